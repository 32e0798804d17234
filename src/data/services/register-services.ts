/*
 * Keeps the list of service client classes, registers them in a locator, and draws from that
 * locator the bundles that two receiving repositories are built from. Each class in the list
 * serves both as the lookup key and as the thing to build. Registration has to come before either
 * bundle function, because those resolve their clients at once while registration only stores
 * factories. A client absent from the list needs its own registration before it is looked up.
 */
import type { Locator } from '../../locator';
import type { BaseService } from './base/base-service';
import { KorvFirebasePerformance, type IPerformance } from './base/korv-firebase-performance';
import { ClientsService } from './clients/clients-service';
import { DamagereasonService } from './damage-reason/damagereason-service';
import { ExpDateService } from './exp-date/exp-date-service';
import { InventoryService } from './inventory/inventory-service';
import { LicensePlateService } from './license-plate/license-plate-service';
import { PackTypeService } from './pack-type/pack-type-service';
import { ProductService } from './product/product-service';
import { PurchaseOrderLineService } from './purchase-order-line/purchase-order-line-service';
import { PurchaseOrderService } from './purchase-order/purchase-order-service';
import { ReceiptService } from './receipt/receipt-service';
import { ReportService } from './report/report-service';
import { ScreenConfigurationService } from './screen-configuration/screen-configuration-service';
import { ShipmentPlanService } from './shipment-plan/shipment-plan-service';
import { ShipmentService } from './shipment/shipment-service';
import { SortingService } from './sorting/sorting-service';
import { UserService } from './user/user-service';
import { WarehouseCountTaskService } from './warehouse-count-task/warehouse-count-task-service';
import { WarehouseJobService } from './warehouse-job/warehouse-job-service';
import { WarehouselocationService } from './warehouse-location/warehouselocation-service';
import { WarehouseMobileCartService } from './warehouse-mobile-cart/warehouse-mobile-cart-service';
import { WarehouseTaskService } from './warehouse-task/warehouse-task-service';
import { WarehouseService } from './warehouse/warehouse-service';

/** The service clients of this layer; the replenishment and VAS clients come with their modules. */
export const serviceClients: readonly (new (performance: IPerformance | null) => BaseService)[] = [
  UserService,
  WarehouseService,
  ClientsService,
  ReportService,
  ScreenConfigurationService,
  ShipmentService,
  ShipmentPlanService,
  InventoryService,
  LicensePlateService,
  WarehouselocationService,
  ProductService,
  PackTypeService,
  ExpDateService,
  DamagereasonService,
  WarehouseTaskService,
  WarehouseJobService,
  WarehouseMobileCartService,
  WarehouseCountTaskService,
  SortingService,
  PurchaseOrderService,
  PurchaseOrderLineService,
  ReceiptService,
];

/**
 * Registers every service client as a lazy singleton (release builds hand each the request-tracking
 * hook). The app's container registers them as one family instead (`setupLocator`); this serves
 * test pages that build repositories of their own.
 */
export function registerBackendServices(
  locator: Locator,
  performance: IPerformance | null = __RELEASE__ ? KorvFirebasePerformance.instance : null,
): void {
  // The performance value is settled before the loop, so the clients registered by one call share
  // the same hook. The default applies only when the argument is left out or undefined; an
  // explicit null hands the clients null even in a release build.
  for (const client of serviceClients) {
    // Only a factory is stored, so no client is constructed here. The loop variable is a const,
    // fresh in each pass, so a factory run much later still builds its own class and not the last
    // one in the list.
    locator.registerLazySingleton(client, () => new client(performance));
  }
}

/** The clients `ReceiveItemRepository` is built from. */
export function receiveItemServices(locator: Locator) {
  // Five of these (products, receipts, damage reasons, locations and license plates) are also in
  // the purchase order bundle. As lazy singletons they are the same instances in both when the
  // same locator is passed.
  return {
    products: locator.get(ProductService),
    receipts: locator.get(ReceiptService),
    damageReasons: locator.get(DamagereasonService),
    locations: locator.get(WarehouselocationService),
    clients: locator.get(ClientsService),
    licensePlates: locator.get(LicensePlateService),
    packTypes: locator.get(PackTypeService),
    expDates: locator.get(ExpDateService),
  };
}

/** The clients `ReceivePurchaseOrderRepository` is built from. */
export function receivePurchaseOrderServices(locator: Locator) {
  return {
    purchaseOrders: locator.get(PurchaseOrderService),
    lines: locator.get(PurchaseOrderLineService),
    receipts: locator.get(ReceiptService),
    locations: locator.get(WarehouselocationService),
    licensePlates: locator.get(LicensePlateService),
    damageReasons: locator.get(DamagereasonService),
    products: locator.get(ProductService),
  };
}
