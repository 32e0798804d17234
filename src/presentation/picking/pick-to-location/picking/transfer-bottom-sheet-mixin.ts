import {
  TransferRequestModel,
  type EditLpnResponseModel,
  type SummaryDataResponseModel,
  type UpdateLPNRequestModel,
} from '../../../../data/models';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { Views } from '../../../../product/enum/views';
import { withSlash } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import type { SheetHandle } from '../../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { homeProvider } from '../../../home/home-provider-instance';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { TransferLocalization } from '../../../localization/tables/transfer-localization';
import { PickingArgs, PickingMethodType } from '../../picking-args';
import { pickViewTypeOf } from '../../select-picking-method-view';
import type { PickingEventHolder } from './picking-event-mixin';
import { bookingKey } from '../../../../product/state/unsettled-bookings';

/** The screen a new target is chosen on sits right above the job list (or the order screen). */
function backToTargetStep(): void {
  const onStack = (view: Views) =>
    RouteManager.navigator?.entries.some((e) => e.name === withSlash(view)) ?? false;
  const until = onStack(Views.pickingJobListView)
    ? Views.pickingJobListView
    : Views.pickToLocationOrderSelectionView;
  void RouteManager.pushAndRemoveUntil(Views.pickToLocationSelectLocationView, {
    arguments: pickViewTypeOf(PickingMethodType.pickToLocation),
    until,
  });
}

/**
 * The offer to move the LP that received the picks (or keep it where it is), the Change button of
 * the pick-location card and the back handling that may offer it first.
 */
export const TransferBottomSheetMixin = <B extends HolderClass<PickingEventHolder>>(Base: B) => {
  abstract class TransferSheet extends Base {
    abstract editButtonOnTap(): Promise<void>;
    abstract openFinishBottomSheet(): Promise<unknown>;

    /** The completion sheets are logged as modal views of their own. */
    completionViewEvent(job: JobDetailEntity | null): void {
      this.event.screenViewEventLogger({
        customEventName: 'PickJobCompletionBottomSheet',
        isModalView: true,
        properties: job?.toJson() ?? null,
      });
    }

    /**
     * Opens the offer for `jobDetail` (the job adopted once the worker acts); afterwards the
     * worker goes on with the next task, to a new target, or to the finish sheet.
     */
    openTransferReceivingBottomSheetWidget(
      jobDetail: JobDetailEntity,
      goToTargetSelection: boolean,
      options: { isDismissable?: boolean } = {},
    ): Promise<unknown> {
      const isDismissable = options.isDismissable ?? true;
      const target = PickingArgs.targetLicensePlateNumber;
      return this.sheets.transferReceiving({
        lpNumber: target ?? this.job?.pickLP?.licensePlateNumber ?? '',
        locationCode: PickingArgs.targetLocationCode,
        lpTypeCode:
          target !== null
            ? PickingArgs.targetLicensePlateTypeCode
            : (jobDetail.pickLP?.licensePlateTypeCode ?? null),
        suggestedLocation: jobDetail.suggestedWarehouseLocation,
        isDismissible: isDismissable,
        onEdit: () => void this.editButtonOnTap(),
        onKeep: (sheet) => {
          this.event.onTapEvent('KeepItWhereItIsButton', jobDetail.toJson());
          void this.leaveTransferSheet(jobDetail, goToTargetSelection, sheet, true);
        },
        onTransfer: (code, sheet) =>
          void this.transfer(code, jobDetail, goToTargetSelection, sheet),
        onSubmit: () => {},
      });
    }

    /**
     * Moves the LP that received the picks to the scanned target, once however often pressed. A
     * move whose answer did not arrive is looked for on the LP: standing at the target, it goes on
     * as moved.
     */
    transfer(
      code: string,
      jobDetail: JobDetailEntity,
      goToTargetSelection: boolean,
      sheet: SheetHandle,
    ): Promise<boolean> {
      const lpNumber = PickingArgs.targetLicensePlateNumber ?? this.job?.pickLP?.licensePlateNumber;
      let request: TransferRequestModel | null = null;
      const moved = (): ScanAccepted => {
        this.screenPickedLpCount = 0;
        this.screenPickedQuantity = 0;
        this.event.onTapEvent('TransferButton', jobDetail.toJson(), { search: code });
        return accept({
          success: CommonLocalization.instance.success,
          after: () => void this.leaveTransferSheet(jobDetail, goToTargetSelection, sheet, false),
        });
      };
      return this.runBooking(
        async (): Promise<StepAnswer> => {
          const place = await this.whileActive(this.pickingRepository.scanLocation(code));
          const refused = place.fold<StepAnswer | null>(
            (failure) => failure,
            (target) => {
              const lp = PickingArgs.pickLpRequestModel;
              request = new TransferRequestModel({
                sourceWarehouseLocationIdentifier: lp.targetWarehouseLocationIdentifier,
                sourceLicensePlateIdentifier:
                  lp.targetParentLPIdentifier ?? this.job?.pickLP?.licensePlateIdentifier ?? null,
                targetWarehouseLocationIdentifier: target.identifier,
                targetLicensePlateIdentifier: target.licensePlateIdentifier,
              });
              return null;
            },
          );
          if (refused !== null) return refused;
          if (request === null) return false;
          const answer = await this.whileActive(this.transferRepository.transferLP(request));
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (done) => (done ? moved() : refuse(TransferLocalization.instance.transferFailed)),
          );
        },
        {
          key: bookingKey('picking', `LP/${lpNumber ?? ''}`, 'LP move'),
          recheck: async (): Promise<RecheckAnswer> => {
            const sent: TransferRequestModel | null = request;
            if (sent === null || !lpNumber) return false;
            const now = await this.whileActive(this.transferRepository.summaryData(lpNumber));
            return now.fold<RecheckAnswer>(
              (failure) => failure,
              (lp) => (lpMovedTo(lp, sent) ? moved() : false),
            );
          },
        },
      );
    }

    /** After keep or transfer: the finish sheet, the next task, or a new target. */
    async leaveTransferSheet(
      jobDetail: JobDetailEntity,
      goToTargetSelection: boolean,
      sheet: SheetHandle,
      kept: boolean,
    ): Promise<void> {
      if (jobDetail.pendingList.length === 0) {
        this.stopTimer();
        void homeProvider().getJobCounts();
        if (kept) this.completionViewEvent(jobDetail);
        sheet.close();
        await this.openFinishBottomSheet();
        PickingArgs.clearPickingRequestModel();
        return;
      }
      if (
        !goToTargetSelection ||
        (PickingArgs.targetLicensePlateNumber === null && this.isFullPickLP)
      ) {
        PickingArgs.jobDetailEntity = jobDetail;
        sheet.close();
        this.setAllFormModels();
        this.updatePickCounter();
        this.notifyListeners();
        return;
      }
      PickingArgs.jobDetailEntity = jobDetail;
      backToTargetStep();
    }

    /** Whether the picked goods are offered a move before the screen is left or changed. */
    #offersTransfer(): boolean {
      if (this.job?.isRetailerjob === true) {
        return this.screenPickedLpCount > 0 || this.screenPickedQuantity > 0;
      }
      return this.canOpenTransferBottomSheet;
    }

    /**
     * The system back: true when the screen may be left (the task filter is then forgotten). A
     * retail job is never left this way; the move of the picked goods is offered instead.
     */
    setBackNavigation(): boolean {
      const job = this.job;
      if (job && (job.isRetailerjob === true || this.canOpenTransferBottomSheet)) {
        if (this.#offersTransfer()) {
          void this.openTransferReceivingBottomSheetWidget(job, true);
        }
        return false;
      }
      PickingArgs.clearTaskFilter();
      return true;
    }

    /** The Change button: a new target, after the offer to move what was picked. */
    changeOnTap(): void {
      const job = this.job;
      if (job && this.#offersTransfer()) {
        void this.openTransferReceivingBottomSheetWidget(job, true);
        return;
      }
      RouteManager.pop();
    }
  }
  return TransferSheet;
};

