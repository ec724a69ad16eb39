// JavaScript numbers do not tell 2 from 2.0, yet the cart file and the quantity box do: a weight
// picked from the sheet is a decimal ("2.0"), the default count of 1 is a whole number ("1"). The
// writer of such a value notes its kind here, beside the object that holds it; the note holds for
// as long as the value is the one it was noted with, so a later change in place is never taken for it.

type Note = { value: unknown; decimal: boolean };

const notes = new WeakMap<object, Map<string, Note>>();

/** Notes that `holder[key]`, as it stands now, is a decimal number (true) or a whole one (false). */
export function noteNumberKind(holder: object, key: string, decimal: boolean): void {
  let byKey = notes.get(holder);
  if (!byKey) {
    byKey = new Map();
    notes.set(holder, byKey);
  }
  byKey.set(key, { value: (holder as Record<string, unknown>)[key], decimal });
}

/** Whether `holder[key]` was noted as a decimal number; null when nobody noted its present value. */
export function notedDecimal(holder: object, key: string): boolean | null {
  const note = notes.get(holder)?.get(key);
  return note && Object.is(note.value, (holder as Record<string, unknown>)[key]) ? note.decimal : null;
}

/** Carries the note of `from[key]` over to a copy of it. */
export function copyNumberKind(from: object, to: object, key: string): void {
  const decimal = notedDecimal(from, key);
  if (decimal !== null && Object.is((from as Record<string, unknown>)[key], (to as Record<string, unknown>)[key])) {
    noteNumberKind(to, key, decimal);
  }
}

/** A number as JSON text; a decimal with a whole value keeps one fraction digit (2.0). */
export function numberText(value: number, decimal: boolean): string {
  const text = JSON.stringify(value);
  return decimal && /^-?\d+$/.test(text) ? `${text}.0` : text;
}
