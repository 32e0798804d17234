import type { JobDetailWithMobileCartResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import type { RecheckAnswer } from '../../../product/state/scan-outcome';

/** Where a cart's job stood when a skip or report on the product in front of the picker was sent. */
export interface SentCartStep {
  /** The units the job still had to pick. */
  readonly open: number;
  /** The place and product the step was about. */
  readonly product: string;
}

/** The place and product a cart summary puts in front of the picker. */
function productKey(summary: JobDetailWithMobileCartResponseModel | null): string {
  const place = summary?.warehouseLocation;
  const p = place?.product;
  return [
    place?.warehouseLocationIdentifier,
    p?.productIdentifier,
    p?.licensePlateIdentifier,
    ...(p?.warehouseTaskIdentifiers ?? []),
  ].join('|');
}

export const sentCartStep = (
  summary: JobDetailWithMobileCartResponseModel | null,
): SentCartStep => ({
  open: (summary?.totalQuantity ?? 0) - (summary?.completedQuantity ?? 0),
  product: productKey(summary),
});

/**
 * Whether the cart's summary as read again shows the skip or report landed: the job has fewer
 * units left to pick, or another product (or none) is in front of the picker.
 */
export function cartMovedOn(
  now: JobDetailWithMobileCartResponseModel,
  sent: SentCartStep,
): boolean {
  return now.totalQuantity - now.completedQuantity < sent.open || productKey(now) !== sent.product;
}

/** The re-read of a skip or report on the cart's current product, from the summary read again. */
export async function cartStepRecheck(
  read: Promise<Result<FailureModel, JobDetailWithMobileCartResponseModel>>,
  sent: SentCartStep,
): Promise<RecheckAnswer> {
  return (await read).fold<RecheckAnswer>(
    (failure) => failure,
    (now) => cartMovedOn(now, sent),
  );
}
