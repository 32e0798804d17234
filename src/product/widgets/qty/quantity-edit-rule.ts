import type { TextSelection } from '../core/text-controller';
import type { RefusalReason } from '../input/refused-inputs';

/** A quantity has at most this many digits before its point: a longer run of digits is a code. */
export const MAX_QUANTITY_DIGITS = 6;

/** What a quantity field takes while it is typed. */
export interface QuantityKind {
  /** The whole text the field may hold ("" included). */
  readonly pattern: RegExp;
  /** Why a text that fails `pattern` is refused. */
  readonly reasonOf: (text: string) => RefusalReason;
}

export const WHOLE_QUANTITY: QuantityKind = {
  pattern: /^\d*$/,
  // a point or a comma among digits is a number, but no whole one
  reasonOf: (text) => (/^\d*[.,]\d*$/.test(text) ? 'wholeOnly' : 'notQuantity'),
};

export const DECIMAL_QUANTITY: QuantityKind = {
  pattern: /^\d*\.?\d{0,2}$/,
  // digits and points alone: a second point or a third decimal
  reasonOf: (text) => (/^[\d.]*$/.test(text) ? 'twoDecimals' : 'notQuantity'),
};

/** How an edit changed the text: characters added at the cursor, taken out, or replaced. */
export type EditShape = 'insert' | 'delete' | 'replace';

export function editShape(before: string, selection: TextSelection, after: string): EditShape {
  const { start, end } = selection;
  // typed over the selection the field knows of (the same text typed again included)
  if (
    end > start &&
    after.startsWith(before.slice(0, start)) &&
    after.endsWith(before.slice(end)) &&
    after.length >= before.length - (end - start)
  ) {
    return after.length === before.length - (end - start) ? 'delete' : 'replace';
  }
  if (after === before) return 'replace';
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  ) {
    tail++;
  }
  const removed = before.length - head - tail;
  const added = after.length - head - tail;
  if (removed === 0) return 'insert';
  return added === 0 ? 'delete' : 'replace';
}

/** The facts one edit of a quantity field is decided on. */
export interface EditFacts {
  readonly before: string;
  readonly selection: TextSelection;
  readonly after: string;
  /** The edit is a paste (the worker's own act: never part of a code being typed). */
  readonly paste: boolean;
  /** The edit types keys of the entry in progress (keys at a typing pace, no pause, no other act). */
  readonly fromKeys: boolean;
  /** A key of the entry in progress was refused already. */
  readonly entryRefused: boolean;
  /** The field stands in error for a refused key (its text is not what the worker typed). */
  readonly hidden: boolean;
}

export type EditDecision =
  | { readonly take: true }
  | {
      readonly take: false;
      /** The field goes back to the text it had before the entry's first key (a code). */
      readonly whole: boolean;
      /** The field's reason from now on; null keeps the one it has. */
      readonly reason: RefusalReason | null;
    };

const TAKE: EditDecision = { take: true };

/**
 * Whether a quantity field takes an edit. Read top to bottom:
 * - the keys after a refused key of the same entry are that entry's too: refused, the field kept
 *   ("2.5" never becomes 25, no key of "SKU-RED-MUG" lands); taking text out is always allowed;
 * - a text the field does not take is refused, the field kept;
 * - more digits than a quantity has is a code: refused whole, back to where the entry began;
 * - while a refused key stands, keys added at the cursor would join the text it left: refused;
 * - anything else is taken (typing over a selection, Backspace, Delete, a paste), and ends the
 *   field's error.
 */
export function decideEdit(kind: QuantityKind, f: EditFacts): EditDecision {
  const shape = editShape(f.before, f.selection, f.after);
  const typed = f.fromKeys && !f.paste;
  if (typed && f.entryRefused && shape !== 'delete') {
    return { take: false, whole: false, reason: null };
  }
  if (!kind.pattern.test(f.after)) {
    return { take: false, whole: false, reason: kind.reasonOf(f.after) };
  }
  if (shape !== 'delete' && (f.after.split('.')[0] ?? '').length > MAX_QUANTITY_DIGITS) {
    return { take: false, whole: typed, reason: 'code' };
  }
  if (f.hidden && shape === 'insert' && !f.paste) {
    return { take: false, whole: false, reason: null };
  }
  return TAKE;
}
