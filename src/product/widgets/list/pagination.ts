/**
 * Page arithmetic and the paging rules of the kit's backend lists. The lists never fetch: the
 * screen loads page 0 itself and hands the list a callback that loads and appends a further page.
 * Everything here is plain logic; the list views only feed it "near the end" notifications.
 */

/** Items per backend page. */
export const listPageSize = 10;

/** How close to the end (logical pixels) a scroll must be to ask for the next page. */
export const scrollThreshold = 300;

/**
 * Loads and appends one page. Resolving with `false` (or rejecting) means the page did not load:
 * the list keeps its place and asks for the same page at the next near-end notification.
 * Any other result counts as loaded.
 */
export type LoadMore = (pageIndex: number) => Promise<boolean | void>;

/** Highest page index a list asks for: floor(total / 10). */
export function lastPageIndex(totalCount: number): number {
  return Math.floor(totalCount / listPageSize);
}

/** Near-end test on a scroll position: at most 300 pixels left to scroll. */
export function isNearEnd(maxScrollExtent: number, pixels: number): boolean {
  return maxScrollExtent - pixels <= scrollThreshold;
}

/** Whether a self-scrolling list still has rows to fetch. */
export function hasRemainPage(totalCount: number, itemCount: number): boolean {
  return (totalCount / listPageSize) * listPageSize > itemCount;
}

/** What a list knows when a near-end notification arrives. */
export interface PageRequest {
  /** Backend total; null when not known yet (then there is no upper bound). */
  totalCount: number | null;
  /** Start over: the page index goes back to 0 before the next page is chosen. */
  resetPageCount?: boolean;
  /** Called right before a bounded page is asked for (the screen-view flag of analytics). */
  beforeBoundedLoad?: () => void;
}

/**
 * The page index and loading guard of one list. The index names the last page that loaded
 * (0: the page the screen loaded itself); it moves on only once the next page has loaded, so a
 * failed page is asked for again instead of being skipped.
 */
export class PageCursor {
  #pageIndex = 0;
  #loading = false;
  readonly #onLoadingChange: (loading: boolean) => void;

  constructor(onLoadingChange: (loading: boolean) => void = () => {}) {
    this.#onLoadingChange = onLoadingChange;
  }

  get pageIndex(): number {
    return this.#pageIndex;
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  /** Back to the first page (a pull-to-refresh, a new search). */
  reset(): void {
    this.#pageIndex = 0;
  }

  /**
   * One near-end notification. Asks for the next page unless a page is already loading or the
   * list holds the last page; resolves once the request (if any) is over.
   */
  async loadNext(request: PageRequest, onLoadMore: LoadMore): Promise<void> {
    if (this.#loading) return;
    if (request.resetPageCount) this.#pageIndex = 0;
    const { totalCount } = request;
    // nothing to ask for: no loading state either (a list at its end is scrolled a lot)
    if (totalCount !== null && this.#pageIndex >= lastPageIndex(totalCount)) return;
    this.#setLoading(true);
    try {
      if (totalCount !== null) request.beforeBoundedLoad?.();
      const next = this.#pageIndex + 1;
      let loaded: boolean;
      try {
        loaded = (await onLoadMore(next)) !== false;
      } catch (error) {
        // The screen's callback reports its own failures; one that escapes must not leave the
        // list stuck in its loading state.
        console.warn('page load failed', next, error);
        loaded = false;
      }
      if (loaded) this.#pageIndex = next;
    } finally {
      this.#setLoading(false);
    }
  }

  #setLoading(value: boolean): void {
    this.#loading = value;
    this.#onLoadingChange(value);
  }
}

/** What an answer to an earlier question turns into once the worker has asked a later one. */
export const outdated: unique symbol = Symbol('outdated answer');

/**
 * The questions put to one paged list. Its first page, a search, a filter, a sort and a refresh
 * each ask a new question (`ask`); a further page belongs to the question the list shows (`more`).
 * Every answer is tagged by the question it answers, and only the last question's answers come
 * through: any other arrives as `outdated` and draws nothing (no rows, no bar, no loading state).
 * So a first page that arrives after the worker's search never overwrites its result, and a page
 * of the former list is never appended to the new one.
 */
export class ListQuestions {
  #last = 0;

  /** A new question (page 0 of a new list): from now on, earlier questions' answers are outdated. */
  ask<T>(answer: PromiseLike<T>): Promise<T | typeof outdated> {
    return this.#tagged(++this.#last, answer);
  }

  /** A further page of the last question asked. */
  more<T>(answer: PromiseLike<T>): Promise<T | typeof outdated> {
    return this.#tagged(this.#last, answer);
  }

  async #tagged<T>(question: number, answer: PromiseLike<T>): Promise<T | typeof outdated> {
    try {
      const value = await answer;
      return question === this.#last ? value : outdated;
    } catch (error) {
      if (question === this.#last) throw error;
      return outdated;
    }
  }
}
