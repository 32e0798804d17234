/*
 * Sets up a pick-to-location job and the doubles around it, then mounts the real picking screen on
 * them. The same job description serves twice: once as the job the screen starts with, held in the
 * static PickingArgs, and once as the repository's answer when the job is asked for again. All
 * settings and registrations run before renderScreen, because the screen can look them up from its
 * first render on.
 */
import { FailureModel } from '../../src/domain/entities/error/failure-model';
import { JobDetailEntity } from '../../src/domain/entities/picking/job-detail-entity';
import { Result } from '../../src/domain/entities/result';
import { KorvTimer } from '../../src/domain/managers/timer/korv-timer';
import type { IPickingRepository } from '../../src/domain/repositories/picking/picking-repository';
import type { ITransferRepository } from '../../src/domain/repositories/transfer/transfer-repository';
import { IPickingRepositoryToken } from '../../src/domain/repositories/picking/picking-tokens';
import { ITransferRepositoryToken } from '../../src/domain/repositories/transfer/transfer-tokens';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { locator } from '../../src/locator';
import { PermissionManager } from '../../src/domain/managers/permission/permission-manager';
import { DeviceType } from '../../src/product/enum/device-type';
import { Views } from '../../src/product/enum/views';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { PickToLocationPickingView } from '../../src/presentation/picking/pick-to-location/picking/pick-to-location-picking-view';
import { PickingArgs } from '../../src/presentation/picking/picking-args';
import { renderScreen } from './page-kit';

/**
 * Test-only page: the pick-to-location picking screen on a job of one long task, over a picking
 * repository that answers at once (the next microtask). For the scan-latency benchmark.
 */
setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
// The bar still needs sound functions to call; these two are silent.
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });

/**
 * A function and not a constant: each call parses a new literal, so progress written into one job
 * does not show up in the next. The single pending task asks for 100000 units, the same number as
 * the job's totalQuantity, which keeps it pending: 1000 scans of one unit leave 99000.
 */
const job = () =>
  JobDetailEntity.fromJson({
    completedList: [],
    pendingList: [
      {
        productIdentifier: 'p-1',
        productSKU: 'SKU-BENCH',
        packTypeIdentifier: 'pt-each',
        packTypeName: 'Each',
        packTypeList: [{ identifier: 'pt-each', name: 'Each', upcList: ['UPC-BENCH'] }],
        warehouseLocationIdentifier: 'loc-1',
        warehouseLocationCode: 'A-01',
        warehouseLocationBarcode: 'BC-A-01',
        totalCount: 100000,
        completedCount: 0,
      },
    ],
    warehouseJobIdentifier: 'job-bench',
    warehouseJobCode: 'JOB-BENCH',
    totalShipmentOrderCount: 1,
    completedShipmentOrderCount: 0,
    totalQuantity: 100000,
    completedQuantity: 0,
    totalWarehouseLocationCount: 1,
    completedWarehouseLocationCount: 0,
    processedTime: 0,
    isRetailerjob: false,
  });

/** Every call answers at once: a refusal for lookups, the job for its summary. */
const instant = new Proxy({} as IPickingRepository, {
  // The method name decides the answer, so renaming getJobDetailAndTimer in the repository would
  // silently turn the job's answer into a refusal. The string is not checked against the
  // interface.
  get: (_, name) => () =>
    Promise.resolve(
      name === 'getJobDetailAndTimer'
        ? Result.success(job())
        : Result.failure(new FailureModel({ code: 'BENCH', message: 'Not found' })),
    ),
});
locator.registerSingleton(IPickingRepositoryToken, instant);
// Only fills the token. The object has no methods, so a flow that calls the transfer repository
// needs a fuller double here.
locator.registerSingleton(ITransferRepositoryToken, {} as ITransferRepository);
// Registered as a factory, so the timer is built by this function when asked for, not shared as
// one instance made here.
locator.registerFactory(KorvTimer, () => new KorvTimer());
locator.registerSingleton(PermissionManager, {} as PermissionManager);

// Both static fields must be set before the screen is rendered, since its route passes no
// arguments.
PickingArgs.jobDetailEntity = job();
PickingArgs.targetLocationCode = 'PACK-01';

renderScreen({ kind: 'page', view: Views.pickToLocationPickingView }, PickToLocationPickingView);
