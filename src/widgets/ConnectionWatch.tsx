import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import connectivity from '@/platform/connectivity';
import type { ConnectivityKind, ProbeResult } from '@/platform/types';
import { checkConnected, probeFor, type ConnectionCheck, type LookupOn } from './connectionCheck';
import { SystemControls } from '@/Controls/SystemControls';

export { checkConnected, checkConnection, PROBE_TIMEOUT_MS, type ConnectionCheck, type LookupOn } from './connectionCheck';

export type ConnectionStatus = 'connected' | 'failed';

export type ConnectionWatchOptions = {
  lookupOn: LookupOn;
  /** What the screen requests each time it is found connected. */
  reload: () => void;
  /**
   * The watch's first check, made before the screen was mounted (`checkConnection`): taken in place
   * of the check at mount.
   */
  firstCheck?: Promise<ConnectionCheck> | null;
};

export type ConnectionBarOptions = {
  /** Space under the bar (the category list keeps 50). */
  marginBottom?: number;
  /**
   * Keep clear of the system's areas at the left, top and right (the default); false where the
   * bar stands inside a page that already keeps clear of them.
   */
  padInsets?: boolean;
};

/**
 * While the network is taken to be down the check repeats on its own: a network that comes back
 * without any change of the device's connectivity (internet restored behind the same Wi-Fi, or a
 * browser, which reports no changes) would otherwise leave the bar up until "Try Again..".
 */
export const RECHECK_WHILE_FAILED_MS = 5000;

/**
 * The connection watch of a screen: one check at mount, every change of the platform's
 * connectivity afterwards, a red bar while the network is down and `reload` each time it is
 * (again) found working. Results that land after the screen has gone, and probe answers that a
 * newer connectivity result has superseded, change nothing.
 */
export function useConnectionWatch(options: ConnectionWatchOptions) {
  const [connectionStatus, setConnectionStatus] = useState<ConnectionStatus>('connected');
  const optionsRef = useRef(options);
  const mounted = useRef(false);
  // Bumped by every handled result; a probe applies its answer only while it is still the latest.
  const generation = useRef(0);

  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  /** Applies a connectivity result; `probed` is a check made earlier for the same result. */
  const _updateConnectionStatus = useCallback(async (kind: ConnectivityKind | null, probed?: ProbeResult | null): Promise<void> => {
    if (!mounted.current) return;
    const mine = ++generation.current;
    const probe = probed !== undefined ? probed : await probeFor(kind, optionsRef.current.lookupOn);
    if (!mounted.current || generation.current !== mine) return;
    if (checkConnected({ kind, probe })) {
      setConnectionStatus('connected');
      optionsRef.current.reload();
    } else {
      setConnectionStatus('failed');
    }
  }, []);

  const initConnectivity = useCallback(async (): Promise<void> => {
    const kind = await connectivity.current().catch(() => null);
    if (!mounted.current) return;
    await _updateConnectionStatus(kind);
  }, [_updateConnectionStatus]);

  useEffect(() => {
    mounted.current = true;
    const { firstCheck } = optionsRef.current;
    if (firstCheck) {
      void firstCheck.then(
        (check) => _updateConnectionStatus(check.kind, check.probe),
        () => initConnectivity(),
      );
    } else {
      void initConnectivity();
    }
    const connectivitySubscription = connectivity.subscribe((kind) => {
      void _updateConnectionStatus(kind);
    });
    return () => {
      mounted.current = false;
      connectivitySubscription();
    };
  }, [initConnectivity, _updateConnectionStatus]);

  useEffect(() => {
    if (connectionStatus !== 'failed') return undefined;
    const timer = setInterval(() => {
      void initConnectivity();
    }, RECHECK_WHILE_FAILED_MS);
    return () => clearInterval(timer);
  }, [connectionStatus, initConnectivity]);

  const retry = useCallback(() => {
    void initConnectivity();
  }, [initConnectivity]);

  /** The red bar, or nothing while connected. */
  const ConnectionStatusBar = useCallback(
    (barOptions: ConnectionBarOptions = {}) =>
      connectionStatus === 'connected' ? null : (
        <ConnectionBar onRetry={retry} marginBottom={barOptions.marginBottom} padInsets={barOptions.padInsets} />
      ),
    [connectionStatus, retry],
  );

  return { connectionStatus, ConnectionStatusBar, initConnectivity, _updateConnectionStatus };
}

/** The bar itself: built-in English texts, laid out left to right whatever the language. */
export function ConnectionBar({ onRetry, marginBottom = 0, padInsets = true }: { onRetry: () => void } & ConnectionBarOptions) {
  const safeArea = useSafeAreaInsets();
  const insets = padInsets ? safeArea : { left: 0, top: 0, right: 0 };
  return (
    <View
      testID="ConnectionBar"
      style={[
        styles.bar,
        { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, marginBottom },
      ]}
    >
      <View style={styles.row}>
        <Text style={styles.text} numberOfLines={1}>
          Please check your internet connection
        </Text>
        <Pressable testID="ConnectionBar.retry" role="button" onPress={onRetry} hitSlop={8}>
          <Text style={styles.text}>Try Again..</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#FF5252', direction: 'ltr' },
  row: {
    height: 30,
    marginHorizontal: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  text: { color: '#FFFFFF', fontSize: SystemControls.font4, fontWeight: 'normal', fontFamily: 'en', flexShrink: 1 },
});
