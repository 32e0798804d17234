/*
 * Plays the worker's scans and confirmations against the picking provider with a faked backend and
 * faked sheets. The tests type into the provider's controllers, call the matching scan method and
 * then look at three things: the shared request in PickingArgs, the messages shown and the calls
 * that reached the backend. The order of a real pick is kept, with source, product and quantity
 * before the confirmation. Later groups cover the tracked values, the timer, and bookings that are
 * refused, repeated or left without an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { translate } from '@/domain/managers/localization/texts';
import type { JsonObject } from '../../../../data/models/core/json';
import { DeviceType } from '../../../../product/enum/device-type';
import { setMaximum } from '../../../../product/widgets/qty/qty-maximum';
import { setKitDeviceSettings } from '../../../../product/widgets/scan/device-settings';
import { deferred } from '../../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../../test/holder-test-kit';
import { PickingArgs } from '../../picking-args';
import {
  failed,
  jobOf,
  ok,
  pickingProvider,
  pickingTestBed,
  pickLpJson,
  settle,
  taskJson,
} from '../../testing/picking-test-kit';

const bed = pickingTestBed();

/** The picking screen on a job of one task (as given), its quantity input at its maximum. */
function open(task: JsonObject = {}, job: JsonObject = {}) {
  // The job has to be in place first: the provider's constructor already reads it for the form and
  // for the timer's starting seconds.
  PickingArgs.jobDetailEntity = jobOf(job, [taskJson(task)]);
  const p = pickingProvider(bed);
  // as the quantity input puts its maximum in force when drawn
  setMaximum(p.quantityController, {
    maxQuantity: p.getRemainingQuantity,
    maxQuantityMessage: 'You have already picked enough for this task.',
  });
  return p;
}

async function typeInto(
  p: ReturnType<typeof open>,
  input: 'location' | 'product' | 'lp',
  text: string,
) {
  // The input's name picks its controller, so the text goes where the worker would type it and the
  // scan method reads it from there.
  p[`${input}Controller`].text = text;
  if (input === 'location') await p.scanSourceLocation();
  else if (input === 'product') await p.scanProduct();
  else await p.scanLPLocation();
  // Lets follow-up work that the scan does not await finish before anything is checked.
  await settle();
}

describe('source scans', () => {
  // The last two rows belong together: once a task has a source LP, its LP number is accepted in
  // any case, and the location barcode that suffices for other tasks is refused.
  it.each([
    ['the location barcode (blanks and case aside)', {}, ' bc-a-01 ', true, 'A-01'],
    ['the location code where it is not the barcode', {}, 'A-01', false, 'A-01'],
    [
      'the LP number of a task with a source LP',
      { licensePlateIdentifier: 'lp-9', licensePlateNumber: 'LP-9' },
      'lp-9',
      true,
      'LP-9',
    ],
    [
      'the location barcode of a task with a source LP',
      { licensePlateIdentifier: 'lp-9', licensePlateNumber: 'LP-9' },
      'BC-A-01',
      false,
      'BC-A-01',
    ],
  ])('%s', async (_case, task, code, accepted, shown) => {
    const p = open(task);
    await typeInto(p, 'location', code);
    const pick = PickingArgs.pickingRequestModel;
    // A refused scan must leave no source in the request, otherwise a later confirmation would
    // send a source nobody confirmed.
    expect(pick.sourceWarehouseLocationIdentifier).toBe(accepted ? 'loc-1' : '');
    expect(pick.sourceLicensePlateIdentifier).toBe(
      accepted && 'licensePlateIdentifier' in task ? 'lp-9' : null,
    );
    expect(bed.feedback.error).toHaveBeenCalledTimes(accepted ? 0 : 1);
    if (accepted) expect(p.locationController.text).toBe(shown);
    // a source is confirmed only once accepted: the form check sees it
    expect(p.isFormValidate({ showMessage: false })).toBe(accepted);
  });
});

