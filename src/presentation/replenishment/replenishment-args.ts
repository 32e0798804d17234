import {
  LocationResponseModel,
  ReplenishmentPickOrPutRequestModel,
  SearchJobsResponseModel,
  WarehouseMobileCart,
  type ReplenishmentPickJobSummaryResponseModel,
  type ReplenishmentPutJobSummaryResponseModel,
} from '../../data/models';
import type { JobType } from '../../product/enum/job-type';

/** The two replenishment methods; direct put comes first (index 0). */
export const ReplenishmentMethodType = {
  directPut: 'directPut',
  pickAndPut: 'pickAndPut',
} as const;
export type ReplenishmentMethodType =
  (typeof ReplenishmentMethodType)[keyof typeof ReplenishmentMethodType];

/** The method's position: direct put 0, pick and put 1. */
export const replenishmentMethodIndex = (method: ReplenishmentMethodType): number =>
  method === ReplenishmentMethodType.directPut ? 0 : 1;

/** The order of a summary's tasks: LPs first or products first; the name is the path segment. */
export const ReplenishmentSortType = {
  licenseplate: 'licenseplate',
  product: 'product',
} as const;
export type ReplenishmentSortType =
  (typeof ReplenishmentSortType)[keyof typeof ReplenishmentSortType];

/** Which phase a completed sheet sums up. */
export const TaskType = { pick: 'pick', put: 'put' } as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

/** The job type codes the backend gives a replenishment job's phase. */
export const JobPhaseCode = { pick: 'Pick', put: 'Put', directPut: 'Direct Put' } as const;

export type Job = SearchJobsResponseModel.Job;

const emptyJob = (): Job =>
  new SearchJobsResponseModel.Job({
    identifier: '',
    code: '',
    warehouseJobTypeCode: '',
    progress: '',
    isSingleLocationZone: false,
    isSingleLocationGroup: false,
  });

const emptyCartLocation = () =>
  new LocationResponseModel({
    id: 0,
    identifier: '',
    code: '',
    warehouseIdentifier: '',
    licensePlateId: 0,
    licensePlateIdentifier: '',
    licensePlateNumber: '',
  });

const emptyCart = () =>
  new WarehouseMobileCart({
    warehouseMobileCartNumber: '',
    warehouseLocationIdentifier: '',
    pendingTaskList: [],
    totalWarehouseLocationCount: 0,
    completedWarehouseLocationCount: 0,
    totalLicencePlateCount: 0,
    completedLicencePlateCount: 0,
    totalTaskQuantity: 0,
    completedTaskQuantity: 0,
  });

/** Puts every field of the one shared request back to its start (changed in place). */
function startRequest(r: ReplenishmentPickOrPutRequestModel): ReplenishmentPickOrPutRequestModel {
  r.warehouseIdentifier = '';
  r.productIdentifier = '';
  r.packTypeIdentifier = '';
  r.sourceWarehouseLocationIdentifier = '';
  r.targetWarehouseLocationIdentifier = '';
  r.sourceLicensePlateIdentifier = null;
  r.targetLicensePlateIdentifier = null;
  r.quantity = 0;
  r.lotBatchNumber = null;
  r.expiryDate = null;
  return r;
}

interface Statics {
  selectedJobType?: JobType | null;
  replenishmentMethodType?: ReplenishmentMethodType | null;
  selectedJob?: Job;
  mobileLoc?: LocationResponseModel;
  selectedMobileCart?: WarehouseMobileCart | null;
  pickSummary?: ReplenishmentPickJobSummaryResponseModel | null;
  putSummary?: ReplenishmentPutJobSummaryResponseModel | null;
  scannedCartCode?: string | null;
  sortType?: ReplenishmentSortType;
  replenishmentRequestModel?: ReplenishmentPickOrPutRequestModel;
}

let statics: Statics = {};

/** The tab of the scan-or-enter screen (0 Pick, 1 Put). */
export let scanOrEnterTabIndex = 0;

export function setScanOrEnterTabIndex(index: number): void {
  scanOrEnterTabIndex = index;
}

/**
 * The replenishment flow's data, handed from screen to screen for the whole process. Each static
 * is created with its start value at its first read. The request model is one object whose fields
 * the steps change; it is never replaced while the session lasts.
 */
export class ReplenishmentArgs {
  static get selectedJobType(): JobType | null {
    return (statics.selectedJobType ??= null);
  }
  static set selectedJobType(value: JobType | null) {
    statics.selectedJobType = value;
  }

  static get replenishmentMethodType(): ReplenishmentMethodType | null {
    return (statics.replenishmentMethodType ??= null);
  }
  static set replenishmentMethodType(value: ReplenishmentMethodType | null) {
    statics.replenishmentMethodType = value;
  }

