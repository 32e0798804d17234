// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DashboardRequestModel,
  ShipmentLine,
  ShipmentLocationSummaryRequestModel,
  ShipmentOrderSummaryRequestModel,
  ShipmentPlanShipRequestModel,
} from '../../../data/models';
import { ShipmentService } from '../../../data/services/shipment/shipment-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { ShipmentLineRepository } from './shipment-line-repository';
import { setUpMockServer } from '../../../test/mock-server';

/**
 * One mock server serves both groups below; each test registers its own answer with server.use
 * before it calls the repository.
 */
const server = setUpMockServer();

const totalsUrl = 'https://query.test/api/shipmentorder/totals';

/**
 * Builds one query with a value and one without, so the test can see that an unset value is still
 * sent, as null.
 */
function request(): DashboardRequestModel {
  const warehouses = new DashboardRequestModel.Queries({ field: 'wrhs.Identifier' });
  // The identifier list is JSON held in a string. It must reach the backend as that text, not as a
  // nested array.
  warehouses.value = '["w1","w2"]';
  const clients = new DashboardRequestModel.Queries({ field: 'cli.Identifier' });
  return new DashboardRequestModel({ queries: [warehouses, clients] });
}

describe('shipment line repository: dashboard totals', () => {
  useTestBackend({ token: 't1' });
  const repository = new ShipmentLineRepository(
    new WarehouselocationService(),
    new ShipmentService(),
  );

  it('posts the queries as they stand and reads the totals from the body', async () => {
    let body = '';
    // The handler's parameter is renamed to r because request is already the name of the helper
    // above.
    server.use(
      http.post(totalsUrl, async ({ request: r }) => {
        body = await r.text();
        return HttpResponse.json({ tasks: { total: 4, completed: 1, percentage: 0.25 } });
      }),
    );
    const result = await repository.getDashboardInfo(request());
    // toEqual compares the whole body, so the id, comparator and type that the helper never sets
    // are checked as the model's defaults, and the second query must not be dropped for having no
    // value.
    expect(JSON.parse(body)).toEqual({
      queries: [
        {
          id: null,
          field: 'wrhs.Identifier',
          value: '["w1","w2"]',
          comparator: 'in',
          type: 'guid',
        },
        { id: null, field: 'cli.Identifier', value: null, comparator: 'in', type: 'guid' },
      ],
    });
    // The failure branch gives undefined, so a failed call cannot pass as the expected 1.
    expect(
      result.fold(
        () => undefined,
        (info) => info.tasks?.completed,
      ),
    ).toBe(1);
  });

  // Two routes lead to a failure. A 400 answer brings its own message, "totals down"; a 200 answer
  // whose tasks is a list instead of an object cannot be read into the model and gets the general
  // text.
  it.each([
    [
      'a server error',
      () =>
        HttpResponse.json(
          { code: 'E1', description: 'd', message: 'totals down' },
          { status: 400 },
        ),
      'totals down',
    ],
    [
      'an unreadable answer',
      () => HttpResponse.json({ tasks: [] }),
      'text of service.something_went_wrong',
    ],
  ])('turns %s into a failure', async (_, answer, message) => {
    server.use(http.post(totalsUrl, answer));
    const result = await repository.getDashboardInfo(request());
    // The success branch returns a word that matches neither expected message, so an unexpected
    // success fails the test.
    expect(
      result.fold(
        (f) => f.message,
        () => 'success',
      ),
    ).toBe(message);
  });
});

describe('shipment line repository: shipping', () => {
  useTestBackend({ token: 't1' });
  const repository = new ShipmentLineRepository(
    new WarehouselocationService(),
    new ShipmentService(),
  );
  // The user model is shared module state. Without this reset the warehouse "wh 1" set below would
  // carry over into the last test, which depends on there being none.
  afterEach(() => setUserModel(new UserModel()));

  // Answers every POST, whatever its address, with the same body and records what was sent. The
  // returned list is still empty at that point and fills while the call runs, so read it only
  // after awaiting the call.
  function answering(answer: object) {
    const seen: string[] = [];
    server.use(
      http.post('*', async ({ request: r }) => {
        // Address and body are joined by a space into one string, so a single comparison covers
        // both.
        seen.push(`${r.url} ${await r.text()}`);
        return HttpResponse.json(answer);
      }),
    );
    return seen;
  }

  // the paths keep the backend's letter case: "ShipmentLine" to ship a location, "shipmentline"
  // to ship a plan
  it.each<[string, () => Promise<Result<FailureModel, unknown>>, string, object]>([
    [
      'shipOrders',
      () =>
        repository.shipOrders(
          new ShipmentOrderSummaryRequestModel({ warehouseLocationIdentifier: 'loc-1' }),
        ),
      'https://command.test/api/ShipmentLine/ship/by/location {"warehouseLocationIdentifier":"loc-1"}',
      { totalShipmentOrderQty: 2 },
    ],
    [
      'shipByShipmentPlan',
      () =>
        repository.shipByShipmentPlan(
          new ShipmentPlanShipRequestModel({ shipmentPlanIdentifier: 'plan-1' }),
        ),
      'https://command.test/api/shipmentline/ship/by/shipment-plan {"shipmentPlanIdentifier":"plan-1"}',
      { totalShipmentOrderQty: 2 },
    ],
    [
      'findShipmentPlan',
      () =>
        repository.findShipmentPlan(
          new ShipmentLine.ShipmentPlanRequestModel({ warehouseIdentifier: 'wh-1', code: 'SP-1' }),
        ),
      'https://query.test/api/shipmentplan/for/mobile-ship-by-plan {"warehouseIdentifier":"wh-1","code":"SP-1"}',
      { identifier: 'plan-1' },
    ],
    [
      'getShipmentLocationSummary',
      () =>
        repository.getShipmentLocationSummary(
          new ShipmentLocationSummaryRequestModel({ code: 'DOCK-1' }),
        ),
      'https://query.test/api/warehouselocation/warehouse/wh%201/by/code/for/mobileshipping/from/location {"code":"DOCK-1"}',
      { code: 'DOCK-1' },
    ],
  ])('%s posts its request as it stands', async (_op, call, sent, answer) => {
    // The space in the warehouse shows that the path segment is encoded: "wh 1" arrives as
    // "wh%201". Only the location summary puts it in its path; the other three send just what
    // their request holds.
    setUserModel(new UserModel({ token: 't1', warehouseIdentifier: 'wh 1' }));
    const seen = answering(answer);
    const result = await call();
    // Comparing with a list of one also proves that the call sent exactly one request.
    expect(seen).toEqual([sent]);
    expect(result.isSuccess).toBe(true);
  });

  // No user is set here, so the repository falls back to empty text and two slashes meet in the
  // path.
  it('a location summary without a warehouse leaves the path segment empty', async () => {
    const seen = answering({ code: 'DOCK-1' });
    await repository.getShipmentLocationSummary(
      new ShipmentLocationSummaryRequestModel({ code: 'DOCK-1' }),
    );
    expect(seen[0]).toContain('/warehouselocation/warehouse//by/code/for/mobileshipping/');
  });
});
