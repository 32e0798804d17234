import { memo, type ReactNode } from 'react';
import './list.css';

/** Builds the view of one row. */
export type ItemBuilder = (index: number) => ReactNode;

/** Rows per block: the page lays out and paints a block only while it is near the view. */
const rowsPerBlock = 10;

/**
 * The rows of a paged list, 8 pixels apart, in blocks of ten. A long list costs the page only the
 * blocks near the view: the others keep their place (and every row stays on the page for search,
 * reading and tests) but are laid out and painted once they come near. The rows are built again
 * only when the list's screen draws anew, not when the list's own state changes (a page loading,
 * a pull to refresh).
 */
export const ListRows = memo(function ListRows({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: ItemBuilder;
}) {
  const blocks: ReactNode[] = [];
  for (let first = 0; first < itemCount; first += rowsPerBlock) {
    const rows: ReactNode[] = [];
    for (let i = first; i < Math.min(itemCount, first + rowsPerBlock); i++) {
      rows.push(
        <div className="korv-list-row" key={i}>
          {itemBuilder(i)}
        </div>,
      );
    }
    blocks.push(
      <div className="korv-list-block" key={first}>
        {rows}
      </div>,
    );
  }
  return <div className="korv-list">{blocks}</div>;
});
