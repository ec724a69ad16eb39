// The cart file in the app's documents directory. Every operation passes through one queue, so
// operations take effect in the order they were requested even when nobody waits for them: an
// append reads what every earlier write left, and a read sees every earlier write.
import cartFileSystem from '@/platform/cartFileSystem';
import { decodeCartList, encodeCartList, type CartList, type CartLine } from './CartMeal';
import { copyNumberKind } from './numberKind';
import { orderLedger } from './orderLedger';

export { CART_LINE_KEYS, CartList, CartMeal, encodeCartList, type CartLine } from './CartMeal';

export const CART_FILE_NAME = 'CartList.json';
// A rewrite goes to this file first and is renamed over the cart file once complete, so that a
// failed or interrupted write never leaves a half-written cart.
export const CART_TEMP_FILE_NAME = 'CartList.json.tmp';

export type CartFile = { name: string; path: string };

let queueTail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => Promise<T>): Promise<T> {
  const run = queueTail.then(operation);
  queueTail = run.catch(() => undefined);
  return run;
}

function decode(text: string | null): CartList | null {
  if (text === null || text === '') return null;
  try {
    return decodeCartList(text);
  } catch {
    return null;
  }
}

// Rejects only when the storage itself fails; content that cannot be read gives null.
async function loadStored(): Promise<CartList | null> {
  const text = await cartFileSystem.readText(CART_FILE_NAME);
  // No cart file at all: a rewrite may have stopped after the old file went and before the new one
  // was renamed into place. A cart file that exists, readable or not, is the cart: a temporary
  // file left beside it is stale.
  if (text === null) return decode(await cartFileSystem.readText(CART_TEMP_FILE_NAME));
  return decode(text);
}

function readNow(): Promise<CartList | null> {
  return loadStored().catch(() => null);
}

// A rename cut off after the old cart file went leaves the cart only in the temporary file, which the
// next rewrite would write over: until it is known not to be so (once per start, and again after any
// failed write), a complete temporary file without a cart file is renamed into place first.
let tempMayHoldCart = true;

async function putTempInPlace(): Promise<void> {
  if (!tempMayHoldCart) return;
  if ((await cartFileSystem.readText(CART_FILE_NAME)) === null && decode(await cartFileSystem.readText(CART_TEMP_FILE_NAME))) {
    await cartFileSystem.rename(CART_TEMP_FILE_NAME, CART_FILE_NAME);
  }
  tempMayHoldCart = false;
}

async function writeNow(text: string): Promise<void> {
  try {
    await putTempInPlace();
    await cartFileSystem.writeText(CART_TEMP_FILE_NAME, text);
    await cartFileSystem.rename(CART_TEMP_FILE_NAME, CART_FILE_NAME);
  } catch (error) {
    tempMayHoldCart = true;
    throw error;
  }
}

function reportWriteFailure(error: unknown): false {
  console.log(`cart file not written: ${error instanceof Error ? error.message : String(error)}`);
  return false;
}

// The text every reader sees now: the cart file, else the temporary file a cut-off rename left.
async function visibleText(): Promise<string | null> {
  return (await cartFileSystem.readText(CART_FILE_NAME)) ?? cartFileSystem.readText(CART_TEMP_FILE_NAME);
}

// Completes with whether the text is what the cart now holds, so that the caller tells the customer
// what was stored: a rename cut off after the old file went still leaves the new content in place.
function enqueueWrite(makeText: () => Promise<string>): Promise<boolean> {
  return enqueue(async () => {
    const text = await makeText();
    let held: boolean;
    try {
      await writeNow(text);
      held = true;
    } catch (error) {
      reportWriteFailure(error);
      held = (await visibleText().catch(() => null)) === text;
    }
    // Read back from the text: a caller may change its own lines in place meanwhile.
    if (held) orderLedger.cartWritten(decode(text)?.Cmeals ?? []);
    return held;
  }).catch(reportWriteFailure);
}

/** The documents directory's path. */
export async function _localPath(): Promise<string> {
  return cartFileSystem.documentDirectory();
}

/** The cart file (it need not exist). */
export async function _localFile(): Promise<CartFile> {
  return { name: CART_FILE_NAME, path: `${await _localPath()}/${CART_FILE_NAME}` };
}

/** The stored cart, or null when there is none or it cannot be read (an empty cart to every reader). */
export function readCart(): Promise<CartList | null> {
  return enqueue(readNow);
}

/**
 * The stored cart as `readCart` gives it, but rejecting when the storage cannot be read: for a
 * reader that must tell an empty cart from one it could not see.
 */
export function readCartOrFail(): Promise<CartList | null> {
  return enqueue(loadStored);
}

/** The loader every screen uses. */
export async function read_from_file(): Promise<CartList | null> {
  return readCart();
}

/**
 * Appends one line (from `CartMeal.toJson`) to the stored lines; unreadable content starts a new
 * list. When the storage cannot be read at all nothing is written, so the stored cart stays.
 * Completes with whether the line was stored; it never rejects.
 */
export function write_to_file(line: CartLine): Promise<boolean> {
  // Taken now: the caller may change its own copy of the line before the write runs.
  const added = { ...line };
  copyNumberKind(line, added, 'count');
  return enqueueWrite(async () => {
    const stored = await loadStored();
    return encodeCartList([...(stored?.Cmeals ?? []), added]);
  });
}

/** Rewrites the file with exactly these lines, in their order. */
export function UpdateList(lines: readonly CartLine[]): Promise<boolean> {
  const text = encodeCartList(lines);
  return enqueueWrite(async () => text);
}

/** Empties the cart: the file is left with no content. */
export function clear_cart_file(): Promise<boolean> {
  return enqueueWrite(async () => '');
}

/** Writes `text` as the file's whole content; rejects when it could not be written. */
export function writeToCartList(text: string): Promise<CartFile> {
  return enqueue(async () => {
    await writeNow(text);
    return _localFile();
  });
}

/** Settles once every operation requested so far has taken effect. */
export function whenCartFileIdle(): Promise<void> {
  return enqueue(async () => undefined);
}
