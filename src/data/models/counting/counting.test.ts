/*
 * Pins the JSON shape of the counting records by reading literal texts, writing the records back
 * and comparing the result character by character. Answers are checked for what they refuse, what
 * they fill in and which keys they drop on writing; requests are built directly or from typed text
 * and checked as wire output. The last group covers an answer whose read and written shapes
 * differ.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import type { AnyRecordClass } from '../core/testing';
import {
  ApproveCountRequestModel,
  CountJobCountsResponseModel,
  CountJobDetailResponseModel,
  CountJobListResponseModel,
  CountSummaryResponseModel,
  CountUpdateInvenvoryRequestModel,
  CountUpdateInvenvoryResponseModel,
  UpdateInfoModel,
} from './counting';

/**
 * Keys stand in the table order of CountJob, without spaces, because the round trip compares exact
 * text. The null at the end is written back, as optional fields without whenSet go out as null.
 */
const job =
  '{"warehouseJobIdentifier":"j","warehouseJobId":1,"warehouseJobCode":"C","warehouseJobStatusId":2,' +
  '"warehouseJobStatusName":"s","warehouseJobTypeId":3,"warehouseJobTypeName":"t",' +
  '"completedLocationTaskQuantity":0,"totalLocationTaskQuantity":4,"completedProductTaskQuantity":0,' +
  '"totalProductTaskQuantity":5,"isOneByOne":false,"countPlanIdentifier":"p","countPlanLineIdentifier":null}';

describe('count answers', () => {
  it.each([
    [
      CountJobCountsResponseModel,
      '{"value":{"nofYourAssignedJobs":1,"nofNonAssignedJobs":2,"nofSpecificJobs":3}}',
    ],
    [CountSummaryResponseModel, '{"value":{"countedLP":1,"countedSKU":2,"countedQuantity":3}}'],
    [CountJobListResponseModel, `{"data":[${job}],"totalCount":1}`],
  ] as const)('%o round-trips', (cls, text) => {
    expect(roundTrip(cls, text)).toBe(text);
  });

  // Required fields refuse null as well as absence: the last row turns isOneByOne into null and
  // expects an error, not false. The row with an empty data list fails for its absent totalCount.
  it.each([
    [CountJobCountsResponseModel, '{}'],
    [CountJobCountsResponseModel, '{"value":{"nofYourAssignedJobs":1,"nofNonAssignedJobs":2}}'],
    [CountSummaryResponseModel, '{"value":null}'],
    [CountJobListResponseModel, '{"data":[]}'],
    [
      CountJobListResponseModel,
      `{"data":[${job.replace('"isOneByOne":false', '"isOneByOne":null')}],"totalCount":1}`,
    ],
  ] as [AnyRecordClass, string][])('%o refuses %s', (cls, text) => {
    expect(() => readText(cls, text)).toThrow(JsonReadError);
  });

  it('reads a job page without data as an empty page', () => {
    expect(readText(CountJobListResponseModel, '{"totalCount":0}').data).toEqual([]);
  });

  it('job detail: absent value, empty value, tasks that lose their UPC list', () => {
    // value and data are both whenSet and vanish when null, while totalCount has no such mark and
    // goes out as null.
    expect(roundTrip(CountJobDetailResponseModel, '{}')).toBe('{}');
    expect(roundTrip(CountJobDetailResponseModel, '{"value":{}}')).toBe(
      '{"value":{"totalCount":null}}',
    );
    const detail = readText(
      CountJobDetailResponseModel,
      '{"value":{"data":[{"warehouseLocationCode":"A-1","upcList":["1","2"],' +
        '"imageList":[{"imageLink":"x","isDefault":true,"sortOrder":1}]},{"sku":"S"}],"totalCount":2}}',
    );
    const task: CountJobDetailResponseModel.Data = detail.value!.data![0];
    expect(task.upcList).toEqual(['1', '2']);
    const written = wire(task);
    // upcList can be read but is marked notWritten, so it is missing here even though the task
    // holds two entries.
    expect(written).not.toContain('upcList');
    expect(written).toContain(
      '"imageList":[{"identifier":null,"imageLink":"x","isDefault":true,"sortOrder":1}]',
    );
    expect(wire(detail.value!.data![1])).not.toContain('imageList');
  });
});

