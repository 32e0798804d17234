import { MultiLoginToken } from '../domain/managers/multi-login/multi-login-tokens';
import { PermissionsToken } from '../domain/managers/permission/permission-tokens';
import { buildInfo } from '../platform/build-info/build-info';
import { locator } from '../locator';
import { CommonProvider } from '../common-provider';
import { RouteManager } from '../product/routes/route-manager';
import { Views } from '../product/enum/views';
import { MessageBar } from '../korv-messagebar/message-bar';
import { setNetworkCaptureHook } from '../data/services/base/network-capture';
import { KorvFirebasePerformance } from '../data/services/base/korv-firebase-performance';
import { RemoteLogger } from '../data/log/remote-logger';
import { setAnalyticsContext } from '../data/monitireze/analytics-context';
import {
  KorvAnalytic,
  optionalKorvAnalytic,
  setKorvAnalytic,
} from '../data/monitireze/korv-analytic';
import { KorvFirebaseAnalytics } from '../data/monitireze/korv-firebase-analytics';
import { RelicAnalytics } from '../data/monitireze/relic-analytics';
import { TelemetryCaptureHook } from '../korv-network-logger/telemetry-capture-hook';
import { registerSignOutCleanup } from '../domain/managers/session/sign-out-resets';
import { setUserModel, UserModel, userModel } from '../domain/managers/cache/user-model';
import { appConnectivity } from '../domain/managers/connectivity/app-connectivity-instance';
import { setTelemetryHooks, telemetryHooks } from '../domain/managers/telemetry/telemetry-hooks';
import { NetworkStateHolder } from '../domain/managers/connectivity/network-state-holder';
import { frameHooks } from '../product/widgets/scaffold/frame-hooks';
import { kitDevice } from '../product/widgets/scan/device-settings';
import { deviceTypeTitle } from '../product/enum/device-type';

/**
 * Signing out from the multi-login socket until the account module installs its own sign-out:
 * the socket is closed, the session replaced by an empty one, the analytics session reset, and
 * the worker is back at sign-in.
 */
async function standInSignOut(): Promise<void> {
  if (locator.isRegistered(MultiLoginToken)) await locator.get(MultiLoginToken).close();
  // the next worker must not be judged by this worker's permission list
  if (locator.isRegistered(PermissionsToken)) locator.get(PermissionsToken).reset();
  setUserModel(new UserModel());
  await optionalKorvAnalytic()?.resetUserSession();
  // settles only when sign-in is closed again: not waited for
  void RouteManager.pushAndRemoveUntil(Views.login);
}

/** The inspector's floating button once attached (one per page). */
let inspector: { remove(): void } | undefined;
/** Bumped by `resetTelemetryStart`: a button still loading for an older start is not attached. */
let starts = 0;

/** The client version as event documents carry it: "1.2.0" in release, "1.2.0(57)" otherwise. */
export function clientVersion(build = buildInfo): string {
  return build.release ? build.version : `${build.version}(${build.buildNumber})`;
}

/** Tests start from a page without the inspector: an attached one is taken down. */
export function resetTelemetryStart(): void {
  inspector?.remove();
  inspector = undefined;
  starts++;
}

/**
 * Starts what telemetry needs at app start: the analytics facade and its context, capture of
 * every backend call (APM always, the inspector outside release builds), the speed test behind
 * every request of a release build, the connectivity listener, screen logging, and the
 * inspector's floating button outside release builds (the inspector's code loads apart, and
 * release builds never fetch it; the returned promise settles once it is in).
 */
export function startTelemetry(build = buildInfo): Promise<void> {
  const release = build.release;
  RemoteLogger.instance.disableCrashReportingInDebugMode();
  if (!optionalKorvAnalytic()) {
    setKorvAnalytic(
      new KorvAnalytic(release ? new KorvFirebaseAnalytics() : undefined, new RelicAnalytics()),
    );
  }
  setAnalyticsContext({
    user: () => userModel,
    routeName: () => RouteManager.navigator?.top?.name ?? null,
    deviceSource: () => (RouteManager.navigator ? telemetryHooks().deviceSource() : null),
    userAgent: () => (typeof navigator === 'undefined' ? null : navigator.userAgent),
    clientVersion: () => clientVersion(build),
  });
  const common = () =>
    locator.isRegistered(CommonProvider) ? locator.get(CommonProvider) : undefined;
  let holder: NetworkStateHolder | undefined;
  if (!frameHooks.network) frameHooks.network = holder = new NetworkStateHolder();
  setTelemetryHooks(
    {
      showError: (message) => MessageBar.error(message),
      signOut: standInSignOut,
      // the app-wide provider when the container holds one, else the frame's own holder
      setNetworkState: (state) => {
        holder?.set(state);
        common()?.setNetworkState(state);
      },
      deviceSource: () => deviceTypeTitle(common()?.deviceType ?? kitDevice().deviceType),
    },
    { asDefault: true },
  );
  const capture = new TelemetryCaptureHook();
  setNetworkCaptureHook(capture);
  // what the browser keeps of a worker beyond the session goes with the sign-out
  registerSignOutCleanup('event documents', () => optionalKorvAnalytic()?.forgetWorker());
  KorvFirebasePerformance.instance.setSpeedTest(() => appConnectivity().startInternetSpeedTest());
  RouteManager.setScreenLogger((from, to) => RemoteLogger.instance.logScreen(from, to));
  appConnectivity().connectivityListener();
  if (release) return Promise.resolve();
  const start = starts;
  return import('../korv-network-logger/inspector-start').then(
    ({ inspectorStart }) => {
      capture.inspectWith(inspectorStart.recorder());
      inspectorStart.clearAtSignOut();
      // one button per page, also when the start runs again
      if (start === starts && !inspector) inspector = inspectorStart.attachButton();
    },
    (error: unknown) => console.warn('the request inspector could not be loaded', error),
  );
}
