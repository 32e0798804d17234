/*
 * Draws the tab bar where the worker picks the source of an LP/tote or whole-location move. One
 * `TransferTabbarLayoutsProvider` is shared by both tabs and owns the inputs, the loading flag and
 * the search result; the components only read it and call its methods. A scan leads straight to
 * the target screen, whereas a search fills `searchResult`, which brings up a card to tap. The
 * success cards on the scan tab come from `TransferArgs`, so they can show a move that was
 * finished on another screen.
 */
import { useEffect } from 'react';
import { ITransferRepositoryToken } from '../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { LocationCard, type CardData } from '../../product/widgets/cards/location-cards';
import { InformationCard } from '../../product/widgets/cards/outcome-cards';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvInputEnum } from '../../product/widgets/input/input-type';
import { BaseTabBar } from '../../product/widgets/tab-bar/base-tab-bar';
import { KorvText } from '../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import type { SummaryDataResponseModel } from '../../data/models';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs, TransferTabbarMode, type SuccessMessageModel } from './transfer-args';
import { TransferTabbarLayoutsProvider } from './transfer-tabbar-layouts-provider';
import './transfer.css';

/**
 * Repeats `isInventoryType` under the name `flag` and keeps the message's other fields as they
 * are.
 */
const card = (m: SuccessMessageModel) => ({ ...m, flag: m.isInventoryType });
/**
 * Tests for null and undefined explicitly, so a count of 0 is shown as "0" and not as an empty
 * chip.
 */
const shown = (v: string | number | null | undefined) =>
  v === null || v === undefined ? '' : String(v);

/** The five chips of a searched source. */
function resultChips(s: SummaryDataResponseModel): CardData[] {
  const t = TransferLocalization.instance;
  // Where the source holds a single value the chip shows that value, otherwise how many different
  // ones there are. A source with one SKU shows the SKU itself; one with 3 products shows "3"
  // under the multi-SKU title. Pack type and damage keep the same title in both cases, so only
  // their value switches.
  return [
    s.isSingleProduct
      ? { title: t.singleSku, value: shown(s.productSku) }
      : { title: t.multiSku, value: shown(s.totalProductCount) },
    {
      title: t.packType,
      value: shown(s.isSinglePackType ? s.packTypeName : s.totalPackTypeCount),
    },
    s.isSingleLotBatchNumber
      ? { title: t.singleLotNo, value: shown(s.lotBatchNumber) }
      : { title: t.multiLotNo, value: shown(s.totalLotBatchNumberCount) },
    {
      title: t.damaged,
      value: shown(s.isSingleDamageReason ? s.damageReasonName : s.totalDamageReasonCount),
    },
    s.isSingleExpiryDate
      ? { title: t.expirationDate, value: shown(s.expiryDate) }
      : { title: t.multiExpirationDate, value: shown(s.totalExpiryDateCount) },
  ];
}

/** The success cards of the last move of this screen's mode. */
function SuccessCards({ mode }: { mode: TransferTabbarMode }) {
  // The mode is the holder's own copy passed down as a prop, so the cards keep matching this
  // screen even if the shared mode changes later.
  if (mode === TransferTabbarMode.entireLocation) {
    const location = TransferArgs.locationSuccessMessage;
    return location ? <InformationCard.allProductSuccess message={card(location)} /> : null;
  }
  // The two messages are independent: either, both or neither may be present, and the inventory
  // card comes first when both are.
  const { lpInventorySuccessMessage: inventory, lpContentSuccessMessage: content } = TransferArgs;
  return (
    <>
      {inventory ? <InformationCard.successLpToLocations message={card(inventory)} /> : null}
      {content ? <InformationCard.successLpToLocations message={card(content)} /> : null}
    </>
  );
}

