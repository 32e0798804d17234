import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { RouteManager } from '../../routes/route-manager';
import { KorvNavigator } from '../../routes/korv-navigator';
import { Views } from '../../enum/views';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { korvOverlay } from '../../../korv-messagebar/korv-overlay';

/** A navigator with the home screen and recording sounds, as the message bar needs them. */
export function setUpKit() {
  const navigator = new KorvNavigator({ kind: 'page', view: Views.home });
  RouteManager.attach(navigator);
  const sounds = { playErrorSound: vi.fn(), playSuccessSound: vi.fn() };
  MessageBar.setSounds(sounds);
  return {
    navigator,
    sounds,
    tearDown() {
      act(() => korvOverlay.reset());
      MessageBar.setSounds(null);
      RouteManager.attach(null);
    },
  };
}

/** The message bars on screen. */
export function bars(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.korv-message-bar')];
}
