import { f, Model } from '../core';

/** Tracking settings of a job line's product (and of a pick-and-sort cart product). */
export class Settings extends Model({
  isTrackLotBatchNumber: f.boolean().withDefault(false),
  lotBatchNumberRegex: f.text(),
  isAutoCreateLotBatchNumber: f.boolean(),
  isTrackExpiryDate: f.boolean().withDefault(false),
  /** A client date format name. */
  expiryDateFormat: f.text(),
  isCalculateExpiryFromProduction: f.boolean(),
  productionDateFormat: f.text(),
  isTrackProductionDate: f.boolean().withDefault(false),
  shelfLife: f.integer(),
}) {}

/** Batch-number tracking of a purchase-order line. */
export class LotBatchNumberSettings extends Model(
  {
    isTrackLotBatchNumber: f.boolean(),
    isAutoCreateLotBatchNumber: f.boolean(),
    lotBatchNumberRegex: f.text(),
  },
  { equality: ['isTrackLotBatchNumber', 'isAutoCreateLotBatchNumber', 'lotBatchNumberRegex'] },
) {}

/** Production-date tracking of a purchase-order line; compares over both fields. */
export class ProductionDateSettings extends Model(
  {
    isTrackProductionDate: f.boolean().required(),
    productionDateFormat: f.text(),
  },
  { equality: ['isTrackProductionDate', 'productionDateFormat'] },
) {}

/** Expiry-date tracking of a purchase-order line; compares over all four fields. */
export class ExpiryDateSettings extends Model(
  {
    isTrackExpiryDate: f.boolean().required(),
    expiryDateFormat: f.text(),
    isCalculateExpiryFromProduction: f.boolean().required(),
    shelfLife: f.integer().required(),
  },
  {
    equality: [
      'isTrackExpiryDate',
      'expiryDateFormat',
      'isCalculateExpiryFromProduction',
      'shelfLife',
    ],
  },
) {}

/** Serial-number rules of a purchase-order line; isSkipScanSerialNumber takes no part in equality. */
export class SerialNumberSettings extends Model(
  {
    isTrackSerialNumber: f.boolean(),
    isScanSerialNumberDuringReceivingAndPacking: f.boolean(),
    isSkipScanSerialNumber: f.boolean(),
    isScanSerialNumberDuringPackingOnly: f.boolean(),
    isScanSecondarySerialNumber: f.boolean(),
    serialNumberRegex: f.text(),
  },
  {
    equality: [
      'isTrackSerialNumber',
      'isScanSerialNumberDuringReceivingAndPacking',
      'isScanSerialNumberDuringPackingOnly',
      'isScanSecondarySerialNumber',
      'serialNumberRegex',
    ],
  },
) {}
