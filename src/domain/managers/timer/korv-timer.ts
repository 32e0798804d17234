import { ChangeNotifier } from '../../../product/state/change-notifier';
import { UtilFunctions } from '../../utils/util-functions';

/** The one-second job timer of the picking screens; listeners read `timerText`. */
export class KorvTimer extends ChangeNotifier {
  readonly intervalMs = 1000;
  timerText = '00:00';
  #timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Counts on from `startSeconds`: every tick adds a second, updates `timerText`, calls
   * `onMinute` on every 60th tick of this run, then `onTick`, then notifies. A running count is
   * stopped first.
   */
  startTimer(
    onMinute: (seconds: number) => void,
    onTick: (seconds: number) => void,
    startSeconds: number,
  ): void {
    this.stopTimer();
    let elapsed = startSeconds;
    let ticks = 0;
    this.#timer = setInterval(() => {
      elapsed++;
      ticks++;
      this.timerText = UtilFunctions.formatTime(elapsed);
      if (ticks % 60 === 0) onMinute(elapsed);
      onTick(elapsed);
      this.notifyListeners();
    }, this.intervalMs);
  }

  stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  get isRunning(): boolean {
    return this.#timer !== undefined;
  }

  override dispose(): void {
    this.stopTimer();
    super.dispose();
  }
}
