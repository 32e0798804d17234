/*
 * Drives the scan frame with simulated key presses and checks which callback ends up with the
 * code. Each test wraps its frames in a route entry from the kit's navigator, because a frame
 * compares that entry with the one on top before it takes a scan. Keys go to whatever has the
 * focus, so the focus at the moment of typing decides between an input's submit and the frame's
 * callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KorvBarcodeListener } from './korv-barcode-listener';
import { RouteEntryContext } from '../../routes/screen-props';
import { RouteManager } from '../../routes/route-manager';
import { Views } from '../../enum/views';
import { setUpKit } from '../testing/kit-test-setup';
import { InputHelper } from '../input/input-helper';
import { KorvInput } from '../input/korv-input';
import { TextEditingController } from '../core/text-controller';
import { FocusNode } from '../core/focus-node';
import { setKitDeviceSettings } from './device-settings';

describe('KorvBarcodeListener in a navigator stack', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => {
    setKitDeviceSettings(null);
    kit.tearDown();
  });

  it('delivers once under StrictMode, and only to the screen on top of the stack', async () => {
    const below = vi.fn();
    const above = vi.fn();
    const home = kit.navigator.entries[0];
    act(() => void RouteManager.push(Views.home)); // the same screen pushed twice
    // Both entries show the same view, so their ids are what tells them apart: the lower frame
    // finds a top id that differs from its own and declines.
    const top = kit.navigator.entries[1];
    render(
      <StrictMode>
        <RouteEntryContext.Provider value={home}>
          <KorvBarcodeListener onBarcodeScanned={below} />
        </RouteEntryContext.Provider>
        <RouteEntryContext.Provider value={top}>
          <KorvBarcodeListener onBarcodeScanned={above} />
        </RouteEntryContext.Provider>
      </StrictMode>,
    );
    await userEvent.keyboard('ABC{Enter}');
    // StrictMode runs the registering effect, its cleanup and the effect again. Comparing the
    // whole call list catches a second delivery, which `toHaveBeenCalledWith` would let pass.
    expect(above.mock.calls).toEqual([['ABC']]);
    expect(below).not.toHaveBeenCalled();
  });

  it('leaves a code typed into a registered input to that input, even when its submit moves the focus away', async () => {
    const helper = new InputHelper();
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    helper.setFormModel([{ controller, focusNode, isRequired: true }]);
    const onScan = vi.fn();
    // Dropping the focus inside the submit handler is the hard case: a frame that looked at the
    // focus only after the input had handled Enter would find none and take LP9 too.
    const onSubmitted = vi.fn(() => focusNode.unfocus());
    render(
      <RouteEntryContext.Provider value={kit.navigator.entries[0]}>
        <KorvBarcodeListener onBarcodeScanned={onScan} focusNodeManager={helper.focusNodeManager}>
          <KorvInput
            title="LP"
            controller={controller}
            focusNode={focusNode}
            isRequired
            onSubmitted={onSubmitted}
          />
        </KorvBarcodeListener>
      </RouteEntryContext.Provider>,
    );
    expect(screen.getByLabelText('LP')).toHaveFocus();
    await userEvent.keyboard('LP9{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('LP9');
    expect(onScan).not.toHaveBeenCalled();
    await userEvent.keyboard('LOC1{Enter}');
    expect(onScan).toHaveBeenCalledWith('LOC1');
  });

  // The last column says whether the element takes typed text. The frame gets no focus manager, so
  // `hasInputFocus` stays false and the focused element itself has to be recognised as editable.
  it.each([
    ['a text input', <input aria-label="field" />, true],
    ['a text area', <textarea aria-label="field" />, true],
    [
      'a select',
      <select aria-label="field">
        <option>a</option>
      </select>,
      true,
    ],
    ['editable content', <div aria-label="field" contentEditable tabIndex={0} />, true],
    ['a checkbox', <input aria-label="field" type="checkbox" />, false],
  ])('steps aside for %s the screen never registered', async (_, element, editable) => {
    const onScan = vi.fn();
    render(
      <RouteEntryContext.Provider value={kit.navigator.entries[0]}>
        <KorvBarcodeListener onBarcodeScanned={onScan}>{element}</KorvBarcodeListener>
      </RouteEntryContext.Provider>,
    );
    act(() => screen.getByLabelText('field').focus());
    await userEvent.keyboard('LP9{Enter}');
    expect(onScan.mock.calls).toEqual(editable ? [] : [['LP9']]);
  });

  it('refuses a scan with a character it was not told, and delivers none of it', async () => {
    const onScan = vi.fn();
    render(
      <RouteEntryContext.Provider value={kit.navigator.entries[0]}>
        <KorvBarcodeListener onBarcodeScanned={onScan} />
      </RouteEntryContext.Provider>,
    );
    // Skipping the unnamed key would leave LOT-n-9, a believable but wrong code, so the whole scan
    // has to be dropped.
    await userEvent.keyboard('LOT-{Unidentified}n-9{Enter}');
    expect(onScan).not.toHaveBeenCalled();
    expect(kit.sounds.playErrorSound).toHaveBeenCalledOnce();
    expect(screen.getByText('The scan was not read whole. Please scan again.')).toBeInTheDocument();
    // The next complete scan must arrive as LOT-9 alone, with no characters left over from the
    // refused one.
    await userEvent.keyboard('LOT-9{Enter}');
    expect(onScan.mock.calls).toEqual([['LOT-9']]);
  });

  it('gives the same GS1 code whether the scan lands in an input or on the frame', async () => {
    const controller = new TextEditingController();
    const onScan = vi.fn();
    const onSubmitted = vi.fn();
    render(
      <RouteEntryContext.Provider value={kit.navigator.entries[0]}>
        <KorvBarcodeListener onBarcodeScanned={onScan}>
          <KorvInput
            title="Lot"
            controller={controller}
            focusNode={new FocusNode()}
            isRequired
            onSubmitted={onSubmitted}
          />
        </KorvBarcodeListener>
      </RouteEntryContext.Provider>,
    );
    const scan = '0109501101530003' + '10LOT-A1{Control>}]{/Control}21SN{\u001d}7{Enter}';
    const code = '010950110153000310LOT-A1\u001d21SN\u001d7';
    await userEvent.keyboard(scan);
    expect(onSubmitted.mock.calls).toEqual([[code]]);
    // With nothing focused, an accepting frame is chosen ahead of the input that last had the
    // focus, so the second pass reaches `onScan`.
    act(() => (document.activeElement as HTMLElement).blur());
    await userEvent.keyboard(scan);
    expect(onScan.mock.calls).toEqual([[code]]);
  });
});
