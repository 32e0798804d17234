import type { Locator } from '../../locator';
import { LicensePlateService } from '../../data/services/license-plate/license-plate-service';
import { ShipmentPlanService } from '../../data/services/shipment-plan/shipment-plan-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { ShipmentPlanRepository } from '../../domain/repositories/shipment-plan/shipment-plan-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const shipmentPlan = (c: Locator) =>
  new ShipmentPlanRepository(
    c.get(ShipmentPlanService),
    c.get(WarehouselocationService),
    c.get(LicensePlateService),
  );
