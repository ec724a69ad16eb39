import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { configError, globals } from './globals';
import { browserLinking, navigationRef, type RootStackParamList } from './navigation';
import { setRestartHandler } from './restart';
import { CartState, CartStateProvider } from '@/provider/CartState';
import { _AppLocalizationsDelegate, AppLocalizations, LocalizationScope } from '@/locale/AppLocalizations';
import location from '@/platform/location';
import fonts from '@/platform/fonts';
import layoutDirection from '@/platform/direction';
import { GetDirection } from '@/Controls/UI_Wigdets';
import { boundedPage, pageNames, pageOptions } from './pages';
import { DialogHost } from '@/widgets/DialogHost';
import { useStartPictureGone } from '@/startup/startPicture';

/** The toolkit's own locale: fixed, whatever the device says. The app's language is the stored one. */
export const toolkitLocale = { languageCode: 'en', countryCode: 'US' } as const;

const Stack = createNativeStackNavigator<RootStackParamList>();

// In the browser every page has an address and a history entry, so that back and forward work.
const linking = Platform.OS === 'web' ? browserLinking(pageNames) : undefined;


/** One position request per application object; a refusal or failure changes nothing. */
export function requestDevicePosition(): void {
  location.getCurrentPosition().then(
    (pos) => {
      globals.latitude = pos.latitude;
      globals.longitude = pos.longitude;
    },
    () => {},
  );
}

// The default theme in the system's dark mode too: the screens draw the shop's own colours on it.
const shellTheme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: '#FFFFFF' } };

/** The application object: cart state, localization and the page stack, starting at splash. */
export function MyApp() {
  const [cartState] = useState(() => new CartState());
  const [localizations, setLocalizations] = useState<AppLocalizations | null>(null);

  useEffect(() => {
    requestDevicePosition();
    return () => cartState.dispose();
  }, [cartState]);

  useEffect(() => {
    let live = true;
    // The table, the font families and the layout direction are settled before the first page.
    Promise.all([_AppLocalizationsDelegate.load(toolkitLocale), fonts.load()])
      .then(async ([loaded]) => {
        const rtl = GetDirection(loaded.languageCode) === 'rtl';
        await layoutDirection.apply(rtl, loaded.languageCode).catch(() => undefined);
        return loaded;
      })
      .then((loaded) => {
        if (live) setLocalizations(loaded);
      })
      .catch(() => {
        // Never leave the app on a blank page: go on with whatever table is in place.
        if (live) setLocalizations(AppLocalizations.of());
      });
    return () => {
      live = false;
    };
  }, []);

  // Screens are built only once the table is complete, so every lookup finds its text.
  if (!localizations) return <View style={styles.fill} testID="MyApp.loading" />;

  const direction = GetDirection(localizations.languageCode);
  return (
    <CartStateProvider value={cartState}>
      <LocalizationScope value={localizations}>
        <View style={styles.fill} {...(Platform.OS === 'web' ? { dir: direction } : {})}>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            theme={shellTheme}
            direction={direction}
            documentTitle={{ enabled: false }}
          >
            <Stack.Navigator initialRouteName="splash" screenOptions={{ headerShown: false }}>
              {pageNames.map((name) => (
                <Stack.Screen key={name} name={name} getComponent={boundedPage(name)} options={pageOptions[name]} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <DialogHost />
        </View>
      </LocalizationScope>
    </CartStateProvider>
  );
}

function ConfigErrorPage({ message }: { message: string }) {
  useStartPictureGone();
  return (
    <View style={[styles.fill, styles.centre]} testID="config.error">
      <Text style={styles.configText}>{message}</Text>
    </View>
  );
}

/** Holds the application object; a restart mounts a new one in its place. */
export function AppRoot() {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    setRestartHandler(() => setGeneration((g) => g + 1));
    return () => setRestartHandler(null);
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        {configError ? <ConfigErrorPage message={configError} /> : <MyApp key={generation} />}
      </SafeAreaProvider>
    </View>
  );
}

export function main(): void {
  // The layout direction follows the stored language, never the device's (see platform/direction).
  registerRootComponent(AppRoot);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 30 },
  configText: { fontSize: 16, color: '#B00020', textAlign: 'center' },
});
