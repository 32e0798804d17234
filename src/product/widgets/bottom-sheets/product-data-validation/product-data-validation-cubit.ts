/*
 * Holds the inputs of the attribute question and decides whether their entries may be handed over.
 * A check returns a message, or undefined when the text passes, and the public methods turn that
 * into a message bar, a focus move and a new state. `validateField` handles one submitted input,
 * `validate` the whole form, and `done` calls `onDone` only after `validate` has passed. The texts
 * live in the controllers; the state carries only errors and the dates picked from the calendar.
 */
import { Cubit } from '../../../cubit/cubit';
import { translate } from '@/domain/managers/localization/texts';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { FieldKey, FormKey } from '../../input/form-keys';
import { FocusNodeManager } from '../../input/focus-node-manager';
import { DateInputType } from '../../input/input-type';
import { DateExtensions } from '../../../extensions/date-extensions';
import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { writePickedDate } from '../information/advance-information-form';
import { ProductDataValidationState } from './product-data-validation-state';

export interface ProductDataValidationOptions {
  isExpiryDateShown: boolean;
  isLotNumberShown: boolean;
  isProductionDateShown: boolean;
  /**
   * Without a format, be it null, undefined or empty, a date input is only checked for being
   * filled, and gets no mask.
   */
  expiryDateFormat?: string | null;
  productionDateFormat?: string | null;
}

/** Calendar limits of the two date inputs. */
export const validationCalendarRange = { first: '2000-01-01', last: '2101-01-01' } as const;

/**
 * True when the text reads as a real date in the format. A text with other characters than the
 * format's, or a day the month does not have (31 February), is not one.
 */
function readsAsDate(text: string, format: string): boolean {
  try {
    const ymd = DateExtensions.formatToDynamicFormat(text, format);
    // Two readings of the same text have to agree. An undefined first reading fails, and so does
    // an error thrown by either one, so the caller sees a plain false for unreadable text.
    return ymd !== undefined && DateExtensions.formatToYyyyMMdd(text, format) === ymd;
  } catch {
    return false;
  }
}

/** Checks of the attribute question that knows no expected values (counting, sorting). */
export class ProductDataValidationCubit extends Cubit<ProductDataValidationState> {
  readonly expiryController = new TextEditingController();
  readonly lotController = new TextEditingController();
  readonly productionController = new TextEditingController();
  readonly expiryFocus = new FocusNode('expiry');
  readonly lotFocus = new FocusNode('lot');
  readonly productionFocus = new FocusNode('production');
  /**
   * The field keys let `validateField` trigger one input's own validator without running the
   * others.
   */
  readonly expiryFieldKey = new FieldKey();
  readonly lotFieldKey = new FieldKey();
  readonly productionFieldKey = new FieldKey();
  readonly formKey = new FormKey();
  readonly focusNodeManager = new FocusNodeManager();
  readonly o: ProductDataValidationOptions;

  constructor(o: ProductDataValidationOptions) {
    super(new ProductDataValidationState());
    this.o = o;
    // All three nodes are registered, including those of hidden inputs; the flags are looked at
    // only when focus is moved.
    this.focusNodeManager.setNodes([this.expiryFocus, this.lotFocus, this.productionFocus]);
  }

