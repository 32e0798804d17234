import { useEffect, useState } from 'react';
import { PageCursor } from './pagination';

/** A cursor whose loading changes reach the view only while the view is on screen. */
class MountedCursor {
  #mounted = false;
  readonly cursor: PageCursor;

  constructor(setLoading: (loading: boolean) => void) {
    this.cursor = new PageCursor((loading) => {
      if (this.#mounted) setLoading(loading);
    });
  }

  setMounted(mounted: boolean): void {
    this.#mounted = mounted;
  }
}

/**
 * One `PageCursor` for the life of a list view, with its loading flag as view state. A load that
 * ends after the view has gone changes nothing on screen.
 */
export function usePageCursor(): { cursor: PageCursor; isLoading: boolean } {
  const [isLoading, setLoading] = useState(false);
  const [holder] = useState(() => new MountedCursor(setLoading));
  useEffect(() => {
    holder.setMounted(true);
    return () => holder.setMounted(false);
  }, [holder]);
  return { cursor: holder.cursor, isLoading };
}
