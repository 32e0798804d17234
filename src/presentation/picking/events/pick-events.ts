import { f, Model } from '../../../data/models/core';
import type { ListElement } from '../../../data/models/job-line/list-element';
import type { JobDetailEntity } from '../../../domain/entities/picking/job-detail-entity';
import type { BaseEventHelper } from '../../../domain/managers/analysis/base-event-helper';
import { parseInt as strictInt } from '../../../product/extensions/strict-parse';

const taskList = () => f.list(f.text());

/** The picking context of an accepted location, LP, tote or cart scan, as event properties. */
export class PickLocationScanEventModel extends Model({
  scannedValue: f.text(),
  inputType: f.text(),
  warehouseTaskIdentifiers: taskList(),
  clientIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  warehouseLocationIdentifier: f.text(),
  jobIdentifier: f.text(),
  jobCode: f.text(),
  jobTypeCode: f.text(),
  processedTime: f.integer(),
  licencePlateIdentifier: f.text(),
  mobileCardIdentifier: f.text(),
  waveNo: f.text(),
}) {}

/** The picking context of an accepted product scan, as event properties. */
export class PickProductScanEventModel extends Model({
  warehouseTaskIdentifiers: taskList(),
  clientIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  warehouseLocationIdentifier: f.text(),
  productIdentifier: f.text(),
  productSKU: f.text(),
  quantity: f.integer(),
  packTypeName: f.text(),
  packTypeIdentifier: f.text(),
  jobIdentifier: f.text(),
  jobCode: f.text(),
  jobTypeCode: f.text(),
  processedTime: f.integer(),
  waveNo: f.text(),
}) {}

/** What a confirmed pick reports with its "ConfirmButton" tap. */
export class PickConfirmOnTapEventModel extends Model({
  jobCode: f.text(),
  jobTypeCode: f.text(),
  warehouseTaskIdentifiers: taskList(),
  waitingTaskCount: f.integer(),
  processedTime: f.integer(),
  fromLocationCode: f.text(),
  toLocationCode: f.text(),
  fromLicensePlateNumber: f.text(),
  toLicensePlateNumber: f.text(),
  productSku: f.text(),
  productIdentifier: f.text(),
  productPackType: f.text(),
  productPackTypeIdentifier: f.text(),
  totalItemQuantity: f.integer(),
  pickedItemQuantity: f.text(),
  fromLocationCodeIdentifier: f.text(),
  clientIdentifier: f.text(),
}) {}

/** The job's own values every picking event carries. */
function jobValues(job: JobDetailEntity | null) {
  return {
    jobIdentifier: job?.warehouseJobIdentifier ?? null,
    jobCode: job?.warehouseJobCode ?? null,
    jobTypeCode: job?.warehouseJobTypeCode ?? null,
    processedTime: job?.processedTime ?? null,
    waveNo: job?.waveNo ?? null,
  };
}

/** The current task's values every picking event carries. */
function taskValues(task: ListElement | null) {
  return {
    warehouseTaskIdentifiers: task?.warehouseTaskIdentifiers
      ? [...task.warehouseTaskIdentifiers]
      : null,
    clientIdentifier: task?.clientIdentifier ?? null,
    warehouseLocationCode: task?.warehouseLocationCode ?? null,
    warehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? null,
  };
}

/** What a picking screen reports of an accepted location-like scan. */
export interface LocationScan {
  inputType: string;
  /** The location code the scan stands for. */
  value: string;
  /** The LP scanned, reported before the location. */
  lp?: string;
  /** The LP of an LP scan, as the screen names it. */
  licencePlateIdentifier?: string | null;
  mobileCardIdentifier?: string | null;
}

/**
 * Reports the scan with the picking context of `job`; the scanned text is the LP and the
 * location joined, or the location alone.
 */
export function reportLocationScan(
  event: BaseEventHelper,
  job: JobDetailEntity | null,
  scan: LocationScan,
): void {
  const model = locationScanEvent({
    job,
    scannedValue: scan.lp ?? scan.value,
    inputType: scan.inputType,
    licencePlateIdentifier: scan.licencePlateIdentifier,
    mobileCardIdentifier: scan.mobileCardIdentifier,
  });
  event.locationEventLogger(
    model.toJson(),
    scan.inputType,
    scan.value,
    scan.lp !== undefined ? { lp: scan.lp } : {},
  );
}

export function locationScanEvent(o: {
  job: JobDetailEntity | null;
  scannedValue: string;
  inputType: string;
  licencePlateIdentifier?: string | null;
  mobileCardIdentifier?: string | null;
}): PickLocationScanEventModel {
  return new PickLocationScanEventModel({
    scannedValue: o.scannedValue,
    inputType: o.inputType,
    ...taskValues(o.job?.currentTask ?? null),
    ...jobValues(o.job),
    licencePlateIdentifier: o.licencePlateIdentifier ?? null,
    mobileCardIdentifier: o.mobileCardIdentifier ?? null,
  });
}

export function productScanEvent(
  job: JobDetailEntity | null,
  quantityText: string,
): PickProductScanEventModel {
  const task = job?.currentTask ?? null;
  return new PickProductScanEventModel({
    ...taskValues(task),
    productIdentifier: task?.productIdentifier ?? null,
    productSKU: task?.productSKU ?? null,
    quantity: strictInt(quantityText),
    packTypeName: task?.packTypeName ?? null,
    packTypeIdentifier: task?.packTypeIdentifier ?? null,
    ...jobValues(job),
  });
}