export type TransferSheetHolder = InstanceType<ReturnType<typeof TransferBottomSheetMixin>>;

/** The LP as read again stands where the move was to take it: at the target, on the target LP. */
export function lpMovedTo(lp: SummaryDataResponseModel, move: TransferRequestModel): boolean {
  return (
    lp.warehouseLocationIdentifier === move.targetWarehouseLocationIdentifier &&
    ((move.targetLicensePlateIdentifier ?? null) === null ||
      lp.parentLPIdentifier === move.targetLicensePlateIdentifier)
  );
}

/** The LP as read again carries every measure the edit sent. */
export function lpHasMeasures(lp: EditLpnResponseModel, edit: UpdateLPNRequestModel): boolean {
  return (['length', 'width', 'height', 'actualVolume', 'weight'] as const).every((key) => {
    const sent = edit[key]?.value ?? null;
    return sent === null || lp[key] === sent;
  });
}

/** The LP whose type and measures the LP edit changes: the target LP, else the job's whole LP. */
export function lpToEdit(job: JobDetailEntity | null): string | null {
  return PickingArgs.targetLicensePlateNumber === null
    ? (job?.pickLP?.licensePlateIdentifier ?? null)
    : PickingArgs.pickLpRequestModel.targetParentLPIdentifier;
}

/** The LP edit of the pick-location card and of the offer's LP card, one at a time. */
export const EditLpAndDimensions = <B extends HolderClass<TransferSheetHolder>>(Base: B) => {
  abstract class EditLp extends Base {
    #closeEdit: (() => void) | null = null;

    override async editButtonOnTap(): Promise<void> {
      if (this.isLpEditBusy) return;
      this.isLpEditBusy = true;
      try {
        const lp = lpToEdit(this.job);
        if (lp === null || lp === '') return;
        const answer = await this.whileActive(this.pickingRepository.getLPN(lp));
        const detail = answer.fold(
          (failure) => {
            MessageBar.error(failure);
            return null;
          },
          (found) => found,
        );
        if (detail === null) return;
        this.event.onTapEvent('LPEditButton', detail.toJson());
        const edit = this.sheets.editLp(detail, (request) => this.updateLPN(request));
        this.#closeEdit = edit.close;
        await edit.closed;
      } finally {
        this.#closeEdit = null;
        this.isLpEditBusy = false;
      }
    }

    /** Saves the typed measures, once however often pressed; a success closes the edit sheet. */
    async updateLPN(request: UpdateLPNRequestModel): Promise<boolean> {
      const lp = lpToEdit(this.job);
      if (lp === null || lp === '') return false;
      const updated = (): ScanAccepted =>
        accept({ success: 'LP was successfully updated', after: () => this.#closeEdit?.() });
      await this.runBooking(
        async (): Promise<StepAnswer> => {
          const answer = await this.whileActive(this.pickingRepository.updateLPN(lp, request));
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (done) => (done.value === true ? updated() : undefined),
          );
        },
        {
          key: bookingKey('picking', `LP/${lp}`, 'LP edit'),
          // an edit whose answer did not arrive: saved when the LP read again has its measures
          recheck: async (): Promise<RecheckAnswer> =>
            (await this.whileActive(this.pickingRepository.getLPN(lp))).fold<RecheckAnswer>(
              (failure) => failure,
              (now) => (lpHasMeasures(now, request) ? updated() : false),
            ),
        },
      );
      return false;
    }
  }
  return EditLp;
};
