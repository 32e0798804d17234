/*
 * Pins down the JSON behaviour of the job-line models: which keys are read, which are written and
 * in what order, what is refused, and which fields count in equality. Most cases read a JSON text
 * through readText, then check fields, the text that wire gives back, or equals. The first suite
 * covers ListElement with its fallback keys and derived date texts, the second the tracking
 * settings. Expected texts are compared as whole strings, so moving a field in a model's table
 * breaks them even when the values stay the same.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError } from '../core';
import type { JsonObject } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import { ListElement } from './list-element';
import {
  ExpiryDateSettings,
  LotBatchNumberSettings,
  ProductionDateSettings,
  SerialNumberSettings,
  Settings,
} from './settings';

/**
 * The smallest line these cases need, with both required counts. The extra text goes in just
 * before the closing brace, so it must start with a comma.
 */
const line = (extra = '') => `{"productIdentifier":"p","totalCount":5,"completedCount":2${extra}}`;

describe('ListElement', () => {
  it('writes a full line in table order and leaves out what it does not write', () => {
    // Holds every written key in the order of the field table, nulls included, so it serves both
    // as the input's base and as the exact expected output.
    const text =
      '{"shipmentOrderIdentifier":"so","shipmentOrderCode":"SO1","targetLicensePlateIdentifier":null,' +
      '"targetLicensePlateNumber":null,"targetWarehouseLocationIdentifier":"tl","targetWarehouseLocationCode":"T",' +
      '"targetWarehouseLocationBarcode":null,"warehouseTaskIdentifiers":["t1","t2"],"inventoryIdentifier":null,' +
      '"clientIdentifier":"c","productIdentifier":"p","productSKU":"SKU","productUPC":"U","productName":"N",' +
      '"productDescription":null,"productDefaultImageLink":null,' +
      '"packTypeList":[{"identifier":"pt","name":"Box","isUOM":true,"upc":null,"upcList":null,"uomRatio":6}],' +
      '"lotBatchNumber":"L1","expiryDate":"2025-03-07T00:00:00.000Z","productionDate":null,' +
      '"settings":{"isTrackLotBatchNumber":true,"lotBatchNumberRegex":null,"isAutoCreateLotBatchNumber":null,' +
      '"isTrackExpiryDate":true,"expiryDateFormat":"ddMMyyyy","isCalculateExpiryFromProduction":null,' +
      '"productionDateFormat":null,"isTrackProductionDate":false,"shelfLife":30},' +
      '"packTypeIdentifier":"pt","packTypeName":"Box","allocatedPackTypeName":null,' +
      '"allocatedPackTypeIdentifier":null,"warehouseLocationIdentifier":"l","warehouseLocationCode":"A-1",' +
      '"warehouseLocationBarcode":"A1","licensePlateIdentifier":null,"licensePlateNumber":null,' +
      '"totalCount":5,"completedCount":2,"damageReasonIdentifier":null,"damageReasonName":null,' +
      '"isPreventMultiLotBatchNumber":false,"isPreventMultiExpiryDate":false,' +
      '"isPreventMultiProductionDate":false,"isScanLotBatchNumber":true,"isScanExpiryDate":true,' +
      '"isScanProductionDate":false,"uccBarcodes":["00123"],"isUOM":false,"isUseItemsOwnBoxForShipping":false}';
    // Adds the four keys that are read but not written. They go in where the field table has them,
    // before damageReasonIdentifier.
    const withExtras = text.replace(
      '"damageReasonIdentifier"',
      '"priority":1,"warehouseMobileCartIdentifier":"m","warehouseMobileCartNumber":"M1",' +
        '"productSKUInLicensePlate":"S","damageReasonIdentifier"',
    );
    // The extra keys must be readable here; otherwise their absence from the output below would
    // prove nothing.
    const read = readText(ListElement, withExtras);
    expect([read.priority, read.warehouseMobileCartNumber]).toEqual([1, 'M1']);
    // 7 March 2025 in the line's own ddMMyyyy format gives 07, 03, 2025.
    expect(read.formattedExpiryDate).toBe('07032025');
    // Compared with the text without the extras: the four keys are gone and everything else is
    // unchanged.
    expect(wire(read)).toBe(text);
    // A second read of the written form shows the loss: the values present on the first read are
    // now null.
    const again = ListElement.fromJson(read.toJson());
    expect([
      again.priority,
      again.warehouseMobileCartIdentifier,
      again.productSKUInLicensePlate,
    ]).toEqual([null, null, null]);
  });

  // The rows cover three cases: only the fallback keys are sent; a null totalCount gives way to
  // totalTaskQuantity 3 while a completedCount of 0 is kept as a real value; and with both keys
  // sent the main ones win, 4 over 3 and 1 over 9.
  it.each([
    ['{"totalTaskQuantity":5,"completedTaskQuantity":2}', 5, 2],
    ['{"totalCount":null,"totalTaskQuantity":3,"completedCount":0}', 3, 0],
    ['{"totalCount":4,"totalTaskQuantity":3,"completedCount":1,"completedTaskQuantity":9}', 4, 1],
  ])('reads the counts of %s with their fallback keys', (text, total, completed) => {
    const l = readText(ListElement, text);
    expect([l.totalCount, l.completedCount]).toEqual([total, completed]);
    // Whichever key a count came from, it is written under its main name, so the fallback names
    // must not reappear.
    const written = decodeJson(wire(l)) as JsonObject;
    expect([written.totalCount, written.completedCount]).toEqual([total, completed]);
    expect(written).not.toHaveProperty('totalTaskQuantity');
    expect(written).not.toHaveProperty('completedTaskQuantity');
  });

  // In order: a missing total, a count sent as text, a number in a list of texts, settings that
  // are no object, a date with slashes, and a pack type without its identifier.
  it.each([
    '{"completedCount":1}',
    '{"totalCount":"5","completedCount":1}',
    line(',"uccBarcodes":[1]'),
    line(',"settings":"x"'),
    line(',"expiryDate":"07/03/2025"'),
    line(',"packTypeList":[{"name":"Box"}]'),
  ])('refuses %s', (text) => {
    // The read is wrapped in a function so that expect can catch the error it throws.
    expect(() => readText(ListElement, text)).toThrow(JsonReadError);
  });

  it('formats its dates with the settings formats, or the default without settings', () => {
    const noSettings = readText(
      ListElement,
      line(',"expiryDate":"2025-03-07T10:00:00","productionDate":"2025-01-02"'),
    );
    // Without settings the format is undefined and yyyyMMdd applies; the time of day, 10:00, does
    // not show.
    expect(noSettings.formattedExpiryDate).toBe('20250307');
    expect(noSettings.formattedProductionDate).toBe('20250102');
    const withFormats = readText(
      ListElement,
      line(
        ',"productionDate":"2025-01-02","settings":{"expiryDateFormat":"yyyy-MM-dd","productionDateFormat":"yyyy.dd.MM"}',
      ),
    );
    // A format alone yields no text: this line has no expiry date.
    expect(withFormats.formattedExpiryDate).toBeNull();
    // The day comes before the month in yyyy.dd.MM, so 2 January 2025 reads 2025.02.01.
    expect(withFormats.formattedProductionDate).toBe('2025.02.01');
  });

  it('compares over its listed fields; settings and pack types by identity', () => {
    const a = readText(ListElement, line());
    // isUOM and isScanExpiryDate are not in the equality list, so lines differing only there are
    // equal.
    expect(a.equals(readText(ListElement, line(',"isUOM":true,"isScanExpiryDate":true')))).toBe(
      true,
    );
    // priority does count in equality, although it is never written.
    expect(a.equals(readText(ListElement, line(',"priority":2')))).toBe(false);
    // Both sides are read from the same text, yet each read builds its own Settings object, and
    // two separate objects are not equal here.
    const withSettings = line(',"settings":{}');
    expect(readText(ListElement, withSettings).equals(readText(ListElement, withSettings))).toBe(
      false,
    );
    const withPackTypes = line(',"packTypeList":[{"identifier":"pt","name":"Box"}]');
    expect(readText(ListElement, withPackTypes).equals(readText(ListElement, withPackTypes))).toBe(
      false,
    );
    // Lists are compared by their entries, so two empty ones are equal even though they are
    // separate arrays.
    expect(
      readText(ListElement, line(',"packTypeList":[]')).equals(
        readText(ListElement, line(',"packTypeList":[]')),
      ),
    ).toBe(true);
  });
});

