/*
 * Pins down how the sorting models turn JSON into objects and back, and which fields decide
 * whether two objects are equal. Input goes through fromJson, as decoded text or as a plain
 * object, and either yields a model or throws JsonReadError. Output is checked through toJson,
 * often as encoded text, so key order and null keys count as part of the contract. The fixtures at
 * module level are shared between tests, which derive variants from them by text replacement or by
 * spreading.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  SortingLocationResponseModel,
  SortingPacktTypeModel,
  SortingPutwallResponseModel,
  SortingPutwalllRequestModel,
  SortingShipmentOrder,
  SortingSummaryListRequestModel,
  SortingSummaryListResponseModel,
  SortingTaskDetailRequestModel,
  SortingTaskDetailResponseModel,
  SortingTaskModel,
  SortingTransferRequestModel,
  SortingTransferResponseModel,
  SortTaskRequestModel,
  SortTaskResponseModel,
} from '.';

/**
 * Comparing encoded text instead of objects makes key order, null keys and date formatting part of
 * the check; an object comparison would ignore the order.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

/**
 * The keys stand in the order the model writes them, because the round trip is compared character
 * by character. Reordering them here breaks that test although the data is the same.
 */
const source =
  '{"code":"LOC-1","warehouseLocationId":4,"licensePlateId":9,"jobId":2,"jobIdentifier":"j-1",' +
  '"warehouseLocationIdentifier":"wl-1","licensePlateIdentifier":"lp-1","jobCount":3}';

/**
 * Holds 20 keys, one of which, the cart type id, is read but not written back. The creation date
 * has no milliseconds on purpose of the write test, which expects them to be added.
 */
const putwall =
  '{"identifier":"pw-1","code":"PW1","description":"Wall","warehouseIdentifier":"w-1",' +
  '"warehouseMobileCartTypeIdentifier":"t-1","warehouseMobileCartTypeId":7,' +
  '"warehouseMobileCartTypeCode":"SORT","warehouseCode":"W1","isDynamic":false,"isOccupied":true,' +
  '"nofCells":12,"nofColumns":4,"nofLevels":3,"nofTasks":5,"warehouseJobIdentifier":"j-1",' +
  '"warehouseJobCode":"J1","createdDateTime":"2025-03-07T09:05:00Z","nofOrders":2,' +
  '"allowMultipleJob":false,"operationTypeId":1}';

describe('sorting source and put wall', () => {
  it('reads a source and compares it by value', () => {
    const a = SortingLocationResponseModel.fromJson(decodeJson(source));
    expect(a.jobCount).toBe(3);
    expect(wire(a)).toBe(source);
    // The second operand is read afresh, so a true result cannot come from both sides being the
    // same instance.
    expect(a.equals(SortingLocationResponseModel.fromJson(decodeJson(source)))).toBe(true);
  });

  it('fails a source whose LP is null, since every key is required', () => {
    // The replacement depends on the exact spelling in the fixture. If the id there changes,
    // replace returns the text untouched, nothing is thrown and the test fails.
    const json = decodeJson(source.replace('"licensePlateId":9', '"licensePlateId":null'));
    expect(() => SortingLocationResponseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes a read put wall without the cart type id, in table order', () => {
    const wall = SortingPutwallResponseModel.fromJson(decodeJson(putwall));
    // The expected text is derived from the fixture by the two known differences: the dropped id,
    // and a date that gains .000 because dates are written with milliseconds.
    expect(wire(wall)).toBe(
      putwall
        .replace('"warehouseMobileCartTypeId":7,', '')
        .replace('"2025-03-07T09:05:00Z"', '"2025-03-07T09:05:00.000Z"'),
    );
    // 20 keys read minus the cart type id gives 19.
    expect(Object.keys(wall.toJson())).toHaveLength(19);
  });

  // In the changes, null keeps the key with a null value, while undefined stands for a key that is
  // absent altogether. The first row covers both forms for optional fields.
  it.each([
    [
      'without the job identifier and code',
      { warehouseJobIdentifier: null, warehouseJobCode: undefined },
      true,
    ],
    ['without a description', { description: undefined }, false],
    ['with a null creation date', { createdDateTime: null }, false],
    ['with a creation date that is no ISO 8601 text', { createdDateTime: '07/03/2025' }, false],
  ])('reads a put wall %s: %s', (_name, changes, ok) => {
    const json = { ...(decodeJson(putwall) as object), ...changes };
    // Spreading an undefined value still leaves the key on the object. Deleting it gives the
    // reader what real JSON text without that key would give.
    for (const [k, v] of Object.entries(changes))
      if (v === undefined) delete (json as Record<string, unknown>)[k];
    // The read is wrapped in a function so that expect can observe the throw, and the cast lets
    // deliberately malformed input past the type checker.
    const read = () => SortingPutwallResponseModel.fromJson(json as never);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });

  it('compares put-wall requests by warehouse, code and job count only', () => {
    const a = new SortingPutwalllRequestModel({
      warehouseIdentifier: 'w',
      code: 'PW1',
      jobCount: 0,
    });
    // Sets just the three fields that take no part in equality, so the copy differs on the wire
    // yet still equals the original.
    const b = a.copyWith({
      warehouseLocationIdentifier: 'l',
      licensePlateIdentifier: 'p',
      jobIdentifier: 'j',
    });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(a.copyWith({ jobCount: 1 }))).toBe(false);
    // All six keys are written, including those equality ignores. The nulls also show that
    // copyWith left the original untouched, and a job count of 0 stays 0 instead of becoming null.
    expect(wire(a)).toBe(
      '{"warehouseIdentifier":"w","code":"PW1","warehouseLocationIdentifier":null,' +
        '"licensePlateIdentifier":null,"jobIdentifier":null,"jobCount":0}',
    );
  });
});

