import { f, JsonReadError, jsonNumber, Model, readFields } from '../../core';
import type { JsonObject, JsonValue } from '../../core';
import { parseInt } from '../../../../product/extensions/strict-parse';

/** One comparator a lookup filter offers, with its fixed options. */
export class LookupFilterDataResponseModelComparators extends Model({
  label: f.text(),
  keyword: f.text(),
  comparator: f.text(),
  options: f.list(f.text()).whenSet(),
}) {}

/** One filter of the lookup filter definition. */
export class LookupFilterDataResponseModelFilters extends Model({
  label: f.text(),
  keyword: f.text(),
  dbField: f.text(),
  dbType: f.text(),
  uiType: f.text(),
  isMultiSelectionAvailable: f.boolean(),
  isEmptyValueAvailable: f.boolean(),
  isAggregateSearch: f.boolean(),
  resources: f.any(),
  comparators: f.list(f.nested(() => LookupFilterDataResponseModelComparators)).whenSet(),
}) {}

/**
 * One choosable option of a lookup filter. A numeric identifier is held as its text and goes back
 * out as a number.
 */
export class FilterDetailElementModel extends Model(
  { name: f.text(), identifier: f.text() },
  { equality: ['name', 'identifier'] },
) {
  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    const read = readFields(
      { name: f.text(), identifier: f.any() },
      json,
      'FilterDetailElementModel',
    );
    const id = read.identifier;
    const n = jsonNumber(id);
    if (id != null && typeof id !== 'string' && n === undefined) {
      throw new JsonReadError('FilterDetailElementModel.identifier', 'expected a text or a number');
    }
    const identifier = n === undefined ? id : String(id);
    return new this({ name: read.name, identifier } as never);
  }

  override toJson(): JsonObject {
    const json: JsonObject = { name: this.name };
    if (this.identifier != null) json.identifier = parseInt(this.identifier) ?? this.identifier;
    return json;
  }
}

/** One sort entry of the product lookup and dashboard requests. */
export class SortModel extends Model({ field: f.text(), operator: f.text() }) {}