describe('count requests', () => {
  const line = {
    warehouseIdentifier: 'w',
    productIdentifier: 'p',
    warehouseLocationIdentifier: 'l',
    packTypeIdentifier: 'pt',
  };

  it('approve body writes all twelve keys, no LP as null', () => {
    expect(wire(new ApproveCountRequestModel({ ...line, quantity: 1 }))).toBe(
      '{"warehouseIdentifier":"w","productIdentifier":"p","warehouseLocationIdentifier":"l",' +
        '"licensePlateIdentifier":null,"licensePlateNumber":null,"packTypeIdentifier":"pt","quantity":1,' +
        '"damageReasonName":null,"damageReasonIdentifier":null,"lotBatchNumber":null,"expiryDate":null,' +
        '"productionDate":null}',
    );
  });

  it.each([
    ['12', 12],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    ['2.5', null],
    ['1e2', null],
  ])('approve body from typed quantity %j', (text, quantity) => {
    // The text passes through typedWholeNumber, and the body is built only when that yields a
    // number. A refusal carries the text unchanged beside the field name.
    const result = ApproveCountRequestModel.withTypedQuantity(line, text);
    if (quantity === null) {
      expect(result).toEqual({
        ok: false,
        error: { field: 'quantity', text, expected: 'wholeNumber' },
      });
    } else {
      // The check on ok narrows the union; a refused input would yield false here and fail the
      // comparison.
      expect(result.ok && result.value.quantity).toBe(quantity);
    }
  });

  it('approve bodies compare over all their fields', () => {
    const a = new ApproveCountRequestModel({ ...line, quantity: 1 });
    expect(a.equals(new ApproveCountRequestModel({ ...line, quantity: 1 }))).toBe(true);
    expect(a.equals(a.copyWith({ lotBatchNumber: 'L' }))).toBe(false);
  });

  it('inventory update body keeps its spelling and sends false', () => {
    expect(wire(new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: 'l' }))).toBe(
      '{"warehouseLocationIdentifer":"l","isProcessBackground":false}',
    );
  });
});

describe('inventory update answer', () => {
  it('reads a bare list and writes an object', () => {
    // The overridden fromJson takes the bare list and wraps it in response, and the inherited
    // writer emits that object, so the written text cannot be read back by the same class.
    expect(roundTrip(CountUpdateInvenvoryResponseModel, '[]')).toBe('{"response":[]}');
    const r = readText(
      CountUpdateInvenvoryResponseModel,
      '[{"uniqueKey":"k","id":1,"identifier":"i","isSuccess":true,"errors":["e",{"c":1}]},{"isSuccess":null}]',
    );
    // isSuccess has a default, so null reads as false instead of failing.
    expect(r.response.map((i) => i.isSuccess)).toEqual([true, false]);
    expect(wire(r)).toBe(
      '{"response":[{"uniqueKey":"k","id":1,"identifier":"i","isSuccess":true,"errors":["e",{"c":1}]},' +
        '{"uniqueKey":null,"id":null,"identifier":null,"isSuccess":false,"errors":null}]}',
    );
  });

  it('refuses an object answer and a bad item', () => {
    expect(() => readText(CountUpdateInvenvoryResponseModel, '{"response":[]}')).toThrow(
      JsonReadError,
    );
    // A default covers only null or absence; a text in its place still fails, with the item index
    // leading the path.
    expect(() => readText(CountUpdateInvenvoryResponseModel, '[{"isSuccess":"yes"}]')).toThrow(
      '[0] UpdateInfoModel.isSuccess',
    );
    expect(readText(UpdateInfoModel, '{}').isSuccess).toBe(false);
  });
});
