/*
 * Runs the three selection providers (job kind, job list, specific order) against a fake
 * repository and checks what they write to the shared picking state, which screen they push and
 * which error they show. A test usually sets the answer of a fake operation, creates the provider,
 * lets pending work settle and then acts. Where a repeated tap matters, a deferred answer holds
 * the first request open while the second call is made.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  JobCountsResponseModel,
  OrderCodeSearchResponseModel,
  SearchJobsRequestModel,
  SearchJobsResponseModel,
} from '../../data/models';
import { JobType } from '../../product/enum/job-type';
import { JobSortBottomSheet } from '../../product/widgets/bottom-sheets/pick-filter/job-sort-bottom-sheet';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { PickingSelectJobMethodProvider } from './job-method/picking-select-job-method-provider';
import { PickingJobListProvider } from './job-list/picking-job-list-provider';
import { PickToLocationOrderProvider } from './pick-to-location/order-selection/pick-to-location-order-provider';
import { PickingArgs, PickingMethodType } from './picking-args';
import { pickViewTypeOf } from './select-picking-method-view';
import { failed, jobOf, ok, pickingTestBed, settle } from './testing/picking-test-kit';

/**
 * The tests read the first push and exact call counts, so they rely on spies that hold no calls
 * from an earlier test.
 */
const bed = pickingTestBed();

const counts = (pool: number) =>
  new JobCountsResponseModel({
    jobsOnThePool: pool,
    assignedJobs: 3,
    averageJobProcessTime: 1,
    averageTaskProcessTime: 1,
  });

/**
 * The total may exceed the codes given: two codes with a total of 12 stand for a first page with
 * more to fetch. A code ending in 4 gets operation type 4, the others type 1.
 */
const page = (codes: string[], total = codes.length) =>
  SearchJobsResponseModel.fromJson({
    totalCount: total,
    data: codes.map((code) => ({
      identifier: code.toLowerCase(),
      code,
      warehouseJobTypeCode: 'PICK',
      progress: 'Open',
      warehouseJobOperationTypeId: code.endsWith('4') ? 4 : 1,
    })),
  });

describe('job kinds', () => {
  it.each([
    [PickingMethodType.pickToLocation, 'getJobCounts'],
    [PickingMethodType.pickAndSort, 'getMultiItemJobCounts'],
  ] as const)('%o loads its counts through %s, again after coming back', async (method, op) => {
    // Set before the provider is created, because creating it already starts the count request.
    bed.fake.ops[op].mockImplementation(() => ok(counts(12)));
    const p = bed.track(new PickingSelectJobMethodProvider(bed.fake.repository, method));
    await settle();
    expect(PickingArgs.jobCountsResponseModel?.jobsOnThePool).toBe(12);
    await p.selectedJobType(JobType.poolJobs, pickViewTypeOf(method));
    // One call comes from creating the provider, the second follows once the pushed screen has
    // returned.
    expect(bed.fake.ops[op]).toHaveBeenCalledTimes(2);
  });

  it.each([
    [JobType.poolJobs, Views.pickingJobListView, true],
    [JobType.assignedJobs, Views.pickingJobListView, false],
    [JobType.spesificOrders, Views.pickToLocationOrderSelectionView, 'kept'],
  ] as const)('%o opens %s and sets the pool flag to %s', async (type, view, pool) => {
    bed.fake.ops.getJobCounts.mockImplementation(() => ok(counts(1)));
    // Starting from true lets the assigned row show a change to false and the specific order row
    // show that the flag is left alone.
    PickingArgs.isPoolJobs = true;
    // A sort text left from an earlier list must be gone once a job kind is chosen, whichever kind
    // it is.
    PickingArgs.selectedSortText = 'Status';
    const p = bed.track(
      new PickingSelectJobMethodProvider(bed.fake.repository, PickingMethodType.pickToLocation),
    );
    await p.selectedJobType(type, pickViewTypeOf(PickingMethodType.pickToLocation));
    expect(bed.feedback.push.mock.calls[0][0]).toBe(view);
    expect(PickingArgs.isPoolJobs).toBe(pool === 'kept' ? true : pool);
    expect([PickingArgs.jobType, PickingArgs.selectedSortText]).toEqual([type, null]);
  });

  it('a failed count keeps the counts loaded before', async () => {
    // Counts of 7 are already in place, so a failed request that cleared or replaced them would be
    // noticed.
    PickingArgs.jobCountsResponseModel = counts(7);
    bed.fake.ops.getJobCounts.mockImplementation(() => failed('Offline'));
    bed.track(
      new PickingSelectJobMethodProvider(bed.fake.repository, PickingMethodType.pickToLocation),
    );
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Offline');
    expect(PickingArgs.jobCountsResponseModel.jobsOnThePool).toBe(7);
  });
});

