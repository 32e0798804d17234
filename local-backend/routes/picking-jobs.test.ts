// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  JobDetailsResponseModel,
  LocationResponseModel,
  SearchJobsResponseModel,
} from '../../src/data/models';
import { decodeJson, type JsonValue } from '../../src/data/models/core/json';
import { JobDetailEntity } from '../../src/domain/entities/picking/job-detail-entity';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

/**
 * Drives the pick-to-location job routes over HTTP: lists, summaries, picks, skips, whole plates,
 * processed time and the lookup of pick-to targets. One server holds the progress of all tests,
 * kept apart by session token. The default token only reads jobs, and the list counts rely on
 * that; tests that pick or skip send their own token. They usually read a summary or list after
 * the change, so the effect is checked through what a client would see.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startApp();
});
afterAll(() => backend.close());

/**
 * Leaving out the token selects the shared default session, so a call that changes a job should
 * name its own or the counts in other tests shift.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: JsonValue }> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${options.token ?? 'local-token.u1.jobs'}`,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await res.text();
  return { status: res.status, body: text === '' ? null : decodeJson(text) };
}

/**
 * Runs in the default session with pages of 10, numbered from 0; a test that needs another session
 * or page size builds the path itself.
 */
const list = (page: number, body: unknown, assigned = false) =>
  call(
    'POST',
    `/report/report/warehousejob/list/warehouse/WH-1/${assigned ? 'assigneduser/u1/' : ''}for/mobilepicking/selection/i/${page}/s/10`,
    { body },
  );
/**
 * One path serves two methods here: GET answers the whole summary, POST the summary filtered by
 * the queries in its body.
 */
const summaryPath = (job: string) =>
  `/query/warehousetask/summary/for/mobilepicking/warehousejob/${job}`;
/**
 * Passes the reply through the response model and back to JSON before the entity reads it, so both
 * steps must accept what the server sends. The status is not looked at.
 */
const summary = async (job: string, token?: string) => {
  const answer = await call('GET', summaryPath(job), { token });
  return JobDetailEntity.fromJson(JobDetailsResponseModel.fromJson(answer.body).toJson());
};
/**
 * The target comes before the spread, so a caller can override it. Quantity has no default and
 * must be given by the caller.
 */
const pick = (job: string, body: Record<string, unknown>, token?: string) =>
  call('POST', `/command/warehousetask/warehousejob/${job}/pick`, {
    body: { targetWarehouseLocationIdentifier: 'loc-t', ...body },
    token,
  });

const mug = '73000000-0000-4000-8000-000000000001';
/**
 * The flag has to be false: with true the pick-and-sort routes would answer the list with their
 * own jobs.
 */
const noQueries = { queries: [], sorts: [], isOnlyMultiItemJobs: false };

describe('picking job lists', () => {
  it('pages the pool, searches by code and sorts; every listed job has a readable summary', async () => {
    const first = SearchJobsResponseModel.fromJson((await list(0, noQueries)).body);
    const second = SearchJobsResponseModel.fromJson((await list(1, noQueries)).body);
    // 15 pool jobs at 10 a page give 10 on page 0 and 5 on page 1, while the total counts the jobs
    // on both pages.
    expect([first.totalCount, first.data.length, second.data.length]).toEqual([15, 10, 5]);
    // No result is compared here; a summary that the models cannot read throws and fails the test.
    for (const job of [...first.data, ...second.data]) await summary(job.identifier);

    // "contains" matches anywhere in the code, so 101 finds JOB-1010 to JOB-1018 but not JOB-1001,
    // whose digits hold 100 and 001.
    const search = {
      ...noQueries,
      queries: [{ field: 'Code', value: '101', comparator: 'contains', type: 'string' }],
      sorts: [{ field: 'code', operator: 'desc' }],
    };
    const found = SearchJobsResponseModel.fromJson((await list(0, search)).body);
    expect(found.data.map((j) => j.code)).toEqual([
      'JOB-1018',
      'JOB-1017',
      'JOB-1016',
      'JOB-1015',
      'JOB-1014',
      'JOB-1013',
      'JOB-1012',
      'JOB-1011',
      'JOB-1010',
    ]);
    const assigned = SearchJobsResponseModel.fromJson((await list(0, noQueries, true)).body);
    // These three are assigned from the start, since the default session has not taken a job from
    // the pool.
    expect(assigned.data.map((j) => j.code)).toEqual(['JOB-1001', 'JOB-1002', 'JOB-1005']);
  });
});

