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
