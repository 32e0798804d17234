import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import {
  SelectDirectedPutAwayMethodView,
  TransferItemPutAwayDetailView,
  TransferItemPutawayTabbarView,
  TransferLpPutAwayDetailView,
  TransferLPPutawayTabbarView,
} from './directed-putaway-views';
import { SelectTransferMethodView } from './select-transfer-method-view';
import { TransferTabbar } from './transfer-tabbar';
import { TransferLocationTargetView, TransferLPToteView } from './transfer-target-views';
import { TransferProductDetailView, TransferProductTabbarView } from './transfer-product-views';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.selectTransferMethodView]: SelectTransferMethodView,
  [Views.transferTabbar]: TransferTabbar,
  [Views.transferLocationTargetView]: TransferLocationTargetView,
  [Views.transferLPToteView]: TransferLPToteView,
  [Views.transferProductTabbarView]: TransferProductTabbarView,
  [Views.transferProductDetailView]: TransferProductDetailView,
  [Views.selectDirectedPutAwayMethodView]: SelectDirectedPutAwayMethodView,
  [Views.transferItemPutawayTabbarView]: TransferItemPutawayTabbarView,
  [Views.transferItemPutawayDetailView]: TransferItemPutAwayDetailView,
  [Views.transferLPPutawayTabbarView]: TransferLPPutawayTabbarView,
  [Views.transferLPPutawayDetailView]: TransferLpPutAwayDetailView,
};
