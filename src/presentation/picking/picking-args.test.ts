/*
 * Exercises the static picking state: what each clear operation leaves behind, how a job filter
 * becomes the applied one, and what a sign-out puts back. A helper first fills both request
 * records and the target fields with values that differ from the start, so a field that a reset
 * misses shows up in the comparison. The sign-out case goes through the module's registration and
 * loaded state instead of calling the reset directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PickingRequestModel, PickLpRequestModel, SearchJobsRequestModel } from '../../data/models';
import { JobDetailEntity } from '../../domain/entities/picking/job-detail-entity';
import { PickingRepository } from '../../domain/repositories/picking/picking-repository';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { IPickingRepositoryToken } from '../../domain/repositories/picking/picking-tokens';
import { Locator, locator } from '../../locator';
import { JobType } from '../../product/enum/job-type';
import { registerModules } from '../app-module';
import { PickingArgs } from './picking-args';
import { pickingModule } from './picking-module';

// The picking state lives in static members and the locator is shared too, so values filled by one
// test would otherwise reach the next.
afterEach(() => {
  PickingArgs.resetAll();
  locator.reset();
});

/** Every field of both requests set, as after a pick into an LP with a swapped lot. */
function fillPick(): void {
  // Writes into the existing record, because it is a readonly static that cannot be replaced and
  // whose identity is checked later.
  Object.assign(PickingArgs.pickingRequestModel, {
    productIdentifier: 'p-1',
    packTypeIdentifier: 'pt-1',
    allocatedPackTypeIdentifier: 'pt-2',
    lotBatchNumber: 'L1',
    expiryDate: '20260101',
    productionDate: '20250101',
    sourceWarehouseLocationIdentifier: 'loc-src',
    sourceLicensePlateIdentifier: 'lp-src',
    targetWarehouseLocationIdentifier: 'loc-tgt',
    targetLicensePlateIdentifier: 'lp-tgt',
    targetWarehouseMobileCartIdentifier: 'cart',
    quantity: 3,
    isPickToTote: true,
    damageReasonIdentifier: 'r-1',
    expireDateFormat: 'yyyyMMdd',
    productionDateFormat: 'yyyyMMdd',
    lotBatchNumberSwap: 'L2',
    expiryDateSwap: '20270101',
    productionDateSwap: '20240101',
    uccBarcodes: ['U-1'],
  });
  Object.assign(PickingArgs.pickLpRequestModel, {
    warehouseJobIdentifier: 'job-1',
    shipmentOrderIdentifier: 'so-1',
    sourceWarehouseLocationIdentifier: 'loc-src',
    sourceParentLPIdentifier: 'plp-src',
    pickedLicensePlateIdentifier: 'lp-1',
    targetWarehouseLocationIdentifier: 'loc-tgt',
    targetParentLPIdentifier: 'lp-tgt',
    swapLicensePlateNumber: 'LP-9',
  });
  // These three are kept beside the two records, so a reset of the records alone would leave them
  // set.
  PickingArgs.targetLocationCode = 'T-1';
  PickingArgs.targetLicensePlateNumber = 'LP-T';
  PickingArgs.isTargetUsableAsParentLP = true;
}

/**
 * Built here independently of PickingArgs, so the expected value cannot pick up anything a test
 * has changed there.
 */
const startPick = () =>
  new PickingRequestModel({
    productIdentifier: '',
    packTypeIdentifier: '',
    allocatedPackTypeIdentifier: '',
    sourceWarehouseLocationIdentifier: '',
    targetWarehouseLocationIdentifier: '',
    quantity: 0,
    isPickToTote: false,
  }).toJson();

