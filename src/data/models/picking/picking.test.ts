/*
 * Pins the JSON contract of the picking records: which keys they need, which they may lack, and
 * the exact text they write. The builders at the top produce JSON text that the cases extend or
 * cut, so a refusal can be traced to a single change. The cases then read a text into a record,
 * write a record out, or do both and compare. Because whole texts are compared, the key order in
 * the samples has to follow the order of the schema fields.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../product/model/date-time';
import { JsonReadError } from '../core';
import type { AnyRecordClass } from '../core/testing';
import { readText, roundTrip, wire } from '../core/testing';
import {
  JobDetailsResponseModel,
  JobDetailWithMobileCartResponseModel,
  PickLP,
} from './job-detail';
import {
  GetTimerResponseModel,
  MobileCartResponseModel,
  OrderCodeSearchRequestModel,
  OrderCodeSearchResponseModel,
  PickingRequestModel,
  PickingResponseModel,
  ProcessedTimeRequestModel,
  ProcessedTimeResponseModel,
  SkipReportRequestModel,
  WarehouseMobileCart,
} from './pick-actions';

/**
 * Holds just the six keys the record requires. The extra text is pasted before the closing brace,
 * so it must begin with its own comma.
 */
const jobDetail = (extra = '') =>
  `{"completedList":[],"pendingList":[{"totalCount":2,"completedCount":0}],"warehouseJobStatusId":2,` +
  `"warehouseJobIdentifier":"j","processedTime":65,"isRetailerjob":false${extra}}`;

/**
 * Spells out each optional key as null, because the writer does so too and the round trip compares
 * the full text. The two dates use different notations on purpose of the check: neither may be
 * normalised.
 */
const pickLp =
  '{"warehouseLocationIdentifier":"l","warehouseLocationCode":"A-1","parentLPIdentifier":null,"parentLPNumber":null,' +
  '"licensePlateIdentifier":"lp","licensePlateNumber":"LP1","isSingleProduct":true,"isSinglePackType":true,' +
  '"isSingleLotBatchNumber":true,"isSingleExpiryDate":true,"isSingleDamageReason":true,"totalProductCount":1,' +
  '"totalPackTypeCount":1,"totalLotBatchNumberCount":1,"totalExpiryDateCount":1,"totalDamageReasonCount":0,' +
  '"productSku":"S","packTypeName":"Box","allocatedPackTypeName":null,"damageReasonName":null,"lotBatchNumber":"L",' +
  '"expiryDate":"2025-3-7","productionDate":"07.01.2025","packQuantity":4,"licensePlateTypeCode":"PAL"}';

/**
 * The settings come last, and one refusal case below relies on it: its pattern cuts from the
 * settings key to the end of the text. The expiry date has no zone suffix and must come back
 * without one.
 */
const product =
  '{"warehouseTaskIdentifiers":["t"],"warehouseLocationIdentifier":"l","licensePlateIdentifier":null,' +
  '"clientIdentifier":"c","productIdentifier":"p","productSKU":"S","productUPC":null,"productName":null,' +
  '"productDescription":null,"productDefaultImageLink":null,"lotBatchNumber":null,' +
  '"expiryDate":"2025-03-07T00:00:00.000","productionDate":null,"packTypeIdentifier":"pt",' +
  '"allocatedPackTypeIdentifier":null,"packTypeName":"Box","allocatedPackTypeName":null,"priority":1,' +
  '"shipmentOrderIdentifier":"so","shipmentOrderCode":"SO1","targetLicensePlateIdentifier":null,' +
  '"targetLicensePlateNumber":null,"targetWarehouseLocationIdentifier":null,"targetWarehouseLocationCode":null,' +
  '"targetWarehouseLocationDisplayMember":"Cell 1","quantity":2,"isScanLotBatchNumber":false,' +
  '"isScanExpiryDate":true,"isScanProductionDate":false,"damageReasonIdentifier":null,"damageReasonName":null,' +
  '"packTypeList":[],"settings":{"isTrackLotBatchNumber":false,"lotBatchNumberRegex":null,' +
  '"isAutoCreateLotBatchNumber":null,"isTrackExpiryDate":true,"expiryDateFormat":"yyyy/MM/dd",' +
  '"isCalculateExpiryFromProduction":null,"productionDateFormat":null,"isTrackProductionDate":false,"shelfLife":null}}';

