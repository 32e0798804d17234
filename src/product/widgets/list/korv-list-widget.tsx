import { ListLoadingIndicator } from './list-loading-indicator';
import { ListRows, type ItemBuilder } from './list-rows';
import type { LoadMore } from './pagination';
import type { ScrollController } from './scroll-controller';
import { usePagedList } from './use-paged-list';

export interface KorvListWidgetProps {
  onLoadMore: LoadMore;
  itemBuilder: ItemBuilder;
  /** Backend total (0 when the screen has none). */
  totalCount: number;
  itemCount: number;
  /** The screen's scroll view that holds this list. */
  scrollController: ScrollController;
}

/**
 * A non-scrolling list inside the screen's scroll view with an overlaid spinner while a page
 * loads. A screen that starts over (a new search) replaces the list, which starts at page 0.
 */
export function KorvListWidget(props: KorvListWidgetProps) {
  const { sentinel, isLoading } = usePagedList(props, {
    scrollController: props.scrollController,
    request: (p) => ({ totalCount: p.totalCount }),
  });

  return (
    <div style={{ position: 'relative' }}>
      <ListRows itemCount={props.itemCount} itemBuilder={props.itemBuilder} />
      <div ref={sentinel} className="korv-list-end" aria-hidden="true" />
      {isLoading ? (
        <div className="korv-list-overlay-spinner">
          <ListLoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}
