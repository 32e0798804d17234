import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  LocationResponseModel,
  SummaryDataResponseModel,
  type TransferRequestModel,
} from '../../../data/models';
import { LocaleLogger } from '../../../data/log/locale-logger';
import type { JsonObject } from '../../../data/models/core/json';
import { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { RouteManager } from '../../../product/routes/route-manager';
import type { TranslationDocument } from '../../../domain/managers/localization/translation-lookup';
import { setCurrentTranslations } from '../../localization/translations';
import { dropTextTables } from '../../localization/text-tables';
import { TransferArgs } from '../transfer-args';
import en from '../../../../public/assets/l10n/en.json?raw';

/** The English texts, so the tests read the bars a worker sees. */
export function useEnglish(): void {
  setCurrentTranslations(JSON.parse(en) as TranslationDocument);
  dropTextTables();
}

export const ok = <T>(value: T) => Promise.resolve(Result.success<T, FailureModel>(value));
export const failed = (message: string) =>
  Promise.resolve(Result.failure<FailureModel, never>(new FailureModel({ code: 'ERR', message })));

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

/** The bars shown and the moves made, instead of the real message bar and navigator. */
export function watchFeedback() {
  // no analytics in these tests: keep its complaints out of the output
  vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
  return {
    error: vi.spyOn(MessageBar, 'error').mockImplementation(() => {}),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
    push: vi.spyOn(RouteManager, 'push').mockResolvedValue(undefined),
    pushAndRemoveUntil: vi.spyOn(RouteManager, 'pushAndRemoveUntil').mockResolvedValue(undefined),
  };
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

/** Lets every pending answer and the focus requests that follow them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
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
