import { decodeJson, encodeJson } from './json';
import type { JsonValue } from './json';

type Readable<T> = (abstract new (init: never) => T) & { fromJson(json: JsonValue): unknown };

/** Test helpers: read a record from JSON text, and give a record's writer output as wire text. */
export function readText<T>(cls: Readable<T>, text: string): T {
  return cls.fromJson(decodeJson(text)) as T;
}

export function wire(record: { toJson(): unknown }): string {
  return encodeJson(record.toJson());
}

/** Reads the text and writes the record back. */
export function roundTrip(cls: AnyRecordClass, text: string): string {
  return wire(readText(cls, text));
}

/** Any record class, for tables that mix records. */
export type AnyRecordClass = Readable<{ toJson(): unknown }>;
