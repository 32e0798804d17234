/*
 * Checks the counting damage report on the sheet object itself, with nothing rendered. A helper
 * builds a filled-in object with a fake sheet handle and silenced message bars, and each test
 * calls the report with its own `onReport`. The outcome is read from the handle's `close`, the
 * bars and the loading flag.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { deferred } from '../../../../test/deferred';
import type { SheetHandle } from '../korv-bottom-sheet';
import { ReportDamageBottomSheet } from './report-damage-bottom-sheet';

/** A sheet object as the counting sheet leaves it: a valid form, filled in, with its own sheet. */
function filledIn() {
  const owner = new ReportDamageBottomSheet();
  owner.formKey.bind(() => true);
  const close = vi.fn();
  owner.sheet = { close, isOpen: true } as unknown as SheetHandle;
  owner.quantityController.text = '3';
  owner.damageReasonController.text = 'Crushed';
  const bars = {
    error: vi.spyOn(MessageBar, 'error').mockImplementation(() => {}),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
  };
  return { owner, close, bars };
}

describe('the counting damage report, on the holder alone', () => {
  it('hands reason and quantity on once however often it is pressed, then closes its own sheet', async () => {
    const { owner, close, bars } = filledIn();
    const answer = deferred();
    const onReport = vi.fn(() => answer.promise);
    // Not awaited, because the call stays pending until `answer` resolves below; awaiting it here
    // would hang the test.
    const first = owner.reportDamageWithQty(onReport);
    // The second press returns while the first is still waiting, without calling `onReport` again.
    await owner.reportDamageWithQty(onReport);
    expect(owner.isButtonLoading).toBe(true);
    answer.resolve();
    await first;
    expect(onReport.mock.calls).toEqual([['Crushed', '3']]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(bars.success).toHaveBeenCalledWith('widget.bottom_sheets.successfully_reported');
    expect(owner.isButtonLoading).toBe(false);
  });

  it('keeps the sheet open with the error bar when the opener fails to record it', async () => {
    const { owner, close, bars } = filledIn();
    // Silences the expected log line and records it, so the original error can be checked as
    // passed on.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('count not saved');
    await owner.reportDamageWithQty(() => Promise.reject(failure));
    expect(close).not.toHaveBeenCalled();
    expect(bars.success).not.toHaveBeenCalled();
    expect(bars.error).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledExactlyOnceWith('scan step failed', failure);
  });
});
