/*
 * Draws the screen on which LPs are loaded onto a truck at the selected ramp, and wires its
 * controls to one LoadRampProvider. The view holds no state of its own: it reads the plan, ramp,
 * loading flag and last loaded LP from the provider, and sends submits and button presses back to
 * it. The outer view waits for the plan, and the inner screen then obtains the provider with the
 * repositories, the ramp state and the sheets. Unloading starts from the more-actions list, which
 * closes before the unload sheet opens over the screen.
 */
import type { Loading } from '../../../data/models';
import { IShipmentPlanRepositoryToken } from '../../../domain/repositories/shipment-plan/shipment-plan-tokens';
import { ITransferRepositoryToken } from '../../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../../locator';
import type { RouteEntry } from '../../../product/routes/korv-navigator';
import { RouteManager } from '../../../product/routes/route-manager';
import { useRouteEntry, type ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { ActionButton } from '../../../product/widgets/buttons/buttons';
import { LocationInfoCard } from '../../../product/widgets/cards/location-cards';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { FormKey } from '../../../product/widgets/input/form-keys';
import { KorvBottomBar, KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { LoadingLocalization } from '../../localization/tables/loading-localization';
import { loadingSelectShipmentRampProvider } from '../loading-state';
import { HeaderPanelWidget } from '../plan-header-panel';
import { WithPlan } from '../plan-route';
import { LoadRampProvider } from './load-ramp-provider';
import { LpInput, loadRampSheets, openUnloadBottomSheet } from './load-ramp-sheets';

/**
 * Ties one FormKey to each provider, so every render with the same provider passes the same key to
 * the form. The map is weak, so an entry does not keep its provider in memory.
 */
const formKeys = new WeakMap<LoadRampProvider, FormKey>();

/** The LPs of the plan go onto the truck at the selected ramp; one can be taken off again. */
export function LoadingLoadRampView({ entry }: ScreenProps) {
  return <WithPlan entry={entry}>{(plan) => <LoadScreen entry={entry} plan={plan} />}</WithPlan>;
}

/**
 * A component of its own because its hooks need the plan, and hooks may not be called from inside
 * the render callback given to WithPlan.
 */
function LoadScreen({
  entry,
  plan,
}: {
  entry: RouteEntry;
  /**
   * Goes into the provider when that is built. The header reads p.shipmentPlan instead, whose
   * counts readPlanCounts overwrites in place.
   */
  plan: Loading.ShipmentPlanResponseModel;
}) {
  useLocalization();
  const p = useEntryHolder(entry, () => {
    const ramps = loadingSelectShipmentRampProvider();
    return new LoadRampProvider({
      shipmentPlanRepository: locator.get(IShipmentPlanRepositoryToken),
      transferRepository: locator.get(ITransferRepositoryToken),
      plan,
      // Passed as a function, so each call reads the ramp held at that moment instead of one
      // copied when the provider was built.
      selectedRamp: () => ramps.selectedRamp,
      sheets: loadRampSheets,
    });
  });
  // The mixins change plain fields such as lastLoadedLp and showLastOperation and then call
  // notifyListeners. React does not notice such changes by itself, so the screen has to listen to
  // the provider.
  useHolder(p);
  let formKey = formKeys.get(p);
  if (!formKey) formKeys.set(p, (formKey = new FormKey()));
  const t = LoadingLocalization.instance;
  return (
    <KorvScaffold
      title={t.loadRampAppBarTitle}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="loading-screen">
          <HeaderPanelWidget plan={p.shipmentPlan} />
          <SelectedRampCardWidget code={p.selectedRamp?.code ?? ''} />
          <BaseTextFormField
            formKey={formKey}
            fields={[
              <LpInput
                key="lp"
                controller={p.lpController}
                focusNode={p.lpFocusNode}
                fieldKey={p.lpFieldKey}
                onSubmitted={() => void p.submitLp()}
              />,
            ]}
          />
          {p.showLastOperation ? (
            <LastOperationCardWidget lp={p.lastLoadedLp ?? ''} ramp={p.selectedRamp?.code ?? ''} />
          ) : null}
        </div>
      }
      bottomBar={<BottomBarWidget p={p} />}
    />
  );
}

/** The ramp chosen on the ramp screen; "Change" goes back there to scan another. */
function SelectedRampCardWidget({ code }: { code: string }) {
  return (
    <LocationInfoCard
      icon={KorvIcons.ic_ramp}
      title={LoadingLocalization.instance.shipmentRamp}
      value={code}
      primaryButtonText={CommonLocalization.instance.change}
      primaryOnPressed={() => RouteManager.pop()}
    />
  );
}

/** The last LP loaded, and where to. */
function LastOperationCardWidget({ lp, ramp }: { lp: string; ramp: string }) {
  // The card appears once showLastOperation is set, which happens after a load that was answered
  // and also after a recheck that finds the LP loaded. The ramp shown is the one selected now, as
  // it is not stored with the LP.
  const t = LoadingLocalization.instance;
  return (
    <div className="loading-last-operation">
      <KorvText.subtitle1 text={t.lastOperation} fontWeight={700} />
      <div className="loading-last-operation__box">
        <KorvText.body1 text={`${lp} ${t.loadedTo} ${ramp}`} maxLines={3} />
        <KorvImageWidget
          image={KorvIcons.ic_successful_green}
          width={24}
          height={24}
          color={argb(KitColors.secondary)}
        />
      </div>
    </div>
  );
}

/** A button of the more-actions list: it closes that list first. */
function ListButton({ text, then }: { text: string; then?: () => void }) {
  // Read during render because a hook cannot be called in the press handler.
  const list = useRouteEntry();
  return (
    <ActionButton
      text={text}
      isEnabled
      onPressed={() => {
        // Removes the list by its own entry before the action runs, so a sheet opened by the
        // action is not the one taken away. Cancel passes no action and only closes the list.
        if (list) RouteManager.remove(list);
        then?.();
      }}
    />
  );
}

/** "Load", and the more-actions list with the unload. */
function BottomBarWidget({ p }: { p: LoadRampProvider }) {
  // The button stays enabled, since loadPressed itself ignores a press while a look-up, load or LP
  // update runs. A submit from the LP input goes through submitLp, which has no such check.
  const t = LoadingLocalization.instance;
  return (
    <KorvBottomBar
      text={t.loadRampButtonText}
      isEnabled
      isLoading={p.isLoading}
      onPressed={() => void p.loadPressed()}
      showMoreButton
      focusNodeManager={p.focusNodeManager}
      moreActions={[
        <ListButton key="unload" text={t.title} then={() => void openUnloadBottomSheet(p)} />,
        <ListButton key="cancel" text={CommonLocalization.instance.cancel} />,
      ]}
    />
  );
}
