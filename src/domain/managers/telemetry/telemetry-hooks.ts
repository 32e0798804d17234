import type { NetworkSpeedState } from '../connectivity/network-speed-state';

/**
 * What the telemetry pieces need of other parts of the app that they do not own: the message bar,
 * the shared network-state holder, the device source, the sign-out and the multi-login question. Each owner
 * installs its piece with `setTelemetryHooks`; until then the defaults below hold.
 */
export interface TelemetryHooks {
  showError: (message: string) => void;
  setNetworkState: (state: NetworkSpeedState) => void;
  deviceSource: () => string | null;
  /** Signs this device out (clears the session, closes the socket, back to sign-in). */
  signOut: () => Promise<void>;
  /**
   * Asks whether to go on here while the same worker signs in elsewhere, until answered: `open`
   * gets the question's closer, `wasDismissed` tells whether the other device withdrew it.
   */
  askToContinue: (
    open: (close: (result?: unknown) => void) => void,
    wasDismissed: () => boolean,
  ) => Promise<boolean>;
}

const hooks: TelemetryHooks = {
  showError: (message) => console.warn(message),
  setNetworkState: () => undefined,
  deviceSource: () => null,
  signOut: () => Promise.resolve(),
  // with no question on screen, the other sign-in wins
  askToContinue: () => Promise.resolve(false),
};

export function telemetryHooks(): TelemetryHooks {
  return hooks;
}

const installed = new Set<keyof TelemetryHooks>();

/** Installs pieces; `asDefault` pieces never replace one that an owner installed. */
export function setTelemetryHooks(
  next: Partial<TelemetryHooks>,
  options: { asDefault?: boolean } = {},
): void {
  for (const key of Object.keys(next) as (keyof TelemetryHooks)[]) {
    if (options.asDefault && installed.has(key)) continue;
    if (!options.asDefault) installed.add(key);
    Object.assign(hooks, { [key]: next[key] });
  }
}
