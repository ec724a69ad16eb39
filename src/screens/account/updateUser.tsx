/*
 * Shows the profile form, fills it from the stored profile and sends the edited values in one
 * request. The phone and dial code cannot be typed here: they are kept as read, shown joined, and
 * sent along with each save. A reply judged as saved is written back to storage and confirmed in a
 * dialog, a 401 signs the customer out, and any other reply is shown as a refusal with the form
 * left as it is.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import * as userModule from '@/dataControl/userModule';
import { signOutUnauthorized } from '@/Controls/unauthorized';
import { useLocalizations } from '@/locale/AppLocalizations';
import { SharePreference } from '@/locale/SharePreference';
import { pushPage, type RootStackParamList } from '@/navigation';
import { MainButton } from '@/widgets/AccountButtons';
import { AppBarPage } from '@/widgets/AppBarPage';
import { BirthdayRow, EmailField, formTextStyle, GenderRow, NameField, ShownPhoneField, useBirthdayBoxes } from '@/widgets/account/ProfileFields';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { usePending } from '@/hooks/usePending';
import { showErrorKey, showRefusal, useMounted } from './accountScreen';
import { birthdayIsNoDate, birthdayText, genderText, type GenderChoice } from './registerLogic';
import { storeCustomerProfile } from './storeCustomerProfile';
import { birthdayParts, genderChoice, profileOutcome, type BirthdayParts } from './updateUserLogic';

/** The signed-in customer's profile: name, e-mail, birthday and gender, and the way to a new number. */
export function updateUser({ route }: NativeStackScreenProps<RootStackParamList, 'updateUser'>) {
  // _updateUser is a const assigned further down; it is read only when this renders, after the
  // module has run to its end.
  return <_updateUser lang={route.params.lang} token={route.params.token} />;
}

type StoredProfile = { name: string; email: string; phone: string; dialCode: string; birthday: BirthdayParts; gender: GenderChoice };

/**
 * The stored profile, read one value after the other; an absent one is empty. The birthday and
 * gender are read back too, so that a save without touching them keeps them.
 */
async function GetCustomerData(): Promise<StoredProfile> {
  const prefs = new SharePreference();
  // A failed read counts as an absent value, so one bad key empties only its own field. Without
  // the catch it would reject the whole profile and no box would be filled.
  const read = (key: string) => prefs.getDataFromPreferences(key).catch(() => null);
  const name = (await read('name')) ?? '';
  const email = (await read('email')) ?? '';
  const phone = (await read('customers_phone')) ?? '';
  const dialCode = (await read('customers_country_code')) ?? '';
  // "1990-05-07T00:00:00" gives 1990, 05 and 07; null gives three empty boxes.
  const birthday = birthdayParts(await read('customers_birthday'));
  const gender = genderChoice(await read('customers_gender'));
  return { name, email, phone, dialCode, birthday, gender };
}

function UpdateUserState({ lang, token }: { lang: string; token: string }) {
  const localizations = useLocalizations();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [stored, setStored] = useState({ phone: '', dialCode: '' });
  const birthday = useBirthdayBoxes();
  // The effect below depends on this function alone. Were it a new one after a render, the effect
  // would run again and put the stored values over what the customer has typed.
  const fillBirthday = birthday.change;
  const [gender, _handleRadioValueChange] = useState<GenderChoice>(-1);
  const emailField = useRef<TextInput>(null);
  const [request, start, isWaiting] = usePending<responceFe | null>();

  useEffect(() => {
    void GetCustomerData().then((profile) => {
      // The reads finish later, and the customer may have left the screen by then.
      if (!mounted.current) return;
      setName(profile.name);
      setEmail(profile.email);
      setStored({ phone: profile.phone, dialCode: profile.dialCode });
      fillBirthday(profile.birthday);
      _handleRadioValueChange(profile.gender);
    });
  }, [mounted, fillBirthday]);

  // For display only: "+966" and "501234567" show as "+966501234567", while the save sends the two
  // apart.
  const shownPhone = `${stored.dialCode}${stored.phone}`;

  const save = () => {
    // While a save is on its way a further tap does nothing, not even the checks below.
    if (isWaiting()) return;
    const genderValue = genderText(gender);
    const { day, month, year } = birthday.value;
    const birthdayValue = birthdayText(day, month, year);
    // The phone goes with its dial code: one without the other is no number to send as verified.
    if (name === '' || stored.phone === '' || stored.dialCode === '') return showErrorKey('AddAllData');
    // Checked after the missing data, so one tap reports one problem. A wrong date marks the
    // birthday row instead of opening a dialog, and nothing is sent.
    if (birthdayIsNoDate(day, month, year)) return birthday.setInvalid(true);
    const { phone, dialCode } = stored;
    start(
      () => userModule.updateUserApi(token, lang, name, email, phone, birthdayValue, genderValue, dialCode),
      (result) => {
        // No usable reply came back, so there is no status or message to judge; this has to be
        // ruled out before profileOutcome reads the reply.
        if (!result.ok || result.value === null) return showErrorKey('respError');
        const reply = result.value;
        switch (profileOutcome(reply).kind) {
          case 'saved': {
            // These are the values of the render in which "save" was tapped, the same ones that
            // were sent, so text typed while waiting does not reach storage. The phone, birthday
            // and gender keys are those GetCustomerData reads.
            const profile = { name, email, customers_phone: phone, customers_country_code: dialCode, customers_birthday: birthdayValue, customers_gender: genderValue };
            // Not awaited: the success dialog opens without waiting for the writes.
            void storeCustomerProfile(new SharePreference(), profile);
            void UI_Alert_Widgets.SuccDialogAlertBackHome(lang, displayText(reply.message));
            return;
          }
          case 'signOut':
            return signOutUnauthorized(displayText(reply.message));
          case 'refused':
            showRefusal(reply);
        }
      },
    );
  };

  const textStyle = formTextStyle(lang);
  return (
    <AppBarPage lang={lang} title={localizations.tr('profile')} screen="updateUser">
      <Text role="heading" style={[textStyle, styles.heading]}>
        {localizations.tr('profile')}
      </Text>
      <NameField screen="updateUser" lang={lang} value={name} onChangeText={setName} onSubmitEditing={() => emailField.current?.focus()} />
      <EmailField screen="updateUser" lang={lang} value={email} onChangeText={setEmail} label={localizations.tr('email')} inputRef={emailField} />
      <View style={styles.phoneRow}>
        <View style={styles.phoneBox}>
          <ShownPhoneField screen="updateUser" lang={lang} value={shownPhone} />
        </View>
        <MainButton
          testID="updateUser.changePhone"
          label={localizations.tr('change')}
          lang={lang}
          onPress={() => pushPage('updatePhoneNumber', { lang, apiToken: token })}
          style={styles.changePhone}
        />
      </View>
      <BirthdayRow screen="updateUser" lang={lang} value={birthday.value} onChange={birthday.change} invalid={birthday.invalid} />
      <GenderRow screen="updateUser" lang={lang} value={gender} onChange={_handleRadioValueChange} />
      <MainButton
        testID="updateUser.submit"
        label={localizations.tr('change')}
        lang={lang}
        onPress={save}
        busy={request.status === 'waiting'}
        style={styles.submit}
      />
    </AppBarPage>
  );
}

/** The profile form's state: the boxes, filled once from the stored profile, and the save. */
export const _updateUser = UpdateUserState;

/**
 * The phone box and its button share the row 3 to 2: of 308 units, 8 go to the gap, 180 to the box
 * and 120 to the button.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 40 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  phoneBox: { flex: 3 },
  changePhone: { flex: 2 },
  submit: { marginTop: 20 },
});
