/*
 * Runs the cubits behind the counting steps (location, location detail, LP and product) against a
 * shared test bed that holds the mocked repositories, the message bars, the route stack and the
 * shared job state. A test starts a job, creates a cubit, sets repository answers, calls the cubit
 * as a screen would, and then checks what was sent, shown, stored and opened. The location, detail
 * and LP groups wrap the setup in a local `open` helper, while the product group does it inline.
 * Much of the coverage concerns repeated scans and taps, and bookings whose answer never came
 * back. Deferred calls hold an answer open for the first kind, and `unanswered` plays the second.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CountUpdateInvenvoryResponseModel,
  LicancePlateTypeListResponseModel,
  UpdateInfoModel,
  type CountJobDetailResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { translate } from '../../../domain/managers/localization/texts';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import type { ICountRepository } from '../../../domain/repositories/count/count-repository';
import {
  countJob,
  failed,
  lpAnswer,
  ok,
  packType,
  product,
  summary,
  task,
  tasksOf,
} from '../../../domain/usecases/count/testing/count-fixtures';
import { locator } from '../../../locator';
import { CountJobType } from '../../../product/enum/counting/count-enums';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { deferredCalls } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { countTestBed, permissions, settle } from '../testing/count-test-kit';
import {
  LocationCountConfirmLocationCubit,
  SkuCountConfirmLocationCubit,
} from './confirm-location-cubit';
import {
  LocationCountConfirmLocationDetailCubit,
  SkuCountConfirmLocationDetailCubit,
  type CountingQuestion,
  type DetailSheets,
} from './location-detail-cubit';
import { LocationCountConfirmLpCubit, type LpSheets } from './lp-step-cubit';
import {
  LocationCountConfirmProductCubit,
  SkuCountConfirmProductCubit,
} from './product-step-cubit';

const bed = countTestBed();
/**
 * Reads the stack at the moment of the call, so the same helper can be used before and after a
 * navigation.
 */
const top = () => bed.routes().at(-1);

/** What the scanner does: the code lands in the input, then Enter submits it. */
function typed(input: { controller: { text: string } }, code: string): string {
  // The code is returned so the call can sit in argument position, as in `scanLP(typed(input,
  // code))`. Arguments are evaluated first, so the input already holds the text when the scan
  // method starts.
  input.controller.text = code;
  return code;
}
/**
 * Gives undefined rather than throwing when there is no task list, so a missing list shows up as a
 * failed comparison.
 */
const ids = (tasks: CountJobDetailResponseModel | null) =>
  tasks?.value?.data?.map((t) => t.warehouseLocationCode);

/**
 * Sheets for the detail cubit that need no user. A question is recorded in `asked` and resolves
 * without any button being pressed, so tests inspect what was offered. The inventory warning
 * answers true, which lets the update go on.
 */
function detailSheets() {
  const asked: CountingQuestion[] = [];
  const sheets = {
    question: vi.fn((q: CountingQuestion) => {
      asked.push(q);
      return Promise.resolve();
    }),
    inventoryWarning: vi.fn<DetailSheets['inventoryWarning']>(() => Promise.resolve(true)),
    jobCompleted: vi.fn<DetailSheets['jobCompleted']>(),
  };
  return { sheets, asked };
}

/**
 * Both sheets resolve without using the callbacks they are handed. A test that wants the reset or
 * the creation to happen must override the mock or take the callback from its recorded call.
 */
function lpSheets() {
  return {
    resetQuestion: vi.fn<LpSheets['resetQuestion']>(() => Promise.resolve()),
    createLp: vi.fn<LpSheets['createLp']>(() => Promise.resolve()),
  };
}

