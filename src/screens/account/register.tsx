/*
 * Collects the details of a new account and registers it, then signs the customer in from the same
 * answer. The phone and dial code come from the route and cannot be edited here; the proof of
 * their verification is read from the memory of phoneVerifyLogic. Name and password are required,
 * while email, birthday and gender may be left out. A signed-in answer starts the storing of the
 * profile and opens the success dialog at once.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { useLocalizations } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import type { RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { AppBarPage } from '@/widgets/AppBarPage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { PasswordField } from '@/widgets/account/PasswordField';
import { BirthdayRow, EmailField, formTextStyle, GenderRow, NameField, ShownPhoneField, useBirthdayBoxes } from '@/widgets/account/ProfileFields';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, signedInOrShow } from './accountScreen';
import { phoneProof } from './phoneVerifyLogic';
import { birthdayIsNoDate, birthdayText, genderText, type GenderChoice } from './registerLogic';
import { storeCustomerProfile } from './storeCustomerProfile';

/** The last step of sign-up, once the new number's code was accepted. */
export function register({ route }: NativeStackScreenProps<RootStackParamList, 'register'>) {
  const { lang, phone, dialCode } = route.params;
  return <RegisterState lang={lang} phone={phone} dialCode={dialCode} />;
}

function RegisterState({ lang, phone, dialCode }: { lang: string; phone: string; dialCode: string }) {
  const localizations = useLocalizations();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const birthday = useBirthdayBoxes();
  // -1 is the state with nothing chosen; genderText turns it into a single space, 0 into "male"
  // and 1 into "female".
  const [gender, _handleRadioValueChange] = useState<GenderChoice>(-1);
  const passwordField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const [request, start, isWaiting] = usePending<responceFe | null>();
  // Joined for display and for the emptiness test in signUp. The request sends phone and dial code
  // as separate arguments.
  const shownPhone = `${dialCode}${phone}`;

  const handleReply = (reply: responceFe) => {
    // Null when the answer signs nobody in; its dialog has been shown by then, so handleReply just
    // stops.
    const customer = signedInOrShow(reply);
    if (!customer) return;
    // The dialog does not wait for the writes; the signed-in flag waits for the token.
    void storeCustomerProfile(new SharePreference(), customer.profile, customer.token);
    void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, customer.message);
  };

  const signUp = () => {
    if (isWaiting()) return;
    const genderValue = genderText(gender);
    const { day, month, year } = birthday.value;
    // Year first and exactly as typed: day "5", month "3", year "1990" give "1990-3-5". With one
    // box empty the result is the empty text, and the form can still be sent.
    const birthdayValue = birthdayText(day, month, year);
    // Missing data is reported before the birthday is judged, so a form with both problems shows
    // this dialog first.
    if (name === '' || shownPhone === '' || password === '') return showErrorKey('AddAllData');
    // Marks the birthday row instead of opening a dialog. For 31, 2, 1990 the month has 28 days,
    // 31 is more, and nothing is sent; an incomplete birthday passes.
    if (birthdayIsNoDate(day, month, year)) return birthday.setInvalid(true);
    // Looked up under the same dial code and phone that are sent, so proof and number belong
    // together. It is the empty text when no proof was remembered for them.
    const proof = phoneProof(dialCode, phone);
    start(
      () => userModule.registerApi(lang, name, email, phone, password, birthdayValue, genderValue, dialCode, proof),
      (result) => {
        if (!result.ok || result.value === null) return showErrorKey('respError');
        handleReply(result.value);
      },
    );
  };

  const textStyle = formTextStyle(lang);

  return (
    <AppBarPage lang={lang} title={localizations.tr('signup')} screen="register">
      <Text role="heading" style={[textStyle, styles.heading]}>
        {localizations.tr('signup')}
      </Text>
      <ShownPhoneField screen="register" lang={lang} value={shownPhone} />
      <NameField screen="register" lang={lang} value={name} onChangeText={setName} onSubmitEditing={() => passwordField.current?.focus()} />
      <PasswordField
        inputRef={passwordField}
        testID="register.password"
        label={localizations.tr('password')}
        lang={lang}
        value={password}
        onChangeText={setPassword}
        autoComplete="new-password"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <EmailField
        screen="register"
        lang={lang}
        value={email}
        onChangeText={setEmail}
        label={`${localizations.tr('email')} ${localizations.tr('option')}`}
        inputRef={emailField}
      />
      <BirthdayRow screen="register" lang={lang} value={birthday.value} onChange={birthday.change} invalid={birthday.invalid} />
      <GenderRow screen="register" lang={lang} value={gender} onChange={_handleRadioValueChange} />
      <MainButton
        testID="register.submit"
        label={localizations.tr('signup')}
        lang={lang}
        onPress={signUp}
        busy={request.status === 'waiting'}
        style={styles.submit}
      />
    </AppBarPage>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 40 },
  submit: { marginTop: 20 },
});

/**
 * The form without its route wrapper: it takes language, phone and dial code as plain props.
 */
export const _register = RegisterState;
