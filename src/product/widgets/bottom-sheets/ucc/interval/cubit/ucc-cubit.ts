/*
 * Collects one label number, or a first and a last one, and checks them against the task's labels.
 * Controller changes are copied into the state, which decides whether the button is active, while
 * the final check reads the controllers themselves. Enter in either input and the button meet in
 * `validateAndSubmit`, which hands accepted numbers to `closeWith`. A refusal emits an error with
 * its message, clears the input concerned and moves the focus there.
 */
import { BaseCubit } from '../../../../../cubit/base-cubit';
import { BaseStatus } from '../../../../../cubit/base-state';
import { FocusNode } from '../../../../core/focus-node';
import { TextEditingController } from '../../../../core/text-controller';
import { FormKey } from '../../../../input/form-keys';
import { UtilFunctions } from '../../../../../../domain/utils/util-functions';
import { parseInt as strictParseInt } from '../../../../../extensions/strict-parse';
import { UccSheetState } from './ucc-state';
import { translate } from '../../../../../../domain/managers/localization/texts';

export const UccMessages = {
  empty: 'UCC number cannot be empty',
  notInRange:
    'Scanned interval does not match the expected range of UCC numbers. Please try again.',
  same: 'First and last UCC numbers cannot be the same.',
} as const;

/** The quantity text as a unit count; 1 when it is not a whole number. */
export function uccCountOf(quantity: string): number {
  // `??` replaces only a missing result, so '0' gives 0 and 'abc' gives 1. The state treats both
  // as a single scan, since only counts above 1 are intervals.
  return strictParseInt(quantity) ?? 1;
}

/**
 * Holder of the interval label sheet. `closeWith` closes the sheet (only its own entry) with the
 * accepted numbers.
 */
export class UccSheetCubit extends BaseCubit<UccSheetState> {
  readonly firstUccController = new TextEditingController();
  readonly lastUccController = new TextEditingController();
  readonly firstUccFocus = new FocusNode('firstUcc');
  readonly lastUccFocus = new FocusNode('lastUcc');
  readonly formKey = new FormKey();
  readonly uccBarcodes: readonly string[];
  readonly #closeWith: (numbers: string[]) => void;

  constructor(
    uccCount: number,
    uccBarcodes: readonly string[],
    closeWith: (numbers: string[]) => void,
  ) {
    super(new UccSheetState({ uccCount, uccBarcodes }));
    this.uccBarcodes = uccBarcodes;
    this.#closeWith = closeWith;
    // Runs last, because the listeners emit copies of the state that `super` has just set up.
    this.#initControllers();
  }

