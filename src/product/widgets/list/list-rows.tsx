import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import './list.css';

/** Builds the view of one row. */
export type ItemBuilder = (index: number) => ReactNode;

/** Rows per block: the page lays out, paints and builds a block only once it is near the view. */
const rowsPerBlock = 10;
/** Blocks built with the list itself: what a screen shows first never waits for a later frame. */
const eagerBlocks = 3;
/** The place a block not built yet keeps, until a built one tells the rows' real height. */
const guessedBlockHeight = 1800;

/**
 * The browser tells when a part of the page skipped as far from view comes near it
 * (`content-visibility: auto`); where it cannot, every block is built at once.
 */
const nearEventKnown = () =>
  typeof document !== 'undefined' && 'oncontentvisibilityautostatechange' in document.body;

/**
 * The rows of a paged list, 8 pixels apart, in blocks of ten. A long list costs the page only the
 * blocks near the view: the first blocks are built with the list; the others keep their place
 * and are built (and then laid out and painted) once they come near, and stay built. The rows are
 * built again only when the list's screen draws anew, not when the list's own state changes (a
 * page loading, a pull to refresh).
 */
export const ListRows = memo(function ListRows({
  itemCount,
  itemBuilder,
}: {
  itemCount: number;
  itemBuilder: ItemBuilder;
}) {
  const [lazy] = useState(nearEventKnown);
  // the height of a whole built block, once one is drawn: blocks not built yet keep that place
  const [blockHeight, setBlockHeight] = useState(guessedBlockHeight);
  const measured = useRef(false);
  const onDrawn = useCallback((height: number) => {
    if (measured.current || height <= 0) return;
    measured.current = true;
    setBlockHeight(height);
  }, []);
  const blocks: ReactNode[] = [];
  for (let first = 0, index = 0; first < itemCount; first += rowsPerBlock, index++) {
    const count = Math.min(rowsPerBlock, itemCount - first);
    blocks.push(
      <ListBlock
        key={first}
        first={first}
        count={count}
        itemBuilder={itemBuilder}
        eager={!lazy || index < eagerBlocks}
        far={index >= eagerBlocks}
        placeHeight={(blockHeight * count) / rowsPerBlock}
        onDrawn={count === rowsPerBlock ? onDrawn : undefined}
      />,
    );
  }
  return <div className="korv-list">{blocks}</div>;
});

const ListBlock = memo(function ListBlock({
  first,
  count,
  itemBuilder,
  eager,
  far,
  placeHeight,
  onDrawn,
}: {
  first: number;
  count: number;
  itemBuilder: ItemBuilder;
  eager: boolean;
  /** Past the first blocks: laid out and painted only near the view. */
  far: boolean;
  placeHeight: number;
  onDrawn: ((height: number) => void) | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const built = eager || near;
  const className = far ? 'korv-list-block korv-list-block--far' : 'korv-list-block';

  // listening from the commit on: the browser first tells a block's state at the next frame
  useLayoutEffect(() => {
    const el = ref.current;
    if (built || !el) return;
    const onState = (e: Event) => {
      if ((e as Event & { skipped?: boolean }).skipped === false) setNear(true);
    };
    el.addEventListener('contentvisibilityautostatechange', onState);
    return () => el.removeEventListener('contentvisibilityautostatechange', onState);
  }, [built]);

  useEffect(() => {
    const el = ref.current;
    if (built && el && onDrawn) onDrawn(el.offsetHeight);
  }, [built, onDrawn]);

  if (!built) {
    return (
      <div className={className} ref={ref}>
        <div style={{ height: placeHeight }} />
      </div>
    );
  }
  const rows: ReactNode[] = [];
  for (let i = first; i < first + count; i++) {
    rows.push(
      <div className="korv-list-row" key={i}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    <div className={className} ref={ref}>
      {rows}
    </div>
  );
});
