import type { Locator } from '../../locator';
import { ShipmentService } from '../../data/services/shipment/shipment-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { ShipmentLineRepository } from '../../domain/repositories/shipment/shipment-line-repository';

/** Builds the module's repositories from the container's service clients (loaded at first call). */
export const shipmentLine = (c: Locator) =>
  new ShipmentLineRepository(c.get(WarehouselocationService), c.get(ShipmentService));
