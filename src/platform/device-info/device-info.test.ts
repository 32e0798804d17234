/*
 * Checks that the device brand comes from the host bridge object on a fake window, without waiting
 * for client hints, and that it agrees with the full reading.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfoReader } from './device-info';

describe('browser device information', () => {
  // client hints that never answer: the brand, which decides the device type, must not wait
  const page = (bridge?: { brand?: string }) =>
    ({
      navigator: {
        userAgent: 'Mozilla/5.0 (Linux; Android 13)',
        webdriver: false,
        userAgentData: { getHighEntropyValues: () => new Promise(() => undefined) },
      },
      ...(bridge ? { KorvanDevice: bridge } : {}),
    }) as unknown as Window;

  it.each([
    ['the host bridge names the maker', { brand: 'Zebra' }, 'Zebra'],
    ['a bridge without a maker', {}, ''],
    ['no bridge', undefined, ''],
  ])('%s: the brand is answered without the client hints', async (_, bridge, brand) => {
    // A missing bridge and a bridge without a brand both give an empty string, not undefined.
    await expect(new BrowserDeviceInfoReader(page(bridge)).readBrand()).resolves.toBe(brand);
  });

  it('the brand alone is the brand of the full reading', async () => {
    const win = {
      navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13)', webdriver: false },
      KorvanDevice: { brand: 'Newland', model: 'MT90' },
    } as unknown as Window;
    const reader = new BrowserDeviceInfoReader(win);
    // This window offers no client hints, so the full reading can settle; both calls then take
    // "Newland" from the bridge.
    expect((await reader.read()).brand).toBe(await reader.readBrand());
  });
});
