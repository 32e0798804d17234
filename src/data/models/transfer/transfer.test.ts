/*
 * Checks the JSON contract of the transfer models: which keys are written and in what order, what
 * a read rejects, and which fields equality looks at. Requests are built by constructor, changed
 * by copyWith or assignment, and compared as encoded text or key lists. Responses are read from
 * plain objects or decoded text, where a missing required field must raise JsonReadError. Small
 * factories supply new requests, while the response fixtures are shared and copied before being
 * changed.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../product/model/date-time';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  SearchProductRequestModel,
  SearchProductResponseModel,
  SuggestedProductInventoryRequestModel,
  SummaryDataRequestModel,
  SummaryDataResponseModel,
  TransferRequestModel,
  TransferSuggestionResponse,
  TransferSummaryRequestModel,
  TransferSummaryResponseModel,
  TransferWithProductRequestModel,
} from '.';

/**
 * Encoding to text makes the comparison sensitive to key order and to the difference between a
 * null key and an absent one.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

/**
 * Fills exactly the four required fields with blank starting values. It is a function because the
 * model is mutable: a shared instance would carry one test's assignments into the next.
 */
const freshProductTransfer = () =>
  new TransferWithProductRequestModel({
    packTypeIdentifier: '',
    quantity: 0,
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
  });

describe('transfer requests', () => {
  it('writes all eight keys of an LP transfer, unknown ones as null', () => {
    const body = new TransferRequestModel({
      sourceWarehouseLocationIdentifier: 's',
      targetWarehouseLocationIdentifier: 't',
    });
    // Two fields are set and the other six are written as null, in the order of the field table.
    expect(wire(body)).toBe(
      '{"sourceWarehouseIdentifier":null,"sourceWarehouseLocationIdentifier":"s","sourceLicensePlateIdentifier":null,' +
        '"targetWarehouseIdentifier":null,"targetWarehouseLocationIdentifier":"t","targetLicensePlateIdentifier":null,' +
        '"suggestionIdentifier":null,"sourceWarehouseMobileCartIdentifier":null}',
    );
  });

  it('writes a fresh product transfer with quantity 0, empty pack type and null dates', () => {
    // The model has 18 fields but writes 16 keys: the source location code and the damage reason
    // name are marked as not written.
    expect(wire(freshProductTransfer())).toBe(
      '{"suggestionIdentifier":null,"sourceWarehouseIdentifier":null,"sourceWarehouseLocationIdentifier":"",' +
        '"sourceLicensePlateIdentifier":null,"targetWarehouseIdentifier":null,"targetWarehouseLocationIdentifier":"",' +
        '"targetLicensePlateIdentifier":null,"quantity":0,"packTypeIdentifier":"","damageReasonIdentifier":null,' +
        '"newDamageReasonIdentifier":null,"lotBatchNumber":null,"expiryDateAsString":null,"expiryDate":null,' +
        '"productionDate":null,"productionDateAsString":null}',
    );
  });

  it('keeps the typed date text next to the parsed date', () => {
    const body = freshProductTransfer();
    // A date without a time is read as midnight and without a zone, hence T00:00:00.000 with no Z
    // below. Assigning it does not touch the text field, which is set separately.
    body.expiryDate = DateTime.parse('2025-12-31');
    body.expiryDateAsString = '31122025';
    expect(body.toJson()).toMatchObject({
      expiryDateAsString: '31122025',
      expiryDate: '2025-12-31T00:00:00.000',
    });
  });

  it('tells product transfers apart by the members that are never sent', () => {
    const a = freshProductTransfer();
    expect(a.equals(freshProductTransfer())).toBe(true);
    // Each change is tried alone against the same original, so both unsent fields are shown to
    // count in equality. Equal wire text therefore does not mean equal requests.
    for (const changes of [
      { sourceWarehouseLocationCode: 'LOC-1' },
      { selectedDamageReasonName: 'Broken' },
    ]) {
      const b = a.copyWith(changes);
      expect(wire(b)).toBe(wire(a));
      expect(a.equals(b)).toBe(false);
    }
  });

  const suggestion = () =>
    new SuggestedProductInventoryRequestModel({
      ignoredWarehouseLocationIdentifierList: [],
      licensePlateIdentifier: null,
      warehouseLocationIdentifier: 'src',
    });

  it('writes a put-away suggestion request, isReceivingProcess false when unset', () => {
    const json = suggestion().toJson();
    // The order follows the field table, and fields that were not passed are listed as well, so
    // adding or moving a field changes this list.
    expect(Object.keys(json)).toEqual([
      'warehouseIdentifier',
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'clientIdentifier',
      'productIdentifier',
      'packTypeIdentifier',
      'damageReasonIdentifier',
      'lotBatchNumber',
      'expiryDate',
      'expiryDateAsString',
      'productionDate',
      'productionDateAsString',
      'quantity',
      'ignoredWarehouseLocationIdentifierList',
      'isReceivingProcess',
    ]);
    // Unset fields are not treated alike: the receiving flag has a default of false, while the
    // quantity stays null. An empty list is written as an empty list.
    expect(json).toMatchObject({
      isReceivingProcess: false,
      ignoredWarehouseLocationIdentifierList: [],
      quantity: null,
    });
    expect(suggestion().copyWith({ isReceivingProcess: true }).toJson().isReceivingProcess).toBe(
      true,
    );
    // Passing null explicitly clears the list; copyWith does not mistake it for an argument left
    // out, which would have kept the empty list.
    expect(
      suggestion().copyWith({ ignoredWarehouseLocationIdentifierList: null }).toJson(),
    ).toMatchObject({
      ignoredWarehouseLocationIdentifierList: null,
    });
  });

  it('compares suggestion requests without the production date and the receiving flag', () => {
    const a = suggestion();
    // These three fields are missing from the model's equality list, so changing all of them at
    // once must still leave the two requests equal.
    const b = a.copyWith({
      productionDate: DateTime.parse('2025-01-01'),
      productionDateAsString: '01012025',
      isReceivingProcess: true,
    });
    expect(a.equals(b)).toBe(true);
    // The ignored locations do count: an empty list and one holding x make different requests.
    expect(a.equals(a.copyWith({ ignoredWarehouseLocationIdentifierList: ['x'] }))).toBe(false);
  });

  it('writes capitalised keys for the summary and search requests, and "packtypeIdentifier"', () => {
    // The code uses lower-case property names; the capitals exist on the wire alone, through the
    // key set for each field.
    expect(wire(new SummaryDataRequestModel({ warehouseIdentifier: 'w', code: 'C' }))).toBe(
      '{"WarehouseIdentifier":"w","Code":"C"}',
    );
    expect(wire(new SearchProductRequestModel({ warehouseIdentifier: 'w', sku: 'S' }))).toBe(
      '{"WarehouseIdentifier":"w","Sku":"S"}',
    );
    // The property is spelled packTypeIdentifier, but the written key has a lower-case t.
    // Correcting the spelling of the key would change the request.
    expect(
      Object.keys(new TransferSummaryRequestModel({ packTypeIdentifier: 'p' }).toJson()),
    ).toEqual([
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'productIdentifier',
      'packtypeIdentifier',
    ]);
  });
});

