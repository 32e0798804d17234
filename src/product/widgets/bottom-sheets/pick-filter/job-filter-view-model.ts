import {
  JobFilterResponseModel,
  SearchJobsRequestModel,
  type ListData,
} from '../../../../data/models';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ChangeNotifier, type HolderClass } from '../../../state/change-notifier';
import type { SheetHandle } from '../korv-bottom-sheet';
import type { JobFilterStore } from './filter-stores';

type Query = SearchJobsRequestModel.Query;

export const JobFilterFields = {
  locationZone: 'LocationZoneIdentifier',
  locationGroup: 'LocationGroupIdentifier',
  status: 'WarehouseJobStatusId',
  orderQty: 'ShipmentOrderCount',
  taskQty: 'TaskCount',
} as const;

/** The JSON array text of the values' identifiers, in order; nothing for an empty list. */
export function serializeIds(list: readonly ListData[]): string | null {
  if (list.length === 0) return null;
  return JSON.stringify(list.map((item) => item.identifier));
}

/** An "in" query over identifiers; an absent value removes the field's query. */
export function selectionQuery(field: string, list: readonly ListData[]): Query {
  return new SearchJobsRequestModel.Query({
    field,
    value: serializeIds(list),
    comparator: 'in',
    comparatorLabel: 'in',
    type: 'guid',
  });
}

/** A range query: minimum and maximum joined by a comma, sent as chosen. */
export function rangeQuery(field: string, min: number, max: number): Query {
  return new SearchJobsRequestModel.Query({
    field,
    value: `${min},${max}`,
    comparator: 'range',
    comparatorLabel: 'range',
    type: 'numeric0',
  });
}

/** Replaces the buffer's query of the same field in place, or appends it. */
export function addQueryList(store: JobFilterStore, query: Query): void {
  const list = store.queryListBuffer;
  const index = list.findIndex((q) => q.field === query.field);
  if (index >= 0) list[index] = query;
  else list.push(query);
}

/** Removes every query of the field from the buffer. */
export function deleteQueryList(store: JobFilterStore, query: Query): void {
  store.queryListBuffer = store.queryListBuffer.filter((q) => q.field !== query.field);
}

const emptyResponse = () => new JobFilterResponseModel({});

export interface JobFilterDeps {
  repository: IPickingRepository;
  /** The opener's buffered filter, edited in place. */
  store: JobFilterStore;
  isOnlyMultiItemJobs: boolean;
  isPool: boolean;
}

/**
 * The job filter sheet's state: option lists and counts from the backend, the number of jobs the
 * buffer's queries leave. Each answer is tagged with its request; an answer to a superseded
 * request, or one arriving after the sheet closed, changes nothing, and a failure closes only this
 * sheet, and only while it is open.
 */
export const JobFilterViewModelMixin = <B extends HolderClass>(Base: B) => {
  abstract class JobFilterViewModel extends Base {
    isLoading = true;
    isCountLoading = false;
    data: JobFilterResponseModel | null = null;
    protected abstract readonly deps: JobFilterDeps;
    #dataTag = 0;
    #countTag = 0;
    #sheet: SheetHandle | null = null;

    /** The sheet this state belongs to: the only entry a failure may close. */
    attachSheet(sheet: SheetHandle | null): void {
      this.#sheet = sheet;
    }

    /** The opener's buffered filter the sheet's rows show. */
    get store(): JobFilterStore {
      return this.deps.store;
    }

    #started = false;

    /** Options first, then the count of the buffer's queries; runs once per sheet. */
    async start(): Promise<void> {
      if (this.#started) return;
      this.#started = true;
      await this.getData();
      if (!this.isDisposed && this.#sheet?.isOpen !== false) await this.getFilterCount();
    }

    async getData(): Promise<void> {
      const tag = ++this.#dataTag;
      this.#set(() => (this.isLoading = true));
      const data = await this.#request([]);
      if (this.isDisposed || tag !== this.#dataTag) return;
      this.#set(() => {
        this.data = data;
        this.isLoading = false;
      });
    }

    async getFilterCount(query?: Query): Promise<void> {
      if (query) {
        if (query.value == null) deleteQueryList(this.deps.store, query);
        else addQueryList(this.deps.store, query);
      }
      const tag = ++this.#countTag;
      this.#set(() => (this.isCountLoading = true));
      const answer = await this.#request(this.deps.store.queryListBuffer);
      if (this.isDisposed || tag !== this.#countTag) return;
      this.#set(() => {
        if (this.data) this.data = this.data.copyWith({ totalJobCount: answer.totalJobCount });
        this.isCountLoading = false;
      });
    }

    applySelection(
      field: string,
      buffer: 'locationZonesBuffer' | 'locationGroupsBuffer' | 'jobStatusesBuffer',
      list: ListData[],
    ): Promise<void> {
      this.deps.store[buffer] = list;
      return this.getFilterCount(selectionQuery(field, list));
    }

    applyRange(
      field: string,
      buffer: 'orderQuantityRangeBuffer' | 'taskQuantityRangeBuffer',
      min: number,
      max: number,
    ): Promise<void> {
      this.deps.store[buffer] = [min, max];
      return this.getFilterCount(rangeQuery(field, min, max));
    }

    /** Empties the buffer and reloads the unfiltered options; a pending count is superseded. */
    clear(): Promise<void> {
      this.deps.store.clearJobFilterData();
      this.#countTag++;
      if (this.isCountLoading) this.#set(() => (this.isCountLoading = false));
      return this.getData();
    }

    async #request(queries: readonly Query[]): Promise<JobFilterResponseModel> {
      const { repository, isOnlyMultiItemJobs, isPool } = this.deps;
      const result = await repository.jobFilter(isOnlyMultiItemJobs, isPool, [...queries]);
      return result.fold(
        (failure) => {
          this.#onFailure(failure);
          return emptyResponse();
        },
        (answer) => answer,
      );
    }

    #onFailure(failure: FailureModel): void {
      if (this.isDisposed) return;
      this.#sheet?.close();
      MessageBar.error(failure);
    }

    #set(change: () => void): void {
      change();
      this.notifyListeners();
    }
  }
  return JobFilterViewModel;
};

/** The state of one opening of the job filter sheet. */
export class JobFilterViewModel extends JobFilterViewModelMixin(ChangeNotifier) {
  protected readonly deps: JobFilterDeps;

  constructor(deps: JobFilterDeps) {
    super();
    this.deps = deps;
  }
}
