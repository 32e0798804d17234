import type { SerialNumberList } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import {
  highlightBorderColor,
  plainBorderColor,
  serialInputOf,
} from './mixins/serial-numbers-bottom-sheet-model';
import { carriesSerial, storedSerial } from './mixins/serial-numbers-validate-mixin';

const ROUTE = 'DeleteSerialNumberBottomSheet';
const HIGHLIGHT_MS = 2000;

/**
 * One opening of the search-and-delete sheet: entries are picked by scanning one of their serials
 * and, after the confirmation, the entries not picked go back to the serial sheet.
 */
export class DeleteSerialNumberState extends BaseProvider {
  readonly openedSerialNumbers: readonly SerialNumberList[];
  readonly searchSerial = serialInputOf('searchSerial');
  /** The picked entries, oldest first. */
  selectedSerialNumbers: SerialNumberList[] = [];
  newestCardBorderColor: number = highlightBorderColor;
  /** The check's answer at the last pick, shown under the input. */
  searchError: string | undefined;
  #borderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(openedSerialNumbers: readonly SerialNumberList[]) {
    super();
    this.openedSerialNumbers = openedSerialNumbers;
    this.setFormModel([
      {
        focusNode: this.searchSerial.focusNode,
        controller: this.searchSerial.controller,
        isRequired: true,
      },
    ]);
    this.onDispose(() => {
      clearTimeout(this.#borderTimer);
      this.searchSerial.controller.dispose();
    });
  }

  get selectedCount(): number {
    return this.selectedSerialNumbers.length;
  }

  /** A serial of an entry picked already is a repeat. */
  validateInput(text: string): string | undefined {
    const code = storedSerial(text.trim());
    return this.selectedSerialNumbers.some((e) => carriesSerial(e, code))
      ? WidgetLocalization.instance.serialNumberRepetitiveError
      : undefined;
  }

  /** Picks the oldest entry carrying the scanned serial. */
  searchAndAddSerialNumber(text: string): void {
    if (text.trim() === '') return;
    const input = this.searchSerial;
    this.searchError = this.validateInput(text);
    if (input.fieldKey.hasState) input.fieldKey.validate();
    if (this.searchError !== undefined) {
      input.controller.clear();
      this.focusNodeManager.focus(input.focusNode);
      this.notifyListeners();
      return;
    }
    this.event.screenScanEventLogger(text, { customRouteName: ROUTE }, InputTypeEnum.productInput);
    const code = storedSerial(text.trim());
    const found = this.openedSerialNumbers.find((e) => carriesSerial(e, code));
    if (found) {
      this.newestCardBorderColor = highlightBorderColor;
      this.selectedSerialNumbers = [...this.selectedSerialNumbers, found];
    } else {
      MessageBar.error(WidgetLocalization.instance.serialNumberNotFound);
    }
    input.controller.clear();
    this.focusNodeManager.focus(input.focusNode);
    clearTimeout(this.#borderTimer);
    this.#borderTimer = setTimeout(() => {
      this.newestCardBorderColor = plainBorderColor;
      this.notifyListeners();
    }, HIGHLIGHT_MS);
    this.notifyListeners();
  }

  /** Drops a pick again. */
  removeSerialNumber(index: number): void {
    const entry = this.selectedSerialNumbers.at(index);
    if (entry === undefined || index < 0) return;
    this.event.onTapEvent(
      'RemoveButton',
      { RemovedSerialNumber: entry.toJson() },
      { customRouteName: ROUTE },
    );
    this.selectedSerialNumbers = this.selectedSerialNumbers.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The entries that stay: every opened one that was not picked, in their order. */
  get remainingSerialNumbers(): SerialNumberList[] {
    return this.openedSerialNumbers.filter((e) => !this.selectedSerialNumbers.includes(e));
  }
}
