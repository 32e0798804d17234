import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type TouchEvent,
} from 'react';
import { ListLoadingIndicator } from './list-loading-indicator';
import { ListRows, type ItemBuilder } from './list-rows';
import { hasRemainPage, type LoadMore } from './pagination';
import { ScrollController } from './scroll-controller';
import { usePagedList } from './use-paged-list';
import { scrollerOf } from './use-near-end';
import { useOwned, disposeOf } from '../../state/use-owned';

export interface KorvInfiniteListWidgetProps {
  onLoadMore: LoadMore;
  /** Reloads from the first page; without it there is no pull-to-refresh. */
  onRefresh?: (() => Promise<void>) | null;
  itemBuilder: ItemBuilder;
  totalCount: number;
  itemCount: number;
  padding?: CSSProperties['padding'];
}

/** Distance (pixels) the worker pulls down at the top of the list to refresh it. */
const pullDistance = 64;

/**
 * A list that asks for the next page near its end, until it holds every item of the backend's
 * total. Given a bounded height it scrolls by itself; in a screen that grows with its content the
 * screen scrolls it, and a wheel or swipe over the rows scrolls whichever of them has rows to
 * scroll. An optional pull-to-refresh reloads from the first page.
 */
export function KorvInfiniteListWidget(props: KorvInfiniteListWidgetProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const controller = useOwned(() => new ScrollController(), disposeOf);
  const attach = useCallback((el: HTMLElement | null) => controller.attach(el), [controller]);

  const { sentinel, cursor, isLoading } = usePagedList(props, {
    scrollController: controller,
    request: (p) =>
      hasRemainPage(p.totalCount, p.itemCount) ? { totalCount: p.totalCount } : null,
  });

  const [refreshing, setRefreshing] = useState(false);
  const refreshData = useCallback(async () => {
    const onRefresh = latest.current.onRefresh;
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
      cursor.reset();
    } finally {
      setRefreshing(false);
    }
  }, [cursor]);

  const pull = usePullToRefresh(props.onRefresh ? refreshData : null, controller);

  return (
    <div className="korv-infinite-list-frame">
      {refreshing || pull.distance > 0 ? (
        <div
          data-testid="pull-to-refresh"
          style={{ display: 'flex', justifyContent: 'center', padding: 8 }}
        >
          <ListLoadingIndicator />
        </div>
      ) : null}
      <div
        ref={attach}
        data-testid="infinite-list"
        onTouchStart={pull.onTouchStart}
        onTouchMove={pull.onTouchMove}
        onTouchEnd={pull.onTouchEnd}
        className="korv-infinite-list"
        style={{ padding: props.padding }}
      >
        <ListRows itemCount={props.itemCount} itemBuilder={props.itemBuilder} />
        <div ref={sentinel} className="korv-list-end" aria-hidden="true" />
      </div>
      {isLoading ? (
        <div className="korv-list-overlay-spinner">
          <ListLoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}

/**
 * A downward drag that starts with the list at its top (and whatever scrolls it at its top too)
 * runs `refresh` once released far enough.
 */
function usePullToRefresh(refresh: (() => Promise<void>) | null, controller: ScrollController) {
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const [distance, setDistance] = useState(0);
  return {
    distance,
    onTouchStart: (e: TouchEvent) => {
      const list = controller.element;
      const atTop = !list || (scrollerOf(list)?.scrollTop ?? 0) <= 0;
      start.current = refresh && atTop ? (e.touches[0]?.clientY ?? null) : null;
    },
    onTouchMove: (e: TouchEvent) => {
      if (start.current === null) return;
      pulled.current = Math.max(0, (e.touches[0]?.clientY ?? start.current) - start.current);
      setDistance(pulled.current);
    },
    onTouchEnd: () => {
      const far = pulled.current >= pullDistance;
      start.current = null;
      pulled.current = 0;
      setDistance(0);
      if (refresh && far) void refresh();
    },
  };
}
