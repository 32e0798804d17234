/*
 * Checks the providers behind the replenishment selection screens, from the job counts up to the
 * opening of a pick or put. Each case prepares mocked repository answers and the shared
 * ReplenishmentArgs, drives a provider directly without rendering, and then looks at the requests
 * sent, the views pushed and what was left in ReplenishmentArgs. Promises that stay open on
 * purpose stand for a screen still on display or a load still running, which is how repeated taps
 * and overlapping calls are tested.
 */
import { describe, expect, it } from 'vitest';
import {
  JobCountsResponseModel,
  SearchJobsResponseModel,
  type ReplenishmentPickJobSummaryResponseModel,
} from '../../data/models';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { JobType } from '../../product/enum/job-type';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { ReplenishmentJobListProvider } from './job-list/replenishment-job-list-provider';
import { ReplenishmentSelectJobMethodProvider } from './job-method/replenishment-select-job-method-provider';
import { ReplenishmentMobileCardProvider } from './mobile-location/replenishment-mobile-card-provider';
import {
  ReplenishmentArgs,
  ReplenishmentMethodType,
  ReplenishmentSortType,
  scanOrEnterTabIndex,
} from './replenishment-args';
import { ReplenishmentScanOrEnterTabbarProvider } from './scan-or-enter/replenishment-scan-or-enter-tabbar-provider';
import {
  cart,
  failed,
  job,
  lpTask,
  ok,
  pickSummary,
  place,
  productTask,
  putSummary,
  replenishmentTestBed,
  settle,
  typeInto,
} from './testing/replenishment-test-kit';

/**
 * Supplies the mocked repository operations and the recorded navigation and error messages. The
 * cases compare whole call lists and counts, so they depend on these mocks starting empty each
 * time.
 */
const bed = replenishmentTestBed();

const counts = (pool: number, assigned: number) =>
  new JobCountsResponseModel({
    jobsOnThePool: pool,
    assignedJobs: assigned,
    averageJobProcessTime: 0,
    averageTaskProcessTime: 0,
  });
/**
 * The total is set apart from the rows delivered: page(12) reports twelve jobs but carries one,
 * which leaves further pages to ask for.
 */
const page = (total: number, jobs = [job()]) =>
  new SearchJobsResponseModel({ totalCount: total, data: jobs });
/**
 * Keeps the first argument of each push, the view, so the assertions do not depend on any options
 * passed with it.
 */
const pushed = () => bed.feedback.push.mock.calls.map(([view]) => view);

describe('job method', () => {
  it.each([
    [ReplenishmentMethodType.directPut, true],
    [ReplenishmentMethodType.pickAndPut, false],
    [null, false],
  ])('the totals of %s ask with directput %s', async (method, directPut) => {
    // The method is set before the provider asks, since the request flag is derived from it.
    // Direct put alone gives true; no method at all counts as false, like pick and put.
    ReplenishmentArgs.replenishmentMethodType = method;
    bed.fake.ops.getJobCounts.mockReturnValue(ok(counts(3, 0)));
    const p = new ReplenishmentSelectJobMethodProvider(bed.fake.repository);
    await p.getJobCounts();
    expect(bed.fake.ops.getJobCounts).toHaveBeenCalledWith(directPut);
    expect([p.poolJobCount, p.assignedJobCount]).toEqual([3, 0]);
  });

  it('a list without jobs does not open; scan or enter opens once, however often it is tapped', async () => {
    bed.fake.ops.getJobCounts.mockReturnValue(ok(counts(0, 0)));
    // The push stays pending until this is resolved, as if the opened screen were still showing.
    // The second tap therefore arrives while the first navigation is in progress.
    const screen = deferred<undefined>();
    bed.feedback.push.mockReturnValue(screen.promise);
    const p = new ReplenishmentSelectJobMethodProvider(bed.fake.repository);
    await p.getJobCounts();
    // With a pool count of 0 this must push nothing. The list checked below would otherwise begin
    // with the job list view.
    await p.selectJobType(JobType.poolJobs);
    void p.selectJobType(JobType.spesificOrders);
    void p.selectJobType(JobType.spesificOrders);
    expect(pushed()).toEqual([Views.replenishmentScanOrEnterTabbarView]);
    expect(ReplenishmentArgs.selectedJobType).toBe(JobType.spesificOrders);
    // Stands for the user coming back from the opened screen. The counts are then fetched again:
    // one call from the start of the test and one on return make the two expected.
    screen.resolve(undefined);
    await settle();
    expect(bed.fake.ops.getJobCounts).toHaveBeenCalledTimes(2);
  });
});

