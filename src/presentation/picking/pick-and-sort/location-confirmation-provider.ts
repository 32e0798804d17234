import { SkipReportRequestModel } from '../../../data/models';
import type { JobDetailWithMobileCartResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { KorvTimer } from '../../../domain/managers/timer/korv-timer';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  accept,
  refuse,
  refuseQuietly,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { ReportLocalization } from '../../localization/tables/report-localization';
import { ServiceLocalization } from '../../localization/tables/service-localization';
import { reportLocationScan } from '../events/pick-events';
import { PickingArgs } from '../picking-args';
import { cartStepRecheck, sentCartStep } from './cart-progress';
import { bookingKey } from '../../../product/state/unsettled-bookings';

const formatted = (text: string | null | undefined) =>
  text === null || text === undefined ? null : StringExtensions.format(text);

/** The cart's job summary as this flow keeps it: loaded by each location confirmation. */
export const cartSummary = (): JobDetailWithMobileCartResponseModel | null =>
  PickingArgs.mobileCartJobDetail;

/**
 * The location the worker visits next with the cart, and the job timer. The timer runs from the
 * processed time of this screen's own first load for as long as the screen is on the stack (so
 * under the picking screen too): every second into the job, every minute to the backend. A
 * location is confirmed by its LP when one stands there, else by its barcode, and only once this
 * screen's own summary has loaded; the skip passes the location's current product over.
 */
export class PickAndSortLocationConfirmationProvider extends BaseProvider {
  readonly pickingRepository: IPickingRepository;
  readonly korvTimer: KorvTimer;
  readonly locationFocusNode = new FocusNode('cartLocation');
  readonly locationController = new TextEditingController();
  readonly locationFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  /** This screen's own summary has arrived: until then nothing is confirmed or skipped. */
  isLoaded = false;
  #isOpening = false;

  constructor(pickingRepository: IPickingRepository, korvTimer: KorvTimer) {
    super();
    this.pickingRepository = pickingRepository;
    this.korvTimer = korvTimer;
    this.setFormModel([
      {
        focusNode: this.locationFocusNode,
        controller: this.locationController,
        isRequired: true,
        inputType: InputTypeEnum.locationInput,
      },
    ]);
    // the summary a previous screen loaded belongs to another visit (or another job)
    PickingArgs.mobileCartJobDetail = null;
  }

  get locationInput(): ScanInput {
    return { controller: this.locationController, focusNode: this.locationFocusNode };
  }

  get summary(): JobDetailWithMobileCartResponseModel | null {
    return cartSummary();
  }

  /** Loads the cart's summary; the first successful load starts the timer unless told not to. */
  async getJobDetail(options: { isStartTimer?: boolean } = {}): Promise<void> {
    this.setLoading(true);
    // the location scanned as the screen opens waits for the location it is compared with
    await this.holdScansWhile(async () => {
      const answer = await this.whileActive(
        this.pickingRepository.getJobDetailAndTimerWithMobileCart(
          PickingArgs.jobDetailEntity?.warehouseJobIdentifier ?? '',
          PickingArgs.selectedMobileCart?.identifier ?? '',
        ),
      );
      answer.fold(
        (failure) => MessageBar.error(failure),
        (summary) => {
          PickingArgs.mobileCartJobDetail = summary;
          this.isLoaded = true;
          this.event.screenViewEventLogger({ checkModel: false, properties: summary.toJson() });
          this.notifyListeners();
          if (options.isStartTimer ?? true) this.startTimer();
        },
      );
    });
    this.setLoading(false);
  }

  /** Counts on from the loaded processed time: each second into the job, each minute posted. */
  startTimer(): void {
    this.korvTimer.startTimer(
      (seconds) => {
        const summary = this.summary;
        if (summary) summary.processedTime = seconds;
        void this.pickingRepository.processedTime(
          PickingArgs.jobDetailEntity?.warehouseJobIdentifier ?? '',
          seconds,
        );
      },
      (seconds) => {
        const job = PickingArgs.jobDetailEntity;
        if (job) job.processedTime = seconds;
      },
      this.summary?.processedTime ?? 0,
    );
  }

  stopTimer(): void {
    this.korvTimer.stopTimer();
  }

  override dispose(): void {
    this.stopTimer();
    this.korvTimer.dispose();
    this.locationController.dispose();
    super.dispose();
  }

  /** The input's Enter and "Start picking": the location's LP, or its barcode without one. */
  scanLocation(): Promise<void> {
    return this.runScan(this.locationInput, (scanned): StepAnswer => {
      const place = this.summary?.warehouseLocation;
      if (!this.isLoaded || !place || this.#isOpening) return refuseQuietly();
      const barcode = formatted(place.warehouseLocationBarcode);
      const lp = formatted(place.licensePlateNumber);
      const t = PickingLocalization.instance;
      if (lp !== null ? lp !== scanned : barcode !== scanned) {
        return refuse(
          lp === null
            ? t.scannedWarehouseLocationCodeIsDifferentThanTheTasksWarehouseLocation
            : t.scannedLPNIsDifferentThanTheTasksLPN,
        );
      }
      this.#isOpening = true;
      this.#sendLocationEvent(barcode ?? '', lp);
      this.event.onTapEvent('StartPickingButton', PickingArgs.jobDetailEntity?.toJson() ?? null);
      return accept({ after: () => void this.#openPicking() });
    });
  }

  async #openPicking(): Promise<void> {
    try {
      await RouteManager.push(Views.pickAndSortPickingView);
    } finally {
      this.#isOpening = false;
    }
    if (this.isDisposed) return;
    this.locationController.clear();
    this.focusNodeManager.focus(this.locationFocusNode);
  }

  #sendLocationEvent(barcode: string, lp: string | null): void {
    const job = PickingArgs.jobDetailEntity;
    const inputType = lp !== null ? InputTypeEnum.lpInput : InputTypeEnum.locationInput;
    reportLocationScan(this.event, job, {
      inputType,
      value: barcode,
      lp: lp ?? undefined,
      licencePlateIdentifier:
        lp !== null ? (job?.currentTask?.licensePlateIdentifier ?? null) : null,
    });
  }

  /**
   * Passes the location's current product over, once however often it is tapped; `closeMenu`
   * closes the action list. The summary is loaded again while the timer runs on.
   */
  async showSkipItemBottomSheet(closeMenu: () => void): Promise<void> {
    const summary = this.summary;
    const place = summary?.warehouseLocation;
    if (!this.isLoaded || !summary || !place) return;
    const request = new SkipReportRequestModel({
      sourceWarehouseLocationIdentifier: place.product.warehouseLocationIdentifier,
    });
    const sent = sentCartStep(summary);
    const skipped = await this.runBooking(
      async (): Promise<StepAnswer> => {
        const answer = await this.whileActive(
          this.pickingRepository.skipProduct(request, summary.warehouseJobIdentifier),
        );
        return answer.fold<StepAnswer>(
          (failure) => failure,
          (done) => done || refuse(ServiceLocalization.instance.somethingWentWrong),
        );
      },
      {
        key: bookingKey(
          'picking',
          `${summary.warehouseJobIdentifier}/${place.product.warehouseLocationIdentifier ?? ''}`,
          'skip',
        ),
        // a skip whose answer did not arrive: skipped when the place shows another product
        recheck: () =>
          cartStepRecheck(
            this.whileActive(
              this.pickingRepository.getJobDetailAndTimerWithMobileCart(
                summary.warehouseJobIdentifier,
                PickingArgs.selectedMobileCart?.identifier ?? '',
              ),
            ),
            sent,
          ),
      },
    );
    if (!skipped || this.isDisposed) return;
    void this.getJobDetail({ isStartTimer: false });
    closeMenu();
    PickingArgs.clearSkippedProduct();
    this.focusNodeManager.unFocusAll();
    this.focusNodeManager.focus(this.locationFocusNode);
    MessageBar.success(ReportLocalization.instance.message);
  }
}
