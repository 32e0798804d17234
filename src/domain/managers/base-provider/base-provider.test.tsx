/*
 * Checks the busy flag, the border flag and the disposal of `BaseProvider`, with real rendering
 * where focus or a React update matters. `registerDevice` puts the device type into the locator,
 * from which `inputBorderEnabled` reads it, and `withInput` ties a focus node to a rendered input.
 * The locator is global, so it is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BaseProvider } from './base-provider';
import { CommonProvider } from '../../../common-provider';
import { DeviceInfoManager } from '../device-info/device-info-manager';
import { MemoryDeviceInfoReader } from '../../../platform/device-info/device-info';
import { MemoryMethodChannel } from '../../../platform/scanner-channel/method-channel';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { setUpKit } from '../../../product/widgets/testing/kit-test-setup';
import { useHolder } from '../../../product/state/use-holder';
import { locator } from '../../../locator';
import type { DeviceType } from '../../../product/enum/device-type';

/**
 * `BaseProvider` is abstract; an empty heir is enough to create one.
 */
class ScreenProvider extends BaseProvider {}

function registerDevice(type: DeviceType) {
  const common = new CommonProvider(new DeviceInfoManager(new MemoryDeviceInfoReader()), {
    storedDeviceType: () => type,
    scannerChannel: new MemoryMethodChannel('scanner'),
    log: () => {},
  });
  locator.registerSingleton(CommonProvider, common);
  // Callers await this before they use the provider, since `inputBorderEnabled` looks at the
  // device type at the moment it is called.
  return common.deviceTypeReady;
}

function withInput(provider: BaseProvider) {
  const node = new FocusNode('location');
  provider.setFormModel([
    {
      focusNode: node,
      controller: new TextEditingController(),
      title: 'Location',
      isRequired: true,
    },
  ]);
  // Attaching the node to a real element lets `requestFocus` move the focus in the document.
  render(<input aria-label="location" ref={(el) => node.attach(el)} />);
  return node;
}

describe('BaseProvider', () => {
  let kit: ReturnType<typeof setUpKit>;
  beforeEach(() => (kit = setUpKit()));
  afterEach(() => {
    kit.tearDown();
    locator.reset();
  });

  it('setLoading flips without a value and notifies every time', () => {
    const p = new ScreenProvider();
    const listener = vi.fn();
    p.addListener(listener);
    // Two flips take the flag from false to true and back to false. With the explicit `true` below
    // that makes three notifications.
    p.setLoading();
    p.setLoading();
    expect(p.isLoading).toBe(false);
    p.setLoading(true);
    expect(p.isLoading).toBe(true);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('the border follows the focus on a handheld, and stays off on a phone', async () => {
    await registerDevice('pda');
    const handheld = new ScreenProvider();
    const node = withInput(handheld);
    // The start option turns the border on before any focus event; the focus listener then turns
    // it off once the input holds the focus.
    handheld.inputBorderEnabled({ isBorderStartEnable: true });
    expect(handheld.isBorderEnabled).toBe(true);
    act(() => node.requestFocus());
    expect(handheld.isBorderEnabled).toBe(false);

    // Removes the handheld's `CommonProvider` so that the phone's can take its place.
    locator.reset();
    await registerDevice('mobilePhone');
    const phone = new ScreenProvider();
    withInput(phone);
    // On a phone the method returns before it looks at the start option, so the flag keeps its
    // initial false. That path also needs a navigator in `RouteManager`.
    phone.inputBorderEnabled({ isBorderStartEnable: true });
    expect(phone.isBorderEnabled).toBe(false);
  });

  it('dispose releases the focus nodes and stops notifying; React reads it through the hook', () => {
    const p = new ScreenProvider();
    const node = new FocusNode('lp');
    p.setFormModel([
      { focusNode: node, controller: new TextEditingController(), isRequired: true },
    ]);
    function Busy() {
      return <span>{useHolder(p).isLoading ? 'busy' : 'idle'}</span>;
    }
    const view = render(<Busy />);
    act(() => p.setLoading(true));
    expect(view.container.textContent).toBe('busy');
    p.dispose();
    expect(node.isDisposed).toBe(true);
    // The setter still runs after `dispose`, but listeners are no longer told, so the rendered
    // text stays at "busy".
    act(() => p.setLoading(false));
    expect(view.container.textContent).toBe('busy');
  });
});
