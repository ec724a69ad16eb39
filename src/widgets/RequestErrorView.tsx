import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';
import { accountColor } from '@/Controls/accountColors';
import { useLocalizations } from '@/locale/AppLocalizations';

/**
 * The error view of a screen whose request failed: "respError" (or the back end's own message,
 * when it refused) centred and, 10 below it, a 150-wide "reload" button in the main colour that
 * repeats the screen's requests.
 */
export function RequestErrorView({
  lang,
  onReload,
  testID,
  reloadTestID = `${testID}.reload`,
  messageTestID = `${testID}.message`,
  message,
}: {
  lang: string;
  onReload: () => void;
  testID: string;
  reloadTestID?: string;
  messageTestID?: string;
  /** The text shown in place of "respError". */
  message?: string;
}) {
  const localizations = useLocalizations();
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={[styles.message, { fontFamily: lang, color: accountColor('TextHeaderColor') }]} testID={messageTestID}>
        {message || localizations.tr('respError')}
      </Text>
      <Pressable
        testID={reloadTestID}
        role="button"
        onPress={onReload}
        style={[styles.reload, { backgroundColor: accountColor('MainColor') }]}
      >
        <Text style={[styles.reloadText, { fontFamily: lang, color: accountColor('TextOnMainColor') }]}>
          {localizations.tr('reload')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { fontSize: SystemControls.font2, fontWeight: 'normal', lineHeight: SystemControls.font2 * 1.2, textAlign: 'center' },
  reload: { marginTop: 10, width: 150, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  reloadText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