describe('picking job progress', () => {
  it('a pick advances the job of its own session only; too many units answer 400', async () => {
    const mine = 'local-token.u1.progress-a';
    const other = 'local-token.u1.progress-b';
    const source = { productIdentifier: mug, sourceWarehouseLocationIdentifier: 'loc-a-01' };
    // The task needs 2 units, so 3 are refused, and the refused call must leave the task whole for
    // the pick of 2 that follows.
    expect((await pick('job-1003', { ...source, quantity: 3 }, mine)).status).toBe(400);
    expect((await pick('job-1003', { ...source, quantity: 2 }, mine)).body).toEqual({
      value: true,
    });
    const after = await summary('job-1003', mine);
    // Three tasks were open and one is now complete, which leaves 2 pending; the completed count
    // is in units, here also 2.
    expect([after.pendingList.length, after.completedQuantity]).toEqual([2, 2]);
    expect((await summary('job-1003', other)).pendingList.length).toBe(3);
  });

  it('a pool job the session started leaves its pool and joins its own list, counts too', async () => {
    const token = 'local-token.u1.taken';
    // A page size of 20 keeps the whole pool of 15 on one page, so the length of the answer is the
    // full count.
    const codes = async (assigned: boolean) =>
      SearchJobsResponseModel.fromJson(
        (
          await call(
            'POST',
            `/report/report/warehousejob/list/warehouse/WH-1/${assigned ? 'assigneduser/u1/' : ''}for/mobilepicking/selection/i/0/s/20`,
            { body: noQueries, token },
          )
        ).body,
      ).data.map((j) => j.code);
    const totals = async () =>
      (
        await call('GET', '/report/report/totals/for/mobilepicking/start/warehouse/WH-1', {
          token,
        })
      ).body as { jobsOnThePool: number; assignedJobs: number };
    const source = { productIdentifier: mug, sourceWarehouseLocationIdentifier: 'loc-a-01' };
    // Takes 1 of the 2 units on purpose of the check below: a job counts as started before any of
    // its tasks is complete.
    await pick('job-1003', { ...source, quantity: 1 }, token);
    // A whole plate is picked with the job named in the body rather than in the path, and this too
    // must count as starting the job.
    await call('POST', '/command/warehouseTask/pick/lp', {
      body: { warehouseJobIdentifier: 'job-1011', pickedLicensePlateIdentifier: 'lp-full-3101' },
      token,
    });
    const pool = await codes(false);
    // Two jobs taken from the pool of 15 leave 13.
    expect([pool.length, pool.includes('JOB-1003'), pool.includes('JOB-1011')]).toEqual([
      13,
      false,
      false,
    ]);
    // The taken jobs are sorted in among the assigned ones by code, not added at the end.
    expect(await codes(true)).toEqual(['JOB-1001', 'JOB-1002', 'JOB-1003', 'JOB-1005', 'JOB-1011']);
    // The counts must agree with the lists: 15 - 2 = 13 in the pool and 3 + 2 = 5 assigned.
    expect(await totals()).toMatchObject({ jobsOnThePool: 13, assignedJobs: 5 });
    // another session's pool is as shipped
    expect((await list(0, noQueries)).body).toMatchObject({ totalCount: 15 });
  });

  it('a new sign-in of the same token starts every job over; a marked token keeps its own', async () => {
    const token = 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02';
    const source = { productIdentifier: mug, sourceWarehouseLocationIdentifier: 'loc-a-01' };
    await pick('job-1003', { ...source, quantity: 2 }, token);
    // Confirms that the pick was stored, so the 3 pending tasks after the login show a reset and
    // not a pick that failed.
    expect((await summary('job-1003', token)).pendingList.length).toBe(2);
    // The suffix makes a separate session even though the token starts with the same text, so it
    // gets a pick of its own before the login.
    const marked = `${token}.mark`;
    await pick('job-1003', { ...source, quantity: 2 }, marked);
    // The reply is not used; what matters is that signing in drops the stored progress of the
    // plain token.
    await call('POST', '/licence/user/login', {
      body: { email: 'worker@korvan.local', password: 'worker-pass' },
    });
    expect((await summary('job-1003', token)).pendingList.length).toBe(3);
    // a test's own marked session is not another sign-in's
    expect((await summary('job-1003', marked)).pendingList.length).toBe(2);
  });

  it('filters a summary by task attributes, skips a task and picks a whole LP', async () => {
    const token = 'local-token.u1.filtered';
    // The value is a JSON array written as text inside the query, as the "in" comparator takes a
    // list of accepted values.
    const byCustomer = {
      ...noQueries,
      queries: [{ field: 'Customer', value: '["Cobalt Stores"]', comparator: 'in' }],
    };
    const filtered = await call('POST', summaryPath('job-1001'), { body: byCustomer, token });
    const task = JobDetailsResponseModel.fromJson(filtered.body).pendingList[0];
    // Counted on the raw body, so the number is what the server sent, before any model has read
    // it.
    expect((filtered.body as { pendingList: unknown[] }).pendingList).toHaveLength(1);
    // Product and place are taken from the filtered task, so the skip hits the one task the filter
    // showed.
    const skip = await call('POST', '/command/warehouseTask/skip/warehousejob/job-1001', {
      body: {
        productIdentifier: task.productIdentifier,
        sourceWarehouseLocationIdentifier: task.warehouseLocationIdentifier,
      },
      token,
    });
    expect(skip.body).toEqual({ value: true });
    const again = await call('POST', summaryPath('job-1001'), { body: byCustomer, token });
    // The filter still matches only that customer's task, and a skipped task is no longer pending:
    // 1 - 1 = 0.
    expect((again.body as { pendingList: unknown[] }).pendingList).toHaveLength(0);
    // Without the filter the four other tasks are still open, so the skip closed one task and not
    // the job.
    expect((await summary('job-1001', token)).pendingList).toHaveLength(4);

    const full = await summary('job-1011', token);
    expect(full.pickLP?.licensePlateNumber).toBe('LP-FULL-3101');
    await call('POST', '/command/warehouseTask/pick/lp', {
      body: { warehouseJobIdentifier: 'job-1011', pickedLicensePlateIdentifier: 'lp-full-3101' },
      token,
    });
    // Picking the first full plate makes the summary offer the next one, so plates are handed out
    // one at a time.
    expect((await summary('job-1011', token)).pickLP?.licensePlateNumber).toBe('LP-FULL-3102');
  });

  it('finds an order by its code and answers its summary with the processed time', async () => {
    const token = 'local-token.u1.order';
    const check = await call(
      'POST',
      '/query/warehousetask/check/for/mobilepicking/by/shipmentorder/warehouse/WH-1/by/code',
      { body: { code: 'so-7001' }, token },
    );
    // The typed code comes back as a list of order identifiers; the identifier is what the order
    // summary path below expects.
    expect(check.body).toEqual({ value: ['so-7001'] });
    await call('POST', '/command/warehousejob/job-1008/processedtime', {
      body: { processedTime: 75 },
      token,
    });
    const timer = await call('GET', '/query/warehousejob/job-1008/processedtime', { token });
    expect(timer.body).toEqual({ value: 75 });
    const order = await call(
      'GET',
      '/query/warehousetask/summary/for/mobilepicking/shipmentorder/so-7001',
      { token },
    );
    // The entity reads this reply directly, without the response model in between, and shows the
    // order's code rather than the identifier used in the path.
    expect(JobDetailEntity.fromJson(order.body).shipmentOrderCode).toBe('SO-7001');
  });
});

describe('pick-to targets', () => {
  // Each row is the scanned code, the expected plate number and the expected barcode. A location
  // code gives no plate, while a plate code gives the plate together with a place: LP-3001 leads
  // to the same PUT-D-04 as scanning put-d-04.
  it.each([
    ['put-d-04', null, 'PUT-D-04'],
    ['LP-3001', 'LP-3001', 'PUT-D-04'],
    ['LP-PARENT-5101', 'LP-PARENT-5101', 'STOCK-C-03'],
    ['quar-01', null, undefined],
  ])('%s resolves (LP %s, barcode %s)', async (code, lp, barcode) => {
    const answer = await call(
      'POST',
      '/query/warehouselocation/warehouse/WH-1/by/code/for/mobilepicking/to/location',
      { body: { code } },
    );
    const place = LocationResponseModel.fromJson(answer.body);
    // A null barcode is turned into undefined so that the quar-01 row matches, because toEqual
    // treats null and undefined as different array items.
    expect([place.licensePlateNumber, place.barcode ?? undefined]).toEqual([lp, barcode]);
  });
});
