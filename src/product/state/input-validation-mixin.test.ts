/*
 * Drives the scan, booking and confirmation runs that InputValidationMixin adds to a holder, and
 * reads the outcome from message bar spies, focus requests, text selections and the form model. A
 * fresh Holder with two required inputs and a fake clock is set up before each test. Answers that
 * matter for timing are deferred promises settled by hand, so a second scan, tap or booking can be
 * started while the first still waits. Bookings whose answer was lost are kept in
 * unsettledBookings, outside the holders, which is why the later blocks work with booking keys and
 * a second Holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ChangeNotifier } from './change-notifier';
import { InputValidationMixin, type InputHolderClass } from './input-validation-mixin';
import {
  accept,
  noRecheck,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanInput,
  type StepAnswer,
} from './scan-outcome';
import { FocusNode } from '../widgets/core/focus-node';
import { TextEditingController } from '../widgets/core/text-controller';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { deferred } from '../../test/deferred';
import { bookingKey, bookingMove, unsettledBookings, type Settled } from './unsettled-bookings';
import { translate } from '../../domain/managers/localization/texts';
import { KorvNavigator } from '../routes/korv-navigator';
import { RouteManager } from '../routes/route-manager';
import { Views } from '../enum/views';

/** The bookings of these tests have nothing to read back, unless a test gives a re-read. */
const key = bookingKey('test', 'line-1', 'booking');
const noReread = { key, recheck: noRecheck('a test booking') };

/**
 * The inputs are class fields, set only after the mixin's constructor has returned, so the form
 * model is handed over from outside, in beforeEach.
 */
class Holder extends InputValidationMixin(ChangeNotifier) {
  readonly lp = input('lp');
  readonly location = input('location');
}

/**
 * Builds a scan input around a real focus node and text controller. The spy lets requestFocus run
 * and only records its calls; extra is spread last, so a test can add or replace a field.
 */
function input(name: string, extra: Partial<ScanInput> = {}) {
  const focusNode = new FocusNode(name);
  vi.spyOn(focusNode, 'requestFocus');
  return { focusNode, controller: new TextEditingController(), ...extra };
}

let bar: {
  error: ReturnType<typeof vi.spyOn>;
  success: ReturnType<typeof vi.spyOn>;
  sound: ReturnType<typeof vi.spyOn>;
};
let holder: Holder;
beforeEach(() => {
  // Installed before the holder is made, so a timer it starts runs on the fake clock: from here on
  // delayed work happens only when a test advances the timers.
  vi.useFakeTimers();
  bar = {
    error: vi.spyOn(MessageBar, 'error').mockImplementation(() => {}),
    success: vi.spyOn(MessageBar, 'success').mockImplementation(() => {}),
    sound: vi.spyOn(MessageBar, 'successSound').mockImplementation(() => {}),
  };
  holder = new Holder();
  // The order is relied on below: inputs[0] of the input manager is the LP. Each spread copy
  // shares its focus node and controller with the holder's input, so text typed into holder.lp is
  // seen through the copy too.
  holder.setFormModel([
    { ...holder.lp, isRequired: true },
    { ...holder.location, isRequired: true },
  ]);
});
afterEach(() => {
  vi.useRealTimers();
});

const requested = (node: FocusNode) =>
  (node.requestFocus as ReturnType<typeof vi.fn>).mock.calls.length;

