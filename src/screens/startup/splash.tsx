import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as dataModule from '@/dataControl/dataModule';
import { displayText } from '@/dataControl/displayText';
import type { responceFe } from '@/dataControl/responceFe';
import type { InitialSettings } from '@/dataControl/records';
import { globals } from '@/globals';
import { replacePage } from '@/navigation';
import { preloadPage } from '@/pages';
import { restartApp } from '@/restart';
import push from '@/platform/push';
import { SystemControls } from '@/Controls/SystemControls';
import { accountColor } from '@/Controls/accountColors';
import { useLocalizations } from '@/locale/AppLocalizations';
import { readCurrentLanguage, setCurrentLanguage } from '@/locale/currentLanguage';
import { useConnectionWatch } from '@/widgets/ConnectionWatch';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { applyInitialSettings, decideRoute, readInitialSettings, storedLanguage, type StartRoute } from './splashLogic';
import { startHomeEarly } from '@/screens/catalogue/homeStart';
import { takeSplashStart } from './splashStart';
import { useStartPictureHandOver } from '@/startup/startPicture';

const logo = require('@assets/logo.png');
const splashBackground = require('@assets/SplashBG.png');

/** What the page shows: the last finished request's outcome (a newer one under way keeps it). */
type View_ =
  | { kind: 'logo' }
  | { kind: 'error' }
  | { kind: 'refused'; message: string };

/**
 * The start-up page: settles the language, waits for a working network, loads the shop's
 * settings and routes once, to home, to a restart in the shop's default language, or to the
 * stopped-app page. `splash.Lang` holds the current language code once the stored one is read.
 */
export function splash() {
  return <_splash />;
}
export declare namespace splash {
  /** The current language code, kept in src/locale so that shared widgets need not import this page. */
  let Lang: string | undefined;
}
Object.defineProperty(splash, 'Lang', { get: readCurrentLanguage, set: setCurrentLanguage, enumerable: true });

