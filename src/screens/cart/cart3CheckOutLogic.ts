// Checkout's rules apart from drawing: the cart split into its one or two orders, the items, the
// payment way, posting the orders one after the other, and what each reply leads to.

import type { CartLine } from '@/dataControl/CartMeal';
import type * as cartModuleType from '@/dataControl/cartModule';
import { displayText } from '@/dataControl/displayText';
import { hasErrors } from '@/dataControl/joinErrors';
import type { JsonObject, PaymentMethodRecord, PostOrderItem } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { SystemControls } from '@/Controls/SystemControls';
import type { Translate } from '@/locale/AppLocalizations';
import { orderArrived } from './orderArrival';
import { cartHolds, lineKey, printOf, type DeliveryFlag, type orderLedger, type OrderPrint, type PaymentLeg } from '@/dataControl/orderLedger';

export type { DeliveryFlag } from '@/dataControl/orderLedger';

export type OrderGroup = { flag: DeliveryFlag; items: PostOrderItem[]; lines: CartLine[] };

type LineMap = CartLine | JsonObject;

const fieldOf = (line: LineMap, key: string): unknown => (line as Record<string, unknown>)[key];

/** One order item for a cart line, with exactly the keys id, type, count, choice in that order. */
export function PostOrderItemOf(line: LineMap): PostOrderItem {
  return {
    id: fieldOf(line, 'meals_id') as number,
    type: fieldOf(line, 'type') as PostOrderItem['type'],
    count: fieldOf(line, 'count') as number,
    choice: (fieldOf(line, 'choice') ?? null) as number | null,
  };
}

/** The group of a line: "0" only for the text "0", whatever else it holds (also nothing). */
export function deliveryFlagOf(line: LineMap): DeliveryFlag {
  return fieldOf(line, 'follow_delivery_time') === '0' ? '0' : '1';
}

/** The cart as its two orders, each in the cart's order. */
export function splitOrderByDeliveryTime(lines: readonly LineMap[]): Record<DeliveryFlag, OrderGroup> {
  const groups: Record<DeliveryFlag, OrderGroup> = {
    '0': { flag: '0', items: [], lines: [] },
    '1': { flag: '1', items: [], lines: [] },
  };
  for (const line of lines) {
    const group = groups[deliveryFlagOf(line)];
    group.items.push(PostOrderItemOf(line));
    group.lines.push(line as CartLine);
  }
  return groups;
}

/** The cart as it stands when "send" is pressed: the cart file's lines and the repeated order's picture. */
export type CartNow = { lines: readonly LineMap[]; image: string };

/** The orders of a checkout page, "0" first: "0" when it has lines or the cart has none (an order of only a picture), "1" when it has lines. */
export function ordersOfPage(groups: Record<DeliveryFlag, OrderGroup>): OrderGroup[] {
  const bothEmpty = groups['0'].lines.length === 0 && groups['1'].lines.length === 0;
  const orders: OrderGroup[] = [];
  if (groups['0'].lines.length > 0 || bothEmpty) orders.push(groups['0']);
  if (groups['1'].lines.length > 0) orders.push(groups['1']);
  return orders;
}

/** The order as the ledger knows it; `image` is the picture the page was opened with. */
export function printOfGroup(group: OrderGroup, image: string): OrderPrint {
  return printOf(group.flag, group.lines, group.lines.length === 0 ? image : '');
}

/**
 * Whether the cart still holds the order: every line with the count the page shows. An order of
 * only a picture stands while the picture is in an otherwise empty cart.
 */
function stillInCart(group: OrderGroup, openedImage: string, cart: CartNow): boolean {
  if (group.lines.length === 0) return openedImage !== '' && cart.image === openedImage && cart.lines.length === 0;
  return cartHolds(cart.lines, printOfGroup(group, openedImage));
}

/** The cart without the lines of accepted orders that taking out of it failed before. */
export function withoutAcceptedLines(cart: readonly LineMap[], accepted: readonly OrderPrint[]): LineMap[] {
  const keys = new Set(accepted.flatMap((print) => [...print.counts.keys()]));
  return cart.filter((line) => !keys.has(lineKey(line)));
}

/**
 * What a "send" does with each order of the page: posts it; first asks the order list whether an
 * earlier post whose reply was lost arrived; or leaves it out, because the back end accepted it
 * before (`placed`) or because the cart no longer holds it as the page shows it (`gone`).
 */
export type OrderFate =
  | { group: OrderGroup; fate: 'post' }
  | { group: OrderGroup; fate: 'check'; sentAt: number }
  | { group: OrderGroup; fate: 'placed' }
  | { group: OrderGroup; fate: 'gone' };

type LedgerView = Pick<typeof orderLedger, 'wasAccepted' | 'unansweredFor'>;

