/*
 * Gives the sorting tests their surroundings: a mocked repository, silenced feedback, a fixed
 * session and ready-made backend models. sortingTestBed registers the hooks that renew the mocks
 * before each test, and settle moves the fake clock on so that pending answers arrive. The model
 * builders share identifiers, so their defaults fit together as one small sorting job. A test
 * overrides just the fields it is about.
 */
import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  LocationResponseModel,
  SortingClientModel,
  SortingLocationResponseModel,
  SortingPacktTypeModel,
  SortingPutwallResponseModel,
  SortingShipmentOrder,
  SortingSummaryData,
  SortingSummaryListResponseModel,
  SortingTaskDetailResponseModel,
  SortingTaskModel,
  SortingTransferResponseModel,
  SortTaskResponseModel,
} from '../../../data/models';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { DateTime } from '../../../product/model/date-time';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { setUserModel, UserModel } from '../../../domain/managers/cache/user-model';
import type { TranslationDocument } from '../../../domain/managers/localization/translation-lookup';
import type { ISortingRepository } from '../../../domain/repositories/sorting/sorting-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { RouteManager } from '../../../product/routes/route-manager';
import { dropTextTables } from '../../localization/text-tables';
import { setCurrentTranslations } from '../../localization/translations';
import en from '../../../../public/assets/l10n/en.json?raw';

/**
 * The signed-in worker's warehouse. It differs from the put wall's 'wh-of-cart', so an assertion
 * can tell which of the two was used.
 */
export const wh = 'wh-1';

/**
 * The answer is already resolved, yet code awaiting it still goes on in a later microtask, so a
 * test has to await something, such as settle, before it looks at the result.
 */
export const ok = <T>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
/** A backend failure: the sorting screens show its description, never its message. */
export const failed = (description: string) =>
  Promise.resolve(
    Result.failure<FailureModel, never>(
      new FailureModel({ code: 'ERR', description, message: 'not shown' }),
    ),
  );

/**
 * Maps each repository method to a mock with the same signature, so the answers a test sets are
 * type-checked.
 */
type Ops = { [K in keyof ISortingRepository]: Mock<ISortingRepository[K]> };

/** A repository whose every operation is a mock, refusing until a test answers it. */
export function fakeSorting() {
  const refuse = () => failed('not expected in this test');
  // The two writes, sortTask and transfer, succeed by default, while the reads refuse. The cast
  // through unknown turns off the check against the interface: a method added to
  // ISortingRepository must be added here too, or it will be undefined when called.
  const ops = {
    scanSourceLocation: vi.fn(refuse),
    scanPutwall: vi.fn(refuse),
    fetchTaskDetail: vi.fn(refuse),
    sortTask: vi.fn(() => ok(new SortTaskResponseModel({ value: true }))),
    scanTote: vi.fn(refuse),
    fetchSummaryList: vi.fn(refuse),
    transfer: vi.fn(() => ok(new SortingTransferResponseModel({ value: true }))),
  } as unknown as Ops;
  // Both names are the same object: ops is typed for setting answers and counting calls,
  // repository for handing to a cubit.
  return { ops, repository: ops as unknown as ISortingRepository };
}

/** The bars shown and the moves made, instead of the real message bar and navigator. */
export function watchFeedback() {
  vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
  vi.spyOn(RemoteLogger.instance, 'log').mockImplementation(() => {});
  // The navigation spies do nothing, so no screen changes in a test; it can only assert which
  // moves were asked for. push resolves at once, so code that awaits it goes on.
  return {
    error: vi.spyOn(MessageBar, 'error').mockImplementation(() => {}),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
    push: vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined),
    pop: vi.spyOn(RouteManager, 'pop').mockImplementation(() => {}),
    popUntil: vi.spyOn(RouteManager, 'popUntil').mockImplementation(() => {}),
  };
}

