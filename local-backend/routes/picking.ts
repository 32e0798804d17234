import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';

/**
 * Damage reports (/command/inventory/damaged) and the picking job filter: option lists of the sample jobs under data/picking/ and the number of jobs
 * the posted queries leave ("in" over identifiers, "range" as "min,max"). The pool holds every
 * sample job; a picker's own list the jobs marked as assigned. The task filter answers from the
 * sample tasks of a job (data/picking/tasks.json): the values among all of them, and the number
 * of tasks the posted queries leave.
 */

interface SampleJob {
  code: string;
  zone: string;
  group: string;
  status: string;
  orders: number;
  tasks: number;
  assigned: boolean;
}

interface Option {
  identifer: string;
  name: string;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/picking/${name}`, import.meta.url), 'utf8')) as T;

const jobs = data<SampleJob[]>('jobs.json');

interface SampleTask {
  zone: string;
  group: string;
  customer: string;
  order: string;
}
const tasks = data<Record<string, SampleTask[]>>('tasks.json');
const options = data<{ zones: Option[]; groups: Option[]; statuses: Option[] }>(
  'filter-options.json',
);

interface PostedQuery {
  field?: unknown;
  value?: unknown;
  comparator?: unknown;
}

function queriesOf(req: HandlerRequest): PostedQuery[] {
  const body = req.body as { queries?: unknown } | null;
  return Array.isArray(body?.queries) ? (body.queries as PostedQuery[]) : [];
}

const fieldOf: Record<string, (job: SampleJob) => string | number> = {
  LocationZoneIdentifier: (j) => j.zone,
  LocationGroupIdentifier: (j) => j.group,
  WarehouseJobStatusId: (j) => j.status,
  ShipmentOrderCount: (j) => j.orders,
  TaskCount: (j) => j.tasks,
};

function matches(job: SampleJob, query: PostedQuery): boolean {
  const read = typeof query.field === 'string' ? fieldOf[query.field] : undefined;
  if (!read || typeof query.value !== 'string') return true;
  const value = read(job);
  if (query.comparator === 'in') {
    const ids = JSON.parse(query.value) as unknown;
    return Array.isArray(ids) && ids.includes(value);
  }
  if (query.comparator === 'range') {
    const [min, max] = query.value.split(',').map(Number);
    return typeof value === 'number' && value >= min && value <= max;
  }
  return true;
}

function filterAnswer(list: SampleJob[], req: HandlerRequest): Reply {
  const queries = queriesOf(req);
  const left = list.filter((job) => queries.every((q) => matches(job, q)));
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

const taskFieldOf: Record<string, (task: SampleTask) => string> = {
  LocationZoneIdentifier: (t) => t.zone,
  LocationGroupIdentifier: (t) => t.group,
  Customer: (t) => t.customer,
  ShipmentOrderCode: (t) => t.order,
};

function taskMatches(task: SampleTask, query: PostedQuery): boolean {
  const read = typeof query.field === 'string' ? taskFieldOf[query.field] : undefined;
  if (!read || query.comparator !== 'in' || typeof query.value !== 'string') return true;
  const values = JSON.parse(query.value) as unknown;
  return Array.isArray(values) && values.includes(read(task));
}

function taskFilterAnswer(req: HandlerRequest): Reply {
  const all = tasks[req.params.job] ?? [];
  const queries = queriesOf(req);
  const named = (list: Option[], ids: string[]) => list.filter((o) => ids.includes(o.identifer));
  const unique = (read: (t: SampleTask) => string) => [...new Set(all.map(read))];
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
    (req) => filterAnswer(jobs, req),
  );
  router.post(
    '/report/report/warehousejob/warehouse/:warehouse/assigneduser/:user/for/mobilepicking/selection/filter',
    (req) =>
      filterAnswer(
        jobs.filter((j) => j.assigned),
        req,
      ),
  );
  router.post(
    '/report/report/warehousetask/warehousejob/:job/for/mobilepicking/selection/filter',
    taskFilterAnswer,
  );
  return router;
}