describe('job list', () => {
  // Kind and method are set before the provider is built, because its constructor already starts
  // loading the first page. Both list calls get the same answer, so a wrong choice between them
  // shows in the call assertions and not in the data.
  function open(type: JobType = JobType.poolJobs, first = page(12)) {
    ReplenishmentArgs.selectedJobType = type;
    ReplenishmentArgs.replenishmentMethodType = ReplenishmentMethodType.pickAndPut;
    bed.fake.ops.getPoolJobs.mockReturnValue(ok(first));
    bed.fake.ops.getAssignJobs.mockReturnValue(ok(first));
    return new ReplenishmentJobListProvider(bed.fake.repository);
  }

  it('an unfiltered first page without jobs closes the list; a search without hits stays', async () => {
    // The same empty answer serves the opening load and the later search. The first closes the
    // list, the second must not, so the count of pops stays at one. The typed " ab " is sent as
    // "AB".
    const p = open(JobType.assignedJobs, page(0, []));
    await settle();
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
    p.search.controller.text = ' ab ';
    await p.searchJobs();
    expect(bed.fake.ops.getAssignJobs).toHaveBeenLastCalledWith(false, {
      isSearch: true,
      value: 'AB',
      pageIndex: 0,
    });
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });

  it('a search of blanks sends nothing but is remembered; further pages repeat the search on screen', async () => {
    const p = open();
    await settle();
    p.search.controller.text = '   ';
    await p.searchJobs();
    // The single call is the opening load, so the blank search sent nothing, yet its three spaces
    // are kept as the search value.
    expect([bed.fake.ops.getPoolJobs.mock.calls.length, p.searchValue]).toEqual([1, '   ']);
    p.search.controller.text = 'rp';
    await p.searchJobs();
    expect(await p.paginate(1)).toBe(true);
    expect(bed.fake.ops.getPoolJobs).toHaveBeenLastCalledWith(false, {
      isSearch: true,
      value: 'RP',
      pageIndex: 1,
    });
    // The search brought one row and page 1 another, so the rows were appended and not replaced.
    expect([p.jobs?.data?.length, p.pageIndex]).toEqual([2, 1]);
  });

  it.each([
    [ReplenishmentMethodType.directPut, Views.replenishmentDirectPutView],
    [ReplenishmentMethodType.pickAndPut, Views.replenishmentMobileLocationView],
  ])(
    'a job of %s opens its screen once; nothing of the earlier job rides along',
    async (method, view) => {
      const p = open();
      await settle();
      // Set again after open, which always puts pick and put there for the opening load. The
      // method is read when a job is selected, so this late value decides the view.
      ReplenishmentArgs.replenishmentMethodType = method;
      // Leftovers of an earlier job. Selecting a new one has to clear the summary and the
      // request's product, or its screens would start from the old job's data.
      ReplenishmentArgs.pickSummary = pickSummary([productTask()]);
      ReplenishmentArgs.replenishmentRequestModel.productIdentifier = 'old';
      // Never settles, so the first navigation remains open and the second selection has to be
      // ignored.
      bed.feedback.push.mockReturnValue(new Promise(() => {}));
      const chosen = job({ code: 'RP-9' });
      void p.selectJob(chosen);
      void p.selectJob(chosen);
      expect(pushed()).toEqual([view]);
      expect(ReplenishmentArgs.selectedJob).toBe(chosen);
      expect(ReplenishmentArgs.pickSummary).toBeNull();
      expect(ReplenishmentArgs.replenishmentRequestModel.productIdentifier).toBe('');
    },
  );
});

