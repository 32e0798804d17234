/*
 * Defines the body that searches for loading jobs by a code and the page of jobs that answers it.
 * The page nests the job model through a list field, so reading a page also reads its jobs.
 */
import { f, Model } from '../../core';
import { codeBody } from '../../shared-bodies';

/** The search text of the loading job list. */
export class LoadingListRequestModel extends Model(codeBody) {}

/** One loading job (a shipment plan). The plate key here is "truckPlateNumber". */
export class LoadingJob extends Model({
  identifier: f.text(),
  code: f.text(),
  warehouseIdentifier: f.text(),
  warehouseCode: f.text(),
  clientIdentifier: f.text(),
  clientDisplayName: f.text(),
  shipmentPlanStatusId: f.integer(),
  shipmentPlanStatusName: f.text(),
  carrierId: f.integer(),
  carrierName: f.text(),
  carrierDisplayName: f.text(),
  truckPlateNumber: f.text(),
  loadingGateIdentifier: f.text(),
  loadingGateCode: f.text(),
  retailer: f.text(),
  truckDepartDateTime: f.dateTime(),
  totalVolume: f.decimal(),
  totalWeight: f.decimal(),
  isPreventLPNEditDuringLoading: f.boolean(),
  createdDateTime: f.dateTime(),
  totalLicensePlateCount: f.integer(),
  completedLicensePlateCount: f.integer(),
  totalOrderCount: f.integer(),
  completedOrderCount: f.integer(),
}) {}

/**
 * Neither field has a default: an empty answer reads without error and is written back with null
 * for both keys.
 */
export class LoadingListResponseModel extends Model({
  totalCount: f.integer(),
  data: f.list(f.nested(() => LoadingJob)),
}) {}
