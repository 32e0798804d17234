/*
 * Checks the provider's own state logic by placing it directly at a step and reading what it
 * exposes or changes. The cases cover the texts and bars of each step, the receipt request,
 * clearing, finished orders, unfocused scans, lot and date entry, and the back action. Tab indexes
 * and the last operation live in the receiving statics rather than on the provider, so tests that
 * depend on them set them before opening one. Most groups are tables whose rows pair a starting
 * state with the expected outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  ExpiryDateSettings,
  LotBatchNumberSettings,
  ProductionDateSettings,
} from '../../../data/models';
import { ReceivePOStatus as S } from '../../../product/enum/receiving/receive-po-status';
import * as statics from '../receiving-statics';
import { line, lp, location, order, receivingTestBed, settle } from '../testing/receiving-test-kit';
import type { PurchaseOrderProvider } from './purchase-order-provider';

const bed = receivingTestBed();

/**
 * Jumps to a step without walking the flow, so the models that earlier steps would have filled
 * stay unset unless passed in fields. A selectedPO in fields replaces the default order because it
 * is spread last.
 */
function at(p: PurchaseOrderProvider, step: S, fields: Partial<PurchaseOrderProvider> = {}) {
  Object.assign(p, { selectedPO: order(), ...fields });
  p.receivePOStatus = step;
  return p;
}

describe('what the screen reads at each step', () => {
  // After step, title and button, the flags tell whether the main input, the scan-or-search tabs,
  // the LP-kind tabs and the receive bar are shown. The put-away row reads as an LP put-away
  // because no line is set.
  it.each([
    [S.receiveSelectPO, 'Select PO / vendor', 'Search', true, true, false, false],
    [S.receiveSelectLocation, 'Location confirmation', 'Approve', true, false, false, false],
    [S.receiveSelectParentLP, 'Parent LP confirmation', 'Approve', true, false, false, false],
    [S.receiveSelectLP, 'LP confirmation', 'Approve', true, false, true, false],
    [S.receiveSelectItem, 'Select product', 'Start receiving', true, true, false, false],
    [S.receiveItem, 'Receive product', 'Receive', false, false, false, true],
    [S.putawayItem, 'LP put-away', 'Put away', true, false, false, false],
  ])('step %i: %s', (step, title, button, input, tabs, lpTabs, receiveBar) => {
    const p = at(bed.open(), step);
    expect([
      p.appBarTitle,
      p.buttonText,
      p.isShowInput,
      p.tabbarIsVisible,
      p.isShowLpTabbar,
      p.isShowPoBottomNavigationBar,
    ]).toEqual([title, button, input, tabs, lpTabs, receiveBar]);
  });

  it('one-by-one orders hide the item tabs and show the receive bar; cross-dock orders no LP kind', () => {
    const oneByOne = at(bed.open(), S.receiveSelectItem, {
      selectedPO: order({ isAllowOneByOneReceiving: true }),
    });
    expect([oneByOne.tabbarIsVisible, oneByOne.isShowPoBottomNavigationBar]).toEqual([false, true]);
    // A null cross-dock flag hides the LP-kind tabs just as true does; the default order in the
    // table above shows them.
    for (const isCrossdockReceiving of [true, null]) {
      const p = at(bed.open(), S.receiveSelectLP, { selectedPO: order({ isCrossdockReceiving }) });
      expect(p.isShowLpTabbar).toBe(false);
    }
    // With a line in hand the same step names a product instead of an LP.
    expect(at(bed.open(), S.putawayItem, { itemModel: line() }).appBarTitle).toBe(
      'Product put-away',
    );
  });

  // Setting a step logs even when nothing changes, so two identical calls must give two views;
  // skipping equal steps would lose one.
  it('a step change is logged as a modal view named after the step, even to the same step', () => {
    const p = bed.open();
    const views: unknown[] = [];
    p.event.screenViewEventLogger = (o) => void views.push(o);
    p.setReceivePOStatus(S.receiveSelectLocation);
    p.setReceivePOStatus(S.receiveSelectLocation);
    expect(views).toEqual([
      expect.objectContaining({ customEventName: 'receiveSelectLocation', isModalView: true }),
      expect.objectContaining({ customEventName: 'receiveSelectLocation', isModalView: true }),
    ]);
  });
});

