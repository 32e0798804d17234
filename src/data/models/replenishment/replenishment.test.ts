/*
 * Checks how the replenishment summaries read and write JSON and how the request bodies are
 * written, compared and changed. Summaries go in through fromJson and are judged by their keys or
 * by the error thrown; requests are built with new and compared as encoded text or as the object
 * from toJson. Key order comes from the order of the field tables in './replenishment', so moving
 * a field there can break an expectation here.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, JsonReadError } from '../core';
import {
  ReplenishmentPickJobSummaryResponseModel,
  ReplenishmentPickOrPutRequestModel,
  ReplenishmentPutJobSummaryResponseModel,
  ReplenishmentScanOrEnterSummaryRequestModel,
  ReplenishmentSkipRequestModel,
  ReplenishmentSuggestAnotherRequestModel,
} from '.';

/**
 * Compares as text because toEqual and toMatchObject ignore key order, while the encoded string
 * shows both the order and the explicit nulls.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

const cart = {
  warehouseMobileCartNumber: 'MC1',
  warehouseLocationIdentifier: 'l',
  totalWarehouseLocationCount: 2,
  completedWarehouseLocationCount: 1,
  totalLicencePlateCount: 1,
  completedLicencePlateCount: 0,
  totalTaskQuantity: 10,
  completedTaskQuantity: 4,
};

describe('replenishment summaries', () => {
  it('reads a pick summary without task list and writes the list as null', () => {
    const summary = ReplenishmentPickJobSummaryResponseModel.fromJson({
      warehouseJobCode: 'J1',
      totalLicencePlateCount: 3,
    });
    expect(summary.pendingTaskList).toBeNull();
    const json = summary.toJson();
    expect(json).toMatchObject({ pendingTaskList: null, totalLicencePlateCount: 3 });
    // 22 shared settings and counters plus the two lists of the pick phase make 24, so unset
    // fields are written too. A field added to the shared table changes this number and the 25 of
    // the put summary.
    expect(Object.keys(json)).toHaveLength(24);
  });

  it('writes the cancellation list last in a put summary', () => {
    const summary = ReplenishmentPutJobSummaryResponseModel.fromJson({
      warehouseMobileCartList: [cart],
      warehouseMobileCartCancellationList: [],
    });
    const keys = Object.keys(summary.toJson());
    expect(keys[0]).toBe('warehouseMobileCartList');
    // The cancellation list is declared after the spread of the shared fields, which is what puts
    // it behind the counters instead of beside the other two cart lists.
    expect(keys.at(-1)).toBe('warehouseMobileCartCancellationList');
    expect(keys).toHaveLength(25);
    // An empty list that was sent stays [], unlike the absent list of the pick summary, which
    // becomes null.
    expect(summary.toJson().warehouseMobileCartCancellationList).toEqual([]);
  });

  // Neither value is coerced: '5' does not become 5 under an integer field, and a bare 'MC1' is no
  // cart record. The cast to never below lets these badly typed inputs past the compiler.
  it.each([
    ['a text under a counter', { totalTaskCount: '5' }],
    ['a cart that is no object', { completedWarehouseMobileCartList: ['MC1'] }],
  ])('fails a summary with %s', (_name, json) => {
    expect(() => ReplenishmentPickJobSummaryResponseModel.fromJson(json as never)).toThrow(
      JsonReadError,
    );
  });
});

describe('replenishment requests', () => {
  it('writes the scan-or-enter body with the other code null, and compares by both codes', () => {
    const pick = new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseJobCode: 'J1' });
    const put = new ReplenishmentScanOrEnterSummaryRequestModel({
      warehouseLocationCode: 'MC-LOC',
    });
    expect(wire(pick)).toBe('{"warehouseJobCode":"J1","warehouseLocationCode":null}');
    expect(wire(put)).toBe('{"warehouseJobCode":null,"warehouseLocationCode":"MC-LOC"}');
    expect(
      pick.equals(new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseJobCode: 'J1' })),
    ).toBe(true);
    // The two bodies hold J1 with null and null with MC-LOC. Equality looks at both codes, so a
    // body built for one tab never equals one built for the other.
    expect(pick.equals(put)).toBe(false);
  });

  it('writes the shared pick-or-put body before any scan', () => {
    const body = new ReplenishmentPickOrPutRequestModel({
      warehouseIdentifier: '',
      productIdentifier: '',
      packTypeIdentifier: '',
      sourceWarehouseLocationIdentifier: '',
      targetWarehouseLocationIdentifier: '',
    });
    // Empty texts are written as "" and not turned into null; only the members left out of the
    // constructor become null. Quantity is the exception, since its default makes it 0.
    expect(wire(body)).toBe(
      '{"warehouseIdentifier":"","productIdentifier":"","packTypeIdentifier":"","sourceWarehouseLocationIdentifier":"",' +
        '"targetWarehouseLocationIdentifier":"","sourceLicensePlateIdentifier":null,"targetLicensePlateIdentifier":null,' +
        '"quantity":0,"lotBatchNumber":null,"expiryDate":null}',
    );
    // Fields can be assigned after construction because the record is mutable. The date is a plain
    // text field, so the string with its space between date and time goes out unchanged.
    body.expiryDate = '2025-03-07 00:00:00.000';
    body.quantity = 4;
    expect(body.toJson()).toMatchObject({ expiryDate: '2025-03-07 00:00:00.000', quantity: 4 });
  });

  it('writes a skip without expiry date as null', () => {
    // toEqual fixes the whole key set, so the unset members must be present as null and not left
    // out.
    expect(new ReplenishmentSkipRequestModel({ productIdentifier: 'p' }).toJson()).toEqual({
      productIdentifier: 'p',
      packTypeIdentifier: null,
      sourceWarehouseLocationIdentifier: null,
      sourceLicensePlateIdentifier: null,
      lotBatchNumber: null,
      expiryDate: null,
    });
  });

  it('writes a suggest-another body with quantity 0 when none is given and the ignored targets last', () => {
    const body = new ReplenishmentSuggestAnotherRequestModel({
      operationType: 'directput',
      ignoredWarehouseLocationIdentifierList: ['l1', 'l2'],
    });
    const json = body.toJson();
    expect(json).toMatchObject({ quantity: 0, operationType: 'directput' });
    // Checks only the last three of the twelve keys; quantity is among them although it was never
    // passed, because its default fills it in.
    expect(Object.keys(json).slice(-3)).toEqual([
      'quantity',
      'operationType',
      'ignoredWarehouseLocationIdentifierList',
    ]);
  });

  it('refuses a typed suggest-another quantity that is not a whole number', () => {
    const body = new ReplenishmentSuggestAnotherRequestModel({ operationType: 'put' });
    expect(body.withTypedQuantity('7')).toMatchObject({ ok: true, value: { quantity: 7 } });
    // The whole text must be a number: '7 pcs' is refused with the field's name, where a lenient
    // parse such as parseInt would give 7. The result is a value to inspect, not an exception.
    expect(body.withTypedQuantity('7 pcs')).toMatchObject({
      ok: false,
      error: { field: 'quantity' },
    });
  });
});
