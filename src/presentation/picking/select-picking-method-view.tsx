/*
 * Shows the two ways of picking as cards and sends a tap on to the job-method screen. Each render
 * builds the card list from the current texts and the permissions held by the located
 * PermissionManager. A tap reports its event, clears the request left in the shared PickingArgs
 * and pushes the next route with the chosen method as its argument. Analytics calls go through one
 * guard, so a failure there can't stop the navigation.
 */
import { useEffect } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import type { MethodType } from '../../product/widgets/buttons/buttons';
import { argb } from '../../product/widgets/core/colors';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { useLocalization } from '../localization/localization-context';
import { PickingLocalization } from '../localization/tables/picking-localization';
import { PickingArgs, PickingMethodType, type PickViewType } from './picking-args';

/**
 * Catches only what the action throws synchronously; a promise rejected inside it would pass by
 * unnoticed.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('picking analytics failed', error);
  }
}

/** The screen view of the method screen (recorded only when a route change left one pending). */
export const methodScreenView = () => logged(() => korvAnalytic().screenViewEvent(false));

/** The route argument of a method's job-method screen. */
export function pickViewTypeOf(method: PickingMethodType): PickViewType {
  // Texts are read at the moment of the tap, so the title passed along is in the language active
  // then.
  const t = PickingLocalization.instance;
  return {
    title: method === PickingMethodType.pickAndSort ? t.pickAndSort : t.pickToLocation,
    nextView: method.view,
    pickingMethodType: method,
  };
}

/** A method's tap: its event, a fresh pick, then its job-method screen. */
function choose(tapEvent: string, method: PickingMethodType) {
  // Returns the handler rather than running it, since the card list is built on every render and
  // nothing may happen before a tap.
  return () => {
    logged(() => korvAnalytic().onTapEvent(tapEvent));
    // Must come before the push, so that the next screen starts without the request of an earlier
    // pick.
    PickingArgs.clearPickingRequestModel();
    void RouteManager.push(Views.pickingSelectJobMethodView, {
      arguments: pickViewTypeOf(method),
      eventFunction: methodScreenView,
    });
  };
}

function pickingMethods(): MethodType[] {
  const t = PickingLocalization.instance;
  const permissions = locator.get(PermissionManager);
  return [
    {
      image: KorvImages.im_pick_and_sort,
      color: argb(0xff22a3a3),
      title: t.pickAndSort,
      subtitle: t.pickAndSortToFixedTotes,
      permission: permissions.viewPickAndSort,
      onTap: choose('PickAndSortMethodTypeButton', PickingMethodType.pickAndSort),
    },
    {
      image: KorvImages.im_pick_to_location,
      color: argb(0xffdd7f3a),
      title: t.pickToLocation,
      subtitle: t.pickAllProductsDirectlyToAPackingStationShipmentRampStagingArea,
      permission: permissions.viewPickToLocation,
      onTap: choose('PickToLocationMethodTypeButton', PickingMethodType.pickToLocation),
    },
  ];
}

/** The picking module's entry: pick and sort, or pick to location. */
export function SelectPickingMethodView(_props: ScreenProps) {
  useLocalization();
  // Without a dependency list the effect runs after every render; the guard returns nothing, so
  // React gets no cleanup to call.
  useEffect(methodScreenView);
  const t = PickingLocalization.instance;
  return (
    <MethodViewLayout
      title={t.picking}
      methods={pickingMethods()}
      contentTitle={t.selectPickingMethod}
    />
  );
}
