/*
 * Renders a phone entry row whose left cell is either the fixed code from `globals` or a button
 * that opens a country sheet. The typed number belongs to the parent through `value` and
 * `onChangeText`, while the picker keeps its own copy of the dial code and passes it up through
 * `onDialCode`. The fixed-code branch makes no such call. The sheet's module is loaded on demand,
 * and its promise is shared by all rows through a module-level variable.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';

/** The country the picker starts on (Egypt); it is reported once when the row is first shown. */
const INITIAL_COUNTRY = { code: 'EG', dialCode: '+20' };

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
  onDialCode: (dialCode: string) => void;
  inputRef?: React.Ref<TextInput>;
  onSubmitEditing?: () => void;
  testID: string;
}) {
  const localizations = useLocalizations();
  const label = localizations.tr(labelKey);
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
 * A type-only reference, erased when compiled, so it does not pull the sheet's module in early.
 */
type Sheet = typeof import('./CountryCodeSheet').CountryCodeSheet;
/**
 * Holds the promise rather than the component, so a second tap during loading joins the same
 * import.
 */
let sheet: Promise<Sheet> | null = null;

// The country list is large: it comes (in the browser, as a bundle of its own) when first opened.
function loadSheet(): Promise<Sheet> {
  sheet ??= import('./CountryCodeSheet').then(
    (module) => module.CountryCodeSheet,
    (error: unknown) => {
      // Forgetting the failed promise lets the next tap try again; rethrowing keeps this attempt
      // rejected, so `open` does not take it for a loaded component.
      sheet = null;
      throw error;
    },
  );
  return sheet;
}

function DialCodePicker({ lang, onDialCode, testID }: { lang: string; onDialCode: (dialCode: string) => void; testID: string }) {
  const localizations = useLocalizations();
  const [dialCode, setDialCode] = useState(INITIAL_COUNTRY.dialCode);
  const [Picker, setPicker] = useState<Sheet | null>(null);
  // Survives re-renders. Without it, a parent passing a new `onDialCode` function would rerun the
  // effect and report +20 again, even after another code was picked.
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    onDialCode(INITIAL_COUNTRY.dialCode);
  }, [onDialCode]);

  const open = () => {
    // The component is wrapped in an arrow because React would call a bare function given to a
    // state setter as an updater. A failed load leaves the sheet closed.
    loadSheet().then(
      (component) => setPicker(() => component),
      () => undefined,
    );
  };
  const close = () => setPicker(null);
  // Shows the code, closes the sheet and reports the same string, so button and parent agree.
  const pick = (next: string) => {
    setDialCode(next);
    setPicker(null);
    onDialCode(next);
  };

  return (
    <>
      <Pressable
        testID={`${testID}.dialCode`}
        role="button"
        aria-label={`${localizations.tr('countryCode')} ${dialCode}`}
        onPress={open}
        style={styles.dialButton}
      >
        <Text style={[styles.dialText, { color: accountColor('TextHeaderColor') }]}>{dialCode}</Text>
      </Pressable>
      {Picker ? <Picker lang={lang} onPick={pick} onClose={close} testID={testID} /> : null}
    </>
  );
}

/**
 * The row's own `direction` keeps the code left of the number on right-to-left pages too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', direction: 'ltr' },
  dialCell: { width: 80, alignItems: 'center', justifyContent: 'center' },
  dialButton: { minHeight: 48, minWidth: 64, alignItems: 'center', justifyContent: 'center' },
  dialText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  field: { flex: 1, borderRadius: 10, backgroundColor: '#FFFFFF' },
  ltrText: { writingDirection: 'ltr', textAlign: 'left' },
});
