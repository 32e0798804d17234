/*
 * Checks the screen configuration records: which keys are written when unset, and which kind of
 * value each option pair accepts. Most cases start from JSON text through the readText and
 * roundTrip helpers, so decoding is exercised along with the field tables. The pairs need the
 * closest attention, because one class, TypeObject, serves both integer and text values and the
 * reader is picked by the field that holds it.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import {
  InputConfiguration,
  ScreenConfigurationModel,
  ScreenConfigurationRequestModel,
  TypeObject,
} from './screen-configurations';

describe('screen configuration', () => {
  it('writes the request with every key', () => {
    expect(
      wire(
        new ScreenConfigurationRequestModel({
          screenConfigurationOperationType: 1,
          clientIdentifier: 'c',
          warehouseIdentifier: 'w',
        }),
      ),
    ).toBe(
      '{"screenConfigurationOperationType":1,"purchaseOrderTypeIdentifier":null,"clientIdentifier":"c",' +
        '"vendorIdentifier":null,"warehouseIdentifier":"w"}',
    );
  });

  it('reads an answer without value, and needs the input list inside a value', () => {
    expect(readText(ScreenConfigurationModel, '{}').value).toBeNull();
    expect(roundTrip(ScreenConfigurationModel, '{"value":null}')).toBe('{"value":null}');
    // A missing value is fine, but a value that is present must carry its input list. The expected
    // message is a path through the field and then the nested class name, so renaming either one
    // breaks this check.
    expect(() => readText(ScreenConfigurationModel, '{"value":{"id":"x"}}')).toThrow(
      'ScreenConfigurationModel.value.ScreenConfigurationModelValue.inputConfigurationList',
    );
  });

  it('writes an empty input configuration with its mix of nulls and left-out keys', () => {
    // Of the 19 fields, 15 are written as null; the four marked whenSet (defaultSelection,
    // extraFieldList, mandatoryDimensionTypes, actionsToUse) are left out.
    expect(roundTrip(InputConfiguration, '{}')).toBe(
      '{"inputElementTypeId":null,"inputElementTypeName":null,"inputScreenTypeId":null,' +
        '"inputScreenTypeName":null,"autoShow":null,"doNotAllowChange":null,"doNotAllowCreateNewLP":null,' +
        '"enterMethod":null,"hide":null,"hidePOQty":null,"isMandatory":null,' +
        '"keepOnlyUOMQtyInInventory":null,"poQuantityDisplayType":null,"setDefaultValue":null,"quantity":null}',
    );
  });

  it('reads option pairs by their value kind', () => {
    const value: ScreenConfigurationModel.Value | null = readText(
      ScreenConfigurationModel,
      '{"value":{"inputConfigurationList":[{"inputElementTypeId":2,"defaultSelection":{"value":5,' +
        '"label":"ReceiveWithoutLP"},"quantity":[{"value":1,"label":"With Scanning"}],' +
        '"setDefaultValue":{"value":"A","label":"B"},"mandatoryDimensionTypes":[]}]}}',
    ).value;
    const input = value!.inputConfigurationList[0];
    expect(
      input.defaultSelection?.equals(new TypeObject({ value: 5, label: 'ReceiveWithoutLP' })),
    ).toBe(true);
    expect(
      input.quantity?.some((q) => q.equals(new TypeObject({ value: 1, label: 'With Scanning' }))),
    ).toBe(true);
    expect(input.setDefaultValue?.value).toBe('A');
    // Sent as [], the list counts as set and is written again below, while the absent
    // extraFieldList reads as null and its key disappears.
    expect(input.mandatoryDimensionTypes).toEqual([]);
    expect(input.extraFieldList).toBeNull();
    expect(wire(input)).toContain('"defaultSelection":{"value":5,"label":"ReceiveWithoutLP"}');
    expect(wire(input)).toContain('"mandatoryDimensionTypes":[]');
    expect(wire(input)).not.toContain('extraFieldList');
  });

  // In order: a text where the pair needs an integer, an integer where it needs a text, a bare
  // number in place of a pair, a single pair in place of a list, and a fraction as an integer.
  it.each([
    '{"defaultSelection":{"value":"A","label":"B"}}',
    '{"setDefaultValue":{"value":1,"label":"B"}}',
    '{"quantity":[1]}',
    '{"quantity":{"value":1}}',
    '{"actionsToUse":[{"value":1.5}]}',
  ])('refuses %s', (text) => {
    expect(() => readText(InputConfiguration, text)).toThrow(JsonReadError);
  });

  it('compares pairs by value and label', () => {
    // The two label spellings differ on purpose: the values are equal, so only the label can make
    // the pairs unequal. Correcting "Lenght" would break the test.
    expect(
      new TypeObject({ value: 1, label: 'Length' }).equals(
        new TypeObject({ value: 1, label: 'Lenght' }),
      ),
    ).toBe(false);
    expect(
      TypeObject.fromJson({ value: 1, label: 'Lenght' }).equals(
        new TypeObject({ value: 1, label: 'Lenght' }),
      ),
    ).toBe(true);
  });
});