describe('confirm location', () => {
  // The default list is built anew on each call, so a test that reorders or replaces tasks doesn't
  // affect the next one. The job and the route are in place before the cubit is constructed.
  const open = (tasks = tasksOf(task('A'), task('B'), task('C'))) => {
    bed.startJob({}, { tasks });
    bed.open(Views.locationCountConfirmLocationView);
    return new LocationCountConfirmLocationCubit();
  };

  it('a location of no task is refused on its input; nothing is sent', async () => {
    const cubit = open();
    cubit.location.controller.text = 'BC-X';
    await cubit.scanLocationAndFetchSummary();
    await settle();
    expect(bed.error).toHaveBeenCalledWith(
      translate('count.counting_view.this_location_does_not_belong_to_that_job'),
    );
    expect(bed.repo.ops.getSummary).not.toHaveBeenCalled();
    // 'BC-X' has four characters, so a selection from 0 to 4 covers the whole text and the next
    // scan overwrites the refused code.
    expect(cubit.location.controller.selection).toEqual({ start: 0, end: 4 });
    expect(top()).toBe('/locationCountConfirmLocationView');
  });

  // The code is typed in lower case with a trailing space and still finds the third task, so
  // matching ignores case and surrounding blanks and isn't limited to the task shown next.
  it('a later task’s barcode opens its detail; coming back reloads the tasks', async () => {
    const cubit = open();
    bed.repo.ops.getSummary.mockImplementation(() => ok(summary(1, 2, 5)));
    cubit.location.controller.text = 'bc-c ';
    await cubit.scanLocationAndFetchSummary();
    await settle();
    expect(bed.shared.location?.toJson()).toEqual({
      locationIdentifier: 'loc-C',
      locationCode: 'C',
    });
    expect(bed.shared.summary?.value.countedQuantity).toBe(5);
    // An accepted code is cleared from the input, whereas a refused one stays there selected.
    expect(cubit.location.controller.text).toBe('');
    expect(top()).toBe('/locationCountConfirmLocationDetailView');

    // The new answer has to be set before the pop, because returning to this screen is what
    // triggers the reload. Both the cubit's own state and the shared state must then hold B and C,
    // since later screens read the shared one.
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf(task('B'), task('C'))));
    RouteManager.pop();
    await settle();
    expect(ids(cubit.state.data.tasks)).toEqual(['B', 'C']);
    expect(ids(bed.shared.tasks)).toEqual(['B', 'C']);
  });

  // The first summary request is held open while the second scan arrives. That second scan is
  // dropped, not queued: one request goes out and one detail screen opens. LP scans behave
  // differently and wait their turn.
  it('a scan repeated while the first runs opens one detail screen', async () => {
    const cubit = open();
    const { fn, calls } = deferredCalls<
      Parameters<ICountRepository['getSummary']>,
      Result<FailureModel, ReturnType<typeof summary>>
    >();
    bed.repo.ops.getSummary.mockImplementation(fn);
    // Not awaited, because neither the request nor the scan behind it can finish until `calls[0]`
    // is resolved below.
    void cubit.scanLocationAndFetchSummary('BC-A');
    void cubit.scanLocationAndFetchSummary('BC-A');
    await settle();
    calls[0].resolve(Result.success(summary(0, 0, 0)));
    await settle();
    expect(fn).toHaveBeenCalledTimes(1);
    expect(
      bed.routes().filter((r) => r === '/locationCountConfirmLocationDetailView'),
    ).toHaveLength(1);
  });

  // Skipping moves the first task to the end, so A, B, C becomes B, C, A. The rotation happens
  // locally without fetching the job, and the shared list gets the same order, so the other steps
  // agree on which location is next.
  it('skipping A, B, C shows B next, here and for the later screens', async () => {
    const cubit = open();
    await cubit.skipLocation();
    expect(cubit.nextTask?.warehouseLocationCode).toBe('B');
    expect(ids(bed.shared.tasks)).toEqual(['B', 'C', 'A']);
    expect(bed.repo.ops.getJobDetail).not.toHaveBeenCalled();
  });

  // With a single task there is nothing to rotate to, so the skip is refused and A stays next. The
  // rows pass factories instead of cubits because the table is evaluated before the test body
  // runs, and the cubit must be built after `startJob`.
  it.each([
    ['location count: the error only', () => new LocationCountConfirmLocationCubit(), false],
    ['SKU count: the input in error too', () => new SkuCountConfirmLocationCubit(), true],
  ])('a skip of the only task is refused; %s', async (_name, create, focused) => {
    bed.startJob({}, { tasks: tasksOf(task('A')) });
    const cubit = create();
    cubit.location.controller.text = 'typed';
    await cubit.skipLocation();
    await settle();
    expect(bed.error).toHaveBeenCalledWith(translate('new_count.errors.no_location_skip'));
    // A selection starting at 0 is the sign that the input was put in error with its text
    // selected. Only the SKU variant does that here.
    expect(cubit.location.controller.selection.start === 0).toBe(focused);
    expect(cubit.nextTask?.warehouseLocationCode).toBe('A');
  });
});

