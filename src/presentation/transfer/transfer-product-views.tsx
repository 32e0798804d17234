/*
 * Draws two screens of the product transfer, the one where the source and item are chosen and the
 * one that confirms the move. Each screen gets a holder for its route entry, built with the
 * transfer repository, and passes the holder's methods to a shared layout as callbacks, so these
 * components keep no React state of their own. The confirming screen and its card read the product
 * from the shared `TransferArgs` during render, not from props. `TransferArgs.detailViewData` must
 * therefore describe the chosen product before that screen opens.
 */
import { useEffect } from 'react';
import { ITransferRepositoryToken } from '../../domain/repositories/transfer/transfer-tokens';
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
import { useLocalization } from '../localization/localization-context';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import {
  lineLabel,
  ProductChoiceTabbar,
  searchLineLabels,
  SearchResultsHeading,
  StockLineResults,
} from './product-choice-views';
import { TransferArgs } from './transfer-args';
import { TransferProductDetailProvider } from './transfer-product-detail-provider';
import { TransferProductTabbarProvider } from './transfer-product-tabbar-provider';
import { TransferDetailViewLayout } from './transfer-detail-layout';
import './transfer.css';

/**
 * A function rather than a constant, so the container is asked when a holder is built and not
 * while this module is being imported, when the token might not be registered yet.
 */
const repository = () => locator.get(ITransferRepositoryToken);

/** The product transfer's first screen: source and item by scan, or a stock line by search. */
export function TransferProductTabbarView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferProductTabbarProvider(repository()));
  // The render below reads the holder's fields directly (`searchResult`, `isLoading`), so it
  // relies on this call to draw again when the holder reports a change.
  useHolder(p);
  // Without a dependency list the effect runs after every render, not just the first one.
  useEffect(() => p.screenViewEvent());
  const result = p.searchResult;
  const search = (code: string) => {
    // A code that fails validation returns before the reset, so a bad entry neither touches the
    // products already found nor sends a request.
    if (!p.searchFieldKey.validate()) return;
    // The reset comes before the request starts, so it cannot wipe the answer of the search it
    // belongs to.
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
        // The event is logged before the new search starts, and `result` is the value captured by
        // this render, so the log carries what the worker had on screen when pressing the button,
        // or null when there was no result.
        p.event.onTapEvent('SearchButton', result?.toJson() ?? null, {
          search: p.searchController.text,
        });
        void p.productSearch(p.searchController.text.trim());
      }}
      list={
        <>
          {result ? <SearchResultsHeading /> : null}
          {p.isLoading ? <KorvCircularProgressIndicator /> : null}
          <StockLineResults
            p={p}
            list={KorvListWidget}
            labels={searchLineLabels}
            onTap={(i) => p.selectProduct(i)}
          />
        </>
      }
    />
  );
}

/** The product with its picture, codes, stock and labels. */
function TransferProductDetailCardWidget({ labels }: { labels: ProductCardListData[] }) {
  // Absent fields are treated differently below. A null SKU or name becomes empty text, an empty
  // description is left out, and stock is compared with null so that a quantity of 0 is still
  // drawn as "0". A label is skipped only when its text is null or undefined; an empty string
  // passes, which is what lets the icon-only arrow label appear.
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
  const v = p.viewModel;
  // The same shared object feeds the card, so the stock shown there and the quantity limit below
  // come from one value.
  const d = TransferArgs.detailViewData;
  const changed = p.isDamageReasonChange;
  // The order carries meaning, because the card draws the labels from left to right as listed.
  // With a damage reason changed from "Torn" to "Wet" the end of the row is "Torn" struck through,
  // an arrow, then "Wet". Without a change there is no strike and no arrow. The new reason's name
  // is read with optional chaining since it may not have been chosen yet.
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
  // Unknown stock gives a maximum of 0 instead of leaving the quantity unlimited. The button is
  // disabled while the holder is loading, which keeps a second press from starting another
  // transfer during a running one.
  return (
    <TransferDetailViewLayout
      h={p}
      title={v.title}
      onScan={(code) => void p.scanBarcode(code)}
      card={<TransferProductDetailCardWidget labels={labels} />}
      quantity={{
        maximum: d.stockQty ?? 0,
        maximumMessage: TransferLocalization.instance.qtyErrorMessage,
        errorText: TransferLocalization.instance.qtyValidateError,
      }}
      target={{ title: v.targetLabel, hint: v.targetHint }}
      buttonText="Confirm Transfer"
      isButtonEnabled={!p.isLoading}
      onConfirm={() => void p.productTransfer()}
    />
  );
}
