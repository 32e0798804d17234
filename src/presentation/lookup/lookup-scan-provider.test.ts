/*
 * Drives the lookup scan provider from submitted text to opened result screen, with a mocked
 * repository and watched feedback in place of the real ones. One table of kinds feeds the same set
 * of tests for LP, location and product, so each kind must agree on texts, call, emptiness rule,
 * target view and argument. A second group covers timing: repeated reads during a lookup, and an
 * answer that arrives after disposal. Deferred promises hold an answer or an open result screen in
 * place while the tests check the state in between.
 */
import { describe, expect, it, vi, type Mock } from 'vitest';
import {
  LookupLocationResponseModel,
  LookupLpResponseModel,
  LookupProductResponseModel,
} from '../../data/models';
import { Views } from '../../product/enum/views';
import { deferred } from '../../test/deferred';
import { failed, ok, settle } from '../../test/holder-test-kit';
import { LookupArgModel, LookupStatus } from './lookup-args';
import { LookupScanProvider } from './lookup-scan-provider';
import { lookupTestBed } from './testing/lookup-test-kit';

/**
 * The object stays the same while its `beforeEach` hook replaces `fake` and `feedback`, so taking
 * them out at module load would give undefined.
 */
const bed = lookupTestBed();

/**
 * Call this inside a test, because `bed.fake` is first set by the hook. `initialize` has to run
 * before any submit: `selectedViewInfo` throws until it has a value.
 */
function scanScreen(status: LookupStatus) {
  const p = new LookupScanProvider(bed.fake.repository);
  p.initialize(status);
  // the mounted form: its one required input
  p.scanFormKey.bind(() => p.scanController.text !== '');
  const focus = vi.spyOn(p.focusNodeManager, 'focus');
  const errorFocus = vi.spyOn(p.focusNodeManager, 'errorFocus');
  return { p, focus, errorFocus };
}

/**
 * The text typed into the input, then Enter (the input's submit runs the kind's action); settles
 * once the answer was handled, not when a result screen it opened closes.
 */
async function submit(p: LookupScanProvider, text: string) {
  p.scanController.text = text;
  // Not awaited: the action's promise ends only after the opened result closes, so awaiting it
  // would hang every test that keeps `push` pending.
  void p.selectedViewInfo.onAction();
  await settle();
}

const lp = LookupLpResponseModel.fromJson({ number: 'ABC01', productList: [{ sku: 'S-1' }] });
/**
 * The code differs from the submitted ABC01 on purpose of no check: a location counts as found by
 * its non-empty `lpList`, not by a matching code.
 */
const location = LookupLocationResponseModel.fromJson({
  code: 'A-01',
  lpList: [{ number: 'LP-1' }],
});
// a product without stock lines still has its screen
const product = LookupProductResponseModel.fromJson({ data: { sku: 'ABC01' }, totalCount: 0 });

/**
 * Each row's `texts` follow the order title, input title, hint, button. `empty` is the smallest
 * answer that kind treats as not found: an empty product list, a missing LP list, or missing
 * product data. Only the LP row wraps its answer in a `LookupArgModel`; the other two pass the
 * model itself. `as const` keeps `op` a literal, so it can index the fake's operations.
 */
const kinds = [
  {
    kind: 'LP',
    status: LookupStatus.lp,
    texts: ['Lookup', 'LP code', 'Scan or enter LP', 'Lookup'],
    op: 'lookupLp',
    asked: ['ABC01'],
    found: lp,
    empty: new LookupLpResponseModel({ number: 'ABC01', productList: [] }),
    notFound: 'LP not found.',
    view: Views.lookupLpView,
    argument: new LookupArgModel(lp, LookupStatus.lp),
  },
  {
    kind: 'location',
    status: LookupStatus.location,
    texts: ['Look up location', 'Location code', 'Scan or enter location', 'Check'],
    op: 'lookupLocation',
    asked: ['ABC01'],
    found: location,
    empty: new LookupLocationResponseModel({ code: 'ABC01' }),
    notFound: 'Location not found.',
    view: Views.lookupLocationView,
    argument: location,
  },
  {
    kind: 'product',
    status: LookupStatus.product,
    texts: ['Product', 'SKU / UPC', 'Scan or enter SKU or UPC', 'Lookup'],
    op: 'lookupProduct',
    asked: ['ABC01', { queries: [], sorts: [] }],
    found: product,
    empty: new LookupProductResponseModel({ totalCount: 0 }),
    notFound: 'Product not found.',
    view: Views.lookupProductResultView,
    argument: product,
  },
] as const;

