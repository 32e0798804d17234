import { translate } from '../localization/texts';
import { locator } from '../../../locator';
import { BrowserConnectivityMonitor } from '../../../platform/connectivity/connectivity-monitor';
import { lazySpeedTest } from '../../../platform/connectivity/lazy-speed-test';
import { envFile } from '../../../platform/env-file/env-file';
import { remoteConfigManager } from '../../../remote-config/firebase-remote-config-manager';
import { RouteManager } from '../../../product/routes/route-manager';
import { Views, withSlash } from '../../../product/enum/views';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { optionalKorvAnalytic } from '../../../data/monitireze/korv-analytic';
import { telemetryHooks } from '../telemetry/telemetry-hooks';
import { AppConnectivity } from './app-connectivity';

/** The app's monitor, wired to navigation, remote configuration and the telemetry loggers. */
export function createAppConnectivity(): AppConnectivity {
  return new AppConnectivity({
    remoteConfig: remoteConfigManager(),
    monitor: new BrowserConnectivityMonitor(),
    // fetched with the first test (release builds, a backend call of the session)
    speedTest: lazySpeedTest(() =>
      import('../../../platform/connectivity/speed-test').then((m) => new m.FetchSpeedTestTool()),
    ),
    speedTestServer: () => envFile().get('SPEED_TEST_URL', '') ?? '',
    currentRouteName: () => RouteManager.currentRouteName ?? null,
    // the screen comes and goes on its own, not as a move of the worker's or of a step
    pushNoInternet: () => RouteManager.unprompted(() => RouteManager.push(Views.noInternet)),
    pop: () => RouteManager.unprompted(() => RouteManager.pop()),
    removeNoInternetBelow: () => {
      const name = withSlash(Views.noInternet);
      const entry = RouteManager.navigator?.entries.find((e) => e.name === name);
      if (entry) RouteManager.unprompted(() => RouteManager.remove(entry));
    },
    hasNavigatorContext: () => RouteManager.navigator !== null,
    setNetworkState: (state) => telemetryHooks().setNetworkState(state),
    showError: (message) => telemetryHooks().showError(message),
    text: (key) => translate(key),
    logEvent: (event) => optionalKorvAnalytic()?.logEvent(event),
    remoteLog: (message) => RemoteLogger.instance.log(message),
    consoleLog: (message) => LocaleLogger.instance.log(message),
    recordException: (exception, stack, information) =>
      void RemoteLogger.instance.recordException(exception, stack, { information }),
    now: () => Date.now(),
    setTimer: (callback, ms) => void setTimeout(callback, ms),
  });
}

let fallback: AppConnectivity | undefined;

/** The registered monitor, or the process's own when the container has none. */
export function appConnectivity(): AppConnectivity {
  if (locator.isRegistered(AppConnectivity)) return locator.get(AppConnectivity);
  fallback ??= createAppConnectivity();
  return fallback;
}
