// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import { TransferRequestModel } from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { InventoryService } from '../../src/data/services/inventory/inventory-service';
import { LicensePlateService } from '../../src/data/services/license-plate/license-plate-service';
import { ProductService } from '../../src/data/services/product/product-service';
import { WarehouselocationService } from '../../src/data/services/warehouse-location/warehouselocation-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { TransferRepository } from '../../src/domain/repositories/transfer/transfer-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
let transfer: TransferRepository;

beforeAll(async () => {
  backend = await startApp();
  useTestBackend({ token: 'local-token.u1' });
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  setUserModel(
    new UserModel({ token: 't', warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001' }),
  );
  transfer = new TransferRepository({
    warehouseLocation: new WarehouselocationService(),
    inventory: new InventoryService(),
    product: new ProductService(),
    licensePlate: new LicensePlateService(),
  });
});
afterAll(async () => {
  resetBackend();
  setUserModel(new UserModel());
  await backend.close();
});

const outcome = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: unknown } | { value: T }>(
    (f) => ({ failure: f.code }),
    (value) => ({ value }),
  );

describe('local transfer routes', () => {
  it('resolves a target by location code or LP number, then moves an LP onto it', async () => {
    const byLp = outcome(await transfer.toLocation('lp-parent-4102'));
    expect('value' in byLp && [byLp.value.code, byLp.value.licensePlateTypeCode]).toEqual([
      'STOCK-B-02',
      'PAL',
    ]);
    const target = 'value' in byLp ? byLp.value : null;
    const moved = await transfer.transferLP(
      new TransferRequestModel({
        sourceWarehouseLocationIdentifier: 'pack-station',
        sourceLicensePlateIdentifier: 'lp-picked-1',
        targetWarehouseLocationIdentifier: target?.identifier,
        targetLicensePlateIdentifier: target?.licensePlateIdentifier,
      }),
    );
    expect(outcome(moved)).toEqual({ value: true });
    expect(outcome(await transfer.toLocation('NOWHERE'))).toEqual({
      failure: 'ERR_wms_LOCATIONNOTFOUND',
    });
  });

  it('answers false for a location moved onto itself', async () => {
    const { value } = outcome(await transfer.toLocation('STOCK-A-01')) as {
      value: { identifier: string };
    };
    const request = new TransferRequestModel({
      sourceWarehouseLocationIdentifier: value.identifier,
      targetWarehouseLocationIdentifier: value.identifier,
    });
    expect(outcome(await transfer.transferLocation(request))).toEqual({ value: false });
  });

  it.each([
    ['73000000-0000-4000-8000-000000000001', '/samples/red-mug.png'],
    ['73000000-0000-4000-8000-000000000002', ''],
  ])('product %s reads as the detail entity with its first picture', async (id, image) => {
    const r = outcome(await transfer.getProductDetails(id));
    expect('value' in r && r.value.imageList).toBe(image);
    expect('value' in r && typeof r.value.sku).toBe('string');
  });

  it.each([
    ['summaryDataWithLP', ' lp-1001 ', 'STOCK-A-01', 'LP-1001'],
    ['summaryDataWithLP', 'STOCK-A-01', 'STOCK-A-01', null],
    ['summaryDataWithLocation', 'STOCK-A-01', 'STOCK-A-01', null],
    ['summaryDataWithLocation', 'LP-3003', 'STOCK-B-02', 'LP-3003'],
  ] as const)('%s of %s reads as a summary at %s', async (op, code, location, lp) => {
    const r = outcome(await transfer[op](code));
    const value = 'value' in r ? r.value : null;
    expect([value?.warehouseLocationCode, value?.licensePlateNumber ?? null]).toEqual([
      location,
      op === 'summaryDataWithLP' ? lp : null,
    ]);
    expect(value?.licensePlateIdentifier !== null).toBe(lp !== null);
  });

  it('an unknown source is refused', async () => {
    expect(outcome(await transfer.summaryDataWithLP('LP-NOPE'))).toEqual({
      failure: 'ERR_wms_LICENSEPLATENOTEXISTS',
    });
  });
});
