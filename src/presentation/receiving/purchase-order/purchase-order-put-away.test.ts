/*
 * Drives the receiving provider in suggestion mode against faked services: an order is scanned, a
 * receiving method chosen, goods received, and then put away at a proposed or scanned place. Two
 * helpers bring a provider to the wanted step, and a third does the same for the transfer sheet.
 * Tests then queue the next answers on the shared bed before the scan or call that consumes them,
 * so the order of setup lines matters. Results are read from the provider's status and fields, the
 * JSON of the requests sent, and the feedback shown. Much of it covers moves whose answer never
 * arrived, where the stock or LP is read again to decide whether the move happened.
 */
import { describe, expect, it } from 'vitest';
import {
  CrossDockResponseModel,
  LocationResponseModel,
  LookupLpResponseModel,
  ReceivingResponseModel,
  InventoryList,
  TransferSuggestionResponse,
  TransferSummaryResponseModel,
} from '../../../data/models';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import type { ReceivingMethodType } from '../../../product/enum/receiving/receiving-method-type';
import * as statics from '../receiving-statics';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import {
  failed,
  lp,
  ok,
  order,
  orders,
  receivingTestBed,
  scanInto,
  settle,
} from '../testing/receiving-test-kit';
import type { PurchaseOrderProvider } from './purchase-order-provider';
import type { TransferSheetState } from './transfer-sheet-state';

/**
 * Shared by all tests here. Assertions such as toHaveBeenCalledTimes(1) hold only when call counts
 * start from zero in each test.
 */
const bed = receivingTestBed();

/**
 * Without lpNumber both licence plate fields are null, so the answer is a plain location. With it
 * the answer names both: place('PUT-D-04', 'LP-3001') yields the ids 'id-PUT-D-04' and
 * 'id-LP-3001'.
 */
const place = (code: string, lpNumber: string | null = null) =>
  new LocationResponseModel({
    id: 1,
    identifier: `id-${code}`,
    code,
    warehouseIdentifier: 'wh-1',
    licensePlateIdentifier: lpNumber === null ? null : `id-${lpNumber}`,
    licensePlateNumber: lpNumber,
  });

/**
 * Uses the same `id-${code}` pattern as place, so a proposal and a scanned target with the same
 * code carry the same location id.
 */
const proposal = (code: string) =>
  new TransferSuggestionResponse({
    warehouseLocationIdentifier: `id-${code}`,
    suggestionIdentifier: `SUG-${code}`,
    warehouseLocationCode: code,
    quantity: 3,
  });

/** Suggestion mode: PO-1 taken with the given receiving method. */
async function atMethod(choice: ReceivingMethodType | undefined) {
  const p = bed.open();
  p.changeSuggestionValue(true);
  // Queued before the scan, because the choice is asked for while the order scan is being handled.
  // An undefined choice is a sheet closed without choosing.
  bed.fake.sheets.receivingType.mockResolvedValueOnce(choice);
  await scanInto(p, 'PO-1');
  return p;
}

/** Suggestion mode, without LP: 3 of the mug received, at the put-away step. */
async function atPutAway(): Promise<PurchaseOrderProvider> {
  // Queued for one call only, so just the first proposal is PUT-D-04. A test that asks again
  // queues its own answer or gets the fake's default.
  bed.fake.transfer.suggestedLocation.mockReturnValueOnce(ok(proposal('PUT-D-04')));
  const p = await atMethod('location');
  await scanInto(p, 'SKU-MUG');
  p.quantityController.text = '3';
  await p.receivePO();
  // The proposal is fetched as a follow-up to the receipt, so pending work is given time to finish
  // before a test reads the status or the suggestion.
  await settle();
  return p;
}

/**
 * Reads the first argument of the most recent call, in the JSON form that is sent. If the mock was
 * never called, at(-1) is undefined and this throws, so a missing request fails the test.
 */
const lastRequest = <T extends { toJson(): unknown }>(mock: {
  mock: { calls: [T, ...unknown[]][] };
}) => mock.mock.calls.at(-1)![0].toJson() as Record<string, unknown>;

