import type { ListElement, ReplenishmentPickJobSummaryResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { JobPhaseCode, ReplenishmentArgs, TaskType } from '../replenishment-args';
import { CompletedBottomSheet, ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import {
  ALL_TASKS_CANCELLED,
  pendingOf,
  reportDamage,
  reportMissing,
  skipCurrentTask,
  unpack,
} from '../task/task-actions';
import { CalculateRemainingProductCountMixin, ignored, TaskInputsMixin } from '../task/task-inputs';
import { expiryText, isProductTask, sameCode } from '../task/task-rules';

/** The pick screen's inputs and what the current task and the cart say. */
export const ReplenishmentPickingViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ReplenishmentPickingViewModel extends TaskInputsMixin(Base) {
    abstract pickProduct(): Promise<void>;
    abstract getJobDetail(): Promise<void>;

    readonly sourceLocation = this.placeInput('replenishmentPickSource', 'source');

    get summary(): ReplenishmentPickJobSummaryResponseModel | null {
      return ReplenishmentArgs.pickSummary;
    }

    get pendingTasks(): readonly ListElement[] | null {
      return this.summary?.pendingTaskList ?? null;
    }

    readPendingTasks() {
      const job = this.summary?.warehouseJobIdentifier ?? '';
      return pendingOf(
        this.repository.getPickSummary(job, { sortType: ReplenishmentArgs.sortType }),
        (s) => s.pendingTaskList,
      );
    }

    /** The code of the cart the picks go onto. */
    get mobileLocation(): string {
      return ReplenishmentArgs.mobileLoc.code;
    }

    override lpTitle(): string {
      return CommonLocalization.instance.lp;
    }
  }
  return ReplenishmentPickingViewModel;
};
type ViewModel = InstanceType<ReturnType<typeof ReplenishmentPickingViewModel>>;
type RemainingCount = InstanceType<ReturnType<typeof CalculateRemainingProductCountMixin>>;

/** A code the screen's listener delivers while no input has the focus: one more unit. */
export const ReplenishmentScanBarcodeMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanBarcode extends Base {
    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ReplenishmentScanBarcode;
};

/** The product of a product task, and the LP of an LP task (which books the pick at once). */
export const ReplenishmentScanProductMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanProduct extends Base {
    scanProduct(): Promise<void> {
      return this.scanTaskProduct(this.product.focusNode);
    }

    scanLp(): Promise<void> {
      return this.taskScan(this.lp, (code, task): StepAnswer => {
        if (isProductTask(task)) return ignored();
        if (!sameCode(code, task.licensePlateNumber))
          return refuse(ErrorMessageLocalization.instance.lpCodeIsCorrect);
        this.event.locationEventLogger(
          this.summaryJson(),
          InputTypeEnum.lpInput,
          this.sourceLocation.controller.text,
          { lp: task.licensePlateNumber ?? '' },
        );
        this.notifyListeners();
        // the whole LP goes onto the cart: the pick is booked at once
        return accept({ after: () => void this.pickProduct() });
      });
    }
  }
  return ReplenishmentScanProduct;
};

/** The source: the task's location barcode, or the LP number of a product task on an LP. */
export const ReplenishmentScanLocationMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanLocation extends Base {
    scanSourceLocation(): Promise<void> {
      return this.scanTaskSource(this.sourceLocation, { loggedLp: true });
    }
  }
  return ReplenishmentScanLocation;
};

/** The lot and the expiry date of a task that tracks them. */
export const ReplenishmentScanLotNumberAndExpDateMixin = <B extends HolderClass<ViewModel>>(
  Base: B,
) => {
  abstract class ReplenishmentScanLotNumberAndExpDate extends Base {
    scanLotNumber(): Promise<void> {
      return this.scanTaskLot({
        refusal: ErrorMessageLocalization.instance.scannedLotNumberIsIncorrect,
      });
    }

    scanExpireDate(): Promise<void> {
      return this.scanTaskExpiry({
        refusal: ErrorMessageLocalization.instance.expireDateIsIncorrect,
      });
    }
  }
  return ReplenishmentScanLotNumberAndExpDate;
};

/** The task actions: skip, damage, missing, and the two ways on from the cart sheet. */
export const ReplenishmentBottomSheetActionMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentBottomSheetAction extends Base {
    /**
     * Skips the current task once (`shown`: the task the action list was opened over); a refusal
     * (or false) keeps it and its inputs.
     */
    skipTask(shown?: ListElement | null): Promise<void> {
      const next = this.sourceLocation.focusNode;
      return skipCurrentTask(this, () => this.getJobDetail(), {
        source: true,
        tapped: true,
        next,
        shown,
      });
    }

    showDamageProductBottomSheet(): Promise<void> {
      return reportDamage(this, () => this.getJobDetail());
    }

    async showMissingProductBottomSheet(): Promise<void> {
      if (!this.currentTask) return;
      this.event.screenViewEventLogger({
        customRouteName: 'MissingProductBottomSheetView',
        properties: this.summaryJson(),
      });
      await reportMissing(this, () => this.getJobDetail());
    }

    /** Keeps picking onto another cart, to put all of it later. */
    continueButtonOnTap(): void {
      this.event.onTapEvent('ContinueButton', this.summaryJson());
      void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
        until: Views.replenishmentJobListView,
      });
    }

    /** Puts what is on the carts now: the job goes on in its put phase. */
    putNowButtonOnTap(): void {
      const s = this.summary;
      ReplenishmentArgs.selectedJob = ReplenishmentArgs.selectedJob.copyWith({
        warehouseJobTypeCode: JobPhaseCode.put,
        identifier: s?.warehouseJobIdentifier ?? '',
        code: s?.warehouseJobCode ?? '',
      });
      this.event.onTapEvent('PutNowButton', this.summaryJson());
      void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
        until: Views.replenishmentJobListView,
      });
    }
  }
  return ReplenishmentBottomSheetAction;
};

