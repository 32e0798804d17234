/*
 * Turns one scanned SKU into the narrowed task detail that the sorting screen works on. The scan
 * handler fetches the tasks for the source and put wall in the shared state, then #narrow reduces
 * the answer in a fixed order: client, pack type, entered attributes, order. Each stage filters
 * what the one before it left, and a stage that leaves nothing ends the scan with a message.
 * Questions to the worker go through the sheets object, which keeps the choices apart from the
 * widgets. The result reaches the sorting screen through the shared cubit.
 */
import {
  SortingTaskDetailRequestModel,
  type SortingPacktTypeModel,
  type SortingTaskDetailResponseModel,
  type SortingTaskModel,
} from '../../../data/models';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import { FetchTaskDetailUseCase } from '../../../domain/usecases/sorting/sorting-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { Views } from '../../../product/enum/views';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { RouteManager } from '../../../product/routes/route-manager';
import { accept, refuseQuietly, type StepAnswer } from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { failedWith, sortingInput, warehouse } from '../sorting-steps';
import {
  selectProductSheets,
  type AttributeEntries,
  type SelectProductSheets,
} from './select-product-sheets';
import type { SharedOperationCubit } from './shared-operation-cubit';
import { CommonLocalization } from '../../localization/tables/common-localization';

/**
 * noTask serves three cases: the client has no order, no order carries the first task's order
 * identifier, or the backend reports the tasks as completed.
 */
export const SelectProductText = {
  notFound: 'Sorting task not found',
  noClient: 'Selected client identifier is empty',
  noTask: 'There is no task for the scanned SKU',
  noPackType: 'Selected pack type identifier is empty',
  noTaskForAttributes: 'There is no task for the scanned SKU and attribute',
} as const;

/** The SKU input of the product screen. */
export class SelectProductState extends BaseState {
  readonly productController: TextEditingController;
  readonly productFocus: FocusNode;
  readonly productKey: FieldKey;
  readonly formKey: FormKey;

  constructor(f: BaseStateFields & Partial<SelectProductState> = {}) {
    super(f);
    this.productController = f.productController ?? new TextEditingController();
    this.productFocus = f.productFocus ?? new FocusNode('sortingProduct');
    this.productKey = f.productKey ?? new FieldKey();
    this.formKey = f.formKey ?? new FormKey();
  }

  get props(): readonly unknown[] {
    return [this.productController.text];
  }

  copyWith(c: BaseStateFields): SelectProductState {
    return new SelectProductState({ ...this, ...this.baseCopy(c) });
  }
}

/**
 * "Select Product": a scanned SKU's sorting tasks, narrowed to one client, one pack type, the
 * tasks matching the entered lot and dates, and one shipment order. The narrowed answer becomes
 * the operation's task detail and the sorting screen opens.
 */
export class SelectProductCubit extends BaseCubit<SelectProductState> {
  readonly #fetchTaskDetailUseCase: FetchTaskDetailUseCase;
  readonly #sharedOperationCubit: SharedOperationCubit;
  readonly #sheets: SelectProductSheets;

  constructor(
    repository: ISortingRepository,
    shared: SharedOperationCubit,
    sheets: SelectProductSheets = selectProductSheets,
  ) {
    super(new SelectProductState());
    this.#fetchTaskDetailUseCase = new FetchTaskDetailUseCase(repository);
    this.#sharedOperationCubit = shared;
    this.#sheets = sheets;
    this.setFormModel([
      {
        focusNode: this.state.productFocus,
        controller: this.state.productController,
        isRequired: true,
        inputType: InputTypeEnum.productInput,
      },
    ]);
    this.onDispose(() => this.state.productController.dispose());
  }

