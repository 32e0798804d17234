import { openDB, type IDBPDatabase } from 'idb';

/**
 * The event document store: documents addressed by a path of collection and document names, for
 * example ["dev", "event", "scan", messageId]. Writes are fire-and-forget; `set` reports failure
 * only through its promise, which callers log and never rethrow. The store keeps at most a bounded
 * number of documents: beyond it the oldest are dropped first.
 */
export interface EventDocumentStore {
  set(path: readonly string[], data: Record<string, unknown>): Promise<void>;
  /**
   * Rewrites every kept document through `rewrite` (which answers the new data, or the same
   * object to leave it as it is).
   */
  rewriteAll(rewrite: (data: Record<string, unknown>) => Record<string, unknown>): Promise<void>;
}

export interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
  /** Write order: the oldest documents are dropped first. */
  storedAt?: number;
}

/** How many event documents the device keeps. */
export const MAX_EVENT_DOCUMENTS = 1000;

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

const DB_NAME = 'event-documents';
const STORE = 'documents';
const BY_AGE = 'storedAt';

/** Documents kept in IndexedDB, one record per document path (created or replaced). */
export class IndexedDbEventDocumentStore implements EventDocumentStore {
  private db: Promise<IDBPDatabase> | undefined;
  readonly #limit: number;
  #last = 0;

  constructor(limit = MAX_EVENT_DOCUMENTS) {
    this.#limit = limit;
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(DB_NAME, 2, {
      upgrade(db, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) db.createObjectStore(STORE, { keyPath: 'path' });
        if (oldVersion < 2) {
          const store = tx.objectStore(STORE);
          store.createIndex(BY_AGE, BY_AGE);
          // documents of the first version count as older than every later one
          void (async () => {
            let cursor = await store.openCursor();
            while (cursor) {
              await cursor.update({ ...(cursor.value as StoredDocument), storedAt: 0 });
              cursor = await cursor.continue();
            }
          })();
        }
      },
    });
    return this.db;
  }

  /** Increasing within the page, also for writes within one millisecond. */
  #stamp(): number {
    this.#last = Math.max(this.#last + 1, Date.now());
    return this.#last;
  }

  async set(path: readonly string[], data: Record<string, unknown>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const document: StoredDocument = { path: path.join('/'), data, storedAt: this.#stamp() };
    await tx.store.put(document);
    let count = await tx.store.count();
    if (count > this.#limit) {
      let cursor = await tx.store.index(BY_AGE).openCursor();
      while (cursor && count > this.#limit) {
        await cursor.delete();
        count--;
        cursor = await cursor.continue();
      }
    }
    await tx.done;
  }

  async rewriteAll(
    rewrite: (data: Record<string, unknown>) => Record<string, unknown>,
  ): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      const stored = cursor.value as StoredDocument;
      const data = rewrite(stored.data);
      if (data !== stored.data) await cursor.update({ ...stored, data });
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  async all(): Promise<StoredDocument[]> {
    const db = await this.open();
    return (await db.getAll(STORE)) as StoredDocument[];
  }
}

let shared: EventDocumentStore | undefined;

export function eventDocumentStore(): EventDocumentStore {
  shared ??= new IndexedDbEventDocumentStore();
  return shared;
}

export function setEventDocumentStore(store: EventDocumentStore): void {
  shared = store;
}
