import { Loading, type LoadingJob, type LoadingListResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { IShipmentPlanRepository } from '../../../domain/repositories/shipment-plan/shipment-plan-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  refuse,
  refuseQuietly,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../product/widgets/input/form-keys';
import { ListQuestions, outdated } from '../../../product/widgets/list/pagination';
import { ScrollController } from '../../../product/widgets/list/scroll-controller';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';

/** The job list's inputs and the list shown. */
export const ViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    abstract readonly repository: IShipmentPlanRepository;
    /** Takes the job list screen off the stack (when the warehouse has no loading jobs). */
    abstract readonly closeScreen: () => void;
    readonly scrollController = new ScrollController();
    readonly searchController = new TextEditingController();
    readonly searchFocusNode = new FocusNode('loadingJobSearch');
    readonly searchFieldKey = new FieldKey();
    jobList: LoadingListResponseModel | null = null;
    /** The search text of the list shown; null for the unfiltered list. Later pages carry it. */
    shownSearch: string | null = null;
    /** Counts the lists that replaced the one shown: the list view starts its paging anew. */
    listGeneration = 0;
    /** Only the answer to the list's last question (first page, search) is drawn. */
    readonly questions = new ListQuestions();

    get jobs(): readonly LoadingJob[] {
      return this.jobList?.data ?? [];
    }

    get totalCount(): number {
      return this.jobList?.totalCount ?? 0;
    }

    protected showList(list: LoadingListResponseModel, search: string | null): void {
      this.jobList = list;
      this.shownSearch = search;
      this.listGeneration++;
    }

    override dispose(): void {
      this.scrollController.dispose();
      this.searchController.dispose();
      super.dispose();
    }
  }
  return ViewModel;
};

type ViewModelHolder = InstanceType<ReturnType<typeof ViewModelMixin>>;

/** The first page, the pages after it and the search. */
export const PaginationMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class Pagination extends Base {
    /** The first page of the unfiltered list; none at all closes the screen. */
    async getJobs(): Promise<void> {
      this.setLoading(true);
      const answer = await this.whileActive(this.questions.ask(this.repository.getJobs(0, null)));
      if (answer === outdated) return;
      answer.fold(
        (failure) => MessageBar.error(failure),
        (list) => {
          if (list.totalCount === 0) this.closeScreen();
          this.showList(list, null);
        },
      );
      this.setLoading(false);
    }

    /** Appends page `pageIndex` of the list shown; answers false when it did not load. */
    async paginate(pageIndex: number): Promise<boolean> {
      const search = this.shownSearch;
      const answer = await this.whileActive(
        this.questions.more(this.repository.getJobs(pageIndex, search)),
      );
      if (answer === outdated) return false;
      const loaded = answer.fold(
        (failure) => {
          MessageBar.error(failure);
          return false;
        },
        (page) => {
          if (page.totalCount === 0) {
            this.closeScreen();
            return true;
          }
          const shown = this.jobList;
          if (!shown?.data || !page.data) return true;
          this.jobList = shown.copyWith({ data: [...shown.data, ...page.data] });
          return true;
        },
      );
      this.notifyListeners();
      return loaded;
    }

    /**
     * Replaces the list with the jobs matching `code`; a search without result keeps it. The code
     * stays selected, so the next scan replaces it.
     */
    searchJob(code: string | null): Promise<void> {
      if (code === null || code === '') return Promise.resolve();
      const input = { controller: this.searchController, focusNode: this.searchFocusNode };
      return this.runScan(
        input,
        async (scanned): Promise<StepAnswer> => {
          this.setLoading(true);
          const answer = await this.whileActive(
            this.questions.ask(this.repository.getJobs(0, scanned)),
          );
          // the worker asked the list something else meanwhile: that answer is drawn
          if (answer === outdated) return refuseQuietly();
          this.setLoading(false);
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (list) => {
              if (list.totalCount === 0) {
                return refuse(ErrorMessageLocalization.instance.jobNotFound);
              }
              this.showList(list, scanned);
              return accept({ after: () => this.searchController.selectAll() });
            },
          );
        },
        code,
      );
    }
  }
  return Pagination;
};

/** Choosing a job: its plan, then the ramp screen. */
export const JobDetailMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class JobDetail extends Base {
    /** Ignored while the list or a plan is being loaded. */
    async selectJob(code: string): Promise<void> {
      if (this.isLoading) return;
      this.setLoading(true);
      const request = new Loading.ShipmentPlanRequestModel({
        warehouseIdentifier: userModel.warehouseIdentifier ?? null,
        code,
      });
      // the ramp scanned right after the tap waits for the ramp screen
      const opened = await this.holdScansWhile(async () => {
        const answer = await this.whileActive(this.repository.shipmentPlan(request));
        this.setLoading(false);
        const plan = answer.fold(
          (failure) => {
            MessageBar.error(failure);
            return null;
          },
          (found) => found,
        );
        if (!plan) return null;
        // the plan goes to the ramp screen and on to the load screen, which update its counts
        return {
          closed: RouteManager.push(Views.loadingSelectShipmentRampView, { arguments: plan }),
        };
      });
      if (!opened) return;
      await opened.closed;
      if (!this.isDisposed) this.notifyListeners();
    }
  }
  return JobDetail;
};

/** The loading job list: the plans of the worker's warehouse, searched and paged. */
export class LoadingJobListProvider extends JobDetailMixin(
  PaginationMixin(ViewModelMixin(BaseProvider)),
) {
  readonly repository: IShipmentPlanRepository;
  readonly closeScreen: () => void;

  constructor(repository: IShipmentPlanRepository, closeScreen: () => void) {
    super();
    this.repository = repository;
    this.closeScreen = closeScreen;
  }

  /** An emptied search input brings the unfiltered list back. */
  async getDefaultListWhenSearchNotFilled(text: string | null): Promise<void> {
    if (text === null || text === '') await this.getJobs();
  }
}
