/*
 * Builds the fakes, sample data and per-test set-up that picking holder tests share. The bed
 * registers its hooks once, then before each test fills one long-lived object with new fakes and
 * resets the global state: user, device settings, locator and PickingArgs. The data builders
 * return a complete default with the given fields laid over it, so a test names only what matters
 * to it. A provider made here runs over the bed's current fakes and is disposed with the bed's
 * other holders, which is why it must be created inside a test or a later hook.
 */
import { afterEach, beforeAll, beforeEach, vi, type Mock, type MockInstance } from 'vitest';
import { LocationResponseModel } from '../../../data/models';
import type { JsonObject, JsonValue } from '../../../data/models/core/json';
import { JobDetailEntity } from '../../../domain/entities/picking/job-detail-entity';
import { setUserModel, UserModel } from '../../../domain/managers/cache/user-model';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import { KorvTimer } from '../../../domain/managers/timer/korv-timer';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ChangeNotifier } from '../../../product/state/change-notifier';
import { setKitDeviceSettings } from '../../../product/widgets/scan/device-settings';
import { DeviceType } from '../../../product/enum/device-type';
import { failed, useEnglish, watchFeedback } from '../../../test/holder-test-kit';
import { PickToLocationPickingProvider } from '../pick-to-location/picking/pick-to-location-picking-provider';
import type { PickingSheets } from '../pick-to-location/picking/picking-sheets';
import { PickingArgs } from '../picking-args';

export { failed, ok, settle } from '../../../test/holder-test-kit';

type Repo = IPickingRepository;
/**
 * Each mock keeps the signature of the operation it stands in for, so the compiler checks the
 * answers a test gives it.
 */
type Ops = { [K in keyof Repo]: Mock<Repo[K]> };

/**
 * The type rejects a name that the repository lacks, but not a list that leaves one out. A new
 * operation has to be added here too, or calling it on the fake throws because the property is
 * undefined.
 */
const operations: (keyof Repo)[] = [
  'getJobCounts',
  'getMultiItemJobCounts',
  'getAssignJobs',
  'getPoolJobs',
  'jobFilter',
  'taskFilter',
  'getJobDetailAndTimer',
  'getJobDetailShipmentOrderAndTimer',
  'getFilteredTaskDetail',
  'getJobDetailAndTimerWithMobileCart',
  'getShipmentOrder',
  'clearShipmentOrder',
  'scanLocation',
  'picking',
  'pickingWithShipmentOrder',
  'pickingLP',
  'skipProduct',
  'processedTime',
  'damageReasonList',
  'damagedProduct',
  'adjustProduct',
  'getTotalStockQty',
  'getLPN',
  'updateLPN',
  'getProductDetail',
  'toteCodeSearch',
  'getMobileCartID',
];

/** A repository whose every operation is a mock refusing; the tests answer the ones they use. */
export function fakeRepository() {
  // The refusal is made on each call and carries the operation's name, so an unplanned call to
  // getLPN fails with "getLPN not expected".
  const ops = Object.fromEntries(
    operations.map((name) => [name, vi.fn(() => failed(`${name} not expected`))]),
  ) as unknown as Ops;
  // Replaces the named refusal with a neutral one, so a failure from this operation doesn't read
  // as an unexpected call.
  ops.processedTime.mockImplementation(() => failed('ignored'));
  return { ops, repository: ops as unknown as Repo };
}

/**
 * Covers just the two transfer operations listed; the cast hides the others from the compiler, so
 * using one of them means adding its mock here.
 */
export function fakeTransferRepository() {
  const transferLP = vi.fn<ITransferRepository['transferLP']>(() => failed('not expected'));
  const summaryData = vi.fn<ITransferRepository['summaryData']>(() => failed('not expected'));
  return {
    transferLP,
    summaryData,
    repository: { transferLP, summaryData } as unknown as ITransferRepository,
  };
}

