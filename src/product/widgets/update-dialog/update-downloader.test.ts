// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  BrowserAppUpdater,
  MemoryAppUpdater,
  MemoryNotificationPermission,
} from '../../../platform/app-update';
import {
  startUpdateDownload,
  validateDownloadUrls,
  type UpdateDownloaderDeps,
} from './update-downloader';

/**
 * Builds deps whose callbacks all write into one calls list with a prefix for their kind, so a
 * test can check the order across log, tap, error and close. The returned updater and
 * notifications are the default fakes, even when an override replaces them in all.
 */
function deps(overrides: Partial<UpdateDownloaderDeps> = {}) {
  const updater = new MemoryAppUpdater();
  const notifications = new MemoryNotificationPermission();
  const calls: string[] = [];
  const all: UpdateDownloaderDeps = {
    updater,
    notifications,
    log: (m) => calls.push(`log:${m}`),
    breadcrumb: (m) => calls.push(`crumb:${m}`),
    logTap: (m) => calls.push(`tap:${m}`),
    showError: (m) => calls.push(`error:${m}`),
    text: (k) => k,
    close: () => calls.push('close'),
    ...overrides,
  };
  return { all, updater, notifications, calls };
}

const urls = {
  updateUrl: 'https://downloads.example/app.apk',
  iosUpdateUrl: 'https://ios.example',
};

it('needs an Android link, whatever the iOS link', () => {
  expect(validateDownloadUrls({ updateUrl: '', iosUpdateUrl: 'https://ios.example' })).toBe(false);
  expect(validateDownloadUrls({ updateUrl: 'https://a.example', iosUpdateUrl: '' })).toBe(true);
});

describe('startUpdateDownload', () => {
  it('logs, taps, starts the update from the Android link and closes without an error', async () => {
    const d = deps();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await startUpdateDownload(urls, d.all);
    // The whole list is compared, so an extra breadcrumb or error would fail the test too. The
    // close stands last because it runs in the finally block.
    expect(d.calls).toEqual([
      'log:Update downloader started  url: https://downloads.example/app.apk',
      'tap:download_update',
      'close',
    ]);
    expect(d.updater.requests).toEqual([
      {
        url: 'https://downloads.example/app.apk',
        fileName: 'app.apk',
        notificationIcon: 'ic_launcher',
        showNotification: true,
        showBackgroundNotice: true,
      },
    ]);
  });

  it('asks for a denied notification permission and downloads even when it is refused', async () => {
    const d = deps();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Denied at first and refused again when asked: the request is made once, and its answer does
    // not stop the download.
    d.notifications.denied = true;
    d.notifications.grantOnRequest = false;
    await startUpdateDownload(urls, d.all);
    expect(d.notifications.requests).toBe(1);
    expect(d.updater.requests).toHaveLength(1);
  });

  // The two rows reach handleUpdateError by different ways, a false answer through the check after
  // start and a failure through the catch, and must look the same to the user.
  it.each([
    ['answers that it did not start', false],
    ['fails to start', new Error('no installer')],
  ])('shows the failure bar and closes when the update %s', async (_, answer) => {
    const d = deps();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    d.updater.answer = answer;
    await startUpdateDownload(urls, d.all);
    // The first two calls are the start log and the tap, checked above. The log text differs
    // between the rows, so only its prefix is matched.
    expect(d.calls.slice(2)).toEqual([
      'crumb:update failed',
      expect.stringMatching(/^log:/),
      'error:widget.update_downloader.update_failed',
      'close',
    ]);
  });
});

// The updater opens only https links: plain http, a script link and text that is no URL answer
// false without calling open at all.
describe('BrowserAppUpdater', () => {
  it.each([
    ['https://downloads.example/app.apk', true],
    ['http://downloads.example/app.apk', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('opens %s: %s', async (url, opened) => {
    const open = vi.fn(() => true);
    const started = await new BrowserAppUpdater(open).start({ url });
    expect(started).toBe(opened);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('opens the link without opener and referrer; a failing opening is not started', async () => {
    // Browsers return null from window.open when noopener is asked for, even if the page did open.
    // A null result must therefore still count as started, and only a throw as a failure.
    const open = vi.fn<(...args: unknown[]) => unknown>(() => null);
    // These tests run in the node environment, which has no window, so the default opener needs a
    // stub.
    vi.stubGlobal('window', { open });
    expect(await new BrowserAppUpdater().start({ url: 'https://a.example/app' })).toBe(true);
    expect(open).toHaveBeenCalledWith('https://a.example/app', '_blank', 'noopener,noreferrer');
    const blocked = new Error('blocked');
    open.mockImplementation(() => {
      throw blocked;
    });
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new BrowserAppUpdater().start({ url: 'https://a.example/app' })).toBe(false);
    expect(warned).toHaveBeenCalledExactlyOnceWith('the update link could not be opened', blocked);
    // Takes the window stub away again so that it does not reach other tests.
    vi.unstubAllGlobals();
  });
});