describe('sort task', () => {
  it('always writes the formatted dates and the parent LP as null keys', () => {
    const json = new SortTaskRequestModel({
      productIdentifier: 'p',
      lotBatchNumber: 'L1',
      formattedLotBatchNumber: 'L1',
      expiryDate: '20250307',
      quantity: 2,
      warehouseTaskIdentifierList: ['t1', 't2'],
    }).toJson();
    // Comparing arrays checks the order as well. The order comes from the model and not from the
    // constructor call: lotBatchNumber is passed first, yet formattedLotBatchNumber is written
    // ahead of it. Fields that were not passed, such as packTypeIdentifier, still appear.
    expect(Object.keys(json)).toEqual([
      'productIdentifier',
      'packTypeIdentifier',
      'formattedLotBatchNumber',
      'lotBatchNumber',
      'formattedExpiryDate',
      'expiryDate',
      'formattedProductionDate',
      'productionDate',
      'sourceWarehouseLocationIdentifier',
      'sourceLicensePlateIdentifier',
      'targetWarehouseMobileCartIdentifier',
      'targetWarehouseLocationIdentifier',
      'targetLicensePlateIdentifier',
      'targetParentLPIdentifier',
      'damageReasonIdentifier',
      'quantity',
      'warehouseTaskIdentifierList',
      'warehouseIdentifier',
    ]);
    // Giving expiryDate does not fill formattedExpiryDate; the two are independent, and the
    // formatted one stays null.
    expect(json).toMatchObject({
      formattedExpiryDate: null,
      formattedProductionDate: null,
      targetParentLPIdentifier: null,
      expiryDate: '20250307',
    });
  });

  // The value must be a real boolean: false is a valid answer and must not be taken for a missing
  // one, while the text "true" is not converted.
  it.each([
    ['{"value":false}', true],
    ['{"value":true}', true],
    ['{}', false],
    ['{"value":"true"}', false],
  ])('reads the sort answer %s: %s', (text, ok) => {
    const read = () => SortTaskResponseModel.fromJson(decodeJson(text));
    // The expected value is worked out from the input text, so the row with false must give false
    // and not merely avoid throwing.
    if (ok) expect(read().value).toBe(text === '{"value":true}');
    else expect(read).toThrow(JsonReadError);
  });
});

