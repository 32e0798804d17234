/** One record as persisted: the framed bytes, in clear or sealed with AES-GCM. */
export type StoredRecord =
  { encrypted: false; bytes: Uint8Array } | { encrypted: true; iv: Uint8Array; bytes: Uint8Array };

/** Where the records of the boxes live. */
export interface RecordStorage {
  /** Opens the storage ahead of its first read; a failed opening fails that read as well. */
  connect?(): Promise<void>;
  readAll(box: string): Promise<Map<string, StoredRecord>>;
  put(box: string, key: string, record: StoredRecord): Promise<void>;
  delete(box: string, key: string): Promise<void>;
  clear(box: string): Promise<void>;
}

/** Keeps the keys of the encrypted boxes. */
export interface KeyStorage {
  /** Opens the storage ahead of its first read; a failed opening fails that read as well. */
  connect?(): Promise<void>;
  /** The key kept under `name`, if there is one; nothing is created. */
  getKey(name: string): Promise<CryptoKey | undefined>;
  /** The key under `name`; a new random 256-bit AES-GCM key is created and kept on first use. */
  getOrCreateKey(name: string): Promise<CryptoKey>;
}

const newBoxKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * One database of the page, opened once at its first use. While the browser creates it (it had
 * none: a first start), nothing else can reach it, so it holds nothing: a read asked for then
 * answers as soon as the creation has begun, rather than once it has ended, which on a first
 * start takes the browser a while. A read asked for after a write of this page reads it.
 */
class PageDatabase {
  readonly #name: string;
  readonly #store: string;
  #db: Promise<IDBDatabase> | null = null;
  /** Settles once the browser has said whether this opening creates the database. */
  #known: Promise<void> = Promise.resolve();
  #creating = false;
  #written = false;

  constructor(name: string, store: string) {
    this.#name = name;
    this.#store = store;
  }

