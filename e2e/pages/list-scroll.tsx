/*
 * Mounts the infinite list widget in a full-height box with all its rows already in memory, so
 * that scrolling exercises drawing and not loading.
 */
import { createRoot } from 'react-dom/client';
import { KorvInfiniteListWidget } from '../../src/product/widgets/list/korv-infinite-list-widget';

/** Page for the scrolling benchmark: a self-scrolling list holding a thousand rows. */
const rows = Array.from({ length: 1000 }, (_, i) => `LOC-${String(i).padStart(4, '0')}`);

/**
 * The item count equals the total from the start, 1000 of 1000, so no page is left to load and
 * onLoadMore has nothing to fetch.
 */
function ListScrollPage() {
  return (
    <div style={{ height: '100vh' }}>
      <KorvInfiniteListWidget
        totalCount={rows.length}
        itemCount={rows.length}
        onLoadMore={() => Promise.resolve()}
        itemBuilder={(i) => (
          <div style={{ height: 72, padding: 8, border: '1px solid #ebeef1', borderRadius: 7 }}>
            <strong>{rows[i]}</strong>
            <div>Zone {i % 12}</div>
          </div>
        )}
      />
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<ListScrollPage />);
