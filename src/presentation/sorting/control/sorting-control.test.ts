/*
 * Runs the scan and summary cubits of sorting control against a mocked sorting repository, without
 * rendering a screen. The first group scans a put wall and a target, picks a kind on a fake
 * options sheet and checks the list request and the move to the summary. The second starts from a
 * shared control cubit that is already filled and checks how transfers are sent, shown, repeated
 * or held back. Answers are often held open with `deferred`, and `settle` lets the pending work
 * finish before anything is expected.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SortingSummaryListRequestModel,
  SortingTransferResponseModel,
  type SortingSummaryListResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import type { ITransferRepository } from '../../../domain/repositories/transfer/transfer-repository';
import { SortingJobStatus } from '../../../product/enum/sorting/sorting-job-status';
import { Views } from '../../../product/enum/views';
import { LastTransferredToteModel } from '../../../product/model/sorting/sorting-models';
import type { SheetHandle } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { deferred } from '../../../test/deferred';
import {
  cells,
  failed,
  ok,
  putwall,
  settle,
  sortingTestBed,
  target,
  wh,
} from '../testing/sorting-test-kit';
import { ScanPutwallCubit, type OpenControlOptions } from './scan-putwall-cubit';
import { SharedControlCubit } from './shared-control-cubit';
import { SummaryCubit, transferLanded } from './summary-cubit';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { translate } from '../../../domain/managers/localization/texts';

/**
 * One bed serves both groups. The tests read `mock.calls[0]` and count calls, so they depend on
 * its mocks starting afresh for each test.
 */
const bed = sortingTestBed();

