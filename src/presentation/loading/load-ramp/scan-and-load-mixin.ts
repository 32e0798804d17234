import {
  Loading,
  LoadingLpSearchRequestModel,
  ShipmentPlanLoadRequestModel,
  type LoadingLpSearchResponseModel,
  type UpdateLPNRequestModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { userModel } from '../../../domain/managers/cache/user-model';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  readAnswer,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { LoadingLocalization } from '../../localization/tables/loading-localization';
import type { CompletedSummary } from './load-ramp-view-model';
import type { LpEditHolder } from './lp-edit-mixin';
import { bookingKey } from '../../../product/state/unsettled-bookings';

/**
 * The LP scan and the load. With LP editing forbidden a scan loads at once; otherwise the LP is
 * looked up first: a loaded LP opens its edit sheet, one not loaded yet the warning sheet, which
 * loads it as it is or after its dimensions were saved. Every load is one booking: a second
 * start while one runs sends nothing, and an LP scanned meanwhile waits and is loaded after it.
 */
export const _ScanRampCodeMixin = <B extends HolderClass<LpEditHolder>>(Base: B) => {
  abstract class ScanAndLoad extends Base {
    /** The LP input's submit: the text stays selected, so the next scan replaces it. */
    submitLp(): Promise<void> {
      this.lpController.selectAll();
      return this.scanLpOrParentLp();
    }

    /** The "Load" button: nothing while a look-up, load or LP update runs. */
    loadPressed(): Promise<void> {
      if (this.isLoading || this.isBooking) return Promise.resolve();
      return this.scanLpOrParentLp();
    }

    /** The LP scan of the input's text. */
    scanLpOrParentLp(): Promise<void> {
      return this.runScan(this.lpInput, (code) => {
        const lpText = code.trim();
        return this.isPreventLPNEditDuringLoading
          ? this.bookedLoad(lpText, null)
          : this.lookUpAndLoad(lpText);
      });
    }

    private async bookedLoad(
      lpText: string,
      lp: LoadingLpSearchResponseModel | null,
    ): Promise<StepAnswer> {
      // the booking shows its own outcome
      return (await this.bookLoad(lpText, lp)) ? accept() : refuseQuietly();
    }

    private async lookUpAndLoad(lpText: string): Promise<StepAnswer> {
      this.setLoading(true);
      const answer = await this.whileActive(
        this.shipmentPlanRepository.lpSearchForLoading(
          new LoadingLpSearchRequestModel({ number: lpText }),
          this.shipmentPlan.identifier ?? '',
          userModel.warehouseIdentifier ?? '',
        ),
      );
      this.setLoading(false);
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => failure,
        async (lp) => {
          this.currentLp = lp;
          // the scan is handled once the LP's sheets have closed; a scan after it waits till then
          await (lp.isLoaded ? this.editLoadedLp(lp, lpText) : this.warnNotLoadedLp(lp, lpText));
          return accept();
        },
      );
    }

    /** A loaded LP: its dimensions can still be corrected; nothing is loaded. */
    private editLoadedLp(lp: LoadingLpSearchResponseModel, lpText: string): Promise<void> {
      const identifier = lp.identifier ?? '';
      return this.showLpEditBottomSheet({
        lpIdentifier: identifier,
        buttonText: CommonLocalization.instance.save,
        subtitle: LoadingLocalization.instance.subtitleWithAlready,
        onSave: (request, sheet) => {
          if (this.isBooking) return;
          void this.runBooking(
            async () => {
              const updated = await this.updateLpn(identifier, request, lpText);
              sheet.close();
              this.notifyListeners();
              return updated ?? undefined;
            },
            // the sheet is closed by then: the re-read only tells whether the edit was saved
            {
              key: bookingKey('loading', identifier, 'LP edit'),
              recheck: () => this.updateRecheck(identifier, request, lpText),
            },
          );
        },
        onBack: () => this.askToLeaveEdit(),
      });
    }

    /** An LP not loaded yet: load it as it is, or save its dimensions and then load it. */
    private warnNotLoadedLp(lp: LoadingLpSearchResponseModel, lpText: string): Promise<unknown> {
      const t = LoadingLocalization.instance;
      return this.sheets.editLpWarning({
        onEdit: () =>
          void this.showLpEditBottomSheet({
            lpIdentifier: lp.identifier ?? '',
            buttonText: t.saveAndCompleteLoading,
            subtitle: t.subtitleWithFillSelectedLp,
            onSave: (request) => void this.saveAndLoad(lp, lpText, request),
            onBack: () => this.askToLeaveEdit(),
          }),
        onLoad: (sheet) => {
          if (!sheet.isOpen || this.isBooking) return;
          sheet.close();
          void this.bookLoad(lpText, lp);
        },
      });
    }

    /**
     * Save and load, one booking: both sheets close, the LP's dimensions are sent, and the LP is
     * loaded whatever the update's answer. A refused update keeps its error bar in view; the load
     * that follows then only sounds its success.
     */
    private async saveAndLoad(
      lp: LoadingLpSearchResponseModel,
      lpText: string,
      request: UpdateLPNRequestModel,
    ): Promise<void> {
      if (this.isBooking) return;
      RouteManager.popUntil(Views.loadingLoadRampView);
      await this.runBooking(
        async () => {
          const updated = await this.updateLpn(lp.identifier ?? '', request, lpText);
          const outcome = updated === null ? null : readAnswer(updated);
          if (outcome?.kind === 'refused') MessageBar.error(outcome.message ?? '');
          const loaded = readAnswer(await this.load(lpText, lp));
          if (outcome?.kind === 'refused' && loaded.kind === 'accepted') {
            return accept({ ...loaded, success: undefined, sound: true });
          }
          return loaded;
        },
        { key: this.loadKey(lpText), recheck: () => this.loadRecheck(lpText) },
      );
    }

    /** One load as one booking; a load whose answer did not arrive is looked for on the plan. */
    private bookLoad(lpText: string, lp: LoadingLpSearchResponseModel | null): Promise<boolean> {
      return this.runBooking(() => this.load(lpText, lp), {
        key: this.loadKey(lpText),
        recheck: () => this.loadRecheck(lpText),
      });
    }

    /** The load of one LP onto the plan. */
    private loadKey(lpText: string) {
      return bookingKey('loading', `${this.shipmentPlan.identifier ?? ''}/${lpText}`, 'load');
    }

    /**
     * A load whose answer did not arrive: the LP looked up on the plan again. Loaded: the plan's
     * counts are read again and the screen goes on as after the load; not loaded: it may be
     * loaded again.
     */
    private async loadRecheck(lpText: string): Promise<RecheckAnswer> {
      const plan = this.shipmentPlan;
      const found = await this.whileActive(
        this.shipmentPlanRepository.lpSearchForLoading(
          new LoadingLpSearchRequestModel({ number: lpText }),
          plan.identifier ?? '',
          userModel.warehouseIdentifier ?? '',
        ),
      );
      const isLoaded = found.fold<boolean | FailureModel>(
        (failure) => failure,
        (lp) => lp.isLoaded,
      );
      if (isLoaded !== true) return isLoaded;
      await this.readPlanCounts();
      return this.loaded(lpText);
    }

    /**
     * The plan's counts read again, for a load or unload whose answer (which carries them) did
     * not arrive; a failed read keeps the counts shown.
     */
    protected async readPlanCounts(): Promise<void> {
      const plan = this.shipmentPlan;
      const again = await this.whileActive(
        this.shipmentPlanRepository.shipmentPlan(
          new Loading.ShipmentPlanRequestModel({
            warehouseIdentifier: userModel.warehouseIdentifier ?? null,
            code: plan.code ?? '',
          }),
        ),
      );
      again.fold(
        () => undefined,
        (fresh) => {
          plan.completedLicensePlateQuantity = fresh.completedLicensePlateQuantity;
          plan.completedShipmentOrderQuantity = fresh.completedShipmentOrderQuantity;
          plan.totalLicensePlateQuantity = fresh.totalLicensePlateQuantity;
          plan.totalShipmentOrderQuantity = fresh.totalShipmentOrderQuantity;
        },
      );
    }

    /** One load of `lpText` at the selected ramp; `lp` is the LP its scan looked up, if any. */
    private async load(
      lpText: string,
      lp: LoadingLpSearchResponseModel | null,
    ): Promise<StepAnswer> {
      this.setLoading(true);
      const request = new ShipmentPlanLoadRequestModel({
        targetWarehouseLocationIdentifier: this.selectedRamp?.identifier ?? null,
        sourceLicensePlateIdentifier: lp?.identifier ?? null,
        sourceLicensePlateNumber: lpText,
      });
      const answer = await this.whileActive(
        this.shipmentPlanRepository.load(this.shipmentPlan.identifier ?? '', request),
      );
      this.setLoading(false);
      return answer.fold<StepAnswer>(
        (failure) => refuse(failure, this.lpInput),
        (counts) => {
          this.setHeaderPaneProperties(counts);
          return this.loaded(lpText);
        },
      );
    }

    /** What follows a load: the last loaded LP, the input cleared, the bar, the plan's end. */
    private loaded(lpText: string): ScanAccepted {
      this.lastLoadedLp = lpText;
      this.showLastOperation = true;
      this.clearLpInput(lpText);
      this.notifyListeners();
      return accept({
        next: this.lpFocusNode,
        success: LoadingLocalization.instance.loadCompletedSuccessfully,
        after: () => {
          if (this.isPlanLoaded) void this.sheets.completed(this.completedSummary());
        },
      });
    }

    /** Every LP of the plan is on the truck (a plan of no LPs never is). */
    get isPlanLoaded(): boolean {
      const plan = this.shipmentPlan;
      return (
        plan.totalLicensePlateQuantity > 0 &&
        plan.completedLicensePlateQuantity === plan.totalLicensePlateQuantity
      );
    }

    private completedSummary(): CompletedSummary {
      const plan = this.shipmentPlan;
      return {
        rampCode: this.selectedRamp?.code ?? '',
        loadedLpCount: String(plan.completedLicensePlateQuantity),
        totalLpCount: String(plan.totalLicensePlateQuantity),
        loadedSoCount: String(plan.completedShipmentOrderQuantity),
        totalSoCount: String(plan.totalShipmentOrderQuantity),
      };
    }
  }
  return ScanAndLoad;
};

export type ScanAndLoadHolder = InstanceType<ReturnType<typeof _ScanRampCodeMixin>>;