describe('the receipt built from the screen', () => {
  // A receipt is mixed only when the mixed tab is chosen and an LP is present, so the third row,
  // with the tab but no LP, expects false. Text that is no number becomes null in the request
  // rather than NaN or zero.
  it.each([
    ['a mixed LP', lp(), 1, '4', { lp: 'lp-1', number: 'lp-1', isMixed: true, quantity: 4 }],
    ['a single-SKU LP', lp(), 0, '4', { lp: 'lp-1', number: 'lp-1', isMixed: false, quantity: 4 }],
    [
      'no LP on the mixed tab',
      null,
      1,
      '4',
      { lp: null, number: null, isMixed: false, quantity: 4 },
    ],
    [
      'a quantity that is no number',
      null,
      0,
      'x',
      { lp: null, number: null, isMixed: false, quantity: null },
    ],
  ])('%s', (_name, receivingLp, tab, quantity, expected) => {
    // The LP tab is shared state outside the provider, so it is set before the provider is opened.
    statics.setLpTabIndex(tab);
    const p = at(bed.open(), S.receiveItem, {
      lpModel: receivingLp,
      locationModel: location(),
      itemModel: line({ packTypeIdentifier: 'box' }),
    });
    p.quantityController.text = quantity;
    const body = p.receiveRequestModel.toJson();
    expect(body).toMatchObject({
      warehouseLocationIdentifier: 'loc-1',
      licensePlateIdentifier: expected.lp,
      licensePlateNumber: expected.number,
      packTypeIdentifier: 'box',
      quantity: expected.quantity,
      isMixed: expected.isMixed,
      isIgnoreExceedWarning: false,
      images: [],
      serialNumberList: null,
    });
  });
});

describe('clearing', () => {
  // The columns are the LP tab, one-by-one mode and the LP number left afterwards. Clearing drops
  // a single-SKU LP with its line, while a mixed LP or one-by-one mode keeps it for the next
  // product.
  it.each([
    ['single SKU', 0, false, null],
    ['mixed LP', 1, false, 'LP-1'],
    ['single SKU in one-by-one mode', 0, true, 'LP-1'],
  ])('the line goes; the LP on %s: %s', (_name, tab, oneByOne, kept) => {
    statics.setLpTabIndex(tab);
    const p = at(bed.open(), S.receiveItem, {
      selectedPO: order({ isAllowOneByOneReceiving: oneByOne }),
      lpModel: lp(),
      itemModel: line(),
      lotBatchNumber: 'LOT',
      packTypeName: 'Each',
    });
    // Called without options, so the tab and the mode decide about the LP; the back action from
    // the receive step passes clearLP false instead.
    p.clearModels();
    expect([p.itemModel, p.lotBatchNumber, p.lpModel?.number ?? null, p.packTypeName]).toEqual([
      null,
      null,
      kept,
      'Each',
    ]);
  });

  it('leaving the screen forgets the tabs of the order; the one-by-one choice and last operation stay', () => {
    const p = bed.open();
    statics.setScanSearchTabIndex(1);
    statics.setLpTabIndex(1);
    statics.setOneByOneTabIndex(1);
    const last = {
      product: 'Mug',
      target: 'RCV-01',
      receivePOStatus: S.receiveSelectItem,
      unit: 'Each',
    };
    statics.setLastReceiveItem(last);
    // Disposing clears the provider's variables, and with them the two tabs that belong to the
    // order.
    p.dispose();
    expect([statics.scanSearchTabIndex, statics.lpTabIndex, statics.oneByOneTabIndex]).toEqual([
      0, 0, 1,
    ]);
    expect(statics.lastReceiveItem).toBe(last);
    // A newly opened provider builds its one-by-one tabs from the remembered index, so the choice
    // carries over to the next visit.
    expect(bed.open().tabOneByOne.index).toBe(1);
  });
});

describe('a finished order', () => {
  // An order is finished only if exceeding is ruled out by an explicit false, and it has either
  // left the list or reached its full quantity. Row one finishes at 5 of 30 because it is closed,
  // row two because 30 of 30 are in. A null permission counts as not ruled out, so row four stays
  // unfinished although both other conditions hold.
  it.each([
    [false, true, 5, true],
    [false, false, 30, true],
    [false, false, 5, false],
    [null, true, 30, false],
    [true, true, 30, false],
  ])(
    'may exceed %s, gone from the list %s, %i of 30 received: %s',
    (exceed, closed, received, finished) => {
      const p = at(bed.open(), S.receiveItem, {
        selectedPO: order({ isAllowQuantityExceed: exceed, receiptQuantity: received }),
        isPoClosed: closed,
      });
      expect(p.isPoFinished).toBe(finished);
    },
  );
});

