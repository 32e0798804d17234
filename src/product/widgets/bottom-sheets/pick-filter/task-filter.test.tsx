/*
 * Checks the task filter at two levels: the view model alone, and the real sheet opened inside the
 * rendered app. In both, a fake repository records each request and holds its answer until the
 * test releases it, so tests can choose the order in which answers arrive. Calls are numbered in
 * sending order, with the options request first and counts or reloads after it. The choices live
 * in `PickingArgs`, shared by every test and edited in place by the model, which is why it is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListData, SearchJobsRequestModel, TaskFilterResponseModel } from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { PickingArgs } from '../../../../presentation/picking/picking-args';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { FilterTaskBottomSheet } from './task-filter-bottom-sheet';
import { disableErrorMessage, TaskFilterRows, TaskFilterViewModel } from './task-filter-view-model';
import { deferredCalls } from '../../../../test/deferred';

type Query = SearchJobsRequestModel.Query;
type Answer = Result<FailureModel, TaskFilterResponseModel>;

const zoneA = new ListData({ identifier: 'z-a', name: 'Zone A' });
const zoneB = new ListData({ identifier: 'z-b', name: 'Zone B' });

/** A repository whose answers the test releases one by one. */
function deferredRepository() {
  // Each recorded call keeps its own copy of the query list, so an assertion made after later
  // choices still sees what that request carried. The cast to the repository type is enough
  // because the filter code calls nothing but `taskFilter`.
  const { fn, calls } = deferredCalls<
    [boolean, readonly Query[], string],
    Answer,
    { queries: Query[]; job: string }
  >((_multi: boolean, queries: readonly Query[], job: string) => ({ queries: [...queries], job }));
  const repository = { taskFilter: fn } as unknown as IPickingRepository;
  return { repository, calls };
}

/**
 * The two factories take their type arguments in opposite order: success names the answer type
 * first, failure names the failure type first.
 */
const ok = (fields: ConstructorParameters<typeof TaskFilterResponseModel>[0]): Answer =>
  Result.success<TaskFilterResponseModel, FailureModel>(new TaskFilterResponseModel(fields));
const failed = (message: string): Answer =>
  Result.failure<FailureModel, TaskFilterResponseModel>(new FailureModel({ code: '500', message }));

/**
 * The totals matter to the sheet as much as the lists: a shipment order count of 0 makes that row
 * ignore taps, and 12 is the task total before anything is chosen.
 */
const options = ok({
  locationZoneList: [zoneA, zoneB],
  locationZoneCount: 2,
  locationGroupList: [new ListData({ identifier: 'g-1', name: 'Group 1' })],
  locationGroupCount: 1,
  customerList: ['Acme', 'Bolt'],
  customerCount: 2,
  shipmentOrderCodeList: [],
  shipmentOrderCount: 0,
  totalTaskCount: 12,
});

/**
 * Resolving only queues the model's continuation. Awaiting inside an async `act` lets that
 * continuation run and React render its result before the next assertion.
 */
async function release(answer: () => void): Promise<void> {
  await act(async () => {
    answer();
    await Promise.resolve();
  });
}

const fields = (queries: readonly Query[]) => queries.map((q) => [q.field, q.value]);

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  PickingArgs.resetAll();
});
afterEach(() => kit.tearDown());

