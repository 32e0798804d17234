export * from './binary';
export * from './type-adapter';
export * from './record-storage';
export * from './object-store';

import { ObjectStore } from './object-store';
import { IndexedDbKeyStorage, IndexedDbRecordStorage } from './record-storage';

let shared: ObjectStore | null = null;

/** The app's object store over IndexedDB (created at first use). */
export function objectStore(): ObjectStore {
  shared ??= new ObjectStore(new IndexedDbRecordStorage(), new IndexedDbKeyStorage());
  return shared;
}

/** Tests: use another store (null: the IndexedDB one again at next use). */
export function setObjectStore(store: ObjectStore | null): void {
  shared = store;
}
