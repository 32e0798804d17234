import { f, Model } from '../../core';

/** Transfers one sorted tote or cell (the scanned code) to the target location or LP. */
export class SortingTransferRequestModel extends Model({
  code: f.text(),
  warehouseMobileCartIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  targetLicensePlateIdentifier: f.text(),
  warehouseIdentifier: f.text(),
}) {}

/** True: transferred; false: the scanned code was refused. */
export class SortingTransferResponseModel extends Model({ value: f.boolean().required() }) {}
