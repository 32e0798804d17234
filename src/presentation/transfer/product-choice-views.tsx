import type { ReactNode } from 'react';
import type { SearchProductResponseModel } from '../../data/models';
import { DateExtensions } from '../../product/extensions/date-extensions';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { InformationCard } from '../../product/widgets/cards/outcome-cards';
import {
  ListProductCard,
  type ProductCardListData,
} from '../../product/widgets/cards/product-cards';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInputEnum } from '../../product/widgets/input/input-type';
import { KorvInput } from '../../product/widgets/input/korv-input';
import type { KorvListWidget } from '../../product/widgets/list/korv-list-widget';
import type { PaginationList } from '../../product/widgets/list/pagination-list';
import { BaseTabBar } from '../../product/widgets/tab-bar/base-tab-bar';
import { KorvText } from '../../product/widgets/text/korv-text';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import type { SuccessMessageModel } from './transfer-args';
import type { ViewModel } from './transfer-product-tabbar-provider';
import './transfer.css';

type ProductChoiceHolder = InstanceType<ReturnType<typeof ViewModel>> & {
  readonly title: string;
  readonly locationLabel: string;
  readonly locationHint: string;
  readonly itemLabel: string;
  readonly itemHint: string;
  readonly searchLabel: string;
  readonly searchHint: string;
};

const damageRed = 0xffe33f3f;
const damageBackground = 0x3de33f3f;

/** A label of a stock line: its text, an icon, and the red colours of a damage. */
export const lineLabel = (
  text: string | null | undefined,
  icon: KorvIcons,
  damage = false,
): ProductCardListData =>
  damage ? { text, icon, textColor: damageRed, backgroundColor: damageBackground } : { text, icon };

/** One searched stock line as a card; a tap opens it. */
function StockLineCard({
  line,
  labels,
  onTap,
}: {
  line: SearchProductResponseModel.Datum;
  labels: readonly ProductCardListData[];
  onTap: () => void;
}) {
  return (
    <ListProductCard
      sku={line.productSku}
      name={line.productName}
      description={line.productDescription}
      imageLink={line.productDefaultImageLink ?? ''}
      quantityLabel={TransferLocalization.instance.packQty}
      quantity={String(line.packQuantity)}
      labels={labels}
      onTap={onTap}
    />
  );
}

/** A line's expiry as the cards show it. */
const expiryOf = (line: SearchProductResponseModel.Datum) =>
  DateExtensions.toExpDate(line.expiryDate);

/** The labels of a stock line found by the product transfer's search, in their order. */
export const searchLineLabels = (line: SearchProductResponseModel.Datum): ProductCardListData[] => [
  lineLabel(line.warehouseLocationCode, KorvIcons.ic_location),
  lineLabel(line.clientDisplayName, KorvIcons.ic_person),
  lineLabel(expiryOf(line), KorvIcons.ic_calendar),
  lineLabel(line.lotBatchNumber, KorvIcons.ic_numpad),
  lineLabel(line.packTypeName, KorvIcons.ic_pack_type),
  lineLabel(line.licensePlateNumber, KorvIcons.ic_lp_1),
  lineLabel(line.damageReasonName, KorvIcons.ic_error, true),
];

/** The labels of a stock line found by the item put-away's search, in their order. */
export const putawayLineLabels = (
  line: SearchProductResponseModel.Datum,
): ProductCardListData[] => [
  lineLabel(line.warehouseLocationCode, KorvIcons.ic_location),
  lineLabel(line.packTypeName, KorvIcons.ic_pack_type),
  lineLabel(expiryOf(line), KorvIcons.ic_calendar),
  lineLabel(line.clientDisplayName, KorvIcons.ic_person),
  lineLabel(line.lotBatchNumber, KorvIcons.ic_numpad),
  lineLabel(line.licensePlateNumber, KorvIcons.ic_location),
  lineLabel(line.damageReasonName, KorvIcons.ic_error, true),
];

/**
 * The searched stock lines as cards in the kit's paged list `list` (a new search starts a new
 * list); a tap on a card runs `onTap` with its index.
 */
export function StockLineResults({
  p,
  list: List,
  labels,
  onTap,
}: {
  p: ProductChoiceHolder;
  list: typeof KorvListWidget | typeof PaginationList;
  labels: (line: SearchProductResponseModel.Datum) => ProductCardListData[];
  onTap: (index: number) => void;
}) {
  const result = p.searchResult;
  if (!result) return null;
  return (
    <List
      key={p.searchedCode}
      itemCount={result.data.length}
      totalCount={result.totalCount}
      scrollController={p.searchScrollController}
      onLoadMore={(page) => p.productSearchPagination(page)}
      itemBuilder={(i) => (
        <StockLineCard
          line={result.data[i]}
          labels={labels(result.data[i])}
          onTap={() => onTap(i)}
        />
      )}
    />
  );
}

