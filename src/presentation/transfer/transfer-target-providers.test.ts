/*
 * Drives the two target view models, without rendering a screen, against a fake repository and
 * recorded feedback. A test chooses a source first, builds the view model on it, sets what the
 * lookup answers, and then scans; the request travels through the shared `TransferArgs`, so its
 * fields are checked along with the moves sent. The behaviour common to both screens runs as one
 * table, followed by the success texts and cards that each screen has of its own. A plain location
 * confirms itself within the scan, whereas a target that resolves to an LP needs a second scan or
 * an explicit confirm.
 */
import { describe, expect, it, vi } from 'vitest';
import { SummaryDataResponseModel } from '../../data/models';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../test/holder-test-kit';
import type { Result } from '../../domain/entities/result';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import { TransferArgs } from './transfer-args';
import type { TranslationDocument } from '../../domain/managers/localization/translation-lookup';
import { setCurrentTranslations } from '../localization/translations';
import en from '../../../public/assets/l10n/en.json?raw';
import es from '../../../public/assets/l10n/es.json?raw';
import { TransferLocationTargetProvider } from './transfer-location-target-provider';
import { TransferLPToteProvider } from './transfer-lp-tote-provider';
import {
  chooseSource,
  failed,
  ok,
  place,
  settle,
  summary,
  transferTestBed,
} from './testing/transfer-test-kit';

const bed = transferTestBed();

/**
 * Each source carries just the fields its texts need. The location identifier is not set here, yet
 * sent moves are expected to start from 'loc-source', which is why the same-place tests below use
 * that identifier for their target.
 */
const lpSource = summary({ licensePlateIdentifier: 'lp-source', licensePlateNumber: 'LP-1' });
const locationSource = summary({ warehouseLocationCode: 'A-01' });
const plainLocation = place({ identifier: 'loc-b', code: 'B-02' });
/**
 * A target that resolves to an LP: the non-null `licensePlateIdentifier` keeps the scan from
 * confirming by itself and shows the location input instead. `fields` is spread last, so a test
 * can override any default, for example the location the LP stands in.
 */
const lpAt = (fields: Parameters<typeof place>[0] = {}) =>
  place({
    identifier: 'loc-b',
    code: 'B-02',
    licensePlateIdentifier: 'lp-target',
    licensePlateNumber: 'LP-9',
    ...fields,
  });

/**
 * The source is chosen before the view model is built, as on the real path where the target screen
 * comes second. `mayTransfer` is an assignable field, so replacing it sets the right without
 * touching the permission manager.
 */
function lpScreen(mayTransfer = true) {
  chooseSource(lpSource, 'lp');
  const p = new TransferLPToteProvider(bed.fake.repository);
  // No form is rendered here, so a validator that passes is bound by hand; booking asks the form
  // key before it sends anything.
  p.formKey.bind(() => true);
  p.mayTransfer = () => mayTransfer;
  return p;
}

function locationScreen(mayTransfer = true) {
  chooseSource(locationSource, 'location');
  const p = new TransferLocationTargetProvider(bed.fake.repository);
  p.formKey.bind(() => true);
  p.mayTransfer = () => mayTransfer;
  return p;
}

type Screen = ReturnType<typeof lpScreen> | ReturnType<typeof locationScreen>;
/**
 * Each row pairs a screen with the repository call its move must use. `as const` keeps the third
 * entry a literal type, so `moveName` can index `bed.fake.ops`.
 */
const screens = [
  ['LP/tote', lpScreen, 'transferLP'],
  ['whole-location', locationScreen, 'transferLocation'],
] as const;

/**
 * A function rather than a value, so each assertion reads the moves sent up to that moment.
 */
const sent = () => bed.fake.moves;

/**
 * The controller gets the raw text and the scan the trimmed code. The confirm that follows a plain
 * location is started without being awaited, so the scan's own promise can end before the move
 * does; `settle` lets that work finish before anything is asserted.
 */
async function scanTarget(p: Screen, code: string) {
  p.targetController.text = code;
  await p.scanLocation(code.trim());
  await settle();
}