describe('location detail', () => {
  const open = (
    create: (s: DetailSheets) => LocationCountConfirmLocationDetailCubit = (s) =>
      new LocationCountConfirmLocationDetailCubit(s),
  ) => {
    // The job type name matters later: it is the text handed to the job-complete sheet. Two routes
    // are opened so that closing the detail screen leaves the location screen on top, which the
    // tests use to tell closed from still open.
    bed.startJob({ warehouseJobTypeName: 'Location Count' }, { at: 'A' });
    bed.open(Views.locationCountConfirmLocationView);
    bed.open(Views.locationCountConfirmLocationDetailView);
    const d = detailSheets();
    return { cubit: create(d.sheets), ...d };
  };

  // A call can succeed and still carry false, and that counts as an error with the general text. A
  // real failure shows its own message instead. In all three cases the detail screen closes, so
  // the outcome is visible only in the bar.
  it.each([
    [
      'true',
      () => ok(true),
      'success',
      translate('new_count.location_count.messages.location_reset'),
    ],
    ['false', () => ok(false), 'error', translate('service.something_went_wrong')],
    ['a failure', () => failed('Location locked'), 'error', 'Location locked'],
  ])('a reset answered %s shows its bar and closes the screen', async (_n, answer, bar, text) => {
    const { cubit } = open();
    bed.repo.ops.resetLocation.mockImplementation(answer);
    await cubit.resetLocationCount();
    expect(bar === 'success' ? bed.success : bed.error).toHaveBeenCalledWith(text);
    if (bar === 'error') expect(bed.success).not.toHaveBeenCalled();
    expect(top()).toBe('/locationCountConfirmLocationView');
  });

  // False ends the completion early: the tasks aren't fetched again, yet the screen still closes.
  // An LP completion answered false differs, as it keeps its screen open.
  it('a completion answered false is an error, not the completion text; no reload', async () => {
    const { cubit } = open();
    bed.repo.ops.completeLocation.mockImplementation(() => ok(false));
    await cubit.completeCount();
    expect(bed.error).toHaveBeenCalledWith(translate('service.something_went_wrong'));
    expect(bed.success).not.toHaveBeenCalled();
    expect(bed.repo.ops.getJobDetail).not.toHaveBeenCalled();
    expect(top()).toBe('/locationCountConfirmLocationView');
  });

  // An empty task list after the completion means the job is done. `getTasks` is then called again
  // and gets the same empty list, which must not open a second sheet. The detail screen isn't
  // popped, because the sheet lies on top of it.
  it('the last location: the job-complete sheet once, the screen beneath it', async () => {
    const { cubit, sheets } = open();
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf()));
    await cubit.completeCount();
    await cubit.getTasks();
    expect(sheets.jobCompleted).toHaveBeenCalledTimes(1);
    expect(sheets.jobCompleted).toHaveBeenCalledWith('Location Count');
    expect(top()).toBe('/locationCountConfirmLocationDetailView');
  });

  // The counterpart of the empty list: as B remains, no sheet is needed and the user returns to
  // pick the next location, with the reloaded list already shared.
  it('a location left in the job: the tasks again, the screen closes', async () => {
    const { cubit } = open();
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf(task('B'))));
    await cubit.completeCount();
    expect(ids(bed.shared.tasks)).toEqual(['B']);
    expect(top()).toBe('/locationCountConfirmLocationView');
  });

  // When no answer arrives, the cubit can't tell whether the completion was booked, so it reads
  // the job again. If A is gone from the tasks, it was booked: success is shown once and the
  // screen closes. If A is still listed, it wasn't, and the user may complete again.
  it.each<[string, () => ReturnType<typeof tasksOf>, boolean]>([
    ['the location no longer open: completed, the screen closes', () => tasksOf(task('B')), true],
    [
      'the location still open: the screen stays, completed again',
      () => tasksOf(task('A'), task('B')),
      false,
    ],
  ])(
    'a completion whose answer did not arrive is looked for in the job; %s',
    async (_n, open_, landed) => {
      const { cubit } = open();
      // Only the first completion goes unanswered; the retry further down gets its own answer.
      bed.repo.ops.completeLocation.mockImplementationOnce(unanswered);
      bed.repo.ops.getJobDetail.mockImplementation(() => ok(open_()));
      await cubit.completeCount();
      expect(bed.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(bed.success.mock.calls.length).toBe(landed ? 1 : 0);
      expect(top()).toBe(
        landed ? '/locationCountConfirmLocationView' : '/locationCountConfirmLocationDetailView',
      );
      if (landed) return;
      // The job still lists A and B on this second try, so the screen now closes because of the
      // answer true and not because A has disappeared.
      bed.repo.ops.completeLocation.mockImplementation(() => ok(true));
      await cubit.completeCount();
      expect(bed.repo.ops.completeLocation).toHaveBeenCalledTimes(2);
      expect(top()).toBe('/locationCountConfirmLocationView');
    },
  );

  // The inventory update may only follow a completed location and a fresh task list, so the order
  // of the three calls is checked and not just that they happened.
  it('complete and update: warning, then complete, tasks and update; the choice skips the warning next time', async () => {
    const { cubit, sheets } = open();
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf(task('B'))));
    bed.repo.ops.updateInventory.mockImplementation(() =>
      ok(new CountUpdateInvenvoryResponseModel({ response: [] })),
    );
    await cubit.askToUpdateInventory();
    const order = [
      bed.repo.ops.completeLocation,
      bed.repo.ops.getJobDetail,
      bed.repo.ops.updateInventory,
    ].map((op) => op.mock.invocationCallOrder[0]);
    // Call order numbers are shared by all mocks, so they can be compared across operations. The
    // list is copied because `sort` works in place, and the comparator keeps the order numeric,
    // where the default would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(bed.repo.ops.updateInventory).toHaveBeenCalledWith('plan-1', expect.anything());
    // Checks the last message only, since the completion that runs first can show a success text
    // of its own.
    expect(bed.success).toHaveBeenLastCalledWith(
      translate('new_count.location_count.messages.inventory_update_success'),
    );
    expect(bed.shared.isCheckedInventoryUpdateWarning).toBe(true);

    const again = open();
    // The flag is set explicitly after the new job has started, so the second run doesn't depend
    // on what starting a job does to it.
    await bed.shared.setIsCheckInventoryUpdate(true);
    await again.cubit.askToUpdateInventory();
    expect(again.sheets.inventoryWarning).not.toHaveBeenCalled();
    // The second `open` made its own sheets, so this mock still counts only the first run's
    // warning.
    expect(sheets.inventoryWarning).toHaveBeenCalledTimes(1);
  });

  // The request as a whole succeeds here, but one item inside the response is marked as failed.
  // The items must therefore be examined before success is announced, and the item's own error
  // text is what the user sees.
  it('an update with failed items shows their errors, never the success text', async () => {
    const { cubit } = open();
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf(task('B'))));
    bed.repo.ops.updateInventory.mockImplementation(() =>
      ok(
        new CountUpdateInvenvoryResponseModel({
          response: [new UpdateInfoModel({ isSuccess: false, errors: ['Stock locked'] })],
        }),
      ),
    );
    await cubit.completeAndUpdateInventory();
    expect(bed.error).toHaveBeenLastCalledWith('Stock locked');
    // Only the inventory text is ruled out, which leaves room for the location's completion to
    // report its own success.
    expect(bed.success).not.toHaveBeenCalledWith(
      translate('new_count.location_count.messages.inventory_update_success'),
    );
  });

  // The second call starts while the first is still waiting and must return without sending,
  // otherwise the location would be completed twice. Resolving with false ends the first run on
  // its short path, with no task reload to prepare.
  it('a second completion while the first runs sends nothing', async () => {
    const { cubit } = open();
    const { fn, calls } = deferredCalls<
      Parameters<ICountRepository['completeLocation']>,
      Result<FailureModel, boolean>
    >();
    bed.repo.ops.completeLocation.mockImplementation(fn);
    const first = cubit.completeCount();
    void cubit.completeCount();
    await settle();
    calls[0].resolve(Result.success(false));
    await first;
    expect(fn).toHaveBeenCalledTimes(1);
  });

  const complete = 'count.counting_view.complete_count_for_this_location';
  const andUpdate = 'new_count.location_count.messages.complete_and_update';
  const cancel = 'new_count.location_count.bottom_sheet.cancel';
  // A missing permission removes its own button and leaves the others in their slots: without
  // `completeLocationCount` the first is undefined, and the second is still complete and update.
  // With nothing overridden, both actions are offered.
  it.each([
    [{}, [complete, andUpdate, cancel]],
    [{ completeLocationCount: false }, [undefined, andUpdate, cancel]],
    [{ updateInventoryCount: false }, [complete, undefined, cancel]],
  ])('the completion question with %j offers %j', async (granted, buttons) => {
    // The registered manager has to be replaced before `open` builds the cubit, so that the cubit
    // works with the permissions of this row.
    locator.unregister(PermissionManager);
    locator.registerSingleton(PermissionManager, permissions(granted));
    const { cubit, asked } = open();
    await cubit.completeLocationCountOnTap();
    const [q] = asked;
    // Undefined stands for a button that isn't offered and is passed through untranslated, so
    // positions are compared as well as texts.
    expect([q.first?.title, q.second?.title, q.third]).toEqual(
      buttons.map((key) => key && translate(key)),
    );
  });

  // A SKU count is completed per product, so the call takes the product of the first task ahead of
  // the job and the location: 'p-7', 'job-1', 'loc-A'. Its question puts continue counting in the
  // second slot and has no third button.
  it('a SKU count completes the first task’s product and offers to continue counting', async () => {
    bed.startJob({}, { tasks: tasksOf(task('A', { productIdentifier: 'p-7' })), at: 'A' });
    const { sheets, asked } = detailSheets();
    const cubit = new SkuCountConfirmLocationDetailCubit(sheets);
    bed.repo.ops.getJobDetail.mockImplementation(() => ok(tasksOf()));
    await cubit.completeCount();
    expect(bed.repo.ops.completeSkuCount).toHaveBeenCalledWith('p-7', 'job-1', 'loc-A');
    await cubit.completeLocationCountOnTap();
    expect([asked[0].second?.title, asked[0].third]).toEqual([
      translate('new_count.sku_count.confirm_location_detail.continue_count'),
      undefined,
    ]);
  });
});

