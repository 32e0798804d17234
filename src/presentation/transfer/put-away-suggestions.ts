import {
  TransferSuggestionResponse,
  type SuggestedProductInventoryRequestModel,
} from '../../data/models';
import type { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import type { Result } from '../../domain/entities/result';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { HolderClass } from '../../product/state/change-notifier';

/**
 * The put-away suggestions of a detail screen. Each request names every location suggested so
 * far, so the backend proposes a new one each time; once it has none left, "suggest another"
 * walks the suggestions seen, in order, shows the not-found card once past the end and starts
 * again from the first. After a partial move (`askAgainAfterTransfer`) the next walk from the
 * start asks the backend once more.
 */
export const PutAwaySuggestionMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class PutAwaySuggestions extends Base {
    /** The backend's next suggestion for this request (null when it has none). */
    protected abstract askForSuggestion(
      request: SuggestedProductInventoryRequestModel,
    ): Promise<Result<FailureModel, TransferSuggestionResponse | null>>;

    /** The request for the next suggestion, without the ignore list. */
    protected abstract suggestionRequest(): SuggestedProductInventoryRequestModel;

    ignoredWarehouseLocationIdentifierList: string[] = [];
    currentSuggestion: TransferSuggestionResponse | null = new TransferSuggestionResponse({});
    suggestionHistory: TransferSuggestionResponse[] = [];
    historyIndex = 0;
    suggestionsExhausted = false;
    askAgainAfterTransfer = false;
    #asking = false;

    /** A suggestion to show (one without an identifier counts as none). */
    get hasSuggestion(): boolean {
      return !!this.currentSuggestion?.suggestionIdentifier;
    }

    /** The not-found card leaves its sentence out while the seen suggestions are walked. */
    get hideNotFoundMessage(): boolean {
      return this.suggestionsExhausted && this.suggestionHistory.length > 0;
    }

    /** The next suggestion from the backend, or the next one seen once it has none left. */
    async getSuggestedLocation(): Promise<void> {
      if (this.suggestionsExhausted) {
        void this.reSuggested();
        return;
      }
      if (this.#asking) return;
      this.#asking = true;
      this.setLoading(true);
      const request = this.suggestionRequest();
      request.ignoredWarehouseLocationIdentifierList = [
        ...this.ignoredWarehouseLocationIdentifierList,
      ];
      const answer = await this.whileActive(this.askForSuggestion(request));
      answer.fold(
        (failure) => MessageBar.error(failure),
        (suggestion) => {
          this.event.onTapEvent('SuggestLocationButton', suggestion?.toJson() ?? null);
          if (!suggestion) {
            this.currentSuggestion = null;
            this.suggestionsExhausted = true;
            return;
          }
          this.currentSuggestion = suggestion;
          this.ignoredWarehouseLocationIdentifierList.push(
            suggestion.warehouseLocationIdentifier ?? '',
          );
          this.suggestionHistory.push(suggestion);
        },
      );
      this.#asking = false;
      this.setLoading(false);
    }

    /** The next suggestion seen; past the last one none, then the first again. */
    async reSuggested(): Promise<void> {
      if (this.historyIndex === 0 && this.askAgainAfterTransfer) {
        this.suggestionsExhausted = false;
        await this.getSuggestedLocation();
        if (this.isDisposed) return;
        this.askAgainAfterTransfer = false;
        if (!this.currentSuggestion) await this.reSuggested();
        return;
      }
      if (this.historyIndex < this.suggestionHistory.length) {
        const seen = this.suggestionHistory[this.historyIndex];
        this.currentSuggestion = seen;
        this.historyIndex += 1;
        this.event.onTapEvent('SuggestLocationButton', seen.toJson());
      } else {
        this.currentSuggestion = null;
        this.historyIndex = 0;
      }
      this.notifyListeners();
    }

    /** Every suggestion seen now stands for `quantity` (what is left after a partial move). */
    setSuggestedQuantity(quantity: number): void {
      const current = this.currentSuggestion;
      this.suggestionHistory = this.suggestionHistory.map((s) => {
        const updated = s.copyWith({ quantity });
        if (s === current) this.currentSuggestion = updated;
        return updated;
      });
    }
  }
  return PutAwaySuggestions;
};
