/*
 * Tests the route table and how KorvApp draws the pages of a navigator. Each app test attaches a
 * KorvNavigator to RouteManager before it renders, since the app draws what that navigator holds;
 * pushes, modals and backs then go through RouteManager. The early tests use the real route table
 * and load real module code, so they are slow and depend on which chunks are already in. The last
 * group builds small tables of its own, where the test decides when and how a chunk arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { KorvApp } from './korv-app';
import { LocaleLogger } from '../../data/log/locale-logger';
import { KorvNavigator } from '../../product/routes/korv-navigator';
import { RouteManager } from '../../product/routes/route-manager';
import { appRoutes } from '../app-routes';
import { allViews, Views, withSlash } from '../../product/enum/views';
import { buildRoutes } from '../../product/routes/routes';
import type { ScreenProps, ScreenTable } from '../../product/routes/screen-props';
import { deferred } from '../../test/deferred';
import { LocalizationContext } from '../localization/localization-context';
import type { LocalizationScope } from '../localization/localization-scope';
import { setCurrentTranslations } from '../localization/translations';

// A plain menu screen as the first entry (the splash screen runs the start-up sequence).
function start() {
  const nav = new KorvNavigator({ kind: 'page', view: Views.sortingSelectOperationView });
  RouteManager.attach(nav);
  return nav;
}

/**
 * The scope is an empty object, since these tests need only the language code; the translations
 * are set apart from it.
 */
const localization = { scope: {} as LocalizationScope, locale: { languageCode: 'en' } };
const app = (onScreenDrawn?: (entry: { view?: Views }) => void) => (
  <LocalizationContext value={localization}>
    <KorvApp onScreenDrawn={onScreenDrawn} />
  </LocalizationContext>
);

// RouteManager and the translations are shared by all tests in this file, so a navigator, hook or
// text left behind would reach the next one.
afterEach(() => {
  RouteManager.attach(null);
  RouteManager.setPermissionHook(null);
  RouteManager.setRequestedView(undefined);
  setCurrentTranslations({});
});

describe('route table', () => {
  it('has one screen per member, and a fresh map per call', () => {
    const routes = appRoutes.getRoutes();
    // Pins the number of screens: adding or removing a view means changing it here too. The loop
    // after it makes sure that no view lacks a route.
    expect(routes.size).toBe(76);
    for (const view of allViews) expect(routes.has(withSlash(view))).toBe(true);
    // The map is new at each call, so changing one copy leaves the next alone, while the entries
    // in it are the same objects.
    expect(appRoutes.getRoutes()).not.toBe(routes);
    expect(appRoutes.getRoutes().get('/home')).toBe(routes.get('/home'));
    // This is the name in the route table; the home card of the same module uses "counting" with
    // ModuleManager.
    expect(appRoutes.moduleOf(Views.countJobListView)).toBe('count');
  });
});

/**
 * A module's screens are compiled on their first import here: with other test runs on the machine
 * that takes many seconds, so the tests that open one wait long for it.
 */
const moduleLoad = { timeout: 40_000 };

describe('KorvApp', { timeout: 90_000 }, () => {
  // first here: the screen's code is not loaded yet
  it('tells of a page once its own content is on the page, not while its code loads', async () => {
    start();
    // Records the heading found at the moment of each call. A call made while the code was still
    // loading would leave a null or a second entry, and the comparison at the end would fail.
    const shown: (string | null)[] = [];
    const drawn = vi.fn(() => {
      shown.push(document.querySelector('.korv-route h1')?.textContent ?? null);
    });
    render(app(drawn));
    // Checked right after rendering, before the pending import can settle.
    expect(drawn).not.toHaveBeenCalled();
    expect(await screen.findByRole('heading', {}, moduleLoad)).toHaveTextContent('Sorting');
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([expect.stringContaining('Sorting')]);
  });

  it('draws a screen whose code was fetched ahead at once, without the stand-in', async () => {
    // the lookup menu notes its opening in analytics, which this test does not set up
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited before the app renders, so the first draw already has the code. That is why the
    // checks below need no waiting.
    await appRoutes.preloadScreen(Views.lookupSelectJobMethodView);
    RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.lookupSelectJobMethodView }));
    const drawn = vi.fn();
    render(app(drawn));
    expect(document.querySelector('.korv-route__loading')).toBeNull();
    expect(screen.getByRole('heading')).toBeInTheDocument();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('shows the top page; pages below stay mounted but hidden; a sheet shows over its page', async () => {
    setCurrentTranslations({ vas: { main_view: { title: 'VAS' } } });
    // the VAS menu notes its fresh start on the developer console
    vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
    start();
    render(app());
    expect(await screen.findByRole('heading', {}, moduleLoad)).toHaveTextContent('Sorting');
    // Push works with promises, so the act is async and gives them a turn before the new page is
    // looked for.
    await act(async () => {
      void RouteManager.push(Views.vasMainView);
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: /VAS/ }, moduleLoad)).toBeVisible();
    // Role queries leave out hidden elements: one heading is visible, and with hidden ones
    // included there are two, the menu below and the VAS page on top.
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(2);

    act(() => {
      void RouteManager.showModal('sheet', (close) => (
        <button onClick={() => close('picked')}>pick</button>
      ));
    });
    // The sheet is no page of its own: the heading of the page under it stays visible to the
    // query.
    expect(screen.getByRole('heading')).toHaveTextContent('VAS');
    act(() => screen.getByRole('button', { name: 'pick' }).click());
    expect(screen.queryByRole('button', { name: 'pick' })).toBeNull();
  });

  it('a screen opens only when the permission hook allows it', async () => {
    start();
    // Set after the first page is in place, so the hook decides only on the push.
    RouteManager.setPermissionHook((view) => view !== Views.dashboardView);
    render(app());
    await act(async () => {
      void RouteManager.push(Views.dashboardView);
      // A timer turn lets the promises in push run out, so the check sees the settled state and
      // not one where the refusal is still on its way.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(RouteManager.currentRouteName).toBe('sortingSelectOperationView');
    expect(await screen.findByRole('heading')).toHaveTextContent('Sorting');
  });
});

