/*
 * Drives the job sort sheet through its rendered controls, with PickingArgs as the store, to check
 * what Sort hands over and what a new opening restores.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { PickingArgs } from '../../../../presentation/picking/picking-args';
import { setUpKit } from '../../testing/kit-test-setup';
import { JobSortBottomSheet } from './job-sort-bottom-sheet';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // Resets the shared store before rendering, so no row starts out chosen.
  PickingArgs.resetAll();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

describe('job sort sheet', () => {
  it('Sort is disabled until a row is chosen; Status then Z-A sends progress/desc', async () => {
    const onSort = vi.fn();
    let done!: Promise<unknown>;
    act(() => {
      done = JobSortBottomSheet.show(onSort, PickingArgs);
    });
    // A function, so that each use looks the button up again after a redraw.
    const sort = () =>
      screen.getByRole<HTMLButtonElement>('button', { name: 'widget.bottom_sheets.sort' });
    expect(sort().disabled).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: 'widget.bottom_sheets.status' }));
    // The direction buttons exist only on the chosen row, so Status has to be pressed first.
    fireEvent.click(screen.getByRole('button', { name: 'Z-A' }));
    fireEvent.click(sort());
    await done;
    expect(onSort.mock.calls[0][0]).toMatchObject({ field: 'progress', operator: 'desc' });
  });

  it('a reopened sheet shows the stored row as chosen with its direction', () => {
    // The stored title is matched against the row's translated text, which in these tests is the
    // key itself.
    PickingArgs.selectedSortText = 'widget.bottom_sheets.creation_date';
    PickingArgs.sortAscOrDesc = [false, true];
    act(() => {
      void JobSortBottomSheet.show(() => {}, PickingArgs);
    });
    expect(
      screen.getByRole<HTMLInputElement>('radio', { name: 'widget.bottom_sheets.creation_date' })
        .checked,
    ).toBe(true);
    expect(screen.getByRole('button', { name: 'Z-A' }).getAttribute('aria-pressed')).toBe('true');
  });
});
