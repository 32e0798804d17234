/*
 * Checks the searchable picker on two levels. The holder is tested alone for sorting and prefix
 * search, and the sheet is tested inside the rendered app for how a choice travels back through
 * the promise of `show`. That promise settles only on closing, so each sheet case keeps it, acts
 * on the screen and awaits it last.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { setUpKit } from '../testing/kit-test-setup';
import { SearchableBottomSheetCubit, SearchableSheet } from './searchable-sheet';

const label = (s: string) => s;

describe('SearchableBottomSheetCubit', () => {
  it('sorts a copy by label, case ignored, and leaves the caller list alone', () => {
    const items = ['cab', 'Abc', 'abd'];
    const cubit = new SearchableBottomSheetCubit(label, items);
    expect(cubit.state.items).toEqual(['Abc', 'abd', 'cab']);
    expect(items).toEqual(['cab', 'Abc', 'abd']);
  });

  it('searches by prefix, case ignored; empty text brings every item back in order', () => {
    // A case-sensitive sort would give Abc, Cab, abd, so this list also proves that case is
    // ignored in the order.
    const cubit = new SearchableBottomSheetCubit(label, ['Cab', 'abd', 'Abc']);
    cubit.searchItems('ab');
    expect(cubit.state.filteredItems).toEqual(['Abc', 'abd']);
    cubit.searchItems('');
    expect(cubit.state.filteredItems).toEqual(['Abc', 'abd', 'Cab']);
  });
});

describe('SearchableSheet', () => {
  let kit: ReturnType<typeof setUpKit>;
  // The kit is set up before the app is rendered, and torn down after each case so that no open
  // sheet carries over.
  beforeEach(() => {
    kit = setUpKit();
    render(<KorvApp />);
  });
  afterEach(() => kit.tearDown());

  it('without an approve button one tap closes with the item', async () => {
    let done!: Promise<string | undefined>;
    act(() => {
      done = SearchableSheet.show(label, ['Beta', 'Alpha'], 'Search', 'Pick');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Alpha' }));
    await expect(done).resolves.toBe('Alpha');
  });

  it('with an approve button: disabled until a tap, the last tapped item is returned; count follows search', async () => {
    let done!: Promise<string | undefined>;
    act(() => {
      done = SearchableSheet.show(label, ['abc', 'abd', 'xyz', 'abe'], 'Search', 'Pick', {
        showApproveButton: true,
        showItemLength: true,
      });
    });
    const approve = screen.getByRole('button', { name: 'common.approve' });
    expect((approve as HTMLButtonElement).disabled).toBe(true);
    // "AB" is lowered to "ab" and matches abc, abd and abe but not xyz, hence the count of 3.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'AB' } });
    expect(screen.getByText('(3)')).toBeTruthy();
    // The first tap only marks abc; the second replaces it, and approving returns abe.
    fireEvent.click(screen.getByRole('button', { name: 'abc' }));
    fireEvent.click(screen.getByRole('button', { name: 'abe' }));
    fireEvent.click(screen.getByRole('button', { name: 'common.approve' }));
    await expect(done).resolves.toBe('abe');
  });

  it('closing without a choice yields nothing', async () => {
    let done!: Promise<string | undefined>;
    act(() => {
      done = SearchableSheet.show(label, ['a'], 'Search', 'Pick');
    });
    // Escape closes the sheet with no item, so the promise resolves to undefined instead of
    // rejecting.
    fireEvent.keyDown(document.querySelector('.korv-sheet')!, { key: 'Escape' });
    await expect(done).resolves.toBeUndefined();
  });
});
