// first: they start opening the browser's databases and the first remote-configuration fetch
// (see the modules)
import './start-up/early-storage';
import { remoteConfigTry } from './start-up/early-remote-config';
import { installSessionHooks } from './presentation/auth/session-hooks';
import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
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
import { repositoryPreloads, setupLocator } from './injectable';
import { afterFirstScreen } from './start-up/after-first-screen';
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
import { permissionsOfView } from './domain/managers/permission/view-permissions';
import { PermissionsToken } from './domain/managers/permission/permission-tokens';
import { CommonProvider } from './common-provider';
import { registerAppShell } from './platform/app-shell/register-app-shell';
import { prefetchAsset } from './platform/assets/assets';
import { LocalStoragePreferences } from './platform/preferences/preferences';
import { startEarlyLoads } from './start-up/early-loads';
import { loadSessionEnvironment } from './start-up/session-environment';
import { firstScreenDrawn, markFirstScreenDrawn } from './start-up/first-screen';
import { startLocale } from './presentation/localization/localization-scope';
import { startSplash } from './presentation/splash/splash-start';
import { SplashDepsToken } from './presentation/splash/splash-tokens';
import { languageOnly, localeName, parseLocale } from './presentation/localization/locale';
import { loadAllFontFaces } from './product/theme/font-faces';
import './product/theme/korv-theme.css';

const sinks = (): ErrorSinks => ({
  apm: apmAgent(),
  remote: RemoteLogger.instance,
  locale: LocaleLogger.instance,
});

// Before anything else: every error nothing catches is reported.
installZoneHandlers(window, sinks);

/**
 * Every screen move asks the permission manager of the container in force. Before the session's
 * services have loaded there is no session: only screens that need no permission open.
 */
function checkScreenPermission(view: Views, options: { quiet?: boolean } = {}): boolean {
  const allowed = locator.isRegistered(PermissionsToken)
    ? locator.get(PermissionsToken).navigatable(view)
    : permissionsOfView(view).length === 0;
  if (allowed) return true;
  if (!options.quiet) MessageBar.error(ServiceLocalization.instance.youDontHavePermissionToDoIt);
  return false;
}

/** The language the localization root will most likely start in, as far as it can tell now. */
function likelyTextDocument(): string {
  const remembered = parseLocale(new LocalStoragePreferences().getString('locale'));
  const locale = startLocale(
    ProductLocalization.defaultLanguages.locales ?? [],
    remembered,
    navigator.language,
  );
  return `${ProductLocalization.assetPath}/${localeName(languageOnly(locale))}.json`;
}

/** The splash screen is still on the stack (the sequence has not moved on from it). */
const splashOnStack = () =>
  RouteManager.navigator?.entries.some((entry) => entry.view === Views.splash) ?? false;

