/*
 * Covers the purchase-order records from search to receipt: the keys written for searches, the
 * reading and comparing of order lines, the bodies built from typed quantities, and the answers to
 * receipts. Bodies are constructed and then written, while lines and answers start from JSON. Much
 * of the checking concerns absent values, which depending on the field become null, an empty list,
 * a default, a missing key or a read failure.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  CreateLineRequestModel,
  CrossDockResponseModel,
  GetLineDetailRequestModel,
  GetPurchaseOrderRequestModel,
  ItemReceivingRequestModel,
  ItemReceivingResponseModel,
  LineDetailResponseModel,
  LineListResponseModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
  SerialNumberList,
  SkuSearchInPoRequestModel,
} from '.';

const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

/**
 * Holds exactly the fields a line requires, so the optional ones are absent unless a test adds
 * them. The difference of 6 matches 10 less 4, but the record reads all three numbers and
 * calculates none.
 */
const line = {
  purchaseOrderIdentifier: 'po',
  productIdentifier: 'p',
  productSku: 'SKU',
  productName: 'Mug',
  packTypeIdentifier: 'pt',
  packTypeName: 'Each',
  packQuantity: 10,
  receivedQuantity: 4,
  receiptDifference: 6,
  receiptStatusTypeId: 2,
  isPOContainsProduct: true,
  lotBatchNumberSettings: { isTrackLotBatchNumber: false },
  expiryDateSettings: {
    isTrackExpiryDate: false,
    isCalculateExpiryFromProduction: false,
    shelfLife: 0,
  },
  productionDateSettings: { isTrackProductionDate: false },
};

describe('purchase-order searches', () => {
  it('writes the capitalised keys', () => {
    // The fields are lower-case in code and get their capitalised keys from the table. Here
    // isContains has no default, so the test passes it.
    expect(wire(new GetPurchaseOrderRequestModel({ code: 'PO1', isContains: false }))).toBe(
      '{"Code":"PO1","IsContains":false}',
    );
    // IsContains was not passed; this record fills in true by default.
    expect(wire(new SkuSearchInPoRequestModel({ sku: 'S' }))).toBe('{"Sku":"S","IsContains":true}');
    expect(wire(new GetLineDetailRequestModel({ sku: '123' }))).toBe('{"Sku":"123"}');
  });
});

describe('purchase-order lines', () => {
  it('reads a page without data as an empty page', () => {
    const page = LineListResponseModel.fromJson({ totalCount: 0 });
    expect(page.data).toEqual([]);
    // The right side is built without data and still equals the page that was read, so the empty
    // list is filled in on construction as well as on reading.
    expect(page.equals(new LineListResponseModel({ totalCount: 0 }))).toBe(true);
  });

  it('writes a line without pack types or serial settings with those keys null', () => {
    // All 20 table fields are written: an unset optional field keeps its key with null, unlike a
    // whenSet field.
    const json = LineDetailResponseModel.fromJson({ ...line, packTypeList: null }).toJson();
    expect(json).toMatchObject({ packTypeList: null, serialNumberSettings: null });
    expect(Object.keys(json)).toHaveLength(20);
  });

  it('compares pages by value until a line carries pack types', () => {
    // A function, so that each call reads a new page; comparing one object with itself would prove
    // nothing about values.
    const plain = () => LineListResponseModel.fromJson({ data: [line], totalCount: 1 });
    expect(plain().equals(plain())).toBe(true);
    const withPackTypes = () =>
      LineListResponseModel.fromJson({
        data: [{ ...line, packTypeList: [{ identifier: 'pt', name: 'Each' }] }],
        totalCount: 1,
      });
    // The pack type list takes part in line equality, and a PackType equals only itself. Two reads
    // create two PackType objects, so the lines differ, and with them the pages.
    expect(withPackTypes().equals(withPackTypes())).toBe(false);
  });

  it('lets the receiving step change a line in place', () => {
    // Lines are mutable records: assigned values show up in the next toJson without a copy being
    // made.
    const read = LineDetailResponseModel.fromJson(line);
    read.packTypeIdentifier = 'box';
    read.packQuantity = 2;
    expect(read.toJson()).toMatchObject({ packTypeIdentifier: 'box', packQuantity: 2 });
  });

  it.each([
    ['a line without packQuantity', { data: [{ ...line, packQuantity: null }], totalCount: 1 }],
    [
      'a line without lot settings',
      { data: [{ ...line, lotBatchNumberSettings: null }], totalCount: 1 },
    ],
    ['a page without totalCount', { data: [line] }],
  ])('fails %s', (_name, json) => {
    // The cast lets deliberately malformed rows past the type checker, so that the failure is the
    // one raised at run time.
    expect(() => LineListResponseModel.fromJson(json as never)).toThrow(JsonReadError);
  });
});

