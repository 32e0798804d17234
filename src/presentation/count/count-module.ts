import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, provisions, repository } from '../app-module';
import { ICountRepositoryToken } from '../../domain/repositories/count/count-tokens';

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
  // each step works on what the steps before it chose: the method, the job and its tasks, the
  // location, and for the quantity the product and its options
  flow: flow(V.countJobMethodView, provided, ({ countingState: s }) => {
    const job = () => s().selectedJob !== null && s().tasks !== null;
    const location = () => job() && s().location !== null;
    return {
      [V.countJobListView]: () => s().jobMethod !== null,
      [V.locationCountConfirmLocationView]: job,
      [V.skuCountConfirmLocationView]: job,
      [V.locationCountConfirmLocationDetailView]: location,
      [V.skuCountConfirmLocationDetailView]: location,
      [V.locationCountConfirmLpView]: location,
      [V.skuCountConfirmLpView]: location,
      [V.locationCountConfirmProductView]: location,
      [V.skuCountConfirmProductView]: location,
      [V.countConfirmProductQtyView]: () =>
        location() && s().selectedProduct !== null && s().selectedProductOptions !== null,
    };
  }),
});
