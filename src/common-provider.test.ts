/*
 * Checks how CommonProvider settles on a device type, when it sets up the scanner and how the
 * version text is put together. The setUp function builds a provider over in-memory fakes with a
 * fixed brand and stored choice, and hands back the channel and the log lines for inspection. The
 * decision starts inside the constructor, so these tests await deviceTypeReady before they read
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { CommonProvider } from './common-provider';
import { DeviceInfoManager } from './domain/managers/device-info/device-info-manager';
import {
  appDetailedVersion,
  appVersionInfo,
  setAppPatchNumber,
} from './domain/managers/device-info/app-version';
import { MemoryDeviceInfoReader } from './platform/device-info/device-info';
import { MemoryMethodChannel, PlatformException } from './platform/scanner-channel/method-channel';
import type { DeviceType } from './product/enum/device-type';

function setUp(brand: string, stored: DeviceType | undefined, fail = false) {
  // With fail set, the channel throws the exception type that the provider turns into a log line
  // instead of passing it on.
  const channel = new MemoryMethodChannel('com.korvan.mykorvan/scanner', (method) => {
    if (fail) throw new PlatformException('error', 'scanner busy');
    return `${method} ok`;
  });
  const log: string[] = [];
  const provider = new CommonProvider(
    new DeviceInfoManager(new MemoryDeviceInfoReader({ brand, model: 'M1', release: '13' })),
    { storedDeviceType: () => stored, scannerChannel: channel, log: (l) => log.push(l) },
  );
  return { provider, channel, log };
}

describe('device type decision', () => {
  // Brands are matched by case, so "zebra" ends as mobilePhone. Honeywell counts as pda but gets
  // no scanner call, and a stored bluetooth keeps a Zebra from being set up.
  it.each([
    ['Zebra', 'bluetooth', 'bluetooth', []],
    ['zebra', undefined, 'mobilePhone', []],
    ['Honeywell', undefined, 'pda', []],
    ['Newland', 'pda', 'pda', ['setSettingsNewland']],
    ['Zebra', undefined, 'pda', ['setSettingsZebra']],
    ['', undefined, 'mobilePhone', []],
  ] as const)('brand %j, stored %j -> %s', async (brand, stored, expected, calls) => {
    const { provider, channel, log } = setUp(brand, stored);
    let notified = 0;
    // Registering after construction is early enough: the decision awaits the stored choice before
    // it notifies.
    provider.addListener(() => notified++);
    await provider.deviceTypeReady;
    expect(provider.deviceType).toBe(expected);
    expect(channel.calls.map((c) => c.method)).toEqual(calls);
    // For a configured handheld the channel's answer, such as "setSettingsZebra ok", is logged
    // first, so only the last line is compared.
    expect(log.at(-1)).toBe(`Device type: ${expected}`);
    expect(notified).toBe(1);
  });

  it('a refused scanner set-up is logged and the handheld stays a handheld', async () => {
    const { provider, log } = setUp('Newland', undefined, true);
    await provider.deviceTypeReady;
    expect(log).toEqual(["Failed: 'scanner busy'.", 'Device type: pda']);
    expect(provider.deviceType).toBe('pda');
  });

  it('the user agent text and the preview switch', async () => {
    const manager = new DeviceInfoManager(
      new MemoryDeviceInfoReader({
        brand: 'Zebra',
        model: 'TC52',
        release: '11',
        isPhysicalDevice: false,
      }),
    );
    expect(await manager.getUserAgent()).toBe(
      'version:11/brand:Zebra/model:TC52/isPhysicalDevice:false',
    );
    const release = new CommonProvider(manager, {
      storedDeviceType: () => 'pda',
      release: true,
      log: () => {},
    });
    release.changePreview();
    expect(release.isPreviewEnabled).toBe(false);
    const dev = new CommonProvider(manager, {
      storedDeviceType: () => 'pda',
      release: false,
      log: () => {},
    });
    dev.changePreview();
    expect(dev.isPreviewEnabled).toBe(true);
  });
});

describe('version text', () => {
  it.each([
    [undefined, true, '1.4.2'],
    [undefined, false, '1.4.2(57)'],
    [3, true, '1.4.2+3'],
    [3, false, '1.4.2(57)+3'],
  ])('patch %j, release %s -> %s', (patch, release, text) => {
    // The version data is shared by the module, so each case sets both it and the patch, undefined
    // included.
    Object.assign(appVersionInfo, { appVersion: '1.4.2', appBuildNumber: '57' });
    setAppPatchNumber(patch);
    expect(appDetailedVersion(release)).toBe(text);
  });
});
