import { SearchJobsRequestModel, type ListData } from '../../data/models';
import type { QtyRange } from '../../product/widgets/bottom-sheets/pick-filter/filter-stores';

type Query = SearchJobsRequestModel.Query;
type Sorts = SearchJobsRequestModel.Sorts;

export type { QtyRange };

function copyList(list: readonly ListData[] | null): ListData[] {
  return list ? [...list] : [];
}

function startSort(): Sorts {
  return new SearchJobsRequestModel.Sorts({ operator: 'asc' });
}

/**
 * The picking module's shared filter and sort state. The job filter is kept twice: the applied
 * copy every job list fetch uses, and the buffer that only the open filter sheet edits. The buffer
 * becomes the applied filter only after a job fetch with it succeeded.
 */
export class PickingArgs {
  static queryList: Query[] = [];
  static queryListBuffer: Query[] = [];
  static selectedLocationZones: ListData[] | null = null;
  static selectedLocationZonesBuffer: ListData[] | null = null;
  static selectedLocationGroups: ListData[] | null = null;
  static selectedLocationGroupsBuffer: ListData[] | null = null;
  static selectedJobStatuses: ListData[] | null = null;
  static selectedJobStatusesBuffer: ListData[] | null = null;
  static selectedOrderQtyRange: QtyRange | null = null;
  static selectedOrderQtyRangeBuffer: QtyRange | null = null;
  static selectedTaskQtyRange: QtyRange | null = null;
  static selectedTaskQtyRangeBuffer: QtyRange | null = null;

  /** The task filter's choices, kept across openings of its sheet until cleared. */
  static taskFilterLocationZones: ListData[] | null = null;
  static taskFilterLocationGroups: ListData[] | null = null;
  static taskFilterCustomers: string[] | null = null;
  static taskFilterShipmentOrderCodes: string[] | null = null;
  /** The applied task filter; absent means the job's tasks are fetched unfiltered. */
  static taskFilterRequestModel: SearchJobsRequestModel | null = null;
  /** How many kinds of task filter values are chosen. */
  static taskFilterCount = 0;

  static selectedSortModel: Sorts = startSort();
  static sortAscOrDesc: [boolean, boolean] = [true, false];
  static selectedSortTitle: string | null = null;

  /** Buffer := a copy of the applied filter (absent selections become empty lists). */
  static resetFilterBuffers(): void {
    PickingArgs.queryListBuffer = [...PickingArgs.queryList];
    PickingArgs.selectedLocationZonesBuffer = copyList(PickingArgs.selectedLocationZones);
    PickingArgs.selectedLocationGroupsBuffer = copyList(PickingArgs.selectedLocationGroups);
    PickingArgs.selectedJobStatusesBuffer = copyList(PickingArgs.selectedJobStatuses);
    PickingArgs.selectedOrderQtyRangeBuffer = PickingArgs.selectedOrderQtyRange;
    PickingArgs.selectedTaskQtyRangeBuffer = PickingArgs.selectedTaskQtyRange;
  }

  /** Applied filter := a copy of the buffer (after a successful job fetch with it). */
  static setFilterQueries(): void {
    PickingArgs.queryList = [...PickingArgs.queryListBuffer];
    PickingArgs.selectedLocationZones = copyList(PickingArgs.selectedLocationZonesBuffer);
    PickingArgs.selectedLocationGroups = copyList(PickingArgs.selectedLocationGroupsBuffer);
    PickingArgs.selectedJobStatuses = copyList(PickingArgs.selectedJobStatusesBuffer);
    PickingArgs.selectedOrderQtyRange = PickingArgs.selectedOrderQtyRangeBuffer;
    PickingArgs.selectedTaskQtyRange = PickingArgs.selectedTaskQtyRangeBuffer;
  }

  /** Empties the buffer; the applied filter is left as it is. */
  static clearJobFilterData(): void {
    PickingArgs.selectedLocationZonesBuffer = null;
    PickingArgs.selectedLocationGroupsBuffer = null;
    PickingArgs.selectedJobStatusesBuffer = null;
    PickingArgs.selectedOrderQtyRangeBuffer = null;
    PickingArgs.selectedTaskQtyRangeBuffer = null;
    PickingArgs.queryListBuffer = [];
  }

  static clearJobSortData(): void {
    PickingArgs.selectedSortTitle = null;
    PickingArgs.selectedSortModel = startSort();
    PickingArgs.sortAscOrDesc = [true, false];
  }

  /** Forgets the task filter's four choices (the applied request and its count stay). */
  static clearTaskFilterChoices(): void {
    PickingArgs.taskFilterLocationZones = null;
    PickingArgs.taskFilterLocationGroups = null;
    PickingArgs.taskFilterCustomers = null;
    PickingArgs.taskFilterShipmentOrderCodes = null;
  }

  /** Back to the start state: no filter, applied or buffered, and no sort. */
  static resetAll(): void {
    PickingArgs.clearTaskFilterChoices();
    PickingArgs.taskFilterRequestModel = null;
    PickingArgs.taskFilterCount = 0;
    PickingArgs.queryList = [];
    PickingArgs.selectedLocationZones = null;
    PickingArgs.selectedLocationGroups = null;
    PickingArgs.selectedJobStatuses = null;
    PickingArgs.selectedOrderQtyRange = null;
    PickingArgs.selectedTaskQtyRange = null;
    PickingArgs.clearJobFilterData();
    PickingArgs.clearJobSortData();
  }
}
