/*
 * Shows a paged list with a status line that counts the rows held and the page requests refused.
 * Page 0 is fetched once the page is mounted; later pages come through the list widget's
 * onLoadMore and are appended. The status text is what a test reads, so its wording is part of the
 * contract.
 */
import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { KorvInfiniteListWidget } from '../../src/product/widgets/list/korv-infinite-list-widget';

/** Test-only page: a self-scrolling paged list of the local backend's sample rows. */
const backend = '/__backend';

interface Row {
  identifier: string;
  code: string;
}

/**
 * Resolves to null on a status outside 200 to 299; a network error still rejects. With size 10 and
 * total 30, the pages are 0, 1 and 2.
 */
async function fetchPage(page: number): Promise<{ data: Row[]; totalCount: number } | null> {
  const res = await fetch(`${backend}/samples/rows?page=${page}&size=10&total=30`);
  if (!res.ok) return null;
  return (await res.json()) as { data: Row[]; totalCount: number };
}

function PagedListPage() {
  const [rows, setRows] = useState<Row[]>([]);
  const [total, setTotal] = useState(0);
  const [failures, setFailures] = useState(0);

  useEffect(() => {
    void fetchPage(0).then((answer) => {
      if (!answer) return;
      setRows(answer.data);
      setTotal(answer.totalCount);
    });
  }, []);

  // A refused page leaves rows and total as they were and resolves to false: a 503 for page 2
  // turns "rows 20 failures 0" into "rows 20 failures 1".
  const onLoadMore = useCallback(async (page: number) => {
    const answer = await fetchPage(page);
    if (!answer) {
      setFailures((n) => n + 1);
      return false;
    }
    // The updater form appends to the latest rows; the callback is created once, so a captured
    // `rows` would stay the empty first value.
    setRows((held) => [...held, ...answer.data]);
    setTotal(answer.totalCount);
  }, []);

  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <p data-testid="status">
        rows {rows.length} failures {failures}
      </p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <KorvInfiniteListWidget
          totalCount={total}
          itemCount={rows.length}
          onLoadMore={onLoadMore}
          itemBuilder={(i) => (
            // a page of rows reaches well past the view: only a scroll asks for the next one
            <div style={{ height: 120, border: '1px solid #ebeef1' }}>{rows[i]?.code}</div>
          )}
        />
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<PagedListPage />);
