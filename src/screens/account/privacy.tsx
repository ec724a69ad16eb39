/*
 * Shows the privacy text of the info record handed over in the route params. Nothing is loaded
 * here, so the page can show no more than the caller passed in.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { displayText } from '@/dataControl/displayText';
import type { InfoRecord } from '@/dataControl/records';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { InfoPageFrame, infoTextStyle } from '@/widgets/account/InfoPageFrame';

/** The shop's privacy text. */
export function privacyPolicy({ route }: NativeStackScreenProps<RootStackParamList, 'privacyPolicy'>) {
  // The record may be absent from the params; undefined becomes null to fit the page's prop type,
  // and the optional chaining in the page then hands undefined to displayText.
  return <PrivacyPolicyPage info={route.params.info ?? null} lang={route.params.lang} />;
}

function PrivacyPolicyPage({ info, lang }: { info: InfoRecord | null; lang: string }) {
  const localizations = useLocalizations();
  const text = infoTextStyle(lang);
  return (
    <InfoPageFrame lang={lang} title={localizations.tr('policy')} screen="privacyPolicy">
      <Text testID="privacyPolicy.text" style={[text, styles.block]}>
        {displayText(info?.infos_privacy_policy)}
      </Text>
    </InfoPageFrame>
  );
}

export const _privacyPolicy = PrivacyPolicyPage;

const styles = StyleSheet.create({
  block: { margin: 10 },
});
