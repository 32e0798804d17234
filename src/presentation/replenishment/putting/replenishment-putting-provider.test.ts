/*
 * Drives the put phase's screen holder through its scans and task actions against a faked
 * repository. Each test calls open, which fills the static ReplenishmentArgs and then constructs
 * the provider over them. The usual path is product, quantity, target: accepting the target books
 * the put, and the holder then reads the put summary again to find what comes next. For that
 * reason the summary's answer is arranged before the scan that leads to it. Results are read from
 * the requests the fake recorded, the messages shown and the holder's own state.
 */
import { describe, expect, it } from 'vitest';
import { ReplenishmentSuggestLocationResponseModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { ReplenishmentArgs, TaskType } from '../replenishment-args';
import {
  cart,
  failed,
  job,
  lpTask,
  ok,
  place,
  productTask,
  putSummary,
  replenishmentTestBed,
  settle,
  typeInto,
} from '../testing/replenishment-test-kit';
import { ReplenishmentPuttingProvider } from './replenishment-putting-provider';

const bed = replenishmentTestBed();

/** In the put phase a task's own location is its target. */
const putTask = (fields: Parameters<typeof productTask>[0] = {}) =>
  productTask({
    warehouseLocationIdentifier: 'loc-pick-1',
    warehouseLocationCode: 'PICK-1',
    warehouseLocationBarcode: 'B-PICK-1',
    ...fields,
  });
/**
 * An LP task with a target of its own, PICK-2, so a put to its location cannot be confused with
 * one to the product task's PICK-1.
 */
const putLp = () =>
  lpTask({ warehouseLocationIdentifier: 'loc-pick-2', warehouseLocationBarcode: 'B-PICK-2' });

/**
 * Opens the put screen on cart MC-1, by default with a product task first and an LP task behind
 * it. The same cart object is both the summary's only cart and the selected one. These arguments
 * are static and outlive a test, so they are set anew here, before the constructor runs.
 */
function open(tasks = [putTask(), putLp()], fields: Parameters<typeof putSummary>[1] = {}) {
  const mc = cart('MC-1', tasks);
  ReplenishmentArgs.putSummary = putSummary([mc], fields);
  ReplenishmentArgs.selectedMobileCart = mc;
  ReplenishmentArgs.selectedJob = job({ identifier: 'job-1', warehouseJobTypeCode: 'Put' });
  ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier = 'loc-MC-1';
  const p = new ReplenishmentPuttingProvider(bed.fake.repository);
  // The bound callback answers true each time, so the quantity refusals tested below come from the
  // holder's own rules.
  p.formKey.bind(() => true);
  return p;
}

const puts = () => bed.fake.sent.filter((s) => s.op === 'put');
/**
 * Numbered suggestions keep code, identifier and barcode apart: suggestion(1) shows SUG-1, books
 * to loc-sug-1 and is scanned as B-SUG-1.
 */
const suggestion = (n: number) =>
  new ReplenishmentSuggestLocationResponseModel({
    newTargetWarehouseLocationCode: `SUG-${n}`,
    newTargetWarehouseLocationIdentifier: `loc-sug-${n}`,
    newTargetWarehouseLocationBarcoCode: `B-SUG-${n}`,
  });

/**
 * Leaves the task ready for its target. The quantity is written after the scan, so the given
 * number is what stands when the put is booked.
 */
async function product(p: ReplenishmentPuttingProvider, quantity = '1') {
  await typeInto(p.product, 'SKU-1', () => p.scanProduct());
  p.quantity.controller.text = quantity;
}

/**
 * This scan is the last step of a put: once the code is accepted the put is sent, with no separate
 * confirmation.
 */
const target = (p: ReplenishmentPuttingProvider, code: string) =>
  typeInto(p.targetLocation, code, () => p.scanTargetLocation());

describe('put phase: the target', () => {
  // Each row gives the tasks, the scanned code and the location booked, null meaning refused. The
  // first row scans b-pick-1 against B-PICK-1, so letter case does not matter. The last two share
  // one task: standing on LP-3 it takes only that LP's number, though the put still goes to
  // loc-pick-1.
  it.each([
    ['a product task by its target barcode', [putTask()], 'b-pick-1', 'loc-pick-1'],
    ['not by another barcode', [putTask()], 'B-PICK-9', null],
    [
      'a product task standing on an LP only by that LP',
      [putTask({ licensePlateNumber: 'LP-3', licensePlateIdentifier: 'lp-3' })],
      'LP-3',
      'loc-pick-1',
    ],
    [
      'whose barcode is then refused',
      [putTask({ licensePlateNumber: 'LP-3', licensePlateIdentifier: 'lp-3' })],
      'B-PICK-1',
      null,
    ],
  ])('%s', async (_name, tasks, code, booked) => {
    const p = open(tasks);
    // A booked put reloads the cart; a task still pending there keeps the completed sheet out of
    // this test.
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putLp()])])));
    await product(p);
    await target(p, code);
    if (booked === null) {
      expect(bed.feedback.error).toHaveBeenCalledWith(
        'Incorrent location or LP code. Please confirm',
      );
      expect(puts()).toHaveLength(0);
    } else {
      expect(puts().map((s) => s.body.targetWarehouseLocationIdentifier)).toEqual([booked]);
    }
  });

  // No product or quantity is entered: the LP scan and the target are enough, and the quantity of
  // 5 comes from the task. The same LP is source and target because it moves as a whole, and the
  // product identifier stays empty.
  it('an LP task books its whole LP from the cart to the target barcode', async () => {
    const p = open([putLp()]);
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putTask()])])));
    await typeInto(p.lp, 'lp-9', () => p.scanLPCode());
    await target(p, 'B-PICK-2');
    expect(puts().map(({ op, job }) => [op, job])).toEqual([['put', 'job-1']]);
    expect(puts()[0].body).toEqual(
      expect.objectContaining({
        productIdentifier: '',
        sourceWarehouseLocationIdentifier: 'loc-MC-1',
        sourceLicensePlateIdentifier: 'lp-9',
        targetWarehouseLocationIdentifier: 'loc-pick-2',
        targetLicensePlateIdentifier: 'lp-9',
        quantity: 5,
      }),
    );
  });

  // The suggestion replaces the task's own target: B-PICK-1 is refused while it is in force, and
  // B-SUG-1 then books to loc-sug-1. The product is not scanned again in between, so a refused
  // target leaves the earlier inputs usable.
  it('with a suggestion in force its barcode is expected and the task’s own is refused', async () => {
    const p = open([putTask()]);
    bed.fake.ops.suggestLocation.mockReturnValue(ok(suggestion(1)));
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putTask()])])));
    await p.suggestLocation();
    await product(p);
    await target(p, 'B-PICK-1');
    expect(puts()).toHaveLength(0);
    await target(p, 'B-SUG-1');
    expect(puts().map((s) => s.body.targetWarehouseLocationIdentifier)).toEqual(['loc-sug-1']);
  });

  // With swapping allowed the scanned code is looked up rather than compared with the task's
  // barcode, so ANY-1 books to loc-any, the location found. A result that carries an LP identifier
  // is refused and nothing is sent.
  it.each([
    ['a location books there', place({ identifier: 'loc-any' }), null, ['loc-any']],
    [
      'a code naming an LP is refused',
      place({ identifier: 'loc-any', licensePlateIdentifier: 'lp-x' }),
      'Wrong LP code.',
      [],
    ],
  ])('with location swapping %s', async (_name, answer, error, booked) => {
    const p = open([putTask()], { isAllowPutLocationSwap: true });
    bed.fake.ops.getLocationData.mockReturnValue(ok(answer));
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putTask()])])));
    await product(p);
    await target(p, 'ANY-1');
    expect(bed.fake.ops.getLocationData).toHaveBeenCalledWith('ANY-1');
    if (error) expect(bed.feedback.error).toHaveBeenCalledWith(error);
    expect(puts().map((s) => s.body.targetWarehouseLocationIdentifier)).toEqual(booked);
  });

  // A lost answer leaves open whether the put was booked, and the cart read again decides. If the
  // product task has gone from the front, the put counts as done and one request is enough; if it
  // still comes first, a second target scan may send it again.
  it.each([
    ['the cart’s task shows the put: on to the next task', [putLp()], 1],
    ['it does not: the target may be scanned again, and puts', [putTask(), putLp()], 2],
  ])('a put whose answer did not arrive, the cart read again: %s', async (_name, left, sent) => {
    const p = open();
    // Only the first put goes unanswered; a repeat falls through to the fake's usual answer.
    bed.fake.ops.putting.mockImplementationOnce(unanswered);
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', left)])));
    await product(p);
    await target(p, 'B-PICK-1');
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    // Only the target is scanned again, so the product and quantity must have survived the lost
    // answer.
    if (sent === 2) await target(p, 'B-PICK-1');
    expect(bed.fake.ops.putting).toHaveBeenCalledTimes(sent);
    // booked: the reload shows the cart's next task
    if (sent === 1) expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
  });

  // The two scans start without waiting for each other, so the second arrives while the first is
  // still under way. Awaiting the first would let the reload finish and no longer test the
  // overlap.
  it('a double read of the target books one put', async () => {
    const p = open([putTask()]);
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putTask()])])));
    await product(p);
    p.targetLocation.controller.text = 'B-PICK-1';
    void p.scanTargetLocation();
    void p.scanTargetLocation();
    await settle();
    expect(puts()).toHaveLength(1);
  });
});

