/*
 * Tests the lookup screen's filter and sort sheets, from the providers alone up to the rendered
 * app. A fake repository answers the requests, and screenFor wires it to a lookup provider and a
 * filter provider, which a test can pass in to share between screens. The provider tests call
 * initialize and fetchProductList directly and look at loading, counts and sent queries. The sheet
 * tests render KorvApp, open a sheet inside act, click through it by role and label, and then
 * await the promise of the opening. Failures are followed through the message bar and the console
 * spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  FilterDetailElementModel,
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
  LookupProductResponseModel,
  LookupSortOption,
  type LookupFilterRequestModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { ILookupRepository } from '../../../../domain/repositories/lookup/lookup-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { LookupProductProvider } from '../../../../presentation/lookup/lookup-product-provider';
import { SortType } from '../../../enum/sort-type';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { setUpKit } from '../../testing/kit-test-setup';
import type { SheetHandle } from '../korv-bottom-sheet';
import { KorvSortBottomSheet } from '../sort/korv-sort-bottom-sheet';
import { Locator } from '../../../../locator';
import { withoutAnalytics } from '../../../../test/holder-test-kit';
import {
  FilterBottomSheetProvider,
  filterBottomSheetProvider,
} from './filter-bottom-sheet-provider';

/**
 * The identifier is what ends up in a query's value, while the name is the label the option sheet
 * shows and the tests click.
 */
const option = (identifier: string, name: string) =>
  new FilterDetailElementModel({ identifier, name });
const acme = option('12', 'Acme');
const bolt = option('15', 'Bolt');

/**
 * The order here is cli, wlc, dr, which the query test deliberately departs from. The wlc filter
 * has no dbType, so its query is expected to carry an empty type.
 */
const definition = LookupFilterDataResponseModel.fromJson({
  filters: [
    { label: 'Client', keyword: 'cli', dbField: 'cli.Identifier', dbType: 'guid' },
    { label: 'Location', keyword: 'wlc', dbField: 'wlc.Identifier' },
    { label: 'Damage', keyword: 'dr', dbField: 'dr.Identifier', dbType: 'guid' },
  ],
  sorts: [
    { label: 'Location', field: 'wlc.Code' },
    { label: 'Quantity', field: 'UOMQuantity' },
  ],
});
/**
 * The counts agree with the lists, since the provider reads each through its own property. Damage
 * has an empty list and a count of 0, which gives a row that has nothing to open.
 */
const detail = (clients: FilterDetailElementModel[]) =>
  new LookupFilterDetailResponseModel({
    clientList: clients,
    clientCount: clients.length,
    locationList: [option('l-1', 'A-01')],
    locationCount: 1,
    damageReasonList: [],
    damageReasonCount: 0,
  });
/**
 * The inventory lines are empty objects because just their number matters here: page('SKU-1', 2)
 * has two lines and a totalCount of 2.
 */
const page = (sku: string, lines: number | null) =>
  LookupProductResponseModel.fromJson({
    data: {
      sku,
      inventoryLines: lines === null ? null : Array.from({ length: lines }, () => ({})),
    },
    totalCount: lines ?? 0,
  });

const ok = <T,>(value: T) => Result.success<T, FailureModel>(value);
/**
 * The message is the part the tests trace: it is expected both in the message bar and in the
 * console.
 */
const failed = <T,>(message: string): Result<FailureModel, T> =>
  Result.failure<FailureModel, T>(new FailureModel({ code: '500', message }));

/**
 * Just the three repository calls the lookup provider needs in these tests, each as a mock so that
 * calls can be counted and arguments read.
 */
type FakeLookupRepository = Record<
  'getLookupFilterData' | 'getFilterDetail' | 'lookupProduct',
  ReturnType<typeof vi.fn>
>;

/**
 * The overrides are spread last, so a test replaces one answer and keeps the other defaults.
 * Filter details depend on the requested code: SKU-2 offers Acme alone, any other code offers Acme
 * and Bolt, which lets a test tell whose values are loaded.
 */
function fakeRepository(overrides: Partial<FakeLookupRepository> = {}): FakeLookupRepository {
  return {
    getLookupFilterData: vi.fn(() => Promise.resolve(ok(definition))),
    getFilterDetail: vi.fn((r: LookupFilterRequestModel) =>
      Promise.resolve(ok(detail(r.code === 'SKU-2' ? [acme] : [acme, bolt]))),
    ),
    lookupProduct: vi.fn(() => Promise.resolve(ok(page('SKU-1', 2)))),
    ...overrides,
  };
}

/**
 * By default each screen gets its own filter provider, so loaded values do not leak between tests.
 * Passing the same provider to two screens imitates one provider serving successive lookups.
 */
