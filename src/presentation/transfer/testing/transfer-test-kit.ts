import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  LocationResponseModel,
  SummaryDataResponseModel,
  type TransferRequestModel,
} from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { TransferArgs } from '../transfer-args';
import { failed, ok, settle, useEnglish, watchFeedback } from '../../../test/holder-test-kit';

export { failed, ok, settle, useEnglish, watchFeedback };

type Operation<K extends keyof ITransferRepository> = Mock<ITransferRepository[K]>;

/** A repository whose every operation is a mock; the tests answer the ones they use. */
export function fakeRepository() {
  const refuse = () => failed('not expected in this test');
  /** The bodies of the moves, as they were when sent. */
  const moves: JsonObject[] = [];
  const move = (r: TransferRequestModel) => {
    moves.push(r.toJson());
    return ok(true);
  };
  const ops = {
    toLocation: vi.fn(refuse),
    transferLP: vi.fn(move),
    transferLocation: vi.fn(move),
    summaryDataWithLP: vi.fn(refuse),
    summaryDataWithLocation: vi.fn(refuse),
  } as {
    toLocation: Operation<'toLocation'>;
    transferLP: Operation<'transferLP'>;
    transferLocation: Operation<'transferLocation'>;
    summaryDataWithLP: Operation<'summaryDataWithLP'>;
    summaryDataWithLocation: Operation<'summaryDataWithLocation'>;
  };
  return { ops, moves, repository: ops as unknown as ITransferRepository };
}

export const place = (fields: Partial<ConstructorParameters<typeof LocationResponseModel>[0]>) =>
  new LocationResponseModel({
    id: 1,
    identifier: 'loc-target',
    code: 'B-02',
    warehouseIdentifier: 'wh-1',
    ...fields,
  });

export const summary = (
  fields: Partial<ConstructorParameters<typeof SummaryDataResponseModel>[0]>,
) =>
  new SummaryDataResponseModel({
    isSingleLicensePlate: true,
    isSingleProduct: true,
    isSinglePackType: true,
    isSingleLotBatchNumber: true,
    isSingleExpiryDate: true,
    isSingleDamageReason: true,
    totalLicensePlateCount: 1,
    totalProductCount: 1,
    totalPackTypeCount: 1,
    totalLotBatchNumberCount: 1,
    totalExpiryDateCount: 1,
    totalDamageReasonCount: 0,
    warehouseLocationIdentifier: 'loc-source',
    warehouseLocationCode: 'A-01',
    stockQuantity: 12,
    ...fields,
  });

/** A chosen source, as the tab bar leaves it for the target screens. */
export function chooseSource(source: SummaryDataResponseModel, kind: 'lp' | 'location'): void {
  TransferArgs.reset();
  if (kind === 'lp') TransferArgs.lpSummaryData = source;
  else TransferArgs.locationSummaryData = source;
  const request = TransferArgs.transferRequestModel;
  request.sourceWarehouseLocationIdentifier = source.warehouseLocationIdentifier;
  request.sourceLicensePlateIdentifier = source.licensePlateIdentifier;
}

/**
 * The set-up of a holder test file: English texts, fake timers, a fresh fake repository and
 * watched feedback for every test. Read `bed.fake` and `bed.feedback` inside the tests.
 */
export function transferTestBed() {
  const bed = {} as {
    fake: ReturnType<typeof fakeRepository>;
    feedback: ReturnType<typeof watchFeedback>;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    bed.fake = fakeRepository();
    TransferArgs.reset();
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}