describe('scan put wall', () => {
  /** The options sheet: each opening waits for the test to choose or to close it. */
  function optionsSheet() {
    // A bare spy: calling it neither resolves `closed` nor changes `isOpen`, so a test can tell a
    // close made by the cubit from a cancel by the worker.
    const close = vi.fn();
    const sheet = { close, isOpen: true } as unknown as SheetHandle;
    // Does nothing until the cubit opens the sheet and hands over its own callback; a choice made
    // before that goes nowhere.
    let choose: Parameters<OpenControlOptions>[0] = () => {};
    // A single promise shared by all openings. Once `cancel` has resolved it, a sheet opened later
    // counts as closed at once.
    const closed = deferred();
    const open = vi.fn<OpenControlOptions>((c) => {
      choose = c;
      return closed.promise;
    });
    return {
      open,
      close,
      sheet,
      choose: (kind: SortingJobStatus) => choose(kind, sheet),
      cancel: () => closed.resolve(),
    };
  }

  function screen() {
    const shared = new SharedControlCubit();
    // The target carries a license plate identifier, so that the list request can be checked for
    // passing it on.
    const transfer = { toLocation: vi.fn(() => ok(target({ licensePlateIdentifier: 'lp-t' }))) };
    const options = optionsSheet();
    const cubit = new ScanPutwallCubit(
      {
        sorting: bed.fake.repository,
        transfer: transfer as unknown as ITransferRepository,
        shared,
      },
      options.open,
    );
    // No form is rendered here, so the key is bound to a function that returns true in its place.
    // Blank inputs are therefore refused by the cubit's own checks.
    cubit.state.formKey.bind(() => true);
    return { cubit, shared, transfer, options, s: cubit.state };
  }

  // Brings the cubit to the point where the options sheet is open. The put wall goes first, then
  // the target, whose acceptance opens the sheet without a tap on "Next". The spaces around both
  // codes show that they are trimmed before they are sent. The sheet is still open when this
  // returns, so the target scan does not wait for it to close.
  async function scanBoth(cubit: ScanPutwallCubit) {
    bed.fake.ops.scanPutwall.mockReturnValue(ok(putwall()));
    cubit.state.mobileCartController.text = ' pw-01 ';
    await cubit.scanPutwall();
    cubit.state.targetLocationController.text = ' pack-01 ';
    await cubit.scanTargetLocation();
    await settle();
  }

  // The chosen kind reaches the server as a flag: `readyToPack` gives `isStock` false, `stock`
  // gives true.
  it.each([
    [SortingJobStatus.readyToPack, false],
    [SortingJobStatus.stock, true],
  ])(
    'choosing %j asks for page 0 of 10 with isStock %j, then closes the sheet and opens the summary',
    async (kind, isStock) => {
      const { cubit, shared, transfer, options, s } = screen();
      await scanBoth(cubit);
      expect(bed.fake.ops.scanPutwall.mock.calls[0][0].toJson()).toMatchObject({
        code: 'pw-01',
        warehouseIdentifier: wh,
        jobCount: 0,
      });
      expect(transfer.toLocation).toHaveBeenCalledWith('pack-01');
      expect(options.open).toHaveBeenCalledTimes(1);
      bed.fake.ops.fetchSummaryList.mockReturnValue(ok(cells(2, ['TOTE-11', 'TOTE-12'])));
      options.choose(kind);
      await settle();
      // The cart identifier and the warehouse come from the scanned put wall's answer, hence
      // `wh-of-cart` and not the `wh` that the scan itself was sent with. The location and plate
      // identifiers come from the target.
      expect(bed.fake.ops.fetchSummaryList.mock.calls[0][0].toJson()).toEqual({
        mobileCartIdentifier: 'cart-1',
        index: 0,
        size: 10,
        warehouseIdentifier: 'wh-of-cart',
        warehouseLocationIdentifier: 'pack-loc',
        licensePlateIdentifier: 'lp-t',
        isStock,
      });
      expect(shared.summaryList?.totalCount).toBe(2);
      expect(options.close).toHaveBeenCalledTimes(1);
      expect(bed.feedback.push).toHaveBeenCalledWith(Views.sortingSummaryView);
      // Both inputs are emptied once the summary opens, so coming back starts with a new pair of
      // scans.
      expect([s.mobileCartController.text, s.targetLocationController.text]).toEqual(['', '']);
    },
  );

  it.each<[string, () => Promise<Result<FailureModel, SortingSummaryListResponseModel>>, string]>([
    ['an empty list', () => ok(cells(0)), 'There are no cells or totes to list!'],
    ['a failed list', () => failed('Cart not found'), 'Cart not found'],
  ])(
    '%s keeps the sheet open with its bar; a second tap meanwhile asks once',
    async (_case, answer, text) => {
      const { cubit, shared, options } = screen();
      await scanBoth(cubit);
      // Held open so that the second tap falls while the first request is still running. With an
      // immediate answer the test would not show that taps are merged.
      const pending = deferred<Result<FailureModel, SortingSummaryListResponseModel>>();
      bed.fake.ops.fetchSummaryList.mockReturnValue(pending.promise);
      options.choose(SortingJobStatus.readyToPack);
      options.choose(SortingJobStatus.readyToPack);
      pending.resolve(await answer());
      await settle();
      expect(bed.fake.ops.fetchSummaryList).toHaveBeenCalledTimes(1);
      expect(bed.feedback.error).toHaveBeenCalledWith(text);
      expect(options.close).not.toHaveBeenCalled();
      expect(bed.feedback.push).not.toHaveBeenCalled();
      // The shared list stays null, so a refused choice leaves nothing behind for a summary to
      // show.
      expect(shared.summaryList).toBeNull();
    },
  );

  it('a list whose answer did not arrive is a read: its own text, and the card may be tapped again', async () => {
    const { cubit, options } = screen();
    await scanBoth(cubit);
    // The first request gets no answer, the second gets a list of two.
    bed.fake.ops.fetchSummaryList
      .mockImplementationOnce(unanswered)
      .mockImplementationOnce(() => ok(cells(2, ['TOTE-11', 'TOTE-12'])));
    options.choose(SortingJobStatus.readyToPack);
    await settle();
    expect(bed.fake.ops.fetchSummaryList).toHaveBeenCalledTimes(1);
    // The bar for a lost answer belongs to transfers, where it is unclear whether anything was
    // moved. Reading a list changes nothing, so a plain timeout text is enough and the same card
    // can simply be tapped again.
    expect(bed.feedback.error).not.toHaveBeenCalledWith(answerDidNotArrive());
    expect(bed.feedback.error).toHaveBeenCalledWith(translate('service.request_timed_out'));
    expect(bed.feedback.push).not.toHaveBeenCalled();
    options.choose(SortingJobStatus.readyToPack);
    await settle();
    expect(bed.fake.ops.fetchSummaryList).toHaveBeenCalledTimes(2);
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.sortingSummaryView);
  });

  it.each([
    ['put wall', 'Mobile cart cannot be empty'],
    ['target', 'Target location/LP code cannot be empty'],
  ] as const)(
    'a blank %s is refused on its input with its bar, nothing sent',
    async (kind, bar) => {
      const { cubit, transfer, s } = screen();
      const errorFocus = vi.spyOn(cubit.focusNodeManager, 'errorFocus');
      const [controller, focus] =
        kind === 'put wall'
          ? [s.mobileCartController, s.mobileCartFocus]
          : [s.targetLocationController, s.targetLocationFocus];
      // A single space rather than an empty string: the check has to look at the trimmed text.
      controller.text = ' ';
      await (kind === 'put wall' ? cubit.scanPutwall() : cubit.scanTargetLocation());
      await settle();
      expect(bed.feedback.error).toHaveBeenCalledWith(bar);
      expect(errorFocus).toHaveBeenCalledWith(focus, controller);
      expect(bed.fake.ops.scanPutwall).not.toHaveBeenCalled();
      expect(transfer.toLocation).not.toHaveBeenCalled();
    },
  );

  it('"Next" needs both inputs accepted; cancelling its sheet starts the inputs over', async () => {
    const { cubit, options, s } = screen();
    // One input has text but neither has been scanned, so "Next" is refused and no sheet opens.
    s.mobileCartController.text = 'PW-01';
    await cubit.nextOnTap();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please scan or enter all fields.');
    expect(options.open).not.toHaveBeenCalled();
    await scanBoth(cubit);
    // Closes the sheet that the target scan opened and, as the promise is shared, also the one
    // "Next" is about to open. Nothing is awaited before `nextOnTap`, so it starts before any code
    // waiting on the first sheet can run.
    options.cancel();
    const next = cubit.nextOnTap();
    await settle();
    await next;
    // One opening from the target scan and one from "Next".
    expect(options.open).toHaveBeenCalledTimes(2);
    expect([s.mobileCartController.text, s.targetLocationController.text]).toEqual(['', '']);
  });
});

