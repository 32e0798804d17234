/*
 * Drives the product-transfer and item put-away providers against a fake repository, fake sheets
 * and recorded feedback. Two openers put a stock line into TransferArgs, build a provider and wrap
 * it in a common shape, so one set of cases runs on both; the cases particular to one screen
 * follow. Scanning a target that resolves sends the move at once when the quantity is valid, so
 * cases enter the quantity first and scan last. Results are read from the recorded moves, the
 * feedback calls and TransferArgs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DamageReasonModel,
  InventoryList,
  TransferSuggestionResponse,
  TransferSummaryResponseModel,
} from '../../data/models';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../test/holder-test-kit';
import { TransferArgs } from './transfer-args';
import { TransferItemPutawayDetailProvider } from './transfer-item-putaway-detail-provider';
import { TransferProductDetailProvider } from './transfer-product-detail-provider';
import {
  failed,
  fakeSheets,
  ok,
  place,
  settle,
  transferTestBed,
} from './testing/transfer-test-kit';

/**
 * Shared by the cases below, which read the first recorded move and count calls from one, so they
 * depend on its fakes starting empty for each case.
 */
const bed = transferTestBed();

/**
 * "No Damage" is not in this list, yet damaged goods are offered it: that entry is added by the
 * provider.
 */
const reasons = [
  new DamageReasonModel({ identifier: 'dmg-broken', name: 'Broken' }),
  new DamageReasonModel({ identifier: 'dmg-wet', name: 'Wet' }),
];

/** A stock line chosen on the tab bar: 10 of SKU-1 at STOCK-A-01, damaged when a reason is given. */
function chooseLine(damage: { identifier: string; name: string } | null = null, currentQty = 1) {
  // TransferArgs is static, so leftovers of an earlier case must go first. The reset also replaces
  // the request record, so the reference below has to be taken after it.
  TransferArgs.reset();
  const r = TransferArgs.transferWithProductRequestModel;
  r.sourceWarehouseLocationIdentifier = 'loc-a';
  r.sourceWarehouseLocationCode = 'STOCK-A-01';
  r.packTypeIdentifier = 'pt-each';
  // Null in both damage fields stands for sound goods; a reason given here is the damage the goods
  // already have before the move.
  r.damageReasonIdentifier = damage?.identifier ?? null;
  r.selectedDamageReasonName = damage?.name ?? null;
  // The stock of 10 is the ceiling the quantity cases work against: 8 plus two scans reaches it,
  // and 11 is refused.
  Object.assign(TransferArgs.detailViewData, {
    productIdentifier: 'prod-1',
    productSku: 'SKU-1',
    productUpc: ['8690000000011'],
    stockQty: 10,
    currentQty,
    sourceLocationCode: 'STOCK-A-01',
  });
}

function productDetail(...args: Parameters<typeof chooseLine>) {
  // The line is chosen before the provider is built, so the provider finds it in TransferArgs even
  // if it reads it on construction.
  chooseLine(...args);
  const sheets = fakeSheets();
  const p = new TransferProductDetailProvider(bed.fake.repository, sheets, () => ok(reasons));
  // No form is rendered, so a check that passes is bound in its place. The refusals seen in the
  // cases therefore come from the provider's own rules.
  p.viewModel.formKey.bind(() => true);
  // The same keys as the put-away opener returns, over differently named members. The lookup
  // differs too: this screen resolves a target through toLocation, put-away through fromLocation.
  return {
    p,
    sheets,
    quantity: p.viewModel.quantityController,
    target: p.viewModel.targetController,
    scanTarget: (code: string) => p.scanLocation(code),
    scanProduct: (code: string) => p.scanBarcode(code),
    confirm: () => p.productTransfer(),
    damage: () => p.viewModel.damage,
    resolve: bed.fake.ops.toLocation,
  };
}

