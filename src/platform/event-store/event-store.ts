import { openDB, type IDBPDatabase } from 'idb';

/**
 * The event document store: documents addressed by a path of collection and document names, for
 * example ["dev", "event", "scan", messageId]. Writes are fire-and-forget; `set` reports failure
 * only through its promise, which callers log and never rethrow.
 */
export interface EventDocumentStore {
  set(path: readonly string[], data: Record<string, unknown>): Promise<void>;
}

export interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
}

export class InMemoryEventDocumentStore implements EventDocumentStore {
  readonly documents = new Map<string, Record<string, unknown>>();
  failWith: Error | undefined;

  set(path: readonly string[], data: Record<string, unknown>): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.documents.set(path.join('/'), structuredClone(data));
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

/** Documents kept in IndexedDB, one record per document path (created or replaced). */
export class IndexedDbEventDocumentStore implements EventDocumentStore {
  private db: Promise<IDBPDatabase> | undefined;

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(DB_NAME, 1, {
      upgrade(db) {
        db.createObjectStore(STORE, { keyPath: 'path' });
      },
    });
    return this.db;
  }

  async set(path: readonly string[], data: Record<string, unknown>): Promise<void> {
    const db = await this.open();
    await db.put(STORE, { path: path.join('/'), data } satisfies StoredDocument);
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
