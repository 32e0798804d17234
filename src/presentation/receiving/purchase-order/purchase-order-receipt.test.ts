/*
 * Checks what pressing Receive does with a purchase order line: which quantities are accepted,
 * what is sent, and where the worker stands afterwards. Tests open a provider with atReceive,
 * prepare answers on the shared bed, press Receive through a small helper, then compare the
 * provider, the recorded receipts and the module state in statics. The order of preparation
 * matters: an answer set before atReceive is already used while the order is opened, one set after
 * it is met by the receipt and the reading that follows. Lost answers are settled by comparing the
 * order's received quantity with the one known before.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateLineResponseModel,
  DamageReasonModel,
  SerialNumberList,
  type ReceivingResponseModel,
} from '../../../data/models';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import { Views } from '../../../product/enum/views';
import { deferred } from '../../../test/deferred';
import { refusedInputs } from '../../../product/widgets/input/refused-inputs';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import * as statics from '../receiving-statics';
import {
  atReceive,
  booked,
  failed,
  line,
  lp,
  ok,
  order,
  orders,
  receivingTestBed,
  serials,
  settle,
} from '../testing/receiving-test-kit';
import type { PurchaseOrderProvider } from './purchase-order-provider';

const bed = receivingTestBed();

/**
 * Enters the quantity and presses Receive. The promise of receivePO is dropped on purpose: where a
 * test holds the answer back with a deferred, awaiting it here would never end, so settle lets the
 * pending steps run and the test goes on.
 */
async function receive(p: PurchaseOrderProvider, quantity = '1') {
  p.quantityController.text = quantity;
  void p.receivePO();
  await settle();
}

/**
 * A function, so that an assertion reads the receipts recorded up to that moment and not the list
 * as it was when the module loaded.
 */
const sent = () => bed.fake.receipts;

describe('the quantity of a receipt', () => {
  // Zero, nothing, letters, a fraction and a negative number all fail the same check before any
  // request. The %j in the title prints the value as JSON, which keeps the empty text visible as a
  // pair of quotes.
  it.each(['0', '', 'abc', '2.5', '-1'])('%j is not valid and sends nothing', async (quantity) => {
    const p = await atReceive(bed);
    await receive(p, quantity);
    expect(bed.feedback.error).toHaveBeenCalledWith('Please check the highlighted fields.');
    expect(sent()).toEqual([]);
    expect(p.receivePOStatus).toBe(S.receiveItem);
    expect(p.isReceivingLoading).toBe(false);
  });

  it('a quantity left in error by a refused key sends nothing, though its text reads as a number', async () => {
    const p = await atReceive(bed);
    p.quantityController.text = '2';
    // The mark sits on the controller, beside its text: '2' would pass as a number, yet the
    // refused key keeps the field in error. The receive helper is not used for this press because
    // it sets the text, and an edit lifts the mark.
    refusedInputs.refuse(p.quantityController, 'wholeOnly');
    void p.receivePO();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please check the highlighted fields.');
    expect(sent()).toEqual([]);
    expect(p.receivePOStatus).toBe(S.receiveItem);

    // edited, the quantity typed then goes
    await receive(p, '3');
    expect(sent().map((r) => r.quantity)).toEqual([3]);
  });

  it('a whole number goes with the receipt of the line, to the order', async () => {
    const p = await atReceive(bed);
    // The blanks around the number are dropped and the text becomes the number 3, not the string.
    await receive(p, ' 3 ');
    expect(bed.fake.ops.receive).toHaveBeenCalledWith(expect.anything(), 'mug', 'po-1');
    expect(sent()[0]).toMatchObject({ quantity: 3, warehouseLocationIdentifier: 'loc-1' });
  });
});

