import { beforeAll, describe, expect, it } from 'vitest';
import { Locator } from '../../locator';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { registerModules } from '../app-module';
import { transferModule } from './transfer-module';
import { SuccessMessageModel, TransferArgs, transferTabbarModeOf } from './transfer-args';

const message = (firstText: string) => new SuccessMessageModel({ firstText });

describe('TransferArgs', () => {
  beforeAll(async () => {
    registerModules(new Locator(), [transferModule], {});
    await transferModule.state?.load();
  });

  it('sign-out forgets the finished moves and the last target but keeps the LP/tote messages', () => {
    TransferArgs.productSuccessMessage = message('product');
    TransferArgs.itemPutawaySuccessMessage = message('item');
    TransferArgs.lpPutawaySuccessMessage = message('lp put-away');
    TransferArgs.locationSuccessMessage = message('location');
    TransferArgs.lpInventorySuccessMessage = message('lp inventory');
    TransferArgs.itemPutawayTransfarredLocations = ['A-1'];
    TransferArgs.targetLocationCode = 'A-1';
    TransferArgs.targetParentLpNumber = 'P-1';
    TransferArgs.targetLpNumber = 'LP-1';
    TransferArgs.targetIsUsableAsParentLP = true;

    runSignOutResets();

    expect([
      TransferArgs.productSuccessMessage,
      TransferArgs.itemPutawaySuccessMessage,
      TransferArgs.lpPutawaySuccessMessage,
      TransferArgs.locationSuccessMessage,
      TransferArgs.targetLocationCode,
      TransferArgs.targetParentLpNumber,
      TransferArgs.targetLpNumber,
      TransferArgs.targetIsUsableAsParentLP,
    ]).toEqual(Array(8).fill(null));
    expect(TransferArgs.itemPutawayTransfarredLocations).toEqual([]);
    expect(TransferArgs.lpInventorySuccessMessage?.firstText).toBe('lp inventory');
  });

  it('clearing the transfer request keeps the suggestion and the mobile cart', () => {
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
    expect(TransferArgs.detailViewData).toMatchObject({
      productSku: null,
      stockQty: null,
      currentQty: 3,
      sourceLocationCode: 'A-1',
      targetLocationCode: 'B-2',
    });
    expect(TransferArgs.itemPutawayTransfarredLocations).toEqual([]);
  });

  it.each([
    [0, 'lpTote'],
    [1, 'entireLocation'],
    [2, 'entireLocation'],
  ])('tab %i is %s', (index, mode) => {
    expect(transferTabbarModeOf(index)).toBe(mode);
  });
});
