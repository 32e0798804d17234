import { f, mapTypedInput, typedWholeNumber } from '../../core';
import type { TypedInput } from '../../core';
import { MutableModel } from '../../mutable-model';

/** The inventory adjustment of a missing report. "adjustmentReasonIdentifier" always goes as null. */
export class AdjustRequestModel extends MutableModel({
  adjustmentReasonIdentifier: f.constant(null),
  warehouseIdentifier: f.text(),
  warehouseLocationIdentifier: f.text(),
  licensePlateIdentifier: f.text(),
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  quantity: f.integer(),
  isReplenishmentOperation: f.boolean(),
}) {
  /** A copy with the typed missing quantity; text that is not a whole number is refused. */
  withTypedQuantity(quantityText: string): TypedInput<AdjustRequestModel> {
    return mapTypedInput(typedWholeNumber('quantity', quantityText), (quantity) =>
      this.copyWith({ quantity }),
    );
  }
}

/** The damage report: the damaged quantity moves to a scanned location under a damage reason. */
export class DamagedProductRequestModel extends MutableModel({
  warehouseIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  targetWarehouseLocationIdentifier: f.text(),
  damageReasonIdentifier: f.text(),
  quantity: f.integer(),
  isReplenishmentOperation: f.boolean(),
}) {
  /** A copy with the typed damaged quantity; text that is not a whole number is refused. */
  withTypedQuantity(quantityText: string): TypedInput<DamagedProductRequestModel> {
    return mapTypedInput(typedWholeNumber('quantity', quantityText), (quantity) =>
      this.copyWith({ quantity }),
    );
  }
}

/** The quantity one stock variant holds. It carries no warehouse identifier. */
export class TotalQtyRequestModel extends MutableModel({
  productIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  warehouseLocationIdentifier: f.text(),
  licensePlateIdentifier: f.text(),
  damageReasonIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
}) {}
