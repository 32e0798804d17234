/*
 * Tests which tracking inputs are asked for and which expiry date is kept under the product's
 * tracking settings. A table runs combinations of the three date flags through `trackedInputs` and
 * `keptExpiry`, and the later tests cover lots, date formats, unreadable dates and the shelf life
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../product/model/date-time';
import {
  addShelfLifeOrNone,
  expiryAfterShelfLife,
  keptExpiry,
  trackedInputs,
  type TrackingSettings,
} from './tracked-values';

/**
 * Leaves out the tracking flags, so each case sets its own.
 */
const base: TrackingSettings = {
  expiryDateFormat: 'yyyy/MM/dd',
  productionDateFormat: 'yyyy/MM/dd',
  shelfLife: 30,
};
/**
 * The two dates differ so that the result shows its source: 2024/01/01 is the entered expiry
 * untouched, 2024/01/31 is that date plus 30 days, and 2024/03/02 is the production date plus 30
 * days across a 29-day February.
 */
const entered = { expiry: '2024/01/01', production: '2024/02/01' };

describe('tracked values', () => {
  // P production tracked, E expiry tracked, C expiry calculated from production (null: absent);
  // the inputs asked, whether the expiry input takes the date to compute from, the expiry kept
  it.each<[boolean, boolean, boolean | null, string, boolean, string | null]>([
    [true, true, false, 'expiry production', false, '2024/01/01'],
    [true, true, true, 'production', false, '2024/03/02'],
    [true, false, false, 'production', false, '2024/01/01'],
    [true, false, true, '', false, '2024/03/02'],
    [false, true, false, 'expiry', false, '2024/01/01'],
    [false, true, true, 'expiry', true, '2024/01/31'],
    [false, false, false, '', false, '2024/01/01'],
    [false, false, true, '', false, '2024/03/02'],
    [true, true, null, '', false, '2024/01/01'],
    [false, true, null, '', false, '2024/01/01'],
  ])('P %s, E %s, C %s: asks "%s"', (P, E, C, asked, fromEntered, kept) => {
    const s = {
      ...base,
      isTrackProductionDate: P,
      isTrackExpiryDate: E,
      isCalculateExpiryFromProduction: C,
    };
    const inputs = trackedInputs(s);
    // An input not asked for yields `false` and is filtered out, so two inputs give "expiry
    // production" and none gives an empty text.
    const dates = [inputs.expiry && 'expiry', inputs.production && 'production'].filter(Boolean);
    expect(dates.join(' ')).toBe(asked);
    // `any` can be judged from the dates alone because no row tracks a lot.
    expect([inputs.expiryFromEnteredDate, inputs.any]).toEqual([fromEntered, asked !== '']);
    expect(keptExpiry(s, entered)).toBe(kept);
  });

  // The calculation flag is absent here, so the tracked expiry is not asked for, and `any` is true
  // through the lot alone.
  it('asks for a tracked lot whatever the dates say', () => {
    const inputs = trackedInputs({ isTrackLotBatchNumber: true, isTrackExpiryDate: true });
    expect([inputs.lot, inputs.expiry, inputs.any]).toEqual([true, false, true]);
  });

  it('reads a production date in its own format and writes the expiry in the expiry format', () => {
    const s: TrackingSettings = {
      isTrackProductionDate: true,
      isTrackExpiryDate: true,
      isCalculateExpiryFromProduction: true,
      productionDateFormat: 'ddMMyyyy',
      expiryDateFormat: 'yyyy-MM-dd',
      shelfLife: 30,
    };
    expect(keptExpiry(s, { production: '01012024' })).toBe('2024-01-31');
    // no date to compute from, or one that is not a date: no expiry rather than a crash
    expect(keptExpiry(s, {})).toBeNull();
    expect(keptExpiry(s, { production: '31a22024' })).toBeNull();
    // With production untracked, the entered expiry is the date to compute from, so this covers a
    // malformed date on that path too.
    expect(keptExpiry({ ...s, isTrackProductionDate: false }, { expiry: '2024-1x-01' })).toBeNull();
  });

  it('adds calendar days, an absent shelf life counting as none', () => {
    // 27 February plus 2 days passes the 28th and lands on 1 March, as 2025 is not a leap year.
    expect(addShelfLifeOrNone('20250227', 2, 'yyyyMMdd')).toBe('20250301');
    expect(addShelfLifeOrNone(undefined, 2, 'yyyyMMdd')).toBeUndefined();
    const production = DateTime.utc(2025, 6, 30);
    // No `shelfLife` is given, so 30 June comes back as the same day, written in the expiry
    // format.
    expect(expiryAfterShelfLife(production, { expiryDateFormat: 'ddMMyyyy' })).toBe('30062025');
    expect(expiryAfterShelfLife(null, base)).toBeNull();
  });
});