describe('LP step', () => {
  const open = (job: Parameters<typeof bed.startJob>[0] = {}) => {
    bed.startJob(job, { at: 'A' });
    bed.open(Views.locationCountConfirmLocationDetailView);
    bed.open(Views.locationCountConfirmLpView);
    const sheets = lpSheets();
    const cubit = new LocationCountConfirmLpCubit(sheets);
    // No form is rendered in these tests, so the key is bound to a check that passes and scans get
    // past validation.
    cubit.formKey.bind(() => true);
    return { cubit, sheets };
  };

  // A counted quantity of 3 leads to the reset question, and 0 goes straight on; the LP card is
  // visible either way. The code is trimmed for the request, while the LP kept in the state
  // carries the text exactly as typed, blanks included.
  it.each([
    ['counted before', 3, 1],
    ['never counted', 0, 0],
  ])('an LP %s asks %i time(s) whether to reset it', async (_n, counted, asked) => {
    const { cubit, sheets } = open();
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9', counted, 1)));
    await cubit.scanLP(typed(cubit.lpInput, ' LP-9 '));
    expect(sheets.resetQuestion).toHaveBeenCalledTimes(asked);
    expect(cubit.state.data.lpCardIsVisible).toBe(true);
    expect(bed.repo.ops.newLpScan).toHaveBeenCalledWith('LP-9', 'job-1', 'loc-A');
    expect(cubit.state.data.lp?.value?.licensePlateNumber).toBe(' LP-9 ');
  });

  // LP scans are queued. The second lookup isn't sent until the first is answered, hence one call
  // before the first resolve and two after it. Dropping the repeat would lose a genuine scan.
  it('an LP read again while its first read is looked up is a scan of its own, not dropped', async () => {
    const { cubit } = open();
    const { fn, calls } = deferredCalls<
      Parameters<ICountRepository['newLpScan']>,
      Result<FailureModel, ReturnType<typeof lpAnswer>>
    >();
    bed.repo.ops.newLpScan.mockImplementation(fn);
    const first = cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    const second = cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].resolve(Result.success(lpAnswer('lp-9')));
    await settle();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Result.success(lpAnswer('lp-9')));
    await Promise.all([first, second]);
    expect(calls.map((c) => c.args[0])).toEqual(['LP-9', 'LP-9']);
  });

  it('a reset hides the LP, empties both inputs and drops the last counted product', async () => {
    const { cubit, sheets } = open();
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9', 3, 1)));
    // Plays a user who confirms at once: the sheet runs the reset callback before it resolves, so
    // awaiting `scanLP` covers the reset too.
    sheets.resetQuestion.mockImplementation((_lp, onReset) => Promise.resolve(onReset()));
    // Set to true beforehand so that the false checked at the end proves the reset cleared it.
    await bed.shared.setIsCheckInventoryUpdate(true);
    await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    expect(bed.repo.ops.resetLp).toHaveBeenCalledWith('job-1', 'lp-9', 'loc-A');
    expect(cubit.state.data.lpCardIsVisible).toBe(false);
    expect([cubit.lpInput.controller.text, cubit.product.controller.text]).toEqual(['', '']);
    expect([bed.shared.lp, bed.shared.isCheckedInventoryUpdateWarning]).toEqual([null, false]);
  });

  // The failure's code, and not only its message, marks the LP as unknown and leads to the
  // creation sheet. The sheet is handed the typed code and the current location, so the new LP is
  // created for the right place.
  it('an unknown LP: the backend’s message, then the offer to create it; a created LP is scanned', async () => {
    const { cubit, sheets } = open();
    bed.repo.ops.newLpScan.mockImplementationOnce(() =>
      failed('License plate does not exist', 'ERR_wms_LICENSEPLATENOTEXISTS'),
    );
    bed.receive.ops.lpTypeList.mockImplementation(() =>
      ok(
        new LicancePlateTypeListResponseModel({
          data: [new LicancePlateTypeListResponseModel.Data({ identifier: 't' })],
        }),
      ),
    );
    cubit.lpInput.controller.text = 'LP-NEW';
    await cubit.scanLP();
    await settle();
    expect(bed.error).toHaveBeenCalledWith('License plate does not exist');
    const [offer] = sheets.createLp.mock.calls[0];
    expect([offer.lpCode, offer.locationIdentifier]).toEqual(['LP-NEW', 'loc-A']);
    // Prepared before `onCreated`, because that callback scans the code again and must now find
    // the LP. The callback isn't awaited, so `settle` lets that scan finish.
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-new')));
    offer.onCreated();
    await settle();
    expect(cubit.state.data.lp?.value?.licensePlateIdentifier).toBe('lp-new');
  });

  // An uncompleted LP must remain at hand for another try, so both a failure and a plain false
  // leave the route and the card as they were.
  it.each([
    ['a failure', () => failed('LP is in use'), 'LP is in use'],
    ['false', () => ok(false), translate('service.something_went_wrong')],
  ])('an LP completion answered %s stays with the LP and its bar', async (_n, answer, text) => {
    const { cubit } = open();
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9')));
    await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    bed.repo.ops.completeLP.mockImplementation(answer);
    await cubit.completeLP();
    expect(bed.error).toHaveBeenLastCalledWith(text);
    expect(top()).toBe('/locationCountConfirmLpView');
    expect(cubit.state.data.lpCardIsVisible).toBe(true);
  });

  it('a completed LP refreshes the summary and goes back to the detail screen', async () => {
    const { cubit } = open();
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9')));
    await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    // The summary is fetched again after the completion, so the detail screen beneath shows the
    // new counted quantity of 9 and not the one from before the LP was counted.
    bed.repo.ops.getSummary.mockImplementation(() => ok(summary(1, 1, 9)));
    await cubit.completeLP();
    expect(bed.repo.ops.completeLP).toHaveBeenCalledWith('job-1', 'lp-9', 'loc-A');
    expect(bed.shared.summary?.value.countedQuantity).toBe(9);
    expect(top()).toBe('/locationCountConfirmLocationDetailView');
  });

  describe('a booking whose answer did not arrive is read again before it is repeated', () => {
    // The LP is read again after an unanswered reset. A count of 0 means the reset was booked, so
    // the card is hidden and success shown. A count of 3 means it wasn't, and the next reset is
    // sent, making two. If the read fails, the state stays unknown, and even the later attempt
    // sends nothing, so the total remains one.
    it.each<[string, () => ReturnType<ICountRepository['newLpScan']>, boolean, number]>([
      [
        'nothing counted on the LP: reset, on as after it',
        () => ok(lpAnswer('lp-9', 0, 0)),
        true,
        1,
      ],
      [
        'the counts still there: not reset, reset again',
        () => ok(lpAnswer('lp-9', 3, 1)),
        false,
        2,
      ],
      ['the LP not read: still unknown, nothing sent', () => failed('Server down'), false, 1],
    ])('LP reset, %s', async (_n, reread, landed, resets) => {
      const { cubit, sheets } = open();
      bed.repo.ops.newLpScan.mockImplementationOnce(() => ok(lpAnswer('lp-9', 3, 1)));
      await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
      // Takes the LP and the reset callback from the first time the question was asked, so the
      // reset can be started by hand once the mocks below are in place.
      const [[lp, onReset]] = sheets.resetQuestion.mock.calls;
      bed.repo.ops.resetLp.mockImplementationOnce(unanswered);
      bed.repo.ops.newLpScan.mockImplementation(reread);
      await onReset();
      expect(bed.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(cubit.state.data.lpCardIsVisible).toBe(!landed);
      expect(bed.success).toHaveBeenCalledTimes(landed ? 1 : 0);
      // Stands for the user trying again, which only makes sense while the LP is still on screen.
      if (!landed) await cubit.resetLp(lp);
      expect(bed.repo.ops.resetLp).toHaveBeenCalledTimes(resets);
    });

    // Completing an LP twice must be avoided, so after a lost answer a summary read decides
    // whether to leave the screen. If that read fails, the screen stays and the next tap starts
    // with another read, which closes it without a second completion. Neither row shows a success
    // text, because the booking was never confirmed.
    it.each([
      ['the summary read: the screen closes without the completion text', true],
      ['the summary not read: it stays, and the next tap reads before it sends', false],
    ])('LP completion, %s', async (_n, reads) => {
      const { cubit } = open();
      bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9')));
      await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
      bed.repo.ops.completeLP.mockImplementationOnce(unanswered);
      bed.repo.ops.getSummary.mockImplementationOnce(() =>
        reads ? ok(summary(1, 1, 9)) : failed('Server down'),
      );
      await cubit.completeLP();
      expect(bed.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(top()).toBe(
        reads ? '/locationCountConfirmLocationDetailView' : '/locationCountConfirmLpView',
      );
      if (!reads) {
        await cubit.completeLP();
        expect(top()).toBe('/locationCountConfirmLocationDetailView');
      }
      expect(bed.repo.ops.completeLP).toHaveBeenCalledTimes(1);
      expect(bed.success).not.toHaveBeenCalled();
    });
  });

  // In this mode a scan is the booking itself: the quantity is fixed at 1 and no quantity screen
  // is involved. The line must carry the LP's identifier and number, or the piece would be counted
  // loose on the location. An answer of false is reported as an error, as with the other bookings.
  it('one by one: each product scan posts one piece onto the LP; false is an error', async () => {
    const { cubit } = open({ isOneByOne: true });
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9')));
    await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    bed.repo.ops.scanProduct.mockImplementation(() => ok([product('p-1')]));
    await cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    expect(bed.repo.lines[0]).toMatchObject({
      quantity: 1,
      licensePlateIdentifier: 'lp-9',
      licensePlateNumber: 'LP-9',
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-each',
    });
    expect(bed.success).toHaveBeenCalledWith(translate('count.counting_view.counted_successfully'));
    bed.repo.ops.approveCount.mockImplementation(() => ok(false));
    await cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    expect(bed.error).toHaveBeenLastCalledWith(translate('service.something_went_wrong'));
  });

  // Here a scan only leads to the quantity screen, so a repeat during the lookup is dropped; two
  // screens for one product would invite a double count. Nothing is booked by the scan itself.
  it('a normal job: a product scan read twice opens one quantity screen', async () => {
    const { cubit } = open();
    bed.repo.ops.newLpScan.mockImplementation(() => ok(lpAnswer('lp-9')));
    await cubit.scanLP(typed(cubit.lpInput, 'LP-9'));
    bed.repo.ops.scanProduct.mockImplementation(() => ok([product('p-1')]));
    cubit.product.controller.text = 'SKU-p-1';
    void cubit.scanProduct();
    void cubit.scanProduct();
    await settle();
    expect(bed.routes().filter((r) => r === '/countConfirmProductQtyView')).toHaveLength(1);
    expect(bed.repo.ops.approveCount).not.toHaveBeenCalled();
  });
});

