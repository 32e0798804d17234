import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { IVasRepositoryToken } from '../../domain/repositories/vas/vas-tokens';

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
  // the order input, entry and success screens work on the choice made on the main menu
  flow: flow(
    V.vasMainView,
    () => import('./vas-shared-state'),
    ({ VasShared, ReferenceOrderType }) => {
      const { noOrder } = ReferenceOrderType;
      const kind = () => VasShared.cubit.state.referenceOrderType;
      /** An entry refers to no order, or to the order a search found. */
      const entryChosen = () =>
        kind()?.id === noOrder.id ||
        (kind() !== null && VasShared.cubit.state.selectedOrder !== null);
      return {
        [V.orderInputView]: () => kind() !== null && kind()?.id !== noOrder.id,
        [V.vasDetailView]: entryChosen,
        [V.vasSuccessView]: entryChosen,
      };
    },
  ),
});
