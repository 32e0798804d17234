import {
  type ListElement,
  type ReplenishmentPutJobSummaryResponseModel,
  type WarehouseMobileCart,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../product/state/change-notifier';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { ReplenishmentArgs, TaskType } from '../replenishment-args';
import { CompletedBottomSheet } from '../widget/replenishment-sheet-openers';
import {
  cancelCurrentTask,
  pendingOf,
  reportDamage,
  skipCurrentTask,
  SuggestedLocationMixin,
  unpack,
} from '../task/task-actions';
import { CalculateRemainingProductCountMixin, TaskInputsMixin } from '../task/task-inputs';
import { skipRequestOf } from '../task/task-rules';

/** The put screen's inputs, the cart in hand and its current task, and the suggestion state. */
export const ViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends SuggestedLocationMixin(
    CalculateRemainingProductCountMixin(TaskInputsMixin(Base)),
  ) {
    abstract put(): Promise<void>;
    abstract getJobDetail(): Promise<void>;

    readonly targetLocation = this.placeInput('replenishmentPutTarget', 'target');

    get summary(): ReplenishmentPutJobSummaryResponseModel | null {
      return ReplenishmentArgs.putSummary;
    }

    get cart(): WarehouseMobileCart | null {
      return ReplenishmentArgs.selectedMobileCart;
    }

    get pendingTasks(): readonly ListElement[] | null {
      return this.cart?.pendingTaskList ?? null;
    }

    readPendingTasks() {
      const number = this.cart?.warehouseMobileCartNumber;
      return pendingOf(
        this.repository.getPutSummary(ReplenishmentArgs.sortType, this.jobID),
        (s) =>
          s.warehouseMobileCartList?.find((c) => c.warehouseMobileCartNumber === number)
            ?.pendingTaskList,
      );
    }

    get jobCode(): string {
      return ReplenishmentArgs.selectedJob.code;
    }
  }
  return ViewModel;
};
type PutViewModel = InstanceType<ReturnType<typeof ViewModelMixin>>;

/** The product, LP, lot and expiry scans of the put phase, and the screen's own scans. */
export const ScanProductMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class ScanProduct extends Base {
    scanProduct(): Promise<void> {
      return this.scanTaskProduct(this.targetLocation.focusNode, {
        emptyMessage: ErrorMessageLocalization.instance.productSkuIsCorrect,
        loggedSku: true,
      });
    }

    scanLPCode(): Promise<void> {
      return this.scanTravellingLp(this.targetLocation, { dropProduct: true });
    }

    scanLotNumber(): Promise<void> {
      return this.scanTaskLot({ refusal: 'Wrong Lot Number' });
    }

    scanExpireDate(): Promise<void> {
      return this.scanTaskExpiry({
        refusal: ErrorMessageLocalization.instance.expireDateIsIncorrect,
      });
    }

    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ScanProduct;
};

/**
 * The reload after each put: the cart is taken again from the new summary and its next pending
 * task becomes current, its product or LP focused; a job without carts, or without this cart,
 * ends in the completed sheet. A scan typed meanwhile waits for the task it belongs to.
 */
export const JobDetailMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class JobDetail extends Base {
    getJobDetail(): Promise<void> {
      return this.holdScansWhile(() => this.#loadJobDetail());
    }

    async #loadJobDetail(): Promise<void> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(
          this.repository.getPutSummary(ReplenishmentArgs.sortType, this.jobID),
        ),
      );
      if (failure) MessageBar.error(failure);
      else {
        this.clearAllInputs();
        ReplenishmentArgs.clearRequestModelForPutting();
        const carts = summary.warehouseMobileCartList ?? [];
        const number = this.cart?.warehouseMobileCartNumber;
        const cart = carts.find((c) => c.warehouseMobileCartNumber === number) ?? null;
        if (carts.length > 0) ReplenishmentArgs.selectedMobileCart = cart;
        if (cart === null) {
          this.clearSuggestedLocations();
          this.finished = true;
          void new CompletedBottomSheet({
            taskType: TaskType.put,
            pickSummary: null,
            putSummary: summary,
            isJobCompleted: carts.length === 0,
            event: this.event,
          }).show();
        } else {
          ReplenishmentArgs.putSummary = summary;
          this.setFormModels();
          this.calculateRemainingProductCount();
          // the item of the next task: its product, or the LP of an LP task
          this.focusNodeManager.focus(this.hasProduct ? this.product.focusNode : this.lp.focusNode);
        }
      }
      this.setLoading(false);
    }
  }
  return JobDetail;
};

