import { useEffect, type ReactNode } from 'react';
import { Loading } from '../../data/models';
import { Views } from '../../product/enum/views';
import type { RouteEntry } from '../../product/routes/korv-navigator';
import { RouteManager } from '../../product/routes/route-manager';

/**
 * The plan a screen of the loading flow was opened with. A screen reached by a typed address or
 * a reload has none: it gives way to the job list, where a plan is chosen.
 */
export function WithPlan({
  entry,
  children,
}: {
  entry: RouteEntry;
  children: (plan: Loading.ShipmentPlanResponseModel) => ReactNode;
}) {
  const plan =
    entry.arguments instanceof Loading.ShipmentPlanResponseModel ? entry.arguments : null;
  useEffect(() => {
    if (plan === null) void RouteManager.pushReplacement(Views.loadingJobListView);
  }, [plan]);
  return plan === null ? null : children(plan);
}
