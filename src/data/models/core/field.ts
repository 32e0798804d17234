import type { DateTime } from '../../../product/model/date-time';
import type { JsonValue } from './json';

/** How a key is treated when absent or null on read. */
export type Presence = 'optional' | 'required' | 'default' | 'constant';

/** What the writer puts under a key. */
export type WriteMode = 'asIs' | 'whenSet' | 'notWritten';

export interface RecordLike {
  toJson(): unknown;
}

export interface RecordReader<T> {
  fromJson(json: JsonValue): T;
  readonly name: string;
}

/** A record class: built from named fields, read by `fromJson`. */
export type RecordClass<T> = (new (init: never) => T) & {
  fromJson(json: JsonValue): unknown;
  readonly name: string;
};

export type Kind =
  | { readonly k: 'text' }
  | { readonly k: 'integer' }
  | { readonly k: 'decimal' }
  | { readonly k: 'number' }
  | { readonly k: 'boolean' }
  | { readonly k: 'dateTime'; readonly plain: boolean }
  | { readonly k: 'any' }
  | {
      readonly k: 'enum';
      readonly byName: ReadonlyMap<string, unknown>;
      readonly toName: ReadonlyMap<unknown, string>;
    }
  | { readonly k: 'nested'; readonly reader: () => RecordReader<unknown> }
  | { readonly k: 'list'; readonly item: Kind };

export interface FieldDef {
  readonly kind: Kind;
  readonly presence: Presence;
  /** JSON key; the field's own name when unset. */
  readonly key?: string;
  /** Key read instead when this one is absent or null. */
  readonly fallbackKey?: string;
  /** Value for `default` (a function for fresh lists) and for `constant`. */
  readonly value?: unknown;
  readonly write: WriteMode;
  /** The reader leaves the field unset whatever the key holds. */
  readonly notRead?: boolean;
}

/**
 * One row of a record's key table. `T` is the held type; `P` says whether the field can be unset.
 * Builders return new descriptors, so a descriptor can be shared between schemas.
 */
export class Field<T, P extends Presence = 'optional'> {
  declare readonly _held: T;
  declare readonly _presence: P;
  readonly def: FieldDef;

  constructor(def: FieldDef) {
    this.def = def;
  }

  private with<U = T, Q extends Presence = P>(changes: Partial<FieldDef>): Field<U, Q> {
    return new Field<U, Q>({ ...this.def, ...changes });
  }

  /** Absent, null or another kind fails the read; the field is never unset. */
  required(): Field<T, 'required'> {
    return this.with({ presence: 'required' });
  }

  /** Absent or null reads as `value`. */
  withDefault(value: T): Field<T, 'default'> {
    return this.with({ presence: 'default', value });
  }

  /** The JSON key when it differs from the field name. */
  key(key: string): Field<T, P> {
    return this.with({ key });
  }

  /** Absent or null takes the value under `key` instead, checked the same way. */
  fallback(key: string): Field<T, P> {
    return this.with({ fallbackKey: key });
  }

  /** The key is left out of the writer output while the field is unset. */
  whenSet(): Field<T, P> {
    return this.with({ write: 'whenSet' });
  }

  /** Written but never read: unset after a read. */
  notRead(): Field<T, P> {
    return this.with({ notRead: true });
  }

  /** Read but never written. */
  notWritten(): Field<T, P> {
    return this.with({ write: 'notWritten' });
  }
}

/** A list field; absent or null leaves it unset unless `required()` or `emptyIfAbsent()`. */
export class ListField<T, P extends Presence = 'optional'> extends Field<readonly T[], P> {
  /** Absent or null gives an empty list. */
  emptyIfAbsent(): Field<readonly T[], 'default'> {
    return new Field({ ...this.def, presence: 'default', value: () => [] });
  }
}

const plainField = <T>(kind: Kind) => new Field<T>({ kind, presence: 'optional', write: 'asIs' });

/** The type words of the key tables. */
export const f = {
  text: () => plainField<string>({ k: 'text' }),
  /** A whole number; a JSON real with a fraction part fails the read. */
  integer: () => plainField<number>({ k: 'integer' }),
  /** Any JSON number, written as a JSON real (3 -> 3.0). */
  decimal: () => plainField<number>({ k: 'decimal' }),
  /** Any JSON number, written by value (whole numbers without fraction part). */
  number: () => plainField<number>({ k: 'number' }),
  boolean: () => plainField<boolean>({ k: 'boolean' }),
  /** ISO 8601 text on read and write. */
  dateTime: () => plainField<DateTime>({ k: 'dateTime', plain: false }),
  /** ISO 8601 text on read; written in the plain text form (2025-03-07 09:05:00.000). */
  dateTimePlain: () => plainField<DateTime>({ k: 'dateTime', plain: true }),
  /** Any JSON value, unchecked. */
  any: () => plainField<JsonValue>({ k: 'any' }),
  /** An `as const` object of members; read and written by the member's name (its key). */
  enumByName: <E extends Record<string, unknown>>(members: E) =>
    plainField<E[keyof E]>({
      k: 'enum',
      byName: new Map(Object.entries(members)),
      toName: new Map(Object.entries(members).map(([name, v]) => [v, name])),
    }),
  /** A nested record, read by its own reader. The thunk allows classes declared further down. */
  nested: <T>(cls: () => RecordClass<T>) => plainField<T>({ k: 'nested', reader: cls }),
  /** A nested record read by a reader object (for generic records such as a typed pair). */
  nestedWith: <T>(reader: () => RecordReader<T>) => plainField<T>({ k: 'nested', reader }),
  list: <T>(item: Field<T, Presence>) =>
    new ListField<T>({
      kind: { k: 'list', item: item.def.kind },
      presence: 'optional',
      write: 'asIs',
    }),
  /** Written as `value` whatever the record holds; never read. */
  constant: <const T>(value: T) =>
    new Field<T, 'constant'>({ kind: { k: 'any' }, presence: 'constant', value, write: 'asIs' }),
};
