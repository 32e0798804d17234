import { installSessionHooks } from './presentation/auth/session-hooks';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  apmFrameworkHandler,
  crashReportingDispatcherHandler,
  crashReportingFrameworkHandler,
  FrameworkErrors,
  installZoneHandlers,
  reportUncaught,
  RootErrorBoundary,
  type ErrorSinks,
} from './start-up/error-handlers';
import { runStartUp } from './start-up/start-up';
import { initializeRemoteConfig } from './start-up/initialize-remote-config';
import { locator } from './locator';
import { preloadRepositories, setupLocator } from './injectable';
import { apmAgent } from './platform/apm';
import { buildInfo } from './platform/build-info/build-info';
import { objectStore } from './platform/object-store';
import { envFile } from './platform/env-file/env-file';
import { RemoteLogger } from './data/log/remote-logger';
import { LocaleLogger } from './data/log/locale-logger';
import { NewRelicManager } from './data/log/new-relic-manager';
import { getEnvironment } from './data/constants/environment';
import { wireAppBackend } from './start-up/app-backend';
import { UserService } from './data/services/user/user-service';
import { WarehouseService } from './data/services/warehouse/warehouse-service';
import { UserLoginRequestModel } from './data/models';
import { remoteConfigManager } from './remote-config/firebase-remote-config-manager';
import { KorvApp } from './presentation/korv-app/korv-app';
import { appRoutes } from './presentation/app-routes';
import { fetchSupportedLocales, ProductLocalization } from './presentation/localization';
import { ServiceLocalization } from './presentation/localization/tables/service-localization';
import { startNavigation } from './product/routes/start-navigation';
import { RouteManager } from './product/routes/route-manager';
import { Views } from './product/enum/views';
import { Cubit } from './product/cubit/cubit';
import { KorvBlocObserver } from './product/cubit/korv-bloc-observer';
import { MessageBar } from './korv-messagebar/message-bar';
import { startTelemetry } from './start-up/start-telemetry';
import { InitializationManager } from './domain/managers/initialization/initialization-manager';
import {
  DeviceTypeCacheManager,
  EnverionmentTypeCacheManager,
} from './domain/managers/cache/preference-managers';
import { UserCacheManager } from './domain/managers/cache/user-cache-manager';
import { setUserModel, UserModel } from './domain/managers/cache/user-model';
import { appVersionInfo } from './domain/managers/device-info/app-version';
import { PermissionManager } from './domain/managers/permission/permission-manager';
import { CommonProvider } from './common-provider';
import { registerAppShell } from './platform/app-shell/register-app-shell';
import './product/theme/korv-theme.css';

const sinks = (): ErrorSinks => ({
  apm: apmAgent(),
  remote: RemoteLogger.instance,
  locale: LocaleLogger.instance,
});

// Before anything else: every error nothing catches is reported.
installZoneHandlers(window, sinks);

/** Every screen move asks the permission manager of the container in force. */
function checkScreenPermission(view: Views, options: { quiet?: boolean } = {}): boolean {
  if (!locator.isRegistered(PermissionManager)) return true;
  if (locator.get(PermissionManager).navigatable(view)) return true;
  if (!options.quiet) MessageBar.error(ServiceLocalization.instance.youDontHavePermissionToDoIt);
  return false;
}

async function start(): Promise<void> {
  wireAppBackend();
  startNavigation();
  installSessionHooks();
  RouteManager.setPermissionHook(checkScreenPermission);

  await runStartUp({
    initializeRemoteConfig: () =>
      initializeRemoteConfig({
        initialize: () => remoteConfigManager().initialize(),
        ready: InitializationManager.instance.remoteConfigReady,
        log: (message) => RemoteLogger.instance.log(message),
        showReconnect: () => MessageBar.error(ServiceLocalization.instance.pleaseReconnect),
      }),
    // the localization root loads its translations when it is mounted
    initTranslations: () => undefined,
    initObjectStore: () => void objectStore(),
    setupLocator: () => setupLocator(),
    openPreferences: () =>
      Promise.all([
        DeviceTypeCacheManager.prefrencesInit(),
        EnverionmentTypeCacheManager.prefrencesInit(),
      ]).then(() => undefined),
    readPackageInfo: () => {
      appVersionInfo.appVersion = buildInfo.version;
      appVersionInfo.appBuildNumber = buildInfo.buildNumber;
    },
    startConnectivity: () =>
      startTelemetry(buildInfo, {
        preloadNoInternet: () => appRoutes.preloadScreen(Views.noInternet),
      }),
    initializeCrashlytics: () => {
      RemoteLogger.instance.disableCrashReportingInDebugMode();
      FrameworkErrors.handler = crashReportingFrameworkHandler(sinks);
      FrameworkErrors.dispatcher = crashReportingDispatcherHandler(sinks);
    },
    installBlocObserver: () => {
      Cubit.observer = new KorvBlocObserver();
    },
    getEnvironment: () => getEnvironment(),
    startApm: () =>
      new NewRelicManager({
        env: (key, fallback) => envFile().get(key, fallback) ?? fallback,
      }).initialize(),
    installApmFrameworkHandler: () => {
      FrameworkErrors.handler = apmFrameworkHandler(sinks);
    },
    fetchSupportedLocales: () => {
      try {
        return fetchSupportedLocales();
      } catch (error) {
        // A broken remote language list must not keep the app from starting: the defaults apply.
        console.error('remote value supportedLanguages unreadable', error);
        return undefined;
      }
    },
    mount: (languages) => {
      // the device holder is created while the app is mounted, not at its first use
      locator.get(CommonProvider);
      createRoot(document.getElementById('root')!, {
        onUncaughtError: (error) => FrameworkErrors.dispatcher(error),
        onRecoverableError: (error) => FrameworkErrors.dispatcher(error),
      }).render(
        <StrictMode>
          <RootErrorBoundary>
            <ProductLocalization languages={languages}>
              <KorvApp />
            </ProductLocalization>
          </RootErrorBoundary>
        </StrictMode>,
      );
      // The repositories' code follows the first screen instead of holding it up; fetched now, it
      // is there for a worker who loses the network before the first backend call.
      void preloadRepositories().catch(() => undefined);
    },
  });
}

if (!__RELEASE__) {
  // Development and test builds: a handle for the browser console and the browser tests.
  (window as unknown as { korvDebug: unknown }).korvDebug = {
    RouteManager,
    Views,
    ProductLocalization,
    backend: {
      envFile,
      setUserModel,
      UserModel,
      UserService,
      WarehouseService,
      UserLoginRequestModel,
    },
    session: {
      /** Stores a session record, as sign-in would. */
      store: async (fields: Partial<UserModel>) => {
        const cache = locator.get(UserCacheManager);
        await cache.ready.future;
        await cache.putValue(new UserModel(fields));
      },
    },
  };
}

start().catch(reportUncaught);
// Built apps keep their shell for starts without a network; after the first screen's files.
window.addEventListener('load', () => void registerAppShell(), { once: true });
