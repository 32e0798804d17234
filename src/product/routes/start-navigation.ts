import { Views } from '../enum/views';
import { BrowserHistorySync } from './browser-history';
import { KorvNavigator } from './korv-navigator';
import { RouteManager } from './route-manager';

/**
 * Creates the app's one navigator at the splash screen, hands it to `RouteManager` and ties it to
 * the browser's history. A browser back is the system back action (`RouteManager.back`): it pops,
 * logged like any pop, unless the route on top keeps itself.
 */
export function startNavigation(win: Window = window): {
  navigator: KorvNavigator;
  history: BrowserHistorySync;
} {
  const navigator = new KorvNavigator({ kind: 'page', view: Views.splash });
  RouteManager.attach(navigator);
  const history = new BrowserHistorySync(win, navigator, (count) => RouteManager.back(count));
  RouteManager.setRequestedView(history.requestedView);
  history.attach();
  return { navigator, history };
}
