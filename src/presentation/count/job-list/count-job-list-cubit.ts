import { CountJobListResponseModel, type CountJob } from '../../../data/models';
import {
  FetchAssignJobsUseCase,
  FetchPoolJobsUseCase,
  GetTasksDetailUseCase,
  SearchJobUseCase,
} from '../../../domain/usecases/count/job-use-cases';
import { locator } from '../../../locator';
import { CountJobMethod, CountJobType } from '../../../product/enum/counting/count-enums';
import { accept, refuseQuietly } from '../../../product/state/scan-outcome';
import { ListQuestions, outdated } from '../../../product/widgets/list/pagination';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { translate } from '../../localization/translations';
import { jobTypeOfTasks, locationCountKind, skuCountKind } from '../count-kind';
import { CountInput, CountState, CountStepCubit, outcome } from '../steps/count-step';

export interface JobListFields {
  /** The list shown: the last first page, search result or appended pages. */
  jobs: CountJobListResponseModel | null;
}

export class CountJobListState extends CountState<JobListFields> {}

/**
 * Progress of a job as the list shows it: location tasks for a job of locations only, product
 * tasks otherwise.
 */
export function jobComplateRate(job: CountJob): string {
  if (job.totalLocationTaskQuantity > 0 && job.totalProductTaskQuantity === 0) {
    return `${job.completedLocationTaskQuantity} / ${job.totalLocationTaskQuantity}`;
  }
  return `${job.completedProductTaskQuantity} / ${job.totalProductTaskQuantity}`;
}

/**
 * The jobs of the chosen source, page by page, the search by job code (typed or scanned), and the
 * start of a job: its tasks decide between a location count and a SKU count, the shared state
 * takes the job (and forgets everything of the previous one) and the first count screen opens.
 */
export class CountJobListCubit extends CountStepCubit<JobListFields, CountJobListState> {
  readonly search = new CountInput('countJobSearch', {
    emptyMessage: translate('new_count.errors.empty_search_text'),
    keepAsScanned: true,
  });
  readonly fetchAssignJobsUseCase = locator.get(FetchAssignJobsUseCase);
  readonly fetchPoolJobsUseCase = locator.get(FetchPoolJobsUseCase);
  readonly searchJobUseCase = locator.get(SearchJobUseCase);
  readonly getTasksUseCase = locator.get(GetTasksDetailUseCase);
  /** Only the answer to the list's last question (first page, search, refresh) is drawn. */
  readonly questions = new ListQuestions();

  constructor() {
    super(new CountJobListState({}, { jobs: null }));
    this.ownInputs(this.search);
    this.setFormModel([this.search.formModel(InputTypeEnum.locationInput)]);
    void this.fetchJobs();
  }

  get method(): CountJobMethod {
    return this.shared.jobMethod;
  }

  #page(pageIndex: number, searchText: string | null) {
    const useCase =
      this.method === CountJobMethod.assignedJob
        ? this.fetchAssignJobsUseCase
        : this.fetchPoolJobsUseCase;
    return useCase.call({ pageIndex, searchText });
  }

  /** The code of the search the list on screen shows (null: the whole list). */
  #listSearch: string | null = null;

  /** The first page of the whole list (also the pull to refresh). */
  async fetchJobs(): Promise<void> {
    this.setLoading(true);
    const page = await this.whileActive(this.questions.ask(this.#page(0, null)));
    if (page === outdated) return;
    const answer = outcome(page);
    this.setLoading(false);
    if ('failure' in answer) this.showFailure(answer.failure);
    else {
      this.#listSearch = null;
      this.patch({ jobs: answer.value });
    }
  }

  /**
   * Page `pageIndex` of the list on screen (of its search, if it shows one), added below. A code
   * still being typed into the field is not that search.
   */
  async loadMore(pageIndex: number): Promise<boolean> {
    const shown = this.state.data.jobs;
    if (!shown) return false;
    const page = await this.whileActive(
      this.questions.more(this.#page(pageIndex, this.#listSearch)),
    );
    if (page === outdated) return false;
    const answer = outcome(page);
    if ('failure' in answer) {
      this.showFailure(answer.failure);
      return false;
    }
    const jobs = this.state.data.jobs ?? shown;
    this.patch({
      jobs: new CountJobListResponseModel({
        data: [...jobs.data, ...answer.value.data],
        totalCount: jobs.totalCount,
      }),
    });
    return true;
  }

  /** A job looked up by its code: the result replaces the list and the field is emptied. */
  searchJob(scanned?: string): Promise<void> {
    return this.scan(
      this.search,
      async (code) => {
        this.setLoading(true);
        const found = await this.whileActive(
          this.questions.ask(
            this.searchJobUseCase.call({ jobMethod: this.method, searchText: code }),
          ),
        );
        // the worker asked the list something else meanwhile: that answer is drawn
        if (found === outdated) return refuseQuietly();
        const answer = outcome(found);
        this.setLoading(false);
        if ('failure' in answer) return answer.failure;
        this.#listSearch = code;
        this.patch({ jobs: answer.value });
        return accept({ clear: true });
      },
      { scanned },
    );
  }

  /** The field emptied by hand: the whole list again. */
  fetchJobsWhenSearchEmpty(text: string): void {
    if (text === '') void this.fetchJobs();
  }

  /** Starts the job: its tasks, a fresh shared state and the first count screen. */
  async getTasks(job: CountJob): Promise<void> {
    if (this.isAway || this.state.status === 'loading') return;
    this.setLoading(true);
    const answer = await this.tasksOf(this.getTasksUseCase, job);
    this.setLoading(false);
    if ('failure' in answer) {
      this.showFailure(answer.failure);
      return;
    }
    const type = jobTypeOfTasks(answer.value);
    this.shared.selectJob(job, answer.value, type);
    const kind = type === CountJobType.skuCount ? skuCountKind : locationCountKind;
    await this.open(kind.views.confirmLocation);
  }
}
