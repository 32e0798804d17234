/*
 * Drives the picking holder through scans, picks, skips and stock reports against a faked
 * repository and faked message and sheet calls, without rendering a screen. A test usually seeds
 * the shared ReplenishmentArgs through open, types or scans into the holder's inputs, lets pending
 * work settle, and then checks the requests sent, the messages shown and the task now current. The
 * summary read after a pick or skip is scripted separately, because that reload decides which task
 * comes next. Many expected numbers rest on the default product task, which has 4 of 10 units done
 * and so 6 open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { DamageReasonModel, Settings } from '../../../data/models';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import { Views } from '../../../product/enum/views';
import { DateTime } from '../../../product/model/date-time';
import { deferred } from '../../../test/deferred';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { ReplenishmentArgs, ReplenishmentSortType, TaskType } from '../replenishment-args';
import {
  failed,
  lpTask,
  ok,
  pickSummary,
  place,
  productTask,
  replenishmentTestBed,
  settle,
  typeInto,
} from '../testing/replenishment-test-kit';
import { ReplenishmentPickingProvider } from './replenishment-picking-provider';

const bed = replenishmentTestBed();

/**
 * The summary and the cart go into the shared arguments before the holder is built, as they would
 * be on arrival from the cart screen. The form check is bound to answer true, so a refusal seen in
 * a test comes from the step's own rules. Tests on limits pass fields for the exceed allowance.
 */
function open(tasks = [productTask(), lpTask()], fields: Parameters<typeof pickSummary>[1] = {}) {
  ReplenishmentArgs.pickSummary = pickSummary(tasks, fields);
  ReplenishmentArgs.mobileLoc = place({
    identifier: 'loc-cart',
    code: 'CART-1',
    licensePlateIdentifier: 'cart-lp',
  });
  const p = new ReplenishmentPickingProvider(bed.fake.repository);
  p.formKey.bind(() => true);
  p.calculateRemainingProductCount();
  return p;
}

/** The product task's steps up to the quantity. */
async function readyProduct(p: ReplenishmentPickingProvider, quantity: string) {
  await typeInto(p.sourceLocation, 'B-RES-1', () => p.scanSourceLocation());
  await typeInto(p.product, 'SKU-1', () => p.scanProduct());
  // Written last and without a scan, because an accepted product scan puts its own 1 into this
  // input and would overwrite an earlier value.
  p.quantity.controller.text = quantity;
}

const picks = () => bed.fake.sent.filter((s) => s.op === 'pick');
/**
 * The answer holds for every later reload of the test, not just the next one, so it must be set
 * before the action that triggers the reload.
 */
const reloadWith = (tasks: ReturnType<typeof productTask>[]) =>
  bed.fake.ops.getPickSummary.mockReturnValue(ok(pickSummary(tasks)));

