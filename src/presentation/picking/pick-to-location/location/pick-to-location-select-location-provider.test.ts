/*
 * Checks the target step of pick-to-location through its provider, with a faked repository and
 * recorded navigation. A scan passes local checks, then a lookup, then for an LP a second
 * location, and only after the job is reloaded does the picking screen open. The tests follow that
 * path and look at the shared `PickingArgs`, where the accepted target is left for the picking
 * screen. Because that state is static, the order in which a test fills it and opens the provider
 * matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../data/models/core/json';
import { SearchJobsRequestModel } from '../../../../data/models';
import { Views } from '../../../../product/enum/views';
import { deferred } from '../../../../test/deferred';
import { PickingArgs } from '../../picking-args';
import { jobOf, ok, pickingTestBed, place, settle, taskJson } from '../../testing/picking-test-kit';
import { PickToLocationSelectLocationProvider } from './pick-to-location-select-location-provider';

const bed = pickingTestBed();

/**
 * Puts a job with one task in place before the provider is built; the overrides go to the job and
 * to that task. The default task lies at A-01, which several cases below rely on.
 */
function open(job: JsonObject = {}, task: JsonObject = {}) {
  PickingArgs.jobDetailEntity = jobOf(job, [taskJson(task)]);
  const p = bed.track(new PickToLocationSelectLocationProvider(bed.fake.repository));
  // No form is rendered, so a check that passes is bound to the key by hand.
  p.formKey.bind(() => true);
  // The reload before picking returns a job with the same overrides, so the task is still there
  // unless a test replaces this mock.
  bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf(job, [taskJson(task)])));
  return p;
}

async function scanTarget(p: PickToLocationSelectLocationProvider, code: string) {
  p.targetController.text = code;
  await p.scanTargetLocation();
  await settle();
}

/**
 * An LP that may not change its place: its barcode is used as the second location without asking
 * the worker. It also serves as the plain LP in the refusals below.
 */
const fixedLp = place({
  licensePlateIdentifier: 'lp-3001',
  licensePlateNumber: 'LP-3001',
  barcode: 'PUT-D-04',
  locationChangeAvailable: false,
});

describe('the target input of a retail job', () => {
  // The full-LP flag has three states: true asks for a parent LP, an explicit false with no labels
  // asks for an LP, and an absent flag asks for neither. Labels on the task call for a parent LP
  // only in a retail job.
  it.each([
    [
      'labels on the task: a parent LP',
      { isRetailerjob: true },
      { uccBarcodes: ['U1'] },
      'Parent LP',
    ],
    [
      'a whole-LP retail job: a parent LP',
      { isRetailerjob: true, isPickFullLP: true },
      {},
      'Parent LP',
    ],
    [
      'a unit task with an empty label list: an LP',
      { isRetailerjob: true, isPickFullLP: false },
      { uccBarcodes: [] },
      'LP',
    ],
    [
      'an absent full-LP flag is not a unit task',
      { isRetailerjob: true },
      { uccBarcodes: [] },
      'Target location / LP',
    ],
    ['no retail job', {}, { uccBarcodes: ['U1'] }, 'Target location / LP'],
  ])('%s', (_case, job, task, label) => {
    const p = open(job, task);
    expect(p.setLocationInputLabel).toBe(label);
    // The two demands exclude each other. This line does not show which one holds; the label does.
    expect(p.isNeedParentLPForRetailTask && p.isNeedScanLPForUnitRetailTask).toBe(false);
  });

  // These refusals depend on the lookup's answer, so each row pairs a job and task with the place
  // returned.
  it.each([
    [
      'a plain LP where a parent LP is needed',
      { isRetailerjob: true },
      { uccBarcodes: ['U1'] },
      fixedLp,
      'Please scan or enter Parent LP',
    ],
    [
      'a location where a parent LP is needed',
      { isRetailerjob: true },
      { uccBarcodes: ['U1'] },
      place({}),
      'Please scan or enter Parent LP',
    ],
    [
      'a parent-capable LP where a plain LP is needed',
      { isRetailerjob: true, isPickFullLP: false },
      { uccBarcodes: [] },
      place({ licensePlateIdentifier: 'p', isUsableAsParentLP: true }),
      'Please scan or enter LP',
    ],
  ])('refuses %s and keeps no target', async (_case, job, task, answer, message) => {
    const p = open(job, task);
    // The same place comes back for any code, so "X" only has to be non-empty and different from
    // the task's own place.
    bed.fake.ops.scanLocation.mockImplementation(() => ok(answer));
    await scanTarget(p, 'X');
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    // A refused place must leave nothing behind that the picking screen could take as its target.
    expect(PickingArgs.targetLocationCode).toBeNull();
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });
});

