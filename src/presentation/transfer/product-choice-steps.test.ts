/*
 * Checks two sets of rules for a scanned product: which lot and date inputs its settings call for
 * and which expiry is kept, and which stock lines fit the values entered. The first set works on
 * plain arguments. The second reads the entered values from the shared `TransferArgs`, which is
 * why those tests reset it and then fill in the request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InventoryList, SkuSearchProductSettings } from '../../data/models';
import { DateTime } from '../../product/model/date-time';
import {
  keptExpiry,
  matchingStockLines,
  trackingInputs,
  type TrackingInputs,
} from './product-choice-steps';
import { TransferArgs } from './transfer-args';

/**
 * Defaults shared by the cases: both dates in the same format and a shelf life of 30. The fields
 * given come last and override them.
 */
const settings = (fields: Partial<ConstructorParameters<typeof SkuSearchProductSettings>[0]>) =>
  new SkuSearchProductSettings({
    expiryDateFormat: 'yyyy/MM/dd',
    productionDateFormat: 'yyyy/MM/dd',
    shelfLife: 30,
    ...fields,
  });

describe('tracking rules', () => {
  // P production tracked, E expiry tracked, C expiry computed from production (null: absent)
  const entered = { expiry: '2024/01/01', lot: undefined, production: '2024/02/01' };
  // The kept expiry shows which date was used. From the production date, 2024/02/01 plus 30 days
  // is 2024/03/02, as February 2024 has 29 days. When only expiry is tracked but computed, the
  // date entered in the expiry slot is the starting point: 2024/01/01 plus 30 days is 2024/01/31.
  // An unchanged 2024/01/01 means nothing was computed.
  it.each<[boolean, boolean, boolean | null, Partial<TrackingInputs>, string | undefined]>([
    [true, true, true, { showProduction: true, showExpiry: false }, '2024/03/02'],
    [true, true, false, { showProduction: true, showExpiry: true }, '2024/01/01'],
    [true, false, true, { showProduction: false, showExpiry: false, needed: false }, '2024/03/02'],
    [true, false, false, { showProduction: true, showExpiry: false }, '2024/01/01'],
    [false, true, true, { showExpiry: true, expiryFromEnteredDate: true }, '2024/01/31'],
    [false, true, false, { showProduction: false, showExpiry: true }, '2024/01/01'],
    [false, false, true, { needed: false }, '2024/03/02'],
    [false, false, false, { needed: false }, '2024/01/01'],
    // an absent "compute from production" asks for neither date
    [true, true, null, { showProduction: false, showExpiry: false, needed: false }, '2024/01/01'],
    [false, true, null, { showExpiry: false, expiryFromEnteredDate: false }, '2024/01/01'],
  ])('P %s, E %s, C %s', (production, expiry, computed, inputs, kept) => {
    const s = settings({
      isTrackProductionDate: production,
      isTrackExpiryDate: expiry,
      isCalculateExpiryFromProduction: computed,
    });
    // Compares only the fields a row lists; the others are left open.
    expect(trackingInputs(s)).toMatchObject(inputs);
    expect(keptExpiry(s, entered)).toBe(kept);
  });

  it('asks for the lot alone when only the lot is tracked', () => {
    expect(trackingInputs(settings({ isTrackLotBatchNumber: true }))).toEqual({
      showProduction: false,
      showExpiry: false,
      expiryFromEnteredDate: false,
      needed: true,
    });
  });

  it('reads a production date in its own format before adding the shelf life', () => {
    // The two formats differ on purpose: 01012024 is read as 1 January 2024, and 30 days later is
    // written the other way round, as 2024-01-31.
    const s = settings({
      isTrackProductionDate: true,
      isTrackExpiryDate: true,
      isCalculateExpiryFromProduction: true,
      productionDateFormat: 'ddMMyyyy',
      expiryDateFormat: 'yyyy-MM-dd',
    });
    expect(keptExpiry(s, { expiry: undefined, lot: undefined, production: '01012024' })).toBe(
      '2024-01-31',
    );
    // no date to compute from, or one that is not a date: no expiry rather than a crash
    expect(keptExpiry(s, { expiry: undefined, lot: undefined, production: undefined })).toBe(
      undefined,
    );
    expect(keptExpiry(s, { expiry: undefined, lot: undefined, production: '31a22024' })).toBe(
      undefined,
    );
  });
});

describe('stock lines matching the entered lot and dates', () => {
  const day = (y: number, m: number, d: number) => DateTime.utc(y, m, d);
  // The damage name serves as the label by which the cases tell the lines apart. The production
  // date is null unless given, which equals the unset production date of the request.
  const line = (name: string, lot: string | null, expiry: DateTime | null, production = null) =>
    new InventoryList({
      damageReasonName: name,
      lotBatchNumber: lot,
      expiryDate: expiry,
      productionDate: production,
      packQuantity: 5,
    });
  const lines = [
    line('match', 'l-1', day(2026, 3, 31)),
    line('other lot', 'L-2', day(2026, 3, 31)),
    line('other expiry', 'L-1', day(2026, 4, 1)),
    line('no lot', null, day(2026, 3, 31)),
    line('empty lot', ' ', day(2026, 3, 31)),
    line('no dates', 'L-1', null),
  ];
  const s = settings({ isTrackLotBatchNumber: true, isTrackExpiryDate: true });
  // The request is shared between tests, so a lot or date left by one case would change which
  // lines the next one keeps.
  beforeEach(() => TransferArgs.reset());

  // A value left out is a condition too: it matches only lines that lack it. With neither entered
  // nothing is kept, because each line has a lot or an expiry. The lot " L-1" finds "l-1", so case
  // and outer spaces do not count, and a lot of one space counts as no lot.
  it.each<[string, string | null, string | null, string[]]>([
    ['lot and expiry entered', ' L-1', '2026/03/31', ['match']],
    ['neither entered: lines without lot or dates', null, null, []],
    ['only the expiry: lines without a lot', null, '2026/03/31', ['no lot', 'empty lot']],
    ['only the lot: lines without dates', 'l-1', null, ['no dates']],
  ])('%s', (_case, lot, expiry, kept) => {
    const r = TransferArgs.transferWithProductRequestModel;
    r.lotBatchNumber = lot;
    r.expiryDateAsString = expiry;
    expect(matchingStockLines(lines, s).map((l) => l.damageReasonName)).toEqual(kept);
  });
});
