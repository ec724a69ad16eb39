import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { CountryPicker } from 'react-native-country-codes-picker';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { useBackCloses } from '@/hooks/useBackCloses';

/**
 * The country dial-code list with its search, open while mounted. Mounted open: mounted closed,
 * the picker closes itself when opened within its closing animation.
 */
export function CountryCodeSheet({
  lang,
  onPick,
  onClose,
  testID,
}: {
  lang: string;
  onPick: (dialCode: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const localizations = useLocalizations();
  useBackCloses(onClose);
  return (
    <CountryPicker
      show
      lang={lang}
      pickerButtonOnPress={(item) => onPick(item.dial_code)}
      onBackdropPress={onClose}
      onRequestClose={onClose}
      inputPlaceholder={localizations.tr('searchCountry')}
      searchMessage={localizations.tr('searchResultNull')}
      // Names and codes only: the list's flags are emoji, which not every device can draw.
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
  );
}

const styles = StyleSheet.create({
  sheet: { height: '70%' },
  countryRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  countryName: { fontSize: SystemControls.font3, color: '#0F0F0F', flexShrink: 1 },
  countryCode: { fontSize: SystemControls.font3, color: '#707070', writingDirection: 'ltr' },
});