describe('new line', () => {
  it.each([
    ['5', { ok: true }],
    [
      '5x',
      { ok: false, error: { field: 'linePackQuantity', text: '5x', expected: 'wholeNumber' } },
    ],
    ['', { ok: false }],
  ])('builds the body from the typed quantity %j', (text, expected) => {
    // The empty pack type identifier is passed through unchanged; only the quantity text is
    // checked.
    const built = CreateLineRequestModel.withTypedQuantity(
      { productIdentifier: 'p', linePackTypeIdentifier: '' },
      text,
    );
    // Rows state as much of the result as matters. For "5x" the error carries the field, the
    // original text and the expected kind; the leading 5 is not accepted on its own.
    expect(built).toMatchObject(expected);
    // Narrows the result to its success form, so the written body is checked for the "5" row only.
    if (built.ok)
      expect(wire(built.value)).toBe(
        '{"productIdentifier":"p","linePackTypeIdentifier":"","linePackQuantity":5}',
      );
  });
});

describe('receipts', () => {
  it('writes a new receipt with no pictures, no serial numbers and the flags false', () => {
    // Only two fields are given. Images become an empty list, whereas the unset serial number list
    // is written as null.
    expect(wire(new ReceivingRequestModel({ warehouseLocationIdentifier: 'l', quantity: 3 }))).toBe(
      '{"warehouseLocationIdentifier":"l","parentLicensePlateIdentifier":null,"licensePlateIdentifier":null,' +
        '"packTypeIdentifier":null,"lotBatchNumber":null,"expiryDate":null,"productionDate":null,' +
        '"licensePlateNumber":null,"quantity":3,"damageReasonName":null,"damageReasonIdentifier":null,"images":[],' +
        '"serialNumberList":null,"isIgnoreExceedWarning":false,"isMixed":false}',
    );
  });

  it('writes pictures and serial numbers through their writers', () => {
    const receipt = new ReceivingRequestModel({
      images: [new ReceivingRequestModel.Image({ fileName: 'damaged_1.jpeg', source: 'AAAA' })],
      serialNumberList: [new SerialNumberList({ primarySerialNumber: 'sn1' })],
    });
    // Nested records come out as plain objects, and the missing secondary number is written as
    // null.
    expect(receipt.toJson()).toMatchObject({
      images: [{ fileName: 'damaged_1.jpeg', source: 'AAAA' }],
      serialNumberList: [{ primarySerialNumber: 'sn1', secondarySerialNumber: null }],
    });
  });

  it.each([
    ['12', 12],
    ['1a2', null],
    ['2.5', null],
  ])('takes the typed receipt quantity %j or refuses it', (text, expected) => {
    // Both receipt bodies have their own withTypedQuantity, so each is held to the same three
    // inputs.
    for (const body of [new ReceivingRequestModel({}), new ItemReceivingRequestModel({})]) {
      const typed = body.withTypedQuantity(text);
      // Null stands for a refusal in the expected column: "12" gives 12, while "1a2" and "2.5"
      // give no record at all.
      expect(typed.ok ? typed.value.quantity : null).toBe(expected);
    }
  });

  it('writes the item receipt constants and leaves out absent serial numbers', () => {
    const json = new ItemReceivingRequestModel({
      warehouseIdentifier: '',
      productIdentifier: 'p',
    }).toJson();
    expect(json).toMatchObject({
      licensePlateIdentifier: null,
      licensePlateNumber: null,
      referenceNumber: null,
      note: null,
      receiptTypeId: 3,
      images: [],
    });
    // The order-line receipt writes null for this list when it is unset; the item receipt drops
    // the key.
    expect(json).not.toHaveProperty('serialNumberList');
    // Pins the end of the key order. The serial number list is declared after images, so it would
    // come last if it were set.
    expect(Object.keys(json).slice(-3)).toEqual(['receiptTypeId', 'productIdentifier', 'images']);
  });

  it.each([ReceivingResponseModel, CrossDockResponseModel])(
    '%o reads and writes the receipt answer',
    (cls) => {
      const text =
        '{"value":false,"warehouseLocationIdentifier":"l","warehouseLocationCode":"A-1","licensePlateIdentifier":null}';
      // Both classes are built from the same shared body, so one text serves for both; false and
      // null must survive the trip unchanged.
      expect(wire(cls.fromJson(decodeJson(text)))).toBe(text);
      // A missing value reads as null and stays distinct from false, which has a meaning of its
      // own in a receipt answer.
      expect(cls.fromJson({}).value).toBeNull();
    },
  );

  it('requires the item receipt answer to be a text', () => {
    expect(ItemReceivingResponseModel.fromJson({ value: 'r-1' }).value).toBe('r-1');
    // A boolean is refused, not converted to text, so the answer form of the order-line receipt
    // cannot pass for this one.
    expect(() => ItemReceivingResponseModel.fromJson({ value: true })).toThrow(JsonReadError);
  });
});