describe('the receiving method, asked at the order in suggestion mode', () => {
  // Each row gives the choice, whether the order is cross-dock, and the step expected next. The
  // last two 'location' cases differ only in the order: a normal one goes on to the item, a
  // cross-dock one to the LP.
  it.each<[string, ReceivingMethodType | undefined, boolean, S]>([
    ['without LP', 'location', false, S.receiveSelectItem],
    ['into an LP', 'lp', false, S.receiveSelectLP],
    ['onto a parent LP', 'parentlp', false, S.receiveSelectParentLP],
    ['without LP, cross-dock', 'location', true, S.receiveSelectLP],
  ])('%s', async (_name, choice, crossDock, step) => {
    bed.fake.ops.getPurchaseOrders.mockReturnValue(
      ok(orders(order({ isCrossdockReceiving: crossDock }))),
    );
    const p = await atMethod(choice);
    expect([p.receivePOStatus, p.receivingMethodType, p.locationModel]).toEqual([
      step,
      choice,
      null,
    ]);
    // The configuration is loaded once, after the method is known; the closed choice below must
    // not load it at all.
    expect(bed.fake.screenConfiguration.getScreenConfigurations).toHaveBeenCalledTimes(1);
  });

  it('closing the choice drops the order and loads no configuration', async () => {
    const p = await atMethod(undefined);
    expect([p.receivePOStatus, p.selectedPO, p.selectedPoIdentifier]).toEqual([
      S.receiveSelectPO,
      null,
      null,
    ]);
    expect(bed.fake.screenConfiguration.getScreenConfigurations).not.toHaveBeenCalled();
  });
});