describe('runScan', () => {
  it.each<{
    name: string;
    typed: string;
    input?: Partial<ScanInput>;
    answer?: (h: Holder) => StepAnswer;
    step: string | null;
    /**
     * Undefined means the error bar stays untouched. An empty string is a call with no text of its
     * own, for which barText gives the generic failure text.
     */
    error: string | null | undefined;
    text: string;
    /**
     * Stands for two effects: the whole typed text is selected and the LP input gets one focus
     * request.
     */
    selected: boolean;
    accepted: boolean;
    nextFocused: boolean;
  }>([
    {
      name: 'normalises the code before the step sees it',
      typed: ' lp-1 ',
      answer: () => accept(),
      step: 'LP-1',
      error: undefined,
      text: ' lp-1 ',
      selected: false,
      accepted: true,
      nextFocused: false,
    },
    {
      name: 'keeps a code as scanned when the input asks for it',
      typed: ']C1 0012ab',
      input: { keepAsScanned: true },
      step: ']C1 0012ab',
      error: undefined,
      text: ']C1 0012ab',
      selected: false,
      accepted: true,
      nextFocused: false,
    },
    {
      name: 'refuses empty input with its own message and asks nothing',
      typed: '  ',
      input: { emptyMessage: 'Scan an LP' },
      step: null,
      error: 'Scan an LP',
      text: '  ',
      selected: true,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'refuses empty input silently when it has no message',
      typed: '',
      step: null,
      error: undefined,
      text: '',
      selected: false,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'a failure refocuses the input with its text selected',
      typed: 'lp-9',
      answer: () => new FailureModel({ code: 'ERR', message: 'LP not found' }),
      step: 'LP-9',
      error: 'LP not found',
      text: 'lp-9',
      selected: true,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'false is a refusal with the generic text, never a success',
      typed: 'lp-9',
      answer: () => false,
      step: 'LP-9',
      error: '',
      text: 'lp-9',
      selected: true,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'a quiet refusal shows nothing and leaves the input as the step left it',
      typed: 'lp-9',
      answer: () => refuseQuietly(),
      step: 'LP-9',
      error: undefined,
      text: 'lp-9',
      selected: false,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'a quiet refusal naming its input only puts it back in its error style',
      typed: 'lp-9',
      answer: (h) => refuseQuietly(h.lp),
      step: 'LP-9',
      error: undefined,
      text: 'lp-9',
      selected: true,
      accepted: false,
      nextFocused: false,
    },
    {
      name: 'an accepted scan may clear its input and focus the next one',
      typed: 'lp-1',
      answer: (h) => accept({ clear: true, next: h.location.focusNode }),
      step: 'LP-1',
      error: undefined,
      text: '',
      selected: false,
      accepted: true,
      nextFocused: true,
    },
  ])('$name', async (c) => {
    // The copy keeps holder.lp's controller and focus node, so the form model and the focus spy
    // still follow the scanned input while a row's extra fields apply to this scan alone.
    const scanned = { ...holder.lp, ...c.input };
    scanned.controller.text = c.typed;
    // A row without an answer makes the step return undefined. The row that keeps its code as
    // scanned does so and still expects acceptance, so a step has to refuse explicitly to stop a
    // scan.
    const step = vi.fn((_code: string): StepAnswer => c.answer?.(holder));
    await holder.runScan(scanned, step);
    await vi.runAllTimersAsync();

    expect(step.mock.calls.map(([code]) => code)).toEqual(c.step === null ? [] : [c.step]);
    if (c.error === undefined) expect(bar.error).not.toHaveBeenCalled();
    else expect(bar.error).toHaveBeenCalledExactlyOnceWith(c.error);
    expect(bar.success).not.toHaveBeenCalled();
    expect(scanned.controller.text).toBe(c.text);
    const { start, end } = scanned.controller.selection;
    // The check on empty text is needed because an empty input selected from 0 to 0 would
    // otherwise pass for a full selection. For 'lp-9' a full selection is 0 to 4.
    expect(c.typed !== '' && start === 0 && end === c.typed.length).toBe(c.selected);
    expect(requested(holder.lp.focusNode)).toBe(c.selected ? 1 : 0);
    expect(requested(holder.location.focusNode)).toBe(c.nextFocused ? 1 : 0);
    // An accepted scan enters the raw text, not the normalised code: for ' lp-1 ' the step sees
    // 'LP-1' while enteredText is ' lp-1 '. It also stays entered when the answer clears the
    // input's controller.
    expect(holder.inputManager.inputs[0].enteredText).toBe(c.accepted ? c.typed : '');
  });

  it('a step that throws ends in the error bar, not in success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    holder.lp.controller.text = 'x';
    await holder.runScan(holder.lp, () => {
      throw new Error('boom');
    });
    expect(bar.error).toHaveBeenCalledExactlyOnceWith('');
    expect(holder.inputManager.inputs[0].enteredText).toBe('');
  });

  it('success bar, sound and the follow-up come from the answer', async () => {
    const after = vi.fn();
    holder.lp.controller.text = 'a';
    await holder.runScan(holder.lp, () => accept({ success: 'Moved', after }));
    holder.lp.controller.text = 'b';
    await holder.runScan(holder.lp, () => accept({ sound: true }));
    expect(bar.success).toHaveBeenCalledExactlyOnceWith('Moved');
    expect(bar.sound).toHaveBeenCalledOnce();
    expect(after).toHaveBeenCalledOnce();
  });

  it('a refusal may point at another input than the scanned one', async () => {
    holder.location.controller.text = 'LOC-1';
    holder.lp.controller.text = 'lp-1';
    await holder.runScan(holder.lp, () => refuse('Scan the location first', holder.location));
    await vi.runAllTimersAsync();
    expect(requested(holder.location.focusNode)).toBe(1);
    expect(requested(holder.lp.focusNode)).toBe(0);
    expect(holder.location.controller.selection).toEqual({ start: 0, end: 5 });
  });

  it('handles scans one at a time, in the order they came', async () => {
    const first = deferred<StepAnswer>();
    const seen: string[] = [];
    holder.lp.controller.text = 'one';
    const a = holder.runScan(holder.lp, (code) => {
      seen.push(code);
      return first.promise;
    });
    holder.lp.controller.text = 'two';
    // The code is taken when runScan is called: both scans use the same controller, whose text
    // changes before either has finished. The void makes the step answer undefined, since push
    // would return a number.
    const b = holder.runScan(holder.lp, (code) => void seen.push(code));
    holder.lp.controller.text = 'typed meanwhile';
    await Promise.resolve();
    expect(seen).toEqual(['ONE']);
    // Refusing the first scan does not drop the one held behind it; a held confirmation, tested
    // further down, is dropped in that case.
    first.resolve(refuse('nope'));
    await Promise.all([a, b]);
    expect(seen).toEqual(['ONE', 'TWO']);
    // the held scan came back into its input before its step ran
    expect(holder.lp.controller.text).toBe('two');
  });
});

