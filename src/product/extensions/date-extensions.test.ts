/*
 * Checks the date helpers in two directions: texts in a client format go through an
 * eight-character year-month-day form to a `DateTime`, and a `DateTime` is written back in a
 * client format. The tables pin the conversions and the formats that give undefined. The remaining
 * tests cover non-digit input, adding calendar days and the other text forms.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../model/date-time';
import { DateExtensions as D, DateTimeExtension as T } from './date-extensions';

describe('client date formats', () => {
  // Separators are stripped before the size check, so "2025-03-07" and "2025/03/07" both become
  // eight characters. "2025-3-7" leaves six and gives undefined.
  it.each([
    ['07.03.2025', 'ddMMyyyy', '20250307'],
    ['03/07/2025', 'MMddyyyy', '20250307'],
    ['2025-07-03', 'yyyy-dd-MM', '20250307'],
    ['2025/03/07', 'yyyy-MM-dd', '20250307'],
    ['20250307', null, '20250307'],
    ['2025-3-7', 'yyyy-MM-dd', undefined],
    ['20250307', 'dd.MM.yyyy', undefined],
    ['', 'yyyyMMdd', undefined],
  ])('formatToYyyyMMdd(%j, %j) = %j', (text, format, expected) => {
    expect(D.formatToYyyyMMdd(text, format)).toBe(expected);
  });

  it.each([
    [null, '20250307'],
    ['ddMMyyyy', '07032025'],
    ['MMddyyyy', '03072025'],
    ['yyyy.dd.MM', '2025.07.03'],
    ['yyyy/MM/dd', '2025/03/07'],
    ['dd.MM.yyyy', undefined],
  ])('formatCustomDate in %j = %j', (format, expected) => {
    expect(T.formatCustomDate(DateTime.local(2025, 3, 7), format)).toBe(expected);
  });

  it('reads dates at local midnight and refuses non-digits', () => {
    const date = D.formatToDateTime('07.03.2025', 'ddMMyyyy')!;
    expect([date.year, date.month, date.day, date.hour, date.isUtc]).toEqual([
      2025,
      3,
      7,
      0,
      false,
    ]);
    expect(D.formatToDateTime(null, 'ddMMyyyy')).toBeUndefined();
    // "2025ab07" has eight characters and so passes the size check; the throw comes later, when
    // its month part "ab" is read as digits.
    expect(() => D.formatToDateTime('2025ab07')).toThrow(/Invalid date format/);
    expect(D.formatToDynamicFormat('2025.07.03', 'yyyy.dd.MM')).toBe('20250307');
  });

  it('shelf life adds calendar days, in the same format', () => {
    expect(D.addShelfLife('20250227', 2, 'yyyyMMdd')).toBe('20250301');
    expect(D.addShelfLife('2024/02/28', 1, 'yyyy/MM/dd')).toBe('2024/02/29');
    expect(D.addShelfLife(null, 2, 'yyyyMMdd')).toBeUndefined();
    // Four characters do not convert, and here that throws, while a null text quietly gives
    // undefined.
    expect(() => D.addShelfLife('2025', 2, 'yyyyMMdd')).toThrow();
  });

  it('shelf life keeps the calendar day across a daylight-saving change', () => {
    vi.stubEnv('TZ', 'Europe/Berlin');
    try {
      // 26 October 2025 has 25 hours there: 48 hours after midnight of the 25th is still the 26th.
      expect(D.addShelfLife('20251025', 2)).toBe('20251027');
      // 30 March 2025 has 23 hours in Berlin, so this covers the short day as the line above
      // covers the long one.
      expect(D.addShelfLife('20250329', 2)).toBe('20250331');
    } finally {
      // Runs even when an expectation fails, so that the Berlin zone does not leak into later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it('other date texts', () => {
    expect(D.toExpDate('2025-03-07T00:00:00')).toBe('2025/03/07');
    expect(D.toExpDate(null)).toBeUndefined();
    expect(D.toExpDate('not a date')).toBeUndefined();
    expect(T.formatCustomDateWithHour(DateTime.local(2025, 3, 7, 9, 5))).toBe('2025/03/07 09:05');
    expect(T.toNullableString(DateTime.utc(2025, 3, 7, 9, 5))).toBe('2025-03-07 09:05:00.000Z');
    // The last argument is microseconds: 0 ms and 12 µs are written as "000" followed by "012".
    expect(T.toNullableString(DateTime.local(2025, 3, 7, 9, 5, 0, 0, 12))).toBe(
      '2025-03-07 09:05:00.000012',
    );
    expect(T.toNullableString(null)).toBeUndefined();
  });
});
