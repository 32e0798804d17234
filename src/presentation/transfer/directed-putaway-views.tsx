/*
 * Holds the put-away screens: a choice between LP and product, a screen for each to find what to
 * move, and a detail screen for each that shows a suggested place and starts the transfer. The
 * views keep almost no state of their own; they draw from a provider created through
 * `useEntryHolder` and pass scans, taps and searches back to it. What was chosen on one screen
 * reaches the item detail through the shared `TransferArgs`, so that data has to be filled before
 * the detail opens. Both detail screens ask for their first suggestion while their provider is
 * being made.
 */
import { useEffect } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { ITransferRepositoryToken } from '../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { ItemInfoCard } from '../../product/widgets/cards/item-info-card';
import { LocationCard } from '../../product/widgets/cards/location-cards';
import { InformationCard } from '../../product/widgets/cards/outcome-cards';
import {
  SuggesstedLocationCard,
  SuggesstedLocationNotFoundCard,
} from '../../product/widgets/cards/suggestion-cards';
import { argb } from '../../product/widgets/core/colors';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInputEnum } from '../../product/widgets/input/input-type';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { PaginationList } from '../../product/widgets/list/pagination-list';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { BaseTabBar } from '../../product/widgets/tab-bar/base-tab-bar';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import {
  KeepFocus,
  ProductChoiceTabbar,
  putawayLineLabels,
  SearchResultsHeading,
  StockLineResults,
} from './product-choice-views';
import type { PutAwaySuggestionMixin } from './put-away-suggestions';
import { TransferArgs } from './transfer-args';
import { LpPutawayHeaderPanel } from './transfer-header-panels';
import { lpPutawayChips } from './transfer-header-items';
import { TransferItemPutawayDetailProvider } from './transfer-item-putaway-detail-provider';
import { TransferItemPutAwayTabbarProvider } from './transfer-item-putaway-tabbar-provider';
import { TransferLpPutAwayDetailProvider } from './transfer-lp-putaway-detail-provider';
import { TransferLPPutAwayTabbarProvider } from './transfer-lp-putaway-tabbar-provider';
import { TransferDetailViewLayout } from './transfer-detail-layout';
import './transfer.css';

/**
 * Looked up at the call and not when the module loads, so the locator needs its registrations only
 * by the time a provider is made.
 */
const repository = () => locator.get(ITransferRepositoryToken);
/**
 * Asked again at each render of the LP detail, so the button gets the permission as it stands
 * then.
 */
const mayTransfer = () => locator.get(PermissionManager).actionButtonTransfer;

/**
 * Keeps an analytics error from stopping the tap or render it belongs to: the error becomes a
 * console warning and the caller goes on. Only what the action throws while it runs is caught; a
 * promise it starts and that rejects later is not.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('put-away analytics failed', error);
  }
}

/**
 * Serves both as an effect and as the `eventFunction` of a pushed route. It returns nothing, which
 * matters for the effect, because React would take a returned function as its cleanup.
 */
const methodScreenView = () => logged(() => korvAnalytic().screenViewEvent(false));

/** LP put-away or item put-away. */
export function SelectDirectedPutAwayMethodView(_props: ScreenProps) {
  useLocalization();
  // With no dependency list the effect runs after each render of this screen, not just the first.
  useEffect(methodScreenView);
  const t = TransferLocalization.instance;
  // Returns the tap handler instead of acting, so calling `open` during render only binds the
  // event name and the target view. On a tap the event is logged first, and the navigation follows
  // even when the logging throws.
  const open = (tapEvent: string, view: Views) => () => {
    logged(() => korvAnalytic().onTapEvent(tapEvent));
    void RouteManager.push(view, { eventFunction: methodScreenView });
  };
  return (
    <MethodViewLayout
      title={t.directedPutawayTitle}
      contentTitle={t.selectDirectedPutawayOption}
      methods={[
        {
          image: KorvImages.im_transfer_lp_tote,
          color: argb(0xffdd7f3a),
          title: t.lpPutaway,
          subtitle: t.transferSelectedLPAndProductsInItToALocationSuggestedByPutawayAlgorithm,
          onTap: open('PutawayLPMethodButton', Views.transferLPPutawayTabbarView),
        },
        {
          image: KorvImages.im_transfer_product,
          color: argb(0xff22a3a3),
          title: t.productPutaway,
          subtitle: t.transferSelectedProductToALocationOrLPSuggestedByPutawayAlgorithm,
          onTap: open('PutawayProductMethodButton', Views.transferItemPutawayTabbarView),
        },
      ]}
    />
  );
}