describe('put phase: the put and its reload', () => {
  it.each<[string, () => Promise<Result<FailureModel, boolean>>, string]>([
    ['an answer of false', () => ok(false), 'Error'],
    ['a refusal', () => failed('Target is full'), 'Target is full'],
  ])('%s shows as an error and keeps every input', async (_name, answer, text) => {
    const p = open([putTask()]);
    bed.fake.ops.putting.mockImplementation(answer);
    await product(p, '3');
    await target(p, 'B-PICK-1');
    expect(bed.feedback.error).toHaveBeenCalledWith(text);
    // A put that failed must not trigger the reload, which would move on from the inputs the user
    // needs for another try.
    expect(bed.fake.ops.getPutSummary).not.toHaveBeenCalled();
    expect([p.product.controller.text, p.quantity.controller.text]).toEqual(['SKU-1', '3']);
    expect(p.isLoading).toBe(false);
  });

  it('a quantity above what is left is refused before the put', async () => {
    const p = open([putTask()]);
    await product(p, '7');
    await target(p, 'B-PICK-1');
    expect(bed.feedback.error).toHaveBeenCalledWith('Please enter a valid quantity.');
    expect(puts()).toHaveLength(0);
  });

  // The third value is the completed sheet's isJobCompleted, null meaning no sheet opens. A
  // summary that still holds other carts gives false, an empty one true.
  it.each([
    [
      'the same cart: its next task becomes current',
      () => putSummary([cart('MC-1', [putLp()])]),
      null,
      'LP-9',
    ],
    [
      'the cart gone: the sheet offers the next cart',
      () => putSummary([cart('MC-2', [putTask()])]),
      false,
      null,
    ],
    ['no cart left: the sheet offers another job', () => putSummary([]), true, null],
  ])('after a put, %s', async (_name, answer, completed, next) => {
    const p = open([putTask(), putLp()]);
    bed.fake.ops.getPutSummary.mockReturnValue(ok(answer()));
    await product(p);
    await target(p, 'B-PICK-1');
    expect(bed.fake.ops.getPutSummary).toHaveBeenCalledWith('licenseplate', 'job-1');
    expect(p.currentTask?.licensePlateNumber ?? null).toBe(next);
    if (completed === null) expect(bed.feedback.completed).not.toHaveBeenCalled();
    else
      expect(bed.feedback.completed).toHaveBeenCalledWith(
        expect.objectContaining({ taskType: TaskType.put, isJobCompleted: completed }),
      );
    // The cart's location must survive the reload, because the next put takes it as its source.
    expect(ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier).toBe(
      'loc-MC-1',
    );
  });
});

