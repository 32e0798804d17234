import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { ITransferRepositoryToken } from '../../injection-tokens';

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
});