/** Sheets that settle at once (or as a test makes them), recording what they were opened with. */
export function fakeSheets() {
  // Kept outside the sheets and returned beside them, so a test can check that the holder closed
  // the LP edit itself.
  const closeEdit = vi.fn();
  type S = PickingSheets;
  // A function rather than one shared promise, so each opening gets its own, resolved with
  // undefined as if the sheet closed without a result.
  const settled = () => Promise.resolve(undefined);
  // The edit sheet differs from the rest: it returns at once with a promise for its closing and a
  // function to close it, where the others return just a promise.
  const sheets = {
    transferReceiving: vi.fn<S['transferReceiving']>(settled),
    finish: vi.fn<S['finish']>(settled),
    completedFilteredTask: vi.fn<S['completedFilteredTask']>(settled),
    taskFilter: vi.fn<S['taskFilter']>(() => Promise.resolve()),
    uccInterval: vi.fn<S['uccInterval']>(settled),
    uccAll: vi.fn<S['uccAll']>(settled),
    advanceInformation: vi.fn<S['advanceInformation']>(settled),
    productDetail: vi.fn<S['productDetail']>(settled),
    editLp: vi.fn<S['editLp']>(() => ({ closed: settled(), close: closeEdit })),
    missing: vi.fn<S['missing']>(() => Promise.resolve()),
    damage: vi.fn<S['damage']>(() => Promise.resolve()),
  };
  // The same object is returned under two types: `sheets` for setting and checking the mocks,
  // `asSheets` for handing to a holder.
  return { sheets, closeEdit, asSheets: sheets as unknown as PickingSheets };
}

/** A task of a job as the summary sends it; totals 3, none picked, unless given. */
export function taskJson(fields: JsonObject = {}): JsonObject {
  // The given fields are spread last and replace whole values: taskJson({ completedCount: 3 }) is
  // a task with 3 of 3 picked, while a given packTypeList drops both default pack types instead of
  // adding to them.
  return {
    warehouseTaskIdentifiers: ['t-1'],
    productIdentifier: 'p-1',
    productSKU: 'SKU-1',
    packTypeIdentifier: 'pt-each',
    packTypeName: 'Each',
    allocatedPackTypeIdentifier: 'pt-each',
    allocatedPackTypeName: 'Each',
    packTypeList: [
      { identifier: 'pt-each', name: 'Each', upcList: ['UPC-EACH'] },
      { identifier: 'pt-case', name: 'Case', upcList: ['UPC-CASE'] },
    ],
    warehouseLocationIdentifier: 'loc-1',
    warehouseLocationCode: 'A-01',
    warehouseLocationBarcode: 'BC-A-01',
    totalCount: 3,
    completedCount: 0,
    ...fields,
  };
}

/** The whole LP of a full-LP job. */
export const pickLpJson: JsonObject = {
  warehouseLocationIdentifier: 'loc-1',
  warehouseLocationCode: 'A-01',
  licensePlateIdentifier: 'lp-full',
  licensePlateNumber: 'LP-FULL',
  licensePlateTypeCode: 'PAL',
  isSingleProduct: true,
  isSinglePackType: true,
  isSingleLotBatchNumber: true,
  isSingleExpiryDate: true,
  isSingleDamageReason: true,
  totalProductCount: 1,
  totalPackTypeCount: 1,
  totalLotBatchNumberCount: 0,
  totalExpiryDateCount: 0,
  totalDamageReasonCount: 0,
  packQuantity: 6,
};