describe('holdScansWhile', () => {
  it('a scan arriving during the load waits for it and is handled on what it left', async () => {
    const load = deferred<void>();
    let step = 'before';
    const seen: string[] = [];
    const loading = holder.holdScansWhile(async () => {
      await load.promise;
      step = 'after';
    });
    holder.lp.controller.text = 'one';
    const scan = holder.runScan(holder.lp, (code) => void seen.push(`${step}:${code}`));
    await vi.advanceTimersByTimeAsync(10);
    expect(seen).toEqual([]);
    load.resolve();
    await Promise.all([loading, scan]);
    expect(seen).toEqual(['after:ONE']);
  });
});

describe('runBooking', () => {
  it('a second start while one is in flight sends nothing and shows nothing', async () => {
    const answer = deferred<StepAnswer>();
    const book = vi.fn(() => answer.promise);
    const first = holder.runBooking(book, noReread);
    expect(holder.isBooking).toBe(true);
    // Awaited while the first answer is still open, so a second start has to be turned down at
    // once and not queued as a scan would be.
    expect(await holder.runBooking(book, noReread)).toBe(false);
    expect(book).toHaveBeenCalledOnce();
    expect(bar.error).not.toHaveBeenCalled();
    answer.resolve(accept({ success: 'Booked' }));
    expect(await first).toBe(true);
    expect(holder.isBooking).toBe(false);
    expect(bar.success).toHaveBeenCalledExactlyOnceWith('Booked');
  });

  it.each<[string, StepAnswer, string]>([
    ['a failure', new FailureModel({ code: '500', message: 'Transfer failed' }), 'Transfer failed'],
    ['a false value', false, ''],
    ['a refusal', refuse('Not allowed'), 'Not allowed'],
  ])('%s ends the booking with the error bar', async (_, answer, message) => {
    const after = vi.fn();
    expect(await holder.runBooking(() => Promise.resolve(answer), noReread)).toBe(false);
    expect(bar.error).toHaveBeenCalledExactlyOnceWith(message);
    expect(bar.success).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    // the guard is released: the next booking runs
    expect(await holder.runBooking(() => true, noReread)).toBe(true);
  });

  it('a scan during a booking is handled after it, once, against the state it left', async () => {
    let booked = 0;
    const answer = deferred<StepAnswer>();
    // Both reads run this same step. The first finds booked at 0 and books; the second runs only
    // after that booking, finds 1 and refuses, so one move is sent for two reads.
    const step = vi.fn(async () => {
      if (booked > 0) return refuse('Already moved');
      // The booking starts inside a scan still being handled, so it must not wait for that scan to
      // end. The comma expression raises the counter before runBooking sees the answer.
      await holder.runBooking(() => answer.promise.then((a) => ((booked += 1), a)), noReread);
      return accept();
    });
    holder.location.controller.text = 'loc-1';
    const first = holder.runScan(holder.location, step);
    // the scanner's double read
    const second = holder.runScan(holder.location, step);
    await Promise.resolve();
    expect(step).toHaveBeenCalledOnce();
    answer.resolve(accept({ success: 'Moved' }));
    await Promise.all([first, second]);
    expect(step).toHaveBeenCalledTimes(2);
    expect(booked).toBe(1);
    expect(bar.success).toHaveBeenCalledExactlyOnceWith('Moved');
    expect(bar.error).toHaveBeenCalledExactlyOnceWith('Already moved');
  });

  it('counts every unit scanned during a booking', async () => {
    let units = 0;
    const answer = deferred<StepAnswer>();
    const booking = holder.runBooking(() => answer.promise, noReread);
    // The third argument supplies the code directly, without going through the input's text. The
    // three codes are equal, so dropping repeats would leave units at 1 and not 3.
    const scans = ['sku', 'sku', 'sku'].map((code) =>
      holder.runScan(holder.lp, () => void (units += 1), code),
    );
    await Promise.resolve();
    expect(units).toBe(0);
    answer.resolve(true);
    await Promise.all([booking, ...scans]);
    expect(units).toBe(3);
  });
});

