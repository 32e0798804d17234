/*
 * Tests the IndexedDB event store on a simulated database, and the loading wrapper around an
 * in-memory store. The first group writes through the store and reads back what was kept, covering
 * replacement, the size limit, records from an older database and rewriting. The second group
 * makes the loader fail once, then checks that calls waiting on one load reach the store in order.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { beforeEach, describe, expect, it } from 'vitest';
import { InMemoryEventDocumentStore, loadingEventDocumentStore } from './event-store';
import { IndexedDbEventDocumentStore } from './indexed-db-event-store';

beforeEach(() => {
  // a fresh database for every test
  globalThis.indexedDB = new IDBFactory();
});

/**
 * Sorted so that the checks do not depend on the order in which `all` returns documents.
 */
const paths = async (store: IndexedDbEventDocumentStore) =>
  (await store.all()).map((d) => d.path).sort();

describe('event documents in IndexedDB', () => {
  it('keeps one record per document path, a second write replacing the first', async () => {
    const store = new IndexedDbEventDocumentStore();
    await store.set(['dev', 'event', 'scan', 'm1'], { event: 'a' });
    await store.set(['dev', 'event', 'view', 'm2'], { event: 'b' });
    await store.set(['dev', 'event', 'scan', 'm1'], { event: 'c' });
    const all = await store.all();
    expect(all.map((d) => [d.path, d.data.event]).sort()).toEqual([
      ['dev/event/scan/m1', 'c'],
      ['dev/event/view/m2', 'b'],
    ]);
  });

  it('keeps a bounded number, dropping the oldest first, also writes of the same moment', async () => {
    const store = new IndexedDbEventDocumentStore(3);
    // Five writes start together with room for three, so m1 and m2 must go. Time alone may not
    // tell them apart; the order of the calls has to decide.
    await Promise.all(['m1', 'm2', 'm3', 'm4', 'm5'].map((m) => store.set(['dev', m], {})));
    expect(await paths(store)).toEqual(['dev/m3', 'dev/m4', 'dev/m5']);
  });

  it('documents kept by the first version are the first to go', async () => {
    // Builds a version 1 database by hand, whose record carries no `storedAt`.
    const old = await openDB('event-documents', 1, {
      upgrade: (db) => db.createObjectStore('documents', { keyPath: 'path' }),
    });
    await old.put('documents', { path: 'dev/old', data: { userId: 'u1' } });
    // A connection left open at the old version would block an upgrade of the database.
    old.close();
    const store = new IndexedDbEventDocumentStore(2);
    await store.set(['dev', 'new1'], {});
    // The limit is 2, so the old record and new1 both fit; new2 makes three, and the old record is
    // the one dropped.
    expect(await paths(store)).toEqual(['dev/new1', 'dev/old']);
    await store.set(['dev', 'new2'], {});
    expect(await paths(store)).toEqual(['dev/new1', 'dev/new2']);
  });

  it('rewrites every kept document', async () => {
    const store = new IndexedDbEventDocumentStore();
    await store.set(['dev', 'a'], { userId: 'u1', event: 'x' });
    await store.set(['dev', 'b'], { userId: null, event: 'y' });
    // Answering the same object tells the store to leave that document alone, as happens for the
    // second one.
    await store.rewriteAll((data) => (data.userId ? { ...data, userId: null } : data));
    expect((await store.all()).map((d) => d.data)).toEqual([
      { userId: null, event: 'x' },
      { userId: null, event: 'y' },
    ]);
  });
});

describe('the store behind its loader', () => {
  it('loads once, keeps the order of calls made while loading, and tries a failed load again', async () => {
    const kept = new InMemoryEventDocumentStore();
    let loads = 0;
    const store = loadingEventDocumentStore(() => {
      loads++;
      return loads === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(kept);
    });
    // A write whose load fails rejects and is not replayed later: "dev/lost" is absent from the
    // final contents.
    await expect(store.set(['dev', 'lost'], {})).rejects.toThrow('offline');

    // All three calls are made before the second load has answered and share it, which is why
    // `loads` ends at 2.
    await Promise.all([
      store.set(['dev', 'a'], { n: 1 }),
      store.set(['dev', 'b'], { n: 2 }),
      store.rewriteAll((data) => ({ ...data, seen: true })),
    ]);
    await store.set(['dev', 'c'], { n: 3 });
    expect(loads).toBe(2);
    // The rewrite was called after a and b, so both carry `seen`; c was written afterwards and
    // does not.
    expect(kept.under('dev/')).toEqual([
      { path: 'dev/a', data: { n: 1, seen: true } },
      { path: 'dev/b', data: { n: 2, seen: true } },
      { path: 'dev/c', data: { n: 3 } },
    ]);
  });
});
