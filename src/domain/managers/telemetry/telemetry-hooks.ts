import type { NetworkSpeedState } from '../connectivity/network-speed-state';

/** The English texts of the telemetry screens, used until the translated tables are wired in. */
const FALLBACK_TEXTS: Record<string, string> = {
  'service.no_internet_connection': 'No internet connection',
  'service.please_reconnect': 'Please reconnect to continue',
  'service.unstable_connection_error': 'Your connection is unstable',
  'auth.multi_login.active_sessions': 'Active sessions',
  'auth.multi_login.do_want_to_continue_this_browser':
    'You are signed in on another device. Do you want to continue here?',
  'common.no': 'No',
  'common.yes': 'Yes',
};

/**
 * What the telemetry pieces need of other parts of the app that they do not own: the message bar,
 * the shared network-state holder, the translated texts, the device source and the sign-out. Each
 * owner installs its piece with `setTelemetryHooks`; until then the fallbacks below hold.
 */
export interface TelemetryHooks {
  showError: (message: string) => void;
  setNetworkState: (state: NetworkSpeedState) => void;
  text: (key: string) => string;
  deviceSource: () => string | null;
  /** Signs this device out (clears the session, closes the socket, back to sign-in). */
  signOut: () => Promise<void>;
}

const hooks: TelemetryHooks = {
  showError: (message) => console.warn(message),
  setNetworkState: () => undefined,
  text: (key) => FALLBACK_TEXTS[key] ?? key,
  deviceSource: () => null,
  signOut: () => Promise.resolve(),
};

export function telemetryHooks(): TelemetryHooks {
  return hooks;
}

export function setTelemetryHooks(next: Partial<TelemetryHooks>): void {
  Object.assign(hooks, next);
}