describe('runConfirmation: a confirmation takes its turn after the scans before it', () => {
  const notScanned = 'error_message.general.input_not_scanned';
  // This failure answers a look-up, not a booking, so although outcomeUnknown is set the bar is
  // expected to show the plain connection text and not the one about a booking whose answer was
  // lost.
  const lost = new FailureModel({
    code: 'error',
    message: 'Network Error',
    kind: 'connection',
    outcomeUnknown: true,
  });

  // The LP is scanned; the location scan is the last step, its look-up answered by hand. The
  // screen's confirm checks the form, then books the move (answered by hand too).
  function screen() {
    const trail: string[] = [];
    const lookUp = deferred<StepAnswer>();
    const moved = deferred<StepAnswer>();
    // Writes 'book' when the move is sent and 'booked' when its answer arrives, before runBooking
    // handles that answer, so the trail shows whether a later scan ran during or after the
    // booking.
    const book = vi.fn(() => {
      trail.push('book');
      return moved.promise.then((answer) => (trail.push('booked'), answer));
    });
    // The form is checked inside the booking callback, at the moment the move would be sent. An
    // incomplete form answers with a quiet refusal, which adds no bar of its own.
    const confirm = vi.fn(() =>
      holder.runBooking(() => (holder.isFormValidate() ? book() : refuseQuietly()), noReread),
    );
    holder.lp.controller.text = 'lp-1';
    // Enters the LP without running a scan, which leaves the location as the one required input
    // still missing.
    holder.inputManager.enteredInput(holder.lp.controller);
    return {
      trail,
      lookUp,
      moved,
      book,
      confirm,
      tap: () => holder.runConfirmation(confirm),
      // The default answer is the shared look-up promise, so a case decides when the scan ends;
      // the trail entry is written as the step starts, not when the scan is made.
      scan: (
        code: string,
        answer: (code: string) => StepAnswer | Promise<StepAnswer> = () => lookUp.promise,
        on = holder.location,
      ) => {
        on.controller.text = code;
        return holder.runScan(on, (scanned) => (trail.push(`scan ${scanned}`), answer(scanned)));
      },
    };
  }
  type Screen = ReturnType<typeof screen>;
  afterEach(() => RouteManager.attach(null));
  const shown = (bar: unknown) => (bar as Mock<(text: string) => void>).mock.calls.map(([t]) => t);

  it.each<{
    name: string;
    act: (s: Screen) => Promise<unknown>;
    booked: number;
    /** The bars shown (none when left out). */
    errors?: string[];
    success?: string[];
    trail?: string[];
  }>([
    {
      name: 'nothing in flight: it books at once',
      // No await stands between the tap and the check, so with no scan pending the confirmation
      // has to start its booking synchronously.
      act: async (s) => {
        holder.location.controller.text = 'loc-1';
        holder.inputManager.enteredInput(holder.location.controller);
        const tapped = s.tap();
        expect(s.book).toHaveBeenCalledOnce();
        s.moved.resolve(accept({ success: 'Moved' }));
        return tapped;
      },
      booked: 1,
      success: ['Moved'],
    },
    {
      name: 'tapped during the scan, which is accepted: checked on it, booked once',
      // The location is not entered until the look-up is accepted, so a form check made at the tap
      // would fail. Advancing by 0 ms afterwards lets the promise chain run on to the booking
      // before its answer is given.
      act: async (s) => {
        const scanned = s.scan('loc-1');
        const tapped = s.tap();
        await vi.advanceTimersByTimeAsync(50);
        expect(s.book).not.toHaveBeenCalled();
        s.lookUp.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        s.moved.resolve(accept({ success: 'Moved' }));
        return Promise.all([scanned, tapped]);
      },
      booked: 1,
      success: ['Moved'],
      trail: ['scan LOC-1', 'book', 'booked'],
    },
    {
      name: 'tapped during the scan, which is refused: its refusal stands, nothing booked',
      act: async (s) => {
        const all = [s.scan('loc-9'), s.tap()];
        s.lookUp.resolve(refuse('Location not found'));
        return Promise.all(all);
      },
      booked: 0,
      errors: ['Location not found'],
    },
    {
      name: "tapped during the scan, whose answer is lost: the scan's failure, nothing booked",
      act: async (s) => {
        const all = [s.scan('loc-1'), s.tap()];
        s.lookUp.resolve(lost);
        return Promise.all(all);
      },
      booked: 0,
      errors: [translate('service.no_internet_connection')],
    },
    {
      name: 'tapped during a scan held behind another: waits for both',
      // Accepting the LP scan only lets the location scan start; the tap stays held until the
      // shared look-up answers too.
      act: async (s) => {
        const first = deferred<StepAnswer>();
        const all = [s.scan('lp-2', () => first.promise, holder.lp), s.scan('loc-1'), s.tap()];
        first.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        expect(s.book).not.toHaveBeenCalled();
        s.lookUp.resolve(accept());
        s.moved.resolve(true);
        return Promise.all(all);
      },
      booked: 1,
      trail: ['scan LP-2', 'scan LOC-1', 'book', 'booked'],
    },
    {
      name: 'tapped twice during the scan: one booking',
      act: async (s) => {
        const all = [s.scan('loc-1'), s.tap(), s.tap()];
        s.lookUp.resolve(accept());
        s.moved.resolve(true);
        return Promise.all(all);
      },
      booked: 1,
    },
    {
      name: 'tapped again while its booking is in flight: nothing sent, nothing shown',
      // The second tap is awaited before the move is answered, so it has to return without waiting
      // for the booking. The later refusal shows up once, from the first tap.
      act: async (s) => {
        const all = [s.scan('loc-1'), s.tap()];
        s.lookUp.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        expect(s.book).toHaveBeenCalledOnce();
        await s.tap();
        s.moved.resolve(refuse('Move refused'));
        return Promise.all(all);
      },
      booked: 1,
      errors: ['Move refused'],
    },
    {
      name: 'a scan after the tap is handled after its booking, on what it left',
      act: async (s) => {
        // read by the screen frame: no input shows it
        const frame = input('frame');
        // The order of the three calls is the order of handling: the look-up answer frees the tap,
        // whose booking must be answered before the frame's scan runs. The code is passed as
        // 'sku-3' and reaches the step as 'SKU-3'.
        const all = [
          s.scan('loc-1'),
          s.tap(),
          holder.runScan(frame, (code) => void s.trail.push(`scan ${code}`), 'sku-3'),
        ];
        s.lookUp.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        s.moved.resolve(true);
        return Promise.all(all);
      },
      booked: 1,
      trail: ['scan LOC-1', 'book', 'booked', 'scan SKU-3'],
    },
    {
      name: 'the scan confirms by itself once accepted: that booking answers the tap',
      // The accepted scan starts the confirmation from its after callback, and the waiting tap is
      // then freed as well. Only one move goes out, and its one success bar serves both.
      act: async (s) => {
        const all = [s.scan('loc-1'), s.tap()];
        s.lookUp.resolve(accept({ after: () => void s.confirm() }));
        await vi.advanceTimersByTimeAsync(0);
        s.moved.resolve(accept({ success: 'Moved' }));
        return Promise.all(all);
      },
      booked: 1,
      success: ['Moved'],
    },
    {
      name: 'the scan awaits the booking it starts: no deadlock, one booking',
      // Here the scan's step returns only when its own booking has ended, while the tap waits for
      // that scan. The inner booking therefore must start without waiting for either of them.
      act: async (s) => {
        const all = [
          s.scan('loc-1', async () => {
            await s.lookUp.promise;
            // The location would otherwise count as entered only after the step was accepted,
            // which is too late for the form check that confirm makes inside the step.
            holder.inputManager.enteredInput(holder.location.controller);
            return s.confirm();
          }),
          s.tap(),
        ];
        s.lookUp.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        s.moved.resolve(accept({ success: 'Moved' }));
        return Promise.all(all);
      },
      booked: 1,
      success: ['Moved'],
    },
    {
      name: 'the scan moves on to the next screen by itself: the tap was made on a screen left',
      // The after callback pushes another page over the one the tap was made on, so the tap must
      // not book although its form is complete by then.
      act: async (s) => {
        RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.transferTabbar }));
        const all = [s.scan('loc-1'), s.tap()];
        s.lookUp.resolve(accept({ after: () => void RouteManager.push(Views.transferLPToteView) }));
        return Promise.all(all);
      },
      booked: 0,
    },
    {
      name: 'the no-internet screen comes and goes while the tap waits: it books on the scan',
      // A page is pushed here too, but through RouteManager.unprompted, and popped again; unlike
      // the push in the case before, it does not cancel the waiting tap.
      act: async (s) => {
        RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.transferTabbar }));
        const all = [s.scan('loc-1'), s.tap()];
        void RouteManager.unprompted(() => RouteManager.push(Views.noInternet));
        s.lookUp.resolve(accept());
        await vi.advanceTimersByTimeAsync(0);
        RouteManager.unprompted(() => RouteManager.pop());
        s.moved.resolve(true);
        return Promise.all(all);
      },
      booked: 1,
    },
    {
      name: 'the screen goes while the tap waits: nothing sent',
      // The case awaits both promises, so after disposal the runs have to settle without effect;
      // they may not stay pending as a promise from whileActive does.
      act: async (s) => {
        const all = [s.scan('loc-1'), s.tap()];
        holder.dispose();
        s.lookUp.resolve(accept());
        return Promise.all(all);
      },
      booked: 0,
    },
  ])('$name', async (c) => {
    const s = screen();
    await c.act(s);
    await vi.runAllTimersAsync();
    expect(s.book).toHaveBeenCalledTimes(c.booked);
    expect(shown(bar.error)).toEqual(c.errors ?? []);
    expect(bar.error).not.toHaveBeenCalledWith(notScanned);
    expect(shown(bar.success)).toEqual(c.success ?? []);
    if (c.trail) expect(s.trail).toEqual(c.trail);
  });

  it('a confirmation that is not a booking waits the same way (its form check sees the scan)', async () => {
    const s = screen();
    const next = vi.fn(() => holder.isFormValidate());
    const scanned = s.scan('loc-1');
    const tapped = holder.runConfirmation(next);
    s.lookUp.resolve(accept());
    await Promise.all([scanned, tapped]);
    expect(next).toHaveReturnedWith(true);
    expect(bar.error).not.toHaveBeenCalled();
  });
});

