/**
 * The platform's bottom notice: a short text on a coloured bar at the bottom of the screen that
 * goes away by itself. One notice at a time; a new one takes the place of the one shown.
 */
export interface SnackBarNotice {
  text: string;
  textColor: string;
  fontSize: number;
  background: string;
  /** Inner margin on every side. */
  padding: number;
  durationMs: number;
}

export interface SnackBar {
  show(notice: SnackBarNotice): void;
}

/** A bar fixed to the bottom of the page, removed after its duration. */
export class BrowserSnackBar implements SnackBar {
  #current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

  show(notice: SnackBarNotice): void {
    this.#remove();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.className = 'korv-snack-bar';
    Object.assign(element.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '950',
      boxSizing: 'border-box',
      padding: `${notice.padding}px`,
      background: notice.background,
      color: notice.textColor,
      fontSize: `${notice.fontSize}px`,
    });
    element.textContent = notice.text;
    document.body.append(element);
    this.#current = { element, timer: setTimeout(() => this.#remove(), notice.durationMs) };
  }

  #remove(): void {
    if (!this.#current) return;
    clearTimeout(this.#current.timer);
    this.#current.element.remove();
    this.#current = undefined;
  }
}

/** Keeps the notices shown (tests). */
export class MemorySnackBar implements SnackBar {
  readonly shown: SnackBarNotice[] = [];
  show(notice: SnackBarNotice): void {
    this.shown.push(notice);
  }
}

let current: SnackBar | undefined;

export function snackBar(): SnackBar {
  current ??= new BrowserSnackBar();
  return current;
}

export function setSnackBar(bar: SnackBar | undefined): void {
  current = bar;
}
