import type { ScreenTable } from '../../product/routes/screen-props';
import { Views } from '../../product/enum/views';
import { NoInternetview } from './no-internet-view';

/** Screens that belong to no module (the no-connection screen), loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.noInternet]: NoInternetview,
};
