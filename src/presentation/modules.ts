import { Views } from '../product/enum/views';
import type { AppModule } from './app-module';
import { splashModule } from './splash/splash-module';
import { authModule } from './auth/auth-module';
import { homeModule } from './home/home-module';
import { summaryModule } from './summary/summary-module';
import { dashboardModule } from './dashboard/dashboard-module';
import { profileModule } from './profile/profile-module';
import { commonModule } from './korv-app/common-module';
import { receivingModule } from './receiving/receiving-module';
import { transferModule } from './transfer/transfer-module';
import { pickingModule } from './picking/picking-module';
import { replenishmentModule } from './replenishment/replenishment-module';
import { countModule } from './count/count-module';
import { loadingModule } from './loading/loading-module';
import { shipmentModule } from './shipment/shipment-module';
import { lookupModule } from './lookup/lookup-module';
import { sortingModule } from './sorting/sorting-module';
import { vasModule } from './vas/vas-module';

/** The shell: start, sign-in, home and the worker's own screens. */
const shellModules: readonly AppModule[] = [
  splashModule,
  authModule,
  homeModule,
  summaryModule,
  dashboardModule,
  profileModule,
  commonModule,
];

/** The work modules. */
const workModules: readonly AppModule[] = [
  receivingModule,
  transferModule,
  pickingModule,
  replenishmentModule,
  countModule,
  loadingModule,
  shipmentModule,
  lookupModule,
  sortingModule,
  vasModule,
];

/**
 * The app's modules. The route table and the container set-up iterate this list; a new module
 * brings its registration file and one line here. `__WORK_MODULES__` is false only in the
 * start-up benchmark's shell build, which measures the app without them.
 */
export const appModules: readonly AppModule[] = __WORK_MODULES__
  ? [...shellModules, ...workModules]
  : [...shellModules, leftOut(shellModules)];

/** The work modules' screens as placeholders, without their code. */
function leftOut(shell: readonly AppModule[]): AppModule {
  const kept = new Set(shell.flatMap((m) => m.views));
  return { name: 'left out', views: Object.values(Views).filter((v) => !kept.has(v)) };
}
