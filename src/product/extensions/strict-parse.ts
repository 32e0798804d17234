/**
 * Number parsers that accept a whole text or nothing: `Number("12abc")` is NaN but `parseInt`
 * gives 12, and `Number("")` is 0. These give null for anything that is not exactly a number
 * (surrounding white space is allowed). Infinity and NaN are never results.
 */

const INT_RE = /^[+-]?\d+$/;
const DOUBLE_RE = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number in decimal digits, optionally signed; null when it is not one or too large to hold exactly. */
export function parseInt(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!INT_RE.test(t)) return null;
  const n = Number(t);
  if (!Number.isSafeInteger(n)) return null;
  return n === 0 ? 0 : n;
}

/** A decimal number ("1.5", "-2", ".5", "3.", "1e3"); null for anything else. */
export function parseDouble(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if (!DOUBLE_RE.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/**
 * A typed decimal quantity: like `parseDouble`, but a "," is taken as the decimal mark as well as
 * "." (handheld keyboards of some locales only offer ","). Grouping marks are not accepted.
 */
export function parseDecimalInput(text: string | null | undefined): number | null {
  if (text == null) return null;
  const t = text.trim();
  if ((t.match(/[.,]/g) ?? []).length > 1) return null;
  return parseDouble(t.replace(',', '.'));
}

/** True when the text reads as a number, whole or decimal. */
export function isNumericText(text: string | null | undefined): boolean {
  return parseDouble(text) !== null;
}
