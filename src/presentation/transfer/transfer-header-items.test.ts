/*
 * Checks the header builders as plain data: summaries with chosen flags go in, and the labels,
 * values and order of the resulting rows are compared, with no rendering.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bottomDetailElements, lpHeader } from './transfer-header-items';
import { summary, useEnglish } from './testing/transfer-test-kit';

// The expectations are literal English labels, and the builders read the localization instance on
// each call, so the language must be set before the first test.
beforeAll(useEnglish);

describe('the target screens’ headers', () => {
  it('list single values where there is one, counts otherwise, absent values empty', () => {
    const rows = bottomDetailElements(
      summary({
        isSingleProduct: false,
        totalProductCount: 3,
        packTypeName: 'Each',
        lotBatchNumber: null,
        isSingleExpiryDate: false,
        totalExpiryDateCount: 2,
        isSingleLicensePlate: false,
        totalLicensePlateCount: 4,
      }),
    );
    // Order counts here. Each single flag picks the row: `isSingleProduct` false gives the count 3
    // under "Multi SKU", while the null lot number keeps its single label and reads as ''.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Multi SKU', '3'],
      ['Pack type', 'Each'],
      ['Lot no.', ''],
      ['Damaged', ''],
      ['Multi expiry date', '2'],
      ['Multiple LPs', '4'],
    ]);
  });

  // The parent strip depends on `parentLPIdentifier`, not on the number alone, and a parent LP
  // never gets it.
  it.each([
    [
      'an LP inside a parent',
      { isParentLP: false, parentLPIdentifier: 'p-1', parentLPNumber: 'PAL-1' },
      'Selected LP',
      'LP-1',
      ['SKU', 'Stock qty'],
      ['LP location', "LP's parent LP"],
    ],
    [
      'a parent LP',
      { isParentLP: true, parentLPNumber: 'PAL-1', totalLicensePlateCount: 3 },
      'Selected parent LP',
      'PAL-1',
      ['LP qty', 'SKU', 'Stock qty'],
      ['Parent LP location'],
    ],
    [
      'an LP whose parent flag is absent',
      {},
      'Selected LP',
      'LP-1',
      ['SKU', 'Stock qty'],
      ['LP location'],
    ],
  ] as const)('show %s with where it stands', (_c, fields, title, value, top, places) => {
    // Every case carries LP-1, so the parent case also proves that PAL-1 takes precedence in the
    // head.
    const h = lpHeader(summary({ licensePlateNumber: 'LP-1', ...fields }));
    expect([h.title, h.value]).toEqual([title, value]);
    expect(h.topItems.map((i) => i.label)).toEqual(top);
    expect(h.places.map((p) => p.title)).toEqual(places);
  });
});
