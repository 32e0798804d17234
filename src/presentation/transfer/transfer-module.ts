/*
 * Registers the transfer screens with the app: their views, the lazily loaded screens and
 * repository, the reset of the shared arguments, and the conditions under which a later screen may
 * open. Those conditions read the same TransferArgs that the tab bars fill, so a detail or target
 * screen depends on an earlier choice.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { ITransferRepositoryToken } from '../../domain/repositories/transfer/transfer-tokens';

export const transferModule = appModule({
  name: 'transfer',
  views: [
    V.selectTransferMethodView,
    V.transferProductTabbarView,
    V.transferTabbar,
    V.selectDirectedPutAwayMethodView,
    V.transferProductDetailView,
    V.transferLocationTargetView,
    V.transferLPToteView,
    V.transferItemPutawayTabbarView,
    V.transferItemPutawayDetailView,
    V.transferLPPutawayTabbarView,
    V.transferLPPutawayDetailView,
  ],
  screens: () => import('./transfer-screens'),
  repositories: [
    repository(
      ITransferRepositoryToken,
      () => import('./transfer-repositories'),
      (r, c) => r.transfer(c),
    ),
  ],
  state: moduleState(
    () => import('./transfer-args'),
    ({ TransferArgs }) => TransferArgs.reset(),
  ),
  // a target or detail screen moves what its tab bar found: the LP, location or product and its
  // source
  flow: flow(
    V.selectTransferMethodView,
    () => import('./transfer-args'),
    ({ TransferArgs: a }) => {
      // Null, undefined and '' all count as not given; selectedLP, for one, writes '' when it has
      // no source location.
      const given = (text: string | null | undefined) => (text ?? '') !== '';
      // These are functions, so each check sees the arguments as they are when it is asked, not
      // when the module was loaded.
      const source = () => given(a.transferRequestModel.sourceWarehouseLocationIdentifier);
      const lp = () => source() && a.lpSummaryData !== null;
      const product = () =>
        given(a.transferWithProductRequestModel.sourceWarehouseLocationIdentifier) &&
        given(a.detailViewData.productIdentifier);
      return {
        [V.transferLPToteView]: lp,
        [V.transferLocationTargetView]: () => source() && a.locationSummaryData !== null,
        [V.transferProductDetailView]: product,
        [V.transferItemPutawayDetailView]: product,
        [V.transferLPPutawayDetailView]: lp,
      };
    },
  ),
});
