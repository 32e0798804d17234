/*
 * Builds test data and fakes for the count use cases: jobs, tasks, products and answers, plus
 * vitest mocks of the count repository, the receiving look-ups and the sheets. The job, task and
 * product builders fill in defaults that a test overrides by field. Each call of a fake creates
 * new mocks, so recorded calls and posted lines are shared only where a test shares the fake
 * itself.
 */
import { vi, type Mock } from 'vitest';
import {
  CountJob,
  CountJobDetailResponseModel,
  CountLpResponseModel,
  CountSummaryResponseModel,
  PackType,
  Product,
  type ApproveCountRequestModel,
} from '../../../../data/models';
import type { JsonObject } from '../../../../data/models/core/json';
import { FailureModel } from '../../../entities/error/failure-model';
import { Result } from '../../../entities/result';
import type { ICountRepository } from '../../../repositories/count/count-repository';
import type { IReceiveItemRepository } from '../../../repositories/receiving/receive-item-repository';
import type { CountSheets } from '../count-sheets';

export const ok = <T>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
/**
 * The `never` success type lets this one answer fit operations with different success types.
 */
export const failed = (message: string, code = 'ERR') =>
  Promise.resolve(Result.failure<FailureModel, never>(new FailureModel({ code, message })));

/**
 * Overrides are spread last, so they win. The default 0 of 3 locations keeps the job open;
 * `completedLocationTaskQuantity: 3` makes `isCountJobCompleted` true.
 */
export const countJob = (fields: Partial<ConstructorParameters<typeof CountJob>[0]> = {}) =>
  new CountJob({
    warehouseJobIdentifier: 'job-1',
    warehouseJobId: 1,
    warehouseJobCode: 'CNT-1',
    warehouseJobStatusId: 1,
    warehouseJobStatusName: 'Open',
    warehouseJobTypeId: 41,
    warehouseJobTypeName: 'Location Count',
    completedLocationTaskQuantity: 0,
    totalLocationTaskQuantity: 3,
    completedProductTaskQuantity: 0,
    totalProductTaskQuantity: 0,
    isOneByOne: false,
    countPlanIdentifier: 'plan-1',
    ...fields,
  });

/**
 * One code gives three distinct values: `task('A1')` has identifier `loc-A1`, code `A1` and
 * barcode `BC-A1`, so a location scan must use `BC-A1` to match.
 */
export const task = (
  code: string,
  fields: Partial<ConstructorParameters<typeof CountJobDetailResponseModel.Data>[0]> = {},
) =>
  new CountJobDetailResponseModel.Data({
    warehouseLocationIdentifier: `loc-${code}`,
    warehouseLocationCode: code,
    warehouseLocationBarcode: `BC-${code}`,
    ...fields,
  });

/**
 * Keeps the order given, which matters when skipping a location; without arguments the list is
 * empty.
 */
export const tasksOf = (...tasks: CountJobDetailResponseModel.Data[]) =>
  new CountJobDetailResponseModel({
    value: new CountJobDetailResponseModel.Value({ data: tasks, totalCount: tasks.length }),
  });

export const summary = (countedLP: number, countedSKU: number, countedQuantity: number) =>
  new CountSummaryResponseModel({
    value: new CountSummaryResponseModel.Value({ countedLP, countedSKU, countedQuantity }),
  });

/**
 * Quantity comes before SKU here, the reverse of `summary`.
 */
export const lpAnswer = (identifier: string, countedQuantity = 0, countedSKU = 0) =>
  new CountLpResponseModel({
    value: new CountLpResponseModel.Value({
      countedSKU,
      countedQuantity,
      licensePlateIdentifier: identifier,
    }),
  });

export const packType = (identifier: string, name = identifier) =>
  new PackType({ identifier, name });

type Settings = ConstructorParameters<typeof Product.Settings>[0];

/**
 * The single default pack type is taken without opening the pack-type sheet; pass two or more to
 * reach `choosePackType`.
 */
export const product = (
  identifier: string,
  fields: Partial<Omit<ConstructorParameters<typeof Product>[0], 'settings'>> & {
    settings?: Settings;
  } = {},
) => {
  // Settings are split off because they arrive as plain fields and must be wrapped in
  // `Product.Settings`.
  const { settings, ...rest } = fields;
  return new Product({
    identifier,
    sku: `SKU-${identifier}`,
    name: `Product ${identifier}`,
    uomPackTypeIdentifier: 'pt-each',
    packTypeList: [packType('pt-each', 'Each')],
    clientDisplayName: 'Acme',
    ...rest,
    settings: new Product.Settings(settings ?? {}),
  });
};

type Operation<K extends keyof ICountRepository> = Mock<ICountRepository[K]>;
/**
 * Keeps each operation's own signature on its mock, so the answers a test sets are type-checked.
 */
type CountOperations = { [K in keyof ICountRepository]: Operation<K> };

/**
 * A repository whose every operation is a mock that refuses; tests answer the ones they use.
 * `lines` keeps the bodies of the posted lines as they were sent.
 */
export function fakeCountRepository() {
  const refuse = () => failed('not expected in this test');
  const lines: JsonObject[] = [];
  // The summary answers zeros, and the approve, complete and reset operations succeed unless a
  // test overrides them. The cast hides gaps from the compiler, so an operation added to the
  // interface must be added here by hand.
  const ops = {
    getJobCounts: vi.fn(refuse),
    getAssignJobs: vi.fn(refuse),
    getPoolJobs: vi.fn(refuse),
    getJobDetail: vi.fn(refuse),
    getSummary: vi.fn(() => ok(summary(0, 0, 0))),
    newLpScan: vi.fn(refuse),
    scanProduct: vi.fn(refuse),
    approveCount: vi.fn((request: ApproveCountRequestModel) => {
      // Runs only while this default implementation is in place; a test that replaces it gets no
      // `lines`.
      lines.push(request.toJson());
      return ok(true);
    }),
    completeLP: vi.fn(() => ok(true)),
    resetLp: vi.fn(() => ok({})),
    completeLocation: vi.fn(() => ok(true)),
    resetLocation: vi.fn(() => ok(true)),
    completeSkuCount: vi.fn(() => ok(true)),
    updateInventory: vi.fn(refuse),
  } as unknown as CountOperations;
  // Both names refer to one object, so an answer set on `ops` also reaches a use case already
  // built with `repository`.
  return { ops, lines, repository: ops as unknown as ICountRepository };
}

/** The receiving look-ups counting uses: LP types and damage reasons. */
export function fakeReceiveItems() {
  const ops = {
    lpTypeList: vi.fn<IReceiveItemRepository['lpTypeList']>(() => failed('not expected')),
    damageReasonList: vi.fn<IReceiveItemRepository['damageReasonList']>(() =>
      failed('not expected'),
    ),
  };
  return { ops, repository: ops as unknown as IReceiveItemRepository };
}

/** Sheets that answer what the test set up, each left without a choice unless told otherwise. */
export function fakeSheets() {
  // Undefined means the sheet was left: the client choice then fails, the data sheet gives null
  // and the damage sheet gives the empty entity.
  const sheets = {
    chooseProduct: vi.fn<CountSheets['chooseProduct']>(() => Promise.resolve(undefined)),
    choosePackType: vi.fn<CountSheets['choosePackType']>(() => Promise.resolve(undefined)),
    askProductData: vi.fn<CountSheets['askProductData']>(() => Promise.resolve(undefined)),
    askDamage: vi.fn<CountSheets['askDamage']>(() => Promise.resolve(undefined)),
  };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still set answers.
  return sheets satisfies CountSheets;
}
