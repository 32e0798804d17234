/*
 * Handles a pick task that cannot be done as planned, by skipping it or by reporting its units
 * missing or damaged. Each action builds its request from the current task, sends it through
 * runBooking or a shared sheet, and reloads the job on success. Skip and reports also carry a
 * recheck that reads the job again to find out whether an action with no answer took effect. The
 * recheck compares against task data captured before sending, so that capture must stay ahead of
 * the request.
 */
import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  SkipReportRequestModel,
  TotalQtyRequestModel,
  type DamageReasonModel,
} from '../../../../data/models';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { Recheck, RecheckAnswer, StepAnswer } from '../../../../product/state/scan-outcome';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import {
  reportLanded,
  sentReport,
  taskKey,
} from '../../../../domain/entities/job-line/task-progress';
import { ReportType } from '../../../../product/widgets/bottom-sheets/damage/bottom-sheet-view-model';
import { ReportLocalization } from '../../../localization/tables/report-localization';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import { PickingArgs, PickingMethodType } from '../../picking-args';
import { pickViewTypeOf } from '../../select-picking-method-view';
import type { PickingViewModelHolder } from './picking-view-model';
import { bookingKey } from '../../../../product/state/unsettled-bookings';

/** The refusal of a missing report whose task the job no longer has. */
export const taskGoneCode = 'ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB';

/**
 * The damage reasons a damage report may offer, or null once the failure to load them, or their
 * absence, was shown.
 */
export async function damageReasonsToOffer(holder: {
  readonly pickingRepository: IPickingRepository;
  whileActive<T>(answer: PromiseLike<T>): Promise<T>;
}): Promise<readonly DamageReasonModel[] | null> {
  const answer = await holder.whileActive(holder.pickingRepository.damageReasonList());
  const reasons = answer.fold(
    (failure) => {
      MessageBar.error(failure);
      return null;
    },
    (list) => list,
  );
  // After a failed load reasons is null, and the optional chain yields undefined instead of 0, so
  // the failure is not followed by a second message about an empty list.
  if (reasons?.length === 0) {
    MessageBar.error(WidgetLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate);
    return null;
  }
  return reasons;
}

/**
 * What the mixin needs from its base: getJobDetail refreshes the holder's job, while fetchJob
 * returns the result to the caller, which lets a recheck look at the job and judge it.
 */
interface ReportHolder extends PickingViewModelHolder {
  getJobDetail(warehouseJobIdentifier: string, options?: { withContext?: boolean }): Promise<void>;
  fetchJob(warehouseJobIdentifier: string): Promise<Result<FailureModel, JobDetailEntity>>;
}

/**
 * The task that cannot be picked as planned: skipped at once, or reported missing or damaged in
 * the shared report sheets; each success refreshes the job. The reports send the task's
 * allocated pack type; the skip carries both.
 */
