/*
 * Draws the choice between two ways of shipping and the screen for each. A card tap reports an
 * analytics event and pushes a route; the pushed screen takes its holder from its route entry and
 * hands that holder's controller, focus node, key and busy flag to a common frame. Input submit
 * and the bottom button run the same scan on the holder, and what comes of it reaches the screen
 * through the holder's fields, read again at each render.
 */
import { useEffect, type ReactNode } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { IShipmentLineRepositoryToken } from '../../domain/repositories/shipment/shipment-tokens';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton, type MethodType } from '../../product/widgets/buttons/buttons';
import { ShipmentLastOperationCard } from '../../product/widgets/cards/outcome-cards';
import { argb } from '../../product/widgets/core/colors';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { InfoImageCard } from '../../product/widgets/image/picture-cards';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../product/widgets/text/korv-text';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { ShipmentLocalization } from '../localization/tables/shipment-localization';
import { ShipmentLocationProvider } from './shipment-location/shipment-location-provider';
import { ShipmentPlanProvider } from './shipment-plan/shipment-plan-provider';
import { ShipmentStatus } from './shipment-sheet-types';
import { shipmentLocationSheets, shipmentPlanSheets } from './shipment-sheets';

/**
 * Keeps analytics from stopping the caller: an exception thrown while the action runs becomes a
 * console warning, and the next statement still executes. Only synchronous throws land here, since
 * the action's return value is dropped and a promise rejected later would pass by.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('shipment analytics failed', error);
  }
}

/** A method card's tap: its event, then its screen (the push checks the permission). */
function cardOnTap(status: ShipmentStatus): void {
  // One flag picks both the event name and the route, so the two can't disagree. With
  // ShipmentStatus.location it is false, giving 'ShipLocationCard' and Views.shipmentLocationView;
  // any value other than shipmentPlan takes that same branch.
  const plan = status === ShipmentStatus.shipmentPlan;
  logged(() => korvAnalytic().onTapEvent(plan ? 'ShipWithShipmentPlanCard' : 'ShipLocationCard'));
  // Outside the logged wrapper, so navigation goes ahead even when the event above threw. The push
  // is not awaited, and its result is ignored.
  void RouteManager.push(plan ? Views.shipmentPlanView : Views.shipmentLocationView);
}

/** Ship by location or by shipment plan; each card's screen checks its own permission. */
export function SelectShipmentMethodView(_props: ScreenProps) {
  useLocalization();
  // Without a dependency list the effect runs after every committed render, not just on mount, so
  // a re-render reports the view again.
  useEffect(() => logged(() => korvAnalytic().screenViewEvent(false)));
  const t = ShipmentLocalization.instance;
  // Rebuilt on each render, so the cards take their titles from the localization table current at
  // that moment.
  const methods: MethodType[] = [
    {
      image: KorvImages.im_receive_location_item,
      color: argb(0xff29b573),
      title: t.locationMethodTitle,
      subtitle: t.locationMethodSubtitle,
      onTap: () => cardOnTap(ShipmentStatus.location),
    },
    {
      image: KorvImages.im_shipment_truck_x2,
      color: argb(0xff744d8d),
      title: t.shipmentPlanMethodTitle,
      subtitle: t.shipmentPlanMethodSubtitle,
      onTap: () => cardOnTap(ShipmentStatus.shipmentPlan),
    },
  ];
  return (
    <MethodViewLayout
      title={t.appBarTitle}
      methods={methods}
      contentTitle={t.selectShipmentMethod}
    />
  );
}

/**
 * The frame both shipping screens share: the info card, one input and the bottom button. While a
 * ship runs the button shows its spinner: the second tap of a double tap on the sheet's "Ship",
 * landing on it once the sheet has closed, looks nothing up, so no summary covers the outcome.
 */
