/*
 * Draws the steps between choosing replenishment work and doing it: entering a job code or
 * location, taking a cart, and choosing which tasks come first. Each screen gets a provider
 * through useEntryHolder, redraws with it through useHolder, and sends typed codes and taps back
 * to it; lookups and moves to the next screen happen there. What has to outlive one screen, such
 * as the selected job and the scanned cart code, sits in the shared ReplenishmentArgs. The cart
 * and sort-method screens read the job from there while rendering, so it must be set before they
 * open.
 */
import { useEffect } from 'react';
import type { WarehouseMobileCart } from '../../data/models';
import type { ScreenProps } from '../../product/routes/screen-props';
import { RouteManager } from '../../product/routes/route-manager';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { LocationInfoCard } from '../../product/widgets/cards/location-cards';
import { SelectWithImageAndTitleCard } from '../../product/widgets/cards/other-cards';
import { KitColors } from '../../product/widgets/core/colors';
import { KorvIcons } from '../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../product/widgets/input/korv-input';
import {
  KorvExpansionPanelWidget,
  type ExpansionPanelItemModel,
} from '../../product/widgets/panels/panels';
import { KorvBottomBar, KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvTabBar } from '../../product/widgets/tab-bar/korv-tab-bar';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ReplenishmentLocalization } from '../localization/tables/replenishment-localization';
import { ReplenishmentMobileCardProvider } from './mobile-location/replenishment-mobile-card-provider';
import { ReplenishmentArgs, ReplenishmentSortType } from './replenishment-args';
import { replenishmentRepository } from './replenishment-selection-views';
import { ReplenishmentScanOrEnterTabbarProvider } from './scan-or-enter/replenishment-scan-or-enter-tabbar-provider';
import './replenishment.css';

/** A job's figures as panel rows; a row shows only with both of its figures. */
export function figureRows(
  rows: readonly (readonly [
    string,
    number | string | null | undefined,
    number | string | null | undefined,
  ])[],
): ExpansionPanelItemModel[] {
  // Compares with null and undefined instead of testing truthiness, because 0 is a real figure. A
  // row of 0 out of 12 stays and shows "0" and "12", while a row with 3 done and no total is
  // dropped whole. An empty result means the panel has no detail rows.
  return rows
    .filter(
      ([, done, total]) =>
        done !== null && done !== undefined && total !== null && total !== undefined,
    )
    .map(([label, done, total]) => ({ label, value: String(done), extra: String(total) }));
}

/** A cart's figures: target locations, LPs and task quantities. */
export function cartRows(cart: WarehouseMobileCart | null): ExpansionPanelItemModel[] {
  // A null cart needs no branch: optional chaining turns its six figures into undefined, and
  // figureRows then drops the three rows.
  const r = ReplenishmentLocalization.instance;
  return figureRows([
    [r.targetLocations, cart?.completedWarehouseLocationCount, cart?.totalWarehouseLocationCount],
    [r.lpQty, cart?.completedLicencePlateCount, cart?.totalLicencePlateCount],
    [r.taskQty, cart?.completedTaskQuantity, cart?.totalTaskQuantity],
  ]);
}

