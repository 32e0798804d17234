/*
 * Holds the entries, visibility flags and checks for asking an expiry date, a lot number and a
 * production date, independent of any rendering. The constructor fixes which inputs are shown;
 * text then arrives through the controllers, or through datePicked, which converts a calendar pick
 * to the product's format. Submitting leads to done, which first compares entries with expected
 * values, then requires every shown input to be filled, then checks that the dates are readable.
 * The first check that fails ends the run and keeps the entries; a full pass calls onDone and
 * empties the controllers.
 */
import { ChangeNotifier } from '../../../state/change-notifier';
import { FocusNode } from '../../core/focus-node';
import { translate } from '@/domain/managers/localization/texts';
import { TextEditingController } from '../../core/text-controller';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { FormKey } from '../../input/form-keys';
import { DateTimeExtension } from '../../../extensions/date-extensions';
import { StringExtensions } from '../../../extensions/string-extensions';
import { DateTime } from '../../../model/date-time';
import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { addShelfLifeOrNone } from '../../../../domain/entities/tracking/tracked-values';
import { MessageBar } from '../../../../korv-messagebar/message-bar';

/**
 * Gets the texts as typed: neither the normalised lot nor the computed expiry is passed on. An
 * empty input arrives as undefined.
 */
export type AdvanceDone = (
  expiry: string | undefined,
  lot: string | undefined,
  production: string | undefined,
) => void;

/**
 * An expected value (expiryDate, lotBatchNumber, productionDate) must be matched by the entry
 * unless its swap flag is set. Null and undefined both mean "not given" throughout.
 */
export interface AdvanceInformationOptions {
  buttonText: string;
  expiryDateFormat?: string | null;
  isTrackExpiryDate?: boolean | null;
  isTrackLotBatchNumber?: boolean | null;
  onDone: AdvanceDone;
  productionDateFormat?: string | null;
  shelfLife?: number | null;
  /**
   * When true, the first input takes a production date, and that date plus shelfLife is compared
   * with expiryDate.
   */
  isCalculateExpiryFromProduction: boolean;
  expiryDate?: string | null;
  lotBatchNumber?: string | null;
  productionDate?: string | null;
  isProductionDate?: boolean | null;
  isAllowExpiryDateSwapOnPicking?: boolean;
  isAllowLotNumberSwapOnPicking?: boolean;
  isAllowProductionDateSwapOnPicking?: boolean;
}

/** Calendar limits of the two date inputs. */
export const advanceCalendarRange = { first: '2015-08-01', last: '2101-01-01' } as const;

/**
 * Tests for null and undefined only, so false and 0 count as given; an explicit false flag
 * therefore differs from an absent one.
 */
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** A date picked from the calendar ("yyyy-MM-dd", as a date input gives it) in a client format. */
export function writePickedDate(
  isoDate: string,
  format: string | null | undefined,
): string | undefined {
  // Anchored at both ends, so a cleared or partial value yields undefined. Only the shape is
  // checked here, not whether the day exists.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(isoDate);
  if (!m) return undefined;
  // Passing year, month and day separately avoids JavaScript's parsing of "2024-03-09" as UTC
  // midnight, which is still 8 March in local time west of Greenwich.
  const date = DateTime.local(Number(m[1]), Number(m[2]), Number(m[3]));
  return DateTimeExtension.formatCustomDate(date, format ?? undefined);
}

/**
 * The inputs and checks of the tracked-attribute question of one opening: expiry, lot and
 * production date. Nothing here closes the sheet; the caller's `onDone` does.
 */
export class AdvanceInformationForm extends ChangeNotifier {
  readonly expiryController = new TextEditingController();
  readonly lotController = new TextEditingController();
  readonly productionController = new TextEditingController();
  readonly expiryFocus = new FocusNode('expiry');
  readonly lotFocus = new FocusNode('lot');
  readonly productionFocus = new FocusNode('production');
  readonly formKey = new FormKey();
  readonly showExpiry: boolean;
  readonly showLot: boolean;
  readonly showProduction: boolean;
  /**
   * Stays undefined until something first asks for the focus; the getter then creates one manager
   * and keeps it.
   */
  #focusNodeManager: FocusNodeManager | undefined;

