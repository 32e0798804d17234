/**
 * The screen's handle on one scrolling element, shared with the lists placed inside it. The
 * screen creates it, attaches it to its scroll view (`ref={controller.attach}`) and disposes of it
 * with the screen; lists listen to it for scroll notifications.
 */
export class ScrollController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  readonly #onScroll = (): void => {
    this.notifyListeners();
  };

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

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: () => void): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  dispose(): void {
    this.attach(null);
    this.#listeners.clear();
  }
}
