/*
 * Exercises the tracked-attribute form without rendering anything: each case builds a fresh
 * holder, writes into its text controllers and calls done or datePicked. Results are read from the
 * returned boolean, the onDone spy and the texts collected from MessageBar.error. Because no form
 * is built, date checks run through the holder's own validators rather than through rendered
 * fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { barText } from '../../../state/failure-text';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { WidgetLocalization } from '../../../../presentation/localization/tables/widget-localization';
import {
  AdvanceInformationForm,
  writePickedDate,
  type AdvanceInformationOptions,
} from './advance-information-form';

/**
 * Must start empty for each case, since the refusal checks compare the whole list and would also
 * see bars left by an earlier case.
 */
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(MessageBar, 'error').mockImplementation((m) => void errors.push(barText(m)));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given options are spread last, so they override these defaults; passing an onDone here would
 * leave the returned spy uncalled.
 */
function form(o: Partial<AdvanceInformationOptions> = {}) {
  const onDone = vi.fn();
  const f = new AdvanceInformationForm({
    buttonText: 'Next',
    isCalculateExpiryFromProduction: false,
    onDone,
    ...o,
  });
  return { f, onDone };
}

/**
 * Looked up on call, so the table of refusals below can be built at load time without touching the
 * localization instance.
 */
const t = () => WidgetLocalization.instance;

describe('AdvanceInformationForm', () => {
  it('with nothing tracked shows no input and hands over three empty values', () => {
    const { f, onDone } = form();
    expect([f.showExpiry, f.showLot, f.showProduction]).toEqual([false, false, false]);
    // With all three inputs hidden the mandatory check has nothing to refuse, and each empty text
    // is handed over as undefined.
    expect(f.done()).toBe(true);
    expect(onDone).toHaveBeenCalledWith(undefined, undefined, undefined);
  });

  it('shows lot and production from the expected values when the flags are absent', () => {
    const { f } = form({ lotBatchNumber: 'L1', productionDate: '20240101' });
    expect([f.showLot, f.showProduction]).toEqual([true, true]);
    // An explicit false wins over the expected lot; only an absent flag falls back to whether a
    // value is expected.
    const off = form({ lotBatchNumber: 'L1', isTrackLotBatchNumber: false }).f;
    expect(off.showLot).toBe(false);
  });

  it('compares the lot trimmed and without case, then clears the inputs', () => {
    const { f, onDone } = form({ isTrackLotBatchNumber: true, lotBatchNumber: 'LOT-7' });
    f.lotController.text = 'lot-7 ';
    expect(f.done()).toBe(true);
    // Normalising serves the comparison only: the callback gets the text as typed, trailing space
    // included.
    expect(onDone).toHaveBeenCalledWith(undefined, 'lot-7 ', undefined);
    expect(f.lotController.text).toBe('');
  });

  it.each<[string, Partial<AdvanceInformationOptions>, () => string]>([
    [
      'an empty expiry against an expected one is a wrong date, not a missing field',
      { isTrackExpiryDate: true, expiryDate: '20240131', expiryDateFormat: 'yyyyMMdd' },
      () => t().wrongDate,
    ],
    [
      'an unexpected lot',
      { isTrackLotBatchNumber: true, lotBatchNumber: 'A' },
      () => t().wrongLotNumber,
    ],
    [
      'an unexpected production date',
      { productionDate: '20240101', productionDateFormat: 'yyyyMMdd' },
      () => 'Wrong Production Date',
    ],
    ['an empty shown input', { isTrackLotBatchNumber: true }, () => t().fillTheMandatoryFields],
  ])('refuses %s', (_, o, message) => {
    const { f, onDone } = form(o);
    // Only the row expecting lot "A" gets the wrong text "B"; the last row stays empty and so
    // reaches the mandatory check.
    if (o.isTrackLotBatchNumber && o.lotBatchNumber) f.lotController.text = 'B';
    expect(f.done()).toBe(false);
    expect(errors).toEqual([message()]);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('a swap flag lets another value through but keeps the date check', () => {
    const base = {
      isTrackExpiryDate: true,
      expiryDate: '20240131',
      expiryDateFormat: 'yyyyMMdd',
      isAllowExpiryDateSwapOnPicking: true,
    };
    const ok = form(base);
    // This differs from the expected 20240131 and passes because the flag skips the comparison.
    ok.f.expiryController.text = '20250615';
    expect(ok.f.done()).toBe(true);
    const bad = form(base);
    // Eight digits in the right shape, but February has no 31st day, so the format check refuses
    // it.
    bad.f.expiryController.text = '20250231';
    expect(bad.f.done()).toBe(false);
    expect(bad.onDone).not.toHaveBeenCalled();
  });

  it('in compute-from-production mode the typed date plus the shelf life must be the expiry', () => {
    const o = {
      isTrackExpiryDate: true,
      isCalculateExpiryFromProduction: true,
      expiryDate: '20240131',
      expiryDateFormat: 'yyyyMMdd',
      shelfLife: 30,
    };
    const ok = form(o);
    // 1 January plus 30 days is 31 January, which matches the expected 20240131.
    ok.f.expiryController.text = '20240101';
    expect(ok.f.done()).toBe(true);
    const bad = form(o);
    bad.f.expiryController.text = 'x';
    expect(bad.f.done()).toBe(false);
    expect(errors).toEqual([t().wrongDate]);
  });

  it('writes a picked calendar date in the product format', () => {
    expect(writePickedDate('2024-03-09', 'ddMMyyyy')).toBe('09032024');
    expect(writePickedDate('2024-03-09', 'yyyy.dd.MM')).toBe('2024.09.03');
    const { f } = form({ isTrackExpiryDate: true, expiryDateFormat: 'yyyy-MM-dd' });
    f.datePicked(true, '2024-02-29');
    expect(f.expiryController.text).toBe('2024-02-29');
    // An empty pick does not match the ISO pattern, so the earlier text stays.
    f.datePicked(true, '');
    expect(f.expiryController.text).toBe('2024-02-29');
  });
});
