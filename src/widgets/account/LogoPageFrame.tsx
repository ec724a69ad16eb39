import React from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { GetDirection } from '@/Controls/UI_Wigdets';

const logo = require('@assets/logo.png');
const background = require('@assets/SplashBG.png');

/**
 * The page of the sign-in and sign-up screens, without app bar: the start-up picture behind a
 * centred scrolling column as wide as the screen's shorter side, the logo on top.
 */
export function LogoPageFrame({
  lang,
  logoTopMargin,
  testID,
  children,
}: {
  lang: string;
  logoTopMargin: 70 | 90;
  testID: string;
  children?: React.ReactNode;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.fill, { direction: GetDirection(lang), backgroundColor: accountColor('BGColor') }]}>
      {/* A plain image filling the page: the browser build sizes ImageBackground's picture by its own pixels. */}
      <Image source={background} resizeMode="cover" style={styles.cover} aria-hidden />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.column, { width: Math.min(width, height) }]}>
          <View style={[styles.logoBox, { marginTop: logoTopMargin }]}>
            <Image source={logo} resizeMode="contain" style={styles.logo} aria-hidden />
          </View>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  content: { alignItems: 'center' },
  column: { padding: 20, gap: 20 },
  logoBox: { height: 150, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 150 },
});
