import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import {
  CrossDockResponseModel,
  ExpiryDateSettings,
  LicancePlateTypeListResponseModel,
  LineDetailResponseModel,
  LineListResponseModel,
  LotBatchNumberSettings,
  LPResponseModel,
  PackType,
  ProductionDateSettings,
  ReceiveLocationResponseModel,
  ReceivingResponseModel,
  ScreenConfigurationModel,
  SerialNumberSettings,
  TransferSummaryResponseModel,
  type ReceivingRequestModel,
} from '../../../data/models';
import type { JsonObject } from '../../../data/models/core/json';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import {
  PurchaseOrderEntity,
  PurchaseOrderItem,
} from '../../../domain/entities/receive/purchase-order-entity';
import type { ILookupRepository } from '../../../domain/repositories/lookup/lookup-repository';
import type { IReceiveItemRepository } from '../../../domain/repositories/receiving/receive-item-repository';
import type { IScreenConfigurationRepository } from '../../../domain/repositories/screen-configuration/screen-configuration-repository';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import type { IReceivePurchaseOrderRepository } from '../../../domain/repositories/receiving/receive-purchase-order-repository';
import { DateTime } from '../../../product/model/date-time';
import { failed, ok, useEnglish, watchFeedback } from '../../../test/holder-test-kit';
import { PurchaseOrderProvider } from '../purchase-order/purchase-order-provider';
import type { ReceivingSheets } from '../purchase-order/purchase-order-deps';
import { resetReceivingStatics } from '../receiving-statics';

export { failed, ok };

export const order = (fields: Partial<ConstructorParameters<typeof PurchaseOrderItem>[0]> = {}) =>
  new PurchaseOrderItem({
    purchaseOrderIdentifier: 'po-1',
    purchaseOrderCode: 'PO-1',
    purchaseOrderStatusId: 2,
    clientIdentifier: 'client-1',
    clientDisplayName: 'Acme Retail',
    vendorIdentifier: 'vendor-1',
    vendorDisplayName: 'Northwind',
    purchaseOrderDate: DateTime.parse('2026-12-01T08:00:00Z'),
    totalQuantity: 30,
    receiptQuantity: 5,
    nofLines: 2,
    completedLines: 0,
    isAllowOneByOneReceiving: false,
    isAllowQuantityExceed: true,
    isCrossdockReceiving: false,
    ...fields,
  });

export const orders = (...items: PurchaseOrderItem[]) =>
  new PurchaseOrderEntity({ data: items, totalCount: items.length });

export const packType = (identifier: string, upc: string) =>
  new PackType({ identifier, name: identifier.toUpperCase(), upcList: [upc] });

type LineFields = Partial<ConstructorParameters<typeof LineDetailResponseModel>[0]>;

/** A line of the order: one pack type, nothing tracked, unless the fields say otherwise. */
export const line = (fields: LineFields = {}) =>
  new LineDetailResponseModel({
    purchaseOrderIdentifier: 'po-1',
    productIdentifier: 'mug',
    productSku: 'SKU-MUG',
    productName: 'Red mug',
    packTypeIdentifier: 'each',
    packTypeName: 'Each',
    packTypeList: [packType('each', '8690001')],
    packQuantity: 20,
    receivedQuantity: 5,
    receiptDifference: 15,
    receiptStatusTypeId: 1,
    isPOContainsProduct: true,
    lotBatchNumberSettings: new LotBatchNumberSettings({ isTrackLotBatchNumber: false }),
    expiryDateSettings: new ExpiryDateSettings({
      isTrackExpiryDate: false,
      expiryDateFormat: 'yyyyMMdd',
      isCalculateExpiryFromProduction: false,
      shelfLife: 10,
    }),
    productionDateSettings: new ProductionDateSettings({
      isTrackProductionDate: false,
      productionDateFormat: 'yyyyMMdd',
    }),
    ...fields,
  });

/** Serial-number settings of a line that asks for serials on receipt. */
export const serials = (
  fields: Partial<ConstructorParameters<typeof SerialNumberSettings>[0]> = {},
) =>
  new SerialNumberSettings({
    isScanSerialNumberDuringReceivingAndPacking: true,
    isSkipScanSerialNumber: false,
    isScanSecondarySerialNumber: false,
    serialNumberRegex: null,
    ...fields,
  });

export const linePage = (...lines: LineDetailResponseModel[]) =>
  new LineListResponseModel({ data: lines, totalCount: lines.length });

