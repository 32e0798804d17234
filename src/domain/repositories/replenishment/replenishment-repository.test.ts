// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DamagedProductRequestModel,
  ReplenishmentPickOrPutRequestModel,
  ReplenishmentScanOrEnterSummaryRequestModel,
  ReplenishmentSkipRequestModel,
  ReplenishmentSuggestAnotherRequestModel,
} from '../../../data/models';
import { InventoryService } from '../../../data/services/inventory/inventory-service';
import { ReplenishmentTaskService } from '../../../data/services/replenishment-task/replenishment-task-service';
import { ReportService } from '../../../data/services/report/report-service';
import { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { ReplenishmentRepository } from './replenishment-repository';
import { jsonText, recordSent, setUpMockServer, type SentRequest } from '../../../test/mock-server';

/**
 * The URLs expected below are spelled out in full from these three bases, so a call that goes to
 * the wrong backend fails its test.
 */
const Q = 'https://query.test/api/';
const C = 'https://command.test/api/';
const R = 'https://report.test/api/report/';

const server = setUpMockServer();
/**
 * Replaced before each test, so index 0 is the first request of the running test.
 */
let seen: SentRequest[] = [];
let answer = '{}';

beforeEach(() => {
  useTestBackend({ token: 't' });
  // The user model is shared module state that some tests replace with one lacking a warehouse;
  // setting it here again keeps them from affecting the next test.
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'W1', userIdentifier: 'U1' }));
  answer = '{}';
  // The callback reads `answer` when a request comes in, not now, so a test can still change the
  // text after the recorder is installed.
  seen = recordSent(server, () => jsonText(answer));
});

/**
 * The repository reads the user model on each call rather than in its constructor, so a test may
 * replace the user before or after building one.
 */
const repository = () =>
  new ReplenishmentRepository(
    new ReportService(),
    new ReplenishmentTaskService(),
    new WarehouselocationService(),
    new InventoryService(),
  );

/**
 * Short answers that still count as a success. The list needs its total even when it is empty:
 * without it the same call fails, as the last table shows.
 */
const jobs = '{"totalCount":0,"data":[]}';
const summary = '{"warehouseJobIdentifier":"J1"}';
/**
 * Lacks the counters on purpose: on its own it makes a summary fail, while `fullCart` adds them
 * and can be read.
 */
const cart = { warehouseMobileCartNumber: 'MC', warehouseLocationIdentifier: 'L' };
const fullCart = {
  ...cart,
  totalWarehouseLocationCount: 1,
  completedWarehouseLocationCount: 0,
  totalLicencePlateCount: 0,
  completedLicencePlateCount: 0,
  totalTaskQuantity: 4,
  completedTaskQuantity: 0,
};
const location = '{"id":1,"identifier":"L","code":"C","warehouseIdentifier":"W1"}';
/**
 * Bodies are compared as text, so the key order and the explicit nulls are part of what is
 * checked.
 */
const noQuery = '{"queries":[],"sorts":[],"isOnlyMultiItemJobs":false}';
const codeQuery =
  '{"queries":[{"field":"Code","value":"AB","comparator":"contains","comparatorLabel":null,"type":"string"}],"sorts":[],"isOnlyMultiItemJobs":false}';
/**
 * A function rather than a constant, because picking and putting write the warehouse into the
 * model they are given; a shared one would carry it into the next test.
 */
const pickOrPut = () => new ReplenishmentPickOrPutRequestModel({ quantity: 2 });
const skip = () => new ReplenishmentSkipRequestModel({ productIdentifier: 'P' });

/**
 * The call is an argument, so it has already started when this body runs. Setting the answer
 * first, before anything is awaited, is still in time because the mock reads it only when the
 * request arrives. The request returned is the latest one, or undefined if nothing was sent.
 */
async function sent<T>(call: Promise<Result<FailureModel, T>>, text: string) {
  answer = text;
  const result = await call;
  return { result, request: seen.at(-1) };
}

