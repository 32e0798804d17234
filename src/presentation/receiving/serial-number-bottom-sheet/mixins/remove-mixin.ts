import type { SerialNumberList } from '../../../../data/models';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import type { SheetModelHolder } from './serial-numbers-bottom-sheet-model';

/** The questions the sheet asks before it drops entries; each answers whether to go on. */
export interface SerialSheetDialogs {
  confirmDelete(entry: SerialNumberList): Promise<boolean>;
  confirmDeleteAll(): Promise<boolean>;
  /** The search-and-delete sheet over the entries: the entries left, or none when closed. */
  searchAndDelete(entries: readonly SerialNumberList[]): Promise<SerialNumberList[] | undefined>;
}

export const SERIAL_ROUTE = 'SerialNumbersBottomSheet';
const REFOCUS_MS = 200;

/** Dropping entries: one by its card, all at once, or those picked in the search sheet. */
export const RemoveMixin = <B extends HolderClass<SheetModelHolder>>(Base: B) => {
  abstract class Remove extends Base {
    abstract readonly dialogs: SerialSheetDialogs;

    /** The delete icon of a card: asks first. */
    async removeSerialNumber(index: number): Promise<void> {
      const entry = this.serialNumbers.at(index);
      if (entry === undefined) return;
      if (await this.dialogs.confirmDelete(entry)) this.deleteSerialNumber(index);
    }

    deleteSerialNumber(index: number): void {
      const entry = this.serialNumbers.at(index);
      this.event.onTapEvent('DeleteSerialNumber', entry?.toJson() ?? null, {
        customRouteName: SERIAL_ROUTE,
      });
      if (entry !== undefined && index >= 0) {
        this.serialNumbers = this.serialNumbers.filter((_, i) => i !== index);
        if (this.isComplete(entry) && this.scannedCount > 0) this.scannedCount--;
        this.expectPrimaryUnlessAwaiting();
      }
      this.refocusPrimary();
      this.isInputEnabled = true;
      this.changeReceiveButtonStatus();
    }

    /** More actions, then "delete all": asks first. */
    async askDeleteAll(): Promise<void> {
      if (await this.dialogs.confirmDeleteAll()) this.deleteAllSerialNumbers();
    }

    deleteAllSerialNumbers(): void {
      this.event.onTapEvent(
        'DeleteAllSerialNumbers',
        { serialNumbers: this.serialNumbers.map((e) => e.toJson()) },
        { customRouteName: SERIAL_ROUTE },
      );
      this.serialNumbers = [];
      this.scannedCount = 0;
      MessageBar.success(WidgetLocalization.instance.serialNumbersDeleteSuccesfulMessage);
      this.refocusPrimary();
      this.isPrimaryTurn = true;
      this.isSecondaryTurn = false;
      this.isInputEnabled = true;
      this.changeReceiveButtonStatus();
    }

    /** More actions, then "search and delete": the entries that sheet leaves become the list. */
    async searchAndDelete(): Promise<void> {
      const remaining = await this.dialogs.searchAndDelete(this.serialNumbers);
      if (remaining !== undefined && !this.isDisposed)
        this.deleteAndUpdateSerialNumberList(remaining);
    }

    deleteAndUpdateSerialNumberList(remaining: readonly SerialNumberList[]): void {
      this.serialNumbers = [...remaining];
      this.scannedCount = remaining.filter((e) => this.isComplete(e)).length;
      this.event.onTapEvent(
        'DeleteSerialNumber',
        { serialNumbers: remaining.map((e) => e.toJson()) },
        { customRouteName: SERIAL_ROUTE },
      );
      if (this.scannedCount !== this.requiredCount) this.isInputEnabled = true;
      this.expectPrimaryUnlessAwaiting();
      this.refocusPrimary();
      this.changeReceiveButtonStatus();
    }

    /** The primary input takes the focus once the closing sheet has let go of it. */
    refocusPrimary(): void {
      setTimeout(() => {
        if (!this.isDisposed) this.focusNodeManager.focus(this.primarySerial.focusNode);
      }, REFOCUS_MS);
    }
  }
  return Remove;
};
