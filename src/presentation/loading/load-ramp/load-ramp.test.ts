/*
 * Checks the load screen's logic from a scan to its effects, with the repositories, the feedback
 * bar and the sheets replaced by recording fakes. Each test builds a screen, sets the fake
 * answers, scans an LP, and then reads what was sent, shown and opened. With LP editing forbidden
 * a scan loads straight away; with editing allowed it first looks the LP up and opens a sheet,
 * whose callbacks the tests call in place of button presses. Work started by such a callback isn't
 * awaited, so settle has to run before its effects are checked.
 */
import { describe, expect, it } from 'vitest';
import { translate } from '@/domain/managers/localization/texts';
import {
  EditLpnResponseModel,
  ShipmentPlanLoadResponseModel,
  UpdateLPNRequestModel,
  UpdateLPNResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { deferredCalls } from '../../../test/deferred';
import {
  counts,
  failed,
  loadingTestBed,
  loadScreen,
  lpFound,
  ok,
  plan,
  scanLp,
  settle,
} from '../testing/loading-test-kit';
import type { OpenSheet } from './load-ramp-view-model';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';

/**
 * Shared by all tests below. Checks such as sent[0] or an empty list of opened sheets hold only if
 * a test starts with empty records.
 */
const bed = loadingTestBed();

/**
 * Sets the plan flag that makes a scan skip both the look-up and the edit sheets; loadScreen(bed)
 * without a plan is used for the editing path.
 */
const forbidden = () => plan({ isPreventLPNEditDuringLoading: true });
/**
 * Keeps the order of sending and leaves other operations out, so comparing the whole list also
 * proves that no extra load went out.
 */
const loadsSent = () => bed.fake.sent.filter((s) => s.op === 'load').map((s) => s.body);
/**
 * Order of the four numbers: LPs done, LPs in all, orders done, orders in all. A plan at [0, 3, 0,
 * 2] has none of its 3 LPs and none of its 2 orders loaded.
 */
const header = (p: ReturnType<typeof loadScreen>) => {
  const s = p.shipmentPlan;
  return [
    s.completedLicensePlateQuantity,
    s.totalLicensePlateQuantity,
    s.completedShipmentOrderQuantity,
    s.totalShipmentOrderQuantity,
  ];
};
/**
 * Goes through fromJson so that missing keys and nulls are handled by the model's own parsing,
 * which decides the counts that reach the plan. The cast lets a row pass partial or null counts
 * that the parameter type may refuse.
 */
const answering = (json: object) =>
  bed.fake.ops.load.mockReturnValue(ok(ShipmentPlanLoadResponseModel.fromJson(json as never)));

describe('loading with LP editing forbidden', () => {
  it('a scan loads at once: the ramp, the code as scanned and no LP identifier', async () => {
    const p = loadScreen(bed, forbidden());
    // The blanks around the code have to go while its lower case stays: "  lp-7 " is sent as
    // "lp-7".
    await scanLp(p, '  lp-7 ');
    expect(bed.fake.ops.lpSearchForLoading).not.toHaveBeenCalled();
    expect(loadsSent()).toEqual([
      {
        TargetWarehouseLocationIdentifier: 'ramp-1',
        SourceLicensePlateIdentifier: null,
        sourceLicensePlateNumber: 'lp-7',
      },
    ]);
    expect(bed.fake.sent[0].plan).toBe('plan-1');
    expect(bed.feedback.success).toHaveBeenCalledWith('LP loaded.');
    expect([p.lastLoadedLp, p.showLastOperation, p.lpController.text]).toEqual(['lp-7', true, '']);
    expect(bed.sheets.opened).toEqual([]);
  });

  it('a blank LP is refused and nothing is sent', async () => {
    const p = loadScreen(bed, forbidden());
    // Blanks alone trim to nothing and count as an empty input, so the refusal comes before any
    // request.
    await scanLp(p, '   ');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter a parent LP or LP.');
    expect(bed.fake.ops.load).not.toHaveBeenCalled();
  });

  it('a refused load leaves the counts and the last operation as they were', async () => {
    const p = loadScreen(bed, forbidden());
    await scanLp(p, 'LP-1');
    // Set after the first load, so LP-1 succeeds and LP-2 is refused. The counts must then still
    // be those of LP-1: 1 of 3 LPs and 0 of 2 orders.
    bed.fake.ops.load.mockReturnValue(failed('LP is not on the plan'));
    await scanLp(p, 'LP-2');
    expect(bed.feedback.error).toHaveBeenCalledWith('LP is not on the plan');
    expect(bed.feedback.success).toHaveBeenCalledTimes(1);
    expect([p.lastLoadedLp, ...header(p)]).toEqual(['LP-1', 1, 3, 0, 2]);
    expect(p.lpController.text).toBe('LP-2');
    // The refused code stays in the input with all 4 characters selected, so the next scan
    // replaces it instead of being added to its end.
    expect(p.lpController.selection).toEqual({ start: 0, end: 4 });
  });

  it('two LPs scanned back to back are loaded once each, one after the other', async () => {
    const p = loadScreen(bed, forbidden());
    // Holds every load open until the test resolves it, which makes the moment between the two
    // loads visible.
    const loads = deferredCalls<
      [string, unknown],
      Result<FailureModel, ShipmentPlanLoadResponseModel>
    >();
    bed.fake.ops.load.mockImplementation(loads.fn);
    await scanLp(p, 'LP-1');
    // the second code replaces the selected first one while the first load runs
    await scanLp(p, 'LP-2');
    // A further press while LP-2 is already waiting. It must not become a third load, as the final
    // list of exactly LP-1 and LP-2 shows.
    void p.loadPressed();
    await settle();
    // LP-2 has to wait: only one load is under way until the first answer arrives.
    expect(loads.calls).toHaveLength(1);
    // When LP-1 is done, the input already holds LP-2. Clearing it regardless would lose the
    // waiting code, so it is emptied only if it still shows the LP just handled.
    loads.calls[0].resolve(await ok(new ShipmentPlanLoadResponseModel(counts(1, 3))));
    await settle();
    expect(loads.calls).toHaveLength(2);
    loads.calls[1].resolve(await ok(new ShipmentPlanLoadResponseModel(counts(2, 3))));
    await settle();
    expect(
      loads.calls.map(
        (c) => (c.args[1] as { sourceLicensePlateNumber: string }).sourceLicensePlateNumber,
      ),
    ).toEqual(['LP-1', 'LP-2']);
    expect([p.lastLoadedLp, p.lpController.text]).toEqual(['LP-2', '']);
  });
});

describe('the counts of a load answer', () => {
  // Each row gives the answer, the plan's four counts afterwards and whether the completion sheet
  // opens. The plan starts at [0, 3, 0, 2], so a lone loadedLPCount of 3 completes it against the
  // total already held, while 2 gives 2 of 3 and doesn't. Nulls change nothing. A plan of 0 LPs
  // has equal counts too, yet must not count as complete.
  it.each<[string, object, number[], boolean]>([
    ['all four', counts(3, 3, 2, 2), [3, 3, 2, 2], true],
    ['some of them', { loadedLPCount: 2 }, [2, 3, 0, 2], false],
    ['the last LP by its count alone', { loadedLPCount: 3 }, [3, 3, 0, 2], true],
    ['none (an empty answer)', {}, [0, 3, 0, 2], false],
    ['nulls', { loadedLPCount: null, totalLPCount: null }, [0, 3, 0, 2], false],
    ['a plan of no LPs', counts(0, 0), [0, 0, 0, 2], false],
  ])(
    '%s: only carried counts change; complete only with LPs all on',
    async (_n, json, shown, done) => {
      const p = loadScreen(bed, forbidden());
      answering(json);
      await scanLp(p, 'LP-3');
      expect(header(p)).toEqual(shown);
      expect(bed.sheets.opened.map((s) => s.kind)).toEqual(done ? ['completed'] : []);
    },
  );

  it('the completion sheet shows the ramp and the plan as it now stands', async () => {
    const p = loadScreen(bed, forbidden());
    // One of two orders is still open here, but 3 of 3 LPs are loaded; the LP counts alone decide
    // that the sheet opens.
    answering(counts(3, 3, 1, 2));
    await scanLp(p, 'LP-3');
    expect(bed.sheets.last('completed')?.options).toEqual({
      rampCode: 'RAMP-1',
      loadedLpCount: '3',
      totalLpCount: '3',
      loadedSoCount: '1',
      totalSoCount: '2',
    });
  });
});

describe('loading with LP editing allowed', () => {
  // Stands in for the edit sheet's save button. The request is a stub with only toJson, enough
  // where the measures don't matter, and the fake sheet serves as its own handle so that closing
  // it shows in isOpen.
  const save = (
    sheet: { options: { onSave: (r: UpdateLPNRequestModel, s: OpenSheet) => void } } | undefined,
    s?: OpenSheet,
  ) =>
    sheet!.options.onSave(
      { toJson: () => ({}) } as UpdateLPNRequestModel,
      s ?? (sheet as unknown as OpenSheet),
    );

  it('an LP not loaded yet asks first; load-and-complete loads it with its identifier', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(false)));
    await scanLp(p, ' LP-1 ');
    expect(bed.fake.ops.lpSearchForLoading).toHaveBeenCalledWith(
      expect.objectContaining({ number: 'LP-1' }),
      'plan-1',
      'wh-1',
    );
    const warning = bed.sheets.last('editLpWarning')!;
    expect(bed.fake.ops.load).not.toHaveBeenCalled();
    // Pressed twice before anything settles: the second press must do nothing, or the LP would be
    // loaded twice.
    warning.options.onLoad(warning);
    warning.options.onLoad(warning);
    await settle();
    expect(warning.isOpen).toBe(false);
    // After a look-up the identifier is known and goes along with the number, unlike a load with
    // editing forbidden, which sends null.
    expect(loadsSent()).toEqual([
      expect.objectContaining({
        SourceLicensePlateIdentifier: 'id-LP-1',
        sourceLicensePlateNumber: 'LP-1',
      }),
    ]);
  });

  it('editing first: both sheets close, the LP is updated, then loaded', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(false)));
    await scanLp(p, 'LP-1');
    // The edit sheet opens only once the LP's details have been fetched, hence the settle before
    // it is looked for.
    bed.sheets.last('editLpWarning')!.options.onEdit();
    await settle();
    const edit = bed.sheets.last('editLp')!;
    expect(edit.options.buttonText).toBe('Save and complete loading');
    // A double save is sent once: one update for the identifier found by the look-up, then one
    // load. The update must not stop the load that this path promised.
    save(edit);
    save(edit);
    await settle();
    expect(bed.sheets.opened.every((s) => !s.isOpen)).toBe(true);
    expect(bed.fake.ops.updateLPN).toHaveBeenCalledTimes(1);
    expect(bed.fake.ops.updateLPN.mock.calls[0][0]).toBe('id-LP-1');
    expect(bed.fake.ops.load).toHaveBeenCalledTimes(1);
    expect(bed.feedback.success).toHaveBeenLastCalledWith('LP loaded.');
  });

  // An update can fail in two ways, as a failed result or as a successful one carrying false, and
  // both are treated alike. The LP is loaded all the same, but its success message is held back so
  // that it doesn't cover the error.
  it.each<[string, () => Promise<Result<FailureModel, UpdateLPNResponseModel>>, string]>([
    ['refused', () => failed('LP is locked'), 'LP is locked'],
    // an empty message: the bar shows the generic failure text
    ['answered false', () => ok(new UpdateLPNResponseModel({ value: false })), ''],
  ])('an update %s keeps its error in view; the load still follows', async (_n, answer, text) => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(false)));
    bed.fake.ops.updateLPN.mockImplementation(answer);
    await scanLp(p, 'LP-1');
    bed.sheets.last('editLpWarning')!.options.onEdit();
    await settle();
    save(bed.sheets.last('editLp'));
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(
      text || translate('service.something_went_wrong'),
    );
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(bed.fake.ops.load).toHaveBeenCalledTimes(1);
    expect(p.lastLoadedLp).toBe('LP-1');
  });

  it('a loaded LP opens its edit sheet; saving updates it and loads nothing', async () => {
    const p = loadScreen(bed);
    // lpFound(true) marks the LP as loaded already, so the warning is skipped and the edit sheet
    // comes straight after the scan.
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(true)));
    await scanLp(p, 'LP-1');
    const edit = bed.sheets.last('editLp')!;
    expect(edit.options.subtitle).toBe('This LP is already loaded. You can still edit it.');
    save(edit);
    await settle();
    expect(edit.isOpen).toBe(false);
    expect(bed.feedback.success).toHaveBeenCalledWith('LP was successfully updated');
    expect(bed.fake.ops.load).not.toHaveBeenCalled();
    expect(p.lpController.text).toBe('');
  });

  // the LP read again after an edit whose answer was lost: its measures tell whether it was saved
  it.each<[string, () => ReturnType<typeof ok>, boolean]>([
    [
      'the LP has the measures sent: saved',
      () => ok(new EditLpnResponseModel({ width: 85 })),
      true,
    ],
    [
      'it has others: it may be saved again',
      () => ok(new EditLpnResponseModel({ width: 80 })),
      false,
    ],
    ['the LP cannot be read: still unknown', () => unanswered(), false],
  ])('an LP edit whose answer did not arrive, %s', async (_n, lpNow, saved) => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(true)));
    // Only the first update loses its answer; a repeated one would get the usual reply. The call
    // count at the end therefore shows that the edit isn't sent again by itself.
    bed.fake.ops.updateLPN.mockImplementationOnce(unanswered);
    await scanLp(p, 'LP-1');
    // Replaced only after the scan, because opening the edit sheet has already read the LP once.
    // From here on, getLPN answers the check that follows the lost update.
    bed.fake.ops.getLPN.mockImplementation(lpNow as never);
    // The width sent is compared with the one read back: 85 means the edit was saved, 80 that it
    // wasn't, and an unread LP leaves it open. The error shows in all three cases; the success
    // message and the emptied input come only with 85.
    const request = new UpdateLPNRequestModel({
      width: new UpdateLPNRequestModel.Field({ value: 85 }),
    });
    bed.sheets.last('editLp')!.options.onSave(request, bed.sheets.last('editLp')!);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.feedback.success).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(p.lpController.text).toBe(saved ? '' : 'LP-1');
    expect(bed.fake.ops.updateLPN).toHaveBeenCalledTimes(1);
  });

  it('an update answered false shows no success and keeps the LP input', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(true)));
    // A successful call is not enough: value false means the LP wasn't updated. The code stays in
    // the input, and no load follows since this LP is already on.
    bed.fake.ops.updateLPN.mockReturnValue(ok(new UpdateLPNResponseModel({ value: false })));
    await scanLp(p, 'LP-1');
    save(bed.sheets.last('editLp'));
    await settle();
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledTimes(1);
    expect(p.lpController.text).toBe('LP-1');
  });

  it('leaving an edit unsaved: yes closes every sheet, nothing is updated or loaded', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(false)));
    await scanLp(p, 'LP-1');
    bed.sheets.last('editLpWarning')!.options.onEdit();
    await settle();
    // Going back only opens the question; nothing closes until it is answered.
    bed.sheets.last('editLp')!.options.onBack();
    const question = bed.sheets.last('progressNotSaved')!;
    // For this sheet the recorded options are the onConfirm callback itself, so calling them is
    // the press on yes. It has to close the warning, the edit sheet and the question together.
    question.options();
    await settle();
    expect(bed.sheets.opened.every((s) => !s.isOpen)).toBe(true);
    expect(bed.fake.ops.updateLPN).not.toHaveBeenCalled();
    expect(bed.fake.ops.load).not.toHaveBeenCalled();
  });

  it('an edit sheet asked for twice opens once; details that cannot be fetched open none', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(ok(lpFound(false)));
    await scanLp(p, 'LP-1');
    const warning = bed.sheets.last('editLpWarning')!;
    // Fails only the first fetch. The warning must stay usable after that, so the next press on
    // edit can try again.
    bed.fake.ops.getLPN.mockReturnValueOnce(failed('LP details unavailable'));
    warning.options.onEdit();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('LP details unavailable');
    // Both presses come before the details arrive, when no edit sheet is in view yet. The second
    // has to be refused all the same, or two would open on top of each other.
    warning.options.onEdit();
    warning.options.onEdit();
    await settle();
    expect(bed.sheets.opened.filter((s) => s.kind === 'editLp')).toHaveLength(1);
    expect(p.isLpEditSheetOpen).toBe(true);
  });

  it('a refused look-up refocuses the LP input and opens nothing', async () => {
    const p = loadScreen(bed);
    bed.fake.ops.lpSearchForLoading.mockReturnValue(failed('LP not found'));
    await scanLp(p, 'LP-9');
    expect(bed.feedback.error).toHaveBeenCalledWith('LP not found');
    // "LP-9" is selected from 0 to 4, all of it, so the worker can scan again without clearing the
    // input.
    expect(p.lpController.selection).toEqual({ start: 0, end: 4 });
    expect(bed.sheets.opened).toEqual([]);
  });
});