describe('runBooking after an answer that did not arrive', () => {
  const unknown = 'service.booking_answer_did_not_arrive';
  // The flag outcomeUnknown is what asks for a re-read: the booking may have been saved although
  // no answer came. The offline failure below does not set it and serves as the answer of a
  // re-read that itself fails.
  const lost = () =>
    new FailureModel({
      code: 'error',
      message: 'The connection has timeout',
      kind: 'timeout',
      outcomeUnknown: true,
    });
  const offline = new FailureModel({ code: 'error', message: 'Offline', kind: 'connection' });

  it.each<{
    name: string;
    found: RecheckAnswer;
    booked: boolean;
    /**
     * One bar tells that the answer was lost; a re-read that fails as well shows the same text
     * again, which makes two.
     */
    errors: number;
    success?: string;
  }>([
    {
      name: 'landed: goes on as after its own success',
      found: accept({ success: 'Counted' }),
      booked: true,
      errors: 1,
      success: 'Counted',
    },
    {
      name: 'did not land: stays, the input back in its error style',
      found: false,
      booked: false,
      errors: 1,
    },
    {
      name: 'cannot be read either: stays, still unknown',
      found: offline,
      booked: false,
      errors: 2,
    },
  ])('tells the worker and re-reads before anything else: $name', async (c) => {
    // The lost failure is wrapped in a refusal naming the LP input, and that focus target has to
    // survive the re-read: it is used when the booking is not known to have landed and left alone
    // when it did land.
    const book = vi.fn(() => refuse(lost(), holder.lp));
    const recheck = vi.fn(() => c.found);
    expect(await holder.runBooking(book, { key, recheck })).toBe(c.booked);
    expect(book).toHaveBeenCalledOnce();
    expect(recheck).toHaveBeenCalledOnce();
    expect(bar.error).toHaveBeenCalledTimes(c.errors);
    expect(bar.error).toHaveBeenLastCalledWith(unknown);
    if (c.success) expect(bar.success).toHaveBeenCalledExactlyOnceWith(c.success);
    else expect(bar.success).not.toHaveBeenCalled();
    await vi.runAllTimersAsync();
    expect(requested(holder.lp.focusNode)).toBe(c.booked ? 0 : 1);
    expect(holder.isBooking).toBe(false);
  });

  // The last column counts sends over both starts. The first start sends once and its re-read
  // fails; the second re-reads, then sends again on false, 2 in all, or takes true as its own
  // success and stays at 1.
  it.each<[string, RecheckAnswer, number]>([
    ['the re-read now shows it did not land: books', false, 2],
    ['the re-read now shows it landed: books nothing more', true, 1],
  ])('after a failed re-read the next start re-reads first; %s', async (_, second, bookings) => {
    const book = vi.fn<() => StepAnswer>(() => lost());
    const recheck = vi.fn<() => RecheckAnswer>(() => offline);
    await holder.runBooking(book, { key, recheck });
    recheck.mockReturnValue(second);
    book.mockReturnValue(accept());
    expect(await holder.runBooking(book, { key, recheck })).toBe(true);
    expect(recheck).toHaveBeenCalledTimes(2);
    expect(book).toHaveBeenCalledTimes(bookings);
  });

  it('a booking that did not land may be started again, and books again', async () => {
    const book = vi.fn<() => StepAnswer>(() => lost());
    // A re-read of false is an answer, not a failure: the booking is known not to have been saved,
    // so it may be sent a second time.
    await holder.runBooking(book, { key, recheck: () => false });
    book.mockReturnValue(true);
    expect(await holder.runBooking(book, { key, recheck: () => false })).toBe(true);
    expect(book).toHaveBeenCalledTimes(2);
  });

  it('no second start and no scan while the re-read runs', async () => {
    const found = deferred<RecheckAnswer>();
    const book = vi.fn(() => lost());
    const first = holder.runBooking(book, { key, recheck: () => found.promise });
    // Two turns of the microtask queue let the lost answer come back and the re-read begin; the
    // booking then counts as running until found is settled.
    await Promise.resolve();
    await Promise.resolve();
    expect(await holder.runBooking(book, { key, recheck: () => true })).toBe(false);
    const step = vi.fn(() => accept());
    const scan = holder.runScan(holder.lp, step, 'lp-1');
    await Promise.resolve();
    expect(step).not.toHaveBeenCalled();
    found.resolve(true);
    expect(await first).toBe(true);
    await scan;
    expect(step).toHaveBeenCalledOnce();
    expect(book).toHaveBeenCalledOnce();
  });

  it('a refusal is not re-read', async () => {
    const recheck = vi.fn(() => true);
    const refused = new FailureModel({ code: 'E', message: 'No', kind: 'response' });
    expect(await holder.runBooking(() => refused, { key, recheck })).toBe(false);
    expect(recheck).not.toHaveBeenCalled();
    expect(bar.error).toHaveBeenCalledExactlyOnceWith('No');
  });

  it('while offline the re-read waits for the network, and nothing can be booked meanwhile', async () => {
    // The global navigator here is the browser's, not the app's KorvNavigator. Changing the mocked
    // onLine value fires no event, so the test dispatches 'online' itself further down.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const book = vi.fn(() => lost());
    const recheck = vi.fn(() => accept({ success: 'Counted' }));
    const first = holder.runBooking(book, { key, recheck });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(recheck).not.toHaveBeenCalled();
    expect(await holder.runBooking(book, { key, recheck })).toBe(false);
    expect(book).toHaveBeenCalledOnce();
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await vi.runAllTimersAsync();
    expect(await first).toBe(true);
    expect(recheck).toHaveBeenCalledOnce();
    expect(bar.success).toHaveBeenCalledExactlyOnceWith('Counted');
    // told when it happened, and again once the screen is back
    expect(bar.error).toHaveBeenCalledTimes(2);
    expect(bar.error).toHaveBeenNthCalledWith(2, unknown);
  });
});