describe('after a booked receipt', () => {
  // The columns are the LP in use, the LP tab, the next step, the LP number still held, and the
  // target recorded for the last operation. Tab 0 gives up the LP after one receipt and asks for
  // another; tab 1 keeps it, so the next item can go into the same LP.
  it.each([
    ['loose on the location', null, 0, S.receiveSelectItem, null, 'RCV-01'],
    ['into a single-SKU LP', lp(), 0, S.receiveSelectLP, null, 'LP-1'],
    ['into a mixed LP', lp(), 1, S.receiveSelectItem, 'LP-1', 'LP-1'],
  ])(
    '%s: the next step, the LP and the last operation',
    async (_name, receivingLp, tab, step, kept, target) => {
      const p = await atReceive(bed);
      p.lpModel = receivingLp;
      statics.setLpTabIndex(tab);
      // The counters already hold values when the receive step is reached, so they are noted first
      // and the test checks the difference.
      const before = { used: p.usedLPQty, received: p.receivedProductQty };
      await receive(p, '5');
      expect([p.receivePOStatus, p.lpModel?.number ?? null, p.itemModel]).toEqual([
        step,
        kept,
        null,
      ]);
      expect(p.receivedProductQty).toBe(before.received + 5);
      // An LP counts once per receipt, not once per unit: 5 units into LP-1 add 5 to the products
      // but 1 to the LPs. Loose goods leave the LP count as it was.
      expect(p.usedLPQty).toBe(before.used + (receivingLp ? 1 : 0));
      // The quantity is kept as the text that was entered, and the target is the LP number if
      // there is one, otherwise the location code. The namespace import is a live binding, so this
      // reads the value set by the receipt.
      expect(statics.lastReceiveItem).toEqual({
        product: 'Red mug',
        quantity: '5',
        target,
        receivePOStatus: S.receiveItem,
        unit: 'EACH',
      });
      expect(bed.feedback.success).toHaveBeenCalledWith('Product received.');
      // The field goes back to one unit, so the 5 just booked cannot carry over to the next item.
      expect(p.quantityController.text).toBe('1');
      // the order and its lines are read again
      expect(bed.fake.ops.getPurchaseOrders).toHaveBeenLastCalledWith({
        code: 'PO-1',
        isContains: false,
        pageIndex: 0,
      });
      // One reading belongs to opening the order, the second to the refresh after the receipt.
      expect(bed.fake.ops.getLines).toHaveBeenCalledTimes(2);
    },
  );

  it('an order that may not exceed and left the open list ends with the PO-received sheet', async () => {
    // Set before atReceive, because opening the order reads this same answer; the limit on the
    // quantity must be known before the receipt is made.
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isAllowQuantityExceed: false }))),
    );
    const p = await atReceive(bed);
    // From here on the order is missing from the open list. The refresh after the receipt takes
    // that absence to mean the order is finished.
    bed.fake.ops.getPurchaseOrders.mockReturnValue(ok(orders()));
    bed.fake.sheets.receivingFinished.mockResolvedValueOnce('otherPo');
    await receive(p, '2');
    expect(bed.fake.sheets.receivingFinished).toHaveBeenCalledWith({
      first: 'Red mug',
      second: 'RCV-01',
    });
    // The answer 'otherPo' clears the order and the location together and starts again at order
    // selection.
    expect([p.receivePOStatus, p.selectedPO, p.locationModel, p.isPoClosed]).toEqual([
      S.receiveSelectPO,
      null,
      null,
      true,
    ]);
    // The sheet itself tells the worker about the receipt, so the usual success message stays
    // away.
    expect(bed.feedback.success).not.toHaveBeenCalled();
  });

  it('"go to home page" on that sheet leaves for home', async () => {
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isAllowQuantityExceed: false, receiptQuantity: 29 }))),
    );
    const p = await atReceive(bed);
    // The order is still listed this time, but the default quantity of 1 takes it from 29 to 30
    // received, and that also opens the sheet.
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isAllowQuantityExceed: false, receiptQuantity: 30 }))),
    );
    bed.fake.sheets.receivingFinished.mockResolvedValueOnce('home');
    await receive(p);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(Views.home);
  });
});

