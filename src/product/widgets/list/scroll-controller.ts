import { ChangeNotifier } from '../../state/change-notifier';

/**
 * The screen's handle on one scrolling element, shared with the lists placed inside it. The
 * screen creates it and attaches it to its scroll view (`ref={controller.attach}`); every scroll
 * notifies its listeners (the lists).
 */
export class ScrollController extends ChangeNotifier {
  #element: HTMLElement | null = null;
  readonly #onScroll = (): void => {
    this.notifyListeners();
  };

  constructor() {
    super();
    this.onDispose(() => this.attach(null));
  }

  /** Ref callback for the scroll view. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.#element === element) return;
    this.#element?.removeEventListener('scroll', this.#onScroll);
    this.#element = element;
    element?.addEventListener('scroll', this.#onScroll, { passive: true });
  };

  get element(): HTMLElement | null {
    return this.#element;
  }
}
