import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/react';
import { createRoot, type Root } from 'react-dom/client';
import { TextEditingController } from '../../product/widgets/core/text-controller';
import { AuthPasswordInput } from './auth-widgets';

let root: Root | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  document.body.innerHTML = '';
});

describe('AuthPasswordInput', () => {
  it('keeps keys typed the moment it is drawn, before the passive effects have run', async () => {
    // React's own scheduling, as in the app: no act() to flush the effects with the commit
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      const controller = new TextEditingController();
      const container = document.body.appendChild(document.createElement('div'));
      // each key as the browser types it: onto the input's text as it stands
      const type = (input: HTMLInputElement, text: string) => {
        for (const key of text) fireEvent.input(input, { target: { value: input.value + key } });
      };
      const typed = new Promise<HTMLInputElement>((resolve) => {
        // in the microtask after the commit's DOM writes, before the task that runs the effects
        new MutationObserver((_records, observer) => {
          const input = container.querySelector('input');
          if (!input) return;
          observer.disconnect();
          type(input, 'pw');
          resolve(input);
        }).observe(container, { childList: true, subtree: true });
      });
      root = createRoot(container);
      root.render(<AuthPasswordInput controller={controller} showRules={false} />);
      const input = await typed;
      await new Promise((resolve) => setTimeout(resolve, 0));
      type(input, '1');
      expect(controller.text).toBe('pw1');
      expect(input.value).toBe('pw1');
    } finally {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });
});
