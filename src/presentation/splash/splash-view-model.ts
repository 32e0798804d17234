import { Views } from '../../product/enum/views';
import type { UserModel } from '../../domain/managers/cache/user-model';
import { sessionCustomKeys } from '../../data/log/remote-logger';
import { compareVersions } from './compare-versions';

/** A one-shot signal without a value. */
class Signal {
  #done = false;
  #resolve!: () => void;
  readonly future = new Promise<void>((resolve) => (this.#resolve = resolve));
  get isCompleted(): boolean {
    return this.#done;
  }
  complete(): void {
    if (this.#done) return;
    this.#done = true;
    this.#resolve();
  }
}

/** What the platform says about the device, for the analytics user properties. */
export interface SplashDeviceInfo {
  brand: string;
  model: string;
  release: string;
  supportedAbis: string[];
  isPhysicalDevice: boolean;
}

export interface SplashAnalytics {
  setUser(identifier?: string | null, name?: string | null, role?: string | null): void;
  setWarehouse(name?: string | null, identifier?: string | null): void;
  setUserProperty(name: string, value?: string | null): void;
  logAppOpen(): void;
}

/** Everything the splash sequence touches, so it runs the same against doubles. */
export interface SplashDeps {
  build: { release: boolean; sandboxFlavour: boolean; highperfFlavour: boolean };
  appVersion: () => string;
  remoteConfigReady: () => Promise<boolean>;
  /** The first remote-configuration fetch has its outcome (`remoteConfigReady` answers at once). */
  remoteConfigSettled: () => boolean;
  remoteString: (name: string) => string;
  showError: (message: string) => void;
  pleaseReconnectText: () => string;
  openLocalePreferences: () => Promise<void>;
  analytics: () => SplashAnalytics;
  /** Starts the app-store client with the credential of the remote value "appcircle". */
  startAppCircle: (credential: string) => Promise<void>;
  appCircleFailed: () => void;
  recordWarning: (error: unknown, stack: string) => void;
  /** Shows the update dialog (after the next frame). */
  showUpdatePopup: () => void;
  startMotionCounters: () => void;
  readDeviceInfo: () => Promise<SplashDeviceInfo>;
  consoleLog: (message: string) => void;
  remoteLog: (message: string) => void;
  screen: () => { width: number; height: number; devicePixelRatio: number };
  isMounted: () => boolean;
  reloadEnvironment: () => Promise<void>;
  /** The stored session once the store is open; raises when the store fails. */
  readStoredSession: () => Promise<UserModel>;
  clearStore: () => Promise<void>;
  setSession: (user: UserModel) => void;
  getToken: () => Promise<string | undefined>;
  /** Loads the session's services (permissions, multi-login); a session runs only after it. */
  startSession: () => Promise<void>;
  /** Loads the permission list; completes after the first try. */
  loadPermissions: () => Promise<void>;
  startMultiLogin: () => void;
  setUserIdentifier: (identifier: string) => void;
  setCustomKeys: (keys: Record<string, string>) => void;
  environment: () => string;
  /** The remote language list has at least one language. */
  hasSupportedLanguages: () => boolean;
  /** Starts the switch to the session's language. */
  changeLanguageWithId: () => void;
  /** Starts the switch to English (United States). */
  changeLanguageToEnglish: () => void;
  pushReplacement: (view: Views) => void;
  /** The screen a typed address or a reload asked for, once. */
  takeRequestedView: () => Views | undefined;
  push: (view: Views) => void;
  /** Hands an error nothing else handles to the app-wide error handlers. */
  reportError: (error: unknown) => void;
}

/**
 * The splash screen's sequence: waits for remote configuration, records the app open, runs the
 * update check, starts the motion counters, records device information and restores a stored
 * session (the environment file loaded first, then home) or sends the worker to sign-in.
 */
export class SplashViewModel {
  token: string | undefined;
  readonly navigationDone = new Signal();
  /**
   * Completed once the app root is to be drawn: the sequence has opened the screen it chose, or
   * it waits for the network or stays (remote configuration not in, a session's code and
   * environment file) with the splash screen in view meanwhile, or it ended. A start that waits
   * for nothing draws the chosen screen first, with no splash screen before it.
   */
  readonly drawable = new Signal();
  readonly #deps: SplashDeps;
  #permissionsLoaded: Promise<void> = Promise.resolve();

  constructor(deps: SplashDeps) {
    this.#deps = deps;
  }

  async init(): Promise<void> {
    try {
      await this.#run();
    } finally {
      this.drawable.complete();
    }
  }

  async #run(): Promise<void> {
    const d = this.#deps;
    if (!d.remoteConfigSettled()) this.drawable.complete();
    if (!(await this.checkMainInitialization())) {
      d.showError(d.pleaseReconnectText());
      return;
    }
    await d.openLocalePreferences();
    this.#initRemoteConfig();
    void this.#configureVersionCheck();
    void this.checkPatches().catch((error: unknown) => {
      // a broken active-version value ends the check; the error still reaches the error handlers
      d.reportError(error);
    });
    d.startMotionCounters();
    void this.logDeviceInfo();
    if (!d.isMounted()) return;
    await this.#checkToken();
  }

  checkMainInitialization(): Promise<boolean> {
    return this.#deps.remoteConfigReady();
  }

  #initRemoteConfig(): void {
    try {
      this.#deps.analytics().logAppOpen();
    } catch (error) {
      console.warn('app-open event not recorded', error);
    }
  }

  async #configureVersionCheck(): Promise<void> {
    await this.#initAppCircle();
  }

