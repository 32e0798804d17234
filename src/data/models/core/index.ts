export {
  decodeJson,
  encodeJson,
  isJsonObject,
  jsonNumber,
  jsonReal,
  JsonReal,
  JsonSyntaxError,
} from './json';
export type { JsonObject, JsonValue } from './json';
export { f, Field, ListField } from './field';
export type { Presence, RecordReader } from './field';
export { JsonReadError, Model, TextBodyModel, readFields, writeFields, valuesEqual } from './model';
export type { FieldsOf, InitOf, ModelOptions, Schema } from './model';
export { mapTypedInput, typedDecimal, typedWholeNumber } from './typed-input';
export type { TypedInput, TypedInputError } from './typed-input';
