import {
  LoadingLpSearchRequestModel,
  ShipmentPlanUnloadRequestModel,
  type LoadingLpSearchResponseModel,
  type LocationResponseModel,
} from '../../../data/models';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import type { OpenSheet } from './load-ramp-view-model';
import type { ScanAndLoadHolder } from './scan-and-load-mixin';

/** What the unload sheet accepted: the LP and the location, each as it was scanned. */
export interface UnloadChoice {
  lp: LoadingLpSearchResponseModel;
  /** The LP's code, trimmed. */
  lpText: string;
  locationIdentifier: string | null;
  /** The location's code as typed. */
  locationText: string;
  /** The unload sheet, closed once the LP is off the plan. */
  sheet: OpenSheet;
}

/** Taking one LP off the plan onto a location, from the unload sheet. */
export const _UnloadMixin = <B extends HolderClass<ScanAndLoadHolder>>(Base: B) => {
  abstract class Unload extends Base {
    /** Looks an LP up on the plan, loaded or not (the backend decides at the unload). */
    async scanLpCode(text: string): Promise<FailureModel | LoadingLpSearchResponseModel> {
      const answer = await this.whileActive(
        this.shipmentPlanRepository.lpSearchForLoading(
          new LoadingLpSearchRequestModel({ number: text.trim() }),
          this.shipmentPlan.identifier ?? '',
          userModel.warehouseIdentifier ?? '',
        ),
      );
      return answer.fold<FailureModel | LoadingLpSearchResponseModel>(
        (failure) => failure,
        (lp) => {
          this.currentLp = lp;
          this.notifyListeners();
          return lp;
        },
      );
    }

    /** Resolves the location the LP goes to, its code as typed. */
    async scanLocationCode(text: string): Promise<FailureModel | LocationResponseModel> {
      const answer = await this.whileActive(this.transferRepository.toLocation(text));
      return answer.fold<FailureModel | LocationResponseModel>(
        (failure) => failure,
        (location) => {
          this.targetLocationIdentifier = location.identifier;
          this.notifyListeners();
          return location;
        },
      );
    }

    /**
     * One unload of what the sheet accepted, booked once however often it is pressed. A refusal
     * keeps the sheet open as it was; success closes it and the header shows the new counts.
     */
    unload(choice: UnloadChoice): Promise<boolean> {
      return this.runBooking(async (): Promise<StepAnswer> => {
        this.setLoading(true);
        const request = new ShipmentPlanUnloadRequestModel({
          targetWarehouseLocationIdentifier: choice.locationIdentifier,
          sourceLicensePlateIdentifier: choice.lp.identifier ?? null,
          sourceLicensePlateNumber: choice.lpText,
        });
        const answer = await this.whileActive(
          this.shipmentPlanRepository.unload(this.shipmentPlan.identifier ?? '', request),
        );
        this.setLoading(false);
        return answer.fold<StepAnswer>(
          (failure) => refuse(failure, this.lpInput),
          (counts) => {
            choice.sheet.close();
            this.setHeaderPaneProperties(counts);
            this.notifyListeners();
            return accept({
              success: `${choice.lpText} Unloaded ${choice.locationText} Successfully`,
            });
          },
        );
      });
    }
  }
  return Unload;
};
