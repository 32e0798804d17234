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

/** Keeps only the parts of the text that match `pattern` (a pattern anchored with ^ keeps one). */
export function allowPattern(pattern: RegExp): InputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_old, value) => {
    const parts: string[] = [];
    global.lastIndex = 0;
    let m: RegExpExecArray | null;
    while ((m = global.exec(value.text)) !== null) {
      parts.push(m[0]);
      if (m[0] === '') global.lastIndex++;
      if (global.lastIndex > value.text.length) break;
    }
    const text = parts.join('');
    return text === value.text ? value : atEnd(text);
  };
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