describe('scan or enter', () => {
  const open = () => new ReplenishmentScanOrEnterTabbarProvider(bed.fake.repository);

  it('a job code, sent trimmed in upper case, takes its job and opens its cart screen once', async () => {
    const p = open();
    // The fields get distinct values so that a mix-up shows. The replenishment type "Put" becomes
    // the selected job's type code, while the job type "Replenishment" becomes the code of
    // mobileLoc, whose identifier is taken from the task's target location.
    bed.fake.ops.getSummaryWithJobCode.mockReturnValue(
      ok(
        pickSummary([productTask({ targetWarehouseLocationIdentifier: 'loc-t' })], {
          warehouseJobIdentifier: 'job-7',
          warehouseJobCode: 'RP-7',
          warehouseJobTypeCode: 'Replenishment',
          replenishmentTypeCode: 'Put',
          totalTaskQuantity: 9,
        }),
      ),
    );
    bed.feedback.push.mockReturnValue(new Promise(() => {}));
    p.jobCode.controller.text = ' rp-7 ';
    // Both calls are made before the first answer arrives. One request and one pushed view show
    // that the guard is set at once, not after the lookup.
    void p.scanJobCode();
    void p.scanJobCode();
    await settle();
    expect(bed.fake.ops.getSummaryWithJobCode).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.getSummaryWithJobCode.mock.calls[0][0].warehouseJobCode).toBe('RP-7');
    expect(pushed()).toEqual([Views.replenishmentMobileLocationView]);
    const selected = ReplenishmentArgs.selectedJob;
    expect([selected.code, selected.identifier, selected.warehouseJobTypeCode]).toEqual([
      'RP-7',
      'job-7',
      'Put',
    ]);
    expect(selected.totalTaskQuantity).toBe(9);
    expect([ReplenishmentArgs.mobileLoc.code, ReplenishmentArgs.mobileLoc.identifier]).toEqual([
      'Replenishment',
      'loc-t',
    ]);
    expect([p.jobCode.controller.text, scanOrEnterTabIndex]).toEqual(['', 0]);
  });

  it('a cart location opens the put of its first cart from that cart', async () => {
    const p = open();
    p.tabController.animateTo(1);
    const mc = cart('MC-4', [productTask()]);
    bed.fake.ops.getSummaryWithLocationCode.mockReturnValue(
      ok(putSummary([mc], { warehouseJobIdentifier: 'job-4', replenishmentTypeCode: 'Put' })),
    );
    await typeInto(p.locationCode, 'mc-4', () => p.scanMobileLocation());
    expect(pushed()).toEqual([Views.replenishmentPutView]);
    // Compared by identity: the put works on the very cart object of the answer, not on a copy.
    expect(ReplenishmentArgs.selectedMobileCart).toBe(mc);
    expect(ReplenishmentArgs.selectedJob.identifier).toBe('job-4');
    expect(ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier).toBe(
      'loc-MC-4',
    );
    // The put tab at index 1 was in use, yet the shared tab index is 0 after the scan. An import
    // is a live binding, so this reads the current value.
    expect(scanOrEnterTabIndex).toBe(0);
  });

  it('an answer without a cart is refused: nothing changes and nothing opens', async () => {
    const p = open();
    ReplenishmentArgs.selectedJob = job({ code: 'RP-KEEP' });
    // The request itself succeeds and merely carries no carts, so the refusal comes from the
    // provider. It has to check this before touching shared state, which is why the earlier job
    // survives.
    bed.fake.ops.getSummaryWithLocationCode.mockReturnValue(ok(putSummary([])));
    await typeInto(p.locationCode, 'MC-9', () => p.scanMobileLocation());
    expect(bed.feedback.error).toHaveBeenCalledWith('Mobile location not found.');
    expect(pushed()).toEqual([]);
    expect(ReplenishmentArgs.selectedJob.code).toBe('RP-KEEP');
    // The rejected code stays in the field, where it can be corrected.
    expect(p.locationCode.controller.text).toBe('MC-9');
  });
});

