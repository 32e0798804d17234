/*
 * Drives the two cubits that lead into a count job, the job method totals and the job list,
 * against one shared test bed with mocked repository operations. Each test sets the mocked
 * answers, builds the cubit, lets pending promises settle, and then checks the cubit's state, the
 * shared counting state, the error messages or the route stack. The order matters because both
 * cubits start loading in their constructors: answers and the chosen job method have to be in
 * place before a cubit is built.
 */
import { describe, expect, it } from 'vitest';
import { CountJobCountsResponseModel, CountJobListResponseModel } from '../../../data/models';
import { translate } from '../../../domain/managers/localization/texts';
import {
  countJob,
  failed,
  ok,
  task,
  tasksOf,
} from '../../../domain/usecases/count/testing/count-fixtures';
import { CountJobMethod, CountJobType } from '../../../product/enum/counting/count-enums';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { CountJobMethodCubit } from '../job-method/count-job-method-cubit';
import { countTestBed, settle } from '../testing/count-test-kit';
import { CountJobListCubit, jobComplateRate } from './count-job-list-cubit';

const bed = countTestBed();
/**
 * The total is independent of the number of codes, so two jobs can stand for the first page of a
 * list of 12.
 */
const page = (codes: string[], totalCount: number) =>
  new CountJobListResponseModel({
    data: codes.map((code) => countJob({ warehouseJobCode: code })),
    totalCount,
  });
const codes = (cubit: CountJobListCubit) =>
  cubit.state.data.jobs?.data.map((j) => j.warehouseJobCode);

describe('jobComplateRate', () => {
  // The first row leaves the product total to the fixture and takes the location branch only while
  // that total is 0. In the second the location total of 0 fails the check, giving 2 / 4. In the
  // third both totals are above 0, so the product numbers win: 3 / 6 and not 1 / 2.
  it.each([
    [{ completedLocationTaskQuantity: 3, totalLocationTaskQuantity: 5 }, '3 / 5'],
    [
      {
        completedLocationTaskQuantity: 0,
        totalLocationTaskQuantity: 0,
        completedProductTaskQuantity: 2,
        totalProductTaskQuantity: 4,
      },
      '2 / 4',
    ],
    [
      {
        completedLocationTaskQuantity: 1,
        totalLocationTaskQuantity: 2,
        completedProductTaskQuantity: 3,
        totalProductTaskQuantity: 6,
      },
      '3 / 6',
    ],
  ])('%j reads %s', (fields, rate) => {
    expect(jobComplateRate(countJob(fields))).toBe(rate);
  });
});

