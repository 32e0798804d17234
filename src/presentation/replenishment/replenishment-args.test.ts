/*
 * Checks how the replenishment flow's shared state starts, how it is partly cleared between task
 * steps, and how a new job or a sign-out drops it. That state is static and outlives a single
 * test, so it is reset before each one. The clearing tests fill the one request object, run a
 * single clear and compare the JSON that remains. The sign-out test reaches the reset through the
 * registered module and the session's reset run instead of calling it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { registerModules } from '../app-module';
import { Locator } from '../../locator';
import {
  ReplenishmentArgs,
  ReplenishmentSortType,
  scanOrEnterTabIndex,
  setScanOrEnterTabIndex,
} from './replenishment-args';
import { replenishmentModule } from './replenishment-module';
import { cart, job, pickSummary, productTask } from './testing/replenishment-test-kit';

/**
 * Read through the getter on each call: after a reset the next read creates a new request, so a
 * reference stored once would go stale.
 */
const request = () => ReplenishmentArgs.replenishmentRequestModel;

/** Every field of the shared request written, as a step would leave it. */
function fillRequest(): void {
  // Written in place, and each value differs from its start value, so a field that a clear misses
  // shows up in the comparison.
  Object.assign(request(), {
    warehouseIdentifier: 'WH-1',
    productIdentifier: 'p-1',
    packTypeIdentifier: 'pt-1',
    sourceWarehouseLocationIdentifier: 'src',
    targetWarehouseLocationIdentifier: 'tgt',
    sourceLicensePlateIdentifier: 'src-lp',
    targetLicensePlateIdentifier: 'tgt-lp',
    quantity: 7,
    lotBatchNumber: 'LOT',
    expiryDate: '2025-12-31 00:00:00.000Z',
  });
}

/**
 * What all three clears empty alike; the source and target fields differ per clear and stand in
 * each row.
 */
const emptied = {
  productIdentifier: '',
  packTypeIdentifier: '',
  quantity: 0,
  lotBatchNumber: null,
  expiryDate: null,
};

beforeEach(() => ReplenishmentArgs.reset());

describe('replenishment flow state', () => {
  it('starts with an empty job that names no phase, no summaries and LP order', () => {
    expect(ReplenishmentArgs.selectedJob.warehouseJobTypeCode).toBe('');
    // An unset cart reads as an empty cart, not null, so its task list is an empty array.
    expect(ReplenishmentArgs.selectedMobileCart?.pendingTaskList).toEqual([]);
    expect([ReplenishmentArgs.pickSummary, ReplenishmentArgs.putSummary]).toEqual([null, null]);
    expect(ReplenishmentArgs.sortType).toBe(ReplenishmentSortType.licenseplate);
    expect(request().toJson()).toMatchObject({ warehouseIdentifier: '', quantity: 0 });
  });

  it.each([
    [
      'clearRequestModel keeps only the warehouse',
      () => ReplenishmentArgs.clearRequestModel(),
      {
        sourceWarehouseLocationIdentifier: '',
        targetWarehouseLocationIdentifier: '',
        sourceLicensePlateIdentifier: null,
        targetLicensePlateIdentifier: null,
      },
    ],
    [
      'the picking clear keeps the cart as target',
      () => ReplenishmentArgs.clearRequestModelForPicking(),
      {
        sourceWarehouseLocationIdentifier: '',
        targetWarehouseLocationIdentifier: 'tgt',
        sourceLicensePlateIdentifier: null,
        targetLicensePlateIdentifier: 'tgt-lp',
      },
    ],
    [
      'the putting clear keeps the cart as source',
      () => ReplenishmentArgs.clearRequestModelForPutting(),
      {
        sourceWarehouseLocationIdentifier: 'src',
        targetWarehouseLocationIdentifier: '',
        sourceLicensePlateIdentifier: 'src-lp',
        targetLicensePlateIdentifier: null,
      },
    ],
  ])('%s, on the one request object', (_name, clear, kept) => {
    // Taken before the fill so that `toBe` proves identity: the clear must change this object, not
    // replace it.
    const before = request();
    fillRequest();
    clear();
    expect(request()).toBe(before);
    // Later spreads win: five emptied fields, four kept ones and the warehouse override the
    // current JSON, which covers the ten fields filled above.
    expect(request().toJson()).toEqual({
      ...request().toJson(),
      ...emptied,
      ...kept,
      warehouseIdentifier: 'WH-1',
    });
  });

  it('a new job drops the earlier job, its cart and request, and keeps the task order', () => {
    fillRequest();
    ReplenishmentArgs.pickSummary = pickSummary([productTask()]);
    ReplenishmentArgs.selectedMobileCart = cart('MC-1', [productTask()]);
    ReplenishmentArgs.scannedCartCode = 'mc-1';
    ReplenishmentArgs.sortType = ReplenishmentSortType.product;
    ReplenishmentArgs.selectedJob = job({ code: 'RP-OLD' });
    ReplenishmentArgs.startJob();
    expect(ReplenishmentArgs.pickSummary).toBeNull();
    // The number is '' because the cart was unset and is rebuilt empty on this read; a null cart
    // would give undefined here.
    expect(ReplenishmentArgs.selectedMobileCart?.warehouseMobileCartNumber).toBe('');
    expect(ReplenishmentArgs.mobileLoc.identifier).toBe('');
    expect(ReplenishmentArgs.scannedCartCode).toBeNull();
    expect(request().toJson()).toMatchObject({ warehouseIdentifier: '', productIdentifier: '' });
    expect(ReplenishmentArgs.sortType).toBe(ReplenishmentSortType.product);
  });

  it('sign-out puts every static and the scan-or-enter tab back to their start', () => {
    registerModules(new Locator(), [replenishmentModule], {});
    // The promise is returned so the runner waits for the assertions inside `then`.
    return replenishmentModule.state!.load().then(() => {
      ReplenishmentArgs.selectedJob = job({ code: 'RP-1', warehouseJobTypeCode: 'Put' });
      ReplenishmentArgs.sortType = ReplenishmentSortType.product;
      fillRequest();
      // An imported binding can't be assigned from here, hence the setter; reading it later still
      // gives the current value.
      setScanOrEnterTabIndex(1);
      runSignOutResets();
      expect(ReplenishmentArgs.selectedJob.code).toBe('');
      expect(ReplenishmentArgs.sortType).toBe(ReplenishmentSortType.licenseplate);
      expect(request().warehouseIdentifier).toBe('');
      expect(scanOrEnterTabIndex).toBe(0);
    });
  });
});
