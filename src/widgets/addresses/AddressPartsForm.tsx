import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import geocoding from '@/platform/geocoding';
import type { GeocodedAddress } from '@/platform/types';
import { addressLabels, fieldsFromGeocoding, joinAddressParts, splitAddressText, type JoinedAddress } from './addressParts';
import { DecoratedTextInput } from '@/widgets/UI_Widgets_InputField';
import { usePending } from '@/hooks/usePending';

/**
 * The address parts of a screen: one text per label of the language, filled from a stored address
 * text, from reverse geocoding of a point, or by the customer.
 */
export function useAddressParts(lang: string, initialText = '') {
  const labels = useMemo(() => addressLabels(lang), [lang]);
  const [fields, setFieldsState] = useState<string[]>(() => splitAddressText(initialText, labels.length));
  // Handlers read the fields as they are now, not as the last render saw them.
  const current = useRef(fields);
  const setFields = useCallback((change: (previous: string[]) => string[]) => {
    current.current = change(current.current);
    setFieldsState(current.current);
  }, []);
  const [, startGeocoding, , retireGeocoding] = usePending<GeocodedAddress[]>();

  const setField = useCallback(
    (index: number, text: string) => setFields((previous) => previous.map((field, i) => (i === index ? text : field))),
    [setFields],
  );

  /**
   * Replaces the fields with the pieces of a stored address text. A lookup still on its way was
   * for another point: its answer must not put that place's text under this address.
   */
  const fillFromText = useCallback(
    (text: string) => {
      retireGeocoding();
      setFields(() => splitAddressText(text, labels.length));
    },
    [labels.length, setFields, retireGeocoding],
  );

  /**
   * Starts the reverse geocoding of a point; its answer fills the parts, overwriting what was typed.
   * Only the newest lookup's answer is used; an empty or failed one changes nothing.
   */
  const _getSelectedAddressText = useCallback(
    (latitude: number, longitude: number) => {
      startGeocoding(
        () => geocoding.reverseGeocode({ latitude, longitude }, lang),
        (result) => {
          if (result.ok) setFields((previous) => fieldsFromGeocoding(previous, result.value));
        },
      );
    },
    [lang, setFields, startGeocoding],
  );

  const join = useCallback((): JoinedAddress => joinAddressParts(labels, current.current), [labels]);

  return {
    labels,
    fields,
    setField,
    fillFromText,
    join,
    _getSelectedAddressText,
  };
}

export type AddressPartsFormProps = {
  lang: string;
  labels: readonly string[];
  fields: readonly string[];
  onChangeField(index: number, text: string): void;
  testID?: string;
};

/**
 * The address parts as text fields, in rows of two. With fewer than four labels the two places of a
 * row stand one above the other; with four or more side by side. An odd last label leaves its
 * second place empty.
 */
export function AddressPartsForm({ lang, labels, fields, onChangeField, testID = 'AddressPartsForm' }: AddressPartsFormProps) {
  const sideBySide = labels.length >= 4;
  const rows: number[][] = [];
  for (let i = 0; i < labels.length; i += 2) rows.push(i + 1 < labels.length ? [i, i + 1] : [i]);
  const field = (index: number) => (
    <View key={index} style={sideBySide ? styles.half : styles.whole}>
      <DecoratedTextInput
        testID={`${testID}.field.${index}`}
        label={labels[index]}
        lang={lang}
        value={fields[index] ?? ''}
        onChangeText={(text) => onChangeField(index, text)}
        multiline={false}
        autoCorrect={false}
        inputMode="text"
      />
    </View>
  );
  return (
    <View testID={testID} style={styles.form}>
      {rows.map((row) => (
        <View key={row[0]} testID={`${testID}.row.${row[0] / 2}`} style={sideBySide ? styles.rowSideBySide : styles.rowStacked}>
          {field(row[0])}
          {row.length > 1 ? field(row[1]) : <View testID={`${testID}.empty.${row[0] / 2}`} style={sideBySide ? styles.half : styles.emptyPlace} />}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 10 },
  rowStacked: { gap: 10 },
  rowSideBySide: { flexDirection: 'row', gap: 5 },
  whole: { alignSelf: 'stretch' },
  half: { flex: 1 },
  emptyPlace: { height: 0 },
});
