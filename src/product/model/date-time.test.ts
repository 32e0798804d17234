/*
 * Pins which texts `DateTime` reads, what it refuses and how it writes values back. Parsing comes
 * first, with zoned texts ending as UTC and texts without a zone as local time. The later tests
 * build values directly to cover writing, conversion from and to `Date`, equality and microsecond
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date-time';

describe('DateTime.parse and toIso8601String', () => {
  // An offset is subtracted to reach UTC: 09:05 at +02:00 becomes 07:05, and 01:05 at -01:30
  // becomes 02:35 on the same day. Fraction digits past the sixth are cut off, not rounded, and
  // ",5" is filled up to 500 ms.
  it.each([
    ['2025-03-07T09:05:00Z', '2025-03-07T09:05:00.000Z'],
    ['2025-03-07T09:05:00.123456Z', '2025-03-07T09:05:00.123456Z'],
    ['2025-03-07T09:05:00.1234567z', '2025-03-07T09:05:00.123456Z'],
    ['2025-03-07T09:05:00,5Z', '2025-03-07T09:05:00.500Z'],
    ['2025-03-07T09:05:00.120000Z', '2025-03-07T09:05:00.120Z'],
    ['2025-03-07T09:05:00+02:00', '2025-03-07T07:05:00.000Z'],
    ['2025-03-07T01:05:00-0130', '2025-03-07T02:35:00.000Z'],
    ['2025-03-07 09:05:00 +02', '2025-03-07T07:05:00.000Z'],
    ['20250307T0905Z', '2025-03-07T09:05:00.000Z'],
    ['2025-03-07T09Z', '2025-03-07T09:00:00.000Z'],
    ['2025-03-07T24:00:00Z', '2025-03-08T00:00:00.000Z'],
    ['+012025-03-07T00:00:00Z', '+012025-03-07T00:00:00.000Z'],
    ['-0044-03-15T12:00:00Z', '-0044-03-15T12:00:00.000Z'],
  ])('%s -> %s', (text, iso) => {
    const d = DateTime.parse(text);
    expect(d.isUtc).toBe(true);
    expect(d.toIso8601String()).toBe(iso);
  });

  it('keeps a text without zone as local time, written back without zone', () => {
    for (const [text, iso] of [
      ['2025-03-07T09:05:00', '2025-03-07T09:05:00.000'],
      ['2025-03-07', '2025-03-07T00:00:00.000'],
      ['20250307 090501.000007', '2025-03-07T09:05:01.000007'],
    ]) {
      const d = DateTime.parse(text);
      expect(d.isUtc).toBe(false);
      expect(d.toIso8601String()).toBe(iso);
    }
    const local = DateTime.parse('2025-03-07T09:05:00');
    expect([local.year, local.month, local.day, local.hour, local.minute]).toEqual([
      2025, 3, 7, 9, 5,
    ]);
    // The JS `Date` reads back hour 9 in whatever zone the test runs, because both sides use the
    // local zone.
    expect(local.toDate().getHours()).toBe(9);
  });

  // Some rows fail on shape, such as "2025-03-07Z", since a zone may only follow a time. Others
  // have the right shape but an impossible value, such as month 13 or an offset of 02:60.
  it.each([
    '',
    '2025-3-7',
    '25-03-07',
    '2025-03-07T',
    '2025-03-07T9:05',
    '2025-03-07Z',
    '2025-03-07T09:05:00.Z',
    '2025-13-01',
    '2025-02-29',
    '2025-03-07T09:60',
    '2025-03-07T24:00:01',
    '2025-03-07T09:05:00+0260',
    ' 2025-03-07',
    'Fri, 07 Mar 2025 09:05:00 GMT',
    '1741338300000',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('accepts 29 February in a leap year', () => {
    // The day limit comes from the month's real length in that year, so 29 passes for February
    // 2024 and is refused above for 2025.
    expect(DateTime.parse('2024-02-29T00:00Z').day).toBe(29);
  });
});

describe('DateTime writers and conversions', () => {
  it('writes the plain text form', () => {
    expect(DateTime.utc(2025, 3, 7, 9, 5).toString()).toBe('2025-03-07 09:05:00.000Z');
    // The last two arguments are 12 ms and 34 µs, each padded to three digits: "012" and "034".
    expect(DateTime.local(2025, 3, 7, 9, 5, 0, 12, 34).toString()).toBe(
      '2025-03-07 09:05:00.012034',
    );
  });

  it('converts to and from JS Date by instant', () => {
    // `Date.UTC` counts months from 0, so 2 is March, whereas `DateTime` counts from 1.
    const date = new Date(Date.UTC(2025, 2, 7, 9, 5, 0, 250));
    const utc = DateTime.fromDate(date, { isUtc: true });
    expect(utc.toIso8601String()).toBe('2025-03-07T09:05:00.250Z');
    expect(utc.toDate().getTime()).toBe(date.getTime());
    const local = DateTime.fromDate(date);
    expect(local.isUtc).toBe(false);
    expect(local.toUtc().equals(utc)).toBe(true);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    // `equals` also compares the UTC flag, so the same instant in the other kind is not equal.
    expect(local.equals(utc)).toBe(false);
  });

  it('stays plain data after its fields are read', () => {
    const a = DateTime.parse('2025-03-07T09:05:00Z');
    const b = DateTime.parse('2025-03-07T09:05:00Z');
    // Reading the fields fills a cache, which must happen before the comparison below. Were the
    // cache kept on the object, `a` would no longer match the unread `b`. The sum is 2025 + 9.
    expect(a.year + a.hour).toBe(2034);
    expect(a).toEqual(b);
  });

  it('carries microseconds through arithmetic', () => {
    // 0.001 ms is one microsecond, which carries from 999 µs through every field into the new
    // year.
    const d = DateTime.utc(2025, 12, 31, 23, 59, 59, 999, 999).addMilliseconds(0.001);
    expect(d.toIso8601String()).toBe('2026-01-01T00:00:00.000Z');
    // Before 1970 the milliseconds are negative, here -1, yet the microsecond part stays 500
    // because it counts forward from them.
    expect(DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 500).microsecond).toBe(500);
  });
});