  readonly o: AdvanceInformationOptions;

  constructor(o: AdvanceInformationOptions) {
    super();
    // The controllers and focus nodes are field initialisers, so they already exist here. They
    // live as long as this holder and must not be used after its disposal.
    this.onDispose(() => {
      for (const c of [this.expiryController, this.lotController, this.productionController])
        c.dispose();
      for (const n of [this.expiryFocus, this.lotFocus, this.productionFocus]) n.dispose();
    });
    this.o = o;
    // Stricter than the two below: an expected expiry without a true flag neither shows the input
    // nor gets compared in done.
    this.showExpiry = o.isTrackExpiryDate === true;
    // An explicit flag decides; without one, an expected lot is enough. Lot "L1" with no flag is
    // shown, with false it is hidden.
    this.showLot = given(o.isTrackLotBatchNumber)
      ? o.isTrackLotBatchNumber
      : given(o.lotBatchNumber);
    this.showProduction = given(o.isProductionDate) ? o.isProductionDate : given(o.productionDate);
  }

  get focusNodeManager(): FocusNodeManager {
    if (!this.#focusNodeManager) {
      this.#focusNodeManager = new FocusNodeManager();
      this.#focusNodeManager.setNodes([this.expiryFocus, this.lotFocus]);
    }
    return this.#focusNodeManager;
  }

  /** The mask of the first input: the production format in compute-from-production mode. */
  get expiryMask(): string | undefined {
    const f =
      this.o.isCalculateExpiryFromProduction && this.o.productionDateFormat
        ? this.o.productionDateFormat
        : this.o.expiryDateFormat;
    return f ? UtilFunctions.maskTextDateFormat(f) : undefined;
  }

  get productionMask(): string | undefined {
    const f = this.o.productionDateFormat;
    return f ? UtilFunctions.maskTextDateFormat(f) : undefined;
  }

  /** Field validator of a date input: the shared date check when the format is known. */
  dateValidator(
    format: string | null | undefined,
  ): ((text: string) => string | undefined) | undefined {
    // Without a format there is nothing to check against, so the input gets no validator. Where
    // there is one, an undefined result means the text is accepted.
    if (!format) return undefined;
    return (text) => UtilFunctions.validator(format, text);
  }

