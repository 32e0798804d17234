import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { ILookupRepositoryToken } from '../../domain/repositories/lookup/lookup-tokens';

const handedOver = (argument: unknown) => argument !== undefined && argument !== null;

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
  // the scan screen works on the kind of lookup chosen, each result screen on the answer it shows:
  // both handed over as their push argument
  flow: flow(V.lookupSelectJobMethodView, {
    [V.lookupScanView]: handedOver,
    [V.lookupLpView]: handedOver,
    [V.lookupLocationView]: handedOver,
    [V.lookupProductResultView]: handedOver,
  }),
});
