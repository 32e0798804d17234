import { f, Model } from '../../core';
import { MutableModel } from '../../mutable-model';
import { SortingPacktTypeModel } from './sorting-pack-type';

/** Which sorting tasks wait for a scanned SKU (or, without a SKU, for the current order's cart). */
export class SortingTaskDetailRequestModel extends Model(
  {
    sku: f.text(),
    warehouseIdentifier: f.text(),
    warehouseLocationId: f.integer(),
    licensePlateId: f.integer(),
    jobIdentifier: f.text(),
    mobileCartId: f.constant(0),
    mobileCartIdentifier: f.text(),
  },
  {
    equality: [
      'sku',
      'warehouseIdentifier',
      'warehouseLocationId',
      'licensePlateId',
      'jobIdentifier',
      'mobileCartId',
      'mobileCartIdentifier',
    ],
  },
) {}

/** One sorting task of an order; it may stand for several warehouse tasks. */
export class SortingTaskModel extends Model({
  orderCode: f.text(),
  orderIdentifier: f.text(),
  warehouseTaskIds: f.list(f.integer()),
  warehouseTaskIdentifiers: f.list(f.text()),
  fromWarehouseLocationIdentifier: f.text(),
  fromWarehouseLocationCode: f.text(),
  fromLicensePlateIdentifier: f.text(),
  fromLicensePlateNumber: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  damageReasonIdentifier: f.text(),
  damageReasonName: f.text(),
  allocatedPackTypeIdentifier: f.text(),
  allocatedPackTypeName: f.text(),
  quantity: f.integer(),
}) {}

/** One shipment order with sorting tasks for the SKU, and its target cell, tote and put wall. */
export class SortingShipmentOrder extends MutableModel({
  clientIdentifier: f.text(),
  orderIdentifier: f.text(),
  orderCode: f.text(),
  isOneByOneForSortingTask: f.boolean(),
  isToteScanningDisabled: f.boolean(),
  toWarehouseLocationIdentifier: f.text(),
  toWarehouseLocationCode: f.text(),
  toWarehouseLocationDisplayMember: f.text(),
  toLicensePlateIdentifier: f.text(),
  toLicensePlateNumber: f.text(),
  toWarehouseLocationCartIdentifier: f.text(),
  taskList: f.list(f.nested(() => SortingTaskModel)).whenSet(),
}) {
  /**
   * The tote's LP identifier for the sort request: none without a tote number. A tote number
   * without an identifier also gives none (never the text "null").
   */
  get toLicensePlateIdentifierString(): string | null {
    if (this.toLicensePlateNumber == null) return null;
    return this.toLicensePlateIdentifier ?? null;
  }

  /** False for one-by-one orders and when the first task's quantity is 1 (or there is no task). */
  get isFocusQuantityInput(): boolean {
    if (this.isOneByOneForSortingTask === true) return false;
    const tasks = this.taskList;
    if (tasks != null && tasks.length > 0 && tasks[0].quantity === 1) return false;
    return true;
  }
}

/** One client owning the scanned SKU, with its product, tracking settings and pack types. */
export class SortingClientModel extends Model({
  clientIdentifier: f.text(),
  clientDisplayName: f.text(),
  productIdentifier: f.text(),
  productSKU: f.text(),
  upc: f.text(),
  productName: f.text(),
  productDescription: f.text(),
  imageLink: f.text(),
  isSinglePackType: f.boolean(),
  packTypeList: f.list(f.nested(() => SortingPacktTypeModel)),
  isScanLotBatchNumber: f.boolean(),
  lotBatchNumberRegex: f.text(),
  lotBatchNumber: f.text(),
  isScanExpiryDate: f.boolean().withDefault(false),
  expiryDateFormat: f.text(),
  expiryDate: f.dateTime(),
  productionDateFormat: f.text(),
  productionDate: f.dateTime(),
  shelfLife: f.integer(),
}) {}

export class SortingTaskDetailResponseModel extends Model(
  {
    isSortingTasksCompleted: f.boolean().required(),
    isSortingTaskItemCompleted: f.boolean().required(),
    isSingleClient: f.boolean().required(),
    clientList: f.list(f.nested(() => SortingClientModel)).whenSet(),
    shipmentOrderList: f.list(f.nested(() => SortingShipmentOrder)).whenSet(),
  },
  {
    equality: [
      'shipmentOrderList',
      'isSortingTasksCompleted',
      'isSortingTaskItemCompleted',
      'isSingleClient',
      'clientList',
    ],
  },
) {}
