import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { CountConfirmProductQtyView } from './confirm-product-quantity/count-confirm-product-qty-view';
import { CountJobListView } from './job-list/count-job-list-view';
import { CountJobMethodView } from './job-method/count-job-method-view';
import {
  LocationCountConfirmLocationDetailView,
  LocationCountConfirmLocationView,
  LocationCountConfirmLpView,
  LocationCountConfirmProductView,
  SkuCountConfirmLocationDetailView,
  SkuCountConfirmLocationView,
  SkuCountConfirmLpView,
  SkuCountConfirmProductView,
} from './steps/step-views';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.countJobMethodView]: CountJobMethodView,
  [Views.countJobListView]: CountJobListView,
  [Views.countConfirmProductQtyView]: CountConfirmProductQtyView,
  [Views.locationCountConfirmLocationView]: LocationCountConfirmLocationView,
  [Views.locationCountConfirmLocationDetailView]: LocationCountConfirmLocationDetailView,
  [Views.locationCountConfirmLpView]: LocationCountConfirmLpView,
  [Views.locationCountConfirmProductView]: LocationCountConfirmProductView,
  [Views.skuCountConfirmLocationView]: SkuCountConfirmLocationView,
  [Views.skuCountConfirmLocationDetailView]: SkuCountConfirmLocationDetailView,
  [Views.skuCountConfirmLpView]: SkuCountConfirmLpView,
  [Views.skuCountConfirmProductView]: SkuCountConfirmProductView,
};
