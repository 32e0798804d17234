/*
 * Gives replenishment tests their models, a mocked repository and recorded feedback. The builders
 * fill in a small consistent job (job-1, RP-1) and mostly spread the caller's fields last, so a
 * test states only what matters to it. replenishmentTestBed ties the rest together: it registers
 * the hooks and returns one object whose contents are replaced before each test. A test then sets
 * answers on the mocked operations, drives a holder and checks the commands sent and the feedback
 * recorded.
 */
import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  ListElement,
  LocationResponseModel,
  PackType,
  ReplenishmentPickJobSummaryResponseModel,
  ReplenishmentPutJobSummaryResponseModel,
  SearchJobsResponseModel,
  WarehouseMobileCart,
} from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { RouteManager } from '../../../product/routes/route-manager';
import {
  failed,
  ok,
  settle,
  useEnglish,
  watchFeedback as watchBarsAndMoves,
} from '../../../test/holder-test-kit';
import { ReplenishmentArgs } from '../replenishment-args';
import { ReplenishmentSheets } from '../widget/replenishment-sheet-openers';

export { failed, ok, settle };

/**
 * Each mock keeps the signature of its operation, so the answers a test sets on it are
 * type-checked.
 */
type Ops = { [K in keyof IReplenishmentRepository]: Mock<IReplenishmentRepository[K]> };

/** A repository whose every operation is a mock; the bodies of commands are kept as sent. */
export function fakeRepository() {
  // Queries refuse unless a test gives them an answer, so a call nobody planned for shows up as a
  // failure instead of as made-up data.
  const refuse = () => failed('not expected in this test');
  // One list for all four commands, so a test can also check their order, for instance a skip sent
  // before a pick.
  const sent: { op: string; job: string; body: JsonObject }[] = [];
  // The operation name is bound when the mock is built; the request and job come with the call.
  // The request is turned into its JSON body right away, and the answer is success unless a test
  // overrides it.
  const command =
    (op: string) =>
    (request: { toJson(): JsonObject }, job: string): Promise<Result<FailureModel, boolean>> => {
      sent.push({ op, job, body: request.toJson() });
      return ok(true);
    };
  // The cast turns off the check that this list is complete. An operation added to the repository
  // interface must be added here by hand, or a holder calling it finds undefined instead of a
  // mock.
  const ops = {
    getJobCounts: vi.fn(refuse),
    getAssignJobs: vi.fn(refuse),
    getPoolJobs: vi.fn(refuse),
    getPickSummary: vi.fn(refuse),
    getPutSummary: vi.fn(refuse),
    getSummaryWithJobCode: vi.fn(refuse),
    getSummaryWithLocationCode: vi.fn(refuse),
    getLocationData: vi.fn(refuse),
    picking: vi.fn(command('pick')),
    putting: vi.fn(command('put')),
    skipTask: vi.fn(command('skip')),
    cancelTask: vi.fn(command('cancel')),
    suggestLocation: vi.fn(refuse),
    damagedProduct: vi.fn(refuse),
  } as unknown as Ops;
  // Both names point to the same object: set answers through ops and hand repository to the
  // holder.
  return { ops, sent, repository: ops as unknown as IReplenishmentRepository };
}

/** The bars shown, the moves made and the sheets opened, instead of the real ones. */
export function watchFeedback() {
  // The sheet openers have to be replaced because they reject until views are installed. Here they
  // resolve at once, as if the sheet had been closed straight away; their callbacks are not run,
  // so a test that needs a button press must call it from the recorded arguments.
  return {
    ...watchBarsAndMoves(),
    pop: vi.spyOn(RouteManager, 'pop').mockImplementation(() => {}),
    completed: vi.spyOn(ReplenishmentSheets, 'completed').mockResolvedValue(undefined),
    finish: vi.spyOn(ReplenishmentSheets, 'finish').mockResolvedValue(undefined),
    congratulation: vi.spyOn(ReplenishmentSheets, 'congratulation').mockResolvedValue(undefined),
    damage: vi.spyOn(ReplenishmentSheets, 'damage').mockResolvedValue(undefined),
    missing: vi.spyOn(ReplenishmentSheets, 'missing').mockResolvedValue(undefined),
  };
}

export const packType = (identifier: string, upc: string) =>
  new PackType({ identifier, name: identifier, upcList: [upc] });

/**
 * Taken from the model's constructor, so the fields a test may override follow the model.
 */
type TaskFields = Partial<ConstructorParameters<typeof ListElement>[0]>;

