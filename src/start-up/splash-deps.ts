import { locator } from '../locator';
import { buildInfo } from '../platform/build-info/build-info';
import { MessageBar } from '../korv-messagebar/message-bar';
import { RouteManager } from '../product/routes/route-manager';
import { remoteConfigManager } from '../remote-config/firebase-remote-config-manager';
import { RemoteLogger } from '../data/log/remote-logger';
import { LocaleLogger } from '../data/log/locale-logger';
import { getEnvironment, getEnvironmentType } from '../data/constants/environment';
import { korvAnalytic } from '../data/monitireze/korv-analytic';
import { KorvFirebaseAnalytics } from '../data/monitireze/korv-firebase-analytics';
import { AppCircle } from '../appcircle/app-circle';
import { InitializationManager } from '../domain/managers/initialization/initialization-manager';
import { LocaleCacheManager } from '../domain/managers/cache/preference-managers';
import { UserCacheManager } from '../domain/managers/cache/user-cache-manager';
import { setUserModel } from '../domain/managers/cache/user-model';
import { MultiLoginToken } from '../domain/managers/multi-login/multi-login-tokens';
import { PermissionsToken } from '../domain/managers/permission/permission-tokens';
import { KorvAccelerometerEvents } from '../domain/managers/analysis/korv-accelerometer-events';
import { getToken } from '../domain/utils/token';
import { ServiceLocalization } from '../presentation/localization/tables/service-localization';
import { ProductLocalization } from '../presentation/localization/product-localization';
import type { SplashDeps } from '../presentation/splash/splash-view-model';
import { DeviceInfoManager } from '../domain/managers/device-info/device-info-manager';
import { displayMetrics } from '../platform/device-info/device-info';
import { reportUncaught } from './error-handlers';
import { startSession } from './session-start';
import { firstScreenDrawn } from './first-screen';

const languageFailed = (error: unknown) => console.warn('language switch failed', error);

/** Pause before the session's code is fetched again after a failed fetch (no network). */
const sessionRetryMs = 2000;

/** A session cannot run without its code: the fetch is tried again until it succeeds. */
async function untilLoaded(load: () => Promise<void>): Promise<void> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      console.warn("the session's code could not be fetched; trying again", error);
      await new Promise((resolve) => setTimeout(resolve, sessionRetryMs));
    }
  }
}

/** The splash sequence wired to the app's services. */
export function appSplashDeps(isMounted: () => boolean): SplashDeps {
  const userCache = () => locator.get(UserCacheManager);
  return {
    build: buildInfo,
    appVersion: () => buildInfo.version,
    remoteConfigReady: () => InitializationManager.instance.remoteConfigReady.future,
    remoteConfigSettled: () => InitializationManager.instance.remoteConfigReady.isCompleted,
    remoteString: (name) => remoteConfigManager().getString(name),
    showError: (message) => MessageBar.error(message),
    pleaseReconnectText: () => ServiceLocalization.instance.pleaseReconnect,
    openLocalePreferences: () => LocaleCacheManager.preferencesInit(),
    analytics: () => {
      const facade = korvAnalytic();
      return {
        setUser: (...a) => facade.setUser(...a),
        setWarehouse: (...a) => facade.setWarehouse(...a),
        setUserProperty: (...a) => facade.setUserProperty(...a),
        logAppOpen: () => locator.get(KorvFirebaseAnalytics).logAppOpen(),
      };
    },
    // started by the sequence, its file and calls once the first screen is drawn: the form
    // does not wait for the app store
    startAppCircle: async (credential) => {
      await firstScreenDrawn;
      await new AppCircle(credential).init();
    },
    appCircleFailed: () => InitializationManager.instance.appCircleReady.complete(false),
    recordWarning: (error, stack) =>
      void RemoteLogger.instance.recordException(error, stack, { logLevel: 'warning' }),
    // after the next frame, over the screen the sequence opened; the dialog's code is asked for
    // once an update is found (few starts find one)
    showUpdatePopup: () => {
      const dialog = import('../product/widgets/update-dialog/update-downloader-dialog');
      requestAnimationFrame(() => {
        dialog.then((m) => m.showUpdatePopup()).catch(reportUncaught);
      });
    },
    // the motion listener is installed once the first screen is drawn: the form has no use for it
    startMotionCounters: () =>
      void firstScreenDrawn.then(() => KorvAccelerometerEvents.initEvents()),
    // read (the browser's client hints) and recorded once the first screen is drawn: the device
    // type does not wait for them, and their answer must not land in the form's first frame
    readDeviceInfo: async () => {
      await firstScreenDrawn;
      return locator.get(DeviceInfoManager).reader.read();
    },
    consoleLog: (message) => LocaleLogger.instance.log(message),
    remoteLog: (message) => RemoteLogger.instance.log(message),
    screen: () => displayMetrics(),
    isMounted,
    reloadEnvironment: () => getEnvironment(),
    readStoredSession: async () => {
      const cache = userCache();
      await cache.ready.future;
      return cache.getValue();
    },
    clearStore: () => userCache().clearAll(),
    setSession: setUserModel,
    getToken,
    startSession: () => untilLoaded(startSession),
    loadPermissions: () => locator.get(PermissionsToken).getAllPermissions(),
    startMultiLogin: () => {
      const manager = locator.get(MultiLoginToken);
      void Promise.resolve(manager.setup())
        .then(() => manager.sendUserLoginData())
        .catch((error: unknown) => console.warn('multi-login set-up failed', error));
    },
    setUserIdentifier: (id) => RemoteLogger.instance.setUserIdentifier(id),
    setCustomKeys: (keys) => RemoteLogger.instance.setCustomKeys(keys),
    environment: () => getEnvironmentType(),
    hasSupportedLanguages: () => (ProductLocalization.languagesModel?.locales ?? []).length > 0,
    changeLanguageWithId: () => {
      const scope = ProductLocalization.scope;
      if (scope) ProductLocalization.changeLanguageWithId(scope).catch(languageFailed);
    },
    changeLanguageToEnglish: () => {
      const scope = ProductLocalization.scope;
      if (!scope) return;
      ProductLocalization.changeLanguage(scope, { languageCode: 'en', countryCode: 'US' }).catch(
        languageFailed,
      );
    },
    pushReplacement: (view) => void RouteManager.pushReplacement(view),
    takeRequestedView: () => RouteManager.takeRequestedView(),
    push: (view) => void RouteManager.push(view),
    reportError: reportUncaught,
  };
}
