import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { ReceivePOView } from './purchase-order/receive-po-view';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.receivePoView]: ReceivePOView,
};
