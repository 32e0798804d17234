/** The browser's service-worker container, as far as the registration uses it. */
export interface WorkerContainer {
  register(url: string, options: { type: 'module'; scope: string }): Promise<unknown>;
}

export interface AppShellSettings {
  /** Built apps only: the development server and the tests never register the worker. */
  enabled: boolean;
  /** Absent where the browser offers no service workers (an origin that is not secure). */
  container: WorkerContainer | undefined;
  /** The app's base path; the worker lives at its root and serves all of it. */
  base: string;
  warn(message: string, error: unknown): void;
}

function browserSettings(): AppShellSettings {
  return {
    enabled: import.meta.env.PROD,
    container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
    base: import.meta.env.BASE_URL,
    warn: (message, error) => console.warn(message, error),
  };
}

/**
 * Registers the app-shell worker ("sw.js", written by the build) so the app installs and opens
 * without a network. Answers whether it registered; a refusal is only logged, the app runs on.
 */
export async function registerAppShell(settings: AppShellSettings = browserSettings()) {
  if (!settings.enabled || !settings.container) return false;
  try {
    await settings.container.register(`${settings.base}sw.js`, {
      type: 'module',
      scope: settings.base,
    });
    return true;
  } catch (error) {
    settings.warn('the offline app shell could not be registered', error);
    return false;
  }
}
