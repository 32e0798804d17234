/*
 * Checks that the mounted no-internet screen refuses back, for one step or two, and that the same
 * call works once the view is gone.
 */
import { afterEach, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { Views } from '../../product/enum/views';
import { KorvNavigator } from '../../product/routes/korv-navigator';
import { RouteManager } from '../../product/routes/route-manager';
import { NoInternetview } from './no-internet-view';

// RouteManager is shared, so the navigator is detached for the next test.
afterEach(() => RouteManager.attach(null));

it('keeps itself against the back button while shown, and only while shown', () => {
  const nav = new KorvNavigator({ kind: 'page', view: Views.home });
  RouteManager.attach(nav);
  void RouteManager.push(Views.noInternet);
  const view = render(<NoInternetview entry={nav.top!} />);
  RouteManager.back();
  RouteManager.back(2);
  expect(RouteManager.currentRouteName).toBe('noInternet');
  view.unmount();
  RouteManager.back();
  expect(RouteManager.currentRouteName).toBe('home');
});
