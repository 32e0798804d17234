/** What the platform knows about the device's networks: none at all, or some network. */
export type ConnectivityResult = 'none' | 'network';

export interface ConnectivityMonitor {
  /**
   * Subscribes to changes from a connected device; returns the unsubscribe function. A device
   * without any network when the subscription starts is reported as such right away.
   */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  check(): Promise<ConnectivityResult>;
}

/** The browser's `online`/`offline` events and `navigator.onLine`. */
export class BrowserConnectivityMonitor implements ConnectivityMonitor {
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    let listening = true;
    const online = () => listener('network');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // The browser has no event for the state a page opens in: an app started without a
    // network (from its kept shell) hears of it here, after the subscriber has returned.
    if (!navigator.onLine) {
      queueMicrotask(() => {
        if (listening && !navigator.onLine) offline();
      });
    }
    return () => {
      listening = false;
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(navigator.onLine ? 'network' : 'none');
  }
}

/** A monitor driven by the test. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  current: ConnectivityResult = 'network';
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    if (this.current === 'none') {
      queueMicrotask(() => {
        if (this.listeners.has(listener) && this.current === 'none') listener('none');
      });
    }
    return () => this.listeners.delete(listener);
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.current);
  }

  emit(result: ConnectivityResult): void {
    this.current = result;
    for (const l of this.listeners) l(result);
  }
}

/** The device knows itself without any network (the browser's own flag; unknown counts as online). */
export function deviceOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/**
 * Settles once the device has a network again (at once when it has one). `stop` drops the wait:
 * its promise then never settles.
 */
export function networkBack(): { ready: Promise<void>; stop(): void } {
  if (!deviceOffline() || typeof window === 'undefined') {
    return { ready: Promise.resolve(), stop: () => undefined };
  }
  let stop = () => {};
  const ready = new Promise<void>((resolve) => {
    const back = () => {
      stop();
      resolve();
    };
    stop = () => window.removeEventListener('online', back);
    window.addEventListener('online', back);
  });
  return { ready, stop: () => stop() };
}
