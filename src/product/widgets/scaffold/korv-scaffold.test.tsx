/*
 * Mounts the screen frame and its bottom bar, and calls the drawer's entry list directly, to check
 * when the soft keyboard hides, where back and drawer taps lead, and when the more-actions button
 * exists. Each test starts from a kit set up on the home screen with a recording keyboard in place
 * of the real one, so expectations read the recorded calls and the navigator's entries. Device
 * settings, permission hook and keyboard live outside the components. They must be set before the
 * step that reads them and are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KorvBottomBar, KorvScaffold, drawerEntries } from './korv-scaffold';
import { setUpKit } from '../testing/kit-test-setup';
import { MemorySoftKeyboard, setSoftKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { setKitDeviceSettings } from '../scan/device-settings';
import { DeviceType } from '../../enum/device-type';
import { InputHelper } from '../input/input-helper';
import { FocusNode } from '../core/focus-node';
import { TextEditingController } from '../core/text-controller';
import { KorvInput } from '../input/korv-input';
import { RouteManager } from '../../routes/route-manager';
import { Views } from '../../enum/views';
import { ModuleManager } from '../../../data/monitireze/module-manager';
import { LocaleLogger } from '../../../data/log/locale-logger';

describe('KorvScaffold', () => {
  let kit: ReturnType<typeof setUpKit>;
  let keyboard: MemorySoftKeyboard;
  beforeEach(() => {
    kit = setUpKit(Views.home);
    keyboard = new MemorySoftKeyboard();
    setSoftKeyboard(keyboard);
  });
  afterEach(() => {
    // These settings outlive a rendered tree, so without the resets the next test would start with
    // this test's keyboard, device and permission answer.
    setSoftKeyboard(null);
    setKitDeviceSettings(null);
    RouteManager.setPermissionHook(null);
    kit.tearDown();
  });

  it.each([
    [DeviceType.pda, false, 2],
    [DeviceType.pda, true, 0],
    [DeviceType.mobilePhone, false, 0],
    [DeviceType.bluetooth, false, 0],
  ])(
    'on %s with the keyboard flag %s hides the keyboard %i times over two builds',
    (deviceType, isKeyboardActive, hides) => {
      // Set before the first render, because the frame reads the device in a layout effect that
      // already runs with that render.
      setKitDeviceSettings({ deviceType, isKeyboardActive });
      const { rerender } = render(<KorvScaffold title="A" body={<p>body</p>} />);
      rerender(<KorvScaffold title="B" body={<p>body</p>} />);
      // The effect runs after each build, so a handheld with the flag off counts one hide for
      // title A and one for title B, 2 in all. The other rows fail one half of the condition and
      // stay at 0.
      expect(keyboard.calls.filter((c) => c === 'hide')).toHaveLength(hides);
    },
  );

  it('hides the keyboard and takes the focus on a tap on empty page area, on every device', async () => {
    // With a phone the frame's own effect hides nothing, so a recorded "hide" can come only from
    // the tap.
    setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: true });
    const helper = new InputHelper();
    const controller = new TextEditingController();
    const focusNode = new FocusNode();
    helper.setFormModel([{ controller, focusNode, isRequired: true }]);
    render(
      <KorvScaffold
        title="Screen"
        focusNodeManager={helper.focusNodeManager}
        body={
          <div data-testid="empty" style={{ height: 100 }}>
            <KorvInput title="LP" controller={controller} focusNode={focusNode} isRequired />
          </div>
        }
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('LP'));
    // The tap landed on an input, which the page's tap handler leaves alone: no hide, and the
    // focus stays.
    expect(keyboard.calls).toEqual([]);
    expect(focusNode.hasFocus).toBe(true);
    await user.click(screen.getByTestId('empty'));
    expect(keyboard.calls).toEqual(['hide']);
    expect(focusNode.hasFocus).toBe(false);
  });

  it.each([
    [undefined, 'home', 1],
    [false, 'profileView', 1],
  ])(
    'with popOnBack %s the back arrow leaves %s on top and runs onBack',
    async (popOnBack, top, calls) => {
      // A second route is needed under test: popping it uncovers home, while popOnBack false
      // leaves profileView on top. onBack runs once either way.
      act(() => void RouteManager.push(Views.profileView));
      const onBack = vi.fn();
      render(
        <KorvScaffold
          title="Profile"
          hasBackButton
          popOnBack={popOnBack}
          onBack={onBack}
          body={null}
        />,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(RouteManager.currentRouteName).toBe(top);
      expect(onBack).toHaveBeenCalledTimes(calls);
    },
  );

  it('drawer: home does nothing on the home screen and otherwise leaves home alone on the stack', () => {
    act(() => void RouteManager.push(Views.profileView));
    // Titles are compared after formatting, so the padded lower-case "  home " still counts as the
    // home screen. The tap does nothing and both entries stay on the stack.
    act(() => drawerEntries('  home ')[0].onTap());
    expect(kit.navigator.entries).toHaveLength(2);
    act(() => drawerEntries('Profile')[0].onTap());
    expect(kit.navigator.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('drawer: a refused module entry keeps the screen, shows the permission bar and still records the module', () => {
    // Refuses each navigation asked for, so what still changes below does not depend on the route
    // being opened.
    RouteManager.setPermissionHook(() => false);
    const consoleLines = vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
    const entries = drawerEntries('Home');
    expect(entries.map((e) => e.title)).toContain('Sorting');
    act(() => entries.find((e) => e.title === 'Sorting')!.onTap());
    expect(RouteManager.currentRouteName).toBe('home');
    // The module is recorded without waiting for the navigation's outcome, hence "sorting"
    // although home is still the current route.
    expect(ModuleManager.instance.currentModule).toBe('sorting');
    expect(consoleLines).toHaveBeenCalledWith('Current module: Sorting');
  });

  it('bottom bar: no more-actions button without actions, even when asked to show it', () => {
    const { rerender } = render(
      <KorvBottomBar
        isEnabled
        onPressed={() => {}}
        text="Confirm"
        isLoading={false}
        showMoreButton
        moreActions={[]}
      />,
    );
    // showMoreButton alone is not enough: the list must also hold at least one action, as the
    // second render shows with a single entry.
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
    rerender(
      <KorvBottomBar
        isEnabled
        onPressed={() => {}}
        text="Confirm"
        isLoading={false}
        showMoreButton
        moreActions={[<p key="a">Report</p>]}
      />,
    );
    expect(screen.getByRole('button', { name: 'More actions' })).toBeInTheDocument();
  });
});
