// Rules of the SMS code screens: the countdown before a new code may be asked for, the code boxes
// and the number the code goes to.

export const CODE_LENGTH = 6;
/** The countdown and the service's automatic-retrieval time-out, in seconds. */
export const RESEND_SECONDS = 40;
const TICK_MS = 1000;

/** The number shown at a tick: whole seconds elapsed since the countdown began, counted down. */
export function secondsLeftAt(elapsedMs: number): number {
  return Math.max(0, RESEND_SECONDS - Math.trunc(elapsedMs / TICK_MS));
}

/**
 * A countdown of RESEND_SECONDS in one-second ticks. Ticks are aimed at whole seconds from the
 * start (so they do not drift) and report the time elapsed; `onDone` follows the tick that reaches
 * the end. Returns the cancel.
 */
export function startCountdown(onTick: (elapsedMs: number) => void, onDone: () => void): () => void {
  const started = Date.now();
  let ticks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const schedule = () => {
    ticks += 1;
    timer = setTimeout(tick, Math.max(0, started + ticks * TICK_MS - Date.now()));
  };
  const tick = () => {
    const elapsed = Date.now() - started;
    onTick(elapsed);
    if (elapsed >= RESEND_SECONDS * TICK_MS) onDone();
    else schedule();
  };
  schedule();
  return () => clearTimeout(timer);
}

/** The code of the boxes, or null while a box does not hold exactly one character. */
export function codeOfBoxes(boxes: readonly string[]): string | null {
  if (boxes.length !== CODE_LENGTH || boxes.some((text) => [...text].length !== 1)) return null;
  return boxes.join('').trim();
}

/** Where focus goes after box `index` changed to `text`: the next box, nowhere ('blur'), or it stays. */
export function focusAfterChange(index: number, text: string): number | 'blur' | null {
  if (text === '') return null;
  return index + 1 < CODE_LENGTH ? index + 1 : 'blur';
}

export type BoxEntry = { boxes: string[]; focus: number | 'blur' | null };

/**
 * The boxes after box `index` changed to `text`, and where focus goes. One character (or none)
 * is the box's own. Several are a pasted code or the phone's filling-in of the SMS code: they fill
 * the boxes in order from this one, white space left out, and what passes the last box is
 * dropped. A whole code fills every box from the first, also when it was put after the character
 * the box held.
 */
export function enterIntoBoxes(boxes: readonly string[], index: number, text: string): BoxEntry {
  const next = [...boxes];
  const characters = [...text];
  if (characters.length <= 1) {
    next[index] = text;
    return { boxes: next, focus: focusAfterChange(index, text) };
  }
  let entered = characters.filter((character) => !/\s/u.test(character));
  if (entered.length === CODE_LENGTH + 1 && entered[0] === boxes[index]) entered = entered.slice(1);
  const start = entered.length === CODE_LENGTH ? 0 : index;
  const filled = entered.slice(0, CODE_LENGTH - start);
  if (filled.length === 0) {
    next[index] = '';
    return { boxes: next, focus: null };
  }
  filled.forEach((character, offset) => {
    next[start + offset] = character;
  });
  return { boxes: next, focus: focusAfterChange(start + filled.length - 1, filled[filled.length - 1]) };
}

/** The number in international form, as the verification service takes it. */
export function internationalNumber(dialCode: string, phone: string): string {
  return `${dialCode}${phone}`;
}

// The proof that a number was verified (the service's ID token), kept in memory for the next
// screen of the flow to send to the back end. It never travels in page arguments, which the
// browser may keep in its history.
const proofs = new Map<string, string>();

export function rememberPhoneProof(dialCode: string, phone: string, idToken: string): void {
  proofs.set(internationalNumber(dialCode, phone), idToken);
}

/** The ID token of the number's verification, or the empty text when it was not verified here. */
export function phoneProof(dialCode: string, phone: string): string {
  return proofs.get(internationalNumber(dialCode, phone)) ?? '';
}

export function forgetPhoneProof(dialCode: string, phone: string): void {
  proofs.delete(internationalNumber(dialCode, phone));
}
