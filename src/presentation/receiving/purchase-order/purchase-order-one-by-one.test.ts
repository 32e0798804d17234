/*
 * Drives one-by-one receiving, where a scan at the item step sends a receipt at once instead of
 * opening a receive step. Each test opens a provider at that step, types codes through the kit,
 * then compares the requests the fakes recorded with the provider's counters, step and input.
 * Backend answers are queued or mocked on the shared bed before the scan that uses them, so their
 * order in a test matters. The groups go from plain repeated scans through lost and failed
 * answers, missing lines and over-receipt to the put-away that follows in suggestion mode.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateLineResponseModel,
  SerialNumberList,
  type ReceivingResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import { deferred } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import * as statics from '../receiving-statics';
import {
  atOneByOne,
  booked,
  failed,
  line,
  ok,
  order,
  orders,
  receivingTestBed,
  scanInto,
  serials,
  settle,
} from '../testing/receiving-test-kit';

/**
 * One bed serves the whole file, and the exact call counts below hold only when its fakes start
 * fresh in each test.
 */
const bed = receivingTestBed();
const sent = () => bed.fake.receipts;

describe('one unit per scan', () => {
  it('the same SKU twice: one look-up, two receipts of the quantity, the counter up by one each', async () => {
    const p = await atOneByOne(bed);
    expect([p.receivePOStatus, p.isOneByOneView, p.isShowPoBottomNavigationBar]).toEqual([
      S.receiveSelectItem,
      true,
      true,
    ]);
    // The first scan goes out with the quantity as opened, 1. The box is then set to 3, so the
    // second receipt carries 3. The second code differs in case and has a trailing space, yet it
    // must match the line already looked up.
    await scanInto(p, 'SKU-MUG');
    p.quantityController.text = '3';
    await scanInto(p, 'sku-mug ');
    expect(bed.fake.ops.getLineDetail).toHaveBeenCalledTimes(1);
    expect(sent().map((r) => r.quantity)).toEqual([1, 3]);
    // the counters count scans, whatever the quantity; the location's 14 were there before
    expect([p.oneByOneCounter, p.receivedProductQty]).toEqual([2, 16]);
    // The line is gone from itemModel after each unit, so sparing the second look-up cannot depend
    // on that field.
    expect([p.receivePOStatus, p.itemModel, p.inputController.text]).toEqual([
      S.receiveSelectItem,
      null,
      '',
    ]);
    expect(bed.feedback.success).toHaveBeenCalledWith('Product received.');
    expect(statics.lastReceiveItem).toMatchObject({
      product: 'Red mug',
      quantity: '3',
      target: 'RCV-01',
    });
  });

  // Unlike a repeated SKU, a repeated UPC is not answered from the earlier look-up: two scans cost
  // two requests, and both are received.
  it('a UPC is asked of the backend every time', async () => {
    const p = await atOneByOne(bed);
    await scanInto(p, '8690001');
    await scanInto(p, '8690001');
    expect(bed.fake.ops.getLineDetail).toHaveBeenCalledTimes(2);
    expect(sent()).toHaveLength(2);
  });

  it('a scan while a receipt runs is received after it, never at the same time', async () => {
    const p = await atOneByOne(bed);
    // Holds the first receipt open until the test resolves it, which gives the second scan
    // something to wait behind.
    const first = deferred<Result<FailureModel, ReceivingResponseModel>>();
    bed.fake.receiptAnswers.push(first.promise);
    await scanInto(p, 'SKU-MUG');
    expect(p.isReceivingLoading).toBe(true);
    // the input was emptied as the first code was taken: the next one is typed into it
    expect(p.inputController.text).toBe('');
    await scanInto(p, 'SKU-MUG');
    // The second code has been taken but waits its turn, so the backend has still seen one
    // receipt.
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(1);
    first.resolve(await ok(booked()));
    // Resolving the first receipt only releases the waiting scan; its own receipt needs these
    // further turns to run before it can be counted.
    await settle();
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(2);
    expect(p.oneByOneCounter).toBe(2);
  });

  // Zero and a fraction stand for the two ways a number can be unfit here: below one, and not
  // whole. The check comes before the look-up, so a bad quantity costs no request.
  it.each([
    ['0', 'Please check the highlighted fields.'],
    ['1.5', 'Please check the highlighted fields.'],
  ])('a quantity of %s is refused before anything is asked', async (quantity, message) => {
    const p = await atOneByOne(bed);
    p.quantityController.text = quantity;
    await scanInto(p, 'SKU-MUG');
    expect(bed.fake.ops.getLineDetail).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
  });

  // Whether the unit counts is decided by the order's received quantity when read again: 6 means
  // the lost receipt was booked and the counter goes to 1, while 5 means it was not and the
  // counter stays at 0. In neither case is the receipt sent again by itself, as that could book
  // the unit twice.
  it.each([
    ['the order shows it: counted as received', 6, 1],
    ['the order does not: not counted, the next scan receives it', 5, 0],
  ])('a unit whose answer did not arrive, the order read again: %s', async (_n, after, counted) => {
    const p = await atOneByOne(bed);
    bed.fake.receiptAnswers.push(unanswered());
    bed.fake.ops.getPurchaseOrders.mockReturnValue(ok(orders(order({ receiptQuantity: after }))));
    await scanInto(p, 'SKU-MUG');
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(p.oneByOneCounter).toBe(counted);
    expect(bed.fake.ops.receive).toHaveBeenCalledTimes(1);
  });

  it('a failed receipt changes no counter and puts the code back, selected', async () => {
    const p = await atOneByOne(bed);
    bed.fake.receiptAnswers.push(failed('Receipt refused'));
    await scanInto(p, 'SKU-MUG');
    expect(bed.feedback.error).toHaveBeenCalledWith('Receipt refused');
    expect([p.oneByOneCounter, p.inputController.text]).toEqual([0, 'SKU-MUG']);
    // The range 0 to 7 spans all seven characters of SKU-MUG, so the next scan overwrites the code
    // instead of being appended to it.
    expect(p.inputController.selection).toEqual({ start: 0, end: 7 });
  });
});

