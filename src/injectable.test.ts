/*
 * Checks how the app's container is filled, session-started and refilled, driving the real setup
 * code against fresh locators. Most tests take a container from one helper, which passes an
 * explicit build flag and an in-memory sound pool; those about sound loading, listeners and
 * refills call the setup directly with their own options. Containers are separate per test, but
 * the current user model and the loaded session code live at module level and outlast a single
 * test, so the order of the session tests matters. Stubs go in either as prototype spies before
 * the fill or as registrations made after it.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Locator } from './locator';
import { refillLocator, setupLocator } from './injectable';
import { startSession } from './start-up/session-start';
import { SplashDepsToken } from './presentation/splash/splash-tokens';
import { RefillLocatorToken } from './presentation/auth/auth-tokens';
import { MemorySoundPool } from './platform/sound/sound-pool';
import { BaseService } from './data/services/base/base-service';
import { UserService } from './data/services/user/user-service';
import { ReportService } from './data/services/report/report-service';
import { KorvAnalytic } from './data/monitireze/korv-analytic';
import { KorvTimer } from './domain/managers/timer/korv-timer';
import { NotificationSounds } from './domain/managers/sound/sounds-manager';
import { PermissionManager } from './domain/managers/permission/permission-manager';
import { UserCacheManager } from './domain/managers/cache/user-cache-manager';
import { userModel, UserModel } from './domain/managers/cache/user-model';
import { CommonProvider } from './common-provider';
import { IPickingRepositoryToken } from './domain/repositories/picking/picking-tokens';
import {
  IReceiveItemRepositoryToken,
  IReceivePurchaseOrderRepositoryToken,
} from './domain/repositories/receiving/receiving-tokens';
import { IScreenConfigurationRepositoryToken } from './domain/repositories/screen-configuration/screen-configuration-tokens';
import { IShipmentLineRepositoryToken } from './domain/repositories/shipment/shipment-tokens';
import { MultiLoginToken } from './domain/managers/multi-login/multi-login-tokens';
import {
  PermissionSourceToken,
  PermissionsToken,
} from './domain/managers/permission/permission-tokens';
import { AppConnectivity } from './domain/managers/connectivity/app-connectivity';
import { MultiLoginManager } from './domain/managers/multi-login/multi-login-manager';
import { DeviceInfoManager } from './domain/managers/device-info/device-info-manager';
import { KorvFirebaseAnalytics } from './data/monitireze/korv-firebase-analytics';
import { RelicAnalytics } from './data/monitireze/relic-analytics';
import { NewRelicManager } from './data/log/new-relic-manager';
import { SoundsManager } from './domain/managers/sound/sounds-manager';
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
import { ScreenConfigurationService } from './data/services/screen-configuration/screen-configuration-service';
import { ShipmentPlanService } from './data/services/shipment-plan/shipment-plan-service';
import { ShipmentService } from './data/services/shipment/shipment-service';
import { SortingService } from './data/services/sorting/sorting-service';
import { WarehouseCountTaskService } from './data/services/warehouse-count-task/warehouse-count-task-service';
import { WarehouselocationService } from './data/services/warehouse-location/warehouselocation-service';
import { WarehouseService } from './data/services/warehouse/warehouse-service';

/**
 * Kept by hand: a client missing from this list is neither resolved in the first test nor checked
 * for its performance monitor in the release test.
 */
const services = [
  UserService,
  WarehouseJobService,
  WarehouseTaskService,
  PurchaseOrderService,
  PurchaseOrderLineService,
  ReceiptService,
  WarehouseMobileCartService,
  ClientsService,
  WarehouseService,
  LicensePlateService,
  WarehouselocationService,
  ProductService,
  DamagereasonService,
  ReportService,
  InventoryService,
  PackTypeService,
  ExpDateService,
  WarehouseCountTaskService,
  ShipmentService,
  ShipmentPlanService,
  ScreenConfigurationService,
  SortingService,
];

