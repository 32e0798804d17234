/*
 * Runs the item put-away choice screen against a fake repository and fake sheets, first by scan
 * and then by search. Each test gets its own provider from screen(), while the repository answers
 * and the recorded feedback belong to one shared bed. What was chosen is read back from the shared
 * TransferArgs, since that is how the choice reaches the detail screen.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  InventoryList,
  SearchProductResponseModel,
  TransferSummaryResponseModel,
} from '../../data/models';
import { Views } from '../../product/enum/views';
import { TransferArgs } from './transfer-args';
import { TransferItemPutAwayTabbarProvider } from './transfer-item-putaway-tabbar-provider';
import {
  fakeSheets,
  ok,
  place,
  product,
  settle,
  transferTestBed,
} from './testing/transfer-test-kit';

const bed = transferTestBed();

function screen() {
  const sheets = fakeSheets();
  const p = new TransferItemPutAwayTabbarProvider(bed.fake.repository, sheets);
  // No form is rendered here, so a validator that agrees is bound by hand; scanItemCode checks
  // this key before it asks for the product.
  p.formKey.bind(() => true);
  return { p, sheets };
}

/**
 * Brings a screen to the point where the item scan has run. The source goes first, as on the real
 * screen, and settle() lets pending follow-ups finish before the next step. Codes are typed in
 * lower case so that tests can see them sent in upper case.
 */
async function scanSourceAndItem(p: TransferItemPutAwayTabbarProvider, item = 'sku-1') {
  bed.fake.ops.fromLocation.mockReturnValue(ok(place({ identifier: 'loc-a', code: 'STOCK-A-01' })));
  p.locationController.text = 'stock-a-01';
  await p.scanLocation(p.locationController.text);
  await settle();
  p.itemCodeController.text = item;
  await p.scanItemCode(item);
  await settle();
}

const lines = (...list: InventoryList[]) =>
  ok(new TransferSummaryResponseModel({ inventoryList: list }));

describe('item put-away: choosing by scan', () => {
  it('one product, one pack type, one line of 5: the product sheet, then the detail with what was confirmed', async () => {
    const { p, sheets } = screen();
    bed.fake.ops.productCheckNew.mockReturnValue(ok([product()]));
    bed.fake.ops.summaryTransfer.mockReturnValue(
      lines(
        new InventoryList({
          packQuantity: 5,
          damageReasonName: 'Wet',
          damageReasonIdentifier: 'dmg-wet',
        }),
      ),
    );
    // Fewer than the line's 5, so the checks below can tell the confirmed quantity from the stock.
    sheets.askQuantity.mockResolvedValue(3);
    await scanSourceAndItem(p);

    expect(bed.fake.ops.fromLocation).toHaveBeenCalledWith('STOCK-A-01');
    expect(bed.fake.ops.productCheckNew).toHaveBeenCalledWith('SKU-1');
    // No tracking values were entered in this scan, so the sheet gets null for lot and expiry. The
    // stock it shows is the line's full 5.
    expect(sheets.askQuantity.mock.calls[0][0]).toMatchObject({
      sku: 'SKU-1',
      productName: 'Blue mug',
      packTypeName: 'Each',
      stockQuantity: 5,
      lotNumber: null,
      expiryDate: null,
    });
    const d = TransferArgs.detailViewData;
    // The detail's stock is the 3 confirmed in the sheet, not the 5 on the line, and a scanned
    // item starts counted as 1.
    expect([d.stockQty, d.currentQty, d.sourceLocationCode, d.clientIdentifier]).toEqual([
      3,
      1,
      'STOCK-A-01',
      'client-1',
    ]);
    expect(TransferArgs.transferWithProductRequestModel.selectedDamageReasonName).toBe('Wet');
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.transferItemPutawayDetailView, {
      eventFunction: p.screenViewEvent,
    });
  });

  it('two products of one code: a closed choice puts the item input back, logged with no client', async () => {
    const { p } = screen();
    const tap = vi.spyOn(p.event, 'onTapEvent');
    // Two products force a choice, and the test supplies no answer to it, which leaves the chosen
    // client null.
    bed.fake.ops.productCheckNew.mockReturnValue(
      ok([product(), product({ identifier: 'prod-2', clientDisplayName: 'Other' })]),
    );
    await scanSourceAndItem(p);
    expect(tap).toHaveBeenCalledWith('SelectClientButton', { clientName: null, clientID: null });
    expect(bed.feedback.error).not.toHaveBeenCalled();
    // The five characters of the code are selected, so the next scan or typing replaces them.
    expect(p.itemCodeController.selection).toEqual({ start: 0, end: 5 });
  });

  it('a lot that no stock line has: no product found', async () => {
    const { p, sheets } = screen();
    bed.fake.ops.productCheckNew.mockReturnValue(
      ok([product({}, { isTrackLotBatchNumber: true })]),
    );
    // Lot L-9 is entered while the only stock line carries L-1, so no line is left and the scan
    // ends before a quantity is asked.
    sheets.askTracking.mockResolvedValue({ expiry: undefined, lot: 'L-9', production: undefined });
    bed.fake.ops.summaryTransfer.mockReturnValue(
      lines(new InventoryList({ packQuantity: 5, lotBatchNumber: 'L-1' })),
    );
    await scanSourceAndItem(p);
    expect(bed.feedback.error).toHaveBeenCalledWith('No product found.');
    expect(sheets.askQuantity).not.toHaveBeenCalled();
  });

  // Blanks count as empty: two spaces for the location and an empty item code both stop before the
  // repository is called.
  it.each([
    ['location', (p: TransferItemPutAwayTabbarProvider) => p.scanLocation('  ')],
    ['item', (p: TransferItemPutAwayTabbarProvider) => p.scanItemCode('')],
  ])('an empty %s code is not valid', async (_c, scan) => {
    const { p } = screen();
    await scan(p);
    expect(bed.feedback.error).toHaveBeenCalledWith('Please check the highlighted fields.');
    expect(bed.fake.ops.fromLocation).not.toHaveBeenCalled();
    expect(bed.fake.ops.productCheckNew).not.toHaveBeenCalled();
  });
});

