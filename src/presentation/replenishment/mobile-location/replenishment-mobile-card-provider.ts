import type {
  ListElement,
  ReplenishmentPickJobSummaryResponseModel,
  ReplenishmentPutJobSummaryResponseModel,
  WarehouseMobileCart,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { PhaseType } from '../../../product/enum/job-type';
import { Views } from '../../../product/enum/views';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { JobPhaseCode, ReplenishmentArgs, ReplenishmentSortType } from '../replenishment-args';
import { ignored, taskInput } from '../task/task-inputs';
import { unpack } from '../task/task-actions';
import { isProductTask } from '../task/task-rules';

const text = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

/** The job's figures, the carts of its put phase and the cart input. */
export const ReplenishmentMobileCardViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ReplenishmentMobileCardViewModel extends Base {
    abstract readonly repository: IReplenishmentRepository;
    readonly formKey = new FormKey();
    readonly cartCode = taskInput('replenishmentCartCode');
    totalWarehouseLocationCount: string | null = null;
    completedWarehouseLocationCount: string | null = null;
    completedLicencePlateCount: string | null = null;
    totalLicencePlateCount: number | null = null;
    totalTaskQuantity: string | null = null;
    completedTaskQuantity: string | null = null;
    mobileCarts: readonly WarehouseMobileCart[] | null = null;

    override dispose(): void {
      this.cartCode.controller.dispose();
      super.dispose();
    }

    get replenishmentTypeCode(): string {
      return ReplenishmentArgs.selectedJob.warehouseJobTypeCode;
    }

    get isPhaseTypePut(): boolean {
      return this.replenishmentTypeCode === JobPhaseCode.put;
    }

    registerFormModels(): void {
      this.setFormModel([
        { ...this.cartCode, isRequired: true, inputType: InputTypeEnum.mobileCardInput },
      ]);
    }

    /** At least one of the three figure pairs is complete. */
    validateTaskQuantities(): boolean {
      return (
        (this.totalWarehouseLocationCount !== null &&
          this.completedWarehouseLocationCount !== null) ||
        (this.totalLicencePlateCount !== null && this.completedLicencePlateCount !== null) ||
        (this.totalTaskQuantity !== null && this.completedTaskQuantity !== null)
      );
    }

    /** The job panel opens by itself outside the put phase, when it has figures. */
    checkExpansionPanelHasData(): boolean {
      return !this.isPhaseTypePut && this.validateTaskQuantities();
    }
  }
  return ReplenishmentMobileCardViewModel;
};
type CartViewModel = InstanceType<ReturnType<typeof ReplenishmentMobileCardViewModel>>;

