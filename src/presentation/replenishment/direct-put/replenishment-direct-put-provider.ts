import {
  type ListElement,
  type ReplenishmentPickJobSummaryResponseModel,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { ReplenishmentArgs } from '../replenishment-args';
import { ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import {
  cancelCurrentTask,
  pendingOf,
  reloadOnline,
  reportDamage,
  reportMissing,
  skipCurrentTask,
  SuggestedLocationMixin,
  TASK_NOT_EXISTS,
  unpack,
} from '../task/task-actions';
import { CalculateRemainingProductCountMixin, TaskInputsMixin } from '../task/task-inputs';
import { isProductTask } from '../task/task-rules';

/** Back to the job list, right above the method screen. */
const toJobList = () =>
  void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
    until: Views.selectReplenishmentMethodView,
  });

/** The direct-put screen's inputs, the job's current task and the suggestion state. */
export const ReplenishmentDirectPutViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ReplenishmentDirectPutViewModel extends SuggestedLocationMixin(
    CalculateRemainingProductCountMixin(TaskInputsMixin(Base)),
  ) {
    abstract pickProduct(): Promise<void>;

    readonly sourceLocation = this.placeInput('replenishmentDirectSource', 'source');
    readonly targetLocation = this.placeInput('replenishmentDirectTarget', 'target');

    get summary(): ReplenishmentPickJobSummaryResponseModel | null {
      return ReplenishmentArgs.pickSummary;
    }

    get pendingTasks(): readonly ListElement[] | null {
      return this.summary?.pendingTaskList ?? null;
    }

    readPendingTasks() {
      return pendingOf(this.repository.getPickSummary(this.jobID), (s) => s.pendingTaskList);
    }

    /**
     * Loads the job's summary and makes its first pending task current. A load of the screen's
     * own steps (`fromScreen`) that finds nothing pending ends the job with the congratulation
     * sheet; the first load takes whatever it gets. The next scan belongs to the task it brings,
     * so a scan typed meanwhile waits for it.
     */
    getJobDetail(fromScreen: boolean): Promise<boolean> {
      return this.holdScansWhile(() => this.#loadJobDetail(fromScreen));
    }

    /** Whether the job's summary loaded. */
    async #loadJobDetail(fromScreen: boolean): Promise<boolean> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(this.repository.getPickSummary(this.jobID)),
      );
      if (failure) {
        MessageBar.error(failure);
        if (failure.code === TASK_NOT_EXISTS) toJobList();
        // what was accepted for the task booked before belongs to it: nothing books it again
        if (fromScreen) {
          this.clearAllInputs();
          ReplenishmentArgs.clearRequestModel();
          this.notifyListeners();
        }
      } else {
        this.clearAllInputs();
        ReplenishmentArgs.clearRequestModel();
        if ((summary.pendingTaskList?.length ?? 0) > 0 || !fromScreen) {
          ReplenishmentArgs.pickSummary = summary;
          this.checkExceedQuantity(ReplenishmentArgs.replenishmentRequestModel.quantity);
          this.setFormModels();
          this.notifyListeners();
        } else {
          this.clearSuggestedLocations();
          this.finished = true;
          void ReplenishmentSheets.congratulation(
            ReplenishmentLocalization.instance.replenishmentJobCompletedSuccessfully,
            toJobList,
          );
        }
      }
      this.focusNodeManager.focus(this.sourceLocation.focusNode);
      this.setLoading(false);
      return !failure;
    }
  }
  return ReplenishmentDirectPutViewModel;
};
type DirectPutViewModel = InstanceType<ReturnType<typeof ReplenishmentDirectPutViewModel>>;

