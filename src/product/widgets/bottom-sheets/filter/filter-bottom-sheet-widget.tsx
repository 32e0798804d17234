import { useEffect, useState } from 'react';
import type {
  LookupFilterDataResponseModel,
  LookupFilterDetailResponseModel,
} from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../../state/use-holder';
import { KorvCircularProgressIndicator } from '../../text/layout-pieces';
import { useSheet } from '../korv-bottom-sheet';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { BottomWidget, FilterCard, FilterDivider, TitleWidget } from '../pick-filter/filter-parts';
import {
  filterBottomSheetProvider,
  FilterBottomSheetProvider,
  type FilterMap,
} from './filter-bottom-sheet-provider';

export interface FilterBottomSheetWidgetProps {
  /** Reloads the lookup list with the pending choice; not awaited. */
  fetchProductList: () => Promise<void>;
  fetchOptions: () => Promise<LookupFilterDataResponseModel>;
  fetchDetailOptions: () => Promise<LookupFilterDetailResponseModel>;
  pendingFilters: FilterMap;
  appliedFilters: FilterMap;
  /** The SKU the values are asked for. */
  sku: string;
  /** The provider to show; the app's one by default. */
  provider?: FilterBottomSheetProvider;
}

/**
 * The product lookup filter's body: one row per filter of the screen definition with the number
 * chosen and offered, and "show results", which closes the sheet with true and reloads the list.
 */
export function FilterBottomSheetWidget(p: FilterBottomSheetWidgetProps) {
  const sheet = useSheet<boolean>();
  const [provider] = useState(() => p.provider ?? filterBottomSheetProvider());
  useHolder(provider);
  useEffect(() => {
    void provider.initialize({
      fetchDetailOptions: p.fetchDetailOptions,
      fetchOptions: p.fetchOptions,
      appliedFilters: p.appliedFilters,
      pendingFilters: p.pendingFilters,
      sku: p.sku,
      sheet,
    });
    // One load per opening: the sheet's props do not change while it is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, sheet]);
  if (provider.isLoading) return <KorvCircularProgressIndicator />;
  const filters = provider.options?.filters ?? [];
  return (
    <div>
      {filters.map((filter, index) => (
        <div key={`${filter.keyword}-${index}`}>
          {index > 0 && <FilterDivider />}
          <FilterCard
            title={filter.label ?? ''}
            selectedCount={provider.selectedCount(filter)}
            totalCount={Math.trunc(provider.getTotalCount(filter))}
            onTap={() => provider.navigateToDetailOptions(filter)}
          />
        </div>
      ))}
      <BottomWidget
        text={translate('widget.bottom_sheets.show_results')}
        onBack={() => sheet?.close()}
        onPressed={() => {
          sheet?.close(true);
          void p.fetchProductList();
        }}
      />
    </div>
  );
}

/**
 * Opens the product lookup filter over `provider`: the title row (its clear link empties the
 * pending choice) and the body. Completes with true when "show results" closed it.
 */
FilterBottomSheetWidget.show = (
  p: FilterBottomSheetWidgetProps & { provider: FilterBottomSheetProvider },
): Promise<unknown> =>
  CustomBottomSheetWidget.show({
    titleView: (
      <div style={{ padding: '24px 24px 0' }}>
        <TitleWidget
          title={translate('widget.bottom_sheets.filter_products')}
          onClear={() => p.provider.clearPending()}
        />
      </div>
    ),
    content: <FilterBottomSheetWidget {...p} />,
    isLoading: false,
    gap: 16,
    padding: 0,
  });