describe('target scans', () => {
  // The comparison ignores outer blanks and case: " a-01 " matches the task's A-01, and "lp-src"
  // matches LP-SRC.
  it.each([
    ['blanks only', '   ', 'Scanned value cannot be empty'],
    [
      "the current task's location code",
      ' a-01 ',
      'The pick location and target cannot be the same.',
    ],
    ["the current task's LP number", 'lp-src', 'The pick location and target cannot be the same.'],
  ])('%s is refused without a lookup', async (_case, code, message) => {
    // Every row gets the LP number, though only the last one needs it.
    const p = open({}, { licensePlateNumber: 'LP-SRC' });
    await scanTarget(p, code);
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.fake.ops.scanLocation).not.toHaveBeenCalled();
    // A refusal without a request must not leave the screen loading, or the worker could not scan
    // again.
    expect(p.isLoading).toBe(false);
  });

  it('a location target is kept and opens the picking screen once, without a tap', async () => {
    const p = open();
    // Keeps the picking screen open until the test resolves it, so the double read happens while
    // that screen is opening or above this one.
    const picking = deferred<undefined>();
    bed.feedback.push.mockImplementation(() => picking.promise);
    bed.fake.ops.scanLocation.mockImplementation(() => ok(place({ code: 'PACK-01' })));
    // a scanner's double read of the target
    p.targetController.text = 'pack-01';
    void p.scanTargetLocation();
    void p.scanTargetLocation();
    await settle();
    // The code goes out in the case it was typed, unlike the tote sheet's target, which is sent in
    // capitals.
    expect(bed.fake.ops.scanLocation).toHaveBeenCalledWith('pack-01');
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
    expect(bed.feedback.push.mock.calls[0][0]).toBe(Views.pickToLocationPickingView);
    expect(PickingArgs.pickingRequestModel.targetWarehouseLocationIdentifier).toBe('loc-target');
    // A plain location is no parent LP, so that field of the LP request stays null.
    expect(PickingArgs.pickLpRequestModel.targetParentLPIdentifier).toBeNull();
    // back from the picking screen: ready for the next target
    picking.resolve(undefined);
    // Leaving the picking screen clears the input, and the push count is checked again to show
    // that the second read did not open it later.
    await settle();
    expect([p.targetController.text, p.isSecondLocationShown]).toEqual(['', false]);
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
  });

  it('a fixed LP checks its present location as the second location, then opens picking', async () => {
    const p = open();
    // Answers by code: PUT-D-04 is an ordinary location, anything else is the LP itself.
    bed.fake.ops.scanLocation.mockImplementation((code) =>
      ok(code === 'PUT-D-04' ? place({ identifier: 'loc-put', code: 'PUT-D-04' }) : fixedLp),
    );
    await scanTarget(p, 'LP-3001');
    // The order counts: the LP is looked up first, then its barcode. The request takes the LP's
    // identifier from the first answer and the location's from the second, "loc-put".
    expect(bed.fake.ops.scanLocation.mock.calls.map((c) => c[0])).toEqual(['LP-3001', 'PUT-D-04']);
    expect(PickingArgs.pickingRequestModel.targetLicensePlateIdentifier).toBe('lp-3001');
    expect(PickingArgs.pickingRequestModel.targetWarehouseLocationIdentifier).toBe('loc-put');
    expect(PickingArgs.targetLicensePlateNumber).toBe('LP-3001');
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
  });

  it('a fixed LP without a barcode stops at its empty location', async () => {
    const p = open();
    // With no barcode there is nothing to look up as the second location, so the step ends with
    // the message for an empty input.
    bed.fake.ops.scanLocation.mockImplementation(() => ok(fixedLp.copyWith({ barcode: null })));
    await scanTarget(p, 'LP-3001');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter the location');
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an LP',
      place({ licensePlateIdentifier: 'lp-x' }),
      'The scanned location cannot be another LP.',
    ],
    ["the task's own location", place({}), "The LP's location cannot be the same."],
  ])('a movable LP’s second location refuses %s', async (_case, second, message) => {
    const p = open();
    const movable = place({
      licensePlateIdentifier: 'lp-m',
      licensePlateNumber: 'LP-M',
      barcode: 'B-02',
      locationChangeAvailable: true,
    });
    // Used for one lookup only; the second location's answer is set further down, after the LP has
    // been accepted.
    bed.fake.ops.scanLocation.mockImplementationOnce(() => ok(movable));
    await scanTarget(p, 'LP-M');
    // Unlike a fixed LP, a movable one waits here for the worker to confirm or change the
    // location, even though it has a barcode.
    expect([p.isSecondLocationShown, p.isLocationChangeAvailable]).toEqual([true, true]);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    bed.fake.ops.scanLocation.mockImplementation(() => ok(second));
    // The expected message selects the typed code: "A-01" for the same-location row, "LP-X" for
    // the other. The same-location row is answered with a place that is no LP, so the LP check
    // cannot be what refuses it.
    p.secondLocationController.text = message.includes('same') ? 'A-01' : 'LP-X';
    expect(await p.scanSecondLocation()).toBe(false);
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
  });

  it('changing the target after an LP hides the second input', async () => {
    const p = open();
    bed.fake.ops.scanLocation.mockImplementation(() =>
      ok(
        place({
          licensePlateIdentifier: 'lp-m',
          licensePlateNumber: 'LP-M',
          locationChangeAvailable: true,
        }),
      ),
    );
    await scanTarget(p, 'LP-M');
    // Called before the new text is set, since clearing also concerns the controllers; the second
    // input and its text must both be gone.
    p.clearControllers();
    p.targetController.text = 'OTHER';
    expect([p.isSecondLocationShown, p.secondLocationController.text]).toEqual([false, '']);
  });

  it.each([
    ['with a task filter: the filtered summary', true],
    ['without one: the plain summary', false],
  ])('start %s', async (_case, filtered) => {
    const p = open();
    const filter = new SearchJobsRequestModel({});
    // Set after `open`, because building the provider resets the filter.
    if (filtered) PickingArgs.taskFilterRequestModel = filter;
    bed.fake.ops.getFilteredTaskDetail.mockImplementation(() => ok(jobOf()));
    bed.fake.ops.scanLocation.mockImplementation(() => ok(place({})));
    await scanTarget(p, 'PACK-01');
    // Exactly one of the two summaries is requested, so the filtered one replaces the plain one
    // and does not add to it.
    expect(bed.fake.ops.getFilteredTaskDetail).toHaveBeenCalledTimes(filtered ? 1 : 0);
    expect(bed.fake.ops.getJobDetailAndTimer).toHaveBeenCalledTimes(filtered ? 0 : 1);
  });

  it('a reloaded job without a task says so and stays', async () => {
    const p = open();
    // Has to follow `open`, which installs its own answer. The job in `PickingArgs` still has a
    // task, so the empty list is learned only from the reload.
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf({}, [])));
    bed.fake.ops.scanLocation.mockImplementation(() => ok(place({})));
    await scanTarget(p, 'PACK-01');
    expect(bed.feedback.error).toHaveBeenCalledWith('There is no product in this order.');
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });

  it('a new target step starts without a task filter', () => {
    // Set before `open`, which itself writes only the job; the reset therefore comes with the new
    // provider.
    PickingArgs.taskFilterRequestModel = new SearchJobsRequestModel({});
    PickingArgs.taskFilterCount = 3;
    open();
    expect([PickingArgs.taskFilterRequestModel, PickingArgs.taskFilterCount]).toEqual([null, 0]);
  });
});
