/*
 * Signs a customer in with phone and password. A press checks the input, settles the dial code and
 * sends the request; the answer goes through signedInOrShow, which either returns the customer or
 * has already shown the reason. The profile, token and signed-in flag are then stored before the
 * success dialog that leads home. Links open password recovery and sign-up, and a plain button
 * leaves the page.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import * as userModule from '@/dataControl/userModule';
import type { responceFe } from '@/dataControl/responceFe';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import { pushPage, type RootStackParamList } from '@/navigation';
import { MainButton, PlainButton } from '@/widgets/AccountButtons';
import { popPage } from '@/widgets/AppBarPage';
import { LogoPageFrame } from '@/widgets/account/LogoPageFrame';
import { PhoneNumberRow } from '@/widgets/account/PhoneNumberRow';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { PasswordField } from '@/widgets/account/PasswordField';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, signedInOrShow, useDialCode, useMounted } from './accountScreen';
import { signInInputProblem } from './phoneEntryLogic';
import { storeCustomerProfile } from './storeCustomerProfile';

/** The sign-in screen, opened with the language code. */
export function login({ route }: NativeStackScreenProps<RootStackParamList, 'login'>) {
  return <LoginState lang={route.params.lang} />;
}

function LoginState({ lang }: { lang: string }) {
  const localizations = useLocalizations();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // Empty until the phone row reports a code. Being a ref, it can change without a new render, and
  // signIn reads whatever it holds at the press.
  const { dialCodeRef, onDialCode } = useDialCode();
  const [request, start, isWaiting] = usePending<responceFe | null>();
  // Needed because handleReply awaits storage, and the customer can leave the page in that time.
  const mounted = useMounted();

  const handleReply = async (reply: responceFe | null) => {
    if (reply === null) return showErrorKey('respError');
    // Null means the dialog for a refusal, an inactive account, a missing token or a bad profile
    // is already up, so the next line returns without showing another.
    const customer = signedInOrShow(reply);
    if (!customer) return;
    // Home opens only once the token and the signed-in flag are stored.
    const stored = await storeCustomerProfile(new SharePreference(), customer.profile, customer.token);
    // Tested after the await, not before it: if the page was left while the token was being
    // written, the dialog would otherwise open over another page and take the customer home from
    // there.
    if (stored && mounted.current) void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, customer.message);
  };

  const signIn = () => {
    if (isWaiting()) return;
    // One key covers each refused case: a phone of 7 characters with a password gives "AddAllData"
    // just as an empty password does, while 8 characters and a password pass. The shop's own phone
    // length plays no part here.
    const problem = signInInputProblem(phone, password);
    if (problem) return showErrorKey(problem);
    // For a shop serving one country this replaces whatever the row reported. It must come before
    // the code is read below.
    if (globals.accounts_multiple_countries === '0') dialCodeRef.current = globals.countryCode;
    // Copied out of the ref so that the request carries the code of this press, even if the row
    // reports another one later.
    const code = dialCodeRef.current;
    // Only a failed call is handled in this callback; a successful call with a null answer is
    // caught in handleReply, and both show "respError". The promise of handleReply is dropped with
    // void because nothing here waits for it.
    start(
      () => userModule.loginApi(lang, phone, password, code),
      (result) => void (result.ok ? handleReply(result.value) : showErrorKey('respError')),
    );
  };

  const headerColor = accountColor('TextHeaderColor');
  return (
    <LogoPageFrame lang={lang} logoTopMargin={70} testID="login.page">
      <Text role="heading" style={[styles.title, { color: headerColor, fontFamily: lang }]}>
        {localizations.tr('login')}
      </Text>
      <PhoneNumberRow
        labelKey="phone"
        lang={lang}
        value={phone}
        onChangeText={setPhone}
        onDialCode={onDialCode}
        onSubmitEditing={() => passwordField.current?.focus()}
        testID="login"
      />
      <PasswordField
        inputRef={passwordField}
        testID="login.password"
        label={localizations.tr('password')}
        lang={lang}
        value={password}
        onChangeText={setPassword}
        autoComplete="current-password"
      />
      <Pressable
        testID="login.forgetPassword"
        role="link"
        onPress={() => pushPage('forgetPassword', { lang })}
        style={styles.linkRow}
      >
        <Text style={[styles.link, { color: headerColor, fontFamily: lang }]}>{localizations.tr('forgetPassword')}</Text>
      </Pressable>
      <MainButton
        testID="login.submit"
        label={localizations.tr('login')}
        lang={lang}
        onPress={signIn}
        busy={request.status === 'waiting'}
      />
      <Pressable
        testID="login.signup"
        role="link"
        aria-label={`${localizations.tr('newAccountMess')} ${localizations.tr('signup')}`}
        onPress={() => pushPage('registerEnterPhoneNumber', { lang })}
        style={styles.signupRow}
      >
        <Text style={[styles.signup, { color: headerColor, fontFamily: lang }]}>
          {localizations.tr('newAccountMess')} {localizations.tr('signup')}
        </Text>
      </Pressable>
      <PlainButton testID="login.back" label={localizations.tr('back')} lang={lang} onPress={popPage} />
    </LogoPageFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center' },
  linkRow: { alignSelf: 'flex-end', minHeight: 32, justifyContent: 'center' },
  link: { fontSize: SystemControls.font3, fontWeight: 'bold' },
  signupRow: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  signup: { fontSize: SystemControls.font2, fontWeight: 'bold', textAlign: 'center' },
});
