/*
 * Describes the state of a picking job as the backend answers it, in one shape for ordinary jobs
 * and one for pick-and-sort with a mobile cart. The ordinary shape holds all its lines at once,
 * split into completed and pending, plus an optional whole LP. The cart shape narrows instead: the
 * job holds one current location, that location holds one product, and the product carries the
 * settings its date getters format with. A required field refuses a missing or null value on
 * reading, while other fields become null. Keys are written in the order the fields are declared,
 * so moving a field changes the output.
 */
import { f, Model } from '../core';
import { MutableModel } from '../mutable-model';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { ListElement } from '../job-line/list-element';
import { Settings } from '../job-line/settings';
import { PackType } from '../product';

/** The whole LP of a full-LP pick; its dates stay the texts the backend sent. */
export class PickLP extends Model({
  warehouseLocationIdentifier: f.text().required(),
  warehouseLocationCode: f.text().required(),
  parentLPIdentifier: f.text(),
  parentLPNumber: f.text(),
  licensePlateIdentifier: f.text().required(),
  licensePlateNumber: f.text().required(),
  isSingleProduct: f.boolean().required(),
  isSinglePackType: f.boolean().required(),
  isSingleLotBatchNumber: f.boolean().required(),
  isSingleExpiryDate: f.boolean().required(),
  isSingleDamageReason: f.boolean().required(),
  totalProductCount: f.integer().required(),
  totalPackTypeCount: f.integer().required(),
  totalLotBatchNumberCount: f.integer().required(),
  totalExpiryDateCount: f.integer().required(),
  totalDamageReasonCount: f.integer().required(),
  productSku: f.text(),
  packTypeName: f.text(),
  allocatedPackTypeName: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  packQuantity: f.integer().required(),
  licensePlateTypeCode: f.text(),
}) {}

/**
 * The state of a picking job. The picking repository builds its job entity from this record's
 * writer output, so the written keys are part of the contract.
 */
export class JobDetailsResponseModel extends Model({
  completedList: f.list(f.nested(() => ListElement)).required(),
  pendingList: f.list(f.nested(() => ListElement)).required(),
  pickLP: f.nested(() => PickLP),
  isPickFullLP: f.boolean(),
  waveNo: f.text(),
  totalLicensePlateCount: f.integer(),
  completedLicensePlateCount: f.integer(),
  suggestedWarehouseLocationIdentifier: f.text(),
  suggestedWarehouseLocation: f.text(),
  warehouseJobStatusId: f.integer().required(),
  /** Never read: unset after a read, whatever the answer held. */
  warehouseJobStatusName: f.text().notRead(),
  warehouseJobIdentifier: f.text().required(),
  warehouseJobCode: f.text(),
  warehouseJobTypeCode: f.text(),
  /** Seconds of work already spent on the job. */
  processedTime: f.integer().required(),
  totalShipmentOrderCount: f.integer(),
  completedShipmentOrderCount: f.integer(),
  totalQuantity: f.integer(),
  completedQuantity: f.integer(),
  totalWarehouseLocationCount: f.integer(),
  completedWarehouseLocationCount: f.integer(),
  isEnableClusterPick: f.boolean(),
  isSingleItemJob: f.boolean(),
  isAllowLPSwapOnPicking: f.boolean(),
  isAllowExpiryDateSwapOnPicking: f.boolean(),
  isAllowLotNumberSwapOnPicking: f.boolean(),
  isAllowProductionDateSwapOnPicking: f.boolean(),
  retailerLabelScanningType: f.integer(),
  retailerLabelScanningTypeName: f.text(),
  isRetailerjob: f.boolean().required(),
}) {}

