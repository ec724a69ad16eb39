/*
 * Ends a password recovery: takes one new password and sends it with the number and the proof that
 * the number was verified. The proof is not among the route params; submit reads it from the map
 * that phoneVerifyLogic keeps in memory, so the earlier step must have stored it under the same
 * dial code and phone. Status 200 leads to the success dialog, another status to the refusal
 * dialog, and a failed call or a null answer to the "respError" text.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { AppBarPage } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { PasswordField } from '@/widgets/account/PasswordField';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, showRefusal } from './accountScreen';
import { phoneProof } from './phoneVerifyLogic';

/** The new password of a recovery, once the code was accepted; nothing is stored on the device. */
export function forgetPasswordSubmit({ route }: NativeStackScreenProps<RootStackParamList, 'forgetPasswordSubmit'>) {
  const { lang, phone, dialCode } = route.params;
  return <ForgetPasswordSubmitState lang={lang} phone={phone} dialCode={dialCode} />;
}

function ForgetPasswordSubmitState({ lang, phone, dialCode }: { lang: string; phone: string; dialCode: string }) {
  const localizations = useLocalizations();
  const [password, setPassword] = useState('');
  const [request, start, isWaiting] = usePending<responceFe | null>();

  const submit = () => {
    if (isWaiting()) return;
    // Just the empty text is stopped here. Anything else goes out as typed, and a refusal by the
    // back end comes back through showRefusal.
    if (password === '') return showErrorKey('AddAllData');
    // The lookup key is the dial code joined to the phone: "20" and "1001234567" give
    // "201001234567". Without an entry the proof is the empty text and the request is still sent.
    const proof = phoneProof(dialCode, phone);
    start(
      () => userModule.mobileForgotPasswordApi(lang, phone, password, dialCode, proof),
      (result) => {
        // A failed call and a successful one with a null answer end the same way; past this line
        // the reply is there to be read.
        if (!result.ok || result.value === null) return showErrorKey('respError');
        const reply = result.value;
        if (reply.status === 200) void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, displayText(reply.message));
        else showRefusal(reply);
      },
    );
  };

  return (
    <AppBarPage lang={lang} title={localizations.tr('changePassword')} screen="forgetPasswordSubmit">
      <Text role="heading" style={[styles.heading, { color: accountColor('TextHeaderColor'), fontFamily: lang }]}>
        {localizations.tr('addNewPassword')}
      </Text>
      <PasswordField
        testID="forgetPasswordSubmit.password"
        label={localizations.tr('newPassword')}
        lang={lang}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
      />
      <MainButton
        testID="forgetPasswordSubmit.submit"
        label={localizations.tr('change')}
        lang={lang}
        onPress={submit}
        busy={request.status === 'waiting'}
        style={styles.submit}
      />
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: SystemControls.font2, marginTop: 40 },
  submit: { marginTop: 20 },
});
