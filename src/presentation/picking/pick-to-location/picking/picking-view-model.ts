/*
 * Holds the state behind the picking screen and derives what it shows from the shared PickingArgs:
 * the job, its current task and the target. The getters read PickingArgs on access, so a replaced
 * job shows through them at once, while the counters and the registered form models are copies
 * that have to be refreshed by hand. After adopting a job, call setAllFormModels and
 * updatePickCounter before notifying listeners, as leaveTransferSheet does. The scan inputs and
 * flags live on the holder, and the mixins layered on top read and change them.
 */
import type { ListElement } from '../../../../data/models/job-line/list-element';
import type { PickLP } from '../../../../data/models/picking/job-detail';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import type { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import {
  expiryAfterShelfLife,
  isExpiryFromEnteredDate,
  keptExpiry,
} from '../../../../domain/entities/tracking/tracked-values';
import type { KorvTimer } from '../../../../domain/managers/timer/korv-timer';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { ITransferRepository } from '../../../../domain/repositories/transfer/transfer-repository';
import { JobType } from '../../../../product/enum/job-type';
import { wholeQuantityOf } from '../../../../product/widgets/qty/quantity-read';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { ScanInput } from '../../../../product/state/scan-outcome';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickingArgs } from '../../picking-args';
import type { PickingSheets } from './picking-sheets';

/**
 * An empty string counts as absent here, which a plain `??` would not do; the type guard lets
 * callers use the text as a string afterwards.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The picking screen's inputs, counters and everything it shows that follows from the job being
 * picked (the current task is the first pending one) and the chosen target.
 */