describe.each(screens)('the %s target', (_name, open, moveName) => {
  it('a plain location is booked at once, sent with no earlier suggestion, and leaves', async () => {
    const p = open();
    // A leftover from an earlier put-away, planted to show that booking sets it to null before
    // sending.
    TransferArgs.transferRequestModel.suggestionIdentifier = 'suggestion-from-put-away';
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    await scanTarget(p, '  b-02 ');

    // '  b-02 ' reaches the lookup as 'b-02': the blanks go but the lower case stays, since
    // targets are not upper-cased.
    expect(bed.fake.ops.toLocation).toHaveBeenCalledWith('b-02');
    expect(bed.fake.ops[moveName]).toHaveBeenCalledTimes(1);
    expect(sent()[0]).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-source',
      targetWarehouseLocationIdentifier: 'loc-b',
      targetLicensePlateIdentifier: null,
      suggestionIdentifier: null,
    });
    expect(bed.feedback.success).toHaveBeenCalledTimes(1);
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(Views.transferTabbar, {
      until: Views.selectTransferMethodView,
    });
    // The request outlives the screen, so the booked target must not remain in it for the next
    // move.
    expect(TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier).toBe('');
  });

  it('without the transfer right a scanned target moves nothing', async () => {
    // The lookup still runs; the right is checked when the scan confirms itself, before the
    // booking starts. A disabled button alone would not stop this path.
    const p = open(false);
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    await scanTarget(p, 'B-02');

    expect(bed.fake.ops[moveName]).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith("You don't have permission to do this.");
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
  });

  // Two different ways to fail: the backend answers but reports the move not done, which gets the
  // general text, or it returns a failure, whose own message is shown.
  it.each<[string, () => Promise<Result<FailureModel, boolean>>, string]>([
    ['an answer of false', () => ok(false), 'Transfer failed.'],
    ['a refusal', () => failed('LP is locked'), 'LP is locked'],
  ])('%s is an error: no success, no navigation, the target kept', async (_c, answer, text) => {
    const p = open();
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    bed.fake.ops[moveName].mockImplementation(answer);
    await scanTarget(p, 'B-02');

    expect(bed.feedback.error).toHaveBeenCalledWith(text);
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    // The looked-up target stays in the request, so the worker can confirm again without a new
    // scan.
    expect(TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier).toBe('loc-b');
    // 'B-02' has four characters, so 0 to 4 selects the whole code and the next input replaces it.
    expect(p.targetController.selection).toEqual({ start: 0, end: 4 });
  });

  // Each row changes one thing in the source as read again. A different location, or a stock of 0
  // where there was more, counts as moved; an unchanged source counts as not moved.
  it.each([
    ['stands elsewhere now: moved', { warehouseLocationIdentifier: 'loc-b' }, true],
    ['holds nothing now: moved', { stockQuantity: 0 }, true],
    ['is as it was: not moved, the move may be confirmed again', {}, false],
  ])('a move whose answer did not arrive, the source read again %s', async (_c, now, moved) => {
    const p = open();
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    // Only the first call goes unanswered, so a second confirm in the unmoved case meets the
    // fake's usual answer.
    bed.fake.ops[moveName].mockImplementationOnce(unanswered);
    const source = TransferArgs.lpSummaryData ?? TransferArgs.locationSummaryData;
    // Built from the source's own JSON with `now` laid over it, so nothing but the named field can
    // differ in the comparison with the earlier summary.
    const reread = ok(SummaryDataResponseModel.fromJson({ ...source?.toJson(), ...now }));
    // Both reads give the same answer, so the table works whichever one the open screen uses.
    bed.fake.ops.summaryDataWithLP.mockReturnValue(reread);
    bed.fake.ops.summaryDataWithLocation.mockReturnValue(reread);
    await scanTarget(p, 'B-02');
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.feedback.success).toHaveBeenCalledTimes(moved ? 1 : 0);
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledTimes(moved ? 1 : 0);
    // A second confirm tells the cases apart: once the source shows the move made, `transferDone`
    // stops it and the count stays 1; otherwise it is sent again and the count is 2.
    await p.confirmTransfer();
    expect(bed.fake.ops[moveName]).toHaveBeenCalledTimes(moved ? 1 : 2);
  });

  it('a target that cannot be found writes nothing and sends no move', async () => {
    const p = open();
    // The failure is returned before the step writes to the request, which is why the target
    // identifier is still empty afterwards.
    bed.fake.ops.toLocation.mockReturnValue(failed('Location or LP not found'));
    await scanTarget(p, 'NOWHERE');
    expect(bed.feedback.error).toHaveBeenCalledWith('Location or LP not found');
    expect(sent()).toHaveLength(0);
    expect(TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier).toBe('');
  });

  it('the source location as the target is refused without a request', async () => {
    const p = open();
    // The same identifier as the source, with no LP on the target: the different-locations check
    // refuses it before the repository's move is called.
    bed.fake.ops.toLocation.mockReturnValue(ok(place({ identifier: 'loc-source', code: 'A-01' })));
    await scanTarget(p, 'A-01');
    expect(bed.feedback.error).toHaveBeenCalledWith('Source and target cannot be the same.');
    expect(sent()).toHaveLength(0);
  });

  it('a double read of the target books one move; a confirm tap meanwhile sends nothing', async () => {
    const p = open();
    // Holds the move open, so that the confirm below arrives while the first booking is still
    // waiting for its answer.
    const move = deferred<Result<FailureModel, boolean>>();
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    bed.fake.ops[moveName].mockReturnValue(move.promise);
    p.targetController.text = 'B-02';
    // Neither scan is awaited, so the second read comes in while the first is still running, as
    // with a scanner that fires twice.
    void p.scanLocation('B-02');
    void p.scanLocation('B-02');
    await settle();
    void p.confirmTransfer();
    await settle();
    move.resolve(await ok(true));
    await settle();
    expect(bed.fake.ops[moveName]).toHaveBeenCalledTimes(1);
    expect(bed.feedback.success).toHaveBeenCalledTimes(1);
  });

  it('an LP whose location may change asks for it; a location scanned there is booked', async () => {
    const p = open();
    // Answers once only, because the second lookup in this test has to resolve to a different
    // place.
    bed.fake.ops.toLocation.mockReturnValueOnce(ok(lpAt({ locationChangeAvailable: true })));
    // Set before the scan, since the focus request happens during it.
    const focus = vi.spyOn(p.locationFocusNode, 'requestFocus');
    await scanTarget(p, 'LP-9');
    expect([p.isLocationInputShown, p.isLocationInputLocked]).toEqual([true, false]);
    // the next scan is the location's
    expect(focus).toHaveBeenCalled();
    expect(sent()).toHaveLength(0);

    bed.fake.ops.toLocation.mockReturnValueOnce(ok(place({ identifier: 'loc-c', code: 'C-03' })));
    p.locationController.text = 'C-03';
    await p.scanLpsLocationCode('C-03');
    await settle();
    expect(sent()).toHaveLength(1);
    // The two scans combine: the location goes from 'loc-b' to 'loc-c', while the LP from the
    // first scan stays the target LP.
    expect(sent()[0]).toMatchObject({
      targetWarehouseLocationIdentifier: 'loc-c',
      targetLicensePlateIdentifier: 'lp-target',
    });
  });

  it('an LP scanned into the location input is refused there and nothing is sent', async () => {
    const p = open();
    bed.fake.ops.toLocation.mockReturnValueOnce(ok(lpAt({ locationChangeAvailable: true })));
    await scanTarget(p, 'LP-9');
    // The refusal depends on what the code resolves to, not on how it is spelled: this answer
    // carries an LP identifier, so the location step turns it away.
    bed.fake.ops.toLocation.mockReturnValueOnce(ok(lpAt({ identifier: 'loc-d', code: 'D-04' })));
    p.locationController.text = 'LP-7';
    // Spied on only after the target scan, which already asked for this focus; the call seen here
    // therefore comes from the refusal.
    const focus = vi.spyOn(p.locationFocusNode, 'requestFocus');
    await p.scanLpsLocationCode('LP-7');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter a location.');
    expect(focus).toHaveBeenCalled();
    expect(sent()).toHaveLength(0);
    // Still the first scan's location: the refusal comes before the write, so 'loc-d' never enters
    // the request.
    expect(TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier).toBe('loc-b');
  });

  it('an LP that stays where it is shows its location locked; the confirm books it', async () => {
    const p = open();
    // With no change of location allowed, the input is filled with the LP's own 'B-02' and locked.
    // It is shown, so the scan does not confirm by itself and the worker has to.
    bed.fake.ops.toLocation.mockReturnValue(ok(lpAt({ locationChangeAvailable: false })));
    await scanTarget(p, 'LP-9');
    expect([p.isLocationInputShown, p.isLocationInputLocked, p.locationController.text]).toEqual([
      true,
      true,
      'B-02',
    ]);
    expect(sent()).toHaveLength(0);
    await p.confirmTransfer();
    await settle();
    expect(sent()).toHaveLength(1);
  });
});