/** The item put-away's choice: a source and an item by scan, or a stock line by search. */
export function TransferItemPutawayTabbarView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferItemPutAwayTabbarProvider(repository()));
  useHolder(p);
  useEffect(() => p.screenViewEvent());
  const result = p.searchResult;
  // Three outcomes: while loading, the progress indicator replaces any earlier result; afterwards
  // the stock lines appear if there is a result and the provider's product check holds; otherwise
  // this stays null and only the heading is drawn.
  let list = null;
  if (p.isLoading) list = <KorvCircularProgressIndicator />;
  else if (result && p.productNotNullAndEmpty) {
    list = (
      <StockLineResults
        p={p}
        list={PaginationList}
        labels={putawayLineLabels}
        onTap={(i) => {
          // Ignores further taps while a detail is being opened, since a quick double tap would
          // otherwise select and open twice.
          if (!p.isOpeningDetail) void p.selectedProductDetail(result.data[i]);
        }}
      />
    );
  }
  // Submitting the search field passes the submitted text, while the search button has no text of
  // its own and reads it from the controller; both end in the same search method. Scans of a
  // source and of an item go to separate methods.
  return (
    <ProductChoiceTabbar
      p={p}
      successMessage={TransferArgs.itemPutawaySuccessMessage}
      onLocation={(code) => void p.scanLocation(code)}
      onItem={(code) => void p.scanItemCode(code)}
      onNext={() => void p.nextButtonOnTap()}
      onSearch={(code) => void p.tapToSearchedButton(code)}
      onSearchPressed={() => void p.tapToSearchedButton(p.searchController.text)}
      list={
        <>
          <SearchResultsHeading />
          {list}
        </>
      }
    />
  );
}

/**
 * The instance type of whatever class the mixin returns, which lets one suggestion card and
 * `askingFirst` serve both the item and the LP detail provider.
 */
type SuggestionHolder = InstanceType<ReturnType<typeof PutAwaySuggestionMixin>>;

/** A put-away detail asks for its first suggestion as soon as it is made. */
function askingFirst<T extends SuggestionHolder>(holder: T): T {
  // Deliberately not awaited: the holder is returned at once so the screen can draw, and the card
  // shows progress through `isLoading` until the answer arrives. Calling this inside the factory
  // ties the request to the creation of the holder and not to each render.
  void holder.getSuggestedLocation();
  return holder;
}

/** The suggested place, or the card saying none was found; both show progress while asking. */
function SuggestionCard({ p, quantity }: { p: SuggestionHolder; quantity?: boolean }) {
  const s = p.currentSuggestion;
  // Both checks count: a current suggestion is shown only when the provider also reports that it
  // has one, and the null check lets the code below read `s` without further guards.
  if (!s || !p.hasSuggestion) {
    // Asking again from this card goes through `reSuggested`, whereas the card for a found place
    // calls `getSuggestedLocation`. Keep the two apart when changing either button.
    return (
      <SuggesstedLocationNotFoundCard
        isLoading={p.isLoading}
        hideMessage={p.hideNotFoundMessage}
        onSuggestAnother={() => void p.reSuggested()}
      />
    );
  }
  // The quantity is passed on only if the caller asked for it. The item detail does; the LP detail
  // leaves it out, so its card receives undefined.
  return (
    <SuggesstedLocationCard
      locationCode={s.warehouseLocationCode ?? ''}
      quantity={quantity ? s.quantity : undefined}
      isLoading={p.isLoading}
      onSuggestAnother={() => void p.getSuggestedLocation()}
    />
  );
}