export const location = (
  fields: Partial<ConstructorParameters<typeof ReceiveLocationResponseModel>[0]> = {},
) =>
  new ReceiveLocationResponseModel({
    identifier: 'loc-1',
    code: 'RCV-01',
    lpCountInWarehouseLocation: 2,
    productQuantityInWarehouseLocation: 14,
    ...fields,
  });

export const lp = (fields: Partial<ConstructorParameters<typeof LPResponseModel>[0]> = {}) =>
  new LPResponseModel({
    identifier: 'lp-1',
    number: 'LP-1',
    warehouseLocationIdentifier: 'loc-1',
    warehouseLocationCode: 'RCV-01',
    productQuantityInLP: 6,
    lpCountInParentLP: 0,
    isUsableAsParentLP: false,
    ...fields,
  });

export const booked = (value: boolean | null = true) =>
  new ReceivingResponseModel({ value, warehouseLocationIdentifier: 'loc-1' });

export const crossDocked = (value: boolean | null = true) =>
  new CrossDockResponseModel({ value, warehouseLocationCode: 'RCV-01' });

export const lpTypes = (...types: { identifier: string; code: string; parent: boolean }[]) =>
  new LicancePlateTypeListResponseModel({
    data: types.map(
      (t) =>
        new LicancePlateTypeListResponseModel.Data({
          identifier: t.identifier,
          code: t.code,
          isUsableAsParentLP: t.parent,
        }),
    ),
    totalCount: types.length,
  });

type Ops = {
  [K in keyof IReceivePurchaseOrderRepository]: Mock<IReceivePurchaseOrderRepository[K]>;
};

/**
 * The repositories and sheets of one receiving screen, every operation a mock. The order list
 * answers PO-1 and its lines one line; every other call is refused until a test answers it.
 */
export function fakeDeps() {
  const refuse = () => failed('not expected in this test');
  /** The receipt bodies as they were sent. */
  const receipts: JsonObject[] = [];
  /** The answers of the next receipts, in order; a booked receipt when none is left. */
  const receiptAnswers: Promise<Result<FailureModel, ReceivingResponseModel>>[] = [];
  const ops = {
    getPurchaseOrders: vi.fn(() => ok(orders(order()))),
    getLines: vi.fn(() => ok(linePage(line()))),
    skuSearchInPO: vi.fn(refuse),
    getLineDetail: vi.fn(() => ok([line()])),
    getProductDetails: vi.fn(refuse),
    scanLocation: vi.fn(() => ok(location())),
    scanLP: vi.fn(() => ok(lp())),
    scanParentLP: vi.fn(refuse),
    lpTypeList: vi.fn(refuse),
    crossDockReceive: vi.fn(() => ok(crossDocked())),
    receive: vi.fn((request: ReceivingRequestModel) => {
      receipts.push(request.toJson());
      return receiptAnswers.shift() ?? ok(booked());
    }),
    createLine: vi.fn(refuse),
    damageReasonList: vi.fn(refuse),
  } as unknown as Ops;
  const sheets: { [K in keyof ReceivingSheets]: Mock<ReceivingSheets[K]> } = {
    receivingType: vi.fn<ReceivingSheets['receivingType']>(() => Promise.resolve(undefined)),
    choosePackType: vi.fn<ReceivingSheets['choosePackType']>(() => Promise.resolve(undefined)),
    advanceInformation: vi.fn<ReceivingSheets['advanceInformation']>(() =>
      Promise.resolve(undefined),
    ),
    chooseProduct: vi.fn<ReceivingSheets['chooseProduct']>(() => Promise.resolve(undefined)),
    createItem: vi.fn<ReceivingSheets['createItem']>(() => Promise.resolve()),
    createLp: vi.fn<ReceivingSheets['createLp']>(() => Promise.resolve()),
    editLp: vi.fn<ReceivingSheets['editLp']>(() => Promise.resolve()),
    overReceipt: vi.fn<ReceivingSheets['overReceipt']>(() => Promise.resolve(false)),
    serialNumbers: vi.fn<ReceivingSheets['serialNumbers']>(() => Promise.resolve(undefined)),
    productDetail: vi.fn<ReceivingSheets['productDetail']>(() => Promise.resolve()),
    damageReport: vi.fn<ReceivingSheets['damageReport']>(() => Promise.resolve()),
    receivingFinished: vi.fn<ReceivingSheets['receivingFinished']>(() =>
      Promise.resolve(undefined),
    ),
    transferLp: vi.fn<ReceivingSheets['transferLp']>(() => Promise.resolve()),
    goBackFromPutAway: vi.fn<ReceivingSheets['goBackFromPutAway']>(() => Promise.resolve(false)),
  };
  /** The transfer module's calls put-away makes; no proposal and no target until answered. */
  const transfer = {
    suggestedLocation: vi.fn<ITransferRepository['suggestedLocation']>(() => ok(null)),
    suggestedLpLocation: vi.fn<ITransferRepository['suggestedLpLocation']>(() => ok(null)),
    fromLocation: vi.fn<ITransferRepository['fromLocation']>(() => failed('Location not found')),
    transferWithProduct: vi.fn<ITransferRepository['transferWithProduct']>(() => ok(true)),
    transferLP: vi.fn<ITransferRepository['transferLP']>(() => ok(true)),
    // the put-away's source line before the move: none
    summaryTransfer: vi.fn<ITransferRepository['summaryTransfer']>(() =>
      ok(new TransferSummaryResponseModel({})),
    ),
  };
  const lookup = { lookupLp: vi.fn<ILookupRepository['lookupLp']>(() => failed('no such LP')) };
  const receiveItem = {
    packTypeList: vi.fn<IReceiveItemRepository['packTypeList']>(() => ok([])),
  };
  const screenConfiguration = {
    getScreenConfigurations: vi.fn<IScreenConfigurationRepository['getScreenConfigurations']>(() =>
      ok(undefined),
    ),
  };
  const deps = {
    receivePurchaseOrder: ops as unknown as IReceivePurchaseOrderRepository,
    screenConfiguration,
    lookup,
    receiveItem,
    transfer,
    sheets: sheets as unknown as ReceivingSheets,
  };
  return {
    ops,
    sheets,
    lookup,
    receiveItem,
    screenConfiguration,
    transfer,
    receipts,
    receiptAnswers,
    deps,
  };
}

