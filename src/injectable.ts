import { loadOnFirstCall, locator, type Locator, type LoadOnFirstCallOptions } from './locator';
import { FailureModel, TransportTexts } from './domain/entities/error/failure-model';
import { Result } from './domain/entities/result';
import { buildInfo, type BuildInfo } from './platform/build-info/build-info';
import { envFile } from './platform/env-file/env-file';
import { WebAudioSoundPool, type SoundPool } from './platform/sound/sound-pool';
import { RemoteLogger } from './data/log/remote-logger';
import { NewRelicManager } from './data/log/new-relic-manager';
import { KorvAnalytic } from './data/monitireze/korv-analytic';
import { KorvFirebaseAnalytics } from './data/monitireze/korv-firebase-analytics';
import { RelicAnalytics } from './data/monitireze/relic-analytics';
import {
  KorvFirebasePerformance,
  type IPerformance,
} from './data/services/base/korv-firebase-performance';
import type { BaseService } from './data/services/base/base-service';
import type { IUserDataRepository } from './domain/repositories/account/user-data-repository';
import { UserCacheManager } from './domain/managers/cache/user-cache-manager';
import { setUserModel, UserModel } from './domain/managers/cache/user-model';
import { AppConnectivity } from './domain/managers/connectivity/app-connectivity';
import { createAppConnectivity } from './domain/managers/connectivity/app-connectivity-instance';
import { NotificationSounds, SoundsManager } from './domain/managers/sound/sounds-manager';
import { KorvTimer } from './domain/managers/timer/korv-timer';
import { runSignOutCleanups, runSignOutResets } from './domain/managers/session/sign-out-resets';
import { sessionChannel } from './platform/session-channel/session-channel';
import { RouteManager } from './product/routes/route-manager';
import { Views } from './product/enum/views';
import { DeviceInfoManager } from './domain/managers/device-info/device-info-manager';
import { CommonProvider } from './common-provider';
import {
  IAuthRepositoryToken,
  IUserDataRepositoryToken,
} from './domain/repositories/account/account-tokens';
import { MultiLoginToken } from './domain/managers/multi-login/multi-login-tokens';
import {
  PermissionSourceToken,
  PermissionsToken,
} from './domain/managers/permission/permission-tokens';
import { ServiceClientsToken } from './data/services/base/service-clients-token';
import { registerModules } from './presentation/app-module';
import { appModules } from './presentation/modules';
import { registerSessionServices, startSession } from './start-up/session-start';
import { appSplashDeps } from './start-up/splash-deps';
import { SplashDepsToken } from './presentation/splash/splash-tokens';
import { RefillLocatorToken } from './presentation/auth/auth-tokens';

/** The constructor every service client has: the build's performance monitor or none. */
type ServiceClientClass = new (performance: IPerformance | null) => BaseService;

/**
 * The session's repositories (account and sign-in): one chunk, loaded with their first call,
 * which starts the session's services.
 */
const builders = () =>
  Promise.all([import('./domain/repositories/repository-builders'), startSession()]).then(
    ([m]) => m.repositoryBuilders,
  );

/**
 * A repository whose code cannot be fetched (the network lost before it was preloaded) answers
 * each call as one whose backend is unreachable, so repository calls never throw.
 */
const repositoryLoad: LoadOnFirstCallOptions = {
  onLoadFailure: () =>
    Result.failure(
      new FailureModel({
        code: TransportTexts.error,
        description: TransportTexts.error,
        message: TransportTexts.noConnection,
        kind: 'connection',
      }),
    ),
};

/**
 * The fetches of the session repositories' code ahead of their first call (start-up runs them at
 * idle moments after the first screen). A work module's repositories are in its module's chunk,
 * which home fetches at idle once signed in: none is fetched on the sign-in screen.
 */
export function repositoryPreloads(): (() => Promise<unknown>)[] {
  return [builders];
}

/**
 * A sound pool made at its first use, the first sound loaded (after the first screen): its
 * gesture listeners are not installed before the form.
 */
function poolOnFirstUse(make: () => SoundPool): SoundPool {
  let pool: SoundPool | undefined;
  const made = () => (pool ??= make());
  return { load: (bytes) => made().load(bytes), play: (id) => made().play(id) };
}

export interface SetupLocatorOptions {
  container?: Locator;
  build?: Pick<BuildInfo, 'release'>;
  /** The sound pool of `SoundsManager` (tests hand in an in-memory one). */
  soundPool?: () => ConstructorParameters<typeof SoundsManager>[0];
  /** The message bar's sounds load once this settles (start-up: after the first screen); absent: at once. */
  loadSoundsAfter?: Promise<unknown>;
}

