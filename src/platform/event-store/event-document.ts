/**
 * The event document store: documents addressed by a path of collection and document names, for
 * example ["dev", "event", "scan", messageId]. Writes are fire-and-forget; `set` reports failure
 * only through its promise, which callers log and never rethrow. The store keeps at most a bounded
 * number of documents: beyond it the oldest are dropped first.
 */
export interface EventDocumentStore {
  set(path: readonly string[], data: Record<string, unknown>): Promise<void>;
  /**
   * Rewrites every kept document through `rewrite` (which answers the new data, or the same
   * object to leave it as it is).
   */
  rewriteAll(rewrite: (data: Record<string, unknown>) => Record<string, unknown>): Promise<void>;
}

export interface StoredDocument {
  path: string;
  data: Record<string, unknown>;
  /** Write order: the oldest documents are dropped first. */
  storedAt?: number;
}

/** How many event documents the device keeps. */
export const MAX_EVENT_DOCUMENTS = 1000;
