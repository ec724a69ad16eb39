// Every value a reply carries is shown through here: whatever the back end sends, a text results,
// and nothing is handed to the renderer that could throw (an object, a broken surrogate pair).

/** Replaces each lone UTF-16 surrogate with U+FFFD, so the text can be drawn and encoded. */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        i += 1;
        continue;
      }
    } else if (!(unit >= 0xdc00 && unit <= 0xdfff)) {
      continue;
    }
    out += text.slice(start, i) + '\uFFFD';
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/**
 * The text to show for a decoded JSON value: a text as it stands, a finite number in its plain
 * form, a flag as "true"/"false"; nothing (the empty text) for null, absent, lists and objects.
 */
export function displayText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return wellFormed(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : '';
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return '';
  }
}

/** As `displayText`, but null when the value gives no text, for readers that treat absence apart. */
export function optionalText(value: unknown): string | null {
  const text = displayText(value);
  return text === '' ? null : text;
}
