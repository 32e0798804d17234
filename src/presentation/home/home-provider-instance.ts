import { userModel } from '../../domain/managers/cache/user-model';
import { BaseRepository } from '../../domain/repositories/base-repository';
import { ReportService } from '../../data/services/report/report-service';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { locator } from '../../locator';
import { HomeProvider, type JobCountsSource } from './home-provider';

/** The picking job counts of the signed-in warehouse, for the home menu. */
class PickingJobCounts extends BaseRepository implements JobCountsSource {
  getJobCounts() {
    return this.serviceResponseHandler(
      () => locator.get(ReportService).pickingJobCounts(userModel.warehouseIdentifier ?? ''),
      { model: 'JobCountsResponseModel', function: 'getJobCounts' },
    );
  }
}

let instance: HomeProvider | undefined;

/** The app-wide home menu holder, made at its first use. */
export function homeProvider(): HomeProvider {
  return (instance ??= new HomeProvider(new PickingJobCounts(), {
    showError: (message) => MessageBar.error(message),
    afterFrame: (callback) => requestAnimationFrame(() => setTimeout(callback, 0)),
  }));
}
