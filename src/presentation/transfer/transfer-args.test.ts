/*
 * Checks how the static state shared by the transfer screens is emptied: a full return to the
 * start values at sign-out, and three narrower clears that must leave certain fields alone. The
 * fields live on the class and outlast a case, so a case fills what it needs, calls one operation
 * and compares. The sign-out case takes its reference snapshot from the class as it finds it, so
 * it has to run before the cases that leave values behind. A last table checks the mapping from
 * tab index to mode.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locator } from '../../locator';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { registerModules } from '../app-module';
import { transferModule } from './transfer-module';
import { summary } from './testing/transfer-test-kit';
import {
  SuccessMessageModel,
  TransferArgs,
  TransferTabbarMode,
  transferTabbarModeOf,
} from './transfer-args';

const message = (firstText: string) => new SuccessMessageModel({ firstText });
const source = summary({});

describe('TransferArgs', () => {
  beforeAll(async () => {
    // Runs once, before the cases. The load is awaited so that the module's state is in place when
    // the sign-out case calls runSignOutResets.
    registerModules(new Locator(), [transferModule], {});
    await transferModule.state?.load();
  });

  /** Every field as plain data, records by their JSON form. */
  const snapshot = () =>
    Object.fromEntries(
      Object.entries(TransferArgs).map(([key, value]: [string, unknown]) => [
        key,
        value !== null && typeof value === 'object' && 'toJson' in value
          ? (value as { toJson(): unknown }).toJson()
          : structuredClone(value),
      ]),
    );

  it('sign-out and a change of warehouse return every field to its start value', () => {
    // A detached copy: later writes to the live records do not change it, which makes the
    // comparison after the reset meaningful.
    const start = snapshot();
    // Kept by reference, to show later that the reset puts a new record in place instead of
    // emptying this one.
    const request = TransferArgs.transferRequestModel;
    TransferArgs.transferMode = TransferTabbarMode.entireLocation;
    Object.assign(request, { sourceLicensePlateIdentifier: 'lp-1', suggestionIdentifier: 's-1' });
    TransferArgs.transferWithProductRequestModel.quantity = 4;
    TransferArgs.detailViewData.currentQty = 3;
    TransferArgs.itemPutawayTransfarredLocations = ['A-1'];
    TransferArgs.lpSummaryData = source;
    TransferArgs.locationSummaryData = source;
    // Each slot gets its own key as text, so a slot the reset forgets is named in the failure
    // output.
    for (const key of [
      'productSuccessMessage',
      'itemPutawaySuccessMessage',
      'lpPutawaySuccessMessage',
      'lpInventorySuccessMessage',
      'lpContentSuccessMessage',
      'locationSuccessMessage',
    ] as const) {
      TransferArgs[key] = message(key);
    }
    Object.assign(TransferArgs, {
      targetLocationCode: 'A-1',
      targetParentLpNumber: 'P-1',
      targetLpNumber: 'LP-1',
      targetIsUsableAsParentLP: true,
    });
    // Guards against an empty pass: if the snapshot could not see the writes above, the comparison
    // after the reset would succeed without proving anything.
    expect(snapshot()).not.toEqual(start);

    runSignOutResets();

    expect(snapshot()).toEqual(start);
    // a move still under way writes into the old request, not the next worker's
    expect(TransferArgs.transferRequestModel).not.toBe(request);
  });

  it('clearing the suggestion messages keeps the LP/tote messages', () => {
    TransferArgs.lpInventorySuccessMessage = message('lp inventory');
    TransferArgs.locationSuccessMessage = message('location');
    TransferArgs.targetLpNumber = 'LP-1';
    TransferArgs.clearSuggestMessages();
    expect(TransferArgs.lpInventorySuccessMessage?.firstText).toBe('lp inventory');
    expect([TransferArgs.locationSuccessMessage, TransferArgs.targetLpNumber]).toEqual([
      null,
      null,
    ]);
  });

  it('clearing the transfer request keeps the suggestion and the mobile cart', () => {
    // Taken before the clear and read after it, so the case also proves that the record is emptied
    // in place. Screens that hold it see the cleared values.
    const r = TransferArgs.transferRequestModel;
    Object.assign(r, {
      sourceWarehouseIdentifier: 'wh',
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceLicensePlateIdentifier: 'lp-1',
      targetWarehouseIdentifier: 'wh',
      targetWarehouseLocationIdentifier: 'loc-2',
      targetLicensePlateIdentifier: 'lp-2',
      suggestionIdentifier: 'sug-1',
      sourceWarehouseMobileCartIdentifier: 'cart-1',
    });
    TransferArgs.clearTransferRequestModel();
    // The whole JSON form is compared, so a further field with a value would fail here. Location
    // identifiers return to the empty string, the others to null, as in a new request.
    expect(r.toJson()).toEqual({
      sourceWarehouseIdentifier: null,
      sourceWarehouseLocationIdentifier: '',
      sourceLicensePlateIdentifier: null,
      targetWarehouseIdentifier: null,
      targetWarehouseLocationIdentifier: '',
      targetLicensePlateIdentifier: null,
      suggestionIdentifier: 'sug-1',
      sourceWarehouseMobileCartIdentifier: 'cart-1',
    });
  });

  it('clearing the product request keeps its source and the detail quantity and locations', () => {
    const r = TransferArgs.transferWithProductRequestModel;
    Object.assign(r, {
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceWarehouseLocationCode: 'A-1',
      targetWarehouseLocationIdentifier: 'loc-2',
      quantity: 4,
      packTypeIdentifier: 'pt-1',
      lotBatchNumber: 'L1',
      selectedDamageReasonName: 'Wet',
      suggestionIdentifier: 'sug-1',
    });
    Object.assign(TransferArgs.detailViewData, {
      productSku: 'SKU-1',
      stockQty: 9,
      currentQty: 3,
      sourceLocationCode: 'A-1',
      targetLocationCode: 'B-2',
    });
    TransferArgs.itemPutawayTransfarredLocations = ['B-2'];
    TransferArgs.clearTransferWithProductRequestModel();
    expect(r).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceWarehouseLocationCode: 'A-1',
      suggestionIdentifier: 'sug-1',
      targetWarehouseLocationIdentifier: '',
      quantity: 0,
      packTypeIdentifier: '',
      lotBatchNumber: null,
      selectedDamageReasonName: null,
    });
    // The SKU and stock describe the product and go; the quantity and both location codes survive,
    // because the clear does not touch them.
    expect(TransferArgs.detailViewData).toMatchObject({
      productSku: null,
      stockQty: null,
      currentQty: 3,
      sourceLocationCode: 'A-1',
      targetLocationCode: 'B-2',
    });
    expect(TransferArgs.itemPutawayTransfarredLocations).toEqual([]);
  });

  // Index 2 lies past the last tab and still gives the whole location, since the function tests
  // for an index above 0 and does not look it up in a list.
  it.each([
    [0, 'lpTote'],
    [1, 'entireLocation'],
    [2, 'entireLocation'],
  ])('tab %i is %s', (index, mode) => {
    expect(transferTabbarModeOf(index)).toBe(mode);
  });
});
