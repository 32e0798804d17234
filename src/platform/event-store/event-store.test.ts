import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbEventDocumentStore } from './event-store';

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
});
