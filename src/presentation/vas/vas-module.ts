import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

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
});
