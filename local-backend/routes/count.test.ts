// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import { ApproveCountRequestModel, CountUpdateInvenvoryRequestModel } from '../../src/data/models';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { LicensePlateService } from '../../src/data/services/license-plate/license-plate-service';
import { ProductService } from '../../src/data/services/product/product-service';
import { WarehouseCountTaskService } from '../../src/data/services/warehouse-count-task/warehouse-count-task-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { CountRepository } from '../../src/domain/repositories/count/count-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository; each test is its own session.
const worker = '7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02';
/**
 * The nine zeros before `n` leave room for exactly three digits, so loc(101) ends in 000000000101
 * and keeps the 12-digit last group of a UUID; a shorter or longer number would match no sample
 * location.
 */
const loc = (n: number) => `8b000000-0000-4000-8000-000000000${n}`;
const job1001 = '8a000000-0000-4000-8000-000000001001';
const skuJob = '8a000000-0000-4000-8000-000000002001';
const bolt = '8c000000-0000-4000-8000-000000000001';
/**
 * Both are reassigned by the hooks below: one server serves the whole run, while the repository is
 * built anew for each test.
 */
let backend: LocalBackend;
let count: CountRepository;
let session = 0;

beforeAll(async () => {
  backend = await startApp();
});
beforeEach(() => {
  session++;
  // The number after the worker changes the session but not the user: the totals route cuts the
  // token at the first "." after the worker's identifier. Lines posted in one test are therefore
  // absent from the next, although the server is never restarted.
  useTestBackend({ token: `local-token.${worker}.s${session}` });
  // The spread comes first, so the two URLs of the started server win over the same keys in
  // testBases.
  configureBackend({
    apiConstants: () => ({
      ...testBases,
      wmsQueryUrl: `${backend.url}/query/`,
      wmsCommandUrl: `${backend.url}/command/`,
    }),
  });
  // The job list takes the worker from this identifier rather than from the token. It tests with
  // startsWith, so the "-s1" style suffix still matches the jobs assigned to the worker.
  setUserModel(
    new UserModel({
      token: 't',
      userIdentifier: `${worker}-s${session}`,
      warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001',
    }),
  );
  count = new CountRepository({
    countTasks: new WarehouseCountTaskService(),
    products: new ProductService(),
  });
});
afterAll(async () => {
  resetBackend();
  setUserModel(new UserModel());
  await backend.close();
});

/**
 * Unwraps a success and throws on a failure, so a refused call ends the test with the server's
 * code and message instead of a confusing mismatch further down.
 */
function value<T>(r: Result<FailureModel, T>): T {
  return r.fold(
    (f) => {
      throw new Error(`failed: ${String(f.code)} ${f.message}`);
    },
    (v) => v,
  );
}
/**
 * The counterpart of `value` for calls that should be refused: a call that goes through yields
 * 'success', which then fails the comparison with the expected code.
 */
const code = <T>(r: Result<FailureModel, T>) =>
  r.fold(
    (f) => f.code,
    () => 'success',
  );

/**
 * One bolt without an LP number unless overridden, since `fields` is spread last. A location must
 * be passed in, because the approve route refuses a line whose location is not in the job.
 */
const line = (fields: Partial<ConstructorParameters<typeof ApproveCountRequestModel>[0]>) =>
  new ApproveCountRequestModel({ productIdentifier: bolt, quantity: 1, ...fields });

