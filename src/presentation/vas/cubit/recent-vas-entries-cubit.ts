/*
 * Keeps a growing list of recent VAS entries together with the total the backend reports.
 * fetchEntries loads page 0 and replaces the list, while loadMore adds a further page to its end.
 * A failure of either shows an error and leaves the entries already loaded in place.
 */
import type { VasEntryModel } from '../../../data/models';
import type { IVasRepository } from '../../../domain/repositories/vas/vas-repository';
import { GetRecentVasEntriesUseCase } from '../../../domain/usecases/vas/vas-usecases';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { failureText } from '../../../product/state/failure-text';
import { BaseState, BaseStatus, type BaseStateFields } from '../../../product/cubit/base-state';

interface RecentVasEntriesFields extends BaseStateFields {
  entries?: readonly VasEntryModel[];
  totalCount?: number;
}

/** The recent entries loaded so far and the backend's total. */
export class RecentVasEntriesState extends BaseState {
  readonly entries: readonly VasEntryModel[];
  readonly totalCount: number;

  constructor(f: RecentVasEntriesFields = {}) {
    super(f);
    this.entries = f.entries ?? [];
    this.totalCount = f.totalCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [this.entries, this.totalCount];
  }

  copyWith(c: RecentVasEntriesFields): RecentVasEntriesState {
    // Only an omitted or null field keeps its old value: an empty list and a total of 0 are taken
    // over, so a first page without entries does empty the list.
    return new RecentVasEntriesState({
      ...this.baseCopy(c),
      entries: c.entries ?? this.entries,
      totalCount: c.totalCount ?? this.totalCount,
    });
  }
}

/** Recent VAS entries, ten a page, appended in the order the backend gives them. */
export class RecentVasEntriesCubit extends BaseCubit<RecentVasEntriesState> {
  readonly getRecentVasEntriesUseCase: GetRecentVasEntriesUseCase;
  readonly pageSize = 10;

  constructor(repository: IVasRepository) {
    super(new RecentVasEntriesState());
    this.getRecentVasEntriesUseCase = new GetRecentVasEntriesUseCase(repository);
  }

  #error(message: string | null): void {
    this.emitWithBar(this.state.copyWith({ status: BaseStatus.error, statusMessage: message }));
  }

  async fetchEntries(): Promise<void> {
    this.setLoading(true);
    const answer = await this.whileActive(
      this.getRecentVasEntriesUseCase.call({ pageIndex: 0, pageSize: this.pageSize }),
    );
    answer.fold(
      (failure) => this.#error(failureText(failure, failure.description)),
      (page) =>
        this.emit(
          this.state.copyWith({
            status: BaseStatus.success,
            entries: page.data,
            totalCount: page.totalCount,
          }),
        ),
    );
  }

  /** Appends the page; false when it did not load (the list counts it as asked). */
  async loadMore(pageIndex: number): Promise<boolean> {
    // Pages count from 0 and fetchEntries has taken that one, so the first call here is for page
    // 1. Nothing filters duplicates: asking for the same page twice appends its entries twice.
    const answer = await this.whileActive(
      this.getRecentVasEntriesUseCase.call({ pageIndex, pageSize: this.pageSize }),
    );
    return answer.fold(
      (failure) => {
        this.#error(failureText(failure, failure.description));
        return false;
      },
      (page) => {
        // The list is read when the answer arrives, not when the page was asked for, so entries
        // added in between are kept. A new array is built and the previous state's list stays
        // unchanged.
        this.emit(
          this.state.copyWith({
            entries: [...this.state.entries, ...page.data],
            totalCount: page.totalCount,
          }),
        );
        return true;
      },
    );
  }
}

/** An entry's operation value: shortest form, at least one digit after the point (5 as 5.0). */
export function operationValueText(quantity: number): string {
  // Neither form does for both cases: toFixed(1) would cut 2.25 to one decimal, and String would
  // show 5 without its point.
  return Number.isInteger(quantity) ? quantity.toFixed(1) : String(quantity);
}
