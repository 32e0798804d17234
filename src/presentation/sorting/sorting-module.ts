import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { ISortingRepositoryToken } from '../../injection-tokens';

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
});
