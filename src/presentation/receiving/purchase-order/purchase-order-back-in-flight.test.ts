/*
 * Checks that leaving a step while a booking is under way takes effect at once, and that the
 * answer arriving afterwards leaves the worker where they went. Each entry of `roads` starts one
 * kind of receipt with one answer held back by `held`, then hands over the provider and the
 * release. The shared test body goes back, records `where(p)`, releases the answer and compares a
 * second record with the first. The put-away test follows the same sequence with a stock move in
 * place of the receipt. Answers have to be queued on `bed` before the action that consumes them.
 */
import { describe, expect, it } from 'vitest';
import { LocationResponseModel, LookupLpResponseModel } from '../../../data/models';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import { deferred } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import * as statics from '../receiving-statics';
import {
  atLocation,
  atOneByOne,
  atReceive,
  booked,
  line,
  linePage,
  lp,
  ok,
  order,
  orders,
  receivingTestBed,
  scanInto,
  settle,
} from '../testing/receiving-test-kit';
import type { PurchaseOrderProvider } from './purchase-order-provider';

const bed = receivingTestBed();

/** `answer`, held until `release` is called. */
function held<T>(answer: Promise<T>) {
  // The wrapped promise settles as `answer` does, but not before the gate opens, so a failed
  // answer is still a failed one after release.
  const gate = deferred();
  return { promise: gate.promise.then(() => answer), release: () => gate.resolve() };
}

/** The order as read again after the booking: one unit more received, one line completed. */
const orderReadAgain = (fields: Parameters<typeof order>[0] = {}) =>
  ok(orders(order({ receiptQuantity: 6, completedLines: 1, ...fields })));

/** What the worker sees of the step and what a later step would take from it. */
const where = (p: PurchaseOrderProvider) => ({
  step: p.receivePOStatus,
  order: p.selectedPO?.purchaseOrderIdentifier ?? null,
  lp: p.lpModel?.number ?? null,
  item: p.itemModel?.productSku ?? null,
  lookedUp: p.lookupLpModel?.number ?? null,
  crossDock: p.crossDockResponse?.value ?? null,
  counted: [p.usedLPQty, p.usedParentLPQty, p.receivedProductQty, p.oneByOneCounter],
  quantity: p.quantityController.text,
  input: p.inputController.text,
  last: statics.lastReceiveItem,
});

/** A line receipt into a single-SKU LP at the receive step. */
async function atReceiveIntoLp() {
  const p = await atReceive(bed);
  p.lpModel = lp();
  // The tab index is state of the statics module, not of the provider, so it is set here rather
  // than inherited from whatever ran before; 0 is the single-SKU kind.
  statics.setLpTabIndex(0);
  return p;
}

/** Started, its answer or a read after it held: the booking in flight, and its release. */
type InFlight = { p: PurchaseOrderProvider; release: () => void };

/**
 * Each tuple holds the test name, the number of backs, the `receiptQuantity` the order must show
 * at the end (null when back has dropped the order) and the starter. The starters launch the
 * booking with `void`: awaiting it would hang, since it cannot finish before the test calls
 * `release`.
 */
