import { isJsonObject, type JsonValue } from '../../models/core/json';
import { carriesAnyKey, type Schema } from '../../models/core/model';
import {
  CommandRefusedFailure,
  FailureModel,
  type FailureCode,
} from '../../../domain/entities/error/failure-model';

/** A record class with a JSON reader (records of the schema kit also expose their schema). */
export interface JsonReader<T> {
  new (init: never): T;
  fromJson(json: JsonValue): unknown;
  readonly schema?: Schema;
}

/** A request record with a JSON writer (an object, or JSON text for a few sign-in bodies). */
export interface JsonWriter {
  toJson(): unknown;
}

/**
 * A 2xx answer that does not read as what the call was due (a text such as `OK`, cut-off JSON, an
 * empty body, another shape): the backend answered, but what it did cannot be told from it.
 */
export class UnreadableAnswerError extends TypeError {}

function shapeError(expected: string, body: unknown): TypeError {
  const got = body === null ? 'null' : Array.isArray(body) ? 'a list' : typeof body;
  return new UnreadableAnswerError(`expected ${expected} in the answer, got ${got}`);
}

/**
 * The answer must be a JSON object that reads as the record: an object carrying none of the
 * record's keys (an error envelope, another call's answer) is refused rather than read as a
 * record whose every field is empty. `emptyAllowed` is for the calls whose backend answers `{}`
 * when it has nothing to say (a screen without configuration): there the empty object is the
 * empty record, while an object with only other keys is still refused.
 */
export function readObject<T>(
  body: unknown,
  model: JsonReader<T>,
  options: { emptyAllowed?: boolean } = {},
): T {
  if (!isJsonObject(body)) throw shapeError('an object', body);
  const empty = Object.keys(body).length === 0;
  if (
    model.schema !== undefined &&
    !(empty && options.emptyAllowed) &&
    !carriesAnyKey(model.schema, body)
  ) {
    throw new UnreadableAnswerError(
      `expected ${model.name} in the answer, got an object without its keys`,
    );
  }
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

/**
 * The answer of a command that reports success as {"value": true}. Only that is a success;
 * {"value": false} raises `CommandRefusedFailure` with the answer's "message" (empty without one,
 * which shows as the generic failure text) and "code"; any other answer (no body, another shape,
 * a "value" that is not a bool) is a wrong answer (`TypeError`). Never answers false.
 */
export function readCommandAccepted(body: unknown, options: { unlogged?: boolean } = {}): true {
  const value = valueMember(body);
  if (value === true) return true;
  if (value !== false) throw shapeError('a bool "value"', value);
  const answer = body as Record<string, unknown>;
  const message = typeof answer.message === 'string' ? answer.message : '';
  const code: FailureCode =
    typeof answer.code === 'string' || typeof answer.code === 'number' ? answer.code : 'false';
  throw new CommandRefusedFailure(
    new FailureModel({ code, description: 'the command was answered with "value" false', message }),
    options,
  );
}

/** The answer's "value" member as a text or null; the member must be there. */
export function readValueText(body: unknown): string | null {
  if (!isJsonObject(body) || !('value' in body)) throw shapeError('a "value" member', body);
  const value = body.value;
  if (value === null) return null;
  if (typeof value !== 'string') throw shapeError('a text "value"', value);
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
