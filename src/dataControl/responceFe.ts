// The envelope every back-end reply comes in.

import type { JsonObject, JsonValue } from './records';

/** Thrown when a reply's JSON does not have the envelope's form; callers treat it as a failed call. */
export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

function own(json: JsonObject, key: string): JsonValue | null {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : null;
}

function wrongType(key: string): never {
  throw new EnvelopeError(`The reply's "${key}" has the wrong type`);
}

/**
 * The back end's answer: its own result code (200 success, 401 signed out, else a refusal; apart
 * from the HTTP status), a message for the customer, the texts of a refused form, and the payload.
 * A field is null when its key was absent or null.
 */
export class responceFe {
  readonly status: number | null;
  readonly message: string | null;
  readonly errors: readonly JsonValue[] | null;
  /** The decoded JSON as it came; its form per reply is named by the types in records.ts. */
  readonly data: unknown;

  private constructor(
    status: number | null,
    message: string | null,
    errors: readonly JsonValue[] | null,
    data: JsonValue | null,
  ) {
    this.status = status;
    this.message = message;
    this.errors = errors;
    this.data = data;
    Object.freeze(this);
  }

  /** Reads the four envelope keys and ignores the rest; a present value of another JSON type throws. */
  static fromJson(json: JsonObject): responceFe {
    const status = own(json, 'status');
    if (status !== null && !(typeof status === 'number' && Number.isSafeInteger(status))) wrongType('status');
    const message = own(json, 'message');
    if (message !== null && typeof message !== 'string') wrongType('message');
    const errors = own(json, 'errors');
    if (errors !== null && !Array.isArray(errors)) wrongType('errors');
    return new responceFe(status, message, errors, own(json, 'data'));
  }
}

/**
 * The reply text to an envelope: it must be JSON with an object at the top, and a numeric
 * "status" must be written as an integer (JSON.parse alone would accept 200.0 or 2e2).
 */
export function decodeEnvelope(text: string): responceFe {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new EnvelopeError('The reply is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError('The reply is not a JSON object');
  }
  const json = value as JsonObject;
  if (typeof own(json, 'status') === 'number' && !/^-?\d+$/.test(topLevelSource(text, 'status') ?? '')) {
    wrongType('status');
  }
  return responceFe.fromJson(json);
}

const WHITESPACE = ' \t\n\r';

/**
 * The source text of the last top-level value under `key` of an object (JSON.parse keeps the last
 * of repeated keys too). Only called on text that JSON.parse accepted as an object.
 */
function topLevelSource(text: string, key: string): string | undefined {
  let i = text.indexOf('{') + 1;
  let found: string | undefined;
  const skipSpace = () => {
    while (i < text.length && WHITESPACE.includes(text[i])) i++;
  };
  const skipString = () => {
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipValue = () => {
    if (text[i] === '"') return skipString();
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        skipString();
        continue;
      }
      if (depth === 0 && (c === ',' || c === '}' || WHITESPACE.includes(c))) return;
      if (c === '{' || c === '[') depth++;
      if (c === '}' || c === ']') depth--;
      i++;
      if (depth === 0 && (c === '}' || c === ']')) return;
    }
  };
  while (i < text.length) {
    skipSpace();
    if (text[i] !== '"') return found;
    const keyStart = i;
    skipString();
    const name = JSON.parse(text.slice(keyStart, i)) as string;
    skipSpace();
    i++; // the colon
    skipSpace();
    const valueStart = i;
    skipValue();
    if (name === key) found = text.slice(valueStart, i);
    skipSpace();
    i++; // the comma, or the closing brace
  }
  return found;
}
