/*
 * Table-driven checks of the two pure steps behind a quantity field: `editShape` names what an
 * edit did to the text, and `decideEdit` says whether the field takes it. The first table passes
 * the text before, the selection and the text after straight to `editShape`. The second builds its
 * input with `facts`, whose defaults describe one key typed at the end of the text in an entry
 * with nothing refused, so a row spells out only what differs from that. The cases share no state
 * and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  decideEdit,
  DECIMAL_QUANTITY,
  editShape,
  WHOLE_QUANTITY,
  type EditFacts,
} from './quantity-edit-rule';

/**
 * A collapsed selection: start equals end, so nothing is selected and the edit has no text to
 * replace.
 */
const caret = (at: number) => ({ start: at, end: at });

describe('the shape of an edit', () => {
  // The selection settles what the two texts leave open: "12" becoming "2" is a replacement when
  // both digits were selected, while "12" becoming empty under the same selection is a deletion,
  // because nothing came in.
  it.each([
    ['12', caret(2), '123', 'insert'],
    ['12', caret(0), '312', 'insert'],
    ['12', caret(2), '1', 'delete'],
    ['12', { start: 0, end: 2 }, '', 'delete'],
    ['15', { start: 0, end: 2 }, '3', 'replace'],
    // the same number typed over its selection is an edit too
    ['1', { start: 0, end: 1 }, '1', 'replace'],
    // "2" over a selected "12" reads as a deletion of "1" without the selection
    ['12', { start: 0, end: 2 }, '2', 'replace'],
    ['3', { start: 0, end: 1 }, '8690000000011', 'replace'],
  ] as const)('%j with %o becoming %j: %s', (before, selection, after, shape) => {
    expect(editShape(before, selection, after)).toBe(shape);
  });
});

// Each row: the field's kind, the edit, what is known of the moment, and the decision. "keys"
// is an edit typed by keys of the entry in progress; "refused" a key of that entry was refused
// already; "hidden" a refused key stands in the field.
const facts = (
  before: string,
  after: string,
  o: Partial<EditFacts> & { at?: number; all?: boolean } = {},
): EditFacts => ({
  before,
  after,
  selection: o.all ? { start: 0, end: before.length } : caret(o.at ?? before.length),
  paste: o.paste ?? false,
  fromKeys: o.fromKeys ?? true,
  entryRefused: o.entryRefused ?? false,
  hidden: o.hidden ?? false,
});
/**
 * A refusal that concerns only this edit. The reason is null in the rows where an earlier refused
 * key still stands in the field.
 */
const kept = (reason: string | null) => ({ take: false, whole: false, reason });

describe('what a quantity field takes', () => {
  // The rows work in pairs around a limit. After the point of "2.5" is refused the text is still
  // "2", so the 5 arrives as "2" to "25" and must be refused too. Six digits pass and a seventh
  // typed one is refused as a code with `whole` true, yet the same long number pasted gives
  // `whole` false, and cutting eight digits to seven is taken because it is a deletion.
  it.each([
    ['a digit', WHOLE_QUANTITY, facts('1', '12'), { take: true }],
    ['a point', WHOLE_QUANTITY, facts('2', '2.'), kept('wholeOnly')],
    ['a comma', WHOLE_QUANTITY, facts('1', '1,'), kept('wholeOnly')],
    ['a minus', WHOLE_QUANTITY, facts('', '-'), kept('notQuantity')],
    ['a letter', WHOLE_QUANTITY, facts('1', 'S', { all: true }), kept('notQuantity')],
    [
      'the 5 of "2.5"',
      WHOLE_QUANTITY,
      facts('2', '25', { entryRefused: true, hidden: true }),
      kept(null),
    ],
    [
      'the rest of a code over the selection',
      WHOLE_QUANTITY,
      facts('1', 'K', { all: true, entryRefused: true, hidden: true }),
      kept(null),
    ],
    [
      'a digit over the selection after a pause',
      WHOLE_QUANTITY,
      facts('1', '1', { all: true, hidden: true }),
      { take: true },
    ],
    [
      'another number over the selection',
      WHOLE_QUANTITY,
      facts('1', '3', { all: true, hidden: true }),
      { take: true },
    ],
    [
      'a digit at the cursor after a pause',
      WHOLE_QUANTITY,
      facts('2', '25', { hidden: true }),
      kept(null),
    ],
    [
      'Backspace in a refused entry',
      WHOLE_QUANTITY,
      facts('12', '1', { entryRefused: true, hidden: true }),
      { take: true },
    ],
    [
      'a paste at the cursor',
      WHOLE_QUANTITY,
      facts('2', '25', { paste: true, fromKeys: false, hidden: true }),
      { take: true },
    ],
    [
      'a pasted fraction',
      WHOLE_QUANTITY,
      facts('4', '42.5', { paste: true, fromKeys: false }),
      kept('wholeOnly'),
    ],
    ['six digits', WHOLE_QUANTITY, facts('99999', '999999'), { take: true }],
    [
      'a seventh digit typed',
      WHOLE_QUANTITY,
      facts('869000', '8690000'),
      { take: false, whole: true, reason: 'code' },
    ],
    [
      'a code inserted at once',
      WHOLE_QUANTITY,
      facts('3', '8690000000011', { all: true }),
      { take: false, whole: true, reason: 'code' },
    ],
    [
      'a long number pasted',
      WHOLE_QUANTITY,
      facts('3', '8690000000011', { all: true, paste: true, fromKeys: false }),
      { take: false, whole: false, reason: 'code' },
    ],
    ['a long number shortened', WHOLE_QUANTITY, facts('12345678', '1234567'), { take: true }],
    ['two decimals', DECIMAL_QUANTITY, facts('0.2', '0.25'), { take: true }],
    ['a third decimal', DECIMAL_QUANTITY, facts('0.25', '0.251'), kept('twoDecimals')],
    ['a second point', DECIMAL_QUANTITY, facts('1.', '1..'), kept('twoDecimals')],
    ['a minus', DECIMAL_QUANTITY, facts('', '-'), kept('notQuantity')],
    ['a letter', DECIMAL_QUANTITY, facts('1.2', '1.2x'), kept('notQuantity')],
    [
      'seven digits before the point',
      DECIMAL_QUANTITY,
      facts('869000', '8690000'),
      { take: false, whole: true, reason: 'code' },
    ],
  ] as const)('%s (%#)', (_, kind, f, decision) => {
    // `toEqual` compares the whole object, so a row expecting just `take: true` also fails if the
    // decision carries a defined `whole` or `reason`. The index in the title tells apart rows with
    // the same name, such as "a minus" for both kinds.
    expect(decideEdit(kind, f)).toEqual(decision);
  });
});
