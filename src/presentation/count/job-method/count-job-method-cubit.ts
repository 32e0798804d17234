import { GetJobCountsUseCase } from '../../../domain/usecases/count/job-use-cases';
import { locator } from '../../../locator';
import type { CountJobMethod } from '../../../product/enum/counting/count-enums';
import { Views } from '../../../product/enum/views';
import { CountState, CountStepCubit, outcome } from '../steps/count-step';

export interface JobMethodFields {
  /** Null until the totals first loaded. */
  assignedJobCount: number | null;
  poolJobCount: number | null;
}

export class CountJobMethodState extends CountState<JobMethodFields> {}

/**
 * The two sources of count jobs with their numbers of open jobs. A failed load shows nothing:
 * the cards keep their last numbers. The totals load again whenever the job list is closed.
 */
export class CountJobMethodCubit extends CountStepCubit<JobMethodFields, CountJobMethodState> {
  readonly getJobCountsUseCase = locator.get(GetJobCountsUseCase);

  constructor() {
    super(new CountJobMethodState({}, { assignedJobCount: null, poolJobCount: null }));
    void this.getJobCounts();
  }

  async getJobCounts(): Promise<void> {
    this.setLoading(true);
    const answer = outcome(await this.whileActive(this.getJobCountsUseCase.call()));
    if ('value' in answer) {
      const totals = answer.value.value;
      this.patch({
        assignedJobCount: totals.nofYourAssignedJobs,
        poolJobCount: totals.nofNonAssignedJobs,
      });
    }
    this.setLoading(false);
  }

  /** The chosen source's job list; its totals again once the worker is back. */
  async cardOnTap(method: CountJobMethod): Promise<void> {
    if (this.isAway) return;
    await this.shared.setCountJobMethod(method);
    await this.open(Views.countJobListView, () => this.getJobCounts());
  }
}