/**
 * Passing `release` explicitly keeps the outcome independent of the build the tests run in. Each
 * call also replaces the module-wide user model, since the setup hands its session to
 * `setUserModel`.
 */
async function filled(release = false) {
  const container = new Locator();
  await setupLocator({ container, build: { release }, soundPool: () => new MemorySoundPool() });
  return container;
}

describe('service registrations', () => {
  // Made again before each test, so the test that reads the printed device type holds the spy of
  // its own run.
  let printed: MockInstance<Console['info']>;
  beforeEach(() => {
    // the sounds load in the background and find no files here
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // the device type decision prints its outcome
    printed = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('every registration resolves', async () => {
    const c = await filled();
    const keys = [
      DeviceInfoManager,
      UserCacheManager,
      UserModel,
      KorvTimer,
      SoundsManager,
      NotificationSounds,
      AppConnectivity,
      KorvFirebaseAnalytics,
      NewRelicManager,
      RelicAnalytics,
      KorvAnalytic,
      ...services,
      PermissionSourceToken,
      IScreenConfigurationRepositoryToken,
      IPickingRepositoryToken,
      IShipmentLineRepositoryToken,
      IReceiveItemRepositoryToken,
      IReceivePurchaseOrderRepositoryToken,
      CommonProvider,
      SplashDepsToken,
      RefillLocatorToken,
    ];
    // The list mixes classes and tokens, which no single key type covers, hence the cast. The
    // key's name is the assertion message, so a failure tells which registration came back empty.
    for (const key of keys) expect(c.get(key as never), key.name).toBeTruthy();
    // The device type is decided asynchronously once `CommonProvider` is built; the printed line
    // can be expected only after this promise settles.
    await c.get(CommonProvider).deviceTypeReady;
    expect(printed).toHaveBeenCalledWith('Device type: mobilePhone');
    // Code that imports `userModel` and code that asks the container must see one session object;
    // the setup puts the same instance in both places.
    expect(c.get(UserModel)).toBe(userModel);
  });

  // first of the session tests: nothing here has loaded the session's services yet
  it("the session's services join the container when the session starts, and every later fill at once", async () => {
    const c = await filled();
    expect([c.isRegistered(PermissionsToken), c.isRegistered(MultiLoginToken)]).toEqual([
      false,
      false,
    ]);
    // No container is passed: `setupLocator` has already handed this one over through
    // `registerSessionServices`, and the start makes both tokens resolvable in it.
    await startSession();
    expect(c.get(PermissionsToken)).toBe(c.get(PermissionManager));
    expect(c.get(PermissionManager).allowAll).toBe(true);
    expect(c.get(MultiLoginToken)).toBeInstanceOf(MultiLoginManager);
    expect(c.get(MultiLoginToken)).toBe(c.get(MultiLoginToken));
    // No `startSession` follows this fill: with the code already loaded, the lookup on the next
    // line works straight away, and it gives this container its own permission manager.
    const next = await filled();
    expect(next.get(PermissionsToken)).not.toBe(c.get(PermissionsToken));
  });

  it('the message bar sounds load only once the given moment has come', async () => {
    // Spied on the prototype because the instance is created inside `setupLocator`, out of the
    // test's reach until loading could have begun.
    const loads = vi.spyOn(NotificationSounds.prototype, 'setSound').mockResolvedValue();
    // The `!` is sound because a promise runs its executor synchronously: the variable is set
    // while the options object is still being built.
    let firstScreen!: () => void;
    await setupLocator({
      container: new Locator(),
      soundPool: () => new MemorySoundPool(),
      loadSoundsAfter: new Promise<void>((resolve) => (firstScreen = resolve)),
    });
    // A timer turn lets every pending promise callback run first. Without it the next expectation
    // would pass even if the load were merely queued.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).not.toHaveBeenCalled();
    firstScreen();
    // Resolving the promise only queues the load, which runs in a later microtask, so the call is
    // polled for rather than expected at once.
    await vi.waitFor(() => expect(loads).toHaveBeenCalledOnce());
  });

  it("the browser's sound pool, and its gesture listeners, wait for the first sound", async () => {
    // Placed before the setup, so that a listener added during the fill would be counted too.
    const listen = vi.spyOn(window, 'addEventListener');
    const c = new Locator();
    // With no `soundPool` option the setup uses its real pool, wrapped to be made on first use.
    // The promise that never settles keeps the message bar's sounds from being that first use,
    // leaving `playSound` as the only trigger: the count goes from 0 to 1.
    await setupLocator({ container: c, loadSoundsAfter: new Promise(() => undefined) });
    const gestures = () => listen.mock.calls.filter(([type]) => type === 'keydown').length;
    expect(gestures()).toBe(0);
    await c.get(SoundsManager).playSound(1);
    expect(gestures()).toBe(1);
  });

  it('singletons are shared, factories are new per lookup', async () => {
    const c = await filled();
    expect(c.get(CommonProvider)).toBe(c.get(CommonProvider));
    // Looking up `CommonProvider` started the device type decision; waiting here keeps it from
    // finishing after the test has ended.
    await c.get(CommonProvider).deviceTypeReady;
    expect(c.get(UserService)).toBe(c.get(UserService));
    expect(c.get(KorvTimer)).not.toBe(c.get(KorvTimer));
    expect(c.get(IPickingRepositoryToken)).toBe(c.get(IPickingRepositoryToken));
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'release build %s: performance monitor and cloud analytics present: %s',
    async (release, present) => {
      const c = await filled(release);
      for (const service of services) {
        // An absent monitor is `null` here, while absent cloud analytics below is `undefined`;
        // each check has to compare with its own value.
        expect((c.get(service) as BaseService).performance !== null).toBe(present);
      }
      expect(c.get(KorvAnalytic).firebase !== undefined).toBe(present);
    },
  );

  it.each([
    [
      'the picking repository',
      ReportService,
      'pickingJobCounts',
      (c: Locator) => c.get(IPickingRepositoryToken).getJobCounts(),
    ],
    [
      'the permission source',
      UserService,
      'getPermissions',
      (c: Locator) => c.get(PermissionSourceToken).getPermissionsData(),
    ],
  ])(
    "%s loads at its first call and answers through the container's client",
    async (_, Client, method, call) => {
      const c = await filled();
      const answer = vi.fn(() => Promise.resolve([]));
      // Replaces the client after the fill but before the first call. This works because
      // repositories look their clients up in the container when their code loads, not during
      // setup. The stub has just the one method, so a repository calling another one would fail.
      c.registerSingleton(Client as typeof UserService, { [method]: answer } as never);
      const result = await call(c);
      expect(answer).toHaveBeenCalledTimes(1);
      expect(result.isSuccess).toBe(true);
    },
  );

  it('a refill builds every singleton anew and starts from an empty session', async () => {
    const container = new Locator();
    // One options object serves the fill and the refill: `refillLocator` resets
    // `options.container`, and would empty the global locator if that were left out.
    const options = {
      container,
      build: { release: false },
      soundPool: () => new MemorySoundPool(),
    };
    await setupLocator(options);
    // Needed before the lookups below, as the permission manager is registered only once the
    // session's code is in.
    await startSession();
    const sounds = container.get(NotificationSounds);
    const permissions = container.get(PermissionManager);
    await refillLocator(options);
    expect(container.get(NotificationSounds)).not.toBe(sounds);
    expect(container.get(PermissionManager)).not.toBe(permissions);
    // `userModel` is a live import binding, so this reads the model set by the refill, not the one
    // from the first fill.
    expect(userModel.token).toBeUndefined();
    // the sign-in screen's environment switch refills the same container through its key
    const refilled = container.get(NotificationSounds);
    // The lookup returns a function, which the second pair of parentheses calls. It closes over
    // the options of the fill that registered it, so the same container is emptied and filled
    // again.
    await container.get(RefillLocatorToken)();
    expect(container.get(NotificationSounds)).not.toBe(refilled);
  });
});
