/**
 * Tells the app's other tabs (same origin, same browser) that the session ended, so that a worker
 * who signs out in one tab is signed out in all. The message carries no token or identity.
 */
export interface SessionChannel {
  announceSignOut(): void;
  /** Called when another tab announces a sign-out; returns the removal. */
  onSignOut(listener: () => void): () => void;
}

const CHANNEL = 'korv-session';
const SIGNED_OUT = 'signed-out';

/** Over the browser's BroadcastChannel; silent where there is none. */
export class BroadcastSessionChannel implements SessionChannel {
  #channel: BroadcastChannel | null | undefined;

  #open(): BroadcastChannel | null {
    if (this.#channel === undefined) {
      this.#channel =
        typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
    }
    return this.#channel;
  }

  announceSignOut(): void {
    try {
      this.#open()?.postMessage({ type: SIGNED_OUT });
    } catch (error) {
      console.warn('sign-out not announced to the other tabs', error);
    }
  }

  onSignOut(listener: () => void): () => void {
    const channel = this.#open();
    if (!channel) return () => {};
    const onMessage = (event: MessageEvent) => {
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null && 'type' in data && data.type === SIGNED_OUT)
        listener();
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}

/**
 * Tabs as plain objects for tests: every channel made by one `InMemorySessionTabs` hears the
 * others' announcements (never its own), as browser tabs do.
 */
export class InMemorySessionTabs {
  readonly #tabs = new Set<InMemorySessionChannel>();

  tab(): InMemorySessionChannel {
    const channel = new InMemorySessionChannel((from) => {
      for (const tab of this.#tabs) if (tab !== from) tab.hear();
    });
    this.#tabs.add(channel);
    return channel;
  }
}

export class InMemorySessionChannel implements SessionChannel {
  readonly #listeners = new Set<() => void>();
  readonly #send: (from: InMemorySessionChannel) => void;
  announced = 0;

  constructor(send: (from: InMemorySessionChannel) => void = () => {}) {
    this.#send = send;
  }

  announceSignOut(): void {
    this.announced++;
    this.#send(this);
  }

  onSignOut(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  hear(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

let shared: SessionChannel | undefined;

export function sessionChannel(): SessionChannel {
  shared ??= new BroadcastSessionChannel();
  return shared;
}

export function setSessionChannel(channel: SessionChannel | undefined): void {
  shared = channel;
}