describe('summary', () => {
  // The shared cubit has to be filled before the summary cubit is built, because the constructor
  // copies the target and the list from it. The request is read later, at each transfer and each
  // fetch.
  function screen(list = cells(2, ['TOTE-11', 'TOTE-12'])) {
    const shared = new SharedControlCubit();
    shared.setTargetLocation(target());
    shared.setSummaryList(list);
    shared.setSummaryListRequest(
      new SortingSummaryListRequestModel({
        mobileCartIdentifier: 'cart-1',
        warehouseIdentifier: 'wh-of-cart',
        isStock: false,
      }),
    );
    const cubit = new SummaryCubit(bed.fake.repository, shared);
    return { cubit, shared, s: cubit.state };
  }

  it('an accepted transfer shows its bar and the strip, and fetches the list again', async () => {
    const { cubit, shared, s } = screen();
    expect(s.targetLocation).toBe('PACK-01');
    bed.fake.ops.fetchSummaryList.mockReturnValue(ok(cells(1, ['TOTE-12'])));
    await cubit.transfer(' tote-11 ');
    await settle();
    // The code goes out trimmed but in the case it was typed. The cart comes from the stored list
    // request and the target from the shared state; this target has no plate, so that field is
    // null.
    expect(bed.fake.ops.transfer.mock.calls[0][0].toJson()).toEqual({
      code: 'tote-11',
      warehouseMobileCartIdentifier: 'cart-1',
      targetWarehouseLocationIdentifier: 'pack-loc',
      targetLicensePlateIdentifier: null,
      warehouseIdentifier: wh,
    });
    expect(bed.feedback.success).toHaveBeenCalledWith(
      'Product(s) has been transferred successfully',
    );
    expect(shared.state.lastTransferredTote).toEqual(
      new LastTransferredToteModel('tote-11', 'PACK-01'),
    );
    expect(cubit.state.summaryList?.totalCount).toBe(1);
    // Fetching the list again clears the input, which leaves it ready for the next scan.
    expect(s.toteController.text).toBe('');
    expect(bed.feedback.pop).not.toHaveBeenCalled();
  });

  it('the last one transferred closes the screen after its bar', async () => {
    // With one row waiting, the new list comes back with a total of 0. That marks the screen as
    // closing, and `transfer` pops it once the booking is done, after the success bar has been
    // shown.
    const { cubit } = screen(cells(1, ['TOTE-11']));
    bed.fake.ops.fetchSummaryList.mockReturnValue(ok(cells(0)));
    await cubit.transfer('TOTE-11');
    await settle();
    expect(bed.feedback.success).toHaveBeenCalledTimes(1);
    expect(bed.feedback.pop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<Result<FailureModel, SortingTransferResponseModel>>, string]>([
    [
      'an answer of false',
      () => ok(new SortingTransferResponseModel({ value: false })),
      'Tote/Cell could not be transferred',
    ],
    ['a refusal', () => failed('Tote not on the cart'), 'Tote not on the cart'],
  ])('%s is an error on the input: no strip, no new list', async (_case, answer, text) => {
    // Both cases end before the success bar is emitted, so the strip and the list keep what they
    // showed.
    const { cubit, shared, s } = screen();
    bed.fake.ops.transfer.mockImplementation(answer);
    s.toteController.text = 'TOTE-99';
    await cubit.transfer('TOTE-99');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(text);
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(shared.state.lastTransferredTote).toBeNull();
    expect(bed.fake.ops.fetchSummaryList).not.toHaveBeenCalled();
    // The whole of "TOTE-99", 7 characters, is selected, so the next scan replaces it instead of
    // being appended.
    expect(s.toteController.selection).toEqual({ start: 0, end: 7 });
  });

  // the list read again after a transfer whose answer was lost tells whether it was carried out
  it.each<[string, SortingSummaryListResponseModel | null, boolean]>([
    ['gone from the list', cells(1, ['TOTE-12']), true],
    ['still listed', cells(2, ['TOTE-11', 'TOTE-12']), false],
    ['the list cannot be read', null, false],
  ])('a transfer whose answer did not arrive, %s', async (_n, list, landed) => {
    const { cubit, shared, s } = screen();
    bed.fake.ops.transfer.mockImplementationOnce(unanswered);
    // The null row leaves the list read unanswered as well, so nothing tells whether the transfer
    // went through.
    bed.fake.ops.fetchSummaryList.mockImplementation(() => (list ? ok(list) : unanswered()));
    s.toteController.text = 'TOTE-11';
    await cubit.transfer('TOTE-11');
    await settle();
    // The bar about the lost answer is expected in all three cases, even when the list then shows
    // that the transfer landed.
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    expect(shared.state.lastTransferredTote !== null).toBe(landed);
    if (landed) {
      expect(bed.feedback.success).toHaveBeenCalledWith(
        'Product(s) has been transferred successfully',
      );
      expect(cubit.state.summaryList?.totalCount).toBe(1);
      return;
    }
    // the worker transfers again: sent again only once the list says it was not
    await cubit.transfer('TOTE-11');
    await settle();
    // A list that still shows the tote proves it was not moved, so the second attempt is sent: 2
    // calls. When the list cannot be read the outcome stays open and the count stays at 1, because
    // sending again could book the same move twice.
    expect(bed.fake.ops.transfer).toHaveBeenCalledTimes(list ? 2 : 1);
  });

  // cells() numbers the cells of its totes PW-01-C1, PW-01-C2, …
  it.each<
    [string, string, SortingSummaryListResponseModel, SortingSummaryListResponseModel, boolean]
  >([
    [
      'a listed tote gone',
      'tote-11',
      cells(2, ['TOTE-11', 'TOTE-12']),
      cells(1, ['TOTE-12']),
      true,
    ],
    [
      'a listed cell gone',
      'pw-01-c2',
      cells(2, ['TOTE-11', 'TOTE-12']),
      cells(1, ['TOTE-11']),
      true,
    ],
    [
      'still listed',
      'tote-11',
      cells(2, ['TOTE-11', 'TOTE-12']),
      cells(2, ['TOTE-11', 'TOTE-12']),
      false,
    ],
    [
      'beyond the first page, one fewer',
      'tote-11',
      cells(12, ['TOTE-12']),
      cells(11, ['TOTE-12']),
      true,
    ],
    [
      'beyond the first page, as many',
      'tote-11',
      cells(12, ['TOTE-12']),
      cells(12, ['TOTE-12']),
      false,
    ],
  ])('transferLanded: %s', (_n, code, before, now, landed) => {
    // In the last two rows TOTE-11 is on neither page, so the totals decide: 11 is less than 12
    // and counts as landed, 12 against 12 does not. A code still found in the new list is never
    // landed, whatever the totals say.
    expect(transferLanded(code, before, now)).toBe(landed);
  });

  it('an empty input is refused without a request', async () => {
    const { cubit } = screen();
    // Two spaces count as empty, since the text is trimmed before it is checked.
    await cubit.transfer('  ');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Tote/Cell code cannot be empty');
    expect(bed.fake.ops.transfer).not.toHaveBeenCalled();
  });

  it('a double Enter sends one transfer; another tote read meanwhile goes next', async () => {
    const { cubit } = screen(cells(3, ['TOTE-11', 'TOTE-12', 'TOTE-13']));
    const first = deferred<Result<FailureModel, SortingTransferResponseModel>>();
    bed.fake.ops.transfer.mockReturnValueOnce(first.promise);
    bed.fake.ops.fetchSummaryList.mockReturnValue(ok(cells(2, ['TOTE-12', 'TOTE-13'])));
    const scans = [cubit.transfer('TOTE-11')];
    // Lets the first transfer get as far as its pending answer. `transfer` notes at the moment it
    // is called whether a booking is running, so without this wait the repeated scan might not be
    // recognised as a double.
    await settle();
    // The repeated TOTE-11 matches the code in flight and is dropped quietly. TOTE-12 differs, so
    // it waits its turn and is sent after the first answer.
    scans.push(cubit.transfer('TOTE-11'), cubit.transfer('TOTE-12'));
    first.resolve(await ok(new SortingTransferResponseModel({ value: true })));
    await Promise.all(scans);
    await settle();
    expect(bed.fake.ops.transfer.mock.calls.map(([r]) => r.code)).toEqual(['TOTE-11', 'TOTE-12']);
  });
});