/** The product task at the current cart location. */
class JobDetailWithMobileCartResponseModelProduct extends Model({
  warehouseTaskIdentifiers: f.list(f.text()),
  warehouseLocationIdentifier: f.text().required(),
  licensePlateIdentifier: f.text(),
  clientIdentifier: f.text().required(),
  productIdentifier: f.text().required(),
  productSKU: f.text().required(),
  productUPC: f.text(),
  productName: f.text(),
  productDescription: f.text(),
  productDefaultImageLink: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  packTypeIdentifier: f.text().required(),
  allocatedPackTypeIdentifier: f.text(),
  packTypeName: f.text().required(),
  allocatedPackTypeName: f.text(),
  priority: f.integer().required(),
  shipmentOrderIdentifier: f.text().required(),
  shipmentOrderCode: f.text().required(),
  targetLicensePlateIdentifier: f.text(),
  targetLicensePlateNumber: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  targetWarehouseLocationCode: f.text(),
  targetWarehouseLocationDisplayMember: f.text(),
  quantity: f.integer().required(),
  isScanLotBatchNumber: f.boolean(),
  isScanExpiryDate: f.boolean(),
  isScanProductionDate: f.boolean(),
  damageReasonIdentifier: f.text(),
  damageReasonName: f.text(),
  packTypeList: f.list(f.nested(() => PackType)).required(),
  settings: f.nested(() => Settings).required(),
}) {
  /**
   * Formats the expiry date with the pattern from this product's own settings, which need no null
   * check because they are a required field. With the pattern yyyy/MM/dd, a date of 2025-03-07
   * gives '2025/03/07'. The fallback turns an undefined result into null, so callers have one
   * empty value to test for. The text is computed on each access and is not a schema field, so it
   * stays out of the written JSON.
   */
  get formattedExpiryDate(): string | null {
    return (
      DateTimeExtension.formatCustomDate(this.expiryDate, this.settings.expiryDateFormat) ?? null
    );
  }

  /**
   * Works like the expiry getter but takes the production pattern, which is a separate setting and
   * may be null while the expiry pattern is set. A product with neither a production date nor a
   * pattern gives null here, even when its expiry date formats normally.
   */
  get formattedProductionDate(): string | null {
    return (
      DateTimeExtension.formatCustomDate(this.productionDate, this.settings.productionDateFormat) ??
      null
    );
  }
}

/** The cart location to visit now, with its progress and the product to pick there. */
class JobDetailWithMobileCartResponseModelWarehouseLocation extends Model({
  warehouseLocationIdentifier: f.text().required(),
  warehouseLocationCode: f.text().required(),
  warehouseLocationBarcode: f.text(),
  licensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  totalCount: f.integer().required(),
  completedCount: f.integer().required(),
  totalProduct: f.integer().required(),
  completedProduct: f.integer().required(),
  totalCell: f.integer().required(),
  completedCell: f.integer().required(),
  imageList: f.list(f.text()).required(),
  currentProductIndex: f.integer().required(),
  totalProductIndex: f.integer().required(),
  product: f.nested(() => JobDetailWithMobileCartResponseModelProduct).required(),
  isPreventMultiLotBatchNumber: f.boolean(),
  isPreventMultiExpiryDate: f.boolean(),
  isPreventMultiProductionDate: f.boolean(),
}) {}

/** The state of a pick-and-sort job for one mobile cart. */
export class JobDetailWithMobileCartResponseModel extends MutableModel({
  currentWarehouseLocationIndex: f.integer().required(),
  warehouseLocation: f.nested(() => JobDetailWithMobileCartResponseModelWarehouseLocation),
  warehouseJobStatusId: f.integer().required(),
  warehouseJobStatusName: f.text(),
  warehouseJobIdentifier: f.text().required(),
  warehouseJobCode: f.text(),
  warehouseJobTypeCode: f.text(),
  /** Seconds already spent on the job; the job timer stores its count back here. */
  processedTime: f.integer().required(),
  totalShipmentOrderCount: f.integer().required(),
  completedShipmentOrderCount: f.integer().required(),
  totalQuantity: f.integer().required(),
  completedQuantity: f.integer().required(),
  totalWarehouseLocationCount: f.integer().required(),
  completedWarehouseLocationCount: f.integer().required(),
  isAllowLPSwapOnPicking: f.boolean(),
  isAllowExpiryDateSwapOnPicking: f.boolean(),
  isAllowLotNumberSwapOnPicking: f.boolean(),
  isAllowProductionDateSwapOnPicking: f.boolean(),
  waveNo: f.text(),
}) {
  /**
   * The location class is not exported by its own name, so this static is how other modules reach
   * it at run time, for instance to construct one. The value is read while this class is being
   * defined, so the location class must be declared above it. The nested fields are freer, because
   * they take a function that is called later.
   */
  static readonly WarehouseLocation = JobDetailWithMobileCartResponseModelWarehouseLocation;
  /**
   * Exposes the product class directly on the job, so callers need not go through the location
   * that holds it.
   */
  static readonly Product = JobDetailWithMobileCartResponseModelProduct;
}
/**
 * Merges with the class above to supply the type side of the two statics. A static property gives
 * a value only, so without this namespace JobDetailWithMobileCartResponseModel.Product could be
 * constructed but not used as a type annotation. Being declare-only, it adds nothing at run time.
 * A nested record added later needs both a static and a type here, under the same name.
 */
export declare namespace JobDetailWithMobileCartResponseModel {
  type WarehouseLocation = JobDetailWithMobileCartResponseModelWarehouseLocation;
  type Product = JobDetailWithMobileCartResponseModelProduct;
}
