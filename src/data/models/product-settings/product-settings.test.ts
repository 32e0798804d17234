/*
 * Checks the JSON form of the product tracking settings: which keys a record writes, in what
 * order, and what it holds when keys are missing or null. JSON text enters through readText or
 * roundTrip, while the creation records are built with new and only written. Whole records are
 * compared as exact text, so renaming or reordering a field in its table fails here.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import {
  CreateProductExpiryDateSettings,
  CreateProductLotBatchNumberSettings,
  CreateProductSerialNumberSettings,
  ProductDetailsExpiryDateSettings,
  SkuSearchProductSettings,
} from './product-settings';

describe('product tracking settings', () => {
  it('SKU-search settings from {} read three false flags and write all fifteen keys', () => {
    // The one key given is null, yet it reads as false like the two absent flags: the default
    // covers an explicit null as well as a missing key.
    const s = readText(SkuSearchProductSettings, '{"isTrackExpiryDate":null}');
    expect([s.isTrackLotBatchNumber, s.isTrackExpiryDate, s.isTrackProductionDate]).toEqual([
      false,
      false,
      false,
    ]);
    // Flags declared without a default stay null, and a null field still keeps its key.
    const written = wire(s);
    expect(written).toBe(
      '{"isTrackLotBatchNumber":false,"lotBatchNumberRegex":null,"isAutoCreateLotBatchNumber":null,' +
        '"isTrackExpiryDate":false,"isTrackProductionDate":false,"expiryDateFormat":null,' +
        '"productionDateFormat":null,"isCalculateExpiryFromProduction":null,"shelfLife":null,' +
        '"isTrackSerialNumber":null,"isScanSerialNumberDuringReceivingAndPacking":null,' +
        '"isSkipScanSerialNumber":null,"isScanSerialNumberDuringPackingOnly":null,' +
        '"isScanSecondarySerialNumber":null,"serialNumberRegex":null}',
    );
  });

  // Here shelfLife is a number field, so 30 gains no fraction and 30.5 keeps its own. The last row
  // shows a numeric format passing through unchanged; it carries a shelfLife only because the
  // record cannot be read without one.
  it.each([
    ['{"shelfLife":30}', '"shelfLife":30}'],
    ['{"shelfLife":30.5}', '"shelfLife":30.5}'],
    ['{"expiryDateFormat":5,"shelfLife":1}', '"expiryDateFormat":5,'],
  ])('product-detail expiry settings %s keep %s', (text, part) => {
    expect(roundTrip(ProductDetailsExpiryDateSettings, text)).toContain(part);
  });

  it('product-detail expiry settings need the shelf life', () => {
    expect(() => readText(ProductDetailsExpiryDateSettings, '{"isTrackExpiryDate":true}')).toThrow(
      JsonReadError,
    );
  });

  it('creation settings write their constants', () => {
    expect(
      wire(
        new CreateProductSerialNumberSettings({
          isTrackSerialNumber: true,
          isScanSerialNumberDuringPackingOnly: true,
          isScanSerialNumberDuringReceivingAndPacking: true,
        }),
      ),
    ).toBe(
      '{"isTrackSerialNumber":true,"isScanSerialNumberDuringPackingOnly":true,' +
        '"isScanSerialNumberDuringReceivingAndPacking":true,"isScanSecondarySerialNumber":false,' +
        '"serialNumberRegex":null}',
    );
    // The last two keys are not passed in; the field table supplies false and 0.
    expect(
      wire(
        new CreateProductExpiryDateSettings({
          isTrackExpiryDate: true,
          expiryDateFormat: 'yyyyMMdd',
        }),
      ),
    ).toBe(
      '{"isTrackExpiryDate":true,"expiryDateFormat":"yyyyMMdd","isCalculateExpiryFromProduction":false,"shelfLife":0}',
    );
    expect(wire(new CreateProductLotBatchNumberSettings({ isTrackLotBatchNumber: true }))).toBe(
      '{"isTrackLotBatchNumber":true,"isAutoCreateLotBatchNumber":false,"lotBatchNumberRegex":null}',
    );
  });
});
