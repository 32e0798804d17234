import { f, Model } from '../core';
import { MutableModel } from '../mutable-model';
import { codeBody } from '../shared-bodies';
import { ListElement } from '../job-line/list-element';

/** Body of picking a quantity of one job line; the picking screens fill it before each call. */
export class PickingRequestModel extends MutableModel({
  productIdentifier: f.text().withDefault(''),
  packTypeIdentifier: f.text().withDefault(''),
  allocatedPackTypeIdentifier: f.text(),
  lotBatchNumber: f.text(),
  /** A date text: the line's formatted date or the one the worker entered. */
  expiryDate: f.text(),
  productionDate: f.text(),
  sourceWarehouseLocationIdentifier: f.text().withDefault(''),
  sourceLicensePlateIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text().withDefault(''),
  targetLicensePlateIdentifier: f.text(),
  targetWarehouseMobileCartIdentifier: f.text(),
  quantity: f.integer().withDefault(0),
  isPickToTote: f.boolean().withDefault(false),
  damageReasonIdentifier: f.text(),
  /** Spelt "expire" on the wire. */
  expireDateFormat: f.text(),
  productionDateFormat: f.text(),
  lotBatchNumberSwap: f.text(),
  expiryDateSwap: f.text(),
  productionDateSwap: f.text(),
  uccBarcodes: f.list(f.text()),
}) {}

/** {"value"}: the answer of a pick. */
export class PickingResponseModel extends Model({
  value: f.boolean().required(),
}) {}

/** Body of picking a whole LP. */
export class PickLpRequestModel extends MutableModel({
  warehouseJobIdentifier: f.text(),
  shipmentOrderIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceParentLPIdentifier: f.text(),
  pickedLicensePlateIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  targetParentLPIdentifier: f.text(),
  swapLicensePlateNumber: f.text(),
}) {}

/** Body of skipping a job line; pick-and-sort sets only the source location. */
export class SkipReportRequestModel extends MutableModel({
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  allocatedPackTypeIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
}) {}

/** Body of checking a scanned shipment-order code: {"code"}. */
export class OrderCodeSearchRequestModel extends Model(codeBody) {}

/** The identifiers a shipment-order code stands for; the first is picked. */
export class OrderCodeSearchResponseModel extends Model({
  value: f.list(f.text()).required(),
}) {}

/** Body of checking a scanned mobile cart. */
export class MobileCartRequestModel extends Model({
  warehouseIdentifier: f.text(),
  code: f.text(),
  warehouseJobIdentifier: f.text(),
}) {}

export class MobileCartResponseModel extends Model({
  identifier: f.text().required(),
  code: f.text().required(),
}) {}

/** The elapsed processing time of a job, in seconds. */
export class GetTimerResponseModel extends Model({
  value: f.integer().required(),
}) {}

/** Body of storing a job's elapsed processing time, in seconds. */
export class ProcessedTimeRequestModel extends Model({
  processedTime: f.integer(),
}) {}

/** {"value"}: the answer of storing the processed time. */
export class ProcessedTimeResponseModel extends Model({
  value: f.boolean().required(),
}) {}

/** One mobile cart of a replenishment job; the LP counters are spelt "Licence". */
export class WarehouseMobileCart extends Model({
  licensePlateIdentifier: f.text(),
  warehouseMobileCartNumber: f.text().required(),
  warehouseLocationIdentifier: f.text().required(),
  pendingTaskList: f.list(f.nested(() => ListElement)),
  totalWarehouseLocationCount: f.integer().required(),
  completedWarehouseLocationCount: f.integer().required(),
  totalLicencePlateCount: f.integer().required(),
  completedLicencePlateCount: f.integer().required(),
  totalTaskQuantity: f.integer().required(),
  completedTaskQuantity: f.integer().required(),
  cancelledTaskQuantity: f.integer(),
}) {}
