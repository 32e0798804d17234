import type { Locator } from '../../locator';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { ReplenishmentTaskService } from '../../data/services/replenishment-task/replenishment-task-service';
import { ReportService } from '../../data/services/report/report-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { ReplenishmentRepository } from '../../domain/repositories/replenishment/replenishment-repository';

/**
 * Builds the module's repository from the container's service clients (loaded at first call).
 * The task client is this module's own: like every service client it is a lazy singleton of the
 * container, built at this first lookup.
 */
export const replenishment = (c: Locator) =>
  new ReplenishmentRepository(
    c.get(ReportService),
    c.get(ReplenishmentTaskService),
    c.get(WarehouselocationService),
    c.get(InventoryService),
  );
