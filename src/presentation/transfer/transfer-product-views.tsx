import { useEffect } from 'react';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { ITransferRepositoryToken } from '../../injection-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import type { ProductCardListData } from '../../product/widgets/cards/product-cards';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../product/widgets/image/korv-image-widget';
import { KorvListWidget } from '../../product/widgets/list/korv-list-widget';
import { InformationLabel } from '../../product/widgets/text/labels';
import { KorvText } from '../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { argb } from '../../product/widgets/core/colors';
import type { SearchProductResponseModel } from '../../data/models';
import { useLocalization } from '../localization/localization-context';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import {
  expiryOf,
  lineLabel,
  ProductChoiceTabbar,
  SearchResultsHeading,
  StockLineCard,
} from './product-choice-views';
import { TransferArgs } from './transfer-args';
import { TransferProductDetailProvider } from './transfer-product-detail-provider';
import { TransferProductTabbarProvider } from './transfer-product-tabbar-provider';
import { TransferDetailViewLayout } from './transfer-detail-layout';
import './transfer.css';

const repository = () => locator.get(ITransferRepositoryToken);

/** The labels of a searched stock line, in the order this screen shows them. */
const searchLabels = (line: SearchProductResponseModel.Datum): ProductCardListData[] => [
  lineLabel(line.warehouseLocationCode, KorvIcons.ic_location),
  lineLabel(line.clientDisplayName, KorvIcons.ic_person),
  lineLabel(expiryOf(line), KorvIcons.ic_calendar),
  lineLabel(line.lotBatchNumber, KorvIcons.ic_numpad),
  lineLabel(line.packTypeName, KorvIcons.ic_pack_type),
  lineLabel(line.licensePlateNumber, KorvIcons.ic_lp_1),
  lineLabel(line.damageReasonName, KorvIcons.ic_error, true),
];

/** The product transfer's first screen: source and item by scan, or a stock line by search. */
export function TransferProductTabbarView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferProductTabbarProvider(repository()));
  useHolder(p);
  useEffect(() => p.screenViewEvent());
  const result = p.searchResult;
  const search = (code: string) => {
    if (!p.searchFieldKey.validate()) return;
    p.resetProducts();
    void p.productSearch(code.trim());
  };
  return (
    <ProductChoiceTabbar
      p={p}
      successMessage={TransferArgs.productSuccessMessage}
      onLocation={(code) => void p.scanLocation(code.trim())}
      onItem={(code) => void p.scanItemCode(code.trim())}
      onNext={() => void p.pressNextButton()}
      onSearch={search}
      onSearchPressed={() => {
        p.event.onTapEvent('SearchButton', result?.toJson() ?? null, {
          search: p.searchController.text,
        });
        void p.productSearch(p.searchController.text.trim());
      }}
      list={
        <>
          {result ? <SearchResultsHeading /> : null}
          {p.isLoading ? <KorvCircularProgressIndicator /> : null}
          {result ? (
            <KorvListWidget
              key={p.searchedCode}
              itemCount={result.data.length}
              totalCount={result.totalCount}
              scrollController={p.searchScrollController}
              onLoadMore={(page) => p.productSearchPagination(page)}
              itemBuilder={(i) => (
                <StockLineCard
                  line={result.data[i]}
                  labels={searchLabels(result.data[i])}
                  onTap={() => p.selectProduct(i)}
                />
              )}
            />
          ) : null}
        </>
      }
    />
  );
}

/** The product with its picture, codes, stock and labels. */
function TransferProductDetailCardWidget({ labels }: { labels: ProductCardListData[] }) {
  const d = TransferArgs.detailViewData;
  return (
    <div className="transfer-detail__card">
      <div className="transfer-detail__picture">
        <KorvImageWidget
          image={d.productImagePath ?? undefined}
          height={184}
          placeholderSize={36}
        />
      </div>
      <div className="transfer-detail__row">
        <div className="korv-card-column">
          <KorvText.title1 text={d.productSku ?? ''} />
          <KorvText.body1 text={d.productName ?? ''} />
          {d.productDescription ? (
            <KorvText.body1 text={d.productDescription} maxLines={5} />
          ) : null}
        </div>
        <div className="korv-card-column" style={{ flex: 'none', alignItems: 'flex-end' }}>
          <KorvText.body2 text={TransferLocalization.instance.stockQty} />
          {d.stockQty !== null ? <KorvText.title1 text={String(d.stockQty)} /> : null}
        </div>
      </div>
      <div className="korv-card-labels">
        {labels.map((label, i) =>
          label.text !== null && label.text !== undefined ? (
            <InformationLabel
              key={i}
              icon={label.icon}
              text={label.text}
              color={label.textColor == null ? undefined : argb(label.textColor)}
              backgroundColor={
                label.backgroundColor == null ? undefined : argb(label.backgroundColor)
              }
              decoration={label.decoration ?? undefined}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}

/** The product transfer's last screen: quantity, damage and target, then the move. */
export function TransferProductDetailView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferProductDetailProvider(repository()));
  useHolder(p);
  useEffect(() =>
    p.event.screenViewEventLogger({ properties: TransferArgs.detailViewData.toJson() }),
  );
  const v = p.viewModel;
  const d = TransferArgs.detailViewData;
  const changed = p.isDamageReasonChange;
  const labels: ProductCardListData[] = [
    lineLabel(d.productPackTypeName, KorvIcons.ic_pack_type),
    lineLabel(d.clientName, KorvIcons.ic_person),
    lineLabel(d.expiryDate, KorvIcons.ic_calendar),
    lineLabel(TransferArgs.transferWithProductRequestModel.lotBatchNumber, KorvIcons.ic_numpad),
    {
      ...lineLabel(v.currentDamageReason.name, KorvIcons.ic_error, true),
      decoration: changed ? 'line-through' : null,
    },
    ...(changed
      ? [{ text: '', icon: KorvIcons.ic_right_blue_arrow, backgroundColor: 0x00000000 }]
      : []),
    lineLabel(v.newDamageReason?.name, KorvIcons.ic_error, true),
  ];
  return (
    <TransferDetailViewLayout
      title={v.title}
      focusNodeManager={p.focusNodeManager}
      event={p.event}
      onScan={(code) => void p.scanBarcode(code)}
      card={<TransferProductDetailCardWidget labels={labels} />}
      formKey={v.formKey}
      quantity={{
        controller: v.quantityController,
        focusNode: v.quantityFocusNode,
        fieldKey: v.quantityFieldKey,
        maximum: d.stockQty ?? 0,
        maximumMessage: TransferLocalization.instance.qtyErrorMessage,
        errorText: TransferLocalization.instance.qtyValidateError,
      }}
      target={{
        controller: v.targetController,
        focusNode: v.targetFocusNode,
        fieldKey: v.targetFieldKey,
        title: v.targetLabel,
        hint: v.targetHint,
        onSubmitted: (code) => void p.scanLocation(code),
      }}
      autofocus={p.haveAutoFocus}
      buttonText="Confirm Transfer"
      isButtonEnabled={!p.isLoading}
      onConfirm={() => void p.productTransfer()}
      damageTitle={p.damageReasonTitle}
      onDamage={(closeMenu) => void p.selectDamageReason(closeMenu)}
      permission={locator.get(PermissionManager).actionButtonTransfer}
    />
  );
}
