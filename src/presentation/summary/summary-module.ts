/*
 * Registers the summary view; its screen code loads through a dynamic import.
 */
import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const summaryModule = appModule({
  name: 'summary',
  views: [V.summary],
  screens: () => import('./summary-screens'),
});