/**
 * Fills the container: platform managers and telemetry, the backend service clients, the
 * repositories (the session's and every module's) and the app-wide holders. Service clients and repositories are registered now and
 * built at their first use; the repositories' code loads then, not with the first screen.
 * Run once at start-up and again, on an emptied container, after a change of environment; the
 * second run builds every singleton anew. No registration reads the environment: service clients
 * take their base URLs from the environment file in force at each request.
 */
export function setupLocator(options: SetupLocatorOptions = {}): Promise<void> {
  const c = options.container ?? locator;
  const release = (options.build ?? buildInfo).release;
  const performance: IPerformance | null = release ? KorvFirebasePerformance.instance : null;

  // platform, session and telemetry
  c.registerLazySingleton(DeviceInfoManager, () => new DeviceInfoManager());
  const userCache = new UserCacheManager();
  c.registerSingleton(UserCacheManager, userCache);
  const session: UserModel = userCache.getValue();
  setUserModel(session);
  c.registerSingleton(UserModel, session);
  c.registerFactory(KorvTimer, () => new KorvTimer());
  const sounds = new SoundsManager(
    options.soundPool ? options.soundPool() : poolOnFirstUse(() => new WebAudioSoundPool()),
  );
  c.registerSingleton(SoundsManager, sounds);
  const notificationSounds = new NotificationSounds(sounds);
  void Promise.resolve(options.loadSoundsAfter).then(() => notificationSounds.setSound());
  c.registerSingleton(NotificationSounds, notificationSounds);
  c.registerLazySingleton(AppConnectivity, createAppConnectivity);
  const firebaseAnalytics = new KorvFirebaseAnalytics();
  c.registerSingleton(KorvFirebaseAnalytics, firebaseAnalytics);
  c.registerSingleton(
    NewRelicManager,
    new NewRelicManager({ env: (key, fallback) => envFile().get(key, fallback) ?? fallback }),
  );
  const relic = new RelicAnalytics();
  c.registerSingleton(RelicAnalytics, relic);
  c.registerSingleton(
    KorvAnalytic,
    new KorvAnalytic(release ? firebaseAnalytics : undefined, relic, { release }),
  );

  // backend service clients: every heir of BaseService, built at its first lookup
  c.registerLazySingletonFamily(
    ServiceClientsToken,
    (Client) => new (Client as ServiceClientClass)(performance),
  );

  // repositories: their code loads with their first call; the session's own here, the modules'
  // from their registration files (`appModules`), with each module's state reset
  const userData: IUserDataRepository = loadOnFirstCall(
    () =>
      builders().then((b) =>
        b.userData(c, {
          analytic: () => c.get(KorvAnalytic),
          cache: userCache,
          loadPermissions: () => c.get(PermissionsToken).getAllPermissions(),
          setCrashUser: (identifier) => RemoteLogger.instance.setUserIdentifier(identifier),
        }),
      ),
    repositoryLoad,
  );
  c.registerLazySingleton(IUserDataRepositoryToken, () => userData);
  c.registerLazySingleton(PermissionSourceToken, () => userData);
  c.registerOnFirstCall(
    IAuthRepositoryToken,
    () =>
      builders().then((b) =>
        b.auth(c, {
          userData,
          cache: userCache,
          multiLogin: () => c.get(MultiLoginToken),
          resetModules: runSignOutResets,
          resetPermissions: () => c.get(PermissionsToken).reset(),
          resetAnalyticsSession: () => c.get(KorvAnalytic).resetUserSession(),
          toSignIn: () => void RouteManager.pushAndRemoveUntil(Views.login),
          forgetWorker: runSignOutCleanups,
          announceSignOut: () => sessionChannel().announceSignOut(),
        }),
      ),
    repositoryLoad,
  );
  registerModules(c, appModules, repositoryLoad);

  // app-wide holders
  c.registerLazySingleton(CommonProvider, () => new CommonProvider(c.get(DeviceInfoManager)));
  // what the screens take of start-up: the splash sequence's collaborators, the environment switch
  c.registerSingleton(SplashDepsToken, appSplashDeps);
  c.registerSingleton(RefillLocatorToken, () => refillLocator(options));
  // the session's services, once their code is in (at once on a refill after it loaded)
  registerSessionServices(c);
  return Promise.resolve();
}

/** Empties the container and fills it again (environment switch). */
export async function refillLocator(options: SetupLocatorOptions = {}): Promise<void> {
  (options.container ?? locator).reset();
  await setupLocator(options);
}
