import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { iconGlyph } from '@/widgets/iconGlyphs';

/** The height under which the reveal circle is drawn, above the top inset. */
const REVEAL_BAR_HEIGHT = 75;
export const SEARCH_BAR_HEIGHT = 80;

export type SearchBarProps = {
  lang: string;
  /** The close button. */
  onCancelSearch: () => void;
  /** The keyboard's submit and the go button, with the text as typed (also when empty). */
  onSearchQuerySubmit: (text: string) => void;
};

/** An icon that points along the reading direction: mirrored for right to left. */
export const mirrored = (lang: string) => (lang === 'ar' ? styles.mirrored : null);

/** The search bar: the text field, the go button and the close button. Made anew each time it shows, so it starts empty. */
export function SearchBar({ lang, onCancelSearch, onSearchQuerySubmit }: SearchBarProps) {
  return <_SearchBarState lang={lang} onCancelSearch={onCancelSearch} onSearchQuerySubmit={onSearchQuerySubmit} />;
}

function SearchBarState({ lang, onCancelSearch, onSearchQuerySubmit }: SearchBarProps) {
  const localizations = useLocalizations();
  const [text, setText] = useState('');
  const clearSearchQuery = () => onSearchQuerySubmit(text);
  return (
    <View testID="SearchBar" style={[styles.bar, { backgroundColor: accountColor('SearchBGColor') }]}>
      <View style={[styles.field, { borderColor: accountColor('TextdetailsColor') }]}>
        <MaterialIcons name={iconGlyph.search} size={24} color="#000000" />
        <TextInput
          testID="SearchBar.field"
          accessibilityLabel={localizations.tr('search')}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => onSearchQuerySubmit(text)}
          placeholder={localizations.tr('search')}
          placeholderTextColor="#000000"
          cursorColor="#000000"
          selectionColor="#000000"
          returnKeyType="search"
          enterKeyHint="search"
          numberOfLines={1}
          style={[styles.input, { fontFamily: lang }]}
        />
      </View>
      <Pressable
        testID="SearchBar.go"
        role="button"
        accessibilityLabel={localizations.tr('search')}
        onPress={clearSearchQuery}
        style={[styles.go, { backgroundColor: accountColor('MainColor') }]}
      >
        <MaterialIcons name={iconGlyph.searchGo} size={20} color={accountColor('TextOnMainColor')} style={mirrored(lang)} />
      </Pressable>
      <Pressable testID="SearchBar.close" role="button" accessibilityLabel={localizations.tr('cancel')} onPress={onCancelSearch} style={styles.close}>
        <MaterialIcons name={iconGlyph.close} size={24} color="#000000" />
      </Pressable>
    </View>
  );
}

/** The bar's state: the text typed so far. */
export const _SearchBarState = SearchBarState;

/**
 * The reveal circle over the top of the body: centred on its top-left corner, its radius the
 * reveal value times the screen width, drawn only within the bar's height.
 */
export function MyPainter({ reveal, topInset }: { reveal: Animated.Value; topInset: number }) {
  const { width } = useWindowDimensions();
  return (
    <View testID="Search.reveal" style={[styles.revealClip, { width, height: REVEAL_BAR_HEIGHT + topInset }]}>
      <Animated.View
        style={[
          styles.circle,
          {
            left: -width,
            top: -width,
            width: 2 * width,
            height: 2 * width,
            borderRadius: width,
            backgroundColor: accountColor('SearchBGColor'),
            transform: [{ scale: reveal }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: SEARCH_BAR_HEIGHT, padding: 5, flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, height: 50, borderWidth: 1, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 6 },
  input: { flex: 1, height: 48, color: '#000000', fontSize: SystemControls.font3, textAlign: 'auto' },
  go: {
    width: 40,
    height: 40,
    marginStart: 10,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '2px 3px 2px 0.5px #9E9E9E',
  },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  revealClip: { position: 'absolute', top: 0, left: 0, overflow: 'hidden', pointerEvents: 'none', direction: 'ltr' },
  circle: { position: 'absolute' },
});
