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

/**
 * What the browser keeps of the worker beyond the session record (the request inspector's list,
 * the worker's identity in the stored event documents). Sign-out alone runs these; the warehouse
 * switch, which keeps the worker, does not.
 */
const cleanups = new Map<string, () => void | Promise<void>>();

/** Adds (or replaces) one named clean-up of what sign-out must forget of the worker. */
export function registerSignOutCleanup(name: string, cleanup: () => void | Promise<void>): void {
  cleanups.set(name, cleanup);
}

/** Runs every clean-up; a failing one is logged and does not stop the others. */
export async function runSignOutCleanups(): Promise<void> {
  await Promise.all(
    [...cleanups].map(async ([name, cleanup]) => {
      try {
        await cleanup();
      } catch (error) {
        console.warn(`sign-out clean-up "${name}" failed`, error);
      }
    }),
  );
}
