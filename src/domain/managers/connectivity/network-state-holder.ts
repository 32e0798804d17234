import type { NetworkStateSource } from '../../../product/widgets/scaffold/frame-hooks';
import { NetworkSpeedState } from './network-speed-state';

/**
 * The network quality that the screen frame shows, for as long as no app-wide provider holds it:
 * set by the connectivity monitor, read by every screen frame.
 */
export class NetworkStateHolder implements NetworkStateSource {
  networkState: NetworkSpeedState = NetworkSpeedState.unChecked;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  set(state: NetworkSpeedState): void {
    this.networkState = state;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;
}