describe('the job list', () => {
  const zone = new SearchJobsRequestModel.Query({
    field: 'LocationZoneIdentifier',
    value: '["z"]',
  });

  // The pool flag is set before the provider is created, since its first load starts at once and
  // has to go to the pool operation.
  function open(first = page(['JOB-1', 'JOB-2'], 12)) {
    PickingArgs.isPoolJobs = true;
    bed.fake.ops.getPoolJobs.mockImplementation(() => ok(first));
    return bed.track(
      new PickingJobListProvider(bed.fake.repository, PickingMethodType.pickToLocation),
    );
  }

  it('commits a filter with a successful load and drops it with a failed one', async () => {
    const p = open();
    await settle();
    // Plays the part of the filter sheet, which edits only the buffer; the applied list is still
    // empty at this point.
    PickingArgs.queryListBuffer = [zone];
    await p.getJobList(PickingArgs.queryListBuffer, null);
    expect(PickingArgs.queryList).toEqual([zone]);
    bed.fake.ops.getPoolJobs.mockImplementation(() => failed('Offline'));
    PickingArgs.queryListBuffer = [];
    await p.getJobList([], null);
    // After the failure the applied filter is still the zone, and the emptied buffer is filled
    // from it again, so the sheet would show what the list really uses.
    expect(PickingArgs.queryList).toEqual([zone]);
    expect(PickingArgs.queryListBuffer).toEqual([zone]);
  });

  it.each([
    ['the search the list shows', true, { isSearch: true, value: 'JOB' }],
    ['no search while a code is only typed', false, { isSearch: false, value: null }],
  ])('pages on with %s and appends the page', async (_, searched, query) => {
    const p = open();
    await settle();
    if (searched) {
      // The search replaces the list with its own first page, so the appended result is the same
      // in both rows.
      bed.fake.ops.getPoolJobs.mockImplementation(() => ok(page(['JOB-1', 'JOB-2'], 12)));
      await p.searchJobs(' JOB ');
    }
    // Text typed after the last search must not reach the page request: the searched row still
    // sends 'JOB', trimmed from ' JOB ', and the other row sends null.
    p.searchController.text = 'JO';
    bed.fake.ops.getPoolJobs.mockImplementation(() => ok(page(['JOB-3'], 12)));
    expect(await p.paginate(1)).toBe(true);
    expect(bed.fake.ops.getPoolJobs.mock.calls.at(-1)).toEqual([
      false,
      [],
      null,
      { pageIndex: 1, ...query },
    ]);
    // The new page goes behind the two jobs already loaded; replacing them would leave only JOB-3.
    expect(PickingArgs.searchJobsResponseModel?.data.map((j) => j.code)).toEqual([
      'JOB-1',
      'JOB-2',
      'JOB-3',
    ]);
    expect(p.index).toBe(1);
  });

  it('a search without results says so', async () => {
    const p = open();
    await settle();
    // An empty page is a successful answer, so the message comes from the result being empty and
    // not from a failed request.
    bed.fake.ops.getPoolJobs.mockImplementation(() => ok(page([], 0)));
    await p.searchJobs('NOPE');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Job not found.');
    expect(PickingArgs.searchJobsResponseModel?.totalCount).toBe(0);
  });

  it('keeps its own copy of the applied sort: a later sort sheet does not edit it', async () => {
    const p = open();
    await settle();
    PickingArgs.selectedSortModel = new SearchJobsRequestModel.Sorts({
      field: 'code',
      operator: 'desc',
    });
    // The sheet is stubbed and its callback kept, so the test decides when a sort is applied.
    let onSort: ((s: SearchJobsRequestModel.Sorts) => void) | undefined;
    vi.spyOn(JobSortBottomSheet, 'show').mockImplementation((callback) => {
      onSort = callback;
      return Promise.resolve(undefined);
    });
    await p.jobSort();
    onSort?.(PickingArgs.selectedSortModel);
    // the sheet's model is edited in place at its next opening
    (PickingArgs.selectedSortModel as { operator: string | null }).operator = 'asc';
    // If the provider held the sheet's own object, the edit above would have turned this into
    // 'asc' without a new choice.
    expect(p.selectedSort?.operator).toBe('desc');
  });

  it.each([
    ['a job with tasks opens the next screen once', ['t'], 1, null],
    ['a job without a task says so', [], 0, 'There is no product in this order.'],
  ])('%s', async (_case, tasks, pushes, message) => {
    // The code ends in 4, which gives the job operation type 4 for the visibility check at the
    // end.
    const p = open(page(['JOB-4']));
    await settle();
    const answer = deferred<Awaited<ReturnType<typeof ok>>>();
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => answer.promise as never);
    const job = PickingArgs.searchJobsResponseModel!.data[0];
    const view = pickViewTypeOf(PickingMethodType.pickToLocation);
    // Not awaited, so the request is still open when the second tap arrives; that tap returns
    // false and sends nothing.
    const first = p.getJobDetail(view, job);
    expect(await p.getJobDetail(view, job)).toBe(false);
    // Passing undefined lets the helper use its default tasks, while an empty list makes a job
    // with nothing to pick.
    answer.resolve(await ok(jobOf({}, tasks.length ? undefined : [])));
    await first;
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledTimes(1);
    expect(bed.feedback.push).toHaveBeenCalledTimes(pushes);
    if (message) expect(bed.feedback.error).toHaveBeenCalledWith(message);
    // operation type 4 hides the damage and missing reports
    expect(PickingArgs.isDamageAndMissingVisible).toBe(false);
  });
});

