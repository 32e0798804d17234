import { registerSignOutCleanup } from '../domain/managers/session/sign-out-resets';
import { NetworkLogger } from './network-event-list';
import { NetworkLoggerInterceptor } from './network-logger-interceptor';
import { NetworkLoggerOverlay, type OverlayEntry } from './ui/network-logger-overlay';

/**
 * The request inspector of non-release builds, loaded apart from the first screen's code (release
 * builds never fetch it): the recorder of every call, the sign-out's clearing of its list, and the
 * floating button.
 */
export const inspectorStart = {
  recorder: (): NetworkLoggerInterceptor => new NetworkLoggerInterceptor(NetworkLogger.instance),
  clearAtSignOut: (): void =>
    registerSignOutCleanup('request inspector', () => NetworkLogger.instance.clear()),
  attachButton: (): OverlayEntry => NetworkLoggerOverlay.attachTo(),
};
