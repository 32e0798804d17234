import type { EditLpnResponseModel, UpdateLPNRequestModel } from '../../../data/models';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import type { LoadRampViewModel, OpenSheet } from './load-ramp-view-model';

/** The measures an LP edit sends. */
const measures = ['length', 'width', 'height', 'actualVolume', 'weight'] as const;

/** The bar of an LP whose dimensions were saved. */
const lpUpdated = 'LP was successfully updated';

/** Correcting an LP's type and dimensions before or after it is loaded. */
export const _LpEditMixin = <B extends HolderClass<LoadRampViewModel>>(Base: B) => {
  abstract class LpEdit extends Base {
    /**
     * Opens the LP's edit sheet, unless one is being opened or is open; settles once it has
     * closed, or at once when the LP's details could not be fetched (then nothing opens).
     */
    async showLpEditBottomSheet(options: {
      lpIdentifier: string;
      buttonText: string;
      subtitle: string;
      onSave: (request: UpdateLPNRequestModel, sheet: OpenSheet) => void;
      onBack: () => void;
    }): Promise<void> {
      if (this.isLpEditSheetOpen) return;
      this.isLpEditSheetOpen = true;
      const lp = await this.getLpEditFields(options.lpIdentifier);
      if (!lp) {
        this.isLpEditSheetOpen = false;
        return;
      }
      try {
        await this.sheets.editLp({ lp, ...options });
      } finally {
        this.isLpEditSheetOpen = false;
      }
    }

    /** The LP's stored details; null (with the error bar) when they cannot be fetched. */
    protected async getLpEditFields(lpIdentifier: string): Promise<EditLpnResponseModel | null> {
      const answer = await this.whileActive(this.shipmentPlanRepository.getLPN(lpIdentifier));
      return answer.fold(
        (failure) => {
          MessageBar.error(failure);
          return null;
        },
        (lp) => lp,
      );
    }

    /**
     * Sends one LP edit (not a booking of its own: the caller books it). Only an answer of true
     * is a success; false or no answer is an error. Null when there is no LP to edit.
     */
    protected async updateLpn(
      lpIdentifier: string,
      request: UpdateLPNRequestModel,
      lpText: string,
    ): Promise<StepAnswer | null> {
      if (lpIdentifier === '') return null;
      this.setLoading(true);
      const answer = await this.whileActive(
        this.shipmentPlanRepository.updateLPN(lpIdentifier, request),
      );
      this.setLoading(false);
      return answer.fold<StepAnswer>(
        (failure) => refuse(failure),
        (updated) => (updated.value === true ? this.lpSaved(lpText) : false),
      );
    }

    /**
     * An LP edit whose answer did not arrive: the LP read again. It carries every measure sent:
     * saved (on as after the edit); it does not: it may be saved again.
     */
    protected async updateRecheck(
      lpIdentifier: string,
      request: UpdateLPNRequestModel,
      lpText: string,
    ): Promise<RecheckAnswer> {
      const answer = await this.whileActive(this.shipmentPlanRepository.getLPN(lpIdentifier));
      return answer.fold<RecheckAnswer>(
        (failure) => failure,
        (lp) =>
          measures.every((name) => (request[name]?.value ?? null) === (lp[name] ?? null)) &&
          this.lpSaved(lpText),
      );
    }

    /** What follows a saved edit: the LP input ready for the next scan, the bar. */
    private lpSaved(lpText: string): ScanAccepted {
      this.clearLpInput(lpText);
      return accept({ success: lpUpdated });
    }

    /** The back arrow of an edit sheet asks first; yes closes every sheet over the screen. */
    protected askToLeaveEdit(): void {
      void this.sheets.progressNotSaved(() => RouteManager.popUntil(Views.loadingLoadRampView));
    }
  }
  return LpEdit;
};

export type LpEditHolder = InstanceType<ReturnType<typeof _LpEditMixin>>;
