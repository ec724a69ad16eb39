/*
 * Draws the sign-up form and sends it. The phone and dial code arrive as route parameters and stay
 * fixed, while the other boxes live in local state. Pressing the button runs `signUp`, which
 * checks the required boxes, turns gender and birthday into texts, gets the phone's proof and
 * starts the request through `usePending`. The result goes to `handleReply`, which stores the
 * customer and opens the success dialog.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import type { responceFe } from '../dataControl/responceFe';
import * as userModule from '../dataControl/userModule';
import { useLocalizations } from '../locale/AppLocalizations';
import { SharePreference } from '../locale/SharePreference';
import type { RootStackParamList } from '../navigation';
import { MainButton } from '../widgets/AccountButtons';
import { AppBarPage } from '../widgets/AppBarPage';
import { UI_Alert_Widgets } from '../widgets/UI_Alert_Widgets';
import { PasswordField } from '../widgets/PasswordField';
import { DecoratedTextInput } from '../widgets/UI_Widgets_InputField';
import { usePending } from '../widgets/usePending';
import { showErrorKey, signedInOrShow } from './accountScreen';
import { phoneProof } from './phoneVerifyLogic';
import { birthdayText, genderText, type GenderChoice } from './registerLogic';
import { storeCustomerProfile } from './storeCustomerProfile';

/** The last step of sign-up, once the new number's code was accepted. */
export function register({ route }: NativeStackScreenProps<RootStackParamList, 'register'>) {
  const { lang, phone, dialCode } = route.params;
  return <RegisterState lang={lang} phone={phone} dialCode={dialCode} />;
}

/**
 * Holds the form's state. The date stays in three separate texts that are joined on submit, so 5,
 * 7 and 1990 go out as 1990-7-5, without added zeros.
 */
