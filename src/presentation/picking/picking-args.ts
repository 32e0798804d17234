import {
  PickingRequestModel,
  PickLpRequestModel,
  SearchJobsRequestModel,
  type JobCountsResponseModel,
  type JobDetailWithMobileCartResponseModel,
  type ListData,
  type MobileCartResponseModel,
  type SearchJobsResponseModel,
} from '../../data/models';
import type { JobDetailEntity } from '../../domain/entities/picking/job-detail-entity';
import type { JobType } from '../../product/enum/job-type';
import { Views } from '../../product/enum/views';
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

/** The two ways of picking, each with the screen its flow starts at. */
export const PickingMethodType = {
  pickToLocation: { name: 'pickToLocation', view: Views.pickToLocationSelectLocationView },
  pickAndSort: { name: 'pickAndSort', view: Views.pickAndSortSelectMobileCardView },
} as const;
export type PickingMethodType = (typeof PickingMethodType)[keyof typeof PickingMethodType];

/** Its text form, as it was always logged. */
export const pickingMethodTypeText = (type: PickingMethodType) => `PickingMethodType.${type.name}`;

/**
 * The route argument of the picking selection screens: the chosen method's title (app-bar title
 * and event names), the screen a job opens and the method.
 */
export interface PickViewType {
  readonly title: string;
  readonly nextView: Views;
  readonly pickingMethodType: PickingMethodType;
}

/** A new pick with nothing chosen yet. */
function startPick(): PickingRequestModel {
  return new PickingRequestModel({
    productIdentifier: '',
    packTypeIdentifier: '',
    allocatedPackTypeIdentifier: '',
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
    quantity: 0,
    isPickToTote: false,
  });
}

function startLpPick(): PickLpRequestModel {
  return new PickLpRequestModel({
    warehouseJobIdentifier: '',
    shipmentOrderIdentifier: '',
    sourceWarehouseLocationIdentifier: '',
    sourceParentLPIdentifier: '',
    pickedLicensePlateIdentifier: '',
    targetWarehouseLocationIdentifier: '',
    targetParentLPIdentifier: '',
  });
}

/** Puts every field of `target` back to those of `start`, keeping the object itself. */
function refill<T extends object>(target: T, start: T): void {
  Object.assign(target, start);
}

/**
 * The picking module's shared state: the job being picked, the pick being built, the target, the
 * chosen job kind, the cart of pick and sort, and the job list's filter and sort. The job filter
 * is kept twice: the applied copy every job list fetch uses, and the buffer that only the open
 * filter sheet edits. The buffer becomes the applied filter only after a job fetch with it
 * succeeded. The two request records are single objects that the operations reset in place, so a
 * screen may keep them.
 */
export class PickingArgs {
  /** The job list loaded so far: every page fetched, in order. */
  static searchJobsResponseModel: SearchJobsResponseModel | null = null;
  static jobCountsResponseModel: JobCountsResponseModel | null = null;
  /** The job being picked; its first pending task is the current task. */
  static jobDetailEntity: JobDetailEntity | null = null;
  static selectedMobileCart: MobileCartResponseModel | null = null;
  static mobileCartJobDetail: JobDetailWithMobileCartResponseModel | null = null;
  static isPoolJobs = false;
  static targetLicensePlateNumber: string | null = null;
  static targetLocationCode: string | null = null;
  static isTargetUsableAsParentLP: boolean | null = null;
  static jobType: JobType | null = null;
  static targetLicensePlateTypeCode: string | null = null;
  /** Whether the picking screen offers the damage and missing reports. */
  static isDamageAndMissingVisible = true;
  /** Whether the job refresh already offered to move the picked goods for this job. */
  static isTransferSheetShown = false;
  static readonly pickingRequestModel: PickingRequestModel = startPick();
  static readonly pickLpRequestModel: PickLpRequestModel = startLpPick();

