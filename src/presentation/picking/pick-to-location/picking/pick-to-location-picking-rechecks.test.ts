/*
 * Checks how the picking screen settles a booking whose answer was lost: by reading the backend's
 * state again and comparing it with what was sent. For missing and damage reports the recheck
 * callback is taken from the options of the opened sheet and called directly. For the move of the
 * picked goods the whole path runs through the sheet's onTransfer, including a second press. The
 * LP edit is covered at its comparison function alone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  DamageReasonModel,
  EditLpnResponseModel,
  SummaryDataResponseModel,
  UpdateLPNRequestModel,
} from '../../../../data/models';
import type { JsonObject } from '../../../../data/models/core/json';
import type { SheetHandle } from '../../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { PickingArgs } from '../../picking-args';
import {
  failed,
  jobOf,
  ok,
  pickingProvider,
  pickingTestBed,
  place,
  settle,
  taskJson,
} from '../../testing/picking-test-kit';
import { answerDidNotArrive, unanswered } from '../../../../test/holder-test-kit';
import { lpHasMeasures } from './transfer-bottom-sheet-mixin';

// After a report, move or LP edit whose answer did not arrive, the screen reads again what it
// changes before the worker can send it again.

const bed = pickingTestBed();

describe('missing and damage reports, the job read again', () => {
  // Each entry opens its sheet through the provider and hands back the recheck given to that
  // sheet. The damage sheet gets a reason list first, as it is loaded when the sheet is opened.
  const opened = {
    async missing() {
      const p = pickingProvider(bed);
      await p.showMissingItemBottomSheet(vi.fn());
      return bed.sheets.sheets.missing.mock.calls[0][0].recheck;
    },
    async damage() {
      const p = pickingProvider(bed);
      bed.fake.ops.damageReasonList.mockImplementation(() =>
        ok([new DamageReasonModel({ identifier: 'r', name: 'Wet' })]),
      );
      await p.showDamageItemBottomSheet(vi.fn());
      return bed.sheets.sheets.damage.mock.calls[0][0].recheck;
    },
  };

  // The deciding value is what the task still needs. From 3 - 1 = 2 units at sending, 2 - 1 = 1
  // means the report landed; 4 - 2 = 2 means it did not, although both numbers changed.
  it.each(
    (['missing', 'damage'] as const).flatMap((report) =>
      (
        [
          ['the task needs fewer units', [taskJson({ totalCount: 2, completedCount: 1 })], true],
          ['the task is gone', [taskJson({ warehouseTaskIdentifiers: ['t-2'] })], true],
          ['the task needs what it did', [taskJson({ totalCount: 4, completedCount: 2 })], false],
          ['the job cannot be read', null, 'failure'],
        ] as [string, JsonObject[] | null, boolean | 'failure'][]
      ).map(([name, tasks, landed]) => [report, name, tasks, landed] as const),
    ),
  )('%s: %s', async (report, _name, tasks, landed) => {
    // the task needed 2 more units when the report was sent
    PickingArgs.jobDetailEntity = jobOf({}, [taskJson({ totalCount: 3, completedCount: 1 })]);
    // The sheet is opened before the job answer is set up, so that the recheck compares the old
    // job with the new one.
    const recheck = await opened[report]();
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() =>
      tasks === null ? failed('Network Error') : ok(jobOf({}, tasks)),
    );
    const answer = await recheck();
    // A failure is an object, not a boolean, and is folded into one word so that all rows share a
    // single expectation.
    expect(typeof answer === 'boolean' ? answer : 'failure').toBe(landed);
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledWith('job-1');
  });
});

describe('the move of the LP that received the picks, the LP read again', () => {
  // The moved LP as the backend reports it: where it stands and, optionally, the LP it stands on.
  // The remaining fields describe a plain LP holding one product.
  const lpAt = (location: string, parent: string | null = null) =>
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
      warehouseLocationIdentifier: location,
      warehouseLocationCode: location,
      stockQuantity: 3,
      parentLPIdentifier: parent,
    });

  // Reaching the target location is enough unless the target has an LP of its own; then the moved
  // LP must also have that one as its parent. This is why the same position counts as landed in
  // the first row and as not landed in the fourth.
  it.each([
    ['landed: at the target', lpAt('loc-dest'), 'landed'],
    ['landed: on the target LP', lpAt('loc-dest', 'lp-dest'), 'landed', 'lp-dest'],
    ['not landed: still at its source', lpAt('loc-pack'), 'not landed'],
    ['not landed: at the target, not on its LP', lpAt('loc-dest'), 'not landed', 'lp-dest'],
    ['the LP cannot be read', null, 'failed'],
  ] as const)('%s', async (_name, now, found, targetLp: string | null = null) => {
    PickingArgs.jobDetailEntity = jobOf();
    PickingArgs.targetLicensePlateNumber = 'LP-T';
    PickingArgs.pickLpRequestModel.targetParentLPIdentifier = 'lp-t';
    PickingArgs.pickLpRequestModel.targetWarehouseLocationIdentifier = 'loc-pack';
    const p = pickingProvider(bed);
    await settle();
    // Three units wait to be moved. The counter drops to 0 only when the move is known to have
    // landed, which makes it the sign of success further down.
    p.screenPickedQuantity = 3;
    bed.fake.ops.scanLocation.mockImplementation(() =>
      ok(place({ identifier: 'loc-dest', licensePlateIdentifier: targetLp })),
    );
    bed.transfer.transferLP.mockImplementation(unanswered);
    bed.transfer.summaryData.mockImplementation(() => (now ? ok(now) : failed('Network Error')));
    void p.openTransferReceivingBottomSheetWidget(jobOf(), false);
    const { onTransfer } = bed.sheets.sheets.transferReceiving.mock.calls[0][0];
    const close = vi.fn();
    onTransfer('DEST', { close, isOpen: true } as unknown as SheetHandle);
    await settle();

    expect(bed.transfer.summaryData).toHaveBeenCalledWith('LP-T');
    // The lost answer is reported in every row, even where the reread then shows that the move
    // succeeded.
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.feedback.success).toHaveBeenCalledTimes(found === 'landed' ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(found === 'landed' ? 1 : 0);
    expect(p.screenPickedQuantity).toBe(found === 'landed' ? 0 : 3);

    // the worker presses Transfer again: sent again only where the move did not land
    bed.transfer.transferLP.mockImplementation(() => ok(true));
    // The LP is back at its source for the second press, so a new move is due. In the landed rows
    // the sheet has closed and nothing is pressed again, hence one call there and two elsewhere.
    bed.transfer.summaryData.mockImplementation(() => ok(lpAt('loc-pack')));
    if (found !== 'landed') onTransfer('DEST', { close, isOpen: true } as unknown as SheetHandle);
    await settle();
    expect(bed.transfer.transferLP).toHaveBeenCalledTimes(found === 'landed' ? 1 : 2);
  });
});

describe('the LP edit, the LP read again', () => {
  const edit = UpdateLPNRequestModel.fromJson({ length: { value: 120 }, weight: { value: 80.5 } });
  it.each([
    ['every measure sent is the LP’s', { length: 120, weight: 80.5, width: 10 }, true],
    ['a measure differs', { length: 120, weight: 80 }, false],
    ['a measure is missing', { length: 120 }, false],
  ])('%s', (_name, lp, saved) => {
    // Only the measures that were sent are compared: the extra width of 10 does not matter, while
    // a weight of 80 instead of 80.5, or none at all, means the edit was not saved.
    expect(lpHasMeasures(new EditLpnResponseModel(lp), edit)).toBe(saved);
  });
});
