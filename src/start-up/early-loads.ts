/** What start-up fetches before the steps that use it, each by its own seam. */
export interface EarlyLoads {
  /** The sign-in screen's code (its chunk, the chunks and style sheets it imports). */
  preloadSignIn: () => Promise<unknown>;
  /** The text document of the language the app will start in (as far as it can tell now). */
  prefetchTexts: () => void;
}

/**
 * Starts at once every fetch the way to the sign-in form needs that waits on no other step: the
 * steps of the start-up body and of the splash sequence keep their order and each still waits for
 * its own load, which it then finds under way or done. A failing early fetch is left to the step
 * that needs it (it fails or fetches again there).
 */
export function startEarlyLoads(loads: EarlyLoads): void {
  loads.prefetchTexts();
  loads.preloadSignIn().catch(() => undefined);
}
