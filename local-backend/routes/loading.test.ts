// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import {
  Loading,
  LoadingLpSearchRequestModel,
  ShipmentPlanLoadRequestModel,
  ShipmentPlanUnloadRequestModel,
  ShipmentRampRequestModel,
  UpdateLPNRequestModel,
} from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { LicensePlateService } from '../../src/data/services/license-plate/license-plate-service';
import { ShipmentPlanService } from '../../src/data/services/shipment-plan/shipment-plan-service';
import { WarehouselocationService } from '../../src/data/services/warehouse-location/warehouselocation-service';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { ShipmentPlanRepository } from '../../src/domain/repositories/shipment-plan/shipment-plan-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
let repository: ShipmentPlanRepository;
const warehouse = '2f1e0d9c-1111-4a2b-8c3d-000000000001';

/**
 * Filled by beforeAll and kept at this level because one test below switches to another sign-in
 * and back.
 */
let setToken: (token: string | null) => void;

beforeAll(async () => {
  backend = await startApp();
  ({ setToken } = useTestBackend({ token: 'local-token.u1.loading' }));
  // The server must be started first, since both bases are built from its URL. Queries and
  // commands go to the same local server under different path prefixes.
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
    signedInWarehouse: () => warehouse,
  });
  repository = new ShipmentPlanRepository(
    new ShipmentPlanService(),
    new WarehouselocationService(),
    new LicensePlateService(),
  );
});
afterAll(async () => {
  resetBackend();
  await backend.close();
});

/**
 * Unwraps a success and throws on a failure, so an unexpected refusal stops the test with the
 * backend's message instead of a puzzling mismatch further on.
 */
const value = <T>(r: Result<FailureModel, T>): T =>
  r.fold(
    (f) => {
      throw new Error(`failed: ${f.message}`);
    },
    (v) => v,
  );
/**
 * The counterpart of value for calls that should be refused: an unexpected success yields
 * 'success', which then fails the comparison with the expected message.
 */
const message = <T>(r: Result<FailureModel, T>) =>
  r.fold(
    (f) => f.message,
    () => 'success',
  );

const planOf = async (code: string) =>
  value(
    await repository.shipmentPlan(
      new Loading.ShipmentPlanRequestModel({ warehouseIdentifier: warehouse, code }),
    ),
  );
/**
 * Fits both the load and the unload request. The LP is named by its number alone, which is what
 * the route looks up, and a null target lets a test provoke the missing-ramp refusal.
 */
const move = (number: string, target: string | null) => ({
  targetWarehouseLocationIdentifier: target,
  sourceLicensePlateIdentifier: null,
  sourceLicensePlateNumber: number,
});

