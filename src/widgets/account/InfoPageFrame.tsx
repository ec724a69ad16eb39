import React, { useMemo, useState } from 'react';
import { Animated, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { AppBarRow } from '@/widgets/AppBarPage';

const logo = require('@assets/logo.png');
const BAR_HEIGHT = 56;

/**
 * The shop's reading pages: one scrolling page under a header of 30 % of the screen's height with
 * the header picture and the logo, which folds to its title bar as the page scrolls and opens
 * again on the first scroll back up. The page scrolls even when its content is short; the app's
 * version heads its content. Parts: `screen.page`, `screen.header`, `screen.back`, `screen.title`,
 * `screen.scroll`, `screen.version`.
 */
export function InfoPageFrame({ lang, title, screen, children }: { lang: string; title: string; screen: string; children?: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const direction = GetDirection(lang);
  const collapsed = BAR_HEIGHT + insets.top;
  const expanded = Math.max(Math.round(height * 0.3), collapsed);
  const range = Math.max(expanded - collapsed, 1);

  const [scrollY] = useState(() => new Animated.Value(0));
  // Folding follows the distance scrolled since the last change of direction, so the header opens
  // again as soon as the page is scrolled back up.
  const { headerHeight, logoOpacity } = useMemo(() => {
    const folded = Animated.diffClamp(scrollY, 0, range);
    return {
      headerHeight: folded.interpolate({ inputRange: [0, range], outputRange: [expanded, collapsed], extrapolate: 'clamp' }),
      logoOpacity: folded.interpolate({ inputRange: [0, range * 0.6], outputRange: [1, 0], extrapolate: 'clamp' }),
    };
  }, [scrollY, range, expanded, collapsed]);

  return (
    <View testID={`${screen}.page`} style={[styles.fill, { direction }]}>
      {UI_Wigdets.LayoutBG()}
      <Animated.ScrollView
        testID={`${screen}.scroll`}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: expanded, paddingBottom: insets.bottom, minHeight: height + range }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <Text testID={`${screen}.version`} style={[infoTextStyle(lang), styles.version]}>
          {SystemControls.Version(lang)}
        </Text>
        {children}
      </Animated.ScrollView>
      <Animated.View testID={`${screen}.header`} style={[styles.header, { height: headerHeight, backgroundColor: UI_Wigdets.AppBarBGColor() }]}>
        {UI_Wigdets.AppBarElementsflexibleSpace()}
        <Animated.View style={[styles.logoBox, { top: insets.top + 50, opacity: logoOpacity }]}>
          <Image source={logo} resizeMode="contain" style={styles.logo} alt="" aria-hidden />
        </Animated.View>
        <View style={{ marginTop: insets.top }}>
          <AppBarRow lang={lang} title={title} screen={screen} />
        </View>
      </Animated.View>
    </View>
  );
}

/** The reading pages' text: black, font3, the language's font. */
export function infoTextStyle(lang: string) {
  return [styles.text, { fontFamily: lang }];
}

const styles = StyleSheet.create({
  text: { color: '#000000', fontSize: SystemControls.font3 },
  version: { textAlign: 'center', marginTop: 10 },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  logoBox: { position: 'absolute', left: 0, right: 0, bottom: 5, padding: 20, alignItems: 'center' },
  logo: { flex: 1, width: '100%' },
});
