/*
 * Tests the provider of the collecting sheet and the state of the search-and-delete sheet
 * directly, without drawing either. The helpers put text into an input's controller and call the
 * add method, as the button of the sheet would. The tests then compare the stored entries, the
 * count, the turn and the enabled flags, or the messages caught by feedback. The dialogs are
 * replaced by promises that answer at once.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerialNumberList } from '../../../data/models';
import { useEnglish, watchFeedback } from '../../../test/holder-test-kit';
import { DeleteSerialNumberState } from './delete-serial-number-state';
import type { SerialSheetDialogs } from './mixins/remove-mixin';
import { SerialNumberProvider } from './serial-number-provider';

/**
 * The expected texts are the English ones, which is why useEnglish runs before all tests.
 */
const repeat = 'This serial number is already added.';
const invalid = 'Invalid serial number.';

/**
 * Renewed before each test, so messages of an earlier test do not count in a later one.
 */
let feedback: ReturnType<typeof watchFeedback>;
beforeAll(useEnglish);
beforeEach(() => {
  // Adding and deleting start timers for the card border and the focus. With fake timers they do
  // not fire during or after a test, as no test advances the clock.
  vi.useFakeTimers();
  feedback = watchFeedback();
});
afterEach(() => vi.useRealTimers());

const entry = (primary: string, secondary: string | null = null) =>
  new SerialNumberList({ primarySerialNumber: primary, secondarySerialNumber: secondary });

/**
 * Builds a provider with one serial per unit, no pattern and dialogs that say yes; a test
 * overrides only what it is about.
 */
function sheet(
  count: number,
  options: { regex?: string | null; two?: boolean; dialogs?: Partial<SerialSheetDialogs> } = {},
) {
  return new SerialNumberProvider(
    {
      count,
      serialNumberRegex: options.regex ?? null,
      isScanSecondarySerialNumber: options.two ?? false,
    },
    {
      confirmDelete: () => Promise.resolve(true),
      confirmDeleteAll: () => Promise.resolve(true),
      // Undefined is the answer of a search sheet closed without deleting, so by default the list
      // stays.
      searchAndDelete: () => Promise.resolve(undefined),
      ...options.dialogs,
    },
  );
}

function addPrimary(p: SerialNumberProvider, text: string) {
  p.primarySerial.controller.text = text;
  p.addPrimarySerialNumber();
}

function addSecondary(p: SerialNumberProvider, text: string) {
  p.secondarySerial.controller.text = text;
  p.addSecondarySerialNumber();
}

/**
 * Reduces the entries to pairs of primary and secondary, with null for a secondary that was not
 * given.
 */
const stored = (p: SerialNumberProvider) =>
  p.serialNumbers.map((e) => [e.primarySerialNumber, e.secondarySerialNumber]);

describe('the check of one serial', () => {
  // Columns: name, pattern, entries already listed, scanned code, expected error. An entry written
  // "a|b" has primary a and secondary b.
  it.each([
    ['a match anywhere satisfies the pattern', '\\d{3}', [], 'ab123cd', undefined],
    ['no match', '\\d{3}', [], 'ab12cd', invalid],
    [
      'a pattern in capitals is tested on the serial as scanned',
      '^SN-\\d+$',
      [],
      'SN-001',
      undefined,
    ],
    ['a repeat, in another letter case', null, ['sn-001'], 'SN-001', repeat],
    ['a repeat failing the pattern too', '^X', ['sn-001'], 'sn-001', repeat],
    ['a pattern that does not compile tests nothing', '([', [], 'anything', undefined],
    ['... but still refuses repeats', '([', ['sn-1'], 'SN-1', repeat],
    ['the secondary of an entry counts as a repeat', null, ['a|b'], 'B', repeat],
  ])('%s', (_name, regex, entries, code, error) => {
    const p = sheet(3, { regex });
    p.serialNumbers = entries.map((e) => {
      // Without a bar the split gives one part, so secondary is undefined and becomes null below.
      const [primary, secondary] = e.split('|');
      return entry(primary, secondary ?? null);
    });
    expect(p.validateRegexAndRepetitive(regex, code)).toBe(error);
  });
});