/** The put of the current task to its target, booked once however often it is confirmed. */
export const PutMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class Put extends Base {
    put(): Promise<void> {
      return this.bookTask((request) => this.repository.putting(request, this.jobID), {
        books: 'put',
        fill: (task, request, quantity) => {
          request.quantity = quantity;
          request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
        },
        answered: () => this.event.onTapEvent('PutButton', this.summaryJson()),
        done: async () => {
          MessageBar.success(ReplenishmentLocalization.instance.putTaskCompletedSuccessfully);
          // the reload keeps the screen busy until the next task is shown
          await this.getJobDetail();
        },
        // the target scan books the put: a refusal selects the target for the next scan
        failedInput: () => this.targetLocation,
      });
    }
  }
  return Put;
};

/**
 * The target: the task's target barcode (or the suggested one), or the task's LP for a product
 * task standing on one; with location swapping any location that is not an LP. An accepted
 * target books the put at once.
 */
export const ScanLocationMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class ScanLocation extends Base {
    scanTargetLocation(): Promise<void> {
      return this.targetScan(
        this.targetLocation,
        (task) => ({
          barcode: task.warehouseLocationBarcode,
          lpNumber: task.licensePlateNumber,
          identifier: task.warehouseLocationIdentifier,
        }),
        (code, task, swapped) => {
          const lp = task.licensePlateNumber;
          ReplenishmentArgs.replenishmentRequestModel.targetLicensePlateIdentifier =
            task.licensePlateIdentifier;
          // a swapped target logs the task's LP as it came, a matched one in comparison form
          const logged = swapped || lp === null ? (lp ?? undefined) : StringExtensions.format(lp);
          this.event.locationEventLogger(this.summaryJson(), InputTypeEnum.locationInput, code, {
            lp: logged,
          });
          return this.releasing(this.targetLocation, { after: () => void this.put() });
        },
      );
    }
  }
  return ScanLocation;
};

/** The put phase's task actions: cancel, skip, damage and suggest another location. */
export const BottomsheetMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class Bottomsheet extends Base {
    /** The cancel and skip body: the task, from the cart's location. */
    #taskRequest = (task: ListElement) =>
      skipRequestOf(task, this.cart?.warehouseLocationIdentifier ?? '');

    /** The reload after a cancel or a skip: the suggestion goes first. */
    #reloadFresh = () => {
      this.clearSuggestedLocations();
      return this.getJobDetail();
    };

    /** `shown`: the task the action list was opened over. */
    cancelTask(shown?: ListElement | null): Promise<void> {
      return cancelCurrentTask(this, this.#reloadFresh, {
        request: this.#taskRequest,
        tapped: true,
        shown,
      });
    }

    skipTask(shown?: ListElement | null): Promise<void> {
      return skipCurrentTask(this, this.#reloadFresh, {
        request: this.#taskRequest,
        source: false,
        tapped: true,
        next: this.product.focusNode,
        shown,
      });
    }

    showDamageProductBottomSheet(): Promise<void> {
      return reportDamage(this, () => this.getJobDetail());
    }

    /** Another target than the task's own (always the task's own target is named, not a suggestion). */
    suggestLocation(): Promise<void> {
      return this.askAnotherLocation('put', (task) => ({
        packTypeIdentifier: task.packTypeIdentifier,
        sourceWarehouseLocationIdentifier: this.cart?.warehouseLocationIdentifier ?? null,
        sourceLicensePlateIdentifier: task.licensePlateIdentifier,
        targetWarehouseLocationIdentifier: task.warehouseLocationIdentifier,
        targetLicensePlateIdentifier: task.targetLicensePlateIdentifier,
      }));
    }
  }
  return Bottomsheet;
};

/** The put phase's screen holder: one per opening of the put screen. */
export class ReplenishmentPuttingProvider extends BottomsheetMixin(
  ScanLocationMixin(PutMixin(JobDetailMixin(ScanProductMixin(ViewModelMixin(BaseProvider))))),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.setFormModels();
    this.inputBorderEnabled();
    this.calculateRemainingProductCount();
    this.clearSuggestedLocations();
  }
}
