import {
  LookupFilterQueryModel,
  LookupFilterRequestModel,
  LookupProductResponseModel,
  type FilterDetailElementModel,
  type InventoryLines,
  type LookupFilterDataResponseModel,
  type LookupFilterDetailResponseModel,
  type LookupSortOption,
  type SortModel,
} from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { userModel } from '../../domain/managers/cache/user-model';
import type { ILookupRepository } from '../../domain/repositories/lookup/lookup-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { SortType } from '../../product/enum/sort-type';
import {
  filterBottomSheetProvider,
  resetFilterBottomSheetProvider,
  type FilterBottomSheetProvider,
  type FilterMap,
} from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-provider';
import { FilterBottomSheetWidget } from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-widget';
import { KorvSortBottomSheet } from '../../product/widgets/bottom-sheets/sort/korv-sort-bottom-sheet';
import { ListQuestions, outdated } from '../../product/widgets/list/pagination';
import { ScrollController } from '../../product/widgets/list/scroll-controller';
import { logResultView } from './lookup-args';

type Filter = LookupFilterDataResponseModel.Filters;

/**
 * The JSON array text of the options' identifiers, each a string; options without one are left
 * out (they name no value to filter by). Nothing when no option has one.
 */
export function serializeFilterIds(list: readonly FilterDetailElementModel[]): string | null {
  const ids = list.map((o) => o.identifier).filter((id): id is string => id != null);
  return ids.length === 0 ? null : JSON.stringify(ids);
}

/** The shared filter provider: the app's one, and how to drop it when the screen goes. */
export interface LookupFilterAccess {
  provider: () => FilterBottomSheetProvider;
  reset: () => void;
}

const appFilters: LookupFilterAccess = {
  provider: () => filterBottomSheetProvider(),
  reset: () => resetFilterBottomSheetProvider(),
};

/**
 * The product lookup result's state: the SKU's stock lines, narrowed by the filters of the
 * screen definition and ordered by one of its sort options, paged as the worker scrolls. The
 * filter choice is kept twice: the applied map the shown list was loaded with, and the pending
 * map the filter sheet edits, which becomes the applied one once a reload with it was answered.
 */
export class LookupProductProvider extends BaseProvider {
  readonly repository: ILookupRepository;
  readonly scrollController = new ScrollController();
  response: LookupProductResponseModel | null = null;
  pageIndex = 0;
  searchValue: string | null = null;
  isPaginating = false;
  selectedSortOption: LookupSortOption | null = null;
  selectedSortType: SortType | null = null;
  filters: readonly Filter[] | null = null;
  appliedFilters: FilterMap = new Map();
  pendingFilters: FilterMap = new Map();
  readonly #filters: LookupFilterAccess;
  /** Only the answer to the list's last question (a filter, a sort) is drawn. */
  readonly questions = new ListQuestions();

  constructor(
    repository: ILookupRepository,
    filters: (() => FilterBottomSheetProvider) | LookupFilterAccess = appFilters,
  ) {
    super();
    this.repository = repository;
    this.#filters =
      typeof filters === 'function' ? { provider: filters, reset: () => {} } : filters;
    this.onDispose(() => this.scrollController.dispose());
  }

  get product(): LookupProductResponseModel.Data | null {
    return this.response?.data ?? null;
  }

  get sku(): string {
    return this.product?.sku ?? '';
  }

  get productList(): readonly InventoryLines[] {
    return this.product?.inventoryLines ?? [];
  }

  /** How many options the shown list is filtered by. */
  get selectedFilterCount(): number {
    let count = 0;
    for (const list of this.appliedFilters.values()) count += list.length;
    return count;
  }

  get sortCount(): number {
    return this.selectedSortOption ? 1 : 0;
  }

  setViewEventLogger(): void {
    logResultView(this, this.response, this.pageIndex, this.searchValue);
  }

  /** One "in" query per filter with a pending choice, in the order the filters were chosen. */
  prepareQueries(): LookupFilterQueryModel[] {
    const queries: LookupFilterQueryModel[] = [];
    for (const [keyword, options] of this.pendingFilters) {
      const value = serializeFilterIds(options);
      if (value === null) continue;
      const filter = this.filters?.find((f) => f.keyword === keyword);
      queries.push(
        new LookupFilterQueryModel({
          field: filter?.dbField ?? null,
          value,
          comparator: 'in',
          comparatorLabel: 'in',
          type: filter?.dbType ?? '',
        }),
      );
    }
    return queries;
  }

  prepareSorts(): SortModel[] {
    return this.selectedSortOption?.toSortModelArray(this.selectedSortType?.name) ?? [];
  }