describe('an unsettled booking belongs to its booking', () => {
  const unknown = 'service.booking_answer_did_not_arrive';
  const lost = () =>
    new FailureModel({ code: 'error', message: 'lost', kind: 'timeout', outcomeUnknown: true });
  const offline = new FailureModel({ code: 'error', message: 'Offline', kind: 'connection' });
  // The two keys share the first two parts and differ in the last, so they name two different
  // bookings on the same job and location.
  const reset = bookingKey('counting', 'job-1/loc-1', 'reset');
  const completion = bookingKey('counting', 'job-1/loc-1', 'completion');

  // The third column tells whether the unsettled booking has the key now starting. When it landed,
  // the same key is 'done', since its work is already saved, while another key gets 'stop' and is
  // not sent. Not landed frees both to book, and unknown blocks both.
  it.each<[BookingMove: string, Settled | undefined, boolean, ReturnType<typeof bookingMove>]>([
    ['nothing unsettled', undefined, false, 'book'],
    ['same booking, not yet re-read', undefined, true, 'recheck'],
    ['same booking landed', 'landed', true, 'done'],
    ['same booking did not land', 'not landed', true, 'book'],
    ['same booking still unknown', 'unknown', true, 'blocked'],
    ['other booking landed', 'landed', false, 'stop'],
    ['other booking did not land', 'not landed', false, 'book'],
    ['other booking still unknown', 'unknown', false, 'blocked'],
  ])('bookingMove: %s', (name, settled, same, move) => {
    const unsettled = name === 'nothing unsettled' ? undefined : { key: same ? reset : completion };
    expect(bookingMove(reset, unsettled, settled)).toBe(move);
  });

  // the reset's answer and its re-read are lost; then a booking starts whose re-read tells `found`
  it.each<{
    name: string;
    next: typeof reset;
    found: RecheckAnswer;
    sent: number;
    result: boolean;
    success?: string;
  }>([
    {
      name: 'same, landed',
      next: reset,
      found: accept({ success: 'Reset' }),
      sent: 0,
      result: true,
      success: 'Reset',
    },
    { name: 'same, not landed', next: reset, found: false, sent: 1, result: true },
    { name: 'same, still unknown', next: reset, found: offline, sent: 0, result: false },
    {
      name: 'other, landed',
      next: completion,
      found: accept({ success: 'Reset' }),
      sent: 0,
      result: false,
      success: 'Reset',
    },
    { name: 'other, not landed', next: completion, found: false, sent: 1, result: true },
    { name: 'other, still unknown', next: completion, found: offline, sent: 0, result: false },
  ])('$name: the next booking is sent $sent times and answers $result', async (c) => {
    const recheck = vi.fn<() => RecheckAnswer>(() => offline);
    // Leaves the reset unsettled on this holder: the answer is lost and the re-read made right
    // after it fails too. That is the first of the two re-reads counted below; the second comes
    // when the next booking starts.
    await holder.runBooking(() => lost(), { key: reset, recheck });
    recheck.mockReturnValue(c.found);
    const next = vi.fn(() => accept());
    const ownRecheck = vi.fn(() => true);
    expect(await holder.runBooking(next, { key: c.next, recheck: ownRecheck })).toBe(c.result);
    expect(next).toHaveBeenCalledTimes(c.sent);
    // the unsettled booking is re-read with its own re-read, whatever starts next
    expect(recheck).toHaveBeenCalledTimes(2);
    expect(ownRecheck).not.toHaveBeenCalled();
    if (c.success) expect(bar.success).toHaveBeenCalledExactlyOnceWith(c.success);
    else expect(bar.success).not.toHaveBeenCalled();
    if (c.found === offline) expect(bar.error).toHaveBeenLastCalledWith(unknown);
    expect(unsettledBookings.get(reset) !== undefined).toBe(c.found === offline);
  });

  it.each([
    ['gone with its screen', true],
    ['its screen still open beneath', false],
  ])(
    'outlives its holder (%s): a booking with its key on another holder re-reads it first, with what was sent',
    async (_, gone) => {
      const first = new Holder();
      const firstRecheck = vi.fn(() => offline);
      await first.runBooking(() => lost(), {
        key: reset,
        // Kept with the unsettled booking and handed to the re-read that settles it. The second
        // holder's re-read compares before with 4, so it answers true only when this value reached
        // it from the first holder.
        sent: () => ({ before: 4 }),
        recheck: firstRecheck,
      });
      if (gone) first.dispose();
      const recheck = vi.fn((sent?: { before: number }) => sent?.before === 4);
      const book = vi.fn(() => accept());
      // The result is true though book is never called: the re-read finds the booking landed, and
      // that counts as this start's own success.
      expect(await holder.runBooking(book, { key: reset, recheck })).toBe(true);
      expect(recheck).toHaveBeenCalledExactlyOnceWith({ before: 4 });
      expect(book).not.toHaveBeenCalled();
      expect(unsettledBookings.get(reset)).toBeUndefined();
      if (!gone) {
        // settled here, it is settled for the first screen too: its next booking goes out at once
        const next = vi.fn(() => accept());
        // A reset still unsettled would be re-read before this booking went out; the count of
        // firstRecheck staying at 1 shows that it was not.
        expect(await first.runBooking(next, { key: completion, recheck: () => true })).toBe(true);
        expect(next).toHaveBeenCalledOnce();
        expect(firstRecheck).toHaveBeenCalledOnce();
      }
      // a booking with another key on a new holder is not held up by it
      const other = vi.fn(() => accept());
      // A third holder leaves the reset unsettled again. The holder under test can still send a
      // booking with another key, whereas on the holder that made the lost booking the other key
      // would be held up too.
      await new Holder().runBooking(() => lost(), { key: reset, recheck: () => offline });
      expect(await holder.runBooking(other, { key: completion, recheck: () => true })).toBe(true);
      expect(other).toHaveBeenCalledOnce();
    },
  );

  it('a booking with nothing to read back says so, and leaves nothing unsettled', async () => {
    expect(await holder.runBooking(() => lost(), noReread)).toBe(false);
    // The key is the one uncheckedOutcomeText translates. No entry is kept, because a later start
    // would have no re-read that could settle it.
    expect(bar.error).toHaveBeenCalledExactlyOnceWith('service.booking_answer_not_checked');
    expect(unsettledBookings.all).toEqual([]);
  });
});

