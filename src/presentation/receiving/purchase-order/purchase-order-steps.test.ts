/*
 * Walks the steps that come before a receipt: choosing the order, the location, an optional parent
 * LP, the LP and the item, plus the cross-dock path that receives a whole LP at once. Tests reach
 * a step with a helper such as atLocation or atItem, enter a code with scanInto, and check the
 * step, the models held by the provider and the calls made on the fakes. An accepted code moves
 * the provider on, while a refused one leaves it on its step. Some state lives in the statics
 * module and outlasts a provider, so tests set it where they depend on it.
 */
import { describe, expect, it } from 'vitest';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import { deferred } from '../../../test/deferred';
import type { Result } from '../../../domain/entities/result';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import {
  LookupLpResponseModel,
  type CrossDockResponseModel,
  type ReceiveLocationResponseModel,
} from '../../../data/models';
import * as statics from '../receiving-statics';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import {
  atItem,
  atLocation,
  crossDocked,
  failed,
  line,
  location,
  lp,
  lpTypes,
  ok,
  order,
  orders,
  packType,
  receivingTestBed,
  scanInto,
  settle,
} from '../testing/receiving-test-kit';
import { LP_NOT_EXISTS } from './mixins/scan-location-lp-mixin';
import { PRODUCT_NOT_FOUND } from './mixins/scan-item-mixin';

const bed = receivingTestBed();

describe('the purchase order', () => {
  it('a code of exactly one open order takes it: its configuration and lines load', async () => {
    // A last operation is planted first, so that the null at the end shows that taking an order
    // clears it.
    statics.setLastReceiveItem({
      product: 'X',
      target: 'Y',
      receivePOStatus: S.receiveSelectPO,
      unit: null,
    });
    const p = await atLocation(bed);
    // The code is matched exactly, not as a part of longer codes, so a scan cannot pick up a
    // neighbouring order.
    expect(bed.fake.ops.getPurchaseOrders).toHaveBeenCalledWith({
      code: 'PO-1',
      isContains: false,
      pageIndex: 0,
    });
    expect(bed.fake.screenConfiguration.getScreenConfigurations).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.getLines).toHaveBeenCalledWith('po-1', { pageIndex: 0 });
    // The input is emptied after an accepted code and is ready for the scan of the location.
    expect([p.receivePOStatus, p.selectedPoIdentifier, p.inputController.text]).toEqual([
      S.receiveSelectLocation,
      'po-1',
      '',
    ]);
    expect(statics.lastReceiveItem).toBeNull();
    // an empty configuration puts the tabs on their defaults: mixed LP, scan, not one by one
    expect([statics.lpTabIndex, statics.scanSearchTabIndex, statics.oneByOneTabIndex]).toEqual([
      1, 0, 1,
    ]);
  });

  // Only a single match is taken. With two matches the provider does not choose the first but
  // sends the worker to the search tab, and a failure shows its own message.
  it.each([
    ['no order', ok(orders()), 'Purchase order does not exist.'],
    [
      'two orders',
      ok(orders(order(), order({ purchaseOrderIdentifier: 'po-2' }))),
      'This vendor has more than one PO. Please use the Search and select tab.',
    ],
    ['a failure', failed('Server down'), 'Server down'],
  ])('%s for the code leaves no order chosen', async (_name, answer, message) => {
    bed.fake.ops.getPurchaseOrders.mockReturnValueOnce(answer);
    const p = bed.open();
    // The blanks around the code are removed before the request, which asks for 'PO-1'.
    await scanInto(p, ' PO-1 ');
    expect(bed.fake.ops.getPurchaseOrders).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'PO-1' }),
    );
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect([p.receivePOStatus, p.selectedPO]).toEqual([S.receiveSelectPO, null]);
  });

  // Two blanks count as empty after trimming. No request and no error follow, so a stray Enter
  // does not disturb the worker.
  it('an empty input asks nothing', async () => {
    await scanInto(bed.open(), '  ');
    expect(bed.fake.ops.getPurchaseOrders).not.toHaveBeenCalled();
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });

  it('a configuration that fails to load returns to PO selection with its message', async () => {
    // Must be set before atLocation, since the configuration is loaded while the order is being
    // taken. The helper therefore ends at order selection here, not at the location step.
    bed.fake.screenConfiguration.getScreenConfigurations.mockReturnValueOnce(failed('No config'));
    const p = await atLocation(bed);
    expect(p.receivePOStatus).toBe(S.receiveSelectPO);
    expect(bed.feedback.error).toHaveBeenCalledWith('No config');
    expect(p.isConfigurationLoading).toBe(false);
  });
});

