import { isJsonObject, type JsonValue } from '../../models/core/json';

/** A record class with a JSON reader. */
export interface JsonReader<T> {
  new (init: never): T;
  fromJson(json: JsonValue): unknown;
}

/** A request record with a JSON writer (an object, or JSON text for a few sign-in bodies). */
export interface JsonWriter {
  toJson(): unknown;
}

function shapeError(expected: string, body: unknown): TypeError {
  const got = body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
  return new TypeError(`expected ${expected} in the answer, got ${got}`);
}

/** The answer must be a JSON object; it is read whole by the record's reader. */
export function readObject<T>(body: unknown, model: JsonReader<T>): T {
  if (!isJsonObject(body)) throw shapeError('an object', body);
  return model.fromJson(body) as T;
}

/** The answer must be a JSON list of objects; each is read in order. */
export function readList<T>(body: unknown, item: JsonReader<T>): T[] {
  if (!Array.isArray(body)) throw shapeError('a list', body);
  return body.map((entry) => readObject(entry, item));
}

/** The answer's "value" member; the answer must be an object. */
function valueMember(body: unknown): unknown {
  if (!isJsonObject(body)) throw shapeError('an object', body);
  return body.value;
}

export function readValueBool(body: unknown): boolean {
  const value = valueMember(body);
  if (typeof value !== 'boolean') throw shapeError('a bool "value"', value);
  return value;
}

export function readValueInt(body: unknown): number {
  const value = valueMember(body);
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw shapeError('an integer "value"', value);
  }
  return value;
}

export function readValueOptionalBool(body: unknown): boolean | undefined {
  const value = valueMember(body);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw shapeError('a bool "value"', value);
  return value;
}

export function readValueOptionalText(body: unknown): string | undefined {
  const value = valueMember(body);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw shapeError('a text "value"', value);
  return value;
}

/** One URL piece built from data: always encoded, so no value can change the path. */
export function seg(value: string | number | boolean | null | undefined): string {
  return encodeURIComponent(String(value));
}