describe('product scans', () => {
  // A UPC counts only for the pack type of the task: accepting UPC-CASE for a task in single units
  // would count a case as one unit.
  it.each([
    ['its SKU', 'sku-1', true],
    ["a UPC of the task's own pack type", 'UPC-EACH', true],
    ['a UPC listed only under another pack type', 'UPC-CASE', false],
  ])('%s', async (_case, code, accepted) => {
    const p = open();
    await typeInto(p, 'product', code);
    expect(p.isItemCodeEntered).toBe(accepted);
    // The accepted scan is itself the first unit, so the quantity goes from 0 to 1 without being
    // typed.
    expect(p.quantityController.text).toBe(accepted ? '1' : '0');
    if (accepted) expect(p.productController.text).toBe('SKU-1');
    else expect(bed.feedback.error).toHaveBeenCalledWith('Wrong product SKU.');
  });

  it('an empty submit goes to the quantity and brings back the last product, without a bar', async () => {
    const p = open();
    await typeInto(p, 'product', 'SKU-1');
    // The spy is set after the first scan, so it sees only the focus change made by the empty
    // submit.
    const focus = vi.spyOn(p.focusNodeManager, 'focus');
    await typeInto(p, 'product', '  ');
    expect(p.productController.text).toBe('SKU-1');
    expect(focus).toHaveBeenCalledWith(p.quantityFocusNode);
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });

  // With 2 units needed, SKU-1 and upc-each bring the quantity to 2, OTHER is refused as a wrong
  // product, and the fourth scan is refused by the maximum. The quantity ends at 2, with one
  // message for each refusal.
  it('a scan with no input focused adds one unit per matching scan, up to what the task needs', async () => {
    const p = open({ totalCount: 2 });
    for (const code of ['SKU-1', 'upc-each', 'OTHER', 'SKU-1']) {
      await p.scanBarcode(code);
      await settle();
    }
    expect(p.quantityController.text).toBe('2');
    expect(bed.feedback.error.mock.calls.map((c) => c[0])).toEqual([
      'Wrong product SKU.',
      'You have already picked enough for this task.',
    ]);
    // counting units does not stand for the product scan a confirmation needs
    expect(p.isItemCodeEntered).toBe(false);
  });

  // Columns are the device, the units to pick, the input that gets the focus (null for no change)
  // and the text left in the product input. Only on a phone does the number of units matter: with
  // 1 the quantity is complete after the scan, with 3 more scans are expected and the input is
  // emptied.
  it.each([
    [DeviceType.pda, 3, null, 'SKU-1'],
    [DeviceType.bluetooth, 1, null, 'SKU-1'],
    [DeviceType.mobilePhone, 1, 'quantity', 'SKU-1'],
    [DeviceType.mobilePhone, 3, 'product', ''],
  ] as const)('on %s with %s to pick the focus goes to %s', async (type, total, focused, left) => {
    // Set before the scan, because the provider asks for the device type while it handles the
    // code.
    setKitDeviceSettings({ deviceType: type, isKeyboardActive: false });
    const p = open({ totalCount: total });
    const focus = vi.spyOn(p.focusNodeManager, 'focus');
    await typeInto(p, 'product', 'SKU-1');
    // For the rows without a focus change the fallback merely gives the lookup a valid key; the
    // result is not used.
    const target = { quantity: p.quantityFocusNode, product: p.productFocusNode }[
      focused ?? 'product'
    ];
    if (focused) expect(focus).toHaveBeenCalledWith(target);
    else expect(focus).not.toHaveBeenCalled();
    expect(p.productController.text).toBe(left);
    // where the code stays, it stays selected: the next scan replaces it and counts one more
    if (left !== '' && focused === null) {
      expect(p.productController.selection).toEqual({ start: 0, end: left.length });
    }
  });

  it('a wrong LP of a full-LP job without swapping stays not accepted', async () => {
    // The job says nothing about swapping, and the provider treats everything but an explicit true
    // as not allowed.
    const p = open({}, { isPickFullLP: true, pickLP: pickLpJson });
    await typeInto(p, 'lp', 'LP-OTHER');
    expect(bed.feedback.error).toHaveBeenCalledWith('Wrong LP code.');
    expect(p.isFormValidate({ showMessage: false })).toBe(false);
    // The right LP after a wrong one clears the way: the input becomes valid and the request names
    // the LP by its identifier. The lower-case entry matches LP-FULL.
    await typeInto(p, 'lp', 'lp-full');
    expect(PickingArgs.pickLpRequestModel.pickedLicensePlateIdentifier).toBe('lp-full');
    expect(p.isFormValidate({ showMessage: false })).toBe(true);
  });
});

