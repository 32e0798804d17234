import type { NetworkEvent, UpdateEvent } from './network-event';

/** How many calls the inspector keeps; older ones are dropped first. */
export const MAX_EVENTS = 200;

type Listener = (update: UpdateEvent) => void;

/** The recorded calls, newest first, with a broadcast stream of changes (delivered asynchronously). */
export class NetworkEventList {
  readonly events: NetworkEvent[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly limit: number;
  /** Called with the events dropped to keep the bound. */
  onDropped: ((dropped: NetworkEvent[]) => void) | undefined;

  constructor(limit = MAX_EVENTS) {
    this.limit = limit;
  }

  /** Subscribes to changes; returns the unsubscribe function. */
  stream(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(event: NetworkEvent): void {
    this.events.unshift(event);
    if (this.events.length > this.limit) {
      const dropped = this.events.splice(this.limit);
      this.onDropped?.(dropped);
    }
    this.announce({ event });
  }

  updated(event: NetworkEvent): void {
    this.announce({ event });
  }

  clear(): void {
    this.events.length = 0;
    this.announce({ event: undefined });
  }

  private announce(update: UpdateEvent): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(update);
      });
    }
  }
}

/** The one list of the process. */
export class NetworkLogger extends NetworkEventList {
  private static shared: NetworkLogger | undefined;
  static get instance(): NetworkLogger {
    NetworkLogger.shared ??= new NetworkLogger();
    return NetworkLogger.shared;
  }
}
