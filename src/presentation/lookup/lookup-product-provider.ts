import {
  LookupFilterQueryModel,
  LookupFilterRequestModel,
  type FilterDetailElementModel,
  type LookupFilterDataResponseModel,
  type LookupFilterDetailResponseModel,
  type LookupProductResponseModel,
  type LookupSortOption,
} from '../../data/models';
import { BaseProvider } from '../../domain/managers/base-provider/base-provider';
import { userModel } from '../../domain/managers/cache/user-model';
import type { ILookupRepository } from '../../domain/repositories/lookup/lookup-repository';
import { MessageBar } from '../../korv-messagebar/message-bar';
import type { SortType } from '../../product/enum/sort-type';
import {
  filterBottomSheetProvider,
  type FilterBottomSheetProvider,
  type FilterMap,
} from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-provider';
import { FilterBottomSheetWidget } from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-widget';
import { KorvSortBottomSheet } from '../../product/widgets/bottom-sheets/sort/korv-sort-bottom-sheet';

type Filter = LookupFilterDataResponseModel.Filters;

/** The JSON array text of the options' identifiers; an option without one counts as 1. */
export function serializeFilterIds(list: readonly FilterDetailElementModel[]): string | null {
  if (list.length === 0) return null;
  return JSON.stringify(list.map((o) => o.identifier ?? 1));
}

/**
 * The product lookup result's state: the SKU's stock lines, narrowed by the filters of the
 * screen definition and ordered by one of its sort options. The filter choice is kept twice: the
 * applied map the shown list was loaded with, and the pending map the filter sheet edits, which
 * becomes the applied one only after a reload with it brought lines.
 */
export class LookupProductProvider extends BaseProvider {
  readonly repository: ILookupRepository;
  response: LookupProductResponseModel | null = null;
  selectedSortOption: LookupSortOption | null = null;
  selectedSortType: SortType | null = null;
  filters: readonly Filter[] | null = null;
  appliedFilters: FilterMap = new Map();
  pendingFilters: FilterMap = new Map();
  readonly #filterProvider: () => FilterBottomSheetProvider;

  constructor(
    repository: ILookupRepository,
    filterProvider: () => FilterBottomSheetProvider = () => filterBottomSheetProvider(),
  ) {
    super();
    this.repository = repository;
    this.#filterProvider = filterProvider;
  }

  get product(): LookupProductResponseModel.Data | null {
    return this.response?.data ?? null;
  }

  get sku(): string {
    return this.product?.sku ?? '';
  }

  /** How many options the shown list is filtered by. */
  get selectedFilterCount(): number {
    let count = 0;
    for (const list of this.appliedFilters.values()) count += list.length;
    return count;
  }

  /** One "in" query per filter with a pending choice, in the order the filters were chosen. */
  prepareQueries(): LookupFilterQueryModel[] {
    const queries: LookupFilterQueryModel[] = [];
    for (const [keyword, options] of this.pendingFilters) {
      if (options.length === 0) continue;
      const filter = this.filters?.find((f) => f.keyword === keyword);
      queries.push(
        new LookupFilterQueryModel({
          field: filter?.dbField ?? null,
          value: serializeFilterIds(options),
          comparator: 'in',
          comparatorLabel: 'in',
          type: filter?.dbType ?? '',
        }),
      );
    }
    return queries;
  }

  /** Reloads page 0 with the pending choice and the sort in force. */
  async fetchProductList(): Promise<void> {
    this.setLoading(true);
    const sorts = this.selectedSortOption?.toSortModelArray(this.selectedSortType?.name) ?? [];
    const result = await this.repository.lookupProduct(this.sku, {
      pageIndex: 0,
      queries: this.prepareQueries(),
      sorts,
    });
    result.fold(
      (failure) => {
        MessageBar.error(failure.message ?? '');
        this.pendingFilters = new Map(this.appliedFilters);
        this.notifyListeners();
      },
      (answer) => {
        if (answer.data?.inventoryLines == null) return;
        this.response = answer;
        this.appliedFilters = new Map(this.pendingFilters);
        this.notifyListeners();
      },
    );
    this.setLoading(false);
  }

  /** The screen definition; raises after showing a failure, or when it has no filters. */
  async fetchOptions(): Promise<LookupFilterDataResponseModel> {
    const result = await this.repository.getLookupFilterData();
    return result.fold(
      (failure) => {
        MessageBar.error(failure.message ?? '');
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
        MessageBar.error(failure.message ?? '');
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
        MessageBar.error(failure.message ?? '');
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
    const provider = this.#filterProvider();
    const result = await FilterBottomSheetWidget.show({
      provider,
      fetchProductList: () => this.fetchProductList(),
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
      onSort: (option, type) => {
        this.selectedSortOption = option;
        this.selectedSortType = type;
        void this.fetchProductList();
      },
    });
  }
}