describe('failures and the over-receipt question', () => {
  it('a failed receipt keeps the step, the line and the quantity for another try', async () => {
    const p = await atReceive(bed);
    // receiptAnswers works as a queue: a pushed answer is used by the next receipt, and once the
    // queue is empty a receipt is booked normally.
    bed.fake.receiptAnswers.push(failed('Location is locked'));
    await receive(p, '4');
    expect(bed.feedback.error).toHaveBeenCalledWith('Location is locked');
    expect([p.receivePOStatus, p.itemModel?.productSku, p.quantityController.text]).toEqual([
      S.receiveItem,
      'SKU-MUG',
      '4',
    ]);
    // The last operation is written after a booking, so a failed receipt leaves no trace there.
    expect(statics.lastReceiveItem).toBeNull();
  });

  it.each([
    [false, 1, S.receiveItem],
    [true, 2, S.receiveSelectItem],
  ])('answered %s, the receipt goes %i times', async (yes, times, step) => {
    const p = await atReceive(bed);
    // booked(false) is a successful call with a negative answer. It does not end in an error but
    // leads to the over-receipt question.
    bed.fake.receiptAnswers.push(ok(booked(false)));
    bed.fake.sheets.overReceipt.mockResolvedValueOnce(yes);
    await receive(p, '20');
    // The sheet is given the total that would result, not the entry alone: the 20 entered on top
    // of 5 received before makes 25.
    expect(bed.fake.sheets.overReceipt).toHaveBeenCalledWith({
      line: expect.objectContaining({ productSku: 'SKU-MUG' }) as unknown,
      receivingQuantity: 25,
    });
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(times);
    // The first request always goes without the flag, so the server can object. Only a yes from
    // the worker sends the same receipt again with the warning ignored.
    expect(sent().map((r) => r.isIgnoreExceedWarning)).toEqual(yes ? [false, true] : [false]);
    expect(p.receivePOStatus).toBe(step);
  });
});

describe('a receipt whose answer did not arrive', () => {
  // The order stood at 5 received before the receipt of 4. Reading 9 afterwards proves the
  // booking, while an unchanged 5 proves that nothing arrived and another try cannot book twice.
  it.each([
    ['the order shows more received: booked, on as after a receipt', 9, S.receiveSelectItem, 1],
    ['the order shows no more: not booked, received again on the next try', 5, S.receiveItem, 2],
  ])('the order is read again; %s', async (_name, receiptQuantity, step, receipts) => {
    const p = await atReceive(bed);
    bed.fake.receiptAnswers.push(unanswered());
    bed.fake.ops.getPurchaseOrders.mockReturnValue(ok(orders(order({ receiptQuantity }))));
    await receive(p, '4');
    // The message about the lost answer appears in both cases; the success message follows only
    // where the reading shows the booking.
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(p.receivePOStatus).toBe(step);
    expect(bed.feedback.success).toHaveBeenCalledTimes(receipts === 1 ? 1 : 0);
    // the Receive button is there again only where nothing was booked
    if (step === S.receiveItem) await receive(p, '4');
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(receipts);
  });

  it('a line added although its answer was lost is not added again', async () => {
    const p = await atReceive(bed, line({ isPOContainsProduct: false }));
    // The first press stops at the lost answer for the new line, so no receipt goes out. The
    // second press finds the line on the order through getLineDetail and sends the receipt without
    // another createLine.
    bed.fake.ops.createLine.mockReturnValueOnce(unanswered());
    bed.fake.ops.getLineDetail.mockReturnValue(ok([line({ isPOContainsProduct: true })]));
    await receive(p, '3');
    expect(bed.fake.ops.receive).not.toHaveBeenCalled();
    await receive(p, '3');
    expect(bed.fake.ops.createLine).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(1);
  });
});