describe('a product the order lacks, and the over-receipt question', () => {
  it('N scans create one line, then receive N times', async () => {
    const p = await atOneByOne(bed);
    // The mocked look-up goes on saying that the order lacks the product, so a single createLine
    // for three scans shows that the provider itself remembers having created the line.
    bed.fake.ops.getLineDetail.mockReturnValue(ok([line({ isPOContainsProduct: false })]));
    bed.fake.ops.createLine.mockReturnValue(ok(new CreateLineResponseModel({ value: true })));
    for (let i = 0; i < 3; i++) await scanInto(p, 'SKU-MUG');
    expect(bed.fake.ops.createLine).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(3);
  });

  it('"yes" sends the same receipt once more, its serial numbers included; "no" books nothing', async () => {
    const p = await atOneByOne(bed);
    bed.fake.ops.getLineDetail.mockReturnValue(ok([line({ serialNumberSettings: serials() })]));
    bed.fake.sheets.serialNumbers.mockResolvedValue([
      new SerialNumberList({ primarySerialNumber: 'SN-1' }),
    ]);
    // This answer goes to the first receipt and raises the over-receipt question; the confirmed
    // resend gets the bed's usual answer. The two sheet answers are used in order: yes for the
    // first scan, no for the second.
    bed.fake.receiptAnswers.push(ok(booked(false)));
    bed.fake.sheets.overReceipt.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await scanInto(p, 'SKU-MUG');
    expect(sent()).toHaveLength(2);
    expect(sent()[1]).toMatchObject({
      isIgnoreExceedWarning: true,
      serialNumberList: [{ primarySerialNumber: 'SN-1', secondarySerialNumber: null }],
    });
    // The resend reuses the serial numbers already entered, so the worker is not asked for them
    // twice.
    expect(bed.fake.sheets.serialNumbers).toHaveBeenCalledTimes(1);
    expect(bed.fake.sheets.overReceipt).toHaveBeenCalledWith(
      expect.objectContaining({ isOneByOne: true, receivingQuantity: 6 }),
    );
    // Two requests were sent, but they stand for one unit, so the counter rises by one.
    expect(p.oneByOneCounter).toBe(1);
    bed.fake.receiptAnswers.push(ok(booked(false)));
    await scanInto(p, 'SKU-MUG');
    // The refused question adds the scan's first attempt and no resend, hence three requests in
    // total and an unchanged counter.
    expect(sent()).toHaveLength(3);
    expect(p.oneByOneCounter).toBe(1);
  });
});

describe('after the update, in suggestion mode', () => {
  /** The order read after the next receipt has one more completed line. */
  const lineCompletes = () =>
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(
        orders(
          order({
            isAllowOneByOneReceiving: true,
            isAllowQuantityExceed: false,
            completedLines: 1,
          }),
        ),
      ),
    );

  it('the unit that completes a line goes to put-away, proposing all units of that line', async () => {
    const p = await atOneByOne(bed, { isAllowQuantityExceed: false, completedLines: 0 });
    p.changeSuggestionValue(true);
    await scanInto(p, 'SKU-MUG');
    expect(p.receivePOStatus).toBe(S.receiveSelectItem);
    // Has to come between the two scans: the first must read an order with no completed line, and
    // the second one with a completed line, because that rise is what triggers the put-away.
    lineCompletes();
    await scanInto(p, 'SKU-MUG');
    expect([p.receivePOStatus, p.itemModel?.productSku, p.putAwayQuantity]).toEqual([
      S.putawayItem,
      'SKU-MUG',
      2,
    ]);
    // The suggestion is requested for both units of the line, not for the single unit of the last
    // scan.
    expect(bed.fake.transfer.suggestedLocation.mock.calls[0][0].toJson()).toMatchObject({
      quantity: 2,
      productIdentifier: 'mug',
      warehouseLocationIdentifier: 'loc-1',
      isReceivingProcess: true,
    });
  });

  // The order reports a completed line here too, so what keeps the flow at the item step is the
  // suggestion mode being off.
  it('outside suggestion mode the line is dropped after each unit', async () => {
    const p = await atOneByOne(bed, { isAllowQuantityExceed: false });
    lineCompletes();
    await scanInto(p, 'SKU-MUG');
    expect([p.receivePOStatus, p.itemModel]).toEqual([S.receiveSelectItem, null]);
    expect(bed.fake.transfer.suggestedLocation).not.toHaveBeenCalled();
  });
});