  /**
   * Reloads page 0 with the pending choice and the sort in force; answers false when it failed
   * (an answer overtaken by a later reload is that reload's to show). An answer without data or
   * lines is the empty result of that choice: the product's header stays, the list is empty and
   * the choice is applied.
   */
  async fetchProductList(): Promise<boolean> {
    this.setLoading(true);
    const result = await this.whileActive(
      this.questions.ask(
        this.repository.lookupProduct(this.sku, {
          pageIndex: 0,
          queries: this.prepareQueries(),
          sorts: this.prepareSorts(),
        }),
      ),
    );
    if (result === outdated) return true;
    const answered = result.fold(
      (failure) => {
        MessageBar.error(failure);
        this.pendingFilters = new Map(this.appliedFilters);
        return false;
      },
      (answer) => {
        this.response = answer.data?.inventoryLines ? answer : this.#emptyResult();
        this.appliedFilters = new Map(this.pendingFilters);
        return true;
      },
    );
    this.notifyListeners();
    this.setLoading(false);
    return answered;
  }

  #emptyResult(): LookupProductResponseModel {
    return new LookupProductResponseModel({
      data: this.product?.copyWith({ inventoryLines: [] }) ?? null,
      totalCount: 0,
    });
  }

  /** One more page of the same choice, appended; answers false when it failed. */
  async productPagination(sku: string, pageIndex: number): Promise<boolean> {
    if (this.isLoading || this.isPaginating) return false;
    this.isPaginating = true;
    const result = await this.whileActive(
      this.questions.more(
        this.repository.lookupProduct(this.sku, {
          pageIndex,
          queries: this.prepareQueries(),
          sorts: this.prepareSorts(),
        }),
      ),
    );
    this.isPaginating = false;
    // the list was reloaded meanwhile: this page belongs to the former one
    if (result === outdated) return false;
    return result.fold(
      (failure) => {
        MessageBar.error(failure);
        return false;
      },
      (page) => {
        const product = this.product;
        if (product)
          product.inventoryLines = [...this.productList, ...(page.data?.inventoryLines ?? [])];
        this.searchValue = sku;
        this.pageIndex = pageIndex;
        this.notifyListeners();
        return true;
      },
    );
  }

  /** The screen definition; raises after showing a failure, or when it has no filters. */
  async fetchOptions(): Promise<LookupFilterDataResponseModel> {
    const result = await this.repository.getLookupFilterData();
    return result.fold(
      (failure) => {
        MessageBar.error(failure);
        throw new Error(failure.message ?? '');
      },
      (definition) => {
        if (!definition.filters) throw new Error('No data found');
        this.filters = definition.filters;
        return definition;
      },
    );
  }

  /** The values of the shown SKU with their numbers; raises after showing a failure. */
  async fetchDetailOptions(): Promise<LookupFilterDetailResponseModel> {
    const request = new LookupFilterRequestModel({
      isCalculateTotalCount: true,
      warehouseIdentifier: userModel.warehouseIdentifier ?? null,
      code: this.sku,
    });
    const result = await this.repository.getFilterDetail(request);
    return result.fold(
      (failure) => {
        MessageBar.error(failure);
        throw new Error(failure.message ?? '');
      },
      (detail) => detail,
    );
  }

  /** The sort options of the screen definition, asked anew at every opening of the sort sheet. */
  async fetchSortOptions(): Promise<readonly LookupSortOption[] | null> {
    const result = await this.repository.getLookupFilterData();
    return result.fold(
      (failure) => {
        MessageBar.error(failure);
        return null;
      },
      (definition) => (definition.sorts && definition.sorts.length > 0 ? definition.sorts : null),
    );
  }

  /**
   * Opens the filter sheet over a copy of the applied choice; unless it closed through "show
   * results" (which reloads), the choices made in it are dropped.
   */
  async showFilterBottomSheet(): Promise<void> {
    this.event.screenViewEventLogger({
      customEventName: 'LookupFilterBottomsheet',
      properties: this.product ? this.product.toJson() : null,
    });
    this.pendingFilters = new Map(this.appliedFilters);
    const provider = this.#filters.provider();
    const result = await FilterBottomSheetWidget.show({
      provider,
      fetchProductList: async () => {
        await this.fetchProductList();
      },
      fetchOptions: () => this.fetchOptions(),
      fetchDetailOptions: () => this.fetchDetailOptions(),
      pendingFilters: this.pendingFilters,
      appliedFilters: this.appliedFilters,
      sku: this.sku,
    });
    if (result !== true) {
      this.pendingFilters = new Map(this.appliedFilters);
      provider.pendingFilters = this.pendingFilters;
    }
  }

  /** Opens the sort sheet with the choice in force; applying a sort reloads the list. */
  showSortBottomSheet(): void {
    void KorvSortBottomSheet.show({
      selectedOption: this.selectedSortOption,
      sortType: this.selectedSortType,
      fetchSortOptions: () => this.fetchSortOptions(),
      onSort: (option, type) => void this.applySort(option, type),
    });
  }

  /** Reloads with the sort; a failed reload puts the former sort back. */
  async applySort(option: LookupSortOption, type: SortType): Promise<void> {
    const former = { option: this.selectedSortOption, type: this.selectedSortType };
    this.selectedSortOption = option;
    this.selectedSortType = type;
    if (await this.fetchProductList()) return;
    this.selectedSortOption = former.option;
    this.selectedSortType = former.type;
    this.notifyListeners();
  }

  /** The next product screen gets a fresh filter provider. */
  override dispose(): void {
    this.#filters.reset();
    super.dispose();
  }
}
