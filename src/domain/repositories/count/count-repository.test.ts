// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ApproveCountRequestModel, CountUpdateInvenvoryRequestModel } from '../../../data/models';
import { ProductService } from '../../../data/services/product/product-service';
import { WarehouseCountTaskService } from '../../../data/services/warehouse-count-task/warehouse-count-task-service';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, UserModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { CountRepository } from './count-repository';
import { answerEvery, setUpMockServer } from '../../../test/mock-server';

const server = setUpMockServer();
// Runs before each test, so a test that replaces the user, as the one without a warehouse does,
// leaves nothing behind for the next.
beforeEach(() => {
  useTestBackend({ token: 't' });
  // The identifiers come back in the expectations: wh-1 as the warehouse segment of the paths and
  // u-7 as the value of the assigned-user query.
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1', userIdentifier: 'u-7' }));
});

/**
 * Builds a new repository over the actual service clients, so the tests check the request that
 * leaves the service layer and not just the arguments passed to it.
 */
const repository = () =>
  new CountRepository({
    countTasks: new WarehouseCountTaskService(),
    products: new ProductService(),
  });

/**
 * Has to run before the repository call it serves. The returned list fills with the requests made,
 * and the status is 200 unless a test wants a refusal.
 */
const answering = (answer: unknown, status = 200) => answerEvery(server, answer, status);

/**
 * Wraps the two outcomes in objects with different keys, so a test can tell them apart with
 * 'value' in r. A bare value would not do: a successful false or null has to stay distinguishable
 * from a failure.
 */
const unpack = <T>(r: Result<FailureModel, T>) =>
  r.fold<{ failure: FailureModel } | { value: T }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );

/**
 * This prefix includes the controller name while the command prefix below stops at api/, because
 * the command rows address two controllers, WarehouseCountTask and warehousecountplanlocation.
 */
const q = 'https://query.test/api/warehouseCountTask/';
const c = 'https://command.test/api/';
/**
 * One filled job line, so that the first pool row reads a list with an entry in it and not just
 * empty ones.
 */
const job = {
  warehouseJobIdentifier: 'job-1',
  warehouseJobId: 1,
  warehouseJobCode: 'CNT-1',
  warehouseJobStatusId: 1,
  warehouseJobStatusName: 'Open',
  warehouseJobTypeId: 5,
  warehouseJobTypeName: 'Location Count',
  completedLocationTaskQuantity: 0,
  totalLocationTaskQuantity: 3,
  completedProductTaskQuantity: 0,
  totalProductTaskQuantity: 0,
  isOneByOne: false,
};
/**
 * The repository sets no comparatorLabel, yet the body is expected to carry the key with null;
 * toEqual would not accept a missing key in its place.
 */
const userQuery = {
  field: 'AssignedUserIdentifier',
  value: 'u-7',
  comparator: 'equal',
  comparatorLabel: null,
  type: 'guid',
};
/**
 * The value is a parameter because one row searches for ' CNT-1 ' with its spaces and expects them
 * unchanged in the body.
 */
const codeQuery = (value: string) => ({
  field: 'WarehouseJobCode',
  value,
  comparator: 'equal',
  comparatorLabel: null,
  type: 'string',
});

