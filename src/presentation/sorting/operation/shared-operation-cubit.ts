import type {
  SortingClientModel,
  SortingLocationResponseModel,
  SortingPutwallResponseModel,
  SortingShipmentOrder,
  SortingTaskDetailResponseModel,
  SortingTaskModel,
} from '../../../data/models';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../../product/cubit/base-state';
import type { LastSortedProductModel } from '../../../product/model/sorting/sorting-models';

interface SharedOperationFields extends BaseStateFields {
  locationInfo?: SortingLocationResponseModel | null;
  putwallInfo?: SortingPutwallResponseModel | null;
  lastSortedProduct?: LastSortedProductModel | null;
  taskDetail?: SortingTaskDetailResponseModel | null;
}

/** What a sorting operation carries from screen to screen. */
export class SharedOperationState extends BaseState {
  /** The resolved source: a location, an LP or a job, with its job count. */
  readonly locationInfo: SortingLocationResponseModel | null;
  /** The resolved put wall. */
  readonly putwallInfo: SortingPutwallResponseModel | null;
  readonly lastSortedProduct: LastSortedProductModel | null;
  /** The task detail narrowed to one client, one order and its matching tasks. */
  readonly taskDetail: SortingTaskDetailResponseModel | null;

  constructor(f: SharedOperationFields = {}) {
    super(f);
    this.locationInfo = f.locationInfo ?? null;
    this.putwallInfo = f.putwallInfo ?? null;
    this.lastSortedProduct = f.lastSortedProduct ?? null;
    this.taskDetail = f.taskDetail ?? null;
  }

  get props(): readonly unknown[] {
    return [this.locationInfo, this.putwallInfo, this.lastSortedProduct, this.taskDetail];
  }

  /** A field not given (or given as none) keeps its value: only the clear empties one. */
  copyWith(c: SharedOperationFields): SharedOperationState {
    return new SharedOperationState({
      ...this.baseCopy(c),
      locationInfo: c.locationInfo ?? this.locationInfo,
      putwallInfo: c.putwallInfo ?? this.putwallInfo,
      lastSortedProduct: c.lastSortedProduct ?? this.lastSortedProduct,
      taskDetail: c.taskDetail ?? this.taskDetail,
    });
  }

  clearedLastSortedProduct(): SharedOperationState {
    return new SharedOperationState({ ...this, lastSortedProduct: null });
  }
}

/** The one state of a sorting operation; its fields are replaced as the worker goes on. */
export class SharedOperationCubit extends BaseCubit<SharedOperationState> {
  constructor() {
    super(new SharedOperationState());
  }

  get locationInfo(): SortingLocationResponseModel | null {
    return this.state.locationInfo;
  }

  setLocationInfo(locationInfo: SortingLocationResponseModel): void {
    this.emit(this.state.copyWith({ locationInfo }));
  }

  setPutwallInfo(putwallInfo: SortingPutwallResponseModel): void {
    this.emit(this.state.copyWith({ putwallInfo }));
  }

  setTaskDetail(taskDetail: SortingTaskDetailResponseModel): void {
    this.emit(this.state.copyWith({ taskDetail }));
  }

  setLastSortedProduct(lastSortedProduct: LastSortedProductModel): void {
    this.emit(this.state.copyWith({ lastSortedProduct }));
  }

  clearLastSortedProduct(): void {
    this.emit(this.state.clearedLastSortedProduct());
  }

  /** Back to the start (the session's end): no source, put wall, task or last sort. */
  reset(): void {
    this.emit(new SharedOperationState());
  }
}

/** The records of a narrowed task detail: its one order, that order's first task, its client. */
export interface NarrowedTask {
  readonly order: SortingShipmentOrder | null;
  readonly task: SortingTaskModel | null;
  readonly client: SortingClientModel | null;
}

export function narrowedTask(detail: SortingTaskDetailResponseModel | null): NarrowedTask {
  const order = detail?.shipmentOrderList?.[0] ?? null;
  return {
    order,
    task: order?.taskList?.[0] ?? null,
    client: detail?.clientList?.[0] ?? null,
  };
}
