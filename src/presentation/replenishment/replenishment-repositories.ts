import type { Locator } from '../../locator';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { ReplenishmentRepository } from '../../domain/repositories/replenishment/replenishment-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const replenishment = (c: Locator) =>
  new ReplenishmentRepository(c.get(WarehouselocationService), c.get(InventoryService));
