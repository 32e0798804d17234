import { remoteConfigManager } from '../remote-config/firebase-remote-config-manager';

// The entry imports this right after the databases' opening, so the first remote-configuration
// fetch leaves as the entry's code begins to run: its answer is in, or on its way, when the
// start-up steps that wait for it have run, rather than asked for once the code has run.
let early: Promise<void> | undefined = remoteConfigManager().initialize();
// a failure is taken up by the start-up's first try, which answers this fetch
early.catch(() => undefined);

/**
 * One try of the remote-configuration fetch: the first answers the fetch made as the entry began
 * to run, every later one (the retries) fetches again.
 */
export function remoteConfigTry(): Promise<void> {
  const first = early;
  early = undefined;
  return first ?? remoteConfigManager().initialize();
}