/** Pick: a job code; Put: a loaded cart's location. */
export function ReplenishmentScanOrEnterTabbarView({ entry }: ScreenProps) {
  useLocalization();
  // Handed over as a factory, so the hook decides when to build the provider and can tie it to
  // this route entry. Building it directly in the component body would make a new one, with empty
  // fields, on each render.
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentScanOrEnterTabbarProvider(replenishmentRepository()),
  );
  useHolder(p);
  // The tab controller is a holder of its own, separate from the provider. The index read below
  // decides which field and which scan the screen offers, so a tab change has to redraw this view
  // as well.
  useHolder(p.tabController);
  const tab = p.tabController.index;
  useEffect(() => p.screenViewEvent());
  const r = ReplenishmentLocalization.instance;
  // Index 0 is Pick because r.pick stands first in the tab bar's titles; reordering the titles
  // means changing this test too.
  const pick = tab === 0;
  // The two fields have different keys, so React mounts a fresh input on a tab change instead of
  // reusing one with another controller and focus node. The form holds just the field of the
  // visible tab, so the hidden one plays no part in it.
  const input = pick ? (
    <KorvInput
      key="job"
      title={r.jobCode}
      hintText={r.scanOrEnterJobCode}
      isRequired
      controller={p.jobCode.controller}
      focusNode={p.jobCode.focusNode}
      fieldKey={p.jobCode.fieldKey}
      onSubmitted={() => void p.scanJobCode()}
    />
  ) : (
    <KorvInput
      key="location"
      title={r.locationCode}
      hintText={r.scanOrEnterReplenishmentLocation}
      isRequired
      controller={p.locationCode.controller}
      focusNode={p.locationCode.focusNode}
      fieldKey={p.locationCode.fieldKey}
      onSubmitted={() => void p.scanMobileLocation()}
    />
  );
  // The start button calls the same scan method as submitting the field. It stays enabled during a
  // lookup; repeated taps are absorbed in the provider, which sends one request for two quick job
  // scans.
  return (
    <KorvScaffold
      title={r.jobMethodsAppBarTitle}
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="replenishment-screen">
          <KorvTabBar
            titles={[r.pick, r.put]}
            controller={p.tabController}
            height={44}
            labelSize={14}
          />
          <BaseTextFormField formKey={p.formKey} fields={[input]} />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={CommonLocalization.instance.start}
          isEnabled
          onPressed={() => void (pick ? p.scanJobCode() : p.scanMobileLocation())}
        />
      }
    />
  );
}

/** The selected job's panel of the cart and sort-method screens. */
function JobPanel({ p, loading }: { p: ReplenishmentMobileCardProvider; loading: boolean }) {
  const r = ReplenishmentLocalization.instance;
  const job = ReplenishmentArgs.selectedJob;
  // Code and phase come from the shared job and can be shown at once, while the figures come from
  // the provider. Rows whose figures have not arrived are left out by figureRows. A job type code
  // of "Pick" gives the subtitle "(Pick Phase)".
  return (
    <KorvExpansionPanelWidget
      title={CommonLocalization.instance.selectedJob}
      value={job.code}
      subtitle={`(${job.warehouseJobTypeCode} Phase)`}
      detailRows={figureRows([
        [r.locationsToVisit, p.completedWarehouseLocationCount, p.totalWarehouseLocationCount],
        [r.lpQty, p.completedLicencePlateCount, p.totalLicencePlateCount],
        [r.taskQty, p.completedTaskQuantity, p.totalTaskQuantity],
      ])}
      expanded={p.checkExpansionPanelHasData()}
      enabled={p.validateTaskQuantities()}
      loading={loading}
    />
  );
}

/** The job's carts in its put phase, one collapsed panel each. */
function CartList({ p }: { p: ReplenishmentMobileCardProvider }) {
  const r = ReplenishmentLocalization.instance;
  // Before the carts are known the list is null and nothing is drawn. The key joins position and
  // cart number, so a number occurring twice still gives distinct keys, such as "0-MC-1" and
  // "1-MC-1". Titles count from 1, so the cart at index 0 is shown as number 1.
  return (
    <>
      {(p.mobileCarts ?? []).map((cart, i) => (
        <KorvExpansionPanelWidget
          key={`${i}-${cart.warehouseMobileCartNumber}`}
          icon={KorvIcons.ic_cart}
          title={`${r.replenishmentLocation} - ${i + 1}`}
          value={cart.warehouseMobileCartNumber}
          detailRows={cartRows(cart)}
          expanded={false}
        />
      ))}
    </>
  );
}

