/*
 * Drives the product transfer's first screen through its public methods, with the repository,
 * sheets and feedback replaced by mocks from the test kit. The helpers bring a screen to the point
 * where a source is accepted or an item is scanned, and the tests then check the calls made, the
 * values left in the shared TransferArgs and the route pushed. The groups follow the worker's
 * path: the source, then the product down to one stock line, then the search tab as the other way
 * in.
 */
import { describe, expect, it } from 'vitest';
import {
  InventoryList,
  SearchProductResponseModel,
  TransferSummaryResponseModel,
} from '../../data/models';
import { Views } from '../../product/enum/views';
import { DateTime } from '../../product/model/date-time';
import { TransferArgs } from './transfer-args';
import { TransferProductTabbarProvider } from './transfer-product-tabbar-provider';
import {
  failed,
  fakeSheets,
  ok,
  packType,
  place,
  product,
  settle,
  transferTestBed,
} from './testing/transfer-test-kit';

/**
 * The tests share this bed and set their repository answers on its `fake`, so a test should set up
 * the answers it depends on.
 */
const bed = transferTestBed();

/**
 * The given fields are spread last and win over the default: `stockLine({ packQuantity: 0 })`
 * holds 0, not 8.
 */
const stockLine = (fields: Partial<ConstructorParameters<typeof InventoryList>[0]> = {}) =>
  new InventoryList({ packQuantity: 8, ...fields });

function screen() {
  const sheets = fakeSheets();
  const p = new TransferProductTabbarProvider(bed.fake.repository, sheets);
  // The provider validates through this key, and no form is rendered here, so the test supplies
  // the answer itself.
  p.formKey.bind(() => true);
  return { p, sheets };
}

/** A source scanned and accepted, as the worker leaves it before the item. */
async function withSource(p: TransferProductTabbarProvider, lp = false) {
  bed.fake.ops.fromLocation.mockReturnValue(
    ok(
      place({
        identifier: 'loc-a',
        code: 'STOCK-A-01',
        licensePlateIdentifier: lp ? 'lp-1' : null,
        licensePlateNumber: lp ? 'LP-1001' : null,
      }),
    ),
  );
  // Typed in lower case, and with blanks for the LP, so that trimming and the replacement by the
  // resolved code can both be seen.
  p.locationController.text = lp ? ' lp-1001 ' : 'stock-a-01';
  await p.scanLocation(p.locationController.text);
  await settle();
}

async function scanItem(p: TransferProductTabbarProvider, code: string) {
  // The text is set as well as passed, because the refusal tests check the selection over this
  // input's text.
  p.itemCodeController.text = code;
  await p.scanItemCode(code);
  await settle();
}

/**
 * Called without lines it answers successfully with an empty list, which is the "no line matches"
 * case.
 */
const summaryOf = (...lines: InventoryList[]) =>
  ok(new TransferSummaryResponseModel({ inventoryList: lines }));

describe('product transfer: the source', () => {
  it.each([
    ['an LP', true, 'LP-1001', 'lp-1'],
    ['a location', false, 'STOCK-A-01', null],
  ])('%s shows its number or code and becomes the source', async (_c, lp, shown, lpId) => {
    const { p } = screen();
    await withSource(p, lp);
    // The blanks are gone but the lower case stays: the code is sent as typed, and the proper
    // spelling comes from the answer.
    expect(bed.fake.ops.fromLocation).toHaveBeenCalledWith(lp ? 'lp-1001' : 'stock-a-01');
    expect(p.locationController.text).toBe(shown);
    const r = TransferArgs.transferWithProductRequestModel;
    // For an LP the request's location code holds the LP number "LP-1001", since the scan stores
    // whatever text the input shows. The location identifier is "loc-a" in both cases.
    expect([r.sourceWarehouseLocationCode, r.sourceWarehouseLocationIdentifier]).toEqual([
      shown,
      'loc-a',
    ]);
    expect(r.sourceLicensePlateIdentifier).toBe(lpId);
  });

  it('an item scanned before the source was accepted is refused by the form check', async () => {
    const { p } = screen();
    // Text alone is not enough. The form key answers true, yet the item is refused because the
    // location was filled in without being scanned.
    p.locationController.text = 'STOCK-A-01';
    await scanItem(p, 'SKU-1');
    expect(bed.fake.ops.productCheckNew).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter Location.');
  });
});

