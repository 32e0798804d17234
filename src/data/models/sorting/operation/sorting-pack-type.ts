import { f, Model } from '../../core';

/** A pack type offered for a sorting task, with the tracking the task asks for. */
export class SortingPacktTypeModel extends Model({
  isScanLotBatchNumber: f.boolean().required(),
  lotBatchNumberRegex: f.text(),
  lotBatchNumber: f.text(),
  isScanExpiryDate: f.boolean().required(),
  expiryDateFormat: f.text(),
  expiryDate: f.dateTime(),
  isScanProductionDate: f.boolean().required(),
  productionDateFormat: f.text(),
  productionDate: f.dateTime(),
  shelfLife: f.integer(),
  identifier: f.text(),
  name: f.text(),
  upc: f.text(),
  upcList: f.list(f.text()),
  uomRatio: f.integer(),
}) {}