describe('collecting one serial per unit', () => {
  it('a repeat is refused and stays selected; at the count the inputs close and Receive opens', () => {
    const p = sheet(2);
    // The spaces are trimmed and the letters lowered, so the entry is stored as sn-1 and the next
    // add is a repeat.
    addPrimary(p, ' SN-1 ');
    addPrimary(p, 'sn-1');
    expect(p.primaryError).toBe(repeat);
    // The selection spans all four characters of "sn-1", so the next scan overwrites the refused
    // text.
    expect(p.primarySerial.controller.selection).toEqual({ start: 0, end: 4 });
    addPrimary(p, 'SN-2');
    expect(stored(p)).toEqual([
      ['sn-1', null],
      ['sn-2', null],
    ]);
    expect([p.scannedCount, p.isInputEnabled, p.isReceiveEnabled]).toEqual([2, false, true]);
    // Deleting a complete entry lowers the count from 2 to 1, which opens the inputs again and
    // turns Receive off.
    p.deleteSerialNumber(0);
    expect([p.scannedCount, p.isInputEnabled, p.isReceiveEnabled]).toEqual([1, true, false]);
  });

  it('for no unit the first try closes the inputs and Receive stays off', () => {
    const p = sheet(0);
    // With a count of 0 the add itself is skipped, and with it the update of the Receive flag,
    // which keeps its initial false even though 0 equals 0.
    addPrimary(p, 'SN-1');
    expect([p.serialNumbers.length, p.isInputEnabled, p.isReceiveEnabled]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('two serials per unit: primary, then its secondary; an entry awaiting its secondary blocks primaries', () => {
    const p = sheet(2, { two: true });
    // There is no entry yet that a secondary could belong to.
    addSecondary(p, 'x');
    expect(feedback.error).toHaveBeenLastCalledWith('Please enter the first serial number.');
    addPrimary(p, 'A');
    addSecondary(p, 'a2');
    // B is listed but still lacks its secondary, so the count stays at 1 from the pair a, a2.
    addPrimary(p, 'B');
    expect([p.scannedCount, p.isPrimaryTurn, p.isSecondaryTurn]).toEqual([1, false, true]);
    addPrimary(p, 'C');
    expect(feedback.error).toHaveBeenLastCalledWith('Please enter the second serial number.');
    // Index 1 is the unfinished b. It was never counted, so the count stays at 1, and with no
    // entry awaiting a secondary the turn goes back to the primary.
    p.deleteSerialNumber(1);
    expect([stored(p), p.isPrimaryTurn, p.scannedCount]).toEqual([[['a', 'a2']], true, 1]);
    addPrimary(p, 'C');
    addSecondary(p, 'c2');
    expect(stored(p)).toEqual([
      ['a', 'a2'],
      ['c', 'c2'],
    ]);
    expect(p.isReceiveEnabled).toBe(true);
  });

  it('deleting all starts over; the search sheet hands back the entries left', async () => {
    const p = sheet(3, {
      dialogs: { searchAndDelete: (entries) => Promise.resolve(entries.slice(1)) },
    });
    // Three adds fill the sheet and disable its inputs; the two entries left after the search
    // enable them again, since 2 differs from 3.
    for (const serial of ['S1', 'S2', 'S3']) addPrimary(p, serial);
    await p.searchAndDelete();
    expect([stored(p), p.scannedCount, p.isInputEnabled]).toEqual([
      [
        ['s2', null],
        ['s3', null],
      ],
      2,
      true,
    ]);
    await p.askDeleteAll();
    expect([p.serialNumbers, p.scannedCount, p.isReceiveEnabled]).toEqual([[], 0, false]);
    expect(feedback.success).toHaveBeenCalledWith('Serial numbers deleted.');
  });

  it('a delete the worker does not confirm keeps the entry', async () => {
    const p = sheet(2, { dialogs: { confirmDelete: () => Promise.resolve(false) } });
    addPrimary(p, 'S1');
    await p.removeSerialNumber(0);
    expect(stored(p)).toEqual([['s1', null]]);
  });
});

describe('picking entries to delete by scanning them', () => {
  // Two entries share the primary dup on purpose, to show which of them a scan picks.
  const opened = [entry('a', 'a2'), entry('b'), entry('dup'), entry('dup', 'x')];

  function pick(s: DeleteSerialNumberState, code: string) {
    s.searchSerial.controller.text = code;
    s.searchAndAddSerialNumber(code);
  }

  it('finds an entry by either serial in any letter case, the older of two first', () => {
    const s = new DeleteSerialNumberState(opened);
    pick(s, 'A2');
    pick(s, 'DUP');
    expect(s.selectedSerialNumbers).toEqual([opened[0], opened[2]]);
    // The second dup entry is still unpicked, yet the scan is refused, because a picked entry
    // already carries that serial.
    pick(s, 'dup');
    expect(s.searchError).toBe(repeat);
    expect(s.selectedCount).toBe(2);
    pick(s, 'nope');
    expect(feedback.error).toHaveBeenCalledWith('Serial number not found.');
    expect(s.searchSerial.controller.text).toBe('');
  });

  it('a pick dropped again stays in the list', () => {
    const s = new DeleteSerialNumberState(opened);
    pick(s, 'a');
    pick(s, 'b');
    // The index counts the picks in the order they were made, so 1 is b, and only a is missing
    // from the entries left.
    s.removeSerialNumber(1);
    expect(s.remainingSerialNumbers).toEqual(opened.slice(1));
  });
});