describe('replenishment repository: paths and bodies', () => {
  // Each row gives a name, the call, the expected method and URL, and the answer to serve. The
  // letter case of the paths differs between rows (`replenishmentTask`, `replenishmenttask`,
  // `ReplenishmentTask`) and is compared exactly.
  it.each<[string, (r: ReplenishmentRepository) => Promise<unknown>, string, string, string]>([
    [
      'job totals of direct put',
      (r) => r.getJobCounts(true),
      'GET',
      `${R}totals/for/mobilereplenishment/start/warehouse/W1/directput/true`,
      '{"jobsOnThePool":1,"assignedJobs":2,"averageJobProcessTime":0,"averageTaskProcessTime":0}',
    ],
    [
      'the first pool page of direct put, no search',
      (r) => r.getPoolJobs(true),
      'POST',
      `${R}warehousejob/list/warehouse/W1/for/mobilereplenishment/directput/true/selection/i/0/s/10`,
      jobs,
    ],
    [
      'pick summary without a sort type',
      (r) => r.getPickSummary('J1'),
      'GET',
      `${Q}replenishmentTask/summary/for/mobilereplenishment/warehousejob/J1/pick`,
      summary,
    ],
    [
      'pick summary by product',
      (r) => r.getPickSummary('J1', { sortType: 'product' }),
      'GET',
      `${Q}replenishmentTask/summary/for/mobilereplenishment/warehousejob/J1/pick/start/with/product`,
      summary,
    ],
    [
      'put summary: sort type first, then the job',
      (r) => r.getPutSummary('licenseplate', 'J1'),
      'GET',
      `${Q}replenishmentTask/summary/for/mobilereplenishment/warehousejob/J1/put/start/with/licenseplate`,
      summary,
    ],
    [
      'a cart or target code',
      (r) => r.getLocationData('CART-1'),
      'POST',
      `${Q}warehouselocation/warehouse/W1/by/code/for/mobilereplenishment`,
      location,
    ],
    [
      'skip',
      (r) => r.skipTask(skip(), 'J1'),
      'POST',
      `${C}replenishmenttask/warehousejob/J1/replenishment/skip`,
      '{"value":true}',
    ],
    [
      'cancel',
      (r) => r.cancelTask(skip(), 'J1'),
      'POST',
      `${C}replenishmenttask/warehousejob/J1/replenishment/cancel`,
      '{"value":true}',
    ],
    [
      'suggest another for the put phase',
      (r) =>
        r.suggestLocation(
          new ReplenishmentSuggestAnotherRequestModel({
            warehouseJobIdentifier: 'J1',
            operationType: 'put',
          }),
        ),
      'POST',
      `${C}ReplenishmentTask/warehousejob/J1/replenishment/suggestanother/put`,
      '{"newTargetWarehouseLocationCode":"T-2"}',
    ],
  ])('%s', async (_name, call, method, url, text) => {
    // The rows return different models, so the table types them as unknown and the cast restores
    // just enough to read the Result.
    const { result, request } = await sent(
      call(repository()) as Promise<Result<FailureModel, unknown>>,
      text,
    );
    // A correct URL is not enough: the served text must also be accepted by the model the method
    // reads.
    expect(result.isSuccess).toBe(true);
    expect([request?.method, request?.url]).toEqual([method, url]);
  });

  it('the assigned list of pick and put carries the user in the path and the search query', async () => {
    const { request } = await sent(
      repository().getAssignJobs(false, { isSearch: true, value: 'AB', pageIndex: 3 }),
      jobs,
    );
    // Page index 3 goes out unchanged as `i/3`, with the fixed page size of 10 behind it.
    expect(request?.url).toBe(
      `${R}warehousejob/list/warehouse/W1/assigneduser/U1/for/mobilereplenishment/directput/false/selection/i/3/s/10`,
    );
    expect(request?.body).toBe(codeQuery);
  });

  it('a search value without a search is not sent', async () => {
    // `isSearch` is left out and defaults to false, so "AB" is dropped and the query list stays
    // empty.
    const { request } = await sent(repository().getPoolJobs(false, { value: 'AB' }), jobs);
    expect(request?.body).toBe(noQuery);
  });

  it('without a warehouse the job lists take a single blank, every other path an empty segment', async () => {
    // This user has neither a warehouse nor a user identifier, so both fallbacks show in the
    // paths.
    setUserModel(new UserModel({ token: 't' }));
    const r = repository();
    await sent(r.getPoolJobs(false), jobs);
    await sent(r.getAssignJobs(false), jobs);
    await sent(r.getJobCounts(false), '{}');
    await sent(r.getLocationData('X'), location);
    // The blank is encoded as `%20`, while an empty string leaves two slashes in a row, as after
    // `assigneduser` for the missing user. The calls are awaited one by one, which fixes the order
    // of this list.
    expect(seen.map((s) => s.url)).toEqual([
      `${R}warehousejob/list/warehouse/%20/for/mobilereplenishment/directput/false/selection/i/0/s/10`,
      `${R}warehousejob/list/warehouse/%20/assigneduser//for/mobilereplenishment/directput/false/selection/i/0/s/10`,
      `${R}totals/for/mobilereplenishment/start/warehouse//directput/false`,
      `${Q}warehouselocation/warehouse//by/code/for/mobilereplenishment`,
    ]);
  });

  it('the scan-or-enter summary posts the scanned code; the caller picks the reading', async () => {
    const r = repository();
    const job = await sent(
      r.getSummaryWithJobCode(
        new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseJobCode: 'J-9' }),
      ),
      '{"pendingTaskList":[],"warehouseJobCode":"J-9"}',
    );
    const cartAnswer = await sent(
      r.getSummaryWithLocationCode(
        new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseLocationCode: 'CART-1' }),
      ),
      JSON.stringify({ warehouseMobileCartList: [fullCart] }),
    );
    // Both methods post to the same path; they differ in the model that reads the answer, so
    // calling the wrong one is not visible in the URL.
    expect(seen.map((s) => s.url)).toEqual([
      `${Q}replenishmentTask/summary/for/mobilereplenishment/warehouse/W1/by/warehousejob/or/warehouselocation/code`,
      `${Q}replenishmentTask/summary/for/mobilereplenishment/warehouse/W1/by/warehousejob/or/warehouselocation/code`,
    ]);
    // The code that was not scanned is sent as null, not left out.
    expect(seen.map((s) => s.body)).toEqual([
      '{"warehouseJobCode":"J-9","warehouseLocationCode":null}',
      '{"warehouseJobCode":null,"warehouseLocationCode":"CART-1"}',
    ]);
    // A failure folds to null, so it cannot be mistaken for an empty task list.
    expect(
      job.result.fold(
        () => null,
        (s) => s.pendingTaskList,
      ),
    ).toEqual([]);
    expect(
      cartAnswer.result.fold(
        () => null,
        (s) => s.warehouseMobileCartList?.[0].warehouseMobileCartNumber,
      ),
    ).toBe('MC');
  });

  it.each([
    [
      'pick',
      (r: ReplenishmentRepository, m: ReplenishmentPickOrPutRequestModel) => r.picking(m, 'J1'),
      'pick',
    ],
    [
      'put',
      (r: ReplenishmentRepository, m: ReplenishmentPickOrPutRequestModel) => r.putting(m, 'J1'),
      'put',
    ],
  ])(
    'a %s writes the warehouse into the shared request, which keeps it',
    async (_n, call, path) => {
      // Kept in a variable because the test looks at the same object again after the call.
      const model = pickOrPut();
      await sent(call(repository(), model), '{"value":true}');
      expect(seen[0].url).toBe(`${C}replenishmenttask/warehousejob/J1/replenishment/${path}`);
      const body = JSON.parse(seen[0].body) as Record<string, unknown>;
      expect(body).toMatchObject({ warehouseIdentifier: 'W1', quantity: 2 });
      // The warehouse is assigned last, by the repository, yet has to come first in the JSON; the
      // order must therefore not depend on when a field was set.
      expect(Object.keys(body)[0]).toBe('warehouseIdentifier');
      // The change to the caller's object is part of the contract: a request used again still
      // holds the warehouse of its last call.
      expect(model.warehouseIdentifier).toBe('W1');
    },
  );

  it('the damage report always goes as a replenishment operation, a missing warehouse as null', async () => {
    setUserModel(new UserModel({ token: 't' }));
    await sent(repository().damagedProduct(new DamagedProductRequestModel({ quantity: 1 })), '{}');
    expect(seen[0].url).toBe(`${C}inventory/damaged`);
    // Null here, unlike the empty string that picks and puts fall back to. The operation flag is
    // not set by the test, so it can only come from the repository.
    expect(JSON.parse(seen[0].body)).toMatchObject({
      warehouseIdentifier: null,
      isReplenishmentOperation: true,
    });
  });
});