export function orderFates(
  groups: Record<DeliveryFlag, OrderGroup>,
  openedImage: string,
  cart: CartNow,
  ledger: LedgerView,
): OrderFate[] {
  return ordersOfPage(groups).map((group): OrderFate => {
    const print = printOfGroup(group, openedImage);
    if (!stillInCart(group, openedImage, cart)) return { group, fate: ledger.wasAccepted(print) ? 'placed' : 'gone' };
    const lost = ledger.unansweredFor(print);
    return lost ? { group, fate: 'check', sentAt: lost.sentAt } : { group, fate: 'post' };
  });
}

/** The rows of payment ways: the shop's methods; the two built-in labels only when there is no setting at all. */
export function paymentRows(methods: readonly PaymentMethodRecord[] | null | undefined, lang: string): string[] {
  if (methods === null || methods === undefined) return SystemControls.paymentWayFun(lang);
  return methods.map((method) => displayText(method.payments_name));
}

/** The chosen method's id, or null (no methods, an index past them, a method without an id). */
export function paymentIdOf(methods: readonly PaymentMethodRecord[] | null | undefined, index: number): number | null {
  const id = methods?.[index]?.payments_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/** A drawn address's name: its first five characters (whole characters, never half a pair). */
export function addressNameOf(addressText: string): string {
  return Array.from(addressText).slice(0, 5).join('');
}

/** What the posting sends besides each order's items and flag; the same for both orders. */
export type CheckoutRequest = {
  lang: string;
  token: string;
  addressText: string;
  notes: string;
  gps: string;
  paymentsId: number | null;
  image: string;
  cartNotes: string;
  areaId: number;
};

type OrderApi = Pick<typeof cartModuleType, 'CreateOrder' | 'AddNewAddressApi'>;

/**
 * Stores a drawn address before the orders. Its outcome never stops the posting; true only when
 * the back end confirmed it, so that a later retry does not store it twice.
 */
export async function storeDrawnAddress(request: CheckoutRequest, api: OrderApi): Promise<boolean> {
  try {
    const reply = await api.AddNewAddressApi(
      request.lang,
      request.token,
      request.addressText,
      addressNameOf(request.addressText),
      request.gps,
      '0',
    );
    return reply?.status === 200;
  } catch {
    return false;
  }
}

/** How one order of a "send" ended: its reply (none when it never came), or why it was not posted. */
export type Settled =
  | { group: OrderGroup; settled: 'reply'; reply: responceFe | null; sentAt: number }
  | { group: OrderGroup; settled: 'found' }
  | { group: OrderGroup; settled: 'placed' }
  | { group: OrderGroup; settled: 'gone' };

/** An order that was posted. */
export type Posted = Extract<Settled, { settled: 'reply' }>;

type OrdersApi = OrderApi & Pick<typeof cartModuleType, 'getUserOrder'>;

/** Posts the orders one after the other, each after the previous reply; a failed post has no reply. */
export async function postOrders(
  request: CheckoutRequest,
  groups: readonly OrderGroup[],
  api: OrderApi,
  now: () => number = Date.now,
): Promise<Posted[]> {
  const posted: Posted[] = [];
  for (const group of groups) {
    const sentAt = now();
    let reply: responceFe | null = null;
    try {
      reply = await api.CreateOrder(
        request.lang,
        request.token,
        request.addressText,
        request.notes,
        group.items,
        request.gps,
        group.flag,
        request.paymentsId,
        null,
        request.image,
        request.cartNotes,
        request.areaId,
      );
    } catch {
      reply = null;
    }
    posted.push({ group, settled: 'reply', reply, sentAt });
  }
  return posted;
}

/**
 * Settles every order of a "send". An order whose earlier post got no reply is looked for in the
 * customer's orders first and posted only when it is not there; when the list cannot be read,
 * nothing at all is posted, so that no order goes twice. The others are posted in turn, after
 * `beforePosting` (the drawn address is stored only when an order goes).
 */
export async function settleOrders(
  fates: readonly OrderFate[],
  request: CheckoutRequest,
  api: OrdersApi,
  translate: Translate,
  beforePosting: () => Promise<void> = async () => undefined,
  now: () => number = Date.now,
): Promise<{ settled: Settled[] } | { stop: CheckoutStep }> {
  const checks = fates.filter((fate) => fate.fate === 'check');
  let orders: readonly unknown[] = [];
  if (checks.length > 0) {
    const list = await customerOrders(request, api);
    if (list.kind === 'signOut') return { stop: { show: 'signOut', message: list.message } };
    if (list.kind === 'failed') return { stop: { show: 'error', message: translate('orderCheckFailed') } };
    orders = list.orders;
  }
  const found = new Set<OrderGroup>();
  for (const fate of checks) {
    if (fate.fate === 'check' && orderArrived(orders, fate.group.flag, fate.group.items, request.image, fate.sentAt)) found.add(fate.group);
  }
  const toPost = fates.filter((fate) => (fate.fate === 'post' || fate.fate === 'check') && !found.has(fate.group)).map((fate) => fate.group);
  if (toPost.length > 0) await beforePosting();
  const posted = await postOrders(request, toPost, api, now);
  return {
    settled: fates.map((fate): Settled => {
      if (fate.fate === 'placed' || fate.fate === 'gone') return { group: fate.group, settled: fate.fate };
      if (found.has(fate.group)) return { group: fate.group, settled: 'found' };
      return posted.find((p) => p.group === fate.group)!;
    }),
  };
}

async function customerOrders(
  request: CheckoutRequest,
  api: Pick<typeof cartModuleType, 'getUserOrder'>,
): Promise<{ kind: 'orders'; orders: readonly unknown[] } | { kind: 'failed' } | { kind: 'signOut'; message: string | null }> {
  try {
    const reply = await api.getUserOrder(request.lang, request.token);
    if (reply.status === 401) return { kind: 'signOut', message: reply.message };
    const data = reply.data as { orders?: unknown } | null;
    const orders = typeof data === 'object' && data !== null ? data.orders : undefined;
    if (reply.status !== 200 || !Array.isArray(orders)) return { kind: 'failed' };
    return { kind: 'orders', orders };
  } catch {
    return { kind: 'failed' };
  }
}

export type OrderOutcome =
  | { kind: 'missing' }
  | { kind: 'unauthorized'; message: string | null }
  | { kind: 'accepted'; message: string; url: string | null }
  | { kind: 'refused'; message: string }
  /** A post whose reply was lost had arrived: it is in the customer's orders. */
  | { kind: 'found' }
  | { kind: 'placed' }
  | { kind: 'gone' };

/**
 * What one reply means. An errors list with an entry makes any status a refusal; its first text is
 * shown. A refusal or an acceptance without words gets the app's own text.
 */
export function outcomeOf(reply: responceFe | null, translate: Translate): OrderOutcome {
  if (!reply) return { kind: 'missing' };
  if (reply.status === 401) return { kind: 'unauthorized', message: reply.message };
  const message = displayText(reply.message);
  if (!hasErrors(reply) && reply.status === 200) {
    const data = reply.data as Record<string, unknown> | null;
    const url = typeof data === 'object' && data !== null && !Array.isArray(data) ? data.url : undefined;
    // An acceptance that says nothing is still told as one: the order was received.
    const told = message.trim() === '' ? translate('orderNewHint') : message;
    return { kind: 'accepted', message: told, url: url === null || url === undefined ? null : displayText(url) };
  }
  const text = hasErrors(reply) ? displayText(reply.errors[0]) : message;
  return { kind: 'refused', message: text === '' ? translate('respError') : text };
}

function outcomeOfSettled(settled: Settled, translate: Translate): OrderOutcome {
  return settled.settled === 'reply' ? outcomeOf(settled.reply, translate) : { kind: settled.settled };
}

export type CheckoutStep =
  | { show: 'error'; message: string }
  | { show: 'errorHome'; message: string }
  | { show: 'signOut'; message: string | null }
  | { show: 'successHome'; message: string }
  | { show: 'successStay'; message: string }
  /** The payment pages of the accepted orders, used one after the other. */
  | { show: 'payments'; legs: PaymentLeg[] }
  /** The payment pages of an earlier "send" that still wait. */
  | { show: 'waitingPayments' };

export type CartAfter =
  /** Nothing is left in the cart once the accepted orders' lines have gone. */
  | { kind: 'empty' }
  /** Lines of orders not accepted stay. */
  | { kind: 'keep'; lines: CartLine[] }
  | { kind: 'unchanged' };

export type CheckoutPlan = {
  outcomes: { group: OrderGroup; outcome: OrderOutcome }[];
  /** The orders the back end holds now that it did not before this "send" was known to: accepted or found. */
  accepted: OrderGroup[];
  /** Posts whose reply never came, with the time each left. */
  unanswered: { group: OrderGroup; sentAt: number }[];
  cart: CartAfter;
};

/** The cart, after the replies of one "send": the stored one without the lines of the orders now on the back end. */
export function checkoutPlan(settled: readonly Settled[], storedLines: readonly LineMap[], translate: Translate): CheckoutPlan {
  const outcomes = settled.map((s) => ({ group: s.group, outcome: outcomeOfSettled(s, translate) }));
  const accepted = outcomes.filter(({ outcome }) => outcome.kind === 'accepted' || outcome.kind === 'found').map(({ group }) => group);
  const unanswered = settled.flatMap((s) => (s.settled === 'reply' && s.reply === null ? [{ group: s.group, sentAt: s.sentAt }] : []));
  const ordered = new Set(accepted.flatMap((group) => group.lines.map(lineKey)));
  const remaining = storedLines.filter((line) => !ordered.has(lineKey(line))) as CartLine[];
  let cart: CartAfter = { kind: 'unchanged' };
  if (accepted.length > 0) cart = remaining.length === 0 ? { kind: 'empty' } : { kind: 'keep', lines: remaining };
  return { outcomes, accepted, unanswered, cart };
}

/**
 * What the session learnt from one "send": a reply settles an earlier lost one, a post without a
 * reply may have arrived, an accepted order is known (and whether its lines left the cart).
 */
export function noteInLedger(
  settled: readonly Settled[],
  plan: CheckoutPlan,
  page: { openedImage: string; cartWritten: boolean },
  ledger: Pick<typeof orderLedger, 'answered' | 'unanswered' | 'accepted'>,
): void {
  const print = (group: OrderGroup) => printOfGroup(group, page.openedImage);
  for (const s of settled) if (s.settled === 'reply' && s.reply !== null) ledger.answered(print(s.group));
  for (const { group, sentAt } of plan.unanswered) ledger.unanswered(print(group), sentAt);
  for (const group of plan.accepted) ledger.accepted(print(group), page.cartWritten);
}

/** An order's name for the customer: its items' titles. */
export function orderTitle(group: OrderGroup, lang: string): string {
  return group.lines.map((line) => displayText(fieldOf(line, 'meals_title'))).filter((title) => title !== '').join(lang === 'ar' ? '، ' : ', ');
}

export type CheckoutSteps = {
  steps: CheckoutStep[];
  /** Whether the confirmation dialog goes (it stays only for another try after a failure). */
  closeConfirmation: boolean;
};

const TOLD: Partial<Record<OrderOutcome['kind'], 'orderFoundReceived' | 'orderAlreadyReceived' | 'orderLinesNotInCart'>> = {
  found: 'orderFoundReceived',
  placed: 'orderAlreadyReceived',
  gone: 'orderLinesNotInCart',
};

/**
 * The dialogs and pages that follow, in the orders' turn. Home follows by itself only when nothing
 * else needs the customer: no failure to read or try again, no payment page to use. What must be
 * read before leaving (an order found, one left out, a cart that kept its lines) waits for "ok";
 * on the way home it is said in one dialog, so that none hides beneath the one that leads away.
 */
export function checkoutSteps(
  plan: CheckoutPlan,
  context: { cartWritten: boolean; tripWaiting: boolean; lang: string },
  translate: Translate,
): CheckoutSteps {
  const kinds = plan.outcomes.map(({ outcome }) => outcome.kind);
  const legs = plan.outcomes.flatMap(({ group, outcome }) =>
    outcome.kind === 'accepted' && outcome.url !== null ? [{ url: outcome.url, title: orderTitle(group, context.lang) }] : [],
  );
  const stays = kinds.some((kind) => kind === 'missing' || kind === 'refused' || kind === 'unauthorized');
  const reopen = legs.length === 0 && context.tripWaiting && kinds.every((kind) => kind === 'placed');
  const goHome = !stays && legs.length === 0 && !reopen;
  // Each order left out or found is named by its items.
  const told = plan.outcomes.flatMap(({ group, outcome }) => {
    const key = TOLD[outcome.kind];
    if (!key) return [];
    const title = orderTitle(group, context.lang);
    return [title === '' ? translate(key) : `${title}: ${translate(key)}`];
  });
  if (!context.cartWritten) told.push(translate('cartNotEmptied'));

  const steps: CheckoutStep[] = [];
  for (const { outcome } of plan.outcomes) {
    if (outcome.kind === 'missing') steps.push({ show: 'error', message: translate('orderReplyLost') });
    else if (outcome.kind === 'unauthorized') steps.push({ show: 'signOut', message: outcome.message });
    else if (outcome.kind === 'refused') steps.push({ show: 'error', message: outcome.message });
    else if (outcome.kind === 'accepted' && outcome.url === null) {
      steps.push({ show: goHome && told.length === 0 ? 'successHome' : 'successStay', message: outcome.message });
    }
  }
  if (reopen) steps.push({ show: 'successStay', message: told.join('\n') }, { show: 'waitingPayments' });
  else if (goHome && told.length > 0) steps.push({ show: 'errorHome', message: told.join('\n') });
  else steps.push(...told.map((message): CheckoutStep => ({ show: 'error', message })));
  if (legs.length > 0) steps.push({ show: 'payments', legs });
  return { steps, closeConfirmation: legs.length > 0 || goHome || reopen };
}
