// What this session knows of the orders it sent that the cart file cannot tell: orders the back end
// accepted (and whether their lines could be taken out of the cart), posts whose reply never came,
// and the payment pages still to be used. Every checkout page reads this one record, so that none
// sends an order twice, whichever way the customer reached it.

/** "0": the lines that do not follow the shop's delivery time; "1": every other line. */
export type DeliveryFlag = '0' | '1';

// A cart line as the file holds it, or as a page was given it; read by key.
type LineMap = object;
const fieldOf = (line: LineMap, key: string): unknown => (line as Record<string, unknown>)[key];

/** What names a line in the cart: its "meals_id", "type" and "choice" (an absent choice is none). */
export function lineKey(line: LineMap): string {
  return JSON.stringify([fieldOf(line, 'meals_id') ?? null, fieldOf(line, 'type') ?? null, fieldOf(line, 'choice') ?? null]);
}

// Counts are added as the cart screen adds them, to the decimals they are written with, so that
// lines the file still holds apart read as the merged line the checkout was given.
function addCounts(a: number, b: number): number {
  return Number((a + b).toFixed(9));
}

/** Each line's count by its key, equal lines added up; a count that is no number stands as "?". */
export function countsOf(lines: readonly LineMap[]): Map<string, string> {
  const sums = new Map<string, number | null>();
  for (const line of lines) {
    const key = lineKey(line);
    const value = fieldOf(line, 'count');
    const count = typeof value === 'number' && Number.isFinite(value) ? value : null;
    const before = sums.has(key) ? sums.get(key)! : 0;
    sums.set(key, before === null || count === null ? null : addCounts(before, count));
  }
  return new Map([...sums].map(([key, sum]) => [key, sum === null ? '?' : String(sum)]));
}

/** One order as the cart shows it: its flag, its picture and each line's count. */
export type OrderPrint = { readonly flag: DeliveryFlag; readonly image: string; readonly counts: ReadonlyMap<string, string> };

export function printOf(flag: DeliveryFlag, lines: readonly LineMap[], image: string): OrderPrint {
  return { flag, image, counts: countsOf(lines) };
}

export function samePrint(a: OrderPrint, b: OrderPrint): boolean {
  if (a.flag !== b.flag || a.image !== b.image || a.counts.size !== b.counts.size) return false;
  return [...a.counts].every(([key, count]) => b.counts.get(key) === count);
}

/** Whether the cart holds every line of the order with its count (other lines may stand beside them). */
export function cartHolds(cart: readonly LineMap[], print: OrderPrint): boolean {
  const inCart = countsOf(cart);
  return [...print.counts].every(([key, count]) => inCart.get(key) === count);
}

/** How a payment page ended: paid, failed, or a result the app cannot read as either. */
export type PaymentOutcome = 'paid' | 'failed' | 'unconfirmed';

/** The payment page of one accepted order, named for the customer by its items. */
export type PaymentLeg = { readonly url: string; readonly title: string };

/**
 * The payment pages of one "send", used one after the other: `at` is the page shown or last shown,
 * `results` holds each page's outcome once known.
 */
export type PaymentTrip = {
  readonly legs: readonly PaymentLeg[];
  readonly results: readonly (PaymentOutcome | null)[];
  readonly at: number;
  readonly token: string;
  readonly lang: string;
};

/** The first page of the trip still waiting for its payment, or null when every page has its result. */
export function nextWaitingLeg(trip: PaymentTrip): number | null {
  const at = trip.results.findIndex((result) => result === null);
  return at < 0 ? null : at;
}

/** A post whose reply never came: the time it left, by this device's clock. */
export type Unanswered = { readonly print: OrderPrint; readonly sentAt: number };

// Accepted orders kept for telling the customer why a page sends nothing; a session places few.
const KEPT_ACCEPTED = 20;

let accepted: OrderPrint[] = [];
let notRemoved: OrderPrint[] = [];
let unanswered: Unanswered[] = [];
let trip: PaymentTrip | null = null;

export const orderLedger = {
  /** An order the back end accepted; `removed` tells whether its lines left the cart file. */
  accepted(print: OrderPrint, removed: boolean): void {
    accepted = [...accepted.filter((p) => !samePrint(p, print)), print].slice(-KEPT_ACCEPTED);
    unanswered = unanswered.filter((u) => !samePrint(u.print, print));
    if (!removed) notRemoved = [...notRemoved.filter((p) => !samePrint(p, print)), print];
  },

  wasAccepted(print: OrderPrint): boolean {
    return accepted.some((p) => samePrint(p, print));
  },

  /** Accepted orders whose lines the cart still holds: taking them out failed. */
  stillInCart(cart: readonly LineMap[]): OrderPrint[] {
    return notRemoved.filter((print) => cartHolds(cart, print));
  },

  /** A post that got no reply: the order may have been stored. */
  unanswered(print: OrderPrint, sentAt: number): void {
    unanswered = [...unanswered.filter((u) => !samePrint(u.print, print)), { print, sentAt }];
  },

  unansweredFor(print: OrderPrint): Unanswered | null {
    return unanswered.find((u) => samePrint(u.print, print)) ?? null;
  },

  /** A post of the order got its reply: what became of it is known. */
  answered(print: OrderPrint): void {
    unanswered = unanswered.filter((u) => !samePrint(u.print, print));
  },

  /**
   * The cart file now holds these lines. An order whose lines it no longer holds is no longer in
   * the cart: the same lines added again later are a new order.
   */
  cartWritten(cart: readonly LineMap[]): void {
    notRemoved = notRemoved.filter((print) => cartHolds(cart, print));
    unanswered = unanswered.filter((u) => cartHolds(cart, u.print));
  },

  /** The payment pages still to be used, if any. */
  waitingTrip(): PaymentTrip | null {
    return trip !== null && nextWaitingLeg(trip) !== null ? trip : null;
  },

  tripMoved(next: PaymentTrip | null): void {
    trip = next !== null && nextWaitingLeg(next) !== null ? next : null;
  },

  resetForTests(): void {
    accepted = [];
    notRemoved = [];
    unanswered = [];
    trip = null;
  },
};