describe('sorting task detail', () => {
  it('reads and writes an answer without lists as exactly its three flags', () => {
    const text =
      '{"isSortingTasksCompleted":false,"isSortingTaskItemCompleted":false,"isSingleClient":true}';
    const detail = SortingTaskDetailResponseModel.fromJson(decodeJson(text));
    expect(detail.clientList).toBeNull();
    // The list keys are left out when there is no list, instead of being written as null, so the
    // text comes back unchanged. The id lists of a task behave differently.
    expect(wire(detail)).toBe(text);
  });

  it('fails an answer without a completion flag, and one with a list item that is no object', () => {
    expect(() => SortingTaskDetailResponseModel.fromJson({ isSingleClient: true })).toThrow(
      JsonReadError,
    );
    // All three flags are present here, so the failure can be put down to the text inside
    // shipmentOrderList. One bad item fails the whole answer.
    expect(() =>
      SortingTaskDetailResponseModel.fromJson({
        isSortingTasksCompleted: true,
        isSortingTaskItemCompleted: true,
        isSingleClient: true,
        shipmentOrderList: ['x'],
      }),
    ).toThrow(JsonReadError);
  });

  it('reads a full answer with clients, pack types, orders and tasks', () => {
    // The scan flags appear inside the pack type and not on the client itself, which lets the
    // checks below tell the two levels apart.
    const detail = SortingTaskDetailResponseModel.fromJson(
      decodeJson(
        '{"isSortingTasksCompleted":false,"isSortingTaskItemCompleted":false,"isSingleClient":true,' +
          '"clientList":[{"clientIdentifier":"c1","productSKU":"SKU-1","expiryDateFormat":"yyyyMMdd",' +
          '"expiryDate":"2025-12-31T00:00:00","packTypeList":[{"isScanLotBatchNumber":true,' +
          '"isScanExpiryDate":false,"isScanProductionDate":false,"identifier":"pt","upcList":["1"],"uomRatio":6}]}],' +
          '"shipmentOrderList":[{"orderCode":"SO1","toLicensePlateNumber":"T1","toLicensePlateIdentifier":"lp",' +
          '"taskList":[{"quantity":2,"warehouseTaskIds":[1,2],"warehouseTaskIdentifiers":["a","b"]}]}]}',
      ),
    );
    const client = detail.clientList![0];
    expect(client.productSKU).toBe('SKU-1');
    // The client's JSON has neither scan flag, yet they read differently: the missing expiry flag
    // becomes false, the missing lot flag null. The true on the pack type's lot flag is not
    // carried up to the client.
    expect(client.isScanExpiryDate).toBe(false);
    expect(client.isScanLotBatchNumber).toBeNull();
    // The received text has no time zone, so none is added: the result ends in .000 without a Z.
    expect(client.expiryDate?.toIso8601String()).toBe('2025-12-31T00:00:00.000');
    expect(client.packTypeList![0].uomRatio).toBe(6);
    const order = detail.shipmentOrderList![0];
    expect(order.taskList![0].warehouseTaskIds).toEqual([1, 2]);
    expect(order.toLicensePlateIdentifierString).toBe('lp');
    // The first task has quantity 2 and the order is not marked one by one, so the quantity field
    // gets the focus.
    expect(order.isFocusQuantityInput).toBe(true);
  });

  it('fails a task whose id list holds a text', () => {
    // Numbers in text form are not converted, even inside a list.
    expect(() => SortingTaskModel.fromJson({ warehouseTaskIds: ['1'] })).toThrow(JsonReadError);
  });

  it('writes a task without id lists with both keys present and null', () => {
    // toMatchObject fails when an expected key is missing, so this proves that the keys are
    // written and not just unset.
    expect(SortingTaskModel.fromJson({}).toJson()).toMatchObject({
      warehouseTaskIds: null,
      warehouseTaskIdentifiers: null,
    });
  });

  // Both the tote number and the identifier are needed to get an identifier back; with either one
  // missing the result is null.
  it.each([
    [
      'a tote number and identifier',
      { toLicensePlateNumber: 'T1', toLicensePlateIdentifier: 'lp' },
      'lp',
    ],
    ['an identifier but no tote number', { toLicensePlateIdentifier: 'lp' }, null],
    // the sort request must never carry the text "null" as the source LP
    ['a tote number without identifier', { toLicensePlateNumber: 'T1' }, null],
  ])('gives the tote LP of an order with %s', (_name, json, expected) => {
    expect(SortingShipmentOrder.fromJson(json).toLicensePlateIdentifierString).toBe(expected);
  });

  // The one-by-one flag wins even over a quantity of 2. Otherwise the first task alone decides:
  // quantities 1 and 5 give false because of the 1, and the 5 is not considered. A missing list,
  // an empty list or a missing quantity all count as not being 1, so they give true.
  it.each([
    ['a one-by-one order', { isOneByOneForSortingTask: true, taskList: [{ quantity: 2 }] }, false],
    ['a first task of quantity 1', { taskList: [{ quantity: 1 }, { quantity: 5 }] }, false],
    ['a first task of quantity 2', { taskList: [{ quantity: 2 }] }, true],
    ['no task list', {}, true],
    ['an empty task list', { taskList: [] }, true],
    ['a first task without quantity', { taskList: [{}] }, true],
  ])('focuses the quantity input for %s: %s', (_name, json, expected) => {
    expect(SortingShipmentOrder.fromJson(json).isFocusQuantityInput).toBe(expected);
  });

  it('writes the refresh request with "sku" null and "mobileCartId" 0', () => {
    const request = new SortingTaskDetailRequestModel({
      warehouseIdentifier: 'w',
      jobIdentifier: '',
      mobileCartIdentifier: 'cart',
    });
    // Neither sku nor mobileCartId was passed, yet both are written. The numeric id stays 0 even
    // though the cart's identifier is given.
    expect(wire(request)).toBe(
      '{"sku":null,"warehouseIdentifier":"w","warehouseLocationId":null,"licensePlateId":null,' +
        '"jobIdentifier":"","mobileCartId":0,"mobileCartIdentifier":"cart"}',
    );
  });

  it('requires the three scan flags of a sorting pack type', () => {
    // Two flags are given and the production date flag is missing, which is enough to fail the
    // read.
    expect(() =>
      SortingPacktTypeModel.fromJson({ isScanLotBatchNumber: true, isScanExpiryDate: true }),
    ).toThrow(JsonReadError);
    // The date already has milliseconds and a Z, the form in which dates are written, so the text
    // can survive the round trip unchanged. The null keys must come back too.
    const text =
      '{"isScanLotBatchNumber":false,"lotBatchNumberRegex":null,"lotBatchNumber":null,"isScanExpiryDate":true,' +
      '"expiryDateFormat":"ddMMyyyy","expiryDate":"2025-01-02T03:04:05.006Z","isScanProductionDate":false,' +
      '"productionDateFormat":null,"productionDate":null,"shelfLife":30,"identifier":"pt","name":"Box",' +
      '"upc":null,"upcList":["123"],"uomRatio":12}';
    expect(wire(SortingPacktTypeModel.fromJson(decodeJson(text)))).toBe(text);
  });
});

