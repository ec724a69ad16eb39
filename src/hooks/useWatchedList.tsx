import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { accountColor } from '@/Controls/accountColors';
import { SystemControls } from '@/Controls/SystemControls';
import { isUnauthorized, signOutUnauthorizedLater } from '@/Controls/unauthorized';
import { displayText } from '@/dataControl/displayText';
import { isJsonObject } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { useConnectionWatch } from '@/widgets/ConnectionWatch';
import { AppBarFrame } from '@/widgets/AppBarPage';
import { RequestErrorView } from '@/widgets/RequestErrorView';
import { usePending, type Pending, type Settled } from './usePending';

/** Between a 401 reply and its dialog: the page shows the reply's message meanwhile. */
export const UNAUTHORIZED_DIALOG_DELAY_MS = 1000;

/**
 * The request of a list screen of the signed-in customer: started when the screen opens, again
 * each time the connection watch finds the network working (so twice on opening) and on "reload";
 * the newest request's outcome is the one shown. A 401 reply signs the customer out at once and
 * shows the dialog that leads home a second later, once per reply.
 */
export function useWatchedList(request: () => Promise<responceFe>, onSettled?: (result: Settled<responceFe>) => void) {
  const [pending, start] = usePending<responceFe>();
  const latest = useRef({ request, onSettled });
  useLayoutEffect(() => {
    latest.current = { request, onSettled };
  });
  // The dialogs of 401 replies still to come; a screen that goes shows none of them.
  const cancelDialogs = useRef<(() => void)[]>([]);

  const load = useCallback(() => {
    start(
      () => latest.current.request(),
      (result) => {
        if (result.ok && isUnauthorized(result.value)) {
          cancelDialogs.current.push(signOutUnauthorizedLater(result.value.message, UNAUTHORIZED_DIALOG_DELAY_MS));
        }
        latest.current.onSettled?.(result);
      },
    );
  }, [start]);

  useEffect(() => {
    const dialogs = cancelDialogs.current;
    load();
    return () => {
      for (const cancel of dialogs) cancel();
    };
  }, [load]);

  const { ConnectionStatusBar } = useConnectionWatch({ lookupOn: 'wifiOnly', reload: load });
  return { pending, load, ConnectionStatusBar };
}

/** A list in a reply's data under `key`: its JSON objects, in order; none when it is not a list. */
export function listIn<T>(reply: responceFe, key: string): T[] {
  const data = isJsonObject(reply.data) ? reply.data[key] : undefined;
  return Array.isArray(data) ? (data.filter(isJsonObject) as T[]) : [];
}

export type ListViewParts = {
  lang: string;
  /** The page's id: the progress, error view and message are named after it. */
  testID: string;
  onReload(): void;
  /** What a reply with status 200 shows. */
  list(reply: responceFe): React.ReactElement;
  /**
   * The text of a refusal (a status other than 200 and 401): given, the refusal shows the error view
   * with it and "reload"; without it the page stays empty.
   */
  refusalText?(reply: responceFe): string;
};

/**
 * What a list screen shows for its request: progress until a first outcome; the error view with
 * "reload" after a failure; the list for status 200; the reply's message for 401; for any other
 * status the error view with the refusal's text, or nothing when the screen gives no such text.
 * While a newer request waits, the last reply stays.
 */
export function listReplyView(pending: Pending<responceFe>, { lang, testID, onReload, list, refusalText }: ListViewParts): React.ReactElement | null {
  if (pending.status === 'failed') return <RequestErrorView lang={lang} onReload={onReload} testID={`${testID}.errorView`} />;
  const reply = pending.data;
  if (!reply) return <View style={styles.centre}>{SystemControls.circularProgress(`${testID}.progress`)}</View>;
  if (reply.status === 200) return list(reply);
  if (isUnauthorized(reply)) {
    return (
      <View style={styles.centre}>
        <Text testID={`${testID}.message`} style={[styles.message, { fontFamily: lang, color: accountColor('TextHeaderColor') }]}>
          {displayText(reply.message)}
        </Text>
      </View>
    );
  }
  return refusalText ? <RequestErrorView lang={lang} onReload={onReload} testID={`${testID}.errorView`} message={refusalText(reply)} /> : null;
}

/** A list screen's page: the app bar, what the request shows, and the connection bar at its foot. */
export function WatchedListPage({
  title,
  watched,
  ...parts
}: ListViewParts & { title: string; watched: Pick<ReturnType<typeof useWatchedList>, 'pending' | 'ConnectionStatusBar'> }) {
  return (
    <AppBarFrame lang={parts.lang} title={title} screen={parts.testID}>
      {listReplyView(watched.pending, parts)}
      <View style={styles.barPlace}>{watched.ConnectionStatusBar()}</View>
    </AppBarFrame>
  );
}

const styles = StyleSheet.create({
  barPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: SystemControls.font2, textAlign: 'center' },
});