describe('cart screen', () => {
  function open(type: 'Pick' | 'Put') {
    ReplenishmentArgs.selectedJob = job({ identifier: 'job-1', warehouseJobTypeCode: type });
    return new ReplenishmentMobileCardProvider(bed.fake.repository);
  }

  it.each([
    ['LP tasks only go straight to the pick', [lpTask(), lpTask()], Views.replenishmentPickingView],
    [
      'mixed tasks ask for the order first',
      [lpTask(), productTask()],
      Views.replenishmentSelectMobileLocationMethodView,
    ],
  ])('pick phase: %s', async (_name, tasks, view) => {
    const p = open('Pick');
    // The summary is placed in the shared state without a load, as the scan takes the tasks to
    // compare from there. Two LP tasks need no choice of order; one LP and one product task do.
    ReplenishmentArgs.pickSummary = pickSummary(tasks);
    bed.fake.ops.getLocationData.mockReturnValue(ok(place({ identifier: 'loc-cart' })));
    bed.feedback.push.mockReturnValue(new Promise(() => {}));
    p.cartCode.controller.text = 'cart-1';
    void p.scanMobileCart();
    void p.scanMobileCart();
    await settle();
    expect(pushed()).toEqual([view]);
    expect(ReplenishmentArgs.mobileLoc.identifier).toBe('loc-cart');
    // The code is kept as typed, in lower case, unlike the job code search, which sends upper
    // case.
    expect(ReplenishmentArgs.scannedCartCode).toBe('cart-1');
  });

  it("pick phase: a cart scanned while the job's summary loads is taken for that summary", async () => {
    const p = open('Pick');
    ReplenishmentArgs.pickSummary = pickSummary([lpTask()]);
    // Holds the load open while the cart is scanned. The earlier summary has LP tasks only and
    // would lead straight to the pick; the one arriving later is mixed. Ending on the order screen
    // proves that the scan waited for the load.
    const load = deferred<Result<FailureModel, ReplenishmentPickJobSummaryResponseModel>>();
    bed.fake.ops.getPickSummary.mockReturnValue(load.promise);
    bed.fake.ops.getLocationData.mockReturnValue(ok(place({ identifier: 'loc-cart' })));
    bed.feedback.push.mockReturnValue(new Promise(() => {}));
    void p.getJobDetail(ReplenishmentSortType.licenseplate);
    p.cartCode.controller.text = 'cart-1';
    const scanned = p.scanMobileCart();
    load.resolve(Result.success(pickSummary([lpTask(), productTask()])));
    await scanned;
    expect(pushed()).toEqual([Views.replenishmentSelectMobileLocationMethodView]);
  });

  it('put phase: a loaded cart by its number (both sides normalised), another is not found', async () => {
    const p = open('Put');
    const mc = cart('MC-1', [productTask()]);
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([mc])));
    await p.getJobDetail(ReplenishmentSortType.licenseplate);
    // In the put phase the code is matched against the loaded carts, so the summary must be loaded
    // first. "MC-2" is not among them, while " mc-1" matches "MC-1" once trimmed and put in the
    // same case.
    await typeInto(p.cartCode, 'MC-2', () => p.scanMobileCart());
    expect(bed.feedback.error).toHaveBeenCalledWith('Mobile location not found.');
    await typeInto(p.cartCode, ' mc-1', () => p.scanMobileCart());
    expect(ReplenishmentArgs.selectedMobileCart).toBe(mc);
    expect(ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier).toBe(
      'loc-MC-1',
    );
    expect(pushed()).toEqual([Views.replenishmentPutView]);
  });

  it('a summary that fails to load leaves for the job list', async () => {
    const p = open('Pick');
    bed.fake.ops.getPickSummary.mockReturnValue(failed('Job gone'));
    await p.getJobDetail(ReplenishmentSortType.licenseplate);
    // The job cannot be worked without its summary, so the stack is cleared down to home and the
    // job list put on top, leaving no way back to the broken cart screen.
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(Views.replenishmentJobListView, {
      until: Views.home,
    });
    expect(bed.feedback.error).toHaveBeenCalledWith('Job gone');
  });

  it('the product card reloads in product order, then opens the pick', async () => {
    const p = open('Pick');
    bed.fake.ops.getPickSummary.mockReturnValue(ok(pickSummary([productTask()])));
    // No summary was loaded beforehand: the chosen order is stored and sent with the request, and
    // the pick opens after the answer.
    await p.setNavigation(ReplenishmentSortType.product);
    expect(ReplenishmentArgs.sortType).toBe(ReplenishmentSortType.product);
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledWith('job-1', { sortType: 'product' });
    expect(pushed()).toEqual([Views.replenishmentPickingView]);
  });
});
