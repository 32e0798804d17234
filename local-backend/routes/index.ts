import type { Router } from '../server';
import { accountRoutes } from './account';
import { lookupRoutes } from './lookup';
import { receivingRoutes } from './receiving';
import { replenishmentRoutes } from './replenishment';
import { transferRoutes } from './transfer';
import { pickingJobRoutes } from './picking-jobs';
import { pickAndSortRoutes } from './pick-and-sort';
import { countRoutes } from './count';
import { samplePicturesRouter, sampleRowsRouter } from './sample-rows';
import { speedTestRoutes } from './speed-test';
import { stockRoutes } from './stock';
import { sortingRoutes } from './sorting';
import { vasRoutes } from './vas';
import { loadingRoutes } from './loading';
import { shipmentRoutes } from './shipment';

/**
 * Every route module of the local backend. Each feature adds its own module under this folder
 * (one Router per service family) and lists it here. Route modules never import one another:
 * what two of them share is in the shared stock module (stock.ts).
 */
export function allRouters(): Router[] {
  return [
    speedTestRoutes(),
    sampleRowsRouter(),
    samplePicturesRouter(),
    accountRoutes(),
    // before picking's: its LP details pass picking's LPs on
    loadingRoutes(),
    // right before the pick-to-location routes: it answers its own jobs and passes the others on
    pickAndSortRoutes(),
    pickingJobRoutes(),
    lookupRoutes(),
    receivingRoutes(),
    replenishmentRoutes(),
    stockRoutes(),
    transferRoutes(),
    sortingRoutes(),
    vasRoutes(),
    countRoutes(),
    shipmentRoutes(),
  ];
}
