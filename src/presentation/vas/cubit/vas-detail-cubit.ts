import {
  CreateVasRequestModel,
  type ClientModel,
  type ReferenceOrder,
  type VasTypeResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { ReferenceOrderType } from '../../../domain/entities/vas/vas-entities';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { IVasRepository } from '../../../domain/repositories/vas/vas-repository';
import {
  CreateVasUseCase,
  GetRecentVasEntriesUseCase,
  GetClientListUseCase,
  GetVasTypesUseCase,
} from '../../../domain/usecases/vas/vas-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { Views } from '../../../product/enum/views';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { DateTime } from '../../../product/model/date-time';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { failureText } from '../../../product/state/failure-text';
import { SearchableSheet } from '../../../product/widgets/bottom-sheets/searchable-sheet';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { VasLocalization } from '../../localization/tables/vas-localization';
import { decimalQuantityOf } from '../../../product/widgets/qty/quantity-read';
import { bookingKey } from '../../../product/state/unsettled-bookings';

interface VasDetailFields extends BaseStateFields {
  orderType?: ReferenceOrderType | null;
  order?: ReferenceOrder | null;
  selectedVasType?: VasTypeResponseModel | null;
  vasTypes?: readonly VasTypeResponseModel[];
  isClientReadOnly?: boolean;
  operationDate?: DateTime | null;
  clientList?: readonly ClientModel[] | null;
  selectedClient?: ClientModel | null;
}

/** The inputs of the entry screen, made once per screen. */
export class VasDetailInputs {
  readonly clientController = new TextEditingController();
  readonly operationValueController = new TextEditingController();
  readonly noteController = new TextEditingController();
  readonly vasTypeController = new TextEditingController();
  readonly clientFocus = new FocusNode('vasClient');
  readonly operationValueFocus = new FocusNode('vasOperationValue');
  readonly noteFocus = new FocusNode('vasNote');
  readonly vasTypeFocus = new FocusNode('vasType');
  readonly clientKey = new FieldKey();
  readonly operationValueKey = new FieldKey();
  readonly noteKey = new FieldKey();
  readonly formKey = new FormKey();

  dispose(): void {
    for (const c of [
      this.clientController,
      this.operationValueController,
      this.noteController,
      this.vasTypeController,
    ])
      c.dispose();
  }
}

/** One VAS entry being filled in: what it refers to, the lists to choose from and the choices. */
export class VasDetailState extends BaseState {
  readonly inputs: VasDetailInputs;
  readonly orderType: ReferenceOrderType | null;
  readonly order: ReferenceOrder | null;
  readonly selectedVasType: VasTypeResponseModel | null;
  readonly vasTypes: readonly VasTypeResponseModel[];
  readonly isClientReadOnly: boolean;
  /** The moment the screen opened (shown, never sent). */
  readonly operationDate: DateTime | null;
  /** None until loaded. */
  readonly clientList: readonly ClientModel[] | null;
  readonly selectedClient: ClientModel | null;

  constructor(f: VasDetailFields = {}, inputs = new VasDetailInputs()) {
    super(f);
    this.inputs = inputs;
    this.orderType = f.orderType ?? null;
    this.order = f.order ?? null;
    this.selectedVasType = f.selectedVasType ?? null;
    this.vasTypes = f.vasTypes ?? [];
    this.isClientReadOnly = f.isClientReadOnly ?? false;
    this.operationDate = f.operationDate ?? null;
    this.clientList = f.clientList ?? null;
    this.selectedClient = f.selectedClient ?? null;
  }

  get props(): readonly unknown[] {
    const i = this.inputs;
    return [
      this.orderType,
      this.order,
      i.clientController.text,
      i.operationValueController.text,
      i.noteController.text,
      i.vasTypeController.text,
      this.selectedVasType,
      this.vasTypes,
      this.isClientReadOnly,
      this.operationDate,
      this.clientList,
      this.selectedClient,
    ];
  }

  copyWith(c: VasDetailFields): VasDetailState {
    return new VasDetailState(
      {
        ...this.baseCopy(c),
        orderType: c.orderType ?? this.orderType,
        order: c.order ?? this.order,
        selectedVasType: c.selectedVasType ?? this.selectedVasType,
        vasTypes: c.vasTypes ?? this.vasTypes,
        isClientReadOnly: c.isClientReadOnly ?? this.isClientReadOnly,
        operationDate: c.operationDate ?? this.operationDate,
        clientList: c.clientList ?? this.clientList,
        selectedClient: c.selectedClient ?? this.selectedClient,
      },
      this.inputs,
    );
  }

  get isNoOrder(): boolean {
    return this.orderType?.id === ReferenceOrderType.noOrder.id;
  }

  /** The order panel's title for the kind. */
  get scannedOrderTitle(): string {
    const t = VasLocalization.instance;
    switch (this.orderType?.id) {
      case ReferenceOrderType.so.id:
        return t.scannedOrderSubtitleSo;
      case ReferenceOrderType.po.id:
        return t.scannedOrderSubtitlePo;
      case ReferenceOrderType.wo.id:
        return t.scannedOrderSubtitleWo;
      default:
        return '';
    }
  }

  /** The client of the entry as shown: the chosen one, or the order's. */
  get clientName(): string | null {
    return this.isNoOrder
      ? (this.selectedClient?.name ?? null)
      : (this.order?.clientDisplayName ?? null);
  }
}

/** The six values of the summary sheet, as shown. */
export interface VasSummaryValues {
  client: string;
  vasType: string;
  operationDate: string;
  calculationType: string;
  operationValue: string;
  note: string;
}

/** The sheets the entry screen opens; tests answer in their place. */
export interface VasDetailSheets {
  pickClient(clients: readonly ClientModel[]): Promise<ClientModel | undefined>;
  pickVasType(types: readonly VasTypeResponseModel[]): Promise<VasTypeResponseModel | undefined>;
  /** The summary; "add" runs `onAdd` after the sheet closed. */
  showSummary(values: VasSummaryValues, onAdd: () => void): Promise<unknown>;
}

export function searchSheets(showSummary: VasDetailSheets['showSummary']): VasDetailSheets {
  const t = VasLocalization.instance;
  return {
    pickClient: (clients) =>
      SearchableSheet.show(
        (c: ClientModel) => c.name,
        clients,
        t.searchClientHint,
        t.selectClientTitle,
      ),
    pickVasType: (types) =>
      SearchableSheet.show(
        (v: VasTypeResponseModel) => v.name,
        types,
        t.selectVasTypeHint,
        t.selectVasType,
      ),
    showSummary,
  };
}

/**
 * The entry screen: client (only without an order), VAS type, operation value and note, checked
 * and shown in a summary, then created once however often "add" is tapped.
 */
export class VasDetailCubit extends BaseCubit<VasDetailState> {
  readonly getVasTypesUseCase: GetVasTypesUseCase;
  readonly getClientListUseCase: GetClientListUseCase;
  readonly createVasUseCase: CreateVasUseCase;
  readonly getRecentVasEntriesUseCase: GetRecentVasEntriesUseCase;
  readonly #sheets: VasDetailSheets;
  /** Entries this screen found booked by a re-read: never taken for a later entry's. */
  readonly #found = new Set<string>();

  constructor(
    order: ReferenceOrder | null,
    orderType: ReferenceOrderType | null,
    deps: { repository: IVasRepository; sheets: VasDetailSheets },
  ) {
    super(new VasDetailState());
    this.getVasTypesUseCase = new GetVasTypesUseCase(deps.repository);
    this.getClientListUseCase = new GetClientListUseCase(deps.repository);
    this.createVasUseCase = new CreateVasUseCase(deps.repository);
    this.getRecentVasEntriesUseCase = new GetRecentVasEntriesUseCase(deps.repository);
    this.#sheets = deps.sheets;
    this.onDispose(() => this.state.inputs.dispose());
    this.emit(
      this.state.copyWith({
        orderType,
        order,
        isClientReadOnly: orderType?.id !== ReferenceOrderType.noOrder.id,
        operationDate: DateTime.now(),
      }),
    );
    if (!this.state.isNoOrder) {
      this.state.inputs.clientController.text = order?.clientDisplayName ?? '';
    }
    void this.fetchVasTypes();
    if (this.state.isNoOrder) void this.fetchClients();
  }

  #fail(message: string | null): void {
    this.emitWithBar(this.state.copyWith({ status: BaseStatus.error, statusMessage: message }));
  }

  async fetchVasTypes(): Promise<void> {
    this.setLoading(true);
    const answer = await this.whileActive(this.getVasTypesUseCase.call());
    answer.fold(
      (failure) => this.#fail(failureText(failure, failure.description)),
      (vasTypes) => this.emit(this.state.copyWith({ vasTypes, status: BaseStatus.success })),
    );
    this.setLoading(false);
  }

  async fetchClients(): Promise<void> {
    const answer = await this.whileActive(this.getClientListUseCase.call());
    answer.fold(
      (failure) => this.#fail(failureText(failure, failure.description)),
      (clientList) => this.emit(this.state.copyWith({ clientList, status: BaseStatus.success })),
    );
  }

  async selectClient(): Promise<void> {
    const { clientList } = this.state;
    if (!this.state.isNoOrder || clientList === null) return;
    const client = await this.whileActive(this.#sheets.pickClient(clientList));
    if (!client) return;
    this.state.inputs.clientController.text = client.name;
    this.emit(this.state.copyWith({ status: BaseStatus.success, selectedClient: client }));
    this.focusNodeManager.focus(this.state.inputs.vasTypeFocus);
  }

  async selectVasType(): Promise<void> {
    const type = await this.whileActive(this.#sheets.pickVasType(this.state.vasTypes));
    if (type) this.onVasTypeSelected(type);
  }

  onVasTypeSelected(type: VasTypeResponseModel): void {
    this.state.inputs.vasTypeController.text = type.name;
    this.emit(this.state.copyWith({ status: BaseStatus.success, selectedVasType: type }));
    this.focusNodeManager.focus(this.state.inputs.operationValueFocus);
  }

  qtySubmit(): void {
    this.focusNodeManager.focus(this.state.inputs.noteFocus);
  }

  /** The text of the first failing check, or none. */
  validateFields(): string | null {
    const s = this.state;
    const t = VasLocalization.instance;
    if (s.isNoOrder && !s.selectedClient) return t.pleaseSelectAClient;
    if (!s.selectedVasType) return t.pleaseSelectAVasType;
    const value = decimalQuantityOf(s.inputs.operationValueController);
    if (value === null) return t.pleaseEnterAValidOperationValue;
    if (value <= 0) return t.operationValueMustBeGreaterThan0;
    return null;
  }

  /** The checks, then the summary; its "add" creates the entry. */
  async showSummary(): Promise<void> {
    const refused = this.validateFields();
    if (refused !== null) return this.#fail(refused);
    const s = this.state;
    await this.#sheets.showSummary(
      {
        client: s.clientName ?? '-',
        vasType: s.selectedVasType?.name ?? '-',
        operationDate: s.operationDate
          ? DateTimeExtension.formatCustomDateWithHour(s.operationDate)
          : '-',
        calculationType: s.selectedVasType?.billingVasCalculationTypeName ?? '-',
        operationValue: s.inputs.operationValueController.text,
        note: s.inputs.noteController.text,
      },
      () => void this.submit(),
    );
  }

  /**
   * Creates the entry, once however often it is confirmed. Only an answer of false is a refusal:
   * anything else counts as created, so a stored entry is never made again. An entry whose
   * answer did not arrive is looked for among the recent entries before it can be made again.
   */
  async submit(): Promise<void> {
    const t = VasLocalization.instance;
    const request = this.#request();
    const sentAt = Date.now();
    await this.runBooking(
      async () => {
        this.setLoading(true);
        try {
          const answer = await this.whileActive(this.createVasUseCase.call(request));
          return answer.fold<StepAnswer>(
            (failure) => this.#refused(failure),
            (created) =>
              created.value === false ? this.#refused(t.createVasFailed) : this.#created(),
          );
        } catch {
          return this.#refused(t.createVasFailed);
        }
      },
      {
        key: bookingKey(
          'vas',
          `${request.referenceNumber ?? request.clientIdentifier}/${request.vasTypeIdentifier}`,
          'entry',
        ),
        recheck: () => this.#createRecheck(request, sentAt),
      },
    );
  }

  /** What follows a created entry: the inputs emptied, then the success screen. */
  #created() {
    this.emit(this.state.copyWith({ status: BaseStatus.success }));
    this.state.inputs.operationValueController.clear();
    this.state.inputs.noteController.clear();
    this.setLoading(false);
    return accept({ after: () => void RouteManager.push(Views.vasSuccessView) });
  }

  /**
   * An entry whose answer did not arrive: the recent entries again (the session's own come
   * first). Created when one of them is this entry (its type, client, order, value and note),
   * made no earlier than a minute before it was sent (the device's and the backend's clocks may
   * differ that much) and not found for an earlier entry of this screen.
   */
  async #createRecheck(sent: CreateVasRequestModel, sentAt: number): Promise<RecheckAnswer> {
    const answer = await this.whileActive(
      this.getRecentVasEntriesUseCase.call({ pageIndex: 0, pageSize: 10 }),
    );
    return answer.fold<RecheckAnswer>(
      (failure) => failure,
      (page) => {
        const entry = page.data.find(
          (e) =>
            !this.#found.has(e.identifier) &&
            e.vasTypeIdentifier === sent.vasTypeIdentifier &&
            e.clientIdentifier === sent.clientIdentifier &&
            e.quantity === sent.quantity &&
            e.note === sent.note &&
            (e.referenceNumber ?? null) === (sent.referenceNumber ?? null) &&
            e.createdDateTime.millisecondsSinceEpoch >= sentAt - 60_000,
        );
        if (!entry) {
          this.setLoading(false);
          return false;
        }
        this.#found.add(entry.identifier);
        return this.#created();
      },
    );
  }

  /** A refusal in the error state: a backend's own text, the app's for any other failure. */
  #refused(refusal: string | FailureModel): StepAnswer {
    const message =
      typeof refusal === 'string' ? refusal : failureText(refusal, refusal.description);
    this.setError(message);
    this.setLoading(false);
    return typeof refusal === 'string' ? refuse(message) : { ...refuse(refusal), message };
  }

  #request(): CreateVasRequestModel {
    const s = this.state;
    const client = s.isNoOrder ? s.selectedClient?.identifier : s.order?.clientIdentifier;
    return new CreateVasRequestModel({
      identifier: '',
      vasTypeIdentifier: s.selectedVasType?.identifier ?? '',
      clientIdentifier: client ?? '',
      billingVasCalculationTypeId: s.selectedVasType?.billingVasCalculationTypeId ?? 1,
      quantity: decimalQuantityOf(s.inputs.operationValueController) ?? 0,
      warehouseIdentifier: userModel.warehouseIdentifier ?? '',
      note: s.inputs.noteController.text,
      referenceOrderTypeId: s.orderType?.id ?? null,
      referenceNumber: s.order?.referenceNumber ?? null,
    });
  }
}