describe('put phase: task actions', () => {
  // Each location already suggested goes into the ignored list of the next request: the first
  // sends an empty list, the second loc-sug-1. A failed request clears both the current suggestion
  // and the list, so asking again starts afresh.
  it('two suggestions in a row: the second leaves the first out, a failure drops both', async () => {
    const p = open([putTask({ targetLicensePlateIdentifier: 't-lp' })]);
    bed.fake.ops.suggestLocation
      .mockReturnValueOnce(ok(suggestion(1)))
      .mockReturnValueOnce(ok(suggestion(2)))
      .mockReturnValueOnce(failed('No other location'));
    await p.suggestLocation();
    await p.suggestLocation();
    const [first, second] = bed.fake.ops.suggestLocation.mock.calls.map(([r]) => r.toJson());
    expect(first).toMatchObject({
      warehouseJobIdentifier: 'job-1',
      sourceWarehouseLocationIdentifier: 'loc-MC-1',
      targetWarehouseLocationIdentifier: 'loc-pick-1',
      targetLicensePlateIdentifier: 't-lp',
      operationType: 'put',
      quantity: 0,
      ignoredWarehouseLocationIdentifierList: [],
    });
    expect(second.ignoredWarehouseLocationIdentifierList).toEqual(['loc-sug-1']);
    expect(p.suggestedLocation?.newTargetWarehouseLocationCode).toBe('SUG-2');
    await p.suggestLocation();
    expect([p.suggestedLocation, p.ignoredLocationIdentifiers, p.isSuggestLocationLoading]).toEqual(
      [null, [], false],
    );
  });

  // 1.5 is stopped before any request is made, with the same message as a quantity that is too
  // high.
  it('a typed quantity that is not a whole number asks for no suggestion', async () => {
    const p = open([putTask()]);
    p.quantity.controller.text = '1.5';
    await p.suggestLocation();
    expect(bed.fake.ops.suggestLocation).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith('Please enter a valid quantity.');
  });

  // False is an answer, unlike a lost one, so the cart is not read again and the task stays
  // current. Cancel has its own message; skip shows the general error.
  it.each([
    ['cancel', 'This task cannot be cancelled.'],
    ['skip', 'Error'],
  ] as const)('a %s answered false keeps the task', async (action, text) => {
    const p = open([putTask()]);
    bed.fake.ops[action === 'cancel' ? 'cancelTask' : 'skipTask'].mockReturnValue(ok(false));
    await (action === 'cancel' ? p.cancelTask() : p.skipTask());
    expect(bed.feedback.error).toHaveBeenCalledWith(text);
    expect(bed.fake.ops.getPutSummary).not.toHaveBeenCalled();
    expect(p.currentTask).not.toBeNull();
  });

  // the cart read again tells whether a skip or cancel whose answer was lost was carried out
  it.each([
    ['cancel', 'the task is gone: on as after it', [putLp()]],
    ['skip', 'the task is gone: on as after it', [putLp()]],
    ['cancel', 'the task still comes first: it may be sent again', [putTask(), putLp()]],
    ['skip', 'the cart cannot be read: nothing is sent again', null],
  ] as const)('a %s whose answer did not arrive, %s', async (action, _n, left) => {
    const p = open([putTask(), putLp()]);
    const op = action === 'cancel' ? 'cancelTask' : 'skipTask';
    const press = () => (action === 'cancel' ? p.cancelTask() : p.skipTask());
    bed.fake.ops[op].mockImplementationOnce(unanswered);
    // Each read builds a new summary, and the spread turns the readonly list that "as const" gives
    // into an ordinary array.
    bed.fake.ops.getPutSummary.mockImplementation(() =>
      left ? ok(putSummary([cart('MC-1', [...left])])) : unanswered(),
    );
    await press();
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    if (left?.length === 1) {
      expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
      // The success message appears although the cancel's own answer was lost: the cart without
      // the task is proof enough.
      if (action === 'cancel') expect(bed.feedback.success).toHaveBeenCalledWith('Task cancelled.');
      expect(bed.fake.ops[op]).toHaveBeenCalledTimes(1);
      return;
    }
    await press();
    // One call when the cart could not be read, two when it showed the task still pending.
    expect(bed.fake.ops[op]).toHaveBeenCalledTimes(left === null ? 1 : 2);
  });

  // The repeat must carry the same ignored list as the lost request, so the lists sent are empty,
  // loc-sug-1, loc-sug-1. Only an answered suggestion extends the list: SUG-2 makes it loc-sug-1
  // and loc-sug-2, while a refusal empties it.
  it.each([
    ['another location', () => ok(suggestion(2)), 'SUG-2', ['loc-sug-1', 'loc-sug-2']],
    ['a refusal, shown, and every suggestion dropped', () => failed('No other location'), null, []],
  ])(
    'a suggestion whose answer did not arrive is asked again as it was sent: %s',
    async (_n, again, code, ignored) => {
      const p = open([putTask()]);
      bed.fake.ops.suggestLocation
        .mockReturnValueOnce(ok(suggestion(1)))
        .mockImplementationOnce(unanswered)
        .mockImplementationOnce(again);
      await p.suggestLocation();
      await p.suggestLocation();
      const asked = bed.fake.ops.suggestLocation.mock.calls.map(
        ([r]) => r.ignoredWarehouseLocationIdentifierList,
      );
      expect(asked).toEqual([[], ['loc-sug-1'], ['loc-sug-1']]);
      expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
      if (code === null) expect(bed.feedback.error).toHaveBeenLastCalledWith('No other location');
      expect(p.suggestedLocation?.newTargetWarehouseLocationCode ?? null).toBe(code);
      expect([p.ignoredLocationIdentifiers, p.isSuggestLocationLoading]).toEqual([ignored, false]);
    },
  );

  it('a cancel confirmed for a task another has replaced since cancels nothing', async () => {
    const p = open([putTask(), putLp()]);
    // Keeps the task the confirmation was opened over; the reload then makes LP-9 current, so the
    // two no longer match and the cancel is dropped.
    const shown = p.currentTask;
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putLp()])])));
    await p.getJobDetail();
    await p.cancelTask(shown);
    // Gives a cancel sent by mistake time to reach the fake before its absence is checked.
    await settle();
    expect(bed.fake.ops.cancelTask).not.toHaveBeenCalled();
    expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
  });

  // The request's source is the cart's location, loc-MC-1, not the task's own, which in this phase
  // is the target. The suggestion belonged to the cancelled task and must not carry over to LP-9.
  it('a cancel names the task from the cart and drops the suggestion', async () => {
    const p = open([putTask(), putLp()]);
    bed.fake.ops.suggestLocation.mockReturnValue(ok(suggestion(1)));
    bed.fake.ops.getPutSummary.mockReturnValue(ok(putSummary([cart('MC-1', [putLp()])])));
    await p.suggestLocation();
    await p.cancelTask();
    expect(bed.fake.sent.find((s) => s.op === 'cancel')).toMatchObject({
      job: 'job-1',
      body: { productIdentifier: 'p-1', sourceWarehouseLocationIdentifier: 'loc-MC-1' },
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Task cancelled.');
    expect(p.suggestedLocation).toBeNull();
    expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
  });
});