// Two single tests and a three-row table run for each of the three kinds, fifteen tests in all.
describe.each(kinds)('the $kind lookup', (k) => {
  /** The kind's operation, as one mock whatever its answer's record. */
  const op = () => bed.fake.ops[k.op] as Mock<(...args: unknown[]) => Promise<unknown>>;
  const answer = (value: unknown) => op().mockReturnValue(ok(value));

  it('shows its texts, looks up the normalised code and opens the result; back, the input is ready', async () => {
    const { p, focus } = scanScreen(k.status);
    const info = p.selectedViewInfo;
    expect([info.title, info.inputTitle, info.inputHint, info.buttonText]).toEqual(k.texts);
    // Stands for the result screen: while this promise is pending the screen counts as open, and
    // resolving it is the worker going back.
    const closed = deferred<undefined>();
    bed.feedback.push.mockReturnValue(closed.promise);
    answer(k.found);
    await submit(p, ' abc01 ');

    // The typed ' abc01 ' reaches the repository trimmed and in upper case, while the controller
    // keeps the raw text until the result closes.
    expect(bed.fake.ops[k.op]).toHaveBeenCalledWith(...k.asked);
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
    const [view, options] = bed.feedback.push.mock.calls[0];
    expect(view).toBe(k.view);
    expect(options?.arguments).toEqual(k.argument);
    // the result screen is open: not loading any more, the code still in the input
    expect(p.isLoading).toBe(false);
    expect(p.scanController.text).toBe(' abc01 ');
    expect(bed.feedback.error).not.toHaveBeenCalled();

    // Closing lets the pending lookup go on: it focuses the scan input, clears the text and
    // accepts the next code.
    closed.resolve(undefined);
    await settle();
    expect(p.scanController.text).toBe('');
    expect(focus).toHaveBeenLastCalledWith(p.scanFocusNode);
  });

  // The repository call succeeds here; it is the kind's `isEmpty` that turns the answer into a
  // refusal, before anything is logged or pushed.
  it('an answer without content is not found: its bar, no screen, the code kept', async () => {
    const { p } = scanScreen(k.status);
    answer(k.empty);
    await submit(p, 'abc01');
    expect(bed.feedback.error).toHaveBeenCalledWith(k.notFound);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect([p.scanController.text, p.isLoading]).toEqual(['abc01', false]);
  });

  // Columns are the name, the typed text, the expected bar and whether the repository is called.
  // The rows stop at successive stages: '' fails the form check bound in `scanScreen`, three
  // blanks pass that check but are refused by the scan runner, and 'abc01' gets as far as the
  // failing call.
  it.each([
    ['an empty input: the field alone shows it', '', null, false],
    ['blanks: the mandatory-field bar', '   ', 'Please fill in the required fields.', false],
    ['a failure: its message', 'abc01', 'LP service down', true],
  ])('%s, the input refocused with its text', async (_, text, bar, asked) => {
    const { p, errorFocus } = scanScreen(k.status);
    // Set for every row, so a call count of 0 shows that the first two rows ended before the
    // repository.
    op().mockReturnValue(failed('LP service down'));
    await submit(p, text);
    expect(bed.fake.ops[k.op]).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (bar === null) {
      expect(bed.feedback.error).not.toHaveBeenCalled();
      expect(errorFocus).not.toHaveBeenCalled();
    } else {
      expect(bed.feedback.error).toHaveBeenCalledWith(bar);
      expect(errorFocus).toHaveBeenCalledWith(p.scanFocusNode, p.scanController);
    }
    expect(p.scanController.text).toBe(text);
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });
});

describe('the scan screen', () => {
  it('starts nothing while a lookup runs or its result is open: a double read opens one screen', async () => {
    const { p } = scanScreen(LookupStatus.lp);
    const answer = deferred<Awaited<ReturnType<typeof bed.fake.repository.lookupLp>>>();
    bed.fake.ops.lookupLp.mockReturnValue(answer.promise);
    const closed = deferred<undefined>();
    bed.feedback.push.mockReturnValue(closed.promise);

    await submit(p, 'ABC01');
    // The first answer is still pending, so this submit returns at the provider's in-lookup flag
    // and the call count stays at 1.
    await submit(p, 'ABC01');
    expect(p.isLoading).toBe(true);
    answer.resolve(await ok(lp));
    await settle();
    await submit(p, 'ABC01'); // the scanner's second read, with the result already open
    expect(bed.fake.ops.lookupLp).toHaveBeenCalledTimes(1);
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);

    closed.resolve(undefined);
    await settle();
    // From here a result screen closes at once, so the second lookup can run to its end without
    // another deferred.
    bed.feedback.push.mockResolvedValue(undefined);
    await submit(p, 'ABC01');
    // A second call proves that the flag was released when the first result closed.
    expect(bed.fake.ops.lookupLp).toHaveBeenCalledTimes(2);
  });

  it('a lookup answered after the screen went shows nothing and opens nothing', async () => {
    const { p } = scanScreen(LookupStatus.location);
    const answer = deferred<Awaited<ReturnType<typeof bed.fake.repository.lookupLocation>>>();
    bed.fake.ops.lookupLocation.mockReturnValue(answer.promise);
    void submit(p, 'A-01');
    await settle();
    // Disposal comes while the repository call is pending, so the answer below meets a provider
    // that is no longer active.
    p.dispose();
    answer.resolve(await failed('late'));
    await settle();
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });
});