  #initControllers(): void {
    const first = () =>
      this.emit(this.state.copyWith({ firstUccText: this.firstUccController.text }));
    const last = () => this.emit(this.state.copyWith({ lastUccText: this.lastUccController.text }));
    this.firstUccController.addListener(first);
    this.lastUccController.addListener(last);
  }

  /**
   * Returns the message for a refused number and undefined for an accepted one, without touching
   * state or focus. Blank text is caught before the range check, so ' ' reports `empty` and not
   * `notInRange`.
   */
  validateUccNumber(text: string): string | undefined {
    const code = text.trim();
    if (code === '') return UccMessages.empty;
    if (!UtilFunctions.checkUccNumber(code, this.uccBarcodes)) return UccMessages.notInRange;
    return undefined;
  }

  /**
   * Shows the message, then clears and focuses only the input named by `isFirst`. The other input
   * keeps its text, so one wrong label does not cost the worker both scans.
   */
  #handleValidationError(message: string, isFirst = true): void {
    this.emitWithBar(this.state.copyWith({ status: BaseStatus.error, statusMessage: message }));
    const controller = isFirst ? this.firstUccController : this.lastUccController;
    controller.clear();
    (isFirst ? this.firstUccFocus : this.lastUccFocus).requestFocus();
  }

  #sameNumbers(): boolean {
    return this.firstUccController.text.trim() === this.lastUccController.text.trim();
  }

  /**
   * Enter in the first input. In interval mode a valid number only moves the focus to the last
   * input, even if that one is already filled; otherwise it goes on to the final check. Equality
   * is tested before validity, so two empty inputs give the `same` message.
   */
  onFirstUccSubmitted(isInterval: boolean, text: string): void {
    this.setLoading(true);
    try {
      if (isInterval && text.trim() === this.lastUccController.text.trim()) {
        this.#handleValidationError(UccMessages.same);
        // `finally` still runs after this return, and `#loadingOff` then leaves the error status
        // in place.
        return;
      }
      const message = this.validateUccNumber(text);
      if (message !== undefined) this.#handleValidationError(message);
      else if (isInterval) this.lastUccFocus.requestFocus();
      else this.validateAndSubmit(false);
    } finally {
      this.#loadingOff();
    }
  }

  /**
   * Enter in the last input. `text` is validated here, but `validateAndSubmit` reads both
   * controllers again, so a first input that is still empty or wrong is refused at that point and
   * gets the focus.
   */
  onLastUccSubmitted(isInterval: boolean, text: string): void {
    this.setLoading(true);
    try {
      if (text.trim() === this.firstUccController.text.trim()) {
        this.#handleValidationError(UccMessages.same, false);
        return;
      }
      const message = this.validateUccNumber(text);
      if (message === undefined) this.validateAndSubmit(isInterval);
      else this.#handleValidationError(message, false);
    } finally {
      this.#loadingOff();
    }
  }

  /** The button and the submit paths end here; in interval mode it refuses equal numbers too. */
  validateAndSubmit(isInterval: boolean): void {
    this.setLoading(true);
    try {
      const numbers = this.#validateUccInputs(isInterval);
      // An empty list means a refusal whose message has already been emitted, so the sheet stays
      // open.
      if (numbers.length > 0) this.#closeWith(numbers);
    } catch (e) {
      // a fault of the program: the worker reads the app's text, the console the error
      console.error('the UCC numbers could not be handed over', e);
      this.emitWithBar(
        this.state.copyWith({
          status: BaseStatus.error,
          statusMessage: translate('service.something_went_wrong'),
        }),
      );
    }
    this.#loadingOff();
  }

  /**
   * Returns the accepted numbers, or an empty list after reporting one problem. The first input
   * has priority: if both are wrong, only the first is reported and cleared. Equality comes last
   * here, so two empty inputs give `empty`, unlike Enter in the first input.
   */
  #validateUccInputs(isInterval: boolean): string[] {
    const first = this.firstUccController.text.trim();
    const last = this.lastUccController.text.trim();
    const firstMessage = this.validateUccNumber(first);
    const lastMessage = isInterval ? this.validateUccNumber(last) : undefined;
    if (firstMessage !== undefined) {
      this.#handleValidationError(firstMessage);
      return [];
    }
    if (lastMessage !== undefined) {
      this.#handleValidationError(lastMessage, false);
      return [];
    }
    if (isInterval && this.#sameNumbers()) {
      this.#handleValidationError(UccMessages.same, false);
      return [];
    }
    // Scan order is kept: 'UCC-003' then 'UCC-001' is returned in that order.
    return isInterval ? [first, last] : [first];
  }

  /** Loading off; an error state keeps its status so the listener's message is not lost. */
  #loadingOff(): void {
    if (this.state.status === BaseStatus.loading) this.setLoading(false);
  }

  override close(): Promise<void> {
    // A repeated close skips the disposal, so each controller and focus node is disposed once,
    // before the base class closes.
    if (!this.isClosed) {
      this.firstUccController.dispose();
      this.lastUccController.dispose();
      this.firstUccFocus.dispose();
      this.lastUccFocus.dispose();
    }
    return super.close();
  }
}
