/*
 * Covers the job filter from the buffer copies in PickingArgs, through the view model, up to the
 * rendered sheets inside KorvApp. The repository double holds every call open, so a test decides
 * when and in which order answers arrive; that is how superseded and late answers are produced.
 * Calls are read by position: once a model is started, index 0 is the options request and index 1
 * the first count. PickingArgs is a store shared by the tests, so each one begins with a reset and
 * a new kit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JobFilterResponseModel, ListData, SearchJobsRequestModel } from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { PickingArgs } from '../../../../presentation/picking/picking-args';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { FilterBottomSheet } from './job-filter-bottom-sheet';
import {
  JobFilterInputBottomSheet,
  JobFilterSelectionsBottomSheetWidget,
} from './job-filter-options';
import { JobFilterFields, JobFilterViewModel, selectionQuery } from './job-filter-view-model';
import { deferredCalls } from '../../../../test/deferred';
import type { JobFilterStore } from './filter-stores';

type Query = SearchJobsRequestModel.Query;
type Answer = Result<FailureModel, JobFilterResponseModel>;

const zoneA = new ListData({ identifier: 'z-a', name: 'Zone A' });
const zoneB = new ListData({ identifier: 'z-b', name: 'Zone B' });

/** A repository whose answers the test releases one by one. */
function deferredRepository() {
  // Records a copy of the query array at call time, so later edits to the buffer's list cannot
  // change what an earlier call is seen to have sent. The multi-item flag is accepted but not
  // recorded.
  const { fn, calls } = deferredCalls<
    [boolean, boolean, readonly Query[]],
    Answer,
    { queries: Query[]; isPool: boolean }
  >((_multi: boolean, isPool: boolean, queries: readonly Query[]) => ({
    queries: [...queries],
    isPool,
  }));
  // Only `jobFilter` exists on this object, hence the double cast; a view model that began to use
  // another repository method would fail here at run time, not at compile time.
  const repository = { jobFilter: fn } as unknown as IPickingRepository;
  return { repository, calls };
}

/**
 * Each Result factory names its own payload type first, so the type arguments are swapped between
 * `ok` and `failed` although both give an Answer.
 */
const ok = (fields: ConstructorParameters<typeof JobFilterResponseModel>[0]): Answer =>
  Result.success<JobFilterResponseModel, FailureModel>(new JobFilterResponseModel(fields));
const failed = (message: string): Answer =>
  Result.failure<FailureModel, JobFilterResponseModel>(new FailureModel({ code: '500', message }));

/** Runs `answer` and lets the answer's continuations and renders settle. */
async function release(answer: () => void): Promise<void> {
  // The async act keeps the renders caused by the answer inside it, and the awaited turn lets
  // promise continuations run before the test goes on to read the screen or the next call.
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  // The kit comes first and is torn down after each test; the reset then removes filter choices
  // that an earlier test left in PickingArgs.
  kit = setUpKit();
  PickingArgs.resetAll();
});
afterEach(() => kit.tearDown());

describe('PickingArgs filter copies', () => {
  it('reset copies the applied filter into fresh buffers; apply copies back; clear leaves applied', () => {
    PickingArgs.locationZones = [zoneA];
    PickingArgs.queryList = [selectionQuery(JobFilterFields.locationZone, [zoneA])];
    PickingArgs.resetFilterBuffers();
    expect(PickingArgs.locationZonesBuffer).toEqual([zoneA]);
    // Equal content but a different array: a shared array would let edits in the sheet change the
    // applied filter before the user confirms.
    expect(PickingArgs.locationZonesBuffer).not.toBe(PickingArgs.locationZones);
    // Statuses were never applied in this test, and the copy gives an empty list for them, not
    // null.
    expect(PickingArgs.jobStatusesBuffer).toEqual([]);
    // Pushes into the buffer only; the applied list must stay at its one zone query, which shows
    // that the query lists are separate arrays too.
    PickingArgs.queryListBuffer.push(selectionQuery(JobFilterFields.status, [zoneB]));
    expect(PickingArgs.queryList).toHaveLength(1);
    // Clearing touches the buffers alone, so the applied zones survive until `setFilterQueries`
    // copies the emptied buffers over them.
    PickingArgs.clearJobFilterData();
    expect(PickingArgs.queryListBuffer).toEqual([]);
    expect(PickingArgs.locationZones).toEqual([zoneA]);
    PickingArgs.setFilterQueries();
    expect(PickingArgs.queryList).toEqual([]);
    expect(PickingArgs.locationZones).toEqual([]);
  });
});

