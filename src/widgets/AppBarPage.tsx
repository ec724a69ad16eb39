import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GetDirection, UI_Wigdets } from '../Controls/UI_Wigdets';
import { useLocalizations } from '../locale/AppLocalizations';
import { navigationRef } from '../navigation';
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
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  const direction = GetDirection(lang);
  return (
    <View style={[styles.appBar, { paddingTop: insets.top, backgroundColor: UI_Wigdets.AppBarBGColor() }]}>
      {UI_Wigdets.AppBarElementsflexibleSpace()}
      <View style={styles.appBarRow}>
        <Pressable testID={`${screen}.back`} role="button" aria-label={localizations.tr('back')} onPress={popPage} style={styles.backButton}>
          <MaterialIcons name={iconGlyph.back} size={24} color="#000000" style={direction === 'rtl' ? styles.mirrored : undefined} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={[styles.title, { fontFamily: lang }]} testID={`${screen}.title`}>
          {title}
        </Text>
      </View>
    </View>
  );
}

/**
 * A page with its app bar over the page background and a centred scrolling column as wide as the
 * screen's shorter side: `screen.page`, `screen.back`, `screen.title`.
 */
export function AppBarPage({
  lang,
  title,
  screen,
  children,
}: {
  lang: string;
  title: string;
  screen: string;
  children?: React.ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={`${screen}.page`} style={[styles.fill, { direction: GetDirection(lang) }]}>
      <PageAppBar lang={lang} title={title} screen={screen} />
      <View style={styles.fill}>
        {UI_Wigdets.LayoutBG()}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={[styles.column, { width: Math.min(width, height) }]}>{children}</View>
        </ScrollView>
      </View>
    </View>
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
  column: { padding: 20, gap: 16 },
});