describe('tracked values', () => {
  const settings = (extra: JsonObject) => ({
    isTrackLotBatchNumber: true,
    isTrackExpiryDate: true,
    expiryDateFormat: 'yyyyMMdd',
    productionDateFormat: 'yyyyMMdd',
    ...extra,
  });
  // The base task has lot L1, expires on 2026-06-30 and was produced on 2025-06-30. The rows
  // differ from it only in what they pass as extra.
  const lotTask = (extra: JsonObject = {}) => ({
    isScanLotBatchNumber: true,
    isScanExpiryDate: true,
    lotBatchNumber: 'L1',
    expiryDate: '2026-06-30T00:00:00',
    productionDate: '2025-06-30T00:00:00',
    settings: settings({}),
    ...extra,
  });

  /** Scans the product and answers the tracked-values sheet with these entries. */
  async function answer(
    task: JsonObject,
    job: JsonObject,
    entries: [string | undefined, string | undefined, string | undefined],
  ) {
    // Must be set up before the product scan, which opens the sheet. The entries are reported
    // while the sheet call is still running, as when the worker presses its button, and then the
    // sheet's promise settles.
    bed.sheets.sheets.advanceInformation.mockImplementation((o) => {
      o.onDone(...entries);
      return Promise.resolve(undefined);
    });
    const p = open(task, job);
    await typeInto(p, 'product', 'SKU-1');
    return { p, pick: PickingArgs.pickingRequestModel };
  }

  // The entries are expiry, lot and production date, in that order. Each row expects just the
  // fields it is about, since toMatchObject ignores the rest of the request.
  it.each([
    [
      'no swap: the typed lot is not sent',
      {},
      {},
      ['20260630', 'L9', undefined],
      {
        lotBatchNumber: 'L1',
        lotBatchNumberSwap: null,
        expiryDate: '20260630',
        expiryDateSwap: null,
      },
    ],
    [
      'a lot swap: sent beside the task’s lot',
      {},
      { isAllowLotNumberSwapOnPicking: true },
      ['20260630', 'L9', undefined],
      { lotBatchNumber: 'L1', lotBatchNumberSwap: 'L9' },
    ],
    [
      'an expiry swap: the task’s date plus the typed one',
      {},
      { isAllowExpiryDateSwapOnPicking: true },
      ['20261231', 'L1', undefined],
      { expiryDate: '20260630', expiryDateSwap: '20261231' },
    ],
    [
      'expiry from production: the entered production date plus the shelf life',
      { settings: settings({ isCalculateExpiryFromProduction: true, shelfLife: 30 }) },
      {},
      ['20240101', 'L1', undefined],
      { expiryDate: '20240131' },
    ],
    [
      'shelf life with tracked production dates: production plus shelf life',
      {
        isScanProductionDate: true,
        settings: settings({
          isCalculateExpiryFromProduction: true,
          isTrackProductionDate: true,
          shelfLife: 10,
        }),
      },
      {},
      ['20240101', 'L1', '20240301'],
      { expiryDate: '20240311', productionDate: '20250630' },
    ],
  ] as const)('%s', async (_case, task, job, entries, expected) => {
    // In the two calculated rows the shelf life is added to a date that was entered: 20240101 plus
    // 30 days gives 20240131, and 20240301 plus 10 days gives 20240311. In the second of them the
    // request still carries the task's own production date, 20250630, because the job allows no
    // swap.
    const { p, pick } = await answer(lotTask(task), job, [...entries]);
    expect(pick.toJson()).toMatchObject(expected);
    // Reporting the tracked values counts exactly one unit and closes the sheet exactly once.
    expect(p.quantityController.text).toBe('1');
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the job timer', () => {
  it('counts on from the job’s seconds, keeps them in the job and posts them every minute', async () => {
    // The content of the answer does not matter here, since the provider does not read it.
    bed.fake.ops.processedTime.mockImplementation(() => ok(new (class {})() as never));
    const p = open({}, { processedTime: 125 });
    // The display shows zero until the first tick, even though the job already has 125 seconds.
    expect(p.korvTimer.timerText).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.korvTimer.timerText).toBe('02 : 06');
    expect(p.job?.processedTime).toBe(126);
    // Together with the first second this completes one minute, so the first post carries 125 + 60
    // = 185 and the next one 245.
    await vi.advanceTimersByTimeAsync(59_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bed.fake.ops.processedTime.mock.calls).toEqual([
      ['job-1', 185],
      ['job-1', 245],
    ]);
    p.dispose();
    // Another full minute after disposal must not add a third post.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bed.fake.ops.processedTime).toHaveBeenCalledTimes(2);
  });
});

describe('pick confirmation', () => {
  /** The screen with a task's source and product accepted and a quantity typed. */
  async function ready(task: JsonObject = {}, job: JsonObject = {}, quantity = '2') {
    // The source comes first and the product second, as the form expects. The product scan already
    // counted one unit, which the typed quantity then replaces.
    const p = open(task, job);
    await typeInto(p, 'location', 'BC-A-01');
    await typeInto(p, 'product', 'SKU-1');
    p.quantityController.text = quantity;
    return p;
  }

  // Each row breaks one condition and leaves the others met, so the message shows which check
  // stopped the pick. The default task needs 3 units; with 2 completed, a quantity of 2 exceeds
  // the 1 that remains.
  it.each([
    ['a quantity of 0', {}, {}, '0', 'Quantity must be more than 0.'],
    [
      'more than the task still needs',
      { completedCount: 2 },
      {},
      '2',
      'You have already picked enough for this task.',
    ],
    [
      'a source without a location identifier',
      { warehouseLocationIdentifier: null },
      {},
      '1',
      "The scanned LP is not the task's LP.",
    ],
    [
      'a label job whose task carries no labels',
      {},
      { retailerLabelScanningType: 2, retailerLabelScanningTypeName: 'Scan All UCC Labels' },
      '1',
      'Please scan ucc barcodes',
    ],
    [
      'dismissed labels',
      { uccBarcodes: ['U1', 'U2'] },
      { retailerLabelScanningType: 2, retailerLabelScanningTypeName: 'Scan All UCC Labels' },
      '1',
      'Please scan ucc barcodes',
    ],
    [
      'an unknown label mode',
      { uccBarcodes: ['U1'] },
      { retailerLabelScanningType: 9, retailerLabelScanningTypeName: 'Other' },
      '1',
      'Please scan ucc barcodes',
    ],
  ])('%s is refused before sending', async (_case, task, job, quantity, message) => {
    // The label sheet has no answer prepared in these rows, so the row with labels U1 and U2 ends
    // like a sheet closed without scanning.
    const p = await ready(task, job, quantity);
    expect(await p.pick()).toBe(false);
    expect(bed.fake.ops.picking).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenLastCalledWith(
      expect.stringContaining(message.slice(0, 20)),
    );
    // The progress flag must be down again after a refusal, or the screen would stay busy. The
    // task's counter keeps the units completed before, 2 in the row that starts with them, and
    // gains nothing.
    expect([p.isPickInProgress, p.pickedQuantity]).toEqual([
      false,
      'completedCount' in task ? 2 : 0,
    ]);
  });

  it('needs the source accepted and the product scanned once', async () => {
    const p = open();
    // The result is true although nothing was sent: the form check shows its own message and the
    // booking step then answers nothing. The message and the missing request are therefore what
    // counts here.
    expect(await p.pick()).toBe(true);
    expect(bed.feedback.error).toHaveBeenLastCalledWith('Please scan or enter Location.');
    await typeInto(p, 'location', 'BC-A-01');
    // The source is now accepted, so the form check passes and the next condition, a product
    // scanned once, is the one that stops the pick.
    await p.pick();
    expect(bed.feedback.error).toHaveBeenLastCalledWith('The item code must be filled in.');
    expect(bed.fake.ops.picking).not.toHaveBeenCalled();
  });

  it.each([
    // the bar shows its generic failure text for an empty message
    ['an answer of false', () => ok(false), ''],
    ['a refusal', () => failed('Not enough stock'), 'Not enough stock'],
  ])('%s counts nothing and refreshes nothing', async (_case, answer, message) => {
    const p = await ready();
    bed.fake.ops.picking.mockImplementation(answer);
    expect(await p.pick()).toBe(false);
    expect(bed.feedback.error).toHaveBeenLastCalledWith(
      message || translate('service.something_went_wrong'),
    );
    // The typed quantity of 2 stays in its input, so the worker can confirm again without entering
    // everything anew.
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect([p.pickedQuantity, p.screenPickedQuantity, p.quantityController.text]).toEqual([
      0,
      0,
      '2',
    ]);
    expect(bed.fake.ops.getJobDetailAndTimer).not.toHaveBeenCalled();
  });

  it('sends the pick once however often confirmed, then starts the next pick and refreshes', async () => {
    const answer = deferred<Awaited<ReturnType<typeof ok<boolean>>>>();
    // The request is copied at the moment of sending. The provider sends the shared model itself
    // and clears it after a booked pick, so looking at it later would show the emptied fields.
    const sent: JsonObject[] = [];
    bed.fake.ops.picking.mockImplementation((_job, request) => {
      sent.push(request.toJson());
      return answer.promise;
    });
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() =>
      ok(jobOf({}, [taskJson({ completedCount: 2 })])),
    );
    const p = await ready({ lotBatchNumber: 'L1' }, {}, '2');
    // Not awaited: the answer is held back so that a second confirmation can be made while the
    // first is still open.
    const first = p.pick();
    expect(p.isPickInProgress).toBe(true);
    // The second confirmation is turned down at once instead of waiting for the first or sending
    // again.
    expect(await p.pick()).toBe(false);
    answer.resolve(await ok(true));
    expect(await first).toBe(true);
    await settle();

    expect(bed.fake.ops.picking).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.picking.mock.calls[0][0]).toBe('job-1');
    expect(sent[0]).toMatchObject({
      quantity: 2,
      lotBatchNumber: 'L1',
      isPickToTote: false,
      productIdentifier: 'p-1',
      sourceWarehouseLocationIdentifier: 'loc-1',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Picked 2 of SKU-1.');
    // The job's seconds are posted with the pick without waiting for the timer's minute; none have
    // passed here, hence 0.
    expect(bed.fake.ops.processedTime).toHaveBeenCalledWith('job-1', 0);
    expect(PickingArgs.pickingRequestModel.sourceWarehouseLocationIdentifier).toBe('');
    expect(PickingArgs.pickingRequestModel.productIdentifier).toBe('');
    expect([
      p.locationController.text,
      p.productController.text,
      p.quantityController.text,
    ]).toEqual(['', '', '0']);
    expect([p.isPickInProgress, p.isProductScanned, p.screenPickedQuantity]).toEqual([
      false,
      false,
      2,
    ]);
    // one unit of the task is left: its product need not be scanned again
    expect(p.isItemCodeEntered).toBe(true);
    expect(p.pickedQuantity).toBe(2);
  });

  it('a source scanned while the refresh after a pick runs is checked against the task it brings', async () => {
    bed.fake.ops.picking.mockImplementation(() => ok(true));
    // The refresh is kept open on purpose, so that the next scan falls between the booked pick and
    // the arrival of the next task.
    const refreshed = deferred<Awaited<ReturnType<typeof ok<ReturnType<typeof jobOf>>>>>();
    bed.fake.ops.getJobDetailAndTimer.mockReturnValue(refreshed.promise);
    const p = await ready({}, {}, '3');
    await p.pick();
    p.locationController.text = 'LP-9';
    const scanned = p.scanSourceLocation();
    // At this point the old task is still shown, and LP-9 does not belong to it. The absence of an
    // error proves that the scan waits for the refresh instead of being judged too early.
    await settle();
    expect(bed.feedback.error).not.toHaveBeenCalled();
    const next = taskJson({ licensePlateIdentifier: 'lp-9', licensePlateNumber: 'LP-9' });
    refreshed.resolve(await ok(jobOf({}, [next])));
    await scanned;
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(PickingArgs.pickingRequestModel.sourceLicensePlateIdentifier).toBe('lp-9');
  });

  // Sent are 2 of 3 units. The job read again decides: 2 completed units or a missing task mean
  // the pick was booked, an unchanged task means it was not.
  it.each<[string, JsonObject[], boolean]>([
    ['the task shows its units: picked', [taskJson({ completedCount: 2 })], true],
    ['the task is no longer open: picked', [], true],
    ['the task still lacks them: not picked, confirmed again', [taskJson()], false],
  ])('a pick whose answer did not arrive, the job read again: %s', async (_, tasks, picked) => {
    // Only the first answer is lost; the retry further down gets an answer of its own.
    bed.fake.ops.picking.mockImplementationOnce(unanswered);
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf({}, tasks)));
    const p = await ready({}, {}, '2');
    expect(await p.pick()).toBe(picked);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    // Finding out what happened must not send the pick a second time, whatever the job shows.
    expect(bed.fake.ops.picking).toHaveBeenCalledTimes(1);
    expect(bed.feedback.success).toHaveBeenCalledTimes(picked ? 1 : 0);
    expect(p.quantityController.text).toBe(picked ? '0' : '2');
    if (picked) return;
    bed.fake.ops.picking.mockImplementation(() => ok(true));
    // Since the first attempt is known not to have been booked, confirming again really sends it,
    // and source, product and quantity are still in place.
    expect(await p.pick()).toBe(true);
    expect(bed.fake.ops.picking).toHaveBeenCalledTimes(2);
  });

  it('an LP pick whose answer did not arrive goes on once the job offers the next LP', async () => {
    const next = {
      ...pickLpJson,
      licensePlateIdentifier: 'lp-next',
      licensePlateNumber: 'LP-NEXT',
    };
    // The job read again offers lp-next instead of the LP that was sent, which is the sign that
    // the pick was booked.
    bed.fake.ops.pickingLP.mockImplementationOnce(unanswered);
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() =>
      ok(jobOf({ isPickFullLP: true, pickLP: next })),
    );
    const p = open({}, { isPickFullLP: true, pickLP: pickLpJson });
    await typeInto(p, 'location', 'BC-A-01');
    await typeInto(p, 'lp', 'LP-FULL');
    expect(await p.pickLp()).toBe(true);
    expect(bed.fake.ops.pickingLP).toHaveBeenCalledTimes(1);
    // The LP is counted once through the recheck, just as it would be after a normal answer.
    expect(p.screenPickedLpCount).toBe(1);
  });

  it('the last unit of a task asks for the next task’s product again', async () => {
    bed.fake.ops.picking.mockImplementation(() => ok(true));
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf()));
    // All 3 units are picked at once, so the task is complete and the product accepted for it must
    // not count for the next one.
    const p = await ready({}, {}, '3');
    await p.pick();
    expect(p.isItemCodeEntered).toBe(false);
  });

  it('labels of the "Scan All UCC Labels" mode ride with the pick, one list per pick', async () => {
    bed.sheets.sheets.uccAll.mockImplementation(() => Promise.resolve(['U1', 'U2']));
    bed.fake.ops.picking.mockImplementation((_job, request) => {
      // Checked inside the call, because the provider empties the request right after the booked
      // pick; the null expected at the end shows exactly that.
      expect(request.uccBarcodes).toEqual(['U1', 'U2']);
      return ok(true);
    });
    bed.fake.ops.getJobDetailAndTimer.mockImplementation(() => ok(jobOf()));
    const p = await ready(
      { uccBarcodes: ['U1', 'U2', 'U3'] },
      { retailerLabelScanningType: 2, retailerLabelScanningTypeName: 'Scan All UCC Labels' },
    );
    expect(await p.pick()).toBe(true);
    // The sheet is given the quantity being picked, 2, together with all three labels of the task,
    // so the worker's choice of U1 and U2 is a selection from them.
    expect(bed.sheets.sheets.uccAll).toHaveBeenCalledWith(
      expect.objectContaining({ quantity: 2, uccBarcodes: ['U1', 'U2', 'U3'] }),
    );
    expect(PickingArgs.pickingRequestModel.uccBarcodes).toBeNull();
  });

  it('a full-LP job without its LP sends nothing', async () => {
    const p = open({}, { isPickFullLP: true });
    p.lpController.text = 'LP-1';
    // Marks the input as entered without a scan, so the form check passes and the pick reaches the
    // check for the LP that the job lacks.
    p.inputManager.enteredInput(p.lpController);
    expect(await p.pickLp()).toBe(false);
    expect(bed.feedback.error).toHaveBeenCalledWith(translate('service.something_went_wrong'));
    expect(bed.fake.ops.pickingLP).not.toHaveBeenCalled();
  });
});

describe('product detail', () => {
  it('two quick taps ask once', () => {
    // Never resolved, so the first request is still open when the second tap comes.
    const answer = deferred<never>();
    bed.fake.ops.getProductDetail.mockImplementation(() => answer.promise);
    const p = open();
    void p.showBottomSheet('p-1');
    void p.showBottomSheet('p-1');
    expect(bed.fake.ops.getProductDetail).toHaveBeenCalledTimes(1);
  });
});