describe('the outcome rule: what a failed booking shows', () => {
  // these bookings have nothing to read back: their lost answer asks the worker to check
  const unknown = 'service.booking_answer_not_checked';
  // The defaults 'raw' and 'TypeError: x' are texts a worker must not see, so a rule that let the
  // message or description through would fail the comparison.
  const failure = (kind: FailureModel['kind'], outcomeUnknown: boolean, message = 'raw') =>
    new FailureModel({ code: 'error', description: 'TypeError: x', message, kind, outcomeUnknown });

  // Two things decide a failure's text. With outcomeUnknown set the kind does not matter, and the
  // worker is asked to check; without it the text follows failureText, so a connection failure
  // before sending says there is no internet and a refusal shows its message.
  it.each<[string, StepAnswer, string]>([
    [
      'an error status: the backend text',
      failure('response', false, 'LP-1 is already loaded'),
      'LP-1 is already loaded',
    ],
    ['{"value": false}: the backend text', failure('refused', false, 'Not now'), 'Not now'],
    [
      "a module's own refusal",
      new FailureModel({ code: 'X', message: 'Scan a tote' }),
      'Scan a tote',
    ],
    ['a time-out', failure('timeout', true), unknown],
    ['a connection lost after sending, online or offline', failure('connection', true), unknown],
    ['an unreadable 2xx answer', failure('unexpected', true), unknown],
    [
      'a request that never left (offline before)',
      failure('connection', false),
      translate('service.no_internet_connection'),
    ],
    ['a cancelled request', failure('unexpected', false), 'service.something_went_wrong'],
    ['false', false, ''],
  ])('%s', async (_, answer, shown) => {
    expect(await holder.runBooking(() => answer, noReread)).toBe(false);
    expect(bar.error).toHaveBeenCalledExactlyOnceWith(shown);
    expect(bar.success).not.toHaveBeenCalled();
  });

  it("a booking that throws shows the generic text, never the program's", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = () => {
      throw new TypeError('expected an object in the answer, got string');
    };
    expect(await holder.runBooking(thrown, noReread)).toBe(false);
    expect(bar.error).toHaveBeenCalledExactlyOnceWith('');
  });
});

