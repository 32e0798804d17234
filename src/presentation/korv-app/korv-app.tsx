import { createElement, Suspense, useLayoutEffect, useMemo } from 'react';
import type { ScreenComponent } from '../../product/routes/screen-props';
import { appRoutes } from '../app-routes';
import { RouteManager, type ModalBuilder } from '../../product/routes/route-manager';
import type { KorvNavigator, RouteEntry } from '../../product/routes/korv-navigator';
import { RouteEntryContext } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';

/** Index of the first visible entry: the top-most page, with the sheets and dialogs above it. */
export function firstVisibleIndex(entries: readonly RouteEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].kind === 'page') return i;
  return 0;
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
  routes,
  onDrawn,
}: {
  entry: RouteEntry;
  routes: ReadonlyMap<string, ScreenComponent>;
  onDrawn: ScreenDrawn | undefined;
}) {
  // The table's components are built once, so they keep their identity between renders.
  const screen = entry.name !== undefined ? routes.get(entry.name) : undefined;
  if (!screen) return null;
  return (
    <Suspense fallback={<div className="korv-route__loading" aria-busy="true" />}>
      {createElement(screen, { entry })}
      <Drawn entry={entry} onDrawn={onDrawn} />
    </Suspense>
  );
}

function ModalRoute({ entry }: { entry: RouteEntry }) {
  const build = entry.content as ModalBuilder;
  return <>{build((result) => void RouteManager.remove(entry, result), entry)}</>;
}

/**
 * The app root: renders the navigator's stack. Screens below the top page stay mounted (hidden),
 * so they keep their state while another screen is pushed over them, as a stack navigator does.
 */
export function KorvApp({ onScreenDrawn }: { onScreenDrawn?: ScreenDrawn } = {}) {
  const navigator = RouteManager.navigator;
  if (!navigator) throw new Error('KorvApp needs the navigator: call startNavigation() first');
  return <KorvStack navigator={navigator} onDrawn={onScreenDrawn} />;
}

function KorvStack({
  navigator,
  onDrawn,
}: {
  navigator: KorvNavigator;
  onDrawn: ScreenDrawn | undefined;
}) {
  useHolder(navigator);
  const routes = useMemo(() => appRoutes.getRoutes(), []);
  const entries = navigator.entries;
  const first = firstVisibleIndex(entries);
  return (
    <div className="korv-app">
      {entries.map((entry, i) => (
        <section
          key={entry.id}
          className={`korv-route korv-route--${entry.kind}`}
          hidden={i < first}
          data-route={entry.name ?? entry.kind}
          data-entry-id={entry.id}
        >
          <RouteEntryContext.Provider value={entry}>
            {entry.kind === 'page' ? (
              <PageRoute entry={entry} routes={routes} onDrawn={onDrawn} />
            ) : (
              <ModalRoute entry={entry} />
            )}
          </RouteEntryContext.Provider>
        </section>
      ))}
    </div>
  );
}
