/*
 * Lets the user pick a branch and then one of its delivery areas, and shows the order's total with
 * the delivery fee before the order goes on. The screen requests the branches for the current
 * language, and `branchesView` turns the reply into the view that decides what is drawn. Picking
 * an entry in the sheet replaces the `choice` state through `chooseBranch` or `chooseArea`, and
 * the fee and total are worked out from that state on each render. Confirming runs `confirmStep`,
 * stores the fee in `globals.deliveryCost` and opens the order page with the cart's data and the
 * area id. A branch has to be chosen before an area, because the area entries are read from the
 * chosen branch.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@/widgets/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { GetDirection, UI_Wigdets } from '@/Controls/UI_Wigdets';
import { signOutUnauthorized } from '@/Controls/unauthorized';
import * as dataModule from '@/dataControl/dataModule';
import { amountText, itemsTotalMinor, toMinorUnits } from '@/dataControl/money';
import type { responceFe } from '@/dataControl/responceFe';
import { globals } from '@/globals';
import { useLocalizations } from '@/locale/AppLocalizations';
import { pushPage, type RootStackParamList } from '@/navigation';
import { BottomSheet, SheetList, type SheetEntry } from '@/widgets/BottomSheet';
import { OrderSummaryPanel } from '@/widgets/OrderSummaryPanel';
import { PageAppBar } from '@/widgets/AppBarPage';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { UI_Alert_Widgets } from '@/widgets/UI_Alert_Widgets';
import { useFollowedToken } from '@/hooks/useFollowedToken';
import { useLeaveOnce } from '@/widgets/cart/useLeaveOnce';
import { usePending } from '@/hooks/usePending';
import {
  branchesView,
  chooseArea,
  chooseBranch,
  confirmStep,
  NO_CHOICE,
  type AreaChoice,
  type BranchChoice,
  type BranchesView,
  type Choice,
} from './cart1-1SelectBranchLogic';

type Props = RootStackParamList['CartSelectBranchLayout'];

/** The branch and delivery area of an order, with the area's fee in the totals. */
export function CartSelectBranchLayout({ route }: NativeStackScreenProps<RootStackParamList, 'CartSelectBranchLayout'>) {
  return <_CartSelectBranchLayout {...route.params} />;
}

/** The branch or area sheet: its title, a close control and one entry per branch or area. */
function ChoiceSheet({ lang, title, entries, onClose }: { lang: string; title: string; entries: SheetEntry[]; onClose: () => void }) {
  // The sheet follows the window height: at 800 it is at least 160 and at most 320 high, so a
  // short list still has some body and a long one leaves the page visible.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet
      lang={lang}
      title={title}
      testID="CartSelectBranchLayout.sheet"
      onClose={onClose}
      showClose
      style={{ minHeight: height * 0.2, maxHeight: height * 0.4 }}
    >
      <SheetList lang={lang} entries={entries} />
    </BottomSheet>
  );
}

