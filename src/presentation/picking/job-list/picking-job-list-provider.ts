import type { SearchJobsResponseModel } from '../../../data/models';
import { screenView } from '../../../data/monitireze/screen-view-pending';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type {
  IPickingRepository,
  JobPageOptions,
  Query,
  Sorts,
} from '../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  type ScanInput,
  type StepAnswer,
  refuseQuietly,
} from '../../../product/state/scan-outcome';
import { ListQuestions, outdated } from '../../../product/widgets/list/pagination';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FilterBottomSheet } from '../../../product/widgets/bottom-sheets/pick-filter/job-filter-bottom-sheet';
import { JobSortBottomSheet } from '../../../product/widgets/bottom-sheets/pick-filter/job-sort-bottom-sheet';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { PickingArgs, PickingMethodType, type PickViewType } from '../picking-args';

type Job = SearchJobsResponseModel.Job;

/**
 * The job list of one kind (pool or assigned) for one method: search by job code, sort, filter,
 * paging and refresh; a job's card opens the method's first picking screen with its summary.
 * The list itself and the applied filter live in `PickingArgs`; the sort applied here is this
 * list's own copy.
 */
export class PickingJobListProvider extends BaseProvider {
  readonly repository: IPickingRepository;
  readonly searchFieldKey = new FieldKey();
  readonly searchFocusNode = new FocusNode('jobSearch');
  readonly searchController = new TextEditingController();
  /** The sort applied to this list: a copy of what the sort sheet handed over. */
  selectedSort: Sorts | null = null;
  index = 0;
  readonly setPoolJobs = PickingArgs.isPoolJobs;
  readonly filterBottomSheet = new FilterBottomSheet();
  readonly method: PickingMethodType;
  /** Only the answer to the list's last question (first page, search, sort, filter) is drawn. */
  readonly questions = new ListQuestions();

  constructor(repository: IPickingRepository, method: PickingMethodType) {
    super();
    this.repository = repository;
    this.method = method;
    this.setFormModel([
      {
        focusNode: this.searchFocusNode,
        controller: this.searchController,
        isRequired: true,
        inputType: InputTypeEnum.jobSearchInput,
      },
    ]);
    PickingArgs.clearTaskFilterChoices();
    this.onDispose(() => this.searchController.dispose());
    void this.getJobList(null, null);
  }

