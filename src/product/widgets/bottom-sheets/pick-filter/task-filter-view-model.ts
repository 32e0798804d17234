import {
  SearchJobsRequestModel,
  TaskFilterResponseModel,
  type ListData,
} from '../../../../data/models';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ChangeNotifier, type HolderClass } from '../../../state/change-notifier';
import type { SheetHandle } from '../korv-bottom-sheet';
import { serializeIds } from './job-filter-view-model';
import type { TaskFilterStore } from './filter-stores';

type Query = SearchJobsRequestModel.Query;

/** The task filter's rows: the backend field, its value type and where the choice is kept. */
export const TaskFilterRows = {
  locationZone: {
    field: 'LocationZoneIdentifier',
    type: 'guid',
    member: 'taskFilterLocationZones',
  },
  locationGroup: {
    field: 'LocationGroupIdentifier',
    type: 'guid',
    member: 'taskFilterLocationGroups',
  },
  customer: { field: 'Customer', type: 'string', member: 'taskFilterCustomers' },
  shipmentOrderCode: {
    field: 'ShipmentOrderCode',
    type: 'string',
    member: 'taskFilterShipmentOrderCodes',
  },
} as const;

export type TaskFilterRow = (typeof TaskFilterRows)[keyof typeof TaskFilterRows];
export type TaskFilterValue = ListData | string;

/** The JSON array text of the texts as they are, in order; nothing for an empty list. */
export function serializeStringIds(list: readonly string[]): string | null {
  if (list.length === 0) return null;
  return JSON.stringify(list);
}

function choiceOf(store: TaskFilterStore, row: TaskFilterRow): readonly TaskFilterValue[] | null {
  return store[row.member];
}

/** The row's query for a choice; no value (an empty choice) removes the row's query. */
export function taskFilterQuery(row: TaskFilterRow, list: readonly TaskFilterValue[]): Query {
  const value =
    row.type === 'guid'
      ? serializeIds(list as readonly ListData[])
      : serializeStringIds(list as readonly string[]);
  return new SearchJobsRequestModel.Query({
    field: row.field,
    value,
    comparator: 'in',
    type: row.type,
  });
}

/** How many of the four kinds have a value chosen (0 to 4). */
export function updateSelectedTaskFilterCount(store: TaskFilterStore): number {
  return Object.values(TaskFilterRows).filter((row) => (choiceOf(store, row)?.length ?? 0) > 0)
    .length;
}

export const disableErrorMessage =
  'You can apply only one of the Location Zone, Location Group and Aisle filters.';

export function showDisableErrorMessage(): void {
  MessageBar.error(disableErrorMessage);
}

export interface TaskFilterDeps {
  repository: IPickingRepository;
  /** The opener's kept choices, edited in place. */
  store: TaskFilterStore;
  warehouseJobIdentifier: string;
}

/**
 * The task filter sheet's state: the values that occur among one job's tasks and the number of
 * tasks the current choice leaves. The queries are rebuilt from the opener's kept choices
 * when the sheet opens, so a reopened sheet applies what its rows show. Each answer is tagged with
 * its request: an answer to a superseded request, or any answer after the sheet closed, changes
 * nothing; a failure closes only this sheet, and only while it is open.
 */
