import {
  SortingTaskDetailRequestModel,
  SortTaskRequestModel,
  type SortingTaskDetailResponseModel,
} from '../../../data/models';
import { RemoteLogger } from '../../../data/log/remote-logger';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import {
  FetchTaskDetailUseCase,
  ScanCellUseCase,
  ScanToteUseCase,
  SortTaskUseCase,
} from '../../../domain/usecases/sorting/sorting-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { Views } from '../../../product/enum/views';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { isQuantityInError, wholeQuantityOf } from '../../../product/widgets/qty/quantity-read';
import { LastSortedProductModel } from '../../../product/model/sorting/sorting-models';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  leftUnknown,
  readAnswer,
  refuseQuietly,
  type RecheckAnswer,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { failedWith, sortingInput, warehouse } from '../sorting-steps';
import { SortingCheck } from '../../../domain/usecases/sorting/sorting-usecases';
import { narrowedTask, type SharedOperationCubit } from './shared-operation-cubit';
import { bookingKey } from '../../../product/state/unsettled-bookings';

export const SortingOperationText = {
  sorted: 'Product has been sorted successfully',
  notSorted: 'Product could not be sorted',
} as const;

interface SortingOperationFields extends BaseStateFields {
  targetLicensePlateIdentifier?: string | null;
}

/** The four inputs of the sorting screen and its form, made once per screen. */
export class SortingOperationInputs {
  readonly productController = new TextEditingController();
  readonly productFocus = new FocusNode('sortingOperationProduct');
  readonly productKey = new FieldKey();
  readonly quantityController = new TextEditingController('1');
  readonly quantityFocus = new FocusNode('sortingOperationQuantity');
  readonly quantityKey = new FieldKey();
  readonly toteController = new TextEditingController();
  readonly toteFocus = new FocusNode('sortingOperationTote');
  readonly toteKey = new FieldKey();
  readonly cellController = new TextEditingController();
  readonly cellFocus = new FocusNode('sortingOperationCell');
  readonly cellKey = new FieldKey();
  readonly formKey = new FormKey();
}

/** The sorting screen's state: its inputs, the task detail it opened with and the sort's tote. */
export class SortingOperationState extends BaseState {
  readonly inputs: SortingOperationInputs;
  readonly taskDetail: SortingTaskDetailResponseModel | null;
  /** The tote the sort goes into: the order's, or the one the backend found for the scan. */
  readonly targetLicensePlateIdentifier: string | null;

  constructor(
    taskDetail: SortingTaskDetailResponseModel | null,
    f: SortingOperationFields = {},
    inputs = new SortingOperationInputs(),
  ) {
    super(f);
    this.inputs = inputs;
    this.taskDetail = taskDetail;
    this.targetLicensePlateIdentifier = f.targetLicensePlateIdentifier ?? null;
  }

  get props(): readonly unknown[] {
    return [this.taskDetail, this.targetLicensePlateIdentifier];
  }

  copyWith(c: SortingOperationFields): SortingOperationState {
    return new SortingOperationState(
      this.taskDetail,
      {
        ...this.baseCopy(c),
        targetLicensePlateIdentifier:
          c.targetLicensePlateIdentifier ?? this.targetLicensePlateIdentifier,
      },
      this.inputs,
    );
  }
}

/**
 * "Sorting Operation": the narrowed order's target cell or tote is confirmed by a scan, which
 * sorts at once; "Sort" sorts with the inputs already accepted. A sort is booked once however
 * often it is started, and a scan arriving meanwhile is handled after it, when the screen is
 * already leaving, so nothing sorts twice. After a sort attempt the screen always closes: back to
 * the product screen, or to the source screen when everything is sorted.
 */
export class SortingOperationCubit extends BaseCubit<SortingOperationState> {
  readonly scanToteUseCase: ScanToteUseCase;
  readonly scanCellUseCase = new ScanCellUseCase();
  readonly sortTaskUseCase: SortTaskUseCase;
  readonly fetchTaskDetailUseCase: FetchTaskDetailUseCase;
  readonly sharedOperationCubit: SharedOperationCubit;
  /** Where the screen goes once the sort attempt is over; set, later scans and taps do nothing. */
  #exit: 'product' | 'source' | null = null;

