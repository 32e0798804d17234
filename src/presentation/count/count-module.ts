import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, provisions, repository } from '../app-module';
import { ICountRepositoryToken } from '../../injection-tokens';

const provided = () => import('./count-provisions');

export const countModule = appModule({
  name: 'count',
  views: [
    V.countJobMethodView,
    V.countJobListView,
    V.locationCountConfirmLocationView,
    V.locationCountConfirmLocationDetailView,
    V.locationCountConfirmProductView,
    V.countConfirmProductQtyView,
    V.locationCountConfirmLpView,
    V.skuCountConfirmLocationView,
    V.skuCountConfirmLocationDetailView,
    V.skuCountConfirmProductView,
    V.skuCountConfirmLpView,
  ],
  screens: () => import('./count-screens'),
  repositories: [
    repository(
      ICountRepositoryToken,
      () => import('./count-repositories'),
      (r, c) => r.count(c),
    ),
  ],
  // the use cases, the shared counting state and the sheets the use cases open
  provisions: provisions(provided),
  state: moduleState(provided, (p) => p.resetCountingState()),
});
