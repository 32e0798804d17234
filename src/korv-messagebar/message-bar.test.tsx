/*
 * Drives MessageBar through its public calls and checks what the worker gets: the bar elements
 * that bars() finds in the page, and the calls counted on the kit's sounds. Time is faked, so a
 * bar's life is stepped through exactly: 750 ms in, 3000 ms (error) or 2000 ms (success) shown,
 * 750 ms out. Later tests move RouteManager between calls, because a bar may end early, or wait,
 * depending on which route is on top. The current bar and the last error live at module level and
 * outlast a single call, so each test is wrapped in the kit's set-up and tear-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent } from '@testing-library/react';
import { MessageBar } from './message-bar';
import { FailureModel, type FailureKind } from '../domain/entities/error/failure-model';
import { bars, setUpKit } from '../product/widgets/testing/kit-test-setup';
import { RouteManager } from '../product/routes/route-manager';
import { Views } from '../product/enum/views';
import { translate } from '../domain/managers/localization/texts';

describe('MessageBar', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    // The clock is faked before the kit is set up, and made real again only after the kit is torn
    // down, so timers started in between belong to the fake clock.
    vi.useFakeTimers();
    kit = setUpKit();
  });
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
  });

  // Timer callbacks change React state, so the clock moves inside act; otherwise the assertions
  // could read the page before it is redrawn.
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows an error for 750 ms in, 3 s, 750 ms out, with the error sound and title', () => {
    act(() => MessageBar.error('Location not found'));
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('Error');
    expect(bars()[0]).toHaveTextContent('Location not found');
    advance(750 + 3000);
    expect(bars()[0].dataset.phase).toBe('leaving');
    advance(749);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });

  // A function, not a string: the it.each table below is built while the tests are collected,
  // before beforeEach has run, so the lookup waits until the test itself.
  const generic = () => translate('service.something_went_wrong');
  // Code and description are fixed, so the rows below differ only in kind and message.
  const failure = (kind: FailureKind | undefined, message: string | null) =>
    new FailureModel({ code: 'error', description: 'error', message, kind });

  // The kind decides whose words are shown. Connection and time-out failures get the app's
  // translated text instead of their own message, and an unexpected failure hides its message
  // behind the generic one. A refusal, or a failure without a kind, shows its message unchanged.
  it.each<[string, FailureModel | string | null, () => string]>([
    ['an empty text', '', generic],
    ['no text', null, generic],
    ['a text', 'Location not found', () => 'Location not found'],
    // a text is shown as it stands, whatever it looks like
    ["a text like a program's", 'TypeError: x', () => 'TypeError: x'],
    [
      'no connection',
      failure('connection', 'No Internet Connection'),
      () => translate('service.no_internet_connection'),
    ],
    [
      'a time-out',
      failure('timeout', 'The connection has timeout'),
      () => translate('service.request_timed_out'),
    ],
    ['an unreadable answer', failure('unexpected', 'TypeError: expected an object'), generic],
    [
      'a refusal',
      failure('response', 'LP-5001 is already loaded'),
      () => 'LP-5001 is already loaded',
    ],
    [
      "a refusal in a program's words",
      failure('response', 'ValidationError: lot is required'),
      () => 'ValidationError: lot is required',
    ],
    ['a refusal without a text', failure('response', ''), generic],
    ["a module's own failure", failure(undefined, 'Error'), () => 'Error'],
  ])('shows %s by the one failure-text rule', (_n, shown, text) => {
    act(() => MessageBar.error(shown));
    // Compares the whole text, with the title directly followed by the message, so extra words in
    // the bar would fail too.
    expect(bars()[0].textContent).toBe(`Error${text()}`);
  });

  it('shows a success for 2 s with the success sound; quiet and title-less on request', () => {
    act(() => MessageBar.success('Saved'));
    expect(kit.sounds.playSuccessSound).toHaveBeenCalledTimes(1);
    expect(bars()[0]).toHaveTextContent('Successful');
    advance(750 + 2000 + 750);
    expect(bars()).toHaveLength(0);

    act(() => MessageBar.success('Copied', { soundActive: false, disableTitle: true }));
    // The count runs on from the first success, so still 1 means the second call was silent.
    expect(kit.sounds.playSuccessSound).toHaveBeenCalledTimes(1);
    expect(bars()[0].textContent).toBe('Copied');
  });

  it('keeps one bar: a new message replaces the current one at once, and both sounds play', () => {
    act(() => MessageBar.error('first'));
    advance(100);
    const first = bars()[0];
    act(() => MessageBar.error('second'));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('second');
    // drawn in the place of the first, which is not built again, and in from the top again
    expect(bars()[0]).toBe(first);
    // The element is the same, but its phase starts over: 100 ms into the first bar's entry, the
    // second begins its own full 750 ms.
    expect(first.dataset.phase).toBe('entering');
    expect(first.style.transition).toBe('none');
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(2);
    // The replaced bar's timers do not remove the new one.
    advance(3000 + 750);
    expect(bars()).toHaveLength(1);
    advance(750);
    expect(bars()).toHaveLength(0);
  });

  it('shows a success in the place of an error as a success, for its own time', () => {
    act(() => MessageBar.error('Wrong tote'));
    advance(1000);
    act(() => MessageBar.success('Picked'));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveClass('korv-message-bar--success');
    expect(bars()[0]).toHaveTextContent('Successful');
    // Counted from the success call: 750 + 2000 + 749 = 3499 ms leaves the bar up, and one more
    // millisecond ends it.
    advance(750 + 2000 + 749);
    expect(bars()).toHaveLength(1);
    advance(1);
    expect(bars()).toHaveLength(0);
  });

  it('takes back an error bar by its text, and no other bar', () => {
    act(() => MessageBar.error('Checking'));
    act(() => MessageBar.withdrawError('Something else'));
    expect(bars()).toHaveLength(1);
    act(() => MessageBar.withdrawError('Checking'));
    expect(bars()).toHaveLength(0);

    act(() => MessageBar.error('Checking'));
    act(() => MessageBar.success('Saved'));
    // The success did not clear the remembered error, so the text still matches and remove() is
    // called on the replaced bar's handle. That must not touch the bar that took its place.
    act(() => MessageBar.withdrawError('Checking'));
    expect(bars()[0]).toHaveTextContent('Saved');
  });

  it('leaves within 325 ms after a vertical drag and does not come back', () => {
    act(() => MessageBar.error('drag me'));
    // Past the 750 ms entry, so the drag meets a bar that is fully shown.
    advance(800);
    const bar = bars()[0];
    fireEvent.pointerDown(bar, { clientY: 40 });
    fireEvent.pointerMove(bar, { clientY: 20 });
    advance(325);
    expect(bars()).toHaveLength(0);
    // Runs well past the 4500 ms the bar would have lived, so a leftover timer of its normal
    // schedule would show itself here.
    advance(5000);
    expect(bars()).toHaveLength(0);
  });

  it.each([
    ['a tap', 0, true],
    ['a tap whose finger slips a little', 6, true],
    ['a vertical drag', 20, false],
  ])(
    '%s (%i px) on the bar over the app bar: the back button beneath gets it: %s',
    (_name, slip, taken) => {
      const back = document.createElement('button');
      const tapped = vi.fn();
      back.addEventListener('click', tapped);
      document.body.append(back);
      act(() => MessageBar.success('Product received.'));
      advance(800);
      const bar = bars()[0];
      // jsdom lays nothing out: the bar's text, the bar, then the button under the finger
      document.elementsFromPoint = () => [bar.firstElementChild!, bar, back, document.body];
      // The stubbed elementsFromPoint and the extra button sit on the document the other tests
      // share, so they are taken away even when an expectation throws.
      try {
        // The events go to the bar, which lies on top; the button can only be clicked if the bar
        // passes the tap on to what is beneath it.
        fireEvent.pointerDown(bar, { clientX: 28, clientY: 40 });
        fireEvent.pointerMove(bar, { clientX: 28, clientY: 40 + slip });
        fireEvent.pointerUp(bar, { clientX: 28, clientY: 40 + slip });
        fireEvent.click(bar, { clientX: 28, clientY: 40 + slip });
        expect(tapped).toHaveBeenCalledTimes(taken ? 1 : 0);
        advance(325);
        // a tap leaves the bar its time; a drag sends it out
        expect(bars()).toHaveLength(taken ? 1 : 0);
      } finally {
        back.remove();
        Reflect.deleteProperty(document, 'elementsFromPoint');
      }
    },
  );

  it('stays through a navigation', () => {
    act(() => MessageBar.success('moved'));
    act(() => void RouteManager.push(Views.profileView));
    advance(1000);
    expect(bars()).toHaveLength(1);
  });

  it('an error bar stays through its own step, and goes with its screen or sheet once the worker acts again', () => {
    const sheet = () => void RouteManager.showModal('sheet', () => null);
    const workerTypes = () => fireEvent.keyDown(document.body, { key: 'P' });
    // a refusal on a sheet; the worker scans on and the sheet closes: the bar goes with it
    act(sheet);
    act(() => MessageBar.error('Please scan a location only.'));
    advance(100);
    // The key press makes the sheet the bar's owner. It has to come before the pop: without it no
    // owner is set, and the closing sheet would leave the bar up.
    workerTypes();
    act(() => RouteManager.pop());
    expect(bars()).toHaveLength(0);

    // on the screen; the worker acts and a congratulation opens over it
    act(() => MessageBar.error('Wrong tote'));
    advance(100);
    // A tap counts as acting just as a key does. The screen becomes the owner, and a sheet opening
    // over it changes the top route, which removes the bar.
    fireEvent.pointerDown(document.body);
    act(sheet);
    expect(bars()).toHaveLength(0);
    act(() => RouteManager.pop());

    // a step that shows its refusal and then moves on (a sheet closing, the session ending)
    // keeps its bar over where it moved, for the bar's whole time
    act(sheet);
    // No key or tap follows this error, so neither the pop nor the push ends it.
    act(() => MessageBar.error('List failed'));
    advance(500);
    act(() => RouteManager.pop());
    act(() => void RouteManager.push(Views.profileView));
    expect(bars()).toHaveLength(1);
    advance(750 + 3000 + 750);
    expect(bars()).toHaveLength(0);

    // a success bar stays over the sheet the worker opens after it
    act(() => MessageBar.success('Picked 2 of SKU-RED-MUG.'));
    advance(100);
    workerTypes();
    // Only error bars watch the navigator, so the key and the new sheet mean nothing to a success.
    act(sheet);
    expect(bars()).toHaveLength(1);
  });

  describe('while the no-internet screen is up', () => {
    const networkGoes = () => act(() => void RouteManager.push(Views.noInternet));
    const networkBack = () => act(() => RouteManager.pop());
    const offline = () => failure('connection', 'No Internet Connection');

    it('keeps the outcome shown over it until the network is back, then for its whole time', () => {
      networkGoes();
      act(() => MessageBar.success('Product moved.'));
      // the reloads after it fail for want of a network: heard, never drawn in its place
      act(() => MessageBar.error(offline()));
      // The same news as plain text: it is recognised by its wording, as the failure is by its
      // kind. Both calls play their sound before returning early, hence two sounds and no new bar.
      act(() => MessageBar.error(translate('service.no_internet_connection')));
      expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(2);
      advance(30_000);
      expect(bars()).toHaveLength(1);
      expect(bars()[0]).toHaveTextContent('Product moved.');

      networkBack();
      // The entry finished during the 30 s wait, so only the 2000 ms of shown time are left to run
      // from here: at 1999 ms the bar is still shown, 1 ms later it starts its 750 ms exit.
      advance(2000 - 1);
      expect(bars()[0].dataset.phase).toBe('shown');
      advance(1 + 750);
      expect(bars()).toHaveLength(0);
    });

    it('holds a refusal too, even after "Try Again" was tapped; the no-internet text is never held', () => {
      networkGoes();
      act(() => MessageBar.error('Error'));
      advance(10_000);
      // A tap while the no-internet screen is on top sets no owner. If it did, that screen leaving
      // would take the refusal with it.
      fireEvent.pointerDown(document.body);
      networkBack();
      expect(bars()).toHaveLength(1);
      advance(750 + 3000 + 750);
      expect(bars()).toHaveLength(0);

      // told before the screen came up: gone on its own time, while the screen is still up
      act(() => MessageBar.error(offline()));
      networkGoes();
      advance(750 + 3000 + 750);
      expect(bars()).toHaveLength(0);
    });
  });

  it('still plays the error sound when there is no navigator yet', () => {
    // The sound is played before the navigator is looked for, so a missing navigator costs only
    // the bar.
    RouteManager.attach(null);
    act(() => MessageBar.error('early'));
    expect(kit.sounds.playErrorSound).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(0);
  });
});
