/*
 * Declares the sorting module to the app: its views, the lazy imports behind them, its repository,
 * the reset of its shared state and the conditions on its later screens. The imports sit inside
 * functions, so the screens, repository and state load only when asked for.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { ISortingRepositoryToken } from '../../domain/repositories/sorting/sorting-tokens';

export const sortingModule = appModule({
  name: 'sorting',
  views: [
    V.sortingSelectOperationView,
    V.sortingSelectLocationView,
    V.sortingSelectProductView,
    V.sortingOperationView,
    V.sortingScanPutwallView,
    V.sortingSummaryView,
  ],
  screens: () => import('./sorting-screens'),
  repositories: [
    repository(
      ISortingRepositoryToken,
      () => import('./sorting-repositories'),
      (r, c) => r.sorting(c),
    ),
  ],
  state: moduleState(
    () => import('./sorting-state'),
    ({ SortingState }) => SortingState.reset(),
  ),
  // the product, sorting and summary screens work on what the screens before them found
  flow: flow(
    V.sortingSelectOperationView,
    () => import('./sorting-state'),
    ({ SortingState: { operation, control } }) => ({
      // These conditions read the shared state at the time of the call. After a reset puts
      // putwallInfo back to null, this one is false again.
      [V.sortingSelectProductView]: () => operation.state.putwallInfo !== null,
      [V.sortingOperationView]: () => operation.state.taskDetail !== null,
      [V.sortingSummaryView]: () => control.state.summaryRequestModel !== null,
    }),
  ),
});
