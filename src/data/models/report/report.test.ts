/*
 * Checks the job search, job count and filter records of the report models in both directions.
 * Most cases read a small object or JSON text with fromJson, look at the fields, then encode the
 * record again, since reading and writing are not mirror images here: a value may be read from a
 * second key, and lists may be null in memory yet [] on the wire. Failure cases expect
 * JsonReadError from the read itself, before any record exists.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReadError } from '../core';
import {
  JobCountsResponseModel,
  JobFilterResponseModel,
  ListData,
  SearchJobsRequestModel,
  SearchJobsResponseModel,
  TaskFilterResponseModel,
} from '.';

/**
 * Text is needed here because some expectations depend on how a number is spelt, such as 3.0
 * instead of 3.
 */
const wire = (r: { toJson(): unknown }) => encodeJson(r.toJson());

/**
 * Holds just the four required members of a job, so each test can add or override one key and know
 * that nothing else decides the outcome.
 */
const job = { identifier: 'j', code: 'J1', warehouseJobTypeCode: 'PICK', progress: '1/3' };

describe('job search', () => {
  it('writes an empty search body with both lists and the flag false', () => {
    // Absent lists become [] and the absent flag false, so an empty search sends no null at all.
    expect(wire(new SearchJobsRequestModel({}))).toBe(
      '{"queries":[],"sorts":[],"isOnlyMultiItemJobs":false}',
    );
  });

  it('writes queries and sorts through their own writers, unset members as null', () => {
    const body = new SearchJobsRequestModel({
      queries: [
        new SearchJobsRequestModel.Query({
          field: 'Code',
          value: 'J1',
          comparator: 'contains',
          type: 'string',
        }),
        new SearchJobsRequestModel.Query({
          field: 'TaskCount',
          value: '1,5',
          comparator: 'range',
          comparatorLabel: 'range',
          type: 'numeric0',
        }),
      ],
      sorts: [new SearchJobsRequestModel.Sorts({ operator: 'asc' })],
      isOnlyMultiItemJobs: true,
    });
    // The first query has no comparatorLabel and the sort has no field; both keys still appear, as
    // null. The range '1,5' is one text value and is not split.
    expect(wire(body)).toBe(
      '{"queries":[{"field":"Code","value":"J1","comparator":"contains","comparatorLabel":null,"type":"string"},' +
        '{"field":"TaskCount","value":"1,5","comparator":"range","comparatorLabel":"range","type":"numeric0"}],' +
        '"sorts":[{"field":null,"operator":"asc"}],"isOnlyMultiItemJobs":true}',
    );
  });

  it('reads a job page and writes "totalCount" first', () => {
    const page = SearchJobsResponseModel.fromJson({ data: [job], totalCount: 1 });
    // The input names data first, so this order can only come from the field table, not from the
    // answer that was read.
    expect(Object.keys(page.toJson())).toEqual(['totalCount', 'data']);
    const read = page.data[0];
    expect(read).toBeInstanceOf(SearchJobsResponseModel.Job);
    expect(read.isSingleLocationZone).toBe(false);
    expect(read.isSingleLocationGroup).toBe(false);
  });

  // The task quantity falls back to totalQuantity only when its own key is missing: 7 alone gives
  // 7, 7 with an own 5 gives 5, and neither gives null because the field is not required.
  it.each([
    [{ totalQuantity: 7 }, 7],
    [{ totalQuantity: 7, totalTaskQuantity: 5 }, 5],
    [{}, null],
  ])('reads the task quantity of %o as %s', (extra, expected) => {
    expect(SearchJobsResponseModel.Job.fromJson({ ...job, ...extra }).totalTaskQuantity).toBe(
      expected,
    );
  });

  // A required member that is null fails like a missing one, and a bad job inside data fails the
  // whole page instead of being dropped. 1.5 is refused, not rounded, because totalCount is an
  // integer.
  it.each([
    ['a page without data', { totalCount: 0 }],
    ['a page without total', { data: [] }],
    ['a job without progress', { totalCount: 1, data: [{ ...job, progress: null }] }],
    ['a count that is a fraction', { totalCount: 1.5, data: [] }],
  ])('fails %s', (_name, json) => {
    expect(() => SearchJobsResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('job counts', () => {
  it('reads the pool count from "totalJobs" when "jobsOnThePool" is missing and writes it back', () => {
    const text =
      '{"totalJobs":4,"assignedJobs":1,"averageJobProcessTime":2.5,"averageTaskProcessTime":0.5}';
    const counts = JobCountsResponseModel.fromJson(decodeJson(text));
    expect(counts.jobsOnThePool).toBe(4);
    // The fallback key matters for reading only; the 4 found under "totalJobs" goes out under
    // "jobsOnThePool".
    expect(wire(counts)).toBe(
      '{"jobsOnThePool":4,"assignedJobs":1,"averageJobProcessTime":2.5,"averageTaskProcessTime":0.5}',
    );
  });

  it('accepts a whole-number average time and writes it as a real', () => {
    const counts = JobCountsResponseModel.fromJson(
      decodeJson(
        '{"jobsOnThePool":0,"assignedJobs":0,"averageJobProcessTime":0,"averageTaskProcessTime":3}',
      ),
    );
    // A JavaScript number cannot tell 3 from 3.0, so the decimal field has to mark the value
    // itself for the encoder; the check is therefore made on the text.
    expect(wire(counts)).toContain('"averageJobProcessTime":0.0,"averageTaskProcessTime":3.0');
  });

  it('fails counts without the pool count under either key', () => {
    // The fallback does not make the field optional: with both keys absent the read throws.
    expect(() =>
      JobCountsResponseModel.fromJson({
        assignedJobs: 1,
        averageJobProcessTime: 1,
        averageTaskProcessTime: 1,
      }),
    ).toThrow(JsonReadError);
  });
});

describe('filter options', () => {
  // "id" is consulted only when "identifer" is absent or null, and a number found there becomes
  // its text, so 12 gives '12'. With neither key the identifier is null and nothing is thrown.
  it.each([
    ['"identifer"', { identifer: 'g-1', name: 'Zone A' }, 'g-1'],
    ['a numeric "id"', { id: 12, name: 'Zone A' }, '12'],
    ['a text "id"', { id: 'g-2' }, 'g-2'],
    ['"identifer" before "id"', { identifer: 'g-1', id: 12 }, 'g-1'],
    ['neither', { name: 'x' }, null],
  ])('reads the identifier from %s', (_name, json, expected) => {
    const option = ListData.fromJson(json);
    expect(option.identifier).toBe(expected);
    // The key keeps the spelling "identifer" on output even when the value came from "id".
    expect(Object.keys(option.toJson())).toEqual(['identifer', 'name']);
  });

  it('compares options by identifier and name, and fails an identifier that is a number', () => {
    expect(
      ListData.fromJson({ id: 12, name: 'A' }).equals(
        ListData.fromJson({ identifer: '12', name: 'A' }),
      ),
    ).toBe(true);
    // The conversion to text applies to "id" alone; a number under "identifer" is an error.
    expect(() => ListData.fromJson({ identifer: 12 })).toThrow(JsonReadError);
  });

  it('reads absent job filter lists as empty lists', () => {
    // fromJson puts [] under the three list keys before the fields are read; the counts get no
    // such filling and stay null.
    const filter = JobFilterResponseModel.fromJson({ totalJobCount: 3 });
    expect(filter.locationZoneList).toEqual([]);
    expect(wire(filter)).toBe(
      '{"locationZoneList":[],"locationZoneCount":null,"locationGroupList":[],"locationGroupCount":null,' +
        '"warehouseJobStatusList":[],"warehouseJobStatusCount":null,"maxNofShipmentOrder":null,"maxNofTask":null,' +
        '"totalJobCount":3}',
    );
  });

  it('writes every list of an empty task filter as [] and every count as null', () => {
    const filter = TaskFilterResponseModel.fromJson({});
    // Reading fills only the two option lists, so the text lists are null in memory, and toJson is
    // what turns them into []. Code using a freshly read filter must allow for that null.
    expect(filter.customerList).toBeNull();
    expect(wire(filter)).toBe(
      '{"locationZoneList":[],"locationZoneCount":null,"locationGroupList":[],"locationGroupCount":null,' +
        '"customerList":[],"customerCount":null,"aisleList":[],"aisleCount":null,"shipmentOrderCodeList":[],' +
        '"shipmentOrderCount":null,"totalTaskCount":null}',
    );
    expect(filter.equals(TaskFilterResponseModel.fromJson({}))).toBe(true);
    // Every field takes part in equality, so a single differing list is enough: null here against
    // ['A1'].
    expect(filter.equals(TaskFilterResponseModel.fromJson({ aisleList: ['A1'] }))).toBe(false);
  });

  it('builds empty filter records with every field unset, written like an empty answer', () => {
    const task = new TaskFilterResponseModel({});
    // The constructor skips the filling done in fromJson, so even the option lists are null, which
    // distinguishes a record built before any answer from an empty answer. Their encoded texts are
    // still identical, because toJson fills the lists in both cases.
    expect(task.locationZoneList).toBeNull();
    expect(wire(task)).toBe(wire(TaskFilterResponseModel.fromJson({})));
    const job = new JobFilterResponseModel({});
    expect(job.warehouseJobStatusList).toBeNull();
    expect(wire(job)).toBe(wire(JobFilterResponseModel.fromJson({})));
  });
});
