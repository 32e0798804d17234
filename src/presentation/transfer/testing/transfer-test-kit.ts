import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  LocationResponseModel,
  PackType,
  Product,
  SkuSearchProductSettings,
  SummaryDataResponseModel,
  type TransferRequestModel,
  type TransferWithProductRequestModel,
} from '../../../data/models';
import type { TransferSheets } from '../transfer-sheets';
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
  const move = (r: TransferRequestModel | TransferWithProductRequestModel) => {
    moves.push(r.toJson());
    return ok(true);
  };
  const ops = {
    toLocation: vi.fn(refuse),
    fromLocation: vi.fn(refuse),
    transferLP: vi.fn(move),
    transferLocation: vi.fn(move),
    transferWithProduct: vi.fn(move),
    suggestedLocation: vi.fn(refuse),
    suggestedLpLocation: vi.fn(refuse),
    getProductDetails: vi.fn(refuse),
    productCheckNew: vi.fn(refuse),
    summaryTransfer: vi.fn(refuse),
    searchProduct: vi.fn(refuse),
    licancePlateSearch: vi.fn(refuse),
    summaryData: vi.fn(refuse),
    summaryDataWithLP: vi.fn(refuse),
    summaryDataWithLocation: vi.fn(refuse),
  } as { [K in keyof ITransferRepository]: Operation<K> };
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

/**
 * Sheets that answer for the worker: each closes without a choice unless the test answers it
 * (`sheets.choosePackType.mockResolvedValue(...)`).
 */
export function fakeSheets() {
  const none = () => Promise.resolve(undefined);
  const sheets = {
    chooseProduct: vi.fn(none),
    choosePackType: vi.fn(none),
    askTracking: vi.fn(none),
    chooseStockLine: vi.fn(none),
    askQuantity: vi.fn(none),
    chooseDamageReason: vi.fn(() => Promise.resolve()),
    showProductDetail: vi.fn(() => Promise.resolve()),
  } as { [K in keyof TransferSheets]: Mock<TransferSheets[K]> };
  return sheets;
}

export const packType = (identifier: string, name: string, upcList: string[] = []) =>
  new PackType({ identifier, name, upcList });

/** A product of the SKU search; one pack type ("Each") and no tracking unless told otherwise. */
export const product = (
  fields: Partial<ConstructorParameters<typeof Product>[0]> = {},
  settings: Partial<ConstructorParameters<typeof SkuSearchProductSettings>[0]> = {},
) =>
  new Product({
    identifier: 'prod-1',
    sku: 'SKU-1',
    name: 'Blue mug',
    clientIdentifier: 'client-1',
    clientDisplayName: 'Acme',
    uomPackTypeIdentifier: 'pt-each',
    uomPackTypeName: 'Each',
    packTypeList: [packType('pt-each', 'Each', ['8690000000011'])],
    settings: new SkuSearchProductSettings({ ...settings }),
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