/** Lets every pending answer and the focus requests that follow them run. */
export async function settle(): Promise<void> {
  // Needs fake timers. Each round moves the clock by 1 ms and lets promise callbacks run, so a
  // timer set by an answer in one round can fire in a later one. The clock moves 5 ms in all, so a
  // timer set for longer than that stays pending.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The set-up of a holder test file: English texts, fake timers, a signed-in warehouse, a fresh
 * fake repository and watched feedback for every test.
 */
export function sortingTestBed() {
  // Starts empty and is filled by beforeEach. Read bed.fake and bed.feedback inside a test or a
  // later hook: taken out while the tests are being collected, they are undefined.
  const bed = {} as {
    fake: ReturnType<typeof fakeSorting>;
    feedback: ReturnType<typeof watchFeedback>;
  };
  beforeAll(() => {
    // The ?raw import delivers the JSON file as text, hence the parse. Using the app's own English
    // file means that a changed text there can change what a test sees.
    setCurrentTranslations(JSON.parse(en) as TranslationDocument);
    dropTextTables();
  });
  beforeEach(() => {
    vi.useFakeTimers();
    // warehouse() in the sorting steps reads this model, so code under test gets 'wh-1' from it.
    setUserModel(new UserModel({ token: 't', warehouseIdentifier: wh }));
    bed.feedback = watchFeedback();
    bed.fake = fakeSorting();
  });
  // Puts back the real clock and a user model made without a token or warehouse, so the session of
  // one test does not reach the next.
  afterEach(() => {
    vi.useRealTimers();
    setUserModel(new UserModel());
  });
  return bed;
}

/**
 * A plain location: it has a location id, while the licence plate and job ids are 0. Its 'loc-src'
 * is also the location the default task takes from. The overrides are spread last, so they win
 * over the defaults, even when a field is given as undefined.
 */
export const source = (
  fields: Partial<ConstructorParameters<typeof SortingLocationResponseModel>[0]> = {},
) =>
  new SortingLocationResponseModel({
    code: 'SRC-1',
    warehouseLocationId: 11,
    licensePlateId: 0,
    jobId: 0,
    jobIdentifier: '',
    warehouseLocationIdentifier: 'loc-src',
    licensePlateIdentifier: '',
    jobCount: 2,
    ...fields,
  });

/**
 * The counts agree with each other: 2 columns by 2 levels make 4 cells. A test that overrides one
 * of them should adjust the others. The identifier 'cart-1' is the cart the default order sorts
 * to.
 */
export const putwall = (
  fields: Partial<ConstructorParameters<typeof SortingPutwallResponseModel>[0]> = {},
) =>
  new SortingPutwallResponseModel({
    identifier: 'cart-1',
    code: 'PW-01',
    description: '',
    warehouseIdentifier: 'wh-of-cart',
    warehouseMobileCartTypeIdentifier: 't',
    warehouseMobileCartTypeId: 1,
    warehouseMobileCartTypeCode: 'S',
    warehouseCode: 'W',
    isDynamic: false,
    isOccupied: true,
    nofCells: 4,
    nofColumns: 2,
    nofLevels: 2,
    nofTasks: 3,
    createdDateTime: DateTime.parse('2025-03-01T08:00:00Z'),
    nofOrders: 2,
    allowMultipleJob: false,
    operationTypeId: 1,
    ...fields,
  });

/**
 * No lot, expiry or production date scan is asked for. A test that needs one turns on its flag.
 */
export const packType = (
  fields: Partial<ConstructorParameters<typeof SortingPacktTypeModel>[0]> = {},
) =>
  new SortingPacktTypeModel({
    identifier: 'pt-each',
    name: 'Each',
    isScanLotBatchNumber: false,
    isScanExpiryDate: false,
    isScanProductionDate: false,
    ...fields,
  });

/**
 * Has one pack type, in line with isSinglePackType; a test passing a longer packTypeList should
 * set that flag to false as well.
 */
export const client = (fields: Partial<ConstructorParameters<typeof SortingClientModel>[0]> = {}) =>
  new SortingClientModel({
    clientIdentifier: 'c-1',
    clientDisplayName: 'Acme',
    productIdentifier: 'prod-1',
    productSKU: 'SKU-1',
    productName: 'Lantern',
    imageLink: 'https://img/1.png',
    isSinglePackType: true,
    packTypeList: [packType()],
    expiryDateFormat: 'yyyyMMdd',
    productionDateFormat: 'yyyyMMdd',
    ...fields,
  });

/**
 * Tied to the other defaults by 'o-1' of the order, 'loc-src' of the source and 'pt-each' of the
 * pack type. Overriding one side alone breaks the match.
 */
export const task = (fields: Partial<ConstructorParameters<typeof SortingTaskModel>[0]> = {}) =>
  new SortingTaskModel({
    orderIdentifier: 'o-1',
    warehouseTaskIdentifiers: ['wt-1'],
    fromWarehouseLocationIdentifier: 'loc-src',
    allocatedPackTypeIdentifier: 'pt-each',
    allocatedPackTypeName: 'Each',
    quantity: 3,
    ...fields,
  });

/**
 * Overrides replace whole fields and are not merged deeper: order({ taskList: [task({ quantity: 5
 * })] }) has that single task of 5, not the default task of 3 beside it.
 */
export const order = (
  fields: Partial<ConstructorParameters<typeof SortingShipmentOrder>[0]> = {},
) =>
  new SortingShipmentOrder({
    clientIdentifier: 'c-1',
    orderIdentifier: 'o-1',
    isOneByOneForSortingTask: false,
    isToteScanningDisabled: false,
    toWarehouseLocationIdentifier: 'cell-1',
    toWarehouseLocationCode: 'PW-01-A1',
    toWarehouseLocationDisplayMember: 'PW-01-A1',
    toLicensePlateIdentifier: 'tote-1',
    toLicensePlateNumber: 'TOTE-01',
    toWarehouseLocationCartIdentifier: 'cart-1',
    taskList: [task()],
    ...fields,
  });

/**
 * One client and one order with work still open, since both completion flags are false. The nested
 * models are built anew at each call, so tests do not share them.
 */
export const taskDetail = (
  fields: Partial<ConstructorParameters<typeof SortingTaskDetailResponseModel>[0]> = {},
) =>
  new SortingTaskDetailResponseModel({
    isSortingTasksCompleted: false,
    isSortingTaskItemCompleted: false,
    isSingleClient: true,
    clientList: [client()],
    shipmentOrderList: [order()],
    ...fields,
  });

/**
 * Lies in the signed-in worker's warehouse by default; override warehouseIdentifier for a target
 * elsewhere.
 */
export const target = (
  fields: Partial<ConstructorParameters<typeof LocationResponseModel>[0]> = {},
) =>
  new LocationResponseModel({
    id: 1,
    identifier: 'pack-loc',
    code: 'PACK-01',
    warehouseIdentifier: wh,
    ...fields,
  });

/**
 * totalCount is independent of the rows, so cells(3, ['A']) is a list with one row out of a total
 * of 3, and cells(0) has no rows. Cell numbers count from 1 and cell identifiers from 0: cells(1,
 * ['TOTE-11']) gives 'PW-01-C1' with 'cell-0' and the tote identifier 'tote-TOTE-11'.
 */
export const cells = (totalCount: number, totes: string[] = []) =>
  new SortingSummaryListResponseModel({
    totalCount,
    data: totes.map(
      (tote, i) =>
        new SortingSummaryData({
          cartCode: 'PW-01',
          tote,
          cellNumber: `PW-01-C${i + 1}`,
          totalQuantity: 1,
          toteIdentifier: `tote-${tote}`,
          cellIdentifier: `cell-${i}`,
          statusName: 'Sorted',
        }),
    ),
  });
