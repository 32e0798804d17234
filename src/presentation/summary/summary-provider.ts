import type { FailureModel } from '@/domain/entities/error/failure-model';
import type { UserSummaryData } from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { IUserDataRepository } from '../../domain/repositories/account/user-data-repository';

/** The user's totals of today, this month and last month; each period is loaded once. */
export class SummaryProvider extends BaseProvider {
  readonly summaries: (UserSummaryData | undefined)[] = [undefined, undefined, undefined];
  readonly #repository: Pick<IUserDataRepository, 'getUserSummaryData'>;
  readonly #showError: (shown: FailureModel | string) => void;

  constructor(
    repository: Pick<IUserDataRepository, 'getUserSummaryData'>,
    showError: (shown: FailureModel | string) => void,
  ) {
    super();
    this.#repository = repository;
    this.#showError = showError;
    void this.getData(0);
  }

  async getData(index: number): Promise<void> {
    this.setLoading(true);
    const result = await this.#repository.getUserSummaryData(index + 1);
    result.fold(
      (failure) => this.#showError(failure),
      (data) => {
        this.summaries[index] = data;
      },
    );
    this.setLoading(false);
  }

  /** A tap on a tab loads its period when not loaded yet and no other load runs. */
  async changeTabbar(index: number): Promise<void> {
    if (index < 0 || index > 2) return;
    if (this.summaries[index] === undefined && !this.isLoading) await this.getData(index);
  }
}

/** The bar height handed to a column: the computed height + 20, or 20 when it is no number. */
export function columnHeight(height: number | undefined): number {
  return height === undefined || Number.isNaN(height) ? 20 : height + 20;
}
