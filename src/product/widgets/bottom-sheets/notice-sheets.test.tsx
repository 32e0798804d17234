/*
 * Opens the notice and choice sheets in the rendered app and checks what their buttons do to the
 * sheet and to the callbacks. A sheet that should stay is found through the navigator's top entry
 * or its text; one that should close is proved by awaiting the promise of its opening. The
 * expected `widget.bottom_sheets.choose_another_job` is a translation key, so the tests rely on
 * `translate` giving the key back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PackType } from '../../../data/models';
import { KorvApp } from '../../../presentation/korv-app/korv-app';
import { setUpKit } from '../testing/kit-test-setup';
import {
  countingBottomSheet,
  openCongratulationBottomSheet,
  openPackTypeSheet,
  openWarningBottomSheet,
} from './notice-sheets';

let kit: ReturnType<typeof setUpKit>;
// The kit is made anew before the app renders, and the app has to be rendered because the sheets
// appear in it.
beforeEach(() => {
  kit = setUpKit();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/**
 * `getByRole` throws unless exactly one button has the name, so each lookup is also a check that
 * the button is there once.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('notice and choice sheets', () => {
  it('warning: the first button closes without confirming; the second confirms and stays', async () => {
    const onConfirm = vi.fn();
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let open!: Promise<unknown>;
    act(() => {
      open = openWarningBottomSheet('common.no', 'common.yes', 'Exceed it?', onConfirm);
    });
    expect(screen.getByText('Exceed it?')).toBeTruthy();
    fireEvent.click(button('common.yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(kit.navigator.top?.kind).toBe('sheet');
    fireEvent.click(button('common.no'));
    // Settles only if the first button closed the sheet; otherwise the test runs into its timeout.
    await open;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('congratulation: a tap outside does not close it', () => {
    act(() => {
      void openCongratulationBottomSheet('Job done', () => {});
    });
    fireEvent.click(document.querySelector('.korv-sheet-barrier')!);
    expect(screen.getByText('Job done')).toBeTruthy();
    expect(button('widget.bottom_sheets.choose_another_job')).toBeTruthy();
  });

  it('pack types: the ratio in brackets only when present; a tap hands the type on', () => {
    const onSelected = vi.fn();
    const box = new PackType({ identifier: 'p1', name: 'Box', uomRatio: 12 });
    const each = new PackType({ identifier: 'p2', name: 'Each' });
    act(() => {
      void openPackTypeSheet([box, each], onSelected);
    });
    fireEvent.click(button('Box (12)'));
    expect(button('Each')).toBeTruthy();
    expect(onSelected).toHaveBeenCalledWith(box);
    expect(kit.navigator.top?.kind).toBe('sheet');
  });

  it('counting: with only the third button, one button that closes the sheet', async () => {
    const onFirst = vi.fn();
    let open!: Promise<unknown>;
    act(() => {
      open = countingBottomSheet(['line one'], onFirst, undefined, 'Count', {
        thirdButtonTitle: 'Close',
      });
    });
    expect(screen.getByText('• line one')).toBeTruthy();
    const sheet = document.querySelector('.korv-sheet')!;
    expect(sheet.querySelectorAll('button')).toHaveLength(1);
    fireEvent.click(button('Close'));
    await open;
    expect(onFirst).not.toHaveBeenCalled();
  });
});
