import { DateTime, DateTimeFormatError } from '../../../product/model/date-time';
import type { Field, FieldDef, Kind, Presence, RecordLike } from './field';
import { encodeJson, isJsonObject, jsonNumber, jsonReal, JsonReal } from './json';
import type { JsonObject, JsonValue } from './json';

/** A failed read: names the record, the key path and the check that failed. */
export class JsonReadError extends Error {
  readonly path: string;
  readonly reason: string;

  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'JsonReadError';
    this.path = path;
    this.reason = reason;
  }

  /** The same failure seen from an enclosing record. */
  under(prefix: string): JsonReadError {
    return new JsonReadError(`${prefix}.${this.path}`, this.reason);
  }
}

// ---------------------------------------------------------------------------------------------
// Types derived from a schema

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Schema = Record<string, Field<any, Presence>>;

type HeldOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;
type ValueOf<F> = F extends Field<infer T, Presence> ? T : never;
type PresenceOf<F> = F extends Field<unknown, infer P> ? P : never;

/** The fields a record of the schema holds. */
export type FieldsOf<S extends Schema> = { readonly [K in keyof S]: HeldOf<S[K]> };

/** The constructor argument: fields that are read as required must be given, the rest may be left out. */
export type InitOf<S extends Schema> = {
  [K in keyof S as PresenceOf<S[K]> extends 'required' ? K : never]: ValueOf<S[K]>;
} & {
  [K in keyof S as PresenceOf<S[K]> extends 'optional' | 'default' ? K : never]?: ValueOf<
    S[K]
  > | null;
};

export interface ModelOptions<S extends Schema> {
  /** Fields compared by `equals`, in order. Without it a record is equal only to itself. */
  readonly equality?: readonly (keyof S & string)[];
}

// ---------------------------------------------------------------------------------------------
// Reading

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (value instanceof JsonReal) return `the real ${String(value)}`;
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (typeof value === 'number' || typeof value === 'boolean')
    return `the ${typeof value} ${value}`;
  return 'a value of another kind';
}

const KIND_WORDS: Record<Kind['k'], string> = {
  text: 'a text',
  integer: 'an integer',
  decimal: 'a number',
  number: 'a number',
  boolean: 'a boolean',
  dateTime: 'an ISO 8601 date-time text',
  any: 'a value',
  enum: 'a member name',
  nested: 'an object',
  list: 'a list',
};

function fail(path: string, kind: Kind, value: unknown): never {
  throw new JsonReadError(path, `expected ${KIND_WORDS[kind.k]}, got ${describe(value)}`);
}

function readValue(kind: Kind, value: unknown, path: string): unknown {
  switch (kind.k) {
    case 'text':
    case 'boolean':
      if (typeof value !== kind.k.replace('text', 'string')) fail(path, kind, value);
      return value;
    case 'integer': {
      const n = jsonNumber(value);
      if (n === undefined || !Number.isInteger(n)) fail(path, kind, value);
      return n;
    }
    case 'decimal':
    case 'number': {
      const n = jsonNumber(value);
      if (n === undefined) fail(path, kind, value);
      return n;
    }
    case 'dateTime':
      if (typeof value !== 'string') fail(path, kind, value);
      try {
        return DateTime.parse(value);
      } catch (e) {
        if (e instanceof DateTimeFormatError) fail(path, kind, value);
        throw e;
      }
    case 'any':
      return value;
    case 'enum':
      if (typeof value !== 'string' || !kind.byName.has(value)) {
        throw new JsonReadError(
          path,
          `expected one of ${[...kind.byName.keys()].join(', ')}, got ${describe(value)}`,
        );
      }
      return kind.byName.get(value);
    case 'nested': {
      if (!isJsonObject(value)) fail(path, kind, value);
      try {
        return kind.reader().fromJson(value);
      } catch (e) {
        if (e instanceof JsonReadError) throw e.under(path);
        throw e;
      }
    }
    case 'list': {
      if (!Array.isArray(value)) fail(path, kind, value);
      const item = kind.item;
      if (item.k === 'any') return value.slice();
      return value.map((v, i) => readValue(item, v, `${path}[${i}]`));
    }
  }
}

