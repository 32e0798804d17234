import type { Locator } from '../../locator';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../data/services/product/product-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { TransferRepository } from '../../domain/repositories/transfer/transfer-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const transfer = (c: Locator) =>
  new TransferRepository({
    warehouseLocation: c.get(WarehouselocationService),
    inventory: c.get(InventoryService),
    product: c.get(ProductService),
    licensePlate: c.get(LicensePlateService),
  });
