/*
 * Mounts the real purchase-order receiving screen over five repository doubles that share one
 * table of canned answers. The order and its line are built once; the table wraps them in the
 * response types the repositories return, and instant() turns a method name into the matching
 * answer. No double keeps count of what was received, so the answers do not depend on earlier
 * scans. The doubles are registered before renderScreen, which has to stay last.
 */
import {
  ExpiryDateSettings,
  LineDetailResponseModel,
  LineListResponseModel,
  LotBatchNumberSettings,
  PackType,
  ProductionDateSettings,
  ReceiveLocationResponseModel,
  ReceivingResponseModel,
} from '../../src/data/models';
import { FailureModel } from '../../src/domain/entities/error/failure-model';
import {
  PurchaseOrderEntity,
  PurchaseOrderItem,
} from '../../src/domain/entities/receive/purchase-order-entity';
import { Result } from '../../src/domain/entities/result';
import { PermissionManager } from '../../src/domain/managers/permission/permission-manager';
import type { ILookupRepository } from '../../src/domain/repositories/lookup/lookup-repository';
import type { IReceiveItemRepository } from '../../src/domain/repositories/receiving/receive-item-repository';
import type { IReceivePurchaseOrderRepository } from '../../src/domain/repositories/receiving/receive-purchase-order-repository';
import type { IScreenConfigurationRepository } from '../../src/domain/repositories/screen-configuration/screen-configuration-repository';
import type { ITransferRepository } from '../../src/domain/repositories/transfer/transfer-repository';
import { ILookupRepositoryToken } from '../../src/domain/repositories/lookup/lookup-tokens';
import {
  IReceiveItemRepositoryToken,
  IReceivePurchaseOrderRepositoryToken,
} from '../../src/domain/repositories/receiving/receiving-tokens';
import { IScreenConfigurationRepositoryToken } from '../../src/domain/repositories/screen-configuration/screen-configuration-tokens';
import { ITransferRepositoryToken } from '../../src/domain/repositories/transfer/transfer-tokens';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { locator } from '../../src/locator';
import { DeviceType } from '../../src/product/enum/device-type';
import { Views } from '../../src/product/enum/views';
import { DateTime } from '../../src/product/model/date-time';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { ReceivePOView } from '../../src/presentation/receiving/purchase-order/receive-po-view';
import { renderScreen } from './page-kit';

/**
 * Test-only page: purchase-order receiving over repositories that answer at once (the next
 * microtask). PO-1 receives one by one; RCV-01 is its location and SKU-BENCH its one line, so
 * after PO-1, RCV-01 and "onto location" every scan of SKU-BENCH receives one unit. For the
 * keystroke benchmark.
 */
setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
// Receiving can show a bar for each scan; silent sounds keep audio out of the measurement.
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

/**
 * The identifiers tie the fixtures together: `po-1` here must equal the line's
 * purchaseOrderIdentifier. The order counts 1000000 units over one line with none received, so a
 * benchmark run does not reach its end, and one-by-one receiving is switched on by its own flag.
 */
const order = new PurchaseOrderItem({
  purchaseOrderIdentifier: 'po-1',
  purchaseOrderCode: 'PO-1',
  purchaseOrderStatusId: 2,
  clientIdentifier: 'client-1',
  clientDisplayName: 'Bench Retail',
  vendorIdentifier: 'vendor-1',
  vendorDisplayName: 'Bench Vendor',
  purchaseOrderDate: DateTime.parse('2026-12-01T08:00:00Z'),
  totalQuantity: 1000000,
  receiptQuantity: 0,
  nofLines: 1,
  completedLines: 0,
  isAllowOneByOneReceiving: true,
  isAllowQuantityExceed: true,
  isCrossdockReceiving: false,
});

/**
 * The quantities have to add up: packQuantity 1000000 minus receivedQuantity 0 gives
 * receiptDifference 1000000. The packTypeIdentifier must match an entry of packTypeList, here
 * `each`. Lot number, expiry date and production date are all untracked, so a scanned unit carries
 * no further data to enter.
 */
const line = new LineDetailResponseModel({
  purchaseOrderIdentifier: 'po-1',
  productIdentifier: 'p-1',
  productSku: 'SKU-BENCH',
  productName: 'Bench product',
  packTypeIdentifier: 'each',
  packTypeName: 'Each',
  packTypeList: [new PackType({ identifier: 'each', name: 'EACH', upcList: ['UPC-BENCH'] })],
  packQuantity: 1000000,
  receivedQuantity: 0,
  receiptDifference: 1000000,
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
});

/**
 * Keys are repository method names, looked up without regard to which repository is asked. Two
 * repositories with a method of the same name would therefore get the same answer. The names are
 * plain strings, so a renamed method falls through to the refusal with no type error.
 */
const answers: Record<string, () => unknown> = {
  // The container is new on each call, but it holds the same order object; a change made to that
  // order would be seen by later calls.
  getPurchaseOrders: () => new PurchaseOrderEntity({ data: [order], totalCount: 1 }),
  getLines: () => new LineListResponseModel({ data: [line], totalCount: 1 }),
  // Answers with an array of lines, unlike getLines, which wraps the line in a response with a
  // total.
  getLineDetail: () => [line],
  // Any scanned location code gets this answer, since the arguments are ignored. The `loc-1` here
  // is the identifier that `receive` reports back.
  scanLocation: () =>
    new ReceiveLocationResponseModel({
      identifier: 'loc-1',
      code: 'RCV-01',
      lpCountInWarehouseLocation: 0,
      productQuantityInWarehouseLocation: 0,
    }),
  // Succeeds whatever is sent, and leaves the line's receivedQuantity at 0.
  receive: () => new ReceivingResponseModel({ value: true, warehouseLocationIdentifier: 'loc-1' }),
  // An entry that returns nothing still counts as a success with an empty value. Removing the
  // entry would change the answer to a failure.
  getScreenConfigurations: () => undefined,
  suggestedLocation: () => null,
  suggestedLpLocation: () => null,
  packTypeList: () => [],
};

/** A repository whose calls answer at once: the canned answer, or a refusal. */
function instant<T extends object>(): T {
  // The proxy's target stays empty: each property read returns a function, and the table is
  // consulted only when that function is called. The test is on the table entry and not on its
  // result, so suggestedLocation yields a success holding null, while a name not in the table
  // yields a failure with code BENCH.
  return new Proxy({} as T, {
    get: (_, name) => () => {
      const answer = answers[String(name)];
      return Promise.resolve(
        answer
          ? Result.success(answer())
          : Result.failure(new FailureModel({ code: 'BENCH', message: 'Not found' })),
      );
    },
  });
}

// Each token gets its own proxy, though all of them read the same table.
locator.registerSingleton(
  IReceivePurchaseOrderRepositoryToken,
  instant<IReceivePurchaseOrderRepository>(),
);
locator.registerSingleton(
  IScreenConfigurationRepositoryToken,
  instant<IScreenConfigurationRepository>(),
);
locator.registerSingleton(ILookupRepositoryToken, instant<ILookupRepository>());
locator.registerSingleton(IReceiveItemRepositoryToken, instant<IReceiveItemRepository>());
locator.registerSingleton(ITransferRepositoryToken, instant<ITransferRepository>());
// A bare object that only fills the registration; it has no permission methods to call.
locator.registerSingleton(PermissionManager, {} as PermissionManager);

renderScreen({ kind: 'page', view: Views.receivePoView }, ReceivePOView);
