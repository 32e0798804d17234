// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DashboardRequestModel } from '../../../data/models';
import { ShipmentService } from '../../../data/services/shipment/shipment-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { ShipmentLineRepository } from './shipment-line-repository';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const totalsUrl = 'https://query.test/api/shipmentorder/totals';

function request(): DashboardRequestModel {
  const warehouses = new DashboardRequestModel.Queries({ field: 'wrhs.Identifier' });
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
    server.use(
      http.post(totalsUrl, async ({ request: r }) => {
        body = await r.text();
        return HttpResponse.json({ tasks: { total: 4, completed: 1, percentage: 0.25 } });
      }),
    );
    const result = await repository.getDashboardInfo(request());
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
    expect(
      result.fold(
        () => undefined,
        (info) => info.tasks?.completed,
      ),
    ).toBe(1);
  });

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
    expect(
      result.fold(
        (f) => f.message,
        () => 'success',
      ),
    ).toBe(message);
  });
});
