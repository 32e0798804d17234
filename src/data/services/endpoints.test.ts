// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  Loading,
  LoadingListResponseModel,
  ShipmentPlanLoadResponseModel,
  ShipmentPlanUnloadResponseModel,
  SortTaskResponseModel,
  SortingLocationResponseModel,
  SortingPutwallResponseModel,
  SortingSummaryListResponseModel,
  SortingTaskDetailResponseModel,
  SortingTransferResponseModel,
} from '../models';
import { configureBackend, resetBackend } from './base/backend-environment';
import { useTestBackend } from '../../test/backend-test-env';
import { ShipmentPlanService } from './shipment-plan/shipment-plan-service';
import { SortingService } from './sorting/sorting-service';
import { objectOf, op, req, type Operation } from '../../test/endpoint-cases';
/**
 * Each row gives the client class, the operation's name, the call, then the expected HTTP method,
 * URL and body, and the answer to serve. The probe in the body repeats the operation's name, so a
 * request that belongs to another row is noticed. Identifiers hold characters that must be
 * escaped: `WH 1/a` has to arrive as `WH%201%2Fa` and `sp?4` as `sp%3F4`. Paths are compared with
 * their letter case, so `Warehousetask` and `WarehouseTask` are different expectations.
 */
const operations: Operation[] = [
  op(
    ShipmentPlanService,
    'getJobs',
    (s) => s.getJobs(2, req('getJobs', false, {})),
    'POST',
    'https://query.test/api/shipmentPlan/warehouse/WH%201%2Fa/mobile/list/i/2/s/10',
    '{"probe":"getJobs"}',
    objectOf(LoadingListResponseModel),
  ),
  op(
    ShipmentPlanService,
    'shipmentPlan',
    (s) => s.shipmentPlan(req('shipmentPlan', false, {})),
    'POST',
    'https://query.test/api/shipmentPlan/for/mobile-loading-by-plan',
    '{"probe":"shipmentPlan"}',
    objectOf(Loading.ShipmentPlanResponseModel),
  ),
  op(
    ShipmentPlanService,
    'load',
    (s) => s.load('sp?4', req('load', false, {})),
    'POST',
    'https://command.test/api/shipmentplan/sp%3F4/loading',
    '{"probe":"load"}',
    objectOf(ShipmentPlanLoadResponseModel),
  ),
  op(
    ShipmentPlanService,
    'unload',
    (s) => s.unload('sp?4', req('unload', false, {})),
    'POST',
    'https://command.test/api/shipmentplan/sp%3F4/unloading',
    '{"probe":"unload"}',
    objectOf(ShipmentPlanUnloadResponseModel),
  ),
  op(
    SortingService,
    'scanPutwall',
    (s) => s.scanPutwall(req('scanPutwall', false, { warehouseIdentifier: 'WH 1/a' })),
    'POST',
    'https://query.test/api/WarehouseMobileCart/warehouse/WH%201%2Fa/sorting-cart',
    '{"probe":"scanPutwall"}',
    objectOf(SortingPutwallResponseModel),
  ),
  op(
    SortingService,
    'scanSourceLocation',
    (s) => s.scanSourceLocation(req('scanSourceLocation', false, {})),
    'POST',
    'https://query.test/api/warehousetask/summary/for/mobilesorting',
    '{"probe":"scanSourceLocation"}',
    objectOf(SortingLocationResponseModel),
  ),
  op(
    SortingService,
    'fetchTaskDetail',
    (s) => s.fetchTaskDetail(req('fetchTaskDetail', false, {})),
    'POST',
    'https://query.test/api/Warehousetask/search/product/for/mobilesorting/by/sku',
    '{"probe":"fetchTaskDetail"}',
    objectOf(SortingTaskDetailResponseModel),
  ),
  op(
    SortingService,
    'sortTask',
    (s) => s.sortTask(req('sortTask', false, {})),
    'POST',
    'https://command.test/api/WarehouseTask/sort/product',
    '{"probe":"sortTask"}',
    objectOf(SortTaskResponseModel),
  ),
  op(
    SortingService,
    'fetchSummaryList',
    (s) => s.fetchSummaryList(req('fetchSummaryList', false, { index: 4 })),
    'POST',
    'https://query.test/api/Warehousetask/summary/for/mobilesorting/by/tote/i/4/s/10',
    '{"probe":"fetchSummaryList"}',
    objectOf(SortingSummaryListResponseModel),
  ),
  op(
    SortingService,
    'transfer',
    (s) => s.transfer(req('transfer', false, {})),
    'POST',
    'https://command.test/api/Warehousetask/sort/transfer-process',
    '{"probe":"transfer"}',
    objectOf(SortingTransferResponseModel),
  ),
];

/**
 * One server serves all tests and starts without handlers; with `onUnhandledRequest` set to
 * `error`, a request that no handler answers fails and does not reach the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Removes the catch-all handler the test added, whose closure still points at that test's `seen`
// and answer.
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  resetBackend();
});

describe('backend operations', () => {
  it('covers every operation once', () => {
    // A set keeps one of each name, so with ten rows a repeated name gives 9 and fails. Adding an
    // operation means raising this number.
    expect(new Set(operations.map((o) => o.name)).size).toBe(10);
  });

  it.each(operations)('$name', async ({ run, method, url, body, answer }) => {
    useTestBackend({ token: 'tok' });
    // `getJobs` is called without a warehouse, yet its expected URL contains this one, so the
    // value has to match the row.
    configureBackend({ signedInWarehouse: () => 'WH 1/a' });
    const seen: { method: string; url: string; body: string }[] = [];
    server.use(
      http.all('*', async ({ request }) => {
        // The request is recorded before the answer goes out, so `seen` is filled by the time
        // `run` resolves.
        seen.push({ method: request.method, url: request.url, body: await request.text() });
        return new HttpResponse(answer.answer, {
          headers: { 'Content-Type': 'application/json' },
        });
      }),
    );
    // Must come before `run`, so that what the answer case prepares is in place when the client
    // reads the body.
    answer.arrange();
    const result = await run();
    // Exactly one request may go out: none or a repeated one fails here, before `seen[0]` is used.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(url);
    // A row without an expected body demands an empty one, which `text()` gives as an empty
    // string.
    expect(seen[0].body).toBe(body ?? '');
    answer.check(result);
  });
});