  #format(type: DateInputType): string | null | undefined {
    // Two-way choice: a type other than expiry gets the production format.
    return type === DateInputType.expiry ? this.o.expiryDateFormat : this.o.productionDateFormat;
  }

  /**
   * A getter in spite of its name: it changes nothing and builds a new one-element list at each
   * read.
   */
  get setExpiryDateFormatter(): string[] | undefined {
    return this.o.expiryDateFormat
      ? [UtilFunctions.maskTextDateFormat(this.o.expiryDateFormat)]
      : undefined;
  }

  get setProductionDateFormatter(): string[] | undefined {
    return this.o.productionDateFormat
      ? [UtilFunctions.maskTextDateFormat(this.o.productionDateFormat)]
      : undefined;
  }

  validateLotNumber(text: string | null | undefined): string | undefined {
    return text ? undefined : translate('widget.bottom_sheets.fill_the_mandatory_fields');
  }

  validateDate(text: string | null | undefined, type: DateInputType): string | undefined {
    // Emptiness is tested first, so an empty input asks to be filled and doesn't complain of a
    // wrong date. With 'yyyyMMdd', '' gives the fill message and '20230229' the wrong-date
    // message.
    if (!text) return translate('widget.bottom_sheets.fill_the_mandatory_fields');
    const format = this.#format(type);
    if (format && !readsAsDate(text, format)) return translate('widget.bottom_sheets.wrong_date');
    return undefined;
  }

  /** The check of one submitted input; true when it passes. */
  validateField(isLot: boolean, type: DateInputType, text: string): boolean {
    // Checks the submitted text and not the controller's, so the caller must pass what the input
    // holds.
    const message = isLot ? this.validateLotNumber(text) : this.validateDate(text, type);
    if (message !== undefined) MessageBar.error(message);
    const key = isLot
      ? this.lotFieldKey
      : type === DateInputType.expiry
        ? this.expiryFieldKey
        : this.productionFieldKey;
    key.validate();
    const s = this.state;
    // `copyWith` clears errors it isn't given, so the current three are copied first and one is
    // replaced. If only the lot's were passed, a standing expiry error would vanish on a valid
    // lot.
    const errors = {
      expDateError: s.expDateError,
      lotNumberError: s.lotNumberError,
      productionDateError: s.productionDateError,
    };
    if (isLot) errors.lotNumberError = message;
    else if (type === DateInputType.expiry) errors.expDateError = message;
    else errors.productionDateError = message;
    this.emit(s.copyWith(errors));
    return message === undefined;
  }

  /** The whole-form check: the first failing shown input gets the message and the focus. */
  validate(): boolean {
    const o = this.o;
    let failed = false;
    // After the first failure this does nothing, so one message appears and focus moves once. The
    // calls below therefore have to run in screen order.
    const fail = (message: string | undefined, node: FocusNode) => {
      if (failed || message === undefined) return;
      failed = true;
      MessageBar.error(message);
      this.focusNodeManager.focus(node);
    };
    if (o.isExpiryDateShown)
      fail(this.validateDate(this.expiryController.text, DateInputType.expiry), this.expiryFocus);
    if (o.isLotNumberShown) fail(this.validateLotNumber(this.lotController.text), this.lotFocus);
    if (o.isProductionDateShown)
      fail(
        this.validateDate(this.productionController.text, DateInputType.production),
        this.productionFocus,
      );
    // Unlike the message, errors are stored for each shown input that fails. Hidden inputs get
    // undefined, so they can't hold back the form.
    this.emit(
      this.state.copyWith({
        expDateError: o.isExpiryDateShown
          ? this.validateDate(this.expiryController.text, DateInputType.expiry)
          : undefined,
        lotNumberError: o.isLotNumberShown
          ? this.validateLotNumber(this.lotController.text)
          : undefined,
        productionDateError: o.isProductionDateShown
          ? this.validateDate(this.productionController.text, DateInputType.production)
          : undefined,
      }),
    );
    return !failed;
  }

  /** A date picked from the calendar ("yyyy-MM-dd") written into its input in the type's format. */
  datePicked(type: DateInputType, isoDate: string): void {
    const text = writePickedDate(isoDate, this.#format(type));
    // No text could be made from the picked date, so the input, focus and state stay as they were.
    if (text === undefined) return;
    const isExpiry = type === DateInputType.expiry;
    (isExpiry ? this.expiryController : this.productionController).setTextCursorAtEnd(text);
    // The written text goes through the same check as typed text. If it passes, an expiry date
    // leads on to the next shown input, while a production date leaves the focus alone.
    const message = this.validateDate(text, type);
    if (message !== undefined) {
      MessageBar.error(message);
      this.focusNodeManager.focus(isExpiry ? this.expiryFocus : this.productionFocus);
    } else if (isExpiry && this.o.isLotNumberShown) {
      this.focusNodeManager.focus(this.lotFocus);
    } else if (isExpiry && this.o.isProductionDateShown) {
      this.focusNodeManager.focus(this.productionFocus);
    }
    // The date is recorded even if the check failed, as the input shows it already. The other date
    // is kept, because `copyWith` keeps values it isn't given.
    this.emit(
      this.state.copyWith(isExpiry ? { expDateValue: text } : { productionDateValue: text }),
    );
  }

  /** The button: hands the entries over (empty ones as nothing) when the form passes. */
  done(onDone: (expiry?: string, lot?: string, production?: string) => void): void {
    if (!this.validate()) return;
    // `||` and not `??`, because an untouched controller holds an empty string, which has to
    // arrive as undefined. With only the lot filled in as 'L-1', the call is (undefined, 'L-1',
    // undefined).
    onDone(
      this.expiryController.text || undefined,
      this.lotController.text || undefined,
      this.productionController.text || undefined,
    );
  }

  override close(): Promise<void> {
    // Controllers and nodes are disposed once, even if `close` is called again. The test has to
    // come before `super.close()`, which ends the cubit.
    if (!this.isClosed) {
      for (const c of [this.expiryController, this.lotController, this.productionController])
        c.dispose();
      for (const n of [this.expiryFocus, this.lotFocus, this.productionFocus]) n.dispose();
    }
    return super.close();
  }
}
