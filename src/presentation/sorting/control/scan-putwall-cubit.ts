import {
  SortingPutwalllRequestModel,
  SortingSummaryListRequestModel,
  type LocationResponseModel,
  type SortingPutwallResponseModel,
} from '../../../data/models';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import {
  FetchSortingSummmaryListUseCase,
  ScanTargetLocationUsecase,
} from '../../../domain/usecases/sorting/control/sorting-control-usecases';
import {
  ScanPutwallUseCase,
  SortingCheck,
} from '../../../domain/usecases/sorting/sorting-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { SortingJobStatus } from '../../../product/enum/sorting/sorting-job-status';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { failureText } from '../../../product/state/failure-text';
import { accept, type StepAnswer } from '../../../product/state/scan-outcome';
import type { SheetHandle } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { failedWith, sortingInput, warehouse } from '../sorting-steps';
import type { SharedControlCubit } from './shared-control-cubit';

export const ScanPutwallText = { emptyList: 'There are no cells or totes to list!' } as const;

/** The text of a list that could not be shown: its own, or the failure's. */
const textOf = (why: FailureModel | string) =>
  typeof why === 'string' ? why : failureText(why, why.description);

/** Opens the options sheet; a card's tap hands its kind and the sheet's own handle back. */
export type OpenControlOptions = (
  choose: (kind: SortingJobStatus, sheet: SheetHandle) => void,
) => Promise<unknown>;

interface ScanPutwallFields extends BaseStateFields {
  targetLocationInfo?: LocationResponseModel | null;
  putwallInfo?: SortingPutwallResponseModel | null;
}

/** The put-wall and target inputs of sorting control, and what each resolved to. */
export class ScanPutwallState extends BaseState {
  readonly mobileCartController: TextEditingController;
  readonly mobileCartFocus: FocusNode;
  readonly mobileCartKey: FieldKey;
  readonly targetLocationController: TextEditingController;
  readonly targetLocationFocus: FocusNode;
  readonly targetLocationKey: FieldKey;
  readonly formKey: FormKey;
  readonly targetLocationInfo: LocationResponseModel | null;
  readonly putwallInfo: SortingPutwallResponseModel | null;

  constructor(f: ScanPutwallFields & Partial<ScanPutwallState> = {}) {
    super(f);
    this.mobileCartController = f.mobileCartController ?? new TextEditingController();
    this.mobileCartFocus = f.mobileCartFocus ?? new FocusNode('controlPutwall');
    this.mobileCartKey = f.mobileCartKey ?? new FieldKey();
    this.targetLocationController = f.targetLocationController ?? new TextEditingController();
    this.targetLocationFocus = f.targetLocationFocus ?? new FocusNode('controlTarget');
    this.targetLocationKey = f.targetLocationKey ?? new FieldKey();
    this.formKey = f.formKey ?? new FormKey();
    this.targetLocationInfo = f.targetLocationInfo ?? null;
    this.putwallInfo = f.putwallInfo ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.mobileCartController.text,
      this.targetLocationController.text,
      this.formKey,
      this.targetLocationInfo,
      this.putwallInfo,
    ];
  }

  copyWith(c: ScanPutwallFields): ScanPutwallState {
    return new ScanPutwallState({
      ...this,
      ...this.baseCopy(c),
      targetLocationInfo: c.targetLocationInfo ?? this.targetLocationInfo,
      putwallInfo: c.putwallInfo ?? this.putwallInfo,
    });
  }
}

/**
 * "Scan Putwall": the put wall to empty and the target that receives its cells; a transfer kind
 * chosen in the options sheet fetches the first page of that kind's cells and opens the summary.
 */
export class ScanPutwallCubit extends BaseCubit<ScanPutwallState> {
  readonly #sharedControlCubit: SharedControlCubit;
  readonly #scanPutwallUseCase: ScanPutwallUseCase;
  readonly #scanTargetLocationUseCase: ScanTargetLocationUsecase;
  readonly #fetchSummaryListUseCase: FetchSortingSummmaryListUseCase;
  readonly #openOptions: OpenControlOptions;

  constructor(
    deps: {
      sorting: ISortingRepository;
      transfer: ITransferRepository;
      shared: SharedControlCubit;
    },
    openOptions: OpenControlOptions,
  ) {
    super(new ScanPutwallState());
    this.#sharedControlCubit = deps.shared;
    this.#scanPutwallUseCase = new ScanPutwallUseCase(deps.sorting);
    this.#scanTargetLocationUseCase = new ScanTargetLocationUsecase(deps.transfer);
    this.#fetchSummaryListUseCase = new FetchSortingSummmaryListUseCase(deps.sorting);
    this.#openOptions = openOptions;
    const s = this.state;
    this.setFormModel([
      {
        focusNode: s.mobileCartFocus,
        controller: s.mobileCartController,
        isRequired: true,
        inputType: InputTypeEnum.mobileCardInput,
      },
      {
        focusNode: s.targetLocationFocus,
        controller: s.targetLocationController,
        isRequired: true,
        inputType: InputTypeEnum.toteInput,
      },
    ]);
    this.onDispose(() => {
      s.mobileCartController.dispose();
      s.targetLocationController.dispose();
    });
  }