describe('disposal during a pending answer', () => {
  // Each row starts one run that waits on the answer; the body then holds a scan behind it, so
  // disposal has to silence both the running and the waiting one.
  it.each([
    ['a scan step', (h: Holder, p: Promise<StepAnswer>) => h.runScan(h.lp, () => p)],
    ['a booking', (h: Holder, p: Promise<StepAnswer>) => h.runBooking(() => p, noReread)],
  ])('%s writes nothing afterwards', async (_, start) => {
    const answer = deferred<StepAnswer>();
    const after = vi.fn();
    const notified = vi.fn();
    holder.subscribe(notified);
    holder.lp.controller.text = 'lp-1';
    const run = start(holder, answer.promise);
    const held = holder.runScan(holder.lp, () => accept({ after }));
    notified.mockClear();
    holder.dispose();
    answer.resolve(accept({ success: 'Moved', next: holder.location.focusNode, after }));
    await Promise.all([run, held]);
    await vi.runAllTimersAsync();
    expect(notified).not.toHaveBeenCalled();
    expect(bar.success).not.toHaveBeenCalled();
    expect(bar.error).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
    expect(requested(holder.location.focusNode)).toBe(0);
  });

  it('whileActive never settles once the holder is gone', async () => {
    const answer = deferred<string>();
    const seen = vi.fn();
    void holder.whileActive(answer.promise).then(seen);
    holder.dispose();
    // The answer does arrive; whileActive looks at the disposed flag at that moment and leaves its
    // own promise pending, so seen is not called.
    answer.resolve('late');
    await vi.runAllTimersAsync();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('mixin functions', () => {
  const trail: string[] = [];
  const ViewModelMixin = <B extends InputHolderClass>(Base: B) => {
    abstract class ViewModel extends Base {
      describe(): string[] {
        return ['view model'];
      }
    }
    return ViewModel;
  };
  // The bound asks for a base that already went through ViewModelMixin, so super.describe()
  // type-checks and listing the two mixins the other way round does not compile.
  const ScanLpMixin = <B extends InputHolderClass<InstanceType<ReturnType<typeof ViewModelMixin>>>>(
    Base: B,
  ) => {
    abstract class ScanLp extends Base {
      override describe(): string[] {
        return [...super.describe(), 'scan LP'];
      }
      scanLp(): Promise<void> {
        return this.runScan(this.focusInput(), (code) => void trail.push(code));
      }
      abstract focusInput(): ScanInput;
    }
    return ScanLp;
  };

  it('compose in the listed order, each reaching the one before and the core', async () => {
    class Screen extends ScanLpMixin(ViewModelMixin(InputValidationMixin(ChangeNotifier))) {
      readonly lp = input('lp');
      focusInput() {
        return this.lp;
      }
    }
    const screen = new Screen();
    // The innermost mixin speaks first, because the outer describe puts super's lines before its
    // own.
    expect(screen.describe()).toEqual(['view model', 'scan LP']);
    screen.lp.controller.text = 'lp-7';
    await screen.scanLp();
    expect(trail).toEqual(['LP-7']);
  });
});
