import { encodeJson, f, isJsonObject, JsonReadError, JsonReal, Model, readFields } from '../core';
import type { JsonObject, JsonValue, Schema } from '../core';
import { MutableModel } from '../mutable-model';

/** One query of the job and task search body. */
class SearchJobsRequestModelQuery extends Model({
  field: f.text(),
  value: f.any(),
  comparator: f.text(),
  comparatorLabel: f.text(),
  type: f.text(),
}) {}

/** One sort entry of the job search body. */
class SearchJobsRequestModelSorts extends Model({ field: f.text(), operator: f.text() }) {}

/** The generic job and task search body. */
export class SearchJobsRequestModel extends Model({
  queries: f.list(f.nested(() => SearchJobsRequestModelQuery)).emptyIfAbsent(),
  sorts: f.list(f.nested(() => SearchJobsRequestModelSorts)).emptyIfAbsent(),
  isOnlyMultiItemJobs: f.boolean().withDefault(false),
}) {
  static readonly Query = SearchJobsRequestModelQuery;
  static readonly Sorts = SearchJobsRequestModelSorts;
}
export declare namespace SearchJobsRequestModel {
  type Query = SearchJobsRequestModelQuery;
  type Sorts = SearchJobsRequestModelSorts;
}

/** One job of a job list page, with its progress counters. */
class SearchJobsResponseModelJob extends Model({
  identifier: f.text().required(),
  code: f.text().required(),
  warehouseJobTypeCode: f.text().required(),
  assignedUser: f.text(),
  totalQuantity: f.integer(),
  totalWarehouseLocationCount: f.integer(),
  completedWarehouseLocationCount: f.integer(),
  totalLicensePlateCount: f.integer(),
  totalCompletedLicensePlateCount: f.integer(),
  totalTaskQuantity: f.integer().fallback('totalQuantity'),
  totalCompletedTaskQuantity: f.integer(),
  completedLicensePlateCount: f.integer(),
  totalProductCount: f.integer(),
  completedProductCount: f.integer(),
  locationZone: f.text(),
  isSingleLocationZone: f.boolean().withDefault(false),
  locationZoneCount: f.integer(),
  locationGroup: f.text(),
  isSingleLocationGroup: f.boolean().withDefault(false),
  locationGroupCount: f.integer(),
  progress: f.text().required(),
  aiJobTypeDescription: f.text(),
  warehouseJobOperationTypeId: f.integer(),
}) {}

/** One page of a job search. */
export class SearchJobsResponseModel extends MutableModel({
  totalCount: f.integer().required(),
  data: f.list(f.nested(() => SearchJobsResponseModelJob)).required(),
}) {
  static readonly Job = SearchJobsResponseModelJob;
}
export declare namespace SearchJobsResponseModel {
  type Job = SearchJobsResponseModelJob;
}

/** Job counts and average process times of the job-method screens. */
export class JobCountsResponseModel extends Model({
  jobsOnThePool: f.integer().required().fallback('totalJobs'),
  assignedJobs: f.integer().required(),
  averageJobProcessTime: f.decimal().required(),
  averageTaskProcessTime: f.decimal().required(),
}) {}

const listDataRead = { identifer: f.any(), name: f.text() };

/**
 * One option of a filter list. The identifier's key is spelt "identifer" both ways; an answer
 * without it gives the text form of "id" instead.
 */
export class ListData extends Model(
  { identifier: f.text().key('identifer'), name: f.text() },
  { equality: ['identifier', 'name'] },
) {
  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    const read = readFields(listDataRead, json, 'ListData');
    let identifier = read.identifer;
    if (identifier != null && typeof identifier !== 'string') {
      throw new JsonReadError('ListData.identifer', 'expected a text');
    }
    if (identifier == null) {
      const id = (json as Record<string, JsonValue>).id;
      if (id != null) identifier = textOf(id);
    }
    return new this({ identifier, name: read.name } as never);
  }
}

function textOf(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof JsonReal) return value.toString();
  return encodeJson(value);
}

const optionList = () => f.list(f.nested(() => ListData));

/**
 * Lists of a filter answer that an absent or null key reads as [] and that an unset field (a
 * record built before any answer) writes as [].
 */
function withEmptyLists(json: JsonValue, keys: readonly string[]): JsonValue {
  if (!isJsonObject(json)) return json;
  const out = { ...json };
  for (const key of keys) out[key] ??= [];
  return out;
}

function writeEmptyLists(json: JsonObject, keys: readonly string[]): JsonObject {
  for (const key of keys) json[key] ??= [];
  return json;
}

const jobFilterLists = ['locationZoneList', 'locationGroupList', 'warehouseJobStatusList'];

/** Options and counts of the picking job filter sheet; built empty, every field is unset. */
export class JobFilterResponseModel extends Model({
  locationZoneList: optionList(),
  locationZoneCount: f.integer(),
  locationGroupList: optionList(),
  locationGroupCount: f.integer(),
  warehouseJobStatusList: optionList(),
  warehouseJobStatusCount: f.integer(),
  maxNofShipmentOrder: f.integer(),
  maxNofTask: f.integer(),
  totalJobCount: f.integer(),
}) {
  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    return readWith(this, 'JobFilterResponseModel', withEmptyLists(json, jobFilterLists));
  }

  override toJson(): JsonObject {
    return writeEmptyLists(super.toJson(), jobFilterLists);
  }
}

const taskFilterTable = {
  locationZoneList: optionList(),
  locationZoneCount: f.integer(),
  locationGroupList: optionList(),
  locationGroupCount: f.integer(),
  customerList: f.list(f.text()),
  customerCount: f.integer(),
  aisleList: f.list(f.text()),
  aisleCount: f.integer(),
  shipmentOrderCodeList: f.list(f.text()),
  shipmentOrderCount: f.integer(),
  totalTaskCount: f.integer(),
};
const taskFilterReadLists = ['locationZoneList', 'locationGroupList'];
const taskFilterLists = [
  ...taskFilterReadLists,
  'customerList',
  'aisleList',
  'shipmentOrderCodeList',
];

/**
 * Options and counts of the picking task filter sheet (tasks of one job); built empty, every
 * field is unset. The text lists stay unset when absent from an answer but are written as [].
 */
export class TaskFilterResponseModel extends Model(taskFilterTable, {
  equality: Object.keys(taskFilterTable) as (keyof typeof taskFilterTable)[],
}) {
  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    return readWith(this, 'TaskFilterResponseModel', withEmptyLists(json, taskFilterReadLists));
  }

  override toJson(): JsonObject {
    return writeEmptyLists(super.toJson(), taskFilterLists);
  }
}

function readWith<T>(cls: new (init: never) => T, name: string, json: JsonValue): T {
  const schema = (cls as unknown as { schema: Schema }).schema;
  return new cls(readFields(schema, json, name) as never);
}
