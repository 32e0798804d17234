import { isNumericText } from './strict-parse';

const SPECIAL = /[!@#$%^&*(),.?":{}|<>]/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Text helpers; `format` is the form every scanned code is compared in. */
export const StringExtensions = {
  /** Without surrounding white space, in upper case. */
  format(text: string): string {
    return text.trim().toUpperCase();
  },
  /** Not empty once trimmed and with every blank removed. */
  isInputTextValid(text: string): boolean {
    return text.trim().replaceAll(' ', '') !== '';
  },
  /** Reads as a whole or decimal number. */
  isNumeric(text: string): boolean {
    return isNumericText(text);
  },
  replaceSpacing(text: string): string {
    return text.replaceAll(' ', '');
  },
  removeSlashes(text: string): string {
    return text.replaceAll('/', '');
  },
  capitalizeFirstLetter(text: string): string {
    if (text === '') return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length);
  },
  /** Empty, or has a blank in it. */
  hasBlankSpace(text: string): boolean {
    return text === '' || text.includes(' ');
  },
  containsLowercase(text: string): boolean {
    return /[a-z]/.test(text);
  },
  containsUppercase(text: string): boolean {
    return /[A-Z]/.test(text);
  },
  minimumOneNumber(text: string): boolean {
    return /[0-9]/.test(text);
  },
  hasSpecialCharacters(text: string): boolean {
    return SPECIAL.test(text);
  },
  /** At least 6 characters, no blank, a lower-case and an upper-case letter, a digit and a special character. */
  isValidPassword(text: string): boolean {
    return (
      text.length >= 6 &&
      !StringExtensions.hasBlankSpace(text) &&
      StringExtensions.containsLowercase(text) &&
      StringExtensions.containsUppercase(text) &&
      StringExtensions.minimumOneNumber(text) &&
      StringExtensions.hasSpecialCharacters(text)
    );
  },
  /** Undefined when valid, else the English message shown under the field. */
  emailValidator(text: string): string | undefined {
    if (text === '') return 'Email is required';
    if (!EMAIL.test(text)) return 'Email is not valid';
    return undefined;
  },
};

export const NullableStringExtension = {
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },
};

export const StringRegexp = {
  /** Trimmed, with every run of white space inside replaced by one blank. */
  clearAllEmptyCharacter(text: string): string {
    return text.trim().replace(/\s+/g, ' ');
  },
};

export const NullValidationExtensions = {
  /** Field validator of required inputs: "" (an error without words) when empty, else none. */
  inputValdiation(text: string | null | undefined): string | undefined {
    return text === null || text === undefined || text === '' ? '' : undefined;
  },
};

export const ListIsNullOrEmpty = {
  isNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },
};

export const WhereNotList = {
  /** The items of `list` that are not in `other`, in their order. */
  whereNotList<T>(list: readonly T[], other: readonly T[]): T[] {
    const exclude = new Set(other);
    return list.filter((item) => !exclude.has(item));
  },
};

/** A form or field handle as the form layer exposes it; absent until the form is built. */
export interface ValidatableHandle {
  current: { validate(): boolean } | null | undefined;
}

export const FormKeyExtension = {
  /** False when the form is not built, else whether all its fields validate. */
  checkFormValidation(key: ValidatableHandle | null | undefined): boolean {
    const form = key?.current;
    return form ? form.validate() : false;
  },
};

export const FormFieldKeyExtension = FormKeyExtension;
