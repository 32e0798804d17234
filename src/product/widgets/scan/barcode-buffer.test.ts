// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarcodeBuffer } from './barcode-buffer';
import { unUsedConditions } from './delivery-rule';
import { DeviceType } from '../../enum/device-type';

/** Feeds keys as [key, timeStamp] pairs and returns the codes handed over. */
function feed(keys: Array<[string, number]>, buffer = new BarcodeBuffer()): string[] {
  const codes: string[] = [];
  for (const [key, timeStamp] of keys) {
    const code = buffer.handle({ key, timeStamp });
    if (code !== null) codes.push(code);
  }
  return codes;
}

const typed = (text: string, from: number, step = 5): Array<[string, number]> =>
  [...text].map((c, i) => [c, from + i * step]);

describe('BarcodeBuffer', () => {
  it('hands over the characters up to Enter as one code, then starts anew', () => {
    expect(feed([...typed('LOC-01', 0), ['Enter', 30], ...typed('B2', 40), ['Enter', 50]])).toEqual(
      ['LOC-01', 'B2'],
    );
  });

  it('judges the gap by the time stamps, not by when the keys are handled', () => {
    // Keys handled late in a burst still carry their close time stamps: one code.
    expect(feed([...typed('ABC', 1000, 400), ['Enter', 1900]])).toEqual(['ABC']);
  });

  it('drops what came before a pause of more than 500 ms', () => {
    expect(feed([...typed('OLD', 0), ...typed('NEW', 520), ['Enter', 540]])).toEqual(['NEW']);
    expect(feed([...typed('AB', 0), ['C', 506], ['Enter', 510]])).toEqual(['C']);
  });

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
    expect(feed([...typed('XY', 0), ['Enter', 900]])).toEqual(['']);
  });

  it.each([['Shift'], ['Unidentified'], ['Tab'], ['ArrowDown'], ['Control']])(
    'ignores the named key %s',
    (key) => {
      expect(
        feed([
          ['A', 0],
          [key, 2],
          ['b', 4],
          ['Enter', 6],
        ]),
      ).toEqual(['Ab']);
    },
  );

  it('ignores shortcuts but keeps characters typed with AltGr', () => {
    const buffer = new BarcodeBuffer();
    buffer.handle({ key: 'v', timeStamp: 0, ctrlKey: true });
    buffer.handle({ key: '@', timeStamp: 1, ctrlKey: true, altKey: true });
    expect(buffer.handle({ key: 'Enter', timeStamp: 2 })).toBe('@');
  });
});

describe('unUsedConditions', () => {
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
    expect(unUsedConditions({ ...base, deviceType })).toBe(false);
  });
});
