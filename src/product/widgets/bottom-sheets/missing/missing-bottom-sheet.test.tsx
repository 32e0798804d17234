/*
 * Drives the missing-item sheet through the rendered app, a real navigator and simulated typing,
 * with only the picking repository faked. Each case calls open, which records the success and
 * failure callbacks in the order they run, and then reads the dialog, the message bars and the
 * fake's calls. Setup attaches a new navigator before rendering, and the promise from open tells
 * when the sheet has closed. Besides plain reports, the cases cover refusals, lost answers and
 * answers that arrive after the sheet is gone.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdjustRequestModel, TotalQtyRequestModel } from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { setCurrentTranslations } from '../../../../presentation/localization/translations';
import { Views } from '../../../enum/views';
import { KorvNavigator } from '../../../routes/korv-navigator';
import { RouteManager } from '../../../routes/route-manager';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { MissingBottomSheet } from './missing-bottom-sheet';
import { missingItemBottomSheet } from './missing-item-sheet';

/**
 * The success type is never, so one helper fits both the stock and the adjustment result.
 */
const refused = (code: string, message: string) =>
  Result.failure<FailureModel, never>(new FailureModel({ code, message }));

/**
 * Failures are resolved Result values, not rejected promises. By default the stock is 8 and the
 * adjustment succeeds.
 */
function picking(
  adjust: Result<FailureModel, unknown> = Result.success(true),
  stock: Result<FailureModel, number> = Result.success(8),
) {
  return {
    getTotalStockQty: vi.fn(() => Promise.resolve(stock)),
    adjustProduct: vi.fn((_r: AdjustRequestModel) => Promise.resolve(adjust)),
  };
}

let kit: ReturnType<typeof setUpKit>;
let navigator: KorvNavigator;
beforeEach(() => {
  kit = setUpKit();
  // A page behind the sheets that no screen is registered for, so it draws nothing of its own.
  navigator = new KorvNavigator({ kind: 'page', view: 'sheetBackdrop' as Views });
  // Sheets open and check their stack entry through RouteManager, so it must hold this case's
  // navigator before the app is drawn.
  RouteManager.attach(navigator);
  // Only the stock line gets a text, with {} replaced by the quantity. Other messages appear as
  // their keys, which is why the cases look for names such as widget.bottom_sheets.report.
  setCurrentTranslations({ widget: { bottom_sheets: { current_stock_qty: 'Stock: {}' } } });
  render(<KorvApp />);
});
afterEach(() => {
  // Translations are shared module state and would otherwise carry over into the next case.
  setCurrentTranslations({});
  kit.tearDown();
});

async function open(
  repo: ReturnType<typeof picking>,
  packTypeName?: string | null,
  recheck: () => boolean = () => false,
) {
  // The fake has just two methods, hence the cast; calling any other repository method would
  // throw.
  const owner = new MissingBottomSheet({ picking: repo as unknown as IPickingRepository });
  // Returned to the case because the sheet writes the counted quantity into this same object.
  const request = new AdjustRequestModel({
    warehouseLocationIdentifier: 'loc-a',
    productIdentifier: 'p-1',
    isReplenishmentOperation: false,
  });
  const calls: string[] = [];
  const onSuccess = vi.fn(() => calls.push('success'));
  const onFailure = vi.fn((code: string) => {
    // Recording the number of bars at call time proves the order: "with 0 bars" means the callback
    // ran before the message was shown.
    calls.push(`failure ${code} with ${bars().length} bars`);
  });
  let closed!: Promise<void>;
  await act(async () => {
    // Kept, not awaited: this promise settles only when the sheet closes, so waiting here would
    // block open.
    closed = missingItemBottomSheet(owner, {
      request,
      sourceLocationCode: 'A-01-01',
      totalQtyRequest: new TotalQtyRequestModel({ productIdentifier: 'p-1' }),
      onSuccess,
      onFailure,
      packTypeName,
      recheck,
    });
    // Gives the already resolved stock answer a turn while still inside act.
    await Promise.resolve();
  });
  // The promise travels inside an object, because an async function returning it directly would
  // make every caller wait for the sheet to close.
  return { owner, request, calls, closed };
}

const quantity = () => screen.getByRole('textbox', { name: 'Actual Qty' });
/**
 * findByRole retries until the button is there, so this can follow open directly.
 */
const report = () =>
  screen
    .findByRole('button', { name: 'widget.bottom_sheets.report' })
    .then((button) => userEvent.click(button));

