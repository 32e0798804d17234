import type { SupportedLanguagesModel } from '../data/models/localization';

/**
 * The steps of the app's start, each a seam so the order can be checked with doubles. Each step
 * is waited for before the next one starts, except the first remote-configuration fetch, which
 * runs beside the steps that need nothing of it.
 */
export interface StartUpSteps {
  /** The first remote-configuration fetch: settles after the first try (and its pause after a failure). */
  initializeRemoteConfig(): Promise<void>;
  /** The translation layer's sources. */
  initTranslations(): void | Promise<void>;
  /** The local object store (the session box itself opens with its manager). */
  initObjectStore(): void | Promise<void>;
  /** Every service registration. */
  setupLocator(): void | Promise<void>;
  /**
   * Starts the environment file's load once the session store shows a stored session, whose
   * first steps need it; a start without one loads it after the first screen (`getEnvironment`).
   */
  loadSessionEnvironment(): void;
  /** The device-type and environment preference holders, opened together. */
  openPreferences(): Promise<void>;
  /** The app's version and build number. */
  readPackageInfo(): void;
  /** Crash-report collection and the crash-report error handlers. */
  initializeCrashlytics(): void | Promise<void>;
  installBlocObserver(): void;
  /** Connectivity listener and the rest of telemetry's start (reads remote configuration). */
  startConnectivity(): void;
  fetchSupportedLocales(): SupportedLanguagesModel | undefined;
  /** Mounts the app root under the localization root with the languages read. */
  mount(languages: SupportedLanguagesModel | undefined): void;
  /** Settles once the screen the splash sequence hands over to is drawn (or a while after). */
  firstScreenDrawn(): Promise<void>;
  /** The environment file of the environment in force (every backend request waits for it too). */
  getEnvironment(): Promise<void>;
  /** The APM agent, with the token of the file just loaded (it records from the start on). */
  startApm(): Promise<void>;
  /** From here on, drawing errors go to the APM agent only. */
  installApmFrameworkHandler(): void;
}

/**
 * The start-up body. The first screen waits only for what it draws with: the registrations, the
 * preferences and remote configuration (its languages and texts may come from there; the request
 * is sent first and answered while the other steps run). The environment file and the APM agent
 * follow once the first screen is drawn (the agent records from the page's start on, and every
 * backend request waits for the file itself); a stored session asks for the file earlier, as
 * soon as it is found. A step that fails ends the body there: the failure
 * goes to the caller (and from there to the app-wide error handlers); one that fails before the
 * mount leaves the app root unmounted.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  const remoteConfig = steps.initializeRemoteConfig();
  // a failure is taken up where it is awaited, not reported as unhandled meanwhile
  remoteConfig.catch(() => undefined);
  // project set-up
  await steps.initTranslations();
  await steps.initObjectStore();
  await steps.setupLocator();
  steps.loadSessionEnvironment();
  await steps.openPreferences();
  steps.readPackageInfo();
  // crash reporting
  await steps.initializeCrashlytics();
  steps.installBlocObserver();
  await remoteConfig;
  steps.startConnectivity();
  steps.mount(steps.fetchSupportedLocales());
  // after the first screen
  await steps.firstScreenDrawn();
  await steps.getEnvironment();
  await steps.startApm();
  steps.installApmFrameworkHandler();
}
