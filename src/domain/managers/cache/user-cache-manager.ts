import { RemoteLogger } from '../../../data/log/remote-logger';
import { objectStore, type Box, type ObjectStore } from '../../../platform/object-store';
import {
  unsettledBookings,
  type UnsettledBooking,
} from '../../../product/state/unsettled-bookings';
import {
  DeviceTypeAdapter,
  StoredUnsettledBookings,
  UnsettledBookingsAdapter,
  UserModelAdapter,
} from './adapters';
import { userModel, UserModel } from './user-model';

/** The keys of the object store. */
export const CacheKey = { user: 'user' } as const;
export type CacheKey = (typeof CacheKey)[keyof typeof CacheKey];

/** A one-shot completion signal. */
export class Completer {
  #done = false;
  #resolve!: () => void;
  readonly future = new Promise<void>((resolve) => (this.#resolve = resolve));

  get isCompleted(): boolean {
    return this.#done;
  }

  complete(): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve();
  }
}

/** Base of the box managers: the box (absent until open) and the ready signal. */
export abstract class IHiveManager<T> {
  readonly key: CacheKey = CacheKey.user;
  protected box: Box<T> | undefined;
  readonly ready = new Completer();

  /** Removes every record of the box; nothing while the box is absent. */
  async clearAll(): Promise<void> {
    await this.box?.clear();
  }
}

/**
 * The manager of the session box "user": an encrypted box holding at most one `UserModel` under
 * the key "user", and the bookings its worker left unsettled under "unsettled" (the home of
 * `unsettledBookings`: they outlive a reload and a sign-out of the same worker; another worker's
 * sign-in ends them). Opening starts at construction; `ready` completes once it has ended, also
 * when the stored record could not be read (it is then logged and cleared, and the session starts
 * signed out).
 */
export class UserCacheManager extends IHiveManager<UserModel> {
  static readonly boxName = 'user';
  static readonly unsettledKey = 'unsettled';
  readonly #store: ObjectStore;
  /** The worker whose unsettled bookings are kept, while there are any. */
  #unsettledWorker: string | undefined;

  constructor(store: ObjectStore = objectStore()) {
    super();
    this.#store = store;
    void this.init();
  }

  registerAdapters(): void {
    if (this.#store.isAdapterRegistered(1)) return;
    if (!this.#store.isAdapterRegistered(5)) this.#store.registerAdapter(new DeviceTypeAdapter());
    if (!this.#store.isAdapterRegistered(6))
      this.#store.registerAdapter(new UnsettledBookingsAdapter());
    this.#store.registerAdapter(new UserModelAdapter());
  }

  async init(): Promise<void> {
    try {
      this.registerAdapters();
      if (!this.box || !this.box.isOpen) this.box = await this.#openOrMend();
      this.#restoreUnsettled();
    } catch (error) {
      console.warn('the session store could not be opened', error);
    } finally {
      this.ready.complete();
    }
  }

  async #openOrMend(): Promise<Box<UserModel>> {
    try {
      return await this.#store.openBox<UserModel>(UserCacheManager.boxName, { encrypted: true });
    } catch (error) {
      // A record that cannot be read (cut bytes, a key that no longer opens it) must not keep the
      // splash waiting: log it, drop it and go on signed out.
      console.warn('stored session unreadable; clearing it', error);
      void RemoteLogger.instance.recordException(error, undefined, {
        reason: 'stored session unreadable',
      });
      await this.#store.deleteBoxFromDisk(UserCacheManager.boxName);
      return this.#store.openBox<UserModel>(UserCacheManager.boxName, { encrypted: true });
    }
  }

  /** Hands the stored unsettled bookings to the runner's store, which keeps them here from now. */
  #restoreUnsettled(): void {
    const box = this.box as Box<unknown> | undefined;
    const stored = box?.get(UserCacheManager.unsettledKey);
    const kept = stored instanceof StoredUnsettledBookings ? stored : undefined;
    this.#unsettledWorker = kept?.worker;
    unsettledBookings.restore(kept?.bookings ?? [], {
      save: (records) => this.#saveUnsettled(records),
    });
  }

  async #saveUnsettled(records: readonly UnsettledBooking[]): Promise<void> {
    const box = this.box as Box<unknown> | undefined;
    if (!box?.isOpen) return;
    if (records.length === 0) {
      this.#unsettledWorker = undefined;
      await box.delete(UserCacheManager.unsettledKey);
      return;
    }
    const worker = userModel.userIdentifier ?? this.#unsettledWorker ?? '';
    this.#unsettledWorker = worker;
    await box.put(UserCacheManager.unsettledKey, new StoredUnsettledBookings(worker, records));
  }

  /** Another worker's session ends the unsettled bookings kept for the last one. */
  #endUnsettledOf(worker: string | undefined): void {
    if (worker === undefined || this.#unsettledWorker === undefined) return;
    if (worker !== this.#unsettledWorker) unsettledBookings.forget();
  }

  /**
   * Ends the stored session (sign-out): the session record goes; the worker's unsettled bookings
   * stay for his next sign-in, unless they are another worker's.
   */
  async endSession(): Promise<void> {
    this.#endUnsettledOf(userModel.userIdentifier ?? this.getValue().userIdentifier);
    await unsettledBookings.whenStored();
    await this.box?.delete(this.key);
  }

  /** The stored session, or a new empty record while the box is not open or holds none. */
  getValue(): UserModel {
    return this.box?.get(this.key) ?? new UserModel();
  }

  /** Writes the session (another worker's ends the last one's unsettled bookings). */
  async putValue(model: UserModel): Promise<void> {
    this.#endUnsettledOf(model.userIdentifier);
    await this.box?.put(this.key, model);
  }
}