describe('JobFilterViewModel', () => {
  it('asks for options without queries, then counts the buffer; replaces a field query in place', async () => {
    const { repository, calls } = deferredRepository();
    // A query is already buffered, so the empty list seen in the first call proves that options
    // are requested unfiltered, not merely that nothing was chosen.
    PickingArgs.queryListBuffer = [selectionQuery(JobFilterFields.status, [zoneB])];
    const model = new JobFilterViewModel({
      repository,
      store: PickingArgs,
      isOnlyMultiItemJobs: true,
      isPool: true,
    });
    const started = model.start();
    // `start` reaches the repository before its first await suspends, so the call can be read
    // without waiting.
    expect(calls[0].queries).toEqual([]);
    calls[0].resolve(ok({ locationZoneCount: 2, totalJobCount: 40 }));
    // The count request is sent only after the options answer has passed through several awaits,
    // so the test polls for it.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(calls[1].queries.map((q) => q.field)).toEqual([JobFilterFields.status]);
    calls[1].resolve(ok({ totalJobCount: 7, locationZoneCount: 99 }));
    await started;
    // A count answer contributes its total and nothing else: 40 becomes 7, while the 99 zones it
    // also carries are ignored and the 2 from the options answer stay.
    expect(model.data?.totalJobCount).toBe(7);
    expect(model.data?.locationZoneCount).toBe(2);

    const first = model.applySelection(JobFilterFields.locationZone, 'locationZonesBuffer', [
      zoneA,
    ]);
    calls[2].resolve(ok({ totalJobCount: 3 }));
    await first;
    const second = model.applySelection(JobFilterFields.locationZone, 'locationZonesBuffer', [
      zoneA,
      zoneB,
    ]);
    // The second zone choice overwrites the zone query at index 1, growing its value from one
    // identifier to two, and the status query keeps index 0. Appending instead would send two
    // queries for the same field.
    expect(calls[3].queries.map((q) => [q.field, q.value])).toEqual([
      [JobFilterFields.status, '["z-b"]'],
      [JobFilterFields.locationZone, '["z-a","z-b"]'],
    ]);
    calls[3].resolve(ok({ totalJobCount: 2 }));
    await second;
    // An empty choice removes the field's query.
    void model.applySelection(JobFilterFields.status, 'jobStatusesBuffer', []);
    // An empty list serializes to null, which makes `getFilterCount` delete the status query
    // before sending. The call is left unanswered, since only the request matters here.
    expect(calls[4].queries.map((q) => q.field)).toEqual([JobFilterFields.locationZone]);
  });

  it("edits the opener's store and nothing else", () => {
    const { repository, calls } = deferredRepository();
    const clearJobFilterData = vi.fn();
    // A plain object satisfies the store interface, so the view model can be shown to work without
    // PickingArgs behind it.
    const store: JobFilterStore = {
      queryListBuffer: [],
      locationZonesBuffer: null,
      locationGroupsBuffer: null,
      jobStatusesBuffer: null,
      orderQuantityRangeBuffer: null,
      taskQuantityRangeBuffer: null,
      clearJobFilterData,
    };
    const model = new JobFilterViewModel({
      repository,
      store,
      isOnlyMultiItemJobs: false,
      isPool: true,
    });
    void model.applySelection(JobFilterFields.locationZone, 'locationZonesBuffer', [zoneA]);
    expect(store.locationZonesBuffer).toEqual([zoneA]);
    expect(store.queryListBuffer.map((q) => q.field)).toEqual([JobFilterFields.locationZone]);
    expect(calls[0].queries).toEqual(store.queryListBuffer);
    // PickingArgs still has its values from the reset: a null zone buffer and no queries.
    expect([PickingArgs.locationZonesBuffer, PickingArgs.queryListBuffer]).toEqual([null, []]);
    // `clear` calls the store before it requests the options again, so the mock can be checked at
    // once. The mock empties nothing; only the call is counted.
    void model.clear();
    expect(clearJobFilterData).toHaveBeenCalledTimes(1);
  });

  it('sends a range as chosen, minimum above maximum included, typed "numeric0"', () => {
    const { repository, calls } = deferredRepository();
    const model = new JobFilterViewModel({
      repository,
      store: PickingArgs,
      isOnlyMultiItemJobs: false,
      isPool: false,
    });
    // The bounds 9 and 3 are neither swapped nor rejected: the query carries "9,3" and the buffer
    // holds [9, 3].
    void model.applyRange(JobFilterFields.orderQty, 'orderQuantityRangeBuffer', 9, 3);
    expect(calls[0].queries[0].toJson()).toEqual({
      field: 'ShipmentOrderCount',
      value: '9,3',
      comparator: 'range',
      comparatorLabel: 'range',
      type: 'numeric0',
    });
    expect(PickingArgs.orderQuantityRangeBuffer).toEqual([9, 3]);
  });

  it('ignores the answer to a superseded count request, whatever order they arrive in', async () => {
    const { repository, calls } = deferredRepository();
    const model = new JobFilterViewModel({
      repository,
      store: PickingArgs,
      isOnlyMultiItemJobs: false,
      isPool: true,
    });
    const start = model.start();
    calls[0].resolve(ok({ totalJobCount: 50 }));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    calls[1].resolve(ok({ totalJobCount: 50 }));
    await start;
    // Two choices are made without awaiting the first. The count from `start` took tag 1, so this
    // one takes tag 2 and the next takes tag 3.
    const older = model.applySelection(JobFilterFields.locationZone, 'locationZonesBuffer', [
      zoneA,
    ]);
    const newer = model.applySelection(JobFilterFields.locationZone, 'locationZonesBuffer', [
      zoneB,
    ]);
    // The newer request is answered first and sets the total to 4. The older answer of 11 then
    // finds tag 2 against a current 3 and returns before changing anything, so the total stays 4
    // and the loading flag stays off.
    calls[3].resolve(ok({ totalJobCount: 4 }));
    await newer;
    calls[2].resolve(ok({ totalJobCount: 11 }));
    await older;
    expect(model.data?.totalJobCount).toBe(4);
    expect(model.isCountLoading).toBe(false);
  });
});

