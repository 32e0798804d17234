// @vitest-environment node
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdjustRequestModel } from '../../data/models';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { ReplenishmentTaskService } from '../../data/services/replenishment-task/replenishment-task-service';
import { ReportService } from '../../data/services/report/report-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../test/backend-test-env';
import { setUserModel, UserModel } from '../managers/cache/user-model';
import { PickingRepository, type PickingServices } from './picking/picking-repository';
import { ReplenishmentRepository } from './replenishment/replenishment-repository';
import { setUpMockServer } from '../../test/mock-server';

const server = setUpMockServer();

/**
 * Filled by the handler below and emptied before each test, so that index 0 belongs to the running
 * test.
 */
const seen: { url: string; body: unknown }[] = [];
/**
 * Must run before the repository is called. It answers every POST, whatever the address, with the
 * same status and body, so the URL is checked from the record and not by the route.
 */
function answer(status: number, body: JsonBodyType) {
  server.use(
    http.post('*', async ({ request }) => {
      seen.push({ url: request.url, body: await request.json() });
      return HttpResponse.json(body, { status });
    }),
  );
}

beforeEach(() => {
  useTestBackend({ token: 't' });
  seen.length = 0;
  const session = new UserModel();
  session.warehouseIdentifier = 'WH-7';
  setUserModel(session);
});

const locations = new WarehouselocationService();
/**
 * Only the three services needed by the calls below are supplied, and the cast hides the rest. A
 * test of another picking method may have to add its service here.
 */
const picking = new PickingRepository({
  report: new ReportService(),
  inventory: new InventoryService(),
  warehouseLocation: locations,
} as PickingServices);
const replenishment = new ReplenishmentRepository(
  new ReportService(),
  new ReplenishmentTaskService(),
  locations,
  new InventoryService(),
);
const location = { id: 4, identifier: 'loc-q1', code: 'QUAR-01', warehouseIdentifier: 'WH-7' };

describe('location lookups of the report sheets', () => {
  // Both repositories look a code up under the same path and differ only in its tail, so one table
  // covers the two.
  it.each([
    ['picking', (code: string) => picking.scanLocation(code), 'mobilepicking/to/location'],
    ['replenishment', (code: string) => replenishment.getLocationData(code), 'mobilereplenishment'],
  ])(
    '%s posts the code in the signed-in warehouse and reads the location',
    async (_, run, tail) => {
      answer(200, location);
      const result = await run('QUAR-01');
      // The whole list is compared, so a second request would fail the test as well as a wrong
      // one.
      expect(seen).toEqual([
        {
          url: `https://query.test/api/warehouselocation/warehouse/WH-7/by/code/for/${tail}`,
          body: { code: 'QUAR-01' },
        },
      ]);
      expect(
        result.fold(
          () => null,
          (l) => [l.identifier, l.code],
        ),
      ).toEqual(['loc-q1', 'QUAR-01']);
    },
  );

  // Two ways to fail: the backend refuses with status 400, or it answers 200 with a body that
  // lacks the required identifier.
  it.each([
    ['a refusal', 400, { code: 'ERR_wms_LOCATIONNOTFOUND', message: 'Location not found' }],
    ['an answer without the location identifier', 200, { id: 4, code: 'QUAR-01' }],
  ])('%s comes back as a failure', async (_, status, body) => {
    answer(status, body);
    // The two lookups run one after the other against the same handler, so both repositories must
    // treat the answer alike.
    for (const result of [
      await picking.scanLocation('X'),
      await replenishment.getLocationData('X'),
    ]) {
      expect(result.isFailure).toBe(true);
    }
  });
});

describe('adjustProduct', () => {
  it('sends the adjustment to the command base with the signed-in warehouse filled in', async () => {
    answer(200, { value: true });
    // The warehouse is left out on purpose, so the WH-7 expected in the body can only come from
    // the session. Quantity 0 is a real value and must arrive as 0, not be dropped as empty.
    const request = new AdjustRequestModel({
      warehouseLocationIdentifier: 'loc-a',
      productIdentifier: 'p-1',
      quantity: 0,
      isReplenishmentOperation: false,
    });
    const result = await picking.adjustProduct(request);
    expect(result.isFailure).toBe(false);
    expect(seen[0].url).toBe('https://command.test/api/inventory/adjust');
    // Compares only the named fields; others in the body are allowed.
    expect(seen[0].body).toMatchObject({
      warehouseIdentifier: 'WH-7',
      warehouseLocationIdentifier: 'loc-a',
      productIdentifier: 'p-1',
      quantity: 0,
      isReplenishmentOperation: false,
    });
  });
});