/** The source, the LP of an LP task and the product of a product task. */
export const ScanLpAndProductMixin = <B extends HolderClass<DirectPutViewModel>>(Base: B) => {
  abstract class ScanLpAndProduct extends Base {
    scanSourceLocation(): Promise<void> {
      return this.scanTaskSource(this.sourceLocation, { loggedLp: false });
    }

    /** The LP itself travels to the target. */
    scanLPCode(): Promise<void> {
      return this.scanTravellingLp(this.targetLocation, { dropProduct: false });
    }

    scanProduct(): Promise<void> {
      return this.scanTaskProduct(this.targetLocation.focusNode, {
        emptyMessage: ErrorMessageLocalization.instance.productSkuIsCorrect,
      });
    }

    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ScanLpAndProduct;
};

/** The lot and the expiry date of a task that tracks them. */
export const ScanExpireDateAndLotNumberMixin = <B extends HolderClass<DirectPutViewModel>>(
  Base: B,
) => {
  abstract class ScanExpireDateAndLotNumber extends Base {
    scanLotNumber(): Promise<void> {
      return this.scanTaskLot({ refusal: 'Wrong Lot Number', expiryNext: true });
    }

    scanExpireDate(): Promise<void> {
      return this.scanTaskExpiry({ refusal: 'Wrong exp date' });
    }
  }
  return ScanExpireDateAndLotNumber;
};

/**
 * The target: the task's target barcode (or the suggested one), or the task's target LP for a
 * product task; an accepted target books the put at once. With location swapping any location
 * that is not an LP is taken as the target, and the worker confirms with the Put button.
 */
export const ScanLocationMixin = <B extends HolderClass<DirectPutViewModel>>(Base: B) => {
  abstract class ScanLocation extends Base {
    scanTargetLocation(): Promise<void> {
      return this.targetScan(
        this.targetLocation,
        (task) => ({
          barcode: task.targetWarehouseLocationBarcode,
          lpNumber: task.targetLicensePlateNumber,
          identifier: task.targetWarehouseLocationIdentifier,
        }),
        (code, task, swapped) => {
          const request = ReplenishmentArgs.replenishmentRequestModel;
          // the moving LP of an LP task, the task's target LP otherwise
          request.targetLicensePlateIdentifier = isProductTask(task)
            ? task.targetLicensePlateIdentifier
            : task.licensePlateIdentifier;
          this.event.locationEventLogger(this.summaryJson(), InputTypeEnum.locationInput, code);
          if (swapped) {
            this.notifyListeners();
            return this.releasing(this.targetLocation);
          }
          return this.releasing(this.targetLocation, {
            after: () => {
              void this.pickProduct();
              this.notifyListeners();
            },
          });
        },
      );
    }
  }
  return ScanLocation;
};

/** The direct put's task actions: missing, skip, cancel, damage and suggest another location. */
export const ReplenishmentDirectPutBottomSheetActionMixin = <
  B extends HolderClass<DirectPutViewModel>,
>(
  Base: B,
) => {
  abstract class ReplenishmentDirectPutBottomSheetAction extends Base {
    showMissingProductBottomSheet(): Promise<void> {
      return reportMissing(this, async () => void (await this.getJobDetail(true)));
    }

    /** The reload after a cancel or a skip: the suggestion goes with it. */
    #reloadFresh = async () => {
      await this.getJobDetail(true);
      this.clearSuggestedLocations();
    };

    /** `shown`: the task the action list was opened over. */
    skipTask(shown?: ListElement | null): Promise<void> {
      const next = this.product.focusNode;
      return skipCurrentTask(this, this.#reloadFresh, { source: true, tapped: false, next, shown });
    }

    cancelTask(shown?: ListElement | null): Promise<void> {
      return cancelCurrentTask(this, this.#reloadFresh, { tapped: false, shown });
    }

    showDamageProductBottomSheet(): Promise<void> {
      return reportDamage(this, async () => void (await this.getJobDetail(true)));
    }

    suggestLocation(): Promise<void> {
      return this.askAnotherLocation('directput', (task) => ({
        packTypeIdentifier: task.packTypeIdentifier ?? '',
        sourceWarehouseLocationIdentifier: task.warehouseLocationIdentifier ?? '',
        sourceLicensePlateIdentifier: task.licensePlateIdentifier ?? '',
        targetWarehouseLocationIdentifier: task.targetWarehouseLocationIdentifier ?? '',
        targetLicensePlateIdentifier: task.targetLicensePlateIdentifier ?? '',
      }));
    }
  }
  return ReplenishmentDirectPutBottomSheetAction;
};

/** The direct put's screen holder: one per opening of the direct-put screen. */
export class ReplenishmentDirectPutProvider extends ReplenishmentDirectPutBottomSheetActionMixin(
  ScanLocationMixin(
    ScanExpireDateAndLotNumberMixin(
      ScanLpAndProductMixin(ReplenishmentDirectPutViewModel(BaseProvider)),
    ),
  ),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    void this.getJobDetail(false);
    this.clearSuggestedLocations();
    this.setFormModels();
  }

  /** The put of the current task from its source to its target, booked once. */
  pickProduct(): Promise<void> {
    const job = this.summary?.warehouseJobIdentifier ?? '';
    return this.bookTask((request) => this.repository.picking(request, job), {
      books: 'put',
      fill: (_task, request, quantity) => {
        request.quantity = quantity;
      },
      answered: () => this.event.onTapEvent('PickButton', this.summaryJson()),
      done: async () => {
        MessageBar.success(ReplenishmentLocalization.instance.pickingProductSuccesfuly);
        // answered while the network is away: the next task once it is back, Put blocked till
        // then; a reload tried offline would only cover the success bar with its failure
        await reloadOnline(this, () => this.getJobDetail(true));
      },
      // the target scan books the put: a refusal selects the target for the next scan
      failedInput: () => this.targetLocation,
    });
  }
}
