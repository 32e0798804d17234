/*
 * Exercises the summary provider against a repository whose answers are held back in a queue. A
 * test releases them one at a time, so it can tap tabs while a load is still running. Tab indexes
 * start at 0 while the recorded periods start at 1, so tab 2 shows up as period 3.
 */
import { barText } from '@/product/state/failure-text';
import { describe, expect, it } from 'vitest';
import { UserSummaryData } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { columnHeight, SummaryProvider } from './summary-provider';

const zeros = UserSummaryData.fromJson({
  pickedCount: 0,
  transferredCount: 0,
  receivedCount: 0,
  totalCount: 0,
  pickingJobsCount: 0,
  transferredLPCount: 0,
  receivedLPCount: 0,
  pickingTime: 0,
});

/**
 * `fail` holds period numbers, not tab indexes; a period in it answers with a failure whose
 * message is "down".
 */
function setUp(fail = new Set<number>()) {
  const periods: number[] = [];
  const errors: string[] = [];
  const pending: (() => void)[] = [];
  const provider = new SummaryProvider(
    {
      getUserSummaryData: (period) => {
        periods.push(period);
        return new Promise((resolve) =>
          pending.push(() =>
            resolve(
              fail.has(period)
                ? Result.failure(new FailureModel({ code: '500', message: 'down' }))
                : Result.success(zeros),
            ),
          ),
        );
      },
    },
    (m) => errors.push(barText(m)),
  );
  // Releases the oldest held request, then waits one timer turn so the provider's continuation
  // stores the data and clears its loading flag before the test goes on.
  const answer = async () => {
    pending.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { provider, periods, errors, answer };
}

describe('summary', () => {
  it('loads today at once; a tab loads its period once, never while another load runs', async () => {
    const { provider, periods, answer } = setUp();
    expect(periods).toEqual([1]);
    await provider.changeTabbar(1); // today still loading
    expect(periods).toEqual([1]);
    await answer();
    // Not awaited: this promise settles only after `answer` releases the request, so awaiting it
    // here would hang the test.
    void provider.changeTabbar(1);
    await answer();
    await provider.changeTabbar(1);
    // Index 3 lies outside the three tabs and returns without a request.
    await provider.changeTabbar(3);
    expect(periods).toEqual([1, 2]);
    expect(provider.summaries[1]).toBe(zeros);
  });

  it('a failed period shows its message and is asked for again at the next tap', async () => {
    const { provider, periods, errors, answer } = setUp(new Set([3]));
    // Today's load has to end first, because a tap during a load is ignored.
    await answer();
    void provider.changeTabbar(2);
    await answer();
    expect(errors).toEqual(['down']);
    void provider.changeTabbar(2);
    await answer();
    expect(periods).toEqual([1, 3, 3]);
  });

  it('all counts 0 give bars of 20', () => {
    expect(columnHeight(zeros.getTotalColumnHeight(300))).toBe(20);
    expect(columnHeight(undefined)).toBe(20);
    expect(columnHeight(250)).toBe(270);
  });
});
