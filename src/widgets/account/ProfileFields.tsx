import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations, type TextKey } from '@/locale/AppLocalizations';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';

// The profile's boxes shared by the registration and the profile forms: `screen.phone`,
// `screen.name`, `screen.email`, `screen.day`, `screen.month`, `screen.year`,
// `screen.gender.male`, `screen.gender.female`, and `screen.birthdayInvalid` under the birthday.

/** A text box of the account forms, on white with rounded corners. */
export function FormField(props: React.ComponentProps<typeof DecoratedTextInput>) {
  return (
    <View style={styles.fieldBox}>
      <DecoratedTextInput autoCorrect={false} {...props} />
    </View>
  );
}

/** The customer's number after its dial code, written left to right; shown, not edited. */
export function ShownPhoneField({ screen, lang, value }: { screen: string; lang: string; value: string }) {
  const localizations = useLocalizations();
  return (
    <FormField
      testID={`${screen}.phone`}
      label={localizations.tr('phone')}
      lang={lang}
      value={value}
      editable={false}
      readOnly
      style={[styles.ltr, { textAlign: lang === 'ar' ? 'right' : 'left' }]}
    />
  );
}

type TextFieldProps = { screen: string; lang: string; value: string; onChangeText: (text: string) => void };

/** The name; submitting it moves on to the next box. */
export function NameField({ screen, lang, value, onChangeText, onSubmitEditing }: TextFieldProps & { onSubmitEditing: () => void }) {
  const localizations = useLocalizations();
  return (
    <FormField
      testID={`${screen}.name`}
      label={localizations.tr('name')}
      lang={lang}
      value={value}
      onChangeText={onChangeText}
      autoComplete="name"
      returnKeyType="next"
      submitBehavior="submit"
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/** The e-mail; submitting it closes the keyboard. */
export function EmailField({ screen, lang, value, onChangeText, label, inputRef }: TextFieldProps & { label: string; inputRef: React.Ref<TextInput> }) {
  return (
    <FormField
      ref={inputRef}
      testID={`${screen}.email`}
      label={label}
      lang={lang}
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      inputMode="email"
      autoCapitalize="none"
      autoComplete="email"
      returnKeyType="done"
    />
  );
}

/** -1 nothing chosen, 0 male, 1 female. */
export type GenderChoice = -1 | 0 | 1;

type Birthday = { day: string; month: string; year: string };

const NO_BIRTHDAY: Birthday = { day: '', month: '', year: '' };

/**
 * The birthday boxes' state, and whether a save found that they name no date; typing in a box
 * takes that finding back.
 */
export function useBirthdayBoxes() {
  const [value, setValue] = useState<Birthday>(NO_BIRTHDAY);
  const [invalid, setInvalid] = useState(false);
  const change = useCallback((next: Birthday) => {
    setValue(next);
    setInvalid(false);
  }, []);
  return { value, change, invalid, setInvalid };
}

/**
 * The optional birthday: day, month and year boxes of digits, in this order in both languages;
 * below them, when `invalid`, the message that they name no date.
 */
export function BirthdayRow({
  screen,
  lang,
  value,
  onChange,
  invalid = false,
}: {
  screen: string;
  lang: string;
  value: Birthday;
  onChange: (next: Birthday) => void;
  invalid?: boolean;
}) {
  const localizations = useLocalizations();
  const textStyle = formTextStyle(lang);
  const dateBox = (part: keyof Birthday, label: string, width: number, maxLength: number) => (
    <View style={[styles.fieldBox, { width }]}>
      <DecoratedTextInput
        testID={`${screen}.${part}`}
        label={label}
        aria-label={`${localizations.tr('birthday')} ${label}`}
        lang={lang}
        value={value[part]}
        onChangeText={(text) => onChange({ ...value, [part]: text })}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={maxLength}
        autoCorrect={false}
        style={styles.centred}
      />
    </View>
  );
  return (
    <View>
      <View style={styles.optionRow}>
        <OptionLabel lang={lang} labelKey="birthday" />
        <View style={styles.dateRow}>
          {dateBox('day', 'dd', 40, 2)}
          <Text style={textStyle}>-</Text>
          {dateBox('month', 'MM', 45, 2)}
          <Text style={textStyle}>-</Text>
          {dateBox('year', 'YYYY', 70, 4)}
        </View>
      </View>
      {invalid ? (
        <Text testID={`${screen}.birthdayInvalid`} role="alert" style={[styles.invalid, { fontFamily: lang }]}>
          {localizations.tr('birthdayInvalid')}
        </Text>
      ) : null}
    </View>
  );
}

/** The optional gender: two radio buttons in MainColor. */
export function GenderRow({ screen, lang, value, onChange }: { screen: string; lang: string; value: GenderChoice; onChange: (next: GenderChoice) => void }) {
  const localizations = useLocalizations();
  const textStyle = formTextStyle(lang);
  const radio = (choice: 0 | 1, key: 'male' | 'female') => (
    <Pressable
      testID={`${screen}.gender.${key}`}
      role="radio"
      aria-checked={value === choice}
      aria-label={localizations.tr(key)}
      onPress={() => onChange(choice)}
      style={styles.radio}
    >
      <View style={[styles.radioRing, { borderColor: value === choice ? accountColor('MainColor') : '#757575' }]}>
        {value === choice ? <View style={[styles.radioDot, { backgroundColor: accountColor('MainColor') }]} /> : null}
      </View>
      <Text style={textStyle}>{localizations.tr(key)}</Text>
    </Pressable>
  );
  return (
    <View style={styles.optionRow} role="radiogroup" aria-label={localizations.tr('gender')}>
      <OptionLabel lang={lang} labelKey="gender" />
      {radio(0, 'male')}
      {radio(1, 'female')}
    </View>
  );
}

function OptionLabel({ lang, labelKey }: { lang: string; labelKey: TextKey }) {
  const localizations = useLocalizations();
  return (
    <Text style={[formTextStyle(lang), styles.optionLabel]}>
      {localizations.tr(labelKey)}
      {'\n'}
      {localizations.tr('option')}
    </Text>
  );
}

/** The account forms' text: TextHeaderColor, font2, the language's family. */
export function formTextStyle(lang: string) {
  return [styles.text, { color: accountColor('TextHeaderColor'), fontFamily: lang }];
}

const styles = StyleSheet.create({
  text: { fontSize: SystemControls.font2 },
  fieldBox: { borderRadius: 10, backgroundColor: '#FFFFFF' },
  ltr: { writingDirection: 'ltr' },
  centred: { textAlign: 'center', paddingLeft: 2, paddingRight: 2 },
  optionRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  optionLabel: { minWidth: 80 },
  dateRow: { flexDirection: 'row', alignItems: 'center', direction: 'ltr', gap: 4 },
  invalid: { fontSize: SystemControls.font3, color: '#B00020', marginTop: 4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 44, paddingHorizontal: 4 },
  radioRing: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
