/** A translation document: a JSON object of texts, flat ("a.b.c": "...") or nested ({ a: { b: ... } }). */
export type TranslationDocument = { readonly [member: string]: unknown };

/**
 * Finds the text of a dotted key. A member named after the whole key wins; otherwise the key's
 * segments are walked through nested objects down to a text. Anything else is "not found".
 */
export function findText(document: TranslationDocument, key: string): string | undefined {
  if (Object.hasOwn(document, key)) {
    const whole = document[key];
    if (typeof whole === 'string') return whole;
  }
  let node: unknown = document;
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) return undefined;
    if (!Object.hasOwn(node, segment)) return undefined;
    node = (node as TranslationDocument)[segment];
  }
  return typeof node === 'string' ? node : undefined;
}

const PLACEHOLDER = '{}';

/**
 * Fills the positional "{}" placeholders of `text` from left to right, one argument each.
 * Placeholders without an argument stay as they are; arguments without a placeholder are dropped.
 * Only the placeholders of the text itself are filled, never a "{}" that an argument brought in.
 */
export function fillPlaceholders(text: string, args: readonly string[]): string {
  if (args.length === 0) return text;
  let out = '';
  let from = 0;
  for (const arg of args) {
    const at = text.indexOf(PLACEHOLDER, from);
    if (at < 0) break;
    out += text.slice(from, at) + arg;
    from = at + PLACEHOLDER.length;
  }
  return out + text.slice(from);
}

/** The text of `key` with its placeholders filled, or the key itself when the document lacks it. */
export function lookUp(document: TranslationDocument, key: string, args: readonly string[] = []) {
  const text = findText(document, key);
  return text === undefined ? key : fillPlaceholders(text, args);
}
