/*
 * Exercises the keyboard wedge end to end: real key events go into rendered kit inputs, frames and
 * buttons, and the tests check which callback gets the code and what text is left behind. Each
 * test draws routes of the kit's navigator as sections, gives an input the focus, and then types
 * while a scan hold, a booking, a route change or a tap is under way. Kept keys are handed on
 * asynchronously, so results are awaited with `waitFor`, and the absence of a result is checked
 * after a short pause. Key stamps and `performance.now` are set by hand where a time window
 * decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { KorvBarcodeListener } from './korv-barcode-listener';
import { scanHolds } from './scan-holds';
import { accept, noRecheck } from '../../state/scan-outcome';
import { keyboardWedge } from './keyboard-wedge';
import { setKitDeviceSettings } from './device-settings';
import { setUpKit } from '../testing/kit-test-setup';
import { KorvInput } from '../input/korv-input';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { FocusNodeManager } from '../input/focus-node-manager';
import { RouteEntryContext } from '../../routes/screen-props';
import { RouteManager } from '../../routes/route-manager';
import type { RouteEntry } from '../../routes/korv-navigator';
import { Views } from '../../enum/views';
import { DeviceType } from '../../enum/device-type';
import { ChangeNotifier } from '../../state/change-notifier';
import { InputValidationMixin } from '../../state/input-validation-mixin';
import { deferred } from '../../../test/deferred';
import { bookingKey } from '../../state/unsettled-bookings';

/** A route's section, as the app root draws it. */
function Route({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  // The entry's id goes into the DOM and the entry itself into the React context. Both must come
  // from the same entry, or the inputs inside would belong to one route by their markup and to
  // another by their context.
  return (
    <section data-entry-id={entry.id}>
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    </section>
  );
}

/**
 * The default `vi.fn()` is evaluated at each call, so two fields never share a mock and their
 * calls can be told apart. `autofocus` is off because the tests decide themselves when an input
 * gets the focus.
 */
function field(title: string, onSubmitted = vi.fn()) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode(title);
  const view = (
    <KorvInput
      title={title}
      controller={controller}
      focusNode={focusNode}
      isRequired
      autofocus={false}
      onSubmitted={onSubmitted}
    />
  );
  return { controller, focusNode, onSubmitted, view };
}

/** Gives the wedge time to hand on what it kept, where a test looks for nothing handed on. */
const handedOn = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * The mixin supplies `runScan` and `runBooking`; a bare notifier under it is enough to run real
 * bookings without a screen's own state.
 */
class Holder extends InputValidationMixin(ChangeNotifier) {}