  scanPutwall(): Promise<void> {
    const s = this.state;
    const input = sortingInput(
      s.mobileCartController,
      s.mobileCartFocus,
      SortingCheck.mobileCartEmpty,
    );
    return this.runScan(input, async (code) => {
      this.setLoading(true);
      const request = new SortingPutwalllRequestModel({
        warehouseIdentifier: warehouse(),
        code: code.trim(),
        jobCount: 0,
      });
      const answer = await this.whileActive(this.#scanPutwallUseCase.call(request));
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        (p) => {
          s.mobileCartController.text = p.code;
          s.targetLocationController.clear();
          this.emit(this.state.copyWith({ status: BaseStatus.success, putwallInfo: p }));
          this.setLoading(false);
          return accept({ next: s.targetLocationFocus });
        },
      );
    });
  }

  /** An accepted target opens the options sheet at once. */
  scanTargetLocation(): Promise<void> {
    const s = this.state;
    const input = sortingInput(
      s.targetLocationController,
      s.targetLocationFocus,
      SortingCheck.targetEmpty,
    );
    return this.runScan(input, async (code) => {
      this.setLoading(true);
      const answer = await this.whileActive(this.#scanTargetLocationUseCase.call(code.trim()));
      return answer.fold<StepAnswer>(
        (failure) => failedWith(this, failure),
        (l) => {
          s.targetLocationController.text = l.code;
          this.emit(this.state.copyWith({ status: BaseStatus.success, targetLocationInfo: l }));
          this.#sharedControlCubit.setTargetLocation(l);
          this.setLoading(false);
          return accept({ after: () => void this.#showOptions() });
        },
      );
    });
  }

  /** With both inputs accepted, the options sheet; once it closes the inputs start over. */
  async nextOnTap(): Promise<void> {
    if (!this.isFormValidate({ formKey: this.state.formKey })) return;
    await this.#showOptions();
    if (!this.isDisposed) this.#clearInputAndSetFocus();
  }

  #showOptions(): Promise<unknown> {
    return this.#openOptions((kind, sheet) => void this.#fetchSummaryAndSetRoute(kind, sheet));
  }

  /** A list of the sheet is being read: a second tap on a card meanwhile reads nothing more. */
  #fetching = false;

  /**
   * The first page of the chosen kind; a list with something in it closes the sheet and opens the
   * summary. One read at a time, scans held meanwhile: a second tap on a card does nothing. A list
   * that did not come (refused, empty or lost) shows why, and the card may be tapped again.
   */
  async #fetchSummaryAndSetRoute(kind: SortingJobStatus, sheet: SheetHandle): Promise<void> {
    if (this.#fetching || this.isDisposed) return;
    this.#fetching = true;
    try {
      await this.holdScansWhile(async () => {
        this.#setSummaryListRequest(kind);
        const loaded = await this.#loadSummaryList();
        if (loaded !== true) {
          this.emitWithBar(
            this.state.copyWith({ status: BaseStatus.error, statusMessage: textOf(loaded) }),
          );
          return;
        }
        sheet.close();
        void RouteManager.push(Views.sortingSummaryView);
        this.#clearInputAndSetFocus();
      });
    } finally {
      this.#fetching = false;
    }
  }

  #setSummaryListRequest(kind: SortingJobStatus): void {
    const { putwallInfo, targetLocationInfo } = this.state;
    this.#sharedControlCubit.setSummaryListRequest(
      new SortingSummaryListRequestModel({
        mobileCartIdentifier: putwallInfo?.identifier ?? '',
        warehouseIdentifier: putwallInfo?.warehouseIdentifier ?? '',
        warehouseLocationIdentifier: targetLocationInfo?.identifier ?? null,
        licensePlateIdentifier: targetLocationInfo?.licensePlateIdentifier ?? null,
        isStock: kind === SortingJobStatus.stock,
      }),
    );
  }

  /** True when the list holds something; otherwise the state carries the reason. */
  async fetchSummaryList(): Promise<boolean> {
    const loaded = await this.#loadSummaryList();
    if (loaded !== true) this.setError(textOf(loaded));
    return loaded === true;
  }

  /** The list of the chosen kind: true when it holds something, else why not. */
  async #loadSummaryList(): Promise<true | FailureModel | string> {
    this.setLoading(true);
    const request = this.#sharedControlCubit.state.summaryRequestModel;
    if (!request) {
      this.setLoading(false);
      return '';
    }
    const answer = await this.whileActive(this.#fetchSummaryListUseCase.call(request));
    return answer.fold<true | FailureModel | string>(
      (failure) => failure,
      (list) => {
        if (list.totalCount === 0) return ScanPutwallText.emptyList;
        this.emit(this.state.copyWith({ status: BaseStatus.success }));
        this.#sharedControlCubit.setSummaryList(list);
        this.setLoading(false);
        return true;
      },
    );
  }

  #clearInputAndSetFocus(): void {
    const s = this.state;
    s.mobileCartController.clear();
    s.targetLocationController.clear();
    this.focusNodeManager.focus(s.mobileCartFocus);
  }
}
