// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

/**
 * One server serves the whole suite, and job state is kept per bearer token, so each test passes
 * its own session name. Reusing a name would carry picks and puts from one test into the next.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startApp();
});
afterAll(() => backend.close());

type Json = Record<string, unknown>;

/**
 * The session string becomes the bearer token and so selects the set of jobs. A refusal such as
 * 400 does not throw, because fetch resolves for it and the caller checks `status`. The reply must
 * be JSON even then, or parsing rejects.
 */
async function call(session: string, method: string, path: string, body?: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${session}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

const summary = '/query/replenishmentTask/summary/for/mobilereplenishment';
const command = (job: string, action: string) =>
  `/command/replenishmenttask/warehousejob/${job}/replenishment/${action}`;
/**
 * Asks for page 0 with 10 rows, so a job is found only if it is among the first ten matches.
 */
const pool = (direct: boolean) =>
  `/report/report/warehousejob/list/warehouse/WH/for/mobilereplenishment/directput/${direct}/selection/i/0/s/10`;
const tasks = (s: Json) => s.pendingTaskList as Json[];
const carts = (s: Json) => s.warehouseMobileCartList as Json[];

describe('replenishment routes', () => {
  it('walks a pick-and-put job through both phases; the job then leaves the pool', async () => {
    const s = 'walk';
    const job = 'rp-job-1001';
    const first = (await call(s, 'GET', `${summary}/warehousejob/${job}/pick/start/with/product`))
      .body;
    // Sorting by product puts product tasks first. The second task is a licence plate without a
    // product, hence the null SKU.
    expect(tasks(first).map((t) => t.productSKU)).toEqual(['RP-MUG', null]);
    const [product, lp] = tasks(first);
    const onCart = { targetWarehouseLocationIdentifier: 'loc-cart-01' };
    // 15 % over a total of 10 with 4 done: at most 8 more
    const tooMany = await call(s, 'POST', command(job, 'pick'), {
      ...onCart,
      productIdentifier: product.productIdentifier,
      sourceWarehouseLocationIdentifier: product.warehouseLocationIdentifier,
      quantity: 9,
    });
    // The limit is rounded up before the done part comes off: 10 plus 15 % is 11.5, which becomes
    // 12, less 4 gives 8. The refusal changes nothing, so the pick of 8 below still fits.
    expect(tooMany.status).toBe(400);
    // The plate's body has no product, as plate tasks are matched by plate and source. The second
    // pick leaves nothing to pick, which moves the job to its put phase.
    for (const body of [
      {
        productIdentifier: product.productIdentifier,
        sourceWarehouseLocationIdentifier: product.warehouseLocationIdentifier,
        quantity: 8,
      },
      {
        sourceWarehouseLocationIdentifier: lp.warehouseLocationIdentifier,
        sourceLicensePlateIdentifier: lp.licensePlateIdentifier,
        quantity: 6,
      },
    ])
      expect((await call(s, 'POST', command(job, 'pick'), { ...onCart, ...body })).body).toEqual({
        value: true,
      });
    const picked = (await call(s, 'GET', `${summary}/warehousejob/${job}/pick/start/with/product`))
      .body;
    expect([tasks(picked), picked.replenishmentTypeCode]).toEqual([[], 'Put']);
    // the pick phase's completed sheet reads what was picked, though the job is in its put phase
    const onCart01 = (picked.completedWarehouseMobileCartList as Json[])[0];
    // 18 is the 4 done beforehand plus 8 and 6, above the total of 16 because of the over-pick.
    // The cart shows 14, since it counts only what this session loaded.
    expect([
      picked.completedTaskQuantity,
      picked.totalTaskQuantity,
      picked.completedLicencePlateCount,
      picked.totalLicencePlateCount,
      onCart01.warehouseMobileCartNumber,
      onCart01.completedTaskQuantity,
    ]).toEqual([18, 16, 1, 1, 'CART-01', 14]);
    // taken up from the pool, the job is the worker's own: listed and counted with theirs
    const listed = async (path: string) =>
      ((await call(s, 'POST', path, {})).body.data as Json[]).map((j) => j.code);
    expect(await listed(pool(false))).not.toContain('RP-1001');
    expect(await listed(pool(false).replace('/for/', '/assigneduser/u1/for/'))).toContain(
      'RP-1001',
    );
    const totals = await call(
      s,
      'GET',
      '/report/report/totals/for/mobilereplenishment/start/warehouse/WH/directput/false',
    );
    // A session that never worked a job gives the baseline, so the test needs no fixed totals from
    // the sample data.
    const shipped = await call(
      'untouched',
      'GET',
      '/report/report/totals/for/mobilereplenishment/start/warehouse/WH/directput/false',
    );
    expect(totals.body.jobsOnThePool).toBe((shipped.body.jobsOnThePool as number) - 1);
    expect(totals.body.assignedJobs).toBe((shipped.body.assignedJobs as number) + 1);

    const put = (await call(s, 'GET', `${summary}/warehousejob/${job}/put/start/with/licenseplate`))
      .body;
    const cart = carts(put)[0];
    expect(cart.warehouseMobileCartNumber).toBe('CART-01');
    // In the put phase `totalCount` is the quantity loaded, here 8 and 6, so one put finishes each
    // task. The source must be the cart, not the shelf the goods were picked from.
    for (const task of cart.pendingTaskList as Json[])
      expect(
        (
          await call(s, 'POST', command(job, 'put'), {
            productIdentifier: task.productIdentifier,
            sourceWarehouseLocationIdentifier: 'loc-cart-01',
            sourceLicensePlateIdentifier: task.licensePlateIdentifier,
            targetWarehouseLocationIdentifier: task.warehouseLocationIdentifier,
            quantity: task.totalCount,
          })
        ).body,
      ).toEqual({ value: true });
    const done = (await call(s, 'GET', `${summary}/warehousejob/${job}/put/start/with/product`))
      .body;
    expect([carts(done), (done.completedWarehouseMobileCartList as Json[]).length]).toEqual([
      [],
      1,
    ]);
    const codes = ((await call(s, 'POST', pool(false), {})).body.data as Json[]).map((j) => j.code);
    expect(codes).not.toContain('RP-1001');
    // another session still finds the job untouched
    const other = ((await call('other', 'POST', pool(false), {})).body.data as Json[]).map(
      (j) => j.code,
    );
    expect(other).toContain('RP-1001');
  });

  it('suggests every target once, then refuses', async () => {
    const path =
      '/command/ReplenishmentTask/warehousejob/rp-job-1004/replenishment/suggestanother/put';
    const ignored: unknown[] = [];
    // The server does not remember its suggestions. It returns the first location missing from the
    // list sent, so without the growing list each call would give the same answer.
    for (let i = 0; i < 3; i++) {
      const answer = await call('suggest', 'POST', path, {
        ignoredWarehouseLocationIdentifierList: ignored,
      });
      ignored.push(answer.body.newTargetWarehouseLocationIdentifier);
    }
    expect(ignored).toEqual(['rp-pick-b-01', 'rp-pick-b-02', 'rp-pick-b-03']);
    const none = await call('suggest', 'POST', path, {
      ignoredWarehouseLocationIdentifierList: ignored,
    });
    expect(none.status).toBe(400);
  });

  // The lower-case code also checks that scans match regardless of case. CART-01 is empty because
  // this session picks nothing.
  it.each([
    ['a loaded cart', 'cart-02', 'CART-02'],
    ['an empty cart', 'CART-01', undefined],
  ])('a scanned cart location gives its job with %s first', async (_name, code, number) => {
    // The null job code makes the handler look up the location instead.
    const answer = await call(
      'by-code',
      'POST',
      `${summary}/warehouse/WH/by/warehousejob/or/warehouselocation/code`,
      { warehouseJobCode: null, warehouseLocationCode: code },
    );
    // An empty cart is no error: the reply has an empty cart list, so the optional access yields
    // undefined.
    expect(carts(answer.body)[0]?.warehouseMobileCartNumber).toBe(number);
  });
});
