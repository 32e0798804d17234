import type {
  LocationResponseModel,
  SortingSummaryListRequestModel,
  SortingSummaryListResponseModel,
} from '../../../data/models';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../../product/cubit/base-state';
import type { LastTransferredToteModel } from '../../../product/model/sorting/sorting-models';

interface SharedControlFields extends BaseStateFields {
  lastTransferredTote?: LastTransferredToteModel | null;
  summaryRequestModel?: SortingSummaryListRequestModel | null;
  targetLocation?: LocationResponseModel | null;
  summaryList?: SortingSummaryListResponseModel | null;
}

/** What sorting control carries from the put-wall screen to the summary. */
export class SharedControlState extends BaseState {
  readonly lastTransferredTote: LastTransferredToteModel | null;
  /** The list request built when a transfer kind was chosen. */
  readonly summaryRequestModel: SortingSummaryListRequestModel | null;
  readonly targetLocation: LocationResponseModel | null;
  /** The last list fetched by the put-wall screen. */
  readonly summaryList: SortingSummaryListResponseModel | null;

  constructor(f: SharedControlFields = {}) {
    super(f);
    this.lastTransferredTote = f.lastTransferredTote ?? null;
    this.summaryRequestModel = f.summaryRequestModel ?? null;
    this.targetLocation = f.targetLocation ?? null;
    this.summaryList = f.summaryList ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.lastTransferredTote,
      this.summaryRequestModel,
      this.targetLocation,
      this.summaryList,
    ];
  }

  /** A field not given (or given as none) keeps its value: fields are replaced, never cleared. */
  copyWith(c: SharedControlFields): SharedControlState {
    return new SharedControlState({
      ...this.baseCopy(c),
      lastTransferredTote: c.lastTransferredTote ?? this.lastTransferredTote,
      summaryRequestModel: c.summaryRequestModel ?? this.summaryRequestModel,
      targetLocation: c.targetLocation ?? this.targetLocation,
      summaryList: c.summaryList ?? this.summaryList,
    });
  }
}

/** The one sorting-control state of the app, kept until the session ends. */
export class SharedControlCubit extends BaseCubit<SharedControlState> {
  constructor() {
    super(new SharedControlState());
  }

  get summaryList(): SortingSummaryListResponseModel | null {
    return this.state.summaryList;
  }

  setTargetLocation(targetLocation: LocationResponseModel): void {
    this.emit(this.state.copyWith({ targetLocation }));
  }

  setSummaryListRequest(summaryRequestModel: SortingSummaryListRequestModel): void {
    this.emit(this.state.copyWith({ summaryRequestModel }));
  }

  setSummaryList(summaryList: SortingSummaryListResponseModel): void {
    this.emit(this.state.copyWith({ summaryList }));
  }

  setLastTransferredTote(lastTransferredTote: LastTransferredToteModel): void {
    this.emit(this.state.copyWith({ lastTransferredTote }));
  }

  /** Back to the start (the session's end): the last transferred tote goes too. */
  reset(): void {
    this.emit(new SharedControlState());
  }
}
