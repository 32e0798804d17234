/**
 * Process-wide flag shared by route logging and the analytics facade: every logged move sets it;
 * the next page-view event goes through while it is set and clears it.
 */
export const screenView = {
  pending: false,
};
