/*
 * Draws the screen on which the current task of a job is picked, either product by product or as a
 * whole LP. PickToLocationPickingView obtains one provider, subscribes to it and passes it as p to
 * helper functions and small components that read their values from it. Taps, scans and submitted
 * fields go back as calls on that same provider, whose changes redraw the screen. The flag
 * isFullPickLP selects the variant: it affects the header rows, the card, the inputs, the confirm
 * action and the more button.
 */
import { useCallback, useEffect } from 'react';
import { KorvTimer } from '../../../../domain/managers/timer/korv-timer';
import { IPickingRepositoryToken } from '../../../../domain/repositories/picking/picking-tokens';
import { ITransferRepositoryToken } from '../../../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../../../locator';
import { DeviceType } from '../../../../product/enum/device-type';
import { DateExtensions } from '../../../../product/extensions/date-extensions';
import { closerOfTop } from '../../../../product/routes/closer-of-top';
import type { ScreenProps } from '../../../../product/routes/screen-props';
import { useBackHandler } from '../../../../product/routes/use-back-handler';
import { useEntryHolder } from '../../../../product/routes/use-entry-holder';
import { useHolder } from '../../../../product/state/use-holder';
import { ActionButton } from '../../../../product/widgets/buttons/buttons';
import type { CardBottomElement } from '../../../../product/widgets/cards/card-element-list';
import { KorvTimerCard } from '../../../../product/widgets/cards/job-cards';
import { ReceiveLPCard } from '../../../../product/widgets/cards/location-cards';
import { ProductCardWithLocation } from '../../../../product/widgets/cards/product-cards';
import { KorvIcons } from '../../../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../../product/widgets/input/korv-input';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../../../product/widgets/panels/panels';
import { KorvQtyInput } from '../../../../product/widgets/qty/korv-qty-input';
import { kitDevice } from '../../../../product/widgets/scan/device-settings';
import { KorvBottomBar, KorvScaffold } from '../../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../../localization/localization-context';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickingArgs } from '../../picking-args';
import { HeaderPanelPickLocationCardWidget, productChips } from '../../widgets/picking-cards';
import { damageAndMissingActions, skipAction } from '../../widgets/report-actions';
import { PickToLocationPickingProvider } from './pick-to-location-picking-provider';
import { pickingSheets } from './picking-sheets-view';
import '../../picking.css';

type Provider = PickToLocationPickingProvider;

/**
 * Turns a done/total pair into the two texts of a panel row. Null and undefined become "0", so
 * figure(undefined, 12) gives value "0" and extra "12", and the header can be drawn while there is
 * no job. A real 0 or an empty text passes through, because ?? replaces nothing but null and
 * undefined.
 */
const figure = (
  done: number | string | null | undefined,
  total: number | string | null | undefined,
) => ({
  value: String(done ?? 0),
  extra: String(total ?? 0),
});

/** The job header's columns: orders, LPs (full-LP jobs), units and locations. */
export function pickingHeaderRows(p: Provider): ExpansionPanelItemModel[] {
  // The LP row is spread in from an array of one or none, which gives four rows for a full LP job
  // and three otherwise. The order figures and the picked quantity come from the provider, the
  // remaining ones from the job, which may be absent.
  const t = PickingLocalization.instance;
  const job = p.job;
  return [
    { label: t.orders, ...figure(p.completedOrderNumber, p.totalOrderNumber) },
    ...(p.isFullPickLP
      ? [
          {
            label: t.numOfLP,
            ...figure(job?.completedLicensePlateCount, job?.totalLicensePlateCount),
          },
        ]
      : []),
    { label: t.pickToToteProductQty, ...figure(p.currentPickedQty, job?.totalQuantity) },
    {
      label: t.numOfLocations,
      ...figure(job?.completedWarehouseLocationCount, job?.totalWarehouseLocationCount),
    },
  ];
}

/** The chips of the task card; a chip without a value is left out. */
export const taskChips = (p: Provider): CardBottomElement[] =>
  productChips(p.product, p.allocatedPackTypeName);