/**
 * Takes the product as raw JSON text, so a case can pass 'null' to leave the location without its
 * required product.
 */
const cartLocation = (productJson: string) =>
  '{"warehouseLocationIdentifier":"l","warehouseLocationCode":"A-1","warehouseLocationBarcode":null,' +
  '"licensePlateIdentifier":null,"licensePlateNumber":null,"totalCount":4,"completedCount":1,"totalProduct":2,' +
  '"completedProduct":0,"totalCell":3,"completedCell":1,"imageList":["x.png"],"currentProductIndex":0,' +
  `"totalProductIndex":2,"product":${productJson},"isPreventMultiLotBatchNumber":null,` +
  '"isPreventMultiExpiryDate":null,"isPreventMultiProductionDate":null}';

/**
 * Both parameters are pasted in as raw JSON. That is why the quantity is the string '10': a case
 * can also pass 'null', which a number parameter would not allow.
 */
const cartDetail = (location: string, totalQuantity = '10') =>
  `{"currentWarehouseLocationIndex":0,"warehouseLocation":${location},"warehouseJobStatusId":2,` +
  '"warehouseJobStatusName":"Started","warehouseJobIdentifier":"j","warehouseJobCode":"J1","warehouseJobTypeCode":null,' +
  '"processedTime":30,"totalShipmentOrderCount":2,"completedShipmentOrderCount":0,' +
  `"totalQuantity":${totalQuantity},"completedQuantity":1,"totalWarehouseLocationCount":3,` +
  '"completedWarehouseLocationCount":1,"isAllowLPSwapOnPicking":true,"isAllowExpiryDateSwapOnPicking":null,' +
  '"isAllowLotNumberSwapOnPicking":null,"isAllowProductionDateSwapOnPicking":null,"waveNo":"W7"}';

describe('picking job detail', () => {
  it('reads a job, never its status name, and writes all thirty keys', () => {
    const d = readText(JobDetailsResponseModel, jobDetail(',"warehouseJobStatusName":"Started"'));
    // The input does hold "Started", so null here shows that the key is ignored on reading and not
    // merely absent.
    expect(d.warehouseJobStatusName).toBeNull();
    expect(d.pendingList[0].totalCount).toBe(2);
    const written = wire(d);
    // Neither key was in the input; unset optional fields are still written, as null.
    expect(written).toContain('"pickLP":null,"isPickFullLP":null');
    expect(written).toContain(
      '"warehouseJobStatusId":2,"warehouseJobStatusName":null,"warehouseJobIdentifier":"j"',
    );
    expect(written.endsWith('"retailerLabelScanningTypeName":null,"isRetailerjob":false}')).toBe(
      true,
    );
    // Six keys went in besides the ignored status name, and all thirty declared fields come out,
    // so consumers of the written form can count on each key being there.
    expect(Object.keys(JSON.parse(written) as object)).toHaveLength(30);
    // An optional counter accepts an explicit null just as it accepts a missing key.
    expect(
      readText(JobDetailsResponseModel, jobDetail(',"totalQuantity":null')).totalQuantity,
    ).toBeNull();
  });

  // The first two texts each lose one required key. The third supplies the optional whole LP, but
  // only partly: once the object is present, its own required fields apply.
  it.each([
    jobDetail().replace('"pendingList":[{"totalCount":2,"completedCount":0}],', ''),
    jobDetail().replace('"processedTime":65,', ''),
    jobDetail(',"pickLP":{"warehouseLocationIdentifier":"l"}'),
  ])('refuses a job detail: %s', (text) => {
    expect(() => readText(JobDetailsResponseModel, text)).toThrow(JsonReadError);
  });

  it('keeps the full-LP pick dates as the texts received', () => {
    expect(roundTrip(PickLP, pickLp)).toBe(pickLp);
    // A date type would have to rewrite '2025-3-7' with padded month and day; as a text field it
    // stays unpadded, also when nested in a job.
    expect(
      readText(JobDetailsResponseModel, jobDetail(`,"pickLP":${pickLp}`)).pickLP?.expiryDate,
    ).toBe('2025-3-7');
  });
});

