// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarcodeBuffer, GROUP_SEPARATOR, type KeyInput } from './barcode-buffer';
import { unUsedConditions } from './delivery-rule';
import { DeviceType } from '../../enum/device-type';

/**
 * Feeds keys as [key, timeStamp] pairs (or whole key events) and returns the codes handed over;
 * a code that did not arrive whole reads "not whole: " and what was gathered.
 */
function feed(keys: Array<[string, number] | KeyInput>, buffer = new BarcodeBuffer()): string[] {
  // A call without a buffer gets a fresh one, so nothing gathered in one feed leaks into the next.
  // Codes are listed in the order their Enter came.
  const codes: string[] = [];
  for (const k of keys) {
    const gathered = buffer.handle(Array.isArray(k) ? { key: k[0], timeStamp: k[1] } : k);
    // Null means the key finished no code. An Enter with nothing gathered still answers an object,
    // so it shows up here as an empty text.
    if (gathered !== null)
      codes.push(gathered.whole ? gathered.code : `not whole: ${gathered.code}`);
  }
  return codes;
}

/**
 * Spaces the characters evenly from a start time: typed('ABC', 1000, 400) gives A at 1000, B at
 * 1400 and C at 1800.
 */
const typed = (text: string, from: number, step = 5): Array<[string, number]> =>
  [...text].map((c, i) => [c, from + i * step]);

describe('BarcodeBuffer', () => {
  // B follows the first Enter by only 10 ms, so it is the Enter, not a pause, that separates the
  // two codes.
  it('hands over the characters up to Enter as one code, then starts anew', () => {
    expect(feed([...typed('LOC-01', 0), ['Enter', 30], ...typed('B2', 40), ['Enter', 50]])).toEqual(
      ['LOC-01', 'B2'],
    );
  });

  // The gaps are 400, 400 and 100 ms. The whole code takes 900 ms, yet it stays together because
  // each key is measured against the one before it, not against the first.
  it('judges the gap by the time stamps, not by when the keys are handled', () => {
    // Keys handled late in a burst still carry their close time stamps: one code.
    expect(feed([...typed('ABC', 1000, 400), ['Enter', 1900]])).toEqual(['ABC']);
  });

  it('drops what came before a pause of more than 500 ms', () => {
    // D comes at 10 and N at 520, a gap of 510 ms, so OLD is dropped before N is added.
    expect(feed([...typed('OLD', 0), ...typed('NEW', 520), ['Enter', 540]])).toEqual(['NEW']);
    // B comes at 5 and C at 506: 501 ms is the smallest whole gap that drops what was gathered.
    expect(feed([...typed('AB', 0), ['C', 506], ['Enter', 510]])).toEqual(['C']);
  });

  // The limit itself still belongs to the code, because the comparison is strictly greater than
  // 500.
  it('keeps a gap of exactly 500 ms', () => {
    expect(
      feed([
        ['A', 0],
        ['B', 500],
        ['Enter', 1000],
      ]),
    ).toEqual(['AB']);
  });

  it('hands over an empty code for Enter alone or Enter after a long pause', () => {
    expect(feed([['Enter', 0]])).toEqual(['']);
    // Enter is subject to the gap as well: 895 ms after Y it first clears XY and then hands over
    // the empty rest.
    expect(feed([...typed('XY', 0), ['Enter', 900]])).toEqual(['']);
  });

  // These keys neither add a character nor mark the code as incomplete, and they return before the
  // time stamp is stored, so they do not extend the time allowed between characters.
  it.each([['Shift'], ['Tab'], ['ArrowDown'], ['Control']])('ignores the named key %s', (key) => {
    expect(
      feed([
        ['A', 0],
        [key, 2],
        ['b', 4],
        ['Enter', 6],
      ]),
    ).toEqual(['Ab']);
  });

  // Ctrl+V types nothing into the code. Ctrl together with Alt is taken as AltGr, so the "@" is
  // kept.
  it('ignores shortcuts but keeps characters typed with AltGr', () => {
    expect(
      feed([
        { key: 'v', timeStamp: 0, ctrlKey: true },
        { key: '@', timeStamp: 1, ctrlKey: true, altKey: true },
        { key: 'Enter', timeStamp: 2 },
      ]),
    ).toEqual(['@']);
  });
});

