/*
 * Pins the date, time and code helpers through tables of inputs and expected results, then drives
 * KorvTimer with a fake clock so that minutes of ticking take no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../product/model/date-time';
import { KorvTimer } from '../managers/timer/korv-timer';
import { UtilFunctions as U } from './util-functions';

describe('UtilFunctions', () => {
  // Minutes are not carried into hours: 6000 seconds is 100 minutes and gives '100 : 00'.
  it.each([
    [0, '00 : 00'],
    [59, '00 : 59'],
    [75, '01 : 15'],
    [600, '10 : 00'],
    [6000, '100 : 00'],
  ])('formatTime(%i) = %j', (s, text) => {
    expect(U.formatTime(s)).toBe(text);
  });

  // The position of day and month decides the verdict: '2024/13/01' is 13 January under
  // yyyy/dd/MM, but has month 13 under yyyy/MM/dd. Missing text gives '', which is distinct from
  // the undefined of an accepted date.
  it.each([
    ['yyyy-MM-dd', '2024-02-30', 'wrong date'],
    ['yyyy-MM-dd', '2024-02-29', undefined],
    ['yyyy-MM-dd', '2024-02', 'wrong date'],
    ['ddMMyyyy', '3112202', 'wrong date'],
    ['ddMMyyyy', '31122024', undefined],
    ['MMddyyyy', '12312024', undefined],
    ['yyyyMMdd', '2024ab01', 'wrong date'],
    ['yyyy/dd/MM', '2024/13/01', undefined],
    ['yyyy/MM/dd', '2024/13/01', 'wrong date'],
    ['yyyy.dd.MM', '2024.31.12', undefined],
    ['dd.MM.yyyy', 'anything', undefined],
    ['yyyyMMdd', '', ''],
    ['dd.MM.yyyy', null, ''],
  ])('validator(%j, %j) = %j', (format, text, expected) => {
    expect(U.validator(format, text)).toBe(expected);
  });

  it.each([
    ['yyyyMMdd', '########'],
    ['yyyy-dd-MM', '####-##-##'],
    ['yyyy.MM.dd', '####.##.##'],
    ['yyyy/MM/dd', '####/##/##'],
    ['dd.MM.yyyy', '####/##/##'],
  ])('mask of %j is %j', (format, mask) => {
    expect(U.maskTextDateFormat(format)).toBe(mask);
  });

  it('upcAndProductCheck normalises both sides', () => {
    expect(U.upcAndProductCheck(' sku-1 ', 'SKU-1', null)).toBe(true);
    // Here the product code differs and the match comes from the list, whose entry has a leading
    // blank.
    expect(U.upcAndProductCheck('4006381333931', 'SKU-1', [' 4006381333931'])).toBe(true);
    expect(U.upcAndProductCheck('x', null, null)).toBe(false);
    expect(U.upcAndProductCheck('x', 'y', [])).toBe(false);
  });

  it('formatDate and checkUccNumber', () => {
    expect(U.formatDate(DateTime.local(2024, 3, 5))).toBe('2024/03/05');
    expect(U.formatDate(undefined)).toBeUndefined();
    expect(U.checkUccNumber('00123', ['00123'])).toBe(true);
    // This comparison is exact, so a trailing blank is enough to miss.
    expect(U.checkUccNumber('00123 ', ['00123'])).toBe(false);
  });
});

describe('KorvTimer', () => {
  // Runs even when a test fails, so the fake clock cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts from its start value; the per-minute call comes on the 60th tick', () => {
    vi.useFakeTimers();
    const timer = new KorvTimer();
    const minutes: number[] = [];
    const ticks: number[] = [];
    let notified = 0;
    timer.addListener(() => notified++);
    timer.startTimer(
      (s) => minutes.push(s),
      (s) => ticks.push(s),
      59,
    );
    // Before the first tick the text is still '00:00', without blanks and without the start value
    // of 59.
    expect(timer.timerText).toBe('00:00');
    vi.advanceTimersByTime(1000);
    expect(timer.timerText).toBe('01 : 00');
    vi.advanceTimersByTime(59_000);
    // The minute call depends on the ticks since the start, not on the value reaching a full
    // minute: it comes once, at 59 + 60 = 119, and not at 60 after the first tick.
    expect(minutes).toEqual([119]);
    expect(ticks).toHaveLength(60);
    expect(notified).toBe(60);

    timer.startTimer(
      (s) => minutes.push(s),
      () => {},
      0,
    ); // restarts, does not double up
    vi.advanceTimersByTime(60_000);
    // The tick count starts over too, so the next minute call arrives 60 ticks after the restart
    // with the value 60.
    expect(minutes).toEqual([119, 60]);
    timer.stopTimer();
    vi.advanceTimersByTime(60_000);
    expect(minutes).toEqual([119, 60]);
  });
});
