/*
 * Draws a searchable list of countries in a sheet at the bottom of the browser window and reports
 * the dial code of the one pressed. The sheet has no open flag: it is open as long as it is
 * mounted, and the parent has to unmount it after a pick or a close. Search text is the one piece
 * of local state, and the sorted, filtered list is derived from it. Backdrop, Escape key and
 * system back all end in onClose.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { createPortal } from 'react-dom';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from 'react-native';
import { countryCodes } from 'react-native-country-codes-picker/constants/countryCodes';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import systemBack from '@/platform/systemBack';

// The browser's list is drawn over the page in a portal of its own, without the toolkit's modal:
// that module would be shared with home's bundle and so be fetched with the first page.

type Country = (typeof countryCodes)[number];

/**
 * Falls back to English when the name in this language is absent or empty, so sorting and
 * searching have a text to work on.
 */
const nameOf = (country: Country, lang: string) => country.name[lang] || country.name.en;

/** The country dial-code list with a search, open while mounted. */
export function CountryCodeSheet({
  lang,
  onPick,
  onClose,
  testID,
}: {
  /**
   * Serves three purposes: it picks the country names, sets the text direction and is used
   * directly as the font family name.
   */
  lang: string;
  /**
   * Receives the dial code alone; countries that share a code cannot be told apart from it.
   */
  onPick: (dialCode: string) => void;
  onClose: () => void;
  testID: string;
}) {
  const localizations = useLocalizations();
  const [search, setSearch] = useState('');

  // Both listeners are registered again whenever onClose changes identity, so a stable callback
  // saves work. The cleanup removes the pair, or a closed sheet would go on reacting to Escape and
  // back.
  useEffect(() => {
    const removeBack = systemBack.addListener(() => {
      onClose();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      removeBack();
      document.removeEventListener('keydown', onKey);
    };
  }, [onClose]);

  const countries = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    // Copies the list first, because sort works in place and would reorder the library's shared
    // array. The search matches any part of the code or name, ignoring case and outer spaces:
    // "966" finds "+966".
    return [...countryCodes]
      .sort((a, b) => nameOf(a, lang).localeCompare(nameOf(b, lang)))
      .filter((c) => wanted === '' || c.dial_code.includes(wanted) || nameOf(c, lang).toLowerCase().includes(wanted));
  }, [lang, search]);

  // The portal hangs the sheet on the document body, outside the page's own containers, so it
  // can't inherit their text direction and sets its own on the overlay.
  return createPortal(
    <View style={styles.overlay} {...{ dir: GetDirection(lang) }}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} focusable={false} />
      <View style={styles.sheet} role="dialog" aria-modal aria-label={localizations.tr('countryCode')}>
        <TextInput
          testID={`${testID}.countrySearch`}
          aria-label={localizations.tr('searchCountry')}
          placeholder={localizations.tr('searchCountry')}
          value={search}
          onChangeText={setSearch}
          autoFocus
          style={[styles.search, { fontFamily: lang }]}
        />
        <FlatList
          data={countries}
          keyExtractor={(item) => item.code}
          initialNumToRender={15}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>{localizations.tr('searchResultNull')}</Text>}
          renderItem={({ item }) => (
            <Pressable
              testID={`${testID}.country.${item.code}`}
              role="button"
              aria-label={`${nameOf(item, lang)} ${item.dial_code}`}
              onPress={() => onPick(item.dial_code)}
              style={styles.countryRow}
            >
              <Text style={[styles.countryName, { fontFamily: lang }]}>{nameOf(item, lang)}</Text>
              <Text style={styles.countryCode}>{item.dial_code}</Text>
            </Pressable>
          )}
        />
      </View>
    </View>,
    document.body,
  );
}

// Fixed to the window, whatever scrolls beneath.
const fixed = { position: 'fixed' } as unknown as ViewStyle;

/**
 * The overlay fills the window and pushes the sheet, 70% of its height, to the bottom edge. The
 * dial code is fixed left to right so that its plus sign stays in front in a right-to-left
 * language.
 */
const styles = StyleSheet.create({
  overlay: { ...fixed, top: 0, right: 0, bottom: 0, left: 0, zIndex: 900, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { height: '70%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 15, borderTopRightRadius: 15, paddingTop: 12 },
  search: { marginHorizontal: 20, marginBottom: 8, minHeight: 44, borderRadius: 10, borderWidth: 1, borderColor: '#BDBDBD', paddingHorizontal: 12, fontSize: SystemControls.font3 },
  empty: { padding: 20, textAlign: 'center', color: '#616161' },
  countryRow: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20 },
  countryName: { fontSize: SystemControls.font3, color: '#0F0F0F', flexShrink: 1 },
  countryCode: { fontSize: SystemControls.font3, color: '#616161', writingDirection: 'ltr' },
});