describe('pick phase: scans', () => {
  // The accepted code has spaces around it and is in lower case: the comparison ignores both.
  it.each<[string, string, boolean]>([
    ['the location barcode of the task', ' b-res-1 ', true],
    ['another location', 'B-RES-9', false],
  ])('the source: %s', async (_name, code, accepted) => {
    const p = open();
    const focus = vi.spyOn(p.focusNodeManager, 'focus');
    await typeInto(p.sourceLocation, code, () => p.scanSourceLocation());
    const request = ReplenishmentArgs.replenishmentRequestModel;
    if (accepted) {
      expect(request.sourceWarehouseLocationIdentifier).toBe('loc-res-1');
      expect(focus).toHaveBeenCalledWith(p.product.focusNode);
    } else {
      expect(bed.feedback.error).toHaveBeenCalledWith('Wrong location or LP code.');
      expect(request.sourceWarehouseLocationIdentifier).toBe('');
      // The refused text stays but is selected from end to end, so the next scan replaces it
      // instead of being appended.
      expect(p.sourceLocation.controller.selection).toEqual({ start: 0, end: code.length });
    }
  });

  it.each([
    ['its SKU', 'sku-1', true],
    ['a UPC of its pack type', 'UPC-EACH', true],
    ['another product', 'SKU-2', false],
  ])('the product by %s', async (_name, code, accepted) => {
    const p = open();
    await typeInto(p.product, code, () => p.scanProduct());
    // An accepted product counts as the first unit, hence 1; a refused one leaves the quantity at
    // 0 and the request without a product.
    expect(p.quantity.controller.text).toBe(accepted ? '1' : '0');
    expect(ReplenishmentArgs.replenishmentRequestModel.productIdentifier).toBe(
      accepted ? 'p-1' : '',
    );
    if (!accepted) expect(bed.feedback.error).toHaveBeenCalledWith('Wrong product SKU.');
  });

  it('an empty product submit is ignored without a message', async () => {
    const p = open();
    await typeInto(p.product, '  ', () => p.scanProduct());
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });

  // All three rows run with 9 of 10 units done. Lot and expiry tracking therefore win over the
  // rule for a single open unit, which applies only in the last row and returns the focus to the
  // product.
  it.each([
    ['lots', { isTrackLotBatchNumber: true }, 'lotNumber'],
    ['expiry dates', { isTrackExpiryDate: true }, 'expiryDate'],
    ['neither, one unit left', {}, 'product'],
  ] as const)(
    'after the product, a task tracking %s sends the focus on',
    async (_n, settings, next) => {
      const task = productTask({ settings: new Settings(settings), completedCount: 9 });
      const p = open([task]);
      const focus = vi.spyOn(p.focusNodeManager, 'focus');
      await typeInto(p.product, 'SKU-1', () => p.scanProduct());
      // Only the last focus call counts, since earlier ones on the way there are allowed.
      expect(focus).toHaveBeenLastCalledWith(p[next].focusNode);
    },
  );

  it('screen scans raise the quantity up to the allowed maximum, other codes are refused', async () => {
    // With 8 of 10 done, 2 units may be picked: the first two reads raise the quantity to 1 and 2,
    // and the third is refused and leaves it at 2.
    const p = open([productTask({ completedCount: 8 })]);
    for (const code of ['SKU-1', 'upc-each', 'SKU-1']) await p.scanBarcode(code);
    await p.scanBarcode('OTHER');
    await settle();
    expect(p.quantity.controller.text).toBe('2');
    // The exact list shows that each refused read gives one message, and that a foreign code read
    // by the screen is worded differently from one typed into the product input.
    expect(bed.feedback.error.mock.calls.map(([m]) => m)).toEqual([
      'Please enter a valid quantity.',
      "The scanned product is not the task's product.",
    ]);
  });

  it('the lot and the expiry date of a tracked task are checked and sent as written', async () => {
    const task = productTask({
      lotBatchNumber: 'lot-7',
      expiryDate: DateTime.parse('2025-12-31T00:00:00.000Z'),
      settings: new Settings({ isTrackLotBatchNumber: true, isTrackExpiryDate: true }),
    });
    const p = open([task]);
    // Both first tries miss narrowly, by one lot digit and by one day, and are refused. The date
    // is typed as year, month and day without separators.
    await typeInto(p.lotNumber, 'LOT-8', () => p.scanLotNumber());
    await typeInto(p.expiryDate, '20251230', () => p.scanExpireDate());
    expect(bed.feedback.error.mock.calls.map(([m]) => m)).toEqual([
      'The scanned lot number is wrong.',
      'The expiry date is wrong.',
    ]);
    await typeInto(p.lotNumber, ' lot-7 ', () => p.scanLotNumber());
    await typeInto(p.expiryDate, '20251231', () => p.scanExpireDate());
    // The request carries the lot trimmed and in upper case, so ' lot-7 ' becomes LOT-7, and the
    // date with a space where the ISO form has a T.
    expect(ReplenishmentArgs.replenishmentRequestModel.toJson()).toMatchObject({
      lotBatchNumber: 'LOT-7',
      expiryDate: '2025-12-31 00:00:00.000Z',
    });
  });
});

