import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { ILookupRepositoryToken } from '../../injection-tokens';

export const lookupModule = appModule({
  name: 'lookup',
  views: [
    V.lookupSelectJobMethodView,
    V.lookupScanView,
    V.lookupLpView,
    V.lookupLocationView,
    V.lookupProductResultView,
  ],
  screens: () => import('./lookup-screens'),
  repositories: [
    repository(
      ILookupRepositoryToken,
      () => import('./lookup-repositories'),
      (r, c) => r.lookup(c),
    ),
  ],
  state: moduleState(
    () => import('./lookup-state'),
    ({ resetLookupState }) => resetLookupState(),
  ),
});
