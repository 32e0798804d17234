/*
 * Checks the update dialog from two sides: showUpdatePopup against the kit's navigator, and the
 * rendered dialog against in-memory fakes passed as its deps. The kit is set up afresh before each
 * test and torn down after it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppUpdater, MemoryNotificationPermission } from '../../../platform/app-update';
import { setUpKit } from '../testing/kit-test-setup';
import { showUpdatePopup, UpdateDownloaderDialog } from './update-downloader-dialog';
import type { UpdateDownloaderDeps } from './update-downloader';

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // startUpdateDownload prints the updater's answer with console.debug, which would clutter the
  // test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => kit.tearDown());

const urls = { updateUrl: 'https://downloads.example/app.apk', iosUpdateUrl: '' };

describe('showUpdatePopup', () => {
  it('shows nothing without an Android link, even with an iOS link', async () => {
    // Compared with the count from before the call, so the test does not depend on what the kit
    // puts on the stack.
    const before = kit.navigator.entries.length;
    await showUpdatePopup({ updateUrl: '', iosUpdateUrl: 'https://ios.example' });
    expect(kit.navigator.entries).toHaveLength(before);
  });

  it('opens a dialog on the stack and completes when it closes', async () => {
    let done = false;
    // Not awaited here: the promise settles only once the dialog closes, so awaiting it before the
    // pop would hang the test. The dialog is already on the stack when the call returns.
    const shown = showUpdatePopup(urls).then(() => (done = true));
    expect(kit.navigator.top?.kind).toBe('dialog');
    kit.navigator.pop();
    await shown;
    expect(done).toBe(true);
  });
});

describe('UpdateDownloaderDialog', () => {
  function setUp() {
    const updater = new MemoryAppUpdater();
    const close = vi.fn();
    const deps: UpdateDownloaderDeps = {
      updater,
      notifications: new MemoryNotificationPermission(),
      log: () => {},
      breadcrumb: () => {},
      logTap: () => {},
      showError: vi.fn(),
      // Echoes the key, so no translations are needed for the deps.
      text: (k) => k,
      close,
    };
    render(<UpdateDownloaderDialog urls={urls} close={close} deps={deps} />);
    return { updater, close, deps };
  }

  it('does not close on a tap outside its box', () => {
    const { close } = setUp();
    fireEvent.click(document.querySelector('.korv-dialog-barrier')!);
    expect(close).not.toHaveBeenCalled();
  });

  it('starts one update however often "update now" is tapped, then closes', async () => {
    const { updater, close } = setUp();
    const button = screen.getByRole('button', { name: 'widget.alert_dialog.update_now' });
    // React Testing Library flushes the state change after each click, so the second click comes
    // when running is already true and must not start another update.
    fireEvent.click(button);
    fireEvent.click(button);
    // The close comes from the finally block after several awaits, hence the wait; the requests
    // are counted only after that.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(updater.requests).toHaveLength(1);
  });

  it('only closes on "remind me later"', () => {
    const { updater, close } = setUp();
    fireEvent.click(
      screen.getByRole('button', { name: 'widget.update_downloader.remind_me_later' }),
    );
    expect(close).toHaveBeenCalledTimes(1);
    expect(updater.requests).toHaveLength(0);
  });
});
