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

/** "0": the lines that do not follow the shop's delivery time; "1": every other line. */
export type DeliveryFlag = '0' | '1';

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

/** What names a line in the cart: its "meals_id", "type" and "choice" (an absent choice is none). */
function lineKey(line: LineMap): string {
  return JSON.stringify([fieldOf(line, 'meals_id') ?? null, fieldOf(line, 'type') ?? null, fieldOf(line, 'choice') ?? null]);
}

/** The cart as it stands when "send" is pressed: the cart file's lines and the repeated order's picture. */
export type CartNow = { lines: readonly LineMap[]; image: string };

/**
 * Whether the cart still holds the order. An accepted order's lines leave the cart, so a checkout
 * page reached again afterwards (back from the payment page, from the address step, through the
 * browser's history) finds them gone. An order of only a picture stands while the picture is in an
 * otherwise empty cart.
 */
function stillInCart(group: OrderGroup, cart: CartNow): boolean {
  if (group.lines.length === 0) return cart.image !== '' && cart.lines.length === 0;
  const inCart = new Set(cart.lines.map(lineKey));
  return group.lines.every((line) => inCart.has(lineKey(line)));
}

/**
 * The orders a "send" posts, "0" first: "0" when it has lines or the cart has none (an order of
 * only a picture), "1" when it has lines. An order the back end accepted, on this page or on an
 * earlier one, is not posted again: neither one accepted here nor one whose lines the cart no
 * longer holds.
 */
export function groupsToPost(
  groups: Record<DeliveryFlag, OrderGroup>,
  accepted: ReadonlySet<DeliveryFlag>,
  cart: CartNow,
): OrderGroup[] {
  const bothEmpty = groups['0'].lines.length === 0 && groups['1'].lines.length === 0;
  const posted: OrderGroup[] = [];
  if (groups['0'].lines.length > 0 || bothEmpty) posted.push(groups['0']);
  if (groups['1'].lines.length > 0) posted.push(groups['1']);
  return posted.filter((group) => !accepted.has(group.flag) && stillInCart(group, cart));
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

export type Posted = { group: OrderGroup; reply: responceFe | null };

/** Posts the orders one after the other, each after the previous reply; a failed post has no reply. */
export async function postOrders(request: CheckoutRequest, groups: readonly OrderGroup[], api: OrderApi): Promise<Posted[]> {
  const posted: Posted[] = [];
  for (const group of groups) {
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
    posted.push({ group, reply });
  }
  return posted;
}

export type OrderOutcome =
  | { kind: 'missing' }
  | { kind: 'unauthorized'; message: string | null }
  | { kind: 'accepted'; message: string; url: string | null }
  | { kind: 'refused'; message: string };

/** What one reply means. An errors list with an entry makes any status a refusal; its first text is shown. */
export function outcomeOf(reply: responceFe | null, translate: Translate): OrderOutcome {
  if (!reply) return { kind: 'missing' };
  if (reply.status === 401) return { kind: 'unauthorized', message: reply.message };
  const message = displayText(reply.message);
  if (!hasErrors(reply) && reply.status === 200) {
    const data = reply.data as Record<string, unknown> | null;
    const url = typeof data === 'object' && data !== null && !Array.isArray(data) ? data.url : undefined;
    return { kind: 'accepted', message, url: url === null || url === undefined ? null : displayText(url) };
  }
  const text = hasErrors(reply) ? displayText(reply.errors[0]) : message;
  return { kind: 'refused', message: text === '' ? translate('respError') : text };
}

export type CheckoutStep =
  | { show: 'error'; message: string }
  | { show: 'errorHome'; message: string }
  | { show: 'signOut'; message: string | null }
  | { show: 'successHome'; message: string }
  | { show: 'successStay'; message: string }
  | { show: 'paymentPage'; url: string };

export type CartAfter =
  /** Nothing is left in the cart once the accepted orders' lines have gone. */
  | { kind: 'empty' }
  /** Lines of orders not accepted stay. */
  | { kind: 'keep'; lines: CartLine[] }
  | { kind: 'unchanged' };

export type CheckoutPlan = {
  accepted: Set<DeliveryFlag>;
  cart: CartAfter;
  steps: CheckoutStep[];
  /** Whether the confirmation dialog goes (it stays only for another try after a failure). */
  closeConfirmation: boolean;
};

/**
 * What the replies of one "send" lead to, in reply order. A success goes home by itself only when
 * nothing else needs the customer: no failure to read and no payment page to use. The cart that
 * stays is the stored one without the lines of every accepted order.
 */
export function checkoutPlan(
  posted: readonly Posted[],
  previouslyAccepted: ReadonlySet<DeliveryFlag>,
  groups: Record<DeliveryFlag, OrderGroup>,
  storedLines: readonly LineMap[],
  translate: Translate,
): CheckoutPlan {
  const outcomes = posted.map(({ group, reply }) => ({ group, outcome: outcomeOf(reply, translate) }));
  const accepted = new Set(previouslyAccepted);
  const acceptedNow = outcomes.filter(({ outcome }) => outcome.kind === 'accepted');
  for (const { group } of acceptedNow) accepted.add(group.flag);
  const allAccepted = outcomes.every(({ outcome }) => outcome.kind === 'accepted');
  const paymentPage = outcomes.some(({ outcome }) => outcome.kind === 'accepted' && outcome.url !== null);
  const goHome = allAccepted && !paymentPage;

  const steps: CheckoutStep[] = outcomes.map(({ outcome }): CheckoutStep => {
    switch (outcome.kind) {
      case 'missing':
        return { show: 'error', message: translate('respError') };
      case 'unauthorized':
        return { show: 'signOut', message: outcome.message };
      case 'refused':
        return { show: 'error', message: outcome.message };
      case 'accepted':
        if (outcome.url !== null) return { show: 'paymentPage', url: outcome.url };
        return { show: goHome ? 'successHome' : 'successStay', message: outcome.message };
    }
  });

  const ordered = new Set([...accepted].flatMap((flag) => groups[flag].lines.map(lineKey)));
  const remaining = storedLines.filter((line) => !ordered.has(lineKey(line))) as CartLine[];
  let cart: CartAfter = { kind: 'unchanged' };
  if (acceptedNow.length > 0) cart = remaining.length === 0 ? { kind: 'empty' } : { kind: 'keep', lines: remaining };
  return { accepted, cart, steps, closeConfirmation: paymentPage || goHome };
}

/**
 * The steps when the cart could not be changed after an accepted order: the customer is told that
 * its lines are still there, and a way home waits for "ok" instead of closing that message.
 */
export function stepsWhenCartNotWritten(steps: readonly CheckoutStep[], translate: Translate): CheckoutStep[] {
  const goHome = steps.some((step) => step.show === 'successHome');
  const told: CheckoutStep = { show: goHome ? 'errorHome' : 'error', message: translate('cartNotEmptied') };
  return [...steps.map((step): CheckoutStep => (step.show === 'successHome' ? { ...step, show: 'successStay' } : step)), told];
}
