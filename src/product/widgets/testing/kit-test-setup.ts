import { vi } from 'vitest';
import { act } from '@testing-library/react';
import { RouteManager } from '../../routes/route-manager';
import { KorvNavigator } from '../../routes/korv-navigator';
import type { Views } from '../../enum/views';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { korvOverlay } from '../../../korv-messagebar/korv-overlay';

/**
 * A navigator and recording sounds, as the message bar needs them. By default its bottom page has
 * no screen: a real one (home) drawn by `KorvApp` would load its module chunk at some point of the
 * test and then need the whole app around it. Tests that draw no `KorvApp` but need a named route
 * at the bottom pass it.
 */
export function setUpKit(bottom?: Views) {
  const navigator = new KorvNavigator({ kind: 'page', view: bottom });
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