function defaultOf(def: FieldDef): unknown {
  return typeof def.value === 'function' ? (def.value as () => unknown)() : def.value;
}

interface Entry {
  readonly name: string;
  readonly key: string;
  readonly def: FieldDef;
}

const entriesCache = new WeakMap<Schema, readonly Entry[]>();

/** The schema's rows in table order, worked out once per schema. */
function entriesOf(schema: Schema): readonly Entry[] {
  let entries = entriesCache.get(schema);
  if (!entries) {
    entries = Object.keys(schema).map((name) => {
      const def = schema[name].def;
      return { name, key: def.key ?? name, def };
    });
    entriesCache.set(schema, entries);
  }
  return entries;
}

/**
 * Whether a decoded object carries at least one key the schema reads or writes (its own key or a
 * fallback). An object without any is another answer altogether, not an empty record.
 */
export function carriesAnyKey(schema: Schema, json: JsonObject): boolean {
  const entries = entriesOf(schema);
  if (entries.length === 0) return true;
  return entries.some(
    ({ key, def }) => key in json || (def.fallbackKey !== undefined && def.fallbackKey in json),
  );
}

/** Reads the fields of a schema from a decoded object; throws `JsonReadError` on the first failed check. */
export function readFields(
  schema: Schema,
  json: unknown,
  recordName: string,
): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new JsonReadError(recordName, `expected an object, got ${describe(json)}`);
  }
  const out: Record<string, unknown> = {};
  for (const { name, key, def } of entriesOf(schema)) {
    if (def.presence === 'constant') continue;
    if (def.notRead) {
      out[name] = null;
      continue;
    }
    let raw: unknown = json[key];
    if (raw == null && def.fallbackKey !== undefined) raw = json[def.fallbackKey];
    if (raw == null) {
      if (def.presence === 'required') {
        throw new JsonReadError(`${recordName}.${key}`, 'is required but absent or null');
      }
      out[name] = def.presence === 'default' ? defaultOf(def) : null;
    } else {
      out[name] = readValue(def.kind, raw, `${recordName}.${key}`);
    }
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Writing

function writeValue(kind: Kind, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (kind.k) {
    case 'decimal':
      return jsonReal(value as number);
    case 'dateTime':
      return kind.plain ? (value as DateTime).toString() : (value as DateTime).toIso8601String();
    case 'enum':
      return kind.toName.get(value) ?? null;
    case 'nested':
      return (value as RecordLike).toJson() as JsonValue;
    case 'list':
      return (value as readonly unknown[]).map((v) => writeValue(kind.item, v));
    default:
      return value as JsonValue;
  }
}

/** Writes the fields of a record in schema (table) order. */
export function writeFields(schema: Schema, record: object): JsonObject {
  const out: JsonObject = {};
  const values = record as Record<string, unknown>;
  for (const { name, key, def } of entriesOf(schema)) {
    if (def.write === 'notWritten') continue;
    if (def.presence === 'constant') {
      out[key] = def.value as JsonValue;
      continue;
    }
    const v = values[name];
    if (v == null && def.write === 'whenSet') continue;
    out[key] = writeValue(def.kind, v);
  }
  return out;
}

// ---------------------------------------------------------------------------------------------
// Equality

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') {
    return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  }
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((v, i) => valuesEqual(v, b[i]));
  }
  if (a instanceof JsonReal && b instanceof JsonReal) return a.value === b.value;
  const eq = (a as { equals?: unknown }).equals;
  if (typeof eq === 'function') return (eq as (o: unknown) => boolean).call(a, b);
  // plain JSON objects held by fields of type "any"
  if (Array.isArray(b) || Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length &&
    ka.every((k) =>
      valuesEqual((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
    )
  );
}

// ---------------------------------------------------------------------------------------------
// The record base

export interface ModelStatics<S extends Schema> {
  readonly schema: S;
  readonly equality: readonly string[] | undefined;
}

/** The instance side of every record built with `Model`. */
export interface ModelInstance<S extends Schema> {
  toJson(): JsonObject;
  /** The compared fields, in order (empty for records without value equality). */
  readonly props: readonly unknown[];
  equals(other: unknown): boolean;
  /** A copy with some fields changed. */
  copyWith(changes: Partial<InitOf<S>>): this;
}

type ModelBase<S extends Schema> = {
  new (init: InitOf<S>): FieldsOf<S> & ModelInstance<S>;
  readonly schema: S;
  readonly equality: readonly string[] | undefined;
  /** Reads a record from a decoded JSON object; throws `JsonReadError` without giving a partial record. */
  fromJson<T>(this: new (init: never) => T, json: JsonValue): T;
  /** Reads a bare JSON list of records, in order. */
  fromJsonList<T>(this: new (init: never) => T, json: JsonValue): T[];
};

function buildBase<S extends Schema>(schema: S, options: ModelOptions<S>) {
  const names = Object.keys(schema);
  const equality = options.equality;

  class Base {
    static readonly schema = schema;
    static readonly equality = equality;

    constructor(init: Record<string, unknown>) {
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const def = schema[name].def;
        if (def.presence === 'constant') {
          self[name] = def.value;
          continue;
        }
        const v = init[name];
        self[name] = v == null ? (def.presence === 'default' ? defaultOf(def) : null) : v;
      }
    }

    static fromJson(
      this: new (init: Record<string, unknown>) => unknown,
      json: JsonValue,
    ): unknown {
      return new this(readFields(schema, json, this.name));
    }

    static fromJsonList(
      this: { fromJson(json: JsonValue): unknown; name: string },
      json: JsonValue,
    ): unknown[] {
      if (!Array.isArray(json)) {
        throw new JsonReadError(`${this.name}[]`, `expected a list, got ${describe(json)}`);
      }
      return json.map((item, i) => {
        try {
          return this.fromJson(item);
        } catch (e) {
          if (e instanceof JsonReadError) throw new JsonReadError(`[${i}] ${e.path}`, e.reason);
          throw e;
        }
      });
    }

    toJson(): JsonObject {
      return writeFields(schema, this);
    }

    get props(): readonly unknown[] {
      const self = this as unknown as Record<string, unknown>;
      return equality ? equality.map((n) => self[n]) : [];
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!equality || !(other instanceof Base) || other.constructor !== this.constructor)
        return false;
      const mine = this.props;
      const theirs = other.props;
      return mine.every((v, i) => valuesEqual(v, theirs[i]));
    }

    copyWith(changes: Record<string, unknown>): unknown {
      const self = this as unknown as Record<string, unknown>;
      const init: Record<string, unknown> = {};
      for (const name of names) init[name] = name in changes ? changes[name] : self[name];
      const ctor = this.constructor as new (init: Record<string, unknown>) => unknown;
      return new ctor(init);
    }

    /** Readable in logs and test failures. */
    toString(): string {
      return `${this.constructor.name}${encodeJson(this.toJson())}`;
    }
  }
  return Base;
}