/** Lets every pending answer, sheet and focus request run (fake timers). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(1);
}

/** Types a code into the main input and submits it, as a scanner does. */
export async function scanInto(p: PurchaseOrderProvider, code: string): Promise<void> {
  p.inputController.text = code;
  void p.scanOrEnter();
  await settle();
}

/**
 * The set-up of a receiving holder test file: English texts, fake timers, fresh fakes and
 * watched feedback for every test, the module variables at their start.
 */
export function receivingTestBed() {
  const bed = {} as {
    fake: ReturnType<typeof fakeDeps>;
    feedback: ReturnType<typeof watchFeedback>;
    /** A new screen holder, as the screen makes it. */
    open(): PurchaseOrderProvider;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    bed.fake = fakeDeps();
    resetReceivingStatics();
    bed.open = () => {
      const p = new PurchaseOrderProvider(bed.fake.deps);
      p.init();
      return p;
    };
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}

/** The screen at the location step of PO-1. */
export async function atLocation(bed: ReturnType<typeof receivingTestBed>) {
  const p = bed.open();
  await scanInto(p, 'PO-1');
  return p;
}

/** The screen at the item step of PO-1: RCV-01 chosen for receiving without LP. */
export async function atItem(bed: ReturnType<typeof receivingTestBed>) {
  const p = await atLocation(bed);
  bed.fake.sheets.receivingType.mockResolvedValueOnce('location');
  await scanInto(p, 'RCV-01');
  return p;
}

/** The screen at the receive step with `receiving` as the line. */
export async function atReceive(
  bed: ReturnType<typeof receivingTestBed>,
  receiving: LineDetailResponseModel = line(),
) {
  const p = await atItem(bed);
  bed.fake.ops.getLineDetail.mockReturnValueOnce(ok([receiving]));
  await scanInto(p, receiving.productSku);
  return p;
}

/** A configuration answer holding these entries (JSON as the backend writes it). */
export const configured = (...entries: JsonObject[]) =>
  ok(ScreenConfigurationModel.fromJson({ value: { inputConfigurationList: entries } }));

/** The screen with PO-1 chosen under these configuration entries. */
export async function configuredAtLocation(
  bed: ReturnType<typeof receivingTestBed>,
  ...entries: JsonObject[]
) {
  bed.fake.screenConfiguration.getScreenConfigurations.mockReturnValueOnce(configured(...entries));
  return atLocation(bed);
}

/** The one-by-one view of PO-1 (an order that receives one by one), RCV-01 without LP. */
export async function atOneByOne(
  bed: ReturnType<typeof receivingTestBed>,
  fields: Parameters<typeof order>[0] = {},
) {
  bed.fake.ops.getPurchaseOrders.mockReturnValue(
    ok(orders(order({ isAllowOneByOneReceiving: true, ...fields }))),
  );
  return atItem(bed);
}