describe('pick-and-sort job detail', () => {
  it('round-trips a cart job detail and formats the product dates', () => {
    const text = cartDetail(cartLocation(product));
    expect(roundTrip(JobDetailWithMobileCartResponseModel, text)).toBe(text);
    const d = readText(JobDetailWithMobileCartResponseModel, text);
    // Uses the merged namespace as a type, so this line stops type checking if the nested product
    // type is no longer exposed.
    const p: JobDetailWithMobileCartResponseModel.Product | undefined =
      d.warehouseLocation?.product;
    expect(p?.formattedExpiryDate).toBe('2025/03/07');
    // The sample has neither a production date nor a production pattern, and the getter reports
    // that as null.
    expect(p?.formattedProductionDate).toBeNull();
    // The assignment compiles because the cart job is a mutable record. The count goes from 30 to
    // 90, and the writer must pick up the new value.
    d.processedTime = 90;
    expect(wire(d)).toContain('"processedTime":90');
  });

  // The location is optional, unlike the product inside a location, so a job with none to visit
  // can still be read.
  it('reads a detail without location and writes it as null', () => {
    expect(roundTrip(JobDetailWithMobileCartResponseModel, cartDetail('null'))).toContain(
      '"warehouseLocation":null',
    );
  });

  // Each text breaks one rule. The null counter case also passes a null location, but that is
  // accepted, so only the total quantity can cause the refusal. The pack type case removes the key
  // altogether, since an empty list would satisfy the required field.
  it.each([
    ['no product', cartDetail(cartLocation('null'))],
    ['no settings', cartDetail(cartLocation(product.replace(/,"settings":\{.*\}\}$/, '}')))],
    ['null counter', cartDetail('null', 'null')],
    ['no pack types', cartDetail(cartLocation(product.replace('"packTypeList":[],', '')))],
  ])('refuses a cart job detail with %s', (_name, text) => {
    expect(() => readText(JobDetailWithMobileCartResponseModel, text)).toThrow(JsonReadError);
  });
});

