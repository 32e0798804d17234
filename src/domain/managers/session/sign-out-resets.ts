/**
 * Module state that must not outlive a session (remembered arguments, last orders, shared
 * messages). Each module adds its reset here when it is loaded; sign-out runs every one, so the
 * next worker on the device starts clean.
 */
const resets = new Map<string, () => void>();

/** Adds (or replaces) the reset of one named piece of module state. */
export function registerSignOutReset(name: string, reset: () => void): void {
  resets.set(name, reset);
}

/** Runs every reset; a failing one is logged and does not stop the others. */
export function runSignOutResets(): void {
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (error) {
      console.warn(`sign-out reset "${name}" failed`, error);
    }
  }
}