describe('put-away of a line just received', () => {
  it('the receipt is sent without location; its answer is the source of the proposal', async () => {
    const p = await atPutAway();
    expect(bed.fake.receipts[0]).toMatchObject({ warehouseLocationIdentifier: null, quantity: 3 });
    expect([
      p.receivePOStatus,
      p.itemModel?.productSku,
      p.suggestion?.warehouseLocationCode,
    ]).toEqual([S.putawayItem, 'SKU-MUG', 'PUT-D-04']);
    // The receipt request carried a null location, so 'loc-1' cannot come from it. The ignored
    // list is empty because no proposal has been passed over yet.
    expect(lastRequest(bed.fake.transfer.suggestedLocation)).toMatchObject({
      warehouseLocationIdentifier: 'loc-1',
      productIdentifier: 'mug',
      packTypeIdentifier: 'each',
      clientIdentifier: 'client-1',
      quantity: 3,
      ignoredWarehouseLocationIdentifierList: [],
      isReceivingProcess: true,
    });
  });

  it('"suggest another" sends the places seen so far; after none it starts again', async () => {
    const p = await atPutAway();
    // A function rather than a value, so that each check reads the request sent last at that
    // moment.
    const ignored = () =>
      lastRequest(bed.fake.transfer.suggestedLocation).ignoredWarehouseLocationIdentifierList;
    // The first proposal is already on screen. Asking again must put its id on the ignored list,
    // and the next request after that adds 'id-STOCK-C-03' behind it.
    bed.fake.transfer.suggestedLocation.mockReturnValueOnce(ok(proposal('STOCK-C-03')));
    await p.suggestAnother();
    expect(ignored()).toEqual(['id-PUT-D-04']);
    // A successful answer without a proposal, not a failure: it means that no further place is
    // left.
    bed.fake.transfer.suggestedLocation.mockReturnValueOnce(ok(null));
    await p.suggestAnother();
    expect(ignored()).toEqual(['id-PUT-D-04', 'id-STOCK-C-03']);
    // The list is emptied together with the suggestion. Were it kept, the next request would still
    // exclude both places and could not start a new round.
    expect([p.suggestion, p.ignoredLocationIdentifiers]).toEqual([null, []]);
    await p.suggestAnother();
    expect(ignored()).toEqual([]);
    expect(p.isSuggestionLoading).toBe(false);
  });

  // The second column is a function because its answer must be queued after put-away is reached
  // and the good target is set. The third is the error text, with null for success.
  it.each<[string, () => void, string | null, S]>([
    [
      'an unknown target',
      () => bed.fake.transfer.fromLocation.mockReturnValueOnce(failed('Location or LP not found')),
      'Location or LP not found',
      S.putawayItem,
    ],
    [
      'a false answer',
      () => bed.fake.transfer.transferWithProduct.mockReturnValueOnce(ok(false)),
      'Transfer failed.',
      S.putawayItem,
    ],
    [
      'a failed move',
      () => bed.fake.transfer.transferWithProduct.mockReturnValueOnce(failed('Not enough stock')),
      'Not enough stock',
      S.putawayItem,
    ],
    ['a true answer', () => undefined, null, S.receiveSelectItem],
  ])('%s', async (_name, answer, error, step) => {
    const p = await atPutAway();
    bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
    // A once-only answer queued here takes precedence over the lasting one above, so the first
    // row's lookup fails although a good target is set.
    answer();
    // Scanned in lower case, while the remembered target is expected as 'PUT-D-04'.
    await scanInto(p, 'put-d-04');
    expect(p.receivePOStatus).toBe(step);
    if (error === null) {
      expect(bed.feedback.error).not.toHaveBeenCalled();
      // After a successful move the line and its proposal are gone and the quantity is back to its
      // default of '1', ready for the next item.
      expect([
        p.itemModel,
        p.suggestion,
        p.quantityController.text,
        p.inputController.text,
      ]).toEqual([null, null, '1', '']);
      // The quantity is still the moved '3' although the field already shows '1', so it has to be
      // taken before the fields are reset.
      expect(statics.lastReceiveItem).toMatchObject({
        product: 'SKU-MUG',
        quantity: '3',
        target: 'PUT-D-04',
        receivePOStatus: S.receiveSelectItem,
      });
    } else {
      expect(bed.feedback.error).toHaveBeenCalledWith(error);
      // refused: the code stays selected for another try, the proposal and the line stay
      expect(p.inputController.selection).toEqual({ start: 0, end: 8 });
      expect(p.itemModel?.productSku).toBe('SKU-MUG');
    }
  });

  // The third column is the parent LP found when the moved LP is read again. Only the scanned
  // LP-3001 as parent proves that the move took place; the last column is the number of moves sent
  // in total.
  it.each([
    ['on the target LP: on as after the move', 'LP-3001', S.receiveSelectLP, 1],
    ['on no LP: moved again', null, S.putawayItem, 2],
  ])(
    'a cross-dock LP whose move was not answered is looked for on the LP; %s',
    async (_name, parentLp, step, moves) => {
      bed.fake.ops.getPurchaseOrders.mockReturnValue(
        ok(orders(order({ isCrossdockReceiving: true }))),
      );
      bed.fake.lookup.lookupLp.mockReturnValue(
        ok(new LookupLpResponseModel({ identifier: 'lp-7', number: 'LP-7' })),
      );
      // For a cross-dock order the 'location' method starts at the LP step, so the next scan is an
      // LP and not an item.
      const p = await atMethod('location');
      await scanInto(p, 'LP-7');
      expect(p.receivePOStatus).toBe(S.putawayItem);
      bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04', 'LP-3001')));
      bed.fake.transfer.transferLP.mockReturnValueOnce(unanswered());
      // Queued only after LP-7 was scanned. Set earlier, that first scan would use it up and the
      // check after the unanswered move would get the plain LP instead.
      bed.fake.lookup.lookupLp.mockReturnValueOnce(
        ok(new LookupLpResponseModel({ number: 'LP-7', parentLPNumber: parentLp })),
      );
      await scanInto(p, 'LP-3001');
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(p.receivePOStatus).toBe(step);
      // Where the move did not happen, the same target is scanned again and a second transfer goes
      // out. Otherwise success is reported as for an answered move.
      if (step === S.putawayItem) await scanInto(p, 'LP-3001');
      else expect(bed.feedback.success).toHaveBeenLastCalledWith('LP transferred.');
      expect(bed.fake.transfer.transferLP).toHaveBeenCalledTimes(moves);
    },
  );

  // The second column is the source stock read after the move. It was 5 before and 3 units were
  // sent, so 5 - 3 = 2 shows that the move was done, while 5 shows that it was not.
  it.each<[string, number | 'failed', S, number]>([
    ['its source line holds the 3 less: on as after the move', 2, S.receiveSelectItem, 1],
    ['its source line holds them still: moved again', 5, S.putawayItem, 2],
    ['the source cannot be read: still not known, nothing moved again', 'failed', S.putawayItem, 1],
  ])(
    "a product's move that was not answered is looked for at its source; %s",
    async (_name, after, step, moves) => {
      const stock = (units: number) =>
        ok(
          new TransferSummaryResponseModel({
            inventoryList: [new InventoryList({ productIdentifier: 'mug', packQuantity: units })],
          }),
        );
      const p = await atPutAway();
      bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
      // The first read is the stock before the move, the second the check after the missing
      // answer. Later reads serve the second scan: 5 again, or still no answer, in which case
      // nothing may be sent.
      bed.fake.transfer.summaryTransfer
        .mockReturnValueOnce(stock(5))
        .mockReturnValueOnce(after === 'failed' ? unanswered() : stock(after))
        .mockImplementation(() => (after === 'failed' ? unanswered() : stock(5)));
      bed.fake.transfer.transferWithProduct.mockReturnValueOnce(unanswered());
      await scanInto(p, 'PUT-D-04');
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(p.receivePOStatus).toBe(step);
      if (step === S.receiveSelectItem) {
        expect(statics.lastReceiveItem).toMatchObject({ quantity: '3', target: 'PUT-D-04' });
      } else {
        // The retry by scanning. It sends a second move when the stock was seen unchanged, but
        // none while the source stays unreadable, since units that had already moved could then be
        // moved twice.
        await scanInto(p, 'PUT-D-04');
      }
      expect(bed.fake.transfer.transferWithProduct).toHaveBeenCalledTimes(moves);
    },
  );

  it("a source that cannot be read before the move sends nothing and shows the read's text", async () => {
    const p = await atPutAway();
    bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
    // This is the read taken before the move. Without it there is no number to compare with later,
    // so the move is not sent.
    bed.fake.transfer.summaryTransfer.mockReturnValueOnce(unanswered());
    await scanInto(p, 'PUT-D-04');
    expect(bed.fake.transfer.transferWithProduct).not.toHaveBeenCalled();
    // The missing-answer text belongs to a move that may have happened. Here none was sent, so the
    // user must not be told that its outcome is in doubt.
    expect(bed.feedback.error).not.toHaveBeenCalledWith(answerDidNotArrive());
    expect(p.receivePOStatus).toBe(S.putawayItem);
  });

  it('one move of the received units, from where they landed, to the scanned LP at its place', async () => {
    const p = await atPutAway();
    // The answer to an LP scan names the LP and the location it stands at, and the request below
    // needs both as its target.
    bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04', 'LP-3001')));
    await scanInto(p, 'LP-3001');
    expect(bed.fake.transfer.fromLocation).toHaveBeenCalledWith('LP-3001');
    expect(bed.fake.transfer.transferWithProduct).toHaveBeenCalledTimes(1);
    // The product id travels as a separate second argument, beside the request.
    const [request, product] = bed.fake.transfer.transferWithProduct.mock.calls[0];
    expect(product).toBe('mug');
    expect(request.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-1',
      targetWarehouseLocationIdentifier: 'id-PUT-D-04',
      targetLicensePlateIdentifier: 'id-LP-3001',
      quantity: 3,
      packTypeIdentifier: 'each',
    });
    // With an LP as target its number is remembered, not the code of the location it stands at.
    expect(statics.lastReceiveItem?.target).toBe('LP-3001');
  });

  it('a put-away quantity that is no whole number above 0 sends nothing', async () => {
    const p = await atPutAway();
    // Changed only after the receipt of 3 went through, so it affects just the put-away.
    p.quantityController.text = '0';
    bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
    await scanInto(p, 'PUT-D-04');
    // The quantity is checked before the target is looked up, so not even the lookup goes out.
    expect(bed.fake.transfer.fromLocation).not.toHaveBeenCalled();
    expect(bed.fake.transfer.transferWithProduct).not.toHaveBeenCalled();
    expect(p.receivePOStatus).toBe(S.putawayItem);
  });

  it('the move that finishes the order shows the received sheet and starts over', async () => {
    const p = await atPutAway();
    // Replaced once the line is at put-away, so the receipt itself runs on the ordinary order and
    // only the completion after the move sees these quantities.
    p.selectedPO = order({ isAllowQuantityExceed: false, receiptQuantity: 30 });
    bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
    await scanInto(p, 'PUT-D-04');
    expect(bed.fake.sheets.receivingFinished).toHaveBeenCalledTimes(1);
    expect([p.receivePOStatus, p.selectedPO]).toEqual([S.receiveSelectPO, null]);
  });
});