/** A choice control: the button that asks for the choice, then the chosen title with a marker. */
function ChoiceControl({ lang, ask, chosen, onPress, testID }: { lang: string; ask: string; chosen: string; onPress: () => void; testID: string }) {
  // An empty title is what counts as "not chosen" here. `chooseBranch` resets `areaTitle` to an
  // empty text, so the area control goes back to asking after each pick of a branch.
  if (chosen === '') {
    return (
      <Pressable testID={testID} role="button" onPress={onPress} style={[styles.askButton, { backgroundColor: accountColor('MainColor') }]}>
        <Text style={[styles.askText, { fontFamily: lang, color: accountColor('TextOnMainColor') }]}>{ask}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable testID={testID} role="button" aria-label={`${ask}: ${chosen}`} onPress={onPress} style={styles.chosen}>
      <Text style={[styles.chosenText, { fontFamily: lang, color: accountColor('TextHeaderColor') }]} testID={`${testID}.title`}>
        {chosen}
      </Text>
      <MaterialIcons name="place" size={20} color={accountColor('MainColor')} />
    </Pressable>
  );
}

function SelectBranchState(props: Props) {
  const { lines, lang, currency, addresses, notes, latitude, longitude } = props;
  const localizations = useLocalizations();
  const tr = localizations.tr.bind(localizations);
  // The confirm check and the params of the next page both use this value and not `props.token`,
  // so they agree on who is signed in.
  const token = useFollowedToken(props.token);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const leave = useLeaveOnce();

  const [reply, startBranches] = usePending<responceFe>();
  const [choice, setChoice] = useState<Choice>(NO_CHOICE);
  // Which sheet is open is kept apart from `choice`: closing a sheet without a pick leaves the
  // earlier branch, area and fee as they were.
  const [sheet, setSheet] = useState<'branches' | 'areas' | null>(null);
  const digits = globals.numberDecimalDigits;
  // The lines do not change on this screen: their total is made once.
  const [itemsTotal] = useState(() => itemsTotalMinor(lines, digits));

  const requestBranches = useCallback(() => {
    startBranches(
      () => dataModule.BranchesApi(lang),
      (result) => {
        // Signing out is a side effect, so it is done when the reply arrives and not while drawing
        // from `view`, which would repeat it on each render.
        if (result.ok && result.value.status === 401) signOutUnauthorized(result.value.message);
      },
    );
  }, [lang, startBranches]);
  // `requestBranches` returns nothing, so it can serve as the effect itself without leaving a
  // cleanup. It runs on mount and again when `lang` changes; the error view's reload calls the
  // same function.
  useEffect(requestBranches, [requestBranches]);

  // A request that failed is passed on as a null reply, so it ends in the same `failed` view as a
  // missing reply. Null means that there is no outcome yet and shows the progress circle.
  const view: BranchesView | null =
    reply.status === 'done' ? branchesView(reply.data) : reply.status === 'failed' ? branchesView(null) : null;
  const branches: BranchChoice[] = view?.kind === 'branches' ? view.branches : [];
  const closeSheet = useCallback(() => setSheet(null), []);

  const onAreaControl = () => {
    // Without a branch there are no areas to list, so the user gets a warning instead of an empty
    // sheet.
    if (choice.branch === -1) {
      void UI_Alert_Widgets.ErrorDialogAlert(tr('selectBranchWarning'));
      return;
    }
    setSheet('areas');
  };

  const onConfirm = () => {
    // The checks stop at the first that applies: an empty token gives the login alert even when no
    // area is chosen either. Both alerts leave the choice untouched.
    const step = confirmStep(token, choice);
    if (step.kind === 'mustLogin') return void UI_Alert_Widgets.ErrorDialogAlert(tr('mustLogin'));
    if (step.kind === 'selectArea') return void UI_Alert_Widgets.ErrorDialogAlert(tr('selectAreaWarning'));
    leave(() => {
      // The later steps take the order's delivery cost from here.
      globals.deliveryCost = step.fee;
      // `areaId` comes from the confirmed step; the other values are handed on as this screen
      // received them, except the followed token.
      pushPage('CartOrderLayout', { lines, lang, currency, token, addresses, notes, latitude, longitude, areaId: step.areaId });
    });
  };

  const sheetEntries = (): SheetEntry[] => {
    if (sheet === 'branches') {
      // The index doubles as the branch's identity: it is stored in `choice.branch` and later used
      // to look up the areas, so the entries must keep the order of `branches`.
      return branches.map((branch, index) => ({
        key: `branch.${index}`,
        testID: `CartSelectBranchLayout.branch.${index}`,
        label: branch.title,
        onPress: () => {
          // This replaces the whole choice, so the previous area's fee drops back to 0 and the
          // total shows the items alone until an area is picked.
          setChoice(chooseBranch(index, branch));
          closeSheet();
        },
      }));
    }
    // While no branch is chosen the index is -1, which reads as undefined and falls back to an
    // empty list.
    const areas: AreaChoice[] = branches[choice.branch]?.areas ?? [];
    return areas.map((area) => ({
      key: `area.${area.id}`,
      testID: `CartSelectBranchLayout.area.${area.id}`,
      label: area.title,
      onPress: () => {
        // Confirming overwrites `globals.deliveryCost` with the chosen fee, so the shop's charge
        // is looked up in `shopDeliveryCost` first. With a shop charge of 10, an area whose fee is
        // null costs 10, while an area with a fee of 0 stays free, because `??` passes over null
        // and undefined only.
        setChoice((current) => chooseArea(current, area, globals.shopDeliveryCost ?? globals.deliveryCost));
        closeSheet();
      },
    }));
  };

  const heading = (text: string, testID: string) => (
    <Text role="heading" style={[styles.heading, { fontFamily: lang, color: accountColor('TextHeaderColor') }]} testID={testID}>
      {text}
    </Text>
  );

  // The `signOut` and `none` views keep this null, which leaves the column blank above the totals.
  let choices: React.ReactNode = null;
  if (view === null) {
    choices = <View style={styles.centre}>{SystemControls.circularProgress('CartSelectBranchLayout.progress')}</View>;
  } else if (view.kind === 'failed') {
    choices = <RequestErrorView lang={lang} onReload={requestBranches} testID="CartSelectBranchLayout.errorView" />;
  } else if (view.kind === 'branches') {
    choices = (
      <View style={styles.choices}>
        {heading(tr('selectBranchHeader'), 'CartSelectBranchLayout.branchHeader')}
        <ChoiceControl
          lang={lang}
          ask={tr('selectBranch')}
          chosen={choice.branchTitle}
          onPress={() => setSheet('branches')}
          testID="CartSelectBranchLayout.branchControl"
        />
        {heading(tr('selectAreaHeader'), 'CartSelectBranchLayout.areaHeader')}
        <ChoiceControl lang={lang} ask={tr('selectArea')} chosen={choice.areaTitle} onPress={onAreaControl} testID="CartSelectBranchLayout.areaControl" />
      </View>
    );
  }

  // Amounts are added as whole bigint units, which avoids decimal rounding: with 2 digits a fee of
  // 12.5 is 1250, and items of 3000 give a total of 4250. A fee that cannot be converted counts as
  // 0.
  const feeMinor = toMinorUnits(choice.areaFee, digits) ?? BigInt(0);
  // The choices and the summary panel share this width so that their edges line up.
  const columnWidth = width * 0.9;
  return (
    <View style={[styles.fill, { direction: GetDirection(lang) }]} testID="CartSelectBranchLayout.page">
      <PageAppBar lang={lang} title={tr('cart')} screen="CartSelectBranchLayout" />
      <View style={styles.fill}>
        {UI_Wigdets.LayoutBG()}
        <View style={[styles.fill, styles.column, { width: columnWidth }]}>{choices}</View>
        <View style={{ paddingBottom: insets.bottom }}>
          <OrderSummaryPanel
            lang={lang}
            width={columnWidth}
            rows={[
              { label: tr('itemsPrice'), amount: amountText(itemsTotal, digits, currency), testID: 'CartSelectBranchLayout.itemsPrice' },
              { label: tr('deliveryFees'), amount: amountText(feeMinor, digits, currency), testID: 'CartSelectBranchLayout.deliveryFees' },
            ]}
            total={{ label: tr('TotalPrice'), amount: amountText(itemsTotal + feeMinor, digits, currency), testID: 'CartSelectBranchLayout.total' }}
            button={{ label: tr('confirmOrder'), onPress: onConfirm, testID: 'CartSelectBranchLayout.confirm' }}
          />
        </View>
      </View>
      {sheet ? (
        <ChoiceSheet lang={lang} title={tr(sheet === 'branches' ? 'selectBranch' : 'selectArea')} entries={sheetEntries()} onClose={closeSheet} />
      ) : null}
    </View>
  );
}

/** The branch step's state: the one branch request, the choices, the fee and the confirm checks. */
export const _CartSelectBranchLayout = SelectBranchState;

/**
 * Font sizes are read from `SystemControls` once, when the module loads, whereas the colours come
 * from `accountColor` during rendering and are therefore set inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center', paddingVertical: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  choices: { gap: 12, alignItems: 'flex-start' },
  heading: { fontSize: SystemControls.font2, fontWeight: 'bold' },
  askButton: { minHeight: 40, paddingHorizontal: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  askText: { fontSize: SystemControls.font3, fontWeight: 'bold' },
  chosen: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: 6 },
  chosenText: { fontSize: SystemControls.font2, fontWeight: 'bold' },
});
