// Amounts as exact integers of the shop's smallest unit. Prices come as decimal texts ("12.50") and
// weights as decimal counts (1.25); multiplying or adding them as binary floats drifts
// (0.1 + 0.2), so every sum is made on scaled integers and rounded once, at the shop's decimals.

/** A decimal number as `units / 10^scale`, exactly as written. */
type Scaled = { units: bigint; scale: number };

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** Exponents past this are no amount a shop writes; they count as no number. */
const MAX_EXPONENT = 40;

/** A decimal text or a finite number, exactly; null for anything else (absent, "", "abc", NaN). */
function scaledOf(value: unknown): Scaled | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return null;
  const exponent = exponentText === undefined ? 0 : Number(exponentText);
  if (Math.abs(exponent) > MAX_EXPONENT) return null;
  let digits = `${whole}${fraction}`;
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits += '0'.repeat(-scale);
    scale = 0;
  }
  const units = BigInt(digits === '' ? '0' : digits);
  return { units: sign === '-' ? -units : units, scale };
}

const TEN = BigInt(10);
const ZERO = BigInt(0);
const pow10 = (n: number) => TEN ** BigInt(n);

/** `units / 10^scale` rounded to `digits` decimals, half away from zero. */
function roundTo({ units, scale }: Scaled, digits: number): bigint {
  if (scale <= digits) return units * pow10(digits - scale);
  const divisor = pow10(scale - digits);
  const negative = units < ZERO;
  const magnitude = negative ? -units : units;
  let quotient = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) quotient += BigInt(1);
  return negative ? -quotient : quotient;
}

/** The amount in the shop's smallest unit (`digits` decimals), or null when it is no number. */
export function toMinorUnits(value: unknown, digits: number): bigint | null {
  const scaled = scaledOf(value);
  return scaled ? roundTo(scaled, digits) : null;
}

/**
 * Sum of price × count over the lines, in the smallest unit. Products are added exactly and
 * rounded once at the end; a line whose price or count is no number adds nothing.
 */
export function sumOfProducts(lines: readonly { price: unknown; count: unknown }[], digits: number): bigint {
  const terms = lines
    .map(({ price, count }) => [scaledOf(price), scaledOf(count)] as const)
    .filter((pair): pair is readonly [Scaled, Scaled] => pair[0] !== null && pair[1] !== null)
    .map(([p, c]) => ({ units: p.units * c.units, scale: p.scale + c.scale }));
  const scale = terms.reduce((most, term) => Math.max(most, term.scale), 0);
  const units = terms.reduce((sum, term) => sum + term.units * pow10(scale - term.scale), ZERO);
  return roundTo({ units, scale }, digits);
}

/** The items total of cart lines: "meals_price" × "count" summed, in the smallest unit. */
export function itemsTotalMinor(lines: readonly Record<string, unknown>[], digits: number): bigint {
  return sumOfProducts(lines.map((line) => ({ price: line.meals_price, count: line.count })), digits);
}

/** An amount in the smallest unit written with exactly `digits` decimals ("12.50", "-0.05", "7"). */
export function formatMinor(minor: bigint, digits: number): string {
  const negative = minor < ZERO;
  const text = (negative ? -minor : minor).toString().padStart(digits + 1, '0');
  const whole = text.slice(0, text.length - digits);
  const fraction = digits > 0 ? `.${text.slice(text.length - digits)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** The amount as the customer reads it: fixed decimals, a blank, the currency text. */
export function amountText(minor: bigint, digits: number, currency: string): string {
  return `${formatMinor(minor, digits)} ${currency}`;
}