describe('a page pushed before its code is in', () => {
  function Home() {
    return (
      <>
        <header className="korv-appbar">home bar</header>
        <h1>Home</h1>
      </>
    );
  }
  // Prints the view of its entry, so the text "Summary summary" also shows that the entry reached
  // the loaded screen.
  const Summary = ({ entry }: ScreenProps) => <h1>Summary {entry.view}</h1>;
  // Only home has a component here, though the shell module lists nearly all views; these tests
  // open no other screen of it.
  const eager: ScreenTable = { [Views.home]: Home };

  /** A route table whose summary screen loads through `load`; every other screen is eager. */
  function tableWith(load: () => Promise<{ screens: ScreenTable }>) {
    // Summary is taken out so that it belongs to one module only, the one with the loader.
    const rest = allViews.filter((v) => v !== Views.summary);
    return buildRoutes([
      { name: 'shell', views: rest, eager },
      { name: 'summary', views: [Views.summary], screens: load },
    ]);
  }

  // An error boundary, which React supports only as a class. It turns an error thrown while
  // drawing into a text the test can find.
  class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
    state: { error?: unknown } = {};
    static getDerivedStateFromError(error: unknown) {
      return { error };
    }
    render() {
      return this.state.error ? <p>broken</p> : this.props.children;
    }
  }

  // The cast hides that the result is null when the page is not in the document; the test of going
  // back relies on that null.
  const section = (view: Views) =>
    document.querySelector(`section[data-route="${withSlash(view)}"]`) as HTMLElement;

  it('lies over the screen it was opened from, under the progress mark, until it is drawn', async () => {
    // Stays open until the test resolves it, which holds the page in its loading state as long as
    // the checks need.
    const chunk = deferred<{ screens: ScreenTable }>();
    const load = vi.fn(() => chunk.promise);
    const table = tableWith(load);
    RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.home }));
    const drawn = vi.fn<(view: Views | undefined) => void>();
    render(
      <LocalizationContext value={localization}>
        <KorvApp onScreenDrawn={(entry) => drawn(entry.view)} table={table} />
      </LocalizationContext>,
    );
    act(() => void RouteManager.push(Views.summary));

    // the home screen, app bar included, stays drawn; the new page holds only the progress mark
    expect(load).toHaveBeenCalledTimes(1);
    // The home page would be hidden under a drawn page; it stays visible because the page above
    // has no content yet.
    expect(section(Views.home)).toBeVisible();
    expect(screen.getByText('home bar')).toBeVisible();
    expect(section(Views.summary)).toHaveClass('korv-route--loading');
    expect(section(Views.summary).querySelector('[role="progressbar"]')).not.toBeNull();
    // The route has already changed although its screen is not drawn: the name follows the
    // navigator, not the loading.
    expect(RouteManager.currentRouteName).toBe('summary');
    // Only home has been reported so far. Summary joins the list once its content is drawn, and
    // home is not reported again.
    expect(drawn.mock.calls).toEqual([[Views.home]]);

    // Resolving inside act lets React finish the redraw before the checks that follow.
    await act(async () => {
      chunk.resolve({ screens: { [Views.summary]: Summary } });
      await chunk.promise;
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Summary summary');
    expect(section(Views.home)).not.toBeVisible();
    expect(section(Views.summary)).not.toHaveClass('korv-route--loading');
    expect(document.querySelector('.korv-route__loading')).toBeNull();
    expect(drawn.mock.calls).toEqual([[Views.home], [Views.summary]]);
  });

  it('is gone at a back while its code loads, and the screen under it is in view again', () => {
    // This loader never settles, so the page can leave only by going back.
    const table = tableWith(() => new Promise(() => undefined));
    RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.home }));
    render(<KorvApp table={table} />);
    act(() => void RouteManager.push(Views.summary));
    act(() => RouteManager.back());
    expect(section(Views.summary)).toBeNull();
    expect(section(Views.home)).toBeVisible();
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
  });

  it('a chunk that failed before the push is asked for again; one failing while shown breaks the page', async () => {
    // The answers are used up in order: the first call fails, the second brings the screen, and
    // any later one would fail.
    const load = vi
      .fn<() => Promise<{ screens: ScreenTable }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ screens: { [Views.summary]: Summary } })
      .mockRejectedValue(new Error('offline'));
    const table = tableWith(load);
    // Uses up the first failure before anything is on screen. The caller gets the rejection, and
    // the table must not keep it.
    await expect(table.preloadScreen(Views.summary)).rejects.toThrow('offline');

    RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.home }));
    render(<KorvApp table={table} />);
    act(() => void RouteManager.push(Views.summary));
    expect(await screen.findByRole('heading', { name: /Summary/ })).toBeVisible();
    // One call for the failed preload and one for the push; a remembered failure would have left
    // it at one.
    expect(load).toHaveBeenCalledTimes(2);

    // React reports errors caught by a boundary on the console, which would clutter the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = tableWith(() => Promise.reject(new Error('offline')));
    // A new navigator, so the second app starts from home and not from the summary page pushed
    // before.
    RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.home }));
    render(
      <Caught>
        <KorvApp table={failing} />
      </Caught>,
    );
    act(() => void RouteManager.push(Views.summary));
    // The failed load surfaces as an error while the page is drawn, so it reaches the boundary
    // around the app.
    expect(await screen.findByText('broken')).toBeInTheDocument();
  });
});
