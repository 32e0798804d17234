import type { AdjustRequestModel, TotalQtyRequestModel } from '../../../../data/models';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { wholeQuantityOf } from '../../qty/quantity-read';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { HolderClass } from '../../../state/change-notifier';
import type { Recheck } from '../../../state/scan-outcome';
import {
  BottomSheetViewModelMixin,
  SheetHolder,
  type BottomSheetViewModel,
  type SheetRepositories,
} from '../damage/bottom-sheet-view-model';
import { bookingKey } from '../../../state/unsettled-bookings';

export interface MissingItemArgs {
  /** Filled by the opener from the task: location, LP, product, pack type, lot, dates, flow. */
  request: AdjustRequestModel;
  sourceLocationCode: string;
  /** Filled by the opener from the task; selects the stock shown in the subtitle. */
  totalQtyRequest: TotalQtyRequestModel;
  onSuccess: () => unknown;
  /** Gets the failure's code before its message is shown. */
  onFailure: (code: string) => unknown;
  /**
   * The opener's re-read after a report whose answer did not arrive: whether it landed (then the
   * sheet ends as after its success), did not (it may be sent again), or cannot be told yet.
   */
  recheck: Recheck;
  /** Shown before the stock when not empty. */
  packTypeName?: string | null;
}

/** The missing-item report's operation: the entered quantity sent as an adjustment. */
export const MissingMixin = <B extends HolderClass<BottomSheetViewModel>>(Base: B) => {
  abstract class Missing extends Base {
    /**
     * Sends the entered quantity as the adjustment, one at a time. A refusal hands its code to
     * `onFailure`, then shows its message and keeps the sheet; a success closes this sheet, shows
     * the success bar and calls `onSuccess`. An input that fails the form sends nothing. A report
     * whose answer did not arrive is sent again only once `recheck` found it did not land.
     */
    async reportAdjust(
      request: AdjustRequestModel,
      onSuccess: () => unknown,
      onFailure: (code: string) => unknown,
      recheck: Recheck,
    ): Promise<void> {
      // a quantity the form refuses shows the field's own error look and sends nothing
      if (!this.formKey.checkFormValidation()) return;
      const reported = await this.runBooking(
        async () => {
          request.quantity = wholeQuantityOf(this.quantityController);
          const result = await this.picking.adjustProduct(request);
          return result.fold<FailureModel | true>(
            (failure) => {
              void onFailure(String(failure.code ?? ''));
              return failure;
            },
            () => true,
          );
        },
        {
          key: bookingKey(
            'report sheets',
            `${request.warehouseLocationIdentifier ?? ''}/${request.licensePlateIdentifier ?? ''}/${request.productIdentifier ?? ''}`,
            'missing report',
          ),
          recheck,
        },
      );
      if (!reported) return;
      this.sheet?.close();
      MessageBar.success(translate('widget.bottom_sheets.successfully_reported'));
      void onSuccess();
    }
  }
  return Missing;
};

/**
 * The missing-item report: the worker enters the quantity actually found at the task's source and
 * the sheet posts it as an inventory adjustment. One object per opening, opened by
 * `missingItemBottomSheet`.
 */
export class MissingBottomSheet extends MissingMixin(BottomSheetViewModelMixin(SheetHolder)) {
  constructor(repositories: SheetRepositories = {}) {
    super();
    this.sheetRepositories = repositories;
  }
}
