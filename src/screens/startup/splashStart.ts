// The first start-up page's first steps, begun as soon as the app's code runs rather than once the
// page is drawn: the stored language, the network check and, when both allow, the initial request.
// They are the same steps in the same order (no request before the language is read and the
// network found working); the page takes them over when it mounts. Restarts do them themselves.
import * as dataModule from '@/dataControl/dataModule';
import type { responceFe } from '@/dataControl/responceFe';
import { configError } from '@/globals';
import { SharePreference } from '@/locale/SharePreference';
import { checkConnected, checkConnection, type ConnectionCheck } from '@/widgets/connectionCheck';
import { storedLanguage } from './splashLogic';

export type SplashStart = {
  /** The stored "lang" preference as read. */
  language: Promise<string | null>;
  /** The connection watch's first check. */
  connection: Promise<ConnectionCheck>;
  /**
   * The initial request already sent for `lang`, handed over once; null when none was sent. From
   * the first call on, no request is sent here any more, so the page never sends a second one.
   * `answeredAt` is the time (Date.now) its answer arrived, which may be before the page was there.
   */
  claimInitialRequest(lang: string): { answer: Promise<responceFe>; answeredAt: Promise<number> } | null;
};

let started: SplashStart | null = null;

export function startSplashEarly(): void {
  // A build without its settings shows only what is missing.
  if (started || configError) return;
  const language = new SharePreference().getLanguageCode();
  const connection = checkConnection('wifiAndMobile');
  let claimed = false;
  let sent: { lang: string; answer: Promise<responceFe>; answeredAt: Promise<number> } | null = null;
  void Promise.all([language.catch(() => null), connection.catch(() => null)]).then(([stored, check]) => {
    if (claimed || !check || !checkConnected(check)) return;
    const { lang } = storedLanguage(stored);
    const answer = dataModule.InitialApi(lang);
    // Whoever claims it handles its outcome; an unclaimed one must not be an unhandled rejection.
    const answeredAt = answer.then(
      () => Date.now(),
      () => Date.now(),
    );
    sent = { lang, answer, answeredAt };
  });
  started = {
    language,
    connection,
    claimInitialRequest(lang) {
      claimed = true;
      const mine = sent;
      sent = null;
      return mine && mine.lang === lang ? { answer: mine.answer, answeredAt: mine.answeredAt } : null;
    },
  };
}

/** What was started early, for the first start-up page only; null for every later one. */
export function takeSplashStart(): SplashStart | null {
  const taken = started;
  started = null;
  return taken;
}
