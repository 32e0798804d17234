// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  BinaryReader,
  BinaryWriter,
  IndexedDbKeyStorage,
  IndexedDbRecordStorage,
  MemoryKeyStorage,
  MemoryRecordStorage,
  ObjectStore,
} from '../../../platform/object-store';
import { locator } from '../../../locator';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { getToken } from '../../utils/token';
import { DeviceTypeAdapter, UserModelAdapter } from './adapters';
import { UserCacheManager } from './user-cache-manager';
import { setUserModel, UserModel } from './user-model';
import { bookingKey, unsettledBookings } from '../../../product/state/unsettled-bookings';

/**
 * All ten fields are set, and `isOwner` is false rather than left out, so a round trip that took
 * false for absent would fail the comparison.
 */
const full = new UserModel({
  token: 'tok-123',
  userIdentifier: 'u1',
  userName: 'Ada',
  accountIdentifier: 'a1',
  warehouseIdentifier: 'w1',
  warehouseName: 'WH-01',
  isOwner: false,
  roleName: 'picker',
  email: 'ada@example.com',
  languageId: 2,
});

/**
 * Builds a session record by hand: the type byte, the number of pairs, then a field number and a
 * value for each pair. `count` can be set apart from the pairs, so `record([[0, 't']], 3)`
 * promises three pairs and holds one.
 */
function record(pairs: Array<[number, string | number | boolean | null]>, count = pairs.length) {
  const w = new BinaryWriter();
  w.writeByte(1); // record type
  w.writeByte(count);
  for (const [n, v] of pairs) {
    w.writeByte(n);
    w.write(v);
  }
  return w.toBytes();
}

/**
 * The defaults are evaluated on every call, so `store()` starts with empty records and no keys.
 * Passing the same storage and keys to two stores stands for a restart of the page.
 */
function store(storage = new MemoryRecordStorage(), keys = new MemoryKeyStorage()) {
  return new ObjectStore(storage, keys);
}