describe('replenishment repository: answers', () => {
  // False is an answer, not an error. Folding a failure to the text "failure" keeps the two apart,
  // which a plain truth check would not.
  it.each([
    ['{"value":false}', 'a successful false', false],
    ['{"value":true}', 'true', true],
  ])('a pick answered %s is %s', async (text, _name, value) => {
    const { result } = await sent(repository().picking(pickOrPut(), 'J1'), text);
    expect(
      result.fold<boolean | string>(
        () => 'failure',
        (v) => v,
      ),
    ).toBe(value);
  });

  // Only a real boolean counts: null, a missing value and the text "yes" are not converted to
  // false or true.
  it.each([
    ['{"value":null}', 'a null value'],
    ['{}', 'no value'],
    ['{"value":"yes"}', 'a text value'],
  ])('a put answered with %s (%s) is a failure', async (text) => {
    const { result } = await sent(repository().putting(pickOrPut(), 'J1'), text);
    expect(result.isFailure).toBe(true);
  });

  // The calls are wrapped in functions so that they run inside the test, after the set-up, and not
  // while the table is being built.
  it.each([
    ['a job list without its total', () => repository().getPoolJobs(false), '{"data":[]}'],
    ['a location without its code', () => repository().getLocationData('X'), '{"id":1}'],
    [
      'a cart without its counters',
      () => repository().getPutSummary('licenseplate', 'J1'),
      JSON.stringify({ warehouseMobileCartList: [cart] }),
    ],
  ])('%s is a failure', async (_name, call, text) => {
    // An answer served with a normal status still ends as a failure when a required field is
    // missing, so callers get a Result and not a half-filled model.
    const { result } = await sent(call() as Promise<Result<FailureModel, unknown>>, text);
    expect(result.isFailure).toBe(true);
  });
});
