import { parseDecimalInput, parseInt } from '../../../product/extensions/strict-parse';

/**
 * Request builders that take a typed text refuse text that does not read as a number instead of
 * sending 0, 1 or null: the screen shows the refusal as an input error.
 */
export type TypedInput<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: TypedInputError };

export interface TypedInputError {
  /** The field whose text was refused. */
  readonly field: string;
  readonly text: string;
  readonly expected: 'wholeNumber' | 'decimal';
}

export function typedWholeNumber(
  field: string,
  text: string | null | undefined,
): TypedInput<number> {
  const value = parseInt(text);
  return value === null
    ? { ok: false, error: { field, text: text ?? '', expected: 'wholeNumber' } }
    : { ok: true, value };
}

/** A decimal quantity; "," is accepted as the decimal mark as well as ".". */
export function typedDecimal(field: string, text: string | null | undefined): TypedInput<number> {
  const value = parseDecimalInput(text);
  return value === null
    ? { ok: false, error: { field, text: text ?? '', expected: 'decimal' } }
    : { ok: true, value };
}

/** Builds a value from a checked input, or passes the refusal on. */
export function mapTypedInput<T, R>(input: TypedInput<T>, build: (value: T) => R): TypedInput<R> {
  return input.ok ? { ok: true, value: build(input.value) } : input;
}
