import { screenView } from '../../../data/monitireze/screen-view-pending';
import { KorvCircularProgressIndicator } from '../text/layout-pieces';
import { ListRows, type ItemBuilder } from './list-rows';
import type { LoadMore } from './pagination';
import type { ScrollController } from './scroll-controller';
import { usePagedList } from './use-paged-list';

export interface PaginationListProps {
  itemCount: number;
  /** Backend total; null while unknown (pages are then asked for without end). */
  totalCount: number | null;
  /** When true, the page index starts over at the next page request. */
  resetPageCount?: boolean | null;
  /** The screen's scroll view that holds this list. */
  scrollController: ScrollController;
  itemBuilder: ItemBuilder;
  onLoadMore: LoadMore;
}

/**
 * A non-scrolling list inside the screen's scroll view. Only the first list on a controller
 * listens to it; a spinner shows under the rows while a page loads.
 */
export function PaginationList(props: PaginationListProps) {
  const { sentinel, isLoading } = usePagedList(props, {
    scrollController: props.scrollController,
    firstListenerOnly: true,
    request: (p) => ({
      totalCount: p.totalCount,
      resetPageCount: p.resetPageCount === true,
      beforeBoundedLoad: () => {
        screenView.pending = true;
      },
    }),
  });

  return (
    <div>
      <ListRows itemCount={props.itemCount} itemBuilder={props.itemBuilder} />
      <div ref={sentinel} className="korv-list-end" aria-hidden="true" />
      {isLoading ? (
        <div style={{ paddingTop: 18 }}>
          <KorvCircularProgressIndicator />
        </div>
      ) : null}
    </div>
  );
}
