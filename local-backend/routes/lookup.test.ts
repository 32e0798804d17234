// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';
import { configureBackend, resetBackend } from '../../src/data/services/base/backend-environment';
import { InventoryService } from '../../src/data/services/inventory/inventory-service';
import { setUserModel, UserModel } from '../../src/domain/managers/cache/user-model';
import type { FailureModel } from '../../src/domain/entities/error/failure-model';
import type { Result } from '../../src/domain/entities/result';
import { LookupRepository } from '../../src/domain/repositories/lookup/lookup-repository';
import { testBases, useTestBackend } from '../../src/test/backend-test-env';

// The sample answers must read through the app's own repository.
let backend: LocalBackend;
let lookup: LookupRepository;

beforeAll(async () => {
  backend = await startApp();
  useTestBackend({ token: 'local-token.u1' });
  // Only the query base is pointed at the local server, as the lookups tested here use query
  // routes alone.
  configureBackend({
    apiConstants: () => ({ ...testBases, wmsQueryUrl: `${backend.url}/query/` }),
  });
  setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
  lookup = new LookupRepository(new InventoryService());
});
afterAll(async () => {
  resetBackend();
  // The user model is shared state outside this file's variables, so the signed-in user set above
  // is replaced by an empty one.
  setUserModel(new UserModel());
  await backend.close();
});

const value = <T>(r: Result<FailureModel, T>): T =>
  r.fold(
    (f) => {
      throw new Error(`failed: ${f.code}`);
    },
    (v) => v,
  );

describe('local lookup routes', () => {
  it('pages an LP of 12 products, with their lot, expiry and damage', async () => {
    const first = value(await lookup.lookupLp('ABC01'));
    expect([first.number, first.totalProductCount, first.productList?.length]).toEqual([
      'ABC01',
      12,
      10,
    ]);
    const facts = first.productList!.map((p) => [
      p.lotBatchNumber,
      p.expiryDate,
      p.damageReasonName,
    ]);
    // Lot and expiry must be present on each product of the page, while one damaged product is
    // enough.
    expect(facts.every(([lot, expiry]) => lot && expiry)).toBe(true);
    expect(facts.some(([, , damage]) => damage)).toBe(true);
    // Combines two checks: the lower-case number still matches, and page 1 holds the 2 products
    // left over from 12.
    expect(value(await lookup.lookupLp('abc01', { pageIndex: 1 })).productList).toHaveLength(2);
    // An unknown LP is a success with an empty list; a failure would throw in value.
    expect(value(await lookup.lookupLp('NO-SUCH-LP')).productList).toEqual([]);
  });

  it('pages a locked location of 25 LPs and its loose stock; its LPs look up as LPs', async () => {
    const pages = await Promise.all(
      [0, 1, 2, 3].map(async (pageIndex) =>
        value(await lookup.lookupLocation('l-lock-01', { pageIndex })),
      ),
    );
    // The location has 26 entries, 25 LPs and one for the loose stock, hence 10, 10 and 6. The
    // fourth request lies past the end and must give an empty page, not an error.
    expect(pages.map((p) => p.lpList?.length)).toEqual([10, 10, 6, 0]);
    const [first] = pages;
    expect([first.code, first.isLocked, first.totalLicensePlateCount]).toEqual([
      'L-LOCK-01',
      true,
      25,
    ]);
    const entries = pages.flatMap((p) => p.lpList ?? []);
    expect(entries.filter((e) => e.isLoose)).toHaveLength(1);
    expect(entries.filter((e) => e.packQuantity === 0)).toHaveLength(1);
    // Collects both counts of all entries to make sure the sample covers none, exactly one and
    // several, whichever entry has them.
    const counts = new Set(
      entries.flatMap((e) => [e.totalLotBatchNumberCount, e.totalPackTypeCount]),
    );
    expect([0, 1].every((n) => counts.has(n)) && [...counts].some((n) => (n ?? 0) > 1)).toBe(true);

    // Relies on the order of the sample entries: the second one has to be the LP LP-L01-01. Its
    // products are made up from the entry, and a single-product entry gives one.
    const lp = value(await lookup.lookupLp(entries[1].number!));
    expect([lp.number, lp.warehouseLocationCode, lp.productList?.length]).toEqual([
      'LP-L01-01',
      'L-LOCK-01',
      1,
    ]);
    // Loose stock comes in the same shape as an LP, told apart by its null number.
    const loose = value(await lookup.lookupWithoutLp('L-LOCK-01'));
    expect([loose.number, loose.warehouseLocationCode, loose.productList?.length]).toEqual([
      null,
      'L-LOCK-01',
      3,
    ]);
    expect(value(await lookup.lookupLocation('NOWHERE')).lpList).toEqual([]);
  });

  it('has a product of 25 stock lines to page through', async () => {
    // Page 2 is the last one: of 25 lines it gets those from 20 on, which leaves 5, while the
    // total stays 25 on both pages.
    const pages = await Promise.all(
      [0, 2].map(async (pageIndex) => value(await lookup.lookupProduct('SKU-MANY', { pageIndex }))),
    );
    expect(pages.map((p) => [p.totalCount, p.data?.inventoryLines?.length])).toEqual([
      [25, 10],
      [25, 5],
    ]);
  });
});
