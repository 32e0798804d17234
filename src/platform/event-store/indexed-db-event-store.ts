/*
 * Keeps event documents in one IndexedDB object store, keyed by path, and drops the oldest once
 * there are more than the limit. The database opens at the first call, and later calls share that
 * connection. Each write gets an age stamp, and an index over the stamps gives the order of
 * removal.
 */
import { openDB, type IDBPDatabase } from 'idb';
import {
  MAX_EVENT_DOCUMENTS,
  type EventDocumentStore,
  type StoredDocument,
} from './event-document';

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
        // A new database starts at version 0 and runs both steps; one at version 1 only gets the
        // index.
        if (oldVersion < 1) db.createObjectStore(STORE, { keyPath: 'path' });
        if (oldVersion < 2) {
          const store = tx.objectStore(STORE);
          store.createIndex(BY_AGE, BY_AGE);
          // documents of the first version count as older than every later one
          void (async () => {
            // Records without `storedAt` would be missing from the index, so trimming could never
            // reach them.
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
    // With the last stamp at 1000 and the clock still at 1000 or set back, the next stamp is 1001.
    this.#last = Math.max(this.#last + 1, Date.now());
    return this.#last;
  }

  async set(path: readonly string[], data: Record<string, unknown>): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const document: StoredDocument = { path: path.join('/'), data, storedAt: this.#stamp() };
    await tx.store.put(document);
    // Counted in the put's own transaction, so the write and the trimming succeed or fail
    // together.
    let count = await tx.store.count();
    if (count > this.#limit) {
      let cursor = await tx.store.index(BY_AGE).openCursor();
      // The index runs from the lowest stamp up: with a limit of 3 and 5 records, the two oldest
      // go.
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
      // Returning the same object means unchanged and skips the write; a changed record keeps its
      // stamp and so its age.
      if (data !== stored.data) await cursor.update({ ...stored, data });
      cursor = await cursor.continue();
    }
    await tx.done;
  }

  /**
   * Ordered by path, the store's key, not by age.
   */
  async all(): Promise<StoredDocument[]> {
    const db = await this.open();
    return (await db.getAll(STORE)) as StoredDocument[];
  }
}