describe('scans the frame delivers while no input has the focus', () => {
  const receiving = line({ packTypeList: [] });
  // The quantity box starts at 1, so 2 means that the scan was counted as one more unit. At the
  // item and location steps a foreign code leaves the quantity alone and raises no error, while
  // the receive and PO steps report a wrong SKU.
  it.each([
    ['the SKU at the receive step', S.receiveItem, 'sku-mug', '2', null],
    ['a UPC of the pack type', S.receiveItem, '8690001', '2', null],
    ['another code at the receive step', S.receiveItem, 'OTHER', '1', 'Wrong product SKU.'],
    ['anything at the item step', S.receiveSelectItem, 'OTHER', '1', null],
    ['anything at the location step', S.receiveSelectLocation, 'OTHER', '1', null],
    ['anything at the PO step', S.receiveSelectPO, 'OTHER', '1', 'Wrong product SKU.'],
  ])('%s', async (_name, step, code, quantity, error) => {
    // The line is set at every step, so differences between the rows come from the step and the
    // code, not from a missing line.
    const p = at(bed.open(), step, { itemModel: line() });
    await p.scanBarcode(code);
    await settle();
    expect(p.quantityController.text).toBe(quantity);
    if (error === null) expect(bed.feedback.error).not.toHaveBeenCalled();
    else expect(bed.feedback.error).toHaveBeenCalledWith(error);
  });

  // This is the UPC that adds a unit in the table above; with an empty pack type list it matches
  // nothing and the quantity stays at 1.
  it('a UPC counts only for the pack type in force', async () => {
    const p = at(bed.open(), S.receiveItem, { itemModel: receiving });
    await p.scanBarcode('8690001');
    await settle();
    expect(p.quantityController.text).toBe('1');
  });
});

describe('lot and dates of a line', () => {
  // P, E, C: production tracked, expiry tracked, expiry computed from production (shelf life 10)
  it.each([
    [true, true, false, true, true, false, '20270101'],
    [true, true, true, false, true, false, '20260111'],
    [true, false, false, false, true, false, null],
    [true, false, true, false, false, false, null],
    [false, true, false, true, false, false, '20270101'],
    [false, true, true, true, false, true, '20270111'],
    [false, false, false, false, false, false, null],
    [false, false, true, false, false, false, null],
  ])(
    'P %s E %s C %s: expiry input %s, production input %s, computed %s, stored %s',
    async (P, E, C, showExpiry, showProduction, computed, stored) => {
      // Shelf life is 10 days. With all three flags on, production 20260101 is stored as expiry
      // 20260111 and no expiry is asked for. Without production tracking, the text typed into the
      // expiry input is itself taken as the production date, so 20270101 becomes 20270111. When
      // expiry is not tracked, nothing is stored, even if a production date was entered.
      const p = bed.open();
      // Lot tracking is on in every row so that the sheet opens even where no date is tracked;
      // otherwise those rows would have no question to inspect.
      const tracked = line({
        lotBatchNumberSettings: new LotBatchNumberSettings({ isTrackLotBatchNumber: true }),
        expiryDateSettings: new ExpiryDateSettings({
          isTrackExpiryDate: E,
          expiryDateFormat: 'yyyyMMdd',
          isCalculateExpiryFromProduction: C,
          shelfLife: 10,
        }),
        productionDateSettings: new ProductionDateSettings({
          isTrackProductionDate: P,
          productionDateFormat: 'yyyyMMdd',
        }),
      });
      // Answers only the inputs the question asks to show, so a stored date cannot stem from a
      // hidden one.
      bed.fake.sheets.advanceInformation.mockImplementationOnce((q) =>
        Promise.resolve({
          expiry: q.isTrackExpiryDate ? '20270101' : null,
          lot: 'LOT-1',
          production: q.isProductionDate ? '20260101' : null,
        }),
      );
      const answer = await p.lotPackTypeAndExpDateTracking(tracked);
      expect(bed.fake.sheets.advanceInformation).toHaveBeenCalledWith(
        expect.objectContaining({
          isTrackExpiryDate: showExpiry,
          isProductionDate: showProduction,
          isCalculateExpiryFromProduction: computed,
          isTrackLotBatchNumber: true,
        }),
      );
      expect([answer.ready, p.expiryDate, p.lotBatchNumber]).toEqual([true, stored, 'LOT-1']);
    },
  );

  // Ready means that the flow may go on: true at once when there is nothing to enter, false when
  // the sheet closes without entries.
  it('nothing tracked asks nothing; a closed sheet leaves the step not ready', async () => {
    const p = bed.open();
    expect((await p.lotPackTypeAndExpDateTracking(line())).ready).toBe(true);
    expect(bed.fake.sheets.advanceInformation).not.toHaveBeenCalled();
    const lot = line({
      lotBatchNumberSettings: new LotBatchNumberSettings({ isTrackLotBatchNumber: true }),
    });
    expect((await p.lotPackTypeAndExpDateTracking(lot)).ready).toBe(false);
  });
});

