import {
  JobDetailWithMobileCartResponseModel,
  MobileCartResponseModel,
} from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import { PickingArgs } from '../picking-args';

export const cart = new MobileCartResponseModel({ identifier: 'cart-7', code: 'Cart-7' });

/** The current product of a cart place: 3 units of SKU-1 for order so-1 into tote T-1. */
export function cartProductJson(fields: JsonObject = {}): JsonObject {
  return {
    warehouseTaskIdentifiers: ['t-1'],
    warehouseLocationIdentifier: 'loc-1',
    licensePlateIdentifier: null,
    clientIdentifier: 'client-1',
    productIdentifier: 'p-1',
    productSKU: 'SKU-1',
    packTypeIdentifier: 'pt-each',
    packTypeName: 'Each',
    allocatedPackTypeIdentifier: 'pt-box',
    allocatedPackTypeName: 'Box',
    priority: 1,
    shipmentOrderIdentifier: 'so-1',
    shipmentOrderCode: 'SO-1',
    targetLicensePlateIdentifier: 'tote-1',
    targetLicensePlateNumber: 'T-1',
    targetWarehouseLocationIdentifier: 'cell-a1',
    targetWarehouseLocationDisplayMember: 'A1',
    quantity: 3,
    packTypeList: [
      { identifier: 'pt-each', name: 'Each', upcList: ['UPC-EACH'] },
      { identifier: 'pt-box', name: 'Box', upcList: ['UPC-BOX'] },
    ],
    settings: {},
    ...fields,
  };
}

/** A cart place with an LP standing on it unless given otherwise, holding the product given. */
export function cartPlaceJson(fields: JsonObject = {}, product: JsonObject = {}): JsonObject {
  return {
    warehouseLocationIdentifier: 'loc-1',
    warehouseLocationCode: 'A-01',
    warehouseLocationBarcode: 'BC-A-01',
    licensePlateIdentifier: null,
    licensePlateNumber: null,
    totalCount: 3,
    completedCount: 0,
    totalProduct: 1,
    completedProduct: 0,
    totalCell: 1,
    completedCell: 0,
    imageList: [],
    currentProductIndex: 1,
    totalProductIndex: 1,
    product: cartProductJson(product),
    ...fields,
  };
}

/** The cart summary of job-1: place 1 of 2 unless given; `place: null` for a finished job. */
export function cartSummaryOf(
  fields: JsonObject = {},
  place: JsonObject | null = cartPlaceJson(),
): JobDetailWithMobileCartResponseModel {
  return JobDetailWithMobileCartResponseModel.fromJson({
    currentWarehouseLocationIndex: 1,
    ...(place ? { warehouseLocation: place } : {}),
    warehouseJobStatusId: 1,
    warehouseJobIdentifier: 'job-1',
    warehouseJobCode: 'JOB-1',
    processedTime: 0,
    totalShipmentOrderCount: 2,
    completedShipmentOrderCount: 0,
    totalQuantity: 5,
    completedQuantity: 0,
    totalWarehouseLocationCount: 2,
    completedWarehouseLocationCount: 0,
    ...fields,
  });
}

/** The flow as the location confirmation leaves it: the cart and its summary. */
export function atCartPlace(summary = cartSummaryOf()): void {
  PickingArgs.selectedMobileCart = cart;
  PickingArgs.mobileCartJobDetail = summary;
}