const roads: [string, number, number | null, () => Promise<InFlight>][] = [
  [
    'a line receipt, its own answer',
    1,
    6,
    async () => {
      const p = await atReceiveIntoLp();
      const answer = held(ok(booked()));
      bed.fake.receiptAnswers.push(answer.promise);
      bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(orderReadAgain());
      void p.receivePO();
      await settle();
      return { p, release: answer.release };
    },
  ],
  [
    'a line receipt whose answer is lost, then found on the order',
    1,
    6,
    async () => {
      const p = await atReceiveIntoLp();
      const answer = held(unanswered());
      bed.fake.receiptAnswers.push(answer.promise);
      // the order read again has one unit more received: the receipt landed
      bed.fake.ops.getPurchaseOrders.mockReturnValue(orderReadAgain());
      void p.receivePO();
      await settle();
      return { p, release: answer.release };
    },
  ],
  [
    'a line receipt, the order read again (back twice)',
    2,
    6,
    async () => {
      const p = await atReceiveIntoLp();
      // The receipt itself is answered by the bed here; what hangs is the order read that follows,
      // so back is pressed once the receipt is through but before its new figures are known.
      const read = held(orderReadAgain());
      bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(read.promise);
      void p.receivePO();
      await settle();
      return { p, release: read.release };
    },
  ],
  [
    'a line receipt, its lines read again',
    1,
    6,
    async () => {
      const p = await atReceiveIntoLp();
      bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(orderReadAgain());
      const read = held(ok(linePage(line())));
      bed.fake.ops.getLines.mockReturnValueOnce(read.promise);
      void p.receivePO();
      await settle();
      return { p, release: read.release };
    },
  ],
  [
    'a unit received one by one that completes its line (suggestion mode), the order read again',
    1,
    // back at the item step without an LP leaves the order in suggestion mode
    null,
    async () => {
      const p = await atOneByOne(bed, { isAllowQuantityExceed: false, completedLines: 0 });
      p.changeSuggestionValue(true);
      const read = held(
        orderReadAgain({ isAllowOneByOneReceiving: true, isAllowQuantityExceed: false }),
      );
      bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(read.promise);
      void scanInto(p, 'SKU-MUG');
      await settle();
      return { p, release: read.release };
    },
  ],
  [
    'a cross-dock LP, the order read again',
    1,
    6,
    async () => {
      bed.fake.ops.getPurchaseOrders.mockReturnValue(
        ok(orders(order({ isCrossdockReceiving: true }))),
      );
      bed.fake.lookup.lookupLp.mockReturnValue(
        ok(new LookupLpResponseModel({ identifier: 'id-LP-7', number: 'LP-7' })),
      );
      const p = await atLocation(bed);
      bed.fake.sheets.receivingType.mockResolvedValueOnce('location');
      await scanInto(p, 'RCV-01');
      // Queued after the location scan, because a once answer goes to the next call: set earlier,
      // the read that opens the order would take it and the setup would hang.
      const read = held(orderReadAgain({ isCrossdockReceiving: true }));
      bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(read.promise);
      void scanInto(p, 'LP-7');
      await settle();
      return { p, release: read.release };
    },
  ],
];

describe('back while a receipt is in flight', () => {
  it.each(roads)(
    '%s: back goes at once, the late answer moves nothing (%i back)',
    async (_name, backs, figures, start) => {
      const { p, release } = await start();
      // Guards the test's premise: had the booking already finished, the release below would have
      // nothing left to disturb and the comparison would pass for no reason.
      expect(p.isBooking).toBe(true);
      for (let i = 0; i < backs; i++) expect(p.onBack()).toBe(false);
      await settle();
      // Taken after back has settled and before release, so a difference between the two records
      // can only be the late answer's doing.
      const wentTo = where(p);
      expect(wentTo.step).not.toBe(S.receiveItem);

      release();
      await settle();
      expect(where(p)).toEqual(wentTo);
      expect(p.isBooking).toBe(false);
      // the receipt was booked all the same, and is told so
      expect(bed.feedback.success).toHaveBeenCalledWith('Product received.');
      // no bar but the lost answer's own
      const errors = bed.feedback.error.mock.calls.map(([text]) => text);
      expect(errors.filter((text) => text !== answerDidNotArrive())).toEqual([]);
      // the order's figures are those read after it, for the next receipt to compare with
      expect(p.selectedPO?.receiptQuantity ?? null).toBe(figures);
    },
  );

  it('a put-away: "go back" taken while the move is on its way stays where it went', async () => {
    const p = bed.open();
    p.changeSuggestionValue(true);
    bed.fake.sheets.receivingType.mockResolvedValueOnce('location');
    await scanInto(p, 'PO-1');
    await scanInto(p, 'SKU-MUG');
    await p.receivePO();
    await settle();
    expect(p.receivePOStatus).toBe(S.putawayItem);
    bed.fake.transfer.fromLocation.mockReturnValue(
      ok(
        new LocationResponseModel({
          id: 1,
          identifier: 'id-PUT',
          code: 'PUT-D-04',
          warehouseIdentifier: 'wh-1',
        }),
      ),
    );
    const move = held(ok(true));
    bed.fake.transfer.transferWithProduct.mockReturnValueOnce(move.promise);
    void scanInto(p, 'PUT-D-04');
    await settle();
    // The move must already have been sent, and once, or the back below would be an ordinary one
    // with nothing in flight.
    expect(bed.fake.transfer.transferWithProduct).toHaveBeenCalledTimes(1);

    bed.fake.sheets.goBackFromPutAway.mockResolvedValueOnce(true);
    p.onBack();
    await settle();
    const wentTo = where(p);
    expect(wentTo.step).toBe(S.receiveSelectItem);

    move.release();
    await settle();
    // `last` is blanked on both sides, so `statics.lastReceiveItem` may change when the move
    // lands; step, order, LP, item, counts and texts may not.
    expect({ ...where(p), last: null }).toEqual({ ...wentTo, last: null });
    expect(p.isBooking).toBe(false);
  });
});
