import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';
import { screens } from './splash-screens';

export const splashModule = appModule({
  name: 'splash',
  views: [V.splash],
  // the first screen shown: part of the first bundle
  eager: screens,
});