describe('the LP/tote target', () => {
  it('moves an LP onto another LP of the same location', async () => {
    const p = lpScreen();
    // The target location equals the source's, but the target is another LP, so the
    // different-locations check must let it pass.
    bed.fake.ops.toLocation.mockReturnValue(
      ok(lpAt({ identifier: 'loc-source', code: 'A-01', locationChangeAvailable: false })),
    );
    await scanTarget(p, 'LP-9');
    await p.confirmTransfer();
    await settle();
    expect(bed.fake.ops.transferLP).toHaveBeenCalledTimes(1);
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });

  // `inventory` says which of the two success cards the move must leave, and `bar` is the exact
  // success text. Blanks count: a part with no value leaves its spaces behind, as in 'to  B-02 '
  // or the three at the end of the third case.
  it.each<{
    name: string;
    source: Parameters<typeof summary>[0];
    target: Parameters<typeof place>[0];
    inventory: boolean;
    bar: string;
  }>([
    {
      name: 'an LP to a location moves with its content',
      source: {},
      target: { isUsableAsParentLP: false },
      inventory: false,
      bar: 'LP LP-1 and its content moved from A-01 to  B-02 ',
    },
    {
      name: 'an LP into a parent LP moves with its content',
      source: {},
      target: { licensePlateNumber: 'LP-P', isUsableAsParentLP: true },
      inventory: false,
      bar: 'LP LP-1 and its content moved from A-01 to   LP-P at B-02',
    },
    {
      name: 'an LP into an LP whose parent flag is absent moves with its content, no target words',
      source: {},
      target: { licensePlateNumber: 'LP-9' },
      inventory: false,
      bar: 'LP LP-1 and its content moved from A-01 to   ',
    },
    {
      name: 'an LP into another LP moves its stock',
      source: { isParentLP: false },
      target: { licensePlateNumber: 'LP-9', isUsableAsParentLP: false },
      inventory: true,
      bar: 'LP LP-1 moved with its stock from A-01 to  LP-9 at  B-02',
    },
    {
      name: 'a parent LP into a parent-capable LP moves its stock',
      source: { isParentLP: true },
      target: { licensePlateNumber: 'LP-P', isUsableAsParentLP: true, parentLPNumber: 'PAL-1' },
      inventory: true,
      bar: 'LP LP-1 moved with its stock from A-01 to LP-P within  PAL-1 at  B-02',
    },
  ])('$name', async ({ source, target, inventory, bar }) => {
    // The source varies by row, so the screen is put together here rather than by `lpScreen`, in
    // the same order: source first, then view model.
    chooseSource(
      summary({ licensePlateIdentifier: 'lp-source', licensePlateNumber: 'LP-1', ...source }),
      'lp',
    );
    const p = new TransferLPToteProvider(bed.fake.repository);
    p.formKey.bind(() => true);
    p.mayTransfer = () => true;
    // Every row carries the LP identifier 'lp-t', even the one named for a location, so no scan
    // confirms itself and the explicit confirm below makes the move.
    bed.fake.ops.toLocation.mockReturnValue(
      ok(place({ identifier: 'loc-b', code: 'B-02', licensePlateIdentifier: 'lp-t', ...target })),
    );
    await scanTarget(p, 'X');
    await p.confirmTransfer();
    await settle();
    expect(bed.feedback.success).toHaveBeenCalledWith(bar);
    // Exactly one card may be set: the tab bar's message for the other kind of move has to be
    // null.
    const kept = inventory
      ? TransferArgs.lpInventorySuccessMessage
      : TransferArgs.lpContentSuccessMessage;
    expect(kept?.firstText).toBe('LP-1');
    expect(
      inventory ? TransferArgs.lpContentSuccessMessage : TransferArgs.lpInventorySuccessMessage,
    ).toBeNull();
    // the last target is forgotten, the card stays for the next tab bar
    expect(TransferArgs.targetLocationCode).toBeNull();
  });

  it.each([
    [{ isUsableAsParentLP: false }, 'LP LP-1 y su contenido movidos de A-01 a  B-02 '],
    [
      { licensePlateNumber: 'LP-P', isUsableAsParentLP: true },
      'LP LP-1 y su contenido movidos de A-01 a   LP-P en B-02',
    ],
  ])("the move told in the worker's language, its joining words too (%j)", async (target, bar) => {
    // The translations are shared by the whole module, so the `finally` puts English back even
    // when an assertion fails; otherwise later tests would compare English texts with Spanish
    // ones.
    setCurrentTranslations(JSON.parse(es) as TranslationDocument);
    try {
      const p = lpScreen();
      bed.fake.ops.toLocation.mockReturnValue(
        ok(place({ identifier: 'loc-b', code: 'B-02', licensePlateIdentifier: 'lp-t', ...target })),
      );
      await scanTarget(p, 'X');
      await p.confirmTransfer();
      await settle();
      expect(bed.feedback.success).toHaveBeenCalledWith(bar);
    } finally {
      setCurrentTranslations(JSON.parse(en) as TranslationDocument);
    }
  });
});

describe('the whole-location target', () => {
  it('keeps the card of the move for the next tab bar', async () => {
    const p = locationScreen();
    bed.fake.ops.toLocation.mockReturnValue(ok(plainLocation));
    await scanTarget(p, 'B-02');
    expect(bed.feedback.success).toHaveBeenCalledWith('Location A-01 transferred.');
    // The first text is the source's code; the second and third both hold the target's, since a
    // plain location has no LP to name.
    expect(TransferArgs.locationSuccessMessage).toMatchObject({
      firstText: 'A-01',
      secondText: 'B-02',
      thirdText: 'B-02',
    });
    // The target had no LP, so the location input was never needed.
    expect([p.isLocationInputShown, p.isLocationInputLocked]).toEqual([false, false]);
  });
});
