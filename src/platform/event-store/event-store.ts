import {
  MAX_EVENT_DOCUMENTS,
  type EventDocumentStore,
  type StoredDocument,
} from './event-document';

export * from './event-document';

export class InMemoryEventDocumentStore implements EventDocumentStore {
  readonly documents = new Map<string, Record<string, unknown>>();
  failWith: Error | undefined;
  readonly #limit: number;

  constructor(limit = MAX_EVENT_DOCUMENTS) {
    this.#limit = limit;
  }

  set(path: readonly string[], data: Record<string, unknown>): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    const key = path.join('/');
    // a replaced document counts as the newest
    this.documents.delete(key);
    this.documents.set(key, structuredClone(data));
    for (const oldest of this.documents.keys()) {
      if (this.documents.size <= this.#limit) break;
      this.documents.delete(oldest);
    }
    return Promise.resolve();
  }

  rewriteAll(rewrite: (data: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
    for (const [key, data] of this.documents) this.documents.set(key, rewrite(data));
    return Promise.resolve();
  }

  /** Documents whose path starts with the given prefix, in write order. */
  under(prefix: string): StoredDocument[] {
    return [...this.documents.entries()]
      .filter(([p]) => p.startsWith(prefix))
      .map(([path, data]) => ({ path, data }));
  }
}

/**
 * Documents kept in IndexedDB, behind a stand-in: the store's code (and the IndexedDB wrapper it
 * uses) loads with the first write, and every call waits for it, in call order.
 */
export function loadingEventDocumentStore(
  load: () => Promise<EventDocumentStore> = () =>
    import('./indexed-db-event-store').then((m) => new m.IndexedDbEventDocumentStore()),
): EventDocumentStore {
  let loaded: Promise<EventDocumentStore> | undefined;
  const store = () => {
    loaded ??= load().catch((error: unknown) => {
      // tried again at the next call
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  return {
    set: (path, data) => store().then((s) => s.set(path, data)),
    rewriteAll: (rewrite) => store().then((s) => s.rewriteAll(rewrite)),
  };
}

let shared: EventDocumentStore | undefined;

export function eventDocumentStore(): EventDocumentStore {
  shared ??= loadingEventDocumentStore();
  return shared;
}

export function setEventDocumentStore(store: EventDocumentStore): void {
  shared = store;
}