describe('pick phase: the pick', () => {
  it('a product task sends every field from the task and the cart, then reloads in the chosen order', async () => {
    ReplenishmentArgs.sortType = ReplenishmentSortType.product;
    const task = productTask({
      licensePlateIdentifier: 'src-lp',
      licensePlateNumber: 'LP-S',
      lotBatchNumber: 'LOT',
      expiryDate: DateTime.parse('2025-12-31T00:00:00.000Z'),
    });
    const p = open([task]);
    reloadWith([lpTask()]);
    // The source input also takes the number of the licence plate the stock lies on, here LP-S in
    // lower case, and still resolves to the task's location.
    await typeInto(p.sourceLocation, 'lp-s', () => p.scanSourceLocation());
    await typeInto(p.product, 'SKU-1', () => p.scanProduct());
    p.quantity.controller.text = '5';
    await p.pickProduct();
    await settle();
    // Source, lot and expiry come from the task although neither lot nor date was scanned; both
    // targets come from the cart set in open. Comparing the whole body also catches a field that
    // is added or lost.
    expect(picks()).toEqual([
      {
        op: 'pick',
        job: 'job-1',
        body: {
          warehouseIdentifier: '',
          productIdentifier: 'p-1',
          packTypeIdentifier: 'pt-each',
          sourceWarehouseLocationIdentifier: 'loc-res-1',
          targetWarehouseLocationIdentifier: 'loc-cart',
          sourceLicensePlateIdentifier: 'src-lp',
          targetLicensePlateIdentifier: 'cart-lp',
          quantity: 5,
          lotBatchNumber: 'LOT',
          expiryDate: '2025-12-31 00:00:00.000Z',
        },
      },
    ]);
    expect(bed.feedback.success).toHaveBeenCalledWith('Product moved.');
    // The order chosen on the sort screen has to survive the reload, or the tasks would change
    // their sequence after each pick.
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledWith('job-1', { sortType: 'product' });
    expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
    expect(p.sourceLocation.controller.text).toBe('');
    // The inputs are emptied for the next task, but its request must name the cart again, or the
    // following pick would have no target.
    expect(ReplenishmentArgs.replenishmentRequestModel.targetWarehouseLocationIdentifier).toBe(
      'loc-cart',
    );
  });

  it('an accepted LP books the whole LP at once, onto the cart as itself; a second read books nothing', async () => {
    const p = open([lpTask()]);
    reloadWith([productTask()]);
    await typeInto(p.sourceLocation, 'B-RES-2', () => p.scanSourceLocation());
    p.lp.controller.text = 'LP-9';
    // Neither call is awaited, so the second read arrives while the first is still being handled.
    void p.scanLp();
    void p.scanLp();
    await settle();
    // The plate is source and target at once: it moves as a unit and is not emptied onto the
    // cart's own plate. The quantity of 5 was never typed. The list holds exactly one body, which
    // rules out a second booking.
    expect(picks().map((s) => s.body)).toEqual([
      expect.objectContaining({
        sourceLicensePlateIdentifier: 'lp-9',
        targetLicensePlateIdentifier: 'lp-9',
        quantity: 5,
      }),
    ]);
  });

  // The task has 10 − 4 = 6 units open, so 7 is one too many; 2.5 is below the limit but not
  // whole.
  it.each<[string, string, string]>([
    ['above what is left without an allowance', '7', 'Please enter a valid quantity.'],
    ['not a whole number', '2.5', 'Please enter a valid quantity.'],
  ])('a quantity %s is refused before any request', async (_name, quantity, message) => {
    const p = open();
    await readyProduct(p, quantity);
    await p.pickProduct();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(picks()).toHaveLength(0);
    // A refusal must also end the loading state, or the screen would stay blocked after a mere
    // typing error.
    expect(p.isLoading).toBe(false);
  });

  it('with the 15 % allowance 8 more of 10 (4 done) pass', async () => {
    const p = open([productTask()], {
      isAllowExceedTaskQuantity: true,
      replenishmentExceedPercent: 15,
    });
    reloadWith([productTask()]);
    // 15 % of 10 is 1.5, which added to the 6 open units gives 7.5; the expected 8 shows that the
    // limit goes up to the next whole unit.
    expect(p.remainingProductCount).toBe(8);
    await readyProduct(p, '8');
    await p.pickProduct();
    await settle();
    expect(picks()).toHaveLength(1);
  });

  // An answer of false is a reply that arrived and said no, so it has no text of its own and shows
  // the general one; a refusal shows the backend's message.
  it.each<[string, () => Promise<Result<FailureModel, boolean>>, string]>([
    ['an answer of false', () => ok(false), 'Error'],
    ['a refusal', () => failed('Cart is full'), 'Cart is full'],
  ])(
    '%s is an error: the task and its inputs stay, nothing is reloaded',
    async (_n, answer, text) => {
      const p = open();
      bed.fake.ops.picking.mockImplementation(answer);
      await readyProduct(p, '3');
      await p.pickProduct();
      await settle();
      expect(bed.feedback.error).toHaveBeenCalledWith(text);
      expect(bed.feedback.success).not.toHaveBeenCalled();
      expect(bed.fake.ops.getPickSummary).not.toHaveBeenCalled();
      // The source and the quantity stay as typed so that the same pick can be sent again without
      // new scans.
      expect([p.sourceLocation.controller.text, p.quantity.controller.text]).toEqual([
        'B-RES-1',
        '3',
      ]);
      expect(p.isLoading).toBe(false);
    },
  );

  // The reload settles what happened to a pick of 3 units. With 4 done before, a task now at 7 has
  // received them, and a task missing from the list is finished; one still at 4 has not.
  it.each([
    ['has the units: picked, on to the next task', [productTask({ completedCount: 7 })], true],
    ['is no longer open: picked', [lpTask()], true],
    ['lacks them: not picked, the pick may be sent again', [productTask()], false],
  ])(
    'a pick whose answer did not arrive, the summary read again, its task %s',
    async (_name, tasks, picked) => {
      const p = open();
      // Only the first pick goes unanswered, so the repeat in the last row gets the normal reply.
      bed.fake.ops.picking.mockImplementationOnce(unanswered);
      reloadWith(tasks);
      await readyProduct(p, '3');
      await p.pickProduct();
      await settle();
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      // The message about the lost answer appears in all rows; the success message follows only
      // where the reload proves the pick.
      expect(bed.feedback.success).toHaveBeenCalledTimes(picked ? 1 : 0);
      expect(p.quantity.controller.text).toBe(picked ? '0' : '3');
      if (!picked) await p.pickProduct();
      await settle();
      expect(bed.fake.ops.picking).toHaveBeenCalledTimes(picked ? 1 : 2);
    },
  );

  it('taps and Enters while a pick and its reload are under way send one pick', async () => {
    const p = open();
    const reload = deferred<Result<FailureModel, ReturnType<typeof pickSummary>>>();
    bed.fake.ops.getPickSummary.mockReturnValue(reload.promise);
    await readyProduct(p, '3');
    void p.pickProduct();
    // Lets the pick be answered, so the next two taps fall into the reload, which is still held
    // open.
    await settle();
    void p.pickProduct();
    void p.pickProduct();
    await settle();
    reload.resolve(await ok(pickSummary([productTask()])));
    await settle();
    // Counted after the reload is released, so a tap that had merely been queued would show up
    // here as a second pick.
    expect(picks()).toHaveLength(1);
  });
});