function putawayDetail(...args: Parameters<typeof chooseLine>) {
  chooseLine(...args);
  const sheets = fakeSheets();
  const p = new TransferItemPutawayDetailProvider(bed.fake.repository, sheets, () => ok(reasons));
  p.formKey.bind(() => true);
  // By default there is no suggestion. This is set while opening, so a case that wants one must
  // set its answer after the opener has run, or it is overwritten.
  bed.fake.ops.suggestedLocation.mockReturnValue(ok(null));
  return {
    p,
    sheets,
    quantity: p.quantityController,
    target: p.targetController,
    scanTarget: (code: string) => p.scanLocation(code),
    scanProduct: (code: string) => p.barcodeScan(code),
    confirm: () => p.transferProduct(),
    damage: () => p.damage,
    resolve: bed.fake.ops.fromLocation,
  };
}

type Screen = ReturnType<typeof productDetail> | ReturnType<typeof putawayDetail>;
const screens = [
  ['product transfer', productDetail],
  ['item put-away', putawayDetail],
] as const;

/**
 * The identifier stays loc-d whatever the code, so two targets with different codes still resolve
 * to the same identifier.
 */
const target = (code = 'PUT-D-04') => ok(place({ identifier: 'loc-d', code }));

/**
 * The lookup answer must be set before the scan, because the scan uses it straight away. The final
 * settle lets the move that follows a resolved target finish before the case looks at results.
 */
async function scanTarget(s: Screen, code = 'PUT-D-04') {
  s.resolve.mockReturnValue(target(code));
  // The code is also put into the input, as typing would do, since cases check the text and
  // selection left in it.
  s.target.text = code;
  await s.scanTarget(code);
  await settle();
}

/** Chooses a reason in the damage sheet, as the worker would. */
function answerDamage(s: Screen, name: string) {
  // Applies to one opening of the sheet and must be queued before it. The identifier comes from
  // the list the provider hands over, so the answer carries what that list really offers.
  s.sheets.chooseDamageReason.mockImplementationOnce((list, _title, onChoose) => {
    const chosen = list.find((r) => r.name === name);
    onChoose(name, chosen?.identifier ?? '');
    return Promise.resolve();
  });
}