describe('local loading routes', () => {
  it('lists twelve jobs over two pages, two statuses, and finds one by its code', async () => {
    const first = value(await repository.getJobs(0, null));
    const second = value(await repository.getJobs(1, null));
    // The total counts all matches and not the page, so both pages belong to 12 jobs: 10 on the
    // first and the remaining 2 on the second.
    expect([first.totalCount, first.data?.length, second.data?.length]).toEqual([12, 10, 2]);
    expect(new Set(first.data?.map((j) => j.shipmentPlanStatusName))).toEqual(
      new Set(['Open', 'Loading']),
    );
    const found = value(await repository.getJobs(0, 'SP-1002'));
    expect(
      found.data?.map((j) => [j.code, j.completedLicensePlateCount, j.totalLicensePlateCount]),
    ).toEqual([['SP-1002', 1, 2]]);
    // A search without a match is a success with a total of 0; a failure reply would make value
    // throw here.
    expect(value(await repository.getJobs(0, 'NOPE')).totalCount).toBe(0);
  });

  it('loads each LP of the edit-forbidden plan at a ramp until every one is on', async () => {
    const plan = await planOf('sp-1001');
    expect([plan.isPreventLPNEditDuringLoading, plan.totalLicensePlateQuantity]).toEqual([true, 3]);
    // The leading blank and the lower case are deliberate: a code typed or scanned this way must
    // still find RAMP-01.
    const ramp = value(
      await repository.shipmentRamp(new ShipmentRampRequestModel({ code: ' ramp-01' }), warehouse),
    );
    const load = (n: string) =>
      repository.load(plan.identifier!, new ShipmentPlanLoadRequestModel(move(n, ramp.identifier)));
    const counts = [];
    // The loads run one after another because each expected pair depends on the loads before it.
    // The first LP completes no order, the second completes one and the third the other, so one of
    // the two orders is spread over two LPs.
    for (const lp of ['LP-5001', 'LP-5002', 'LP-5003']) counts.push(value(await load(lp)));
    expect(counts.map((c) => [c.loadedLPCount, c.loadedSOCount])).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
    ]);
    expect(counts[2]).toMatchObject({ totalLPCount: 3, totalSOCount: 2 });
    expect(message(await load('LP-5003'))).toBe('LP-5003 is already loaded');
    // LP-5001 is already loaded at this point, yet the answer is about the ramp: the target is
    // checked before the LP's state.
    expect(
      message(
        await repository.load(
          plan.identifier!,
          new ShipmentPlanLoadRequestModel(move('LP-5001', null)),
        ),
      ),
    ).toBe('Ramp is required');
  });

  it('keeps what a sign-in loaded to that sign-in: the next one finds the plan as shipped', async () => {
    // Under another token the loads of the test above do not show, so LP-5001 can be loaded once
    // more and the count starts from 0.
    setToken('local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02');
    try {
      const plan = await planOf('SP-1001');
      const ramp = value(
        await repository.shipmentRamp(new ShipmentRampRequestModel({ code: 'RAMP-01' }), warehouse),
      );
      const request = new ShipmentPlanLoadRequestModel(move('LP-5001', ramp.identifier));
      value(await repository.load(plan.identifier!, request));
      expect((await planOf('SP-1001')).completedLicensePlateQuantity).toBe(1);
      // The reply is not read and the token stays as set above, so the drop from 1 to 0 has to
      // come from the backend treating this login as a new start.
      await fetch(`${backend.url}/licence/user/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'worker@korvan.local', password: 'worker-pass' }),
      });
      expect((await planOf('SP-1001')).completedLicensePlateQuantity).toBe(0);
    } finally {
      // Restored even when an expectation fails, because the next test works under the shared
      // token.
      setToken('local-token.u1.loading');
    }
  });

  it('tells loaded from not loaded LPs, keeps saved dimensions and unloads to a location', async () => {
    const plan = await planOf('SP-1002');
    const search = async (number: string) =>
      value(
        await repository.lpSearchForLoading(
          new LoadingLpSearchRequestModel({ number }),
          plan.identifier!,
          warehouse,
        ),
      );
    // Looking up LP-5102 in lower case also checks that LP numbers match regardless of case.
    const [loaded, notLoaded] = [await search('LP-5101'), await search('lp-5102')];
    expect([loaded.isLoaded, notLoaded.isLoaded]).toEqual([true, false]);
    const stored = value(await repository.getLPN(notLoaded.identifier!));
    expect([stored.licensePlateTypeCode, stored.length, stored.height]).toEqual(['PAL', 120, 110]);
    const edit = UpdateLPNRequestModel.withTypedMeasures(
      { length: '', width: '', height: '100', weight: '', actualVolume: '' },
      stored,
    );
    // When the typed measures are rejected, the expression is false and the expectation fails, so
    // no update is sent with a missing value.
    expect(
      edit.ok && value(await repository.updateLPN(notLoaded.identifier!, edit.value)).value,
    ).toBe(true);
    // Read back from the server and not from the edit: the stored height was 110, so 100 proves
    // that the save reached the session.
    expect(value(await repository.getLPN(notLoaded.identifier!)).height).toBe(100);

    // The target here is a location identifier and not a ramp; unloading does not look it up among
    // the ramps.
    const unload = (number: string) =>
      repository.unload(
        plan.identifier!,
        new ShipmentPlanUnloadRequestModel(move(number, '77000000-0000-4000-8000-000000000301')),
      );
    // LP-5101 starts out loaded, so the first unload takes the count from 1 to 0 of 2. The second
    // finds it off already and is refused.
    expect(value(await unload('LP-5101'))).toMatchObject({ loadedLPCount: 0, totalLPCount: 2 });
    expect(message(await unload('LP-5101'))).toBe('LP-5101 is not loaded');
  });
});