describe('product transfer: the product and its stock line', () => {
  it('one pack type, no tracking, one line: the detail opens at 1 with the stock and its damage', async () => {
    const { p, sheets } = screen();
    await withSource(p);
    bed.fake.ops.productCheckNew.mockReturnValue(ok([product()]));
    bed.fake.ops.summaryTransfer.mockReturnValue(
      summaryOf(stockLine({ damageReasonIdentifier: 'dmg-1', damageReasonName: 'Broken' })),
    );
    await scanItem(p, ' sku-1 ');

    expect(bed.fake.ops.productCheckNew).toHaveBeenCalledWith('sku-1');
    // With a single pack type and no tracking there is nothing to ask, so neither sheet may open.
    expect(sheets.choosePackType).not.toHaveBeenCalled();
    expect(sheets.askTracking).not.toHaveBeenCalled();
    // "pt-each" is the product's only pack type, taken over without a choice by the worker.
    expect(bed.fake.ops.summaryTransfer.mock.calls[0][0].toJson()).toEqual({
      warehouseLocationIdentifier: 'loc-a',
      licensePlateIdentifier: null,
      productIdentifier: 'prod-1',
      packtypeIdentifier: 'pt-each',
    });
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.transferProductDetailView, {
      eventFunction: p.screenViewEvent,
    });
    const d = TransferArgs.detailViewData;
    // The stock of 8 is the line's pack quantity. The current quantity is 1 because the item scan
    // already counts as one piece.
    expect([d.stockQty, d.currentQty, d.productUpc]).toEqual([8, 1, ['8690000000011']]);
    const r = TransferArgs.transferWithProductRequestModel;
    expect([r.damageReasonIdentifier, r.selectedDamageReasonName]).toEqual(['dmg-1', 'Broken']);
    // back from the detail, the inputs start over at the location
    expect([p.locationController.text, p.itemCodeController.text]).toEqual(['', '']);
  });

  it('two pack types and lot and expiry: both sheets, then a choice between the matching lines', async () => {
    const { p, sheets } = screen();
    await withSource(p);
    const tracked = product(
      { packTypeList: [packType('pt-each', 'Each'), packType('pt-case', 'Case')] },
      {
        isTrackLotBatchNumber: true,
        isTrackExpiryDate: true,
        isCalculateExpiryFromProduction: false,
        expiryDateFormat: 'yyyy/MM/dd',
      },
    );
    bed.fake.ops.productCheckNew.mockReturnValue(ok([tracked]));
    // The second pack type is picked, so the "pt-case" expected in the stock query can only come
    // from this answer.
    sheets.choosePackType.mockResolvedValue(tracked.packTypeList[1]);
    sheets.askTracking.mockResolvedValue({
      expiry: '2026/03/31',
      lot: 'L-7',
      production: undefined,
    });
    // The lines hold a date while the sheet answers the text "2026/03/31", so the match has to
    // bridge the two forms.
    const expiry = DateTime.utc(2026, 3, 31);
    const sound = stockLine({ lotBatchNumber: 'L-7', expiryDate: expiry });
    const broken = stockLine({
      lotBatchNumber: 'L-7',
      expiryDate: expiry,
      damageReasonName: 'Broken',
    });
    // The L-8 line stands between the two matching ones, so the test shows that it is dropped and
    // that the others keep their order.
    bed.fake.ops.summaryTransfer.mockReturnValue(
      summaryOf(sound, stockLine({ lotBatchNumber: 'L-8', expiryDate: expiry }), broken),
    );
    sheets.chooseStockLine.mockResolvedValue(broken);
    await scanItem(p, 'SKU-1');

    expect(sheets.askTracking.mock.calls[0][0]).toMatchObject({
      isTrackExpiryDate: true,
      isTrackLotBatchNumber: true,
      isCalculateExpiryFromProduction: false,
    });
    expect(bed.fake.ops.summaryTransfer.mock.calls[0][0].packTypeIdentifier).toBe('pt-case');
    // The sound line has no damage reason name and is offered under the label "No Damage".
    expect(sheets.chooseStockLine.mock.calls[0][0].map((e) => e.damageName)).toEqual([
      'No Damage',
      'Broken',
    ]);
    const r = TransferArgs.transferWithProductRequestModel;
    expect([r.lotBatchNumber, r.expiryDateAsString, r.selectedDamageReasonName]).toEqual([
      'L-7',
      '2026/03/31',
      'Broken',
    ]);
    expect(TransferArgs.detailViewData.productPackTypeName).toBe('Case');
    expect(bed.feedback.push).toHaveBeenCalledOnce();
  });

  it.each([
    ['the SKU search answers an empty list', () => ok([]), undefined],
    [
      'the matching line holds nothing',
      () => ok([product()]),
      summaryOf(stockLine({ packQuantity: 0 })),
    ],
    ['no line matches', () => ok([product()]), summaryOf()],
  ])('%s: no product found, on the item input', async (_c, products, lines) => {
    const { p } = screen();
    await withSource(p);
    bed.fake.ops.productCheckNew.mockImplementation(products);
    // The first case gives no lines, because an empty product list is refused before the stock is
    // read.
    if (lines) bed.fake.ops.summaryTransfer.mockReturnValue(lines);
    await scanItem(p, 'SKU-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('No product found.');
    // Positions 0 to 5 cover the whole of "SKU-1", so the next entry replaces it.
    expect(p.itemCodeController.selection).toEqual({ start: 0, end: 5 });
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });

  it('a choice closed without an answer puts the item input back in its error style, silently', async () => {
    const { p } = screen();
    await withSource(p);
    // Two products force the choice sheet. No answer is set for it here, so the fake's own answer
    // stands for a sheet closed without a choice.
    bed.fake.ops.productCheckNew.mockReturnValue(
      ok([product(), product({ identifier: 'prod-2' })]),
    );
    await scanItem(p, 'SKU-1');
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(p.itemCodeController.selection).toEqual({ start: 0, end: 5 });
    expect(bed.fake.ops.summaryTransfer).not.toHaveBeenCalled();
  });
});

