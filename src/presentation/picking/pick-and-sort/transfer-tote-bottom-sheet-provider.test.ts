/*
 * Drives the tote sheet's provider with a mocked transfer repository and mocked sheet actions,
 * without rendering anything. Each test opens a new sheet, scans a target or keeps the totes, and
 * then checks what was sent, what the worker was told and whether the sheet closed. The last group
 * covers a move whose answer is lost, where the cart's remaining stock decides what a second scan
 * may send.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { deferred } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { summary } from '../../transfer/testing/transfer-test-kit';
import { PickingArgs, PickingMethodType } from '../picking-args';
import { failed, jobOf, ok, pickingTestBed, place, settle } from '../testing/picking-test-kit';
import { pickViewTypeOf } from '../select-picking-method-view';
import { TransferToteBottomSheetProvider } from './transfer-tote-bottom-sheet-provider';

const bed = pickingTestBed();

/**
 * By default the target is a plain location and the move succeeds. Reading the cart back fails, so
 * a test that reaches the recheck has to supply its own cart.
 */
function openSheet() {
  PickingArgs.jobDetailEntity = jobOf();
  const transfer = {
    toLocation: vi.fn<ITransferRepository['toLocation']>(() => ok(place({}))),
    transferLocation: vi.fn<ITransferRepository['transferLocation']>(() => ok(true)),
    summaryDataWithLocation: vi.fn<ITransferRepository['summaryDataWithLocation']>(() =>
      failed('not expected'),
    ),
  };
  const actions = {
    close: vi.fn(),
    jobCompleted: vi.fn((_message: string, _onPressed: () => void) => Promise.resolve()),
  };
  // The cast hides that only three repository methods exist here; a call to another one would
  // throw.
  const p = bed.track(
    new TransferToteBottomSheetProvider(transfer as unknown as ITransferRepository, actions),
  );
  // Identifier and code differ only in the capital letter, which lets the assertions tell which of
  // the two was sent.
  p.setSourceLocation('cart-7');
  p.setMobileCartCode('Cart-7');
  return { p, transfer, actions };
}

/**
 * An accepted scan starts the move from its `after` callback without handing back that promise, so
 * awaiting the scan is not enough; `settle` gives the move time to finish.
 */
async function scanTarget(p: TransferToteBottomSheetProvider, code: string) {
  p.targetController.text = code;
  await p.scanLocation('cart-7');
  await settle();
}