export const PickingViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    /**
     * The class that applies the mixin supplies these four, so repositories, timer and sheets can
     * be replaced in tests.
     */
    abstract readonly pickingRepository: IPickingRepository;
    abstract readonly transferRepository: ITransferRepository;
    abstract readonly korvTimer: KorvTimer;
    abstract readonly sheets: PickingSheets;

    readonly locationController = new TextEditingController();
    readonly productController = new TextEditingController();
    readonly lpController = new TextEditingController();
    /**
     * Starts at '0', so quantityValue is 0 until a quantity is entered.
     */
    readonly quantityController = new TextEditingController('0');
    readonly locationFocusNode = new FocusNode('pickSource');
    readonly productFocusNode = new FocusNode('pickProduct');
    readonly lpFocusNode = new FocusNode('pickLp');
    readonly quantityFocusNode = new FocusNode('pickQuantity');
    readonly locationFieldKey = new FieldKey();
    readonly productFieldKey = new FieldKey();
    readonly lpFieldKey = new FieldKey();
    readonly quantityFieldKey = new FieldKey();
    readonly formKey = new FormKey();
    lastProductText = '';
    isProductScanned = false;
    isPickInProgress = false;
    /**
     * Units of the current task only, copied from the job by updatePickCounter; it does not follow
     * when the job is replaced.
     */
    pickedQuantity = 0;
    /**
     * This and the LP count below decide whether a move of the picked goods is offered. A
     * successful transfer sets both back to 0, which ends the offer; keeping the LP where it is
     * does not reset them there.
     */
    screenPickedQuantity = 0;
    screenPickedLpCount = 0;
    /**
     * Lets one LP edit run at a time: editButtonOnTap returns early while this is true and clears
     * it in a finally block, so a failed read does not block later edits.
     */
    isLpEditBusy = false;
    isItemCodeEntered = false;
    isProductDetailLoading = false;

    get job(): JobDetailEntity | null {
      // Read from PickingArgs on each access and not cached, so assigning a new job there is
      // enough to change what the getters return. Listeners still have to be notified separately.
      return PickingArgs.jobDetailEntity;
    }

    /** The current task. */
    get product(): ListElement | null {
      return this.job?.currentTask ?? null;
    }

    get isFullPickLP(): boolean {
      // Comparing with true makes a missing job or an unset flag count as picking by task.
      return this.job?.isPickFullLP === true;
    }

    get isScanLotBatchNumber(): boolean {
      return this.product?.isScanLotBatchNumber === true;
    }

    get isScanExpiryDate(): boolean {
      return this.product?.isScanExpiryDate === true;
    }

    get isScanProductionDate(): boolean {
      return this.product?.isScanProductionDate === true;
    }

    get isUseShelfLife(): boolean {
      return this.product?.settings?.isCalculateExpiryFromProduction === true;
    }

    get showAdvanceBottomSheet(): boolean {
      return this.isScanExpiryDate || this.isScanProductionDate || this.isScanLotBatchNumber;
    }

    /** The expiry is worked out from the production date the worker enters. */
    get isExpiryFromProduction(): boolean {
      return isExpiryFromEnteredDate(this.product?.settings);
    }

    get getRemainingQuantity(): number {
      // With a total of 10 and 4 picked this gives 6. The result is not held at 0, and it is only
      // as fresh as the last updatePickCounter call.
      return (this.product?.totalCount ?? 0) - this.pickedQuantity;
    }

    get locationInputLabelText(): string {
      const t = PickingLocalization.instance;
      return present(this.product?.licensePlateNumber) ? t.pickFromLP : t.pickFromLocation;
    }

    get locationInputHintText(): string {
      const t = PickingLocalization.instance;
      return present(this.product?.licensePlateNumber)
        ? t.pleaseScanOrEnterLp
        : t.pickToTotePleaseScanOrEnterTheLocation;
    }

    get allocatedPackTypeName(): string | null {
      const task = this.product;
      // Equal names give an empty text, and so do two missing ones: 'Box' and 'Box' yield '',
      // 'Box' and 'Case' yield 'Case'. Null is returned when only the allocated name is missing.
      if ((task?.packTypeName ?? null) === (task?.allocatedPackTypeName ?? null)) return '';
      return task?.allocatedPackTypeName ?? null;
    }

    get pickLP(): PickLP | null {
      return this.job?.pickLP ?? null;
    }

    get showEditButton(): boolean {
      // A chosen target LP is enough by itself; otherwise the job's own LP must exist and be
      // picked whole. lpToEdit prefers the target LP in the same way.
      if (PickingArgs.targetLicensePlateNumber !== null) return true;
      return this.isFullPickLP && this.pickLP !== null;
    }

    get pickLocationName(): string {
      // The target LP wins over the location code, because picks into an LP are identified by that
      // LP.
      return PickingArgs.targetLicensePlateNumber ?? PickingArgs.targetLocationCode ?? '';
    }

    get currentPickedQty(): number {
      // Counts for the whole job, unlike pickedQuantity, which covers the current task.
      return this.job?.completedQuantity ?? 0;
    }

    get #isSpecificOrder(): boolean {
      return PickingArgs.jobType === JobType.spesificOrders;
    }

    get totalOrderNumber(): string {
      // A specific order is shown as one order, whatever count the job carries.
      return this.#isSpecificOrder ? '1' : String(this.job?.totalShipmentOrderCount ?? 0);
    }

    get completedOrderNumber(): string {
      return this.#isSpecificOrder ? '0' : String(this.job?.completedShipmentOrderCount ?? 0);
    }

    get headerCollapsedTitle(): string {
      const t = PickingLocalization.instance;
      return this.#isSpecificOrder ? t.selectedOrder : t.selectedJob;
    }

    get headerCollapsedSubtitle(): string {
      const job = this.job;
      // The parentheses make the empty fallback cover both codes, as well as a missing job.
      return (this.#isSpecificOrder ? job?.shipmentOrderCode : job?.warehouseJobCode) ?? '';
    }

    /** Something was picked into a target that the picked goods may be moved from. */
    get canOpenTransferBottomSheet(): boolean {
      // Whole-LP picking is measured in LPs and task picking in units, so each branch checks its
      // own counter. For example, 1 LP picked into a target LP allows the offer, while 0 does not.
      if (this.isFullPickLP) {
        return PickingArgs.targetLicensePlateNumber !== null && this.screenPickedLpCount > 0;
      }
      return PickingArgs.isTargetUsableAsParentLP !== null && this.screenPickedQuantity > 0;
    }

    get canNavigateBack(): boolean {
      return !this.canOpenTransferBottomSheet;
    }

    get sourceInput(): ScanInput {
      // The wrapper object is new on each read, but the controller and focus node inside are the
      // same, so compare those and not the wrapper.
      return { controller: this.locationController, focusNode: this.locationFocusNode };
    }

    get productInput(): ScanInput {
      return { controller: this.productController, focusNode: this.productFocusNode };
    }

    get lpInput(): ScanInput {
      return { controller: this.lpController, focusNode: this.lpFocusNode };
    }

    get quantityInput(): ScanInput {
      return { controller: this.quantityController, focusNode: this.quantityFocusNode };
    }

    /** The quantity input as a whole number; 0 when it does not read as one. */
    get quantityValue(): number {
      // A typed 0 and unreadable text both give 0, so callers cannot tell them apart from this
      // value.
      return wholeQuantityOf(this.quantityController) ?? 0;
    }

    /** Registers the inputs; the source or the LP is required as the job is picked by task or LP. */
    setAllFormModels(): void {
      // The required flags are fixed at the time of this call, so it must run again when a new job
      // changes between task and whole-LP picking. Exactly one of source and LP is required.
      this.setFormModel([
        {
          focusNode: this.locationFocusNode,
          controller: this.locationController,
          isRequired: !this.isFullPickLP,
          title: CommonLocalization.instance.location,
          inputType: InputTypeEnum.locationInput,
        },
        {
          focusNode: this.productFocusNode,
          controller: this.productController,
          isRequired: false,
          inputType: InputTypeEnum.productInput,
        },
        {
          focusNode: this.lpFocusNode,
          controller: this.lpController,
          isRequired: this.isFullPickLP,
          inputType: InputTypeEnum.lpInput,
        },
        {
          focusNode: this.quantityFocusNode,
          controller: this.quantityController,
          isRequired: false,
          inputType: InputTypeEnum.quantityInput,
        },
      ]);
    }

    /** The units of the current task picked so far, as the job says. */
    updatePickCounter(): void {
      // A missing task resets the count to 0.
      this.pickedQuantity = this.product?.completedCount ?? 0;
    }

    /**
     * The scanned code is the task's product: its SKU, or a UPC of the task's own pack type (a UPC
     * listed only under another pack type of the product does not count).
     */
    itemCodeEqualToProductCode(code: string): boolean {
      const task = this.product;
      // Without a pack type matching the task's identifier, no UPC list is passed on, which leaves
      // the SKU as the code to compare.
      const packType = task?.packTypeList?.find((p) => p.identifier === task.packTypeIdentifier);
      return UtilFunctions.upcAndProductCheck(code, task?.productSKU, packType?.upcList ?? null);
    }

    /** The expiry to store for the dates the worker entered, under the task's settings. */
    setBottomSheetExpiryDateValue(
      expiry: string | undefined,
      task: ListElement | null,
      production: string | undefined,
    ): string | undefined {
      // Null becomes undefined, so callers have a single form of "no expiry" to handle.
      return keptExpiry(task?.settings, { expiry, production }) ?? undefined;
    }

    /** The task's production date plus its shelf life, in the expiry format. */
    expiryFromTaskProduction(): string | undefined {
      const task = this.product;
      return expiryAfterShelfLife(task?.productionDate, task?.settings) ?? undefined;
    }

    stopTimer(): void {
      this.korvTimer.stopTimer();
    }
  }
  return ViewModel;
};

/**
 * The instance type that further mixins can name as their base, so it follows the class without a
 * separate interface to maintain.
 */
export type PickingViewModelHolder = InstanceType<ReturnType<typeof PickingViewModel>>;
