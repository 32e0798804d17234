import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { LoadingJobListView } from './job-list/loading-job-list-view';
import { LoadingLoadRampView } from './load-ramp/loading-load-ramp-view';
import { LoadingSelectShipmentRampView } from './select-shipment-ramp/loading-select-shipment-ramp-view';
import './loading.css';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.loadingJobListView]: LoadingJobListView,
  [Views.loadingSelectShipmentRampView]: LoadingSelectShipmentRampView,
  [Views.loadingLoadRampView]: LoadingLoadRampView,
};
