import {
  TransferSummaryRequestModel,
  type InventoryList,
  type TransferWithProductRequestModel,
} from '../../../data/models';
import { FailureModel } from '../../entities/error/failure-model';
import type { DateTime } from '../../../product/model/date-time';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import type { ITransferRepository } from './transfer-repository';

const sameDate = (a: DateTime | null, b: DateTime | null) =>
  a === null || b === null ? a === b : a.isAtSameMomentAs(b);

/**
 * The units of the stock line a product move takes from, at its source as read now: the line of
 * its product and pack type with its lot and damage (and its dates where that is not enough), 0
 * when there is none; null when the lines cannot tell which one it is.
 */
export async function stockAtSource(
  repository: Pick<ITransferRepository, 'summaryTransfer'>,
  request: TransferWithProductRequestModel,
  product: string,
): Promise<number | null | FailureModel> {
  const answer = await repository.summaryTransfer(
    new TransferSummaryRequestModel({
      warehouseLocationIdentifier: request.sourceWarehouseLocationIdentifier,
      licensePlateIdentifier: request.sourceLicensePlateIdentifier,
      productIdentifier: product,
      packTypeIdentifier: request.packTypeIdentifier,
    }),
  );
  return answer.fold<number | null | FailureModel>(
    (failure) => failure,
    (summary) => {
      const lot = StringExtensions.format(request.lotBatchNumber ?? '');
      const same = (summary.inventoryList ?? []).filter(
        (l: InventoryList) =>
          StringExtensions.format(l.lotBatchNumber ?? '') === lot &&
          (l.damageReasonIdentifier ?? null) === (request.damageReasonIdentifier ?? null),
      );
      const dated = same.filter(
        (l) =>
          sameDate(l.expiryDate, request.expiryDate) &&
          sameDate(l.productionDate, request.productionDate),
      );
      if (same.length > 1 && dated.length !== 1) return null;
      const line = same.length > 1 ? dated[0] : same[0];
      return line?.packQuantity ?? 0;
    },
  );
}

/**
 * After a product move whose answer did not arrive: whether it was made, from the line it takes
 * from at the source read again (`stockAtSource`): it holds `quantity` less than the `before` it
 * had, or is gone. When the lines cannot tell which one was moved, the outcome stays unknown.
 */
export async function productMoved(
  repository: Pick<ITransferRepository, 'summaryTransfer'>,
  request: TransferWithProductRequestModel,
  product: string,
  before: number,
  quantity: number,
): Promise<boolean | FailureModel> {
  const now = await stockAtSource(repository, request, product);
  if (now === null) return new FailureModel({ code: 'unknown', message: '', outcomeUnknown: true });
  return typeof now === 'number' ? now <= before - quantity : now;
}