describe('product step', () => {
  it('drops the shared LP and last counted product; one by one, two scans are booked in turn', async () => {
    bed.startJob({ isOneByOne: true }, { at: 'A' });
    await bed.shared.setLp(lpAnswer('lp-old'));
    const cubit = new LocationCountConfirmProductCubit();
    cubit.formKey.bind(() => true);
    // Checked before any scan, so it is creating the cubit that clears the LP. Were it kept, the
    // pieces below would be booked onto 'lp-old' instead of carrying null for both LP fields.
    expect(bed.shared.lp).toBeNull();
    bed.repo.ops.scanProduct.mockImplementation(() => ok([product('p-1')]));
    const { fn, calls } = deferredCalls<
      Parameters<ICountRepository['approveCount']>,
      Result<FailureModel, boolean>
    >();
    bed.repo.ops.approveCount.mockImplementation(fn);
    const first = cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    const second = cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    await settle();
    // The second piece waits for the first answer. Unlike a repeated scan in a normal job it isn't
    // dropped, because in this mode two scans of one code mean two pieces.
    expect(calls).toHaveLength(1);
    calls[0].resolve(Result.success(true));
    await settle();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Result.success(true));
    await Promise.all([first, second]);
    expect(calls.map((c) => c.args[0].toJson())).toEqual([
      expect.objectContaining({
        quantity: 1,
        licensePlateIdentifier: null,
        licensePlateNumber: null,
      }),
      expect.objectContaining({
        quantity: 1,
        licensePlateIdentifier: null,
        licensePlateNumber: null,
      }),
    ]);
  });

  // The summary tells whether a piece with a lost answer was booked. It stood at 3 before the
  // scan, so 4 means the piece arrived, and 3 means it didn't.
  it.each<[string, number, boolean]>([
    ['the summary grew by it: counted', 4, true],
    ['the summary did not: not counted, booked again at the next scan', 3, false],
  ])('one by one, a piece whose answer did not arrive: %s', async (_, after, counted) => {
    bed.startJob({ isOneByOne: true }, { at: 'A' });
    // The quantity before the scan has to be in the shared state, since the summary read
    // afterwards is compared with it.
    await bed.shared.setSummary(summary(0, 1, 3));
    const cubit = new LocationCountConfirmProductCubit();
    cubit.formKey.bind(() => true);
    bed.repo.ops.scanProduct.mockImplementation(() => ok([product('p-1')]));
    bed.repo.ops.approveCount.mockImplementationOnce(unanswered);
    bed.repo.ops.getSummary.mockImplementationOnce(() => ok(summary(0, 1, after)));
    await cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    await settle();
    expect(bed.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.repo.ops.approveCount).toHaveBeenCalledOnce();
    expect(bed.success).toHaveBeenCalledTimes(counted ? 1 : 0);
    // A counted piece clears the input for the next one. An uncounted one leaves its code there,
    // ready to be sent again.
    expect(cubit.product.controller.text).toBe(counted ? '' : 'SKU-p-1');
    await cubit.scanProduct(typed(cubit.product, 'SKU-p-1'));
    // Both rows end at two bookings for different reasons: after a counted piece the scan is a new
    // piece, and after an uncounted one it repeats the first.
    expect(bed.repo.ops.approveCount).toHaveBeenCalledTimes(2);
  });

  it('two products for one code: the chosen client’s product is counted', async () => {
    bed.startJob({}, { at: 'A' });
    const cubit = new LocationCountConfirmProductCubit();
    cubit.formKey.bind(() => true);
    // Two pack types, so that the pack has to be chosen as well. The second one is picked below to
    // show that the choice counts and not the first entry.
    const chosen = product('p-2', { packTypeList: [packType('pt-1'), packType('pt-12')] });
    bed.repo.ops.scanProduct.mockImplementation(() => ok([product('p-1'), chosen]));
    bed.sheets.chooseProduct.mockResolvedValueOnce(chosen);
    bed.sheets.choosePackType.mockResolvedValueOnce(chosen.packTypeList[1]);
    await cubit.scanProduct(typed(cubit.product, 'SKU-X'));
    // Compares by identity: the very object returned by the sheet must be shared, not the first
    // search result.
    expect(bed.shared.selectedProduct).toBe(chosen);
    expect(bed.shared.selectedProductOptions?.packTypeIdentifier).toBe('pt-12');
    expect(top()).toBe('/countConfirmProductQtyView');
  });

  // The scanned code is compared with the codes of the task's own product, here 'SKU-1' and '111'.
  // 'SKU-2' matches neither, so it is refused locally without a request.
  it('a SKU count refuses another product’s code before any search', async () => {
    bed.shared.selectJob(
      countJob(),
      tasksOf(task('A', { productIdentifier: 'p-1', sku: 'SKU-1', upcList: ['111'] })),
      CountJobType.skuCount,
    );
    const cubit = new SkuCountConfirmProductCubit();
    await cubit.scanProduct(typed(cubit.product, 'SKU-2'));
    expect(bed.error).toHaveBeenCalledWith(
      translate('count.counting_view.scan_the_product_in_task'),
    );
    expect(bed.repo.ops.scanProduct).not.toHaveBeenCalled();
  });
});
