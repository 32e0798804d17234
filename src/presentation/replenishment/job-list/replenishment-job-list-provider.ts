import type { SearchJobsResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { JobType } from '../../../product/enum/job-type';
import { Views } from '../../../product/enum/views';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ListQuestions, outdated } from '../../../product/widgets/list/pagination';
import { type Job, ReplenishmentArgs, ReplenishmentMethodType } from '../replenishment-args';
import { unpack } from '../task/task-actions';
import { taskInput } from '../task/task-inputs';

/** The job list: its first page, the search, further pages and the job chosen. */
export const ReplenishmentJobListProviderViewModel = <B extends HolderClass<BaseProvider>>(
  Base: B,
) => {
  abstract class ReplenishmentJobListProviderViewModel extends Base {
    abstract readonly repository: IReplenishmentRepository;
    readonly search = taskInput('replenishmentJobSearch');
    jobs: SearchJobsResponseModel | null = null;
    pageIndex = 0;
    searchValue: string | null = null;
    /** Moves with every first page: the list on screen starts over with it. */
    listGeneration = 0;
    /** Only the answer to the list's last question (first page, search) is drawn. */
    readonly questions = new ListQuestions();
    /** The search of the list on screen: its further pages repeat it. */
    #listSearch: string | null = null;
    /** A job screen pushed from here is open: a second tap meanwhile opens nothing. */
    #leading = false;

    override dispose(): void {
      this.search.controller.dispose();
      super.dispose();
    }

    get isDirectPut(): boolean {
      return ReplenishmentArgs.replenishmentMethodType === ReplenishmentMethodType.directPut;
    }

    registerFormModels(): void {
      this.setFormModel([
        { ...this.search, isRequired: true, inputType: InputTypeEnum.jobSearchInput },
      ]);
    }

    #page(options: { isSearch?: boolean; value?: string | null; pageIndex?: number }) {
      const type = ReplenishmentArgs.selectedJobType;
      if (type === JobType.assignedJobs)
        return this.repository.getAssignJobs(this.isDirectPut, options);
      if (type === JobType.poolJobs) return this.repository.getPoolJobs(this.isDirectPut, options);
      return null;
    }

    /** The first page (a search's when `isSearch`); an unfiltered list with no job closes. */
    async getJobList(options: { isSearch?: boolean; value?: string | null } = {}): Promise<void> {
      const isSearch = options.isSearch ?? false;
      const request = this.#page({ isSearch, value: options.value ?? null, pageIndex: 0 });
      if (!request) return;
      this.setLoading(true);
      const answer = await this.whileActive(this.questions.ask(request));
      if (answer === outdated) return;
      const { failure, value: page } = unpack(answer);
      if (failure) MessageBar.error(failure);
      else {
        if (!isSearch) this.redirectIsNoTaskLeft(page);
        this.jobs = page;
        this.pageIndex = 0;
        this.listGeneration++;
        this.#listSearch = isSearch ? (options.value ?? null) : null;
      }
      this.setLoading(false);
    }

    redirectIsNoTaskLeft(page: SearchJobsResponseModel): void {
      if (page.totalCount === 0) RouteManager.pop();
    }

    async searchJobs(): Promise<void> {
      const text = this.search.controller.text;
      this.searchValue = text;
      if (!StringExtensions.isInputTextValid(text)) return;
      await this.getJobList({ isSearch: true, value: StringExtensions.format(text) });
    }

    searchButtonOnTapped(): void {
      void this.searchJobs();
      this.event.onTapEvent('SearchButton', this.jobs?.toJson() ?? null, {
        search: this.searchValue ?? '',
      });
    }

    getDefaultListWhenTextNotFilled(text: string): void {
      if (text === '') void this.getJobList();
    }

    /** Appends the next page (of the search on screen); answers whether it loaded. */
    async paginate(page: number): Promise<boolean> {
      const search = this.#listSearch;
      const request = this.#page({ isSearch: search !== null, value: search, pageIndex: page });
      if (!request) return false;
      const answer = await this.whileActive(this.questions.more(request));
      if (answer === outdated) return false;
      const { failure, value } = unpack(answer);
      if (failure) {
        MessageBar.error(failure);
        return false;
      }
      if (this.jobs) this.jobs.data = [...(this.jobs.data ?? []), ...(value.data ?? [])];
      this.pageIndex = page;
      this.notifyListeners();
      return true;
    }

    /** Takes the job (nothing of an earlier job rides along) and opens its first screen. */
    async selectJob(job: Job): Promise<void> {
      if (this.#leading) return;
      this.#leading = true;
      ReplenishmentArgs.startJob();
      ReplenishmentArgs.selectedJob = job;
      this.event.onTapEvent('JobCard', job.toJson());
      await RouteManager.push(
        this.isDirectPut ? Views.replenishmentDirectPutView : Views.replenishmentMobileLocationView,
      );
      this.#leading = false;
      await this.getJobList();
    }

    setViewEventLogger(): void {
      this.event.screenViewEventLogger({
        properties: {
          ...(this.jobs?.toJson() ?? {}),
          index: this.pageIndex,
          value: this.searchValue,
        },
        search: this.searchValue ?? undefined,
      });
    }
  }
  return ReplenishmentJobListProviderViewModel;
};

/** The job list's holder: one per visit; it loads the first page at once. */
export class ReplenishmentJobListProvider extends ReplenishmentJobListProviderViewModel(
  BaseProvider,
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.registerFormModels();
    this.setViewEventLogger();
    void this.getJobList();
  }
}
