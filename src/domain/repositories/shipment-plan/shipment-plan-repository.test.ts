// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Loading,
  LoadingLpSearchRequestModel,
  ShipmentPlanLoadRequestModel,
  ShipmentPlanUnloadRequestModel,
  ShipmentRampRequestModel,
  UpdateLPNRequestModel,
} from '../../../data/models';
import { configureBackend } from '../../../data/services/base/backend-environment';
import { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import { ShipmentPlanService } from '../../../data/services/shipment-plan/shipment-plan-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { ShipmentPlanRepository, type IShipmentPlanRepository } from './shipment-plan-repository';
import { answerEvery, setUpMockServer } from '../../../test/mock-server';

const server = setUpMockServer();
beforeEach(() => {
  useTestBackend({ token: 't' });
  // The warehouse is given twice, in the backend settings and in the user model. Keep the two
  // equal, since the getJobs paths below expect `wh-1`.
  configureBackend({ signedInWarehouse: () => 'wh-1' });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
});

const repository = () =>
  new ShipmentPlanRepository(
    new ShipmentPlanService(),
    new WarehouselocationService(),
    new LicensePlateService(),
  );

/**
 * Call it before the repository; the list it returns fills up with the requests as they are sent.
 */
const answering = (answer: unknown, status = 200) => answerEvery(server, answer, status);

/**
 * Turns a failure into readable text, so a test that expected a value shows the message when it
 * breaks.
 */
const valueOf = <T>(r: Result<FailureModel, T>) =>
  r.fold<unknown>(
    (f) => `failure: ${f.message}`,
    (v) => v,
  );

const q = 'https://query.test/api/';
const c = 'https://command.test/api/';
/**
 * Used for both load and unload. It names the plate by number only, which is why the expected
 * bodies hold null for the plate identifier.
 */
const move = { targetWarehouseLocationIdentifier: 'ramp-1', sourceLicensePlateNumber: 'LP-1' };
/**
 * Four different numbers, so a count read from the wrong field would show: `loadedLPCount` must
 * give 3.
 */
const counts = { totalSOCount: 2, loadedSOCount: 1, loadedLPCount: 3, totalLPCount: 4 };

describe('ShipmentPlanRepository', () => {
  // every operation: method, path (letter case as the backend has it), body, and the part of the
  // answer that comes back
  it.each<{
    op: string;
    call: (r: IShipmentPlanRepository) => Promise<Result<FailureModel, unknown>>;
    method: string;
    url: string;
    body: unknown;
    answer: object;
    /**
     * The parameter type `never` lets each row declare its own answer type for `read`; the call at
     * the end of the test needs a cast in return.
     */
    read: (value: never) => unknown;
    expected: unknown;
  }>([
    {
      op: 'getJobs with a search',
      // Page index 2 goes into the path as `i/2`, and the search text into the body as `code`.
      call: (r) => r.getJobs(2, 'SP-1'),
      method: 'POST',
      url: `${q}shipmentPlan/warehouse/wh-1/mobile/list/i/2/s/10`,
      body: { code: 'SP-1' },
      answer: { totalCount: 1, data: [{ code: 'SP-1' }] },
      read: (v: { data: { code: string }[] }) => v.data[0].code,
      expected: 'SP-1',
    },
    {
      op: 'getJobs without a search',
      // Without a search the code is still sent, as null. The answer has a total but no data, and
      // that is accepted.
      call: (r) => r.getJobs(0, null),
      method: 'POST',
      url: `${q}shipmentPlan/warehouse/wh-1/mobile/list/i/0/s/10`,
      body: { code: null },
      answer: { totalCount: 0 },
      read: (v: { totalCount: number }) => v.totalCount,
      expected: 0,
    },
    {
      op: 'shipmentPlan',
      call: (r) =>
        r.shipmentPlan(
          new Loading.ShipmentPlanRequestModel({ warehouseIdentifier: 'wh-1', code: 'SP-1' }),
        ),
      method: 'POST',
      url: `${q}shipmentPlan/for/mobile-loading-by-plan`,
      body: { warehouseIdentifier: 'wh-1', code: 'SP-1' },
      answer: { identifier: 'plan-1', isPreventLPNEditDuringLoading: true },
      // The answer leaves out the completed quantity, which must then read as 0 and not as
      // undefined.
      read: (v: Loading.ShipmentPlanResponseModel) => [
        v.identifier,
        v.completedLicensePlateQuantity,
      ],
      expected: ['plan-1', 0],
    },
    {
      op: 'shipmentRamp',
      // The warehouse comes from the argument here, not from the session. Its blank and slash are
      // encoded (`wh 2/x` becomes `wh%202%2Fx`) so that it stays one path segment, while the
      // blanks around the ramp code are sent untouched.
      call: (r) => r.shipmentRamp(new ShipmentRampRequestModel({ code: ' r-1 ' }), 'wh 2/x'),
      method: 'POST',
      url: `${q}warehouselocation/warehouse/wh%202%2Fx/for/mobile-loading/ramp`,
      body: { code: ' r-1 ' },
      answer: { identifier: 'ramp-1', code: 'R-1' },
      read: (v: { identifier: string }) => v.identifier,
      expected: 'ramp-1',
    },
    {
      op: 'lpSearchForLoading',
      // The arguments name the plan before the warehouse, but the path has the warehouse first;
      // both are strings, so the compiler would not notice a swap.
      call: (r) =>
        r.lpSearchForLoading(new LoadingLpSearchRequestModel({ number: 'LP-1' }), 'plan-1', 'wh-1'),
      method: 'POST',
      url: `${q}licenseplate/warehouse/wh-1/shipmentplan/plan-1/for/mobile-loading`,
      body: { number: 'LP-1' },
      answer: { identifier: 'lp-1', number: 'LP-1', isLoaded: false },
      read: (v: { isLoaded: boolean }) => v.isLoaded,
      expected: false,
    },
    {
      op: 'load',
      // The body mixes letter cases: two keys start with a capital and the plate number does not.
      // The comparison is exact, so renaming one to match the others breaks it.
      call: (r) => r.load('plan-1', new ShipmentPlanLoadRequestModel(move)),
      method: 'POST',
      url: `${c}shipmentplan/plan-1/loading`,
      body: {
        TargetWarehouseLocationIdentifier: 'ramp-1',
        SourceLicensePlateIdentifier: null,
        sourceLicensePlateNumber: 'LP-1',
      },
      answer: counts,
      read: (v: { loadedLPCount: number }) => v.loadedLPCount,
      expected: 3,
    },
    {
      op: 'unload answered {}',
      // An empty object counts as a success for an unload. `carried` is then empty, which tells a
      // caller that no counts came with the answer.
      call: (r) => r.unload('plan-1', new ShipmentPlanUnloadRequestModel(move)),
      method: 'POST',
      url: `${c}shipmentplan/plan-1/unloading`,
      body: {
        TargetWarehouseLocationIdentifier: 'ramp-1',
        SourceLicensePlateIdentifier: null,
        sourceLicensePlateNumber: 'LP-1',
      },
      answer: {},
      read: (v: { carried: Set<string> }) => v.carried.size,
      expected: 0,
    },
    {
      op: 'getLPN',
      // The slash in the plate is encoded, as otherwise `lp/1` would turn into two path segments.
      // A GET is recorded with a null body.
      call: (r) => r.getLPN('lp/1'),
      method: 'GET',
      url: `${q}licenseplate/lp%2F1/mobile`,
      body: null,
      answer: { identifier: 'lp-1', length: 120 },
      read: (v: { length: number }) => v.length,
      expected: 120,
    },
    {
      op: 'updateLPN',
      // Each measure travels in its own object with a `value`. The numbers 1 to 5 are all
      // different, so two swapped measures would be caught.
      call: (r) =>
        r.updateLPN(
          'lp-1',
          new UpdateLPNRequestModel({
            length: new UpdateLPNRequestModel.Field({ value: 1 }),
            width: new UpdateLPNRequestModel.Field({ value: 2 }),
            height: new UpdateLPNRequestModel.Field({ value: 3 }),
            actualVolume: new UpdateLPNRequestModel.Field({ value: 4 }),
            weight: new UpdateLPNRequestModel.Field({ value: 5 }),
          }),
        ),
      method: 'PUT',
      url: `${c}licenseplate/lp-1/mobile`,
      body: {
        length: { value: 1 },
        width: { value: 2 },
        height: { value: 3 },
        actualVolume: { value: 4 },
        weight: { value: 5 },
      },
      answer: { value: false },
      // False is passed through inside the answer object and is still a success.
      read: (v: { value: boolean }) => v.value,
      expected: false,
    },
  ])('$op', async ({ call, method, url, body, answer, read, expected }) => {
    const seen = answering(answer);
    const value = valueOf(await call(repository()));
    // Exactly one request is allowed, so a repeated or extra call fails here too.
    expect(seen).toEqual([{ method, url, body }]);
    expect(read(value as never)).toEqual(expected);
  });

  // The refusal must show the backend's `message` and not its `description`. In the second case
  // the status is 200 but none of the load counts are there, so the general error text is
  // expected.
  it.each([
    [
      'a refusal',
      { code: 'ERR_wms_LPNOTONPLAN', description: 'not on plan', message: 'LP is not on the plan' },
      400,
      'failure: LP is not on the plan',
    ],
    [
      'an answer of another call',
      { value: true },
      200,
      'failure: text of service.something_went_wrong',
    ],
  ])('a load answered with %s is a failure', async (_name, answer, status, expected) => {
    answering(answer, status);
    const r = await repository().load('plan-1', new ShipmentPlanLoadRequestModel(move));
    expect(valueOf(r)).toBe(expected);
  });
});
