import { isSafeUpdateLink, type AppUpdater, type NotificationPermission } from './app-update';

/**
 * Opens the link in a new context that gets no handle on the app (no opener) and learns nothing
 * of where it was opened from (no referrer). The browser answers such an opening with no window,
 * so a window the popup blocker kept closed cannot be told apart: a link handed over counts as
 * started.
 */
function openUnlinked(url: string): boolean {
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * The browser's way to update: open the published link (the page the deployment serves for the
 * new version) in a new context. Anything but an https link is refused unopened.
 */
export class BrowserAppUpdater implements AppUpdater {
  readonly #open: (url: string) => boolean;

  constructor(open: (url: string) => boolean = openUnlinked) {
    this.#open = open;
  }

  start({ url }: { url: string }): Promise<boolean> {
    if (!isSafeUpdateLink(url)) return Promise.resolve(false);
    try {
      return Promise.resolve(this.#open(url));
    } catch (error) {
      console.warn('the update link could not be opened', error);
      return Promise.resolve(false);
    }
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