export const TaskFilterViewModelMixin = <B extends HolderClass>(Base: B) => {
  abstract class TaskFilterViewModel extends Base {
    isLoading = true;
    isCountLoading = false;
    queries: Query[] = [];
    data: TaskFilterResponseModel | null = null;
    protected abstract readonly deps: TaskFilterDeps;
    #dataTag = 0;
    #countTag = 0;
    #started = false;
    #sheet: SheetHandle | null = null;

    /** The opener's kept choices the sheet's rows show. */
    get store(): TaskFilterStore {
      return this.deps.store;
    }

    /** The sheet this state belongs to: the only entry a failure may close. */
    attachSheet(sheet: SheetHandle | null): void {
      this.#sheet = sheet;
    }

    /**
     * The options among all of the job's tasks (one query with every key empty), then, when
     * choices are kept from an earlier opening, the count of those choices. Runs once per sheet.
     */
    async start(): Promise<void> {
      if (this.#started) return;
      this.#started = true;
      for (const row of Object.values(TaskFilterRows)) {
        const choice = choiceOf(this.deps.store, row);
        if (choice && choice.length > 0) this.addQueryList(taskFilterQuery(row, choice));
      }
      await this.getData(new SearchJobsRequestModel.Query({}));
      if (this.queries.length > 0 && this.#isLive()) await this.getFilterCount();
    }

    /** Loads the options and totals with the one given query, or none. */
    async getData(query?: Query): Promise<void> {
      const tag = ++this.#dataTag;
      this.#set(() => (this.isLoading = true));
      const answer = await this.#request(query ? [query] : [], () => tag === this.#dataTag);
      if (answer === superseded) return;
      this.#set(() => {
        this.data = answer ?? new TaskFilterResponseModel({});
        this.isLoading = false;
      });
    }

    /** Puts the query into the list (an empty value removes its field), then counts the list. */
    async getFilterCount(query?: Query): Promise<void> {
      if (query) {
        if (query.value == null) this.deleteQueryList(query);
        else this.addQueryList(query);
      }
      const tag = ++this.#countTag;
      this.#set(() => (this.isCountLoading = true));
      const answer = await this.#request(this.queries, () => tag === this.#countTag);
      if (answer === superseded) return;
      this.#set(() => {
        if (this.data) this.data = this.data.copyWith({ totalTaskCount: answer?.totalTaskCount });
        this.isCountLoading = false;
      });
    }

    /** Replaces the first query of the same field, else appends. */
    addQueryList(query: Query): void {
      const index = this.queries.findIndex((q) => q.field === query.field);
      if (index >= 0) this.queries[index] = query;
      else this.queries.push(query);
    }

    deleteQueryList(query: Query): void {
      this.queries = this.queries.filter((q) => q.field !== query.field);
    }

    /** An option sheet was applied: keep the choice and count with it. */
    applySelection(row: TaskFilterRow, list: readonly TaskFilterValue[]): Promise<void> {
      (this.deps.store[row.member] as TaskFilterValue[]) = [...list];
      return this.getFilterCount(taskFilterQuery(row, list));
    }

    /** Forgets every choice and reloads without queries; a pending count is superseded. */
    clear(): Promise<void> {
      this.deps.store.clearTaskFilterChoices();
      this.queries = [];
      this.#countTag++;
      if (this.isCountLoading) this.#set(() => (this.isCountLoading = false));
      return this.getData();
    }

    /** What the apply button hands back: the request of the current queries and the kinds chosen. */
    filterRequest(): { request: SearchJobsRequestModel; count: number } {
      return {
        request: new SearchJobsRequestModel({
          queries: [...this.queries],
          sorts: [],
          isOnlyMultiItemJobs: false,
        }),
        count: updateSelectedTaskFilterCount(this.deps.store),
      };
    }

    #isLive(): boolean {
      return !this.isDisposed && this.#sheet?.isOpen !== false;
    }

    /** The answer, null after a failure, or `superseded` when it no longer concerns the sheet. */
    async #request(
      queries: readonly Query[],
      isCurrent: () => boolean,
    ): Promise<TaskFilterResponseModel | null | typeof superseded> {
      const { repository, warehouseJobIdentifier } = this.deps;
      const result = await repository.taskFilter(false, [...queries], warehouseJobIdentifier);
      if (!this.#isLive() || !isCurrent()) return superseded;
      return result.fold(
        (failure) => {
          this.#sheet?.close();
          MessageBar.error(failure);
          return null;
        },
        (answer) => answer,
      );
    }

    #set(change: () => void): void {
      change();
      this.notifyListeners();
    }
  }
  return TaskFilterViewModel;
};

/** The state of one opening of the task filter sheet. */
export class TaskFilterViewModel extends TaskFilterViewModelMixin(ChangeNotifier) {
  protected readonly deps: TaskFilterDeps;

  constructor(deps: TaskFilterDeps) {
    super();
    this.deps = deps;
  }
}

const superseded = Symbol('superseded');
