/*
 * Drives an UnloadSheetModel over a load screen whose repository, sheets and feedback are fakes,
 * and checks what is sent, what is reported and when the sheet closes. The helpers build on each
 * other: unloadSheet makes the model, type feeds one of its inputs, and acceptBoth brings it to
 * the point where unloadPressed has something to send. The fakes hang on bed and are replaced
 * before every test, so a mock has to be answered inside the test, ahead of the scan or press that
 * calls it.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationResponseModel, ShipmentPlanUnloadResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { deferred } from '../../../test/deferred';
import {
  counts,
  failed,
  loadingTestBed,
  loadScreen,
  lpFound,
  ok,
  plan,
  settle,
} from '../testing/loading-test-kit';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { UnloadSheetModel } from './unload-sheet-model';

/**
 * Called once at module level because it registers the hooks; its fields are filled only when a
 * test starts, which is why the tables below wrap their use of bed in functions.
 */
const bed = loadingTestBed();

const location = (code: string) =>
  new LocationResponseModel({
    id: 1,
    identifier: `loc-${code}`,
    code,
    warehouseIdentifier: 'wh-1',
  });

function unloadSheet() {
  const screen = loadScreen(bed);
  // Closing also flips isOpen, so the model meets a sheet that is really closed afterwards, not
  // just a recorded call.
  const sheet = { isOpen: true, close: vi.fn(() => (sheet.isOpen = false)) };
  return { screen, sheet, s: new UnloadSheetModel(screen, sheet) };
}

async function type(s: UnloadSheetModel, field: 'lp' | 'location', text: string, submit = true) {
  (field === 'lp' ? s.lpController : s.locationController).text = text;
  // With submit false only the text changes, which is how an edit after an accepted scan is
  // played.
  if (submit) void (field === 'lp' ? s.scanLp() : s.scanLocation());
  await settle();
}

async function acceptBoth(s: UnloadSheetModel) {
  bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(true, 'LP-1')));
  bed.toLocation.mockReturnValue(ok(location('STOCK-A-01')));
  await type(s, 'lp', ' LP-1 ');
  await type(s, 'location', 'stock-a-01 ');
}

