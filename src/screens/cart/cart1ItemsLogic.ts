// The cart screen's rules apart from drawing: the order of the lines and the merging of equal
// ones, the count controls, the count's text and the checks of the order button.

import { displayText } from '@/dataControl/displayText';
import { toMinorUnits } from '@/dataControl/money';
import { notedDecimal, noteNumberKind } from '@/dataControl/numberKind';
import { isJsonObject, type AddressRecord } from '@/dataControl/records';
import type { responceFe } from '@/dataControl/responceFe';
import { formatQuantity, stepOf } from '@/widgets/product/productRules';

/** A cart line as the file holds it: read by key, changed in place. */
export type CartLineMap = Record<string, unknown>;

export const isWeightLine = (line: CartLineMap): boolean => line.products_type === 'weight';

/** An absent value and null are the same here: two lines without a choice are equal. */
const present = (value: unknown): unknown => (value === undefined ? null : value);

function compareIds(a: unknown, b: unknown): number {
  const x = typeof a === 'number' && Number.isFinite(a) ? a : null;
  const y = typeof b === 'number' && Number.isFinite(b) ? b : null;
  // A line without a usable id goes after the others; the sort keeps their order.
  if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
  return x - y;
}

const typeText = (line: CartLineMap) => (typeof line.type === 'string' ? line.type : '');

/** By "meals_id", then by "type" (so offers come before products), each sort stable. */
export function sortCartLines<L extends CartLineMap>(lines: readonly L[]): L[] {
  const byId = [...lines].sort((a, b) => compareIds(a.meals_id, b.meals_id));
  return byId.sort((a, b) => {
    const x = typeText(a);
    const y = typeText(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Whether the count of the line is kept as a decimal number (2.0) rather than a whole one (2). */
function isDecimalCount(line: CartLineMap): boolean {
  return notedDecimal(line, 'count') ?? isWeightLine(line);
}

/** Digits after the point of a number as JavaScript writes it (0.25 → 2, 1e-7 → 7). */
function fractionDigits(value: number): number {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e');
  const fraction = mantissa.split('.')[1]?.length ?? 0;
  return Math.min(20, Math.max(0, fraction - Number(exponent)));
}

/** a + b rounded to the decimals the two are written with, so that 0.1 + 0.2 is 0.3. */
export function exactSum(a: number, b: number): number {
  return Number((a + b).toFixed(Math.max(fractionDigits(a), fractionDigits(b))));
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function setCount(line: CartLineMap, count: number, decimal: boolean): void {
  line.count = count;
  noteNumberKind(line, 'count', decimal);
}

/**
 * Equal lines (same "meals_id", "type" and "choice") become the first of them, with the counts
 * added up; the others are dropped. Keeps the order of first appearance. Linear in the lines.
 */
export function OrganizeCartData<L extends CartLineMap>(lines: readonly L[]): L[] {
  const merged: L[] = [];
  // id → type → choice → the kept line; Map keys compare as plain equality does.
  const kept = new Map<unknown, Map<unknown, Map<unknown, L>>>();
  for (const line of lines) {
    const byType = kept.get(present(line.meals_id)) ?? new Map<unknown, Map<unknown, L>>();
    kept.set(present(line.meals_id), byType);
    const byChoice = byType.get(present(line.type)) ?? new Map<unknown, L>();
    byType.set(present(line.type), byChoice);
    const first = byChoice.get(present(line.choice));
    if (!first) {
      byChoice.set(present(line.choice), line);
      merged.push(line);
      continue;
    }
    if (isCount(first.count) && isCount(line.count)) {
      setCount(first, exactSum(first.count, line.count), isDecimalCount(first) || isDecimalCount(line));
    } else if (!isCount(first.count) && isCount(line.count)) {
      setCount(first, line.count, isDecimalCount(line));
    }
  }
  return merged;
}

/** The lines as the cart screen first shows them: sorted, then merged. */
export function firstLoadLines<L extends CartLineMap>(lines: readonly L[]): L[] {
  return lines.length === 0 ? [] : OrganizeCartData(sortCartLines(lines));
}

/**
 * The weight step of a weight line; null for other lines and for a weight line whose step is
 * missing or not a positive decimal (its count then moves by whole pieces).
 */
function weightStepOf(line: CartLineMap): number | null {
  return isWeightLine(line) ? stepOf(line) : null;
}

/** Decrease: a weight line goes down by its step but never below it; other lines by one, never below one. */
export function decreaseCount(line: CartLineMap): void {
  const count = line.count;
  if (!isCount(count)) return;
  const step = weightStepOf(line);
  if (step !== null) {
    if (count > step) setCount(line, Math.max(exactSum(count, -step), step), true);
    return;
  }
  if (count > 1) setCount(line, exactSum(count, -1), isDecimalCount(line));
}

/** Increase: a weight line by its step, other lines by one; no upper bound. */
export function increaseCount(line: CartLineMap): void {
  const count = line.count;
  if (!isCount(count)) return;
  const step = weightStepOf(line);
  if (step !== null) setCount(line, exactSum(count, step), true);
  else setCount(line, exactSum(count, 1), isDecimalCount(line));
}

/** The count as the line shows it: a weight in its shortest form (2, 1.0, 1.5), pieces whole. */
export function countText(line: CartLineMap): string {
  const count = line.count;
  if (!isCount(count)) return displayText(count);
  if (isWeightLine(line)) return formatQuantity(count, isDecimalCount(line));
  return String(Math.round(count));
}

/** A number as the settings hold it: 30, 12.5 (no fixed decimals). */
export function plainNumber(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '0';
}

/** Whether the shop works with branches and delivery areas: the cart then hands over to their step. */
export function usesBranchStep(showBranches: string | null | undefined, showAreas: string | null | undefined): boolean {
  return showBranches === '1' && showAreas === '1';
}

export type OrderCheck = {
  token: string;
  /** The items total in the shop's smallest unit. */
  itemsTotal: bigint;
  minOrderCost: number | null;
  digits: number;
  lineCount: number;
  /** The picture name of a past order put back into the cart; "" for none. */
  imageName: string;
  showBranches: string | null | undefined;
  showAreas: string | null | undefined;
};

export type OrderStep =
  | { kind: 'signIn' }
  | { kind: 'belowMinimum' }
  | { kind: 'nothing' }
  | { kind: 'forward'; to: 'CartSelectBranchLayout' | 'CartOrderLayout' };

/**
 * What the order button does, the first check that applies deciding: sign-in, the minimum order
 * (compared at the shop's decimals, without the delivery fee), something to order, then forward.
 */
export function orderButtonStep(check: OrderCheck): OrderStep {
  if (check.token === '') return { kind: 'signIn' };
  const minimum = toMinorUnits(check.minOrderCost ?? 0, check.digits) ?? BigInt(0);
  if (minimum > check.itemsTotal && check.imageName === '') return { kind: 'belowMinimum' };
  if (check.lineCount === 0 && check.imageName === '') return { kind: 'nothing' };
  return { kind: 'forward', to: usesBranchStep(check.showBranches, check.showAreas) ? 'CartSelectBranchLayout' : 'CartOrderLayout' };
}

/** The saved addresses of an address reply: status 200's list; none for any other outcome. */
export function savedAddressesOf(reply: responceFe | null | undefined): AddressRecord[] {
  if (reply?.status !== 200 || !isJsonObject(reply.data)) return [];
  const list = reply.data.addresses;
  return Array.isArray(list) ? (list.filter(isJsonObject) as unknown as AddressRecord[]) : [];
}
