import type { Locator } from '../../locator';
import { DamagereasonService } from '../../data/services/damage-reason/damagereason-service';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { ReportService } from '../../data/services/report/report-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { PickingRepository } from '../../domain/repositories/picking/picking-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const picking = (c: Locator) =>
  new PickingRepository(
    c.get(ReportService),
    c.get(InventoryService),
    c.get(WarehouselocationService),
    c.get(DamagereasonService),
  );
