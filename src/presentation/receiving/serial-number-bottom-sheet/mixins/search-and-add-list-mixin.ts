/*
 * Turns the text of the two serial inputs into entries of the sheet's list. An add first runs the
 * input's check and then goes through only if it is that input's turn, so in two-serial mode a
 * primary opens an entry and the next secondary completes it. The turn flags, scannedCount and
 * lastPrimarySerial carry the state from one call to the other. Once scannedCount reaches the
 * count, both inputs are emptied and disabled.
 */
import { SerialNumberList } from '../../../../data/models';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { ErrorMessageLocalization } from '../../../localization/tables/error-message-localization';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import type { SerialInput, SheetModelHolder } from './serial-numbers-bottom-sheet-model';
import { SERIAL_ROUTE } from './remove-mixin';
import { storedSerial } from './serial-numbers-validate-mixin';

/** Adding serials: a primary for each unit and, in two-serial mode, its secondary. */
export const SearchAndAddListMixin = <B extends HolderClass<SheetModelHolder>>(Base: B) => {
  abstract class SearchAndAddList extends Base {
    abstract validateRegexAndRepetitive(pattern: string | null, code: string): string | undefined;

    /**
     * The input's check, shown under it. A refused serial stays in its input, selected, so the
     * next scan replaces it.
     */
    checkSerial(input: SerialInput): string | undefined {
      const error = this.validateRegexAndRepetitive(
        this.args.serialNumberRegex,
        input.controller.text.trim(),
      );
      // The outcome of validate() is not used: error already holds the answer, so an add works the
      // same when the key has no field state.
      if (input.fieldKey.hasState) input.fieldKey.validate();
      if (error !== undefined) this.focusNodeManager.errorFocus(input.focusNode, input.controller);
      return error;
    }

    addPrimarySerialNumber(): void {
      const { count, isScanSecondarySerialNumber: twoSerials } = this.args;
      // The Receive button and the secondary add compare against requiredCount, which starts at 0,
      // so it is set before anything is counted.
      this.requiredCount = count;
      const input = this.primarySerial;
      this.primaryError = this.checkSerial(input);
      const valid = this.primaryError === undefined;
      if (this.scannedCount < count && this.isPrimaryTurn && valid) {
        const code = storedSerial(input.controller.text.trim());
        this.lastPrimarySerial = code;
        // With no pattern an empty text passes the check, so it has to be stopped here before it
        // becomes an entry.
        if (code === '') return;
        const entry = new SerialNumberList({ primarySerialNumber: code });
        this.serialNumbers = [...this.serialNumbers, entry];
        this.event.onTapEvent('AddPrimaryButton', entry.toJson(), {
          customRouteName: SERIAL_ROUTE,
        });
        // A primary alone does not count as a unit here. With a count of 2 and one finished pair,
        // adding primary B leaves scannedCount at 1 until B's secondary arrives.
        if (twoSerials) {
          this.isPrimaryTurn = false;
          this.isSecondaryTurn = true;
        } else {
          this.scannedCount++;
        }
        this.setBorderColorAnimation();
        input.controller.clear();
        this.focusNodeManager.focus(twoSerials ? this.secondarySerial.focusNode : input.focusNode);
        this.changeReceiveButtonStatus();
      } else if (twoSerials && valid) {
        MessageBar.error(ErrorMessageLocalization.instance.pleaseEnterSecondarySerialNumber);
      }
      // This also runs when nothing was added: for a count of 0 the first try finds 0 === 0 and
      // disables the inputs.
      if (this.scannedCount === count) {
        this.isInputEnabled = false;
        this.clearInputs();
      }
      this.notifyListeners();
    }

    addSecondarySerialNumber(): void {
      const t = WidgetLocalization.instance;
      if (this.serialNumbers.length === 0) {
        MessageBar.error(t.serialNumberPrimaryInputEnterError);
        return;
      }
      const input = this.secondarySerial;
      this.secondaryError = this.checkSerial(input);
      const valid = this.secondaryError === undefined;
      const text = input.controller.text;
      if (
        text.trim() !== '' &&
        this.scannedCount < this.requiredCount &&
        this.isSecondaryTurn &&
        valid
      ) {
        // kept as typed, in lower case
        const code = storedSerial(text);
        this.lastSecondarySerial = code;
        this.isPrimaryTurn = true;
        this.isSecondaryTurn = false;
        // The entry is found by its primary and its missing secondary rather than by a remembered
        // index, because deletes can shift positions between the two adds.
        const at = this.serialNumbers.findIndex(
          (e) => e.primarySerialNumber === this.lastPrimarySerial && !this.isComplete(e),
        );
        if (at >= 0) {
          const entry = new SerialNumberList({
            primarySerialNumber: this.lastPrimarySerial,
            secondarySerialNumber: code,
          });
          // The completed entry takes the place of the unfinished one, so the order of the cards
          // stays the same.
          this.serialNumbers = this.serialNumbers.map((e, i) => (i === at ? entry : e));
          this.event.onTapEvent('AddSecondaryButton', entry.toJson(), {
            customRouteName: SERIAL_ROUTE,
          });
          this.scannedCount++;
        }
        if (this.scannedCount === this.requiredCount) {
          this.clearInputs();
          this.isInputEnabled = false;
        }
        input.controller.clear();
        this.focusNodeManager.focus(this.primarySerial.focusNode);
        this.changeReceiveButtonStatus();
      } else if (valid) {
        MessageBar.error(t.serialNumberPrimaryInputEnterError);
      }
      this.notifyListeners();
    }
  }
  return SearchAndAddList;
};
