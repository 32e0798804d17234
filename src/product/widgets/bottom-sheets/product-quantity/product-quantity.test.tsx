/*
 * Exercises the quantity sheet from the user's side: it opens the sheet over the home screen,
 * types into the field, presses the button and looks at what reached the confirm callback.
 * Accepted input arrives there together with the sheet's handle, while refused input shows a
 * message and keeps the callback silent. The stock is 12 throughout, so 12 is the starting value
 * and 13 the first number over the limit.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { drawAppForEachTest } from '../../../../test/app-test-setup';
import { bars } from '../../testing/kit-test-setup';
import type { SheetHandle } from '../korv-bottom-sheet';
import { openProductBottomSheet } from './product-quantity-bottom-sheet';

// The stack starts on the home screen; its view is not what these tests look at.
vi.mock('../../../../presentation/home/home-screens', () => ({ screens: {} }));
const kit = drawAppForEachTest();

/**
 * `extra` is spread last, so a case can add the optional lines. The two mocks are fresh for each
 * opening, which keeps `mock.calls[0]` the first call of that case.
 */
function open(extra: { lotNumber?: string | null; expiryDate?: string | null } = {}) {
  const onConfirm = vi.fn();
  const onImageTap = vi.fn();
  act(() => {
    void openProductBottomSheet({
      buttonText: 'Next',
      sku: 'SKU-1',
      productName: 'Blue mug',
      packTypeName: 'Each',
      stockQuantity: 12,
      onConfirm,
      onImageTap,
      ...extra,
    });
  });
  return { onConfirm, onImageTap };
}

const quantity = () => screen.getByLabelText<HTMLInputElement>('Quantity');
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));
/**
 * Waits 5 ms inside `act`, so that focus and selection work queued by a refusal has run before the
 * checks.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

describe('product quantity sheet', () => {
  it('starts at the stock and passes it on at once with its own sheet for the opener to close', () => {
    const { onConfirm } = open();
    expect(quantity().value).toBe('12');
    confirm();
    expect(onConfirm.mock.calls[0][0]).toBe(12);
    // Confirming leaves the sheet on top; it goes only when the opener calls `close` on the
    // handle.
    expect(kit.navigator.top?.kind).toBe('sheet');
    act(() => (onConfirm.mock.calls[0][1] as SheetHandle).close());
    expect(kit.navigator.entries).toHaveLength(1);
  });

  // Zero is a valid quantity, so it must reach the callback as the number 0 and not be treated as
  // empty.
  it.each([
    ['0', 0],
    ['7', 7],
  ])('accepts %s', (typed, passed) => {
    const { onConfirm } = open();
    fireEvent.change(quantity(), { target: { value: typed } });
    confirm();
    expect(onConfirm.mock.calls[0][0]).toBe(passed);
  });

  it.each([['13'], ['']])(
    'refuses %j with the quantity message and the text selected',
    async (typed) => {
      const { onConfirm } = open();
      fireEvent.change(quantity(), { target: { value: typed } });
      confirm();
      await settle();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(bars().at(-1)?.textContent).toContain('widget.bottom_sheets.enter_quantitiy_error');
      expect(document.activeElement).toBe(quantity());
      // The selection spans the whole text: 0 to 2 for "13", and 0 to 0 for the empty field.
      expect([quantity().selectionStart, quantity().selectionEnd]).toEqual([0, typed.length]);
    },
  );

  it('leaves out the lines without a value', () => {
    open({ lotNumber: 'LOT-9', expiryDate: null });
    expect(screen.getByText('LOT-9')).toBeTruthy();
    expect(screen.queryByText(/transfer.directed_putaway.detail.exp_date/)).toBeNull();
    expect(screen.getByText('Blue mug')).toBeTruthy();
  });
});
