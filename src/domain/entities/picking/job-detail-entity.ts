import { f } from '../../../data/models/core';
import { MutableModel } from '../../../data/models/mutable-model';
import { ListElement } from '../../../data/models/job-line/list-element';
import { PickLP } from '../../../data/models/picking/job-detail';

/**
 * The summary of one picking job: its tasks (the first pending one is the current task), its
 * counters and its rules. Its JSON form is also what analytics events carry as the job. The
 * job timer writes the running seconds into `processedTime`.
 */
export class JobDetailEntity extends MutableModel({
  shipmentOrderIdentifier: f.text(),
  shipmentOrderCode: f.text(),
  completedList: f.list(f.nested(() => ListElement)).emptyIfAbsent(),
  pendingList: f.list(f.nested(() => ListElement)).emptyIfAbsent(),
  warehouseJobIdentifier: f.text().required(),
  warehouseJobCode: f.text(),
  warehouseJobTypeCode: f.text(),
  totalShipmentOrderCount: f.integer().required(),
  completedShipmentOrderCount: f.integer().required(),
  totalQuantity: f.integer().required(),
  completedQuantity: f.integer().required(),
  totalWarehouseLocationCount: f.integer().required(),
  completedWarehouseLocationCount: f.integer().required(),
  isSingleItemJob: f.boolean(),
  isEnableClusterPick: f.boolean(),
  processedTime: f.integer(),
  warehouseJobStatusId: f.integer(),
  totalLicensePlateCount: f.integer(),
  completedLicensePlateCount: f.integer(),
  isPickFullLP: f.boolean(),
  pickLP: f.nested(() => PickLP),
  suggestedWarehouseLocation: f.text(),
  suggestedWarehouseLocationIdentifier: f.text(),
  warehouseJobStatusName: f.text(),
  waveNo: f.text(),
  isAllowLPSwapOnPicking: f.boolean(),
  isAllowExpiryDateSwapOnPicking: f.boolean(),
  isAllowLotNumberSwapOnPicking: f.boolean(),
  isAllowProductionDateSwapOnPicking: f.boolean(),
  retailerLabelScanningType: f.integer(),
  retailerLabelScanningTypeName: f.text(),
  isRetailerjob: f.boolean().required(),
}) {
  /** The task to pick now: the first pending one. */
  get currentTask(): ListElement | null {
    return this.pendingList[0] ?? null;
  }
}