describe('the keyboard wedge', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    kit = setUpKit();
    // The override wins over the common provider and fixes a handheld, since on a phone keyboard
    // `screenTakesNoScan` turns every scan away from the screen. A test that needs a phone sets
    // the override again.
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
  });
  afterEach(() => {
    // Module state outlives a test: without this reset the override would still be in force for
    // whatever runs next.
    setKitDeviceSettings(null);
    kit.tearDown();
  });

  it('takes the code whole at its Enter and keeps what is typed during a step for the input current after it', async () => {
    const first = field('Location');
    const second = field('Product');
    render(
      <Route entry={kit.navigator.entries[0]}>
        {first.view}
        {second.view}
      </Route>,
    );
    act(() => first.focusNode.requestFocus());
    await userEvent.keyboard('LOC-1{Enter}');
    expect(first.onSubmitted.mock.calls).toEqual([['LOC-1']]);

    // the location step is in flight: the product scan waits, then lands where the step moved to
    const hold = scanHolds.take();
    // With the hold taken, `held` is `step`, so each key is routed to `keep`. The input still has
    // the focus, yet its text must stay `LOC-1`.
    await userEvent.keyboard('SKU-9{Enter}');
    expect(first.controller.text).toBe('LOC-1');
    expect(second.onSubmitted).not.toHaveBeenCalled();
    // The focus moves before the hold is released, as in a real step. Kept keys go to the target
    // found when they are handed on, so the other order could type them into the location.
    act(() => second.focusNode.requestFocus());
    hold.release();
    await waitFor(() => expect(second.onSubmitted.mock.calls).toEqual([['SKU-9']]));
    expect(second.controller.text).toBe('SKU-9');
    expect(first.onSubmitted).toHaveBeenCalledTimes(1);
  });

  // In both rows the second Enter comes with nothing typed since the first and well within 200 ms.
  // `routeKey` tests for the double before it looks at holds, so the Enter is dropped rather than
  // kept and replayed after the 50 ms hold.
  it.each([
    ['right after the first', false],
    ['while the first is in flight', true],
  ])('drops a second Enter on unchanged text %s', async (_, held) => {
    const input = field('LP');
    render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
    act(() => input.focusNode.requestFocus());
    input.onSubmitted.mockImplementation(() => {
      if (held) {
        const hold = scanHolds.take();
        setTimeout(() => hold.release(), 50);
      }
    });
    await userEvent.keyboard('LP-5001{Enter}{Enter}');
    // every key handed on (or dropped) once the step is over
    await waitFor(() => expect(keyboardWedge.pendingKeys).toBe(0));
    // The count of kept keys may be zero from the start, as a dropped key is not kept. The extra
    // pause gives a wrongly replayed Enter time to show up as a second submit.
    await handedOn();
    expect(input.onSubmitted.mock.calls).toEqual([['LP-5001']]);
  });

  it('drops a second Enter that arrives once the first has moved the focus to the next input, not one after the worker moved it', async () => {
    const first = field('Location');
    const second = field('Product');
    render(
      <Route entry={kit.navigator.entries[0]}>
        {first.view}
        {second.view}
      </Route>,
    );
    // The submit moves the focus synchronously, so the second Enter lands on the product input. A
    // check bound to the input that took the first Enter would miss it and submit an empty
    // product.
    first.onSubmitted.mockImplementation(() => second.focusNode.requestFocus());
    act(() => first.focusNode.requestFocus());
    await userEvent.keyboard('LOC-1{Enter}{Enter}');
    await handedOn();
    expect(first.onSubmitted.mock.calls).toEqual([['LOC-1']]);
    expect(second.focusNode.hasFocus).toBe(true);
    expect(second.onSubmitted).not.toHaveBeenCalled();

    // the worker puts the focus somewhere himself: his Enter there is a submit of its own
    act(() => first.focusNode.requestFocus());
    // The pause before this is about 20 ms, so by time alone this Enter could still pass for the
    // scanner's double. It counts as a submit because the focus was moved outside a step since the
    // last Enter.
    await userEvent.keyboard('{Enter}');
    expect(first.onSubmitted.mock.calls).toEqual([['LOC-1'], ['LOC-1']]);
  });

  // The tap clears the time since the last Enter, so the Enter after it is no `double`. The hold
  // is a step and not a booking, so it is not `answered` either: it is kept and submitted in the
  // tapped input once the step resolves.
  it("takes the worker's Enter after his tap on another input while the last scan's step is still in flight", async () => {
    const first = field('Product');
    const second = field('Quantity');
    render(
      <Route entry={kit.navigator.entries[0]}>
        {first.view}
        {second.view}
      </Route>,
    );
    const step = deferred<void>();
    first.onSubmitted.mockImplementation(() => {
      const hold = scanHolds.take();
      void step.promise.then(() => hold.release());
    });
    act(() => first.focusNode.requestFocus());
    await userEvent.keyboard('SKU-1{Enter}');
    // well within the scanner's doubled-Enter window, the step not over yet
    await userEvent.click(screen.getByLabelText('Quantity'));
    await userEvent.keyboard('{Enter}');
    step.resolve();
    await waitFor(() => expect(second.onSubmitted).toHaveBeenCalledTimes(1));
    expect(first.onSubmitted.mock.calls).toEqual([['SKU-1']]);
  });

  // `clears` and `moves` say what the step does to the first input and the focus, and `prefilled`
  // is the text already in the next one. The last row matters most: a prefilled quantity would be
  // submitted by a stray Enter without any typing.
  it.each([
    ['emptied the input', { clears: true, moves: false, prefilled: '' }],
    ['emptied it and moved the focus on', { clears: true, moves: true, prefilled: '' }],
    ['kept its text and moved the focus on', { clears: false, moves: true, prefilled: '' }],
    ['moved the focus to a quantity', { clears: false, moves: true, prefilled: '1' }],
  ])('drops a second Enter after a step that ended at once and %s', async (_, step) => {
    const first = field('LP');
    const next = field('Product');
    next.controller.text = step.prefilled;
    render(
      <Route entry={kit.navigator.entries[0]}>
        {first.view}
        {next.view}
      </Route>,
    );
    act(() => first.focusNode.requestFocus());
    first.onSubmitted.mockImplementation(() => {
      // as a scan runner does: under its hold, the focus moved in a task of its own
      const hold = scanHolds.take();
      if (step.clears) first.controller.clear();
      if (step.moves) setTimeout(() => next.focusNode.requestFocus(), 0);
      // The hold ends within the same call, before the timer has moved the focus. Nothing holds
      // the keys when the second Enter arrives, so just the doubled-Enter window can stop it.
      hold.release();
    });
    await userEvent.keyboard('LP-5001{Enter}');
    // The second Enter has to meet the focus at its final place, or the rows that move it would
    // test the old input again. Where nothing moves, this passes at once.
    await waitFor(() => expect((step.moves ? next : first).focusNode.hasFocus).toBe(true));
    await userEvent.keyboard('{Enter}');
    await handedOn();
    expect(first.onSubmitted.mock.calls).toEqual([['LP-5001']]);
    // not even a quantity the step moved to takes it: a doubled Enter books nothing
    expect(next.onSubmitted).not.toHaveBeenCalled();
  });

  it('holds a scan typed during a booking, none of it in the input, and hands it on after', async () => {
    const holder = new Holder();
    const input = field('Target', vi.fn());
    // The field object is passed to `runScan` as it is, since it carries the controller and focus
    // node of the input. The submit runs for real, so a key let through during the booking would
    // show up in the mock's calls.
    input.onSubmitted.mockImplementation(
      () => void holder.runScan(input, () => undefined, undefined),
    );
    render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
    act(() => input.focusNode.requestFocus());
    const answer = deferred<boolean>();
    let booked = 0;
    // The booking starts before any key is typed and stays open until `answer` resolves. Its
    // promise is left alone on purpose: awaiting it here would block the test before the scan.
    void holder.runBooking(
      async () => {
        booked++;
        return answer.promise;
      },
      { key: bookingKey('test', 'line', 'booking'), recheck: noRecheck('a test booking') },
    );
    // Text was typed before this Enter, so it is not an empty one that the booking answers. It is
    // kept behind the four characters, and the whole of `LP-1` plus Enter waits.
    await userEvent.keyboard('LP-1{Enter}');
    expect(input.controller.text).toBe('');
    expect(input.onSubmitted).not.toHaveBeenCalled();
    await act(() => {
      answer.resolve(true);
      return answer.promise;
    });
    await waitFor(() => expect(input.onSubmitted.mock.calls).toEqual([['LP-1']]));
    // The kept Enter must reach the input's submit and not confirm the booking a second time.
    expect(booked).toBe(1);
  });

  // No input is focused here, so the target is the frame. Its keys wait during a step just as an
  // input's do, and the callback gets one whole code instead of single characters.
  it('gives a screen frame the scan typed while its step was in flight', async () => {
    const onScan = vi.fn();
    render(
      <Route entry={kit.navigator.entries[0]}>
        <KorvBarcodeListener onBarcodeScanned={onScan} />
      </Route>,
    );
    const hold = scanHolds.take();
    await userEvent.keyboard('LOC-7{Enter}');
    expect(onScan).not.toHaveBeenCalled();
    hold.release();
    await waitFor(() => expect(onScan.mock.calls).toEqual([['LOC-7']]));
  });

  it('keeps keys typed as a screen opens until its input takes the focus', async () => {
    const below = field('Below');
    const above = field('Above');
    const { rerender } = render(<Route entry={kit.navigator.entries[0]}>{below.view}</Route>);
    act(() => below.focusNode.requestFocus());
    // The navigator now has a new top route, but its section is not drawn yet. The old input may
    // still hold the DOM focus, so the wedge has to go by the top route and keep the keys instead
    // of typing them below.
    act(() => void RouteManager.push(Views.home));
    const top = kit.navigator.entries[1];
    await userEvent.keyboard('JOB-1{Enter}');
    rerender(
      <>
        <Route entry={kit.navigator.entries[0]}>{below.view}</Route>
        <Route entry={top}>{above.view}</Route>
      </>,
    );
    // Drawing the route is not enough to release the keys to an input: this focus gives them their
    // target, and then the kept Enter submits the code there.
    act(() => above.focusNode.requestFocus());
    await waitFor(() => expect(above.onSubmitted.mock.calls).toEqual([['JOB-1']]));
    expect(below.onSubmitted).not.toHaveBeenCalled();
  });

  it.each([
    ['the input it had', false],
    ['the input its screen asked for while covered', true],
  ])('gives a screen shown again the focus of %s', async (_name, asked) => {
    const below = field('Below');
    const other = field('Other');
    render(
      <Route entry={kit.navigator.entries[0]}>
        {below.view}
        {other.view}
      </Route>,
    );
    act(() => below.focusNode.requestFocus());
    act(() => void RouteManager.push(Views.home));
    // The test DOM does not take the focus away when a route is covered, so it is dropped by hand.
    // If it stayed, `FocusMemory.restore` would find the focus already in the route and return
    // early.
    act(() => (document.activeElement as HTMLElement).blur());
    // the covered screen asks for its next input: the focus cannot go there yet
    if (asked) {
      // (the browser does not focus an input of a hidden screen)
      vi.spyOn(other.focusNode.element!, 'focus').mockImplementationOnce(() => {});
      // The blocked `focus` call leaves just the request behind. `askedWhileCovered` stores it in
      // the route's single slot, replacing the input that had the focus before, so `other` and not
      // `below` is focused after the pop.
      act(() => other.focusNode.requestFocus());
      expect(other.focusNode.hasFocus).toBe(false);
    }
    const next = asked ? other : below;
    act(() => void RouteManager.pop());
    await waitFor(() => expect(next.focusNode.hasFocus).toBe(true));
    await userEvent.keyboard('LP-2{Enter}');
    expect(next.onSubmitted.mock.calls).toEqual([['LP-2']]);
  });

  it.each([
    ['kept while the screen settled', { settled: false, sheet: false }],
    ['typed once the screen has settled', { settled: true, sheet: false }],
    ['typed over a sheet without an input', { settled: true, sheet: true }],
  ])(
    'answers a whole code that no step takes the same way, %s; one in pieces as not read whole',
    async (_, c) => {
      // a screen without inputs or a scan callback
      render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener />
        </Route>,
      );
      act(() => void RouteManager.push(Views.home));
      // The clock jumps after the push, so the route's opening lies far in the past and the screen
      // counts as settled. With the jump before the push, both times would be the same and the
      // keys would be kept.
      const settle = c.settled ? vi.spyOn(performance, 'now').mockReturnValue(1e9) : null;
      if (c.sheet) act(() => void RouteManager.showModal('sheet', () => null));
      await userEvent.keyboard('LOST-1{Enter}');
      await waitFor(() => expect(screen.getByText(notTaken)).toBeTruthy());
      expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();
      expect(screen.queryByText(notRead)).toBeNull();

      // The unidentified key typed a character whose value is unknown. The code can't be passed on
      // as `ABC`, so at its Enter the whole of it is answered as not read, with a second error
      // sound.
      await userEvent.keyboard('AB{Unidentified}C{Enter}');
      await waitFor(() => expect(screen.getByText(notRead)).toBeTruthy());
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(2);
      expect(keyboardWedge.pendingKeys).toBe(0);
      settle?.mockRestore();
    },
  );

  it.each([
    ['its Enter', 'LP-1001', '{Enter}'],
    ['its last keys', 'LP-', '1001{Enter}'],
  ])(
    'answers a code once, whole, with %s after its screen has settled',
    async (_, before, after) => {
      render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener />
        </Route>,
      );
      const notTakenCodes = vi.spyOn(keyboardWedge, 'onNotTaken');
      act(() => void RouteManager.push(Views.home));
      // The real clock is bound before the spy replaces it. Calling `performance.now` inside the
      // mock would call the mock again without end. Adding `later` keeps time running, unlike a
      // fixed return value.
      const now = performance.now.bind(performance);
      let later = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => now() + later);
      await userEvent.keyboard(before);
      // Shows that the first part really is kept: 7 keys for `LP-1001`, 3 for `LP-`. Without this
      // check the test could pass with nothing ever having waited.
      expect(keyboardWedge.pendingKeys).toBe(before.length);
      later = 1e6;
      // the kept keys are looked at again once the screen has settled
      await waitFor(() => expect(keyboardWedge.pendingKeys).toBe(0));
      // By now the kept characters have moved from `keep` to `stray`, where they wait for their
      // Enter. The rest joins them, so `LP-` and `1001` are reported once as `LP-1001` and not as
      // two codes.
      await userEvent.keyboard(after);
      await waitFor(() => expect(screen.getByText(notTaken)).toBeTruthy());
      expect(notTakenCodes.mock.calls.map(([code]) => code)).toEqual(['LP-1001']);
      expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();
    },
  );

  it('answers a scan typed while a step ran that ended by opening a sheet without input', async () => {
    render(
      <Route entry={kit.navigator.entries[0]}>
        <KorvBarcodeListener />
      </Route>,
    );
    const hold = scanHolds.take();
    await userEvent.keyboard('NEXT-1{Enter}');
    // The sheet is open before the hold ends, so the kept keys find a top route with nothing to
    // take them. They must be answered then, as no later event would bring them a target.
    act(() => void RouteManager.showModal('sheet', () => null));
    hold.release();
    await waitFor(() => expect(screen.getByText(notTaken)).toBeTruthy());
    expect(keyboardWedge.pendingKeys).toBe(0);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();
  });

  describe("the worker's own keys", () => {
    /** A screen with one input, a button and, on a handheld, a frame that takes scans. */
    function buttonScreen(frame: boolean) {
      const input = field('LP');
      const onPressed = vi.fn();
      const onScan = vi.fn();
      render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener onBarcodeScanned={frame ? onScan : undefined}>
            {input.view}
            <button type="button" onClick={onPressed}>
              Confirm
            </button>
          </KorvBarcodeListener>
        </Route>,
      );
      // The button is looked up after the render, and handed back with the mocks so that a test
      // can tell a press, a frame scan and a submit apart.
      return { input, onPressed, onScan, button: screen.getByRole('button', { name: 'Confirm' }) };
    }

    // The `control` check comes before the one for waiting keys, so a button answers at once even
    // as the screen settles. If the key were kept as well, the button could be pressed a second
    // time later, hence the exact count and the empty queue.
    it.each([
      ['Enter, no frame', '{Enter}', false, false],
      ['Space, no frame', ' ', false, false],
      ['Enter, the frame takes scans', '{Enter}', true, false],
      ['Enter as the screen has just opened', '{Enter}', false, true],
      ['Space as the screen has just opened', ' ', false, true],
    ])('a focused button is pressed once by %s', async (_, key, frame, opening) => {
      const s = buttonScreen(frame);
      if (opening) {
        // the route on top has just changed: keys typed with nowhere to go wait for the screen
        act(() => void RouteManager.push(Views.home));
        act(() => void RouteManager.pop());
      }
      act(() => s.button.focus());
      await userEvent.keyboard(key);
      await handedOn();
      expect(s.onPressed).toHaveBeenCalledOnce();
      expect(s.onScan).not.toHaveBeenCalled();
      expect(keyboardWedge.pendingKeys).toBe(0);
    });

    it.each([
      ['the frame takes it', true],
      ['no step takes it', false],
    ])('a scan typed while a button has the focus does not press it: %s', async (_, frame) => {
      const s = buttonScreen(frame);
      act(() => s.button.focus());
      const settled = vi.spyOn(performance, 'now').mockReturnValue(1e9);
      // The space follows `LP` at once, so a code is being gathered and the space is part of it,
      // not a press. The same holds for the Enter, which ends the code instead of clicking
      // Confirm.
      await userEvent.keyboard('LP 7{Enter}');
      await handedOn();
      // The clock is given back before the expectations, so a failing one does not leave it frozen
      // for later tests.
      settled.mockRestore();
      expect(s.onPressed).not.toHaveBeenCalled();
      if (frame) expect(s.onScan.mock.calls).toEqual([['LP 7']]);
      else expect(screen.getByText(notTaken)).toBeTruthy();
    });

    it.each([
      ['a tap on the message bar', 'bar'],
      ['a tap on empty space that took the focus away', 'blur'],
    ])("after %s the next scan reaches the step's input, replacing its text", async (_, tap) => {
      const s = buttonScreen(false);
      act(() => s.input.focusNode.requestFocus());
      await waitFor(() => expect(s.input.focusNode.hasFocus).toBe(true));
      await userEvent.keyboard('LP-404{Enter}');
      // refused as a scan runner does: its text selected, the error bar
      act(() => s.input.controller.selectAll());
      act(() => MessageBar.error('License plate not found'));
      if (tap === 'bar') await userEvent.click(screen.getByRole('alert'));
      else act(() => (document.activeElement as HTMLElement).blur());
      // States the difference between the two rows: a tap on the bar leaves the focus in the
      // input, while the blur takes it away and the first key of the scan has to bring it back.
      expect(s.input.focusNode.hasFocus).toBe(tap === 'bar');
      await userEvent.keyboard('LP-1001{Enter}');
      expect(s.input.focusNode.hasFocus).toBe(true);
      expect(s.input.onSubmitted.mock.calls).toEqual([['LP-404'], ['LP-1001']]);
    });
  });

  it.each([
    ['a switch, on a handheld whose frame takes scans', DeviceType.pda, 'switch', 'Order'],
    [
      'a switch that sends the focus to another input, on a phone',
      DeviceType.mobilePhone,
      'switch',
      'Note',
    ],
    ['a card that takes no focus, on a handheld', DeviceType.pda, 'card', 'Order'],
  ])(
    'a scan typed at once after a tap on %s waits for the focus the tap asked for and goes there whole',
    async (_, deviceType, tap, to) => {
      setKitDeviceSettings({ deviceType, isKeyboardActive: false });
      const order = field('Order');
      const note = field('Note');
      const onScan = vi.fn();
      const manager = new FocusNodeManager();
      const moveTo = to === 'Order' ? order : note;
      const asked = () => manager.focus(moveTo.focusNode);
      render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener onBarcodeScanned={onScan} focusNodeManager={manager}>
            {order.view}
            {note.view}
            <button type="button" role="switch" aria-checked="false" onClick={asked}>
              Suggest
            </button>
            <div data-testid="card" onClick={asked}>
              Card
            </div>
          </KorvBarcodeListener>
        </Route>,
      );
      manager.setNodes([order.focusNode, note.focusNode]);
      act(() => order.focusNode.requestFocus());
      await waitFor(() => expect(order.focusNode.hasFocus).toBe(true));
      // the tap: the switch takes the focus, a card leaves none; its move is still to come as the
      // scanner's first key arrives
      act(() => {
        if (tap === 'switch') {
          const button = screen.getByRole('switch');
          button.focus();
          // A scripted `click()` does not move the focus as a real tap on a button does, so the
          // switch is focused first. That makes the button, not an input, the focused element for
          // the scanner's first key.
          button.click();
        } else {
          (document.activeElement as HTMLElement).blur();
          screen.getByTestId('card').click();
        }
        keyDown('P', 1000);
      });
      await userEvent.keyboard('O-1001{Enter}');
      // The `P` was sent apart from the other keys, so `PO-1001` proves that the first key was
      // kept and put in front. A result of `O-1001` would mean it was lost or went to the switch
      // or the frame.
      await waitFor(() => expect(moveTo.onSubmitted.mock.calls).toEqual([['PO-1001']]));
      expect(moveTo.focusNode.hasFocus).toBe(true);
      expect(onScan).not.toHaveBeenCalled();
      for (const other of [order, note].filter((f) => f !== moveTo)) {
        expect(other.controller.text).toBe('');
        expect(other.onSubmitted).not.toHaveBeenCalled();
      }
      expect(keyboardWedge.pendingKeys).toBe(0);
    },
  );

  it.each([
    ['a tap that opens another screen', 'tap'],
    ['the back button', 'back'],
  ])(
    'ends keys kept for a screen the worker leaves by hand (%s): answered, never typed into the next',
    async (_, how) => {
      const next = field('Source');
      const { rerender } = render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener>
            <button type="button" onClick={() => void RouteManager.push(Views.home)}>
              Transfer
            </button>
          </KorvBarcodeListener>
        </Route>,
      );
      // a screen just opened, without a scan step: the scan waits for it to settle
      act(() => void RouteManager.push(Views.home));
      act(() => void RouteManager.pop());
      await userEvent.keyboard('LP-1001{Enter}');
      // Push and pop have just changed the top route, so the scan waits for the screen to settle.
      // This makes sure that there are kept keys for the worker's move to end.
      expect(keyboardWedge.pendingKeys).toBeGreaterThan(0);
      if (how === 'tap') await userEvent.click(screen.getByRole('button', { name: 'Transfer' }));
      else
        act(() => {
          // The browser reports its back button by `popstate`. The event has to come before the
          // route change, so that the change counts as the worker's move and not as the result of
          // a step.
          window.dispatchEvent(new PopStateEvent('popstate'));
          void RouteManager.push(Views.home);
        });
      // Checked without waiting: the keys must be gone as soon as the worker has left. If they
      // ended later, the next screen's input could take the focus first and receive them.
      expect(keyboardWedge.pendingKeys).toBe(0);
      rerender(
        <>
          <Route entry={kit.navigator.entries[0]}>{null}</Route>
          <Route entry={kit.navigator.entries[1]}>{next.view}</Route>
        </>,
      );
      act(() => next.focusNode.requestFocus());
      await handedOn();
      expect(next.onSubmitted).not.toHaveBeenCalled();
      expect(next.controller.text).toBe('');
      expect(screen.getByText(notTaken)).toBeTruthy();
    },
  );

  it.each([
    ['after it closed', false],
    ['typed as it closes', true],
  ])(
    'a sheet that closes hands the next scan whole to the input that gets the focus back (%s)',
    async (_, asItCloses) => {
      const input = field('Product');
      render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
      act(() => input.focusNode.requestFocus());
      await userEvent.keyboard('SKU-BLUE-PLATE{Enter}');
      act(() => void RouteManager.showModal('sheet', () => null));
      act(() => (document.activeElement as HTMLElement).blur());
      act(() => RouteManager.pop());
      // One row waits until the focus is back, the other types while it is still on its way, so
      // that its first keys have to be kept.
      if (!asItCloses) await waitFor(() => expect(input.focusNode.hasFocus).toBe(true));
      await userEvent.keyboard('SKU-RED-MUG{Enter}');
      await waitFor(() =>
        expect(input.onSubmitted.mock.calls).toEqual([['SKU-BLUE-PLATE'], ['SKU-RED-MUG']]),
      );
      // The restored input still holds the earlier product, with its text selected. A restore
      // without the selection would give `SKU-BLUE-PLATESKU-RED-MUG`.
      expect(input.controller.text).toBe('SKU-RED-MUG');
    },
  );

  // The third column counts submits, the first Enter included. For gaps of 10 and 600 the stamps
  // are 1000, 1010 and 1610: the second is dropped, the third is past the window, which makes 2.
  // Four gaps of 300 all pass the limit of 200 and give 5.
  it.each([
    ['10 ms', [10], 1],
    ['199 ms', [199], 1],
    ['300 ms', [300], 2],
    ['four times 300 ms', [300, 300, 300, 300], 5],
    ['10 ms, then 600 ms', [10, 600], 2],
  ])(
    'an Enter with nothing typed since, %s after the last, is dropped only within 200 ms',
    async (_, gaps, submits) => {
      const input = field('Product');
      render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
      act(() => input.focusNode.requestFocus());
      await userEvent.keyboard('SKU-RED-MUG');
      let at = 1000;
      pressEnter(at);
      for (const gap of gaps) {
        await handedOn();
        // The stamp adds up, so each gap is counted from the Enter before it. The stamp decides
        // and not the real pause between the events, which is about 20 ms in every row.
        pressEnter((at += gap));
      }
      await handedOn();
      expect(input.onSubmitted).toHaveBeenCalledTimes(submits);
    },
  );
  describe('where two rules meet', () => {
    /** A receiving step: the product input, the quantity, and a receipt the test answers. */
    function receipt() {
      const holder = new Holder();
      const product = field('Product');
      const quantity = field('Quantity');
      render(
        <Route entry={kit.navigator.entries[0]}>
          {product.view}
          {quantity.view}
        </Route>,
      );
      const answer = deferred<boolean>();
      let booked = 0;
      // `book` starts the receipt and returns its promise, so a test can type while it is open. A
      // refused answer makes the `&&` yield false, and no next input is named; a taken one names
      // the product input as the next.
      const book = () =>
        holder.runBooking(
          async () => {
            booked++;
            // a receipt taken moves the step on to the next product
            return (
              (await answer.promise) && accept({ next: product.focusNode, success: 'Received.' })
            );
          },
          { key: bookingKey('test', 'line', 'receipt'), recheck: noRecheck('a test receipt') },
        );
      // `booked` is a function because the plain number would be copied here as 0 and never show a
      // later booking.
      return { product, quantity, answer, book, booked: () => booked };
    }

    it.each([
      ['typed across it', 'SKU-BO', 'LT-10{Enter}'],
      ['typed while it is up', '', 'SKU-BOLT-10{Enter}'],
    ])(
      'the no-internet screen ends no kept keys: a code %s is taken whole, once',
      async (_, before, during) => {
        const input = field('Product');
        render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
        act(() => input.focusNode.requestFocus());
        if (before) await userEvent.keyboard(before);
        // as the connectivity monitor and the screen do it: pushed on its own, holding keys, no focus
        act(() => void RouteManager.unprompted(() => RouteManager.push(Views.noInternet)));
        // The hold is tied to the route on top, so it must be taken after the push, when that is
        // the no-internet screen. Its keys are then held as by a step.
        const hold = scanHolds.take(kit.navigator.top?.id);
        act(() => (document.activeElement as HTMLElement).blur());
        await userEvent.keyboard(during);
        act(() => RouteManager.unprompted(() => RouteManager.pop()));
        hold.release();
        // In the first row `SKU-BO` is already in the input when the screen covers it. The focus
        // must come back with the caret behind that text: a selection would let `LT-10` replace
        // it, and the submit would be cut short.
        await waitFor(() => expect(input.onSubmitted.mock.calls).toEqual([['SKU-BOLT-10']]));
        await handedOn();
        expect(input.onSubmitted).toHaveBeenCalledOnce();
      },
    );

    it('an Enter with nothing new typed while a receipt waits is answered by it, never replayed', async () => {
      const r = receipt();
      act(() => r.quantity.focusNode.requestFocus());
      let booking!: Promise<boolean>;
      act(() => void (booking = r.book()));
      pressEnter(1000);
      // The two stamps lie 1000 ms apart, so the second Enter is not dropped as a double. Both are
      // empty Enters during a booking, and both are routed to `answered`, which keeps nothing to
      // replay.
      pressEnter(2000);
      await act(async () => {
        r.answer.resolve(true);
        await booking;
      });
      await handedOn();
      expect(r.booked()).toBe(1);
      expect(r.product.onSubmitted).not.toHaveBeenCalled();
      expect(r.quantity.onSubmitted).not.toHaveBeenCalled();
      expect(screen.getByText('Received.')).toBeTruthy();
      expect(kit.sounds.playErrorSound).not.toHaveBeenCalled();
    });

    it.each([
      ['a quantity typed; the receipt taken', '2', true, { quantity: '', bars: 0 }],
      ['a letter typed; the receipt taken', 'x', true, { quantity: '', bars: 0 }],
      ['a code scanned; the receipt taken', 'SKU-9{Enter}', true, { quantity: '', bars: 1 }],
      [
        'a quantity typed; the receipt refused: the step stays',
        '2',
        false,
        { quantity: '2', bars: 0 },
      ],
    ])(
      'keys typed into an input tapped during a receipt are its own (%s)',
      async (_, keys, taken, then) => {
        const r = receipt();
        act(() => r.product.focusNode.requestFocus());
        let booking!: Promise<boolean>;
        act(() => void (booking = r.book()));
        await userEvent.click(r.quantity.focusNode.element!);
        await userEvent.keyboard(keys);
        // While the receipt is open the keys are just kept, not typed, because its outcome decides
        // whether the quantity is still the current input.
        expect(r.quantity.controller.text).toBe('');
        // On a refusal the step stays at the quantity, so the focus is put there again before the
        // answer arrives. The kept `2` then still has its owner as the target and is handed over.
        if (!taken) act(() => r.quantity.focusNode.requestFocus());
        await act(async () => {
          r.answer.resolve(taken);
          await booking;
        });
        await handedOn();
        expect(r.quantity.controller.text).toBe(then.quantity);
        expect(r.product.controller.text).toBe('');
        // A bar appears for a whole code alone. `SKU-9` with its Enter was a scan and is answered
        // once, while a single `2` or `x` without an Enter ends silently.
        expect(screen.queryAllByText(notTaken)).toHaveLength(then.bars);
        if (!taken) return;
        // the next scan is not glued onto them
        await userEvent.keyboard('SKU-RED-MUG{Enter}');
        // The taken receipt has moved on to the product. Its submit must hold just the new code:
        // leftovers of the ended keys would turn it into something like `2SKU-RED-MUG`.
        expect(r.product.onSubmitted.mock.calls).toEqual([['SKU-RED-MUG']]);
      },
    );

    it('a tap whose handler awaits before it opens a screen carries its mark there: keys kept before it end', async () => {
      const answer = deferred();
      const open = async () => {
        await answer.promise;
        await RouteManager.push(Views.home);
      };
      render(
        <Route entry={kit.navigator.entries[0]}>
          <KorvBarcodeListener>
            <button type="button" onClick={() => void open()}>
              Job
            </button>
          </KorvBarcodeListener>
        </Route>,
      );
      act(() => void RouteManager.push(Views.home));
      act(() => void RouteManager.pop());
      await userEvent.keyboard('LP-1001{Enter}');
      // The handler stops at its await, so the click returns without a route change. The kept keys
      // survive until the push, since a tap alone does not yet take the worker away from the
      // screen.
      await userEvent.click(screen.getByRole('button', { name: 'Job' }));
      // a step's Enter after the tap is the step's; the tap's move is still to come
      expect(keyboardWedge.pendingKeys).toBeGreaterThan(0);
      await act(async () => {
        answer.resolve();
        await answer.promise;
      });
      await waitFor(() => expect(kit.navigator.entries).toHaveLength(2));
      // The push runs long after the click event is over, yet it still has to count as the
      // worker's move. Taken for a step's own move, it would let `LP-1001` wait for an input of
      // the opened screen.
      expect(keyboardWedge.pendingKeys).toBe(0);
      expect(screen.getByText(notTaken)).toBeTruthy();
    });
  });
});

/**
 * These constants stand below the suite, so they can be read in test bodies, which run after the
 * module has loaded. A `describe` callback or an `it.each` table would read them too early and
 * throw.
 */
const notTaken = 'This screen takes no scan here.';
const notRead = 'The scan was not read whole. Please scan again.';

/** A key-down on the focused element, with its own time stamp (ms). */
function keyDown(key: string, timeStamp: number): void {
  // The event bubbles so that listeners above the focused element see it, and is cancelable so
  // that `preventDefault` has an effect. A scripted key-down makes the browser type nothing, so
  // any text it leads to was put there by a handler.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  // `timeStamp` is a read-only getter of the event, so an assignment would not set it. An own
  // property on this one event hides the getter.
  Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  (document.activeElement ?? document.body).dispatchEvent(event);
}

/** An Enter on the focused element, with its own time stamp (ms). */
function pressEnter(timeStamp: number): void {
  act(() => keyDown('Enter', timeStamp));
}