/**
 * Contains just the 15 required fields, so each test can add an optional one or remove a required
 * one and know what caused the result.
 */
const summary = {
  isSingleLicensePlate: false,
  isSingleProduct: true,
  isSinglePackType: true,
  isSingleLotBatchNumber: true,
  isSingleExpiryDate: true,
  isSingleDamageReason: true,
  totalLicensePlateCount: 3,
  totalProductCount: 1,
  totalPackTypeCount: 1,
  totalLotBatchNumberCount: 1,
  totalExpiryDateCount: 1,
  totalDamageReasonCount: 0,
  warehouseLocationIdentifier: 'wl',
  warehouseLocationCode: 'A-01',
  stockQuantity: 12,
};

describe('transfer source summary', () => {
  it('offers and writes the expiry date as yyyy/MM/dd', () => {
    // The received text is stored in receivedExpiryDate, which shares the wire key expiryDate. The
    // getter turns it into the slash form, and toJson writes that form in place of the received
    // text.
    const read = SummaryDataResponseModel.fromJson({
      ...summary,
      expiryDate: '2024-05-01T00:00:00',
    });
    expect(read.expiryDate).toBe('2024/05/01');
    expect(read.toJson().expiryDate).toBe('2024/05/01');
    expect(read.licensePlateIdentifier).toBeNull();
    // Without a received date, both the getter and the written key give null; the key is not
    // dropped.
    const none = SummaryDataResponseModel.fromJson(summary);
    expect(none.expiryDate).toBeNull();
    expect(none.toJson().expiryDate).toBeNull();
  });

  it('writes the keys in table order and keeps the target code off the wire', () => {
    const read = SummaryDataResponseModel.fromJson(summary);
    // The target code is a plain property outside the field table, so it can be set on the object
    // without reaching the JSON.
    read.targetCode = 'B-02';
    const keys = Object.keys(read.toJson());
    // Position 20 is the expiry date. Overwriting a key that already exists keeps its place, so
    // the reformatted date does not move to the end.
    expect(keys.slice(19, 22)).toEqual(['lotBatchNumber', 'expiryDate', 'stockQuantity']);
    expect(keys).not.toContain('targetCode');
    expect(keys).toHaveLength(25);
  });

  // Takes one required field of each kind: an integer, a boolean and a text.
  it.each(['stockQuantity', 'isSingleProduct', 'warehouseLocationCode'])(
    'fails a summary without %s',
    (key) => {
      // Works on a copy, because deleting from the shared summary would break the rows and tests
      // that follow.
      const json: Record<string, unknown> = { ...summary };
      delete json[key];
      expect(() => SummaryDataResponseModel.fromJson(json as never)).toThrow(JsonReadError);
    },
  );
});

