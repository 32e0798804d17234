/*
 * Checks how the product lookup turns filter and sort choices into requests, and what list and
 * choice remain after an answered, empty, failed or overtaken request. Most tests start from
 * `productScreen`, a provider that already shows ten lines, and set the fake repository's next
 * answer before calling a method. The last group follows the shared filter provider instead,
 * through the disposal of the screen and through the sign-out resets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FilterDetailElementModel,
  LookupFilterDataResponseModel,
  LookupProductResponseModel,
  LookupSortOption,
} from '../../data/models';
import { locator, Locator } from '../../locator';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { SortType } from '../../product/enum/sort-type';
import {
  filterBottomSheetProvider,
  FilterBottomSheetProvider,
  resetFilterBottomSheetProvider,
} from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-provider';
import { deferred } from '../../test/deferred';
import { failed, ok, settle } from '../../test/holder-test-kit';
import { registerModules } from '../app-module';
import { lookupModule } from './lookup-module';
import { LookupProductProvider, serializeFilterIds } from './lookup-product-provider';
import { lookupTestBed } from './testing/lookup-test-kit';

/**
 * Shared by the tests of this file; the exact call count checked further down needs the mocks to
 * start that test without earlier calls.
 */
const bed = lookupTestBed();

const option = (identifier: string | null, name = 'x') =>
  new FilterDetailElementModel({ identifier, name });
/**
 * `lines` is how many lines the page has and `from` the number of its first lot: `page(10, 10)`
 * holds L-10 to L-19, so a test can tell which answer a line came from. The total stays 25
 * whatever the length.
 */
const page = (lines: number, from = 0) =>
  LookupProductResponseModel.fromJson({
    data: {
      sku: 'SKU-1',
      name: 'Apple juice',
      locationCount: 3,
      inventoryLines: Array.from({ length: lines }, (_, i) => ({
        lotBatchNumber: `L-${from + i}`,
      })),
    },
    totalCount: 25,
  });
const byLocation = new LookupSortOption({ label: 'Location', field: 'wlc.Code' });
const byQuantity = new LookupSortOption({ label: 'Quantity', field: 'UOMQuantity' });

function productScreen() {
  // Passing a plain function gives the provider a reset that does nothing, so these tests leave
  // the shared filter provider alone.
  const p = new LookupProductProvider(bed.fake.repository, () => new FilterBottomSheetProvider());
  // Set by hand in place of a first load. Reloads take their SKU from this response, so without it
  // they would ask for an empty one.
  p.response = page(10);
  p.filters = LookupFilterDataResponseModel.fromJson({
    filters: [{ keyword: 'cli', dbField: 'cli.Identifier', dbType: 'guid' }],
  }).filters;
  return p;
}

const lots = (p: LookupProductProvider) => p.productList.map((l) => l.lotBatchNumber);
/**
 * The second argument of the latest call, which holds page index, queries and sorts; undefined
 * before the first call.
 */
const lastRequest = () => bed.fake.ops.lookupProduct.mock.calls.at(-1)?.[1];