describe('the location and how the goods are received', () => {
  // The columns are the worker's choice, whether the order is cross-dock, the step that follows,
  // and the step written into the last operation. They differ in the last row: a cross-dock order
  // received on the location still needs an LP scan, while the record says item selection.
  it.each([
    ['parentlp', false, S.receiveSelectParentLP, S.receiveSelectParentLP],
    ['lp', false, S.receiveSelectLP, S.receiveSelectLP],
    ['location', false, S.receiveSelectItem, S.receiveSelectItem],
    ['location', true, S.receiveSelectLP, S.receiveSelectItem],
  ] as const)(
    'choice %s (cross-dock %s) leads to step %i',
    async (choice, crossDock, step, kept) => {
      bed.fake.ops.getPurchaseOrders.mockReturnValue(
        ok(orders(order({ isCrossdockReceiving: crossDock }))),
      );
      const p = await atLocation(bed);
      // Planted after atLocation because taking the order clears the last operation; set any
      // earlier, there would be nothing left to update.
      statics.setLastReceiveItem({
        product: 'X',
        target: 'Y',
        receivePOStatus: S.receiveSelectPO,
        unit: null,
      });
      bed.fake.sheets.receivingType.mockResolvedValueOnce(choice);
      await scanInto(p, ' rcv-01 ');
      // The code goes out trimmed but in the case it was entered; the location shown afterwards is
      // the one from the answer, 'RCV-01'.
      expect(bed.fake.ops.scanLocation).toHaveBeenCalledWith('rcv-01', 'po-1');
      expect(bed.fake.sheets.receivingType).toHaveBeenCalledWith(crossDock);
      expect([p.receivePOStatus, p.locationModel?.code, p.usedLPQty, p.receivedProductQty]).toEqual(
        [step, 'RCV-01', 2, 14],
      );
      expect(p.inputController.text).toBe('');
      expect(statics.lastReceiveItem?.receivePOStatus).toBe(kept);
    },
  );

  it('a dismissed choice keeps the step, no location, the code selected in the input', async () => {
    const p = await atLocation(bed);
    // No choice is prepared for the sheet, which here amounts to dismissing it.
    await scanInto(p, 'RCV-01');
    expect([p.receivePOStatus, p.locationModel, p.inputController.text]).toEqual([
      S.receiveSelectLocation,
      null,
      'RCV-01',
    ]);
    // The whole code, 6 characters, is selected, so the next scan replaces it and is not appended
    // to it.
    expect(p.inputController.selection).toEqual({ start: 0, end: 6 });
  });

  it('a location answer arriving after the worker went back is not applied', async () => {
    const p = await atLocation(bed);
    const late = deferred<Result<FailureModel, ReceiveLocationResponseModel>>();
    // The held answer lets the worker leave the step while the location is still being looked up.
    bed.fake.ops.scanLocation.mockReturnValueOnce(late.promise);
    await scanInto(p, 'RCV-01');
    p.navigateToPOBack();
    late.resolve(await ok(location()));
    await settle();
    // The late answer is dropped completely: opening the sheet would ask about a location for a
    // step the worker has already left.
    expect(bed.fake.sheets.receivingType).not.toHaveBeenCalled();
    expect(p.locationModel).toBeNull();
  });
});