  constructor(repository: ISortingRepository, shared: SharedOperationCubit) {
    super(new SortingOperationState(shared.state.taskDetail));
    this.scanToteUseCase = new ScanToteUseCase(repository);
    this.sortTaskUseCase = new SortTaskUseCase(repository);
    this.fetchTaskDetailUseCase = new FetchTaskDetailUseCase(repository);
    this.sharedOperationCubit = shared;
    const s = this.state.inputs;
    const toteDisabled = this.order?.isToteScanningDisabled;
    this.setFormModel([
      {
        focusNode: s.productFocus,
        controller: s.productController,
        isRequired: false,
        inputType: InputTypeEnum.productInput,
      },
      {
        focusNode: s.quantityFocus,
        controller: s.quantityController,
        isRequired: false,
        inputType: InputTypeEnum.quantityInput,
      },
      {
        focusNode: s.cellFocus,
        controller: s.cellController,
        isRequired: toteDisabled === true,
        inputType: InputTypeEnum.lpInput,
      },
      {
        focusNode: s.toteFocus,
        controller: s.toteController,
        isRequired: toteDisabled === false,
        inputType: InputTypeEnum.toteInput,
      },
    ]);
    this.onDispose(() => {
      for (const c of [
        s.productController,
        s.quantityController,
        s.toteController,
        s.cellController,
      ])
        c.dispose();
    });
  }

  get order() {
    return narrowedTask(this.state.taskDetail).order;
  }

  get task() {
    return narrowedTask(this.state.taskDetail).task;
  }

  get client() {
    return narrowedTask(this.state.taskDetail).client;
  }

  /** The input focused when the screen opens. */
  get firstFocus(): FocusNode {
    const s = this.state.inputs;
    if (this.order?.isFocusQuantityInput ?? true) return s.quantityFocus;
    return this.order?.isToteScanningDisabled === true ? s.cellFocus : s.toteFocus;
  }

