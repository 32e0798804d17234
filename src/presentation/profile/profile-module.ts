import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const profileModule = appModule({
  name: 'profile',
  views: [V.profileView, V.changePassword],
  screens: () => import('./profile-screens'),
});