describe('parent LP and LP', () => {
  // Goes on from the location with the given choice. It ends at the LP step for 'lp' and at the
  // parent LP step for 'parentlp', where tests continue with their own scans.
  async function atLp(choice: 'lp' | 'parentlp' = 'lp') {
    const p = await atLocation(bed);
    bed.fake.sheets.receivingType.mockResolvedValueOnce(choice);
    await scanInto(p, 'RCV-01');
    return p;
  }

  it('a parent LP is taken with its LP count; the LP next is checked against the order', async () => {
    bed.fake.ops.scanParentLP.mockReturnValueOnce(
      ok(
        lp({
          identifier: 'parent',
          number: 'PLP-1',
          lpCountInParentLP: 3,
          isUsableAsParentLP: true,
        }),
      ),
    );
    const p = await atLp('parentlp');
    await scanInto(p, 'PLP-1');
    // The parent's LP count has its own counter, usedParentLPQty, apart from the LPs used on the
    // location.
    expect([p.receivePOStatus, p.parentLPModel?.number, p.usedParentLPQty]).toEqual([
      S.receiveSelectLP,
      'PLP-1',
      3,
    ]);
    await scanInto(p, 'LP-1');
    // The LP is checked twice: scanLP decides whether it fits the order, and lookupLp asks about
    // the LP by its number alone.
    expect(bed.fake.ops.scanLP).toHaveBeenCalledWith('LP-1', 'po-1');
    expect(bed.fake.lookup.lookupLp).toHaveBeenCalledWith('LP-1');
    expect([p.receivePOStatus, p.lpModel?.number, p.usedLPQty, p.receivedProductQty]).toEqual([
      S.receiveSelectItem,
      'LP-1',
      6,
      6,
    ]);
  });

  // The first row needs no answer from the server: 'plp-1 ' equals 'PLP-1' once blanks and case
  // are ignored, so scanLP is not called. The second can be judged only from the LP that comes
  // back, hence one call.
  it.each([
    [
      'the parent LP again',
      'plp-1 ',
      null,
      'The parent LP and the receiving LP cannot be the same.',
    ],
    [
      'an LP that serves as parent',
      'LP-9',
      lp({ isUsableAsParentLP: true }),
      'A parent LP cannot be used as an LP.',
    ],
  ])('%s is refused', async (_name, code, answer, message) => {
    bed.fake.ops.scanParentLP.mockReturnValueOnce(
      ok(lp({ identifier: 'parent', number: 'PLP-1' })),
    );
    const p = await atLp('parentlp');
    await scanInto(p, 'PLP-1');
    if (answer) bed.fake.ops.scanLP.mockReturnValueOnce(ok(answer));
    await scanInto(p, code);
    expect(bed.feedback.error).toHaveBeenLastCalledWith(message);
    expect(bed.fake.ops.scanLP).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect([p.receivePOStatus, p.lpModel]).toEqual([S.receiveSelectLP, null]);
    // The input keeps the text as it was entered, so the selection for 'plp-1 ' runs to 6 and
    // includes the blank at the end.
    expect(p.inputController.selection).toEqual({ start: 0, end: code.length });
  });

  it('an unknown LP is created, and the same code is checked again without a new scan', async () => {
    const p = await atLp();
    // The code LP_NOT_EXISTS on the failure, not its message, turns the error into an offer to
    // create the LP. It answers one call, so the later check of the same code succeeds.
    bed.fake.ops.scanLP.mockReturnValueOnce(failed('No such LP', LP_NOT_EXISTS));
    bed.fake.ops.lpTypeList.mockReturnValue(
      ok(
        lpTypes(
          { identifier: 'pal', code: 'PAL', parent: true },
          { identifier: 'box', code: 'BOX', parent: false },
        ),
      ),
    );
    await scanInto(p, 'LP-NEW');
    expect(bed.feedback.error).not.toHaveBeenCalled();
    const question = bed.fake.sheets.createLp.mock.calls[0][0];
    // For an ordinary LP both types are offered, including the one that can serve as a parent. The
    // location goes along, so the new LP is created where the worker stands.
    expect([
      question.lpCode,
      question.warehouseLocationIdentifier,
      question.lpTypes.length,
    ]).toEqual(['LP-NEW', 'loc-1', 2]);
    // The sheet is a fake, so the test reports the creation itself. That callback repeats the
    // check with the remembered code and carries the worker on to the item.
    question.onCreated();
    await settle();
    expect(bed.fake.ops.scanLP).toHaveBeenLastCalledWith('LP-NEW', 'po-1');
    expect(p.receivePOStatus).toBe(S.receiveSelectItem);
  });

  // The answers are functions because mockImplementationOnce runs them when the lookup is made.
  // The last column holds true, false or, where the lookup itself failed, the message of the
  // failure.
  it.each([
    ['found: it exists', () => ok(lp({ number: 'LP-NEW' })), true],
    ['not found: it does not', () => failed('No such LP', LP_NOT_EXISTS), false],
    ['another failure: still not known', () => failed('Server down'), 'Server down'],
  ])(
    'a new LP whose answer was lost is looked up by its code: %s',
    async (_name, answer, exists) => {
      const p = await atLp();
      bed.fake.ops.lpTypeList.mockReturnValue(
        ok(lpTypes({ identifier: 'box', code: 'BOX', parent: false })),
      );
      bed.fake.ops.scanLP.mockReturnValueOnce(failed('No such LP', LP_NOT_EXISTS));
      await scanInto(p, 'LP-NEW');
      const question = bed.fake.sheets.createLp.mock.calls[0][0];
      // Prepared after the scan, which has used up the 'not found' answer above; each of the two
      // calls thus meets its own answer.
      bed.fake.ops.scanLP.mockImplementationOnce(answer);
      const found = await question.lpExists('LP-NEW');
      expect(found instanceof FailureModel ? found.message : found).toBe(exists);
      expect(bed.fake.ops.scanLP).toHaveBeenLastCalledWith('LP-NEW', 'po-1');
    },
  );

  // All measures have to match: with 40 and 12 sent, a height of 30 on the LP means the change did
  // not arrive, even though the weight is equal.
  it.each([
    ['the measures sent: changed', 40, 12, true],
    ['other measures: not changed', 30, 12, false],
  ])('an LP change whose answer was lost is read back on the LP: %s', async (_n, h, w, done) => {
    const p = await atLp();
    await scanInto(p, 'LP-1');
    await p.editLp(p.lpModel);
    const question = bed.fake.sheets.editLp.mock.calls[0][0];
    // Set after the LP was scanned, otherwise that scan would use up the answer meant for the
    // reading back.
    bed.fake.ops.scanLP.mockReturnValueOnce(ok(lp({ height: h, weight: w })));
    expect(await question.hasMeasures({ height: 40, weight: 12 })).toBe(done);
    expect(bed.fake.ops.scanLP).toHaveBeenLastCalledWith('LP-1', 'po-1');
  });

  // The list from the server has a box type in both rows. With the pallet type added, one of two
  // is offered; with a second box, none can be a parent, and the worker is told to create a type
  // first.
  it.each([
    [
      'parent-capable types only for a parent LP',
      [{ identifier: 'pal', code: 'PAL', parent: true }],
      1,
      null,
    ],
    [
      'none left',
      [{ identifier: 'box', code: 'BOX', parent: false }],
      0,
      'Please create an LP type first.',
    ],
  ])('creating a parent LP: %s', async (_name, types, offered, message) => {
    const p = await atLp('parentlp');
    bed.fake.ops.scanParentLP.mockReturnValueOnce(failed('No such LP', LP_NOT_EXISTS));
    bed.fake.ops.lpTypeList.mockReturnValueOnce(
      ok(lpTypes({ identifier: 'box', code: 'BOX', parent: false }, ...types)),
    );
    await scanInto(p, 'PLP-NEW');
    // When no type is left the sheet is not opened and has no first call, so the optional chaining
    // gives undefined and the count falls back to 0.
    expect(bed.fake.sheets.createLp.mock.calls[0]?.[0].lpTypes.length ?? 0).toBe(offered);
    if (message) expect(bed.feedback.error).toHaveBeenCalledWith(message);
  });
});

