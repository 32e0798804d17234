/*
 * Draws the picking screen of pick-and-sort from a single PickAndSortPickingProvider, which holds
 * the state, the input controllers and the scan logic. The view passes that provider to Body, and
 * Body passes it on to Inputs; both read its properties while rendering and keep no state of their
 * own. Submitted fields, barcode scans and the bottom bar go back to the provider as calls whose
 * promises are not awaited, so results and refusals show up through the provider and never as
 * return values here. Entering the tote and pressing the bottom bar are two separate ways to send
 * the pick.
 */
import { useEffect } from 'react';
import { UtilFunctions } from '../../../domain/utils/util-functions';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import { DeviceType } from '../../../product/enum/device-type';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { dateMaskFormatter } from '../../../product/widgets/bottom-sheets/information/date-input-parts';
import { ProductCardWithArrow } from '../../../product/widgets/cards/product-cards';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { kitDevice } from '../../../product/widgets/scan/device-settings';
import { KorvBottomBar, KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { productChips } from '../widgets/picking-cards';
import { damageAndMissingActions } from '../widgets/report-actions';
import { ExpectedQuantityCard } from './pick-and-sort-cards';
import { PickAndSortPickingProvider } from './pick-and-sort-picking-provider';
import { pickAndSortSheets } from './pick-and-sort-sheets-view';
import './pick-and-sort.css';

/**
 * Type-only alias that keeps the props of Inputs and Body short; both expect the instance made in
 * PickAndSortPickingView, because controllers, focus nodes and field keys must belong to the same
 * provider that handles the submits.
 */
type Provider = PickAndSortPickingProvider;

/**
 * Builds the extra props a date input gets when its product has a date format. With no format it
 * returns an empty object, so spreading the result leaves the input free of both validator and
 * mask, and whatever is typed reaches the provider's own check.
 */
const dateInputProps = (format: string | null | undefined) =>
  format
    ? {
        // The validator works on the format itself, while the formatter needs the mask derived
        // from it; both come from the same string so that what the mask lets through is measured
        // by the matching rule.
        validator: (text: string) => UtilFunctions.validator(format, text),
        inputFormatters: [dateMaskFormatter(UtilFunctions.maskTextDateFormat(format))],
      }
    : {};

/**
 * Lists the inputs in working order: product, then lot, expiry and production date where the task
 * asks for them, then quantity and tote. Each optional input is spread in as a list of one or
 * none, and the fixed keys let React keep the other inputs mounted when one appears or goes. The
 * product input stops being required once a product is accepted through it.
 */
function Inputs({ p }: { p: Provider }) {
  const t = PickingLocalization.instance;
  const c = CommonLocalization.instance;
  const product = p.product;
  // Supplies the date formats for hints and masks. The expiry input keeps using expiryDateFormat
  // and scanExpDate even when it is titled as a production date: with a shelf life of 30, typing
  // 20270101 there sends the expiry 20270131.
  const s = product?.settings;
  // Only the keyboard's action key differs by device: phones show "send", other devices "done".
  // The quantity and tote inputs fix their own action instead.
  const action = kitDevice().deviceType === DeviceType.mobilePhone ? 'send' : 'done';
  return (
    <BaseTextFormField
      formKey={p.formKey}
      fields={[
        <KorvInput
          key="product"
          title={t.product}
          hintText={p.productHintText()}
          isRequired={!p.isProductScanned}
          validator={(text) => p.itemCodeValidator(text)}
          autofocus
          textInputAction={action}
          controller={p.productController}
          focusNode={p.productFocusNode}
          fieldKey={p.productFieldKey}
          onSubmitted={() => void p.scanItemCode()}
        />,
        ...(p.isScanLotBatchNumber
          ? [
              <KorvInput
                key="lot"
                title={t.lotNumber}
                hintText={t.pleaseScanOrEnterLotNumber}
                isRequired
                textInputAction={action}
                controller={p.lotController}
                focusNode={p.lotFocusNode}
                fieldKey={p.lotFieldKey}
                onSubmitted={() => void p.scanLotNumber()}
              />,
            ]
          : []),
        ...(p.isScanExpiryDate
          ? [
              <KorvInput
                key="expiry"
                title={p.isExpiryFromProduction ? c.prodDate : t.expDate}
                hintText={s?.expiryDateFormat ?? ''}
                isRequired
                textInputAction={action}
                {...dateInputProps(s?.expiryDateFormat)}
                controller={p.expiryController}
                focusNode={p.expiryFocusNode}
                fieldKey={p.expiryFieldKey}
                onSubmitted={() => void p.scanExpDate()}
              />,
            ]
          : []),
        ...(p.isScanProductionDate
          ? [
              <KorvInput
                key="production"
                title={c.prodDate}
                hintText={s?.productionDateFormat ?? ''}
                isRequired
                textInputAction={action}
                {...dateInputProps(s?.productionDateFormat)}
                controller={p.productionController}
                focusNode={p.productionFocusNode}
                fieldKey={p.productionFieldKey}
                onSubmitted={() => void p.scanProductionDate()}
              />,
            ]
          : []),
        <KorvQtyInput
          key="quantity"
          isRequired
          maxQuantity={p.taskQuantity}
          maxQuantityMessage={WidgetLocalization.instance.qtyErrorMessage}
          textInputAction="next"
          isEnabledBorderOpen={p.isBorderEnabled}
          controller={p.quantityController}
          focusNode={p.quantityFocusNode}
          fieldKey={p.quantityFieldKey}
          onQuantityButton={(e) => p.event.quantityButtonEvent(e)}
        />,
        <KorvInput
          key="tote"
          title={t.tote}
          hintText={t.pleaseScanOrEnterToteCode}
          suffixText={product?.targetLicensePlateNumber ?? undefined}
          isRequired
          textInputAction="done"
          controller={p.toteController}
          focusNode={p.toteFocusNode}
          fieldKey={p.toteFieldKey}
          onSubmitted={() => void p.scanTote()}
        />,
      ]}
    />
  );
}

/**
 * Shows where the worker stands, the product card and the inputs, all for the current task.
 */
function Body({ p }: { p: Provider }) {
  const place = p.summary?.warehouseLocation;
  const product = p.product;
  // Until the summary has both a location and a current product nothing is drawn, inputs included.
  // The scaffold around it still renders, so the title, the back button and the bottom bar do not
  // depend on this check.
  if (!place || !product) return null;
  const t = PickingLocalization.instance;
  return (
    <div className="pick-sort-form">
      <div className="pick-sort-row">
        <KorvText.subtitle1 text={t.productSourceLocation(place.warehouseLocationCode)} />
        <KorvText.subtitle1
          text={`${place.currentProductIndex}/${place.totalProductIndex}`}
          color={argb(KitColors.primary)}
        />
      </div>
      <ProductCardWithArrow
        variant="pickAndSort"
        sku={product.productSKU}
        name={product.productName}
        imageLink={product.productDefaultImageLink}
        onImageTap={() => {
          // Taps are ignored while the detail is loading, so an impatient second tap does not
          // start another load.
          if (!p.isProductDetailLoading) void p.showProductDetail();
        }}
        bottomElements={productChips(product, p.allocatedPackTypeName)}
        leftCard={<ExpectedQuantityCard title={t.pickQty} value={String(product.quantity)} />}
        rightCard={
          <ExpectedQuantityCard
            title={t.targetCell}
            value={product.targetWarehouseLocationDisplayMember}
            backgroundColor={argb(0xffe3efff)}
            textColor={argb(KitColors.bottomBarBlue)}
          />
        }
      />
      <Inputs p={p} />
    </div>
  );
}

/** The current product at the cart location, counted unit by unit and sorted into its tote. */
export function PickAndSortPickingView({ entry }: ScreenProps) {
  // Called for its effect on this component, as its return value is dropped; the texts themselves
  // are read from the localization instances during render.
  useLocalization();
  // The provider is constructed inside a factory given to useEntryHolder, so rendering this
  // component does not by itself make a new one. A new provider per render would lose the count
  // and the typed values.
  const p = useEntryHolder(
    entry,
    () => new PickAndSortPickingProvider(locator.get(IPickingRepositoryToken), pickAndSortSheets),
  );
  useHolder(p);
  // There is no dependency list, so this runs after every render of the view and not just the
  // first; screenView must therefore tolerate repeated calls. Its return value goes to React,
  // which treats a function as cleanup.
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  return (
    <KorvScaffold
      title={t.pickAnSortByTote}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={<Body p={p} />}
      bottomBar={
        <KorvBottomBar
          text={t.confirmPicking}
          isEnabled={!p.isLoading}
          isLoading={false}
          onPressed={() => void p.runConfirmation(() => p.pick())}
          showMoreButton
          moreTitle={WidgetLocalization.instance.reportAndEdit}
          moreActions={damageAndMissingActions(p)}
          focusNodeManager={p.focusNodeManager}
        />
      }
    />
  );
}