/** The summary of the job's phase, in the order asked for; a failure leaves for the job list. */
export const SelectMobileLocationJobDetailMixin = <B extends HolderClass<CartViewModel>>(
  Base: B,
) => {
  abstract class SelectMobileLocationJobDetail extends Base {
    /**
     * Answers whether the summary loaded (a job of another phase loads none and counts so). The
     * cart scan and the sort choice read it, so a scan typed meanwhile waits for it.
     */
    getJobDetail(sortType: ReplenishmentSortType): Promise<boolean> {
      return this.holdScansWhile(() => this.#loadJobDetail(sortType));
    }

    async #loadJobDetail(sortType: ReplenishmentSortType): Promise<boolean> {
      this.setLoading(true);
      const job = ReplenishmentArgs.selectedJob;
      let failure: FailureModel | undefined;
      if (this.replenishmentTypeCode === JobPhaseCode.pick) {
        const answer = unpack(
          await this.whileActive(this.repository.getPickSummary(job.identifier, { sortType })),
        );
        failure = answer.failure;
        if (answer.value) this.setPickPhaseProperties(answer.value);
      } else if (this.replenishmentTypeCode === JobPhaseCode.put) {
        const answer = unpack(
          await this.whileActive(this.repository.getPutSummary(sortType, job.identifier)),
        );
        failure = answer.failure;
        if (answer.value) this.setPutPhaseProperties(answer.value);
      }
      if (failure) {
        void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, { until: Views.home });
        MessageBar.error(failure);
      }
      this.setLoading(false);
      return failure === undefined;
    }

    #figures(
      s: ReplenishmentPickJobSummaryResponseModel | ReplenishmentPutJobSummaryResponseModel,
    ) {
      this.totalWarehouseLocationCount = text(s.totalWarehouseLocationCount);
      this.completedWarehouseLocationCount = text(s.completedWarehouseLocationCount);
      this.totalLicencePlateCount = s.totalLicencePlateCount;
      this.completedLicencePlateCount = text(s.completedLicencePlateCount);
      this.totalTaskQuantity = text(s.totalTaskQuantity);
      this.completedTaskQuantity = text(s.completedTaskQuantity);
    }

    setPickPhaseProperties(summary: ReplenishmentPickJobSummaryResponseModel): void {
      this.#figures(summary);
      ReplenishmentArgs.pickSummary = summary;
    }

    setPutPhaseProperties(summary: ReplenishmentPutJobSummaryResponseModel): void {
      this.#figures(summary);
      this.mobileCarts = summary.warehouseMobileCartList;
      ReplenishmentArgs.putSummary = summary;
    }
  }
  return SelectMobileLocationJobDetail;
};
type CartJobDetail = InstanceType<ReturnType<typeof SelectMobileLocationJobDetailMixin>>;

/**
 * The cart scan: in the pick phase any replenishment location the backend knows becomes the cart
 * the picks go onto; in the put phase the code must be one of the job's loaded carts. The task
 * screen follows (through the sort-method screen when LP and product tasks are mixed).
 */
export const ReplenishmentMobileLocationScanCartMixin = <B extends HolderClass<CartJobDetail>>(
  Base: B,
) => {
  abstract class ReplenishmentMobileLocationScanCart extends Base {
    /** A screen pushed from here is open: a second read of the cart meanwhile opens nothing. */
    #leading = false;

    scanMobileCart(): Promise<void> {
      return this.runScan(this.cartCode, async (code): Promise<StepAnswer> => {
        if (this.#leading) return ignored();
        ReplenishmentArgs.scannedCartCode = this.cartCode.controller.text;
        const type = this.replenishmentTypeCode;
        this.setLoading(true);
        const answer =
          type === JobPhaseCode.pick || type === JobPhaseCode.directPut
            ? await this.#pickPhaseScanMobileCart(code)
            : type === JobPhaseCode.put
              ? this.#putPhaseScanMobileCart(code)
              : undefined;
        this.setLoading(false);
        return answer;
      });
    }

    async #pickPhaseScanMobileCart(code: string): Promise<StepAnswer> {
      const { failure, value } = unpack(
        await this.whileActive(this.repository.getLocationData(code)),
      );
      this.notifyListeners();
      if (failure) return failure;
      ReplenishmentArgs.mobileLoc = value;
      return this.#checkTaskType(
        ReplenishmentArgs.pickSummary?.pendingTaskList ?? null,
        PhaseType.pick,
      );
    }

    #putPhaseScanMobileCart(code: string): StepAnswer {
      const cart = this.mobileCarts?.find(
        (c) => StringExtensions.format(c.warehouseMobileCartNumber) === code,
      );
      this.notifyListeners();
      if (!cart) return refuse(ReplenishmentLocalization.instance.mobileLocationNotFound);
      ReplenishmentArgs.selectedMobileCart = cart;
      ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier =
        cart.warehouseLocationIdentifier;
      return this.#checkTaskType(cart.pendingTaskList, PhaseType.put);
    }

    /** Mixed LP and product tasks ask for the order first; otherwise the task screen follows. */
    #checkTaskType(tasks: readonly ListElement[] | null, phase: PhaseType): StepAnswer {
      const list = tasks ?? [];
      const mixed = list.some((t) => !isProductTask(t)) && list.some((t) => isProductTask(t));
      if (mixed)
        return accept({
          after: () => void this.#leadOn(Views.replenishmentSelectMobileLocationMethodView, false),
        });
      return accept({
        clear: true,
        after: () =>
          void this.#leadOn(
            phase === PhaseType.pick ? Views.replenishmentPickingView : Views.replenishmentPutView,
            true,
          ),
      });
    }

    /** Opens the screen; a task screen's close reloads the summary and refocuses the cart input. */
    async #leadOn(view: Views, reload: boolean): Promise<void> {
      this.#leading = true;
      await RouteManager.push(view);
      this.#leading = false;
      if (!reload) return;
      await this.getJobDetail(ReplenishmentSortType.licenseplate);
      this.focusNodeManager.focus(this.cartCode.focusNode);
    }

    startPickingButtonOnTapped(): void {
      void this.scanMobileCart();
      this.event.onTapEvent('startPickingButton', ReplenishmentArgs.mobileLoc.toJson(), {
        search: this.cartCode.controller.text,
      });
    }

    startPuttingButtonOnTapped(): void {
      void this.scanMobileCart();
      this.event.onTapEvent('StartPuttingButton', ReplenishmentArgs.mobileLoc.toJson(), {
        search: this.cartCode.controller.text,
      });
    }

    inputScanMobileCart(): void {
      const held = ReplenishmentArgs.mobileLoc;
      void this.scanMobileCart();
      this.event.locationEventLogger(held.toJson(), InputTypeEnum.mobileCardInput, held.code);
    }
  }
  return ReplenishmentMobileLocationScanCart;
};

