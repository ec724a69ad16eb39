import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SystemControls } from '@/Controls/SystemControls';
import { useLocalizations } from '@/locale/AppLocalizations';
import { loadOnce } from '@/widgets/loadOnce';
import { RequestErrorView } from '@/widgets/RequestErrorView';

type Screen = React.ComponentType<any>;

/**
 * A page whose code is loaded on first use (a bundle of its own in the browser build). `preload`
 * starts the load ahead of time. Until the code has arrived the page shows the loading indicator;
 * a load that fails (a dropped connection) shows the error view, whose "reload" tries again.
 */
export function lazyPage(load: () => Promise<Screen>) {
  const { now, start } = loadOnce(load);

  function Page(props: Record<string, unknown>) {
    const [screen, setScreen] = useState<Screen | null>(now);
    const [failed, setFailed] = useState(false);
    const { languageCode } = useLocalizations();

    const fetchScreen = useCallback(() => {
      let live = true;
      setFailed(false);
      start().then(
        (component) => live && setScreen(() => component),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, []);

    useEffect(() => (screen ? undefined : fetchScreen()), [screen, fetchScreen]);

    if (screen) {
      const Loaded = screen;
      return <Loaded {...props} />;
    }
    if (failed) return <RequestErrorView lang={languageCode} onReload={fetchScreen} testID="lazyPage.errorView" />;
    return <View style={styles.centre}>{SystemControls.circularProgress('lazyPage.progress')}</View>;
  }

  return {
    Page,
    preload(): void {
      start().catch(() => undefined);
    },
  };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
