import type { Locator } from '../../locator';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { LookupRepository } from '../../domain/repositories/lookup/lookup-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const lookup = (c: Locator) => new LookupRepository(c.get(InventoryService));
