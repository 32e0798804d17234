/*
 * Checks when a tap on the job-number card runs its callback, when it raises an error bar instead,
 * and when the count is drawn. A fresh kit is set up before each test and torn down after it, and
 * the bars are counted after the tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvIcons } from '../image/korv-assets';
import { bars, setUpKit } from '../testing/kit-test-setup';
import { JobNumberCard } from './job-cards';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(() => kit.tearDown());

describe('JobNumberCard', () => {
  // Permission is tested before the count: a refused card with 0 jobs still raises a bar, while an
  // allowed one with 0 jobs does nothing. An undefined permission counts as allowed.
  it.each([
    ['allowed, with jobs', undefined, 3, true, 0],
    ['allowed, no count (a specific order)', true, null, true, 0],
    ['allowed, no jobs', true, 0, false, 0],
    ['refused, with jobs', false, 3, false, 1],
    ['refused, no jobs', false, 0, false, 1],
  ] as const)('%s', (_, permission, jobCount, runs, errorBars) => {
    const onTap = vi.fn();
    render(
      <JobNumberCard
        permission={permission}
        onTap={onTap}
        icon={KorvIcons.ic_user}
        title="Your jobs"
        subtitle="Assigned to you"
        jobCount={jobCount}
      />,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(bars()).toHaveLength(errorBars);
  });

  it('shows the count only when there is one', () => {
    const { rerender } = render(
      <JobNumberCard
        onTap={() => {}}
        icon={KorvIcons.ic_user}
        title="T"
        subtitle="S"
        jobCount={0}
      />,
    );
    expect(screen.getByRole('button')).toHaveTextContent('TS0');
    rerender(<JobNumberCard onTap={() => {}} icon={KorvIcons.ic_user} title="T" subtitle="S" />);
    // The anchors are needed: a plain "TS" would also match "TS0".
    expect(screen.getByRole('button')).toHaveTextContent(/^TS$/);
  });
});
