import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { NetworkLogger } from '../network-event-list';
import { NetworkLoggerOverlay as OverlayView } from './network-logger-views';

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
      root = createRoot(element);
      root.render(createElement(OverlayView, { list: NetworkLogger.instance }));
    }, 0);
    return {
      remove() {
        clearTimeout(timer);
        root?.unmount();
        element?.remove();
      },
    };
  },
};