describe('pick actions', () => {
  // Two kinds of unset field appear in one body: those with a default are written as '', 0 or
  // false, and the rest as null. Here packTypeIdentifier becomes "" while
  // allocatedPackTypeIdentifier becomes null.
  it('writes a pick body with unset keys as null and its empty defaults', () => {
    const body = new PickingRequestModel({
      productIdentifier: 'p',
      quantity: 2,
      expiryDate: '07032025',
    });
    expect(wire(body)).toBe(
      '{"productIdentifier":"p","packTypeIdentifier":"","allocatedPackTypeIdentifier":null,"lotBatchNumber":null,' +
        '"expiryDate":"07032025","productionDate":null,"sourceWarehouseLocationIdentifier":"",' +
        '"sourceLicensePlateIdentifier":null,"targetWarehouseLocationIdentifier":"","targetLicensePlateIdentifier":null,' +
        '"targetWarehouseMobileCartIdentifier":null,"quantity":2,"isPickToTote":false,"damageReasonIdentifier":null,' +
        '"expireDateFormat":null,"productionDateFormat":null,"lotBatchNumberSwap":null,"expiryDateSwap":null,' +
        '"productionDateSwap":null,"uccBarcodes":null}',
    );
    // The list starts as null and is replaced after construction, the way the screens fill a body
    // step by step.
    body.uccBarcodes = ['001'];
    expect(wire(body)).toContain('"uccBarcodes":["001"]');
  });

  it('writes a skip body with ISO dates, unset keys as null', () => {
    expect(wire(new SkipReportRequestModel({ sourceWarehouseLocationIdentifier: 'l' }))).toBe(
      '{"productIdentifier":null,"packTypeIdentifier":null,"allocatedPackTypeIdentifier":null,' +
        '"sourceWarehouseLocationIdentifier":"l","sourceLicensePlateIdentifier":null,"lotBatchNumber":null,' +
        '"expiryDate":null,"productionDate":null}',
    );
    // The date was built as UTC, so the written text ends in Z, and the time is padded to
    // milliseconds. The pick body differs: its dates are plain texts and go out exactly as given.
    expect(wire(new SkipReportRequestModel({ expiryDate: DateTime.utc(2025, 3, 7) }))).toContain(
      '"expiryDate":"2025-03-07T00:00:00.000Z"',
    );
  });

  it('writes the code and timer bodies', () => {
    expect(wire(new OrderCodeSearchRequestModel({ code: 'SO1' }))).toBe('{"code":"SO1"}');
    expect(wire(new ProcessedTimeRequestModel({ processedTime: 60 }))).toBe('{"processedTime":60}');
  });

  // The false and the empty list matter here: a required field rejects missing or null values, not
  // falsy or empty ones.
  it.each<[AnyRecordClass, string]>([
    [PickingResponseModel, '{"value":true}'],
    [ProcessedTimeResponseModel, '{"value":false}'],
    [GetTimerResponseModel, '{"value":120}'],
    [OrderCodeSearchResponseModel, '{"value":[]}'],
    [OrderCodeSearchResponseModel, '{"value":["so1","so2"]}'],
    [MobileCartResponseModel, '{"identifier":"m","code":"CART1"}'],
  ])('%o round-trips %s', (cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // Values are not converted to fit: the text "120" and the fraction 1.5 are both refused as
  // integers, a number is refused inside a list of texts, and a lone text is not wrapped into a
  // list.
  it.each<[AnyRecordClass, string]>([
    [PickingResponseModel, '{}'],
    [GetTimerResponseModel, '{"value":"120"}'],
    [GetTimerResponseModel, '{"value":1.5}'],
    [OrderCodeSearchResponseModel, '{"value":[1]}'],
    [OrderCodeSearchResponseModel, '{"value":"so1"}'],
    [MobileCartResponseModel, '{"identifier":"m"}'],
  ])('%o refuses %s', (cls, text) => {
    expect(() => readText(cls, text)).toThrow(JsonReadError);
  });
});

describe('WarehouseMobileCart', () => {
  // Contains only the required keys, so the cases below can show what happens to the three
  // optional ones.
  const cart =
    '{"warehouseMobileCartNumber":"C1","warehouseLocationIdentifier":"l","totalWarehouseLocationCount":2,' +
    '"completedWarehouseLocationCount":0,"totalLicencePlateCount":1,"completedLicencePlateCount":0,' +
    '"totalTaskQuantity":5,"completedTaskQuantity":1}';

  it('reads a cart without lines and writes the unset list and counter as null', () => {
    expect(roundTrip(WarehouseMobileCart, cart)).toBe(
      '{"licensePlateIdentifier":null,"warehouseMobileCartNumber":"C1","warehouseLocationIdentifier":"l",' +
        '"pendingTaskList":null,"totalWarehouseLocationCount":2,"completedWarehouseLocationCount":0,' +
        '"totalLicencePlateCount":1,"completedLicencePlateCount":0,"totalTaskQuantity":5,' +
        '"completedTaskQuantity":1,"cancelledTaskQuantity":null}',
    );
    // Replacing a string changes only its first match, and the cart text has a single closing
    // brace, so the list lands at the end of the object.
    const withLines = readText(
      WarehouseMobileCart,
      cart.replace('}', ',"pendingTaskList":[{"totalTaskQuantity":3,"completedTaskQuantity":0}]}'),
    );
    // The line was sent with totalTaskQuantity but is read as totalCount, giving 3. The job detail
    // sample above sends totalCount itself, so a list line accepts either key.
    expect(withLines.pendingTaskList?.[0].totalCount).toBe(3);
  });

  it('needs its LP counters as spelt', () => {
    expect(() =>
      readText(WarehouseMobileCart, cart.replace('"totalLicencePlateCount":1,', '')),
    ).toThrow(JsonReadError);
    // The value is still present under the usual spelling, yet the read fails: the key must match
    // exactly, and the unknown one does not stand in for it.
    expect(() =>
      readText(
        WarehouseMobileCart,
        cart.replace('"totalLicencePlateCount"', '"totalLicensePlateCount"'),
      ),
    ).toThrow(JsonReadError);
  });
});
