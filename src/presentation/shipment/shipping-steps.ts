import { FailureModel } from '../../domain/entities/error/failure-model';
import type { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { Result } from '../../domain/entities/result';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanInput,
  type StepAnswer,
} from '../../product/state/scan-outcome';
import type { IShipmentLineRepository } from '../../domain/repositories/shipment/shipment-line-repository';
import { InputTypeEnum } from '../../product/widgets/input/input-type';
import { ShipmentLocalization } from '../localization/tables/shipment-localization';
import type { OpenSheet, ShipmentSheets } from './shipment-sheet-types';
import { bookingKey } from '../../product/state/unsettled-bookings';

/** The screen view of a sheet of the shipping flows, with the answer or record it shows. */
export function logSheetView(
  event: BaseEventHelper,
  name: string,
  properties: Record<string, unknown>,
  { routed = true }: { routed?: boolean } = {},
): void {
  event.screenViewEventLogger({
    customEventName: name,
    customRouteName: routed ? name : undefined,
    isModalView: true,
    properties,
  });
}

/** A record the steps log: an answer or a record found. */
type Logged = { toJson(): Record<string, unknown> };

/**
 * The holder under both shipping screens (by location, by plan): their repository and sheets,
 * and what they do alike around their one input: its form model, the scan that looks the code
 * up and offers the ship of what it found on a summary sheet, the ship itself, the sheets after
 * it, and the clean-up for the next code.
 */
export abstract class ShippingScreenHolder<S extends ShipmentSheets> extends BaseProvider {
  readonly repository: IShipmentLineRepository;
  readonly sheets: S;
  /** The screen's input, with the message of an empty submit. */
  abstract get shipInput(): ScanInput;

  constructor(repository: IShipmentLineRepository, sheets: S) {
    super();
    this.repository = repository;
    this.sheets = sheets;
  }

  /** The input is the screen's one field, and a required one. */
  registerShipInput(): void {
    const { controller, focusNode } = this.shipInput;
    this.setFormModel([{ focusNode, controller, isRequired: true }]);
  }

  /**
   * A scan of the input (its text trimmed and upper-cased): `find` looks it up; what it finds
   * is kept (`keep`), its summary sheet's view logged, the sheet opened with its ship button
   * (`offer`) and the scan logged as a location scan.
   */
  scanToShip<T extends Logged>(
    find: (code: string) => Promise<Result<FailureModel, T>>,
    o: { keep: (found: T) => void; offer: (found: T) => void },
  ): Promise<void> {
    return this.runScan(this.shipInput, async (code): Promise<StepAnswer> => {
      const answer = await this.whileActive(find(code));
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (found) => {
          o.keep(found);
          logSheetView(this.event, 'LocationSummaryBottomSheetView', found.toJson(), {
            routed: false,
          });
          o.offer(found);
          this.event.locationEventLogger(found.toJson(), InputTypeEnum.locationInput, code);
          this.notifyListeners();
          // closed without shipping, the sheet leaves the code selected: a new scan replaces it
          return accept({ after: () => this.shipInput.controller.selectAll() });
        },
      );
    });
  }

  /**
   * The congratulation sheet with the count of orders shipped; its button closes it, then
   * `closed` runs. Not awaited.
   */
  openSuccess(result: Logged & { totalShipmentOrderQty: number | null }, closed: () => void): void {
    logSheetView(this.event, 'CongratulationBottomSheetView', result.toJson());
    void this.sheets.success(
      ShipmentLocalization.instance.bottomsheetSuccesfullyMessage(
        result.totalShipmentOrderQty ?? 0,
      ),
      (sheet) => {
        sheet.close();
        closed();
      },
    );
  }

  /**
   * The summary sheet's "Ship": the sheet closes first and the ship is one booking, so a second
   * tap on the sheet, or one while a ship runs, sends nothing. A refusal shows its message (and
   * puts `refusedInput` back in its error style, where given). An answer is first kept
   * (`keep`); once the booking has ended a clean one shows the congratulation sheet
   * (`success`, not awaited), any other the exception sheet until it closes (`exceptions`);
   * then the input is ready for the next code. A ship whose answer did not arrive is looked for
   * with `recheck` (the answer it stands for when it landed, false when it did not) before it
   * can be sent again.
   */
  shipOnce<R>(
    sheet: OpenSheet,
    ship: () => Promise<Result<FailureModel, R>>,
    answer: {
      keep: (result: R) => void;
      isClean: (result: R) => boolean;
      success: (result: R) => void;
      exceptions: (result: R) => Promise<void>;
      refusedInput?: ScanInput;
      /** What is shipped: the location or the plan. */
      line: string;
      recheck: () => Promise<{ landed: R } | false | FailureModel>;
    },
  ): void {
    if (!sheet.isOpen || this.isBooking) return;
    sheet.close();
    const shown = (result: R) => {
      answer.keep(result);
      return accept({ after: () => void this.#show(result, answer) });
    };
    const recheck = answer.recheck;
    void this.runBooking(
      async (): Promise<StepAnswer> => {
        const shipped = await this.whileActive(ship());
        return shipped.fold<StepAnswer>(
          (failure) => refuse(failure, answer.refusedInput),
          (result) => shown(result),
        );
      },
      {
        key: bookingKey('shipment', answer.line, 'ship'),
        recheck: async (): Promise<RecheckAnswer> => {
          const found = await this.whileActive(recheck());
          return found === false || found instanceof FailureModel ? found : shown(found.landed);
        },
      },
    );
  }

  async #show<R>(
    result: R,
    answer: {
      isClean: (result: R) => boolean;
      success: (result: R) => void;
      exceptions: (result: R) => Promise<void>;
    },
  ): Promise<void> {
    if (answer.isClean(result)) answer.success(result);
    else await this.whileActive(answer.exceptions(result));
    this.cleanInput();
  }

  /** Ready for the next code. */
  protected cleanInput(): void {
    this.shipInput.controller.clear();
    this.focusNodeManager.focus(this.shipInput.focusNode);
    this.notifyListeners();
  }

  override dispose(): void {
    this.shipInput.controller.dispose();
    super.dispose();
  }
}
