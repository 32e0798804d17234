import type { SupportedLanguagesModel } from '../data/models/localization';

/**
 * The steps of the app's start, each a seam so the order can be checked with doubles. Every step
 * is waited for before the next one starts.
 */
export interface StartUpSteps {
  /** The first remote-configuration fetch: waits for the first try (and its pause after a failure). */
  initializeRemoteConfig(): Promise<void>;
  /** The translation layer's sources. */
  initTranslations(): void | Promise<void>;
  /** The local object store (the session box itself opens with its manager). */
  initObjectStore(): void | Promise<void>;
  /** Every service registration. */
  setupLocator(): void | Promise<void>;
  /** The device-type and environment preference holders, opened together. */
  openPreferences(): Promise<void>;
  /** The app's version and build number. */
  readPackageInfo(): void;
  /** Connectivity listener and the rest of telemetry's start. */
  startConnectivity(): void;
  /** Crash-report collection and the crash-report error handlers. */
  initializeCrashlytics(): void | Promise<void>;
  installBlocObserver(): void;
  /** The environment file of the environment in force. */
  getEnvironment(): Promise<void>;
  /** The APM agent, with the token of the file just loaded. */
  startApm(): Promise<void>;
  /** From here on, drawing errors go to the APM agent only. */
  installApmFrameworkHandler(): void;
  fetchSupportedLocales(): SupportedLanguagesModel | undefined;
  /** Mounts the app root under the localization root with the languages read. */
  mount(languages: SupportedLanguagesModel | undefined): void;
}

/**
 * The start-up body. A step that fails ends the body there: the failure goes to the caller (and
 * from there to the app-wide error handlers) and the app root is never mounted.
 */
export async function runStartUp(steps: StartUpSteps): Promise<void> {
  // project set-up
  await steps.initializeRemoteConfig();
  await steps.initTranslations();
  await steps.initObjectStore();
  await steps.setupLocator();
  await steps.openPreferences();
  steps.readPackageInfo();
  steps.startConnectivity();
  // crash reporting
  await steps.initializeCrashlytics();
  steps.installBlocObserver();
  await steps.getEnvironment();
  await steps.startApm();
  steps.installApmFrameworkHandler();
  steps.mount(steps.fetchSupportedLocales());
}