describe('where the received goods are taken from', () => {
  // Each source has its own ids, so an id in a request tells which source was picked.
  const receipt = new ReceivingResponseModel({
    value: true,
    warehouseLocationIdentifier: 'rcv',
    licensePlateIdentifier: 'rcv-lp',
  });
  const dock = new CrossDockResponseModel({
    value: true,
    warehouseLocationIdentifier: 'dock',
    licensePlateIdentifier: 'dock-lp',
  });
  // The two records are the source expected in the proposal request and in the move request. They
  // differ for the receipt: the proposal names its 'rcv-lp', but the move takes the looked-up LP
  // 'looked'.
  it.each<
    [string, Partial<PurchaseOrderProvider>, Record<string, unknown>, Record<string, unknown>]
  >([
    [
      'the cross-dock answer first',
      { crossDockResponse: dock, receivingResponse: receipt },
      { warehouseLocationIdentifier: 'dock', licensePlateIdentifier: 'dock-lp' },
      { sourceWarehouseLocationIdentifier: 'dock', sourceLicensePlateIdentifier: 'dock-lp' },
    ],
    [
      'then the receipt; its LP is not the moved one',
      {
        receivingResponse: receipt,
        lookupLpModel: new LookupLpResponseModel({ identifier: 'looked' }),
      },
      { warehouseLocationIdentifier: 'rcv', licensePlateIdentifier: 'rcv-lp' },
      { sourceWarehouseLocationIdentifier: 'rcv', sourceLicensePlateIdentifier: 'looked' },
    ],
    [
      'then the parent LP',
      { parentLPModel: lp({ identifier: 'parent', warehouseLocationIdentifier: 'at-parent' }) },
      { warehouseLocationIdentifier: 'at-parent', licensePlateIdentifier: 'parent' },
      { sourceWarehouseLocationIdentifier: 'at-parent', sourceLicensePlateIdentifier: 'parent' },
    ],
  ])('%s', async (_name, fields, suggested, moved) => {
    const p = await atPutAway();
    // Both answers are cleared first because reaching put-away leaves a receipt on the provider,
    // which would win over the parent LP in the last row. The row's own fields are applied after
    // that.
    Object.assign(p, { receivingResponse: null, crossDockResponse: null }, fields);
    await p.getSuggestedLocationForItem();
    expect(lastRequest(bed.fake.transfer.suggestedLocation)).toMatchObject(suggested);
    // Called directly, without a scan. The target arguments play no part, as only the source
    // fields are compared.
    await p.transferProduct('t', null, 'T');
    expect(lastRequest(bed.fake.transfer.transferWithProduct)).toMatchObject(moved);
  });
});

