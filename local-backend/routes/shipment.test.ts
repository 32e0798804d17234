// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import {
  ShipmentLine,
  ShipmentLocationSummaryRequestModel,
  ShipmentOrderSummaryRequestModel,
  ShipmentPlanShipRequestModel,
} from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { ShipmentService } from '../../src/data/services/shipment/shipment-service';
import { WarehouselocationService } from '../../src/data/services/warehouse-location/warehouselocation-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { ShipmentLineRepository } from '../../src/domain/repositories/shipment/shipment-line-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
/**
 * Assigned in beforeAll rather than here, so the tests and helpers below may use it only once
 * setup has run.
 */
let repository: ShipmentLineRepository;
/**
 * The shipment routes match on codes and identifiers and do not read the warehouse, so this value
 * does not decide which sample is found.
 */
const warehouse = '2f1e0d9c-1111-4a2b-8c3d-000000000001';

beforeAll(async () => {
  backend = await startApp();
  // Both tests run under this one token, and the backend keeps shipped locations and plans per
  // session. They stay independent because the first ships locations and the second ships plans.
  useTestBackend({ token: 'local-token.u1.shipment' });
  configureBackend({
    // The spread comes first so that the two addresses of the started backend replace those in
    // testBases; this is also why startApp must have finished before.
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: warehouse }));
  repository = new ShipmentLineRepository(new WarehouselocationService(), new ShipmentService());
});
afterAll(async () => {
  // The settings and the user model live outside this file's variables, so they are put back
  // before the server goes away.
  resetBackend();
  setUserModel(new UserModel());
  await backend.close();
});

/**
 * Opens a successful result and throws on a failure, so an unexpected error answer stops the test
 * at the call with its message instead of at a later comparison.
 */
const value = <T>(r: Result<FailureModel, T>): T =>
  r.fold(
    (f) => {
      throw new Error(`failed: ${f.message}`);
    },
    (v) => v,
  );
const summaryOf = async (code: string) =>
  value(
    await repository.getShipmentLocationSummary(new ShipmentLocationSummaryRequestModel({ code })),
  );
/**
 * Hands back the unopened result, because the tests also expect refusals and read isSuccess from
 * them.
 */
const ship = (identifier: string | null) =>
  repository.shipOrders(
    new ShipmentOrderSummaryRequestModel({ warehouseLocationIdentifier: identifier }),
  );
const planOf = (code: string) =>
  repository.findShipmentPlan(
    new ShipmentLine.ShipmentPlanRequestModel({ warehouseIdentifier: warehouse, code }),
  );

describe('local shipment routes', () => {
  it('ships a clean location once; a location with exceptions answers all three kinds', async () => {
    const clean = await summaryOf('DOCK-01');
    // The empty exception list is what makes the route record DOCK-01 as shipped. The two checks
    // that follow, a second shipment and a new look-up, both fail because of that record.
    expect(value(await ship(clean.warehouseLocationIdentifier)).exceptions).toEqual([]);
    expect((await ship(clean.warehouseLocationIdentifier)).isSuccess).toBe(false);
    expect(
      (
        await repository.getShipmentLocationSummary(
          new ShipmentLocationSummaryRequestModel({ code: 'DOCK-01' }),
        )
      ).isSuccess,
    ).toBe(false);

    const answer = value(await ship((await summaryOf('DOCK-02')).warehouseLocationIdentifier));
    // One flat list of package locations over the orders; an order without packages adds nothing.
    const places = answer.getShipmentOrderExceptionDetails.flatMap((o) =>
      (o.shipmentPackages ?? []).map((p) => p.warehouseLocationCode),
    );
    expect(places).toEqual(['DOCK-02', 'STOCK-B-02']);
    expect(answer.getProductExceptionDetails.map((p) => p.productSku)).toEqual(['SKU-RED-MUG']);
    expect(answer.getShipmentExceptionDetails.map((e) => e.shipmentOrderCode)).toEqual(['SO-2203']);
  });

  it('finds the plans: one with carrier, plate and gate ships clean, one without fails some orders', async () => {
    const full = value(await planOf('SP-2001'));
    expect([full.carrierName, full.trackPlateNumber, full.loadingGateCode]).toEqual([
      'Nordline Freight',
      '34 KRV 301',
      'GATE-3',
    ]);
    const shipped = value(
      await repository.shipByShipmentPlan(
        new ShipmentPlanShipRequestModel({ shipmentPlanIdentifier: full.identifier }),
      ),
    );
    expect(shipped.bulkList?.every((e) => e.isSuccess === true)).toBe(true);
    // No entry of the bulk list failed, so the route recorded the plan as shipped and its code is
    // not found again in this session.
    expect((await planOf('SP-2001')).isSuccess).toBe(false);

    const bare = value(await planOf('SP-2002'));
    expect([bare.carrierName, bare.trackPlateNumber, bare.loadingGateCode]).toEqual([
      null,
      null,
      null,
    ]);
    const failedSome = value(
      await repository.shipByShipmentPlan(
        new ShipmentPlanShipRequestModel({ shipmentPlanIdentifier: bare.identifier }),
      ),
    );
    // A single entry with isSuccess false keeps the route from recording the plan, so SP-2002
    // could still be looked up after this.
    expect(
      failedSome.bulkList?.filter((e) => e.isSuccess === false).map((e) => e.uniqueKey),
    ).toEqual(['SO-2112', 'SO-2113']);
  });
});
