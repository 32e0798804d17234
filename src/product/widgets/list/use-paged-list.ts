import { useEffect, useRef, useState, type RefObject } from 'react';
import { ChangeNotifier } from '../../state/change-notifier';
import { useHolder } from '../../state/use-holder';
import { PageCursor, type LoadMore, type PageRequest } from './pagination';
import type { ScrollController } from './scroll-controller';
import { useControllerNearEnd } from './use-near-end';

/** The paging state of one list view: its cursor, whose loading changes redraw the view. */
class PagedList extends ChangeNotifier {
  readonly cursor = new PageCursor(() => this.notifyListeners());
}

/**
 * The paging of the kit's three backend lists: one cursor for the life of the list view, the
 * sentinel after its last row, and on every near-end notification the next page asked for with
 * the request `request` builds from the view's latest props (none: nothing to ask for). A load
 * that ends after the view has gone changes nothing on screen.
 */
export function usePagedList<P extends { onLoadMore: LoadMore; itemCount: number }>(
  props: P,
  options: {
    scrollController: ScrollController;
    /** Only the first list listening to the scroll view follows it. */
    firstListenerOnly?: boolean;
    request: (props: P) => PageRequest | null;
  },
): { sentinel: RefObject<HTMLDivElement | null>; cursor: PageCursor; isLoading: boolean } {
  const [list] = useState(() => new PagedList());
  useHolder(list);
  const latest = useRef({ props, request: options.request });
  useEffect(() => {
    latest.current = { props, request: options.request };
  });
  const sentinel = useControllerNearEnd({
    scrollController: options.scrollController,
    firstListenerOnly: options.firstListenerOnly,
    itemCount: props.itemCount,
    onNearEnd: () => {
      const { props: current, request } = latest.current;
      const next = request(current);
      if (next) void list.cursor.loadNext(next, current.onLoadMore);
    },
  });
  return { sentinel, cursor: list.cursor, isLoading: list.cursor.isLoading };
}