describe('item put-away: choosing by search', () => {
  it('a row opens the detail at 0 with its source, tracking and damage; back, the search starts over', async () => {
    const { p } = screen();
    const row = new SearchProductResponseModel.Datum({
      clientIdentifier: 'client-1',
      clientDisplayName: 'Acme',
      warehouseLocationIdentifier: 'loc-b',
      warehouseLocationCode: 'STOCK-B-02',
      licensePlateIdentifier: 'lp-3003',
      productIdentifier: 'prod-1',
      productSku: 'SKU-1',
      productName: 'Blue mug',
      packTypeIdentifier: 'pt-case',
      packTypeName: 'Case',
      damageReasonIdentifier: 'dmg-broken',
      damageReasonName: 'Broken',
      lotBatchNumber: 'L-1',
      expiryDate: '2026-03-31T00:00:00',
      packQuantity: 10,
    });
    // A leftover that opening the row has to clear; otherwise the new put-away would carry the
    // source LP of another move.
    TransferArgs.transferRequestModel.sourceLicensePlateIdentifier = 'from-an-earlier-lp-move';
    bed.fake.ops.searchProduct.mockReturnValue(
      ok(new SearchProductResponseModel({ data: [row], totalCount: 1 })),
    );
    // The blanks and lower case are deliberate: the repository must get the code trimmed and in
    // upper case.
    await p.tapToSearchedButton(' sku-1 ');
    expect(bed.fake.ops.searchProduct).toHaveBeenCalledWith('SKU-1');
    expect(p.productNotNullAndEmpty).toBe(true);

    await p.selectedProductDetail(row);
    const r = TransferArgs.transferWithProductRequestModel;
    expect(r.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-b',
      sourceLicensePlateIdentifier: 'lp-3003',
      packTypeIdentifier: 'pt-case',
      damageReasonIdentifier: 'dmg-broken',
      lotBatchNumber: 'L-1',
      expiryDateAsString: null,
    });
    expect(TransferArgs.transferRequestModel.sourceLicensePlateIdentifier).toBeNull();
    const d = TransferArgs.detailViewData;
    // Unlike a scanned item, a searched row starts at 0 with its whole pack quantity of 10 as
    // stock, and the expiry is turned into display text.
    expect([d.currentQty, d.stockQty, d.expiryDate, d.sourceLocationCode]).toEqual([
      0,
      10,
      '2026/03/31',
      'STOCK-B-02',
    ]);
    // The awaited call ends only after the pushed route has, so the result is gone and another row
    // can be opened.
    expect([p.searchResult, p.isOpeningDetail]).toEqual([null, false]);
  });
});
