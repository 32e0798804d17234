import type { ScreenTable } from '../../product/routes/screen-props';

/** Screens that belong to no module (the no-connection screen), loaded on demand as one chunk. */
export const screens: ScreenTable = {};