describe('product stock search', () => {
  // Leaves out the UPC list and most other optional fields; the packQuantity is required, which a
  // later case relies on.
  const entry = {
    clientIdentifier: 'c',
    clientDisplayName: 'Client',
    warehouseLocationIdentifier: 'wl',
    warehouseLocationCode: 'A-01',
    productIdentifier: 'p',
    productSku: 'SKU',
    productName: 'Name',
    packTypeIdentifier: 'pt',
    packTypeName: 'Each',
    expiryDate: '2025-12-31T00:00:00',
    packQuantity: 5,
  };

  it('reads a page, keeps the dates as text and tells an absent UPC list from an empty one', () => {
    const page = SearchProductResponseModel.fromJson({
      data: [entry, { ...entry, productUpcList: [] }],
      totalCount: 2,
    });
    const [first, second] = page.data;
    expect(first.expiryDate).toBe('2025-12-31T00:00:00');
    // A missing list reads as null and an empty one as an empty list, so code using it must handle
    // both.
    expect(first.productUpcList).toBeNull();
    expect(second.productUpcList).toEqual([]);
    expect(first).toBeInstanceOf(SearchProductResponseModel.Datum);
    // The page is mutable, so its list can be replaced after reading, and toJson writes the
    // current three entries instead of the two received.
    page.data = [...page.data, first];
    expect(page.toJson().data).toHaveLength(3);
  });

  // An empty list is a valid page, but the data key itself is required. A null in one entry's
  // required field fails the whole page.
  it.each([
    ['an empty page', { data: [], totalCount: 0 }, true],
    ['a page without data', { totalCount: 0 }, false],
    [
      'an entry without packQuantity',
      { data: [{ ...entry, packQuantity: null }], totalCount: 1 },
      false,
    ],
  ])('reads %s: %s', (_name, json, ok) => {
    // The cast allows incomplete input that the types would otherwise refuse.
    const read = () => SearchProductResponseModel.fromJson(json as never);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonReadError);
  });
});

describe('transfer summary and suggestions', () => {
  it('reads {} as a summary without list and writes {}', () => {
    // The inventory list is written when it is set, so a missing one leaves no key behind, not
    // even a null.
    expect(wire(TransferSummaryResponseModel.fromJson({}))).toBe('{}');
  });

  it('round-trips an inventory line date as ISO 8601 text, and an absent one as null', () => {
    // The offset is one hour ahead of UTC, so 09:05 becomes 08:05 and is written with a Z. The
    // moment is kept, but the original offset is lost.
    const text = '{"inventoryList":[{"expiryDate":"2025-03-07T09:05:00+01:00","packQuantity":4}]}';
    const line = TransferSummaryResponseModel.fromJson(decodeJson(text)).inventoryList![0];
    expect(line.toJson()).toMatchObject({
      expiryDate: '2025-03-07T08:05:00.000Z',
      productionDate: null,
      packQuantity: 4,
    });
  });

  it('writes an empty suggestion with its four keys null', () => {
    expect(wire(new TransferSuggestionResponse({}))).toBe(
      '{"warehouseLocationIdentifier":null,"suggestionIdentifier":null,"warehouseLocationCode":null,"quantity":null}',
    );
    // A bare JSON array is read into a list of models, and fields missing from an entry are
    // allowed.
    expect(TransferSuggestionResponse.fromJsonList([{ quantity: 3 }])[0].quantity).toBe(3);
  });
});