describe('the job list', () => {
  const open = async (method: CountJobMethod = CountJobMethod.poolJob) => {
    // Set before the cubit exists, since its constructor picks the assigned or the pool source
    // from this value.
    await bed.shared.setCountJobMethod(method);
    bed.repo.ops.getPoolJobs.mockImplementation(() => ok(page(['J-1', 'J-2'], 12)));
    bed.repo.ops.getAssignJobs.mockImplementation(() => ok(page(['A-1'], 1)));
    const cubit = new CountJobListCubit();
    await settle();
    return cubit;
  };

  it('asks the chosen source; more pages are added below with the first page’s total', async () => {
    const cubit = await open();
    expect(bed.repo.ops.getPoolJobs).toHaveBeenCalledWith(null, { pageIndex: 0 });
    // This page claims a total of 99, so the 12 expected below shows that appending keeps the
    // total already on screen.
    bed.repo.ops.getPoolJobs.mockImplementation(() => ok(page(['J-11'], 99)));
    // a code still being typed is no search of the list on screen
    cubit.search.controller.text = 'CNT-';
    expect(await cubit.loadMore(1)).toBe(true);
    // The first argument is still null although the field holds text: paging uses the code of the
    // last successful search, not the field.
    expect(bed.repo.ops.getPoolJobs).toHaveBeenLastCalledWith(null, { pageIndex: 1 });
    expect([codes(cubit), cubit.state.data.jobs?.totalCount]).toEqual([['J-1', 'J-2', 'J-11'], 12]);
    bed.repo.ops.getPoolJobs.mockImplementation(() => failed('Offline'));
    expect(await cubit.loadMore(2)).toBe(false);
    expect(codes(cubit)).toEqual(['J-1', 'J-2', 'J-11']);
  });

  it('a search result replaces the list and empties the field; no hit keeps the list', async () => {
    const cubit = await open(CountJobMethod.assignedJob);
    // An empty page must reach the cubit as a failure, because searchJob replaces the list on
    // every success.
    bed.repo.ops.getAssignJobs.mockImplementation(() => ok(page([], 0)));
    cubit.search.controller.text = 'NOPE';
    await cubit.searchJob();
    await settle();
    expect(bed.error).toHaveBeenCalledWith(translate('error_message.general.job_not_found'));
    expect(codes(cubit)).toEqual(['A-1']);
    bed.repo.ops.getAssignJobs.mockImplementation(() => ok(page(['A-7'], 1)));
    cubit.search.controller.text = 'A-7';
    await cubit.searchJob();
    expect([codes(cubit), cubit.search.controller.text]).toEqual([['A-7'], '']);
  });

  it.each([
    [
      'no product in the first task: a location count',
      task('A'),
      Views.locationCountConfirmLocationView,
      CountJobType.locationCount,
    ],
    [
      'a product in the first task: a SKU count',
      task('A', { productIdentifier: 'p' }),
      Views.skuCountConfirmLocationView,
      CountJobType.skuCount,
    ],
  ])('%s', async (_name, first, view, type) => {
    const cubit = await open();
    // Raised beforehand so that the false expected at the end proves that selecting a job resets
    // it.
    await bed.shared.setIsCheckInventoryUpdate(true);
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf(first)));
    const job = countJob();
    // Neither call is awaited, as each would stay pending while the opened screen is up. The first
    // sets the loading status synchronously, so the second returns at once and only one route is
    // added.
    void cubit.getTasks(job);
    void cubit.getTasks(job);
    await settle();
    expect(bed.routes()).toEqual(['/home', `/${view}`]);
    expect([
      bed.shared.jobType,
      bed.shared.selectedJob,
      bed.shared.isCheckedInventoryUpdateWarning,
    ]).toEqual([type, job, false]);
  });

  it('a finished job stays on the list with its message, nothing asked', async () => {
    const cubit = await open();
    // The cubit makes no check of its own for finished jobs; the refusal comes from the use case,
    // before the repository is asked for details.
    await cubit.getTasks(countJob({ completedLocationTaskQuantity: 3 }));
    expect(bed.error).toHaveBeenCalledWith(
      translate('count.count_job_list.count_task_is_completed'),
    );
    expect(bed.repo.ops.getJobDetail).not.toHaveBeenCalled();
  });
});

describe('the job method screen', () => {
  it('loads the totals again once the job list is closed; a failed load keeps the numbers', async () => {
    bed.repo.ops.getJobCounts.mockImplementation(() =>
      ok(
        new CountJobCountsResponseModel({
          value: new CountJobCountsResponseModel.Value({
            nofYourAssignedJobs: 2,
            nofNonAssignedJobs: 5,
            nofSpecificJobs: 9,
          }),
        }),
      ),
    );
    const cubit = new CountJobMethodCubit();
    await settle();
    expect([cubit.state.data.assignedJobCount, cubit.state.data.poolJobCount]).toEqual([2, 5]);
    bed.repo.ops.getJobCounts.mockImplementation(() => failed('Offline'));
    // Stays pending until the job list is closed, so it is not awaited. The failing answer is
    // already set for the reload that follows.
    void cubit.cardOnTap(CountJobMethod.assignedJob);
    await settle();
    expect([bed.shared.jobMethod, bed.routes().at(-1)]).toEqual([
      CountJobMethod.assignedJob,
      '/countJobListView',
    ]);
    // Closing the list lets the pending open continue into its callback, which asks for the totals
    // a second time.
    RouteManager.pop();
    await settle();
    expect(bed.repo.ops.getJobCounts).toHaveBeenCalledTimes(2);
    // Totals are patched only from a successful answer, so the 2 of the first load survives.
    expect(cubit.state.data.assignedJobCount).toBe(2);
  });
});