describe('a single-SKU LP put away from the transfer sheet', () => {
  /** Suggestion mode, into LP-1 on "Single SKU": the receipt opens the sheet. */
  async function receiveOntoLp(drive: (s: TransferSheetState) => Promise<void>) {
    // A lasting answer, because the LP is read when it is scanned and again when the sheet starts.
    bed.fake.lookup.lookupLp.mockReturnValue(
      ok(
        new LookupLpResponseModel({
          identifier: 'lp-1',
          number: 'LP-1',
          warehouseLocationIdentifier: 'loc-1',
        }),
      ),
    );
    bed.fake.transfer.suggestedLpLocation.mockReturnValue(ok(proposal('PUT-D-04')));
    // The test's function plays the user in the sheet: it receives the sheet's state when the
    // sheet opens, and the sheet counts as closed when its promise resolves.
    bed.fake.sheets.transferLp.mockImplementation(drive);
    const p = await atMethod('lp');
    await scanInto(p, 'LP-1');
    p.lpTypeTabbarChange(0);
    await scanInto(p, 'SKU-MUG');
    await p.receivePO();
    await settle();
    return p;
  }

  it('looks the LP up, proposes a place, and moves the LP once to the scanned target', async () => {
    let sheet: TransferSheetState | undefined;
    const p = await receiveOntoLp(async (s) => {
      sheet = s;
      // The sheet's state calls close after a finished transfer, so a function has to be in place
      // before anything is submitted.
      s.close = () => undefined;
      await s.init();
      bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
      s.targetController.text = 'PUT-D-04';
      // a double read of the target and a tap on the main button meanwhile
      await Promise.all([s.submit(), s.submit(), s.transferPressed()]);
    });
    expect(sheet?.suggestion?.warehouseLocationCode).toBe('PUT-D-04');
    expect(lastRequest(bed.fake.transfer.suggestedLpLocation)).toMatchObject({
      licensePlateIdentifier: 'lp-1',
      ignoredWarehouseLocationIdentifierList: [],
      isReceivingProcess: true,
    });
    // Three overlapping submissions lead to one transfer. Those that arrive while the first is
    // running must be dropped, or the LP would be moved again.
    expect(bed.fake.transfer.transferLP).toHaveBeenCalledTimes(1);
    expect(lastRequest(bed.fake.transfer.transferLP)).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceLicensePlateIdentifier: 'lp-1',
      targetWarehouseLocationIdentifier: 'id-PUT-D-04',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('LP transferred.');
    expect([p.receivePOStatus, p.lpModel, p.lookupLpModel]).toEqual([
      S.receiveSelectLP,
      null,
      null,
    ]);
  });

  // The second column is where the LP is found when it is read again. The target's id means done,
  // 'loc-1' means not moved, and null means that the read fails.
  it.each([
    ['at the target: on as after the transfer', 'id-PUT-D-04', 1],
    ['still where it was: transferred again', 'loc-1', 2],
    ['not read: still unknown, nothing sent', null, 1],
  ])(
    'a transfer whose answer did not arrive is looked for on the LP; %s',
    async (_name, at, transfers) => {
      let closed = 0;
      const p = await receiveOntoLp(async (s) => {
        s.close = () => closed++;
        await s.init();
        bed.fake.transfer.fromLocation.mockReturnValue(ok(place('PUT-D-04')));
        bed.fake.transfer.transferLP.mockReturnValueOnce(unanswered());
        // Set after init, which needs the LP lookup to succeed. The failure is lasting, so the
        // retry cannot read the LP either; the other rows replace one answer only and then fall
        // back to the LP at 'loc-1'.
        if (at === null) bed.fake.lookup.lookupLp.mockReturnValue(failed('Server down'));
        else
          bed.fake.lookup.lookupLp.mockReturnValueOnce(
            ok(new LookupLpResponseModel({ number: 'LP-1', warehouseLocationIdentifier: at })),
          );
        s.targetController.text = 'PUT-D-04';
        await s.submit();
        expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
        // Tries again with the main button. For the LP at 'loc-1' this sends the second transfer;
        // with the position still unknown it sends nothing.
        if (at !== 'id-PUT-D-04') await s.transferPressed();
      });
      expect(bed.fake.transfer.transferLP).toHaveBeenCalledTimes(transfers);
      // The sheet closes itself once, and only when the transfer is known to be done. While the
      // outcome is unknown it stays open.
      expect(closed).toBe(at === null ? 0 : 1);
      expect(p.receivePOStatus).toBe(S.receiveSelectLP);
      if (at !== null) expect(bed.feedback.success).toHaveBeenCalledWith('LP transferred.');
    },
  );

  it('the main button without a scanned target, or "keep it where it is", moves nothing', async () => {
    // Nothing is put into the target field, and the function ends without a transfer, which is how
    // leaving the LP in place looks to the provider.
    const p = await receiveOntoLp(async (s) => {
      await s.init();
      await s.transferPressed();
      expect(bed.feedback.error).toHaveBeenCalledWith('Please scan the transfer location.');
    });
    expect(bed.fake.transfer.transferLP).not.toHaveBeenCalled();
    // the LP stays where it is; the next LP is scanned
    expect([p.receivePOStatus, p.lpModel]).toEqual([S.receiveSelectLP, null]);
  });
});

