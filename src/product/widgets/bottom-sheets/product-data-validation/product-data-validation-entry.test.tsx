/*
 * Opens the sheet inside the rendered app and follows one entry from typing to closing. The point
 * is who closes it: confirming hands over the entry and a handle, and the sheet's promise stays
 * open until the caller uses that handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { setUpKit } from '../../testing/kit-test-setup';
import { showProductDataValidationBottomSheet } from './product-data-validation-bottom-sheet';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

it('asks only what the product tracks, hands the entries over, and completes once the caller closes it', async () => {
  const onDone = vi.fn();
  let settled = false;
  let opened!: Promise<unknown>;
  act(() => {
    opened = showProductDataValidationBottomSheet({
      buttonText: 'Confirm',
      onDone,
      isExpiryDateShown: false,
      isLotNumberShown: true,
      isProductionDateShown: false,
      expiryDateFormat: 'yyyyMMdd',
    });
  });
  // Turns the promise into a flag that can be read without waiting for it.
  void opened.then(() => (settled = true));
  const inputs = screen.getAllByRole<HTMLInputElement>('textbox');
  expect(inputs).toHaveLength(1);
  fireEvent.change(inputs[0], { target: { value: 'LOT-7' } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
  expect(onDone).toHaveBeenCalledWith(undefined, 'LOT-7', undefined, expect.anything());
  // Gives waiting promise callbacks a turn, so a sheet that had closed by itself could show up in
  // `settled`.
  await Promise.resolve();
  expect(settled).toBe(false);
  expect(inputs[0].value).toBe('LOT-7');
  // the caller closes it with the handle it was given
  const sheet = (onDone.mock.calls[0] as unknown[])[3] as { close(): void };
  act(() => sheet.close());
  await opened;
  // With the sheet gone, the page is on top of the navigator again.
  expect(kit.navigator.top?.kind).toBe('page');
});