describe('TaskFilterViewModel', () => {
  it('first asks with one all-empty query; a choice is counted with a null comparatorLabel', async () => {
    const { repository, calls } = deferredRepository();
    const model = new TaskFilterViewModel({
      repository,
      store: PickingArgs,
      warehouseJobIdentifier: 'JOB-1',
    });
    const started = model.start();
    // No await is needed first: `start` runs synchronously up to the repository call, so the
    // request is already recorded while its answer is pending.
    expect(calls).toHaveLength(1);
    expect(calls[0].job).toBe('JOB-1');
    expect(calls[0].queries.map((q) => q.toJson())).toEqual([
      { field: null, value: null, comparator: null, comparatorLabel: null, type: null },
    ]);
    calls[0].resolve(options);
    await started;
    // With nothing kept from an earlier opening, the query list is empty and `start` ends without
    // a count request.
    expect(calls).toHaveLength(1);
    expect(model.filterRequest()).toMatchObject({ count: 0 });

    const counted = model.applySelection(TaskFilterRows.locationZone, [zoneA, zoneB]);
    expect(calls[1].queries.map((q) => q.toJson())).toEqual([
      {
        field: 'LocationZoneIdentifier',
        value: '["z-a","z-b"]',
        comparator: 'in',
        comparatorLabel: null,
        type: 'guid',
      },
    ]);
    // The 99 is a decoy. A count answer may change only the task total, so the total becomes 5
    // while the zone count stays at the 2 from the options.
    calls[1].resolve(ok({ totalTaskCount: 5, locationZoneCount: 99 }));
    await counted;
    expect(model.data?.totalTaskCount).toBe(5);
    expect(model.data?.locationZoneCount).toBe(2);

    // This count is never answered. The request and `filterRequest` both read the updated queries
    // and store at once, without waiting for a total.
    void model.applySelection(TaskFilterRows.customer, ['Acme']);
    expect(fields(calls[2].queries)).toEqual([
      ['LocationZoneIdentifier', '["z-a","z-b"]'],
      ['Customer', '["Acme"]'],
    ]);
    const { request, count } = model.filterRequest();
    // Counts kinds, not values: two zones and one customer are three values but two kinds.
    expect(count).toBe(2);
    expect(request.toJson()).toMatchObject({ sorts: [], isOnlyMultiItemJobs: false });
    expect(fields(request.queries ?? [])).toEqual(fields(calls[2].queries));

    // Emptying the zones removes their query and frees the group row.
    void model.applySelection(TaskFilterRows.locationZone, []);
    expect(fields(calls[3].queries)).toEqual([['Customer', '["Acme"]']]);
    // Applying nothing stores an empty array rather than null; the kind count checks the length,
    // so both mean no choice.
    expect(PickingArgs.taskFilterLocationZones).toEqual([]);
  });

  it('ignores the count of a superseded choice, whatever order the answers arrive in', async () => {
    const { repository, calls } = deferredRepository();
    const model = new TaskFilterViewModel({
      repository,
      store: PickingArgs,
      warehouseJobIdentifier: 'JOB-1',
    });
    const started = model.start();
    calls[0].resolve(options);
    await started;
    const older = model.applySelection(TaskFilterRows.customer, ['Acme']);
    const newer = model.applySelection(TaskFilterRows.customer, ['Acme', 'Bolt']);
    // The newer request is answered first. The older one then carries tag 1 while the current tag
    // is 2, so its 4 is dropped and the 9 stays.
    calls[2].resolve(ok({ totalTaskCount: 9 }));
    await newer;
    calls[1].resolve(ok({ totalTaskCount: 4 }));
    await older;
    expect(model.data?.totalTaskCount).toBe(9);
    expect(model.isCountLoading).toBe(false);
  });

  it('Clear forgets every choice, supersedes a pending count and reloads without queries', async () => {
    const { repository, calls } = deferredRepository();
    const model = new TaskFilterViewModel({
      repository,
      store: PickingArgs,
      warehouseJobIdentifier: 'JOB-1',
    });
    const started = model.start();
    calls[0].resolve(options);
    await started;
    const pending = model.applySelection(TaskFilterRows.customer, ['Acme']);
    const cleared = model.clear();
    // The reload sends no query at all, unlike the first load, which sends one query with every
    // key null.
    expect(calls[2].queries).toEqual([]);
    calls[2].resolve(options);
    await cleared;
    // `clear` raised the count tag, so this late 1 cannot overwrite the 12 that the reload
    // brought.
    calls[1].resolve(ok({ totalTaskCount: 1 }));
    await pending;
    expect(model.data?.totalTaskCount).toBe(12);
    expect(PickingArgs.taskFilterCustomers).toBeNull();
    const { request, count } = model.filterRequest();
    expect([request.queries, count]).toEqual([[], 0]);
  });

  it('a reopened filter rebuilds its queries from the kept choices and counts them', async () => {
    PickingArgs.taskFilterLocationGroups = [new ListData({ identifier: 'g-1', name: 'Group 1' })];
    PickingArgs.taskFilterShipmentOrderCodes = ['SO-1'];
    // An empty kept choice must add neither a query nor a kind to the count.
    PickingArgs.taskFilterCustomers = [];
    const { repository, calls } = deferredRepository();
    const model = new TaskFilterViewModel({
      repository,
      store: PickingArgs,
      warehouseJobIdentifier: 'JOB-1',
    });
    const started = model.start();
    expect(calls[0].queries).toHaveLength(1);
    expect(calls[0].queries[0].field).toBeNull();
    calls[0].resolve(options);
    // The count goes out only after the options answer has been processed. Awaiting `started` here
    // would hang, because it also waits for the count that is released further down.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    const kept = [
      ['LocationGroupIdentifier', '["g-1"]'],
      ['ShipmentOrderCode', '["SO-1"]'],
    ];
    // Rebuilt queries follow the order of `TaskFilterRows`, so the group comes before the order
    // code.
    expect(fields(calls[1].queries)).toEqual(kept);
    calls[1].resolve(ok({ totalTaskCount: 3 }));
    await started;
    expect(model.data?.totalTaskCount).toBe(3);
    const { request, count } = model.filterRequest();
    expect([fields(request.queries ?? []), count]).toEqual([kept, 2]);
  });
});