/** The cart of the job's phase: the cart picks go onto, or the loaded cart to put away. */
export function ReplenishmentMobileLocationView({ entry }: ScreenProps) {
  useLocalization();
  // Loading is started together with building the provider, not in the component body, where each
  // redraw would ask again. It is not awaited: the screen appears first and the job panel shows
  // the loading state. The first load uses licence plate order; a different order is chosen later
  // on the sort-method screen.
  const p = useEntryHolder(entry, () => {
    const holder = new ReplenishmentMobileCardProvider(replenishmentRepository());
    void holder.getJobDetail(ReplenishmentSortType.licenseplate);
    return holder;
  });
  useHolder(p);
  useEffect(() =>
    p.event.screenViewEventLogger({ properties: ReplenishmentArgs.selectedJob.toJson() }),
  );
  const r = ReplenishmentLocalization.instance;
  // The phase decides what a typed code is checked against. In the put phase it must match a
  // loaded cart, so those carts are listed and the button waits for loading to end. In the pick
  // phase the code is looked up as a location, and the button can stay enabled because a scan made
  // during loading waits for the summary.
  const put = p.isPhaseTypePut;
  return (
    <KorvScaffold
      title={r.selectMobileLocation}
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="replenishment-screen">
          <JobPanel p={p} loading={p.isLoading} />
          {put ? <CartList p={p} /> : null}
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvInput
                key="cart"
                title={r.scanOrEnterLocation}
                hintText={r.mobileCartCode}
                isRequired
                textInputAction="done"
                controller={p.cartCode.controller}
                focusNode={p.cartCode.focusNode}
                fieldKey={p.cartCode.fieldKey}
                onSubmitted={() => p.inputScanMobileCart()}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        put ? (
          <KorvBottomBar
            text={r.startPutting}
            isEnabled={!p.isLoading}
            isLoading={false}
            onPressed={() => p.startPuttingButtonOnTapped()}
            showMoreButton={false}
            moreActions={[]}
          />
        ) : (
          <MainActionButton
            text={r.startPicking}
            isEnabled
            onPressed={() => p.startPickingButtonOnTapped()}
          />
        )
      }
    />
  );
}

/** LP tasks first or product tasks first, for a cart whose tasks mix both. */
export function ReplenishmentSelectMobileLocationMethodView({ entry }: ScreenProps) {
  useLocalization();
  // Builds its own provider instead of sharing the cart screen's, and starts no load here. Job and
  // cart code therefore have to come through ReplenishmentArgs.
  const p = useEntryHolder(
    entry,
    () => new ReplenishmentMobileCardProvider(replenishmentRepository()),
  );
  useHolder(p);
  useEffect(() =>
    p.event.screenViewEventLogger({ properties: ReplenishmentArgs.selectedJob.toJson() }),
  );
  const r = ReplenishmentLocalization.instance;
  const c = CommonLocalization.instance;
  // Changing the cart just goes back one screen, where another code can be entered. The two cards
  // differ in the sort type given to setNavigation; for product order it reloads the pick summary
  // before opening the pick, so the tasks arrive in the chosen order.
  return (
    <KorvScaffold
      title={r.selectMobileCartAppBarTitle}
      body={
        <div className="replenishment-screen">
          <JobPanel p={p} loading={false} />
          <LocationInfoCard
            icon={KorvIcons.ic_cart}
            value={ReplenishmentArgs.scannedCartCode ?? ''}
            title={c.mobileLocation}
            primaryButtonText={c.change}
            primaryOnPressed={() => RouteManager.pop()}
          />
          <SelectWithImageAndTitleCard
            title={r.replenishByLp}
            text={r.startPickLpFirst}
            backgroundColor={KitColors.lightGrey}
            enabled
            onTap={() => void p.setNavigation(ReplenishmentSortType.licenseplate)}
          />
          <SelectWithImageAndTitleCard
            title={r.replenishProduct}
            text={r.startPickProductFirst}
            backgroundColor={KitColors.lightGrey}
            enabled
            onTap={() => void p.setNavigation(ReplenishmentSortType.product)}
          />
        </div>
      }
    />
  );
}