describe('tracking settings', () => {
  it('job-line settings default the three flags to false and write all nine keys in table order', () => {
    // An explicit null and a missing key both end as false for the three tracking flags; other
    // unset keys are written as null.
    expect(roundTrip(Settings, '{"isTrackExpiryDate":null,"shelfLife":3}')).toBe(
      '{"isTrackLotBatchNumber":false,"lotBatchNumberRegex":null,"isAutoCreateLotBatchNumber":null,' +
        '"isTrackExpiryDate":false,"expiryDateFormat":null,"isCalculateExpiryFromProduction":null,' +
        '"productionDateFormat":null,"isTrackProductionDate":false,"shelfLife":3}',
    );
  });

  it('purchase-order line settings need their required keys', () => {
    // shelfLife is the key missing here. expiryDateFormat is absent as well, but that one is
    // optional.
    expect(() =>
      readText(
        ExpiryDateSettings,
        '{"isTrackExpiryDate":true,"isCalculateExpiryFromProduction":false}',
      ),
    ).toThrow(JsonReadError);
    expect(() => readText(ProductionDateSettings, '{}')).toThrow(JsonReadError);
    const text =
      '{"isTrackExpiryDate":true,"expiryDateFormat":"yyyyMMdd","isCalculateExpiryFromProduction":false,"shelfLife":30}';
    expect(roundTrip(ExpiryDateSettings, text)).toBe(text);
  });

  it('purchase-order line settings compare by value', () => {
    // One side is read and the other constructed; both leave expiryDateFormat unset, which counts
    // as equal.
    expect(
      readText(
        ExpiryDateSettings,
        '{"isTrackExpiryDate":true,"isCalculateExpiryFromProduction":false,"shelfLife":3}',
      ).equals(
        new ExpiryDateSettings({
          isTrackExpiryDate: true,
          isCalculateExpiryFromProduction: false,
          shelfLife: 3,
        }),
      ),
    ).toBe(true);
    expect(
      new ProductionDateSettings({ isTrackProductionDate: true, productionDateFormat: 'a' }).equals(
        new ProductionDateSettings({ isTrackProductionDate: true, productionDateFormat: 'b' }),
      ),
    ).toBe(false);
    expect(
      new LotBatchNumberSettings({ isTrackLotBatchNumber: true }).equals(
        new LotBatchNumberSettings({ isTrackLotBatchNumber: true }),
      ),
    ).toBe(true);
    const serial = new SerialNumberSettings({
      isTrackSerialNumber: true,
      isSkipScanSerialNumber: true,
    });
    // Changing the one field left out of the equality list keeps the two equal, while a changed
    // regex, next, does not.
    expect(serial.equals(serial.copyWith({ isSkipScanSerialNumber: false }))).toBe(true);
    expect(serial.equals(serial.copyWith({ serialNumberRegex: '.*' }))).toBe(false);
  });
});
