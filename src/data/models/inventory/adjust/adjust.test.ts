/*
 * Checks the bodies for missing reports, damage reports and stock quantity questions: which keys
 * they write, in what order, and what unset fields become. It also runs typed quantities through
 * withTypedQuantity, which answers with a result object instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../product/model/date-time';
import { encodeJson } from '../../core';
import { AdjustRequestModel, DamagedProductRequestModel, TotalQtyRequestModel } from '.';

const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('missing, damage and stock quantity bodies', () => {
  it('always sends the adjustment reason as null, and dates of a task without them as null', () => {
    expect(
      wire(
        new AdjustRequestModel({
          productIdentifier: 'p',
          quantity: 2,
          isReplenishmentOperation: false,
        }),
      ),
    ).toBe(
      '{"adjustmentReasonIdentifier":null,"warehouseIdentifier":null,"warehouseLocationIdentifier":null,' +
        '"licensePlateIdentifier":null,"productIdentifier":"p","packTypeIdentifier":null,"lotBatchNumber":null,' +
        '"expiryDate":null,"productionDate":null,"quantity":2,"isReplenishmentOperation":false}',
    );
  });

  // Text such as 1.5 is refused, not rounded, and empty text is refused, not taken as 0.
  it.each([
    ['a whole number', '3', { ok: true }],
    ['letters', '3a', { ok: false }],
    ['a fraction', '1.5', { ok: false }],
    ['nothing', '', { ok: false }],
  ])('takes a typed quantity given as %s: %o', (_name, text, expected) => {
    // Each model has its own withTypedQuantity, so the same cases run against both.
    for (const body of [new AdjustRequestModel({}), new DamagedProductRequestModel({})]) {
      const typed = body.withTypedQuantity(text);
      expect(typed).toMatchObject(expected);
      // The value is read only when ok is true and the error only otherwise; the error names the
      // field and the expected kind.
      if (typed.ok) expect(typed.value.quantity).toBe(3);
      else expect(typed.error).toMatchObject({ field: 'quantity', expected: 'wholeNumber' });
    }
  });

  it('writes a damage report in table order with ISO 8601 dates', () => {
    const report = new DamagedProductRequestModel({
      expiryDate: DateTime.parse('2025-12-31T00:00:00Z'),
      damageReasonIdentifier: 'd',
    });
    // Set after construction, which a MutableModel allows; toJson must pick up the later value.
    report.isReplenishmentOperation = true;
    // Comparing the key array checks order as well, which an object comparison with toEqual would
    // ignore.
    expect(Object.keys(report.toJson())).toEqual([
      'warehouseIdentifier',
      'sourceWarehouseLocationIdentifier',
      'sourceLicensePlateIdentifier',
      'productIdentifier',
      'packTypeIdentifier',
      'lotBatchNumber',
      'expiryDate',
      'productionDate',
      'targetWarehouseLocationIdentifier',
      'damageReasonIdentifier',
      'quantity',
      'isReplenishmentOperation',
    ]);
    expect(report.toJson()).toMatchObject({
      expiryDate: '2025-12-31T00:00:00.000Z',
      productionDate: null,
      isReplenishmentOperation: true,
    });
  });

  // This damage reason is a plain text field, so it is null here because it is unset, unlike the
  // adjustment reason, which is a constant. toEqual tells null from a missing key, so the key has
  // to be there.
  it('always holds the damage reason of a stock quantity question, as null', () => {
    expect(new TotalQtyRequestModel({ productIdentifier: 'p' }).toJson()).toEqual({
      productIdentifier: 'p',
      packTypeIdentifier: null,
      warehouseLocationIdentifier: null,
      licensePlateIdentifier: null,
      damageReasonIdentifier: null,
      lotBatchNumber: null,
      expiryDate: null,
    });
  });
});