function RegisterState({ lang, phone, dialCode }: { lang: string; phone: string; dialCode: string }) {
  const localizations = useLocalizations();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [day, setDay] = useState('');
  const [month, setMonth] = useState('');
  const [year, setYear] = useState('');
  // -1 means that nothing was chosen, so neither radio is checked. Once 0 or 1 is picked, nothing
  // in the form leads back to -1.
  const [gender, _handleRadioValueChange] = useState<GenderChoice>(-1);
  const passwordField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const [request, start, isWaiting] = usePending<responceFe | null>();
  // Both parts joined without a separator: +965 and 123 give +965123. It serves the locked field
  // and the check in `signUp`; the request takes the two parts separately.
  const shownPhone = `${dialCode}${phone}`;

  // Runs only with a reply in hand. When `signedInOrShow` yields no customer the form stays as it
  // is: nothing is stored and no success dialog opens.
  const handleReply = (reply: responceFe) => {
    const customer = signedInOrShow(reply);
    if (!customer) return;
    // The dialog does not wait for the writes; the signed-in flag waits for the token.
    void storeCustomerProfile(new SharePreference(), customer.profile, customer.token);
    void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, customer.message);
  };

  const signUp = () => {
    // A press while the request is still out stops here, so the same form is not sent twice at
    // once.
    if (isWaiting()) return;
    const genderValue = genderText(gender);
    const birthday = birthdayText(day, month, year);
    // Email, gender and birthday are optional and so are not tested. The check stands before the
    // proof and the request, so a form that fails it sends nothing.
    if (name === '' || shownPhone === '' || password === '') return showErrorKey('AddAllData');
    // Asked for with the same dial code and number that go into the request, at the moment of
    // sending and not when the form opens.
    const proof = phoneProof(dialCode, phone);
    start(
      () => userModule.registerApi(lang, name, email, phone, password, birthday, genderValue, dialCode, proof),
      (result) => {
        // A failed request and one that resolved to null show the same general error. The typed
        // values stay in state, so the customer can press again.
        if (!result.ok || result.value === null) return showErrorKey('respError');
        handleReply(result.value);
      },
    );
  };

  const headerColor = accountColor('TextHeaderColor');
  const textStyle = [styles.text, { color: headerColor, fontFamily: lang }];
  // One box of the date. Its visible label is just a pattern such as dd, so the accessible name
  // puts the word for birthday in front of it. `maxLength` caps the typing at 2 characters for day
  // and month and at 4 for the year.
  const dateBox = (testID: string, label: string, value: string, onChange: (text: string) => void, width: number, maxLength: number) => (
    <View style={[styles.fieldBox, { width }]}>
      <DecoratedTextInput
        testID={testID}
        label={label}
        aria-label={`${localizations.tr('birthday')} ${label}`}
        lang={lang}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        autoCorrect={false}
        style={styles.centred}
      />
    </View>
  );
  // One gender option, whose `value` is the number `genderText` expects. Choosing one unchecks the
  // other, because both compare themselves with the same `gender`.
  const radio = (value: 0 | 1, key: 'male' | 'female') => (
    <Pressable
      testID={`register.gender.${key}`}
      role="radio"
      aria-checked={gender === value}
      aria-label={localizations.tr(key)}
      onPress={() => _handleRadioValueChange(value)}
      style={styles.radio}
    >
      <View style={[styles.radioRing, { borderColor: gender === value ? accountColor('MainColor') : '#757575' }]}>
        {gender === value ? <View style={[styles.radioDot, { backgroundColor: accountColor('MainColor') }]} /> : null}
      </View>
      <Text style={textStyle}>{localizations.tr(key)}</Text>
    </Pressable>
  );

  // The phone field is locked because the request sends the route's values, not the field's text.
  // It is written left to right in Arabic too and merely aligned to the right there, which keeps
  // the dial code in front. Submitting the name moves the focus to the password, and submitting
  // the password moves it to the email.
  return (
    <AppBarPage lang={lang} title={localizations.tr('signup')} screen="register">
      <Text role="heading" style={[textStyle, styles.heading]}>
        {localizations.tr('signup')}
      </Text>
      <FormField
        testID="register.phone"
        label={localizations.tr('phone')}
        lang={lang}
        value={shownPhone}
        editable={false}
        readOnly
        style={[styles.ltr, { textAlign: lang === 'ar' ? 'right' : 'left' }]}
      />
      <FormField
        testID="register.name"
        label={localizations.tr('name')}
        lang={lang}
        value={name}
        onChangeText={setName}
        autoComplete="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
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
      <FormField
        ref={emailField}
        testID="register.email"
        label={`${localizations.tr('email')} ${localizations.tr('option')}`}
        lang={lang}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        inputMode="email"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
      />
      <View style={styles.optionRow}>
        <Text style={[textStyle, styles.optionLabel]}>
          {localizations.tr('birthday')}
          {'\n'}
          {localizations.tr('option')}
        </Text>
        {/* Day, month and year stand in this order in both languages. */}
        <View style={styles.dateRow}>
          {dateBox('register.day', 'dd', day, setDay, 40, 2)}
          <Text style={textStyle}>-</Text>
          {dateBox('register.month', 'MM', month, setMonth, 45, 2)}
          <Text style={textStyle}>-</Text>
          {dateBox('register.year', 'YYYY', year, setYear, 70, 4)}
        </View>
      </View>
      <View style={styles.optionRow} role="radiogroup" aria-label={localizations.tr('gender')}>
        <Text style={[textStyle, styles.optionLabel]}>
          {localizations.tr('gender')}
          {'\n'}
          {localizations.tr('option')}
        </Text>
        {radio(0, 'male')}
        {radio(1, 'female')}
      </View>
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

/**
 * Autocorrect is off by default, but stands before the spread so that a caller's own value wins.
 * The email field's `ref` travels in the same spread, and the password field needs it to move the
 * focus on.
 */
function FormField(props: React.ComponentProps<typeof DecoratedTextInput>) {
  return (
    <View style={styles.fieldBox}>
      <DecoratedTextInput autoCorrect={false} {...props} />
    </View>
  );
}

/**
 * `dateRow` fixes its own direction, so a right-to-left layout does not turn the date boxes
 * around. `radio` is at least 44 high, which makes the press area taller than its 20-high ring.
 */
const styles = StyleSheet.create({
  text: { fontSize: SystemControls.font2 },
  heading: { marginTop: 40 },
  fieldBox: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  ltr: { writingDirection: 'ltr' },
  centred: { textAlign: 'center', paddingLeft: 2, paddingRight: 2 },
  optionRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  optionLabel: { minWidth: 80 },
  dateRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', gap: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 4 },
  radioRing: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  submit: { marginTop: 20 },
});

/**
 * Exports the form itself, which takes its three texts as props and so can be drawn without a
 * navigation route.
 */
export const _register = RegisterState;
