import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NetworkLogger } from '../network-event-list';

export interface OverlayEntry {
  remove(): void;
}

/**
 * Puts the inspector's floating button above every screen, on the next turn of the event loop.
 * Only non-release builds call this.
 */
export const NetworkLoggerOverlay = {
  attachTo(host: Document = document): OverlayEntry {
    let root: Root | undefined;
    let element: HTMLElement | undefined;
    let removed = false;
    const timer = setTimeout(() => {
      if (!host.body) {
        throw new Error(
          'No overlay found: the request inspector needs a page body (an app root) above the view that calls attachTo.',
        );
      }
      element = host.createElement('div');
      element.className = 'nl-root';
      element.dataset.testid = 'network-logger';
      host.body.appendChild(element);
      const target = element;
      // the views load with the first button: builds that never attach one never fetch them
      void import('./network-logger-views').then(({ NetworkLoggerOverlay: OverlayView }) => {
        if (removed) return;
        root = createRoot(target);
        root.render(createElement(OverlayView, { list: NetworkLogger.instance }));
      });
    }, 0);
    return {
      remove() {
        removed = true;
        clearTimeout(timer);
        root?.unmount();
        element?.remove();
      },
    };
  },
};