describe('product transfer: search', () => {
  // The number goes into the location and the quantity, so a later check can tell which line was
  // taken.
  const datum = (i: number) =>
    new SearchProductResponseModel.Datum({
      clientIdentifier: 'client-1',
      clientDisplayName: 'Acme',
      warehouseLocationIdentifier: `loc-${i}`,
      warehouseLocationCode: `STOCK-${i}`,
      productIdentifier: 'prod-1',
      productSku: 'SKU-1',
      productName: 'Blue mug',
      packTypeIdentifier: 'pt-each',
      packTypeName: 'Each',
      packQuantity: i,
      expiryDate: '2026-03-31T00:00:00',
    });
  const page = (from: number, count: number) =>
    ok(
      new SearchProductResponseModel({
        data: Array.from({ length: count }, (_, i) => datum(from + i)),
        totalCount: 25,
      }),
    );

  it('pages are appended for the searched code; a line opens the detail at 0', async () => {
    const { p } = screen();
    bed.fake.ops.searchProduct.mockReturnValueOnce(page(1, 10)).mockReturnValueOnce(page(11, 10));
    p.searchController.text = ' sku-1 ';
    await p.productSearch(p.searchController.text);
    // Changed between the two requests to show that the next page is asked for with the code of
    // the held result, not with the input's text.
    p.searchController.text = 'typed meanwhile';
    expect(await p.productSearchPagination(1)).toBe(true);
    // The first search passes no page index and the next page passes 1, so pages count from 0.
    expect(bed.fake.ops.searchProduct.mock.calls).toEqual([['sku-1'], ['sku-1', { pageIndex: 1 }]]);
    expect(p.searchResult?.data).toHaveLength(20);

    // Index 12 is the thirteenth line of the joined list, hence "loc-13" and a stock of 13. It
    // lies on the second page, so the appended lines can be selected too.
    p.selectProduct(12);
    const r = TransferArgs.transferWithProductRequestModel;
    expect([r.sourceWarehouseLocationIdentifier, r.sourceWarehouseLocationCode]).toEqual([
      'loc-13',
      'STOCK-13',
    ]);
    const d = TransferArgs.detailViewData;
    // A searched line starts at 0, unlike a scanned one, because no piece has been scanned yet.
    // The ISO date has become "2026/03/31".
    expect([d.currentQty, d.stockQty, d.expiryDate]).toEqual([0, 13, '2026/03/31']);
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.transferProductDetailView, {
      eventFunction: p.screenViewEvent,
    });
    expect([p.searchResult, p.searchController.text]).toEqual([null, '']);
  });

  it('a page that fails shows its message and is not counted as loaded', async () => {
    const { p } = screen();
    bed.fake.ops.searchProduct.mockReturnValueOnce(page(1, 10)).mockReturnValueOnce(failed('Busy'));
    await p.productSearch('SKU-1');
    expect(await p.productSearchPagination(1)).toBe(false);
    expect(bed.feedback.error).toHaveBeenCalledWith('Busy');
    // The ten lines of the first page stay, so a failed page costs nothing already loaded.
    expect(p.searchResult?.data).toHaveLength(10);
  });
});
