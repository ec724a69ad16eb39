import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { apiBase } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { resetTo, type RootStackParamList } from '@/navigation';
import WebPage from '@/platform/webpage';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { orderLedger } from '@/dataControl/orderLedger';
import { paymentOutcomeOf, paymentPageAddress, paymentResultOf } from './web_view_pageLogic';

type Props = RootStackParamList['WebViewPage'];

/** The payment page of an accepted order, until it reaches its result. */
export function WebViewPage({ route }: NativeStackScreenProps<RootStackParamList, 'WebViewPage'>) {
  return <_WebViewPageState {...route.params} />;
}

function WebViewPageState({ url, token, lang, trip }: Props) {
  const localizations = useLocalizations();
  const insets = useSafeAreaInsets();
  const address = useMemo(() => paymentPageAddress(url, token, apiBase), [url, token]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    if (!address) void UI_Alert_Widgets.ErrorDialogAlertBackHome(localizations.tr('paymentPageRefused'));
    return () => {
      mounted.current = false;
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onAddressChange = useCallback(
    (changed: string) => {
      if (!mounted.current) return;
      const result = paymentResultOf(changed, apiBase);
      if (result === null) return;
      const pages = trip ?? { legs: [{ url, title: '' }], results: [null], at: 0, token, lang };
      const next = { ...pages, results: pages.results.map((done, at) => (at === pages.at ? paymentOutcomeOf(result) : done)) };
      // Known at once to every checkout page: a page left by back is not offered again once paid.
      orderLedger.tripMoved(next);
      // On the next turn: the web view is still delivering this change.
      setTimeout(() => resetTo('paymentStatues', { lang, result, trip: next }), 0);
    },
    [lang, trip, url, token],
  );

  return (
    <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom, backgroundColor: accountColor('BGColor') }]} testID="WebViewPage.page">
      {address ? (
        <WebPage
          testID="WebViewPage.web"
          uri={address.url}
          headers={address.headers}
          onAddressChange={onAddressChange}
          title={localizations.tr('paymentPageTitle')}
        />
      ) : null}
    </View>
  );
}

/** The payment page's state: its address, the token's headers and the watch for the result. */
export const _WebViewPageState = WebViewPageState;

const styles = StyleSheet.create({ fill: { flex: 1 } });
