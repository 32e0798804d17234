/*
 * Draws the stock of one product. The view gets its provider from useEntryHolder, seeds it with
 * the lookup answer carried by the route entry, and renders the panel, the two buttons and the
 * paged list from the provider's state. Taps on the buttons and requests for more pages go back to
 * that provider, and useHolder ties the view to it. The scroll container and the list share the
 * provider's ScrollController, so the container has to be attached for the list to follow it.
 */
import { useEffect } from 'react';
import { LookupProductResponseModel, type InventoryLines } from '../../data/models';
import { ILookupRepositoryToken } from '../../domain/repositories/lookup/lookup-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { KorvFilterButton } from '../../product/widgets/buttons/buttons';
import {
  KorvInfoElementCardModel,
  KorvInfoElementCardWidget,
} from '../../product/widgets/cards/other-cards';
import { KorvColoredChipWidget, KorvIconChipWidget } from '../../product/widgets/chips/chips';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { KorvListWidget } from '../../product/widgets/list/korv-list-widget';
import { KorvProductPanelWidget } from '../../product/widgets/panels/panels';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { LookupLocalization } from '../localization/tables/lookup-localization';
import { LookupProductProvider } from './lookup-product-provider';
import { shown } from './lookup-args';
import { useScrollView } from './lookup-result-views';
import './lookup.css';

export interface SortAndFilterRowWidgetProps {
  onSortTap: () => void;
  onFilterTap: () => void;
  filterCount: number;
  sortCount: number;
}

/** The sort button, then the filter button, each with its count once it is above 0. */
export function SortAndFilterRowWidget(p: SortAndFilterRowWidgetProps) {
  const t = LookupLocalization.instance;
  return (
    <div className="lookup-sort-filter-row">
      <KorvFilterButton
        icon={KorvIcons.ic_sort}
        title={t.sort}
        count={p.sortCount}
        onPressed={p.onSortTap}
      />
      <KorvFilterButton
        icon={KorvIcons.ic_filter}
        title={t.filter}
        count={p.filterCount}
        onPressed={p.onFilterTap}
      />
    </div>
  );
}

/**
 * The grey chips use separate colours for title and value, while a purple chip uses one colour for
 * both, so PURPLE has no value partner.
 */
const GREY_TITLE = 0xffacb5be;
const GREY_VALUE = 0xff4e5a67;
const GREY_BACK = 0xffebeef1;
const PURPLE = 0xff744d8d;
const PURPLE_BACK = 0xffded4e4;

/** One stock line of the product: its quantities, then a chip for each fact it has. */
export function LookupProductCardWidget({ inventoryLine: l }: { inventoryLine: InventoryLines }) {
  const t = LookupLocalization.instance;
  // Each pair becomes one card element, in this order. The three quantities are turned into text
  // by shown, while the pack type name is passed on as it is.
  const rows = [
    [t.packQty, shown(l.packQuantity)],
    [t.packType, l.packTypeName],
    [t.uomQty, shown(l.uomQuantity)],
    [t.freeUomQty, shown(l.freeUOMQuantity)],
  ].map(([title, value]) => new KorvInfoElementCardModel({ title, value }));
  // Null and undefined give no chip, but an empty string still does, since only != null is tested.
  // Without a fifth argument the value takes the title's colour: the status chip passes four and
  // is 0xff32a36d in both places, while the lot chip passes GREY_VALUE as its fifth.
  const colored = (
    title: string,
    value: string | null,
    color: number,
    back: number,
    text = color,
  ) =>
    value != null ? (
      <KorvColoredChipWidget
        title={title}
        value={value}
        titleColor={color}
        valueColor={text}
        backgroundColor={back}
      />
    ) : null;
  // The location and client chips are rendered whatever their text is; the six chips after them
  // appear only when their value is there.
  return (
    <div className="lookup-product-card">
      <KorvInfoElementCardWidget elements={rows} />
      <div className="lookup-product-card__chips">
        <KorvIconChipWidget
          icon={KorvIcons.ic_location}
          iconColor={0xffdd7f3a}
          text={l.warehouseLocationCode}
          textColor={0xffdd7f3a}
          backgroundColor={0xfff7e9e4}
        />
        <KorvIconChipWidget
          icon={KorvIcons.ic_person}
          iconColor={0xff3a8add}
          text={l.clientDisplayName}
          textColor={0xff3a8add}
          backgroundColor={0xffc3dcf5}
        />
        {colored(t.status, l.inventoryStatusName, 0xff32a36d, 0xffcee9dc)}
        {colored(t.lp, l.licensePlateCode, PURPLE, PURPLE_BACK)}
        {colored(t.parentLp, l.parentLPCode, PURPLE, PURPLE_BACK)}
        {colored(t.damage, l.damageReasonName, 0xffe33f3f, 0xfff8d1d1)}
        {colored(t.lotNo, l.lotBatchNumber, GREY_TITLE, GREY_BACK, GREY_VALUE)}
        {colored(t.expDate, l.formattedExpiryDate, GREY_TITLE, GREY_BACK, GREY_VALUE)}
      </div>
    </div>
  );
}

/**
 * Where one product is stocked: its header, the sort and filter buttons, and one card per stock
 * line, paged as the worker scrolls. A sort or a filter reloads the list from its first page.
 */
export function LookupProductView({ entry }: ScreenProps) {
  useLocalization();
  // Arguments of another type, or none, give null, and the screen then opens with an empty picture
  // link and a provider without a response.
  const first = entry.arguments instanceof LookupProductResponseModel ? entry.arguments : null;
  // The response is set before the provider is handed over, so the first render already has the
  // answer and needs no lookup of its own.
  const p = useEntryHolder(entry, () => {
    const created = new LookupProductProvider(locator.get(ILookupRepositoryToken));
    created.response = first;
    return created;
  });
  useHolder(p);
  const attach = useScrollView(p.scrollController);
  // There is no dependency list, so this runs after each render and not just on opening. Whatever
  // setViewEventLogger does must bear repeated calls.
  useEffect(() => p.setViewEventLogger());
  const product = p.product;
  const list = p.productList;
  // The picture link is read from the entry's own answer, while name, figures and list come from
  // the provider. While isLoading is true the list is unmounted, so a new one starts its page
  // count afresh, as a reload from the first page needs. A missing totalCount counts as 0, and a
  // fraction is cut off.
  return (
    <KorvScaffold
      title={LookupLocalization.instance.lookUpProduct}
      hasBackButton
      body={
        <div ref={attach} className="lookup-scroll">
          <KorvProductPanelWidget
            pictureLink={first?.data?.productDefaultImageLink ?? ''}
            name={product?.sku ?? ''}
            secondLine={product?.name ?? ''}
            locationCount={shown(product?.locationCount)}
            totalQuantity={shown(product?.totalUOMQuantity)}
          />
          <SortAndFilterRowWidget
            onSortTap={() => p.showSortBottomSheet()}
            onFilterTap={() => void p.showFilterBottomSheet()}
            filterCount={p.selectedFilterCount}
            sortCount={p.sortCount}
          />
          {p.isLoading ? (
            <KorvCircularProgressIndicator />
          ) : (
            <KorvListWidget
              itemCount={list.length}
              totalCount={Math.trunc(p.response?.totalCount ?? 0)}
              scrollController={p.scrollController}
              itemBuilder={(i) => <LookupProductCardWidget inventoryLine={list[i]} />}
              onLoadMore={(page) => p.productPagination(p.sku, page)}
            />
          )}
        </div>
      }
    />
  );
}