/** The rows of the whole LP: one value, or how many there are. */
export function pickLpRows(p: Provider): ExpansionPanelItemModel[] {
  // Without an LP the card gets no rows at all, rather than rows of blanks.
  const lp = p.pickLP;
  if (!lp) return [];
  const c = CommonLocalization.instance;
  // An explicit false is what marks several values: isSingleLotBatchNumber false with a count of 3
  // shows "3". True and null both show the value itself, or an empty text if there is none, so an
  // unknown flag does not turn into a count.
  const single = (flag: boolean | null, value: string | null, count: number) =>
    flag === false ? String(count) : (value ?? '');
  // The production date goes through no flag or count and is shown directly, blank when it cannot
  // be formatted.
  return [
    {
      label: c.lotNo,
      value: single(lp.isSingleLotBatchNumber, lp.lotBatchNumber, lp.totalLotBatchNumberCount),
    },
    {
      label: c.expDate,
      value: single(
        lp.isSingleExpiryDate,
        DateExtensions.toExpDate(lp.expiryDate) ?? null,
        lp.totalExpiryDateCount,
      ),
    },
    { label: c.prodDate, value: DateExtensions.toExpDate(lp.productionDate) ?? '' },
    {
      label: c.packType,
      value: single(lp.isSinglePackType, lp.packTypeName, lp.totalPackTypeCount),
    },
    {
      label: c.damageReason,
      value: single(lp.isSingleDamageReason, lp.damageReasonName, lp.totalDamageReasonCount),
    },
  ];
}

/**
 * The order of the tests matters. A pick in progress replaces the card with the spinner for both
 * job variants, and the full LP is tested before the product, so that card does not depend on
 * p.product. With neither, nothing is drawn. The inputs are rendered separately by the view, so
 * the spinner does not remove them.
 */
function TaskCard({ p }: { p: Provider }) {
  if (p.isPickInProgress) {
    return (
      <div className="picking-progress-card">
        <KorvCircularProgressIndicator />
      </div>
    );
  }
  if (p.isFullPickLP) {
    const lp = p.pickLP;
    return (
      <ReceiveLPCard
        icon={KorvIcons.ic_lp}
        lpCode={lp?.licensePlateNumber ?? ''}
        onText={lp?.parentLPNumber}
        atText={lp?.warehouseLocationCode}
        quantity={lp?.packQuantity}
        elements={pickLpRows(p)}
      />
    );
  }
  const task = p.product;
  if (!task) return null;
  // Progress is shown as done over total: 3 completed of 10 reads "3/10".
  return (
    <ProductCardWithLocation
      sku={task.productSKU ?? ''}
      name={task.productName ?? ''}
      imageLink={task.productDefaultImageLink ?? ''}
      locationCode={task.warehouseLocationCode}
      locationBarcode={task.warehouseLocationBarcode}
      lpCode={task.licensePlateNumber}
      quantityLabel={PickingLocalization.instance.pickQty}
      quantity={`${task.completedCount}/${task.totalCount}`}
      onImageTap={() => {
        // Taps on the image are ignored while a product detail is still loading, so repeated taps
        // do not start further requests.
        if (!p.isProductDetailLoading) void p.showBottomSheet(task.productIdentifier ?? '');
      }}
      bottomElements={taskChips(p)}
    />
  );
}

/**
 * Each field takes its controller, focus node and field key from the provider, so the provider can
 * fill, focus and validate it without going through this component. The shared formKey groups the
 * fields of the variant being shown.
 */
function PickingInputs({ p }: { p: Provider }) {
  const t = PickingLocalization.instance;
  const c = CommonLocalization.instance;
  const phone = kitDevice().deviceType === DeviceType.mobilePhone;
  // A whole LP needs a single code, with no product or quantity field. Submitting goes straight to
  // scanLPLocation; there is no validate call at this point, unlike in the location field below.
  if (p.isFullPickLP) {
    return (
      <BaseTextFormField
        formKey={p.formKey}
        fields={[
          <KorvInput
            key="lp"
            title={c.lpCode}
            hintText={t.pleaseScanOrEnterLp}
            isRequired
            autofocus
            controller={p.lpController}
            focusNode={p.lpFocusNode}
            fieldKey={p.lpFieldKey}
            onSubmitted={() => void p.scanLPLocation()}
          />,
        ]}
      />
    );
  }
  // The fields follow the order of the work: location, product, quantity. The product stops being
  // required once isItemCodeEntered is set, though itemCodeValidator still receives the value.
  // Submitting the quantity calls pick directly, whereas the bottom button goes through
  // runConfirmation first.
  return (
    <BaseTextFormField
      formKey={p.formKey}
      fields={[
        <KorvInput
          key="location"
          title={p.locationInputLabelText}
          hintText={p.locationInputHintText}
          isRequired
          autofocus
          textInputAction="next"
          controller={p.locationController}
          focusNode={p.locationFocusNode}
          fieldKey={p.locationFieldKey}
          onSubmitted={() => {
            // A location that fails its field validation stops here, and the source scan is not
            // started.
            if (p.locationFieldKey.validate()) void p.scanSourceLocation();
          }}
        />,
        <KorvInput
          key="product"
          title={t.product}
          hintText={p.product?.productSKU ?? ''}
          isRequired={!p.isItemCodeEntered}
          validator={(value) => p.itemCodeValidator(value)}
          textInputAction={phone ? 'send' : 'done'}
          controller={p.productController}
          focusNode={p.productFocusNode}
          fieldKey={p.productFieldKey}
          onSubmitted={() => void p.scanProduct()}
        />,
        <KorvQtyInput
          key="quantity"
          isRequired
          maxQuantity={p.getRemainingQuantity}
          maxQuantityMessage={t.youVeAlreadyPickedEnoughQuantityForThisTask}
          textInputAction="done"
          isEnabledBorderOpen={p.isBorderEnabled}
          controller={p.quantityController}
          focusNode={p.quantityFocusNode}
          fieldKey={p.quantityFieldKey}
          onQuantityButton={(e) => p.event.quantityButtonEvent(e)}
          onSubmitted={() => void p.pick()}
        />,
      ]}
    />
  );
}

