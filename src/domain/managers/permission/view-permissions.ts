/*
 * Holds the fixed table from screens to permission names and answers lookups in it. The permission
 * manager's `navigatable` asks for a screen's names and opens the screen if the worker holds at
 * least one of them; nothing about the worker is kept here. The table is partial, so a screen left
 * out still compiles and opens for everyone: a new screen that must be restricted needs its own
 * row.
 */
import { Views } from '../../../product/enum/views';
import type { PermissionName } from './permission-enum';

/** The screens that need a permission; a screen not listed needs none. */
const viewPermissions: Partial<Record<Views, readonly PermissionName[]>> = {
  [Views.summary]: ['viewSummary'],
  [Views.receivePoView]: ['viewReceivingPo'],
  [Views.pickingSelectJobMethodView]: ['viewPicking'],
  [Views.selectPickingMethodView]: ['viewPicking'],
  [Views.pickingJobListView]: ['viewPicking'],
  [Views.pickToLocationSelectLocationView]: ['viewPickToLocation'],
  [Views.pickToLocationPickingView]: ['viewPickToLocation'],
  [Views.pickToLocationOrderSelectionView]: ['viewPickToLocation'],
  [Views.selectTransferMethodView]: ['viewTransfer'],
  [Views.transferProductTabbarView]: ['viewTransferProduct'],
  [Views.transferProductDetailView]: ['viewTransferProduct'],
  [Views.selectDirectedPutAwayMethodView]: ['viewDirectedPutAway'],
  [Views.transferLocationTargetView]: ['viewTransferLocation'],
  [Views.transferLPToteView]: ['viewTransferLpTote'],
  [Views.transferItemPutawayTabbarView]: ['viewItemPutAway'],
  [Views.transferItemPutawayDetailView]: ['viewItemPutAway'],
  [Views.transferLPPutawayTabbarView]: ['viewLpPutAway'],
  [Views.transferLPPutawayDetailView]: ['viewLpPutAway'],
  [Views.lookupSelectJobMethodView]: ['viewLookup'],
  [Views.selectReplenishmentMethodView]: ['viewReplenishment'],
  [Views.shipmentLocationView]: ['viewShipmentLocation'],
  // either one suffices
  [Views.shipmentMethodView]: ['viewShipmentLocation', 'viewShipmentPlan'],
  [Views.shipmentPlanView]: ['viewShipmentPlan'],
  [Views.loadingJobListView]: ['viewLoading'],
  [Views.vasMainView]: ['viewVas'],
  [Views.changePassword]: ['changePassword'],
  [Views.sortingSelectOperationView]: ['viewSorting'],
  [Views.sortingOperationView]: ['viewSortingOperation'],
  [Views.sortingScanPutwallView]: ['viewSortingControl'],
  [Views.countJobMethodView]: ['viewCount'],
  [Views.countJobListView]: ['viewCount'],
  [Views.locationCountConfirmLocationView]: ['viewCount'],
  [Views.skuCountConfirmLocationView]: ['viewCount'],
};

/** The permissions a screen needs (any one of them suffices); empty when it needs none. */
export function permissionsOfView(view: Views): readonly PermissionName[] {
  // The fallback gives callers an array in either case, so they can test `length` without a null
  // check. `Views.home` has no row and yields [], which `navigatable` takes as open;
  // `Views.shipmentMethodView` yields two names.
  return viewPermissions[view] ?? [];
}
