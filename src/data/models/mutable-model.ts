import { Model } from './core';
import type { FieldsOf, InitOf, ModelOptions, Schema } from './core';
import type { ModelInstance } from './core/model';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

type MutableModelBase<S extends Schema> = Omit<ReturnType<typeof Model<S>>, 'prototype'> &
  (new (init: InitOf<S>) => Writable<FieldsOf<S>> & ModelInstance<S>);

/**
 * `Model` for records whose fields the flows fill in step by step (request bodies kept in a
 * module's shared state, answer pages whose list is replaced or appended to). Reading, writing and
 * equality are those of `Model`; only the fields are writable.
 */
export function MutableModel<S extends Schema>(
  schema: S,
  options: ModelOptions<S> = {},
): MutableModelBase<S> {
  return Model(schema, options);
}