describe('local count routes', () => {
  it('list the worker’s jobs and the pool apart, with totals of open jobs', async () => {
    const totals = value(await count.getJobCounts()).value;
    // Totals leave out jobs with no open task, so the worker has 2 here but 3 in the list below,
    // which keeps the finished CNT-LOC-0999.
    expect([totals.nofYourAssignedJobs, totals.nofNonAssignedJobs]).toEqual([2, 2]);
    const assigned = value(await count.getAssignJobs(null)).data;
    expect(assigned.map((j) => j.warehouseJobCode)).toEqual([
      'CNT-LOC-1001',
      'CNT-SKU-2001',
      'CNT-LOC-0999',
    ]);
    const finished = assigned[2];
    expect(finished.completedLocationTaskQuantity).toBe(finished.totalLocationTaskQuantity);
    const pool = value(await count.getPoolJobs(null)).data;
    expect(pool.map((j) => [j.warehouseJobCode, j.isOneByOne])).toEqual([
      ['CNT-LOC-1002', true],
      ['CNT-LOC-1003', false],
    ]);
    // Both codes are upper-cased before comparing but not trimmed: lower case finds the job,
    // surrounding blanks find nothing.
    expect(value(await count.getPoolJobs('cnt-loc-1003')).totalCount).toBe(1);
    expect(value(await count.getPoolJobs(' CNT-LOC-1003 ')).totalCount).toBe(0);
  });

  it('a pool job counted in is the worker’s own: out of the pool, in their list and totals', async () => {
    const job1003 = '8a000000-0000-4000-8000-000000001003';
    // Accepting a line marks the job as taken for this session, which moves it between the lists.
    // The totals go from 2 and 2 to 3 and 1.
    await count.approveCount(line({ warehouseLocationIdentifier: loc(501) }), job1003);
    const codes = async (pool: boolean) =>
      value(await (pool ? count.getPoolJobs(null) : count.getAssignJobs(null))).data.map(
        (j) => j.warehouseJobCode,
      );
    expect(await codes(true)).toEqual(['CNT-LOC-1002']);
    expect(await codes(false)).toContain('CNT-LOC-1003');
    const totals = value(await count.getJobCounts()).value;
    expect([totals.nofYourAssignedJobs, totals.nofNonAssignedJobs]).toEqual([3, 1]);
  });

  it('a summary follows the posted lines; an LP reset and a location reset take them back', async () => {
    const summary = async () => value(await count.getSummary(job1001, loc(101))).value;
    // the LP counted before holds 6 of one product
    expect(await summary()).toMatchObject({ countedLP: 1, countedSKU: 1, countedQuantity: 6 });
    // Scanned in lower case on purpose: the LP is still found, and the 6 units already counted on
    // it are reported.
    const lp = value(await count.newLpScan('lp-cnt-5001', job1001, loc(101))).value;
    expect([lp?.countedQuantity, lp?.licensePlateIdentifier]).toEqual([
      6,
      '8d000000-0000-4000-8000-000000005001',
    ]);
    // This line has no LP, so it adds 4 to the quantity but nothing to countedLP. With the 2 on
    // LP-CNT-5002 the location reaches 6 + 4 + 2 = 12 on two LPs, still one product.
    await count.approveCount(line({ warehouseLocationIdentifier: loc(101), quantity: 4 }), job1001);
    await count.approveCount(
      line({
        warehouseLocationIdentifier: loc(101),
        licensePlateNumber: 'LP-CNT-5002',
        quantity: 2,
      }),
      job1001,
    );
    expect(await summary()).toMatchObject({ countedLP: 2, countedSKU: 1, countedQuantity: 12 });
    // Drops just the 6 units of the scanned LP; the 4 loose ones and the 2 on the other LP remain,
    // hence 6 on one LP.
    await count.resetLp(job1001, lp?.licensePlateIdentifier ?? '', loc(101));
    expect(await summary()).toMatchObject({ countedLP: 1, countedQuantity: 6 });
    expect(value(await count.resetLocation(job1001, loc(101)))).toBe(true);
    expect(await summary()).toMatchObject({ countedLP: 0, countedQuantity: 0 });
  });

  it('an unknown LP is refused until it has been created', async () => {
    expect(code(await count.newLpScan('LP-NEW-77', job1001, loc(101)))).toBe(
      'ERR_wms_LICENSEPLATENOTEXISTS',
    );
    // Created LPs are looked up per backend, not per session, so this number stays known to later
    // tests; the refusal above has to be checked before this call.
    await new LicensePlateService().newLicancePlate({
      warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001',
      warehouseLocationIdentifier: loc(101),
      licensePlateTypeIdentifier: '78000000-0000-4000-8000-000000000001',
      lpn: 'LP-NEW-77',
      height: null,
      length: null,
      weight: null,
      width: null,
    });
    const lp = value(await count.newLpScan('LP-NEW-77', job1001, loc(101))).value;
    expect(lp?.countedQuantity).toBe(0);
    expect(value(await count.completeLP(job1001, lp?.licensePlateIdentifier ?? '', loc(101)))).toBe(
      true,
    );
  });

  // The rows cover a SKU, a numeric code and a lower-case SKU shared by two products; toEqual also
  // fixes the order of the names.
  it.each([
    ['SKU-BOLT-10', ['Hex bolt M10']],
    ['8690000000212', ['Hex nut M10']],
    ['sku-tape-40', ['Packing tape (Acme)', 'Packing tape (Borealis)']],
  ])('the SKU search of %s finds %j', async (sku, names) => {
    expect(value(await count.scanProduct(sku)).map((p) => p.name)).toEqual(names);
  });

  it('the SKU search of an unknown code is refused', async () => {
    expect(code(await count.scanProduct('NOPE'))).toBe('ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC');
  });

  it('the last completion empties the job; the update answers the location’s products', async () => {
    await count.approveCount(line({ warehouseLocationIdentifier: loc(102), quantity: 3 }), job1001);
    // The first argument is the count plan's identifier, not job1001. The answer has one entry per
    // distinct product counted in the location, so the bolt line has to be posted first.
    const update = value(
      await count.updateInventory(
        '8a100000-0000-4000-8000-000000001001',
        new CountUpdateInvenvoryRequestModel({ warehouseLocationIdentifer: loc(102) }),
      ),
    );
    expect(update.response.map((u) => [u.identifier, u.isSuccess])).toEqual([[bolt, true]]);
    // Each completion closes the tasks of one location. The job detail returns open tasks only, so
    // it ends up empty, while the assigned list still shows the job with 3 completed.
    for (const n of [101, 102, 103])
      expect(value(await count.completeLocation(job1001, loc(n)))).toBe(true);
    expect(value(await count.getJobDetail(job1001)).value?.data).toEqual([]);
    const [listed] = value(await count.getAssignJobs('CNT-LOC-1001')).data;
    expect(listed.completedLocationTaskQuantity).toBe(3);
  });

  it('a SKU count task names its product; completing it takes the task away', async () => {
    const [first] = value(await count.getJobDetail(skuJob)).value?.data ?? [];
    expect([first.sku, first.upcList]).toEqual(['SKU-GLUE-50', ['8690000000501', '8690000000502']]);
    // A SKU task is keyed by location and product together, so this closes one task and leaves the
    // job's other one, at CNT-B-02.
    expect(
      value(await count.completeSkuCount(first.productIdentifier ?? '', skuJob, loc(201))),
    ).toBe(true);
    const left = value(await count.getJobDetail(skuJob)).value?.data ?? [];
    expect(left.map((t) => t.warehouseLocationCode)).toEqual(['CNT-B-02']);
  });

  // Quantity is checked before location and product. The second call keeps the default quantity of
  // 1 and a valid location, so the unknown product is the one thing left to refuse.
  it('a line of an unknown product or a quantity of 0 is refused', async () => {
    expect(
      code(
        await count.approveCount(
          line({ warehouseLocationIdentifier: loc(101), quantity: 0 }),
          job1001,
        ),
      ),
    ).toBe('ERR_QUANTITY');
    expect(
      code(
        await count.approveCount(
          line({ warehouseLocationIdentifier: loc(101), productIdentifier: 'x' }),
          job1001,
        ),
      ),
    ).toBe('ERR_wms_PRODUCTNOTFOUND');
  });
});
