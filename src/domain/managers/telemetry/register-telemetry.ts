import { locator as appLocator, type Locator } from '../../../locator';
import { buildInfo } from '../../../platform/build-info/build-info';
import { envFile } from '../../../platform/env-file/env-file';
import { NewRelicManager } from '../../../data/log/new-relic-manager';
import { KorvAnalytic } from '../../../data/monitireze/korv-analytic';
import { KorvFirebaseAnalytics } from '../../../data/monitireze/korv-firebase-analytics';
import { RelicAnalytics } from '../../../data/monitireze/relic-analytics';
import { AppConnectivity } from '../connectivity/app-connectivity';
import { createAppConnectivity } from '../connectivity/app-connectivity-instance';
import { MultiLoginManager } from '../multi-login/multi-login-manager';
import { createMultiLoginManager } from '../multi-login/multi-login-manager-instance';

/**
 * The telemetry entries of the service container: the analytics back-ends and facade (the cloud
 * back-end handed to the facade in release builds only), the APM manager, and the connectivity and
 * multi-login managers as lazy singletons. The container set-up calls it before `startTelemetry`.
 */
export function registerTelemetry(
  locator: Locator = appLocator,
  release = buildInfo.release,
): void {
  locator.registerSingleton(KorvFirebaseAnalytics, new KorvFirebaseAnalytics());
  locator.registerSingleton(RelicAnalytics, new RelicAnalytics());
  locator.registerSingleton(
    KorvAnalytic,
    new KorvAnalytic(
      release ? locator.get(KorvFirebaseAnalytics) : undefined,
      locator.get(RelicAnalytics),
      { release },
    ),
  );
  locator.registerSingleton(
    NewRelicManager,
    new NewRelicManager({ env: (key, fallback) => envFile().get(key, fallback) ?? fallback }),
  );
  locator.registerLazySingleton(AppConnectivity, createAppConnectivity);
  locator.registerLazySingleton(MultiLoginManager, createMultiLoginManager);
}
