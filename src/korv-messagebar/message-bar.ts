import { failureDisplayMessage } from '../data/services/base/backend-environment';
import { showKorvMessage, type KorvMessageHandle } from './korv-message';
import { korvOverlay } from './korv-overlay';
import { messageBarColor, MessageBarType } from './message-bar-type';
import { argb } from '../product/widgets/core/colors';
import { RouteManager } from '../product/routes/route-manager';
import { locator } from '../locator';
import { NotificationSounds } from '../domain/managers/sound/sounds-manager';

export interface FeedbackSounds {
  playErrorSound(): void;
  playSuccessSound(): void;
}

let soundsOverride: FeedbackSounds | null = null;

function sounds(): FeedbackSounds | undefined {
  if (soundsOverride) return soundsOverride;
  return locator.isRegistered(NotificationSounds) ? locator.get(NotificationSounds) : undefined;
}

function play(kind: 'error' | 'success'): void {
  try {
    const s = sounds();
    if (kind === 'error') s?.playErrorSound();
    else s?.playSuccessSound();
  } catch (error) {
    console.warn('feedback sound failed', error);
  }
}

let watched: (() => void) | null = null;

/**
 * An error bar belongs to the screen or sheet on top once the step that showed it has run on (a
 * step that shows its refusal and then moves, closing its sheet or its screen, hands the bar to
 * where it moved). When that screen or sheet leaves, or another opens over it, the bar goes at
 * once: the refusal of a step that has ended never stays over what comes next (the next step's
 * sheet, a congratulation). Success bars announce what a step did and stay through the move it
 * makes.
 */
function endWithItsRoute(bar: KorvMessageHandle): void {
  const navigator = RouteManager.navigator;
  if (!navigator) return;
  let owner: string | undefined;
  const stop = () => {
    clearTimeout(settle);
    navigator.removeListener(check);
    if (watched === stop) watched = null;
  };
  const check = () => {
    if (!bar.isShown) return stop();
    if (owner !== undefined && navigator.top?.id !== owner) {
      bar.remove();
      stop();
    }
  };
  const settle = setTimeout(() => {
    owner = navigator.top?.id;
    check();
  }, 0);
  navigator.addListener(check);
  watched = stop;
}

/** The app's one feedback bar: errors red for 3 s with the error sound, successes green for 2 s. */
export const MessageBar = {
  /** An empty message (a backend failure without one) shows the generic failure text. */
  error(message: string | null | undefined, options: { duration?: number } = {}): void {
    play('error');
    watched?.();
    if (!RouteManager.navigator) return;
    const bar = showKorvMessage(
      options.duration ?? 3000,
      argb(messageBarColor.error),
      {
        message: failureDisplayMessage({ message }),
        type: MessageBarType.error,
        disableTitle: false,
      },
      korvOverlay,
    );
    endWithItsRoute(bar);
  },

  success(message: string, options: { soundActive?: boolean; disableTitle?: boolean } = {}): void {
    if (options.soundActive ?? true) play('success');
    watched?.();
    if (!RouteManager.navigator) return;
    showKorvMessage(
      2000,
      argb(messageBarColor.success),
      { message, type: MessageBarType.success, disableTitle: options.disableTitle ?? false },
      korvOverlay,
    );
  },

  /** The success sound alone, for steps that answer with a sound but no bar. */
  successSound(): void {
    play('success');
  },

  /** Replaces the sounds taken from the service container (tests and test pages). */
  setSounds(next: FeedbackSounds | null): void {
    soundsOverride = next;
  },
} as const;
