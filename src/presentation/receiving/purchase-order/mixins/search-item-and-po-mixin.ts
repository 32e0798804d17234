/*
 * Loads further pages for the two search lists and turns a tapped line into the item being
 * received. With no order selected, paging extends the open orders; with one selected, it extends
 * that order's lines. Each list sends its requests through its own question tracker, so a page
 * that belongs to an earlier question is dropped instead of being mixed into newer results.
 * Choosing a line runs the tracking checks first, and only then fills the shared item fields and
 * moves the step.
 */
import type { LineDetailResponseModel, LineListResponseModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { outdated } from '../../../../product/widgets/list/pagination';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { ChangeLocationLpHolder } from './change-location-lp-mixin';
import { isPhoneKeyboard } from './scan-item-mixin';

/** The paged lists of the search tabs and the choice of a line from the list. */
export const SearchItemAndPoMixin = <B extends HolderClass<ChangeLocationLpHolder>>(Base: B) => {
  abstract class SearchItemAndPo extends Base {
    /**
     * The next page of the list in view: open orders (no order chosen yet), or the order's lines
     * (matching the main input's text, or all). Answers whether the page loaded.
     */
    async paginate(pageIndex: number): Promise<boolean> {
      const po = this.selectedPO;
      const text = this.inputController.text;
      if (po === null) return this.purchaseOrdersPagination(pageIndex, text);
      // An order without an identifier has no lines to ask for, so paging stops before any call.
      if (po.purchaseOrderIdentifier === '') return false;
      const repository = this.deps.receivePurchaseOrder;
      // Blank text counts as no search: "  " falls through to the full line list, while " AB "
      // searches for "AB".
      if (text.trim() !== '') {
        this.setLoading(true);
        const answer = await this.whileActive(
          this.lineQuestions.more(
            repository.skuSearchInPO(po.clientIdentifier, po.purchaseOrderIdentifier, text.trim(), {
              pageIndex,
            }),
          ),
        );
        // This must come before the fold, because the outdated marker is not a result and holds no
        // page.
        if (answer === outdated) return false;
        this.setLoading(false);
        return this.appendLines(answer);
      }
      const answer = await this.whileActive(
        this.lineQuestions.more(repository.getLines(po.purchaseOrderIdentifier, { pageIndex })),
      );
      return answer !== outdated && this.appendLines(answer);
    }

    async purchaseOrdersPagination(pageIndex: number, text: string): Promise<boolean> {
      const answer = await this.whileActive(
        this.poQuestions.more(
          this.deps.receivePurchaseOrder.getPurchaseOrders({
            code: text,
            isContains: true,
            pageIndex,
          }),
        ),
      );
      if (answer === outdated) return false;
      return answer.fold(
        () => false,
        (page) => {
          const current = this.purchaseOrders;
          // The list is null after clearAllVariables, and then there is nothing to append to.
          if (current !== null) {
            this.purchaseOrders = current.copyWith({ data: [...current.data, ...page.data] });
          }
          this.notifyListeners();
          return true;
        },
      );
    }

    appendLines(answer: Result<FailureModel, LineListResponseModel>): boolean {
      return answer.fold(
        (failure) => {
          MessageBar.error(failure);
          return false;
        },
        (page) => {
          // The new page goes after the lines already held, so 20 held and 20 fetched show as 40
          // in page order.
          this.lines = this.lines.copyWith({ data: [...this.lines.data, ...page.data] });
          this.notifyListeners();
          return true;
        },
      );
    }

    /** A tap on a line card: its pack type, lot and dates, then the receive step. */
    async selectedProduct(line: LineDetailResponseModel): Promise<void> {
      const { ready } = await this.lotPackTypeAndExpDateTracking(line);
      if (ready) {
        this.event.onTapEvent('ProductCard', this.eventModel, { customRouteName: this.stepName });
        // Set from the line because receiveRequestModel prefers this field to the item's own pack
        // type; a value left from an earlier line would otherwise be sent.
        this.packTypeIdentifier = line.packTypeIdentifier;
        this.packTypeName = line.packTypeName;
        this.itemModel = line;
        this.resetMainInput();
        const hasLocation = this.locationModel !== null;
        this.setReceivePOStatus(
          hasLocation ? ReceivePOStatus.receiveItem : ReceivePOStatus.receiveSelectLocation,
        );
        // Has to follow resetMainInput, which asks the focus for the main input and would take it
        // back from the quantity.
        if (hasLocation && isPhoneKeyboard()) this.focusNodeManager.focus(this.quantityFocusNode);
      }
      this.notifyListeners();
    }
  }
  return SearchItemAndPo;
};

export type SearchItemAndPoHolder = InstanceType<ReturnType<typeof SearchItemAndPoMixin>>;