describe('back, one step at a time', () => {
  it('at PO selection the screen closes and the last operation is gone', () => {
    statics.setLastReceiveItem({
      product: 'Mug',
      target: 'A',
      receivePOStatus: S.receiveSelectPO,
      unit: null,
    });
    const p = at(bed.open(), S.receiveSelectPO);
    // The text survives because PO selection returns before the inputs are reset, unlike the steps
    // in the table below.
    p.inputController.text = 'PO-9';
    expect(p.navigateToPOBack()).toBe(true);
    expect([p.selectedPO, statics.lastReceiveItem, p.inputController.text]).toEqual([
      null,
      null,
      'PO-9',
    ]);
  });

  // Each row gives the starting step, overrides, the step reached and the expected fields. The
  // keys parent, location and lp name models that must be kept, by their number or code; the other
  // keys are provider fields compared directly, here with null. The LP row shows that going back
  // to the location keeps the parent LP.
  it.each([
    ['location', S.receiveSelectLocation, {}, S.receiveSelectPO, { selectedPO: null }],
    [
      'parent LP',
      S.receiveSelectParentLP,
      {},
      S.receiveSelectLocation,
      { parentLPModel: null, locationModel: null },
    ],
    [
      'LP',
      S.receiveSelectLP,
      {},
      S.receiveSelectLocation,
      { lpModel: null, locationModel: null, parent: 'LP-P' },
    ],
    [
      'item with an LP',
      S.receiveSelectItem,
      {},
      S.receiveSelectLP,
      { lpModel: null, location: 'RCV-01' },
    ],
    [
      'item without LP',
      S.receiveSelectItem,
      { lpModel: null },
      S.receiveSelectLocation,
      { locationModel: null },
    ],
    ['receive', S.receiveItem, {}, S.receiveSelectItem, { itemModel: null, lp: 'LP-1' }],
  ])('from the %s step', (_name, step, fields, to, expected) => {
    // Every model is filled first, so a null afterwards proves that the back step cleared it.
    const p = at(bed.open(), step, {
      locationModel: location(),
      parentLPModel: lp({ identifier: 'parent', number: 'LP-P' }),
      lpModel: lp(),
      itemModel: line(),
      ...fields,
    });
    p.inputController.text = 'left over';
    p.quantityController.text = '7';
    expect(p.navigateToPOBack()).toBe(false);
    expect(p.receivePOStatus).toBe(to);
    // Separates the keys for kept models from the real field names; location is renamed because
    // the kit's function of that name is in use above.
    const {
      parent,
      location: code,
      lp: lpNumber,
      ...cleared
    } = expected as Record<string, unknown>;
    for (const [field, value] of Object.entries(cleared)) {
      expect((p as unknown as Record<string, unknown>)[field]).toBe(value);
    }
    if (parent) expect(p.parentLPModel?.number).toBe(parent);
    if (code) expect(p.locationModel?.code).toBe(code);
    if (lpNumber) expect(p.lpModel?.number).toBe(lpNumber);
    // A step back also discards what was typed and returns the quantity from 7 to 1, so leftovers
    // cannot reach the next scan.
    expect([p.inputController.text, p.quantityController.text]).toEqual(['', '1']);
  });
});
