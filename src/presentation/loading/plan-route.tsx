import type { ReactNode } from 'react';
import { Loading } from '../../data/models';
import type { RouteEntry } from '../../product/routes/korv-navigator';

/** The push argument of a loading screen that works on a plan: the plan, or none. */
export const planOf = (argument: unknown): Loading.ShipmentPlanResponseModel | null =>
  argument instanceof Loading.ShipmentPlanResponseModel ? argument : null;

/**
 * The plan a screen of the loading flow was opened with. A screen reached without one (a reload,
 * a typed address) has already given way to the job list by the module's flow: it draws nothing.
 */
export function WithPlan({
  entry,
  children,
}: {
  entry: RouteEntry;
  children: (plan: Loading.ShipmentPlanResponseModel) => ReactNode;
}) {
  const plan = planOf(entry.arguments);
  return plan === null ? null : children(plan);
}
