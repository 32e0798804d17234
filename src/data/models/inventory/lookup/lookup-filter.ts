import { f, Model } from '../../core';
import {
  FilterDetailElementModel,
  LookupFilterDataResponseModelComparators,
  LookupFilterDataResponseModelFilters,
  SortModel,
} from './filter-definition';

/** The filter values that occur in the stock of one SKU. */
export class LookupFilterRequestModel extends Model({
  isCalculateTotalCount: f.boolean(),
  warehouseIdentifier: f.text(),
  code: f.text(),
}) {}

const detailKeys = [
  'locationList',
  'locationCount',
  'clientList',
  'clientCount',
  'damageReasonList',
  'damageReasonCount',
  'inventoryStatusList',
  'inventoryStatusCount',
] as const;
type DetailKey = (typeof detailKeys)[number];

export class LookupFilterDetailResponseModel extends Model({
  locationList: f.list(f.nested(() => FilterDetailElementModel)).whenSet(),
  locationCount: f.number(),
  clientList: f.list(f.nested(() => FilterDetailElementModel)).whenSet(),
  clientCount: f.number(),
  damageReasonList: f.list(f.nested(() => FilterDetailElementModel)).whenSet(),
  damageReasonCount: f.number(),
  // unlike the three lists above, this one is written as null when unset
  inventoryStatusList: f.list(f.nested(() => FilterDetailElementModel)),
  inventoryStatusCount: f.number(),
}) {
  /** The member of the given key name (a list or a count); null for any other name. */
  getProp(name: string): readonly FilterDetailElementModel[] | number | null {
    return (detailKeys as readonly string[]).includes(name) ? this[name as DetailKey] : null;
  }
}

/** One filter condition of the product lookup; its value is a JSON list as text. */
export class LookupFilterQueryModel extends Model({
  field: f.text(),
  value: f.text(),
  comparator: f.text(),
  comparatorLabel: f.text(),
  type: f.text(),
}) {}

/** The free-text search part of the filter definition, kept as it came. */
class LookupFilterDataResponseModelSearch extends Model({ fields: f.any() }) {}

export class Operators extends Model({ name: f.text(), label: f.text() }) {}

/** The name of a sort direction of the sort sheet (A-Z, Z-A). */
type SortDirectionName = 'asc' | 'desc';

/** One sort option of the filter definition. */
export class LookupSortOption extends Model({
  label: f.text(),
  name: f.text(),
  keyword: f.text(),
  field: f.text(),
  operators: f.list(f.nested(() => Operators)).whenSet(),
}) {
  /** The request's sort list: one entry for the option's field and direction, or none. */
  toSortModelArray(direction?: SortDirectionName | null): SortModel[] {
    if (this.field == null || direction == null) return [];
    return [new SortModel({ field: this.field, operator: direction })];
  }
}

/** The filter definition of the product-lookup screen. */
export class LookupFilterDataResponseModel extends Model({
  identifier: f.text(),
  screen: f.text(),
  filters: f.list(f.nested(() => LookupFilterDataResponseModelFilters)).whenSet(),
  sorts: f.list(f.nested(() => LookupSortOption)).whenSet(),
  search: f.nested(() => LookupFilterDataResponseModelSearch).whenSet(),
  exportable: f.boolean(),
  importable: f.boolean(),
  searchable: f.boolean(),
  filterable: f.boolean(),
}) {
  static readonly Search = LookupFilterDataResponseModelSearch;
  static readonly Filters = LookupFilterDataResponseModelFilters;
  static readonly Comparators = LookupFilterDataResponseModelComparators;
}
export declare namespace LookupFilterDataResponseModel {
  type Search = LookupFilterDataResponseModelSearch;
  type Filters = LookupFilterDataResponseModelFilters;
  type Comparators = LookupFilterDataResponseModelComparators;
}