function screenFor(
  sku: string,
  repository = fakeRepository(),
  filters = new FilterBottomSheetProvider(),
) {
  const lookup = new LookupProductProvider(
    repository as unknown as ILookupRepository,
    () => filters,
  );
  // The SKU reaches the lookup provider only through this response, so it has to be set before
  // anything reads lookup.sku or asks for filter details.
  lookup.response = page(sku, 3);
  return { lookup, repository, filters };
}

/**
 * Reads the latest lookupProduct call, whose second argument carries the queries, and turns them
 * into plain JSON for comparison. It needs at least one earlier call, as there is nothing to index
 * otherwise.
 */
const sentQueries = (repository: FakeLookupRepository) =>
  (
    repository.lookupProduct.mock.calls.at(-1) as [string, { queries: { toJson(): unknown }[] }]
  )[1].queries.map((q) => q.toJson());

let kit: ReturnType<typeof setUpKit>;
/** The developer console, where a failed load writes its error's text. */
let consoleLog: MockInstance<Console['log']>;
beforeEach(() => {
  kit = setUpKit();
  withoutAnalytics();
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => kit.tearDown());

describe('FilterBottomSheetProvider', () => {
  // A container of its own keeps the app's shared locator out of the test. The first call
  // registers the provider and the second finds it registered, so both return the same object.
  it('is one for the container, registered at its first need', () => {
    const container = new Locator();
    expect(filterBottomSheetProvider(container)).toBe(filterBottomSheetProvider(container));
  });

  // A bare handle with a mocked close: initialize uses nothing else of it, and the number of close
  // calls tells whether a load was treated as failed.
  const openSheet = (): SheetHandle & { close: ReturnType<typeof vi.fn> } =>
    ({ entry: {}, isOpen: true, close: vi.fn() }) as never;

  it('loads once per SKU: openings at once share the load, a later one reuses it, another SKU loads its own', async () => {
    const filters = new FilterBottomSheetProvider();
    const first = screenFor('SKU-1', fakeRepository(), filters);
    const init = (lookup: LookupProductProvider) =>
      filters.initialize({
        fetchOptions: () => lookup.fetchOptions(),
        fetchDetailOptions: () => lookup.fetchDetailOptions(),
        appliedFilters: lookup.appliedFilters,
        pendingFilters: lookup.pendingFilters,
        sku: lookup.sku,
        sheet: openSheet(),
      });
    // the sheet's view mounted twice at one opening (React's development mode): one load
    await Promise.all([init(first.lookup), init(first.lookup)]);
    // The second opening raised the tag, so the first returns after the shared load without
    // touching the spinner, and the second one switches it off. Client then counts 2, for Acme and
    // Bolt.
    const client = definition.filters![0];
    expect(filters.getTotalCount(client)).toBe(2);
    expect(filters.isLoading).toBe(false);
    // The SKU is already loaded, so this opening skips the load, and the call counts below stay at
    // 1.
    await init(first.lookup);
    expect(filters.isLoading).toBe(false);
    expect(first.repository.getLookupFilterData).toHaveBeenCalledTimes(1);
    expect(first.repository.getFilterDetail).toHaveBeenCalledTimes(1);

    // The same filter provider now serves a screen with another SKU, so isInitializedFor is false
    // and the values are fetched again, this time from the second repository.
    const second = screenFor('SKU-2', fakeRepository(), filters);
    await init(second.lookup);
    expect(second.repository.getFilterDetail).toHaveBeenCalledTimes(1);
    expect(filters.parseDetailOptions(client)).toEqual([acme]);
    expect(filters.getTotalCount(client)).toBe(1);
    // Identity matters, not equal content: choices made in the sheet are written into this map and
    // must be visible to the lookup provider that owns it.
    expect(filters.pendingFilters).toBe(second.lookup.pendingFilters);
  });

  it('a failed load closes the sheet being opened and loads again at the next opening', async () => {
    const shown = vi.spyOn(MessageBar, 'error');
    const filters = new FilterBottomSheetProvider();
    // Three answers in turn: a failure, a definition without filters, then the full definition for
    // this and later calls. Each opening below uses up one of them.
    const repository = fakeRepository({
      getLookupFilterData: vi
        .fn()
        .mockResolvedValueOnce(failed('definition down'))
        .mockResolvedValueOnce(ok(new LookupFilterDataResponseModel({})))
        .mockResolvedValue(ok(definition)),
    });
    const { lookup } = screenFor('SKU-1', repository, filters);
    // Every opening gets a new handle, so the returned number is 0 or 1 for that opening alone and
    // does not add up over the test.
    const open = async () => {
      const sheet = openSheet();
      await filters.initialize({
        fetchOptions: () => lookup.fetchOptions(),
        fetchDetailOptions: () => lookup.fetchDetailOptions(),
        appliedFilters: lookup.appliedFilters,
        pendingFilters: lookup.pendingFilters,
        sku: 'SKU-1',
        sheet,
      });
      return sheet.close.mock.calls.length;
    };
    expect(await open()).toBe(1);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ message: 'definition down' }));
    expect(consoleLog).toHaveBeenLastCalledWith('definition down');
    shown.mockRestore();
    // The failed load never set the loaded SKU, which is what makes the next opening fetch again
    // instead of showing empty rows.
    expect(filters.isInitialized).toBe(false);
    expect(await open()).toBe(1); // a definition without filters
    expect(consoleLog).toHaveBeenLastCalledWith('No data found');
    // The third answer is complete, so the sheet stays open and nothing more is logged: the two
    // messages come from the two failed openings.
    expect(await open()).toBe(0);
    expect(consoleLog).toHaveBeenCalledTimes(2);
    expect(filters.getTotalCount(definition.filters![0])).toBe(2);
  });
});

