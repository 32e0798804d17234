import type { AxiosResponse } from 'axios';
import { expect, onTestFinished, vi } from 'vitest';
import { jsonReal, type JsonObject } from '../data/models/core/json';
import type { BaseService } from '../data/services/base/base-service';

/*
 * Cases of the table-driven test over the backend operations: what each operation is called with,
 * and what it must make of a sample answer.
 */

/** What an operation makes of its sample answer, and how the test checks it. */
export interface AnswerCase {
  answer: string | null;
  arrange: () => void;
  check: (result: unknown) => void;
}

interface Reader {
  fromJson(json: JsonObject): unknown;
}

const read = (json: unknown) => ({ read: json });
/**
 * The reader is replaced by a spy that hands back what it got. The sample answers are probes
 * rather than the record's own keys, so the record's schema is hidden from the answer readers
 * (which refuse an object carrying none of its keys) for the test.
 */
function spyOn(model: Reader): void {
  vi.spyOn(model, 'fromJson').mockImplementation(read);
  const own = Object.getOwnPropertyDescriptor(model, 'schema');
  Object.defineProperty(model, 'schema', { value: undefined, configurable: true });
  onTestFinished(() => {
    if (own) Object.defineProperty(model, 'schema', own);
    else delete (model as { schema?: unknown }).schema;
  });
}

/** The answer is an object read whole by the record's reader. */
export function objectOf(model: Reader): AnswerCase {
  // a real keeps its kind on the way to the reader
  const sample = { sample: 'one', price: jsonReal(1.5) };
  return {
    answer: '{"sample":"one","price":1.5}',
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual(read(sample)),
  };
}

/** The decoded body goes to the reader as it is (here a list, which readers of objects refuse). */
export function wholeBody(model: Reader): AnswerCase {
  const sample = { sample: 'whole' };
  return {
    answer: JSON.stringify(sample),
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual(read(sample)),
  };
}

/** The answer is a list; each item is read in order. */
export function listOf(model: Reader): AnswerCase {
  const sample = [{ n: 1 }, { n: 2 }];
  return {
    answer: JSON.stringify(sample),
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual(sample.map(read)),
  };
}

export function firstOf(model: Reader): AnswerCase {
  return {
    answer: JSON.stringify([{ n: 1 }, { n: 2 }]),
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual(read({ n: 1 })),
  };
}

export function activeOf(model: Reader): AnswerCase {
  const sample = [
    { n: 1, isActive: true },
    { n: 2, isActive: false },
    { n: 3 },
    { n: 4, isActive: true },
  ];
  return {
    answer: JSON.stringify(sample),
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual([read(sample[0]), read(sample[3])]),
  };
}

export function wholeList(model: Reader): AnswerCase {
  const sample = [{ n: 1 }, { n: 2 }];
  return {
    answer: JSON.stringify(sample),
    arrange: () => spyOn(model),
    check: (result) => expect(result).toEqual(read(sample)),
  };
}

/** The answer's "value" member is the result. */
export function valueOf(value: boolean | number): AnswerCase {
  return {
    answer: JSON.stringify({ value, other: 'ignored' }),
    arrange: () => {},
    check: (result) => expect(result).toBe(value),
  };
}

/** The answer's "value" member, wrapped in the operation's record. */
export function wrapped(
  model: new (args: { value: never }) => object,
  value: boolean | string,
): AnswerCase {
  return {
    answer: JSON.stringify({ value }),
    arrange: () => {},
    check: (result) => {
      expect(result).toBeInstanceOf(model);
      expect((result as { value: unknown }).value).toBe(value);
    },
  };
}

export function unread(): AnswerCase {
  const sample = { anything: [1, 'two'] };
  return {
    answer: JSON.stringify(sample),
    arrange: () => {},
    check: (result) => expect(result).toEqual(sample),
  };
}

export function wholeResponse(): AnswerCase {
  const sample = { created: 'P-1' };
  return {
    answer: JSON.stringify(sample),
    arrange: () => {},
    check: (result) => {
      expect((result as AxiosResponse).status).toBe(200);
      expect((result as AxiosResponse).data).toEqual(sample);
    },
  };
}

export function emptyRecord(model: new (init: never) => object): AnswerCase {
  return {
    answer: JSON.stringify({ identifier: 'LP-1' }),
    arrange: () => {},
    check: (result) => {
      expect(result).toBeInstanceOf(model);
      expect((result as { toJson(): unknown }).toJson()).toEqual({});
    },
  };
}

/** A stand-in request record: its writer gives a marker object (or its JSON text). */
export function req(name: string, asText: boolean, fields: Record<string, unknown>): never {
  const json = { probe: name };
  return { ...fields, toJson: () => (asText ? JSON.stringify(json) : json) } as never;
}

export const newLp = {
  height: 3,
  length: 4,
  licensePlateTypeIdentifier: 'type-1',
  lpn: 'LP0001',
  warehouseIdentifier: 'wh-1',
  warehouseLocationIdentifier: 'loc-1',
  weight: 1,
  width: 2,
};
export const newLpBody =
  '{"warehouseIdentifier":"wh-1","warehouseLocationIdentifier":"loc-1","licensePlateTypeIdentifier":"type-1","count":1,"lpn":"LP0001","isOverwriteNumberByLPType":false,"weight":1,"weightUnitId":1,"width":2,"height":3,"length":4,"dimensionUnitId":1}';
export const lpTypeBody =
  '{"queries":[{"field":"string","value":"string","comparator":"string","type":"string","aggregateSearch":true}],"sorts":[{"field":"string","operator":"string"}]}';

export interface Operation {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  url: string;
  body: string | null;
  answer: AnswerCase;
}

export function op<S extends BaseService>(
  service: new () => S,
  name: string,
  call: (s: S) => Promise<unknown>,
  method: string,
  url: string,
  body: string | null,
  answer: AnswerCase,
): Operation {
  return {
    name: `${service.name}.${name}`,
    run: () => call(new service()),
    method,
    url,
    body,
    answer,
  };
}

/** Stands in for a module's entity whose reader an operation is handed. */
export class EntityProbe {
  static fromJson(_json: JsonObject): EntityProbe {
    return new EntityProbe();
  }
}