describe('pick phase: the reload', () => {
  it('no pending task left opens the completed sheet; the summary stays and the screen takes nothing', async () => {
    const p = open([productTask()]);
    const held = ReplenishmentArgs.pickSummary;
    bed.fake.ops.getPickSummary.mockReturnValue(ok(pickSummary([])));
    await readyProduct(p, '3');
    await p.pickProduct();
    await settle();
    expect(bed.feedback.completed).toHaveBeenCalledWith(
      expect.objectContaining({ taskType: TaskType.pick, isJobCompleted: true }),
    );
    // Compared by identity: the empty summary ends the job but does not replace the one held.
    expect(ReplenishmentArgs.pickSummary).toBe(held);
    expect(p.currentTask).toBeNull();
    // The inputs are tried again after the end of the job; with no current task the count of picks
    // must stay at one.
    await typeInto(p.sourceLocation, 'B-RES-1', () => p.scanSourceLocation());
    await p.pickProduct();
    expect(picks()).toHaveLength(1);
  });

  it.each([
    [
      'every task cancelled: the finish sheet with the task location',
      'ERR_wms_WAREHOUSETASKALLCANCELLEDFORWAREHOUSEJOB',
      true,
    ],
    ['another failure: the error bar', 'ERR_OTHER', false],
  ])('%s', async (_name, code, finish) => {
    const p = open();
    bed.fake.ops.getPickSummary.mockReturnValue(failed('Gone', code));
    await p.getJobDetail();
    await settle();
    // The sheet gets the location's code RES-1, not its barcode B-RES-1, and takes it from the
    // task that was current before the failed reload.
    if (finish) expect(bed.feedback.finish).toHaveBeenCalledWith('RES-1');
    else expect(bed.feedback.error).toHaveBeenCalledWith('Gone');
  });

  it('without a current task nothing is scanned or sent', async () => {
    const p = open([]);
    await typeInto(p.sourceLocation, 'B-RES-1', () => p.scanSourceLocation());
    await p.scanBarcode('SKU-1');
    await p.pickProduct();
    await p.skipTask();
    await settle();
    // A missing task is no mistake of the user, so every step returns silently instead of showing
    // a message.
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.fake.sent).toHaveLength(0);
  });
});