  async #initAppCircle(): Promise<void> {
    try {
      await this.#deps.startAppCircle(this.#deps.remoteString('appcircle'));
    } catch (error) {
      this.#deps.recordWarning(error, new Error().stack ?? '');
      this.#deps.appCircleFailed();
    }
  }

  #getActiveVersionForEnvironment(): string | undefined {
    const { build } = this.#deps;
    if (build.highperfFlavour) return this.#deps.remoteString('highPerfActiveVersion');
    if (build.sandboxFlavour) return this.#deps.remoteString('sandboxActiveVersion');
    if (build.release) return this.#deps.remoteString('prodActiveVersion');
    return undefined;
  }

  checkCanHaveUpdate(version: string): boolean {
    return compareVersions(this.#deps.appVersion(), version) === -1;
  }

  /** The update check: offers the update over the screen the sequence navigated to. */
  async checkPatches(): Promise<void> {
    const version = this.#getActiveVersionForEnvironment();
    if (version === undefined) return;
    if (!this.checkCanHaveUpdate(version)) return;
    if (!this.navigationDone.isCompleted) await this.navigationDone.future;
    this.#deps.showUpdatePopup();
  }

  getScreenSize(): string {
    const s = this.#deps.screen();
    return `${Math.round(s.width * s.devicePixelRatio)}x${Math.round(s.height * s.devicePixelRatio)}`;
  }

  async logDeviceInfo(): Promise<void> {
    const d = this.#deps;
    try {
      const info = await d.readDeviceInfo();
      const abis = `[${info.supportedAbis.join(', ')}]`;
      d.consoleLog(`CPU architecture: ${abis}`);
      const analytics = d.analytics();
      analytics.setUserProperty('device_architecture', abis);
      analytics.setUserProperty('device_model', info.model);
      analytics.setUserProperty('device_brand', info.brand);
      analytics.setUserProperty('device_system_version', info.release);
      analytics.setUserProperty('isPhysicalDevice', String(info.isPhysicalDevice));
    } catch (error) {
      const line = `Device info error: ${error instanceof Error ? error.message : String(error)}`;
      d.consoleLog(line);
      d.remoteLog(line);
    }
  }

  async #checkToken(): Promise<void> {
    const d = this.#deps;
    let user: UserModel | undefined;
    try {
      user = await d.readStoredSession();
    } catch (error) {
      console.warn('stored session unreadable; clearing the store', error);
      await d.clearStore();
    }
    if (user) {
      d.setSession(user);
      this.token = await d.getToken();
      // a session's first steps read the environment file (multi-login's address); sign-in
      // needs it only for its first request, which waits for it itself
      if (this.token) this.drawable.complete();
      if (this.token) await d.reloadEnvironment();
      if (this.token) await d.startSession();
      // an absent owner flag counts as not owner: such a worker needs the list too (a signed-out
      // record has no token and nothing to load)
      if (this.token && user.isOwner !== true) this.#permissionsLoaded = d.loadPermissions();
    } else {
      this.token = undefined;
    }
    let target: Views;
    if (!this.token) {
      this.navigationDone.complete();
      target = Views.login;
    } else {
      d.startMultiLogin();
      this.#setFirebaseProperties(user!);
      const id = user!.languageId;
      if (d.hasSupportedLanguages() && id !== undefined && id !== null && id >= 0) {
        d.changeLanguageWithId();
      } else {
        d.changeLanguageToEnglish();
      }
      this.navigationDone.complete();
      target = Views.home;
    }
    d.pushReplacement(target);
    this.drawable.complete();
    await this.#openRequestedView(target);
  }

  /**
   * A typed address or a reload opens its screen over the target, through the permission check
   * like any push; the check waits for the first try of the permission list. Without a session
   * the worker stays on sign-in: no screen opens past it by its address.
   */
  async #openRequestedView(target: Views): Promise<void> {
    const requested = this.#deps.takeRequestedView();
    if (!this.token) return;
    if (!requested || requested === Views.splash || requested === target) return;
    await this.#permissionsLoaded.catch(() => undefined);
    this.#deps.push(requested);
  }

  #setFirebaseProperties(user: UserModel): void {
    const d = this.#deps;
    try {
      const analytics = d.analytics();
      analytics.setUser(user.userIdentifier, user.userName, user.roleName);
      analytics.setWarehouse(user.warehouseName, user.warehouseIdentifier);
      analytics.setUserProperty('screen_resolution', this.getScreenSize());
      analytics.setUserProperty('screen_dpr', decimalText(d.screen().devicePixelRatio));
      d.setUserIdentifier(user.userIdentifier ?? '');
      d.setCustomKeys(sessionCustomKeys(user, d.environment()));
    } catch (error) {
      console.warn('telemetry identity not set', error);
    }
  }
}

/** 2.75 stays "2.75"; a whole ratio keeps one decimal ("3.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