describe('tote transfer', () => {
  it('moves the cart’s content to the location scanned, then closes before the job-completed sheet', async () => {
    const { p, transfer, actions } = openSheet();
    // Both mocks write to one list, because separate call counts would not show that the close
    // comes first.
    const order: string[] = [];
    actions.close.mockImplementation(() => order.push('close'));
    actions.jobCompleted.mockImplementation(() => {
      order.push('completed');
      return Promise.resolve();
    });
    await scanTarget(p, ' pack-01 ');
    // The target input does not set `keepAsScanned`, so " pack-01 " reaches the lookup trimmed and
    // in capitals.
    expect(transfer.toLocation).toHaveBeenCalledWith('PACK-01');
    // The cart stands in two source fields, filled by different routes: the location from
    // `setSourceLocation`, the mobile cart from the argument of `scanLocation`.
    expect(transfer.transferLocation.mock.calls[0][0].toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'cart-7',
      sourceWarehouseMobileCartIdentifier: 'cart-7',
      targetWarehouseLocationIdentifier: 'loc-target',
      targetLicensePlateIdentifier: null,
      sourceLicensePlateIdentifier: null,
    });
    expect(order).toEqual(['close', 'completed']);
    const [message, onPressed] = actions.jobCompleted.mock.calls[0];
    expect(message).toBe('Picking task completed.');
    // The mock does not press the sheet's button, so the test calls the handler itself; navigation
    // belongs to that press, not to the end of the move.
    onPressed();
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith('pickingJobListView', {
      arguments: pickViewTypeOf(PickingMethodType.pickAndSort),
      until: 'pickingSelectJobMethodView',
    });
  });

  // Columns after the name: the code typed, the lookup's answer (undefined keeps the default
  // location), the message, then the expected numbers of lookups and moves. Blanks stop at 0 and
  // 0, an LP at 1 and 0, a refused move at 1 and 1.
  it.each([
    ['an empty target', '  ', undefined, 'Please scan or enter the location', 0, 0],
    [
      'an LP',
      'LP-3001',
      () => ok(place({ licensePlateIdentifier: 'lp-1', licensePlateNumber: 'LP-3001' })),
      'Please scan a location only.',
      1,
      0,
    ],
    [
      'a code the backend does not know',
      'NOPE',
      () => failed('Location not found'),
      'Location not found',
      1,
      0,
    ],
    ['a refused move', 'PACK-01', undefined, 'Cart is empty', 1, 1],
    ['a move answered "value": false', 'PACK-01', undefined, 'Transfer failed.', 1, 1],
  ] as const)('%s keeps the sheet open', async (name, code, lookup, shown, lookups, moves) => {
    const { p, transfer, actions } = openSheet();
    // The row's name also selects the move's answer below, so renaming a row can change its
    // set-up.
    if (lookup) transfer.toLocation.mockImplementation(lookup);
    if (name === 'a refused move')
      transfer.transferLocation.mockImplementation(() => failed('Cart is empty'));
    // Here the request succeeds but carries false, which takes the `transferFailed` branch and not
    // the failure branch.
    if (name.includes('false')) transfer.transferLocation.mockImplementation(() => ok(false));
    await scanTarget(p, code);
    expect(bed.feedback.error).toHaveBeenCalledWith(shown);
    expect([
      transfer.toLocation.mock.calls.length,
      transfer.transferLocation.mock.calls.length,
    ]).toEqual([lookups, moves]);
    expect(actions.close).not.toHaveBeenCalled();
    expect(actions.jobCompleted).not.toHaveBeenCalled();
  });

  it('moves once under a double read of the target', async () => {
    const { p, transfer } = openSheet();
    // Holds back the first move's answer. `#isDone` is set only once that answer is in, so when
    // the second scan starts it is the handling of a running move that must prevent another one.
    const moved = deferred<Awaited<ReturnType<typeof ok<boolean>>>>();
    transfer.transferLocation.mockReturnValue(moved.promise);
    p.targetController.text = 'PACK-01';
    const first = p.scanLocation('cart-7');
    await settle();
    const second = p.scanLocation('cart-7');
    moved.resolve(await ok(true));
    await Promise.all([first, second]);
    await settle();
    expect(transfer.transferLocation).toHaveBeenCalledTimes(1);
  });

  // No `settle` is needed: `keepTotes` closes the sheet and opens the next one within the same
  // call.
  it('keeping the totes sends nothing and leads to the same sheet', () => {
    const { p, transfer, actions } = openSheet();
    p.keepTotes();
    expect(actions.close).toHaveBeenCalled();
    expect(actions.jobCompleted).toHaveBeenCalledTimes(1);
    expect(transfer.toLocation).not.toHaveBeenCalled();
    expect(transfer.transferLocation).not.toHaveBeenCalled();
  });

  // A stock of 0 counts as moved and 4 as not moved; a failed read settles nothing.
  it.each([
    ['the cart is empty: it moved', () => ok(summary({ stockQuantity: 0 })), 'moved'],
    ['totes still on the cart: it did not', () => ok(summary({ stockQuantity: 4 })), 'not moved'],
    ['the cart cannot be read', () => failed('Network Error'), 'unknown'],
  ] as const)(
    'a move whose answer did not arrive, the cart read again: %s',
    async (_name, cart, found) => {
      const { p, transfer, actions } = openSheet();
      // Only the first move loses its answer. A second one falls back to the default success,
      // which is how the "not moved" case closes in the end.
      transfer.transferLocation.mockImplementationOnce(unanswered);
      transfer.summaryDataWithLocation.mockImplementation(cart);
      // Counted before the second scan on purpose: in the "not moved" case the later successful
      // move withdraws the message too.
      const withdraw = vi.spyOn(MessageBar, 'withdrawError');
      await scanTarget(p, 'PACK-01');
      // found moved: the question "did it arrive" is taken back before the congratulation
      expect(withdraw).toHaveBeenCalledTimes(found === 'moved' ? 1 : 0);
      // Reported in all three cases, even when the cart turns out to be empty.
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(transfer.summaryDataWithLocation).toHaveBeenCalledWith('Cart-7');
      expect(actions.close).toHaveBeenCalledTimes(found === 'moved' ? 1 : 0);
      expect(actions.jobCompleted).toHaveBeenCalledTimes(found === 'moved' ? 1 : 0);

      // the worker scans the target again
      await scanTarget(p, 'PACK-01');
      // moved: nothing more is sent; not moved: the move goes again; unknown: it is read again
      // first, and still cannot be told
      expect(transfer.transferLocation).toHaveBeenCalledTimes(found === 'not moved' ? 2 : 1);
      // Moved: `#isDone` ends the second scan, leaving one move and one read. Not moved: two
      // moves, one read. Unknown: one move, two reads.
      expect(transfer.summaryDataWithLocation).toHaveBeenCalledTimes(found === 'unknown' ? 2 : 1);
      expect(actions.close).toHaveBeenCalledTimes(found === 'unknown' ? 0 : 1);
      // The failed read's own text stays hidden; the worker is told only that the move's answer
      // did not arrive.
      expect(bed.feedback.error.mock.calls.flat()).not.toContain('Network Error');
    },
  );
});