describe('task filter sheet', () => {
  function open(onFilter = vi.fn()) {
    const { repository, calls } = deferredRepository();
    let closed!: Promise<void>;
    act(() => {
      // The promise completes only when the sheet closes, so it is kept for later instead of
      // awaited here.
      closed = new FilterTaskBottomSheet().openTaskFilterBottomSheet({
        store: PickingArgs,
        repository,
        isPool: false,
        warehouseJobIdentifier: 'JOB-1',
        onFilter,
      });
    });
    return { calls, closed: () => closed, onFilter };
  }
  const row = (index: number) => screen.getAllByTestId('filter-card')[index];

  // Several sheets open and close in this one: give it room on a loaded machine.
  it(
    'zones exclude groups; a row without values does nothing; applying hands back the choice',
    {
      timeout: 15_000,
    },
    async () => {
      render(<KorvApp />);
      const { calls, closed, onFilter } = open();
      await release(() => calls[0].resolve(options));
      expect(screen.getByRole('button', { name: 'Filter Task (12)' })).toBeTruthy();

      fireEvent.click(row(0));
      fireEvent.click(screen.getByText('Zone A').closest('button')!);
      fireEvent.click(screen.getByText('Zone B').closest('button')!);
      fireEvent.click(screen.getByRole('button', { name: 'common.apply' }));
      await release(() => calls[1].resolve(ok({ totalTaskCount: 7 })));
      expect(row(0).textContent).toContain('widget.bottom_sheets.location_zone (2/2)');
      expect(row(1).getAttribute('aria-disabled')).toBe('true');
      // The disabled row still reacts to a tap, with a message in place of an option sheet. The
      // single dialog left is the filter sheet itself.
      fireEvent.click(row(1));
      expect(bars()[0].textContent).toContain(disableErrorMessage);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);

      fireEvent.click(row(3)); // no shipment order codes among the tasks
      expect(screen.getAllByRole('dialog')).toHaveLength(1);

      // The button shows 7 tasks, but the callback receives 1, the number of kinds chosen.
      fireEvent.click(screen.getByRole('button', { name: 'Filter Task (7)' }));
      await closed();
      expect(onFilter).toHaveBeenCalledTimes(1);
      const [request, count] = onFilter.mock.calls[0] as [SearchJobsRequestModel, number];
      expect([fields(request.queries ?? []), count]).toEqual([
        [['LocationZoneIdentifier', '["z-a","z-b"]']],
        1,
      ]);
      expect(kit.navigator.top?.kind).toBe('page');
    },
  );

  it('a failure closes only its own sheet; one arriving after it closed closes nothing', async () => {
    render(<KorvApp />);
    const first = open();
    await release(() => first.calls[0].resolve(failed('tasks down')));
    await first.closed();
    expect(bars()[0].textContent).toContain('tasks down');
    expect(kit.navigator.top?.kind).toBe('page');

    // Closing the second sheet by hand disposes its model, so the late failure is discarded before
    // it can close anything or show a message. The other sheet is opened in between so that a
    // close aimed at whatever is on top would be noticed.
    const second = open();
    act(() => {
      kit.navigator.pop();
    });
    await second.closed();
    act(() => {
      void showKorvBottomSheet(() => <p>other sheet</p>);
    });
    await release(() => second.calls[0].resolve(failed('late')));
    expect(screen.getByText('other sheet')).toBeTruthy();
    // Looks for the late text instead of expecting no bars, since the first failure already raised
    // one in this test.
    expect(
      bars()
        .map((b) => b.textContent)
        .join(),
    ).not.toContain('late');
  });
});
