import type {
  ReplenishmentPickJobSummaryResponseModel,
  ReplenishmentPutJobSummaryResponseModel,
} from '../../../data/models';
import type { BaseEventHelper } from '../../../domain/managers/analysis/base-event-helper';
import type { DamageWithQtyLocationProductArgs } from '../../../product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import type { MissingItemArgs } from '../../../product/widgets/bottom-sheets/missing/missing-bottom-sheet';
import type { TaskType } from '../replenishment-args';

/**
 * The sheet that ends a phase of pick and put: what it sums up and for whom. Its view
 * (`widget/replenishment-sheets.tsx`) is left only through its buttons.
 */
export class CompletedBottomSheet {
  readonly taskType: TaskType;
  readonly pickSummary: ReplenishmentPickJobSummaryResponseModel | null;
  readonly putSummary: ReplenishmentPutJobSummaryResponseModel | null;
  /** Put body: the job has no cart left (true) or only the current cart is done (false). */
  readonly isJobCompleted: boolean;
  readonly event: BaseEventHelper;

  constructor(fields: {
    taskType: TaskType;
    pickSummary: ReplenishmentPickJobSummaryResponseModel | null;
    putSummary: ReplenishmentPutJobSummaryResponseModel | null;
    isJobCompleted: boolean;
    event: BaseEventHelper;
  }) {
    this.taskType = fields.taskType;
    this.pickSummary = fields.pickSummary;
    this.putSummary = fields.putSummary;
    this.isJobCompleted = fields.isJobCompleted;
    this.event = fields.event;
  }

  /** Opens the sheet; completes when it has closed. */
  show(): Promise<unknown> {
    return ReplenishmentSheets.completed(this);
  }
}

/** The sheets the replenishment holders open, each completing when it has closed. */
export interface ReplenishmentSheetOpeners {
  completed(sheet: CompletedBottomSheet): Promise<unknown>;
  /** Every remaining task of the job was cancelled. */
  finish(locationCode: string): Promise<unknown>;
  congratulation(text: string, onPressed: () => void): Promise<unknown>;
  damage(args: DamageWithQtyLocationProductArgs): Promise<void>;
  missing(args: MissingItemArgs): Promise<void>;
}

const notInstalled = () => Promise.reject(new Error('replenishment sheets are not installed'));

/**
 * The openers in force: the module's screens install their views when their chunk loads, so the
 * holders open sheets without importing a view (tests stand in for them).
 */
export const ReplenishmentSheets: ReplenishmentSheetOpeners = {
  completed: notInstalled,
  finish: notInstalled,
  congratulation: notInstalled,
  damage: notInstalled,
  missing: notInstalled,
};

export function installReplenishmentSheets(openers: ReplenishmentSheetOpeners): void {
  Object.assign(ReplenishmentSheets, openers);
}
