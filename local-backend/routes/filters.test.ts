// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
  LookupProductResponseModel,
  TaskFilterResponseModel,
} from '../../src/data/models';
import { decodeJson, type JsonValue } from '../../src/data/models/core/json';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startApp();
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());

/**
 * Sends a plain HTTP request and checks the status before decoding, so an error reply fails here
 * rather than inside a model's fromJson. Without a body, undefined is passed on, because fetch
 * rejects a GET that carries one.
 */
async function answer(method: string, path: string, body?: unknown): Promise<JsonValue> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return decodeJson(await res.text());
}

/**
 * A query with every field null must not narrow anything: the task filter below still counts all 5
 * tasks with it.
 */
const emptyQuery = {
  field: null,
  value: null,
  comparator: null,
  comparatorLabel: null,
  type: null,
};

describe('job filter routes', () => {
  const list = '/report/report/warehousejob/warehouse/WH-1';
  // The value is a JSON array written as a string, so zone('z-chilled') sends '["z-chilled"]' and
  // not a bare identifier.
  const zone = (id: string) => ({
    field: 'LocationZoneIdentifier',
    value: JSON.stringify([id]),
    comparator: 'in',
  });

  it.each([
    ['the pool', `${list}/for/mobilepicking/selection/filter`],
    ['a picker', `${list}/assigneduser/u1/for/mobilepicking/selection/filter`],
  ])('lists the options of %s and counts the jobs each query leaves', async (_, path) => {
    const filter = async (queries: unknown[]) =>
      (await answer('POST', path, { queries, sorts: [] })) as Record<string, JsonValue>;
    const all = await filter([emptyQuery]);
    expect(all.locationZoneCount).toBe((all.locationZoneList as unknown[]).length);
    // The key is spelled `identifer` in the reply, and the cast has to match it or every zone
    // would read as undefined.
    const zones = (all.locationZoneList as { identifer: string }[]).map((z) => z.identifer);
    const counts = await Promise.all(
      zones.map(async (id) => (await filter([zone(id)])).totalJobCount as number),
    );
    // every job lies in one zone: the zones share the jobs out
    expect(counts.reduce((a, b) => a + b, 0)).toBe(all.totalJobCount);
    // Guards the sum above, which would also hold as 0 = 0 if the route returned no jobs at all.
    expect(all.totalJobCount).toBeGreaterThan(0);
  });
});

describe('task filter route', () => {
  const path =
    '/report/report/warehousetask/warehousejob/JOB-1001/for/mobilepicking/selection/filter';

  // The last item of each row is the expected total. The assertions on zones and counts are the
  // same for all rows, because the options describe the whole job: a customer query cuts the total
  // from 5 to 2 but still leaves 3 customers to choose from.
  it.each([
    ['the all-empty first query', [emptyQuery], 5],
    ['a customer', [{ field: 'Customer', value: '["Acme Foods"]', comparator: 'in' }], 2],
    [
      'a zone and an order code',
      [
        { field: 'LocationZoneIdentifier', value: '["z-chilled"]', comparator: 'in' },
        { field: 'ShipmentOrderCode', value: '["SO-503"]', comparator: 'in' },
      ],
      2,
    ],
  ])('counts the tasks left by %s; lists the values among all tasks', async (_, queries, total) => {
    const filter = TaskFilterResponseModel.fromJson(
      await answer('POST', path, { queries, sorts: [], isOnlyMultiItemJobs: false }),
    );
    expect(filter.totalTaskCount).toBe(total);
    expect(filter.locationZoneList?.map((z) => z.name)).toEqual(['Ambient', 'Chilled', 'Frozen']);
    expect([filter.locationGroupCount, filter.customerCount, filter.shipmentOrderCount]).toEqual([
      2, 3, 4,
    ]);
  });
});

describe('product lookup routes', () => {
  it('serves a definition with filters and sorts, and values per SKU', async () => {
    const definition = LookupFilterDataResponseModel.fromJson(
      await answer('GET', '/customization/filter/list/all/default/screen/product-lookup'),
    );
    expect(definition.filters?.map((f) => f.keyword)).toEqual(['cli', 'wlc', 'ss', 'dr']);
    expect(definition.sorts?.map((s) => s.field)).toEqual(['wlc.Code', 'UOMQuantity']);
    // Asks for the filter values of one SKU. Two SKUs are compared below to show that the values
    // depend on the code: SKU-APPLE has two clients, SKU-PEAR one.
    const detail = (code: string) =>
      answer('POST', '/query/inventory/list/lookup/by-product/filters', {
        isCalculateTotalCount: true,
        warehouseIdentifier: 'WH-1',
        code,
      });
    const apple = LookupFilterDetailResponseModel.fromJson(await detail('SKU-APPLE'));
    expect(apple.clientList?.map((c) => c.identifier)).toEqual(['c-acme', 'c-bolt']);
    expect([apple.locationCount, apple.damageReasonCount]).toEqual([3, 1]);
    expect(LookupFilterDetailResponseModel.fromJson(await detail('SKU-PEAR')).clientCount).toBe(1);
  });

  it('narrows the stock lines by the queries and orders them by the sort', async () => {
    // Returns just the location codes, in reply order, so one comparison checks both which lines
    // were kept and how they were sorted.
    const lines = async (queries: unknown[], sorts: unknown[]) => {
      const body = { warehouseIdentifier: 'WH-1', code: 'SKU-APPLE', queries, sorts };
      const path = '/query/inventory/list/lookup/by-product/i/0/s/10';
      const found = LookupProductResponseModel.fromJson(await answer('POST', path, body));
      return found.data?.inventoryLines?.map((l) => l.warehouseLocationCode);
    };
    expect(await lines([], [])).toEqual(['A-01-01', 'A-01-02', 'B-02-01']);
    // The client query drops B-02-01 and the descending sort swaps the other two, so ignoring
    // either one would change the result. A sort gives its direction in `operator`, whereas a
    // query uses `comparator`.
    expect(
      await lines(
        [{ field: 'cli.Identifier', value: '["c-acme"]', comparator: 'in', type: 'guid' }],
        [{ field: 'wlc.Code', operator: 'desc' }],
      ),
    ).toEqual(['A-01-02', 'A-01-01']);
  });
});
