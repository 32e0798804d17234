/*
 * Checks how the object store behaves while its IndexedDB databases are being opened or created,
 * using an in-memory IndexedDB. The first group connects ahead of the first box and looks at the
 * number of openings and at where a failure shows. The second starts without any databases and
 * checks that early reads answer at once, yet do not miss this page's own writes.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ObjectStore } from './object-store';
import { IndexedDbKeyStorage, IndexedDbRecordStorage, MemoryKeyStorage } from './record-storage';

describe('opening the storage ahead of the first box', () => {
  it('opens both databases once; the boxes opened later read through the same connection', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const store = new ObjectStore(new IndexedDbRecordStorage(), new IndexedDbKeyStorage());
    store.connect();
    // No await is needed before this: `connect` reaches `indexedDB.open` synchronously, records
    // first and then keys.
    expect(open.mock.calls.map(([name]) => name)).toEqual(['korv-object-store', 'korv-keys']);
    const box = await store.openBox<string>('early', { encrypted: true });
    expect(box.keys).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // an unhandled rejection of the early opening would fail the run
  it('a storage that cannot open fails the box as before, and the early opening raises nothing', async () => {
    const blocked = new Error('site data blocked');
    const records = new IndexedDbRecordStorage();
    // The throw comes before a connection is remembered, so the box's read tries again and meets
    // the same error object.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw blocked;
    });
    const store = new ObjectStore(records, new MemoryKeyStorage());
    store.connect();
    await expect(store.openBox('early')).rejects.toBe(blocked);
    // Gives a stray rejection a turn of the event loop to surface before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

describe('a first start: the browser creates the databases', () => {
  const record = (n: number) => ({ encrypted: false as const, bytes: new Uint8Array([n]) });

  beforeEach(() => {
    // A new factory per test, since a database left by an earlier one would mean no creation to
    // observe.
    vi.stubGlobal('indexedDB', new IDBFactory());
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads answer "nothing stored" while the creation is under way, before it has ended', async () => {
    const records = new IndexedDbRecordStorage();
    const keys = new IndexedDbKeyStorage();
    let ended = 0;
    void records.connect().then(() => ended++);
    void keys.connect().then(() => ended++);
    expect(await records.readAll('user')).toEqual(new Map());
    expect(await keys.getKey('box:user')).toBeUndefined();
    // Both reads were answered at the upgrade event, before either opening succeeded.
    expect(ended).toBe(0);
  });

  it('what is written is read back: asked for before the read, after it, and by the next page', async () => {
    const records = new IndexedDbRecordStorage();
    // Deliberately not awaited: the put marks the database as written at once, so the read waits
    // for the opening and runs after the put's transaction.
    const written = records.put('user', 'a', record(1));
    expect([...(await records.readAll('user')).keys()]).toEqual(['a']);
    await written;
    await records.put('user', 'b', record(2));
    expect([...(await records.readAll('user')).keys()]).toEqual(['a', 'b']);
    // A new instance has its own connection and write mark, as another page would.
    expect([...(await new IndexedDbRecordStorage().readAll('user')).keys()]).toEqual(['a', 'b']);

    const keys = new IndexedDbKeyStorage();
    expect(await keys.getKey('box:user')).toBeUndefined();
    await keys.getOrCreateKey('box:user');
    expect(await keys.getKey('box:user')).toBeDefined();
    expect(await new IndexedDbKeyStorage().getKey('box:user')).toBeDefined();
  });
});
