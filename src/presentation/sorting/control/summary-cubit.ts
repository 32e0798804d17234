import {
  SortingTransferRequestModel,
  type SortingSummaryListResponseModel,
} from '../../../data/models';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import {
  FetchSortingSummmaryListUseCase,
  TransferUseCase,
} from '../../../domain/usecases/sorting/control/sorting-control-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { LastTransferredToteModel } from '../../../product/model/sorting/sorting-models';
import { RouteManager } from '../../../product/routes/route-manager';
import { failureText } from '../../../product/state/failure-text';
import {
  accept,
  refuseQuietly,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { SortingCheck } from '../../../domain/usecases/sorting/sorting-usecases';
import { failedWith, sortingInput, warehouse } from '../sorting-steps';
import type { SharedControlCubit } from './shared-control-cubit';
import { bookingKey } from '../../../product/state/unsettled-bookings';

export const SummaryText = {
  transferred: 'Product(s) has been transferred successfully',
  notTransferred: 'Tote/Cell could not be transferred',
} as const;

interface SummaryFields extends BaseStateFields {
  summaryList?: SortingSummaryListResponseModel | null;
  targetLocation?: string | null;
}

/** The summary's tote/cell input, the list on show and the target as shown. */
export class SummaryState extends BaseState {
  readonly toteController: TextEditingController;
  readonly toteFocus: FocusNode;
  readonly toteKey: FieldKey;
  readonly formKey: FormKey;
  readonly summaryList: SortingSummaryListResponseModel | null;
  readonly targetLocation: string | null;

  constructor(f: SummaryFields & Partial<SummaryState> = {}) {
    super(f);
    this.toteController = f.toteController ?? new TextEditingController();
    this.toteFocus = f.toteFocus ?? new FocusNode('controlTote');
    this.toteKey = f.toteKey ?? new FieldKey();
    this.formKey = f.formKey ?? new FormKey();
    this.summaryList = f.summaryList ?? null;
    this.targetLocation = f.targetLocation ?? null;
  }

  get props(): readonly unknown[] {
    return [this.toteController.text, this.summaryList, this.targetLocation];
  }

  copyWith(c: SummaryFields): SummaryState {
    return new SummaryState({
      ...this,
      ...this.baseCopy(c),
      summaryList: c.summaryList ?? this.summaryList,
      targetLocation: c.targetLocation ?? this.targetLocation,
    });
  }
}

/**
 * "Summary": the cells and totes of the chosen kind, transferred one at a time to the target by
 * scanning their code. Each transfer is booked once; a scan arriving meanwhile is handled after
 * it, except a second read of the code being transferred. An accepted transfer fetches the list
 * again, and an empty list closes the screen.
 */
export class SummaryCubit extends BaseCubit<SummaryState> {
  readonly #sharedControlCubit: SharedControlCubit;
  readonly #fetchSummaryListUseCase: FetchSortingSummmaryListUseCase;
  readonly #transferUseCase: TransferUseCase;
  /** The code of the transfer in flight or last accepted. */
  #lastCode: string | null = null;
  #closing = false;

  constructor(repository: ISortingRepository, shared: SharedControlCubit) {
    const target = shared.state.targetLocation;
    super(
      new SummaryState({
        targetLocation: target?.licensePlateNumber ?? target?.code ?? '',
        summaryList: shared.summaryList,
      }),
    );
    this.#sharedControlCubit = shared;
    this.#fetchSummaryListUseCase = new FetchSortingSummmaryListUseCase(repository);
    this.#transferUseCase = new TransferUseCase(repository);
    this.setFormModel([
      {
        focusNode: this.state.toteFocus,
        controller: this.state.toteController,
        isRequired: true,
        inputType: InputTypeEnum.mobileCardInput,
      },
    ]);
    this.onDispose(() => this.state.toteController.dispose());
  }

  /** The submit of the input, and "Transfer" with the input's text. */
  transfer(text: string): Promise<void> {
    // a code read again while its transfer is in flight is the same confirmation
    const whileBooking = this.isBooking;
    const s = this.state;
    const input = sortingInput(s.toteController, s.toteFocus, SortingCheck.transferCodeEmpty);
    return this.runScan(
      input,
      async (scanned) => {
        const code = scanned.trim();
        if (this.#closing) return refuseQuietly();
        if (whileBooking && this.#lastCode !== null && sameCode(code, this.#lastCode)) {
          s.toteController.clear();
          return refuseQuietly();
        }
        const before = this.state.summaryList;
        await this.runBooking(() => this.#book(code), {
          key: bookingKey('sorting', code, 'tote move'),
          recheck: () => this.#transferRecheck(code, before),
        });
        if (!this.#closing || this.isDisposed) return refuseQuietly();
        RouteManager.pop();
        return refuseQuietly();
      },
      text,
    );
  }

  async #book(code: string): Promise<StepAnswer> {
    this.setLoading(true);
    this.#lastCode = code;
    const shared = this.#sharedControlCubit.state;
    const request = new SortingTransferRequestModel({
      code,
      warehouseMobileCartIdentifier: shared.summaryRequestModel?.mobileCartIdentifier ?? '',
      targetWarehouseLocationIdentifier: shared.targetLocation?.identifier ?? null,
      targetLicensePlateIdentifier: shared.targetLocation?.licensePlateIdentifier ?? null,
      warehouseIdentifier: warehouse(),
    });
    const s = this.state;
    const input = { controller: s.toteController, focusNode: s.toteFocus };
    const answer = await this.whileActive(this.#transferUseCase.call(request));
    return answer.fold<StepAnswer | Promise<StepAnswer>>(
      (failure) => failedWith(this, failure, input),
      async (moved) => {
        if (!moved.value) return failedWith(this, SummaryText.notTransferred, input);
        this.#transferred(code);
        // answered while the network is away: the list once it is back, no failed read over the bar
        await this.whileOffline();
        await this.fetchSummaryList();
        return accept({ next: s.toteFocus });
      },
    );
  }

  /** What an accepted transfer shows: its bar and the last-transfer strip. */
  #transferred(code: string): void {
    this.emitWithBar(
      this.state.copyWith({ status: BaseStatus.success, statusMessage: SummaryText.transferred }),
    );
    this.#sharedControlCubit.setLastTransferredTote(
      new LastTransferredToteModel(code, this.state.targetLocation ?? ''),
    );
  }

  /**
   * A transfer whose answer did not arrive: the list read again. The code no longer waiting
   * (listed before, or one fewer waiting) means it was transferred: on as after its answer, with
   * the list just read; still listed, or nothing fewer, it may be transferred again.
   */
  async #transferRecheck(
    code: string,
    before: SortingSummaryListResponseModel | null,
  ): Promise<RecheckAnswer> {
    const request = this.#sharedControlCubit.state.summaryRequestModel;
    if (!request) return false;
    const answer = await this.whileActive(this.#fetchSummaryListUseCase.call(request));
    return answer.fold<RecheckAnswer>(
      (failure) => failure,
      (list) => {
        const landed = transferLanded(code, before, list);
        if (landed) {
          this.#transferred(code);
          this.state.toteController.clear();
        }
        this.#showList(list);
        this.setLoading(false);
        return landed && accept({ next: this.state.toteFocus });
      },
    );
  }

  /** The first page again (what the list's paging and refresh ask for too). */
  async fetchSummaryList(): Promise<boolean> {
    this.setLoading(true);
    this.state.toteController.clear();
    const request = this.#sharedControlCubit.state.summaryRequestModel;
    if (!request) {
      this.setLoading(false);
      return false;
    }
    const answer = await this.whileActive(this.#fetchSummaryListUseCase.call(request));
    const loaded = answer.fold(
      (failure) => {
        this.emitWithBar(
          this.state.copyWith({
            status: BaseStatus.error,
            statusMessage: failureText(failure, failure.description),
          }),
        );
        return false;
      },
      (list) => {
        this.#showList(list);
        return true;
      },
    );
    this.setLoading(false);
    return loaded;
  }

  /** The list as read; an empty one ends the screen. */
  #showList(list: SortingSummaryListResponseModel): void {
    this.emit(this.state.copyWith({ summaryList: list }));
    if (list.totalCount === 0) this.#closing = true;
  }

  /** The list's own fetch (paging, pull to refresh): an empty list closes the screen. */
  async refresh(): Promise<boolean> {
    if (this.#closing) return false;
    const loaded = await this.fetchSummaryList();
    if (this.#closing && !this.isDisposed) RouteManager.pop();
    return loaded;
  }
}

const sameCode = (a: string, b: string) =>
  StringExtensions.format(a) === StringExtensions.format(b);

const lists = (list: SortingSummaryListResponseModel | null, code: string) =>
  (list?.data ?? []).some((row) => sameCode(row.tote, code) || sameCode(row.cellNumber, code));

/**
 * Whether the list read after a transfer whose answer was lost shows the transfer landed: the
 * code waits no more, and it was listed before or fewer wait than before.
 */
export function transferLanded(
  code: string,
  before: SortingSummaryListResponseModel | null,
  now: SortingSummaryListResponseModel,
): boolean {
  if (lists(now, code)) return false;
  return lists(before, code) || now.totalCount < (before?.totalCount ?? 0);
}
