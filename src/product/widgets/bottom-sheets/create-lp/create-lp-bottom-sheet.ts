import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { translate } from '@/domain/managers/localization/texts';
import type { LicancePlateTypeListResponseModel } from '../../../../data/models';
import { NewLpRequestModel } from '../../../../data/models';
import type { IReceiveItemRepository } from '../../../../domain/repositories/receiving/receive-item-repository';
import { IReceiveItemRepositoryToken } from '../../../../domain/repositories/receiving/receiving-tokens';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { locator } from '../../../../locator';
import { BottomSheetViewModelMixin, SheetHolder } from '../damage/bottom-sheet-view-model';
import type { SheetHandle } from '../korv-bottom-sheet';
import type { BookingOptions } from '../../../state/scan-outcome';
import { bookingKey } from '../../../state/unsettled-bookings';

export type LpType = LicancePlateTypeListResponseModel.Data;

export interface CreateLpOptions {
  /** LP type code filled in at the start. */
  defaultValue?: string | null;
  isHeightMandatory?: boolean;
  isLengthMandatory?: boolean;
  isWeightMandatory?: boolean;
  isWidthMandatory?: boolean;
}

/** The LP's measures, in the order of the form. */
export const measures = ['length', 'width', 'height', 'weight'] as const;
export type Measure = (typeof measures)[number];

/** The measures as the new LP record carries them: whole numbers, or absent when left empty. */
export type TypedMeasures =
  { ok: true; values: Record<Measure, number | null> } | { ok: false; field: Measure };

/**
 * Reads the typed measures. The inputs take decimals but an LP is created with whole numbers, so
 * a fraction (or text that is no number) is refused rather than rounded or dropped.
 */
export function readMeasures(texts: Record<Measure, string>): TypedMeasures {
  const built = NewLpRequestModel.withTypedMeasures({}, texts);
  if (!built.ok) return { ok: false, field: built.error.field as Measure };
  const { length, width, height, weight } = built.value;
  return { ok: true, values: { length, width, height, weight } };
}

/**
 * The opener's look-up of an LP by its code: true when it exists, false when it does not, the
 * failure when the look-up could not tell.
 */
export type LpExists = (lpCode: string) => Promise<boolean | FailureModel>;

/**
 * Creating an LP for a scanned code the backend does not know: first the question (create it or
 * try another code), then the form with the LP type and the LP's measures. One object per
 * opening, opened by `openCreateLPBottomSheet`. A creation whose answer did not arrive is looked
 * up by its code with the opener's `lpExists` before it can be sent again.
 */
export class CreateLpBottomSheet extends BottomSheetViewModelMixin(SheetHolder) {
  readonly #repository: () => Pick<IReceiveItemRepository, 'newLp'>;
  readonly #lpExists: LpExists;

  constructor(repository: Pick<IReceiveItemRepository, 'newLp'> | undefined, lpExists: LpExists) {
    super();
    this.#repository = () => repository ?? locator.get(IReceiveItemRepositoryToken);
    this.#lpExists = lpExists;
  }

  /**
   * Sends the new LP, one at a time; a failure keeps the form, a success closes it with the
   * success bar.
   */
  async create(
    sheet: SheetHandle,
    a: {
      warehouseLocationIdentifier: string;
      lpCode: string;
      lpTypes: readonly LpType[];
      typeCode: string;
      values: Record<Measure, number | null>;
      onCreated: () => void;
    },
  ): Promise<void> {
    const created = await this.runBooking(async () => {
      const type = a.lpTypes.find((lpType) => lpType.code === a.typeCode);
      const result = await this.#repository().newLp({
        height: a.values.height,
        length: a.values.length,
        licensePlateTypeIdentifier: type?.identifier ?? null,
        lpn: a.lpCode,
        warehouseLocationIdentifier: a.warehouseLocationIdentifier,
        weight: a.values.weight,
        width: a.values.width,
      });
      return result.fold<FailureModel | true>(
        (failure) => failure,
        () => true,
      );
    }, this.#recheck(a.lpCode));
    if (!created) return;
    a.onCreated();
    sheet.close();
    MessageBar.success(translate('widget.bottom_sheets.new_lp_created'));
  }

  #recheck(lpCode: string): BookingOptions {
    return {
      key: bookingKey('LP sheets', lpCode, 'LP creation'),
      recheck: () => this.whileActive(this.#lpExists(lpCode)),
    };
  }
}
