import { isSafeUpdateLink, type AppUpdater, type NotificationPermission } from './app-update';

/**
 * The browser's way to update: open the published link (the page the deployment serves for the
 * new version) in a new context. Anything but an https link is refused unopened; a blocked
 * window counts as not started.
 */
export class BrowserAppUpdater implements AppUpdater {
  readonly #open: (url: string) => { opener: unknown } | null;

  constructor(
    open: (url: string) => { opener: unknown } | null = (url) => window.open(url, '_blank'),
  ) {
    this.#open = open;
  }

  start({ url }: { url: string }): Promise<boolean> {
    if (!isSafeUpdateLink(url)) return Promise.resolve(false);
    const opened = this.#open(url);
    if (!opened) return Promise.resolve(false);
    // The update page gets no handle back on the app.
    opened.opener = null;
    return Promise.resolve(true);
  }
}

/** The browser's notification permission; without the Notification API it is never denied. */
export class BrowserNotificationPermission implements NotificationPermission {
  isDenied(): Promise<boolean> {
    if (typeof Notification === 'undefined') return Promise.resolve(false);
    return Promise.resolve(Notification.permission !== 'granted');
  }

  async request(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }
}
