import type { HolderClass } from './change-notifier';
import {
  readAnswer,
  type BookingOptions,
  type Recheck,
  type ScanAccepted,
  type ScanInput,
  type ScanRefused,
  type StepAnswer,
} from './scan-outcome';
import { StringExtensions } from '../extensions/string-extensions';
import { InputHelper } from '../widgets/input/input-helper';
import type { FormModel } from '../widgets/input/form-model';
import type { FormKey } from '../widgets/input/form-keys';
import type { FocusNode } from '../widgets/core/focus-node';
import type { TextEditingController } from '../widgets/core/text-controller';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { RouteManager } from '../routes/route-manager';
import { Views } from '../enum/views';
import { scanHolds, type HoldKind, type ScanHold } from '../widgets/scan/scan-holds';
import { deviceOffline, networkBack } from '../../platform/connectivity/connectivity-monitor';
import { uncheckedOutcomeText, unknownOutcomeText } from './failure-text';
import {
  bookingMove,
  unsettledBookings,
  type BookingKey,
  type Settled,
  type UnsettledBooking,
} from './unsettled-bookings';

/** A booking of this holder whose answer was lost and whose re-read has not told yet. */
interface OwnUnsettled {
  record: UnsettledBooking;
  /** The re-read of the booking under this key (it gets the record's `sent`). */
  recheck: Recheck<unknown>;
  input: ScanRefused['input'];
}

/** How the start of a booking ended before its own request: the outcome to show, and if done. */
interface Ended {
  outcome: ScanAccepted | ScanRefused;
  accepted: boolean;
}

/** A scan step: gets the code (normalised unless the input keeps it as scanned) and answers. */
export type ScanStep = (code: string) => StepAnswer | Promise<StepAnswer>;

/** A scan, or a worker's confirmation, waiting for its turn in its holder. */
interface Held {
  run(): Promise<void>;
  done(): void;
}

/**
 * The inputs of a holder and the two runners every module step goes through:
 *
 * - `runScan(input, step)` handles one scan: an empty input is refused locally (with the input's
 *   own message, if it has one) and the step is never asked; otherwise the step gets the code and
 *   its answer is shown: a refusal as the error bar with its sound and the input refocused with
 *   its text selected, an acceptance by marking the input accepted, clearing it if asked, focusing
 *   the next input and playing the success sound where asked. Scans of one holder are handled one
 *   at a time, in the order they came; a scan that arrives while a booking is in flight is held
 *   and handled after it, against the state it left. None is dropped.
 * - `holdScansWhile(task)` holds scans the same way while a load that the next scan depends on
 *   (a configuration, a replaced screen body) is in flight.
 * - `runBooking(book)` lets one booking run at a time: a start while one is in flight sends
 *   nothing and shows nothing. A failure or a false answer ends it with the error bar, never with
 *   a success. A booking whose request may have reached the backend without a readable answer
 *   (`FailureModel.isOutcomeUnknown`) is never started again blindly when the step gives a
 *   `recheck`: the worker is told, and the re-read decides (see `runBooking`).
 * - `runConfirmation(confirm)` is the worker's confirmation (a tap on the screen's confirm button,
 *   Enter on it): it takes its turn after the scans that came before it, so the form is checked
 *   against what they left (see `runConfirmation`).
 *
 * Once the holder is disposed, an answer still pending writes nothing: no notification, no bar,
 * no focus move, no navigation.
 */