describe('cross-dock', () => {
  // Choosing 'location' on a cross-dock order leads to the LP step, so the next scan after this
  // helper is received at once.
  async function atCrossDock() {
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isCrossdockReceiving: true }))),
    );
    const p = await atLocation(bed);
    bed.fake.sheets.receivingType.mockResolvedValueOnce('location');
    await scanInto(p, 'RCV-01');
    return p;
  }

  it('a true answer receives the LP whole and records it as the last operation', async () => {
    bed.fake.lookup.lookupLp.mockReturnValue(
      ok(new LookupLpResponseModel({ identifier: 'id-LP-7', number: 'LP-7' })),
    );
    const p = await atCrossDock();
    await scanInto(p, 'LP-7');
    // One scan is the whole receipt: there is no item step and no quantity to enter, just the LP
    // number and the location.
    expect(bed.fake.ops.crossDockReceive.mock.calls[0][0].toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-1',
      licensePlateNumber: 'LP-7',
      isMixed: false,
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Product received.');
    // No product is known for a whole LP, so its number takes the product's place and the location
    // is the target.
    expect(statics.lastReceiveItem).toEqual({
      product: 'LP-7',
      target: 'RCV-01',
      receivePOStatus: S.receiveSelectLP,
      unit: 'Unit',
    });
    // The worker stays at the LP step for the next LP, and the count rises from 2 to 3.
    expect([p.receivePOStatus, p.usedLPQty, p.crossDockResponse?.value]).toEqual([
      S.receiveSelectLP,
      3,
      true,
    ]);
  });

  // A successful call is not enough: anything but true counts as an error, including an answer
  // without a value. False and null bring no message of their own, so the general one is shown.
  it.each([
    ['false', ok(crossDocked(false)), 'Something went wrong. Please try again.'],
    ['no value', ok(crossDocked(null)), 'Something went wrong. Please try again.'],
    ['a failure', failed('LP is not on the order'), 'LP is not on the order'],
  ])('an answer of %s is an error and records nothing', async (_name, answer, message) => {
    const p = await atCrossDock();
    bed.fake.ops.crossDockReceive.mockReturnValueOnce(answer);
    await scanInto(p, 'LP-7');
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect([statics.lastReceiveItem, p.crossDockResponse, p.usedLPQty]).toEqual([null, null, 2]);
    // The lookup of the LP belongs to the time after a booking and is skipped when there is none.
    expect(bed.fake.lookup.lookupLp).not.toHaveBeenCalled();
    expect(p.inputController.selection).toEqual({ start: 0, end: 4 });
  });

  // The column holds the quantity read from the order afterwards, where null stands for a reading
  // that fails. Then the LP is counted as neither booked nor free.
  it.each([
    ['more received: on as after the receipt', 9, 1],
    ['nothing more: the LP is received again', 5, 2],
    ['the order not read: still unknown, nothing sent', null, 1],
  ])(
    'a receipt whose answer did not arrive is looked for on the order; %s',
    async (_name, receiptQuantity, receipts) => {
      const p = await atCrossDock();
      // Only the first receipt loses its answer; a repeated one would be answered normally, so the
      // number of calls shows whether a repeat was allowed.
      bed.fake.ops.crossDockReceive.mockReturnValueOnce(unanswered());
      bed.fake.ops.getPurchaseOrders.mockReturnValue(
        receiptQuantity === null
          ? failed('Server down')
          : ok(orders(order({ isCrossdockReceiving: true, receiptQuantity }))),
      );
      await scanInto(p, 'LP-7');
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(bed.feedback.success).toHaveBeenCalledTimes(receiptQuantity === 9 ? 1 : 0);
      // Scanning the LP again sends it a second time when the order still shows 5. While the order
      // cannot be read the scan sends nothing, since a repeat might book the LP twice.
      if (receiptQuantity !== 9) await scanInto(p, 'LP-7');
      expect(bed.fake.ops.crossDockReceive).toHaveBeenCalledTimes(receipts);
    },
  );

  it('an LP scanned while one is being received is held and received after it', async () => {
    const p = await atCrossDock();
    const first = deferred<Result<FailureModel, CrossDockResponseModel>>();
    bed.fake.ops.crossDockReceive.mockReturnValueOnce(first.promise);
    await scanInto(p, 'LP-7');
    await scanInto(p, 'LP-8');
    // The second scan is neither lost nor sent alongside the first; LP-8 waits until the answer
    // for LP-7 is there.
    expect(bed.fake.ops.crossDockReceive).toHaveBeenCalledTimes(1);
    first.resolve(await ok(crossDocked()));
    await settle();
    expect(bed.fake.ops.crossDockReceive).toHaveBeenCalledTimes(2);
    expect(bed.fake.ops.crossDockReceive.mock.calls[1][0].licensePlateNumber).toBe('LP-8');
  });
});

