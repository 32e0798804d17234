/*
 * Checks reading and writing of the default warehouse, the warehouse list and the short warehouse
 * record. Sample texts are assembled from JSON fragments, so one fragment can be varied per case.
 * Complete samples must survive a round trip, and incomplete ones must throw JsonReadError.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip } from '../core/testing';
import {
  WarehouseIdentifierResponseModel,
  WarehouseListResponseModel,
  WarehouseListSimpleResponseModel,
} from './warehouse';

/**
 * Its keys follow the field table, so it serves as both the input and the expected output.
 */
const defaultWarehouse =
  '{"id":1,"identifier":"w1","code":"W1","warehouseTypeId":2,"warehouseTypeName":"t",' +
  '"warehouseSubTypeId":3,"warehouseSubTypeName":"s"}';

const address =
  '{"countryName":"c","stateOrRegionName":"r","stateCode":"sc","addressLine1":"a1","addressLine2":null,' +
  '"city":"x","postalCode":"p","contactEmailAddress":"e","contactName":"n","contactPhoneNumber":"ph",' +
  '"addressVerificationStatusId":1}';

/**
 * Extra is pasted before the closing brace and so must begin with its own comma. Without it the
 * item lacks the required address, identifier and creation date.
 */
const warehouseItem = (extra: string) =>
  `{"code":"W1","description":null,"warehouseTypeId":null,"warehouseTypeName":null,` +
  `"warehouseSubTypeId":null,"warehouseSubTypeName":null${extra}}`;

describe('warehouse records', () => {
  it('default warehouse needs all seven keys', () => {
    expect(roundTrip(WarehouseIdentifierResponseModel, defaultWarehouse)).toBe(defaultWarehouse);
    // Cutting out the id stands for the other six fields too, as all are declared required in the
    // same way.
    expect(() =>
      readText(WarehouseIdentifierResponseModel, defaultWarehouse.replace('"id":1,', '')),
    ).toThrow(JsonReadError);
  });

  it('warehouse list reads items with address and dates', () => {
    const item = warehouseItem(
      `,"address":${address},"identifier":"w1","createdDateTime":"2024-05-01T08:00:00Z","updatedDateTime":null`,
    );
    const text = `{"data":[${item}],"totalCount":1}`;
    // Only the creation date changes, gaining its milliseconds; the null update date and the
    // nested address return as they came.
    expect(roundTrip(WarehouseListResponseModel, text)).toBe(
      text.replace('"2024-05-01T08:00:00Z"', '"2024-05-01T08:00:00.000Z"'),
    );
  });

  it.each([
    ['no data', '{"totalCount":0}'],
    [
      'no address',
      `{"data":[${warehouseItem(',"identifier":"w1","createdDateTime":"2024-05-01"')}],"totalCount":1}`,
    ],
    [
      'bad date',
      `{"data":[${warehouseItem(`,"address":{},"identifier":"w1","createdDateTime":"01.05.2024"`)}],"totalCount":1}`,
    ],
  ])('warehouse list fails as a whole: %s', (_name, text) => {
    // One bad item spoils the whole page. In the last row the empty address is acceptable, so the
    // failure comes from the date format.
    expect(() => readText(WarehouseListResponseModel, text)).toThrow(JsonReadError);
  });

  it('simple warehouse writes code first and compares by identifier and code', () => {
    const a = readText(WarehouseListSimpleResponseModel, '{"identifier":"w1","code":"W1"}');
    // The keys are in the other order and an unknown "x" is added; neither may affect the record
    // or its equality.
    const b = readText(WarehouseListSimpleResponseModel, '{"code":"W1","identifier":"w1","x":1}');
    expect(a.equals(b)).toBe(true);
    // The same identifier with another code counts as a different warehouse.
    expect(a.equals(new WarehouseListSimpleResponseModel({ identifier: 'w1', code: 'W2' }))).toBe(
      false,
    );
    // Writing follows the field table, not the order of the text that was read.
    expect(roundTrip(WarehouseListSimpleResponseModel, '{"identifier":"w1","code":"W1"}')).toBe(
      '{"code":"W1","identifier":"w1"}',
    );
  });
});
