/*
 * Checks the bodies sent for scans and the answers read for locations and LPs. The location answer
 * is the strict one, with four required keys, while the other answers accept even an empty object.
 * Written texts show that absent fields come out as null and that measures keep their numeric
 * value, not their spelling.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import type { AnyRecordClass } from '../core/testing';
import { readText, roundTrip, wire } from '../core/testing';
import {
  LocationRequestModel,
  LocationResponseModel,
  LPRequestModel,
  LPResponseModel,
  ReceiveLocationResponseModel,
  ReplenishmentSuggestLocationResponseModel,
} from './warehouse-location';

describe('scan bodies', () => {
  it('write the code under "code" and the LP number under "Number"', () => {
    expect(wire(new LocationRequestModel({ code: 'A-01' }))).toBe('{"code":"A-01"}');
    // The capital N belongs to the request only; the LP answer further down uses "number".
    expect(wire(new LPRequestModel({ number: 'LP1' }))).toBe('{"Number":"LP1"}');
  });
});

describe('location answer', () => {
  // Holds just the required keys. The tests below add to it by replacing its single closing brace,
  // so it must stay a flat object.
  const minimal = '{"id":1,"identifier":"l","code":"A-01","warehouseIdentifier":"w"}';

  it('reads the four required keys and writes all twenty', () => {
    const written = roundTrip(LocationResponseModel, minimal);
    // The exact text fixes the order of the keys as well as the sixteen nulls.
    expect(written).toBe(
      '{"id":1,"identifier":"l","code":"A-01","warehouseIdentifier":"w","licensePlateId":null,' +
        '"licensePlateIdentifier":null,"licensePlateNumber":null,"barcode":null,"licensePlateWeight":null,' +
        '"licensePlateWeightUnitId":null,"licensePlateHeight":null,"licensePlateLength":null,' +
        '"licensePlateWidth":null,"licensePlateDimensionUnitId":null,"locationChangeAvailable":null,' +
        '"isLocationFound":null,"isUsableAsParentLP":null,"parentLPIdentifier":null,"parentLPNumber":null,' +
        '"licensePlateTypeCode":null}',
    );
  });

  it('keeps LP measures as numbers written by value', () => {
    // Puts the extra keys in front of the closing brace, which the replacement text brings along
    // again.
    const text = minimal.replace(
      '}',
      ',"licensePlateWeight":12,"licensePlateHeight":12.5,"licensePlateWidth":3.0}',
    );
    const written = roundTrip(LocationResponseModel, text);
    expect(written).toContain('"licensePlateWeight":12,');
    expect(written).toContain('"licensePlateHeight":12.5,');
    // 3.0 comes back as 3, because these are number fields. A decimal field would write a whole
    // value with its fraction, as the VAS quantity does with 2.0.
    expect(written).toContain('"licensePlateWidth":3,');
  });

  it.each([
    '{"identifier":"l","code":"A-01","warehouseIdentifier":"w"}',
    minimal.replace('}', ',"licensePlateId":"7"}'),
  ])('refuses %s', (text) => {
    // The first text lacks the required id. The second shows that an optional field may be absent
    // but not of the wrong type: the quoted "7" is not taken as an integer.
    expect(() => readText(LocationResponseModel, text)).toThrow(JsonReadError);
  });
});

describe('other answers read any object', () => {
  it.each<[AnyRecordClass, string]>([
    [LPResponseModel, 'number'],
    [ReceiveLocationResponseModel, 'lpCountInWarehouseLocation'],
    [ReplenishmentSuggestLocationResponseModel, 'newTargetWarehouseLocationBarcoCode'],
  ])('%o from {} writes %s as null', (cls, key) => {
    // The third key is spelt "BarcoCode" on the wire, and this row keeps that spelling from being
    // corrected by accident.
    expect(roundTrip(cls, '{}')).toContain(`"${key}":null`);
  });

  it('LP answer round-trips with the lower-case number key', () => {
    const text =
      '{"warehouseLocationIdentifier":"l","warehouseLocationCode":"A","warehouseIdentifier":"w","identifier":"i",' +
      '"number":"LP1","weight":1.5,"weightUnitId":1,"height":2,"length":3,"width":4,"dimensionUnitId":1,' +
      '"locationChangeAvailable":true,"lpCountInParentLP":0,"productQuantityInLP":9,"isUsableAsParentLP":false}';
    // The sample fills all fifteen fields in table order, so nothing is added as null and the text
    // returns unchanged.
    expect(roundTrip(LPResponseModel, text)).toBe(text);
  });
});
