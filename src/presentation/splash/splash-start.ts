import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { BrowserAppLifecycle } from '../../platform/app-lifecycle/app-lifecycle';
import { SplashViewModel, type SplashDeps } from './splash-view-model';

/**
 * Starts the splash sequence, once per page, as start-up mounts the app root: the root is drawn
 * once the answer's `drawable` completes, so a start that waits for nothing draws the screen the
 * sequence chose first.
 */
export function startSplash(deps: SplashDeps): SplashViewModel {
  const model = new SplashViewModel(deps);
  model.init().catch(deps.reportError);
  // never unregistered: every trip to the background starts a new analytics session
  new BrowserAppLifecycle().onChange((state) => {
    if (state === 'paused') void korvAnalytic().resetUserSession();
  });
  return model;
}
