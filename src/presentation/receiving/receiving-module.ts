/*
 * Declares the receiving module: its view, its repositories and the state to be reset. Screens,
 * builders and statics sit behind dynamic imports, so registering the module does not load their
 * code.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import {
  IReceiveItemRepositoryToken,
  IReceivePurchaseOrderRepositoryToken,
} from '../../domain/repositories/receiving/receiving-tokens';
import { IScreenConfigurationRepositoryToken } from '../../domain/repositories/screen-configuration/screen-configuration-tokens';

/**
 * Shared by the three registrations; a repeated import of the same path yields the same module
 * instance, not a second copy.
 */
const builders = () => import('./receiving-repositories');

export const receivingModule = appModule({
  name: 'receiving',
  views: [V.receivePoView],
  screens: () => import('./receiving-screens'),
  repositories: [
    repository(IReceiveItemRepositoryToken, builders, (r, c) => r.receiveItem(c)),
    repository(IReceivePurchaseOrderRepositoryToken, builders, (r, c) => r.receivePurchaseOrder(c)),
    repository(IScreenConfigurationRepositoryToken, builders, (r, c) => r.screenConfiguration(c)),
  ],
  state: moduleState(
    () => import('./receiving-statics'),
    (statics) => statics.resetReceivingStatics(),
  ),
});
