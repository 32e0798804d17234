import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { IVasRepositoryToken } from '../../injection-tokens';

export const vasModule = appModule({
  name: 'vas',
  views: [
    V.vasMainView,
    V.orderInputView,
    V.vasDetailView,
    V.vasSuccessView,
    V.recentVasEntriesView,
  ],
  screens: () => import('./vas-screens'),
  repositories: [
    repository(
      IVasRepositoryToken,
      () => import('./vas-repositories'),
      (r, c) => r.vas(c),
    ),
  ],
  state: moduleState(
    () => import('./vas-shared-state'),
    ({ VasShared }) => VasShared.reset(),
  ),
});
