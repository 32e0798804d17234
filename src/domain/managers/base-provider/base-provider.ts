import { ChangeNotifier } from '../../../product/state/change-notifier';

/**
 * Base of the change-notifying screen holders: a busy flag, the input border flag and clean-up on
 * disposal. Heirs that hold resources release them in `dispose` and then call `super.dispose()`.
 */
export abstract class BaseProvider extends ChangeNotifier {
  isLoading = false;
  isBorderEnabled = false;

  /** Clean-up steps run by `dispose` before the notifier itself is disposed. */
  protected readonly disposers: Array<() => void> = [];

  /** Sets the busy flag, or flips it when no value is given, and notifies. */
  setLoading(value?: boolean): void {
    this.isLoading = value ?? !this.isLoading;
    this.notifyListeners();
  }

  override dispose(): void {
    if (!this.isDisposed) for (const dispose of this.disposers.splice(0)) dispose();
    super.dispose();
  }
}