  get #tote(): ScanInput {
    return sortingInput(
      this.state.inputs.toteController,
      this.state.inputs.toteFocus,
      SortingCheck.toteEmpty,
    );
  }

  get #cell(): ScanInput {
    return sortingInput(
      this.state.inputs.cellController,
      this.state.inputs.cellFocus,
      SortingCheck.cellEmpty,
    );
  }

  /** A tote scan: the order's tote, or one the backend knows; accepted, the sort starts. */
  scanToteAndSort(): Promise<void> {
    return this.runScan(this.#tote, async (scanned) => {
      if (this.#exit) return;
      this.setLoading(true);
      const order = this.order;
      const answer = await this.whileActive(
        this.scanToteUseCase.call({
          toteCode: scanned,
          warehouseIdentifier: warehouse(),
          toLicensePlateIdentifier: order?.toLicensePlateIdentifier ?? null,
          toLicensePlateNumber: order?.toLicensePlateNumber ?? null,
        }),
      );
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        (found) => {
          this.emit(
            this.state.copyWith({
              targetLicensePlateIdentifier:
                found?.licensePlateIdentifier ?? order?.toLicensePlateIdentifier ?? null,
            }),
          );
          return accept({ after: () => void this.sortAndRefreshData() });
        },
      );
    });
  }

  /** A cell scan of an order without totes: the order's cell, then the sort starts. */
  scanCellAndSort(): Promise<void> {
    return this.runScan(this.#cell, async (scanned) => {
      if (this.#exit) return;
      this.setLoading(true);
      const answer = await this.whileActive(
        this.scanCellUseCase.call({
          cellCode: scanned,
          toWarehouseLocationCode: this.order?.toWarehouseLocationCode ?? '',
        }),
      );
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        () => {
          this.state.inputs.cellController.text = scanned;
          return accept({ after: () => void this.sortAndRefreshData() });
        },
      );
    });
  }

  /**
   * The sort, then the refresh that tells whether anything is left; booked once however often it
   * is started ("Sort" shows no busy state of its own). The screen leaves afterwards, unless the
   * sort's answer did not arrive: then its task is read again, and the screen goes on as after
   * the sort when it is sorted, or stays for another sort when it is not.
   */
  async sortAndRefreshData(): Promise<void> {
    if (this.#exit) return;
    const sent = this.#sortRequest();
    await this.runBooking(
      async () => {
        // a quantity left in error by a refused key is never sorted, mounted or not; the form's
        // own bar would be replaced at once by this one, so the worker sees this one alone
        const s = this.state.inputs;
        const refusedQuantity = isQuantityInError(s.quantityController);
        if (refusedQuantity || !this.isFormValidate({ formKey: s.formKey, showMessage: false })) {
          const input = refusedQuantity
            ? { controller: s.quantityController, focusNode: s.quantityFocus }
            : undefined;
          return failedWith(
            this,
            ErrorMessageLocalization.instance.pleaseFillMandatoryField,
            input,
          );
        }
        const quantity = this.#quantity();
        const most = this.task?.quantity;
        if (quantity !== null && most != null && quantity > most) {
          return failedWith(this, WidgetLocalization.instance.qtyErrorMessage, {
            controller: s.quantityController,
            focusNode: s.quantityFocus,
          });
        }
        try {
          const sorted = await this.#sort(sent);
          if (sorted !== true) {
            if (!leftUnknown(sorted)) this.#exit = 'product';
            return sorted;
          }
          return await this.#refreshTask();
        } catch (error) {
          RemoteLogger.instance.log(String(error));
          this.#exit = 'product';
          return refuseQuietly();
        }
      },
      {
        key: bookingKey(
          'sorting',
          `${sent.sourceWarehouseLocationIdentifier}/${sent.productIdentifier}/${sent.targetWarehouseMobileCartIdentifier}`,
          'sort',
        ),
        recheck: () => this.#sortRecheck(sent),
      },
    );
    if (this.isDisposed) return;
    this.setLoading(false);
    if (this.#exit === null) return;
    if (this.#exit === 'source') RouteManager.popUntil(Views.sortingSelectLocationView);
    else RouteManager.pop();
  }

  #quantity(): number | null {
    return wholeQuantityOf(this.state.inputs.quantityController);
  }

  /** True once sorted; otherwise the refusal to show. */
  async #sort(request: SortTaskRequestModel): Promise<true | StepAnswer> {
    const answer = await this.whileActive(this.sortTaskUseCase.call(request));
    return answer.fold<true | StepAnswer>(
      (failure) => failedWith(this, failure),
      (sorted) => {
        if (!sorted.value) return failedWith(this, SortingOperationText.notSorted);
        this.#sorted();
        return true;
      },
    );
  }

  /** What follows a sort: its success bar and the last sorted product. */
  #sorted(): void {
    this.emitWithBar(
      this.state.copyWith({
        status: BaseStatus.success,
        statusMessage: SortingOperationText.sorted,
      }),
    );
    const last = this.#lastSorted();
    if (last) this.sharedOperationCubit.setLastSortedProduct(last);
    RemoteLogger.instance.log('Sort Service _saveLastSortedProduct completed');
  }

  /**
   * A sort whose answer did not arrive: the product's open tasks again. Sorted when none of them
   * is the sent task any more, or when it has the sent quantity less than before; then the screen
   * goes on as after the sort (the refresh tells where).
   */
  async #sortRecheck(sent: SortTaskRequestModel): Promise<RecheckAnswer> {
    const sku = this.client?.productSKU ?? null;
    const location = this.sharedOperationCubit.locationInfo;
    const answer = await this.whileActive(
      this.fetchTaskDetailUseCase.call(
        new SortingTaskDetailRequestModel({
          sku,
          warehouseIdentifier: warehouse(),
          warehouseLocationId: location?.warehouseLocationId ?? null,
          licensePlateId: location?.licensePlateId ?? null,
          jobIdentifier: location?.jobIdentifier ?? '',
          mobileCartIdentifier: this.order?.toWarehouseLocationCartIdentifier ?? '',
        }),
      ),
    );
    const open = answer.fold<FailureModel | SortingTaskDetailResponseModel>(
      (failure) => failure,
      (detail) => detail,
    );
    if (open instanceof FailureModel) return open;
    const ids = new Set(sent.warehouseTaskIdentifierList ?? []);
    const before = this.task?.quantity ?? 0;
    const still = (open.shipmentOrderList ?? [])
      .flatMap((order) => order.taskList ?? [])
      .find((task) => (task.warehouseTaskIdentifiers ?? []).some((id) => ids.has(id)));
    if (still && (still.quantity ?? 0) > before - (sent.quantity ?? 0)) return false;
    this.#sorted();
    const refreshed = readAnswer(await this.#refreshTask());
    if (refreshed.kind === 'refused') MessageBar.error(refreshed.message ?? '');
    return accept();
  }

  /** Asks whether the operation's tasks are all sorted; the answer is not kept. */
  async #refreshTask(): Promise<StepAnswer> {
    RemoteLogger.instance.log('Start Refresh Service');
    const location = this.sharedOperationCubit.locationInfo;
    const request = new SortingTaskDetailRequestModel({
      sku: null,
      warehouseIdentifier: warehouse(),
      warehouseLocationId: location?.warehouseLocationId ?? null,
      licensePlateId: location?.licensePlateId ?? null,
      jobIdentifier: location?.jobIdentifier ?? '',
      mobileCartIdentifier: this.order?.toWarehouseLocationCartIdentifier ?? '',
    });
    const answer = await this.whileActive(this.fetchTaskDetailUseCase.call(request));
    return answer.fold<StepAnswer>(
      (failure) => {
        RemoteLogger.instance.log('Error Refresh Service');
        this.#exit = 'source';
        return failedWith(this, failure);
      },
      (r) => {
        this.emit(this.state.copyWith({ status: BaseStatus.initial }));
        RemoteLogger.instance.log('Success Refresh Service');
        this.#exit = r.isSortingTasksCompleted ? 'source' : 'product';
        return accept();
      },
    );
  }

  #sortRequest(): SortTaskRequestModel {
    const { order, task, client } = narrowedTask(this.state.taskDetail);
    return new SortTaskRequestModel({
      productIdentifier: client?.productIdentifier ?? '',
      packTypeIdentifier: task?.allocatedPackTypeIdentifier ?? '',
      formattedLotBatchNumber: task?.lotBatchNumber ?? null,
      lotBatchNumber: task?.lotBatchNumber ?? null,
      formattedExpiryDate: null,
      expiryDate:
        DateTimeExtension.formatCustomDate(task?.expiryDate, client?.expiryDateFormat) ?? null,
      formattedProductionDate: null,
      productionDate:
        DateTimeExtension.formatCustomDate(task?.productionDate, client?.productionDateFormat) ??
        null,
      sourceWarehouseLocationIdentifier: task?.fromWarehouseLocationIdentifier ?? '',
      sourceLicensePlateIdentifier: order?.toLicensePlateIdentifierString ?? null,
      targetWarehouseMobileCartIdentifier: order?.toWarehouseLocationCartIdentifier ?? '',
      targetWarehouseLocationIdentifier: order?.toWarehouseLocationIdentifier ?? '',
      targetLicensePlateIdentifier: this.state.targetLicensePlateIdentifier,
      targetParentLPIdentifier: null,
      damageReasonIdentifier: task?.damageReasonIdentifier ?? null,
      quantity: this.#quantity() ?? 0,
      warehouseTaskIdentifierList: task?.warehouseTaskIdentifiers ?? null,
      warehouseIdentifier: warehouse(),
    });
  }

  #lastSorted(): LastSortedProductModel | null {
    const { order, task, client } = narrowedTask(this.state.taskDetail);
    if (!this.state.taskDetail) return null;
    const cell = order?.toWarehouseLocationCode ?? '';
    const tote = order?.toLicensePlateNumber;
    return new LastSortedProductModel({
      imageLink: client?.imageLink,
      quantity: this.#quantity(),
      productName: client?.productName,
      packTypeName: task?.allocatedPackTypeName,
      sortedTo: tote == null ? cell : `${cell} / ${tote}`,
    });
  }
}
