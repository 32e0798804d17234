import {
  createElement,
  Suspense,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ScreenComponent } from '../../product/routes/screen-props';
import type { RouteTable } from '../../product/routes/routes';
import { RouteLoading } from '../../product/routes/route-loading';
import { ScreenPreloadContext } from '../../product/routes/screen-preload';
import { appRoutes } from '../app-routes';
import { RouteManager, type ModalBuilder } from '../../product/routes/route-manager';
import type { KorvNavigator, RouteEntry } from '../../product/routes/korv-navigator';
import { RouteEntryContext } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';

/**
 * Index of the first visible entry: the top-most page that can be drawn, with what is above it
 * (sheets, dialogs, and pages whose code is still loading: their stand-ins lie over it).
 */
export function firstVisibleIndex(
  entries: readonly RouteEntry[],
  drawable: (entry: RouteEntry) => boolean = () => true,
): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page' && drawable(entries[i])) return i;
  }
  return 0;
}

/** A page draws at once: its screen's code is in (or it has none to load). */
const drawableIn = (table: RouteTable) => (entry: RouteEntry) =>
  entry.view === undefined || table.isReady(entry.view);

function useDrawable(table: RouteTable, entry: RouteEntry): boolean {
  return useSyncExternalStore(table.subscribe, () => drawableIn(table)(entry));
}

/** Told once a page's own content (not the stand-in while its code loads) is on the page. */
export type ScreenDrawn = (entry: RouteEntry) => void;

/** Inside the page's suspense boundary: its layout effect runs when the screen's content does. */
function Drawn({ entry, onDrawn }: { entry: RouteEntry; onDrawn: ScreenDrawn | undefined }) {
  useLayoutEffect(() => {
    onDrawn?.(entry);
  }, [entry, onDrawn]);
  return null;
}

function PageRoute({
  entry,
  table,
  routes,
  onDrawn,
}: {
  entry: RouteEntry;
  table: RouteTable;
  routes: ReadonlyMap<string, ScreenComponent>;
  onDrawn: ScreenDrawn | undefined;
}) {
  // The table's components are built once, so they keep their identity between renders.
  const screen = entry.name !== undefined ? routes.get(entry.name) : undefined;
  const ready = useDrawable(table, entry);
  if (!screen) return null;
  return (
    <Suspense fallback={<RouteLoading />}>
      {createElement(screen, { entry })}
      {ready ? <Drawn entry={entry} onDrawn={onDrawn} /> : null}
    </Suspense>
  );
}

function ModalRoute({ entry }: { entry: RouteEntry }) {
  const build = entry.content as ModalBuilder;
  return <>{build((result) => void RouteManager.remove(entry, result), entry)}</>;
}

/**
 * The app root: renders the navigator's stack (`table`, the app's route table, says what each
 * entry draws). Screens below the top page stay mounted (hidden), so they keep their state while
 * another screen is pushed over them, as a stack navigator does. A page pushed before its code is
 * in lies over the screen it was opened from, which stays drawn (its app bar included) under the
 * progress mark until the new screen is drawn in its place.
 */
export function KorvApp({
  onScreenDrawn,
  table = appRoutes,
}: { onScreenDrawn?: ScreenDrawn; table?: RouteTable } = {}) {
  const navigator = RouteManager.navigator;
  if (!navigator) throw new Error('KorvApp needs the navigator: call startNavigation() first');
  return <KorvStack navigator={navigator} table={table} onDrawn={onScreenDrawn} />;
}

function KorvStack({
  navigator,
  table,
  onDrawn,
}: {
  navigator: KorvNavigator;
  table: RouteTable;
  onDrawn: ScreenDrawn | undefined;
}) {
  useHolder(navigator);
  const routes = useMemo(() => table.getRoutes(), [table]);
  const entries = navigator.entries;
  const first = useSyncExternalStore(table.subscribe, () =>
    firstVisibleIndex(entries, drawableIn(table)),
  );
  return (
    <ScreenPreloadContext value={table.preloadScreen}>
      <div className="korv-app">
        {entries.map((entry, i) => (
          <RouteSection key={entry.id} entry={entry} table={table} hidden={i < first}>
            {entry.kind === 'page' ? (
              <PageRoute entry={entry} table={table} routes={routes} onDrawn={onDrawn} />
            ) : (
              <ModalRoute entry={entry} />
            )}
          </RouteSection>
        ))}
      </div>
    </ScreenPreloadContext>
  );
}

function RouteSection({
  entry,
  table,
  hidden,
  children,
}: {
  entry: RouteEntry;
  table: RouteTable;
  hidden: boolean;
  children: ReactNode;
}) {
  const loading = !useDrawable(table, entry);
  return (
    <section
      className={`korv-route korv-route--${entry.kind}${loading ? ' korv-route--loading' : ''}`}
      hidden={hidden}
      data-route={entry.name ?? entry.kind}
      data-entry-id={entry.id}
    >
      <RouteEntryContext.Provider value={entry}>{children}</RouteEntryContext.Provider>
    </section>
  );
}
