/*
 * Renders the job cards and checks their layout and reactions: figure alignment, hidden figures,
 * the delayed fill of the summary card and the buttons of the completed card. The summary tests
 * use fake timers because a timeout sets the fill after mounting. The shared cleanup restores real
 * timers, so no later test inherits the fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteManager } from '../../routes/route-manager';
import { JobCard, JobCompletedWidget, JobSummaryCard, type JobCardElement } from './job-cards';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Titles count from 0 and values from 1: figures(2) gives F0 with "1" and F1 with "2". The tap
 * test below looks up F1 by that title.
 */
const figures = (n: number): JobCardElement[] =>
  Array.from({ length: n }, (_, i) => ({ title: `F${i}`, value: `${i + 1}` }));

describe('JobCard', () => {
  it.each([
    [1, ['start']],
    [2, ['start', 'end']],
    [3, ['start', 'center', 'end']],
    [4, ['start', 'center', 'end', 'center']],
  ])('aligns %i top figures %j', (n, expected) => {
    const { container } = render(<JobCard subtitle="Pool" status="0/4" topElements={figures(n)} />);
    // Collected in document order, so the comparison fixes the number and order of the figures as
    // well as their alignment.
    const aligns = [...container.querySelectorAll('.korv-job-card-figure')].map((e) =>
      e.getAttribute('data-align'),
    );
    expect(aligns).toEqual(expected);
  });

  it('shows the code in parentheses only when given, and no bottom row without elements', () => {
    const { container, rerender } = render(
      <JobCard subtitle="Pool" status="1/4" topElements={figures(1)} />,
    );
    expect(container).not.toHaveTextContent('(');
    expect(container.querySelector('.korv-job-card-bottom')).toBeNull();
    rerender(<JobCard subtitle="Pool" code="J-7" status="1/4" topElements={figures(1)} />);
    expect(container).toHaveTextContent('(J-7)');
  });

  it('leaves out bottom figures that are absent or exactly "0"', () => {
    const { container } = render(
      <JobCard
        subtitle="Pool"
        status="1/4"
        topElements={figures(1)}
        bottomElements={[
          { title: 'Zero', value: '0' },
          { title: 'Absent' },
          { title: 'Padded', value: '00' },
          { title: 'Decimal', value: '0.0' },
        ]}
      />,
    );
    const bottom = container.querySelector('.korv-job-card-bottom');
    expect(bottom).not.toHaveTextContent('Zero');
    expect(bottom).not.toHaveTextContent('Absent');
    // Text content joins neighbouring labels without a space, hence "00Decimal".
    expect(bottom).toHaveTextContent('Padded : 00Decimal : 0.0');
  });

  it('runs its callback on a tap anywhere', () => {
    const onTap = vi.fn();
    render(
      <JobCard
        title="Wave 3"
        subtitle="Pool"
        status="1/4"
        topElements={figures(2)}
        onTap={onTap}
      />,
    );
    // The click lands on a figure's title and reaches the card's handler by bubbling.
    fireEvent.click(screen.getByText('F1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('JobSummaryCard', () => {
  // The fill counts 0 as 1 but the percentage keeps a completed 0: 0 of 10 fills 1/10 of the
  // screen and shows 0, and 0 of 0 fills it all and still shows 0. Nothing is capped, so 12 of 10
  // gives 1.2 and 120.
  it.each([
    // completed, total, fill as a share of the screen width, percentage
    [0, 10, 0.1, 0],
    [0, 0, 1, 0],
    [5, 10, 0.5, 50],
    [12, 10, 1.2, 120],
  ])(
    'with %i of %i done fills %f of the screen and counts to %i',
    async (completed, total, share, percent) => {
      vi.useFakeTimers();
      render(<JobSummaryCard total={total} completed={completed} elements={[]} />);
      const fill = screen.getByTestId('summary-fill');
      // The width starts as state 0 and changes only when the 100 ms timer fires.
      expect(fill.style.width).toBe('0px');
      // Wrapped in act so that React applies the state updates the timers cause before the
      // assertions read the DOM.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2000);
      });
      expect(fill.style.width).toBe(`${window.innerWidth * share}px`);
      expect(screen.getByTestId('summary-percent')).toHaveTextContent(`%${percent}`);
    },
  );

  it('keeps its first fill when rebuilt with new counts', async () => {
    vi.useFakeTimers();
    const { rerender } = render(<JobSummaryCard total={10} completed={5} elements={[]} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The card keeps the counts of its first render in state, so going from 5 to 10 completed
    // leaves the fill at 5/10 of the screen. The further 200 ms would be long enough for a second
    // 100 ms timer to show itself.
    rerender(<JobSummaryCard total={10} completed={10} elements={[]} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(screen.getByTestId('summary-fill').style.width).toBe(`${window.innerWidth * 0.5}px`);
  });
});

describe('JobCompletedWidget', () => {
  it('runs the main action, and the home button goes home clearing the stack', () => {
    const action = vi.fn();
    // Replaces the real navigation, so the click only records the view it asked for.
    const home = vi.spyOn(RouteManager, 'pushAndRemoveUntil').mockResolvedValue(undefined);
    render(
      <JobCompletedWidget
        message="Job done"
        buttonText="Choose another job"
        buttonAction={action}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Choose another job' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(home).toHaveBeenCalledWith('home');
  });
});
