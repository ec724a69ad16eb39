import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { isUnauthorized } from '@/Controls/unauthorized';
import { displayText } from '@/dataControl/displayText';
import * as favsModule from '@/dataControl/favsModule';
import type { responceFe } from '@/dataControl/responceFe';
import { useLocalizations } from '@/locale/AppLocalizations';
import type { RootStackParamList } from '@/navigation';
import { HomeItemsList } from '@/widgets/catalogue/HomeItemsList';
import { AppBarFrame } from '@/widgets/AppBarPage';
import { replyText, type ItemMap } from '@/widgets/product/productRules';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { useStoredToken } from '@/hooks/useStoredToken';
import { listIn, useWatchedList } from '@/hooks/useWatchedList';

type Props = RootStackParamList['favsLay'];

/** What the favourites area shows: the latest outcome, which stays while a newer request waits. */
type Outcome = { kind: 'none' } | { kind: 'failed' } | { kind: 'answer'; reply: responceFe };

/** The signed-in customer's favourite products in the product grid. */
export function favsLay({ route }: NativeStackScreenProps<RootStackParamList, 'favsLay'>) {
  return <_favsLay {...route.params} />;
}

function FavsLayState(props: Props) {
  // The values the screen was made with.
  const [values] = useState(props);
  const { lang, currency, hasRegistration, cartList } = values;
  const localizations = useLocalizations();
  const { token, tokenRef } = useStoredToken(values.token);
  const [favsList, setFavsList] = useState<ItemMap[]>([]);
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'none' });
  // Bumped when the grid changed the maps of the list in place.
  const [version, setVersion] = useState(0);

  // Asked when the screen opens and each time the connection is found working; a 401 signs out at
  // once and shows its dialog a second later.
  const { load, ConnectionStatusBar } = useWatchedList(
    () => favsModule.getFavsList(lang, tokenRef.current),
    (result) => {
      if (!result.ok) {
        setOutcome({ kind: 'failed' });
        return;
      }
      if (result.value.status === 200) setFavsList(listIn<ItemMap>(result.value, 'favs'));
      setOutcome({ kind: 'answer', reply: result.value });
    },
  );

  // A product taken out stays with an empty heart until the favourites are asked for again.
  const onFavSubmit = useCallback((products: ItemMap[]) => {
    setFavsList(products);
    setVersion((v) => v + 1);
  }, []);

  const centred = (text: string, testID: string) => (
    <View style={styles.centre}>
      <Text testID={testID} style={[styles.message, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
        {text}
      </Text>
    </View>
  );

  const favsArea = () => {
    if (outcome.kind === 'none') return <View style={styles.centre}>{SystemControls.circularProgress('favsLay.progress')}</View>;
    if (outcome.kind === 'failed') return <RequestErrorView lang={lang} onReload={load} testID="favsLay.errorView" />;
    const { reply } = outcome;
    if (reply.status === 200) {
      if (favsList.length === 0) return centred(localizations.tr('emptyListFav'), 'favsLay.empty');
      return (
        <HomeItemsList
          testID="favsLay.products"
          lang={lang}
          token={token}
          currency={currency}
          hasRegistration={hasRegistration}
          onProductsChanged={onFavSubmit}
          products={favsList}
          cartList={cartList}
          version={version}
        />
      );
    }
    if (isUnauthorized(reply)) return centred(displayText(reply.message), 'favsLay.message');
    // Any other refusal says why, with the way to ask again.
    return <RequestErrorView lang={lang} onReload={load} testID="favsLay.refused" message={displayText(replyText(reply, localizations.tr.bind(localizations)))} />;
  };

  return (
    <AppBarFrame lang={lang} title={localizations.tr('favorite')} screen="favsLay">
      {favsArea()}
      <View style={styles.barPlace}>{ConnectionStatusBar()}</View>
    </AppBarFrame>
  );
}

/** The screen's state: the copies of its values, the request and its outcome, the connection watch. */
export const _favsLay = FavsLayState;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: SystemControls.font2, fontWeight: 'normal', lineHeight: SystemControls.font2 * 1.2, textAlign: 'center' },
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