// A row holds the name, the call, the backend's answer, then the expected method, URL and body,
// with null for a request without a body. The calls are functions because the table is built while
// tests are collected, before beforeEach has set the user. Identifiers differ in value on purpose
// of the check: completeLP takes job, LP, location, but its path puts loc-1 before lp-9, so
// swapped arguments would show up in the URL.
describe('CountRepository paths and bodies', () => {
  const r = repository;
  it.each([
    [
      'getJobCounts',
      () => r().getJobCounts(),
      { value: { nofYourAssignedJobs: 1, nofNonAssignedJobs: 2, nofSpecificJobs: 0 } },
      'GET',
      `${q}totals/for/mobile/count/start/warehouse/wh-1`,
      null,
    ],
    [
      'getPoolJobs without a search text',
      () => r().getPoolJobs(null),
      { data: [job], totalCount: 1 },
      'POST',
      `${q}list/warehouse/wh-1/for/count/selection/i/0/s/10`,
      { queries: [], sorts: [], isOnlyMultiItemJobs: false },
    ],
    [
      'getPoolJobs with an empty search text, page 2',
      () => r().getPoolJobs('', { pageIndex: 2 }),
      { data: [], totalCount: 0 },
      'POST',
      `${q}list/warehouse/wh-1/for/count/selection/i/2/s/10`,
      { queries: [], sorts: [], isOnlyMultiItemJobs: false },
    ],
    [
      'getPoolJobs with a search text sent as given',
      () => r().getPoolJobs(' CNT-1 '),
      { data: [], totalCount: 0 },
      'POST',
      `${q}list/warehouse/wh-1/for/count/selection/i/0/s/10`,
      { queries: [codeQuery(' CNT-1 ')], sorts: [], isOnlyMultiItemJobs: false },
    ],
    [
      'getAssignJobs: the user query first',
      () => r().getAssignJobs(null),
      { data: [], totalCount: 0 },
      'POST',
      `${q}list/warehouse/wh-1/for/count/selection/i/0/s/10`,
      { queries: [userQuery], sorts: [], isOnlyMultiItemJobs: false },
    ],
    [
      'getAssignJobs with a search text: the job-code query second',
      () => r().getAssignJobs('CNT-1', { pageIndex: 1 }),
      { data: [], totalCount: 0 },
      'POST',
      `${q}list/warehouse/wh-1/for/count/selection/i/1/s/10`,
      { queries: [userQuery, codeQuery('CNT-1')], sorts: [], isOnlyMultiItemJobs: false },
    ],
    [
      'getJobDetail',
      () => r().getJobDetail('job-1'),
      { value: { data: [], totalCount: 0 } },
      'GET',
      `${q}start/count/warehousejob/job-1`,
      null,
    ],
    [
      'getSummary',
      () => r().getSummary('job-1', 'loc-1'),
      { value: { countedLP: 0, countedSKU: 0, countedQuantity: 0 } },
      'GET',
      `${q}search/for/count/warehousejob/job-1/warehouselocation/loc-1`,
      null,
    ],
    [
      'newLpScan',
      () => r().newLpScan('LP-9', 'job-1', 'loc-1'),
      { value: { countedSKU: 1, countedQuantity: 4, licensePlateIdentifier: 'lp-9' } },
      'POST',
      `${q}search/for/count/warehousejob/job-1/warehouselocation/loc-1/by/licensepate`,
      { code: 'LP-9' },
    ],
    [
      'scanProduct',
      () => r().scanProduct('SKU-1'),
      [],
      'POST',
      'https://query.test/api/product/list/all/for/mobile/by/sku',
      { sku: 'SKU-1' },
    ],
    [
      'completeLP',
      () => r().completeLP('job-1', 'lp-9', 'loc-1'),
      { value: true },
      'POST',
      `${c}WarehouseCountTask/complete/count/warehousejob/job-1/warehouselocation/loc-1/warehouselicenseplate/lp-9`,
      null,
    ],
    [
      'resetLp',
      () => r().resetLp('job-1', 'lp-9', 'loc-1'),
      {},
      'POST',
      `${c}WarehouseCountTask/reset/count/warehousejob/job-1/warehouselocation/loc-1/warehouselicenseplate/lp-9`,
      null,
    ],
    [
      'completeLocation',
      () => r().completeLocation('job-1', 'loc-1'),
      { value: true },
      'POST',
      `${c}WarehouseCountTask/complete/count/warehousejob/job-1/warehouselocation/loc-1`,
      null,
    ],
    [
      'resetLocation',
      () => r().resetLocation('job-1', 'loc-1'),
      { value: false },
      'POST',
      `${c}WarehouseCountTask/reset/count/warehousejob/job-1/warehouselocation/loc-1`,
      null,
    ],
    [
      'completeSkuCount',
      () => r().completeSkuCount('prod-1', 'job-1', 'loc-1'),
      { value: true },
      'POST',
      `${c}WarehouseCountTask/complete/count/warehousejob/job-1/warehouselocation/loc-1/product/prod-1`,
      null,
    ],
    [
      'updateInventory',
      () =>
        r().updateInventory(
          'plan-1',
          new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: 'loc-1' }),
        ),
      [],
      'POST',
      `${c}warehousecountplanlocation/countplan/plan-1/update/inventory/by-location`,
      { warehouseLocationIdentifer: 'loc-1', isProcessBackground: false },
    ],
  ] as const)('%s', async (_name, call, answer, method, url, body) => {
    const seen = answering(answer);
    const result = unpack(await call());
    // Looks for the key and not at its content, so the resetLocation row, which answers false,
    // still counts as a success.
    expect('value' in result).toBe(true);
    // Comparing the whole list also proves that the call made exactly one request.
    expect(seen).toEqual([{ method, url, body }]);
  });

  // Stands apart from the table because it checks two more things: the order of the body's keys
  // and the boolean that is returned.
  it('approveCount posts the line key by key and answers the value, false included', async () => {
    const seen = answering({ value: false });
    // Null and empty-string fields are filled in deliberately: their keys must still appear in the
    // posted body.
    const line = new ApproveCountRequestModel({
      warehouseIdentifier: 'wh-1',
      productIdentifier: 'prod-1',
      warehouseLocationIdentifier: 'loc-1',
      licensePlateIdentifier: null,
      licensePlateNumber: null,
      packTypeIdentifier: 'pt-1',
      quantity: 4,
      damageReasonName: '',
      damageReasonIdentifier: '',
      lotBatchNumber: '',
      expiryDate: '',
      productionDate: '',
    });
    // A false answer must arrive as a value of false, not as a failure.
    expect(unpack(await repository().approveCount(line, 'job-1'))).toEqual({ value: false });
    expect(seen[0].url).toBe(`${c}WarehouseCountTask/approve/count/by/sku/warehousejob/job-1`);
    // Object.keys follows insertion order, so this comparison fails when a key is missing, added
    // or moved.
    expect(Object.keys(seen[0].body as object)).toEqual([
      'warehouseIdentifier',
      'productIdentifier',
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'licensePlateNumber',
      'packTypeIdentifier',
      'quantity',
      'damageReasonName',
      'damageReasonIdentifier',
      'lotBatchNumber',
      'expiryDate',
      'productionDate',
    ]);
  });
});

