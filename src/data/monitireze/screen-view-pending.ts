/**
 * Set by every navigation step (and by a few searches) so that the next page view is logged; a
 * logged page view clears it.
 */
export const screenView = { pending: false };

export function setScreenViewPending(value: boolean): void {
  screenView.pending = value;
}
