/*
 * Pins how the language list is read, written back and turned into locales. The tables feed JSON
 * texts through the reader, while the last case calls the constructor directly; both routes reach
 * the same derivation of locales.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip } from '../core/testing';
import { Languages, SupportedLanguagesModel } from './supported-languages';

describe('SupportedLanguagesModel', () => {
  // A missing key and an explicit null both read as null and are written back as no key, while an
  // empty list stays a list. Inside a language, unset fields are written as null instead.
  it.each([
    ['{}', '{}', null],
    ['{"languages":null}', '{}', null],
    ['{"languages":[]}', '{"languages":[]}', []],
    [
      '{"languages":[{"id":5,"locale":"fr","title":"Français","icon":"fr"}]}',
      '{"languages":[{"id":5,"locale":"fr","title":"Français","icon":"fr"}]}',
      ['fr'],
    ],
    [
      '{"languages":[{"locale":"es"}]}',
      '{"languages":[{"id":null,"locale":"es","title":null,"icon":null}]}',
      ['es'],
    ],
  ])('%s reads and writes back %s', (text, written, codes) => {
    const model = readText(SupportedLanguagesModel, text);
    expect(model.locales?.map((l) => l.languageCode) ?? null).toEqual(codes);
    expect(roundTrip(SupportedLanguagesModel, text)).toBe(written);
  });

  // The entry without a locale passes the field itself, which is optional; deriving the locales is
  // what refuses it.
  it.each([
    '[]',
    '"en"',
    '{"languages":[{"id":5,"title":"Français"}]}',
    '{"languages":[{"id":"5","locale":"fr"}]}',
    '{"languages":["fr"]}',
    '{"languages":{"locale":"fr"}}',
  ])('refuses %s', (text) => {
    expect(() => readText(SupportedLanguagesModel, text)).toThrow(JsonReadError);
  });

  it('derives locales in the constructor and refuses a language without locale', () => {
    const model = new SupportedLanguagesModel({
      languages: [new Languages({ id: 1, locale: 'en' }), new Languages({ id: 2, locale: 'es' })],
    });
    expect(model.locales).toEqual([{ languageCode: 'en' }, { languageCode: 'es' }]);
    expect(() => new SupportedLanguagesModel({ languages: [new Languages({ id: 1 })] })).toThrow();
    expect(new SupportedLanguagesModel({}).locales).toBeNull();
  });
});
