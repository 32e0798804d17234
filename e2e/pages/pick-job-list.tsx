import { SearchJobsResponseModel } from '../../src/data/models';
import { FailureModel } from '../../src/domain/entities/error/failure-model';
import { Result } from '../../src/domain/entities/result';
import type { IPickingRepository } from '../../src/domain/repositories/picking/picking-repository';
import { IPickingRepositoryToken } from '../../src/domain/repositories/picking/picking-tokens';
import { MessageBar } from '../../src/korv-messagebar/message-bar';
import { locator } from '../../src/locator';
import { PermissionManager } from '../../src/domain/managers/permission/permission-manager';
import { DeviceType } from '../../src/product/enum/device-type';
import { Views } from '../../src/product/enum/views';
import { setKitDeviceSettings } from '../../src/product/widgets/scan/device-settings';
import { PickingJobListView } from '../../src/presentation/picking/job-list/picking-job-list-view';
import { PickingArgs, PickingMethodType } from '../../src/presentation/picking/picking-args';
import { setCurrentTranslations } from '../../src/presentation/localization/translations';
import english from '../../public/assets/l10n/en.json';
import { renderScreen } from './page-kit';

/**
 * Test-only page: the picking job pool as the app draws it, over a picking repository whose first
 * page holds all of `?jobs=` jobs (1000 by default), answered at once. For the list benchmark:
 * the page marks `window.jobsAsked` when the list is asked for and `window.jobsShown` once the
 * frame with all its rows in place is drawn.
 */
setKitDeviceSettings({ deviceType: DeviceType.mobilePhone, isKeyboardActive: true });
MessageBar.setSounds({ playErrorSound() {}, playSuccessSound() {} });
setCurrentTranslations(english);

const count = Number(new URLSearchParams(location.search).get('jobs') ?? '1000');
const w = window as unknown as { jobsAsked?: number; jobsShown?: number };

const jobs = () =>
  SearchJobsResponseModel.fromJson({
    totalCount: count,
    data: Array.from({ length: count }, (_, i) => ({
      identifier: `job-${i}`,
      code: `JOB-${String(i).padStart(4, '0')}`,
      warehouseJobTypeCode: i % 3 ? 'Outbound order' : 'Outbound order with a longer type name',
      totalWarehouseLocationCount: 12,
      completedWarehouseLocationCount: i % 12,
      totalLicensePlateCount: 3,
      completedLicensePlateCount: i % 3,
      totalProductCount: 40,
      completedProductCount: i % 40,
      locationZone: i % 5 ? 'Ambient' : 'Frozen goods, aisles 40 to 48',
      locationZoneCount: 1,
      locationGroup: `Group ${i % 7}`,
      locationGroupCount: i % 4,
      progress: i % 2 ? 'In progress' : 'Not started',
      aiJobTypeDescription: i % 4 ? null : 'Single order',
    })),
  });

const picking = new Proxy({} as IPickingRepository, {
  get: (_, name) => () => {
    if (name === 'getPoolJobs' || name === 'getAssignJobs') {
      w.jobsAsked = performance.now();
      return Promise.resolve(Result.success(jobs()));
    }
    return Promise.resolve(Result.failure(new FailureModel({ code: 'BENCH', message: 'none' })));
  },
});
locator.registerSingleton(IPickingRepositoryToken, picking);
locator.registerSingleton(PermissionManager, {} as PermissionManager);

PickingArgs.isPoolJobs = true;
renderScreen(
  {
    kind: 'page',
    view: Views.pickingJobListView,
    arguments: {
      title: 'Pick to location',
      nextView: Views.pickToLocationSelectLocationView,
      pickingMethodType: PickingMethodType.pickToLocation,
    },
  },
  PickingJobListView,
);

// shown: the first frame drawn after every row has its place on the page (blocks of ten rows far
// from view are built as they come near)
const watch = () => {
  if (document.querySelectorAll('.korv-list-block').length >= Math.ceil(count / 10)) {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (w.jobsShown = performance.now());
      channel.port2.postMessage(0);
    });
    return;
  }
  requestAnimationFrame(watch);
};
requestAnimationFrame(watch);
