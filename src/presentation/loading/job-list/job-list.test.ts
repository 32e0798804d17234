/*
 * Drives LoadingJobListProvider with a mocked repository and checks what each answer does to the
 * list, the spinner, the message bar and the stack. Most tests queue an answer, call the provider
 * and then read its state. Those about overlapping requests hold one answer back with `deferred`,
 * so a later question is answered first. The last block checks the status colours alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { Loading, LoadingJob, LoadingListResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { Views } from '../../../product/enum/views';
import { deferred } from '../../../test/deferred';
import { failed, loadingTestBed, ok, settle } from '../testing/loading-test-kit';
import { LoadingJobListProvider } from './loading-job-list-provider';
import { statusColors } from './ship-card-widget';

const bed = loadingTestBed();

/**
 * The total defaults to the number of codes, but an explicit null stays null, because a default
 * value replaces only undefined. The cases without a total depend on this.
 */
const page = (codes: string[], totalCount: number | null = codes.length) =>
  new LoadingListResponseModel({
    totalCount,
    data: codes.map((code) => new LoadingJob({ code })),
  });

function jobList() {
  const close = vi.fn();
  const p = new LoadingJobListProvider(bed.fake.repository, close);
  return { p, close };
}

const codes = (p: LoadingJobListProvider) => p.jobs.map((j) => j.code);

describe('the first page', () => {
  it.each<[string, number | null, boolean]>([
    ['none at all closes the screen', 0, true],
    ['a page without a total counts as found', null, false],
    ['a page of jobs is shown', 12, false],
  ])('%s', async (_n, total, closes) => {
    // Only a total of exactly 0 closes the screen. With null the provider's `totalCount` getter
    // also gives 0, yet `getJobs` compares the raw value, so the one job is shown and the screen
    // stays.
    const { p, close } = jobList();
    bed.fake.ops.getJobs.mockReturnValue(ok(page(total === 0 ? [] : ['SP-1'], total)));
    await p.getJobs();
    expect(bed.fake.ops.getJobs).toHaveBeenCalledWith(0, null);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(p.isLoading).toBe(false);
  });

  it('a failure shows its message and keeps the list', async () => {
    const { p } = jobList();
    bed.fake.ops.getJobs.mockReturnValueOnce(ok(page(['SP-1'], 12)));
    await p.getJobs();
    // Passing '' takes the path of an emptied search input, which calls `getJobs` again. A failure
    // skips `showList`, so SP-1 from the first answer remains.
    bed.fake.ops.getJobs.mockReturnValueOnce(failed('Jobs unavailable'));
    await p.getDefaultListWhenSearchNotFilled('');
    expect(bed.feedback.error).toHaveBeenCalledWith('Jobs unavailable');
    expect(codes(p)).toEqual(['SP-1']);
  });
});

describe('the search', () => {
  it.each([[null], ['']])('%o sends nothing', async (code) => {
    const { p } = jobList();
    await p.searchJob(code);
    expect(bed.fake.ops.getJobs).not.toHaveBeenCalled();
  });

  it.each<
    [string, () => Promise<Result<FailureModel, LoadingListResponseModel>>, string[], string | null]
  >([
    ['found', () => ok(page(['SP-7'])), ['SP-7'], null],
    ['found without a total', () => ok(page(['SP-7'], null)), ['SP-7'], null],
    ['not found', () => ok(page([], 0)), ['SP-1', 'SP-2'], 'Job not found.'],
    ['failed', () => failed('Search failed'), ['SP-1', 'SP-2'], 'Search failed'],
  ])('%s', async (_n, answer, shown, error) => {
    // The first list has two jobs, so a search that wrongly replaced it would show. Only the two
    // found cases reach `showList`; a total of 0 is refused with a message and, unlike on the
    // first page, does not close the screen.
    const { p, close } = jobList();
    bed.fake.ops.getJobs.mockReturnValueOnce(ok(page(['SP-1', 'SP-2'], 12)));
    await p.getJobs();
    // The text is set by hand because no input is rendered. The selection checked below needs it:
    // 'SP-7' has four characters, so selecting all of it gives 0 to 4.
    p.searchController.text = 'SP-7';
    bed.fake.ops.getJobs.mockImplementationOnce(answer);
    await p.searchJob('SP-7');
    await settle();
    expect(codes(p)).toEqual(shown);
    expect(close).not.toHaveBeenCalled();
    if (error === null) expect(bed.feedback.error).not.toHaveBeenCalled();
    else {
      expect(bed.feedback.error).toHaveBeenCalledWith(error);
      expect(p.searchController.selection).toEqual({ start: 0, end: 4 });
    }
  });
});

