import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { KorvBarcodeListener } from './korv-barcode-listener';
import { scanHolds } from './scan-holds';
import { keyboardWedge } from './keyboard-wedge';
import { setKitDeviceSettings } from './device-settings';
import { setUpKit } from '../testing/kit-test-setup';
import { KorvInput } from '../input/korv-input';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { RouteEntryContext } from '../../routes/screen-props';
import { RouteManager } from '../../routes/route-manager';
import type { RouteEntry } from '../../routes/korv-navigator';
import { Views } from '../../enum/views';
import { DeviceType } from '../../enum/device-type';
import { ChangeNotifier } from '../../state/change-notifier';
import { InputValidationMixin } from '../../state/input-validation-mixin';
import { deferred } from '../../../test/deferred';

/** A route's section, as the app root draws it. */
function Route({ entry, children }: { entry: RouteEntry; children: ReactNode }) {
  return (
    <section data-entry-id={entry.id}>
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    </section>
  );
}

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

class Holder extends InputValidationMixin(ChangeNotifier) {}

describe('the keyboard wedge', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => {
    kit = setUpKit();
    setKitDeviceSettings({ deviceType: DeviceType.pda, isKeyboardActive: false });
  });
  afterEach(() => {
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
    await userEvent.keyboard('SKU-9{Enter}');
    expect(first.controller.text).toBe('LOC-1');
    expect(second.onSubmitted).not.toHaveBeenCalled();
    act(() => second.focusNode.requestFocus());
    hold.release();
    await waitFor(() => expect(second.onSubmitted.mock.calls).toEqual([['SKU-9']]));
    expect(second.controller.text).toBe('SKU-9');
    expect(first.onSubmitted).toHaveBeenCalledTimes(1);
  });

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
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(input.onSubmitted.mock.calls).toEqual([['LP-5001']]);
    expect(keyboardWedge.pendingKeys).toBe(0);
  });

  it('holds a scan typed during a booking, none of it in the input, and hands it on after', async () => {
    const holder = new Holder();
    const input = field('Target', vi.fn());
    input.onSubmitted.mockImplementation(
      () => void holder.runScan(input, () => undefined, undefined),
    );
    render(<Route entry={kit.navigator.entries[0]}>{input.view}</Route>);
    act(() => input.focusNode.requestFocus());
    const answer = deferred<boolean>();
    let booked = 0;
    void holder.runBooking(async () => {
      booked++;
      return answer.promise;
    });
    await userEvent.keyboard('LP-1{Enter}');
    expect(input.controller.text).toBe('');
    expect(input.onSubmitted).not.toHaveBeenCalled();
    await act(() => {
      answer.resolve(true);
      return answer.promise;
    });
    await waitFor(() => expect(input.onSubmitted.mock.calls).toEqual([['LP-1']]));
    expect(booked).toBe(1);
  });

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
    act(() => void RouteManager.push(Views.home));
    const top = kit.navigator.entries[1];
    await userEvent.keyboard('JOB-1{Enter}');
    rerender(
      <>
        <Route entry={kit.navigator.entries[0]}>{below.view}</Route>
        <Route entry={top}>{above.view}</Route>
      </>,
    );
    act(() => above.focusNode.requestFocus());
    await waitFor(() => expect(above.onSubmitted.mock.calls).toEqual([['JOB-1']]));
    expect(below.onSubmitted).not.toHaveBeenCalled();
  });

  it('gives a screen shown again the focus of its input', async () => {
    const below = field('Below');
    render(<Route entry={kit.navigator.entries[0]}>{below.view}</Route>);
    act(() => below.focusNode.requestFocus());
    act(() => void RouteManager.push(Views.home));
    act(() => (document.activeElement as HTMLElement).blur());
    act(() => void RouteManager.pop());
    await waitFor(() => expect(below.focusNode.hasFocus).toBe(true));
    await userEvent.keyboard('LP-2{Enter}');
    expect(below.onSubmitted.mock.calls).toEqual([['LP-2']]);
  });

  it('refuses a code kept with nowhere to go once the screen has settled, but not under a sheet', async () => {
    // a screen without inputs or a scan callback
    render(
      <Route entry={kit.navigator.entries[0]}>
        <KorvBarcodeListener />
      </Route>,
    );
    act(() => void RouteManager.push(Views.home));
    await userEvent.keyboard('LOST-1{Enter}');
    await waitFor(() =>
      expect(screen.getByText('The scan was not read whole. Please scan again.')).toBeTruthy(),
    );
    expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();

    act(() => void RouteManager.showModal('sheet', () => null));
    await userEvent.keyboard('UNDER-SHEET{Enter}');
    await handedOn();
    expect(keyboardWedge.pendingKeys).toBe(0);
    expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();
  });
});