describe.each(screens)('%s detail', (_name, open) => {
  it('counts one piece per product scan up to the stock, refuses other codes', async () => {
    const s = open();
    s.quantity.text = '8';
    // From 8, the SKU in lower case makes 9 and the UPC makes 10. The third code matches as well
    // but would pass the stock of 10, so it is refused and causes the single error expected below.
    for (const code of ['sku-1', '8690000000011', 'SKU-1']) await s.scanProduct(code);
    expect(s.quantity.text).toBe('10');
    expect(bed.feedback.error).toHaveBeenCalledTimes(1);
    await s.scanProduct('OTHER');
    expect(bed.feedback.error).toHaveBeenLastCalledWith('Wrong item.');
    expect(s.quantity.text).toBe('10');
  });

  // The pair is the damage the goods have, then the damage they will have. Without a choice the
  // second repeats the first, so damaged goods stay damaged; "No Damage" turns dmg-broken into
  // null while the first value still identifies the source line.
  it.each<[string, { identifier: string; name: string } | null, string | null, unknown[]]>([
    ['sound goods, no choice', null, null, [null, null]],
    ['sound goods marked', null, 'Wet', [null, 'dmg-wet']],
    [
      'damaged goods, no choice',
      { identifier: 'dmg-broken', name: 'Broken' },
      null,
      ['dmg-broken', 'dmg-broken'],
    ],
    [
      'damaged goods changed',
      { identifier: 'dmg-broken', name: 'Broken' },
      'Wet',
      ['dmg-broken', 'dmg-wet'],
    ],
    [
      'damaged goods cleared',
      { identifier: 'dmg-broken', name: 'Broken' },
      'No Damage',
      ['dmg-broken', null],
    ],
  ])('the damage pair on the wire: %s', async (_case, damage, choice, wire) => {
    const s = open(damage);
    // A null choice leaves the sheet unopened, which covers a worker who never touches the damage
    // menu.
    if (choice) {
      answerDamage(s, choice);
      const closeMenu = vi.fn();
      await s.p.selectDamageReason(closeMenu);
      expect(closeMenu).toHaveBeenCalledOnce();
    }
    // Within the stock of 10, so the scan below sends the move without a separate confirm.
    s.quantity.text = '2';
    await scanTarget(s);
    const sent = bed.fake.moves[0];
    expect([sent.damageReasonIdentifier, sent.newDamageReasonIdentifier]).toEqual(wire);
  });

  it('offers "No Damage" only for damaged goods', async () => {
    const sound = open();
    await sound.p.selectDamageReason(() => {});
    expect(sound.sheets.chooseDamageReason.mock.calls[0][0].map((r) => r.name)).toEqual([
      'Broken',
      'Wet',
    ]);
    // Opening a second screen resets TransferArgs, so the checks on the first one must be finished
    // by now.
    const damaged = open({ identifier: 'dmg-wet', name: 'Wet' });
    await damaged.p.selectDamageReason(() => {});
    expect(damaged.sheets.chooseDamageReason.mock.calls[0][0].map((r) => r.name)).toContain(
      'No Damage',
    );
  });

  // An answer of false arrives as a successful result, yet it means the move was not made. It gets
  // the screen's own text, while a failure shows the message it carries.
  it.each([
    ['an answer of false', () => ok(false), 'Transfer failed.'],
    ['a failure', () => failed('Location is locked'), 'Location is locked'],
  ])(
    '%s is a failed move: error on the target, no success, nothing counted',
    async (_n, answer, text) => {
      const s = open();
      bed.fake.ops.transferWithProduct.mockImplementation(answer);
      s.quantity.text = '4';
      await scanTarget(s);
      expect(bed.feedback.error).toHaveBeenCalledWith(text);
      expect(bed.feedback.success).not.toHaveBeenCalled();
      expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
      // PUT-D-04 has 8 characters, so 0 to 8 selects the whole target and the next input can
      // replace it.
      expect(s.target.selection).toEqual({ start: 0, end: 8 });
      // The check narrows the union of the two screens, because the moved quantity is read from
      // the put-away provider.
      if (s.p instanceof TransferItemPutawayDetailProvider) {
        expect(s.p.transferredQuantity).toBe(0);
      }
    },
  );

  // The stock decides what happened to the lost answer. The line held 10 and 4 were sent: 6 left,
  // or no matching line, means moved, and 10 left means not moved. A line of another lot does not
  // count as the source line. With two candidates, 6 and 10, neither can be picked, so the outcome
  // stays unknown.
  it.each<[string, { lot: string | null; quantity: number }[], boolean | null]>([
    ['the line holds 4 less: moved', [{ lot: null, quantity: 6 }], true],
    ['the line is gone: moved', [], true],
    ['the line holds as much: not moved', [{ lot: null, quantity: 10 }], false],
    ['only another lot is left: moved', [{ lot: 'L-2', quantity: 10 }], true],
    [
      'two lines of the lot, neither with its dates: still unknown',
      [
        { lot: null, quantity: 6 },
        { lot: null, quantity: 10 },
      ],
      null,
    ],
  ])(
    'a move of 4 whose answer did not arrive, the stock read again: %s',
    async (_c, lines, moved) => {
      const s = open();
      // Lost once only: a repeated send gets the bed's usual answer, so the second attempt needs
      // no further reading of the stock.
      bed.fake.ops.transferWithProduct.mockImplementationOnce(unanswered);
      bed.fake.ops.summaryTransfer.mockReturnValue(
        ok(
          new TransferSummaryResponseModel({
            inventoryList: lines.map(
              (l) =>
                new InventoryList({
                  packTypeIdentifier: 'pt-each',
                  lotBatchNumber: l.lot,
                  packQuantity: l.quantity,
                  expiryDate: null,
                }),
            ),
          }),
        ),
      );
      s.quantity.text = '4';
      await scanTarget(s);
      expect(bed.fake.ops.summaryTransfer).toHaveBeenCalledWith(
        expect.objectContaining({
          warehouseLocationIdentifier: 'loc-a',
          productIdentifier: 'prod-1',
        }),
      );
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      // The lost answer is reported in all five cases; success follows only when the stock shows
      // that the goods have moved.
      expect(bed.feedback.success).toHaveBeenCalledTimes(moved ? 1 : 0);
      await s.confirm();
      // moved: nothing more is sent; not moved: the move goes again; unknown: it is read again first
      expect(bed.fake.ops.transferWithProduct).toHaveBeenCalledTimes(moved === false ? 2 : 1);
      // In the unknown case the second reading returns the same two lines, so the outcome is still
      // open and the move is not sent again. A blind repeat could move the goods twice.
      expect(bed.fake.ops.summaryTransfer).toHaveBeenCalledTimes(moved === null ? 2 : 1);
    },
  );

  it('without a product identifier nothing is sent', async () => {
    const s = open();
    // Cleared after opening, because the opener fills it in.
    TransferArgs.detailViewData.productIdentifier = null;
    s.quantity.text = '2';
    await scanTarget(s);
    expect(bed.fake.ops.transferWithProduct).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith('No product found.');
  });

  it('the source as target is refused without a request', async () => {
    const s = open();
    // The place resolves to loc-a, the identifier chooseLine gives the source.
    s.resolve.mockReturnValue(ok(place({ identifier: 'loc-a', code: 'STOCK-A-01' })));
    s.target.text = 'STOCK-A-01';
    await s.scanTarget('STOCK-A-01');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Source and target cannot be the same.');
    expect(bed.fake.ops.transferWithProduct).not.toHaveBeenCalled();
  });

  it('a double Enter on the target and taps meanwhile send one move; the held read comes after it', async () => {
    const s = open();
    // Holding the answer back keeps the move under way while the second scan and both confirms
    // come in.
    const move = deferred<Result<FailureModel, boolean>>();
    bed.fake.ops.transferWithProduct.mockReturnValue(move.promise);
    s.resolve.mockReturnValue(target());
    // The full stock, so put-away has nothing remaining and leaves after this one move too. That
    // is why one navigation can be expected of both screens.
    s.quantity.text = '10';
    s.target.text = 'PUT-D-04';
    const first = s.scanTarget('PUT-D-04');
    await settle();
    // Not awaited yet: a scan may wait for the move, and the move is answered further down, so
    // awaiting here could block the case for good.
    const second = s.scanTarget('PUT-D-04');
    await s.confirm();
    await s.confirm();
    move.resolve(await ok(true));
    await Promise.all([first, second]);
    await settle();
    expect(bed.fake.ops.transferWithProduct).toHaveBeenCalledTimes(1);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledTimes(1);
    // The second scan of the same code did not look the target up again, even after the move had
    // ended.
    expect(s.resolve).toHaveBeenCalledTimes(1);
  });

  it('a screen that has left changes nothing when a late answer arrives', async () => {
    const s = open();
    const answer = deferred<ReturnType<typeof target> extends Promise<infer R> ? R : never>();
    s.resolve.mockReturnValue(answer.promise);
    s.target.text = 'PUT-D-04';
    const scan = s.scanTarget('PUT-D-04');
    // The screen goes while the lookup is still open; the answer that then arrives must neither
    // write to the shared request nor send or report anything.
    s.p.dispose();
    answer.resolve(await target());
    await settle();
    void scan;
    expect(bed.fake.ops.transferWithProduct).not.toHaveBeenCalled();
    expect(TransferArgs.transferWithProductRequestModel.targetWarehouseLocationIdentifier).toBe('');
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });
});