describe('a specific order', () => {
  function open() {
    return bed.track(new PickToLocationOrderProvider(bed.fake.repository));
  }

  it('an empty Next sends nothing and asks for the code', async () => {
    const p = open();
    // The code field has not been filled, so the search stops before the repository is called.
    expect(await p.searchOrderCode()).toBe(false);
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter order code');
    expect(bed.fake.ops.getShipmentOrder).not.toHaveBeenCalled();
  });

  it('a code with blanks is sent trimmed; its job opens the target step once', async () => {
    const p = open();
    const check = deferred<Awaited<ReturnType<typeof ok>>>();
    bed.fake.ops.getShipmentOrder.mockImplementation(() => check.promise as never);
    bed.fake.ops.getJobDetailShipmentOrderAndTimer.mockImplementation(() => ok(jobOf()));
    p.orderCodeController.text = '  SO-1 ';
    // Set to the opposite of the expected result, so the true found at the end must come from
    // opening this order.
    PickingArgs.isDamageAndMissingVisible = false;
    const first = p.searchOrderCode();
    // The first search is still waiting for its order check, so this one is turned away.
    expect(await p.searchOrderCode()).toBe(false);
    check.resolve(await ok(new OrderCodeSearchResponseModel({ value: ['so-1'] })));
    expect(await first).toBe(true);
    expect(bed.fake.ops.getShipmentOrder).toHaveBeenCalledWith('SO-1');
    // Comparing the whole list of pushed views proves both the target and that it was opened a
    // single time.
    expect(bed.feedback.push.mock.calls.map((c) => c[0])).toEqual([
      Views.pickToLocationSelectLocationView,
    ]);
    expect([
      p.orderCodeController.text,
      PickingArgs.isTransferSheetShown,
      PickingArgs.isDamageAndMissingVisible,
    ]).toEqual(['', false, true]);
  });

  // In the first row the job summary would succeed, so the refusal comes from the order check. In
  // the second the order is found, but its job has no pending task.
  it.each([
    [
      'an unknown code',
      () => failed('Something went wrong.'),
      () => ok(jobOf()),
      'Something went wrong.',
    ],
    [
      'an order without pending tasks',
      () => ok(new OrderCodeSearchResponseModel({ value: ['so-1'] })),
      () => ok(jobOf({}, [])),
      'There is no product in this order.',
    ],
  ])('%s is refused and nothing opens', async (_case, check, summary, message) => {
    const p = open();
    bed.fake.ops.getShipmentOrder.mockImplementation(check);
    bed.fake.ops.getJobDetailShipmentOrderAndTimer.mockImplementation(summary);
    p.orderCodeController.text = 'SO-1';
    await p.searchOrderCode();
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    // A refused order must not be left behind as the current job, since the target screen opens
    // for whatever job is set.
    expect(PickingArgs.jobDetailEntity).toBeNull();
  });
});
