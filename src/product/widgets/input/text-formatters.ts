import type { TextSelection } from '../core/text-controller';

export interface EditValue {
  text: string;
  selection: TextSelection;
}

/** Rewrites an edit before it reaches the controller (typed and scanned text alike). */
export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

function atEnd(text: string): EditValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * Takes an edit only when the whole new text matches `pattern` (give it without the `g` flag);
 * any other edit, typed or pasted, is refused: the text and the cursor stay as they were, and
 * `onRefused` hears of the text that was not taken.
 */
export function acceptOnly(pattern: RegExp, onRefused?: (refused: string) => void): InputFormatter {
  return (old, value) => {
    if (pattern.test(value.text)) return value;
    onRefused?.(value.text);
    return { text: old.text, selection: { ...old.selection } };
  };
}

/** Every "," becomes "." (a decimal comma typed on a keyboard that offers it), cursor kept. */
export const commaAsPoint: InputFormatter = (_old, value) =>
  value.text.includes(',') ? { ...value, text: value.text.replaceAll(',', '.') } : value;

/** At most `max` characters: a longer edit is cut. */
export function lengthLimit(max: number): InputFormatter {
  return (_old, value) => (value.text.length <= max ? value : atEnd(value.text.slice(0, max)));
}

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  oldValue: EditValue,
  value: EditValue,
): EditValue {
  let v = value;
  for (const f of formatters ?? []) v = f(oldValue, v);
  return v;
}

/** A decimal number as it is typed: digits with at most one point ("", "3", "3.", "3.5"). */
export const DECIMAL_TYPING = /^\d*\.?\d*$/;
/** A whole number as it is typed: digits only ("" too). */
export const WHOLE_TYPING = /^\d*$/;