let warned: MockInstance<Console['warn']>;
beforeEach(() => {
  warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/** Watches the crash and APM reports of an unreadable session (kept out of the console). */
function watchReports() {
  // Call this before the manager under test is built, because opening starts in its constructor.
  // The manager does not wait for the report.
  return vi.spyOn(RemoteLogger.instance, 'recordException').mockResolvedValue(undefined);
}

/** The unreadable session was logged and reported once, with what went wrong. */
function expectReported(reports: ReturnType<typeof watchReports>, error: RegExp) {
  expect(warned).toHaveBeenCalledOnce();
  // The error given to the console is also the expected first argument of the report, so both must
  // tell of the same failure.
  const [line, logged] = warned.mock.calls[0] as [string, unknown];
  expect(line).toBe('stored session unreadable; clearing it');
  expect(String(logged)).toMatch(error);
  expect(reports.mock.calls).toEqual([
    [logged, undefined, { reason: 'stored session unreadable' }],
  ]);
}
afterEach(() => {
  // The container and the session of the process are module state. A worker left over from one
  // test would change what `getToken` yields and whose bookings are kept in the next.
  locator.reset();
  setUserModel(new UserModel());
});

describe('session record layout', () => {
  // Encoding and decoding need only the registered adapters, not an open box, so the cases share
  // one store that never holds a record.
  const s = store();
  s.registerAdapter(new UserModelAdapter());
  s.registerAdapter(new DeviceTypeAdapter());

  it('writes all ten fields, absent ones included, and reads them back', () => {
    for (const user of [full, new UserModel({ token: 't' })]) {
      const bytes = s.encode(user);
      // Byte 0 is the record type and byte 1 the field count. It is 10 even for the user with only
      // a token, so absent fields are written too.
      expect(bytes[1]).toBe(10);
      expect(s.decode(bytes)).toEqual(user);
    }
  });

  it.each([
    [
      'no field 9: role absent',
      [
        [0, 't'],
        [1, 'u'],
      ],
      { token: 't', userIdentifier: 'u' },
    ],
    [
      'fields 6, 7 and 12 ignored',
      [
        [0, 't'],
        [6, 'x'],
        [7, 1],
        [12, 'y'],
      ],
      { token: 't' },
    ],
    [
      'a later pair replaces an earlier one',
      [
        [2, 'old'],
        [2, 'new'],
      ],
      { userName: 'new' },
    ],
    [
      'typed fields',
      [
        [8, true],
        [11, 3],
        [9, 'lead'],
      ],
      { isOwner: true, languageId: 3, roleName: 'lead' },
    ],
  ] as const)('%s', (_, pairs, expected) => {
    const user = s.decode(record(pairs as never)) as UserModel;
    // The spread compares plain fields, and `toEqual` passes over undefined ones, so a field may
    // be missing or undefined when the record has no pair for it.
    expect({ ...user }).toEqual(expected);
  });

  it('bytes that end early fail with "Not enough bytes available."', () => {
    // Without its last two bytes the record ends inside the value of field 1, although the count
    // still promises two pairs.
    const cut = record([
      [0, 'token'],
      [1, 'user'],
    ]).slice(0, -2);
    expect(() => s.decode(cut)).toThrow(new RangeError('Not enough bytes available.'));
    expect(() => s.decode(record([[0, 't']], 3))).toThrow('Not enough bytes available.');
  });

  it('device type byte: 1 and 2 are the phone kinds, any other byte a handheld', () => {
    const adapter = new DeviceTypeAdapter();
    // The adapter is given the value byte alone, without the record type that `decode` would read
    // first.
    const read = (b: number) => adapter.read(new BinaryReader(Uint8Array.of(b)));
    expect([0, 1, 2, 7].map(read)).toEqual(['pda', 'mobilePhone', 'bluetooth', 'pda']);
    expect(adapter.equals(new DeviceTypeAdapter())).toBe(true);
  });
});

describe('UserCacheManager', () => {
  it('is empty before the box opens, then keeps the session across managers', async () => {
    const s = store();
    const first = new UserCacheManager(s);
    // Opening is asynchronous, so right after construction there is no box yet and `getValue`
    // falls back to an empty record.
    expect(first.getValue()).toEqual(new UserModel());
    // Without this wait `putValue` would find no box and store nothing, without an error.
    await first.ready.future;
    await first.putValue(full);
    const second = new UserCacheManager(s); // registers nothing twice
    await second.ready.future;
    expect(second.getValue()).toEqual(full);
    await second.clearAll();
    expect(second.getValue().token).toBeUndefined();
  });

  it('IndexedDB holds the session sealed, and it reads back with the kept key', async () => {
    const first = new UserCacheManager(
      new ObjectStore(new IndexedDbRecordStorage(), new IndexedDbKeyStorage()),
    );
    await first.ready.future;
    await first.putValue(full);

    // Reads the record straight from the database, past the object store that would decrypt it.
    const raw = await new IndexedDbRecordStorage().readAll('user');
    const stored = raw.get('user')!;
    expect(stored.encrypted).toBe(true);
    // A single-byte encoding turns any bytes into text without failing, and plain ASCII stored in
    // clear would show up unchanged.
    const text = new TextDecoder('latin1').decode(stored.bytes);
    for (const secret of ['tok-123', 'Ada', 'ada@example.com', 'WH-01']) {
      expect(text).not.toContain(secret);
    }

    // Storage, key storage and object store are all new, so both the record and its key must come
    // from IndexedDB.
    const reopened = new UserCacheManager(
      new ObjectStore(new IndexedDbRecordStorage(), new IndexedDbKeyStorage()),
    );
    await reopened.ready.future;
    expect(reopened.getValue()).toEqual(full);
  });

  it('opening with no session stored creates no key; the first session stored does', async () => {
    const keys = new MemoryKeyStorage();
    const storage = new MemoryRecordStorage();
    const manager = new UserCacheManager(store(storage, keys));
    await manager.ready.future;
    // The box was opened as encrypted, yet the key is made only when there is something to seal.
    expect(keys.keys.size).toBe(0);
    await manager.putValue(full);
    expect([...keys.keys.keys()]).toEqual(['box:user']);
    const reopened = new UserCacheManager(store(storage, keys));
    await reopened.ready.future;
    expect(reopened.getValue()).toEqual(full);
  });

  it('seals a session stored in clear at the first encrypted opening', async () => {
    const storage = new MemoryRecordStorage();
    // The clear record must be in place before the manager is built, as the constructor already
    // starts reading.
    await storage.put('user', 'user', { encrypted: false, bytes: record([[0, 'old-token']]) });
    const manager = new UserCacheManager(store(storage));
    await manager.ready.future;
    expect(manager.getValue().token).toBe('old-token');
    // Nothing was put through the manager, so it is the opening itself that rewrote the record
    // sealed.
    expect(storage.boxes.get('user')!.get('user')!.encrypted).toBe(true);
  });

  it.each([
    [
      'cut bytes',
      { encrypted: false as const, bytes: record([[0, 'token']]).slice(0, -1) },
      /Not enough bytes/,
    ],
    [
      'an unknown record type',
      { encrypted: false as const, bytes: Uint8Array.of(9, 0) },
      /no adapter for record type 9/,
    ],
  ])(
    'an unreadable stored session (%s) is cleared and the signal completes',
    async (_, rec, error) => {
      const reports = watchReports();
      const storage = new MemoryRecordStorage();
      // Either record makes the first `openBox` throw: one stops a byte short, the other has type
      // 9 while the manager registers only 1, 5 and 6.
      await storage.put('user', 'user', rec);
      const manager = new UserCacheManager(store(storage));
      await manager.ready.future;
      expectReported(reports, error);
      expect(manager.getValue()).toEqual(new UserModel());
      expect(storage.boxes.get('user')!.size).toBe(0);
      // Storing works again because the manager deletes the box and then opens a new one. With the
      // box only deleted, this write would be lost.
      await manager.putValue(new UserModel({ token: 'fresh' }));
      expect(manager.getValue().token).toBe('fresh');
    },
  );

  it('a session sealed under a key that is gone is cleared too', async () => {
    const storage = new MemoryRecordStorage();
    const writer = new UserCacheManager(store(storage, new MemoryKeyStorage()));
    await writer.ready.future;
    await writer.putValue(full);
    const reports = watchReports();
    // The records are shared but the key storage is new, so the key that sealed the session cannot
    // be found.
    const reader = new UserCacheManager(store(storage, new MemoryKeyStorage()));
    await reader.ready.future;
    expectReported(reports, /cannot be decrypted/);
    expect(reader.getValue()).toEqual(new UserModel());
  });
});

describe('unsettled bookings beside the session', () => {
  const count = { key: bookingKey('counting', 'job-1/loc-1', 'count line'), sent: { before: 3 } };

  // Each row gives what happens between keeping a booking and the next page start, and whether the
  // booking is still there afterwards.
  it.each<[string, (m: UserCacheManager) => Promise<void>, boolean]>([
    ['a reload', () => Promise.resolve(), true],
    ['a sign-out of the worker', (m) => m.endSession(), true],
    [
      'the same worker signing in again',
      (m) => m.putValue(new UserModel({ userIdentifier: 'w-1' })),
      true,
    ],
    [
      'another worker signing in',
      (m) => m.putValue(new UserModel({ userIdentifier: 'w-2' })),
      false,
    ],
  ])('%s: kept %s', async (_, then, kept) => {
    const s = store();
    const first = new UserCacheManager(s);
    await first.ready.future;
    // Must come before `keep`: the worker stored with the bookings is taken from the process
    // session first.
    setUserModel(new UserModel({ userIdentifier: 'w-1', token: 't' }));
    await first.putValue(userModelOf('w-1'));
    unsettledBookings.keep(count);
    // Saving runs in the background, so the step under test waits until the booking is in the box.
    await unsettledBookings.whenStored();
    // For w-2, `putValue` finds that the bookings belong to w-1 and forgets them. For w-1 the
    // names match and they stay.
    await then(first);
    await unsettledBookings.whenStored();
    setUserModel(new UserModel());
    // what the next page start finds
    unsettledBookings.restore([], null);
    // The same store plays the data that outlives the page. The manager hands the kept bookings
    // back before `ready` completes, so they can be looked up right after the wait.
    const next = new UserCacheManager(s);
    await next.ready.future;
    expect(unsettledBookings.get(count.key)).toEqual(kept ? count : undefined);
  });
});

function userModelOf(worker: string): UserModel {
  return new UserModel({ userIdentifier: worker, token: 't' });
}

describe('getToken', () => {
  it('prefers the process record, else the stored one; none after sign-out', async () => {
    const manager = new UserCacheManager(store());
    locator.registerSingleton(UserCacheManager, manager);
    await manager.ready.future;
    await manager.putValue(new UserModel({ token: 'stored' }));
    // The process session is empty here, so the token can only come from the box.
    expect(await getToken()).toBe('stored');
    setUserModel(new UserModel({ token: 'live' }));
    expect(await getToken()).toBe('live');
    // `clearAll` empties the box but leaves the process session alone, so a full sign-out has to
    // reset both.
    await manager.clearAll();
    setUserModel(new UserModel());
    expect(await getToken()).toBeUndefined();
  });
});