  /**
   * The literal return type lets a check report, move the focus and leave done in one return
   * statement.
   */
  #fail(message: string, node: FocusNode, controller: TextEditingController): false {
    MessageBar.error(message);
    this.focusNodeManager.errorFocus(node, controller);
    return false;
  }

  /** The entered expiry in compute-from-production mode: the typed date plus the shelf life. */
  #computedExpiry(): string | undefined {
    // With format yyyyMMdd, 20240101 and a shelf life of 30 give 20240131. A missing shelf life
    // counts as 0.
    return addShelfLifeOrNone(
      this.expiryController.text,
      this.o.shelfLife ?? 0,
      this.o.expiryDateFormat,
    );
  }

  /** Runs the checks in order; on success hands the entries over and empties the inputs. */
  done(): boolean {
    const o = this.o;
    const expiry = this.expiryController.text;
    const lot = this.lotController.text;
    const production = this.productionController.text;

    // Runs before the mandatory check, so an empty entry against an expected expiry is reported as
    // a wrong date, not as a missing field. The comparison is on exact strings, so the expected
    // value has to be written in the same format as the entry.
    if (!o.isAllowExpiryDateSwapOnPicking && given(o.expiryDate) && o.isTrackExpiryDate === true) {
      const entered = o.isCalculateExpiryFromProduction ? this.#computedExpiry() : expiry;
      if (entered !== o.expiryDate)
        return this.#fail(
          translate('widget.bottom_sheets.wrong_date'),
          this.expiryFocus,
          this.expiryController,
        );
    }
    // Both sides are normalised, so "lot-7 " matches "LOT-7". Only an explicit false flag skips
    // this: with an absent flag the expected lot has made the input visible.
    if (
      !o.isAllowLotNumberSwapOnPicking &&
      given(o.lotBatchNumber) &&
      o.isTrackLotBatchNumber !== false &&
      StringExtensions.format(lot) !== StringExtensions.format(o.lotBatchNumber)
    ) {
      return this.#fail(
        translate('widget.bottom_sheets.wrong_lot_number'),
        this.lotFocus,
        this.lotController,
      );
    }
    // Unlike the lot, the production date is compared character for character.
    if (
      !o.isAllowProductionDateSwapOnPicking &&
      given(o.productionDate) &&
      o.isProductionDate !== false &&
      production !== o.productionDate
    ) {
      return this.#fail('Wrong Production Date', this.productionFocus, this.productionController);
    }
    // An empty input gets this far when no value is expected or a swap is allowed. The row order
    // decides which of several empty inputs is reported and focused.
    const mandatory: Array<[boolean, FocusNode, TextEditingController]> = [
      [this.showExpiry, this.expiryFocus, this.expiryController],
      [this.showLot, this.lotFocus, this.lotController],
      [this.showProduction, this.productionFocus, this.productionController],
    ];
    for (const [shown, node, controller] of mandatory) {
      if (shown && controller.text === '')
        return this.#fail(
          translate('widget.bottom_sheets.fill_the_mandatory_fields'),
          node,
          controller,
        );
    }
    // A built form validates through its own fields; otherwise the holder applies the date
    // validators itself. Exactly one of the two paths runs.
    if (this.formKey.hasState && !this.formKey.checkFormValidation()) return false;
    if (!this.formKey.hasState && !this.#datesReadable()) return false;

    // Called before the inputs are cleared, so if the callback throws, the entries are still
    // there.
    o.onDone(expiry || undefined, lot || undefined, production || undefined);
    this.expiryController.clear();
    this.lotController.clear();
    this.productionController.clear();
    return true;
  }

  /** Without a built form (holder used on its own) the date validators still apply. */
  #datesReadable(): boolean {
    const checks: Array<[boolean, string | null | undefined, string]> = [
      [this.showExpiry, this.o.expiryDateFormat, this.expiryController.text],
      [this.showProduction, this.o.productionDateFormat, this.productionController.text],
    ];
    // A hidden input or one without a format passes; otherwise the validator must return
    // undefined.
    return checks.every(
      ([shown, f, text]) => !shown || !f || UtilFunctions.validator(f, text) === undefined,
    );
  }

  /** A date picked from the calendar for the expiry (true) or production (false) input. */
  datePicked(isExpiry: boolean, isoDate: string): void {
    const format = isExpiry ? this.o.expiryDateFormat : this.o.productionDateFormat;
    const text = writePickedDate(isoDate, format);
    // An unusable pick leaves both the text and the focus untouched.
    if (text === undefined) return;
    if (isExpiry) {
      this.expiryController.setTextCursorAtEnd(text);
      // Only an expiry pick moves on, and only to a visible lot input; a production pick leaves
      // the focus alone.
      if (this.showLot) this.focusNodeManager.focus(this.lotFocus);
    } else {
      this.productionController.setTextCursorAtEnd(text);
    }
  }

  /** Keyboard submit of an input: next shown input, or the same step as the button. */
  submitted(input: 'expiry' | 'lot' | 'production'): void {
    if (input === 'expiry' && this.showLot) return this.focusNodeManager.focus(this.lotFocus);
    if (input === 'lot' && this.showProduction)
      return this.focusNodeManager.focus(this.productionFocus);
    // The result can be dropped, since a refused run keeps the entries for correction.
    this.done();
  }
}