describe('the item', () => {
  // The same product as mugEach on a second line, in another pack type and with 4 expected. Both
  // lines list both pack types, so the choice between them decides which line is taken.
  const mugInBox = line({
    packTypeIdentifier: 'box',
    packTypeName: 'BOX',
    packQuantity: 4,
    packTypeList: [packType('each', '1'), packType('box', '2')],
  });
  const mugEach = line({ packTypeList: [packType('each', '1'), packType('box', '2')] });

  it('one line goes to the receive step with its pack type', async () => {
    const p = await atItem(bed);
    await scanInto(p, ' sku-mug ');
    expect(bed.fake.ops.getLineDetail).toHaveBeenCalledWith('client-1', 'po-1', 'sku-mug');
    expect([p.receivePOStatus, p.itemModel?.productSku, p.packTypeIdentifier]).toEqual([
      S.receiveItem,
      'SKU-MUG',
      'each',
    ]);
  });

  // For 'box' there is a line, and its expected 4 is used. For 'pallet' there is none, so the
  // scanned line is taken with the new pack type and an expected quantity of 0; keeping the old
  // figure would show an expectation the order does not have.
  it.each([
    ['the line of that pack type', 'box', 'box', 4],
    [
      'the scanned line, with nothing expected, for a pack type without line',
      'pallet',
      'pallet',
      0,
    ],
  ])('a pack type chosen among several takes %s', async (_name, chosen, expectedPack, expected) => {
    bed.fake.ops.getLineDetail.mockReturnValueOnce(ok([mugEach, mugInBox]));
    bed.fake.sheets.choosePackType.mockResolvedValueOnce(packType(chosen, '3'));
    const p = await atItem(bed);
    await scanInto(p, 'SKU-MUG');
    // Two lines of one product are a question of pack type, not of product, so the product choice
    // stays closed.
    expect(bed.fake.sheets.chooseProduct).not.toHaveBeenCalled();
    expect([
      p.itemModel?.packTypeIdentifier,
      p.itemModel?.packQuantity,
      p.packTypeIdentifier,
    ]).toEqual([expectedPack, expected, expectedPack]);
  });

  it('several products behind one code are chosen by the worker; closing the choice keeps the step', async () => {
    const lamp = line({ productIdentifier: 'lamp', productSku: 'SKU-LAMP' });
    // Both scans in this test read the two lines, so the answer stays in place and is not given
    // just once.
    bed.fake.ops.getLineDetail.mockReturnValue(ok([line(), lamp]));
    const p = await atItem(bed);
    await scanInto(p, '8690001');
    expect(bed.fake.sheets.chooseProduct.mock.calls[0][0].map((l) => l.productSku)).toEqual([
      'SKU-MUG',
      'SKU-LAMP',
    ]);
    // The first choice was closed without a selection, and the worker can scan the same code
    // again.
    expect(p.receivePOStatus).toBe(S.receiveSelectItem);
    bed.fake.sheets.chooseProduct.mockResolvedValueOnce(lamp);
    await scanInto(p, '8690001');
    expect(p.itemModel?.productSku).toBe('SKU-LAMP');
  });

  it.each([
    ['a line for it: it exists', () => ok([line({ productSku: 'NEW-CODE' })]), true],
    ['not found: it does not', () => failed('Unknown', PRODUCT_NOT_FOUND), false],
    ['another failure: still not known', () => failed('Server down'), 'Server down'],
  ])(
    'a new product whose answer was lost is looked up by its SKU: %s',
    async (_name, answer, exists) => {
      const p = await atItem(bed);
      bed.fake.ops.getLineDetail.mockReturnValueOnce(failed('Unknown', PRODUCT_NOT_FOUND));
      await scanInto(p, 'NEW-CODE');
      await settle();
      // The fourth argument given to the sheet is the check for a lost answer. It is called here
      // by hand, because the faked sheet creates nothing.
      const itemExists = bed.fake.sheets.createItem.mock.calls[0][3];
      bed.fake.ops.getLineDetail.mockImplementationOnce(answer);
      // The lookup uses the SKU passed in, which may differ from the code that was scanned:
      // 'NEW-SKU' is asked for here after a scan of 'NEW-CODE'.
      const found = await itemExists('NEW-SKU');
      expect(found instanceof FailureModel ? found.message : found).toBe(exists);
      expect(bed.fake.ops.getLineDetail).toHaveBeenLastCalledWith('client-1', 'po-1', 'NEW-SKU');
    },
  );

  it('an unknown product offers to create it instead of an error; other failures show theirs', async () => {
    const p = await atItem(bed);
    // As with an unknown LP, the code on the failure makes the difference: PRODUCT_NOT_FOUND opens
    // the creation sheet with the scanned code, while a failure without it is shown as an error.
    bed.fake.ops.getLineDetail.mockReturnValueOnce(failed('Unknown', PRODUCT_NOT_FOUND));
    await scanInto(p, 'NEW-CODE');
    expect(bed.fake.sheets.createItem).toHaveBeenCalledWith(
      'client-1',
      [],
      'NEW-CODE',
      expect.any(Function),
    );
    expect(bed.feedback.error).not.toHaveBeenCalled();
    bed.fake.ops.getLineDetail.mockReturnValueOnce(failed('Server down'));
    await scanInto(p, 'SKU-MUG');
    expect(bed.feedback.error).toHaveBeenCalledWith('Server down');
    expect(p.receivePOStatus).toBe(S.receiveSelectItem);
  });

  it('a line chosen from the list without a location goes to the location step first', async () => {
    const p = await atLocation(bed);
    // Goods cannot be received without a location, so the provider asks for that first. The chosen
    // line is kept meanwhile and does not have to be picked again.
    await p.selectedProduct(line());
    expect([p.receivePOStatus, p.itemModel?.productSku]).toEqual([
      S.receiveSelectLocation,
      'SKU-MUG',
    ]);
  });
});