/** The item put-away's detail: suggestions, quantity, target, damage, and the moves. */
export function TransferItemPutAwayDetailView({ entry }: ScreenProps) {
  useLocalization();
  // The suggestion request starts within this factory, so the product and source in `TransferArgs`
  // must be set before the route is opened.
  const p = useEntryHolder(entry, () =>
    askingFirst(new TransferItemPutawayDetailProvider(repository())),
  );
  useHolder(p);
  const t = TransferLocalization.instance;
  // Read from the shared arguments at each render, not copied into the provider. The product
  // fields are written by `takeScannedProduct` or `takeSearchLine`, depending on how the item was
  // chosen.
  const d = TransferArgs.detailViewData;
  // The stock quantity on the card is the line's full amount, while the quantity input is capped
  // by what the provider says remains, so the limit can follow the moves already made. Confirming
  // is disabled while a transfer runs, which keeps a second tap from sending the same move again.
  return (
    <TransferDetailViewLayout
      h={p}
      title={t.detailAppBarTitle}
      onScan={(code) => void p.barcodeScan(code)}
      card={
        <div>
          <ItemInfoCard
            imageLink={d.productImagePath}
            sku={d.productSku ?? ''}
            productName={d.productName ?? ''}
            packTypeName={d.productPackTypeName}
            lotNumber={TransferArgs.transferWithProductRequestModel.lotBatchNumber}
            expiryDate={d.expiryDate}
            locationCode={d.sourceLocationCode}
            putAwayQuantity={p.transferredQuantity}
            totalQuantity={d.stockQty}
            damageReasonName={p.damageReason.name}
            newDamageReasonName={p.newDamageReason?.name}
            onImageTap={() => {
              // The product detail stays closed while the provider is loading, and a missing
              // identifier is passed on as an empty text.
              if (!p.isLoading) void p.showProductDetail(d.productIdentifier ?? '');
            }}
          />
          <SuggestionCard p={p} quantity />
        </div>
      }
      quantity={{ maximum: p.getRemainingQuantity(), maximumMessage: t.detailQtyErrorMessage }}
      target={{ title: t.locationLabelText, hint: t.locationHintText }}
      buttonText="Confirm Putaway"
      isButtonEnabled={!p.isTransferring}
      onConfirm={() => void p.transferProduct()}
    />
  );
}

