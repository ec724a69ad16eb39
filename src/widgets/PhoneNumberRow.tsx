/*
 * Joins a dial code and a phone field in one row, keeping the two values apart: the number is
 * controlled by the parent through `value` and `onChangeText`, while the chosen country lives
 * inside the picker and leaves it only through `onDialCode`. The global account setting decides
 * whether that picker is mounted at all. When it is, it reports its starting country after
 * mounting and then each choice, so the parent can hold the code without asking for it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CountryPicker, countryCodes } from 'react-native-country-codes-picker';
import type { CountryItem } from 'react-native-country-codes-picker/types/Types';
import { accountColor } from '../Controls/accountColors';
import { SystemControls } from '../Controls/SystemControls';
import { globals } from '../globals';
import { useLocalizations } from '../locale/AppLocalizations';
import { DecoratedTextInput } from './UI_Widgets_InputField';

/** The country the picker starts on; it is reported once when the row is first shown. */
const INITIAL_COUNTRY = 'EG';

/**
 * The dial code and the phone field, always left to right. A shop serving one country shows its
 * code as text; one serving several has a picker, whose every choice (and its first country when
 * the row appears) is reported through `onDialCode`.
 */
export function PhoneNumberRow({
  labelKey,
  lang,
  value,
  onChangeText,
  onDialCode,
  inputRef,
  onSubmitEditing,
  testID,
}: {
  labelKey: 'phone' | 'newPhone';
  lang: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called only by the picker. When the shop serves one country nothing is reported, and the
   * parent has to get the code from elsewhere.
   */
  onDialCode: (dialCode: string) => void;
  inputRef?: React.Ref<TextInput>;
  /**
   * Its presence also changes the keyboard's behaviour: with a handler, submitting keeps the focus
   * in the field so the handler decides what follows; without one, the field blurs.
   */
  onSubmitEditing?: () => void;
  testID: string;
}) {
  const localizations = useLocalizations();
  const label = localizations.tr(labelKey);
  // The setting is compared with the string '0', so every other value, an unset one included,
  // shows the picker. The dial cell has a fixed width, which keeps the phone field in the same
  // place in both cases.
  return (
    <View style={styles.row}>
      <View style={styles.dialCell}>
        {globals.accounts_multiple_countries === '0' ? (
          <Text testID={`${testID}.dialCode`} style={[styles.dialText, { color: accountColor('TextHeaderColor') }]}>
            {globals.countryCode}
          </Text>
        ) : (
          <DialCodePicker lang={lang} onDialCode={onDialCode} testID={testID} />
        )}
      </View>
      <View style={styles.field}>
        <DecoratedTextInput
          ref={inputRef}
          testID={`${testID}.phone`}
          label={label}
          lang={lang}
          value={value}
          onChangeText={onChangeText}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          autoCorrect={false}
          returnKeyType="done"
          submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          style={styles.ltrText}
        />
      </View>
    </View>
  );
}

/**
 * The parent cannot set the country from outside. Mounting this again starts over at the initial
 * country and reports it anew.
 */
function DialCodePicker({ lang, onDialCode, testID }: { lang: string; onDialCode: (dialCode: string) => void; testID: string }) {
  const localizations = useLocalizations();
  // Undefined if the library's list has no such code; the button then shows an empty label and
  // nothing is reported until the user picks a country.
  const [country, setCountry] = useState<CountryItem | undefined>(() => countryCodes.find((c) => c.code === INITIAL_COUNTRY));
  const [open, setOpen] = useState(false);
  // A ref rather than state, because setting it must not cause another render.
  const reported = useRef(false);

  // Reports the starting country once. The effect runs again whenever `country` changes or the
  // parent passes a new `onDialCode` function, as an inline one is on each render, and the ref
  // stops those runs. Without it, a pick would be reported twice, and a parent that re-renders on
  // each report could loop.
  useEffect(() => {
    if (reported.current || !country) return;
    reported.current = true;
    onDialCode(country.dial_code);
  }, [country, onDialCode]);

  // Leaves the country as it was and reports nothing.
  const close = () => setOpen(false);
  // Reports directly, since the effect is silent after its first report. On a pick, `onDialCode`
  // gets the new code here; the effect then runs for the changed `country` and returns at the ref
  // check. Picking the current country again reports it again.
  const pick = (next: CountryItem) => {
    setCountry(next);
    setOpen(false);
    onDialCode(next.dial_code);
  };

  // The custom list row has to pass on the `onPress` it is given, as that is how a tap on it
  // reaches `pick`. The backdrop and the close request both go to `close`, which unmounts the
  // picker.
  return (
    <>
      <Pressable
        testID={`${testID}.dialCode`}
        role="button"
        aria-label={`${localizations.tr('countryCode')} ${country?.dial_code ?? ''}`}
        onPress={() => setOpen(true)}
        style={styles.dialButton}
      >
        <Text style={[styles.dialText, { color: accountColor('TextHeaderColor') }]}>{country?.dial_code ?? ''}</Text>
      </Pressable>
      {/* Mounted only while open: mounted closed, the picker closes itself when opened soon after. */}
      {open ? (
        <CountryPicker
          show
          lang={lang}
          pickerButtonOnPress={pick}
          onBackdropPress={close}
          onRequestClose={close}
          inputPlaceholder={localizations.tr('searchCountry')}
          searchMessage={localizations.tr('searchResultNull')}
          itemTemplate={({ item, name, onPress }) => (
            <Pressable
              testID={`${testID}.country.${item.code}`}
              role="button"
              aria-label={`${name} ${item.dial_code}`}
              onPress={onPress}
              style={styles.countryRow}
            >
              <Text style={[styles.countryName, { fontFamily: lang }]}>{name}</Text>
              <Text style={styles.countryCode}>{item.dial_code}</Text>
            </Pressable>
          )}
          style={{ modal: styles.sheet }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  dialCell: { width: 80, alignItems: 'center', justifyContent: 'center' },
  dialButton: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  dialText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  field: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
  sheet: { height: '70%' },
  countryRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  countryName: { fontSize: SystemControls.font3, color: '#0F0F0F', flexShrink: 1 },
  countryCode: { fontSize: SystemControls.font3, color: '#707070', writingDirection: 'ltr' },
});