describe('the unload sheet', () => {
  it('enables Unload once both are found; editing an input withdraws it', async () => {
    const { s } = unloadSheet();
    // what the sheet draws at each notification
    const drawn: boolean[] = [];
    // Records the state at each notification, so a last entry of true proves that listeners were
    // told after both inputs were accepted.
    s.addListener(() => drawn.push(s.lpAccepted && s.locationAccepted));
    await acceptBoth(s);
    expect(drawn.at(-1)).toBe(true);
    expect(bed.fake.ops.lpSearchForLoading.mock.calls[0][0].toJson()).toEqual({ number: 'LP-1' });
    // The two inputs differ: ' LP-1 ' goes out trimmed, while the location keeps its trailing
    // blank.
    expect(bed.toLocation).toHaveBeenCalledWith('stock-a-01 ');
    expect([s.lpAccepted, s.locationAccepted]).toEqual([true, true]);
    // letter case and blanks make no other code
    await type(s, 'lp', 'lp-1', false);
    expect(s.lpAccepted).toBe(true);
    await type(s, 'lp', 'LP-2', false);
    expect(s.lpAccepted).toBe(false);
    await s.unloadPressed();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter a parent LP or LP.');
    expect(bed.fake.ops.unload).not.toHaveBeenCalled();
  });

  it.each([
    [
      'LP',
      'lp' as const,
      () => bed.fake.ops.lpSearchForLoading.mockReturnValue(failed('LP not found')),
    ],
    [
      'location',
      'location' as const,
      () => bed.toLocation.mockReturnValue(failed('Location not found')),
    ],
  ])('a %s the backend refuses is no longer accepted', async (_n, field, refuse) => {
    const { s } = unloadSheet();
    await acceptBoth(s);
    // Has to come after acceptBoth, which sets the same mocks to accepting answers and would
    // override the refusal.
    refuse();
    await type(s, field, 'OTHER');
    expect([s.lpAccepted, s.locationAccepted]).toEqual(
      field === 'lp' ? [false, true] : [true, false],
    );
  });

  it.each([
    ['lp' as const, 'Please fill in the LP or parent LP.'],
    ['location' as const, 'Please fill in the location.'],
  ])('an empty %s is refused without a request', async (field, message) => {
    const { s } = unloadSheet();
    await type(s, field, '  ');
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.fake.ops.lpSearchForLoading).not.toHaveBeenCalled();
    expect(bed.toLocation).not.toHaveBeenCalled();
  });

  it('unloads what was accepted, once; the sheet closes and the header follows', async () => {
    const { s, screen, sheet } = unloadSheet();
    await acceptBoth(s);
    // Held open so that the second press arrives while the first unload is still waiting for its
    // answer.
    const answer = deferred<Result<FailureModel, ShipmentPlanUnloadResponseModel>>();
    bed.fake.ops.unload.mockReturnValue(answer.promise);
    void s.unloadPressed();
    void s.unloadPressed();
    await settle();
    expect(s.isUnloading).toBe(true);
    // Reads as 2 of 4 LPs and 1 of 2 orders; the plan started with 3 LPs in total, so the 4
    // checked below can only come from this answer.
    answer.resolve(await ok(new ShipmentPlanUnloadResponseModel(counts(2, 4, 1, 2))));
    await settle();
    expect(bed.fake.ops.unload).toHaveBeenCalledTimes(1);
    const [planId, request] = bed.fake.ops.unload.mock.calls[0];
    // The identifiers are those of the found LP and location, not the scanned text: 'stock-a-01 '
    // was typed, 'loc-STOCK-A-01' is sent.
    expect([planId, request.toJson()]).toEqual([
      'plan-1',
      {
        TargetWarehouseLocationIdentifier: 'loc-STOCK-A-01',
        SourceLicensePlateIdentifier: 'id-LP-1',
        sourceLicensePlateNumber: 'LP-1',
      },
    ]);
    // The message shows the location as typed: its own trailing blank plus the one before
    // "Successfully" make the two blanks.
    expect(bed.feedback.success).toHaveBeenCalledWith('LP-1 Unloaded stock-a-01  Successfully');
    expect(sheet.close).toHaveBeenCalled();
    const plan = screen.shipmentPlan;
    expect([plan.completedLicensePlateQuantity, plan.totalLicensePlateQuantity]).toEqual([2, 4]);
    expect([screen.showLastOperation, s.isUnloading]).toEqual([false, false]);
    expect(bed.sheets.opened).toEqual([]);
  });

  // the LP looked up on the plan again tells whether an unload whose answer was lost landed
  it.each<[string, () => ReturnType<typeof ok>, boolean]>([
    ['no longer loaded: unloaded, the sheet closes', () => ok(lpFound(false, 'LP-1')), true],
    ['still loaded: it may be unloaded again', () => ok(lpFound(true, 'LP-1')), false],
    ['the LP cannot be looked up: nothing is sent again', () => unanswered(), false],
  ])('an unload whose answer did not arrive, %s', async (name, lookUp, landed) => {
    const { s, sheet, screen } = unloadSheet();
    await acceptBoth(s);
    bed.fake.ops.unload.mockImplementationOnce(unanswered);
    // Set after acceptBoth, so the scan found the LP loaded and only the look-up after the lost
    // answer gets this row's result.
    bed.fake.ops.lpSearchForLoading.mockImplementation(lookUp as never);
    // A lost answer brings no counts; the 2 expected below comes from this fetched plan.
    bed.fake.ops.shipmentPlan.mockReturnValue(ok(plan({ completedLicensePlateQuantity: 2 })));
    await s.unloadPressed();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(sheet.close).toHaveBeenCalledTimes(landed ? 1 : 0);
    if (landed) {
      expect(bed.feedback.success).toHaveBeenCalledWith('LP-1 Unloaded stock-a-01  Successfully');
      expect(screen.shipmentPlan.completedLicensePlateQuantity).toBe(2);
      return;
    }
    bed.fake.ops.unload.mockReturnValue(ok(new ShipmentPlanUnloadResponseModel(counts(2, 4))));
    await s.unloadPressed();
    await settle();
    // The expected count hangs on the word "still" in the row's name: that row sends a second
    // unload, while a failed look-up leaves it at the first one.
    expect(bed.fake.ops.unload).toHaveBeenCalledTimes(name.includes('still') ? 2 : 1);
  });

  it('a refused unload keeps the sheet open as it was', async () => {
    const { s, sheet, screen } = unloadSheet();
    await acceptBoth(s);
    bed.fake.ops.unload.mockReturnValue(failed('LP is not loaded'));
    await s.unloadPressed();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('LP is not loaded');
    expect(sheet.close).not.toHaveBeenCalled();
    // Both inputs stay accepted, so the worker can press again without scanning anew.
    expect([s.lpAccepted, s.locationAccepted]).toEqual([true, true]);
    expect(screen.shipmentPlan.completedLicensePlateQuantity).toBe(0);
  });
});