describe('job filter sheet', () => {
  it('shows the count of the current choice on its button and applies it', async () => {
    render(<KorvApp />);
    const { repository, calls } = deferredRepository();
    PickingArgs.locationZones = [zoneA];
    PickingArgs.queryList = [selectionQuery(JobFilterFields.locationZone, [zoneA])];
    // The sheet reads the buffers, not the applied filter, so the applied zone must be copied over
    // before opening.
    PickingArgs.resetFilterBuffers();
    const onFilter = vi.fn();
    let open!: Promise<void>;
    act(() => {
      open = new FilterBottomSheet().openJobFilterBottomSheet({
        store: PickingArgs,
        repository,
        isOnlyMultiItemJobs: false,
        isPool: true,
        onFilter,
      });
    });
    await release(() =>
      calls[0].resolve(
        ok({ locationZoneList: [zoneA, zoneB], locationZoneCount: 2, totalJobCount: 30 }),
      ),
    );
    // Releasing the options also lets the first count go out, and it carries the zone query copied
    // from the applied filter.
    expect(calls[1].queries.map((q) => q.field)).toEqual([JobFilterFields.locationZone]);
    await release(() => calls[1].resolve(ok({ totalJobCount: 6 })));
    const zoneRow = screen.getAllByTestId('filter-card')[0];
    // One buffered zone out of the 2 reported by the options answer gives "1/2"; the button shows
    // the count answer's 6, not the earlier 30.
    expect(zoneRow.textContent).toContain('widget.bottom_sheets.location_zone (1/2)');
    expect(zoneRow.textContent).toContain('Zone A');
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.show_results (6)' }));
    // The opening's promise completes when the sheet closes, so the checks below see the navigator
    // back on the page.
    await open;
    expect(onFilter).toHaveBeenCalledTimes(1);
    expect(kit.navigator.top?.kind).toBe('page');
  });

  it('a failure closes the filter sheet and shows its message; after closing, nothing more closes', async () => {
    render(<KorvApp />);
    const { repository, calls } = deferredRepository();
    let open!: Promise<void>;
    act(() => {
      open = new FilterBottomSheet().openJobFilterBottomSheet({
        store: PickingArgs,
        repository,
        isOnlyMultiItemJobs: false,
        isPool: false,
        onFilter: () => {},
      });
    });
    // Fails the options request, which closes the sheet from within the view model; awaiting
    // `open` would hang if it stayed up.
    await release(() => calls[0].resolve(failed('filter down')));
    await open;
    expect(bars()[0].textContent).toContain('filter down');
    expect(kit.navigator.top?.kind).toBe('page');

    // A late failure of a sheet the picker already closed leaves the next sheet open.
    act(() => {
      open = new FilterBottomSheet().openJobFilterBottomSheet({
        store: PickingArgs,
        repository,
        isOnlyMultiItemJobs: false,
        isPool: false,
        onFilter: () => {},
      });
    });
    // Pops the sheet through the navigator while its options request is still pending.
    act(() => {
      kit.navigator.pop();
    });
    await open;
    act(() => {
      void showKorvBottomSheet(() => <p>other sheet</p>);
    });
    // The last recorded call belongs to the sheet just popped. Its failure may close only its own
    // entry, so the unrelated sheet on top must remain.
    await release(() => calls.at(-1)!.resolve(failed('late')));
    expect(screen.getByText('other sheet')).toBeTruthy();
  });
});

