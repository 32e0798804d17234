import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { SelectTransferMethodView } from './select-transfer-method-view';
import { TransferTabbar } from './transfer-tabbar';
import { TransferLocationTargetView, TransferLPToteView } from './transfer-target-views';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.selectTransferMethodView]: SelectTransferMethodView,
  [Views.transferTabbar]: TransferTabbar,
  [Views.transferLocationTargetView]: TransferLocationTargetView,
  [Views.transferLPToteView]: TransferLPToteView,
};
