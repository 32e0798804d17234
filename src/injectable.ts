import { locator, type Locator } from './locator';
import { buildInfo, type BuildInfo } from './platform/build-info/build-info';
import { envFile } from './platform/env-file/env-file';
import { WebAudioSoundPool } from './platform/sound/sound-pool';
import { RemoteLogger } from './data/log/remote-logger';
import { NewRelicManager } from './data/log/new-relic-manager';
import { KorvAnalytic } from './data/monitireze/korv-analytic';
import { KorvFirebaseAnalytics } from './data/monitireze/korv-firebase-analytics';
import { RelicAnalytics } from './data/monitireze/relic-analytics';
import {
  KorvFirebasePerformance,
  type IPerformance,
} from './data/services/base/korv-firebase-performance';
import { PurchaseOrderLineService } from './data/services/purchase-order-line/purchase-order-line-service';
import { PurchaseOrderService } from './data/services/purchase-order/purchase-order-service';
import { ReceiptService } from './data/services/receipt/receipt-service';
import { WarehouseJobService } from './data/services/warehouse-job/warehouse-job-service';
import { WarehouseMobileCartService } from './data/services/warehouse-mobile-cart/warehouse-mobile-cart-service';
import { WarehouseTaskService } from './data/services/warehouse-task/warehouse-task-service';
import { ClientsService } from './data/services/clients/clients-service';
import { DamagereasonService } from './data/services/damage-reason/damagereason-service';
import { ExpDateService } from './data/services/exp-date/exp-date-service';
import { PackTypeService } from './data/services/pack-type/pack-type-service';
import { ProductService } from './data/services/product/product-service';
import { InventoryService } from './data/services/inventory/inventory-service';
import { LicensePlateService } from './data/services/license-plate/license-plate-service';
import { ReportService } from './data/services/report/report-service';
import { ScreenConfigurationService } from './data/services/screen-configuration/screen-configuration-service';
import { ShipmentPlanService } from './data/services/shipment-plan/shipment-plan-service';
import { ShipmentService } from './data/services/shipment/shipment-service';
import { SortingService } from './data/services/sorting/sorting-service';
import { UserService } from './data/services/user/user-service';
import { WarehouseCountTaskService } from './data/services/warehouse-count-task/warehouse-count-task-service';
import { WarehouselocationService } from './data/services/warehouse-location/warehouselocation-service';
import { WarehouseService } from './data/services/warehouse/warehouse-service';
import { UserCacheManager } from './domain/managers/cache/user-cache-manager';
import { setUserModel, userModel, UserModel } from './domain/managers/cache/user-model';
import { AppConnectivity } from './domain/managers/connectivity/app-connectivity';
import { createAppConnectivity } from './domain/managers/connectivity/app-connectivity-instance';
import { MultiLoginManager } from './domain/managers/multi-login/multi-login-manager';
import { createMultiLoginManager } from './domain/managers/multi-login/multi-login-manager-instance';
import { PermissionManager } from './domain/managers/permission/permission-manager';
import { NotificationSounds, SoundsManager } from './domain/managers/sound/sounds-manager';
import { KorvTimer } from './domain/managers/timer/korv-timer';
import { PickingRepository } from './domain/repositories/picking/picking-repository';
import { TransferRepository } from './domain/repositories/transfer/transfer-repository';
import { LookupRepository } from './domain/repositories/lookup/lookup-repository';
import { ReplenishmentRepository } from './domain/repositories/replenishment/replenishment-repository';
import { AuthRepository } from './domain/repositories/account/auth-repository';
import { UserDataRepository } from './domain/repositories/account/user-data-repository';
import { runSignOutResets } from './domain/managers/session/sign-out-resets';
import { RouteManager } from './product/routes/route-manager';
import { Views } from './product/enum/views';
import { ShipmentLineRepository } from './domain/repositories/shipment/shipment-line-repository';
import { ScreenConfigurationRepository } from './domain/repositories/screen-configuration/screen-configuration-repository';
import { ReceiveItemRepository } from './domain/repositories/receiving/receive-item-repository';
import { ReceivePurchaseOrderRepository } from './domain/repositories/receiving/receive-purchase-order-repository';
import {
  receiveItemServices,
  receivePurchaseOrderServices,
} from './data/services/register-services';
import { DeviceInfoManager } from './domain/managers/device-info/device-info-manager';
import { CommonProvider } from './common-provider';
import {
  IAuthRepositoryToken,
  IPickingRepositoryToken,
  ILookupRepositoryToken,
  IReceiveItemRepositoryToken,
  IReceivePurchaseOrderRepositoryToken,
  IReplenishmentRepositoryToken,
  IScreenConfigurationRepositoryToken,
  ITransferRepositoryToken,
  IShipmentLineRepositoryToken,
  IUserDataRepositoryToken,
  PermissionSourceToken,
} from './injection-tokens';

