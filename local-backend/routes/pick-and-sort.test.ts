// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  JobDetailsResponseModel,
  JobDetailWithMobileCartResponseModel,
  MobileCartResponseModel,
  SearchJobsResponseModel,
  SummaryDataResponseModel,
  ToteCodeSearchResponseModel,
} from '../../src/data/models';
import { decodeJson, type JsonValue } from '../../src/data/models/core/json';
import { JobDetailEntity } from '../../src/domain/entities/picking/job-detail-entity';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

/**
 * Drives the multi-item picking routes over HTTP and reads most replies through the client's
 * response models, so route behaviour and reply shape are checked together. One server runs for
 * the whole suite and keeps picks, skips, tote assignments and cart contents per session token.
 * Tests that change a job therefore use tokens of their own, while the default token stays free of
 * picks. Within a test the steps depend on order: a pick or skip closes a task, and the next
 * summary is computed from what is left open.
 */
let backend: LocalBackend;
beforeAll(async () => {
  backend = await startApp();
});
afterAll(() => backend.close());

/**
 * Answers the status along with the body and does not throw on a refusal, so a test that expects a
 * 400 can look at it directly.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  token = 'local-token.u1.sort',
): Promise<{ status: number; body: JsonValue }> {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty reply becomes null instead of going to the decoder, which is given non-empty text
  // only.
  return { status: res.status, body: text === '' ? null : decodeJson(text) };
}

/**
 * Must be the identifier of a cart in the sample data: the cart summary refuses an unknown one,
 * and picks file their units under this id, where the later location lookup finds them.
 */
const cartId = '7c000000-0000-4000-8000-000000000007';
/**
 * Drops the status, so it suits only calls expected to succeed. Reading a summary does not advance
 * the job; the current product is worked out anew from the session's picks and skips.
 */
const summary = async (job: string, token?: string) =>
  JobDetailWithMobileCartResponseModel.fromJson(
    (
      await call(
        'GET',
        `/query/warehousetask/summary/for/mobilepicking/warehousejob/${job}/mobilecart/${cartId}`,
        undefined,
        token,
      )
    ).body,
  );
/**
 * The path takes the order's identifier, not its code; the backend maps it back to the code and
 * finds the job that has a task for it.
 */
const pickByOrder = (order: string, body: Record<string, unknown>, token?: string) =>
  call('POST', `/command/warehousetask/shipmentorder/${order}/pick`, body, token);