/**
 * Entries of the bottom bar's more menu. The label carries the filter count as it stands at this
 * render, for example "Edit Task Filter (2)". closerOfTop() is called inside the tap handler, so
 * it works on what is on top at the tap and not on what was there when the menu was built.
 */
function moreActions(p: Provider) {
  return [
    <ActionButton
      key="filter"
      text={`Edit Task Filter (${PickingArgs.taskFilterCount})`}
      isEnabled
      onPressed={() => void p.showTaskFilterBottomSheet(closerOfTop())}
    />,
    ...(PickingArgs.isDamageAndMissingVisible ? damageAndMissingActions(p) : []),
    skipAction(p),
  ];
}

/** The job's running time: the only part of the screen its ticks draw again. */
function PickingTimer({ p }: { p: Provider }) {
  // The timer is a holder apart from the provider. Without this subscription the text would change
  // only when the parent happened to redraw.
  useHolder(p.korvTimer);
  return <KorvTimerCard text={p.korvTimer.timerText} />;
}

/** The current task of the job, picked into the chosen target. */
export function PickToLocationPickingView({ entry }: ScreenProps) {
  // The texts are read from the static instance of each table, which React cannot observe. The
  // hook is called for its effect of tying this view to the localization context; its result is
  // not used.
  useLocalization();
  // The factory collects what the provider works with: two repositories and the timer from the
  // locator, and pickingSheets, through which it can open sheets by way of the PickingSheets
  // interface.
  const p = useEntryHolder(
    entry,
    () =>
      new PickToLocationPickingProvider(
        locator.get(IPickingRepositoryToken),
        locator.get(KorvTimer),
        locator.get(ITransferRepositoryToken),
        pickingSheets,
      ),
  );
  useHolder(p);
  // useCallback keeps the handler identical between renders as long as p is the same. The system
  // back and the back button in the title bar both end in setBackNavigation, so leaving the screen
  // follows one set of rules.
  useBackHandler(
    entry,
    useCallback(() => p.setBackNavigation(), [p]),
  );
  // With no dependency list this runs after every committed render, not just the first, so
  // screenView is called repeatedly.
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  // Scanned codes enter through scanBarcode, typed ones through the fields. The inputs appear only
  // when there is a product or a whole LP to pick. While the provider is loading, the confirm
  // button is disabled and shows no progress of its own. Its callback reads isFullPickLP when
  // runConfirmation invokes it, so the choice between pickLp and pick reflects the state at that
  // moment.
  return (
    <KorvScaffold
      title={t.pickTargetLocation}
      hasBackButton
      popOnBack={p.canNavigateBack}
      onBack={() => void p.setBackNavigation()}
      focusNodeManager={p.focusNodeManager}
      onBarcodeScanned={(code) => void p.scanBarcode(code)}
      body={
        <div className="picking-form">
          <KorvExpansionPanelWidget
            title={p.headerCollapsedTitle}
            value={p.headerCollapsedSubtitle}
            expanded={false}
            trailingTitleView={<PickingTimer p={p} />}
            bottomRows={pickingHeaderRows(p)}
          />
          <HeaderPanelPickLocationCardWidget
            locationText={p.pickLocationName}
            onChange={() => p.changeOnTap()}
            onEdit={p.showEditButton ? () => void p.editButtonOnTap() : undefined}
          />
          <TaskCard p={p} />
          {p.product || p.isFullPickLP ? <PickingInputs p={p} /> : null}
        </div>
      }
      bottomBar={
        <KorvBottomBar
          text={t.confirmPicking}
          isEnabled={!p.isLoading}
          isLoading={false}
          onPressed={() => void p.runConfirmation(() => (p.isFullPickLP ? p.pickLp() : p.pick()))}
          showMoreButton={!p.isFullPickLP}
          moreActions={moreActions(p)}
          focusNodeManager={p.focusNodeManager}
        />
      }
    />
  );
}