/** A job summary; one pending task unless the tasks are given. */
export function jobOf(fields: JsonObject = {}, tasks: JsonValue[] = [taskJson()]): JobDetailEntity {
  // The totals are fixed and not summed from the tasks. Two default tasks hold 3 units each, yet
  // totalQuantity stays 3 unless the test passes 6 in the fields.
  return JobDetailEntity.fromJson({
    completedList: [],
    pendingList: tasks,
    warehouseJobIdentifier: 'job-1',
    warehouseJobCode: 'JOB-1',
    totalShipmentOrderCount: 1,
    completedShipmentOrderCount: 0,
    totalQuantity: 3,
    completedQuantity: 0,
    totalWarehouseLocationCount: 1,
    completedWarehouseLocationCount: 0,
    processedTime: 0,
    isRetailerjob: false,
    ...fields,
  });
}

/**
 * A target location in the same warehouse, wh-1, as the user the bed signs in.
 */
export const place = (fields: Partial<ConstructorParameters<typeof LocationResponseModel>[0]>) =>
  new LocationResponseModel({
    id: 1,
    identifier: 'loc-target',
    code: 'PACK-01',
    warehouseIdentifier: 'wh-1',
    ...fields,
  });

/**
 * The set-up of a picking holder test file: English texts, fake timers, a handheld terminal,
 * fresh fakes and watched feedback for every test; holders made through `bed.track` are disposed
 * after each test.
 */
export function pickingTestBed() {
  // Holders made in the running test; the list outlives the test, so the clean-up has to empty it.
  const made: ChangeNotifier[] = [];
  const bed = {
    track<T extends ChangeNotifier>(holder: T): T {
      made.push(holder);
      return holder;
    },
  } as {
    /**
     * The cast promises fields that exist only once beforeEach has run. Read them through the bed
     * inside a test: destructuring them while the file is being collected gives undefined, and a
     * copy kept from one test points at old fakes in the next.
     */
    fake: ReturnType<typeof fakeRepository>;
    transfer: ReturnType<typeof fakeTransferRepository>;
    sheets: ReturnType<typeof fakeSheets>;
    feedback: ReturnType<typeof watchFeedback> & { pop: MockInstance<typeof RouteManager.pop> };
    track<T extends ChangeNotifier>(holder: T): T;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    // Comes before any holder is made, so that the timers a holder starts are fake and move only
    // when the test advances them.
    vi.useFakeTimers();
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: 'wh-1' }));
    // Route pops are recorded but do nothing, as no screen is mounted to go back from.
    bed.feedback = {
      ...watchFeedback(),
      pop: vi.spyOn(RouteManager, 'pop').mockImplementation(() => {}),
    };
    bed.fake = fakeRepository();
    // the home menu's counts, which the end of a job reloads, come from the same repository
    locator.unregister(IPickingRepositoryToken);
    locator.registerSingleton(IPickingRepositoryToken, bed.fake.repository);
    bed.transfer = fakeTransferRepository();
    bed.sheets = fakeSheets();
    // PickingArgs is shared by all holders, so without this a cart or request chosen in one test
    // would show up in the next.
    PickingArgs.resetAll();
  });
  afterEach(() => {
    // splice(0) hands over the holders and empties the list in one step. A test may have disposed
    // its holder already, hence the check. This runs first, while the fake timers and the
    // registered repository are still in place for whatever disposal touches.
    for (const holder of made.splice(0)) if (!holder.isDisposed) holder.dispose();
    locator.unregister(IPickingRepositoryToken);
    setKitDeviceSettings(null);
    // Leaves a user without token or warehouse, so nothing that runs later inherits the signed-in
    // one.
    setUserModel(new UserModel());
    vi.useRealTimers();
  });
  return bed;
}

/** The picking screen's holder over the bed's fakes, with its form drawn as valid. */
export function pickingProvider(bed: ReturnType<typeof pickingTestBed>) {
  const p = bed.track(
    new PickToLocationPickingProvider(
      bed.fake.repository,
      new KorvTimer(),
      bed.transfer.repository,
      bed.sheets.asSheets,
    ),
  );
  // Without a mounted screen no real form can answer the check, so a fixed true lets the actions
  // that depend on it go ahead.
  p.formKey.bind(() => true);
  return p;
}
