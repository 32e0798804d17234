/*
 * Drives the pick-to-location provider against faked repository calls, sheets, navigation and
 * messages, and checks what the worker would see after a refresh, a move, a report or a filter. A
 * case first fills the static PickingArgs, then creates the provider on the shared bed, sets the
 * fake answers and calls the provider. Because the sheets are fakes, nobody presses their buttons:
 * the cases take the callbacks handed to a sheet out of its recorded calls and invoke them by
 * hand. Outcomes are read from call counts and from PickingArgs, so both have to start fresh for
 * each case.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DamageReasonModel,
  EditLpnResponseModel,
  UpdateLPNRequestModel,
  UpdateLPNResponseModel,
} from '../../../../data/models';
import type { JsonObject } from '../../../../data/models/core/json';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import { JobType } from '../../../../product/enum/job-type';
import { Views } from '../../../../product/enum/views';
import type { SheetHandle } from '../../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { SearchJobsRequestModel } from '../../../../data/models';
import { PickingArgs } from '../../picking-args';
import {
  failed,
  jobOf,
  ok,
  pickingProvider,
  pickingTestBed,
  pickLpJson,
  place,
  settle,
  taskJson,
} from '../../testing/picking-test-kit';
import { taskGoneCode } from './damage-bottom-sheet-mixin';

/**
 * Shared by all cases. They read mock.calls[0] and compare exact call counts, so calls recorded by
 * an earlier case would shift the indexes and break the totals.
 */
const bed = pickingTestBed();

/**
 * Renamed so that job fields can be written with the shorthand { isPickFullLP: true, pickLP }.
 */
const pickLP = pickLpJson;

/** The screen on a job, picked into a target of the given kind. */
function open(job: JsonObject = {}, target: 'location' | 'lp' | 'parent' = 'location') {
  // The arguments are in place before the provider is created at the end, so it finds the job and
  // the target from its first read on.
  PickingArgs.jobDetailEntity = jobOf(job);
  PickingArgs.targetLocationCode = 'PACK-01';
  // Both 'lp' and 'parent' set a parent LP identifier below, which makes the refresh treat the
  // picks as going into an LP. This flag is what tells them apart: it reverses
  // goBackForRetailTask, which then goes back for a task without labels instead of one with
  // labels.
  PickingArgs.isTargetUsableAsParentLP = target === 'parent';
  if (target !== 'location') {
    PickingArgs.targetLicensePlateNumber = 'LP-T';
    PickingArgs.pickLpRequestModel.targetParentLPIdentifier = 'lp-t';
  }
  // Set for all three kinds of target. When the LP is moved, this is the location it is moved
  // from.
  PickingArgs.pickLpRequestModel.targetWarehouseLocationIdentifier = 'loc-pack';
  return pickingProvider(bed);
}

/** A sheet's handle whose closing the test watches. */
function handle() {
  // Just close and isOpen are filled in, hence the cast. A callback that starts using another
  // member of the handle needs it added here.
  const close = vi.fn();
  return { close, sheet: { close, isOpen: true } as unknown as SheetHandle };
}
/**
 * The explicit empty task list leaves nothing pending, which the refresh reads as the end of the
 * job or of the filtered tasks.
 */
const empty = (fields: JsonObject = {}) => jobOf(fields, []);
const retail = { isRetailerjob: true };
/**
 * One barcode is enough for the task to count as labelled, since the check is a length above 0.
 */
const withLabels = taskJson({ uccBarcodes: ['U1'] });

