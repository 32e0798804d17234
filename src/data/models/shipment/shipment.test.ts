/*
 * Pins down the JSON contract of the shipment models by reading sample answers through fromJson
 * and comparing the text written back. The cases cover key order and spelling, the difference
 * between absent, null and 0, and input that must fail with JsonReadError. They also check the
 * derived parts: the set of carried counts and the getters that pick exceptions by type. Models
 * come in through the index, so its two grouped names are exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  Loading,
  LoadingListRequestModel,
  LoadingListResponseModel,
  ShipmentLine,
  ShipmentLocationSummaryRequestModel,
  ShipmentOrderSummaryResponseModel,
  ShipmentPlanExceptionDetailModel,
  ShipmentPlanLoadRequestModel,
  ShipmentPlanLoadResponseModel,
  ShipmentPlanShipResponseModel,
  ShipmentPlanUnloadRequestModel,
  ShipmentPlanUnloadResponseModel,
  ShipmentRampRequestModel,
  ShipmentExceptions,
} from '.';

/**
 * Gives the exact text of a body, so key order and number format are compared too. JSON.stringify
 * would write a plain number 3 without the decimal point that decimal fields are expected to have.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('loading', () => {
  // The input has data before totalCount, so the expected start shows that the order of the
  // model's keys decides the output, not the order of the input.
  it('reads a job page and writes it back starting with "totalCount"', () => {
    const text =
      '{"data":[{"code":"SP1","totalVolume":12.5,"totalWeight":3,"truckDepartDateTime":"2025-03-07T09:05:00+02:00",' +
      '"totalOrderCount":4}],"totalCount":1}';
    const page = LoadingListResponseModel.fromJson(decodeJson(text));
    const job = page.data![0];
    expect(job.totalVolume).toBe(12.5);
    // a whole-number decimal from the backend must not lose the page
    expect(job.totalWeight).toBe(3);
    // 09:05 at offset +02:00 is 07:05 in UTC.
    expect(job.truckDepartDateTime?.toIso8601String()).toBe('2025-03-07T07:05:00.000Z');
    const out = wire(page);
    expect(out.startsWith('{"totalCount":1,"data":[{"identifier":null,"code":"SP1"')).toBe(true);
    // A decimal field writes the whole number 3 as 3.0.
    expect(out).toContain('"totalVolume":12.5,"totalWeight":3.0');
    // A list without whenSet is written as null when absent, unlike the exception lists further
    // down.
    expect(wire(LoadingListResponseModel.fromJson({}))).toBe('{"totalCount":null,"data":null}');
  });

  // A number sent as text is not converted; the whole read fails.
  it('fails a job page whose count is a text', () => {
    expect(() => LoadingListResponseModel.fromJson({ totalCount: '1' })).toThrow(JsonReadError);
  });

  it('reads the loading plan counts as 0 when absent but leaves the edit flag absent', () => {
    const plan = Loading.ShipmentPlanResponseModel.fromJson({
      identifier: 'p',
      totalLicensePlateQuantity: 5,
    });
    expect(plan.completedLicensePlateQuantity).toBe(0);
    expect(plan.totalLicensePlateQuantity).toBe(5);
    // The flag has no default, so an absent value stays distinguishable from false.
    expect(plan.isPreventLPNEditDuringLoading).toBeNull();
    // This model extends MutableModel, so the counts can be assigned after reading, and toJson
    // must show the new value.
    plan.completedLicensePlateQuantity = 2;
    expect(plan.toJson().completedLicensePlateQuantity).toBe(2);
  });

  it.each([ShipmentPlanLoadResponseModel, ShipmentPlanUnloadResponseModel])(
    '%o reads {} as four zero counts',
    (cls) => {
      expect(wire(cls.fromJson({}))).toBe(
        '{"totalSOCount":0,"loadedSOCount":0,"loadedLPCount":0,"totalLPCount":0}',
      );
    },
  );

  it.each([ShipmentPlanLoadResponseModel, ShipmentPlanUnloadResponseModel])(
    '%o tells which counts the answer carried',
    (cls) => {
      // Three cases in one answer: 3 is carried, an explicit 0 is carried, and null counts as not
      // carried, just like the missing loadedSOCount.
      const answer = cls.fromJson({ loadedLPCount: 3, totalLPCount: null, totalSOCount: 0 });
      // Sorted because the set follows the order of the key table, where totalSOCount comes before
      // loadedLPCount.
      expect([...answer.carried].sort()).toEqual(['loadedLPCount', 'totalSOCount']);
      expect(answer.totalLPCount).toBe(0);
      // The constructor bypasses fromJson, so the field's initial set of all four names stays in
      // place.
      expect(new cls({}).carried.size).toBe(4);
    },
  );

  // The first two keys start with a capital and the third does not, although all three properties
  // are camelCase in code.
  it.each([ShipmentPlanLoadRequestModel, ShipmentPlanUnloadRequestModel])(
    '%o writes the mixed-case keys',
    (cls) => {
      const body = new cls({
        targetWarehouseLocationIdentifier: 'ramp',
        sourceLicensePlateIdentifier: 'lp',
        sourceLicensePlateNumber: 'LP-1',
      });
      expect(wire(body)).toBe(
        '{"TargetWarehouseLocationIdentifier":"ramp","SourceLicensePlateIdentifier":"lp","sourceLicensePlateNumber":"LP-1"}',
      );
    },
  );

  it.each([LoadingListRequestModel, ShipmentRampRequestModel, ShipmentLocationSummaryRequestModel])(
    '%o writes {"code"}',
    (cls) => {
      expect(wire(new cls({ code: 'R1' }))).toBe('{"code":"R1"}');
    },
  );

  it('writes both plan requests alike', () => {
    const init = { warehouseIdentifier: 'w', code: 'SP1' };
    expect(wire(new Loading.ShipmentPlanRequestModel(init))).toBe(
      '{"warehouseIdentifier":"w","code":"SP1"}',
    );
    // Two separate classes are compared here; they match because both are built from the same key
    // table.
    expect(wire(new ShipmentLine.ShipmentPlanRequestModel(init))).toBe(
      wire(new Loading.ShipmentPlanRequestModel(init)),
    );
  });
});

describe('ship by location', () => {
  // Builds one exception group; id may be null to stand for a group without a type.
  const type = (id: number | null, lists: object = {}) => ({ exceptionTypeId: id, ...lists });

  // An empty list counts as set and is written as [], whereas an absent one would drop its key.
  it('reads a full success and keeps an empty exception list', () => {
    const summary = ShipmentOrderSummaryResponseModel.fromJson({
      totalShipmentOrderQty: 3,
      exceptions: [],
    });
    expect(wire(summary)).toBe(
      '{"totalShipmentOrderQty":3,"warehouseLocationIdentifier":null,"warehouseLocationCode":null,"exceptions":[]}',
    );
    expect(summary.getShipmentOrderExceptionDetails).toEqual([]);
  });

  it('takes the last exception of types 1 and 2, and joins every type 3 list', () => {
    const summary = ShipmentOrderSummaryResponseModel.fromJson({
      exceptions: [
        type(1, { shipmentOrderExceptionDetails: [{ shipmentOrderCode: 'A' }] }),
        type(3, { shipmentExceptions: [{ shipmentOrderCode: 'X', errorMessage: 'e1' }] }),
        type(2, { productExceptionDetails: [{ productSku: 'P1', quantity: 2 }] }),
        type(1, { shipmentOrderExceptionDetails: [{ shipmentOrderCode: 'B' }] }),
        type(3, { shipmentExceptions: [{ shipmentOrderCode: 'Y' }] }),
        type(3),
        type(null, { shipmentExceptions: [{ shipmentOrderCode: 'Z' }] }),
      ],
    });
    // Groups 1 and 4 both have type 1; the later one wins, so A is not in the result.
    expect(summary.getShipmentOrderExceptionDetails.map((e) => e.shipmentOrderCode)).toEqual(['B']);
    expect(summary.getProductExceptionDetails.map((e) => e.productSku)).toEqual(['P1']);
    // X and Y come from the two type 3 groups that have a list. The third has none and adds
    // nothing, and Z is left out because a null type does not equal 3.
    expect(summary.getShipmentExceptionDetails.map((e) => e.shipmentOrderCode)).toEqual(['X', 'Y']);
  });

  // The group is chosen by type before its list is looked at, so a last group without a list gives
  // an empty result and does not fall back to A.
  it('gives no orders when the last exception of type 1 has no list', () => {
    const summary = ShipmentOrderSummaryResponseModel.fromJson({
      exceptions: [
        type(1, { shipmentOrderExceptionDetails: [{ shipmentOrderCode: 'A' }] }),
        type(1),
      ],
    });
    expect(summary.getShipmentOrderExceptionDetails).toEqual([]);
    expect(ShipmentOrderSummaryResponseModel.fromJson({}).getShipmentExceptionDetails).toEqual([]);
  });

  // The three lists are marked whenSet, so absent ones leave no key, while the absent message is
  // still written as null.
  it('writes an exception group without its lists as its three scalars', () => {
    expect(wire(ShipmentExceptions.fromJson({ exceptionCode: 'E', exceptionTypeId: 2 }))).toBe(
      '{"exceptionCode":"E","exceptionMessage":null,"exceptionTypeId":2}',
    );
  });

  it('fails an exception list item that is not an object', () => {
    expect(() => ShipmentOrderSummaryResponseModel.fromJson({ exceptions: [1] })).toThrow(
      JsonReadError,
    );
  });
});

describe('ship by plan', () => {
  // The ship-by-plan totals have no default, so null here means unknown, where the loading plan
  // would give 0.
  it('leaves absent plan totals absent', () => {
    const plan = ShipmentLine.ShipmentPlanResponseModel.fromJson({ identifier: 'p' });
    expect(plan.totalLicensePlateQuantity).toBeNull();
  });

  it('reads the bulk list and writes absent lists without their keys', () => {
    const text =
      '{"totalShipmentOrderQty":2,"shipmentPlanIdentifier":"p","shipmentPlanCode":"SP1","bulkList":[' +
      '{"uniqueKey":"SO1","id":1,"identifier":"a","isSuccess":false,"errors":[{"description":"No stock",' +
      '"bulkErrorType":2,"createdDatetime":"2025-03-07T09:05:00.123456Z"}]},' +
      '{"uniqueKey":"SO2","id":2,"identifier":"b","isSuccess":true}]}';
    const answer = ShipmentPlanShipResponseModel.fromJson(decodeJson(text));
    // Compared with false explicitly, so a result whose isSuccess is null would not be listed as
    // failed.
    expect(answer.bulkList!.filter((r) => r.isSuccess === false).map((r) => r.uniqueKey)).toEqual([
      'SO1',
    ]);
    // The round trip must be exact: the six fraction digits of the date survive, and SO2, which
    // came without errors, gets no errors key.
    expect(wire(answer)).toBe(text);
    expect(wire(ShipmentPlanShipResponseModel.fromJson({}))).toBe(
      '{"totalShipmentOrderQty":null,"shipmentPlanIdentifier":null,"shipmentPlanCode":null}',
    );
  });

  // An absent date and a malformed one are treated differently: the first reads as null, the
  // second fails the read.
  it('writes an error without date as "createdDatetime": null, and fails a date that does not parse', () => {
    expect(wire(ShipmentPlanExceptionDetailModel.fromJson({ description: 'x' }))).toBe(
      '{"description":"x","bulkErrorType":null,"createdDatetime":null}',
    );
    expect(() =>
      ShipmentPlanExceptionDetailModel.fromJson({ createdDatetime: 'yesterday' }),
    ).toThrow(JsonReadError);
  });
});