describe('pick and sort sample backend', () => {
  it('lists its jobs for multi-item lists only; each opens and takes cart "Cart-7"', async () => {
    // Both kinds of list share one path. The pick-and-sort handler answers only when the flag is
    // exactly true; with false it returns null and the next routes answer.
    const list = (multi: boolean) =>
      call(
        'POST',
        '/report/report/warehousejob/list/warehouse/WH-1/for/mobilepicking/selection/i/0/s/10',
        { queries: [], sorts: [], isOnlyMultiItemJobs: multi },
      );
    const pool = SearchJobsResponseModel.fromJson((await list(true)).body);
    // PS-2003 and PS-2004 are assigned in the sample data, so they are missing here even for a
    // session that has picked nothing.
    expect(pool.data.map((j) => j.code)).toEqual(['PS-2001', 'PS-2002']);
    const others = SearchJobsResponseModel.fromJson((await list(false)).body);
    expect(others.data.map((j) => j.code)).not.toContain('PS-2001');
    for (const job of pool.data) {
      const plain = await call(
        'GET',
        `/query/warehousetask/summary/for/mobilepicking/warehousejob/${job.identifier}`,
      );
      const entity = JobDetailEntity.fromJson(
        JobDetailsResponseModel.fromJson(plain.body).toJson(),
      );
      expect(entity.pendingList.length).toBeGreaterThan(0);
      // The padded lower-case code has to match "Cart-7", as both sides are normalised before they
      // are compared.
      const cart = await call('POST', '/query/warehouseMobileCart/for/clusterpicking', {
        code: ' cart-7 ',
        warehouseJobIdentifier: job.identifier,
      });
      expect(MobileCartResponseModel.fromJson(cart.body).identifier).toBe(cartId);
    }
    // The job has to be a known one here, because the job check comes before the check for carts
    // in use.
    const busy = await call('POST', '/query/warehouseMobileCart/for/clusterpicking', {
      code: 'CART-BUSY',
      warehouseJobIdentifier: 'ps-2001',
    });
    expect(busy.status).toBe(400);
  });

  it('walks a job: a tote for an order without one becomes its tote; the last pick leaves no place', async () => {
    const token = 'local-token.u1.walk';
    const first = await summary('ps-2001', token);
    const place = first.warehouseLocation!;
    // The line shows the units still to pick: 3 needed, less 0 reported short and 0 picked, gives
    // 3.
    expect([place.licensePlateNumber, place.product.productSKU, place.product.quantity]).toEqual([
      'LP-PS-2001',
      'SKU-RED-MUG',
      3,
    ]);
    // The cart identifier and isPickToTote are required by the backend; without either the pick is
    // refused before a task is looked for.
    const pick = (product: JsonValue, source: string, tote: string, quantity = 1) => ({
      productIdentifier: product,
      sourceWarehouseLocationIdentifier: source,
      targetLicensePlateIdentifier: tote,
      targetWarehouseMobileCartIdentifier: cartId,
      isPickToTote: true,
      quantity,
    });
    const mug = place.product.productIdentifier;
    // Nothing has been picked yet, so this tote comes from the sample data and the assertion that
    // it is set holds.
    const t1 = place.product.targetLicensePlateIdentifier!;
    const so1 = place.product.shipmentOrderIdentifier;
    // 4 units exceed the 3 needed. The refusal comes before anything is recorded, so the exact
    // pick of 3 that follows still fits.
    expect((await pickByOrder(so1, pick(mug, 'loc-ps-a-01', t1, 4), token)).status).toBe(400);
    expect((await pickByOrder(so1, pick(mug, 'loc-ps-a-01', t1, 3), token)).body).toEqual({
      value: true,
    });

    const second = (await summary('ps-2001', token)).warehouseLocation!.product;
    // With the mug at 3 of 3, the first open task is now the lamp at the same place. Its order has
    // no tote in the sample data and none from an earlier pick, hence null.
    expect([second.productSKU, second.targetLicensePlateNumber]).toEqual(['SKU-LAMP', null]);
    const tote = ToteCodeSearchResponseModel.fromJson(
      (
        await call(
          'POST',
          '/query/licenseplate/warehouse/WH-1/by/code/for/mobilepicking/to',
          {
            code: 't-9',
          },
          token,
        )
      ).body,
    );
    // For an order without a tote any known tote is accepted, and the pick records it as that
    // order's tote for this session.
    const lampPick = pick(second.productIdentifier, 'loc-ps-a-01', tote.licensePlateIdentifier);
    expect((await pickByOrder(second.shipmentOrderIdentifier, lampPick, token)).status).toBe(200);

    const third = await summary('ps-2001', token);
    // The index counts from 1 over the job's distinct places: the second place is at position 1,
    // so 1 + 1 = 2.
    expect(third.currentWarehouseLocationIndex).toBe(2);
    const plate = third.warehouseLocation!.product;
    // another tote than the order's is refused
    const wrong = pick(plate.productIdentifier, 'loc-ps-b-02', tote.licensePlateIdentifier);
    // The tote exists but this order already has t1, so the pick fails before the count changes
    // and the same unit can be picked again below.
    expect((await pickByOrder(plate.shipmentOrderIdentifier, wrong, token)).status).toBe(400);
    const right = pick(plate.productIdentifier, 'loc-ps-b-02', t1);
    expect((await pickByOrder(plate.shipmentOrderIdentifier, right, token)).status).toBe(200);
    const done = await summary('ps-2001', token);
    // With no open task left the backend leaves the place out of the reply, and the model reads
    // that as null.
    expect(done.warehouseLocation).toBeNull();
    // Equal because nothing was skipped: 3 mugs, 1 lamp and 1 plate make 5 of 5. A skipped task
    // would stay in the total but not in the completed count.
    expect(done.completedQuantity).toBe(done.totalQuantity);
    // the job the worker took from the pool is theirs now: in their list, out of the pool
    const listed = async (assigned: boolean) =>
      SearchJobsResponseModel.fromJson(
        (
          await call(
            'POST',
            `/report/report/warehousejob/list/warehouse/WH-1/${assigned ? 'assigneduser/u1/' : ''}for/mobilepicking/selection/i/0/s/10`,
            { queries: [], sorts: [], isOnlyMultiItemJobs: true },
            token,
          )
        ).body,
      ).data.map((j) => j.code);
    // One picked unit is enough to make a pool job the session's own. The lists keep the order of
    // the sample data, so PS-2001 comes first.
    expect([await listed(false), await listed(true)]).toEqual([
      ['PS-2002'],
      ['PS-2001', 'PS-2003', 'PS-2004'],
    ]);
    const totals = await call(
      'GET',
      '/report/report/totals/for/mobilepicking/start/warehouse/WH-1/multiitemjob',
      undefined,
      token,
    );
    // The pool count is the rest of the sample jobs: 4 jobs less 3 assigned leaves 1.
    expect(totals.body).toMatchObject({ jobsOnThePool: 1, assignedJobs: 3 });
    // another session starts the job over
    expect((await summary('ps-2001', 'local-token.u1.other')).completedQuantity).toBe(0);
  });

  it('skips the current product of a place; a cluster job picks by job', async () => {
    const token = 'local-token.u1.skip';
    // The skip names just the place; the backend passes over the first open task there, which is
    // the current product.
    const skip = await call(
      'POST',
      '/command/warehouseTask/skip/warehousejob/ps-2002',
      { sourceWarehouseLocationIdentifier: 'loc-ps-c-03' },
      token,
    );
    expect(skip.body).toEqual({ value: true });
    const next = (await summary('ps-2002', token)).warehouseLocation!;
    // The skipped line still counts as a position at the place, so the next product is number 2,
    // not 1.
    expect([next.product.productSKU, next.currentProductIndex]).toEqual(['SKU-BLUE-PLATE', 2]);
    // Without an order in the path the first open task with this product at this place is taken,
    // and its order decides which tote is allowed.
    const picked = await call(
      'POST',
      '/command/warehousetask/warehousejob/ps-2002/pick',
      {
        productIdentifier: next.product.productIdentifier,
        sourceWarehouseLocationIdentifier: 'loc-ps-c-03',
        targetLicensePlateIdentifier: next.product.targetLicensePlateIdentifier,
        targetWarehouseMobileCartIdentifier: cartId,
        isPickToTote: true,
        quantity: 1,
      },
      token,
    );
    expect(picked.body).toEqual({ value: true });
  });

  it('what is picked onto the cart is its content as a location, until the cart is moved whole', async () => {
    const token = 'local-token.u1.cart';
    for (let i = 0; i < 2; i++) {
      // The summary is read again in each round because a pick that completes a task moves the
      // current product on.
      const { product } = (await summary('ps-2002', token)).warehouseLocation!;
      const picked = await call(
        'POST',
        '/command/warehousetask/warehousejob/ps-2002/pick',
        {
          productIdentifier: product.productIdentifier,
          packTypeIdentifier: 'pt-each',
          sourceWarehouseLocationIdentifier: 'loc-ps-c-03',
          targetLicensePlateIdentifier: product.targetLicensePlateIdentifier,
          targetWarehouseMobileCartIdentifier: cartId,
          isPickToTote: true,
          quantity: 1,
        },
        token,
      );
      expect(picked.body).toEqual({ value: true });
    }
    // The cart is looked up as a stock location by its code; the session can be swapped to look at
    // the same cart through another token.
    const cart = async (session = token) =>
      SummaryDataResponseModel.fromJson(
        (
          await call(
            'POST',
            '/query/inventory/for/mobile-transfer/source/location',
            { WarehouseIdentifier: 'WH-1', Code: ' cart-7 ' },
            session,
          )
        ).body,
      );
    const loaded = await cart();
    // Two picks of 1 unit add up to 2 units of two products in one tote, both with pack type
    // pt-each.
    expect(loaded).toMatchObject({
      warehouseLocationIdentifier: cartId,
      warehouseLocationCode: 'Cart-7',
      stockQuantity: 2,
      totalLicensePlateCount: 1,
      totalProductCount: 2,
      isSinglePackType: true,
    });
    // another session's cart holds nothing of it
    expect((await cart('local-token.u1.other-cart')).stockQuantity).toBe(0);

    // The cart is named both as source location and as source cart; only the target differs
    // between the calls.
    const move = (target: string) =>
      call(
        'POST',
        '/command/inventory/transfer/location',
        {
          sourceWarehouseIdentifier: 'WH-1',
          targetWarehouseIdentifier: 'WH-1',
          sourceWarehouseLocationIdentifier: cartId,
          sourceWarehouseMobileCartIdentifier: cartId,
          targetWarehouseLocationIdentifier: target,
        },
        token,
      );
    // a refused move leaves the totes on the cart
    expect((await move('nowhere')).status).toBe(400);
    // Still the 2 units from before, which shows that the content is cleared only once a move
    // succeeds.
    expect((await cart()).stockQuantity).toBe(2);
    expect((await move('77000000-0000-4000-8000-000000000310')).body).toEqual({ value: true });
    expect((await cart()).toJson()).toMatchObject({ stockQuantity: 0, totalLicensePlateCount: 0 });
  });

  it('hands what concerns another job on to the pick-to-location routes', async () => {
    const token = 'local-token.u1.others';
    // job-1003 is not in the pick-and-sort sample, so the handler returns null and the
    // pick-to-location routes answer on the same path.
    const plain = await call(
      'GET',
      '/query/warehousetask/summary/for/mobilepicking/warehousejob/job-1003',
      undefined,
      token,
    );
    expect(JobDetailsResponseModel.fromJson(plain.body).pendingList.length).toBeGreaterThan(0);
    const time = '/command/warehousejob/job-1003/processedtime';
    expect((await call('POST', time, { processedTime: 42 }, token)).body).toEqual({ value: true });
    // The write and the read are both passed on, so the 42 is kept and found by the same routes
    // under the same token.
    const kept = await call('GET', '/query/warehousejob/job-1003/processedtime', undefined, token);
    expect(kept.body).toEqual({ value: 42 });
    const unknown = await call(
      'GET',
      '/query/warehousetask/summary/for/mobilepicking/warehousejob/job-none',
      undefined,
      token,
    );
    // Neither set of routes knows this job; the pick-and-sort handler passes it on, so the error
    // code is the one from the routes behind it.
    expect([unknown.status, (unknown.body as { code: string }).code]).toEqual([
      400,
      'ERR_wms_WAREHOUSEJOBNOTFOUND',
    ]);
    // a cart summary exists for pick-and-sort jobs only
    const cart = await call(
      'GET',
      `/query/warehousetask/summary/for/mobilepicking/warehousejob/job-1003/mobilecart/${cartId}`,
      undefined,
      token,
    );
    // This route gives its own answer for a job it does not know instead of passing it on, so the
    // 404 comes even though the cart identifier is valid.
    expect([cart.status, (cart.body as { code: string }).code]).toEqual([404, 'ERR_NOTFOUND']);
  });
});