  get #multiItem(): boolean {
    return this.method === PickingMethodType.pickAndSort;
  }

  #page(queries: readonly Query[] | null, sort: Sorts | null, options?: JobPageOptions) {
    return this.setPoolJobs
      ? this.repository.getPoolJobs(this.#multiItem, queries, sort, options)
      : this.repository.getAssignJobs(this.#multiItem, queries, sort, options);
  }

  /** The job code of the search the list on screen shows (null: the whole list). */
  #listSearch: string | null = null;

  /** Page 0 of the list kind with these queries and sort; a success makes them the applied filter. */
  async getJobList(queries: readonly Query[] | null, sort: Sorts | null): Promise<void> {
    this.setLoading(true);
    const answer = await this.whileActive(this.questions.ask(this.#page(queries, sort)));
    if (answer === outdated) return;
    answer.fold(
      (failure) => {
        MessageBar.error(failure);
        PickingArgs.resetFilterBuffers();
      },
      (list) => {
        this.#listSearch = null;
        PickingArgs.setFilterQueries();
        PickingArgs.searchJobsResponseModel = list;
        PickingArgs.isPoolJobs = this.setPoolJobs;
      },
    );
    this.setLoading(false);
  }

  /**
   * One further page, appended; the search the list shows (if any) goes on. A code still being
   * typed into the input is not that search: it pages nothing until it is submitted.
   */
  readonly paginate = async (pageIndex: number): Promise<boolean> => {
    const search = this.#listSearch;
    const answer = await this.whileActive(
      this.questions.more(
        this.#page(PickingArgs.queryList, this.selectedSort, {
          pageIndex,
          isSearch: search !== null,
          value: search,
        }),
      ),
    );
    if (answer === outdated) return false;
    const loaded = answer.fold(
      (failure) => {
        MessageBar.error(failure);
        return false;
      },
      (page) => {
        const list = PickingArgs.searchJobsResponseModel;
        if (list) list.data = [...list.data, ...page.data];
        return true;
      },
    );
    this.index = pageIndex;
    this.notifyListeners();
    return loaded;
  };

  readonly refreshListView = async (): Promise<void> => {
    this.searchController.clear();
    await this.getJobList(PickingArgs.queryList, this.selectedSort);
  };

  get searchInput(): ScanInput {
    return {
      controller: this.searchController,
      focusNode: this.searchFocusNode,
      keepAsScanned: true,
    };
  }

  /** A job code typed or scanned into the search input: page 0 of the matching jobs. */
  searchJobs(text: string): Promise<void> {
    return this.runScan(
      this.searchInput,
      async (code): Promise<StepAnswer> => {
        screenView.pending = true;
        this.setLoading(true);
        const answer = await this.whileActive(
          this.questions.ask(
            this.#page(PickingArgs.queryList, this.selectedSort, {
              isSearch: true,
              value: code.trim(),
            }),
          ),
        );
        // the worker asked the list something else meanwhile: that answer is drawn
        if (answer === outdated) return refuseQuietly();
        this.setLoading(false);
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (list) => {
            PickingArgs.searchJobsResponseModel = list;
            this.#listSearch = code.trim();
            this.notifyListeners();
            if (list.totalCount === 0) return refuse(ErrorMessageLocalization.instance.jobNotFound);
            // the code stays selected: the next scan is a new search, not joined to this one
            return accept({ after: () => this.searchController.selectAll() });
          },
        );
      },
      text,
    );
  }

  /** Typing: an emptied input brings back the list with the applied filter and sort. */
  getDefaultListWhenTextNotFilled(text: string): void {
    if (text === '') void this.getJobList(PickingArgs.queryList, this.selectedSort);
  }

  jobSort(): Promise<unknown> {
    return JobSortBottomSheet.show((sort) => {
      // a later opening of the sheet edits its model in place: keep what was applied
      this.selectedSort = sort.copyWith({});
      void this.getJobList(PickingArgs.queryList, this.selectedSort);
    }, PickingArgs);
  }

  jobFilter(): Promise<void> {
    PickingArgs.queryListBuffer = [...PickingArgs.queryList];
    PickingArgs.resetFilterBuffers();
    return this.filterBottomSheet.openJobFilterBottomSheet({
      store: PickingArgs,
      repository: this.repository,
      isOnlyMultiItemJobs: this.#multiItem,
      isPool: this.setPoolJobs,
      onFilter: () => void this.getJobList(PickingArgs.queryListBuffer, this.selectedSort),
    });
  }

  /** A job is being opened: a second tap meanwhile reads nothing more. */
  #opening = false;

  /**
   * A job's card: its summary, then the method's first screen, opened once however often tapped
   * (scans wait for it). A summary that cannot be read shows the read's own error text.
   */
  async getJobDetail(viewType: PickViewType, job: Job): Promise<boolean> {
    if (this.#opening || this.isDisposed) return false;
    this.#opening = true;
    try {
      return await this.holdScansWhile(async () => {
        PickingArgs.isDamageAndMissingVisible = job.warehouseJobOperationTypeId !== 4;
        this.setLoading(true);
        const answer = await this.whileActive(this.repository.getJobDetailAndTimer(job.identifier));
        this.setLoading(false);
        const detail = answer.fold(
          (failure) => {
            MessageBar.error(failure);
            return null;
          },
          (value) => value,
        );
        if (detail === null) return false;
        PickingArgs.jobDetailEntity = detail;
        PickingArgs.isTransferSheetShown = false;
        if (detail.pendingList.length === 0) {
          MessageBar.error(PickingLocalization.instance.thereIsNoProductInTheOrder);
          return false;
        }
        this.event.onTapEvent('JobCard', detail.toJson());
        void RouteManager.push(viewType.nextView, { eventFunction: this.setViewEventLogger });
        return true;
      });
    } finally {
      this.#opening = false;
    }
  }

  readonly setViewEventLogger = (): void => {
    if (this.isDisposed) return;
    const list = PickingArgs.searchJobsResponseModel;
    this.event.screenViewEventLogger({
      properties: { ...(list?.toJson() ?? {}), index: this.index, value: null },
    });
  };
}