  static queryList: Query[] = [];
  static queryListBuffer: Query[] = [];
  static locationZones: ListData[] | null = null;
  static locationZonesBuffer: ListData[] | null = null;
  static locationGroups: ListData[] | null = null;
  static locationGroupsBuffer: ListData[] | null = null;
  static jobStatuses: ListData[] | null = null;
  static jobStatusesBuffer: ListData[] | null = null;
  static orderQuantityRange: QtyRange | null = null;
  static orderQuantityRangeBuffer: QtyRange | null = null;
  static taskQuantityRange: QtyRange | null = null;
  static taskQuantityRangeBuffer: QtyRange | null = null;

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
  static selectedSortText: string | null = null;

  /** Buffer := a copy of the applied filter (absent selections become empty lists). */
  static resetFilterBuffers(): void {
    PickingArgs.queryListBuffer = [...PickingArgs.queryList];
    PickingArgs.locationZonesBuffer = copyList(PickingArgs.locationZones);
    PickingArgs.locationGroupsBuffer = copyList(PickingArgs.locationGroups);
    PickingArgs.jobStatusesBuffer = copyList(PickingArgs.jobStatuses);
    PickingArgs.orderQuantityRangeBuffer = PickingArgs.orderQuantityRange;
    PickingArgs.taskQuantityRangeBuffer = PickingArgs.taskQuantityRange;
  }

  /** Applied filter := a copy of the buffer (after a successful job fetch with it). */
  static setFilterQueries(): void {
    PickingArgs.queryList = [...PickingArgs.queryListBuffer];
    PickingArgs.locationZones = copyList(PickingArgs.locationZonesBuffer);
    PickingArgs.locationGroups = copyList(PickingArgs.locationGroupsBuffer);
    PickingArgs.jobStatuses = copyList(PickingArgs.jobStatusesBuffer);
    PickingArgs.orderQuantityRange = PickingArgs.orderQuantityRangeBuffer;
    PickingArgs.taskQuantityRange = PickingArgs.taskQuantityRangeBuffer;
  }

  /** Empties the buffer; the applied filter is left as it is. */
  static clearJobFilterData(): void {
    PickingArgs.locationZonesBuffer = null;
    PickingArgs.locationGroupsBuffer = null;
    PickingArgs.jobStatusesBuffer = null;
    PickingArgs.orderQuantityRangeBuffer = null;
    PickingArgs.taskQuantityRangeBuffer = null;
    PickingArgs.queryListBuffer = [];
  }

  static clearJobSortData(): void {
    PickingArgs.selectedSortText = null;
    PickingArgs.selectedSortModel = startSort();
    PickingArgs.sortAscOrDesc = [true, false];
  }

  static clearSourceLocationModel(): void {
    const pick = PickingArgs.pickingRequestModel;
    pick.sourceWarehouseLocationIdentifier = '';
    pick.sourceLicensePlateIdentifier = null;
  }

  static clearTargetLocationModel(): void {
    const pick = PickingArgs.pickingRequestModel;
    const lp = PickingArgs.pickLpRequestModel;
    pick.targetLicensePlateIdentifier = null;
    pick.targetWarehouseLocationIdentifier = '';
    lp.targetParentLPIdentifier = null;
    lp.targetWarehouseLocationIdentifier = null;
    PickingArgs.targetLocationCode = null;
    PickingArgs.targetLicensePlateNumber = null;
    PickingArgs.isTargetUsableAsParentLP = false;
  }

  /** After a skip: no product, pack type or source of the skipped task stays in the pick. */
  static clearSkippedProduct(): void {
    const pick = PickingArgs.pickingRequestModel;
    pick.sourceLicensePlateIdentifier = null;
    pick.sourceWarehouseLocationIdentifier = '';
    pick.packTypeIdentifier = '';
    pick.allocatedPackTypeIdentifier = '';
    pick.productIdentifier = '';
  }

  /** Forgets the product, lot, dates, quantity and labels; source, target and reason stay. */
  static clearPickingRequestModelWithoutLocation(): void {
    const pick = PickingArgs.pickingRequestModel;
    pick.lotBatchNumber = null;
    pick.lotBatchNumberSwap = null;
    pick.expiryDate = null;
    pick.expiryDateSwap = null;
    pick.expireDateFormat = null;
    pick.productionDate = null;
    pick.productionDateSwap = null;
    pick.productionDateFormat = null;
    pick.quantity = 0;
    pick.productIdentifier = '';
    pick.packTypeIdentifier = '';
    pick.allocatedPackTypeIdentifier = '';
    pick.isPickToTote = false;
    pick.targetWarehouseMobileCartIdentifier = null;
    pick.uccBarcodes = null;
  }

