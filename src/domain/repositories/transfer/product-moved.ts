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
 * After a product move whose answer did not arrive: whether it was made, from the stock lines of
 * its product and pack type at the source read again. The moved line (its lot and damage, and its
 * dates where that is not enough) holds `quantity` less than the `before` it had, or is gone. When
 * the lines cannot tell which one was moved, the outcome stays unknown.
 */
export async function productMoved(
  repository: Pick<ITransferRepository, 'summaryTransfer'>,
  request: TransferWithProductRequestModel,
  product: string,
  before: number,
  quantity: number,
): Promise<boolean | FailureModel> {
  const answer = await repository.summaryTransfer(
    new TransferSummaryRequestModel({
      warehouseLocationIdentifier: request.sourceWarehouseLocationIdentifier,
      licensePlateIdentifier: request.sourceLicensePlateIdentifier,
      productIdentifier: product,
      packTypeIdentifier: request.packTypeIdentifier,
    }),
  );
  return answer.fold<boolean | FailureModel>(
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
      if (same.length > 1 && dated.length !== 1) {
        return new FailureModel({ code: 'unknown', message: '', outcomeUnknown: true });
      }
      const line = same.length > 1 ? dated[0] : same[0];
      return (line?.packQuantity ?? 0) <= before - quantity;
    },
  );
}