describe('PickingArgs clears', () => {
  it('the whole pick: the start values, but the damage reason stays and the LP target is absent', () => {
    fillPick();
    PickingArgs.clearPickingRequestModel();
    // None of the steps behind this clear assigns the damage reason, so 'r-1' survives while
    // quantity, for example, goes from 3 to 0.
    expect(PickingArgs.pickingRequestModel.toJson()).toEqual({
      ...startPick(),
      damageReasonIdentifier: 'r-1',
    });
    // The target identifiers are left out of the expected record because the clear sets them to
    // null, while the start state holds empty strings.
    expect(PickingArgs.pickLpRequestModel.toJson()).toEqual(
      new PickLpRequestModel({
        warehouseJobIdentifier: '',
        sourceWarehouseLocationIdentifier: '',
        pickedLicensePlateIdentifier: '',
      }).toJson(),
    );
    // The parent LP flag ends as false here; only a full reset takes it back to null.
    expect([
      PickingArgs.targetLocationCode,
      PickingArgs.targetLicensePlateNumber,
      PickingArgs.isTargetUsableAsParentLP,
    ]).toEqual([null, null, false]);
  });

  it('with a task filter the pick starts over into the same target', () => {
    fillPick();
    // This variant skips the target clear, so both records and the target fields keep where the
    // goods go.
    PickingArgs.clearPickingRequestModelWithTaskFilter();
    const pick = PickingArgs.pickingRequestModel;
    expect([pick.targetWarehouseLocationIdentifier, pick.targetLicensePlateIdentifier]).toEqual([
      'loc-tgt',
      'lp-tgt',
    ]);
    expect([pick.sourceWarehouseLocationIdentifier, pick.productIdentifier, pick.quantity]).toEqual(
      ['', '', 0],
    );
    expect(PickingArgs.pickLpRequestModel.targetParentLPIdentifier).toBe('lp-tgt');
    expect([PickingArgs.targetLocationCode, PickingArgs.isTargetUsableAsParentLP]).toEqual([
      'T-1',
      true,
    ]);
  });

  it('a committed job filter with nothing chosen has empty lists, never absent ones', () => {
    // Clearing sets the list buffers to null, and the commit copies them through a helper that
    // turns null into a new empty list. The applied zones and statuses therefore go from null to
    // [].
    PickingArgs.clearJobFilterData();
    PickingArgs.setFilterQueries();
    expect([PickingArgs.locationZones, PickingArgs.jobStatuses, PickingArgs.queryList]).toEqual([
      [],
      [],
      [],
    ]);
  });
});

describe('picking state at sign-out', () => {
  it('puts every member back to its start and forgets the shipment order found last', async () => {
    // No service clients are needed, since the test only writes and reads the order identifier
    // held on the repository.
    const repository = new PickingRepository({} as never);
    repository.shipmentOrderIdentifier = 'so-1';
    locator.registerSingleton(IPickingRepositoryToken, repository);
    registerModules(new Locator(), [pickingModule], {});
    // The module's state sits behind a dynamic import, so its load is awaited before the resets
    // run.
    await pickingModule.state?.load();

    // Taken before the reset so that the identity check below can tell a refilled record from a
    // replaced one.
    const pick = PickingArgs.pickingRequestModel;
    fillPick();
    PickingArgs.jobDetailEntity = new JobDetailEntity({
      warehouseJobIdentifier: 'job-1',
      totalShipmentOrderCount: 1,
      completedShipmentOrderCount: 0,
      totalQuantity: 1,
      completedQuantity: 0,
      totalWarehouseLocationCount: 1,
      completedWarehouseLocationCount: 0,
      isRetailerjob: false,
    });
    PickingArgs.jobType = JobType.assignedJobs;
    PickingArgs.isPoolJobs = true;
    // The start value of this flag is true, so false is the value that makes its reset visible.
    PickingArgs.isDamageAndMissingVisible = false;
    PickingArgs.isTransferSheetShown = true;
    PickingArgs.targetLicensePlateTypeCode = 'PAL';
    // An empty list is enough here, as it already differs from the null of the start state.
    PickingArgs.locationZones = [];
    PickingArgs.selectedSortText = 'progress';
    PickingArgs.taskFilterRequestModel = new SearchJobsRequestModel({});
    PickingArgs.taskFilterCount = 2;

    runSignOutResets();
    // Gives promise callbacks already queued by the resets one turn to run before the checks.
    await Promise.resolve();

    // Screens may hold on to this record, so it has to be the same object with its fields put
    // back.
    expect(PickingArgs.pickingRequestModel).toBe(pick);
    // Unlike the clear after a pick, the sign-out also forgets the damage reason.
    expect(pick.toJson()).toEqual(startPick());
    // The full reset refills from the start values, so this is an empty string and not the null a
    // clear leaves.
    expect(PickingArgs.pickLpRequestModel.targetParentLPIdentifier).toBe('');
    expect({
      job: PickingArgs.jobDetailEntity,
      type: PickingArgs.jobType,
      pool: PickingArgs.isPoolJobs,
      damage: PickingArgs.isDamageAndMissingVisible,
      transfer: PickingArgs.isTransferSheetShown,
      target: PickingArgs.targetLocationCode,
      parent: PickingArgs.isTargetUsableAsParentLP,
      lpType: PickingArgs.targetLicensePlateTypeCode,
      zones: PickingArgs.locationZones,
      sort: PickingArgs.selectedSortText,
      taskFilter: PickingArgs.taskFilterRequestModel,
      taskCount: PickingArgs.taskFilterCount,
    }).toEqual({
      job: null,
      type: null,
      pool: false,
      damage: true,
      transfer: false,
      target: null,
      parent: null,
      lpType: null,
      zones: null,
      sort: null,
      taskFilter: null,
      taskCount: 0,
    });
    expect(repository.shipmentOrderIdentifier).toBe('');
  });
});