describe('a damaged receipt from the damage sheet', () => {
  // The last column has three outcomes: true for booked, false for not booked, and 'failure' for a
  // reading that failed. The last must not be mixed up with false, since false would allow the
  // same damage to be booked again.
  it.each<[string, ReturnType<typeof bed.fake.ops.getPurchaseOrders>, boolean | 'failure']>([
    ['the order shows more received: booked', ok(orders(order({ receiptQuantity: 7 }))), true],
    ['the order shows no more: not booked', ok(orders(order({ receiptQuantity: 5 }))), false],
    ['the order left the open list: booked', ok(orders()), true],
    ['the order cannot be read: still unknown', failed('Service unavailable'), 'failure'],
  ])('whose answer was lost is looked for on the order: %s', async (_name, read, landed) => {
    const p = await atReceive(bed);
    bed.fake.ops.damageReasonList.mockReturnValue(
      ok([new DamageReasonModel({ identifier: 'wet', name: 'Wet' })]),
    );
    await p.showProductReport();
    const [model] = bed.fake.sheets.damageReport.mock.calls[0];
    // The check is obtained while the order still shows its old quantity and is run after the
    // answer changes. It stands on both sides of the change, as it would around a real request: 5
    // before and 7 after gives true.
    const check = model.receiptReadBack();
    bed.fake.ops.getPurchaseOrders.mockReturnValue(read);
    const found = await check();
    expect(found instanceof FailureModel ? 'failure' : found).toBe(landed);
  });
});

describe('a product the order lacks', () => {
  const missing = () => line({ isPOContainsProduct: false });
  const created = (value: boolean) => ok(new CreateLineResponseModel({ value }));

  it('gets one line, with the entered quantity, however often the receipt is tried', async () => {
    const p = await atReceive(bed, missing());
    bed.fake.ops.createLine.mockReturnValue(created(true));
    // The line is created on the first press and just the receipt fails. The second press must
    // remember the line, hence one createLine against two receive calls.
    bed.fake.receiptAnswers.push(failed('Timeout'));
    await receive(p, '3');
    await receive(p, '3');
    expect(bed.fake.ops.createLine).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.createLine.mock.calls[0][0].toJson()).toEqual({
      productIdentifier: 'mug',
      linePackTypeIdentifier: 'each',
      linePackQuantity: 3,
    });
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(2);
  });

  // An answer of false is a successful call that carries no message, so the general text is shown;
  // a failure brings its own. The receipt depends on the line and is not tried in either case.
  it.each([
    ['false', created(false), 'Something went wrong. Please try again.'],
    ['a failure', failed('Order is closed'), 'Order is closed'],
  ])(
    'a line creation answered %s shows why and sends no receipt',
    async (_name, answer, message) => {
      const p = await atReceive(bed, missing());
      bed.fake.ops.createLine.mockReturnValueOnce(answer);
      await receive(p);
      expect(bed.feedback.error).toHaveBeenCalledWith(message);
      expect(sent()).toEqual([]);
    },
  );

  it('the confirmed resend creates no second line', async () => {
    const p = await atReceive(bed, missing());
    // The line is created before the first send. Confirming the over-receipt repeats the receipt
    // alone, not the whole sequence.
    bed.fake.ops.createLine.mockReturnValue(created(true));
    bed.fake.receiptAnswers.push(ok(booked(false)));
    bed.fake.sheets.overReceipt.mockResolvedValueOnce(true);
    await receive(p);
    expect(bed.fake.ops.createLine).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(2);
  });
});

