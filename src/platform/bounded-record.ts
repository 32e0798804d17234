/** A list that keeps only its newest `limit` entries; the local stand-in for a remote collector. */
export class BoundedRecord<T> {
  private readonly items: T[] = [];
  private readonly limit: number;

  constructor(limit: number) {
    this.limit = limit;
  }

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.splice(0, this.items.length - this.limit);
  }

  all(): readonly T[] {
    return this.items;
  }

  clear(): void {
    this.items.length = 0;
  }
}

/** Runs a reporting call and swallows whatever it throws: telemetry never fails its caller. */
export function quietly(call: () => void): void {
  try {
    call();
  } catch {
    /* a reporting back-end that fails must not reach the caller */
  }
}