describe('the product lookup', () => {
  it.each([
    ['identifiers 12 and 15', [option('12'), option('15')], '["12","15"]'],
    ['an option without identifier is left out', [option('12'), option(null)], '["12"]'],
    ['no identified option: nothing', [option(null)], null],
    ['no option: nothing', [], null],
  ])('the value of a filter: %s', (_, options, value) => {
    expect(serializeFilterIds(options)).toBe(value);
  });

  it('a filter whose options have no identifier adds no query', () => {
    const p = productScreen();
    // The map does have an entry for `cli`, but its value serializes to null, and `prepareQueries`
    // skips such an entry.
    p.pendingFilters.set('cli', [option(null)]);
    expect(p.prepareQueries()).toEqual([]);
  });

  it.each([
    ['no sort', null, null, []],
    ['a field Z-A', byLocation, SortType.desc, [{ field: 'wlc.Code', operator: 'desc' }]],
    ['a field A-Z', byQuantity, SortType.asc, [{ field: 'UOMQuantity', operator: 'asc' }]],
    ['an option without field', new LookupSortOption({ label: 'x' }), SortType.asc, []],
  ])('the sorts sent: %s', (_, sort, type, sorts) => {
    const p = productScreen();
    p.selectedSortOption = sort;
    p.selectedSortType = type;
    expect(p.prepareSorts().map((s) => s.toJson())).toEqual(sorts);
  });

  it('a reload answered without data is the empty result of the choice: header kept, choice applied', async () => {
    const p = productScreen();
    p.pendingFilters.set('cli', [option('12')]);
    // Without data in the answer, the provider copies the shown product with an empty line list
    // and sets the total to 0, in place of the 25 it started with.
    bed.fake.ops.lookupProduct.mockReturnValue(ok(new LookupProductResponseModel({})));
    expect(await p.fetchProductList()).toBe(true);
    expect([p.product?.sku, p.product?.name, p.product?.locationCount]).toEqual([
      'SKU-1',
      'Apple juice',
      3,
    ]);
    expect([p.productList.length, p.response?.totalCount]).toEqual([0, 0]);
    // This counts the applied options, so 1 shows that the pending choice was taken over although
    // the list came back empty.
    expect(p.selectedFilterCount).toBe(1);
    expect(p.isLoading).toBe(false);
  });

  it.each([
    ['answered: the new sort stays', ok(page(3)), byQuantity, SortType.desc, 1],
    ['failed: the former sort is back', failed('down'), byLocation, SortType.asc, 1],
  ])('a sort reload %s', async (_, answer, option, type, count) => {
    const p = productScreen();
    p.selectedSortOption = byLocation;
    p.selectedSortType = SortType.asc;
    bed.fake.ops.lookupProduct.mockReturnValue(answer);
    await p.applySort(byQuantity, SortType.desc);
    // Both cases send the new sort, because `applySort` sets it before the reload and puts the
    // former one back only after a failure.
    expect(lastRequest()?.sorts?.map((s) => s?.toJson())).toEqual([
      { field: 'UOMQuantity', operator: 'desc' },
    ]);
    expect([p.selectedSortOption, p.selectedSortType, p.sortCount]).toEqual([option, type, count]);
  });

  it('a first sort that fails leaves no sort', async () => {
    const p = productScreen();
    bed.fake.ops.lookupProduct.mockReturnValue(failed('down'));
    await p.applySort(byLocation, SortType.desc);
    expect([p.selectedSortOption, p.selectedSortType, p.sortCount]).toEqual([null, null, 0]);
    expect(bed.feedback.error).toHaveBeenCalledWith('down');
  });

  it('pages come with the choice in force and append; a failed one changes nothing', async () => {
    const p = productScreen();
    p.pendingFilters.set('cli', [option('12')]);
    // Pending and applied choice are made equal, as they are after an answered reload; the page
    // request itself reads the pending map.
    p.appliedFilters = new Map(p.pendingFilters);
    bed.fake.ops.lookupProduct.mockReturnValueOnce(ok(page(10, 10)));
    expect(await p.productPagination('SKU-1', 1)).toBe(true);
    expect(bed.fake.ops.lookupProduct).toHaveBeenLastCalledWith('SKU-1', {
      pageIndex: 1,
      queries: p.prepareQueries(),
      sorts: [],
    });
    expect(lastRequest()?.queries?.[0].value).toBe('["12"]');
    // Ten shown lines plus ten appended ones make 20.
    expect([p.productList.length, p.pageIndex, p.searchValue]).toEqual([20, 1, 'SKU-1']);

    bed.fake.ops.lookupProduct.mockReturnValueOnce(failed('down'));
    expect(await p.productPagination('SKU-1', 2)).toBe(false);
    // `isPaginating` is cleared on failure too; otherwise no later page could be asked for.
    expect([p.productList.length, p.pageIndex, p.isPaginating]).toEqual([20, 1, false]);
    expect(bed.feedback.error).toHaveBeenCalledWith('down');
  });

  it('no page while a reload or another page runs; a page asked before a reload is dropped', async () => {
    const p = productScreen();
    // Keeps the first page unanswered until the test resolves it, so that the reload can finish
    // before it.
    const slowPage = deferred<Awaited<ReturnType<typeof bed.fake.repository.lookupProduct>>>();
    bed.fake.ops.lookupProduct.mockReturnValueOnce(slowPage.promise);
    const first = p.productPagination('SKU-1', 1);
    expect(await p.productPagination('SKU-1', 1)).toBe(false);

    bed.fake.ops.lookupProduct.mockReturnValueOnce(ok(page(4, 100)));
    // Not awaited yet, so the page asked for on the next line meets a reload still under way.
    const reload = p.fetchProductList();
    expect(await p.productPagination('SKU-1', 1)).toBe(false);
    await reload;
    // The late page now counts as outdated: its call answers false and L-10 to L-19 are not
    // appended.
    slowPage.resolve(await ok(page(10, 10)));
    expect(await first).toBe(false);
    await settle();
    expect(lots(p)).toEqual(['L-100', 'L-101', 'L-102', 'L-103']);
    // One call for the slow page and one for the reload; the two refused pages never reached the
    // repository.
    expect(bed.fake.ops.lookupProduct).toHaveBeenCalledTimes(2);
  });
});

describe('the shared filter provider', () => {
  afterEach(() => resetFilterBottomSheetProvider());

  it('goes with the product screen', () => {
    const container = new Locator();
    const shared = filterBottomSheetProvider(container);
    // With the object form, `dispose` runs this reset, so the container builds a new provider at
    // its next request.
    const p = new LookupProductProvider(bed.fake.repository, {
      provider: () => filterBottomSheetProvider(container),
      reset: () => resetFilterBottomSheetProvider(container),
    });
    p.dispose();
    expect(shared.isDisposed).toBe(true);
    expect(filterBottomSheetProvider(container)).not.toBe(shared);
  });

  it('is dropped at sign-out and at a warehouse change', async () => {
    registerModules(new Locator(), [lookupModule], {});
    // The module's state code has to be loaded before the resets run for this test to see its
    // effect.
    await lookupModule.state?.load();
    const shared = filterBottomSheetProvider(locator);
    runSignOutResets();
    expect(filterBottomSheetProvider(locator)).not.toBe(shared);
  });
});
