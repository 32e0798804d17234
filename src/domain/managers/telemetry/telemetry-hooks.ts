import { translate } from '../../../presentation/localization/translations';
import type { NetworkSpeedState } from '../connectivity/network-speed-state';

/** English texts of the telemetry screens while no translation of a key is loaded. */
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
 * the shared network-state holder, the texts, the device source and the sign-out. Each owner
 * installs its piece with `setTelemetryHooks`; until then the defaults below hold.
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
  text: (key) => {
    const text = translate(key);
    return text === key || text === '' ? (FALLBACK_TEXTS[key] ?? key) : text;
  },
  deviceSource: () => null,
  signOut: () => Promise.resolve(),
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