describe('missing item sheet', () => {
  it.each([
    ['a pack type name', 'Box', 'Box / Stock: 8'],
    ['an empty pack type name', '', 'Stock: 8'],
    ['no pack type name', undefined, 'Stock: 8'],
  ])('with %s shows the stock line %j', async (_, name, line) => {
    await open(picking(), name);
    const frame = screen.getByTestId('korv-sheet-frame');
    expect(frame.textContent).toContain(line);
    // The separator belongs to the pack type name: an empty or absent name must not leave a
    // dangling slash.
    expect(frame.textContent?.includes(' / ')).toBe(line.includes(' / '));
  });

  it.each([
    ['untouched', false],
    ['emptied', true],
  ])('an %s quantity input sends nothing and shows no bar', async (_, clear) => {
    const repo = picking();
    await open(repo);
    // The sheet panel takes the focus only if nothing inside it holds it, so the input keeps it on
    // opening.
    expect(document.activeElement).toBe(quantity());
    if (clear) await userEvent.clear(quantity());
    await report();
    expect(repo.adjustProduct).not.toHaveBeenCalled();
    expect(bars()).toHaveLength(0);
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['0', 0],
    ['12', 12],
  ])('sends %s as found (no stock limit), closes, then calls back', async (typed, sent) => {
    const repo = picking();
    const { request, calls, closed } = await open(repo);
    await userEvent.clear(quantity());
    await userEvent.type(quantity(), typed);
    await report();
    await act(() => closed);
    expect(repo.adjustProduct).toHaveBeenCalledTimes(1);
    // Zero is a real count, distinct from no entry, and 12 passes although the stock is 8. The
    // location shows that the rest of the request is kept.
    expect([request.quantity, request.warehouseLocationIdentifier]).toEqual([sent, 'loc-a']);
    expect(bars()[0].textContent).toContain('widget.bottom_sheets.successfully_reported');
    expect(calls).toEqual(['success']);
  });

  it('a refused adjustment hands its code on before the bar and keeps the sheet', async () => {
    const repo = picking(refused('ERR_wms_STOCKCHANGED', 'Stock has changed'));
    const { owner, calls } = await open(repo);
    await userEvent.clear(quantity());
    await userEvent.type(quantity(), '3');
    await report();
    expect(calls).toEqual(['failure ERR_wms_STOCKCHANGED with 0 bars']);
    expect(bars()[0].textContent).toContain('Stock has changed');
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The entry survives and the button is released, so the user can report again without
    // retyping.
    expect([owner.quantityController.text, owner.isButtonLoading]).toEqual(['3', false]);
  });

  it.each([
    ['landed: closes as after its success', true, ['success'], 1],
    ['did not land: sent again', false, [], 2],
  ])(
    'a report whose answer did not arrive is re-read before it is sent again; %s',
    async (_, landed, after, sends) => {
      // The adjustment may or may not have been booked, so sending it again blindly could book it
      // twice; the recheck result decides.
      const lost = Result.failure<FailureModel, never>(
        new FailureModel({ code: 'error', kind: 'connection', outcomeUnknown: true }),
      );
      const errors = vi.spyOn(MessageBar, 'error');
      const repo = picking(lost);
      const { calls } = await open(repo, undefined, () => landed);
      await userEvent.clear(quantity());
      await userEvent.type(quantity(), '1');
      await report();
      expect(errors).toHaveBeenCalledWith('service.booking_answer_did_not_arrive');
      // If it landed, the sheet is already closed after one send. If not, it is still open and a
      // second press sends again.
      if (!landed) await report();
      expect(repo.adjustProduct).toHaveBeenCalledTimes(sends);
      // Filtered, so that failure callbacks recorded along the way do not matter. In the second
      // row both answers are lost, so no success is expected.
      expect(calls.filter((c) => c === 'success')).toEqual(after);
      expect(screen.queryByRole('dialog') === null).toBe(landed);
    },
  );

  it('closes with the message when the stock cannot be loaded', async () => {
    const repo = picking(Result.success(true), refused('500', 'Stock unavailable'));
    const { closed, calls } = await open(repo);
    await act(() => closed);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bars()[0].textContent).toContain('Stock unavailable');
    // Failing to load the stock is told by the bar alone; neither callback runs, as nothing was
    // reported.
    expect(calls).toEqual([]);
  });

  it.each([
    ['a stock failure', 'stock'],
    ['an adjustment', 'adjust'],
  ] as const)('%s answered after the sheet was dismissed closes nothing else', async (_, late) => {
    let answer!: (r: Result<FailureModel, never>) => void;
    // Resolved by hand, which keeps the request pending until after the sheet is dismissed. The
    // executor runs at once, so answer is set before it is used.
    const pending = new Promise<Result<FailureModel, never>>((r) => (answer = r));
    const repo = picking();
    if (late === 'stock') repo.getTotalStockQty.mockReturnValueOnce(pending);
    else repo.adjustProduct.mockReturnValueOnce(pending);
    await open(repo);
    if (late === 'adjust') {
      await userEvent.type(quantity(), '1');
      await report();
    }
    act(() => {
      // Removes the sheet through the navigator while its request is still running.
      navigator.pop();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      // This sheet is now on top, so a late close aimed at whatever is topmost would remove it. A
      // sheet handle instead checks that its own entry is still on the stack.
      void showKorvBottomSheet(() => <p>next sheet</p>);
    });
    await act(async () => {
      answer(refused('500', 'Late'));
      await pending;
    });
    expect(screen.getByText('next sheet')).toBeTruthy();
  });
});
