import { f, mapTypedInput, typedWholeNumber } from '../core';
import type { TypedInput } from '../core';
import { ListElement } from '../job-line';
import { MutableModel } from '../mutable-model';
import { WarehouseMobileCart } from '../picking';

// The settings and progress counters both summaries carry. The LP counters are spelt "Licence".
const jobSummaryFields = {
  warehouseJobStatusId: f.integer(),
  warehouseJobStatusName: f.text(),
  warehouseJobIdentifier: f.text(),
  warehouseJobCode: f.text(),
  warehouseJobTypeCode: f.text(),
  isAllowExceedTaskQuantity: f.boolean(),
  isAllowSuggestAnother: f.boolean(),
  isAllowPutLocationSwap: f.boolean(),
  replenishmentExceedPercent: f.integer(),
  replenishmentTypeCode: f.text(),
  processedTime: f.integer(),
  totalWarehouseLocationCount: f.integer(),
  completedWarehouseLocationCount: f.integer(),
  totalLicencePlateCount: f.integer(),
  completedLicencePlateCount: f.integer(),
  totalWarehouseMobileCartCount: f.integer(),
  completedWarehouseMobileCartCount: f.integer(),
  totalTaskQuantity: f.integer(),
  completedTaskQuantity: f.integer(),
  totalTaskCount: f.integer(),
  completedTaskCount: f.integer(),
  cancelledTaskQuantity: f.integer(),
};

const carts = () => f.list(f.nested(() => WarehouseMobileCart));

/** The pick phase of a replenishment job: pending tasks, completed carts, settings, progress. */
export class ReplenishmentPickJobSummaryResponseModel extends MutableModel({
  pendingTaskList: f.list(f.nested(() => ListElement)),
  completedWarehouseMobileCartList: carts(),
  ...jobSummaryFields,
}) {}

/** The put phase of a replenishment job: carts with their pending tasks, settings, progress. */
export class ReplenishmentPutJobSummaryResponseModel extends MutableModel({
  warehouseMobileCartList: carts(),
  completedWarehouseMobileCartList: carts(),
  ...jobSummaryFields,
  warehouseMobileCartCancellationList: carts(),
}) {}

/** The scan-or-enter body: a job code (pick tab) or a cart's location code (put tab). */
export class ReplenishmentScanOrEnterSummaryRequestModel extends MutableModel(
  { warehouseJobCode: f.text(), warehouseLocationCode: f.text() },
  { equality: ['warehouseJobCode', 'warehouseLocationCode'] },
) {}

/**
 * Picks one task onto the cart, or puts it from the cart to its target. The expiry date travels
 * in the date-time's plain text form, not as ISO 8601.
 */
export class ReplenishmentPickOrPutRequestModel extends MutableModel({
  warehouseIdentifier: f.text(),
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  targetLicensePlateIdentifier: f.text(),
  quantity: f.integer().withDefault(0),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
}) {}

/** Skips, or cancels, the current task of a job. */
export class ReplenishmentSkipRequestModel extends MutableModel({
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
}) {}

/** Asks for another target location of the current task, past the ones already suggested. */
export class ReplenishmentSuggestAnotherRequestModel extends MutableModel({
  warehouseJobIdentifier: f.text(),
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  targetLicensePlateIdentifier: f.text(),
  quantity: f.integer().withDefault(0),
  operationType: f.text(),
  ignoredWarehouseLocationIdentifierList: f.list(f.text()),
}) {
  /** A copy with the typed quantity; text that is not a whole number is refused, never sent as 0. */
  withTypedQuantity(quantityText: string): TypedInput<ReplenishmentSuggestAnotherRequestModel> {
    return mapTypedInput(typedWholeNumber('quantity', quantityText), (quantity) =>
      this.copyWith({ quantity }),
    );
  }
}
