/**
 * The on-screen keyboard. On handheld terminals the app keeps it hidden unless the worker asks for
 * it: inputs then carry inputmode="none", and where Chromium offers the VirtualKeyboard API the
 * keyboard is also told to hide or show.
 */
export interface SoftKeyboard {
  show(): void;
  hide(): void;
}

interface VirtualKeyboardLike {
  show(): void;
  hide(): void;
  overlaysContent?: boolean;
}

function virtualKeyboard(): VirtualKeyboardLike | undefined {
  return (navigator as unknown as { virtualKeyboard?: VirtualKeyboardLike }).virtualKeyboard;
}

/** Marks every kit text input of the page with the inputmode the keyboard flag asks for. */
function markInputs(mode: 'none' | ''): void {
  for (const el of document.querySelectorAll<HTMLElement>('[data-korv-keyboard]')) {
    // only a change is written: the inputs are marked again at every render of a screen frame
    if (mode && el.getAttribute('inputmode') !== mode) el.setAttribute('inputmode', mode);
    else if (!mode && el.hasAttribute('inputmode')) el.removeAttribute('inputmode');
  }
}

export class BrowserSoftKeyboard implements SoftKeyboard {
  show(): void {
    markInputs('');
    try {
      virtualKeyboard()?.show();
    } catch {
      // not offered here
    }
  }

  hide(): void {
    markInputs('none');
    try {
      virtualKeyboard()?.hide();
    } catch {
      // not offered here
    }
  }
}

/** Records the calls (tests). */
export class MemorySoftKeyboard implements SoftKeyboard {
  readonly calls: Array<'show' | 'hide'> = [];
  show(): void {
    this.calls.push('show');
  }
  hide(): void {
    this.calls.push('hide');
  }
}

let current: SoftKeyboard = new BrowserSoftKeyboard();

export const softKeyboard: SoftKeyboard = {
  show: () => current.show(),
  hide: () => current.hide(),
};

export function setSoftKeyboard(next: SoftKeyboard | null): void {
  current = next ?? new BrowserSoftKeyboard();
}
