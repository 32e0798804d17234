import type { SerialNumberList } from '../../../../data/models';
import type { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { KitColors } from '../../../../product/widgets/core/colors';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { FieldKey } from '../../../../product/widgets/input/form-keys';

/** One serial input of the sheet: its text, focus and field handle. */
export interface SerialInput {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly fieldKey: FieldKey;
}

/** The border of the newest card right after it was added, and the plain one. */
export const highlightBorderColor = KitColors.primary;
export const plainBorderColor = KitColors.lightGrey;
const HIGHLIGHT_MS = 2000;

export const serialInputOf = (name: string): SerialInput => ({
  controller: new TextEditingController(),
  focusNode: new FocusNode(name),
  fieldKey: new FieldKey(),
});

/** What the sheet is opened with. */
export interface SerialSheetArgs {
  /** One entry per unit. */
  readonly count: number;
  /** The pattern a serial must contain; none for no pattern. */
  readonly serialNumberRegex: string | null;
  /** Two serials per unit: a primary, then its secondary. */
  readonly isScanSecondarySerialNumber: boolean;
}

/** The inputs, the entries and the flags the sheet draws. */
export const SerialNumbersBottomSheetModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class SheetModel extends Base {
    abstract readonly args: SerialSheetArgs;
    readonly primarySerial = serialInputOf('primarySerial');
    readonly secondarySerial = serialInputOf('secondarySerial');
    /** The entries, oldest first. */
    serialNumbers: SerialNumberList[] = [];
    /** Complete entries. */
    scannedCount = 0;
    requiredCount = 0;
    isInputEnabled = true;
    isReceiveEnabled = false;
    isPrimaryTurn = true;
    isSecondaryTurn = false;
    lastPrimarySerial = '';
    lastSecondarySerial = '';
    newestCardBorderColor: number = highlightBorderColor;
    /** The check's answer for each input at its last add, shown under it. */
    primaryError: string | undefined;
    secondaryError: string | undefined;
    #borderTimer: ReturnType<typeof setTimeout> | undefined;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.onDispose(() => {
        clearTimeout(this.#borderTimer);
        this.primarySerial.controller.dispose();
        this.secondarySerial.controller.dispose();
      });
    }

    changeReceiveButtonStatus(): void {
      this.isReceiveEnabled = this.scannedCount === this.requiredCount;
      this.notifyListeners();
    }

    /** The newest card lights up, and two seconds later takes the plain border again. */
    setBorderColorAnimation(): void {
      this.newestCardBorderColor = highlightBorderColor;
      clearTimeout(this.#borderTimer);
      this.#borderTimer = setTimeout(() => {
        this.newestCardBorderColor = plainBorderColor;
        this.notifyListeners();
      }, HIGHLIGHT_MS);
    }

    /** Both inputs empty, a primary expected. */
    clearInputs(): void {
      this.primarySerial.controller.clear();
      this.secondarySerial.controller.clear();
      this.isPrimaryTurn = true;
      this.isSecondaryTurn = false;
    }

    /** An entry is complete with its secondary (two-serial mode), and always with one serial. */
    isComplete(entry: SerialNumberList): boolean {
      if (!this.args.isScanSecondarySerialNumber) return true;
      return (entry.secondarySerialNumber ?? '') !== '';
    }

    /** After the entry awaiting its secondary left the list, a primary comes next again. */
    expectPrimaryUnlessAwaiting(): void {
      const awaiting = this.serialNumbers.some((e) => !this.isComplete(e));
      if (awaiting) return;
      this.isPrimaryTurn = true;
      this.isSecondaryTurn = false;
    }
  }
  return SheetModel;
};

export type SheetModelHolder = InstanceType<ReturnType<typeof SerialNumbersBottomSheetModel>>;
