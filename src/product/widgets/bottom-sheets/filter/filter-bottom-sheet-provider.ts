import type {
  FilterDetailElementModel,
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
} from '../../../../data/models';
import { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import type { HolderClass } from '../../../state/change-notifier';
import { locator, type Locator } from '../../../../locator';
import { filterOptionTypeByName } from '../../../enum/filter-option-type';
import type { SheetHandle } from '../korv-bottom-sheet';
import { FilterDetailOptionBottomSheet } from './filter-detail-option-bottom-sheet';

/** A filter's keyword to the options chosen for it, in the order the filters were first chosen. */
export type FilterMap = Map<string, FilterDetailElementModel[]>;

type Filter = LookupFilterDataResponseModel.Filters;

export interface FilterInitializeOptions {
  /** Each raises once its failure has been shown. */
  fetchDetailOptions: () => Promise<LookupFilterDetailResponseModel>;
  fetchOptions: () => Promise<LookupFilterDataResponseModel>;
  appliedFilters: FilterMap;
  pendingFilters: FilterMap;
  /** The SKU whose values the rows offer: another SKU loads its own values. */
  sku: string;
  /** The sheet being opened: the only entry a failed load may close. */
  sheet: SheetHandle | null;
}

/**
 * The lookup filter sheet's operations: the screen definition and the values of a SKU loaded at
 * the first opening for that SKU and kept for later openings; the applied and pending maps are the
 * lookup screen's own objects, taken over at every opening.
 */
export const FilterViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class FilterViewModel extends Base {
    options: LookupFilterDataResponseModel | null = null;
    detailOptions: LookupFilterDetailResponseModel | null = null;
    appliedFilters: FilterMap = new Map();
    pendingFilters: FilterMap = new Map();
    /** The SKU the loaded values belong to; null until a load succeeded. */
    #loadedSku: string | null = null;
    #openingTag = 0;
    #loading: { sku: string; done: Promise<boolean> } | null = null;

    /** True once the definition and the values of the last SKU asked for are loaded. */
    get isInitialized(): boolean {
      return this.#loadedSku !== null;
    }

    isInitializedFor(sku: string): boolean {
      return this.#loadedSku === sku;
    }

    /**
     * Takes over the two maps and loads what the SKU still lacks. A failed load closes the sheet
     * that was being opened (only that one, and only while it is open) and leaves the spinner on,
     * so the next opening tries again. A newer opening supersedes an older one still loading; one
     * that comes while the same SKU is still loading (the sheet's view mounted twice, as React's
     * development mode does) waits for that load instead of asking again.
     */
    async initialize(o: FilterInitializeOptions): Promise<void> {
      const tag = ++this.#openingTag;
      this.setLoading(true);
      this.pendingFilters = o.pendingFilters;
      this.appliedFilters = o.appliedFilters;
      if (!this.isInitializedFor(o.sku)) {
        const loaded = await this.#load(o);
        if (tag !== this.#openingTag) return;
        if (!loaded) {
          o.sheet?.close();
          return;
        }
      }
      if (tag === this.#openingTag) this.setLoading(false);
    }

    /** The definition, then the SKU's values: one load per SKU at a time. */
    #load(o: FilterInitializeOptions): Promise<boolean> {
      if (this.#loading?.sku === o.sku) return this.#loading.done;
      const loading = { sku: o.sku, done: Promise.resolve(false) };
      this.#loading = loading;
      loading.done = (async () => {
        try {
          const options = await o.fetchOptions();
          const detailOptions = await o.fetchDetailOptions();
          this.options = options;
          this.detailOptions = detailOptions;
          this.#loadedSku = o.sku;
          return true;
        } catch (error) {
          console.log(error instanceof Error ? error.message : String(error));
          return false;
        } finally {
          if (this.#loading === loading) this.#loading = null;
        }
      })();
      return loading.done;
    }

    /** The number of values the SKU offers for the filter; 0 when not known. */
    getTotalCount(filter: Filter): number {
      const type = filterOptionTypeByName(filter.keyword);
      if (!this.detailOptions || !type) return 0;
      const count = this.detailOptions.getProp(type.countProperty);
      return typeof count === 'number' ? count : 0;
    }

    /** The values the SKU offers for the filter, or nothing. */
    parseDetailOptions(filter: Filter): readonly FilterDetailElementModel[] | null {
      const type = filterOptionTypeByName(filter.keyword);
      if (!this.detailOptions || !type) return null;
      const list = this.detailOptions.getProp(type.listProperty);
      return Array.isArray(list) ? list : null;
    }

    selectedCount(filter: Filter): number {
      return this.pendingFilters.get(filter.keyword ?? '')?.length ?? 0;
    }

    /** Opens the filter's option sheet; its Apply replaces the filter's pending choice. */
    navigateToDetailOptions(filter: Filter): void {
      const list = this.parseDetailOptions(filter);
      if (!list || list.length === 0) return;
      const keyword = filter.keyword ?? '';
      void FilterDetailOptionBottomSheet.show({
        title: filter.label ?? '',
        items: list,
        selectedItems: this.pendingFilters.get(keyword) ?? null,
        onApply: (chosen) => {
          this.pendingFilters.set(keyword, chosen);
          this.notifyListeners();
        },
      });
    }

    /** The title's Clear: empties the pending choice in place. */
    clearPending(): void {
      this.pendingFilters.clear();
      this.notifyListeners();
    }
  }
  return FilterViewModel;
};

/** The product lookup filter sheet's state, one for the app run. */
export class FilterBottomSheetProvider extends FilterViewModelMixin(BaseProvider) {}

/**
 * The app's one filter provider. It is put into the container at its first need rather than at
 * start-up, so its code stays out of the first load and comes with the lookup screens; a refilled
 * container gets a new one the same way.
 */
export function filterBottomSheetProvider(container: Locator = locator): FilterBottomSheetProvider {
  if (!container.isRegistered(FilterBottomSheetProvider)) {
    container.registerLazySingleton(
      FilterBottomSheetProvider,
      () => new FilterBottomSheetProvider(),
      { dispose: (provider) => provider.dispose() },
    );
  }
  return container.get(FilterBottomSheetProvider);
}

/**
 * Drops the app's filter provider with the values it loaded: the next product lookup (another
 * screen, worker or warehouse) gets a fresh one.
 */
export function resetFilterBottomSheetProvider(container: Locator = locator): void {
  container.unregister(FilterBottomSheetProvider);
}