// The rows follow the branches of the refresh, whose order matters: the one-time retail offer is
// checked first, then the way back, the finished retail job, the whole LP, the last pick into an
// LP, the next task and finally the finish sheet.
describe('the job refresh', () => {
  // The answer is a function, so the entity is built when the fake repository is asked. It is
  // therefore a different object from the job on the screen, which the identity check in the test
  // body depends on.
  type Row = [
    name: string,
    job: JsonObject,
    target: 'location' | 'lp' | 'parent',
    answer: () => JobDetailEntity,
    outcome: 'offer' | 'back' | 'next' | 'finish',
    offer?: { goToTargetSelection: boolean; isDismissible: boolean },
  ];
  // Example for the second row: the target is 'lp', so isTargetUsableAsParentLP is false, and the
  // next task has one label. The label skips the one-time offer, goBackForRetailTask returns true,
  // and the screen is popped with the answer adopted.
  const rows: Row[] = [
    [
      'retail, next task without labels: the move is offered once',
      retail,
      'parent',
      () => jobOf(retail),
      'offer',
      { goToTargetSelection: true, isDismissible: false },
    ],
    [
      'retail into a parent LP, next task with labels: back to the target',
      retail,
      'lp',
      () => jobOf(retail, [withLabels]),
      'back',
    ],
    [
      'retail finished (after the offer was made)',
      retail,
      'lp',
      () => empty(retail),
      'offer',
      { goToTargetSelection: false, isDismissible: false },
    ],
    [
      'a whole LP onto a location',
      { isPickFullLP: true, pickLP },
      'location',
      () => jobOf({ isPickFullLP: true, pickLP }),
      'offer',
      { goToTargetSelection: true, isDismissible: true },
    ],
    [
      'the last pick into an LP',
      {},
      'lp',
      () => empty(),
      'offer',
      { goToTargetSelection: false, isDismissible: true },
    ],
    ['the next task', {}, 'location', () => jobOf({ warehouseJobCode: 'JOB-NEXT' }), 'next'],
    ['the last pick into a location', {}, 'location', () => empty(), 'finish'],
  ];

  it.each(rows)('%s', async (name, job, target, answer, outcome, offer) => {
    // The one-time offer is checked before the pending tasks are looked at. Without this flag the
    // empty retail answer would end in that branch, with the timer still running, and never reach
    // the one for a finished job. The row is found by its name, so renaming it changes what is
    // tested.
    if (name.startsWith('retail finished')) PickingArgs.isTransferSheetShown = true;
    const p = open(job, target);
    const before = PickingArgs.jobDetailEntity;
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(answer()));
    await p.getJobDetail('job-1');
    // Some offers are started by the refresh without being awaited, so their work may still be
    // under way when getJobDetail returns.
    await settle();
    const { transferReceiving, finish } = bed.sheets.sheets;
    expect(transferReceiving).toHaveBeenCalledTimes(outcome === 'offer' ? 1 : 0);
    expect(finish).toHaveBeenCalledTimes(outcome === 'finish' ? 1 : 0);
    expect(bed.feedback.pop).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    if (offer) {
      expect(transferReceiving.mock.calls[0][0]).toMatchObject({
        isDismissible: offer.isDismissible,
      });
    }
    // the job is adopted now only for the next task and the way back; the offer adopts it later
    expect(PickingArgs.jobDetailEntity !== before).toBe(outcome === 'next' || outcome === 'back');
    // The refresh stops the timer in two of these rows: the finish sheet and the finished retail
    // job. The last pick into an LP also has nothing pending, but its branch returns before the
    // timer is stopped.
    expect(p.korvTimer.isRunning).toBe(outcome !== 'finish' && !name.startsWith('retail finished'));
    // Loading ends right after the answer is handed on, not after the sheet is closed, so an open
    // offer does not leave the screen loading.
    expect(p.isLoading).toBe(false);
  });

  // The first refresh sets isTransferSheetShown and offers the move. The second finds the flag set
  // and, with a parent target and a task without labels, takes the way back instead of a second
  // offer.
  it('offers the move of a retail job once per job', async () => {
    const p = open(retail, 'parent');
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf(retail)));
    await p.getJobDetail('job-1');
    await p.getJobDetail('job-1');
    expect(bed.sheets.sheets.transferReceiving).toHaveBeenCalledTimes(1);
    expect(PickingArgs.isTransferSheetShown).toBe(true);
  });

  // The failure branch shows the message and leaves PickingArgs alone, so the worker can go on
  // with the task already on the screen.
  it('a failed refresh keeps the job and its task', async () => {
    const p = open();
    const before = PickingArgs.jobDetailEntity;
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => failed('Timed out'));
    await p.getJobDetail('job-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('Timed out');
    expect(PickingArgs.jobDetailEntity).toBe(before);
  });

  it('asked while the device is offline, reads the job once the network is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const p = open();
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() =>
      ok(jobOf({ warehouseJobCode: 'JOB-NEXT' })),
    );
    const refresh = p.getJobDetail('job-1');
    // A full minute offline must bring neither a request nor an error: the refresh waits before
    // asking rather than asking and failing.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bed.fake.ops.getJobDetailAndTimer).not.toHaveBeenCalled();
    expect(bed.feedback.error).not.toHaveBeenCalled();
    // The flag changes before the event is sent, so a listener that reads navigator.onLine again
    // sees the network as back.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(10);
    await refresh;
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledTimes(1);
    expect(PickingArgs.jobDetailEntity?.warehouseJobCode).toBe('JOB-NEXT');
  });

  // The order route is taken when no task filter is set, because fetchJob looks at the filter
  // before the job type. It passes no job identifier.
  it('a specific order is refreshed by its order', async () => {
    PickingArgs.jobType = JobType.spesificOrders;
    const p = open();
    bed.fake.ops.getJobDetailShipmentOrderAndTimer.mockImplementation(() => ok(jobOf()));
    await p.getJobDetail('job-1');
    expect(bed.fake.ops.getJobDetailAndTimer).not.toHaveBeenCalled();
    expect(bed.fake.ops.getJobDetailShipmentOrderAndTimer).toHaveBeenCalledTimes(1);
  });

  it('the end of the filtered tasks offers to clear the filter, then fetches the whole job', async () => {
    const filter = new SearchJobsRequestModel({});
    PickingArgs.taskFilterRequestModel = filter;
    PickingArgs.taskFilterCount = 2;
    const p = open();
    bed.fake.ops.getFilteredTaskDetail.mockImplementation(() => ok(empty()));
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() =>
      ok(jobOf({ warehouseJobCode: 'REST' })),
    );
    await p.getJobDetail('job-1');
    const [options] = bed.sheets.sheets.completedFilteredTask.mock.calls[0];
    // The code comes from the job on the screen. An answer without pending tasks is not adopted.
    expect(options.jobCode).toBe('JOB-1');
    expect(bed.sheets.sheets.finish).not.toHaveBeenCalled();
    expect(bed.fake.ops.getFilteredTaskDetail).toHaveBeenCalledWith(filter, 'job-1');

    // The filter is cleared before the job is fetched again. Were it still set, fetchJob would ask
    // for the filtered tasks once more, get none and end at the same sheet instead of the rest of
    // the job.
    await options.onContinue();
    expect([PickingArgs.taskFilterRequestModel, PickingArgs.taskFilterCount]).toEqual([null, 0]);
    expect(PickingArgs.jobDetailEntity?.warehouseJobCode).toBe('REST');
    // The end of the filtered tasks stopped the timer, so continuing has to start it again.
    expect(p.korvTimer.isRunning).toBe(true);
  });
});

