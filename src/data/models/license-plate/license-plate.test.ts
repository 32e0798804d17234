/*
 * Checks the license-plate models from both ends: JSON answers read into models, and request
 * bodies built from text typed by a worker. Answers go through fromJson, where a wrong type or a
 * missing required key must raise JsonReadError. Typed input goes through the static builders,
 * which do not throw but return either ok with the body or an error naming the field and the
 * expected kind. Bodies are compared as encoded text, so key order, nulls and the form of numbers
 * all count.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  ChangeLpRequestModel,
  CountLpResponseModel,
  EditLpnResponseModel,
  LicancePlateTypeListRequestModel,
  LicancePlateTypeListResponseModel,
  LoadingLpSearchResponseModel,
  NewLicancePlateResponseModel,
  NewLpRequestModel,
  ToteCodeSearchRequestModel,
  ToteCodeSearchResponseModel,
  UpdateLPNRequestModel,
  UpdateLPNResponseModel,
} from '.';

/**
 * Encodes the written form of a model, so the expectations see the exact JSON text.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

describe('LP types', () => {
  it('writes the fixed list body whatever the entries hold', () => {
    // The entries are built from empty objects, yet every key comes out, because the values are
    // constants of the field table.
    const body = new LicancePlateTypeListRequestModel({
      queries: [new LicancePlateTypeListRequestModel.Queries({})],
      sorts: [new LicancePlateTypeListRequestModel.Sorts({})],
    });
    expect(wire(body)).toBe(
      '{"queries":[{"field":"string","value":"string","comparator":"string","type":"string","aggregateSearch":true}],' +
        '"sorts":[{"field":"string","operator":"string"}]}',
    );
  });

  // Only data is marked whenSet: when absent its key is left out, whereas an unset totalCount is
  // written as null.
  it('tells an absent type list from an empty one', () => {
    expect(wire(LicancePlateTypeListResponseModel.fromJson({ totalCount: 0 }))).toBe(
      '{"totalCount":0}',
    );
    expect(wire(LicancePlateTypeListResponseModel.fromJson({ data: [] }))).toBe(
      '{"data":[],"totalCount":null}',
    );
  });

  it('reads an LP type with its unchecked limits and writes the name only when sent', () => {
    // The limits are read as any value, so a fraction in maxWeight and a text in width both pass
    // in one answer.
    const page = LicancePlateTypeListResponseModel.fromJson(
      decodeJson(
        '{"data":[{"identifier":"t","code":"PAL","maxWeight":1000.5,"width":"120","isUsableAsParentLP":true}]}',
      ),
    );
    const type = page.data![0];
    expect(type).toBeInstanceOf(LicancePlateTypeListResponseModel.Data);
    expect(type.width).toBe('120');
    // No name was sent, so the key must not come back as null; the read below shows that a sent
    // name is kept.
    expect(type.toJson()).not.toHaveProperty('name');
    expect(encodeJson(type.toJson().maxWeight)).toBe('1000.5');
    expect(LicancePlateTypeListResponseModel.Data.fromJson({ name: 'Pallet' }).toJson().name).toBe(
      'Pallet',
    );
  });
});

describe('new LP', () => {
  const fields = {
    warehouseIdentifier: 'w',
    warehouseLocationIdentifier: 'l',
    licensePlateTypeIdentifier: 't',
    lpn: 'LP9',
  };

  it('always writes the constant count, overwrite flag and units', () => {
    // Only weight is given among the measures; the other three are still written, as null.
    expect(wire(new NewLpRequestModel({ ...fields, weight: 25 }))).toBe(
      '{"warehouseIdentifier":"w","warehouseLocationIdentifier":"l","licensePlateTypeIdentifier":"t","count":1,' +
        '"lpn":"LP9","isOverwriteNumberByLPType":false,"weight":25,"weightUnitId":1,"width":null,"height":null,' +
        '"length":null,"dimensionUnitId":1}',
    );
  });

  it('builds the body from typed measures, empty inputs left unset', () => {
    const built = NewLpRequestModel.withTypedMeasures(fields, {
      weight: ' 25 ',
      width: '80',
      height: '',
      length: null,
    });
    // If the build failed, the expression is false and the match fails; the check also narrows the
    // type so that value can be read.
    expect(built.ok && built.value.toJson()).toMatchObject({
      weight: 25,
      width: 80,
      height: null,
      length: null,
    });
  });

  // 80.5 is a number but not a whole one, and 1O0 holds the letter O in place of a zero. The
  // weight of 25 is valid, so the error must name the other field.
  it.each([
    ['a fraction', { width: '80.5' }, 'width'],
    ['letters', { height: '1O0' }, 'height'],
  ])('refuses a measure typed as %s instead of dropping it', (_name, texts, field) => {
    const built = NewLpRequestModel.withTypedMeasures(fields, { weight: '25', ...texts });
    expect(built).toMatchObject({ ok: false, error: { field, expected: 'wholeNumber' } });
  });

  // The model has no fields, so whatever the object holds is dropped, but an array is still
  // refused.
  it('reads any object as the creation answer and writes {}', () => {
    expect(wire(NewLicancePlateResponseModel.fromJson({ value: 'x' }))).toBe('{}');
    expect(() => NewLicancePlateResponseModel.fromJson([] as never)).toThrow(JsonReadError);
  });
});

describe('LP measures', () => {
  it('reads measures whole or not, compares by value and writes them as reals', () => {
    const lp = EditLpnResponseModel.fromJson(
      decodeJson('{"number":"LP1","weight":12.5,"width":12}'),
    );
    expect(lp.weight).toBe(12.5);
    expect(lp.width).toBe(12);
    // Measures are written as reals: the whole number 12 becomes 12.0, while an unset height stays
    // null.
    expect(wire(lp)).toContain('"weight":12.5,"width":12.0,"height":null');
    expect(
      lp.equals(EditLpnResponseModel.fromJson({ number: 'LP1', weight: 12.5, width: 12 })),
    ).toBe(true);
    expect(lp.equals(lp.copyWith({ calculatedWeight: 1 }))).toBe(false);
    expect(() => EditLpnResponseModel.fromJson({ weight: '12' })).toThrow(JsonReadError);
  });

  // The recorded measures that the update cases fall back on when an input is empty or not given.
  const current = new EditLpnResponseModel({
    length: 120,
    width: 80,
    height: 100,
    actualVolume: 0.96,
    weight: 25,
  });

  it('builds the update from typed decimals with either decimal mark, current values for empty inputs', () => {
    // Only height and weight are really typed. Width is empty and length and volume are not given,
    // so these three come from the LP: 80, 120 and 0.96.
    const built = UpdateLPNRequestModel.withTypedMeasures(
      { height: '100,5', weight: '25.25', width: '' },
      current,
    );
    expect(built.ok && wire(built.value)).toBe(
      '{"length":{"value":120.0},"width":{"value":80.0},"height":{"value":100.5},' +
        '"actualVolume":{"value":0.96},"weight":{"value":25.25}}',
    );
  });

  it('refuses a typed measure that is not a number', () => {
    // Two commas cannot both be the decimal mark, so the text is refused rather than cut short.
    expect(UpdateLPNRequestModel.withTypedMeasures({ length: '12,5,0' }, current)).toMatchObject({
      ok: false,
      error: { field: 'length', expected: 'decimal' },
    });
  });

  it('refuses an empty input for a measure the LP has no value of', () => {
    // A blank counts as empty, and with the recorded width gone there is nothing to fall back on.
    // Typing 70 is enough to make the same update succeed.
    const unmeasured = current.copyWith({ width: null });
    expect(UpdateLPNRequestModel.withTypedMeasures({ width: ' ' }, unmeasured)).toMatchObject({
      ok: false,
      error: { field: 'width', expected: 'decimal' },
    });
    expect(UpdateLPNRequestModel.withTypedMeasures({ width: '70' }, unmeasured).ok).toBe(true);
  });

  it('builds the height and weight change from typed text', () => {
    const built = ChangeLpRequestModel.withTypedDimensions('1,5', '20');
    expect(built.ok && wire(built.value)).toBe('{"height":1.5,"weight":20.0}');
    // The height is checked first and passes, so the error is about the weight.
    expect(ChangeLpRequestModel.withTypedDimensions('1.5', 'heavy')).toMatchObject({
      ok: false,
      error: { field: 'weight' },
    });
  });

  // An absent value is accepted as null, but the text "true" is not taken for a boolean.
  it('reads the update answer value, absent as null', () => {
    expect(UpdateLPNResponseModel.fromJson({}).value).toBeNull();
    expect(() => UpdateLPNResponseModel.fromJson({ value: 'true' })).toThrow(JsonReadError);
  });
});

describe('LP scans and searches', () => {
  it('reads a count LP answer and keeps the scanned number off the wire', () => {
    expect(wire(CountLpResponseModel.fromJson({}))).toBe('{}');
    const answer = CountLpResponseModel.fromJson({
      value: { countedSKU: 2, countedQuantity: 9, licensePlateIdentifier: 'lp' },
    });
    // licensePlateNumber is a plain class member outside the field table, so setting it must not
    // change the written text.
    answer.value!.licensePlateNumber = 'LP1';
    expect(wire(answer)).toBe(
      '{"value":{"countedSKU":2,"countedQuantity":9,"licensePlateIdentifier":"lp"}}',
    );
  });

  it('requires "isLoaded" of a loading LP answer', () => {
    // false is a proper answer and must not be confused with a missing key, which is refused
    // below.
    expect(LoadingLpSearchResponseModel.fromJson({ isLoaded: false }).isLoaded).toBe(false);
    expect(() => LoadingLpSearchResponseModel.fromJson({ identifier: 'lp' })).toThrow(
      JsonReadError,
    );
  });

  // A complete answer with its keys in the order of the field table, since the passing case
  // compares the encoded texts.
  const tote = {
    id: 1,
    identifier: 't',
    code: 'T1',
    warehouseIdentifier: 'w',
    licensePlateId: 2,
    licensePlateIdentifier: 'lp',
    licensePlateNumber: 'LP1',
    locationChangeAvailable: true,
  };

  // The failing rows each spoil one key of the complete answer: an id as text, and a required flag
  // set to undefined, which counts as missing.
  it.each([
    ['a complete answer', tote, true],
    ['an id that is a text', { ...tote, id: '1' }, false],
    ['no "locationChangeAvailable"', { ...tote, locationChangeAvailable: undefined }, false],
  ])('reads a code search answer with %s', (_name, json, ok) => {
    // The read is delayed so that one function serves both the passing and the throwing check; the
    // cast lets the malformed rows past the type checker.
    const read = () => ToteCodeSearchResponseModel.fromJson(json as never);
    if (ok) expect(wire(read())).toBe(encodeJson(tote));
    else expect(read).toThrow(JsonReadError);
  });

  it('writes the code search body as {"code"}', () => {
    expect(wire(new ToteCodeSearchRequestModel({ code: 'T1' }))).toBe('{"code":"T1"}');
  });
});
