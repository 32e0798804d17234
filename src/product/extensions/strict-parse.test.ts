/*
 * Runs each text through the three number parsers side by side, so a row shows where they differ,
 * such as "2,5", which is a number only as typed input. The second test covers null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimalInput, parseDouble, parseInt } from './strict-parse';

describe('strict number parsers', () => {
  it.each([
    ['12', 12, 12, 12],
    [' -7 ', -7, -7, -7],
    ['+3', 3, 3, 3],
    ['2.5', null, 2.5, 2.5],
    ['2,5', null, null, 2.5],
    ['.5', null, 0.5, 0.5],
    ['3.', null, 3, 3],
    ['1e3', null, 1000, 1000],
    ['12abc', null, null, null],
    ['', null, null, null],
    ['  ', null, null, null],
    ['1.2.3', null, null, null],
    ['1,2.3', null, null, null],
    ['1 000', null, null, null],
    ['0x10', null, null, null],
    ['Infinity', null, null, null],
    ['NaN', null, null, null],
    ['1e999', null, null, null],
    ['99999999999999999999', null, 1e20, 1e20],
  ])('%j -> int %s, double %s, typed decimal %s', (text, int, dbl, typed) => {
    // "99999999999999999999" is all digits but beyond the exact integer range, so the whole-number
    // parser gives null. "1e999" has a valid shape but overflows to Infinity, which is refused
    // too.
    expect(parseInt(text)).toBe(int);
    expect(parseDouble(text)).toBe(dbl);
    expect(parseDecimalInput(text)).toBe(typed);
  });

  it('gives null for no text', () => {
    expect(parseInt(null)).toBeNull();
    expect(parseDouble(undefined)).toBeNull();
    expect(parseDecimalInput(null)).toBeNull();
  });
});