export interface SetupLocatorOptions {
  container?: Locator;
  build?: Pick<BuildInfo, 'release'>;
  /** The sound pool of `SoundsManager` (tests hand in an in-memory one). */
  soundPool?: () => ConstructorParameters<typeof SoundsManager>[0];
}

/**
 * Fills the container: platform managers and telemetry, the backend service clients, the
 * repositories (built here, so every service client is created now) and the app-wide holders.
 * Run once at start-up and again, on an emptied container, after a change of environment; the
 * second run builds every singleton anew. No registration reads the environment: service clients
 * take their base URLs from the environment file in force at each request.
 */
export function setupLocator(options: SetupLocatorOptions = {}): Promise<void> {
  const c = options.container ?? locator;
  const release = (options.build ?? buildInfo).release;
  const performance: IPerformance | null = release ? KorvFirebasePerformance.instance : null;

  // platform, session and telemetry
  c.registerLazySingleton(DeviceInfoManager, () => new DeviceInfoManager());
  const userCache = new UserCacheManager();
  c.registerSingleton(UserCacheManager, userCache);
  const session: UserModel = userCache.getValue();
  setUserModel(session);
  c.registerSingleton(UserModel, session);
  c.registerFactory(KorvTimer, () => new KorvTimer());
  c.registerLazySingleton(MultiLoginManager, createMultiLoginManager);
  const sounds = new SoundsManager(
    options.soundPool ? options.soundPool() : new WebAudioSoundPool(),
  );
  c.registerSingleton(SoundsManager, sounds);
  const notificationSounds = new NotificationSounds(sounds);
  void notificationSounds.setSound();
  c.registerSingleton(NotificationSounds, notificationSounds);
  c.registerLazySingleton(AppConnectivity, createAppConnectivity);
  const firebaseAnalytics = new KorvFirebaseAnalytics();
  c.registerSingleton(KorvFirebaseAnalytics, firebaseAnalytics);
  c.registerSingleton(
    NewRelicManager,
    new NewRelicManager({ env: (key, fallback) => envFile().get(key, fallback) ?? fallback }),
  );
  const relic = new RelicAnalytics();
  c.registerSingleton(RelicAnalytics, relic);
  c.registerSingleton(
    KorvAnalytic,
    new KorvAnalytic(release ? firebaseAnalytics : undefined, relic, { release }),
  );

  // backend service clients
  c.registerLazySingleton(UserService, () => new UserService(performance));
  c.registerLazySingleton(ClientsService, () => new ClientsService(performance));
  c.registerLazySingleton(WarehouseService, () => new WarehouseService(performance));
  c.registerLazySingleton(LicensePlateService, () => new LicensePlateService(performance));
  c.registerLazySingleton(
    WarehouselocationService,
    () => new WarehouselocationService(performance),
  );
  c.registerLazySingleton(WarehouseJobService, () => new WarehouseJobService(performance));
  c.registerLazySingleton(WarehouseTaskService, () => new WarehouseTaskService(performance));
  c.registerLazySingleton(PurchaseOrderService, () => new PurchaseOrderService(performance));
  c.registerLazySingleton(
    PurchaseOrderLineService,
    () => new PurchaseOrderLineService(performance),
  );
  c.registerLazySingleton(ProductService, () => new ProductService(performance));
  c.registerLazySingleton(ReceiptService, () => new ReceiptService(performance));
  c.registerLazySingleton(DamagereasonService, () => new DamagereasonService(performance));
  c.registerLazySingleton(
    WarehouseMobileCartService,
    () => new WarehouseMobileCartService(performance),
  );
  c.registerLazySingleton(ReportService, () => new ReportService(performance));
  c.registerLazySingleton(InventoryService, () => new InventoryService(performance));
  c.registerLazySingleton(PackTypeService, () => new PackTypeService(performance));
  c.registerLazySingleton(ExpDateService, () => new ExpDateService(performance));
  c.registerLazySingleton(
    WarehouseCountTaskService,
    () => new WarehouseCountTaskService(performance),
  );
  c.registerLazySingleton(ShipmentService, () => new ShipmentService(performance));
  c.registerLazySingleton(ShipmentPlanService, () => new ShipmentPlanService(performance));
  c.registerLazySingleton(
    ScreenConfigurationService,
    () => new ScreenConfigurationService(performance),
  );
  c.registerLazySingleton(SortingService, () => new SortingService(performance));

  // repositories, built now
  const pickingRepository = new PickingRepository(
    c.get(ReportService),
    c.get(InventoryService),
    c.get(WarehouselocationService),
  );
  const replenishmentRepository = new ReplenishmentRepository(
    c.get(WarehouselocationService),
    c.get(InventoryService),
  );
  const userData = new UserDataRepository({
    analytic: () => c.get(KorvAnalytic),
    clients: c.get(ClientsService),
    warehouses: c.get(WarehouseService),
    users: c.get(UserService),
    cache: userCache,
    loadPermissions: () => c.get(PermissionManager).getAllPermissions(),
    setCrashUser: (identifier) => RemoteLogger.instance.setUserIdentifier(identifier),
  });
  c.registerLazySingleton(IUserDataRepositoryToken, () => userData);
  c.registerLazySingleton(PermissionSourceToken, () => userData);
  const auth = new AuthRepository({
    users: c.get(UserService),
    userData,
    cache: userCache,
    multiLogin: () => c.get(MultiLoginManager),
    resetModules: runSignOutResets,
    resetPermissions: () => c.get(PermissionManager).reset(),
    resetAnalyticsSession: () => c.get(KorvAnalytic).resetUserSession(),
    toSignIn: () => void RouteManager.pushAndRemoveUntil(Views.login),
  });
  c.registerLazySingleton(IAuthRepositoryToken, () => auth);
  const screenConfigurationRepository = new ScreenConfigurationRepository(
    c.get(ScreenConfigurationService),
  );
  c.registerLazySingleton(IPickingRepositoryToken, () => pickingRepository);
  const lookupRepository = new LookupRepository(c.get(InventoryService));
  c.registerLazySingleton(ILookupRepositoryToken, () => lookupRepository);
  c.registerLazySingleton(IReplenishmentRepositoryToken, () => replenishmentRepository);
  c.registerLazySingleton(IScreenConfigurationRepositoryToken, () => screenConfigurationRepository);
  c.registerLazySingleton(
    ITransferRepositoryToken,
    () =>
      new TransferRepository({
        warehouseLocation: c.get(WarehouselocationService),
        inventory: c.get(InventoryService),
        product: c.get(ProductService),
        licensePlate: c.get(LicensePlateService),
      }),
  );
  const shipmentLineRepository = new ShipmentLineRepository(
    c.get(WarehouselocationService),
    c.get(ShipmentService),
  );
  c.registerLazySingleton(IShipmentLineRepositoryToken, () => shipmentLineRepository);
  const receiveItem = new ReceiveItemRepository(receiveItemServices(c));
  c.registerLazySingleton(IReceiveItemRepositoryToken, () => receiveItem);
  const receivePurchaseOrder = new ReceivePurchaseOrderRepository(receivePurchaseOrderServices(c));
  c.registerLazySingleton(IReceivePurchaseOrderRepositoryToken, () => receivePurchaseOrder);

  // app-wide holders
  c.registerLazySingleton(CommonProvider, () => new CommonProvider(c.get(DeviceInfoManager)));
  c.registerSingleton(
    PermissionManager,
    new PermissionManager(c.get(PermissionSourceToken), {
      session: () => userModel,
      log: (message) => RemoteLogger.instance.log(message),
    }),
  );
  return Promise.resolve();
}

/** Empties the container and fills it again (environment switch). */
export async function refillLocator(options: SetupLocatorOptions = {}): Promise<void> {
  (options.container ?? locator).reset();
  await setupLocator(options);
}
