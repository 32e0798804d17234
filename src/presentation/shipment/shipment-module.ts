/*
 * Ties three shipment views to their screens and to the shipment line repository, each reached
 * through a dynamic import that runs when its function is called.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, repository } from '../app-module';
import { IShipmentLineRepositoryToken } from '../../domain/repositories/shipment/shipment-tokens';

export const shipmentModule = appModule({
  name: 'shipment',
  views: [V.shipmentLocationView, V.shipmentMethodView, V.shipmentPlanView],
  screens: () => import('./shipment-screens'),
  repositories: [
    repository(
      IShipmentLineRepositoryToken,
      () => import('./shipment-repositories'),
      (r, c) => r.shipmentLine(c),
    ),
  ],
});