export const InputValidationMixin = <B extends HolderClass>(Base: B) => {
  abstract class InputValidation extends Base {
    readonly inputHelper = new InputHelper();
    #booking = false;
    #unsettled: OwnUnsettled | null = null;
    #scanning = false;
    #holding = 0;
    readonly #held: Held[] = [];
    /** A confirmation waits for the scans before it. */
    #confirmationWaits = false;
    /** Bookings started and scans refused so far: what a waiting confirmation finds happened. */
    #bookings = 0;
    #refusals = 0;
    /** Keys typed while a scan, booking or load of this holder runs wait for it in the wedge. */
    readonly #holds = new Set<ScanHold>();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.onDispose(() => {
        for (const scan of this.#held.splice(0)) scan.done();
        for (const hold of this.#holds) hold.releaseNow();
        this.#holds.clear();
        this.inputHelper.disposeAllFocusNodes();
      });
    }

    get focusNodeManager() {
      return this.inputHelper.focusNodeManager;
    }

    get inputManager() {
      return this.inputHelper.inputManager;
    }

    get formModels(): readonly FormModel[] {
      return this.inputHelper.formModels;
    }

    setFormModel(list: readonly FormModel[]): void {
      this.inputHelper.setFormModel(list);
    }

    get getCurrentInputType() {
      return this.inputHelper.getCurrentInputType;
    }

    /** Selects the refused text, refocuses its input and shows the error bar. */
    errorFocusWithMessageBar(options: {
      controller: TextEditingController;
      errorMessage: string;
      focusNode: FocusNode;
    }): void {
      this.inputHelper.errorFocusWithMessageBar(options);
    }

    /** The check before a screen's final action (the form's validators, then accepted inputs). */
    isFormValidate(options: { formKey?: FormKey; showMessage?: boolean } = {}): boolean {
      return this.inputHelper.isFormValidate(options);
    }

    /** A booking of this holder is in flight. */
    get isBooking(): boolean {
      return this.#booking;
    }

    /**
     * Handles one scan of `input` (its current text, or `scanned` when the barcode listener
     * delivered the code). Settles once the scan was handled, or dropped with the holder.
     */
    runScan(input: ScanInput, step: ScanStep, scanned?: string): Promise<void> {
      if (this.isDisposed) return Promise.resolve();
      const code = scanned ?? input.controller.text;
      const held = this.#scanning || this.#booking || this.#holding > 0 || this.#held.length > 0;
      const release = this.#hold();
      return new Promise<void>((resolve) => {
        this.#held.push({
          run: () => this.#scan(input, step, code, held),
          done: () => {
            release();
            resolve();
          },
        });
        this.#next();
      });
    }

    /** Takes a keyboard hold for this holder; answers its release. */
    #hold(kind: HoldKind = 'step'): () => void {
      const hold = scanHolds.take(undefined, kind);
      this.#holds.add(hold);
      return () => {
        if (this.#holds.delete(hold)) hold.release();
      };
    }

    /**
     * Runs the booking unless one is in flight; answers whether it was accepted.
     *
     * A booking whose outcome is unknown (its answer did not arrive, or did not read) shows a bar
     * of its own and `recheck` re-reads what the booking changes, while the booking still cannot
     * be started again. When the re-read shows it landed, the booking ends as accepted (with the
     * acceptance the re-read gives); when it did not, the refusal stands and the booking may be
     * started again; when the re-read fails too, the booking stays unsettled under its key, in
     * this holder and in the session (`unsettledBookings`). Before a booking is sent, an
     * unsettled one is re-read first (`bookingMove` decides what follows): this holder's, then
     * the session's record under the same key (left by another screen or before a sign-in).
     * Nothing is repeated on its own. A booking that has nothing to read back passes
     * `noRecheck(reason)`: its lost answer is told, never shown as a success.
     */
    async runBooking<S = never>(
      book: () => StepAnswer | Promise<StepAnswer>,
      options: BookingOptions<S>,
    ): Promise<boolean> {
      // a key's record holds what that key's booking sent: its re-read reads it back as such
      const recheck =
        typeof options.recheck === 'function'
          ? (options.recheck as unknown as Recheck<unknown>)
          : undefined;
      if (this.#booking || this.isDisposed) return false;
      this.#booking = true;
      this.#bookings++;
      const release = this.#hold('booking');
      this.notifyListeners();
      // the booking starts in this very task unless an unsettled one must be re-read first
      const ended =
        this.#unsettledFor(options.key, recheck) === undefined
          ? undefined
          : await this.#settleFirst(options.key, recheck);
      let outcome: ScanAccepted | ScanRefused;
      let accepted: boolean;
      if (ended !== undefined) {
        ({ outcome, accepted } = ended);
      } else {
        outcome = await this.#ask(book);
        if (outcome.kind === 'refused' && outcome.unknown) {
          if (recheck) {
            const record = { key: options.key, sent: options.sent?.() ?? undefined };
            this.#unsettled = { record, recheck, input: outcome.input };
            unsettledBookings.keep(record);
            outcome =
              (await this.#settleFirst(options.key, recheck))?.outcome ??
              refuseQuietlyOn(outcome.input);
          } else {
            // nothing can tell whether it landed: never a success, never "try again"
            outcome = { ...outcome, message: uncheckedOutcomeText() };
          }
        }
        accepted = outcome.kind === 'accepted';
      }
      if (this.isDisposed) return false;
      this.#booking = false;
      this.notifyListeners();
      try {
        this.#show(outcome);
      } finally {
        release();
      }
      this.#next();
      return accepted;
    }

    /**
     * The worker's confirmation of the screen (a tap on its confirm button, Enter on it):
     * `confirm` is the screen's final action (the form check, then its `runBooking`). Scans and
     * confirmations of one holder are handled in the order the worker made them: one tapped while
     * a scan of this holder is handled or waits, waits for it, then checks the form against what
     * it left. It sends nothing and shows nothing more when a booking of this holder is in flight,
     * another confirmation waits already, or, while it waited, a scan before it was refused (its
     * bar is the answer), a booking started or the screen it was tapped on was covered (a scan
     * that confirms by itself, moving on or booking: that was the confirmation; the no-internet
     * screen covers nothing here). A step never confirms through this (it would wait for
     * itself): it books with `runBooking`. Settles as `confirm` does, or once it was dropped.
     */
    runConfirmation(confirm: () => unknown): Promise<void> {
      if (this.isDisposed || this.#booking || this.#confirmationWaits) return Promise.resolve();
      if (!this.#scanning && this.#held.length === 0) return started(confirm);
      const seen = {
        bookings: this.#bookings,
        refusals: this.#refusals,
        on: RouteManager.navigator?.top,
      };
      this.#confirmationWaits = true;
      return new Promise<void>((resolve) => {
        let confirmed: Promise<void> | undefined;
        this.#held.push({
          run: () => {
            this.#confirmationWaits = false;
            const answered =
              this.#bookings !== seen.bookings ||
              this.#refusals !== seen.refusals ||
              (RouteManager.navigator?.top !== seen.on &&
                RouteManager.currentRouteName !== Views.noInternet);
            // its booking starts in this task: scans after it wait for that booking
            if (!answered) confirmed = started(confirm);
            return Promise.resolve();
          },
          done: () => {
            this.#confirmationWaits = false;
            resolve(confirmed);
          },
        });
        this.#next();
      });
    }

    /** Runs `task` with scans held: one arriving meanwhile is handled after it, on what it left. */
    async holdScansWhile<T>(task: () => Promise<T>): Promise<T> {
      this.#holding++;
      const release = this.#hold();
      try {
        return await task();
      } finally {
        this.#holding--;
        release();
        this.#next();
      }
    }

    /**
     * Re-reads what is unsettled before the booking `key` is sent: this holder's booking, then the
     * session's one under `key` (re-read with this booking's `recheck`). Answers how the start
     * ends, or nothing when the booking may be sent.
     */
    async #settleFirst(
      key: BookingKey,
      recheck: Recheck<unknown> | undefined,
    ): Promise<Ended | undefined> {
      // each pass settles one unsettled booking, or finds none left (`bookingMove`: book)
      for (;;) {
        const pending = this.#unsettledFor(key, recheck);
        if (pending === undefined) return undefined;
        const { settled, outcome } = await this.#settle(pending);
        if (this.isDisposed) return { outcome: refuseQuietlyOn(undefined), accepted: false };
        const move = bookingMove(key, pending.record, settled);
        if (move !== 'book') return { outcome, accepted: move === 'done' };
      }
    }

    /**
     * The unsettled booking to re-read before the booking `key`: this holder's first, while the
     * session still holds it (another screen may have settled it since, or another worker's
     * session ended it).
     */
    #unsettledFor(
      key: BookingKey,
      recheck: Recheck<unknown> | undefined,
    ): OwnUnsettled | undefined {
      const own = this.#unsettled;
      if (own !== null && unsettledBookings.get(own.record.key) === own.record) return own;
      this.#unsettled = null;
      const stored = recheck ? unsettledBookings.get(key) : undefined;
      return stored && recheck ? { record: stored, recheck, input: undefined } : undefined;
    }

    /**
     * Re-reads one unsettled booking: its acceptance when it landed, a refusal while it still
     * cannot be told, a quiet refusal when it did not land. A told outcome ends the record.
     */
    async #settle(
      pending: OwnUnsettled,
    ): Promise<{ settled: Settled; outcome: ScanAccepted | ScanRefused }> {
      const unknown = unknownOutcomeText();
      const still = { kind: 'refused', message: unknown, input: pending.input } as const;
      MessageBar.error(unknown);
      if (await this.whileOffline()) {
        // the re-read waits for the network (the booking stays locked), then tells again
        if (this.isDisposed) return { settled: 'unknown', outcome: still };
        MessageBar.error(unknown);
      }
      const found = await this.#ask(async () => {
        const answer = await pending.recheck(pending.record.sent);
        return answer === false ? refuseQuietlyOn(pending.input) : answer;
      });
      if (this.isDisposed) return { settled: 'unknown', outcome: still };
      const settled: Settled =
        found.kind === 'accepted' ? 'landed' : found.quiet ? 'not landed' : 'unknown';
      if (settled !== 'unknown') {
        if (this.#unsettled === pending) this.#unsettled = null;
        unsettledBookings.settle(pending.record.key);
      }
      return { settled, outcome: settled === 'unknown' ? still : found };
    }

    /**
     * Waits while the device is offline (never settles once the holder is gone); answers whether
     * it had to wait.
     */
    async whileOffline(): Promise<boolean> {
      if (!deviceOffline()) return false;
      const back = networkBack();
      this.onDispose(() => back.stop());
      await this.whileActive(back.ready);
      // the no-internet screen closes on the same event: go on once the screen is back
      await this.whileActive(new Promise((resolve) => setTimeout(resolve, 0)));
      return true;
    }

    #next(): void {
      if (this.#scanning || this.#booking || this.#holding > 0 || this.isDisposed) return;
      const scan = this.#held.shift();
      if (!scan) return;
      this.#scanning = true;
      void scan.run().finally(() => {
        this.#scanning = false;
        scan.done();
        this.#next();
      });
    }

    async #scan(input: ScanInput, step: ScanStep, code: string, held: boolean): Promise<void> {
      // a held scan is handled as if it had just been typed into its input
      if (held && input.controller.text !== code) input.controller.text = code;
      if (code.trim() === '') {
        if (input.emptyMessage !== undefined) {
          this.#refusals++;
          this.#show({ kind: 'refused', message: input.emptyMessage }, input);
        }
        return;
      }
      const value = input.keepAsScanned ? code : StringExtensions.format(code);
      const outcome = await this.#ask(() => step(value));
      if (this.isDisposed) return;
      if (outcome.kind === 'refused') this.#refusals++;
      this.#show(outcome, input);
    }

    async #ask(run: () => StepAnswer | Promise<StepAnswer>): Promise<ScanAccepted | ScanRefused> {
      try {
        return readAnswer(await run());
      } catch (error) {
        if (!this.isDisposed) console.error('scan step failed', error);
        return readAnswer(false);
      }
    }

    #show(outcome: ScanAccepted | ScanRefused, input?: ScanInput): void {
      if (outcome.kind === 'refused') {
        const target = outcome.quiet ? outcome.input : (outcome.input ?? input);
        if (target) this.focusNodeManager.errorFocus(target.focusNode, target.controller);
        if (!outcome.quiet) MessageBar.error(outcome.message);
        return;
      }
      if (input) {
        this.inputManager.enteredInput(input.controller);
        if (outcome.clear) input.controller.clear();
      }
      if (outcome.next) this.focusNodeManager.focus(outcome.next);
      if (outcome.success !== undefined) MessageBar.success(outcome.success);
      else if (outcome.sound) MessageBar.successSound();
      outcome.after?.();
    }
  }
  return InputValidation;
};

/** Calls `run` now; a throw comes back as the rejection. */
function started(run: () => unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(() => undefined);
  } catch (error) {
    return Promise.reject(error as Error);
  }
}

function refuseQuietlyOn(input: ScanRefused['input']): ScanRefused {
  return { kind: 'refused', message: null, quiet: true, input };
}

/** A holder with inputs and the scan and booking runners (what module mixins build on). */
export type InputHolder = InstanceType<ReturnType<typeof InputValidationMixin<HolderClass>>>;

/** A class of such holders: the base a module mixin takes when its steps scan or book. */
export type InputHolderClass<T extends InputHolder = InputHolder> = HolderClass<T>;