describe('back in suggestion mode', () => {
  // Each row sets the provider's step directly instead of scanning up to it. The second changes
  // nothing because the 'location' method already leads to the item step.
  it.each<[string, (p: PurchaseOrderProvider) => void, S]>([
    [
      'at the location step: to PO selection',
      (p) => p.setReceivePOStatus(S.receiveSelectLocation),
      S.receiveSelectPO,
    ],
    ['at the item step without LP: to PO selection', () => undefined, S.receiveSelectPO],
    [
      'at the LP step without parent LP: to PO selection',
      (p) => p.setReceivePOStatus(S.receiveSelectLP),
      S.receiveSelectPO,
    ],
    [
      'at the LP step with a parent LP: to the parent LP',
      (p) => {
        // The parent LP alone decides the way back from the LP step: with one set, back leads to
        // it; without one, to PO selection.
        p.parentLPModel = lp();
        p.setReceivePOStatus(S.receiveSelectLP);
      },
      S.receiveSelectParentLP,
    ],
    [
      'at the receive step: to the item step',
      (p) => p.setReceivePOStatus(S.receiveItem),
      S.receiveSelectItem,
    ],
  ])('%s', async (_name, arrange, step) => {
    const p = await atMethod('location');
    arrange(p);
    // Set to something other than the default, so that the '1' below proves a reset.
    p.quantityController.text = '4';
    // False means that the step back was handled inside the screen; true lets the screen close.
    expect(p.onBack()).toBe(false);
    expect([p.receivePOStatus, p.quantityController.text, p.inputController.text]).toEqual([
      step,
      '1',
      '',
    ]);
    if (step === S.receiveSelectPO) expect(p.selectedPO).toBeNull();
  });

  it('at the put-away: asked first; cancel changes nothing, "go back" returns to the item step', async () => {
    const p = await atPutAway();
    bed.fake.sheets.goBackFromPutAway.mockResolvedValueOnce(false);
    // The return value comes at once, before the question is answered. The answer takes effect
    // later, hence the settle before the state is read.
    expect(p.onBack()).toBe(false);
    await settle();
    expect([p.receivePOStatus, p.suggestion?.warehouseLocationCode]).toEqual([
      S.putawayItem,
      'PUT-D-04',
    ]);
    bed.fake.sheets.goBackFromPutAway.mockResolvedValueOnce(true);
    expect(p.onBack()).toBe(false);
    await settle();
    expect([p.receivePOStatus, p.suggestion, p.itemModel, p.quantityController.text]).toEqual([
      S.receiveSelectItem,
      null,
      null,
      '1',
    ]);
    // Going back only leaves the step: no move is sent for the goods already received.
    expect(bed.fake.transfer.transferWithProduct).not.toHaveBeenCalled();
  });

  it('at PO selection the screen closes', () => {
    const p = bed.open();
    p.changeSuggestionValue(true);
    // No order is selected yet, so there is no earlier step to return to.
    expect(p.onBack()).toBe(true);
  });
});
