import type { ReactNode } from 'react';
import './list.css';

/** Builds the view of one row. */
export type ItemBuilder = (index: number) => ReactNode;

/** The rows of a paged list, 8 pixels apart. */
export function ListRows({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: ItemBuilder;
}) {
  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <div className="korv-list-row" key={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return <div className="korv-list">{rows}</div>;
}
