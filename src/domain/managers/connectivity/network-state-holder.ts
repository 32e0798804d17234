import type { NetworkStateSource } from '../../../product/widgets/scaffold/frame-hooks';
import { ChangeNotifier } from '../../../product/state/change-notifier';
import { NetworkSpeedState } from './network-speed-state';

/**
 * The network quality that the screen frame shows, for as long as no app-wide provider holds it:
 * set by the connectivity monitor, read by every screen frame.
 */
export class NetworkStateHolder extends ChangeNotifier implements NetworkStateSource {
  networkState: NetworkSpeedState = NetworkSpeedState.unChecked;

  set(state: NetworkSpeedState): void {
    this.networkState = state;
    this.notifyListeners();
  }
}