describe('pick phase: skip', () => {
  it('a skip answered false keeps the task and shows "Error"', async () => {
    const p = open();
    bed.fake.ops.skipTask.mockReturnValue(ok(false));
    await p.skipTask();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Error');
    // Without a confirmed skip there is no reload, since that could move the screen away from a
    // task that is still open.
    expect(bed.fake.ops.getPickSummary).not.toHaveBeenCalled();
  });

  it('a skip sends the task and reloads with the next one', async () => {
    const p = open([productTask({ lotBatchNumber: 'LOT' }), lpTask()]);
    reloadWith([lpTask()]);
    await p.skipTask();
    await settle();
    expect(bed.fake.sent[0]).toMatchObject({
      op: 'skip',
      job: 'job-1',
      body: {
        productIdentifier: 'p-1',
        sourceWarehouseLocationIdentifier: 'loc-res-1',
        lotBatchNumber: 'LOT',
      },
    });
    expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
  });

  it('a skip tapped for a task another has replaced since skips nothing', async () => {
    const p = open([productTask(), lpTask()]);
    // Keeps the task as the user saw it, while the reload below puts another in its place.
    const shown = p.currentTask;
    reloadWith([lpTask()]);
    await p.getJobDetail();
    await p.skipTask(shown);
    await settle();
    expect(bed.fake.sent).toHaveLength(0);
    // The same call with the task now current goes through, so the earlier silence was due to the
    // replaced task and not to a lock.
    await p.skipTask(p.currentTask);
    expect(bed.fake.sent.map((s) => s.body.sourceLicensePlateIdentifier)).toEqual(['lp-9']);
  });

  it('a skip answered while the network is away: the next task once it is back, no skip meanwhile', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const p = open([productTask(), lpTask()]);
    reloadWith([lpTask()]);
    // Not awaited: the call finishes only after the reload, which waits for the network, so
    // awaiting it here would hang the test.
    const first = p.skipTask(p.currentTask);
    // A full minute passes offline to show that the reload waits for the connection and does not
    // run on a timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bed.fake.ops.getPickSummary).not.toHaveBeenCalled();
    // the task skipped is still on screen, but it is not sent again
    await p.skipTask(p.currentTask);
    expect(bed.fake.sent).toHaveLength(1);
    onLine.mockReturnValue(true);
    // The browser reports its return through both the property and this event, so the test changes
    // both, the property first for code that reads it inside the event's handler.
    window.dispatchEvent(new Event('online'));
    await vi.runAllTimersAsync();
    await first;
    // However long the wait was, one reload follows, not one for each attempt or tap made
    // meanwhile.
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledOnce();
    expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });
});