/** The sort-method screen's choice: the summary in that order, then the task screen. */
export const SelectMobileLocationMixin = <B extends HolderClass<CartJobDetail>>(Base: B) => {
  abstract class SelectMobileLocation extends Base {
    #leading = false;

    async setNavigation(sortType: ReplenishmentSortType): Promise<void> {
      if (this.#leading) return;
      this.#leading = true;
      ReplenishmentArgs.sortType = sortType;
      if (this.replenishmentTypeCode === JobPhaseCode.pick) await this.navigateToPickView();
      else await this.navigateToPutView();
      this.#leading = false;
    }

    /** A reload that failed has already left for the job list: nothing more opens. */
    async navigateToPickView(): Promise<void> {
      if (!(await this.getJobDetail(ReplenishmentArgs.sortType))) return;
      void RouteManager.push(Views.replenishmentPickingView);
    }

    /**
     * The put summary in the chosen order, and the cart in hand taken again from it. A cart that
     * is no longer among the job's carts has nothing left to put: the screen stays.
     */
    async navigateToPutView(): Promise<void> {
      if (!(await this.getJobDetail(ReplenishmentArgs.sortType))) return;
      const held = ReplenishmentArgs.selectedMobileCart;
      this.event.onTapEvent(
        ReplenishmentArgs.sortType === ReplenishmentSortType.licenseplate
          ? 'ReplenishByLpCard'
          : 'ReplenishByProductCard',
        held?.toJson() ?? null,
      );
      const number = StringExtensions.format(held?.warehouseMobileCartNumber ?? '');
      const cart =
        ReplenishmentArgs.putSummary?.warehouseMobileCartList?.find(
          (c) => StringExtensions.format(c.warehouseMobileCartNumber) === number,
        ) ?? null;
      ReplenishmentArgs.selectedMobileCart = cart;
      if (!cart) {
        MessageBar.error(ReplenishmentLocalization.instance.mobileLocationNotFound);
        return;
      }
      void RouteManager.push(Views.replenishmentPutView);
    }
  }
  return SelectMobileLocation;
};

/** The holder of the cart screen and of the sort-method screen (one instance per screen). */
export class ReplenishmentMobileCardProvider extends SelectMobileLocationMixin(
  ReplenishmentMobileLocationScanCartMixin(
    SelectMobileLocationJobDetailMixin(ReplenishmentMobileCardViewModel(BaseProvider)),
  ),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.registerFormModels();
  }
}
