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

/**
 * The app's modules. The route table and the container set-up iterate this list; a new module
 * brings its registration file and one line here.
 */
export const appModules: readonly AppModule[] = [
  splashModule,
  authModule,
  homeModule,
  summaryModule,
  dashboardModule,
  profileModule,
  commonModule,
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
