import { IPickingRepositoryToken } from '../../domain/repositories/picking/picking-tokens';
import { locator } from '../../locator';
import { PickingArgs } from './picking-args';

/**
 * What picking leaves behind for a session: the shared state and the shipment order the
 * repository found last. Neither may reach the next worker or another warehouse.
 */
export function resetPickingState(): void {
  PickingArgs.resetAll();
  if (locator.isRegistered(IPickingRepositoryToken)) {
    void locator.get(IPickingRepositoryToken).clearShipmentOrder();
  }
}