  open(): Promise<IDBDatabase> {
    if (!this.#db) {
      const req = indexedDB.open(this.#name, 1);
      let known!: () => void;
      this.#known = new Promise<void>((resolve) => (known = resolve));
      req.onupgradeneeded = (event) => {
        if (!req.result.objectStoreNames.contains(this.#store)) {
          req.result.createObjectStore(this.#store);
        }
        this.#creating = event.oldVersion === 0;
        known();
      };
      const ended = () => {
        this.#creating = false;
        known();
      };
      req.addEventListener('success', ended);
      req.addEventListener('error', ended);
      this.#db = request(req);
    }
    return this.#db;
  }

  /** It holds nothing: the browser is creating it now, and this page has written nothing to it. */
  async holdsNothing(): Promise<boolean> {
    // a failed opening is taken up by the read, which waits for it next
    this.open().catch(() => undefined);
    await this.#known;
    return this.#creating && !this.#written;
  }

  /** Opens it for a write: the reads asked for from then on read the database. */
  openToWrite(): Promise<IDBDatabase> {
    this.#written = true;
    return this.open();
  }
}

/** Records in IndexedDB: database "korv-object-store", keyed by [box, key]. */
export class IndexedDbRecordStorage implements RecordStorage {
  static readonly database = 'korv-object-store';
  static readonly store = 'records';
  readonly #db = new PageDatabase(IndexedDbRecordStorage.database, IndexedDbRecordStorage.store);

  #open(): Promise<IDBDatabase> {
    return this.#db.open();
  }

  async connect(): Promise<void> {
    await this.#open();
  }

  async readAll(box: string): Promise<Map<string, StoredRecord>> {
    if (await this.#db.holdsNothing()) return new Map();
    const db = await this.#open();
    const tx = db.transaction(IndexedDbRecordStorage.store, 'readonly');
    const store = tx.objectStore(IndexedDbRecordStorage.store);
    const range = IDBKeyRange.bound([box, ''], [box, '\uffff']);
    const [keys, values] = await Promise.all([
      request(store.getAllKeys(range)),
      request(store.getAll(range)),
    ]);
    const out = new Map<string, StoredRecord>();
    keys.forEach((k, i) => out.set((k as [string, string])[1], values[i] as StoredRecord));
    return out;
  }

  async put(box: string, key: string, record: StoredRecord): Promise<void> {
    const db = await this.#db.openToWrite();
    const tx = db.transaction(IndexedDbRecordStorage.store, 'readwrite');
    tx.objectStore(IndexedDbRecordStorage.store).put(record, [box, key]);
    await done(tx);
  }

  async delete(box: string, key: string): Promise<void> {
    const db = await this.#db.openToWrite();
    const tx = db.transaction(IndexedDbRecordStorage.store, 'readwrite');
    tx.objectStore(IndexedDbRecordStorage.store).delete([box, key]);
    await done(tx);
  }

  async clear(box: string): Promise<void> {
    const db = await this.#db.openToWrite();
    const tx = db.transaction(IndexedDbRecordStorage.store, 'readwrite');
    tx.objectStore(IndexedDbRecordStorage.store).delete(
      IDBKeyRange.bound([box, ''], [box, '\uffff']),
    );
    await done(tx);
  }
}

/**
 * Box keys in IndexedDB ("korv-keys"), as non-extractable CryptoKeys: the page can use a key but
 * never read its bytes. The browser's nearest thing to a secure key storage.
 */
export class IndexedDbKeyStorage implements KeyStorage {
  static readonly database = 'korv-keys';
  static readonly store = 'keys';
  readonly #db = new PageDatabase(IndexedDbKeyStorage.database, IndexedDbKeyStorage.store);
  #pending = new Map<string, Promise<CryptoKey>>();

  getOrCreateKey(name: string): Promise<CryptoKey> {
    let key = this.#pending.get(name);
    if (!key) {
      key = this.#getOrCreate(name);
      this.#pending.set(name, key);
      key.catch(() => this.#pending.delete(name));
    }
    return key;
  }

  #open(): Promise<IDBDatabase> {
    return this.#db.open();
  }

  async connect(): Promise<void> {
    await this.#open();
  }

  async getKey(name: string): Promise<CryptoKey | undefined> {
    if (await this.#db.holdsNothing()) return undefined;
    const db = await this.#open();
    const read = db.transaction(IndexedDbKeyStorage.store, 'readonly');
    return (await request(read.objectStore(IndexedDbKeyStorage.store).get(name))) as
      CryptoKey | undefined;
  }

  async #getOrCreate(name: string): Promise<CryptoKey> {
    const existing = await this.getKey(name);
    if (existing) return existing;
    const key = await newBoxKey();
    const db = await this.#db.openToWrite();
    const write = db.transaction(IndexedDbKeyStorage.store, 'readwrite');
    write.objectStore(IndexedDbKeyStorage.store).put(key, name);
    await done(write);
    return key;
  }
}

/** Records in memory, for tests. */
export class MemoryRecordStorage implements RecordStorage {
  readonly boxes = new Map<string, Map<string, StoredRecord>>();

  #box(name: string): Map<string, StoredRecord> {
    let box = this.boxes.get(name);
    if (!box) this.boxes.set(name, (box = new Map<string, StoredRecord>()));
    return box;
  }

  readAll(box: string): Promise<Map<string, StoredRecord>> {
    return Promise.resolve(new Map(this.#box(box)));
  }

  put(box: string, key: string, record: StoredRecord): Promise<void> {
    this.#box(box).set(key, record);
    return Promise.resolve();
  }

  delete(box: string, key: string): Promise<void> {
    this.#box(box).delete(key);
    return Promise.resolve();
  }

  clear(box: string): Promise<void> {
    this.#box(box).clear();
    return Promise.resolve();
  }
}

/** Keys in memory, for tests. */
export class MemoryKeyStorage implements KeyStorage {
  readonly keys = new Map<string, Promise<CryptoKey>>();

  getKey(name: string): Promise<CryptoKey | undefined> {
    return this.keys.get(name) ?? Promise.resolve(undefined);
  }

  getOrCreateKey(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = newBoxKey();
      this.keys.set(name, key);
    }
    return key;
  }
}
