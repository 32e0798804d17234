import { BaseService } from '../../src/data/services/base/base-service';
import { BaseUrlName, Method, Services } from '../../src/data/services/base/services';
import { startTelemetry } from '../../src/start-up/start-telemetry';
import { buildInfo } from '../../src/platform/build-info/build-info';
import { configureLocalBackend } from './page-kit';

/** Test-only page: the app's telemetry start, then one backend call through a service client. */
class ProbeService extends BaseService {
  constructor() {
    super(Services.warehouse, BaseUrlName.wmsqueryurl, null);
  }
  async warehouseDefault(): Promise<unknown> {
    return (await this.request(Method.get, { endpoint: 'default' })).data;
  }
}

configureLocalBackend('e2e-secret-token');

const status = document.createElement('p');
status.dataset.testid = 'status';
document.getElementById('root')!.appendChild(status);
// the call is made once the inspector is in, so it is the first call it lists
void startTelemetry({ ...buildInfo, release: false })
  .then(() => new ProbeService().warehouseDefault())
  .then(() => (status.textContent = 'called'))
  .catch(() => (status.textContent = 'failed'));
