/*
 * Exercises the transfer-receiving sheet inside the running app. Tests open it with mocked
 * callbacks, type into the location input or press buttons, then read the mocks, the message bars
 * and the navigator stack. The app set-up is shared through `kit`, whose entries show whether the
 * sheet is still open. Elements are mostly found by translation keys, so the expected texts are
 * keys and not sentences.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawAppForEachTest } from '../../../../test/app-test-setup';
import { bars } from '../../testing/kit-test-setup';
import type { SheetHandle } from '../korv-bottom-sheet';
import {
  openTransferReceivingBottomSheet,
  type TransferReceivingSheetOptions,
} from './transfer-receiving-bottom-sheet';

// The stack starts on the home screen; its view is not what these tests look at.
vi.mock('../../../../presentation/home/home-screens', () => ({ screens: {} }));
const kit = drawAppForEachTest();

/**
 * `options` is spread after the defaults and the mocks, so a test can override either. A callback
 * passed in `options` replaces its mock, and the returned mock of that name then records nothing.
 */
function open(options: Partial<TransferReceivingSheetOptions> = {}) {
  const callbacks = {
    onEdit: vi.fn(),
    onKeep: vi.fn(),
    onTransfer: vi.fn(),
    onSubmit: vi.fn(),
  };
  act(() => {
    void openTransferReceivingBottomSheet({
      lpNumber: 'LP-100',
      locationCode: 'PACK-01',
      isDismissible: true,
      ...callbacks,
      ...options,
    });
  });
  return callbacks;
}

/**
 * A function and not a stored element, so each use looks up the input that is in the document at
 * that moment.
 */
const target = () =>
  screen.getByLabelText<HTMLInputElement>('transfer.directed_putaway.detail.move_to_location');

describe('transfer-receiving sheet', () => {
  it.each([
    ['with', { lpTypeCode: 'PAL', suggestedLocation: 'B-02-01' }, true],
    ['without', { lpTypeCode: null, suggestedLocation: null }, false],
  ])('%s an LP type and a suggestion', (_n, extra, shown) => {
    open(extra);
    expect(screen.getByText('LP-100')).toBeTruthy();
    expect(screen.getByText('PACK-01')).toBeTruthy();
    // The regular expression matches part of a text, so the type caption may stand with other
    // characters; the string queries below need the whole text.
    expect(screen.queryByText(/widget.bottom_sheets.lp_type/) !== null).toBe(shown);
    expect(screen.queryByText('widget.bottom_sheets.suggested_location') !== null).toBe(shown);
    expect(screen.queryByText('B-02-01') !== null).toBe(shown);
    expect(screen.queryByText('PAL') !== null).toBe(shown);
  });

  it('an empty submit refocuses the input with the scan message; a code reaches the opener', async () => {
    const { onSubmit } = open();
    // Focus is taken away first. Without this the focus check below could pass on focus the input
    // already had.
    act(() => target().blur());
    fireEvent.keyDown(target(), { key: 'Enter' });
    // A real 5 ms wait inside `act` lets short timers and the renders they cause finish before the
    // bar and the focus are read.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(bars()[0].textContent).toContain('widget.bottom_sheets.please_scan_location_or_lp_code');
    expect(document.activeElement).toBe(target());

    fireEvent.change(target(), { target: { value: 'B-02-01' } });
    fireEvent.keyDown(target(), { key: 'Enter' });
    expect(onSubmit.mock.calls[0][0]).toBe('B-02-01');
  });

  it('buttons hand over their choice and leave closing to the opener; an empty target is refused', async () => {
    const { onTransfer, onKeep, onEdit } = open();
    act(() => target().blur());
    fireEvent.click(
      screen.getByRole('button', { name: 'transfer.directed_putaway.detail.transfer' }),
    );
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(onTransfer).not.toHaveBeenCalled();
    expect(bars()[0].textContent).toContain('widget.bottom_sheets.please_scan_location_or_lp_code');
    expect(document.activeElement).toBe(target());
    fireEvent.change(target(), { target: { value: ' LP-7 ' } });
    fireEvent.click(
      screen.getByRole('button', { name: 'transfer.directed_putaway.detail.transfer' }),
    );
    // The text arrives as typed, with both spaces: the sheet refuses an empty target but leaves
    // trimming to the opener.
    expect(onTransfer.mock.calls[0][0]).toBe(' LP-7 ');
    fireEvent.click(
      screen.getByRole('button', { name: 'widget.bottom_sheets.keep_it_where_it_is' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect([onKeep.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
    // Three callbacks have run by now and none of the mocks closes anything, so the sheet must
    // still be on top.
    expect(kit.navigator.top?.kind).toBe('sheet');
  });

  it('a late close through the handle closes nothing once the sheet has gone', async () => {
    const { onTransfer } = open();
    fireEvent.change(target(), { target: { value: 'B-02-01' } });
    fireEvent.click(
      screen.getByRole('button', { name: 'transfer.directed_putaway.detail.transfer' }),
    );
    // The second callback argument is the sheet's handle, which is how an opener closes the sheet
    // when its own work is done.
    const sheet = onTransfer.mock.calls[0][1] as SheetHandle;
    await act(async () => {
      sheet.close();
      await Promise.resolve();
    });
    // One entry is left, the starting screen. The second `close` must not take that one away, so
    // the length stays 1.
    expect(kit.navigator.entries).toHaveLength(1);
    act(() => sheet.close());
    expect(kit.navigator.entries).toHaveLength(1);
  });

  it('opened as not dismissible, a tap outside and Escape keep it open', () => {
    open({ isDismissible: false });
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // If the barrier is not found, `fireEvent` throws on the null, so the test cannot pass without
    // a real tap outside.
    fireEvent.click(document.querySelector('.korv-sheet-barrier')!);
    expect(kit.navigator.top?.kind).toBe('sheet');
  });
});
