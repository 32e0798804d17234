import {
  ReplenishmentSkipRequestModel,
  type ListElement,
} from '../../../data/models';
import { UtilFunctions } from '../../../domain/utils/util-functions';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { StringExtensions } from '../../../product/extensions/string-extensions';

/** What a summary says about exceeding a task's quantity. */
export interface ExceedSettings {
  readonly isAllowExceedTaskQuantity: boolean | null;
  readonly replenishmentExceedPercent: number | null;
}

/** The fixed refusal of a target that is neither the task's target nor its LP. */
export const WRONG_TARGET = 'Incorrent location or LP code. Please confirm';

/** A task carrying a product (SKU present); the others move a whole LP. */
export const isProductTask = (task: ListElement | null | undefined): boolean =>
  task !== null && task !== undefined && task.productSKU !== null && task.productSKU !== undefined;

const normal = (text: string | null | undefined): string | null =>
  text === null || text === undefined ? null : StringExtensions.format(text);

/** Both sides present and equal in comparison form. */
export const sameCode = (code: string, expected: string | null | undefined): boolean => {
  const other = normal(expected);
  return other !== null && other === StringExtensions.format(code);
};

/** The UPCs of the task's own pack type (none when the task lists no such pack type). */
export function taskUpcs(task: ListElement): readonly string[] | null {
  return task.packTypeList?.find((p) => p.identifier === task.packTypeIdentifier)?.upcList ?? null;
}

/** The scanned code is the task's product: its SKU or one of its pack type's UPCs. */
export const isTaskProduct = (code: string, task: ListElement): boolean =>
  UtilFunctions.upcAndProductCheck(code, task.productSKU, taskUpcs(task));

/**
 * The source of a pick or direct put: a product task standing on an LP is confirmed by that LP's
 * number (the location barcode is then refused); otherwise by the location's barcode.
 */
export function isTaskSource(code: string, task: ListElement): boolean {
  if (
    isProductTask(task) &&
    task.licensePlateNumber !== null &&
    task.licensePlateNumber !== undefined
  )
    return sameCode(code, task.licensePlateNumber);
  return sameCode(code, task.warehouseLocationBarcode);
}

/** The task's expiry date as the replenishment commands carry it (plain text form, not ISO). */
export const expiryText = (task: ListElement): string | null =>
  DateTimeExtension.toNullableString(task.expiryDate) ?? null;

/** The scanned expiry date is the task's, written in the product's date format. */
export function isTaskExpiry(code: string, task: ListElement): boolean {
  const written = DateTimeExtension.formatCustomDate(
    task.expiryDate,
    task.settings?.expiryDateFormat ?? 'yyyyMMdd',
  );
  return written !== undefined && written === code;
}

/** T − C: what is left of the task without any allowance. */
export const remainingQuantity = (task: ListElement): number =>
  task.totalCount - task.completedCount;

/**
 * The most that may still be booked on the task: with the job's allowance, the total raised by
 * the percentage and rounded up, less what is done; without it, what is left. A summary that does
 * not say whether exceeding is allowed allows none, and an allowance without a percentage adds
 * nothing.
 */
export function allowedQuantity(settings: ExceedSettings | null, task: ListElement): number {
  const total = task.totalCount;
  if (settings?.isAllowExceedTaskQuantity !== true) return remainingQuantity(task);
  const percent = settings.replenishmentExceedPercent ?? 0;
  return Math.ceil(percent * 0.01 * total + total) - task.completedCount;
}

/**
 * The most a pick or put of a whole LP may carry: its total, or with the job's allowance the
 * raised total less what is done. The LP moves as it is, so what is done of it does not lower it.
 */
export function allowedLpQuantity(settings: ExceedSettings | null, task: ListElement): number {
  return settings?.isAllowExceedTaskQuantity === true
    ? allowedQuantity(settings, task)
    : task.totalCount;
}

/** The skip and cancel body of a task; the source is the task's own unless another is given. */
export function skipRequestOf(
  task: ListElement,
  sourceWarehouseLocationIdentifier: string | null = task.warehouseLocationIdentifier,
): ReplenishmentSkipRequestModel {
  return new ReplenishmentSkipRequestModel({
    productIdentifier: task.productIdentifier ?? '',
    packTypeIdentifier: task.packTypeIdentifier ?? '',
    sourceWarehouseLocationIdentifier: sourceWarehouseLocationIdentifier ?? '',
    sourceLicensePlateIdentifier: task.licensePlateIdentifier,
    lotBatchNumber: task.lotBatchNumber,
    expiryDate: expiryText(task),
  });
}