/**
 * The reload after each step: the next pending task becomes current; none left opens the
 * completed sheet, every remaining task cancelled the finish sheet. A scan typed meanwhile waits
 * for the task it belongs to.
 */
export const GetJobDetailMixin = <B extends HolderClass<ViewModel & RemainingCount>>(Base: B) => {
  abstract class GetJobDetail extends Base {
    getJobDetail(): Promise<void> {
      return this.holdScansWhile(() => this.#loadJobDetail());
    }

    async #loadJobDetail(): Promise<void> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(
          this.repository.getPickSummary(this.summary?.warehouseJobIdentifier ?? '', {
            sortType: ReplenishmentArgs.sortType,
          }),
        ),
      );
      if (failure?.code === ALL_TASKS_CANCELLED) {
        const code = this.currentTask?.warehouseLocationCode ?? '';
        this.finished = true;
        this.setLoading(false);
        await ReplenishmentSheets.finish(code);
        return;
      }
      if (failure) MessageBar.error(failure);
      else {
        ReplenishmentArgs.clearRequestModelForPicking();
        if (!summary.pendingTaskList || summary.pendingTaskList.length === 0) {
          // the summary in hand stays; the sheet leads on to the put phase
          this.finished = true;
          void new CompletedBottomSheet({
            taskType: TaskType.pick,
            pickSummary: summary,
            putSummary: null,
            isJobCompleted: true,
            event: this.event,
          }).show();
        } else {
          ReplenishmentArgs.pickSummary = summary;
          this.setFormModels();
          this.calculateRemainingProductCount();
          this.notifyListeners();
        }
      }
      this.setLoading(false);
    }
  }
  return GetJobDetail;
};

/** The pick of the current task onto the cart, booked once however often it is confirmed. */
export const ReplenishmentPickingMixin = <
  B extends HolderClass<ViewModel & RemainingCount & { getJobDetail(): Promise<void> }>,
>(
  Base: B,
) => {
  abstract class ReplenishmentPicking extends Base {
    pickProduct(): Promise<void> {
      const job = this.summary?.warehouseJobIdentifier ?? '';
      return this.bookTask((request) => this.repository.picking(request, job), {
        books: 'pick',
        fill: (task, request, quantity) => {
          const cart = ReplenishmentArgs.mobileLoc;
          request.productIdentifier = task.productIdentifier ?? '';
          request.packTypeIdentifier = task.packTypeIdentifier ?? '';
          request.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
          request.targetWarehouseLocationIdentifier = cart.identifier;
          request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
          // an LP task puts the LP itself onto the cart
          request.targetLicensePlateIdentifier = isProductTask(task)
            ? cart.licensePlateIdentifier
            : task.licensePlateIdentifier;
          request.quantity = quantity;
          request.lotBatchNumber = task.lotBatchNumber;
          request.expiryDate = expiryText(task);
        },
        done: async () => {
          this.clearAllInputs();
          MessageBar.success(ReplenishmentLocalization.instance.pickingProductSuccesfuly);
          this.setLoading(false);
          await this.getJobDetail();
          this.event.onTapEvent('PickButton', this.summaryJson());
          return accept({ next: this.sourceLocation.focusNode });
        },
        // an accepted LP books the pick of an LP task, the quantity's Enter that of a product
        // task: a refusal selects that input's text for the next scan
        failedInput: () =>
          this.hasLP ? this.lp : this.quantity.focusNode.hasFocus ? this.quantity : undefined,
      });
    }
  }
  return ReplenishmentPicking;
};

/** The pick phase's screen holder: one per opening of the pick screen. */
export class ReplenishmentPickingProvider extends ReplenishmentPickingMixin(
  GetJobDetailMixin(
    CalculateRemainingProductCountMixin(
      ReplenishmentBottomSheetActionMixin(
        ReplenishmentScanLotNumberAndExpDateMixin(
          ReplenishmentScanLocationMixin(
            ReplenishmentScanProductMixin(
              ReplenishmentScanBarcodeMixin(ReplenishmentPickingViewModel(BaseProvider)),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.setFormModels();
    this.inputBorderEnabled();
  }
}