/** A product task: 10 to move, 4 done, from RES-1 (barcode B-RES-1) to PICK-1. */
export const productTask = (fields: TaskFields = {}) =>
  new ListElement({
    productIdentifier: 'p-1',
    productSKU: 'SKU-1',
    packTypeIdentifier: 'pt-each',
    packTypeList: [packType('pt-each', 'UPC-EACH')],
    warehouseLocationIdentifier: 'loc-res-1',
    warehouseLocationCode: 'RES-1',
    warehouseLocationBarcode: 'B-RES-1',
    targetWarehouseLocationIdentifier: 'loc-pick-1',
    targetWarehouseLocationCode: 'PICK-1',
    targetWarehouseLocationBarcode: 'B-PICK-1',
    totalCount: 10,
    completedCount: 4,
    ...fields,
  });

/** An LP task: the whole LP-9 (5 units) from RES-2. */
export const lpTask = (fields: TaskFields = {}) =>
  new ListElement({
    licensePlateIdentifier: 'lp-9',
    licensePlateNumber: 'LP-9',
    productSKUInLicensePlate: 'SKU-1',
    warehouseLocationIdentifier: 'loc-res-2',
    warehouseLocationCode: 'RES-2',
    warehouseLocationBarcode: 'B-RES-2',
    targetWarehouseLocationIdentifier: 'loc-pick-2',
    targetWarehouseLocationBarcode: 'B-PICK-2',
    totalCount: 5,
    completedCount: 0,
    ...fields,
  });

type PickFields = Partial<
  ConstructorParameters<typeof ReplenishmentPickJobSummaryResponseModel>[0]
>;

/**
 * Exceeding is off and its percentage 0. A test of the allowance must set both, since the flag
 * alone adds nothing to the total.
 */
export const pickSummary = (tasks: ListElement[], fields: PickFields = {}) =>
  new ReplenishmentPickJobSummaryResponseModel({
    pendingTaskList: tasks,
    warehouseJobIdentifier: 'job-1',
    warehouseJobCode: 'RP-1',
    isAllowExceedTaskQuantity: false,
    replenishmentExceedPercent: 0,
    ...fields,
  });

/**
 * The location is derived from the number: cart 'C1' stands at 'loc-C1', so carts need different
 * numbers to have different locations. The totals are fixed and not counted from the tasks passed
 * in.
 */
export const cart = (number: string, tasks: ListElement[]) =>
  new WarehouseMobileCart({
    warehouseMobileCartNumber: number,
    warehouseLocationIdentifier: `loc-${number}`,
    pendingTaskList: tasks,
    totalWarehouseLocationCount: 1,
    completedWarehouseLocationCount: 0,
    totalLicencePlateCount: 0,
    completedLicencePlateCount: 0,
    totalTaskQuantity: 10,
    completedTaskQuantity: 0,
  });

type PutFields = Partial<ConstructorParameters<typeof ReplenishmentPutJobSummaryResponseModel>[0]>;

export const putSummary = (carts: WarehouseMobileCart[], fields: PutFields = {}) =>
  new ReplenishmentPutJobSummaryResponseModel({
    warehouseMobileCartList: carts,
    warehouseJobIdentifier: 'job-1',
    warehouseJobCode: 'RP-1',
    isAllowExceedTaskQuantity: false,
    replenishmentExceedPercent: 0,
    isAllowPutLocationSwap: false,
    isAllowSuggestAnother: true,
    ...fields,
  });

export const place = (fields: Partial<ConstructorParameters<typeof LocationResponseModel>[0]>) =>
  new LocationResponseModel({
    id: 1,
    identifier: 'loc-x',
    code: 'X-1',
    warehouseIdentifier: 'wh-1',
    ...fields,
  });

/**
 * Identifier and code match those of pickSummary and putSummary, so a job and its summary fit
 * together without overrides.
 */
export const job = (
  fields: Partial<ConstructorParameters<typeof SearchJobsResponseModel.Job>[0]> = {},
) =>
  new SearchJobsResponseModel.Job({
    identifier: 'job-1',
    code: 'RP-1',
    warehouseJobTypeCode: 'Pick',
    progress: '0/1',
    ...fields,
  });

/** Types a code into an input and submits it through the holder's step. */
export async function typeInto(
  input: { controller: { text: string } },
  code: string,
  submit: () => Promise<unknown>,
): Promise<void> {
  // The text must be in place first, because submit gets no argument and has to read the input
  // itself. A submit that waits on a faked timer would never return here unless the test moves the
  // clock.
  input.controller.text = code;
  await submit();
  await settle();
}

/**
 * The set-up of a holder test file: English texts, fake timers, a fresh repository and watched
 * feedback for every test, and the flow's data back at its start.
 */
export function replenishmentTestBed() {
  // Empty until the first beforeEach has run. Read bed.fake and bed.feedback inside a test; taking
  // them out while the tests are being declared gives undefined.
  const bed = {} as {
    fake: ReturnType<typeof fakeRepository>;
    feedback: ReturnType<typeof watchFeedback>;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    // Comes before the rest, so timers started during the set-up are faked as well.
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    bed.fake = fakeRepository();
    // The arguments are shared by the whole flow, so a job selected in one test would otherwise
    // still be selected in the next.
    ReplenishmentArgs.reset();
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}
