/*
 * Draws the start-up page: the logo centred on white, its size worked out again when the window's
 * width changes.
 */
import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

/** The start-up page. `splash.Lang` holds the current language code once the stored one is read. */
export function splash() {
  return <SplashLogoPage />;
}
splash.Lang = undefined as string | undefined;

function SplashLogoPage() {
  const { width } = useWindowDimensions();
  // Half the window's width up to 600, then a fixed 300: 400 gives 200, 600 gives 300 and 800
  // still gives 300.
  const logoWidth = width > 600 ? 300 : width / 2;
  return (
    <View style={styles.page} testID="splash.page">
      <Image
        source={require('../../assets/logo.png')}
        style={{ width: logoWidth, height: logoWidth }}
        resizeMode="contain"
        testID="splash.logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