describe('the move offer', () => {
  // Columns after the name: the answer the offer was made with, whether keeping the goods leads to
  // target selection, the fields of the job on the screen, and the expected outcome.
  it.each([
    ['the job done: the finish sheet', empty(), true, {}, 'finish'],
    [
      'not to the target step: the next task here',
      jobOf({ warehouseJobCode: 'NEXT' }),
      false,
      {},
      'stay',
    ],
    [
      'a whole-LP job on a location: the next LP here',
      jobOf({ warehouseJobCode: 'NEXT' }),
      true,
      { isPickFullLP: true, pickLP },
      'stay',
    ],
    ['otherwise: a new target', jobOf({ warehouseJobCode: 'NEXT' }), true, {}, 'target'],
  ] as const)('kept, %s', async (_case, answer, goToTargetSelection, job, outcome) => {
    const p = open(job, job === undefined || !('isPickFullLP' in job) ? 'lp' : 'location');
    // Not awaited, because the choice is made below while the offer is still open.
    void p.openTransferReceivingBottomSheetWidget(answer, goToTargetSelection);
    const { close, sheet } = handle();
    bed.sheets.sheets.transferReceiving.mock.calls[0][0].onKeep(sheet);
    await settle();
    expect(bed.sheets.sheets.finish).toHaveBeenCalledTimes(outcome === 'finish' ? 1 : 0);
    // Keeping the goods closes the sheet through its handle, except when a new target is to be
    // chosen: that case navigates and leaves the handle alone.
    expect(close).toHaveBeenCalledTimes(outcome === 'target' ? 0 : 1);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledTimes(outcome === 'target' ? 1 : 0);
    if (outcome !== 'finish') expect(PickingArgs.jobDetailEntity).toBe(answer);
  });

  it('moves the LP that received the picks once however often pressed; false is a failed move', async () => {
    const p = open({}, 'lp');
    await settle();
    p.screenPickedQuantity = 3;
    bed.fake.ops.scanLocation.mockImplementation(() => ok(place({ identifier: 'loc-dest' })));
    // The one-time answer is used up first, so the first move is answered with false and later
    // ones with true. That false is a successful call with a negative result, not a failure, and
    // must still be reported as an error with the picked quantity kept at 3.
    bed.transfer.transferLP.mockImplementationOnce(() => ok(false));
    bed.transfer.transferLP.mockImplementation(() => ok(true));
    void p.openTransferReceivingBottomSheetWidget(jobOf(), true);
    const { onTransfer } = bed.sheets.sheets.transferReceiving.mock.calls[0][0];
    const { sheet } = handle();

    onTransfer('DEST', sheet);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Transfer failed.');
    expect(p.screenPickedQuantity).toBe(3);

    onTransfer('DEST', sheet);
    onTransfer('DEST', sheet);
    await settle();
    // One failed move plus one for the double press makes 2. A third call would mean that the
    // second press started a move of its own.
    expect(bed.transfer.transferLP).toHaveBeenCalledTimes(2);
    // The LP that received the picks is the source here, at the location they were picked to. The
    // destination is the identifier found for the entered code, not the code itself.
    expect(bed.transfer.transferLP.mock.calls[1][0].toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-pack',
      sourceLicensePlateIdentifier: 'lp-t',
      targetWarehouseLocationIdentifier: 'loc-dest',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Success');
    expect([p.screenPickedQuantity, p.screenPickedLpCount]).toEqual([0, 0]);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(
      Views.pickToLocationSelectLocationView,
      expect.anything(),
    );
  });
});

describe('leaving the screen and changing the target', () => {
  // Columns after the name: job fields, target, picked quantity, whether back navigation may
  // leave, and whether the move is offered. The second row does neither: leaving is refused
  // without an offer.
  it.each([
    ['a retail job with something picked', retail, 'parent', 3, false, true],
    ['a retail job with nothing picked', retail, 'parent', 0, false, false],
    ['picked into a target that may be moved', {}, 'parent', 2, false, true],
    ['nothing to move', {}, 'location', 0, true, false],
  ] as const)('%s', async (_case, job, target, picked, leaves, offered) => {
    PickingArgs.taskFilterRequestModel = new SearchJobsRequestModel({});
    PickingArgs.taskFilterCount = 1;
    const p = open(job, target);
    await settle();
    p.screenPickedQuantity = picked;
    expect(p.setBackNavigation()).toBe(leaves);
    expect(bed.sheets.sheets.transferReceiving).toHaveBeenCalledTimes(offered ? 1 : 0);
    // The filter belongs to the visit: it is dropped on leaving and kept when the worker stays.
    expect(PickingArgs.taskFilterCount).toBe(leaves ? 0 : 1);
    p.changeOnTap();
    // The count covers both calls above, so in the rows without an offer exactly one pop may come
    // from the two together.
    expect(bed.feedback.pop).toHaveBeenCalledTimes(offered ? 0 : 1);
  });
});

describe('the LP edit', () => {
  // A plain location target sets no LP, so there is nothing to load and the edit must not stay
  // busy.
  it('without an LP to edit does nothing', async () => {
    const p = open();
    await p.editButtonOnTap();
    expect(bed.fake.ops.getLPN).not.toHaveBeenCalled();
    expect(p.isLpEditBusy).toBe(false);
  });

  it('saves the measures of the target LP and closes its sheet on success', async () => {
    const p = open({}, 'lp');
    bed.fake.ops.getLPN.mockImplementation(() =>
      ok(new EditLpnResponseModel({ identifier: 'lp-t' })),
    );
    bed.fake.ops.updateLPN.mockImplementation(() =>
      ok(new UpdateLPNResponseModel({ value: true })),
    );
    await p.editButtonOnTap();
    expect(bed.fake.ops.getLPN).toHaveBeenCalledWith('lp-t');
    const [, onSave] = bed.sheets.sheets.editLp.mock.calls[0];
    expect(p.isLpEditBusy).toBe(false);
    // This sheet never reports itself closed, so the second edit stays open while its save
    // callback runs. That is also why the tap below is not awaited.
    bed.sheets.sheets.editLp.mockImplementation(() => ({
      closed: new Promise(() => {}),
      close: bed.sheets.closeEdit,
    }));
    void p.editButtonOnTap();
    await settle();
    const [, save] = bed.sheets.sheets.editLp.mock.calls[1];
    // The callback yields false even though the update succeeded. Success shows in the message and
    // in the sheet being closed through its handle.
    expect(await save(new UpdateLPNRequestModel({}))).toBe(false);
    expect(bed.feedback.success).toHaveBeenCalledWith('LP was successfully updated');
    expect(bed.sheets.closeEdit).toHaveBeenCalledTimes(1);
    expect(onSave).toBeDefined();
  });
});

describe('skip, missing and damage', () => {
  // The allocated pack type differs from the task's own pt-each, so the requests below reveal
  // which of the two was sent.
  const task = {
    lotBatchNumber: 'L1',
    expiryDate: '2026-06-30T00:00:00',
    licensePlateIdentifier: 'lp-src',
    allocatedPackTypeIdentifier: 'pt-alloc',
    allocatedPackTypeName: 'Box',
  };

  it('a skip sends no quantity, starts the pick over and refreshes; a refusal keeps the list open', async () => {
    PickingArgs.jobDetailEntity = jobOf({}, [taskJson(task)]);
    const p = pickingProvider(bed);
    // An entered quantity shows two things: it does not get into the skip request, and it is back
    // to 0 once the skip is accepted.
    p.quantityController.text = '5';
    const closeMenu = vi.fn();
    bed.fake.ops.skipProduct.mockImplementationOnce(() => ok(false));
    await p.showSkipItemBottomSheet(closeMenu);
    expect(closeMenu).not.toHaveBeenCalled();

    bed.fake.ops.skipProduct.mockImplementation(() => ok(true));
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf()));
    await p.showSkipItemBottomSheet(closeMenu);
    const [request, job] = bed.fake.ops.skipProduct.mock.calls[1];
    // The whole request is compared, so an added quantity field would fail here. The expiry date
    // goes out with milliseconds although the task came without them.
    expect([job, request.toJson()]).toEqual([
      'job-1',
      {
        productIdentifier: 'p-1',
        packTypeIdentifier: 'pt-each',
        allocatedPackTypeIdentifier: 'pt-alloc',
        sourceWarehouseLocationIdentifier: 'loc-1',
        sourceLicensePlateIdentifier: 'lp-src',
        lotBatchNumber: 'L1',
        expiryDate: '2026-06-30T00:00:00.000',
        productionDate: null,
      },
    ]);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(p.quantityController.text).toBe('0');
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledWith('job-1');
  });

  it('a missing report sends the allocated pack type; a task gone from the job leads to the job list', async () => {
    PickingArgs.jobDetailEntity = jobOf({}, [taskJson(task)]);
    const p = pickingProvider(bed);
    await p.showMissingItemBottomSheet(vi.fn());
    const [args] = bed.sheets.sheets.missing.mock.calls[0];
    expect(args.request.toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-1',
      licensePlateIdentifier: 'lp-src',
      packTypeIdentifier: 'pt-alloc',
      isReplenishmentOperation: false,
    });
    expect(args.totalQtyRequest.toJson()).toMatchObject({ packTypeIdentifier: 'pt-alloc' });
    expect([args.sourceLocationCode, args.packTypeName]).toEqual(['A-01', 'Box']);
    // Another failure code leaves the worker on the screen. Just the code for a vanished task
    // clears the routes down to home and opens the job list.
    void args.onFailure('OTHER');
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    void args.onFailure(taskGoneCode);
    const [view, options] = bed.feedback.pushAndRemoveUntil.mock.calls[0];
    expect([view, options?.until]).toEqual([Views.pickingJobListView, Views.home]);
    expect(options?.arguments).toMatchObject({ nextView: Views.pickToLocationSelectLocationView });
  });

  it('a damage report needs defined reasons and sends the task with its allocated pack type', async () => {
    PickingArgs.jobDetailEntity = jobOf({}, [taskJson(task)]);
    const p = pickingProvider(bed);
    bed.fake.ops.damageReasonList.mockImplementationOnce(() => ok([]));
    await p.showDamageItemBottomSheet(vi.fn());
    expect(bed.feedback.error).toHaveBeenCalledWith(
      'No damage reason is set up. Please create one first.',
    );
    bed.fake.ops.damageReasonList.mockImplementation(() =>
      ok([new DamageReasonModel({ identifier: 'r', name: 'Wet' })]),
    );
    await p.showDamageItemBottomSheet(vi.fn());
    // The first recorded call belongs to the second attempt, because without reasons the sheet was
    // not opened at all.
    const [args] = bed.sheets.sheets.damage.mock.calls[0];
    expect(args.request.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-1',
      sourceLicensePlateIdentifier: 'lp-src',
      packTypeIdentifier: 'pt-alloc',
    });
    expect([args.productSku, args.type]).toEqual(['SKU-1', 'pickToLocation']);
  });
});

