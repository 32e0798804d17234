// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startApp();
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => backend.close());

/**
 * A 400 does not make fetch throw, so refusals come back as a status and body to compare. The body
 * is always parsed, so the routes called here must answer JSON.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * The use is the tail of the path and so selects the route, while WH-1 is echoed back as the
 * warehouse.
 */
const scan = (use: string, code: string) =>
  post(`/query/warehouselocation/warehouse/WH-1/by/code/for/${use}`, { code });

describe('stock routes', () => {
  it('resolves a location only for the operations it serves', async () => {
    const picked = await scan('mobilepicking/to/location', ' quar-02 ');
    expect([picked.status, picked.body.identifier, picked.body.warehouseIdentifier]).toEqual([
      200,
      'loc-quar-02',
      'WH-1',
    ]);
    // The location exists, as the scan above shows, but does not list replenishment among its
    // uses, which the route answers like an unknown code.
    expect((await scan('mobilereplenishment', 'QUAR-02')).status).toBe(400);
    expect((await scan('mobilereplenishment', 'CART-01')).body.code).toBe('CART-01');
  });

  it('answers the stock of a product at a location and refuses a negative adjustment', async () => {
    const total = await post('/query/inventory/totalquantity/by/properties', {
      productIdentifier: 'p-1',
      warehouseLocationIdentifier: 'loc-a-02',
    });
    // A product without a stock line at the location would answer 0, so 3 proves that the line was
    // found.
    expect(total.body).toEqual({ value: 3 });
    // Location and product are filled in so that the refusal comes from the quantity; 0 would be
    // accepted.
    const refused = await post('/command/inventory/adjust', {
      warehouseLocationIdentifier: 'loc-a-02',
      productIdentifier: 'p-1',
      quantity: -1,
    });
    expect(refused.status).toBe(400);
  });

  it.each([
    ['a complete report', {}, 200, undefined],
    ['no quantity', { quantity: 0 }, 400, 'ERR_QUANTITY'],
    ['no reason', { damageReasonIdentifier: '' }, 400, 'ERR_REASON'],
    ['no quarantine location', { targetWarehouseLocationIdentifier: null }, 400, 'ERR_LOCATION'],
  ])('answers a damage report with %s', async (_, change, status, code) => {
    // The change is spread last so that it overrides one field of a complete report, and each
    // refused row breaks exactly one rule.
    const report = await post('/command/inventory/damaged', {
      quantity: 2,
      damageReasonIdentifier: 'dr-1',
      targetWarehouseLocationIdentifier: 'loc-quar-02',
      ...change,
    });
    // An accepted report carries no code, hence the undefined in the first row.
    expect([report.status, report.body.code]).toEqual([status, code]);
    if (status === 200) expect(report.body).toEqual({ value: true });
  });
});