function ShippingScreen(p: {
  title: string;
  info: { title: string; description: string };
  input: ReactNode;
  /**
   * Optional content under the input; null or undefined renders nothing, so a screen without a
   * history card can omit it.
   */
  more?: ReactNode;
  buttonText: string;
  /**
   * Reached even with an empty input, because the button is always passed as enabled; handling an
   * empty code is left to the holder's scan.
   */
  onPressed: () => void;
  /**
   * Goes to the button alone; the input receives no busy or disabled flag from this frame.
   */
  isShipping: boolean;
  /**
   * Borrowed from the location holder's type, so the plan holder's manager has to stay assignable
   * to it as well.
   */
  focusNodeManager: ShipmentLocationProvider['focusNodeManager'];
}) {
  return (
    <KorvScaffold
      title={p.title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="shipment-screen">
          <InfoImageCard
            title={p.info.title}
            description={p.info.description}
            image={KorvImages.im_shipment_truck_x2}
            imageWidth={96}
          />
          {p.input}
          {p.more}
        </div>
      }
      bottomBar={
        <MainActionButton
          text={p.buttonText}
          isEnabled
          isLoading={p.isShipping}
          onPressed={p.onPressed}
        />
      }
    />
  );
}

/**
 * An arrow function, so the repository is looked up when a holder is built and not when this
 * module is imported; registration may therefore happen after the import.
 */
const shipmentLines = () => locator.get(IShipmentLineRepositoryToken);

/** Ships every order waiting at a scanned location. */
export function ShipmentLocationView({ entry }: ScreenProps) {
  useLocalization();
  // The factory is handed over uncalled, leaving it to the hook to decide when this entry needs a
  // new holder.
  const p = useEntryHolder(
    entry,
    () => new ShipmentLocationProvider(shipmentLines(), shipmentLocationSheets),
  );
  // The holder is changed in place and keeps its identity, so React can't see a change by
  // comparing p; this hook ties the component to the holder's notifications.
  useHolder(p);
  // Runs after every render too. While no summary has been found the properties are null; once
  // locationSummary is set, later renders send its JSON instead.
  useEffect(() =>
    p.event.screenViewEventLogger({
      checkModel: false,
      properties: p.locationSummary?.toJson() ?? null,
    }),
  );
  const t = ShipmentLocalization.instance;
  const c = CommonLocalization.instance;
  // The last-operation card appears only once lastShipped holds a value; before that the slot gets
  // null.
  return (
    <ShippingScreen
      title={t.appBarTitle}
      info={{ title: t.infoCardTitle, description: t.infoCardDescription }}
      focusNodeManager={p.focusNodeManager}
      buttonText={t.buttonTitle}
      onPressed={() => void p.scanLocation()}
      isShipping={p.isBooking}
      input={
        <KorvInput
          title={c.location}
          hintText={c.scanOrEnterLocation}
          isRequired
          controller={p.locationController}
          focusNode={p.locationFocusNode}
          fieldKey={p.locationKey}
          onSubmitted={() => void p.scanLocation()}
        />
      }
      more={
        p.lastShipped ? (
          <div className="shipment-last">
            <KorvText.subtitle1 text={t.lastTransactions} fontWeight={700} />
            <ShipmentLastOperationCard
              orderCount={p.lastShipped.orderCount}
              location={p.lastShipped.code}
            />
          </div>
        ) : null
      }
    />
  );
}

/** Ships every order of a scanned shipment plan at once. */
export function ShipmentPlanView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(
    entry,
    () => new ShipmentPlanProvider(shipmentLines(), shipmentPlanSheets),
  );
  useHolder(p);
  const t = ShipmentLocalization.instance;
  // Button and submit both call scanLocationCode, though the field holds a plan code. No
  // last-operation card is passed here.
  return (
    <ShippingScreen
      title={t.selectShipmentPlanAppBarTitle}
      info={{
        title: t.selectShipmentPlanInfoCardTitle,
        description: t.selectShipmentPlanInfoCardDescription,
      }}
      focusNodeManager={p.focusNodeManager}
      buttonText={t.selectShipmentPlanButtonTitle}
      onPressed={() => void p.scanLocationCode()}
      isShipping={p.isBooking}
      input={
        <KorvInput
          title={t.inputLabel}
          hintText={t.inputHint}
          isRequired
          controller={p.planController}
          focusNode={p.planFocusNode}
          fieldKey={p.planKey}
          onSubmitted={() => void p.scanLocationCode()}
        />
      }
    />
  );
}