/**
 * Keeps the input focus where it is while a button is pressed, as a tap on the handheld does, so
 * the button can tell which input the worker was in.
 */
export function KeepFocus({ children }: { children: ReactNode }) {
  return (
    <div className="transfer-tab__bottom" onMouseDown={(e) => e.preventDefault()}>
      {children}
    </div>
  );
}

/** The scan tab: source and item inputs, the last move's card and the Next button. */
function ScanTab({
  p,
  successMessage,
  onLocation,
  onItem,
  onNext,
}: {
  p: ProductChoiceHolder;
  successMessage: SuccessMessageModel | null;
  onLocation: (code: string) => void;
  onItem: (code: string) => void;
  onNext: () => void;
}) {
  return (
    <div className="transfer-tab">
      <BaseTextFormField
        formKey={p.formKey}
        fields={[
          <KorvInput
            key="location"
            title={p.locationLabel}
            hintText={p.locationHint}
            isRequired
            textInputAction="next"
            fieldKey={p.locationFieldKey}
            controller={p.locationController}
            focusNode={p.locationFocusNode}
            onSubmitted={(code) => onLocation(code)}
          />,
          <KorvInput
            key="item"
            title={p.itemLabel}
            hintText={p.itemHint}
            isRequired
            autofocus={false}
            textInputAction="send"
            fieldKey={p.itemCodeFieldKey}
            controller={p.itemCodeController}
            focusNode={p.itemCodeFocusNode}
            onSubmitted={(code) => onItem(code)}
          />,
        ]}
      />
      {successMessage ? <InformationCard.successWithQuantity message={successMessage} /> : null}
      <KeepFocus>
        <MainActionButton
          text={CommonLocalization.instance.next}
          isEnabled={p.isNextButtonEnabled}
          onPressed={onNext}
        />
      </KeepFocus>
    </div>
  );
}

/** The search tab: the product code, its stock lines, the Search button. */
function SearchTab({
  p,
  list,
  scrollView,
  onSearch,
  onSearchPressed,
}: {
  p: ProductChoiceHolder;
  list: ReactNode;
  scrollView: (element: HTMLElement | null) => void;
  onSearch: (code: string) => void;
  onSearchPressed: () => void;
}) {
  return (
    <div className="transfer-tab transfer-tab--scroll" ref={scrollView}>
      <BaseTextFormField
        fields={[
          <KorvInput
            key="search"
            inputKind={KorvInputEnum.korvInputTitle}
            title={p.searchLabel}
            hintText={p.searchHint}
            isRequired
            autofocus={false}
            textInputAction="done"
            fieldKey={p.searchFieldKey}
            controller={p.searchController}
            focusNode={p.searchFocusNode}
            onSubmitted={(code) => onSearch(code)}
          />,
        ]}
      />
      {list}
      <div className="transfer-tab__bottom">
        <MainActionButton
          text={CommonLocalization.instance.search}
          isEnabled={p.isSearchButtonEnabled}
          onPressed={onSearchPressed}
        />
      </div>
    </div>
  );
}

/** The frame of a product-choice screen: scan tab and search tab under one title. */
export function ProductChoiceTabbar(props: {
  p: ProductChoiceHolder;
  successMessage: SuccessMessageModel | null;
  list: ReactNode;
  onLocation: (code: string) => void;
  onItem: (code: string) => void;
  onNext: () => void;
  onSearch: (code: string) => void;
  onSearchPressed: () => void;
}) {
  const { p } = props;
  const c = CommonLocalization.instance;
  const attachScrollView = (element: HTMLElement | null) =>
    p.searchScrollController.attach(element);
  return (
    <BaseTabBar
      title={p.title}
      titles={[c.scanOrEnter, c.searchAndSelect]}
      pages={[
        <ScanTab
          key="scan"
          p={p}
          successMessage={props.successMessage}
          onLocation={props.onLocation}
          onItem={props.onItem}
          onNext={props.onNext}
        />,
        <SearchTab
          key="search"
          p={p}
          list={props.list}
          scrollView={attachScrollView}
          onSearch={props.onSearch}
          onSearchPressed={props.onSearchPressed}
        />,
      ]}
      onTap={(index) => p.onTabChanged(index)}
    />
  );
}

/** The heading over a search result. */
export function SearchResultsHeading() {
  return <KorvText.title2 text={CommonLocalization.instance.searchResults} />;
}
