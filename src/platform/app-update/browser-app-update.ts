import { isSafeUpdateLink, type AppUpdater, type NotificationPermission } from './app-update';

/**
 * The browser's way to update: open the published link (the page the deployment serves for the
 * new version) in a new context. Anything but an https link is refused unopened.
 */
export class BrowserAppUpdater implements AppUpdater {
  readonly #open: (url: string) => unknown;

  constructor(open: (url: string) => unknown = (url) => window.open(url, '_blank', 'noopener')) {
    this.#open = open;
  }

  start({ url }: { url: string }): Promise<boolean> {
    if (!isSafeUpdateLink(url)) return Promise.resolve(false);
    // With "noopener" the browser hands back no window even when it opened one; only a throw
    // (a blocked pop-up in some browsers) means it did not.
    this.#open(url);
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