describe('CountRepository answers', () => {
  it('without a warehouse the job totals path has an empty segment', async () => {
    // Replaces the user from beforeEach with one that has no warehouse; the repository then falls
    // back to an empty string, and the URL ends in a slash.
    setUserModel(new UserModel({ token: 't' }));
    const seen = answering({
      value: { nofYourAssignedJobs: 0, nofNonAssignedJobs: 0, nofSpecificJobs: 0 },
    });
    await repository().getJobCounts();
    expect(seen[0].url).toBe(`${q}totals/for/mobile/count/start/warehouse/`);
  });

  it('a job list without "data" is an empty list with its total', async () => {
    answering({ totalCount: 4 });
    const r = unpack(await repository().getPoolJobs(null));
    // On a failure the expression is false, which cannot equal the expected array, so the check
    // covers success and content together. The total of 4 is kept although the list is empty.
    expect('value' in r && [r.value.data, r.value.totalCount]).toEqual([[], 4]);
  });

  // The third column tells whether the inner value is null and the fourth what its data reads as.
  // Unlike a job list, where missing data becomes an empty list, a job detail keeps it as null.
  it.each([
    ['without "value"', {}, null, undefined],
    ['whose value lacks "data"', { value: { totalCount: 0 } }, 'value', null],
  ])('a job detail %s reads as such', async (_name, answer, value, data) => {
    answering(answer);
    const r = unpack(await repository().getJobDetail('job-1'));
    if (!('value' in r)) throw new Error('expected a success');
    // Reduces the inner value to null or a marker word. An undefined value would give the marker
    // and fail the first row, which demands a strict null.
    expect(r.value.value === null ? null : 'value').toBe(value);
    // Skipped for the first row, whose value is null; its undefined in the table is therefore not
    // compared.
    if (r.value.value) expect(r.value.value.data).toBe(data);
  });

  // Depends on newLpScan reading the answer with emptyAllowed: an LP without counts is a normal
  // case, not a failure.
  it('an LP scan answer without "value" has a null value', async () => {
    answering({});
    const r = unpack(await repository().newLpScan('LP-9', 'job-1', 'loc-1'));
    expect('value' in r && r.value.value).toBeNull();
  });

  it('resetLp succeeds whatever the body holds', async () => {
    answering({ anything: [1, 2] });
    expect('value' in unpack(await repository().resetLp('j', 'l', 'p'))).toBe(true);
  });

  // Each row leaves out something its reader requires, or sends the wrong shape, as the last one
  // does with an object in place of a list.
  it.each([
    ['the job totals without a count', () => repository().getJobCounts(), { value: {} }],
    ['a job list without a total', () => repository().getPoolJobs(null), { data: [] }],
    [
      'a summary without its counts',
      () => repository().getSummary('j', 'l'),
      { value: { countedLP: 1 } },
    ],
    ['a completion without a value', () => repository().completeLocation('j', 'l'), {}],
    [
      'an inventory update that is not a list',
      () =>
        repository().updateInventory(
          'p',
          new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: 'l' }),
        ),
      { value: true },
    ],
  ] as const)('%s fails with the generic failure', async (_name, call, answer) => {
    answering(answer);
    // The rows return results of different types; the cast gives them one signature that unpack
    // can take.
    const r = unpack(await (call as () => Promise<Result<FailureModel, unknown>>)());
    // The 404 is the generic failure's own code and not the HTTP status, since these answers are
    // sent with status 200.
    expect('failure' in r && [r.failure.code, r.failure.message]).toEqual([
      '404',
      'text of service.something_went_wrong',
    ]);
  });

  it('an inventory update reads every result, failed ones included', async () => {
    // The second entry has no isSuccess and must read as false, giving [true, false]. A failed
    // entry does not turn the whole call into a failure.
    answering([
      { uniqueKey: 'a', isSuccess: true, errors: [] },
      { uniqueKey: 'b', errors: ['Stock locked'] },
    ]);
    const r = unpack(
      await repository().updateInventory(
        'p',
        new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: 'l' }),
      ),
    );
    expect('value' in r && r.value.response.map((u) => u.isSuccess)).toEqual([true, false]);
  });

  it('a refusal comes back with the backend’s message and code', async () => {
    // Status 400 together with a readable body: the code and message come from that body, the
    // description is not what the caller sees, and the generic text is not used.
    answering(
      { code: 'ERR_wms_LICENSEPLATENOTEXISTS', description: 'x', message: 'No such LP' },
      400,
    );
    const r = unpack(await repository().newLpScan('LP-0', 'j', 'l'));
    expect('failure' in r && [r.failure.code, r.failure.message]).toEqual([
      'ERR_wms_LICENSEPLATENOTEXISTS',
      'No such LP',
    ]);
  });
});
