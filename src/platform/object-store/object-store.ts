import { BinaryReader, BinaryWriter } from './binary';
import type { KeyStorage, RecordStorage, StoredRecord } from './record-storage';
import type { TypeAdapter } from './type-adapter';

const encoder = new TextEncoder();

function aad(box: string, key: string): Uint8Array<ArrayBuffer> {
  // Binds a sealed record to its place, so records cannot be swapped between keys or boxes.
  return encoder.encode(`${box}\u0000${key}`);
}

function copy(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(new ArrayBuffer(bytes.length));
  out.set(bytes);
  return out;
}

/**
 * One named collection of records, all held in memory while open; writes go through to storage.
 * An encrypted box asks for its key when it first needs it: a box opened empty (no session stored
 * yet) creates its key with its first record, not at its opening.
 */
export class Box<T> {
  readonly name: string;
  readonly #values: Map<string, T>;
  readonly #store: ObjectStore;
  readonly #key: (() => Promise<CryptoKey>) | undefined;
  #open = true;

  constructor(
    name: string,
    values: Map<string, T>,
    store: ObjectStore,
    key: (() => Promise<CryptoKey>) | undefined,
  ) {
    this.name = name;
    this.#values = values;
    this.#store = store;
    this.#key = key;
  }

  get isOpen(): boolean {
    return this.#open;
  }

  get isEncrypted(): boolean {
    return this.#key !== undefined;
  }

  get keys(): string[] {
    return [...this.#values.keys()];
  }

  get(key: string): T | undefined {
    return this.#values.get(key);
  }

  async put(key: string, value: T): Promise<void> {
    const record = await this.#store.seal(this.name, key, value, await this.#key?.());
    this.#values.set(key, value);
    await this.#store.storage.put(this.name, key, record);
  }

  async delete(key: string): Promise<void> {
    this.#values.delete(key);
    await this.#store.storage.delete(this.name, key);
  }

  /** Removes every record of the box. */
  async clear(): Promise<void> {
    this.#values.clear();
    await this.#store.storage.clear(this.name);
  }

  close(): void {
    this.#open = false;
    this.#store.forget(this);
  }
}

export interface OpenBoxOptions {
  /** Seal every record with AES-GCM under the box's own key from the key storage. */
  encrypted?: boolean;
}

/**
 * A typed store of named boxes. Each record is framed as one byte of record type id followed by
 * what the type's registered adapter writes.
 */
export class ObjectStore {
  readonly storage: RecordStorage;
  readonly #keys: KeyStorage;
  readonly #adapters = new Map<number, TypeAdapter<unknown>>();
  readonly #open = new Map<string, Promise<Box<unknown>>>();

  constructor(storage: RecordStorage, keys: KeyStorage) {
    this.storage = storage;
    this.#keys = keys;
  }

  /**
   * Starts opening the records' and the keys' storage, so that the first box opened finds them
   * open (opening a browser database takes a while, a first start creates it). A failure is left
   * to the boxes: their reads fail as they would have.
   */
  connect(): void {
    void this.storage.connect?.().catch(() => undefined);
    void this.#keys.connect?.().catch(() => undefined);
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    if (this.#adapters.has(adapter.typeId)) {
      throw new Error(`an adapter for record type ${adapter.typeId} is already registered`);
    }
    this.#adapters.set(adapter.typeId, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.#adapters.has(typeId);
  }

  /**
   * Opens a box (the same box for every caller while it is open). Fails when a stored record
   * cannot be read: cut bytes, an unknown record type, or a record sealed under another key.
   * Opening an encrypted box seals any record still stored in clear and writes it back.
   */
  openBox<T>(name: string, options: OpenBoxOptions = {}): Promise<Box<T>> {
    let box = this.#open.get(name);
    if (!box) {
      box = this.#load(name, options);
      this.#open.set(name, box);
      box.catch(() => this.#open.delete(name));
    }
    return box as Promise<Box<T>>;
  }

  /** Removes every record of a box, open or not. */
  async deleteBoxFromDisk(name: string): Promise<void> {
    const open = this.#open.get(name);
    this.#open.delete(name);
    if (open) await open.then((b) => b.close()).catch(() => {});
    await this.storage.clear(name);
  }

  forget(box: Box<unknown>): void {
    void this.#open.get(box.name)?.then((b) => {
      if (b === box) this.#open.delete(box.name);
    });
  }

  async #load<T>(name: string, options: OpenBoxOptions): Promise<Box<T>> {
    const keyName = `box:${name}`;
    // the records and the box's key are read together; a key is only created once one is used
    const [stored, kept] = await Promise.all([
      this.storage.readAll(name),
      options.encrypted ? this.#keys.getKey(keyName) : undefined,
    ]);
    const boxKey = options.encrypted
      ? () => (kept ? Promise.resolve(kept) : this.#keys.getOrCreateKey(keyName))
      : undefined;
    const values = new Map<string, T>();
    const toSeal: string[] = [];
    for (const [recordKey, record] of stored) {
      const key = record.encrypted ? await boxKey?.() : undefined;
      values.set(recordKey, (await this.unseal(name, recordKey, record, key)) as T);
      if (boxKey && !record.encrypted) toSeal.push(recordKey);
    }
    const box = new Box<T>(name, values, this, boxKey);
    for (const recordKey of toSeal) await box.put(recordKey, values.get(recordKey)!);
    return box;
  }

  async seal(
    box: string,
    key: string,
    value: unknown,
    cryptoKey: CryptoKey | undefined,
  ): Promise<StoredRecord> {
    const bytes = this.encode(value);
    if (!cryptoKey) return { encrypted: false, bytes };
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: aad(box, key) },
      cryptoKey,
      copy(bytes),
    );
    return { encrypted: true, iv, bytes: new Uint8Array(sealed) };
  }

  async unseal(
    box: string,
    key: string,
    record: StoredRecord,
    cryptoKey: CryptoKey | undefined,
  ): Promise<unknown> {
    if (!record.encrypted) return this.decode(record.bytes);
    if (!cryptoKey) throw new Error(`box "${box}": record "${key}" is encrypted`);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: copy(record.iv), additionalData: aad(box, key) },
        cryptoKey,
        copy(record.bytes),
      );
    } catch {
      throw new Error(`box "${box}": record "${key}" cannot be decrypted`);
    }
    return this.decode(new Uint8Array(plain));
  }

  encode(value: unknown): Uint8Array {
    const typeId = this.#typeIdOf(value);
    const writer = new BinaryWriter();
    writer.writeByte(typeId);
    this.#adapters.get(typeId)!.write(writer, value);
    return writer.toBytes();
  }

  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes);
    const typeId = reader.readByte();
    const adapter = this.#adapters.get(typeId);
    if (!adapter) throw new Error(`no adapter for record type ${typeId}`);
    return adapter.read(reader);
  }

  #typeIdOf(value: unknown): number {
    for (const adapter of this.#adapters.values())
      if (adapter.accepts(value)) return adapter.typeId;
    throw new Error('no adapter accepts this value');
  }
}