describe('serial numbers', () => {
  const tracked = () => line({ serialNumberSettings: serials({ serialNumberRegex: 'SN\\d' }) });

  it('one per unit is asked first; the receipt carries them, the confirmed resend asks no more', async () => {
    const p = await atReceive(bed, tracked());
    const list = [
      new SerialNumberList({ primarySerialNumber: 'sn1' }),
      new SerialNumberList({ primarySerialNumber: 'sn2' }),
    ];
    bed.fake.sheets.serialNumbers.mockResolvedValueOnce(list);
    bed.fake.receiptAnswers.push(ok(booked(false)));
    bed.fake.sheets.overReceipt.mockResolvedValueOnce(true);
    await receive(p, '2');
    expect(bed.fake.sheets.serialNumbers).toHaveBeenCalledTimes(1);
    // The sheet is told how many serials to collect, 2 for 2 units, and the pattern taken from the
    // line's settings.
    expect(bed.fake.sheets.serialNumbers).toHaveBeenCalledWith(2, 'SN\\d', false);
    // Both sends carry the same two serials, so the worker does not scan them again after
    // confirming. A missing secondary serial goes as null.
    expect(sent().map((r) => r.serialNumberList)).toEqual([
      [
        { primarySerialNumber: 'sn1', secondarySerialNumber: null },
        { primarySerialNumber: 'sn2', secondarySerialNumber: null },
      ],
      [
        { primarySerialNumber: 'sn1', secondarySerialNumber: null },
        { primarySerialNumber: 'sn2', secondarySerialNumber: null },
      ],
    ]);
  });

  // Closing the sheet gives undefined and confirming it without entries gives an empty list. Both
  // abandon the receipt and must release the loading state, or Receive would stay blocked.
  it.each([
    ['closed', undefined],
    ['left empty', []],
  ])('a sheet %s sends nothing', async (_name, list) => {
    const p = await atReceive(bed, tracked());
    bed.fake.sheets.serialNumbers.mockResolvedValueOnce(list);
    await receive(p, '2');
    expect(sent()).toEqual([]);
    expect(p.isReceivingLoading).toBe(false);
  });

  // Either setting is enough by itself to leave out the question, and the receipt then goes
  // directly.
  it.each([
    ['skipped', serials({ isSkipScanSerialNumber: true })],
    ['not asked on receipt', serials({ isScanSerialNumberDuringReceivingAndPacking: false })],
  ])('serials %s are not asked', async (_name, settings) => {
    const p = await atReceive(bed, line({ serialNumberSettings: settings }));
    await receive(p);
    expect(bed.fake.sheets.serialNumbers).not.toHaveBeenCalled();
    expect(sent()).toHaveLength(1);
  });
});

describe('one receipt at a time', () => {
  it('Receive pressed again while the receipt is on its way sends nothing more', async () => {
    const p = await atReceive(bed);
    // The unresolved answer keeps the first receipt in flight for as long as the test needs, which
    // makes the second press fall inside it.
    const answer = deferred<Result<FailureModel, ReceivingResponseModel>>();
    bed.fake.receiptAnswers.push(answer.promise);
    await receive(p, '2');
    expect([p.isReceivingLoading, p.isBooking]).toEqual([true, true]);
    await receive(p, '2');
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(1);
    answer.resolve(await ok(booked()));
    await settle();
    // Both flags are released with the answer, and the step moves on once, although Receive was
    // pressed twice.
    expect([p.isReceivingLoading, p.isBooking, p.receivePOStatus]).toEqual([
      false,
      false,
      S.receiveSelectItem,
    ]);
  });

  it('a scan of the product while the receipt runs is handled after it, at the next step', async () => {
    const p = await atReceive(bed);
    const answer = deferred<Result<FailureModel, ReceivingResponseModel>>();
    bed.fake.receiptAnswers.push(answer.promise);
    await receive(p, '2');
    void p.scanBarcode('SKU-MUG');
    await settle();
    // Still 2 while the receipt is running: the scan has been taken but not applied, so it can't
    // alter a quantity that is already on its way.
    expect(p.quantityController.text).toBe('2');
    answer.resolve(await ok(booked()));
    await settle();
    // the receipt counted 2; the held scan met the item step, where it counts nothing
    expect([p.receivePOStatus, p.quantityController.text]).toEqual([S.receiveSelectItem, '1']);
    expect(sent()[0]).toMatchObject({ quantity: 2 });
  });
});