function TabbarLeftView({ p }: { p: TransferTabbarLayoutsProvider }) {
  const m = p.layoutsModel;
  const text = p.textData;
  const next = () => {
    // The button validates the field before scanning, while submitting from the keyboard calls
    // `scanLocation` directly. The tap below is logged in both cases, also when validation fails
    // and no scan starts.
    if (p.scanFieldKey.validate()) void p.scanLocation(m.scanController.text);
    p.event.onTapEvent('NextButton', m.searchResult?.toJson() ?? null, {
      search: m.scanController.text,
    });
  };
  return (
    <div className="transfer-tab">
      <KorvInput
        inputKind={KorvInputEnum.korvInputTitle}
        title={text.scanInputTitle}
        hintText={text.scanInputHint}
        isRequired
        textInputAction="done"
        fieldKey={p.scanFieldKey}
        controller={m.scanController}
        focusNode={m.scanFocusNode}
        onSubmitted={(code) => void p.scanLocation(code)}
      />
      <SuccessCards mode={m.transferMode} />
      <div className="transfer-tab__bottom">
        <MainActionButton
          text={CommonLocalization.instance.next}
          isEnabled={!p.isLoading}
          onPressed={next}
        />
      </div>
    </div>
  );
}

function TabbarRightView({ p }: { p: TransferTabbarLayoutsProvider }) {
  const m = p.layoutsModel;
  const text = p.textData;
  const c = CommonLocalization.instance;
  const result = m.searchResult;
  const search = (code: string) => {
    // Dropping the old result first keeps the card of an earlier source from being tapped while
    // the new search is running. The reset does not notify listeners by itself.
    p.resetSeachProducts();
    void p.searchLocation(code);
  };
  const press = () => {
    if (p.searchFieldKey.validate()) search(m.searchController.text);
    // After a valid entry the result has just been reset and the answer is still awaited, so null
    // is logged here. When validation fails the reset is skipped, and an earlier result, if there
    // is one, is logged instead.
    p.event.onTapEvent('SearchButton', m.searchResult?.toJson() ?? null, {
      search: m.searchController.text,
    });
  };
  // The heading and the card hang on the same `result`, so they appear and vanish together.
  // Tapping the card opens the target screen, and the card is still there on return because
  // `onSelect` clears just the search text.
  return (
    <div className="transfer-tab">
      <BaseTextFormField
        fields={[
          <KorvInput
            key="search"
            inputKind={KorvInputEnum.korvInputTitle}
            title={text.searchInputTitle}
            hintText={text.searchInputHint}
            isRequired
            autofocus={false}
            textInputAction="done"
            fieldKey={p.searchFieldKey}
            controller={m.searchController}
            focusNode={m.searchFocusNode}
            onSubmitted={search}
          />,
        ]}
      />
      {result ? <KorvText.title2 text={c.searchResults} /> : null}
      {p.isLoading ? <KorvCircularProgressIndicator /> : null}
      {result ? (
        <LocationCard
          title={result.warehouseLocationCode}
          subtitle={TransferLocalization.instance.multiLp}
          description={`${result.totalLicensePlateCount} Different LP`}
          quantityLabel={TransferLocalization.instance.tabbarStockQty}
          quantity={String(result.stockQuantity)}
          pictureSize={50}
          chips={resultChips(result)}
          onTap={() => void p.onSelect()}
        />
      ) : null}
      <div className="transfer-tab__bottom">
        <MainActionButton text={c.search} isEnabled={!p.isLoading} onPressed={press} />
      </div>
    </div>
  );
}

/** The LP/tote or whole-location source: scanned on the first tab, searched on the second. */
export function TransferTabbar({ entry }: ScreenProps) {
  useLocalization();
  // The holder copies the shared transfer mode when it is built, so `TransferArgs.transferMode`
  // must be set before this screen opens. Titles, repository call and target screen all follow
  // that copy.
  const p = useEntryHolder(
    entry,
    () => new TransferTabbarLayoutsProvider(locator.get(ITransferRepositoryToken)),
  );
  useHolder(p);
  // This runs after every render, as it has no dependency list. The holder also hands the same
  // function to the target route as its `eventFunction`.
  useEffect(() => p.screenViewEvent());
  const text = p.textData;
  // Titles and pages must stay in the same order, scan then search. `onTabChanged` relies on the
  // position: 0 clears the search text and focuses the scan field, 1 does the opposite, so
  // swapping the pages alone would empty the wrong input.
  return (
    <BaseTabBar
      title={text.title}
      titles={[text.scanTabTitle, text.searchTabTitle]}
      pages={[<TabbarLeftView key="scan" p={p} />, <TabbarRightView key="search" p={p} />]}
      onTap={(index) => p.onTabChanged(index)}
    />
  );
}