describe('product transfer detail', () => {
  it('a resolved target sends the typed quantity at once, with no suggestion, and goes back', async () => {
    const s = productDetail();
    // The shared request can still hold a suggestion, since clearing the product request leaves
    // that field alone. A product transfer follows no suggestion, so it has to send null
    // regardless.
    TransferArgs.transferWithProductRequestModel.suggestionIdentifier = 'left-from-put-away';
    s.quantity.text = '4';
    s.resolve.mockReturnValue(target('PUT-D-04'));
    // A leading space and lower case: the lookup below is expected with the code trimmed and in
    // capitals.
    s.target.text = ' put-d-04';
    await s.scanTarget(s.target.text);
    await settle();
    expect(bed.fake.ops.toLocation).toHaveBeenCalledWith('PUT-D-04');
    expect(bed.fake.ops.transferWithProduct.mock.calls[0][1]).toBe('prod-1');
    expect(bed.fake.moves[0]).toMatchObject({
      quantity: 4,
      suggestionIdentifier: null,
      sourceWarehouseLocationIdentifier: 'loc-a',
      targetWarehouseLocationIdentifier: 'loc-d',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Product transferred.');
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(Views.transferProductTabbarView, {
      until: Views.selectTransferMethodView,
    });
    expect(TransferArgs.productSuccessMessage).toMatchObject({
      firstText: '4',
      secondText: 'SKU-1',
      thirdText: 'STOCK-A-01',
      fourthText: 'PUT-D-04',
    });
  });

  // The stock is 10, so 0 and 11 fall just outside the accepted range. The last column names the
  // input that must end up selected for correction.
  it.each<[string, string, string, string, 'quantity' | 'target']>([
    ['quantity 0 with a target', '0', 'PUT-D-04', 'Please enter a valid quantity.', 'quantity'],
    ['above the stock', '11', 'PUT-D-04', 'Quantity is more than the stock.', 'quantity'],
    ['no target', '3', '', 'Please scan the target location first.', 'target'],
  ])('the confirm refuses %s before sending', async (_case, quantity, typed, message, input) => {
    const s = productDetail();
    s.quantity.text = quantity;
    if (typed) await scanTarget(s);
    await s.confirm();
    await settle();
    expect(bed.fake.ops.transferWithProduct).not.toHaveBeenCalled();
    // Only the latest message is compared, because with a typed target the scan may already have
    // reported an error before the confirm.
    expect(bed.feedback.error).toHaveBeenLastCalledWith(message);
    const refused = input === 'quantity' ? s.quantity : s.target;
    expect(refused.selection).toEqual({ start: 0, end: refused.text.length });
  });
});

describe('item put-away detail', () => {
  // Identifiers are built from the code, so a request can be traced back to the suggestion it came
  // from.
  const suggestion = (code: string) =>
    new TransferSuggestionResponse({
      warehouseLocationIdentifier: `loc-${code}`,
      suggestionIdentifier: `sug-${code}`,
      warehouseLocationCode: code,
      quantity: 10,
    });

  // Follows one line of 10 through two moves, because put-away keeps a running remainder and
  // leaves the screen only when that reaches 0.
  it('a line of 10 moved as 4 and 6: the screen stays after the first, leaves after the second', async () => {
    const s = putawayDetail({ identifier: 'dmg-broken', name: 'Broken' });
    bed.fake.ops.suggestedLocation.mockReturnValue(ok(suggestion('PUT-D-04')));
    await s.p.getSuggestedLocation();
    answerDamage(s, 'No Damage');
    await s.p.selectDamageReason(() => {});

    s.quantity.text = '4';
    await scanTarget(s, 'PUT-D-04');
    // The scanned code equals the suggested one, and the move carries that suggestion's
    // identifier.
    expect(bed.fake.moves[0]).toMatchObject({ quantity: 4, suggestionIdentifier: 'sug-PUT-D-04' });
    expect(bed.feedback.success).toHaveBeenCalledWith('Put away done.');
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    // 10 less 4 leaves 6. Both inputs are emptied for the next part, so its quantity has to be
    // entered anew.
    expect([s.p.getRemainingQuantity(), s.quantity.text, s.target.text]).toEqual([6, '0', '']);
    expect(s.p.currentSuggestion?.quantity).toBe(6);
    expect(s.p.suggestionHistory.map((h) => h.quantity)).toEqual([6]);
    // the damage is back to what the goods had
    expect([s.p.damageReason.name, s.p.newDamageReason?.identifier]).toEqual([
      'Broken',
      'dmg-broken',
    ]);

    // 7 is under the original stock of 10 but over the 6 remaining, which is the limit that counts
    // now.
    s.quantity.text = '7';
    await scanTarget(s, 'STOCK-C-03');
    expect(bed.feedback.error).toHaveBeenLastCalledWith('Please enter a valid quantity.');
    s.quantity.text = '6';
    // No new scan is needed: the target resolved before the refusal is kept, and correcting the
    // quantity is enough.
    await s.p.transferProduct();
    await settle();
    expect(bed.fake.moves.map((m) => m.quantity)).toEqual([4, 6]);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(
      Views.transferItemPutawayTabbarView,
      { until: Views.selectDirectedPutAwayMethodView },
    );
    expect(TransferArgs.itemPutawayTransfarredLocations).toEqual(['PUT-D-04', 'STOCK-C-03']);
    // The card shows the total of both parts, 4 and 6, not the size of the last move.
    expect(TransferArgs.itemPutawaySuccessMessage).toMatchObject({
      firstText: '10',
      isInventoryType: true,
    });
  });

  it('after a partial move the walk from the start asks the backend once more', async () => {
    const s = putawayDetail();
    // Answers are used in order: A for the first request, none for the second, which marks the
    // suggestions as exhausted, and C for the request that follows the partial move.
    bed.fake.ops.suggestedLocation
      .mockReturnValueOnce(ok(suggestion('A')))
      .mockReturnValueOnce(ok(null))
      .mockReturnValueOnce(ok(suggestion('C')));
    await s.p.getSuggestedLocation();
    await s.p.getSuggestedLocation();
    expect(s.p.suggestionsExhausted).toBe(true);
    s.quantity.text = '4';
    await scanTarget(s, 'A');
    await s.p.reSuggested();
    expect(s.p.currentSuggestion?.warehouseLocationCode).toBe('C');
    const lastRequest = bed.fake.ops.suggestedLocation.mock.calls[2][0];
    // The location already suggested is left out of the new request, and the quantity asked for is
    // the remainder, 10 less 4. The identifier loc-A comes from the suggestion; the scanned place
    // itself carries loc-d.
    expect(lastRequest.ignoredWarehouseLocationIdentifierList).toEqual(['loc-A']);
    expect(lastRequest.quantity).toBe(6);
  });

  it('the source as target logs no confirm', async () => {
    const s = putawayDetail();
    const tap = vi.spyOn(s.p.event, 'onTapEvent');
    s.resolve.mockReturnValue(ok(place({ identifier: 'loc-a', code: 'STOCK-A-01' })));
    s.target.text = 'STOCK-A-01';
    await s.scanTarget('STOCK-A-01');
    await settle();
    // Other tap events may be logged; the one for the confirm button must not be, since the move
    // was refused.
    expect(tap).not.toHaveBeenCalledWith(
      'ConfirmPutawayButton',
      expect.anything(),
      expect.anything(),
    );
  });

  it('a failed move keeps the inputs and the moved quantity', async () => {
    const s = putawayDetail();
    bed.fake.ops.transferWithProduct.mockReturnValue(failed('Location is locked'));
    s.quantity.text = '3';
    await scanTarget(s);
    expect(bed.feedback.error).toHaveBeenCalledWith('Location is locked');
    // Nothing is counted as moved and both inputs keep their text, so the worker can try again
    // without entering them a second time.
    expect([s.p.transferredQuantity, s.quantity.text, s.target.text]).toEqual([0, '3', 'PUT-D-04']);
  });
});
