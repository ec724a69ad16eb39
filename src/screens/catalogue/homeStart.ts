// Home's first steps, begun while the start-up page waits before opening it rather than once home
// is drawn: the stored customer, the network check and, when the network works, home's four
// requests. They are home's own steps in home's order (the requests after both the stored values
// and the check, with the token as stored); home takes them over when it mounts, so that its first
// page need not wait a round trip after the start-up page's wait.
import * as dataModule from '@/dataControl/dataModule';
import type { responceFe } from '@/dataControl/responceFe';
import { SharePreference } from '@/locale/SharePreference';
import { checkConnected, checkConnection, type ConnectionCheck } from '@/widgets/connectionCheck';

export type StoredCustomer = { isLogging: boolean; token: string; AppCurrency: string | null };

/** The stored customer, read one value after the other; a value that cannot be read counts as absent. */
export async function logggg(): Promise<StoredCustomer> {
  const prefs = new SharePreference();
  const isLogging = (await prefs.getCurrentLoggingStatus().catch(() => null)) ?? false;
  const token = (await prefs.getDataFromPreferences('api_token').catch(() => null)) ?? '';
  const AppCurrency = await prefs.getDataFromPreferences('currency').catch(() => null);
  return { isLogging, token, AppCurrency };
}

/** The page of home's products that a new home asks for first. */
export const HOME_FIRST_PAGE = '0';

/** Home's four first requests, as its connected step starts them. */
export type HomeRequests = {
  home: Promise<responceFe>;
  products: Promise<responceFe>;
  searchCategories: Promise<responceFe>;
  initial: Promise<responceFe>;
};

export type HomeStart = {
  lang: string;
  customer: Promise<StoredCustomer>;
  connection: Promise<ConnectionCheck>;
  /**
   * The requests sent for `token`, handed over once; null when none was sent, when they carry
   * another token, or after the first call (from then on none is sent here).
   */
  claimRequests(token: string): HomeRequests | null;
};

/** An early start left unclaimed this long is dropped: its answers would be stale. */
export const HOME_START_KEPT_MS = 10000;

let started: { start: HomeStart; at: number } | null = null;

/** Sends an answer's failure nowhere until somebody claims it. */
function quiet(request: Promise<responceFe>): Promise<responceFe> {
  request.catch(() => undefined);
  return request;
}

/**
 * Begins home's first steps for a home about to open in `lang`, once `ready` has settled (the
 * start-up page's preference writes, so that the stored values read here are the new ones).
 */
export function startHomeEarly(lang: string, ready: Promise<unknown> = Promise.resolve()): void {
  const customer = ready.then(logggg, logggg);
  const connection = ready.then(
    () => checkConnection('wifiOnly'),
    () => checkConnection('wifiOnly'),
  );
  let claimed = false;
  let sent: { token: string; requests: HomeRequests } | null = null;
  // A step that throws sends nothing: home then sends its own requests.
  void Promise.all([customer, connection]).then(([{ token }, check]) => {
    if (claimed || !checkConnected(check)) return;
    sent = {
      token,
      requests: {
        home: quiet(dataModule.fetchList(lang, token)),
        products: quiet(dataModule.homeItemsGet(lang, token, HOME_FIRST_PAGE)),
        searchCategories: quiet(dataModule.getSearchCategories(lang)),
        initial: quiet(dataModule.InitialApi(lang)),
      },
    };
  }).catch(() => undefined);
  started = {
    at: Date.now(),
    start: {
      lang,
      customer,
      connection,
      claimRequests(token) {
        claimed = true;
        const mine = sent;
        sent = null;
        return mine && mine.token === token ? mine.requests : null;
      },
    },
  };
}

/** What was started for the home opening now in `lang`; null for any other home. Taken once. */
export function takeHomeStart(lang: string): HomeStart | null {
  const taken = started;
  started = null;
  if (!taken || taken.start.lang !== lang || Date.now() - taken.at > HOME_START_KEPT_MS) return null;
  return taken.start;
}