  get #input() {
    return sortingInput(
      this.state.productController,
      this.state.productFocus,
      CommonLocalization.instance.pleaseScanOrEnterProduct,
    );
  }

  scanProductAndFetchTaskDetail(): Promise<void> {
    return this.runScan(this.#input, async (scanned) => {
      this.setLoading(true);
      const shared = this.#sharedOperationCubit.state;
      // The source goes by its warehouseLocationId and licensePlateId here, while the put-wall
      // request uses the matching Identifier fields. Missing ids are sent as null, but a missing
      // job or put wall as an empty string.
      const request = new SortingTaskDetailRequestModel({
        sku: scanned.trim(),
        warehouseIdentifier: warehouse(),
        warehouseLocationId: shared.locationInfo?.warehouseLocationId ?? null,
        licensePlateId: shared.locationInfo?.licensePlateId ?? null,
        jobIdentifier: shared.locationInfo?.jobIdentifier ?? '',
        mobileCartIdentifier: shared.putwallInfo?.identifier ?? '',
      });
      const answer = await this.whileActive(this.#fetchTaskDetailUseCase.call(request));
      // The success branch gives a promise, because #narrow may wait for sheets; the scan's answer
      // is there only once the worker has chosen.
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => failedWith(this, failure),
        (detail) => this.#narrow(detail),
      );
    });
  }

  #stop(message: string): StepAnswer {
    return failedWith(this, message);
  }

  async #narrow(d: SortingTaskDetailResponseModel): Promise<StepAnswer> {
    const orders = d.shipmentOrderList ?? [];
    if (orders.length === 0) return this.#stop(SelectProductText.notFound);
    const clients = d.clientList ?? [];
    // A single-client answer takes the first entry without asking. The sheet's back action marks
    // the product input through errorFocus, and a sheet left without a choice gives null.
    const chosen = d.isSingleClient
      ? (clients[0]?.clientIdentifier ?? null)
      : await this.whileActive(
          this.#sheets.pickClient(clients, () =>
            this.focusNodeManager.errorFocus(this.state.productFocus, this.state.productController),
          ),
        );
    if (chosen === null || chosen === '') return this.#stop(SelectProductText.noClient);
    // An identifier that is not in the list gives null, which leaves no pack types and so ends at
    // the pack type check below.
    const client = clients.find((c) => c.clientIdentifier === chosen) ?? null;
    // Both identifiers pass through the same format call, so they are compared in their formatted
    // form and not as received.
    const own = StringExtensions.format(chosen);
    const clientOrders = orders.filter(
      (o) => StringExtensions.format(o.clientIdentifier ?? '') === own,
    );
    if (clientOrders.length === 0) return this.#stop(SelectProductText.noTask);

    const packTypes = client?.packTypeList ?? [];
    // No pack types gives null, a client flagged as single takes the first, and otherwise the
    // worker picks; closing that sheet also gives null and stops below.
    const packType =
      packTypes.length === 0
        ? null
        : client?.isSinglePackType === true
          ? packTypes[0]
          : await this.whileActive(this.#sheets.pickPackType(packTypes));
    if (packType === null) return this.#stop(SelectProductText.noPackType);

    let tasks = clientOrders.flatMap((o) =>
      (o.taskList ?? []).filter((t) => t.allocatedPackTypeIdentifier === packType.identifier),
    );
    // One of the three flags is enough to ask for entries; with none set, the tasks go on
    // unfiltered.
    if (
      packType.isScanExpiryDate ||
      packType.isScanProductionDate ||
      packType.isScanLotBatchNumber
    ) {
      await this.whileActive(this.#sheets.pause(50));
      const entries = await this.whileActive(this.#sheets.askAttributes(packType));
      // An unconfirmed sheet is the worker's choice and not an error, so it shows no #stop
      // message; the loading state set at the start of the scan is ended here.
      if (entries === null) {
        this.setLoading(false);
        return refuseQuietly();
      }
      tasks = tasks.filter((t) => matchesEntries(t, packType, entries));
    }
    // This also catches a pack type without tasks when no attributes were asked for, and it guards
    // the tasks[0] read below.
    if (tasks.length === 0) return this.#stop(SelectProductText.noTaskForAttributes);

    // The first remaining task decides the order: if it names O2, O2 is kept even when O1 comes
    // earlier in the list.
    const order = clientOrders.find((o) => o.orderIdentifier === tasks[0].orderIdentifier);
    if (!order) return this.#stop(SelectProductText.noTask);
    // the sorting screen, the sort and the last-sorted record read the chosen client
    const narrowed = d.copyWith({
      shipmentOrderList: [order.copyWith({ taskList: tasks })],
      clientList: client ? [client] : d.clientList,
    });
    const s = this.state;
    s.productController.text = client?.productSKU ?? '';
    this.emit(s.copyWith({ status: BaseStatus.success }));
    // The sorting cubit reads the task detail once, in its constructor, so it must be in place
    // before that screen opens.
    this.#sharedOperationCubit.setTaskDetail(narrowed);
    // These flags come from the full answer, so either one refuses the scan even though matching
    // tasks were found.
    if (d.isSortingTasksCompleted || d.isSortingTaskItemCompleted) {
      s.productController.clear();
      return this.#stop(SelectProductText.noTask);
    }
    // The promise is dropped on purpose, so the scan does not wait for the sorting screen.
    return accept({ clear: true, after: () => void this.#openSorting() });
  }

  async #openSorting(): Promise<void> {
    await RouteManager.push(Views.sortingOperationView);
    // The sorting screen can pop past this one to the source screen, so the cubit may be gone once
    // the push settles.
    if (this.isDisposed) return;
    this.focusNodeManager.focus(this.state.productFocus);
  }
}

/** A task matches when every attribute the pack type asks for equals the entered one. */
function matchesEntries(
  task: SortingTaskModel,
  packType: SortingPacktTypeModel,
  entries: AttributeEntries,
): boolean {
  // The task's date is formatted with the pack type's own format and compared as text with the
  // entry. A date that formats to undefined fails, even when the entry is undefined too.
  if (packType.isScanExpiryDate) {
    const expiry = DateTimeExtension.formatCustomDate(task.expiryDate, packType.expiryDateFormat);
    if (expiry === undefined || expiry !== entries.expiry) return false;
  }
  if (packType.isScanProductionDate) {
    const production = DateTimeExtension.formatCustomDate(
      task.productionDate,
      packType.productionDateFormat,
    );
    if (production === undefined || production !== entries.production) return false;
  }
  // Without the lot flag the lot is not looked at; with it the match is exact, so task lot L1
  // fails against an entry of l1.
  return !packType.isScanLotBatchNumber || task.lotBatchNumber === entries.lot;
}
