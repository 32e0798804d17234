import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { ObjectStore } from './object-store';
import { IndexedDbKeyStorage, IndexedDbRecordStorage, MemoryKeyStorage } from './record-storage';

describe('opening the storage ahead of the first box', () => {
  it('opens both databases once; the boxes opened later read through the same connection', async () => {
    const open = vi.spyOn(indexedDB, 'open');
    const store = new ObjectStore(new IndexedDbRecordStorage(), new IndexedDbKeyStorage());
    store.connect();
    expect(open.mock.calls.map(([name]) => name)).toEqual(['korv-object-store', 'korv-keys']);
    const box = await store.openBox<string>('early', { encrypted: true });
    expect(box.keys).toEqual([]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // an unhandled rejection of the early opening would fail the run
  it('a storage that cannot open fails the box as before, and the early opening raises nothing', async () => {
    const blocked = new Error('site data blocked');
    const records = new IndexedDbRecordStorage();
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw blocked;
    });
    const store = new ObjectStore(records, new MemoryKeyStorage());
    store.connect();
    await expect(store.openBox('early')).rejects.toBe(blocked);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
