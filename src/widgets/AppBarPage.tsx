import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import MaterialIcons from './MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { useLocalizations } from '@/locale/AppLocalizations';
import { navigationRef } from '@/navigation';
import { iconGlyph } from './iconGlyphs';

/** Closes the current page, when there is one beneath it. */
export function popPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The app bar of a page pushed over another: the way back and the page's title, on AppbarBGColor
 * with the header picture behind. Its parts are found by the screen's name: `screen.back`,
 * `screen.title`.
 */
export function PageAppBar({ lang, title, screen }: { lang: string; title: string; screen: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: UI_Wigdets.AppBarBGColor() }]}>
      {UI_Wigdets.AppBarElementsflexibleSpace()}
      <AppBarRow lang={lang} title={title} screen={screen} />
    </View>
  );
}

/** The bar's row: the way back (mirrored right to left) and the title. */
export function AppBarRow({ lang, title, screen }: { lang: string; title: string; screen: string }) {
  const localizations = useLocalizations();
  const direction = GetDirection(lang);
  return (
    <View style={styles.appBarRow}>
      <Pressable testID={`${screen}.back`} role="button" aria-label={localizations.tr('back')} onPress={popPage} style={styles.backButton}>
        <MaterialIcons name={iconGlyph.back} size={24} color="#000000" style={direction === 'rtl' ? styles.mirrored : undefined} />
      </Pressable>
      <Text role="heading" numberOfLines={1} style={[styles.title, { fontFamily: lang }]} testID={`${screen}.title`}>
        {title}
      </Text>
    </View>
  );
}

/**
 * A whole page under its app bar: the text direction of the language, and the page background
 * behind whatever the page puts under the bar: `screen.page`, `screen.back`, `screen.title`.
 */
export function AppBarFrame({ lang, title, screen, children }: { lang: string; title: string; screen: string; children?: React.ReactNode }) {
  return (
    <View testID={`${screen}.page`} style={[styles.fill, { direction: GetDirection(lang) }]}>
      <PageAppBar lang={lang} title={title} screen={screen} />
      <View style={styles.fill}>
        {UI_Wigdets.LayoutBG()}
        {children}
      </View>
    </View>
  );
}

/**
 * A page's content as a centred column, as wide as the screen's shorter side, that scrolls; taps
 * on its controls reach them while the keyboard is up.
 */
export function ScrollColumn({ children, padding = 10, gap = 10, bottom = 0 }: { children?: React.ReactNode; padding?: number; gap?: number; bottom?: number }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const column: ViewStyle = { width: Math.min(width, height), padding, gap };
  return (
    <ScrollView style={styles.fill} contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + bottom }]} keyboardShouldPersistTaps="handled">
      <View style={column}>{children}</View>
    </ScrollView>
  );
}

/** A page with its app bar over the page background and a centred scrolling column. */
export function AppBarPage({ lang, title, screen, children }: { lang: string; title: string; screen: string; children?: React.ReactNode }) {
  return (
    <AppBarFrame lang={lang} title={title} screen={screen}>
      <ScrollColumn padding={20} gap={16} bottom={20}>
        {children}
      </ScrollColumn>
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { overflow: 'hidden' },
  appBarRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, fontSize: 20, color: '#000000', paddingHorizontal: 8 },
  content: { alignItems: 'center' },
});