  /** Forgets the LP pick's source and LP; its target stays. */
  static clearPickingLPRequestModelWithoutTargetLocation(): void {
    const lp = PickingArgs.pickLpRequestModel;
    lp.pickedLicensePlateIdentifier = '';
    lp.sourceWarehouseLocationIdentifier = '';
    lp.warehouseJobIdentifier = '';
    lp.shipmentOrderIdentifier = null;
    lp.sourceParentLPIdentifier = null;
    lp.swapLicensePlateNumber = null;
  }

  /** The whole pick, target included. */
  static clearPickingRequestModel(): void {
    PickingArgs.clearTargetLocationModel();
    PickingArgs.clearSourceLocationModel();
    PickingArgs.clearPickingRequestModelWithoutLocation();
    PickingArgs.clearPickingLPRequestModelWithoutTargetLocation();
    PickingArgs.pickLpRequestModel.targetParentLPIdentifier = null;
    PickingArgs.pickLpRequestModel.targetWarehouseLocationIdentifier = null;
    PickingArgs.targetLocationCode = null;
    PickingArgs.targetLicensePlateNumber = null;
  }

  /** The pick without its target: a task-filtered job starts over into the same target. */
  static clearPickingRequestModelWithTaskFilter(): void {
    PickingArgs.clearSourceLocationModel();
    PickingArgs.clearPickingRequestModelWithoutLocation();
    PickingArgs.clearPickingLPRequestModelWithoutTargetLocation();
  }

  static clearLotAndExpireDateIntoRequestModel(): void {
    const pick = PickingArgs.pickingRequestModel;
    pick.expiryDate = null;
    pick.lotBatchNumber = null;
    pick.lotBatchNumberSwap = null;
    pick.expiryDateSwap = null;
  }

  static clearJobFilterAndSortData(): void {
    PickingArgs.clearJobFilterData();
    PickingArgs.clearJobSortData();
  }

  /** No task filter any more: no choices, no applied request, a count of 0. */
  static clearTaskFilter(): void {
    PickingArgs.clearTaskFilterChoices();
    PickingArgs.taskFilterRequestModel = null;
    PickingArgs.taskFilterCount = 0;
  }

  /** Forgets the task filter's four choices (the applied request and its count stay). */
  static clearTaskFilterChoices(): void {
    PickingArgs.taskFilterLocationZones = null;
    PickingArgs.taskFilterLocationGroups = null;
    PickingArgs.taskFilterCustomers = null;
    PickingArgs.taskFilterShipmentOrderCodes = null;
  }

  /**
   * Back to the start state (sign-out, another warehouse): no job, list, counts, cart, target or
   * pick, no filter, applied or buffered, and no sort. The two request records keep their
   * identity and get their start values.
   */
  static resetAll(): void {
    PickingArgs.searchJobsResponseModel = null;
    PickingArgs.jobCountsResponseModel = null;
    PickingArgs.jobDetailEntity = null;
    PickingArgs.selectedMobileCart = null;
    PickingArgs.mobileCartJobDetail = null;
    PickingArgs.isPoolJobs = false;
    PickingArgs.targetLicensePlateNumber = null;
    PickingArgs.targetLocationCode = null;
    PickingArgs.isTargetUsableAsParentLP = null;
    PickingArgs.jobType = null;
    PickingArgs.targetLicensePlateTypeCode = null;
    PickingArgs.isDamageAndMissingVisible = true;
    PickingArgs.isTransferSheetShown = false;
    refill(PickingArgs.pickingRequestModel, startPick());
    refill(PickingArgs.pickLpRequestModel, startLpPick());
    PickingArgs.clearTaskFilter();
    PickingArgs.queryList = [];
    PickingArgs.locationZones = null;
    PickingArgs.locationGroups = null;
    PickingArgs.jobStatuses = null;
    PickingArgs.orderQuantityRange = null;
    PickingArgs.taskQuantityRange = null;
    PickingArgs.clearJobFilterData();
    PickingArgs.clearJobSortData();
  }
}