describe('later pages', () => {
  it('carry the search text of the list shown, none for the unfiltered list', async () => {
    const { p } = jobList();
    bed.fake.ops.getJobs.mockReturnValue(ok(page(['SP-1'], 12)));
    await p.getJobs();
    await p.paginate(1);
    bed.fake.ops.getJobs.mockReturnValue(ok(page(['SP-7'], 11)));
    await p.searchJob('SP');
    await p.paginate(1);
    // The second and fourth calls are the pages: `paginate` sends `shownSearch`, which is null
    // after `getJobs` and 'SP' after the search.
    expect(bed.fake.ops.getJobs.mock.calls).toEqual([
      [0, null],
      [1, null],
      [0, 'SP'],
      [1, 'SP'],
    ]);
    // One mocked answer serves both the search and its page 1, so SP-7 appears twice: pages are
    // appended without removing duplicates.
    expect(codes(p)).toEqual(['SP-7', 'SP-7']);
  });

  it('a first page answered after the search leaves the search’s result and spinner alone', async () => {
    const { p, close } = jobList();
    const late = deferred<Result<FailureModel, LoadingListResponseModel>>();
    bed.fake.ops.getJobs.mockReturnValueOnce(late.promise);
    const first = p.getJobs();
    bed.fake.ops.getJobs.mockReturnValueOnce(ok(page(['SP-9'])));
    await p.searchJob('SP-9');
    // The late answer has a total of 0, which would close the screen and empty the list if it were
    // still current. `getJobs` returns on `outdated` before it touches the list or the spinner.
    late.resolve(await ok(page([], 0)));
    await first;
    expect(codes(p)).toEqual(['SP-9']);
    expect(p.isLoading).toBe(false);
    expect(close).not.toHaveBeenCalled();
  });

  it('a page of a list that was replaced meanwhile is not appended', async () => {
    const { p } = jobList();
    bed.fake.ops.getJobs.mockReturnValueOnce(ok(page(['SP-1'], 12)));
    await p.getJobs();
    const late = deferred<Result<FailureModel, LoadingListResponseModel>>();
    bed.fake.ops.getJobs.mockReturnValueOnce(late.promise);
    const paging = p.paginate(1);
    bed.fake.ops.getJobs.mockReturnValueOnce(ok(page(['SP-9'])));
    await p.searchJob('SP-9');
    late.resolve(await ok(page(['SP-2'], 12)));
    // The answer itself succeeded, but the search replaced the list it belonged to. `paginate`
    // then reports false, and SP-2 is not added to the search result.
    expect(await paging).toBe(false);
    expect(codes(p)).toEqual(['SP-9']);
  });

  it('a failed page says so, so the list asks for it again', async () => {
    const { p } = jobList();
    bed.fake.ops.getJobs.mockReturnValueOnce(failed('Page failed'));
    expect(await p.paginate(1)).toBe(false);
    expect(bed.feedback.error).toHaveBeenCalledWith('Page failed');
  });
});

describe('choosing a job', () => {
  it('asks for its plan once however often it is tapped, and opens the ramp screen with it', async () => {
    const { p } = jobList();
    const found = new Loading.ShipmentPlanResponseModel({ identifier: 'plan-1' });
    const answer = deferred<Result<FailureModel, Loading.ShipmentPlanResponseModel>>();
    bed.fake.ops.shipmentPlan.mockReturnValue(answer.promise);
    // The calls are not awaited, as the plan is still pending. The first sets `isLoading` before
    // its first await, so the second tap returns at once without a request.
    void p.selectJob('SP-1');
    void p.selectJob('SP-1');
    answer.resolve(await ok(found));
    await settle();
    expect(bed.fake.ops.shipmentPlan).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.shipmentPlan.mock.calls[0][0].toJson()).toEqual({
      warehouseIdentifier: 'wh-1',
      code: 'SP-1',
    });
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.loadingSelectShipmentRampView, {
      arguments: found,
    });
  });

  it('a plan that cannot be found leaves the worker on the list', async () => {
    const { p } = jobList();
    bed.fake.ops.shipmentPlan.mockReturnValue(failed('Plan not found'));
    // An empty code is still sent, since `selectJob` has no check for it. Without a plan nothing
    // is pushed, and the call ends without waiting for a ramp screen to close.
    await p.selectJob('');
    expect(bed.feedback.error).toHaveBeenCalledWith('Plan not found');
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(p.isLoading).toBe(false);
  });
});

describe('the status chip', () => {
  // The match is case-sensitive: 'Open' has its own colour, while 'open' gets the same one as
  // 'Loading' and an empty status.
  it.each([
    ['Open', 0xff32a36d],
    ['open', 0xff2d62cc],
    ['Loading', 0xff2d62cc],
    ['', 0xff2d62cc],
  ])('%o is drawn in %s', (status, text) => {
    expect(statusColors(status).text).toBe(text);
  });
});
