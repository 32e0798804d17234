import {
  LoadingLpSearchRequestModel,
  ShipmentPlanUnloadRequestModel,
  type LoadingLpSearchResponseModel,
  type LocationResponseModel,
} from '../../../data/models';
import { userModel } from '../../../domain/managers/cache/user-model';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import type { OpenSheet } from './load-ramp-view-model';
import type { ScanAndLoadHolder } from './scan-and-load-mixin';
import { bookingKey } from '../../../product/state/unsettled-bookings';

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
     * keeps the sheet open as it was; success closes it and the header shows the new counts. An
     * unload whose answer did not arrive is looked for on the plan before it can be sent again.
     */
    unload(choice: UnloadChoice): Promise<boolean> {
      return this.runBooking(
        async (): Promise<StepAnswer> => {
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
              this.setHeaderPaneProperties(counts);
              return this.unloaded(choice);
            },
          );
        },
        {
          key: bookingKey(
            'loading',
            `${this.shipmentPlan.identifier ?? ''}/${choice.lpText}`,
            'unload',
          ),
          recheck: () => this.unloadRecheck(choice),
        },
      );
    }

    /**
     * An unload whose answer did not arrive: the LP looked up on the plan again. An LP that was
     * loaded and is loaded no more was unloaded: the plan's counts are read again and the sheet
     * closes as after the unload; still loaded (or never loaded, which the backend refuses to
     * unload), it may be unloaded again.
     */
    async unloadRecheck(choice: UnloadChoice): Promise<RecheckAnswer> {
      const found = await this.whileActive(
        this.shipmentPlanRepository.lpSearchForLoading(
          new LoadingLpSearchRequestModel({ number: choice.lpText }),
          this.shipmentPlan.identifier ?? '',
          userModel.warehouseIdentifier ?? '',
        ),
      );
      const unloaded = found.fold<boolean | FailureModel>(
        (failure) => failure,
        (lp) => choice.lp.isLoaded && !lp.isLoaded,
      );
      if (unloaded !== true) return unloaded;
      await this.readPlanCounts();
      return this.unloaded(choice);
    }

    /** What follows an unload: the sheet closed, the header redrawn, the bar. */
    private unloaded(choice: UnloadChoice): ScanAccepted {
      choice.sheet.close();
      this.notifyListeners();
      return accept({
        success: `${choice.lpText} Unloaded ${choice.locationText} Successfully`,
      });
    }
  }
  return Unload;
};