  /** The job in hand; its type code ("Pick", "Put", "Direct Put") selects the phase. */
  static get selectedJob(): Job {
    return (statics.selectedJob ??= emptyJob());
  }
  static set selectedJob(value: Job) {
    statics.selectedJob = value;
  }

  /** The location record of the cart scanned for the pick phase. */
  static get mobileLoc(): LocationResponseModel {
    return (statics.mobileLoc ??= emptyCartLocation());
  }
  static set mobileLoc(value: LocationResponseModel) {
    statics.mobileLoc = value;
  }

  /** The cart whose tasks the put phase works. */
  static get selectedMobileCart(): WarehouseMobileCart | null {
    if (statics.selectedMobileCart === undefined) statics.selectedMobileCart = emptyCart();
    return statics.selectedMobileCart;
  }
  static set selectedMobileCart(value: WarehouseMobileCart | null) {
    statics.selectedMobileCart = value;
  }

  static get pickSummary(): ReplenishmentPickJobSummaryResponseModel | null {
    return (statics.pickSummary ??= null);
  }
  static set pickSummary(value: ReplenishmentPickJobSummaryResponseModel | null) {
    statics.pickSummary = value;
  }

  static get putSummary(): ReplenishmentPutJobSummaryResponseModel | null {
    return (statics.putSummary ??= null);
  }
  static set putSummary(value: ReplenishmentPutJobSummaryResponseModel | null) {
    statics.putSummary = value;
  }

  /** The text of the last cart input on the cart screen, as typed. */
  static get scannedCartCode(): string | null {
    return (statics.scannedCartCode ??= null);
  }
  static set scannedCartCode(value: string | null) {
    statics.scannedCartCode = value;
  }

  /** The task order asked of the summaries; kept across jobs until the worker picks the other. */
  static get sortType(): ReplenishmentSortType {
    return (statics.sortType ??= ReplenishmentSortType.licenseplate);
  }
  static set sortType(value: ReplenishmentSortType) {
    statics.sortType = value;
  }

  /** The one request of pick, put and direct put. */
  static get replenishmentRequestModel(): ReplenishmentPickOrPutRequestModel {
    return (statics.replenishmentRequestModel ??= startRequest(
      new ReplenishmentPickOrPutRequestModel({}),
    ));
  }

  /** Empties what a task step wrote; the warehouse stays. */
  static clearRequestModel(): void {
    const r = ReplenishmentArgs.replenishmentRequestModel;
    r.productIdentifier = '';
    r.packTypeIdentifier = '';
    r.sourceWarehouseLocationIdentifier = '';
    r.targetWarehouseLocationIdentifier = '';
    r.sourceLicensePlateIdentifier = null;
    r.targetLicensePlateIdentifier = null;
    r.quantity = 0;
    r.expiryDate = null;
    r.lotBatchNumber = null;
  }

  /** As `clearRequestModel`, but the target (the cart of the pick phase) stays. */
  static clearRequestModelForPicking(): void {
    const r = ReplenishmentArgs.replenishmentRequestModel;
    const { targetWarehouseLocationIdentifier, targetLicensePlateIdentifier } = r;
    ReplenishmentArgs.clearRequestModel();
    r.targetWarehouseLocationIdentifier = targetWarehouseLocationIdentifier;
    r.targetLicensePlateIdentifier = targetLicensePlateIdentifier;
  }

  /** As `clearRequestModel`, but the source (the cart of the put phase) stays. */
  static clearRequestModelForPutting(): void {
    const r = ReplenishmentArgs.replenishmentRequestModel;
    const { sourceWarehouseLocationIdentifier, sourceLicensePlateIdentifier } = r;
    ReplenishmentArgs.clearRequestModel();
    r.sourceWarehouseLocationIdentifier = sourceWarehouseLocationIdentifier;
    r.sourceLicensePlateIdentifier = sourceLicensePlateIdentifier;
  }

  /**
   * A new job is taken (a job tap, a scanned job code or cart): nothing of the previous job (its
   * summaries, its cart, the request's fields) may ride along. The chosen method, job kind and
   * task order stay.
   */
  static startJob(): void {
    statics.pickSummary = null;
    statics.putSummary = null;
    statics.selectedMobileCart = undefined;
    statics.mobileLoc = undefined;
    statics.scannedCartCode = null;
    startRequest(ReplenishmentArgs.replenishmentRequestModel);
  }

  /**
   * Everything back to its start (sign-out, a change of warehouse), the scan-or-enter tab
   * included. A request still under way writes into the records it was given, not the new ones.
   */
  static reset(): void {
    statics = {};
    scanOrEnterTabIndex = 0;
  }
}
