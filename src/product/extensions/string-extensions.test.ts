/*
 * Exercises the pure text, validation, list and form helpers, each called directly with literal
 * input. Validators differ in what they return: some give a boolean, others a message or
 * undefined, where undefined means valid.
 */
import { describe, expect, it } from 'vitest';
import {
  FormKeyExtension,
  NullValidationExtensions,
  StringExtensions as S,
  StringRegexp,
  WhereNotList,
} from './string-extensions';

describe('text helpers', () => {
  it('normalises scanned codes and checks input text', () => {
    expect(S.format(' lp-001 ')).toBe('LP-001');
    expect(S.isInputTextValid('   ')).toBe(false);
    expect(S.isInputTextValid(' a ')).toBe(true);
    // Empty text counts as having a blank.
    expect(S.hasBlankSpace('')).toBe(true);
    expect(StringRegexp.clearAllEmptyCharacter('  Ada   Lovelace ')).toBe('Ada Lovelace');
    expect(S.capitalizeFirstLetter('ada lovelace')).toBe('Ada lovelace');
    expect(S.removeSlashes('2025/03/07')).toBe('20250307');
    // The empty string is itself the error result here, so callers must compare with undefined and
    // not test for truthiness.
    expect(NullValidationExtensions.inputValdiation('')).toBe('');
    expect(NullValidationExtensions.inputValdiation('x')).toBeUndefined();
  });

  it.each([
    ['aB1!xy', true],
    ['aBc!xy', false], // no digit
    ['ab1!xy', false], // no upper case
    ['aB1!', false], // too short
    ['aB1! xy', false], // blank
    ['', false],
  ])('password %j valid: %s', (text, valid) => {
    // Each refused row with text in it breaks one rule: "aB1!" has all four kinds of character but
    // is only 4 long, below the minimum of 6.
    expect(S.isValidPassword(text)).toBe(valid);
  });

  it.each([
    ['', 'Email is required'],
    ['ada@example', 'Email is not valid'],
    ['ada example.com', 'Email is not valid'],
    ['ada.lovelace@example.co.uk', undefined],
  ])('email %j -> %j', (text, message) => {
    // "ada@example" fails because the domain needs a dot followed by at least two letters.
    expect(S.emailValidator(text)).toBe(message);
  });

  it('isNumeric is strict', () => {
    expect(['12', '-1.5', '12abc', '', ' '].map((t) => S.isNumeric(t))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('list and form helpers', () => {
    // Every occurrence of an excluded value goes, so both 2s are dropped and the order of the rest
    // is kept.
    expect(WhereNotList.whereNotList([1, 2, 3, 2], [2])).toEqual([1, 3]);
    expect(FormKeyExtension.checkFormValidation({ current: null })).toBe(false);
    expect(FormKeyExtension.checkFormValidation({ current: { validate: () => true } })).toBe(true);
  });
});