/** A code typed as a scanner types it: Shift before each capital, 5 ms apart. */
function scanned(parts: Array<string | KeyInput>, from = 0): KeyInput[] {
  // Time advances 5 ms per key, starting after `from`: for "A1" from 0 that is Shift at 5, A at
  // 10, 1 at 15 and Enter at 20.
  const keys: KeyInput[] = [];
  let t = from;
  for (const part of parts) {
    if (typeof part !== 'string') {
      // The event's own time stamp is overwritten, so the 0 written in the test rows is only there
      // to satisfy the type.
      keys.push({ ...part, timeStamp: (t += 5) });
      continue;
    }
    for (const key of part) {
      // Digits, hyphens and the separator equal their lower-case form and so get no Shift.
      if (key !== key.toLowerCase()) keys.push({ key: 'Shift', timeStamp: (t += 5) });
      keys.push({ key, timeStamp: (t += 5) });
    }
  }
  keys.push({ key: 'Enter', timeStamp: t + 5 });
  return keys;
}

const gs = GROUP_SEPARATOR;
/**
 * Would be refused as a character because of Ctrl. It reaches the code only because the separator
 * check comes before the character check.
 */
const ctrlBracket = { key: ']', code: 'BracketRight', ctrlKey: true, timeStamp: 0 };

describe('the whole-code rule', () => {
  // A lost key does not stop the gathering: later characters are still added, so LOT- and n-9 join
  // up, but the result is marked as not whole. An ordinary Ctrl shortcut loses nothing and leaves
  // the code whole.
  it.each([
    [
      'a key the layout cannot name',
      ['LOT-', { key: 'Unidentified', timeStamp: 0 }, 'n-9'],
      'not whole: LOT-n-9',
    ],
    ['an input method at work', ['A1', { key: 'Process', timeStamp: 0 }, '2'], 'not whole: A12'],
    [
      'the first half of a composed letter',
      ['M', { key: 'Dead', timeStamp: 0 }, 'u'],
      'not whole: Mu',
    ],
    ['a scan of lost characters only', [{ key: 'Unidentified', timeStamp: 0 }], 'not whole: '],
    ['the separator as a character', ['10AB', gs, '21X'], `10AB${gs}21X`],
    ['the separator as Ctrl+]', ['10AB', ctrlBracket, '21X'], `10AB${gs}21X`],
    [
      'a GS1 code: GTIN, lot ended by the separator, serial',
      ['0109501101530003', '10LOT-A1', ctrlBracket, '21SN123'],
      `010950110153000310LOT-A1${gs}21SN123`,
    ],
    ['other Ctrl keys', ['AB', { key: 'c', ctrlKey: true, timeStamp: 0 }, 'C'], 'ABC'],
  ] as const)('%s', (_name, parts, code) => {
    expect(feed(scanned([...parts]))).toEqual([code]);
  });

  it('a lost character is forgotten with its code: the next scan is whole', () => {
    // Enter resets the mark along with the characters, so only the first scan is reported as
    // incomplete.
    const first = scanned(['A', { key: 'Unidentified', timeStamp: 0 }]);
    const afterPause = scanned(['LOC-1'], 2000);
    expect(feed([...first, ...afterPause])).toEqual(['not whole: A', 'LOC-1']);
    // a pause in the middle discards the lost character with the rest
    expect(feed([{ key: 'Unidentified', timeStamp: 0 }, ...scanned(['B2'], 900)])).toEqual(['B2']);
  });
});

describe('unUsedConditions', () => {
  // None of the reasons to drop a code holds here. Each row below switches on a single one, which
  // shows that one reason is enough.
  const base = {
    code: 'ABC',
    deviceType: DeviceType.pda,
    isCovered: false,
    isBottomSheetOpen: false,
    hasInputFocus: false,
  };
  it.each([
    ['an empty code', { code: '' }],
    ['a phone keyboard', { deviceType: DeviceType.mobilePhone }],
    ['a covered screen', { isCovered: true }],
    ['an open sheet', { isBottomSheetOpen: true }],
    ['a focused input of the screen', { hasInputFocus: true }],
  ])('drops the code for %s', (_, change) => {
    expect(unUsedConditions({ ...base, ...change })).toBe(true);
  });

  it.each([DeviceType.pda, DeviceType.bluetooth])('delivers on %s', (deviceType) => {
    // False means the code is delivered. Of the device types tried here, only the phone has its
    // codes dropped.
    expect(unUsedConditions({ ...base, deviceType })).toBe(false);
  });
});
