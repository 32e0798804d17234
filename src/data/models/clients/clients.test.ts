/*
 * Pins the JSON form of the client records by comparing exact text, so key order, constants and
 * null handling all count. Most payloads are read and written back, while the search query is
 * built in code and only written.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../core';
import { readText, roundTrip, wire } from '../core/testing';
import { ClientModel } from '../vas/vas';
import {
  ClientIdentifierResponseModel,
  ClientListRequestModel,
  ClientListResponseModel,
} from './clients';

describe('client records', () => {
  it('default client and drop-down client share one writer and both need their two keys', () => {
    const text = '{"identifier":"c1","name":"Acme"}';
    expect(roundTrip(ClientIdentifierResponseModel, text)).toBe(text);
    expect(roundTrip(ClientModel, text)).toBe(text);
    // Both keys are required: a missing one fails the read here, an explicit null in the next
    // check.
    expect(() => readText(ClientIdentifierResponseModel, '{"identifier":"c1"}')).toThrow(
      JsonReadError,
    );
    expect(() => readText(ClientModel, '{"name":"Acme","identifier":null}')).toThrow(JsonReadError);
  });

  it('client search query writes its constants around the search text', () => {
    const body = (value: string | null) =>
      new ClientListRequestModel({ queries: [new ClientListRequestModel.Queries({ value })] });
    // Only the value comes from the caller; the other four keys are constants of the schema.
    expect(wire(body('ac'))).toBe(
      '{"queries":[{"field":"displayName","value":"ac","comparator":"contains","type":"string",' +
        '"aggregateSearch":true}]}',
    );
    // A null search text is still written, because its field has no whenSet mode.
    expect(wire(body(null))).toContain('"value":null');
  });

  it('client page: data unset when absent and then left out', () => {
    // Only data is whenSet, so the absent totalCount comes back as null.
    expect(roundTrip(ClientListResponseModel, '{}')).toBe('{"totalCount":null}');
    expect(roundTrip(ClientListResponseModel, '{"data":[],"totalCount":0}')).toBe(
      '{"data":[],"totalCount":0}',
    );
    const full =
      '{"data":[{"id":7,"officialIdentity":"o","displayName":"D","fullName":"F","taxNumber":"t",' +
      '"clientTypeId":1,"clientTypeName":"n","clientStatusId":2,"clientStatusName":"s","timeZoneId":3,' +
      '"identifier":"c","createdDateTime":"2025-01-01T10:00:00","updatedDateTime":null}],"totalCount":1}';
    const page = readText(ClientListResponseModel, full);
    const client: ClientListResponseModel.Data | undefined = page.data?.[0];
    // The date is held as text, so its "T" form survives unchanged.
    expect(client?.createdDateTime).toBe('2025-01-01T10:00:00');
    expect(wire(page)).toBe(full);
  });
});
