import { Router } from '../server';

/** The picking job counts the home menu asks for (same totals for every warehouse). */
export function jobCountRoutes(): Router {
  const router = new Router();
  router.get('/report/report/totals/for/mobilepicking/start/warehouse/:warehouse', () => ({
    body: {
      jobsOnThePool: 12,
      assignedJobs: 3,
      averageJobProcessTime: 4.5,
      averageTaskProcessTime: 0.5,
    },
  }));
  return router;
}