describe('pick phase: damage, missing and put now', () => {
  // Puts a picking repository that knows only the reason list into the global locator; null stands
  // for a failed request and an empty list for a warehouse without reasons.
  const reasons = (list: DamageReasonModel[] | null) => {
    const damageReasonList = vi.fn(() => (list ? ok(list) : failed('No reasons today')));
    locator.registerSingleton(IPickingRepositoryToken, {
      damageReasonList,
    } as unknown as IPickingRepository);
    return damageReasonList;
  };
  // The locator outlives a single test, so the registration is taken out again before another test
  // registers its own.
  afterEach(() => locator.unregister(IPickingRepositoryToken));

  it.each([
    ['the reason list fails', null, 'No reasons today'],
    ['the warehouse has no reasons', [], 'No damage reason is set up'],
  ])('%s: its error and no sheet', async (_name, list, text) => {
    const p = open();
    reasons(list);
    await p.showDamageProductBottomSheet();
    expect(bed.feedback.error).toHaveBeenCalledWith(expect.stringContaining(text));
    expect(bed.feedback.damage).not.toHaveBeenCalled();
  });

  it('a damage report covers the task’s stock and the typed quantity; a report reloads', async () => {
    const p = open([productTask({ lotBatchNumber: 'LOT', licensePlateIdentifier: 'lp-src' })]);
    reasons([new DamageReasonModel({ identifier: 'r-1', name: 'Broken' })]);
    p.quantity.controller.text = ' 3 ';
    reloadWith([productTask()]);
    await p.showDamageProductBottomSheet();
    // The faked sheet call records its arguments, so the test can read the prepared requests and
    // call the callbacks the sheet would use.
    const args = bed.feedback.damage.mock.calls[0][0];
    expect(args.quantityText).toBe('3');
    expect(args.request.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-res-1',
      sourceLicensePlateIdentifier: 'lp-src',
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-each',
      lotBatchNumber: 'LOT',
    });
    // The request for the total quantity names the same stock, but its location and plate fields
    // have no source prefix.
    expect(args.totalQtyRequest.toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-res-1',
      licensePlateIdentifier: 'lp-src',
    });
    // Opening the sheet changes nothing yet; only the callback for a finished report reads the job
    // again.
    expect(bed.fake.ops.getPickSummary).not.toHaveBeenCalled();
    await args.onDone?.();
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledTimes(1);
  });

  it('a missing report adjusts the task’s stock as replenishment; a task gone leaves for the job list', async () => {
    const p = open();
    await p.showMissingProductBottomSheet();
    const args = bed.feedback.missing.mock.calls[0][0];
    expect(args.request.toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-res-1',
      productIdentifier: 'p-1',
      isReplenishmentOperation: true,
    });
    // An unrelated error code leaves the user on the picking screen; only the code for a task that
    // no longer exists leads away.
    args.onFailure('ERR_OTHER');
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    args.onFailure('ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB');
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(
      Views.replenishmentJobListView,
      expect.anything(),
    );
  });

  // the task needed 6 more units when the report was sent
  it.each([
    ['the task needs fewer units', () => reloadWith([productTask({ totalCount: 8 })]), true],
    ['the task is gone', () => reloadWith([lpTask()]), true],
    [
      'the task needs as many',
      () => reloadWith([productTask({ completedCount: 5, totalCount: 11 })]),
      false,
    ],
    [
      'the job cannot be read',
      () => bed.fake.ops.getPickSummary.mockReturnValue(failed('Network Error')),
      'failure',
    ],
  ] as const)(
    'a report whose answer did not arrive, read again: %s',
    async (_name, reread, landed) => {
      const p = open();
      // The missing sheet needs no reasons, but the damage sheet would not open without at least
      // one.
      reasons([new DamageReasonModel({ identifier: 'r-1', name: 'Broken' })]);
      await p.showMissingProductBottomSheet();
      await p.showDamageProductBottomSheet();
      // The job changes only after both sheets are open, so they start from 6 open units. A total
      // of 8 with 4 done leaves 4, so the report landed; 11 with 5 done leaves 6 again, so it did
      // not, although both counters moved.
      reread();
      for (const sheet of [bed.feedback.missing, bed.feedback.damage]) {
        const answer = await sheet.mock.calls[0][0].recheck();
        // A recheck answers true or false once the job could be read; anything else means that the
        // outcome is still unknown, which must not pass for a no.
        expect(typeof answer === 'boolean' ? answer : 'failure').toBe(landed);
      }
    },
  );

  it('put now turns the chosen job into its put phase before the cart screen opens', () => {
    // The summary names another job than the default job-1, which shows that the identifier and
    // code are taken from the summary.
    const p = open([productTask()], { warehouseJobIdentifier: 'job-7', warehouseJobCode: 'RP-7' });
    p.putNowButtonOnTap();
    // The cart screen picks its phase from this type code, so a job still marked as pick would
    // load the pick summary there.
    expect(ReplenishmentArgs.selectedJob).toMatchObject({
      warehouseJobTypeCode: 'Put',
      identifier: 'job-7',
      code: 'RP-7',
    });
    // The picking screen is cleared away down to the job list, which stays beneath the cart screen
    // for the way back.
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(
      Views.replenishmentMobileLocationView,
      { until: Views.replenishmentJobListView },
    );
  });
});
