/*
 * Draws a title bar that pads itself below the status bar and leaves through the shared navigation
 * ref instead of a navigation prop, so it needs no navigator context from its caller. The language
 * decides the title's font and which way the back arrow points.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection, UI_Wigdets } from '../Controls/UI_Wigdets';
import { useLocalizations } from '../locale/AppLocalizations';
import { navigationRef } from '../navigation';
import { iconGlyph } from './iconGlyphs';

/**
 * The app bar of a page pushed over another: the way back and the page's title, on AppbarBGColor
 * with the header picture behind. `screen` prefixes the test ids ("screen.back", "screen.title").
 */
export function PageAppBar({ lang, title, screen }: { lang: string; title: string; screen: string }) {
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  // Only the arrow glyph is flipped for right-to-left; the order of button and title follows the
  // direction inherited from the surrounding page.
  const rtl = GetDirection(lang) === 'rtl';
  // The inset is padding on the outer view, so colour and picture reach behind the status bar
  // while the 56-high row starts below it. The back press checks isReady first, then canGoBack, so
  // on a first page or before the navigator is mounted it does nothing.
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: UI_Wigdets.AppBarBGColor() }]}>
      {UI_Wigdets.AppBarElementsflexibleSpace()}
      <View style={styles.row}>
        <Pressable
          testID={`${screen}.back`}
          role="button"
          aria-label={localizations.tr('back')}
          onPress={() => navigationRef.isReady() && navigationRef.canGoBack() && navigationRef.goBack()}
          style={styles.backButton}
        >
          <MaterialIcons name={iconGlyph.back} size={24} color="#000000" style={rtl ? styles.mirrored : undefined} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={[styles.title, { fontFamily: lang }]} testID={`${screen}.title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  appBar: { overflow: 'hidden' },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 20, color: '#000000', paddingHorizontal: 8 },
});
