import { failureDisplayMessage } from '../data/services/base/backend-environment';
import { showKorvMessage } from './korv-message';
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

/** The app's one feedback bar: errors red for 3 s with the error sound, successes green for 2 s. */
export const MessageBar = {
  /** An empty message (a backend failure without one) shows the generic failure text. */
  error(message: string | null | undefined, options: { duration?: number } = {}): void {
    play('error');
    if (!RouteManager.navigator) return;
    showKorvMessage(
      options.duration ?? 3000,
      argb(messageBarColor.error),
      {
        message: failureDisplayMessage({ message }),
        type: MessageBarType.error,
        disableTitle: false,
      },
      korvOverlay,
    );
  },

  success(message: string, options: { soundActive?: boolean; disableTitle?: boolean } = {}): void {
    if (options.soundActive ?? true) play('success');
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
