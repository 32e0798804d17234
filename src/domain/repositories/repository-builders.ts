import type { Locator } from '../../locator';
import { ClientsService } from '../../data/services/clients/clients-service';
import { InventoryService } from '../../data/services/inventory/inventory-service';
import { LicensePlateService } from '../../data/services/license-plate/license-plate-service';
import { ProductService } from '../../data/services/product/product-service';
import { ReportService } from '../../data/services/report/report-service';
import { ScreenConfigurationService } from '../../data/services/screen-configuration/screen-configuration-service';
import { ShipmentService } from '../../data/services/shipment/shipment-service';
import { UserService } from '../../data/services/user/user-service';
import { WarehouselocationService } from '../../data/services/warehouse-location/warehouselocation-service';
import { WarehouseService } from '../../data/services/warehouse/warehouse-service';
import {
  receiveItemServices,
  receivePurchaseOrderServices,
} from '../../data/services/register-services';
import { AuthRepository, type AuthDeps } from './account/auth-repository';
import { UserDataRepository, type UserDataDeps } from './account/user-data-repository';
import { LookupRepository } from './lookup/lookup-repository';
import { PickingRepository } from './picking/picking-repository';
import { ReplenishmentRepository } from './replenishment/replenishment-repository';
import { ReceiveItemRepository } from './receiving/receive-item-repository';
import { ReceivePurchaseOrderRepository } from './receiving/receive-purchase-order-repository';
import { ScreenConfigurationRepository } from './screen-configuration/screen-configuration-repository';
import { ShipmentLineRepository } from './shipment/shipment-line-repository';
import { TransferRepository } from './transfer/transfer-repository';

/**
 * Builds each repository from the container's service clients. The container set-up loads this
 * module with the first call of any repository, so neither the repositories nor the service
 * clients and records they use are part of the first load. Add a repository here, then register
 * it in `setupLocator` with `registerOnFirstCall`.
 */
export const repositoryBuilders = {
  userData: (
    c: Locator,
    deps: Omit<UserDataDeps, 'clients' | 'warehouses' | 'users'>,
  ): UserDataRepository =>
    new UserDataRepository({
      ...deps,
      clients: c.get(ClientsService),
      warehouses: c.get(WarehouseService),
      users: c.get(UserService),
    }),
  auth: (c: Locator, deps: Omit<AuthDeps, 'users'>): AuthRepository =>
    new AuthRepository({ ...deps, users: c.get(UserService) }),
  picking: (c: Locator) =>
    new PickingRepository(
      c.get(ReportService),
      c.get(InventoryService),
      c.get(WarehouselocationService),
    ),
  replenishment: (c: Locator) =>
    new ReplenishmentRepository(c.get(WarehouselocationService), c.get(InventoryService)),
  lookup: (c: Locator) => new LookupRepository(c.get(InventoryService)),
  screenConfiguration: (c: Locator) =>
    new ScreenConfigurationRepository(c.get(ScreenConfigurationService)),
  transfer: (c: Locator) =>
    new TransferRepository({
      warehouseLocation: c.get(WarehouselocationService),
      inventory: c.get(InventoryService),
      product: c.get(ProductService),
      licensePlate: c.get(LicensePlateService),
    }),
  shipmentLine: (c: Locator) =>
    new ShipmentLineRepository(c.get(WarehouselocationService), c.get(ShipmentService)),
  receiveItem: (c: Locator) => new ReceiveItemRepository(receiveItemServices(c)),
  receivePurchaseOrder: (c: Locator) =>
    new ReceivePurchaseOrderRepository(receivePurchaseOrderServices(c)),
};
