import { ChangeNotifier } from '../../state/change-notifier';

/** Holds the selected tab of a tab bar and the pages it drives; owned by the screen. */
export class TabController extends ChangeNotifier {
  readonly length: number;
  #index: number;

  constructor(length: number, initialIndex = 0) {
    super();
    this.length = length;
    this.#index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
  }

  get index(): number {
    return this.#index;
  }

  /** Selects a tab (indexes outside the bar are ignored). */
  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.#index) return;
    this.#index = index;
    this.notifyListeners();
  }
}
