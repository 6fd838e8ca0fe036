// Values the app keeps from a reply. Some of them go back to the service as headers on every
// later request (the data time stamp, the token, the account name, the phone, the e-mail), so
// a value that could not travel, or would travel changed, must never be stored: one bad reply
// would then break every request until sign-out.

/** The longest value kept from a reply. */
export const STORED_VALUE_MAX = 1024;

// Control characters cannot travel in a header (or be shown); a lone surrogate would arrive
// as U+FFFD. Both mean the reply is not what the service meant to send.
const UNSENDABLE = /[\u0000-\u001f\u007f-\u009f]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** A reply value as stored text: texts as they are, finite numbers as their decimal text; null for anything else. */
function asStoredText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A reply value the app keeps and shows: text or a number, bounded, free of control characters. */
export function storedText(value: unknown): string | null {
  const text = asStoredText(value);
  if (text === null || text.length > STORED_VALUE_MAX || UNSENDABLE.test(text)) return null;
  return text;
}

/**
 * A reply value the app keeps and later sends as a header: a stored text that also has no
 * space at either end (header values are trimmed on the wire, so it would arrive changed).
 */
export function headerText(value: unknown): string | null {
  const text = storedText(value);
  if (text === null || text.startsWith(' ') || text.endsWith(' ')) return null;
  return text;
}
