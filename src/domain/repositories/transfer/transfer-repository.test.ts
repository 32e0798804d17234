// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TransferRequestModel } from '../../../data/models';
import { resetBackend } from '../../../data/services/base/backend-environment';
import { InventoryService } from '../../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../../data/services/product/product-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { TransferRepository } from './transfer-repository';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => {
  server.close();
  resetBackend();
  setUserModel(new UserModel());
});
beforeEach(() => {
  useTestBackend({ token: 't' });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
});

const repository = () =>
  new TransferRepository({
    warehouseLocation: new WarehouselocationService(),
    inventory: new InventoryService(),
    product: new ProductService(),
    licensePlate: new LicensePlateService(),
  });

interface Seen {
  url: string;
  body: unknown;
}

/** Answers every request with `answer` (status 200 unless given) and records what was sent. */
function answering(answer: unknown, status = 200): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({ url: request.url, body: request.body ? await request.json() : null });
      return HttpResponse.json(answer as object, { status });
    }),
  );
  return seen;
}

const unpack = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

const location = {
  id: 7,
  identifier: 'loc-7',
  code: 'A-01-02',
  warehouseIdentifier: 'wh-1',
  licensePlateIdentifier: 'lp-9',
};

describe('TransferRepository', () => {
  it.each([
    [
      'wh-1',
      'https://query.test/api/warehouselocation/warehouse/wh-1/by/code/for/mobiletransfer/to/location',
    ],
    [
      undefined,
      'https://query.test/api/warehouselocation/warehouse//by/code/for/mobiletransfer/to/location',
    ],
  ])('toLocation in warehouse %s sends the code as given', async (wh, url) => {
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: wh }));
    const seen = answering(location);
    const r = unpack(await repository().toLocation(' A-01-02 '));
    expect(seen).toEqual([{ url, body: { code: ' A-01-02 ' } }]);
    expect('value' in r && r.value.licensePlateIdentifier).toBe('lp-9');
  });

  it.each([
    ['transferLP', 'https://command.test/api/inventory/transfer/lp'],
    ['transferLocation', 'https://command.test/api/inventory/transfer/location'],
  ] as const)('%s fills both warehouses into the caller’s request', async (op, url) => {
    const seen = answering({ value: false });
    const request = new TransferRequestModel({
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'loc-2',
    });
    const r = unpack(await repository()[op](request));
    expect(r).toEqual({ value: false });
    expect(seen[0].url).toBe(url);
    expect(seen[0].body).toMatchObject({
      sourceWarehouseIdentifier: 'wh-1',
      targetWarehouseIdentifier: 'wh-1',
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'loc-2',
    });
    expect([request.sourceWarehouseIdentifier, request.targetWarehouseIdentifier]).toEqual([
      'wh-1',
      'wh-1',
    ]);
  });

  it.each([
    [
      'a refused transfer',
      { code: 'ERR_wms_LOCKED', description: 'locked', message: 'LP is locked' },
      400,
      'LP is locked',
    ],
    [
      'an answer whose value is not a bool',
      { value: 'yes' },
      200,
      'text of service.something_went_wrong',
    ],
  ])('%s comes back as a failure', async (_name, answer, status, message) => {
    answering(answer, status);
    const r = unpack(await repository().transferLP(new TransferRequestModel({})));
    expect('failure' in r && r.failure.message).toBe(message);
  });
});