describe('LookupProductProvider', () => {
  it('one query per chosen filter, in the order first chosen; an emptied filter sends none', async () => {
    const { lookup, repository } = screenFor('SKU-1');
    // The definition has to be loaded first, because a query's field and type come from its
    // dbField and dbType, while the pending map knows only keywords.
    await lookup.fetchOptions();
    // Set in the order wlc, dr, cli, unlike the definition. A Map keeps insertion order, so the
    // expected queries are wlc and then cli, with the empty dr left out.
    lookup.pendingFilters.set('wlc', [option('l-1', 'A-01')]);
    lookup.pendingFilters.set('dr', []);
    lookup.pendingFilters.set('cli', [acme, bolt]);
    await lookup.fetchProductList();
    expect(sentQueries(repository)).toEqual([
      {
        field: 'wlc.Identifier',
        value: '["l-1"]',
        comparator: 'in',
        comparatorLabel: 'in',
        type: '',
      },
      {
        field: 'cli.Identifier',
        value: '["12","15"]',
        comparator: 'in',
        comparatorLabel: 'in',
        type: 'guid',
      },
    ]);
    expect(lookup.selectedFilterCount).toBe(3);
  });

  // The two numbers are the lengths of the applied and pending cli choice after the reload.
  // Nothing was applied before, so falling back after a failure leaves both at 0.
  it.each([
    ['lines: the choice becomes applied', ok(page('SKU-1', 0)), 1, 1],
    [
      'no data: the choice becomes applied to an empty list',
      ok(new LookupProductResponseModel({})),
      1,
      1,
    ],
    ['a failure: the pending choice falls back to the applied one', failed('lookup down'), 0, 0],
  ] as [string, Result<FailureModel, LookupProductResponseModel>, number, number][])(
    'a reload answered with %s',
    async (_, answer, applied, pending) => {
      const { lookup } = screenFor(
        'SKU-1',
        fakeRepository({ lookupProduct: vi.fn(() => Promise.resolve(answer)) }),
      );
      const shown = lookup.response;
      lookup.pendingFilters.set('cli', [acme]);
      await lookup.fetchProductList();
      expect(lookup.appliedFilters.get('cli')?.length ?? 0).toBe(applied);
      expect(lookup.pendingFilters.get('cli')?.length ?? 0).toBe(pending);
      // The earlier response object is kept only in the failure row, where applied is 0. The other
      // two rows must replace it, even when the answer carries no data.
      expect(lookup.response === shown).toBe(applied === 0);
    },
  );
});

