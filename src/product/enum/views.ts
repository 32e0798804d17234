/**
 * Every screen of the app. A screen is named by its member everywhere (navigation, permission
 * checks, logs); its route name follows from the member: "/" for the splash screen, else "/" and
 * the member's name.
 */
export const Views = {
  splash: 'splash',
  login: 'login',
  shopifyLogin: 'shopifyLogin',
  register: 'register',
  forgotPassword: 'forgotPassword',
  ssoLogin: 'ssoLogin',
  ssoValidation: 'ssoValidation',
  home: 'home',
  summary: 'summary',
  receivePoView: 'receivePoView',
  pickingSelectJobMethodView: 'pickingSelectJobMethodView',
  selectPickingMethodView: 'selectPickingMethodView',
  pickToLocationSelectLocationView: 'pickToLocationSelectLocationView',
  pickToLocationPickingView: 'pickToLocationPickingView',
  pickToLocationOrderSelectionView: 'pickToLocationOrderSelectionView',
  pickingJobListView: 'pickingJobListView',
  pickAndSortSelectMobileCardView: 'pickAndSortSelectMobileCardView',
  pickAndSortLocationConfirmationView: 'pickAndSortLocationConfirmationView',
  pickAndSortPickingView: 'pickAndSortPickingView',
  selectTransferMethodView: 'selectTransferMethodView',
  transferProductTabbarView: 'transferProductTabbarView',
  transferTabbar: 'transferTabbar',
  selectDirectedPutAwayMethodView: 'selectDirectedPutAwayMethodView',
  transferProductDetailView: 'transferProductDetailView',
  transferLocationTargetView: 'transferLocationTargetView',
  transferLPToteView: 'transferLPToteView',
  transferItemPutawayTabbarView: 'transferItemPutawayTabbarView',
  transferItemPutawayDetailView: 'transferItemPutawayDetailView',
  transferLPPutawayTabbarView: 'transferLPPutawayTabbarView',
  transferLPPutawayDetailView: 'transferLPPutawayDetailView',
  lookupSelectJobMethodView: 'lookupSelectJobMethodView',
  lookupScanView: 'lookupScanView',
  lookupLpView: 'lookupLpView',
  lookupLocationView: 'lookupLocationView',
  lookupProductResultView: 'lookupProductResultView',
  selectReplenishmentMethodView: 'selectReplenishmentMethodView',
  replenishmentSelectJobMethodView: 'replenishmentSelectJobMethodView',
  replenishmentJobListView: 'replenishmentJobListView',
  replenishmentMobileLocationView: 'replenishmentMobileLocationView',
  replenishmentPickingView: 'replenishmentPickingView',
  replenishmentPutView: 'replenishmentPutView',
  replenishmentSelectMobileLocationMethodView: 'replenishmentSelectMobileLocationMethodView',
  replenishmentDirectPutView: 'replenishmentDirectPutView',
  replenishmentScanOrEnterTabbarView: 'replenishmentScanOrEnterTabbarView',
  shipmentLocationView: 'shipmentLocationView',
  shipmentMethodView: 'shipmentMethodView',
  shipmentPlanView: 'shipmentPlanView',
  dashboardView: 'dashboardView',
  loadingSelectShipmentRampView: 'loadingSelectShipmentRampView',
  loadingLoadRampView: 'loadingLoadRampView',
  loadingJobListView: 'loadingJobListView',
  vasMainView: 'vasMainView',
  orderInputView: 'orderInputView',
  vasDetailView: 'vasDetailView',
  vasSuccessView: 'vasSuccessView',
  recentVasEntriesView: 'recentVasEntriesView',
  profileView: 'profileView',
  changePassword: 'changePassword',
  noInternet: 'noInternet',
  sortingSelectOperationView: 'sortingSelectOperationView',
  sortingSelectLocationView: 'sortingSelectLocationView',
  sortingSelectProductView: 'sortingSelectProductView',
  sortingOperationView: 'sortingOperationView',
  sortingScanPutwallView: 'sortingScanPutwallView',
  sortingSummaryView: 'sortingSummaryView',
  countJobMethodView: 'countJobMethodView',
  countJobListView: 'countJobListView',
  locationCountConfirmLocationView: 'locationCountConfirmLocationView',
  locationCountConfirmLocationDetailView: 'locationCountConfirmLocationDetailView',
  locationCountConfirmProductView: 'locationCountConfirmProductView',
  countConfirmProductQtyView: 'countConfirmProductQtyView',
  locationCountConfirmLpView: 'locationCountConfirmLpView',
  skuCountConfirmLocationView: 'skuCountConfirmLocationView',
  skuCountConfirmLocationDetailView: 'skuCountConfirmLocationDetailView',
  skuCountConfirmProductView: 'skuCountConfirmProductView',
  skuCountConfirmLpView: 'skuCountConfirmLpView',
} as const;

/**
 * The union of the member strings, under the same name as the constant, so `Views` serves as both
 * value and type. Each member's value must equal its key: `isView` checks keys, while route names
 * are built from values.
 */
export type Views = (typeof Views)[keyof typeof Views];

/** The members in declaration order. */
export const allViews: readonly Views[] = Object.values(Views);

/** The route name of a screen: "/" for the splash screen, else "/" followed by the member's name. */
export function withSlash(view: Views): string {
  // For example, `home` gives "/home", while `splash` gives "/" and so has no "/splash" route.
  return view === Views.splash ? '/' : `/${view}`;
}

/**
 * The reverse of `withSlash`, built once when the module loads, so it has to stand below
 * `allViews`. Deriving it from `withSlash` keeps both directions in step when a screen is added.
 * Route names must stay distinct: with a duplicate, the later screen would silently replace the
 * earlier one in the map.
 */
const byRouteName = new Map<string, Views>(allViews.map((v) => [withSlash(v), v]));

/** The screen whose route name is `name`, or undefined for a name no screen has. */
export function viewOfRouteName(name: string): Views | undefined {
  // The match is exact, including case and the leading slash: "/home" finds the home screen, while
  // "home" or "/home/" gives undefined. A map holds only the entries put into it, so
  // "/constructor" finds nothing either.
  return byRouteName.get(name);
}

/**
 * Narrows an unknown value to a member name, not a route name: "home" passes and "/home" does not.
 * For route names use `viewOfRouteName`.
 */
export function isView(value: unknown): value is Views {
  // The string check comes first because `hasOwnProperty` converts its argument to a property key,
  // so an array such as `['home']` would otherwise pass as "home". Testing own properties, rather
  // than using `in`, refuses inherited names such as "toString". Looking up a key is enough to
  // prove a valid value, since the two are the same string for each screen.
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(Views, value);
}