describe('the task filter', () => {
  it('while the picked goods may be moved, the move is offered instead', async () => {
    const p = open({}, 'parent');
    await settle();
    // One picked item with a movable parent LP is enough for the move to take the place of the
    // filter sheet.
    p.screenPickedQuantity = 1;
    await p.showTaskFilterBottomSheet(vi.fn());
    expect(bed.sheets.sheets.taskFilter).not.toHaveBeenCalled();
    expect(bed.sheets.sheets.transferReceiving).toHaveBeenCalledTimes(1);
  });

  it('an applied filter shows its first task; a filter that leaves none ends the filtered tasks', async () => {
    const p = open();
    const closeMenu = vi.fn();
    await p.showTaskFilterBottomSheet(closeMenu);
    const [{ onFilter }] = bed.sheets.sheets.taskFilter.mock.calls[0];
    const request = new SearchJobsRequestModel({});
    bed.fake.ops.getFilteredTaskDetail.mockImplementationOnce(() =>
      ok(jobOf({}, [taskJson({ productSKU: 'FIRST' })])),
    );
    onFilter(request, 2);
    // The filter callback stores the filter, closes the menu and starts the refresh without
    // awaiting it, so the first task is there only after settling.
    await settle();
    expect([PickingArgs.taskFilterRequestModel, PickingArgs.taskFilterCount]).toEqual([request, 2]);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(p.product?.productSKU).toBe('FIRST');

    // The same request now leaves no pending task, which opens the completed sheet instead of
    // showing a task.
    bed.fake.ops.getFilteredTaskDetail.mockImplementationOnce(() => ok(empty()));
    await p.refreshDataWithFilteredTask(request, 'job-1');
    expect(bed.sheets.sheets.completedFilteredTask).toHaveBeenCalledTimes(1);
  });
});
