import { Views as V } from '../../product/enum/views';
import { appModule, loadModuleKit } from '../app-module';

export const homeModule = appModule({
  name: 'home',
  views: [V.home],
  // the modules' shared code comes in beside home's own, so a card tapped as home appears waits
  // only for its module's chunk (a kit that fails to come is fetched again with that chunk)
  screens: () => {
    void loadModuleKit().catch(() => undefined);
    return import('./home-screens');
  },
});
