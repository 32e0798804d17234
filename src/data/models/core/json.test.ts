/*
 * Checks the JSON codec in both directions, above all that the integer or real kind of a number
 * survives. Decoding marks reals with JsonReal and encoding relies on that mark, which the final
 * round trip exercises on one text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReal, jsonReal, JsonSyntaxError } from './json';

describe('decodeJson', () => {
  it('keeps integers and reals apart', () => {
    const v = decodeJson('{"a":3,"b":3.0,"c":1e2,"d":-2.5,"e":-0,"f":12345678901}') as Record<
      string,
      unknown
    >;
    expect(v.a).toBe(3);
    expect(v.b).toBeInstanceOf(JsonReal);
    expect(Number(v.b)).toBe(3);
    // An exponent alone makes a real, even when the value is whole.
    expect(v.c).toEqual(jsonReal(100));
    expect(v.d).toEqual(jsonReal(-2.5));
    // Object.is tells 0 from -0, which === would not.
    expect(Object.is(v.e, 0)).toBe(true);
    expect(v.f).toBe(12345678901);
  });

  it('keeps key order, strings, escapes and nesting', () => {
    const text = '{ "z": [1, "x\\n\\u00e9\\"", true, false, null], "a": {"b": {}} , "m": []}';
    const v = decodeJson(text);
    expect(Object.keys(v as object)).toEqual(['z', 'a', 'm']);
    expect(v).toEqual({ z: [1, 'x\né"', true, false, null], a: { b: {} }, m: [] });
  });

  it('does not let a "__proto__" key change the prototype', () => {
    // Plain assignment to this key would replace the prototype and leave no own key, so the parser
    // defines the property instead.
    const v = decodeJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(v)).toEqual(['__proto__']);
  });

  // Texts such as "01" and "1." fail late: the number ends after its first digit and the rest is
  // refused as trailing text.
  it.each([
    '',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '+1',
    'NaN',
    '"a',
    '{"a":1}x',
    "{'a':1}",
    '"\t"',
  ])('refuses %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonSyntaxError);
  });
});

describe('encodeJson', () => {
  it('writes reals with a fraction part and integers without', () => {
    // The real 1e21 already shows an exponent and gets no ".0", while the plain number is spelled
    // out in digits.
    expect(encodeJson([3, jsonReal(3), jsonReal(2.5), 2.5, jsonReal(1e21), -0, 1e21])).toBe(
      '[3,3.0,2.5,2.5,1e+21,0,1000000000000000000000]',
    );
  });

  it('leaves out undefined keys, writes null, and keeps key order', () => {
    // Inside an array undefined becomes null, since dropping it would shift later items.
    expect(encodeJson({ b: null, a: undefined, c: [undefined, 'é"'] })).toBe(
      '{"b":null,"c":[null,"é\\""]}',
    );
  });

  it('writes records through their writer, text-body records through toMap', () => {
    const rec = { toJson: () => ({ x: jsonReal(1) }) };
    // Using toJson here would write the object as a quoted string.
    const textBody = { toMap: () => ({ y: 1 }), toJson: () => '{"y":1}' };
    expect(encodeJson({ rec, list: [rec], textBody })).toBe(
      '{"rec":{"x":1.0},"list":[{"x":1.0}],"textBody":{"y":1}}',
    );
  });

  it('writes non-finite numbers as null', () => {
    expect(encodeJson([NaN, Infinity, jsonReal(-Infinity)])).toBe('[null,null,null]');
  });

  it('round-trips decoded text', () => {
    const text = '{"a":1,"b":1.0,"c":[0.5,{"d":null,"e":"x"}],"f":true}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });
});