export const DamageBottomSheetMixin = <B extends HolderClass<ReportHolder>>(Base: B) => {
  abstract class Reports extends Base {
    get #jobIdentifier(): string {
      return this.job?.warehouseJobIdentifier ?? '';
    }

    /**
     * The job read again after a missing or damage report on the current task whose answer did
     * not arrive: it landed when the task needs fewer units than it did, or is gone.
     */
    #reportRecheck(): Recheck {
      // Captured when the sheet is opened, not when the recheck runs: by then the current task may
      // have changed, and the comparison needs its state from before the report.
      const sent = sentReport(this.product);
      const job = this.#jobIdentifier;
      // If the job cannot be read either, the failure itself is the answer, so the report is not
      // taken as landed or as lost.
      return async () =>
        (await this.whileActive(this.fetchJob(job))).fold<RecheckAnswer>(
          (failure) => failure,
          (now) => reportLanded(now.pendingList, sent),
        );
    }

    /** Skips the current task, once however often tapped; `closeMenu` closes the action list. */
    async showSkipItemBottomSheet(closeMenu: () => void): Promise<void> {
      const job = this.job;
      const task = this.product;
      // Only a missing job stops the skip. Without a current task the request would still be
      // built, with null in each of its fields.
      if (!job) return;
      const request = new SkipReportRequestModel({
        productIdentifier: task?.productIdentifier ?? null,
        packTypeIdentifier: task?.packTypeIdentifier ?? null,
        allocatedPackTypeIdentifier: task?.allocatedPackTypeIdentifier ?? null,
        sourceWarehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? null,
        sourceLicensePlateIdentifier: task?.licensePlateIdentifier ?? null,
        lotBatchNumber: task?.lotBatchNumber ?? null,
        expiryDate: task?.expiryDate ?? null,
        productionDate: task?.productionDate ?? null,
      });
      // Taken before the booking, because both the booking key and the recheck must refer to the
      // task that was sent, even if the current task changes meanwhile.
      const skippedTask = taskKey(task);
      // The key joins job, task and the word skip, so skips of two tasks in one job are separate
      // bookings. In the recheck, a pending list with tasks A and B after skipping A gives false,
      // since A is still listed; a list with B alone gives true.
      const skipped = await this.runBooking(
        async (): Promise<StepAnswer> =>
          (
            await this.whileActive(
              this.pickingRepository.skipProduct(request, job.warehouseJobIdentifier),
            )
          ).fold<StepAnswer>(
            (failure) => failure,
            (done) => done,
          ),
        {
          key: bookingKey('picking', `${job.warehouseJobIdentifier}/${skippedTask}`, 'skip'),
          // a skip whose answer did not arrive: skipped when the job no longer lists the task
          recheck: async (): Promise<RecheckAnswer> =>
            (await this.whileActive(this.fetchJob(job.warehouseJobIdentifier))).fold<RecheckAnswer>(
              (failure) => failure,
              (now) => !now.pendingList.some((t) => taskKey(t) === skippedTask),
            ),
        },
      );
      // A skip that did not succeed leaves the action list open and the inputs as they were.
      if (!skipped || this.isDisposed) return;
      closeMenu();
      // The inputs are reset before the job is reloaded, so quantity, location and product texts
      // of the skipped task do not stand against the next one. lastProductText is emptied along
      // with the product input it belongs to.
      this.quantityController.text = '0';
      PickingArgs.clearSkippedProduct();
      this.locationController.clear();
      this.productController.clear();
      this.lastProductText = '';
      this.focusNodeManager.unFocusAll();
      // The location input gets the focus, because the next task starts with its source location.
      this.focusNodeManager.focus(this.locationFocusNode);
      MessageBar.success(ReportLocalization.instance.message);
      await this.getJobDetail(this.#jobIdentifier);
    }

    /** The missing-item report of the current task; its success refreshes the job. */
    async showMissingItemBottomSheet(closeMenu: () => void): Promise<void> {
      const task = this.product;
      if (!this.job) return;
      // The menu is closed before the sheet opens; the task was read above, so the report concerns
      // the one the menu was opened for.
      closeMenu();
      // The report and the total quantity request name the same product, place, lot and expiry
      // date, and both use the allocated pack type. The two must stay aligned, or the quantity
      // would describe other stock than the report. Without a task the report's pack type falls
      // back to an empty string, in the total request to null.
      await this.sheets.missing({
        request: new AdjustRequestModel({
          warehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? null,
          licensePlateIdentifier: task?.licensePlateIdentifier ?? null,
          productIdentifier: task?.productIdentifier ?? null,
          packTypeIdentifier: task?.allocatedPackTypeIdentifier ?? '',
          lotBatchNumber: task?.lotBatchNumber ?? null,
          expiryDate: task?.expiryDate ?? null,
          productionDate: task?.productionDate ?? null,
          isReplenishmentOperation: false,
        }),
        sourceLocationCode: task?.warehouseLocationCode ?? '',
        totalQtyRequest: new TotalQtyRequestModel({
          productIdentifier: task?.productIdentifier ?? null,
          packTypeIdentifier: task?.allocatedPackTypeIdentifier ?? null,
          warehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? null,
          licensePlateIdentifier: task?.licensePlateIdentifier ?? null,
          lotBatchNumber: task?.lotBatchNumber ?? null,
          expiryDate: task?.expiryDate ?? null,
        }),
        packTypeName: task?.allocatedPackTypeName ?? '',
        onSuccess: () => this.getJobDetail(this.#jobIdentifier),
        recheck: this.#reportRecheck(),
        // Other codes need nothing further here. When the job no longer has the task, staying on
        // this screen is pointless, so the job list for pick to location is opened and the screens
        // above home are removed.
        onFailure: (code) => {
          if (code !== taskGoneCode) return;
          void RouteManager.pushAndRemoveUntil(Views.pickingJobListView, {
            arguments: pickViewTypeOf(PickingMethodType.pickToLocation),
            until: Views.home,
          });
        },
      });
    }

    /** The damage report of the current task, once damage reasons are defined. */
    async showDamageItemBottomSheet(closeMenu: () => void): Promise<void> {
      closeMenu();
      // Null means that a message was already shown, so the sheet is simply not opened.
      const reasons = await damageReasonsToOffer(this);
      if (reasons) await this.getDamageItem(reasons);
    }

    async getDamageItem(damageReasons: readonly DamageReasonModel[]): Promise<void> {
      const task = this.product;
      // The quantity text is read at this moment, so the sheet starts from what stands in the
      // picking screen's quantity input. As in the missing report, the pack type is the allocated
      // one in both requests.
      await this.sheets.damage({
        quantityText: this.quantityController.text,
        request: new DamagedProductRequestModel({
          sourceWarehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? null,
          sourceLicensePlateIdentifier: task?.licensePlateIdentifier ?? null,
          productIdentifier: task?.productIdentifier ?? null,
          packTypeIdentifier: task?.allocatedPackTypeIdentifier ?? '',
          lotBatchNumber: task?.lotBatchNumber ?? null,
          expiryDate: task?.expiryDate ?? null,
          productionDate: task?.productionDate ?? null,
        }),
        damageReasons,
        sourceLocationCode: task?.warehouseLocationCode ?? '',
        productSku: task?.productSKU ?? '',
        totalQtyRequest: new TotalQtyRequestModel({
          productIdentifier: task?.productIdentifier ?? '',
          packTypeIdentifier: task?.allocatedPackTypeIdentifier ?? '',
          warehouseLocationIdentifier: task?.warehouseLocationIdentifier ?? '',
          licensePlateIdentifier: task?.licensePlateIdentifier ?? null,
          lotBatchNumber: task?.lotBatchNumber ?? null,
          expiryDate: task?.expiryDate ?? null,
        }),
        type: ReportType.pickToLocation,
        recheck: this.#reportRecheck(),
        // The reload is awaited first so that listeners redraw with the new job; the screen may
        // have been closed meanwhile, hence the check before notifying.
        onDone: async () => {
          await this.getJobDetail(this.#jobIdentifier);
          if (!this.isDisposed) this.notifyListeners();
        },
      });
    }
  }
  return Reports;
};
