/*
 * Checks how VAS answers are read and how VAS requests are written. Answers come from JSON text
 * through readText or roundTrip, and bad ones must fail as a whole with JsonReadError. Requests
 * are built in code and compared with the exact text from wire. Typed quantities take a separate
 * path: bad input there comes back as an error result, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import {
  CreateVasRequestModel,
  CreateVasResponseModel,
  RecentVasEntriesResponseModel,
  ReferenceOrder,
  ReferenceOrderRequestModel,
  ReferenceOrderResponseModel,
  VasTypeResponseModel,
} from './vas';

/**
 * Quantity and note are inserted as raw JSON, so the caller supplies any quotes: entry('2') holds
 * a number and entry('"2"') a text. The optional referenceNumber, referenceOrderType and
 * referenceIdentifier are left out on purpose of the sample, which makes them read as null.
 */
const entry = (quantity: string, note = '"n"') =>
  '{"identifier":"e","vasTypeIdentifier":"t","vasTypeName":"Label","clientIdentifier":"c",' +
  `"clientDisplayName":"C","warehouseIdentifier":"w","warehouseCode":"W","note":${note},` +
  `"operationDate":"2025-03-07T10:00:00Z","quantity":${quantity},"createdDateTime":"2025-03-07T10:00:01Z",` +
  '"createdIdentifier":"u","createdName":"U","clientOfficialName":"CO","billingVasCalculationTypeId":1,' +
  '"vasCalculationType":"x","referenceId":0,"referenceOrderTypeId":0}';

describe('VAS answers', () => {
  it('reads VAS types and needs every key', () => {
    const text =
      '{"identifier":"t","name":"Label","billingVasCalculationTypeId":1,"billingVasCalculationTypeName":"b"}';
    expect(roundTrip(VasTypeResponseModel, text)).toBe(text);
    // The single item has only its identifier; one incomplete item makes the whole list throw.
    expect(() => VasTypeResponseModel.fromJsonList([{ identifier: 't' }])).toThrow(JsonReadError);
  });

  it('reads recent entries, quantity judged by value', () => {
    const page = readText(RecentVasEntriesResponseModel, `{"data":[${entry('2')}],"totalCount":1}`);
    // The text holds a plain 2, which a decimal field accepts without a fraction.
    expect(page.data[0].quantity).toBe(2);
    expect(page.data[0].referenceNumber).toBeNull();
    // The trailing "Z" of the source text must survive as a UTC mark on the date read.
    expect(page.data[0].operationDate.isUtc).toBe(true);
  });

  it.each([
    ['text quantity', `{"data":[${entry('"2"')}],"totalCount":1}`],
    ['null note', `{"data":[${entry('2', 'null')}],"totalCount":1}`],
    ['no total', `{"data":[]}`],
    ['no data', `{"totalCount":0}`],
  ])('recent entries fail as a whole: %s', (_name, text) => {
    // Each row breaks one rule, in an entry or in the page around it. No partial page is returned,
    // so a caller never sees a list with bad entries silently dropped.
    expect(() => readText(RecentVasEntriesResponseModel, text)).toThrow(JsonReadError);
  });

  it('reference orders: a list is required, equality over the four fields', () => {
    const text =
      '{"value":[{"referenceOrderTypeId":1,"referenceNumber":"SO1","clientIdentifier":"c","clientDisplayName":"C"}]}';
    const a = readText(ReferenceOrderResponseModel, text);
    // The two answers are separate objects with separate lists, so equality has to reach into the
    // list and compare the orders by value.
    expect(a.equals(readText(ReferenceOrderResponseModel, text))).toBe(true);
    expect(a.value[0].equals(a.value[0].copyWith({ referenceNumber: 'SO2' }))).toBe(false);
    expect(a.value[0]).toBeInstanceOf(ReferenceOrder);
    // A search that finds nothing is a valid empty list, whereas null in its place is refused.
    expect(readText(ReferenceOrderResponseModel, '{"value":[]}').value).toEqual([]);
    expect(() => readText(ReferenceOrderResponseModel, '{"value":null}')).toThrow(JsonReadError);
  });

  it('takes any creation answer as a success', () => {
    for (const text of ['{}', '{"value":"id"}', '{"value":null}', '{"value":true}']) {
      // The value may be absent, a text, null or even a boolean; none of these may turn a stored
      // entry into an error.
      expect(readText(CreateVasResponseModel, text)).toBeInstanceOf(CreateVasResponseModel);
    }
  });
});

describe('VAS requests', () => {
  it('writes the reference search', () => {
    expect(
      wire(
        new ReferenceOrderRequestModel({
          warehouseIdentifier: 'w',
          referenceOrderTypeId: 2,
          referenceNumber: 'PO1',
        }),
      ),
    ).toBe('{"warehouseIdentifier":"w","referenceOrderTypeId":2,"referenceNumber":"PO1"}');
  });

  // Leaves out quantity because each test supplies its own, either as a number or through
  // withTypedQuantity.
  const empty = {
    identifier: '',
    vasTypeIdentifier: '',
    clientIdentifier: '',
    billingVasCalculationTypeId: 1,
    warehouseIdentifier: 'w',
    note: '',
  };

  it('writes a creation body with the decimal quantity and a null operation date', () => {
    // The quantity 2 is written as 2.0 because the field is a decimal. The operation date is a
    // constant of the field table, so it appears as null although nobody passes it.
    expect(wire(new CreateVasRequestModel({ ...empty, quantity: 2 }))).toBe(
      '{"identifier":"","vasTypeIdentifier":"","clientIdentifier":"","billingVasCalculationTypeId":1,' +
        '"quantity":2.0,"warehouseIdentifier":"w","note":"","operationDate":null,' +
        '"referenceOrderTypeId":null,"referenceNumber":null}',
    );
  });

  it.each([
    ['2.5', 2.5],
    ['2,5', 2.5],
    ['3', 3],
    ['', null],
    ['2,5,1', null],
    ['two', null],
  ])('builds the creation body from typed quantity %j', (text, quantity) => {
    const result = CreateVasRequestModel.withTypedQuantity(empty, text);
    // Null in the table stands for a refused text here; it is not a quantity the body could hold.
    expect(result.ok ? result.value.quantity : null).toBe(quantity);
    // The error names the field and returns the text exactly as typed, so "2,5,1" comes back
    // unchanged.
    if (!result.ok) expect(result.error).toEqual({ field: 'quantity', text, expected: 'decimal' });
  });

  it('compares creation bodies over all fields', () => {
    const a = new CreateVasRequestModel({ ...empty, quantity: 1 });
    expect(a.equals(new CreateVasRequestModel({ ...empty, quantity: 1 }))).toBe(true);
    // copyWith changes the note alone, which is enough to make two bodies differ.
    expect(a.equals(a.copyWith({ note: 'x' }))).toBe(false);
  });
});
