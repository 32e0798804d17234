import type { Locator } from '../../locator';
import { DamagereasonService } from '../../data/services/damage-reason/damagereason-service';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../data/services/product/product-service';
import { ReportService } from '../../data/services/report/report-service';
import { WarehouseJobService } from '../../data/services/warehouse-job/warehouse-job-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { WarehouseMobileCartService } from '../../data/services/warehouse-mobile-cart/warehouse-mobile-cart-service';
import { WarehouseTaskService } from '../../data/services/warehouse-task/warehouse-task-service';
import { PickingRepository } from '../../domain/repositories/picking/picking-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const picking = (c: Locator) =>
  new PickingRepository({
    report: c.get(ReportService),
    product: c.get(ProductService),
    warehouseTask: c.get(WarehouseTaskService),
    warehouseJob: c.get(WarehouseJobService),
    licensePlate: c.get(LicensePlateService),
    warehouseLocation: c.get(WarehouselocationService),
    damageReason: c.get(DamagereasonService),
    inventory: c.get(InventoryService),
    mobileCart: c.get(WarehouseMobileCartService),
  });