describe('sorting control', () => {
  it('writes the summary request with index 0 and size 10, and tells isStock apart', () => {
    const a = new SortingSummaryListRequestModel({
      mobileCartIdentifier: 'c',
      warehouseIdentifier: 'w',
      isStock: true,
    });
    // The index and size were not passed to the constructor; 0 and 10 are the model's defaults.
    expect(wire(a)).toBe(
      '{"mobileCartIdentifier":"c","index":0,"size":10,"warehouseIdentifier":"w",' +
        '"warehouseLocationIdentifier":null,"licensePlateIdentifier":null,"isStock":true}',
    );
    expect(a.equals(a.copyWith({ isStock: false }))).toBe(false);
    expect(a.equals(a.copyWith({}))).toBe(true);
  });

  // A complete row apart from the order code, which is optional. Tests spread it to change a
  // field, so the shared object stays intact.
  const row = {
    cartCode: 'C1',
    tote: 'T1',
    cellNumber: '01',
    totalQuantity: 4,
    toteIdentifier: 't',
    cellIdentifier: 'c',
    statusName: 'Sorted',
  };

  it('reads a page whose row lacks the order code, and loses a page with an incomplete row', () => {
    const page = SortingSummaryListResponseModel.fromJson({ data: [row], totalCount: 1 });
    expect(page.data![0].orderCode).toBeNull();
    // Each read builds its own rows, so equality has to compare the list contents by value.
    expect(
      page.equals(SortingSummaryListResponseModel.fromJson({ data: [row], totalCount: 1 })),
    ).toBe(true);
    // A single null in a required field of one row rejects the whole page; the row is not skipped.
    expect(() =>
      SortingSummaryListResponseModel.fromJson({
        data: [{ ...row, statusName: null }],
        totalCount: 1,
      }),
    ).toThrow(JsonReadError);
  });

  it('writes an absent page list back as "data": null', () => {
    // Unlike the lists of a task detail answer, a missing page list keeps its key.
    expect(wire(SortingSummaryListResponseModel.fromJson({ data: null, totalCount: 0 }))).toBe(
      '{"data":null,"totalCount":0}',
    );
  });

  it('reads the transfer answer only with a boolean value', () => {
    // A false value is a successful read, so callers must check the value itself and not rely on
    // the absence of an error.
    expect(SortingTransferResponseModel.fromJson({ value: false }).value).toBe(false);
    expect(() => SortingTransferResponseModel.fromJson({})).toThrow(JsonReadError);
  });

  it('writes the transfer request with all five keys', () => {
    // The three fields that were not passed are written as null instead of being left out.
    expect(wire(new SortingTransferRequestModel({ code: 'T1', warehouseIdentifier: 'w' }))).toBe(
      '{"code":"T1","warehouseMobileCartIdentifier":null,"targetWarehouseLocationIdentifier":null,' +
        '"targetLicensePlateIdentifier":null,"warehouseIdentifier":"w"}',
    );
  });
});