async function start(): Promise<void> {
  wireAppBackend();
  startNavigation();
  installSessionHooks();
  RouteManager.setPermissionHook(checkScreenPermission);

  const started = runStartUp({
    initializeRemoteConfig: () =>
      initializeRemoteConfig({
        initialize: remoteConfigTry,
        ready: InitializationManager.instance.remoteConfigReady,
        log: (message) => RemoteLogger.instance.log(message),
        showReconnect: () => MessageBar.error(ServiceLocalization.instance.pleaseReconnect),
      }),
    // the localization root loads its translations when it is mounted
    initTranslations: () => undefined,
    initObjectStore: () => void objectStore(),
    setupLocator: () => setupLocator({ loadSoundsAfter: firstScreenDrawn }),
    // release builds, whose environment is fixed: a stored session's first steps read the
    // environment file, so it is asked for as soon as the session box shows one; the sign-in form
    // does not wait for it (its first request does, and it loads after the first screen)
    loadSessionEnvironment: () => {
      if (buildInfo.release) loadSessionEnvironment(locator.get(UserCacheManager), getEnvironment);
    },
    openPreferences: () =>
      Promise.all([
        DeviceTypeCacheManager.prefrencesInit(),
        EnverionmentTypeCacheManager.prefrencesInit(),
      ]).then(() => undefined),
    readPackageInfo: () => {
      appVersionInfo.appVersion = buildInfo.version;
      appVersionInfo.appBuildNumber = buildInfo.buildNumber;
    },
    initializeCrashlytics: () => {
      RemoteLogger.instance.disableCrashReportingInDebugMode();
      FrameworkErrors.handler = crashReportingFrameworkHandler(sinks);
      FrameworkErrors.dispatcher = crashReportingDispatcherHandler(sinks);
    },
    installBlocObserver: () => {
      Cubit.observer = new KorvBlocObserver();
    },
    startConnectivity: () => {
      // the request inspector of non-release builds follows on its own
      void startTelemetry(buildInfo);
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
      // the device holder is created while the app is mounted, not at its first use: its device
      // type decides how the first screen's inputs take keys
      const device = locator.get(CommonProvider);
      // Once the first screen is drawn, at idle moments: the message bar's sounds, the
      // no-internet screen's code (it must open without a network), the font's other faces, the
      // offline shell, and the session repositories' code, there then for a worker who loses the
      // network before signing in (the modules' code is home's to fetch).
      const screenDrawn = afterFirstScreen([
        () => markFirstScreenDrawn(),
        () => appRoutes.preloadScreen(Views.noInternet),
        () => loadAllFontFaces(),
        () => registerAppShell(),
        ...repositoryPreloads(),
      ]);
      // The root is drawn once the start language's texts are in (they were fetched early), the
      // device type is decided, the splash sequence has opened the screen it chose (or has to
      // wait with the splash screen in view) and that screen's code is in: its first render is
      // that screen as it stays, not a blank page, a stand-in or a splash screen drawn over again
      // a moment later. It is drawn at once, in the task that finds all of them in: a render left
      // to React's scheduler would wait its turn behind the page's frames and answers.
      const draw = () => {
        const root = createRoot(document.getElementById('root')!, {
          onUncaughtError: (error) => FrameworkErrors.dispatcher(error),
          onRecoverableError: (error) => FrameworkErrors.dispatcher(error),
        });
        flushSync(() =>
          root.render(
            <StrictMode>
              <RootErrorBoundary>
                <ProductLocalization languages={languages}>
                  <KorvApp onScreenDrawn={screenDrawn} />
                </ProductLocalization>
              </RootErrorBoundary>
            </StrictMode>,
          ),
        );
      };
      // a screen whose code cannot be fetched is drawn as any other: its stand-in, then its failure
      const chosenScreenCode = () => {
        const view = RouteManager.navigator?.top?.view;
        return view === undefined
          ? undefined
          : appRoutes.preloadScreen(view).catch(() => undefined);
      };
      const splash = startSplash(locator.get(SplashDepsToken)(splashOnStack));
      Promise.all([
        ProductLocalization.prepare(languages).catch(() => undefined),
        device.deviceTypeReady,
        splash.drawable.future.then(chosenScreenCode),
      ])
        .then(draw)
        .catch(reportUncaught);
    },
    // once the first screen is drawn; every backend request waits for the environment file itself
    firstScreenDrawn: () => firstScreenDrawn,
    getEnvironment: () => getEnvironment(),
    startApm: () =>
      new NewRelicManager({
        env: (key, fallback) => envFile().get(key, fallback) ?? fallback,
      }).initialize(),
    installApmFrameworkHandler: () => {
      FrameworkErrors.handler = apmFrameworkHandler(sinks);
    },
  });
  // Beside the remote-configuration request (the start-up's first step, just made), before the
  // steps that run while it is answered: what the first form needs that waits on no step.
  startEarlyLoads({
    prefetchTexts: () => prefetchAsset(likelyTextDocument()),
    preloadSignIn: () => appRoutes.preloadScreen(Views.login),
  });
  await started;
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