describe('lookup filter sheet', () => {
  it('counts a choice before applying; a dismissed sheet drops it; show results reloads with it', async () => {
    render(<KorvApp />);
    const { lookup, repository } = screenFor('SKU-1');
    let opened!: Promise<void>;
    act(() => {
      opened = lookup.showFilterBottomSheet();
    });
    // The pattern includes the opening parenthesis of the count, so it matches a row such as
    // "Client (0/2)" and not a bare "Client" elsewhere.
    const row = (name: string) => screen.getByText(new RegExp(`^${name} \\(`)).closest('button')!;
    await vi.waitFor(() => expect(row('Client').textContent).toBe('Client (0/2)'));
    fireEvent.click(row('Damage')); // no damage among the stock: nothing opens
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    fireEvent.click(row('Client'));
    fireEvent.click(screen.getByRole('button', { name: 'Acme' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bolt' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.apply' }));
    // Apply has written both values into the pending map and notified, so the row shows them
    // although no reload has happened yet.
    expect(row('Client').textContent).toBe('Client (2/2)');
    act(() => {
      fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    });
    await opened;
    // Dismissing puts the pending choice back to the applied one, which is still empty, and sends
    // no lookup request.
    expect(lookup.pendingFilters.size).toBe(0);
    expect(repository.lookupProduct).not.toHaveBeenCalled();

    act(() => {
      opened = lookup.showFilterBottomSheet();
    });
    await vi.waitFor(() => expect(row('Client').textContent).toBe('Client (0/2)'));
    // The second opening is for the same SKU and the same provider, so the definition is not
    // requested again.
    expect(repository.getLookupFilterData).toHaveBeenCalledTimes(1);
    fireEvent.click(row('Client'));
    fireEvent.click(screen.getByRole('button', { name: 'Bolt' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.apply' }));
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.show_results' }));
    await opened;
    // Show results closes the sheet without awaiting the reload, so the applied choice has to be
    // waited for even after the opening has completed. The query holds 15 alone: the dismissed
    // Acme choice did not survive.
    await vi.waitFor(() => expect(lookup.selectedFilterCount).toBe(1));
    expect(sentQueries(repository)).toEqual([
      expect.objectContaining({ field: 'cli.Identifier', value: '["15"]' }),
    ]);
    expect(kit.navigator.top?.kind).toBe('page');
  });

  it('a load failing after its sheet was closed closes nothing', async () => {
    render(<KorvApp />);
    let fail!: () => void;
    // This answer stays open until the test calls fail, which lets the sheet be closed while its
    // load is still running.
    const repository = fakeRepository({
      getLookupFilterData: vi.fn(
        () =>
          new Promise<Result<FailureModel, LookupFilterDataResponseModel>>((resolve) => {
            fail = () => resolve(failed('late'));
          }),
      ),
    });
    const { lookup } = screenFor('SKU-1', repository);
    let opened!: Promise<void>;
    act(() => {
      opened = lookup.showFilterBottomSheet();
    });
    act(() => {
      kit.navigator.pop();
    });
    await opened;
    // Another sheet is now on top. If the late failure closed whatever is topmost instead of its
    // own entry, this one would disappear.
    act(() => {
      void KorvSortBottomSheet.show({
        onSort: () => {},
        fetchSortOptions: () => Promise.resolve(definition.sorts),
      });
    });
    await act(async () => {
      fail();
      await Promise.resolve();
    });
    expect(await screen.findByRole('radio', { name: 'Location' })).toBeTruthy();
    expect(kit.navigator.top?.kind).toBe('sheet');
    // Shows that the failure did reach the load's catch; without this the sort sheet staying open
    // would prove nothing.
    expect(consoleLog).toHaveBeenCalledWith('late');
  });
});

describe('lookup sort sheet', () => {
  const options = definition.sorts!;

  it('shows the stored option with its direction; choosing another starts at A-Z and sorts by it', async () => {
    render(<KorvApp />);
    const onSort = vi.fn();
    let closed!: Promise<unknown>;
    act(() => {
      // The stored option is a separate object with the same label and field as one in the list,
      // so the sheet has to recognise it by value, not by identity.
      closed = KorvSortBottomSheet.show({
        onSort,
        fetchSortOptions: () => Promise.resolve(options),
        selectedOption: new LookupSortOption({ label: 'Quantity', field: 'UOMQuantity' }),
        sortType: SortType.desc,
      });
    });
    const radio = await screen.findByRole<HTMLInputElement>('radio', { name: 'Quantity' });
    expect(radio.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Z-A' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Location' }));
    expect(screen.getByRole('button', { name: 'A-Z' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Z-A' }));
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.sort' }));
    await closed;
    // The direction went back to A-Z with the new option, so desc here comes from the later tap on
    // Z-A, not from the stored sort.
    expect(onSort).toHaveBeenCalledWith(options[0], SortType.desc);
    expect(options[0].toSortModelArray(SortType.desc.name).map((s) => s.toJson())).toEqual([
      { field: 'wlc.Code', operator: 'desc' },
    ]);
  });

  it('keeps Sort disabled until an option is chosen; closes itself when no options come', async () => {
    render(<KorvApp />);
    let closed!: Promise<unknown>;
    act(() => {
      closed = KorvSortBottomSheet.show({
        onSort: () => {},
        fetchSortOptions: () => Promise.resolve(options),
      });
    });
    await screen.findByRole('radio', { name: 'Location' });
    const sort = () =>
      screen.getByRole<HTMLButtonElement>('button', { name: 'widget.bottom_sheets.sort' });
    expect(sort().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'Location' }));
    expect(sort().disabled).toBe(false);
    act(() => {
      kit.navigator.pop();
    });
    await closed;

    // With null instead of a list the sheet has to close on its own. Nothing in the test dismisses
    // it, so awaiting closed would otherwise never finish.
    act(() => {
      closed = KorvSortBottomSheet.show({
        onSort: () => {},
        fetchSortOptions: () => Promise.resolve(null),
      });
    });
    await closed;
    expect(kit.navigator.top?.kind).toBe('page');
  });
});
