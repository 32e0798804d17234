import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { LookupProductView } from './lookup-product-view';
import { LookuplocationView, LookupLpView } from './lookup-result-views';
import { LookupScanView } from './lookup-scan-view';
import { SelectLookupMethodView } from './select-lookup-method-view';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.lookupSelectJobMethodView]: SelectLookupMethodView,
  [Views.lookupScanView]: LookupScanView,
  [Views.lookupLocationView]: LookuplocationView,
  [Views.lookupLpView]: LookupLpView,
  [Views.lookupProductResultView]: LookupProductView,
};
