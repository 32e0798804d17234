import { lazy, type ComponentType } from 'react';
import { allViews, Views, withSlash } from '../enum/views';
import type { ScreenComponent, ScreenProps, ScreenTable } from './screen-props';
import { PlaceholderScreen } from './placeholder-screen';
import { screens as splashScreens } from '../../presentation/splash/splash-screens';

/** The chunks screens load from: one per module, each fetched the first time one of its screens opens. */
const moduleLoaders = {
  auth: () => import('../../presentation/auth/auth-screens'),
  home: () => import('../../presentation/home/home-screens'),
  summary: () => import('../../presentation/summary/summary-screens'),
  dashboard: () => import('../../presentation/dashboard/dashboard-screens'),
  profile: () => import('../../presentation/profile/profile-screens'),
  receiving: () => import('../../presentation/receiving/receiving-screens'),
  picking: () => import('../../presentation/picking/picking-screens'),
  transfer: () => import('../../presentation/transfer/transfer-screens'),
  lookup: () => import('../../presentation/lookup/lookup-screens'),
  replenishment: () => import('../../presentation/replenishment/replenishment-screens'),
  shipment: () => import('../../presentation/shipment/shipment-screens'),
  loading: () => import('../../presentation/loading/loading-screens'),
  vas: () => import('../../presentation/vas/vas-screens'),
  sorting: () => import('../../presentation/sorting/sorting-screens'),
  count: () => import('../../presentation/count/count-screens'),
  common: () => import('../../presentation/korv-app/common-screens'),
} satisfies Record<string, () => Promise<{ screens: ScreenTable }>>;

export type ScreenModule = keyof typeof moduleLoaders | 'splash';

const V = Views;

/** The module (and so the chunk) of every screen. */
export const moduleOfView: Readonly<Record<Views, ScreenModule>> = {
  [V.splash]: 'splash',
  [V.login]: 'auth',
  [V.shopifyLogin]: 'auth',
  [V.register]: 'auth',
  [V.forgotPassword]: 'auth',
  [V.ssoLogin]: 'auth',
  [V.ssoValidation]: 'auth',
  [V.home]: 'home',
  [V.summary]: 'summary',
  [V.receivePoView]: 'receiving',
  [V.pickingSelectJobMethodView]: 'picking',
  [V.selectPickingMethodView]: 'picking',
  [V.pickToLocationSelectLocationView]: 'picking',
  [V.pickToLocationPickingView]: 'picking',
  [V.pickToLocationOrderSelectionView]: 'picking',
  [V.pickingJobListView]: 'picking',
  [V.pickAndSortSelectMobileCardView]: 'picking',
  [V.pickAndSortLocationConfirmationView]: 'picking',
  [V.pickAndSortPickingView]: 'picking',
  [V.selectTransferMethodView]: 'transfer',
  [V.transferProductTabbarView]: 'transfer',
  [V.transferTabbar]: 'transfer',
  [V.selectDirectedPutAwayMethodView]: 'transfer',
  [V.transferProductDetailView]: 'transfer',
  [V.transferLocationTargetView]: 'transfer',
  [V.transferLPToteView]: 'transfer',
  [V.transferItemPutawayTabbarView]: 'transfer',
  [V.transferItemPutawayDetailView]: 'transfer',
  [V.transferLPPutawayTabbarView]: 'transfer',
  [V.transferLPPutawayDetailView]: 'transfer',
  [V.lookupSelectJobMethodView]: 'lookup',
  [V.lookupScanView]: 'lookup',
  [V.lookupLpView]: 'lookup',
  [V.lookupLocationView]: 'lookup',
  [V.lookupProductResultView]: 'lookup',
  [V.selectReplenishmentMethodView]: 'replenishment',
  [V.replenishmentSelectJobMethodView]: 'replenishment',
  [V.replenishmentJobListView]: 'replenishment',
  [V.replenishmentMobileLocationView]: 'replenishment',
  [V.replenishmentPickingView]: 'replenishment',
  [V.replenishmentPutView]: 'replenishment',
  [V.replenishmentSelectMobileLocationMethodView]: 'replenishment',
  [V.replenishmentDirectPutView]: 'replenishment',
  [V.replenishmentScanOrEnterTabbarView]: 'replenishment',
  [V.shipmentLocationView]: 'shipment',
  [V.shipmentMethodView]: 'shipment',
  [V.shipmentPlanView]: 'shipment',
  [V.dashboardView]: 'dashboard',
  [V.loadingSelectShipmentRampView]: 'loading',
  [V.loadingLoadRampView]: 'loading',
  [V.loadingJobListView]: 'loading',
  [V.vasMainView]: 'vas',
  [V.orderInputView]: 'vas',
  [V.vasDetailView]: 'vas',
  [V.vasSuccessView]: 'vas',
  [V.recentVasEntriesView]: 'vas',
  [V.profileView]: 'profile',
  [V.changePassword]: 'profile',
  [V.noInternet]: 'common',
  [V.sortingSelectOperationView]: 'sorting',
  [V.sortingSelectLocationView]: 'sorting',
  [V.sortingSelectProductView]: 'sorting',
  [V.sortingOperationView]: 'sorting',
  [V.sortingScanPutwallView]: 'sorting',
  [V.sortingSummaryView]: 'sorting',
  [V.countJobMethodView]: 'count',
  [V.countJobListView]: 'count',
  [V.locationCountConfirmLocationView]: 'count',
  [V.locationCountConfirmLocationDetailView]: 'count',
  [V.locationCountConfirmProductView]: 'count',
  [V.countConfirmProductQtyView]: 'count',
  [V.locationCountConfirmLpView]: 'count',
  [V.skuCountConfirmLocationView]: 'count',
  [V.skuCountConfirmLocationDetailView]: 'count',
  [V.skuCountConfirmProductView]: 'count',
  [V.skuCountConfirmLpView]: 'count',
};

function screenOf(view: Views): ScreenComponent {
  const module = moduleOfView[view];
  if (module === 'splash') return splashScreens[view] ?? PlaceholderScreen;
  const load = moduleLoaders[module];
  return lazy(async (): Promise<{ default: ComponentType<ScreenProps> }> => {
    const { screens } = await load();
    return { default: screens[view] ?? PlaceholderScreen };
  });
}

// Built once: a lazy component must keep its identity, or React remounts the screen.
const screenByRoute = new Map<string, ScreenComponent>(
  allViews.map((view) => [withSlash(view), screenOf(view)]),
);

/** A new map from route name to the screen it shows, one entry per `Views` member. */
export function getRoutes(): Map<string, ScreenComponent> {
  return new Map(screenByRoute);
}

/** Starts fetching the chunk of a screen ahead of its push. */
export function preloadScreen(view: Views): Promise<unknown> {
  const module = moduleOfView[view];
  return module === 'splash' ? Promise.resolve() : moduleLoaders[module]();
}
