import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import type { Result } from '../../domain/entities/result';
import type { InputHolder } from '../../product/state/input-validation-mixin';
import { accept, refuse, type ScanInput, type StepAnswer } from '../../product/state/scan-outcome';
import type { OpenSheet } from './shipment-sheet-types';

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

/**
 * The summary sheet's "Ship": the sheet closes first and the ship is one booking, so a second tap
 * on the sheet, or one while a ship runs, sends nothing. A refusal shows its message (and puts
 * `refusedInput` back in its error style, where given). An answer is first kept (`keep`), then,
 * once the booking has ended, shown (`show`).
 */
export function shipOnce<R>(
  holder: InputHolder,
  sheet: OpenSheet,
  ship: () => Promise<Result<FailureModel, R>>,
  answer: { keep: (result: R) => void; show: (result: R) => void; refusedInput?: ScanInput },
): void {
  if (!sheet.isOpen || holder.isBooking) return;
  sheet.close();
  void holder.runBooking(async (): Promise<StepAnswer> => {
    const shipped = await holder.whileActive(ship());
    return shipped.fold<StepAnswer>(
      (failure) => refuse(failure.message ?? '', answer.refusedInput),
      (result) => {
        answer.keep(result);
        return accept({ after: () => answer.show(result) });
      },
    );
  });
}
