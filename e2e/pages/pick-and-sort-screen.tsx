/*
 * Prepares what the picking screen reads from outside its route, then mounts it as the only page
 * of a new navigator. Device settings, silent sounds, the job in the static PickingArgs and the
 * registered doubles come first. renderScreen stays last, so that the first render already finds
 * them.
 */
import { JobDetailWithMobileCartResponseModel } from '../../src/data/models';
import { FailureModel } from '../../src/domain/entities/error/failure-model';
import { Result } from '../../src/domain/entities/result';
import { PermissionManager } from '../../src/domain/managers/permission/permission-manager';
import type { IPickingRepository } from '../../src/domain/repositories/picking/picking-repository';
import { IPickingRepositoryToken } from '../../src/domain/repositories/picking/picking-tokens';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { locator } from '../../src/locator';
import { DeviceType } from '../../src/product/enum/device-type';
import { Views } from '../../src/product/enum/views';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { PickAndSortPickingView } from '../../src/presentation/picking/pick-and-sort/pick-and-sort-picking-view';
import { PickingArgs } from '../../src/presentation/picking/picking-args';
import { renderScreen } from './page-kit';

/**
 * Test-only page: the pick-and-sort picking screen at a cart place whose product asks for many
 * units, over a picking repository that answers at once. For the unit-scan benchmark.
 */
setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
// Both sounds do nothing, so a message bar shown during a measurement plays no audio.
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

// The job reaches the screen through this static field, as the route below carries no arguments.
// Its counts have to agree: one location, one cell and one product, none completed, with 100000 in
// the location's totalCount, the product's quantity and the job's totalQuantity. The large number
// keeps the place unfinished in a long run: after 500 single units, 99500 remain.
PickingArgs.mobileCartJobDetail = JobDetailWithMobileCartResponseModel.fromJson({
  currentWarehouseLocationIndex: 1,
  warehouseLocation: {
    warehouseLocationIdentifier: 'loc-1',
    warehouseLocationCode: 'A-01',
    warehouseLocationBarcode: 'BC-A-01',
    totalCount: 100000,
    completedCount: 0,
    totalProduct: 1,
    completedProduct: 0,
    totalCell: 1,
    completedCell: 0,
    imageList: [],
    currentProductIndex: 1,
    totalProductIndex: 1,
    product: {
      warehouseLocationIdentifier: 'loc-1',
      clientIdentifier: 'client-1',
      productIdentifier: 'p-1',
      productSKU: 'SKU-BENCH',
      packTypeIdentifier: 'pt-each',
      packTypeName: 'Each',
      priority: 1,
      shipmentOrderIdentifier: 'so-1',
      shipmentOrderCode: 'SO-1',
      targetLicensePlateIdentifier: 'tote-1',
      targetLicensePlateNumber: 'T-1',
      targetWarehouseLocationDisplayMember: 'A1',
      quantity: 100000,
      packTypeList: [{ identifier: 'pt-each', name: 'Each', upcList: ['UPC-BENCH'] }],
      settings: {},
    },
  },
  warehouseJobStatusId: 1,
  warehouseJobIdentifier: 'job-bench',
  warehouseJobCode: 'JOB-BENCH',
  processedTime: 0,
  totalShipmentOrderCount: 1,
  completedShipmentOrderCount: 0,
  totalQuantity: 100000,
  completedQuantity: 0,
  totalWarehouseLocationCount: 1,
  completedWarehouseLocationCount: 0,
});

/** Every call answers at once with a refusal (the unit count asks the backend nothing). */
const instant = new Proxy({} as IPickingRepository, {
  // Any property read gives a function, so a repository method added later is refused too, without
  // an entry here. The refusal is a resolved Result and not a rejected promise, so callers see a
  // failure value and no exception.
  get: () => () =>
    Promise.resolve(Result.failure(new FailureModel({ code: 'BENCH', message: 'Not found' }))),
});
locator.registerSingleton(IPickingRepositoryToken, instant);
locator.registerSingleton(PermissionManager, {} as PermissionManager);

renderScreen({ kind: 'page', view: Views.pickAndSortPickingView }, PickAndSortPickingView);
