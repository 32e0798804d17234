import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';
import {
  assignedJobs,
  jobMatches,
  poolJobs,
  taskAttributes,
  taskMatches,
  type SampleJob,
  type TaskAttributes,
} from './picking-jobs';

/**
 * Damage reports (/command/inventory/damaged) and the picking job filter: option lists of the sample jobs under data/picking/ and the number of jobs
 * the posted queries leave ("in" over identifiers, "range" as "min,max"). The pool holds the
 * jobs nobody is assigned to; a picker's own list the jobs marked as assigned. The task filter
 * answers from the sample tasks of a job (data/picking/summaries.json): the values among all of
 * them, and the number of tasks the posted queries leave.
 */

interface Option {
  identifer: string;
  name: string;
}

const options = JSON.parse(
  readFileSync(new URL('../data/picking/filter-options.json', import.meta.url), 'utf8'),
) as { zones: Option[]; groups: Option[]; statuses: Option[] };

function queriesOf(req: HandlerRequest): PostedQuery[] {
  const body = req.body as { queries?: unknown } | null;
  return Array.isArray(body?.queries) ? (body.queries as PostedQuery[]) : [];
}

type PostedQuery = Parameters<typeof jobMatches>[1];

function filterAnswer(list: SampleJob[], req: HandlerRequest): Reply {
  const queries = queriesOf(req);
  const left = list.filter((job) => queries.every((q) => jobMatches(job, q)));
  return {
    body: {
      locationZoneList: options.zones,
      locationZoneCount: options.zones.length,
      locationGroupList: options.groups,
      locationGroupCount: options.groups.length,
      warehouseJobStatusList: options.statuses,
      warehouseJobStatusCount: options.statuses.length,
      maxNofShipmentOrder: Math.max(...list.map((j) => j.orders)),
      maxNofTask: Math.max(...list.map((j) => j.tasks)),
      totalJobCount: left.length,
    },
  };
}

function taskFilterAnswer(req: HandlerRequest): Reply {
  const all = taskAttributes(req.params.job);
  const queries = queriesOf(req);
  const named = (list: Option[], ids: string[]) => list.filter((o) => ids.includes(o.identifer));
  const unique = (read: (t: TaskAttributes) => string) => [...new Set(all.map(read))];
  const zones = named(
    options.zones,
    unique((t) => t.zone),
  );
  const groups = named(
    options.groups,
    unique((t) => t.group),
  );
  const customers = unique((t) => t.customer);
  const orders = unique((t) => t.order);
  return {
    body: {
      locationZoneList: zones,
      locationZoneCount: zones.length,
      locationGroupList: groups,
      locationGroupCount: groups.length,
      customerList: customers,
      customerCount: customers.length,
      shipmentOrderCodeList: orders,
      shipmentOrderCount: orders.length,
      totalTaskCount: all.filter((t) => queries.every((q) => taskMatches(t, q))).length,
    },
  };
}

/** A damage report needs a quantity above 0, a reason and a target location. */
function damaged(req: HandlerRequest): Reply {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0) return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
  if (typeof body.damageReasonIdentifier !== 'string' || body.damageReasonIdentifier === '') {
    return failure('ERR_REASON', 'Damage reason is required');
  }
  if (
    typeof body.targetWarehouseLocationIdentifier !== 'string' ||
    body.targetWarehouseLocationIdentifier === ''
  ) {
    return failure('ERR_LOCATION', 'Quarantine location is required');
  }
  return { body: { value: true } };
}

function failure(code: string, message: string): Reply {
  return { status: 400, body: { code, description: message, message } };
}

export function pickingRoutes(): Router {
  const router = new Router();
  router.post('/command/inventory/damaged', damaged);
  router.post(
    '/report/report/warehousejob/warehouse/:warehouse/for/mobilepicking/selection/filter',
    (req, state) => filterAnswer(poolJobs(req, state), req),
  );
  router.post(
    '/report/report/warehousejob/warehouse/:warehouse/assigneduser/:user/for/mobilepicking/selection/filter',
    (req, state) => filterAnswer(assignedJobs(req, state), req),
  );
  router.post(
    '/report/report/warehousetask/warehousejob/:job/for/mobilepicking/selection/filter',
    taskFilterAnswer,
  );
  return router;
}
