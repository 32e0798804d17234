import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { KorvApp } from './korv-app';
import { KorvNavigator } from '../../product/routes/korv-navigator';
import { RouteManager } from '../../product/routes/route-manager';
import { appRoutes } from '../app-routes';
import { allViews, Views, withSlash } from '../../product/enum/views';

// A placeholder page as the first entry (the splash screen runs the start-up sequence).
function start() {
  const nav = new KorvNavigator({ kind: 'page', view: Views.vasMainView });
  RouteManager.attach(nav);
  return nav;
}

afterEach(() => {
  RouteManager.attach(null);
  RouteManager.setPermissionHook(null);
  RouteManager.setRequestedView(undefined);
});

describe('route table', () => {
  it('has one screen per member, and a fresh map per call', () => {
    const routes = appRoutes.getRoutes();
    expect(routes.size).toBe(76);
    for (const view of allViews) expect(routes.has(withSlash(view))).toBe(true);
    expect(appRoutes.getRoutes()).not.toBe(routes);
    expect(appRoutes.getRoutes().get('/home')).toBe(routes.get('/home'));
    expect(appRoutes.moduleOf(Views.countJobListView)).toBe('count');
  });
});

describe('KorvApp', () => {
  it('shows the top page; pages below stay mounted but hidden; a sheet shows over its page', async () => {
    start();
    render(<KorvApp />);
    expect(await screen.findByRole('heading')).toHaveTextContent('vasMainView');
    await act(async () => {
      void RouteManager.push(Views.orderInputView);
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading')).toHaveTextContent('orderInputView');
    expect(screen.getAllByRole('heading', { hidden: true })).toHaveLength(2);

    act(() => {
      void RouteManager.showModal('sheet', (close) => (
        <button onClick={() => close('picked')}>pick</button>
      ));
    });
    expect(screen.getByRole('heading')).toHaveTextContent('orderInputView');
    act(() => screen.getByRole('button', { name: 'pick' }).click());
    expect(screen.queryByRole('button', { name: 'pick' })).toBeNull();
  });

  it('a screen opens only when the permission hook allows it', async () => {
    start();
    RouteManager.setPermissionHook((view) => view !== Views.dashboardView);
    render(<KorvApp />);
    await act(async () => {
      void RouteManager.push(Views.dashboardView);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(RouteManager.currentRouteName).toBe('vasMainView');
    expect(await screen.findByRole('heading')).toHaveTextContent('vasMainView');
  });
});
