import type { ValueCompleter } from '../domain/managers/initialization/initialization-manager';

export interface RemoteConfigStartDeps {
  /** Applies the fetch settings, then fetches and activates. */
  initialize: () => Promise<void>;
  ready: ValueCompleter<boolean>;
  /** Crash-report breadcrumb line. */
  log: (message: string) => void;
  /** The error bar with the text of "service.please_reconnect". */
  showReconnect: () => void;
  wait?: (ms: number) => Promise<void>;
}

export const REMOTE_CONFIG_RETRY_MS = 7_000;
const MAX_TRIES = 3;

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One try of the first remote-configuration fetch. Completes when the try succeeded or, after a
 * failure, when the 7 s pause is over; the next try then runs in the background. Three tries in
 * all: the error bar shows after the third failure, and 7 s later the signal becomes false.
 */
export async function initializeRemoteConfig(
  deps: RemoteConfigStartDeps,
  options: { iteration?: number } = {},
): Promise<void> {
  const iteration = options.iteration ?? 0;
  if (iteration >= MAX_TRIES) {
    deps.log('Remote Config initialization failed after 3 attempts');
    deps.ready.complete(false);
    return;
  }
  try {
    await deps.initialize();
    deps.ready.complete(true);
    return;
  } catch (error) {
    console.warn('remote configuration fetch failed', error);
  }
  if (iteration > 1) deps.showReconnect();
  await (deps.wait ?? defaultWait)(REMOTE_CONFIG_RETRY_MS);
  void initializeRemoteConfig(deps, { iteration: iteration + 1 }).catch((error: unknown) =>
    console.warn('remote configuration retry failed', error),
  );
}
