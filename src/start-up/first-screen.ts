let drawn!: () => void;

/**
 * Settles once the first screen the worker waits for is drawn (the screen the splash hands over
 * to), or a while after the start when it never is. What start-up holds back until after the
 * first form waits for it.
 */
export const firstScreenDrawn: Promise<void> = Promise.race([
  new Promise<void>((resolve) => (drawn = resolve)),
  new Promise<void>((resolve) => setTimeout(resolve, 5_000)),
]);

/** Tells the waiters that the first screen is drawn. */
export function markFirstScreenDrawn(): void {
  drawn();
}