// The page's state: a named expression so that the hooks' lint sees a component.
const _splash = function SplashState() {
  const localizations = useLocalizations();
  const [view, setView] = useState<View_>({ kind: 'logo' });
  const langFromPrefs = useRef(false);
  const langRead = useRef(false);
  const controls = useRef(new SystemControls()).current;
  const mounted = useRef(true);
  const latestRequest = useRef(0);
  const routed = useRef(false);
  const connectedBeforeLang = useRef(false);
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // When the early request's answer arrived, when that is the answer routed on: it may have waited
  // for the page, and that time counts towards the wait after the answer.
  const answeredAt = useRef<number | null>(null);
  // The preference writes of the latest answer applied.
  const settingsWritten = useRef<Promise<void>>(Promise.resolve());
  // The first page of the app takes over the steps begun while the app's code ran.
  const [early] = useState(takeSplashStart);

  const go = useCallback((route: StartRoute) => {
    const open = () => {
      routeTimer.current = null;
      if (!mounted.current) return;
      if (route.kind === 'home') replacePage('Home', { lang: route.lang });
      else if (route.kind === 'stopped') replacePage('stopApp');
      else restartApp();
    };
    const waited = answeredAt.current === null ? 0 : Math.max(0, Date.now() - answeredAt.current);
    routeTimer.current = setTimeout(open, Math.max(0, route.afterMs - waited));
    if (route.kind === 'home') {
      // Home's first requests go out during the wait, once the settings' preferences are written.
      startHomeEarly(route.lang, settingsWritten.current);
      // Have home's code ready by the time the wait is over.
      setTimeout(() => preloadPage('Home'), 0);
    }
  }, []);

  const route = useCallback(
    async (settings: InitialSettings) => {
      if (routed.current) return;
      routed.current = true;
      const lang = splash.Lang ?? 'ar';
      const decision = decideRoute(settings, lang, langFromPrefs.current);
      if (decision.store) {
        try {
          await controls.storeDataToPreferences('lang', decision.store);
        } catch {
          // The language could not be kept: go on in the one the app speaks now.
          if (mounted.current) go({ kind: 'home', lang, afterMs: 2000 });
          return;
        }
      }
      if (mounted.current) go(decision.route);
    },
    [controls, go],
  );

  const sendInitialRequest = useCallback(() => {
    const mine = ++latestRequest.current;
    const lang = splash.Lang ?? 'ar';
    const claimed = early?.claimInitialRequest(lang);
    const pending = claimed
      ? Promise.all([claimed.answer, claimed.answeredAt])
      : dataModule.InitialApi(lang).then((reply) => [reply, null] as const);
    const handle = (answer: responceFe | null, failed: boolean, at: number | null = null) => {
      if (!mounted.current || mine !== latestRequest.current) return;
      if (failed || !answer) {
        setView({ kind: 'error' });
        return;
      }
      if (answer.status === 401) {
        setView({ kind: 'refused', message: displayText(answer.message) });
        return;
      }
      // Any other refusal carries no settings to start with: shown as a failed request, with reload.
      if (answer.status !== 200) {
        setView({ kind: 'error' });
        return;
      }
      const settings = readInitialSettings(answer.data);
      if (!settings.ok) {
        setView({ kind: 'error' });
        return;
      }
      setView({ kind: 'logo' });
      if (!routed.current) answeredAt.current = at;
      settingsWritten.current = applyInitialSettings(settings.value, controls);
      void route(settings.value);
    };
    pending.then(
      ([reply, at]) => handle(reply, false, at),
      () => handle(null, true),
    );
  }, [controls, early, route]);

  // The request waits for the stored language: a connection found before it is remembered.
  const onConnected = useCallback(() => {
    if (!langRead.current) {
      connectedBeforeLang.current = true;
      return;
    }
    sendInitialRequest();
  }, [sendInitialRequest]);

  const { ConnectionStatusBar } = useConnectionWatch({ lookupOn: 'wifiAndMobile', reload: onConnected, firstCheck: early?.connection });

  useEffect(() => {
    mounted.current = true;
    (early?.language ?? controls.getLanguageCode()).then(
      (stored) => {
        const { fromPrefs, lang } = storedLanguage(stored);
        langFromPrefs.current = fromPrefs;
        splash.Lang = lang;
      },
      () => {
        langFromPrefs.current = false;
        splash.Lang = 'ar';
      },
    ).finally(() => {
      if (!mounted.current) return;
      langRead.current = true;
      if (connectedBeforeLang.current) {
        connectedBeforeLang.current = false;
        sendInitialRequest();
      }
    });
    push.getToken().then(
      (token) => {
        if (typeof token === 'string' && token !== '') globals.device_token = token;
      },
      () => {},
    );
    return () => {
      mounted.current = false;
      if (routeTimer.current) clearTimeout(routeTimer.current);
    };
    // Runs once per start-up page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lang = splash.Lang ?? localizations.languageCode;

  if (view.kind === 'logo') {
    return (
      <View style={styles.fill} testID="splash.page">
        <SplashLogoPage />
        <View style={styles.barSlot} pointerEvents="box-none">
          {ConnectionStatusBar()}
        </View>
      </View>
    );
  }

  return (
    <View style={[styles.fill, { backgroundColor: accountColor('BGColor') }]} testID={`splash.${view.kind}`}>
      <LogoAppBar backgroundColor={accountColor('MainColor')} />
      {view.kind === 'refused' ? (
        <View style={styles.centre}>
          <Text style={[styles.message, { fontFamily: lang, color: accountColor('TextHeaderColor') }]} testID="splash.message">
            {view.message}
          </Text>
        </View>
      ) : (
        <RequestErrorView
          lang={lang}
          onReload={sendInitialRequest}
          testID="splash.errorView"
          messageTestID="splash.message"
          reloadTestID="splash.reload"
        />
      )}
      <View style={styles.barSlot} pointerEvents="box-none">
        {ConnectionStatusBar()}
      </View>
    </View>
  );
};

function SplashLogoPage() {
  const { width } = useWindowDimensions();
  const logoWidth = width > 600 ? 300 : width / 2;
  // In the browser the served page's own copy of this picture gives way once both are drawn here.
  const pictureDone = useStartPictureHandOver();
  return (
    <View style={styles.logoPage}>
      {/* A plain image filling the page: the browser build sizes ImageBackground's picture by its own pixels. */}
      <Image source={splashBackground} resizeMode="cover" style={styles.cover} onLoadEnd={pictureDone} />
      <Image
        source={logo}
        style={{ width: logoWidth, height: logoWidth }}
        resizeMode="contain"
        onLoadEnd={pictureDone}
        testID="splash.logo"
      />
    </View>
  );
}

/** The app bar of the start-up error pages and of the stopped-app page: the logo as its title. */
export function LogoAppBar({ backgroundColor }: { backgroundColor: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { backgroundColor, paddingTop: insets.top }]}>
      <Image source={logo} style={styles.appBarLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/** Shown when the shop's account is not active; it has no way out. */
export function stopApp() {
  return (
    <View style={styles.fill} testID="stopApp.page">
      <LogoAppBar backgroundColor={accountColor('AppbarBGColor')} />
      <View style={styles.stopBody}>
        <Text style={styles.stopText} testID="stopApp.message">
          {"This application doesn't work now.\n Please try again later."}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoPage: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  appBar: { paddingHorizontal: 16, justifyContent: 'center', minHeight: 56 },
  appBarLogo: { height: 50, width: 50, alignSelf: 'flex-start', marginVertical: 3 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  message: { fontSize: SystemControls.font2, fontWeight: 'normal', lineHeight: SystemControls.font2 * 1.2, textAlign: 'center' },
  stopBody: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 30 },
  stopText: {
    fontSize: SystemControls.font2,
    fontWeight: 'normal',
    lineHeight: SystemControls.font2 * 1.2,
    fontFamily: 'en',
    textAlign: 'center',
    color: '#000000',
  },
});