/**
 * The base class of a record: `class X extends Model({ ...key table... }) {}` gives X its fields,
 * a constructor taking one object of named fields, `fromJson`, `toJson`, `props`/`equals` and
 * `copyWith`. Schema keys are the field names, in table order; a field's JSON key is its name
 * unless the field says `.key('Other')`.
 */
export function Model<S extends Schema>(schema: S, options: ModelOptions<S> = {}): ModelBase<S> {
  return buildBase(schema, options) as unknown as ModelBase<S>;
}

/**
 * For the request bodies that are sent as text: `toMap()` gives the object and `toJson()` its
 * JSON text. The HTTP layer sends a text body unchanged, so the wire holds the same object.
 */
export function TextBodyModel<S extends Schema>(
  schema: S,
  options: ModelOptions<S> = {},
): Omit<ModelBase<S>, 'new'> & {
  new (
    init: InitOf<S>,
  ): FieldsOf<S> & Omit<ModelInstance<S>, 'toJson'> & { toMap(): JsonObject; toJson(): string };
} {
  const Base = buildBase(schema, options);
  class TextBody extends Base {
    toMap(): JsonObject {
      return writeFields(schema, this);
    }
    // @ts-expect-error the text form replaces the object form of the base
    override toJson(): string {
      return encodeJson(this.toMap());
    }
    override toString(): string {
      return `${this.constructor.name}${this.toJson()}`;
    }
  }
  return TextBody as never;
}
