import { FailureModel } from '../domain/entities/error/failure-model';
import { barText, tellsNoConnection } from '../product/state/failure-text';
import { showKorvMessage, type BarPause, type KorvMessageHandle } from './korv-message';
import { korvOverlay } from './korv-overlay';
import { messageBarColor, MessageBarType } from './message-bar-type';
import { argb } from '../product/widgets/core/colors';
import { RouteManager } from '../product/routes/route-manager';
import { locator } from '../locator';
import { NotificationSounds } from '../domain/managers/sound/sounds-manager';
import { Views } from '../product/enum/views';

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
/** The error bar shown last, with its text, while a step may still take it back. */
let lastError: { message: string; bar: KorvMessageHandle } | null = null;

const noInternetOnTop = () => RouteManager.currentRouteName === Views.noInternet;

/**
 * An error bar belongs to the step that showed it: it stays through the moves that step makes
 * (a refusal that closes its sheet or its screen, a session that ends), as a bar does. Once the
 * worker acts again (a key, a scan, a tap), the screen or sheet on top is where the next step
 * happens: when that one leaves, or another opens over it (the next step's sheet, a
 * congratulation), the bar goes at once, so the refusal of a step that has ended never stays
 * over what comes next. Success bars announce what a step did and keep their time.
 */
function endWithItsStep(bar: KorvMessageHandle): void {
  const navigator = RouteManager.navigator;
  if (!navigator || typeof document === 'undefined') return;
  let owner: string | undefined;
  // a tap on the no-internet screen ("Try Again") is no step of the worker's
  const acted = () => {
    if (!noInternetOnTop()) owner ??= navigator.top?.id;
  };
  const stop = () => {
    document.removeEventListener('keydown', acted, true);
    document.removeEventListener('pointerdown', acted, true);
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
  document.addEventListener('keydown', acted, true);
  document.addEventListener('pointerdown', acted, true);
  navigator.addListener(check);
  watched = stop;
}

/**
 * While the no-internet screen covers the app, a bar is shown over it and waits there: its time
 * starts once the network is back and the screen under it is in view again, so the outcome of a
 * booking answered meanwhile is still there for the worker to read.
 */
const whileNoInternet: BarPause = {
  subscribe: (listener) => {
    const navigator = RouteManager.navigator;
    navigator?.addListener(listener);
    return () => navigator?.removeListener(listener);
  },
  isOn: noInternetOnTop,
};

/** The app's one feedback bar: errors red for 3 s with the error sound, successes green for 2 s. */
export const MessageBar = {
  /**
   * A failure shows its text by the one rule (`failureText`); a text shows as it stands, the
   * generic failure text when it is empty.
   */
  error(
    shown: FailureModel | string | null | undefined,
    options: { duration?: number } = {},
  ): void {
    play('error');
    const message = barText(shown);
    const noConnection = tellsNoConnection(shown instanceof FailureModel ? shown : message);
    // what failed for want of a network while the no-internet screen says so (a reload after a
    // booking) takes nothing's place: the bar still shown there is what the worker must see
    if (noConnection && noInternetOnTop()) return;
    watched?.();
    if (!RouteManager.navigator) return;
    const bar = showKorvMessage(
      options.duration ?? 3000,
      argb(messageBarColor.error),
      { message, type: MessageBarType.error, disableTitle: false },
      korvOverlay,
      // the no-internet text itself no longer holds once the network is back
      noConnection ? undefined : whileNoInternet,
    );
    endWithItsStep(bar);
    lastError = { message, bar };
  },

  /**
   * Takes back the error bar still showing `message` (a question the step has since answered);
   * any other bar stays.
   */
  withdrawError(message: string): void {
    if (lastError?.message !== message) return;
    lastError.bar.remove();
    lastError = null;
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
      whileNoInternet,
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
