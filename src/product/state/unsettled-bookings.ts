/**
 * What a booking is known by: its module, the job, task or order line it books on, and what it
 * books there (a count line, a reset, a receipt). Two starts with the same key book the same
 * thing; a different key is a different booking.
 */
export type BookingKey = string & { readonly __bookingKey: unique symbol };

export function bookingKey(module: string, line: string, books: string): BookingKey {
  return JSON.stringify([module, line, books]) as BookingKey;
}

/**
 * A booking whose answer was lost and whose re-read has not told yet whether it landed: its key
 * and what it sent that its re-read needs (plain JSON, kept with the session).
 */
export interface UnsettledBooking {
  readonly key: BookingKey;
  readonly sent?: unknown;
}

/** How the unsettled bookings are kept across a reload and a sign-in of the same worker. */
export interface UnsettledBookingsPort {
  save(records: readonly UnsettledBooking[]): Promise<void>;
}

/**
 * The session's unsettled bookings, one record per booking key. Bookings with a key in here
 * re-read it before they are sent, on any screen. The session store loads it (`restore`) and
 * keeps it (`attach`); another worker's session ends it (`forget`).
 */
class UnsettledBookings {
  readonly #records = new Map<BookingKey, UnsettledBooking>();
  #port: UnsettledBookingsPort | null = null;
  #stored: Promise<void> = Promise.resolve();

  get(key: BookingKey): UnsettledBooking | undefined {
    return this.#records.get(key);
  }

  get all(): readonly UnsettledBooking[] {
    return [...this.#records.values()];
  }

  keep(record: UnsettledBooking): void {
    this.#records.set(record.key, record);
    this.#save();
  }

  settle(key: BookingKey): void {
    if (this.#records.delete(key)) this.#save();
  }

  /** The records read back from the session store (they replace these), and the store that
   * keeps them from now on. */
  restore(records: readonly UnsettledBooking[], port: UnsettledBookingsPort | null): void {
    this.#port = port;
    this.#records.clear();
    for (const record of records) this.#records.set(record.key, record);
  }

  /** Drops every record (another worker's session, or a test's clean start). */
  forget(): void {
    if (this.#records.size === 0) return;
    this.#records.clear();
    this.#save();
  }

  /** Settles once the last change is stored (writes go in order). */
  whenStored(): Promise<void> {
    return this.#stored;
  }

  #save(): void {
    const port = this.#port;
    if (port === null) return;
    const records = this.all;
    this.#stored = this.#stored
      .then(() => port.save(records))
      .catch((error: unknown) => {
        console.warn('unsettled bookings could not be stored', error);
      });
  }
}

export const unsettledBookings = new UnsettledBookings();

/** How a re-read of an unsettled booking came out. */
export type Settled = 'landed' | 'not landed' | 'unknown';

/**
 * What the runner does with a booking about to start, given the unsettled booking it met (its
 * own holder's, else the session's record under the booking's key) and, once re-read, how that
 * came out:
 *
 * - `book`: nothing unsettled (left), the booking is sent;
 * - `recheck`: re-read the unsettled booking first;
 * - `done`: the same booking landed: it ends as accepted, with the re-read's acceptance;
 * - `stop`: a different booking landed: its outcome is shown and this one is not sent, nor
 *   reported done; the worker confirms again knowing what landed;
 * - `blocked`: still cannot be told: nothing is sent, the unknown text stays.
 */
export type BookingMove = 'book' | 'recheck' | 'done' | 'stop' | 'blocked';

export function bookingMove(
  key: BookingKey,
  unsettled: Pick<UnsettledBooking, 'key'> | undefined,
  settled?: Settled,
): BookingMove {
  if (unsettled === undefined) return 'book';
  switch (settled) {
    case undefined:
      return 'recheck';
    case 'landed':
      return unsettled.key === key ? 'done' : 'stop';
    case 'not landed':
      return 'book';
    case 'unknown':
      return 'blocked';
  }
}