/** The LP put-away's first screen: the LP by scan or by search. */
export function TransferLPPutawayTabbarView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferLPPutAwayTabbarProvider(repository()));
  useHolder(p);
  useEffect(() => p.screenViewEvent());
  const t = TransferLocalization.instance;
  const c = CommonLocalization.instance;
  // Undefined or null until a search has found an LP; the heading and the result card of the
  // search tab both depend on it.
  const found = p.searchSummary;
  // Comes from the shared arguments and not from this screen's provider, so a message set
  // elsewhere in the flow can be shown here.
  const message = TransferArgs.lpPutawaySuccessMessage;
  // The Next button does the same as submitting the field: both call `scanLocation`, the button
  // with the controller's text. It is disabled during loading so that one LP is not looked up
  // twice.
  const scanTab = (
    <div className="transfer-tab">
      <KorvInput
        inputKind={KorvInputEnum.korvInputTitle}
        title={t.inputLabel}
        hintText={t.inputHint}
        isRequired
        textInputAction="done"
        controller={p.scanController}
        focusNode={p.scanFocusNode}
        onSubmitted={(code) => void p.scanLocation(code)}
      />
      {message ? <InformationCard.successWithLocations message={message} /> : null}
      <KeepFocus>
        <MainActionButton
          text={c.next}
          isEnabled={!p.isLoading}
          onPressed={() => void p.scanLocation(p.scanController.text)}
        />
      </KeepFocus>
    </div>
  );
  // Both tabs are built in each render, and this field turns autofocus off. The progress indicator
  // and the result card have independent conditions, so an LP found earlier can stay visible
  // beneath the indicator during a new search.
  const searchTab = (
    <div className="transfer-tab">
      <KorvInput
        inputKind={KorvInputEnum.korvInputTitle}
        title={t.inputLabel}
        hintText={t.inputHint}
        isRequired
        autofocus={false}
        textInputAction="done"
        controller={p.searchController}
        focusNode={p.searchFocusNode}
        onSubmitted={(code) => void p.tapToSearchedButton(code.trim())}
      />
      {found ? <SearchResultsHeading /> : null}
      {p.isLoading ? <KorvCircularProgressIndicator /> : null}
      {found ? (
        <LocationCard
          title={found.warehouseLocationCode}
          subtitle={t.detailMultiLp}
          description={t.differentLp(found.totalLicensePlateCount)}
          quantityLabel={t.detailStockQty}
          quantity={String(found.stockQuantity)}
          pictureSize={50}
          chips={lpPutawayChips(found)}
          onTap={() => p.selectedLP()}
        />
      ) : null}
      <div className="transfer-tab__bottom">
        <MainActionButton
          text={c.search}
          isEnabled={p.isSearchButtonEnabled}
          onPressed={() => {
            // Logged before the search starts, so the event carries the previously found LP, or
            // null when there was none, together with the text about to be searched.
            p.event.onTapEvent('SearchButton', p.searchSummary?.toJson() ?? null, {
              search: p.searchController.text,
            });
            void p.tapToSearchedButton(p.searchController.text);
          }}
        />
      </div>
    </div>
  );
  // Titles and pages are matched by position, and `onTabChanged` receives that same index: 0 for
  // scanning, 1 for searching. Reordering one list means reordering the other and checking the
  // provider.
  return (
    <BaseTabBar
      title={p.title}
      titles={[c.scanOrEnter, c.searchAndSelect]}
      pages={[scanTab, searchTab]}
      onTap={(index) => p.onTabChanged(index)}
    />
  );
}

/** The LP put-away's detail: the LP, the suggested place and the target. */
export function TransferLpPutAwayDetailView({ entry }: ScreenProps) {
  useLocalization();
  // As on the item detail, creating the provider also sends the first suggestion request.
  const p = useEntryHolder(entry, () =>
    askingFirst(new TransferLpPutAwayDetailProvider(repository())),
  );
  useHolder(p);
  // Runs after each render, so the event holds the LP and the target text as they are at that
  // moment, with null properties when no LP is set.
  useEffect(() =>
    p.event.screenViewEventLogger({
      properties: p.lpSummary?.toJson() ?? null,
      search: p.targetController.text,
    }),
  );
  const t = TransferLocalization.instance;
  // The transfer is handed to `runConfirmation` as a callback and not called by the button
  // directly, so the confirmation step stands between the tap and the move. The button also needs
  // the transfer permission and is disabled while a transfer runs. Submitting the target field
  // only passes the code to `scanLocation`.
  return (
    <KorvScaffold
      title={t.lpPutaway}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="transfer-detail">
          <LpPutawayHeaderPanel summary={p.lpSummary} />
          <SuggestionCard p={p} />
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvInput
                key="target"
                title={t.putawayLpInputLabel}
                hintText={t.putawayLpInputHint}
                isRequired={false}
                textInputAction="done"
                controller={p.targetController}
                focusNode={p.targetFocusNode}
                fieldKey={p.targetFieldKey}
                onSubmitted={(code) => void p.scanLocation(code)}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.putAway}
          isEnabled={!p.isTransferring}
          permission={mayTransfer()}
          onPressed={() => void p.runConfirmation(() => p.transferLP())}
        />
      }
    />
  );
}
