/*
 * Changes the password of a signed-in customer, using the token from the route params. The answer
 * is sorted by passwordOutcome: a change replaces the stored token and then shows the success
 * dialog, an answer that calls for signing out goes to signOutUnauthorized, and a refusal shows
 * its message. The order matters after a change, because the token has to be dealt with before the
 * dialog leads home.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SystemControls } from '@/Controls/SystemControls';
import { signOutUnauthorized } from '@/Controls/unauthorized';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import { PrefKeys, SharePreference } from '@/locale/SharePreference';
import type { RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { AppBarPage } from '@/widgets/AppBarPage';
import { PasswordField } from '@/widgets/account/PasswordField';
import { formTextStyle } from '@/widgets/account/ProfileFields';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { usePending } from '@/hooks/usePending';
import { showErrorKey } from './accountScreen';
import { passwordOutcome } from './updateUserLogic';

/** A new password for the signed-in customer; the back end answers with a new token. */
export function updatePassword({ route }: NativeStackScreenProps<RootStackParamList, 'updatePassword'>) {
  return <UpdatePasswordState lang={route.params.lang} token={route.params.token} />;
}

/**
 * The new token is stored before the success dialog, so that the new home page sends it. When it
 * cannot be stored, or the answer has none, the token this device holds is no longer valid: the
 * customer is signed out here and signs in again with the new password.
 */
async function keepNewToken(token: string | null): Promise<void> {
  // A null token skips the write, and a rejected write counts as false, so both reach the sign-out
  // below. Since the rejection is caught here, the caller's then still runs and the dialog still
  // appears.
  const stored = token !== null && (await new SharePreference().storeDataToPreferences(PrefKeys.apiToken, token).catch(() => false));
  if (!stored) SystemControls.LogoutSetUserData();
}

function UpdatePasswordState({ lang, token }: { lang: string; token: string }) {
  const localizations = useLocalizations();
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const newPasswordField = useRef<TextInput>(null);
  const [request, start, isWaiting] = usePending<responceFe | null>();

  const change = () => {
    if (isWaiting()) return;
    // Both boxes must be filled. Whether the old password is right is left to the back end.
    if (oldPassword === '' || newPassword === '') return showErrorKey('AddAllData');
    // The new password goes before the old one in this call. All four arguments are strings, so
    // the compiler would not notice if two were swapped.
    start(
      () => userModule.changePasswordApi(token, lang, newPassword, oldPassword),
      (result) => {
        if (!result.ok || result.value === null) return showErrorKey('respError');
        const reply = result.value;
        // Taken once for the two branches that use the reply's own message; a refusal uses the
        // text that passwordOutcome prepared.
        const message = displayText(reply.message);
        const outcome = passwordOutcome(reply);
        switch (outcome.kind) {
          // Both cases mean the password has changed and differ only in whether a token came with
          // the answer. Without one, null is passed on and keepNewToken signs the customer out,
          // yet the success dialog follows either way.
          case 'changed':
          case 'changedNoToken':
            void keepNewToken(outcome.kind === 'changed' ? outcome.token : null).then(() =>
              UI_Alert_Widgets.SuccDialogAlertBackHome(lang, message),
            );
            return;
          case 'signOut':
            // No error dialog is opened from here: the message is handed over with the sign-out.
            return signOutUnauthorized(message);
          case 'refused':
            void UI_Alert_Widgets.ErrorDialogAlert(outcome.message);
        }
      },
    );
  };

  return (
    <AppBarPage lang={lang} title={localizations.tr('changePassword')} screen="updatePassword">
      <Text role="heading" style={[formTextStyle(lang), styles.heading]}>
        {localizations.tr('changePassword')}
      </Text>
      <PasswordField
        testID="updatePassword.old"
        label={localizations.tr('oldPassword')}
        lang={lang}
        value={oldPassword}
        onChangeText={setOldPassword}
        autoComplete="current-password"
        onSubmitEditing={() => newPasswordField.current?.focus()}
      />
      <PasswordField
        inputRef={newPasswordField}
        testID="updatePassword.new"
        label={localizations.tr('newPassword')}
        lang={lang}
        value={newPassword}
        onChangeText={setNewPassword}
        autoComplete="new-password"
      />
      <MainButton
        testID="updatePassword.submit"
        label={localizations.tr('change')}
        lang={lang}
        onPress={change}
        busy={request.status === 'waiting'}
        style={styles.submit}
      />
    </AppBarPage>
  );
}

/**
 * The form without its route wrapper, taking language and token as plain props.
 */
export const _updatePassword = UpdatePasswordState;

const styles = StyleSheet.create({
  heading: { marginTop: 40 },
  submit: { marginTop: 20 },
});