describe('option sheets', () => {
  it('selection: opens with the current choice ticked; Clear then Apply hands back an empty list', async () => {
    render(<KorvApp />);
    const onApply = vi.fn();
    let open!: Promise<unknown>;
    act(() => {
      open = JobFilterSelectionsBottomSheetWidget.show({
        title: 'Zones',
        items: [zoneA, zoneB],
        selectedItems: [zoneB],
        onApply,
      });
    });
    // The label sits inside the card's button, and that button carries `aria-pressed`.
    const row = (name: string) => screen.getByText(name).closest('button')!;
    expect(row('Zone B').getAttribute('aria-pressed')).toBe('true');
    // Two presses add Zone A and take it out again, leaving Zone B chosen so that Clear has
    // something to remove.
    fireEvent.click(row('Zone A'));
    fireEvent.click(row('Zone A'));
    expect(row('Zone A').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByText('widget.bottom_sheets.clear'));
    expect(row('Zone B').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'common.apply' }));
    await open;
    // Clearing hands back an empty list, not null; the view model turns such a list into the
    // removal of the field's query.
    expect(onApply).toHaveBeenCalledWith([]);
  });

  // A null `maxText` leaves the maximum field untouched, while an empty string empties it. In the
  // second row the emptied field yields 12, the backend maximum, not the earlier 5, and the
  // minimum of 2 is kept.
  it.each([
    ['no current range: 0 and the maximum', null, null, [0, 12]],
    ['an emptied maximum falls back to the backend maximum', [2, 5] as const, '', [2, 12]],
  ])('quantity: %s', async (_n, currentRange, maxText, expected) => {
    render(<KorvApp />);
    const onApply = vi.fn();
    let open!: Promise<unknown>;
    act(() => {
      open = JobFilterInputBottomSheet.show({
        title: 'Orders',
        maxQuantity: 12,
        currentRange,
        onApply,
      });
    });
    // Relies on the minimum field coming before the maximum in the document.
    const [min, max] = screen.getAllByRole<HTMLInputElement>('textbox');
    expect(min.value).toBe(String(currentRange?.[0] ?? 0));
    if (maxText !== null) fireEvent.change(max, { target: { value: maxText } });
    fireEvent.click(screen.getByRole('button', { name: 'common.apply' }));
    await open;
    // The minimum and maximum arrive as two arguments, not as one pair, hence the spread.
    expect(onApply).toHaveBeenCalledWith(...expected);
  });
});
