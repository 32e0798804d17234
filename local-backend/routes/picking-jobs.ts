import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure, sessionOf } from '../replies';
import { adjustReply, damagedReply, stockLocation } from './stock';

/**
 * Picking jobs: the pool and assigned lists with search, filter, sort and paging, the job and
 * task filters (option lists of the sample jobs and the number of jobs or tasks the posted
 * queries leave: "in" over identifiers, "range" as "min,max"), the job counts, the job summaries (plain, filtered by task attributes, by shipment order), the order
 * check, the processed time, picks, LP picks, skips, missing and damage reports on a task's source
 * (the task needs fewer units), the pick-to lookup of targets and the LP
 * data of the LP edit. Jobs and their tasks come from data/picking/ (jobs.json for the lists and
 * filters, summaries.json for the tasks, orders.json for the order codes); targets are the
 * transfer targets (LPs by number, locations by code) and the stock locations. Picks, skips and
 * processed time are kept per session (bearer token and its sign-in), so every test and every
 * fresh sign-in starts with every job untouched.
 */

export interface SampleJob {
  code: string;
  zone: string;
  group: string;
  status: string;
  orders: number;
  tasks: number;
  assigned: boolean;
}

/** What the task filter compares of a task. */
export interface TaskAttributes {
  zone: string;
  group: string;
  customer: string;
  order: string;
}

type Fields = Record<string, unknown>;

interface TaskTemplate extends Fields {
  product: string;
  location: string;
  totalCount: number;
  filter?: TaskAttributes;
}

interface LpTemplate {
  licensePlateIdentifier: string;
  licensePlateNumber: string;
  location: string;
  product: string;
  packQuantity: number;
  licensePlateTypeCode: string;
}

interface JobTemplate {
  typeCode: string;
  waveNo?: string;
  retail?: boolean;
  labelType?: number;
  labelTypeName?: string;
  fullLp?: boolean;
  operationType?: number;
  tasks?: TaskTemplate[];
  lps?: LpTemplate[];
}

interface Summaries {
  products: Record<string, Fields>;
  locations: Record<string, Fields>;
  jobs: Record<string, JobTemplate>;
}

interface SampleOrder {
  code: string;
  identifier: string;
  job: string;
}

interface SampleTarget extends Fields {
  identifier: string;
  code: string;
  licensePlateIdentifier: string | null;
  licensePlateNumber: string | null;
}

const data = <T>(path: string) =>
  JSON.parse(readFileSync(new URL(`../data/${path}`, import.meta.url), 'utf8')) as T;

export const sampleJobs = data<SampleJob[]>('picking/jobs.json');
const summaries = data<Summaries>('picking/summaries.json');
const orders = data<SampleOrder[]>('picking/orders.json');
const targets = data<SampleTarget[]>('transfer/targets.json');
interface Option {
  identifer: string;
  name: string;
}

const options = data<{ zones: Option[]; groups: Option[]; statuses: Option[] }>(
  'picking/filter-options.json',
);
const statuses = options.statuses;
const zoneNames = options.zones;

const jobIdentifier = (code: string) => code.toLowerCase();
const jobOf = (identifier: string) => sampleJobs.find((j) => jobIdentifier(j.code) === identifier);
const templateOf = (code: string): JobTemplate => summaries.jobs[code] ?? summaries.jobs.default;

/** The tasks of a job as templates; a full-LP job has one task per LP to pick. */
function taskTemplates(code: string): TaskTemplate[] {
  const job = templateOf(code);
  if (job.lps) {
    return job.lps.map((lp) => ({
      product: lp.product,
      location: lp.location,
      totalCount: lp.packQuantity,
      licensePlateIdentifier: lp.licensePlateIdentifier,
      licensePlateNumber: lp.licensePlateNumber,
    }));
  }
  return job.tasks ?? [];
}

/** The task attributes of a job the task filter lists and compares (none for most jobs). */
export function taskAttributes(identifier: string): TaskAttributes[] {
  const job = jobOf(identifier) ?? sampleJobs.find((j) => j.code === identifier);
  return job ? taskTemplates(job.code).flatMap((t) => (t.filter ? [t.filter] : [])) : [];
}

/** What one session did to one job. */
interface Progress {
  picked: number[];
  /** Units a task no longer needs: reported missing or damaged at its source. */
  short: number[];
  skipped: Set<number>;
  processedTime: number;
}

function progressOf(state: LocalBackendState, req: HandlerRequest, code: string): Progress {
  const key = `picking:${sessionOf(req, state)}`;
  const jobs =
    (state.store.get(key) as Map<string, Progress> | undefined) ?? new Map<string, Progress>();
  state.store.set(key, jobs);
  let progress = jobs.get(code);
  if (!progress) {
    const none = () => taskTemplates(code).map(() => 0);
    progress = { picked: none(), short: none(), skipped: new Set(), processedTime: 0 };
    jobs.set(code, progress);
  }
  return progress;
}

interface PostedQuery {
  field?: unknown;
  value?: unknown;
  comparator?: unknown;
}

function queriesOf(req: HandlerRequest): PostedQuery[] {
  const queries = bodyOf(req).queries;
  return Array.isArray(queries) ? (queries as PostedQuery[]) : [];
}

const attributeOf: Record<string, keyof TaskAttributes> = {
  LocationZoneIdentifier: 'zone',
  LocationGroupIdentifier: 'group',
  Customer: 'customer',
  ShipmentOrderCode: 'order',
};

/** An "in" query over a task attribute; tasks without attributes match none of them. */
export function taskMatches(task: TaskAttributes | undefined, query: PostedQuery): boolean {
  const key = typeof query.field === 'string' ? attributeOf[query.field] : undefined;
  if (!key || query.comparator !== 'in' || typeof query.value !== 'string') return true;
  const values = JSON.parse(query.value) as unknown;
  return task !== undefined && Array.isArray(values) && values.includes(task[key]);
}

const defaultSettings = {
  isTrackLotBatchNumber: false,
  isTrackExpiryDate: false,
  isTrackProductionDate: false,
};

/** A task as the summary sends it. */
function taskLine(jobId: string, index: number, t: TaskTemplate, completed: number): Fields {
  const { product, location, filter: _filter, ...own } = t;
  return {
    warehouseTaskIdentifiers: [`${jobId}-task-${index + 1}`],
    clientIdentifier: 'c0ffee00-0000-4000-8000-000000000011',
    ...summaries.products[product],
    ...summaries.locations[location],
    settings: defaultSettings,
    ...own,
    completedCount: completed,
  };
}

/** The pending tasks and the summary of a job for one session, optionally through a filter. */
function summaryOf(job: SampleJob, progress: Progress, queries: PostedQuery[] = []): Fields {
  const template = templateOf(job.code);
  const id = jobIdentifier(job.code);
  const all = taskTemplates(job.code).map((t, i) => ({
    t: { ...t, totalCount: t.totalCount - progress.short[i] },
    i,
    done: progress.picked[i],
  }));
  const open = (x: (typeof all)[number]) => x.done < x.t.totalCount && !progress.skipped.has(x.i);
  const pending = all.filter((x) => open(x) && queries.every((q) => taskMatches(x.t.filter, q)));
  const completed = all.filter((x) => !open(x));
  const places = new Set(all.map((x) => x.t.location));
  const openPlaces = new Set(all.filter(open).map((x) => x.t.location));
  const firstLp = template.lps?.find((_, i) => open(all[i]));
  return {
    completedList: completed.map((x) => taskLine(id, x.i, x.t, x.done)),
    pendingList: pending.map((x) => taskLine(id, x.i, x.t, x.done)),
    ...(firstLp ? { pickLP: pickLpOf(firstLp) } : {}),
    isPickFullLP: template.fullLp ?? false,
    waveNo: template.waveNo ?? null,
    totalLicensePlateCount: template.lps?.length ?? 0,
    completedLicensePlateCount: template.lps ? completed.length : 0,
    suggestedWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
    suggestedWarehouseLocation: 'PUT-D-04',
    warehouseJobStatusId: job.status === 's-open' ? 1 : 2,
    warehouseJobStatusName: statusName(job),
    warehouseJobIdentifier: id,
    warehouseJobCode: job.code,
    warehouseJobTypeCode: template.typeCode,
    processedTime: progress.processedTime,
    totalShipmentOrderCount: job.orders,
    completedShipmentOrderCount: all.some(open) ? 0 : job.orders,
    totalQuantity: all.reduce((n, x) => n + x.t.totalCount, 0),
    completedQuantity: all.reduce((n, x) => n + x.done, 0),
    totalWarehouseLocationCount: places.size,
    completedWarehouseLocationCount: places.size - openPlaces.size,
    isEnableClusterPick: false,
    isSingleItemJob: job.tasks === 1,
    isAllowLPSwapOnPicking: false,
    isAllowExpiryDateSwapOnPicking: false,
    isAllowLotNumberSwapOnPicking: false,
    isAllowProductionDateSwapOnPicking: false,
    retailerLabelScanningType: template.labelType ?? null,
    retailerLabelScanningTypeName: template.labelTypeName ?? null,
    isRetailerjob: template.retail ?? false,
  };
}

function pickLpOf(lp: LpTemplate): Fields {
  const place = summaries.locations[lp.location];
  const product = summaries.products[lp.product];
  return {
    warehouseLocationIdentifier: place.warehouseLocationIdentifier,
    warehouseLocationCode: place.warehouseLocationCode,
    parentLPIdentifier: null,
    parentLPNumber: null,
    licensePlateIdentifier: lp.licensePlateIdentifier,
    licensePlateNumber: lp.licensePlateNumber,
    isSingleProduct: true,
    isSinglePackType: true,
    isSingleLotBatchNumber: true,
    isSingleExpiryDate: true,
    isSingleDamageReason: true,
    totalProductCount: 1,
    totalPackTypeCount: 1,
    totalLotBatchNumberCount: 0,
    totalExpiryDateCount: 0,
    totalDamageReasonCount: 0,
    productSku: product.productSKU,
    packTypeName: product.packTypeName,
    allocatedPackTypeName: product.allocatedPackTypeName,
    damageReasonName: null,
    lotBatchNumber: null,
    expiryDate: null,
    productionDate: null,
    packQuantity: lp.packQuantity,
    licensePlateTypeCode: lp.licensePlateTypeCode,
  };
}

const statusName = (job: SampleJob) =>
  statuses.find((s) => s.identifer === job.status)?.name ?? job.status;

/** A job as one row of the job list. */
function listEntry(job: SampleJob, progress: Progress): Fields {
  const s = summaryOf(job, progress);
  const template = templateOf(job.code);
  const zones = new Set(taskAttributes(jobIdentifier(job.code)).map((t) => t.zone));
  const zoneCount = Math.max(zones.size, 1);
  return {
    identifier: jobIdentifier(job.code),
    code: job.code,
    warehouseJobTypeCode: template.typeCode,
    totalQuantity: s.totalQuantity,
    totalWarehouseLocationCount: s.totalWarehouseLocationCount,
    completedWarehouseLocationCount: s.completedWarehouseLocationCount,
    totalLicensePlateCount: s.totalLicensePlateCount,
    completedLicensePlateCount: s.completedLicensePlateCount,
    totalProductCount: s.totalQuantity,
    completedProductCount: s.completedQuantity,
    locationZone: zoneNames.find((z) => z.identifer === job.zone)?.name ?? job.zone,
    isSingleLocationZone: zoneCount === 1,
    locationZoneCount: zoneCount,
    locationGroup: job.group === 'g-fast' ? 'Fast movers' : 'Bulk',
    isSingleLocationGroup: true,
    locationGroupCount: 1,
    progress: statusName(job),
    aiJobTypeDescription: template.retail ? 'Retail' : null,
    warehouseJobOperationTypeId: template.operationType ?? 1,
  };
}

const listFieldOf: Record<string, (job: SampleJob) => string | number> = {
  Code: (j) => j.code,
  LocationZoneIdentifier: (j) => j.zone,
  LocationGroupIdentifier: (j) => j.group,
  WarehouseJobStatusId: (j) => j.status,
  ShipmentOrderCount: (j) => j.orders,
  TaskCount: (j) => j.tasks,
};

/** A job list query: "in" over identifiers, "range" as "min,max", "contains" over the code. */
export function jobMatches(job: SampleJob, query: PostedQuery): boolean {
  const read = typeof query.field === 'string' ? listFieldOf[query.field] : undefined;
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
  if (query.comparator === 'contains') return comparable(value).includes(comparable(query.value));
  return true;
}

/**
 * A pool job the session has started (a task picked or skipped) or finished is the worker's own
 * from then on: it leaves the pool and is listed, and counted, with the assigned jobs.
 */
function takenFromPool(job: SampleJob, req: HandlerRequest, state: LocalBackendState): boolean {
  if (job.assigned) return false;
  const progress = progressOf(state, req, job.code);
  return progress.picked.some((n) => n > 0) || progress.skipped.size > 0;
}

export const poolJobs = (req: HandlerRequest, state: LocalBackendState) =>
  sampleJobs.filter((j) => !j.assigned && !takenFromPool(j, req, state));
export const assignedJobs = (req: HandlerRequest, state: LocalBackendState) =>
  sampleJobs.filter((j) => j.assigned || takenFromPool(j, req, state));

function jobList(listOf: (req: HandlerRequest, state: LocalBackendState) => SampleJob[]) {
  return (req: HandlerRequest, state: LocalBackendState): Reply => {
    const list = listOf(req, state);
    const queries = queriesOf(req);
    const left = list.filter((job) => queries.every((q) => jobMatches(job, q)));
    const sorts = bodyOf(req).sorts;
    const sort = Array.isArray(sorts)
      ? (sorts[0] as { field?: unknown; operator?: unknown })
      : null;
    if (sort?.field === 'code' || sort?.field === 'progress') {
      const key = sort.field === 'code' ? (j: SampleJob) => j.code : statusName;
      left.sort((a, b) => key(a).localeCompare(key(b)) || a.code.localeCompare(b.code));
      if (sort.operator === 'desc') left.reverse();
    }
    const page = Number(req.params.page);
    const size = Number(req.params.size);
    const rows = left.slice(page * size, page * size + size);
    return {
      body: {
        totalCount: left.length,
        data: rows.map((job) => listEntry(job, progressOf(state, req, job.code))),
      },
    };
  };
}

const noJob = () => failure('ERR_wms_WAREHOUSEJOBNOTFOUND', 'Warehouse job not found');

function summary(req: HandlerRequest, state: LocalBackendState): Reply {
  const job = jobOf(req.params.job);
  if (!job) return noJob();
  const queries = req.method === 'POST' ? queriesOf(req) : [];
  return { body: summaryOf(job, progressOf(state, req, job.code), queries) };
}

function orderCheck(req: HandlerRequest): Reply {
  const code = comparable(bodyOf(req).code);
  return { body: { value: orders.filter((o) => o.code === code).map((o) => o.identifier) } };
}

function summaryByOrder(req: HandlerRequest, state: LocalBackendState): Reply {
  const order = orders.find((o) => o.identifier === req.params.order);
  const job = order && sampleJobs.find((j) => j.code === order.job);
  if (!order || !job) return failure('ERR_wms_SHIPMENTORDERNOTFOUND', 'Shipment order not found');
  return {
    body: {
      shipmentOrderIdentifier: order.identifier,
      shipmentOrderCode: order.code,
      ...summaryOf(job, progressOf(state, req, job.code)),
    },
  };
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The first open task of the body's product at its source (and LP, when `byLp`); -1 for none. */
function openTask(job: SampleJob, progress: Progress, body: Fields, byLp: boolean): number {
  return taskTemplates(job.code).findIndex((t, i) => {
    const line = taskLine('', i, t, 0);
    return (
      progress.picked[i] < t.totalCount - progress.short[i] &&
      !progress.skipped.has(i) &&
      line.productIdentifier === body.productIdentifier &&
      line.warehouseLocationIdentifier === body.sourceWarehouseLocationIdentifier &&
      (!byLp ||
        (line.licensePlateIdentifier ?? null) === (body.sourceLicensePlateIdentifier ?? null))
    );
  });
}

/**
 * A pick of the current session: the first open task of the product at the source (and LP) takes
 * the quantity. Picking more than the task still needs, or without a target, is refused.
 */
function pick(job: SampleJob | undefined, req: HandlerRequest, state: LocalBackendState): Reply {
  if (!job) return noJob();
  const body = bodyOf(req);
  const progress = progressOf(state, req, job.code);
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0) return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
  if (!present(body.targetWarehouseLocationIdentifier)) {
    return failure('ERR_wms_TARGETREQUIRED', 'Target location is required');
  }
  const index = openTask(job, progress, body, true);
  if (index < 0) return failure('ERR_wms_WAREHOUSETASKNOTFOUND', 'No open task for this pick');
  const task = taskTemplates(job.code)[index];
  if (quantity > task.totalCount - progress.short[index] - progress.picked[index]) {
    return failure('ERR_wms_QUANTITYEXCEEDED', 'More units than the task still needs');
  }
  const labels = body.uccBarcodes;
  if (Array.isArray(task.uccBarcodes) && (!Array.isArray(labels) || labels.length === 0)) {
    return failure('ERR_wms_UCCREQUIRED', 'UCC labels are required');
  }
  progress.picked[index] += quantity;
  return { body: { value: true } };
}

function pickLp(req: HandlerRequest, state: LocalBackendState): Reply {
  const body = bodyOf(req);
  const job = typeof body.warehouseJobIdentifier === 'string' && jobOf(body.warehouseJobIdentifier);
  if (!job) return noJob();
  const lps = templateOf(job.code).lps ?? [];
  const progress = progressOf(state, req, job.code);
  const index = lps.findIndex(
    (lp, i) =>
      lp.licensePlateIdentifier === body.pickedLicensePlateIdentifier &&
      progress.picked[i] < lp.packQuantity,
  );
  if (index < 0) return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'LP is not to be picked');
  progress.picked[index] = lps[index].packQuantity;
  return { body: { value: true } };
}

function skip(req: HandlerRequest, state: LocalBackendState): Reply {
  const job = jobOf(req.params.job);
  if (!job) return noJob();
  const body = bodyOf(req);
  const progress = progressOf(state, req, job.code);
  const index = openTask(job, progress, body, false);
  if (index < 0) return failure('ERR_wms_WAREHOUSETASKNOTFOUND', 'No open task to skip');
  progress.skipped.add(index);
  return { body: { value: true } };
}

/**
 * A missing or damage report at a task's source (after the inventory check of the stock routes):
 * the first open task of the session's jobs with that product at that source (and LP) needs
 * fewer units, down to what the missing report found there, or less the damaged units.
 */
function report(kind: 'missing' | 'damaged') {
  return (req: HandlerRequest, state: LocalBackendState): Reply => {
    const reply = kind === 'missing' ? adjustReply(req) : damagedReply(req);
    const body = bodyOf(req);
    if ((reply.status ?? 200) >= 400 || body.isReplenishmentOperation === true) return reply;
    // the adjustment names the task's source as its place, the damage report as its source
    const missing = kind === 'missing';
    const at: Fields = {
      productIdentifier: body.productIdentifier,
      sourceWarehouseLocationIdentifier: missing
        ? body.warehouseLocationIdentifier
        : body.sourceWarehouseLocationIdentifier,
      sourceLicensePlateIdentifier: missing
        ? body.licensePlateIdentifier
        : body.sourceLicensePlateIdentifier,
    };
    const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
    const jobs = state.store.get(`picking:${sessionOf(req, state)}`) as
      Map<string, Progress> | undefined;
    for (const [code, progress] of jobs ?? []) {
      const job = sampleJobs.find((j) => j.code === code);
      const index = job ? openTask(job, progress, at, true) : -1;
      if (index < 0) continue;
      const open =
        taskTemplates(code)[index].totalCount - progress.short[index] - progress.picked[index];
      progress.short[index] +=
        kind === 'missing' ? Math.max(0, open - quantity) : Math.min(open, quantity);
      break;
    }
    return reply;
  };
}

/** A pick-to target: an LP by its number (at its location), else a location by its code. */
function pickTo(req: HandlerRequest): Reply {
  const code = comparable(bodyOf(req).code);
  const lp = targets.find((t) => comparable(t.licensePlateNumber) === code);
  const place =
    lp ?? targets.find((t) => t.licensePlateIdentifier === null && comparable(t.code) === code);
  if (place) {
    return { body: { ...place, barcode: place.barcode ?? place.code, isLocationFound: true } };
  }
  const stock = stockLocation(req, 'picking');
  return stock ? { body: stock } : failure('ERR_wms_LOCATIONNOTFOUND', 'Location not found');
}

/** The LPs whose data the LP edit reads: the LP targets and the LPs of full-LP jobs. */
function lpRecord(identifier: string): Fields | undefined {
  const target = targets.find((t) => t.licensePlateIdentifier === identifier);
  const full = Object.values(summaries.jobs)
    .flatMap((j) => j.lps ?? [])
    .find((lp) => lp.licensePlateIdentifier === identifier);
  const number = target?.licensePlateNumber ?? full?.licensePlateNumber;
  if (!number) return undefined;
  return {
    identifier,
    licensePlateTypeCode: target?.licensePlateTypeCode ?? full?.licensePlateTypeCode ?? null,
    number,
    weight: 12.5,
    width: 80,
    height: 120,
    length: 120,
    actualVolume: 1.152,
  };
}

/** The job filter of a list: its option lists and the number of jobs the queries leave. */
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

/** The task filter of a job: the values among its tasks and the number the queries leave. */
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

function counts(
  req: HandlerRequest,
  state: LocalBackendState,
  which: (job: SampleJob) => boolean,
): Fields {
  return {
    jobsOnThePool: poolJobs(req, state).filter(which).length,
    assignedJobs: assignedJobs(req, state).filter(which).length,
    averageJobProcessTime: 4.5,
    averageTaskProcessTime: 0.5,
  };
}

export function pickingJobRoutes(): Router {
  const router = new Router();
  const list = '/report/report/warehousejob/list/warehouse/:warehouse';
  router.post(`${list}/for/mobilepicking/selection/i/:page/s/:size`, jobList(poolJobs));
  router.post(
    `${list}/assigneduser/:user/for/mobilepicking/selection/i/:page/s/:size`,
    jobList(assignedJobs),
  );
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
  const totals = '/report/report/totals/for/mobilepicking/start/warehouse/:warehouse';
  router.get(totals, (req, state) => ({ body: counts(req, state, () => true) }));
  router.get(`${totals}/multiitemjob`, (req, state) => ({
    body: counts(req, state, (j) => j.tasks > 1),
  }));
  const summaryPath = '/query/warehousetask/summary/for/mobilepicking/warehousejob/:job';
  router.get(summaryPath, summary);
  router.post(summaryPath, summary);
  router.get('/query/warehousetask/summary/for/mobilepicking/shipmentorder/:order', summaryByOrder);
  router.post(
    '/query/warehousetask/check/for/mobilepicking/by/shipmentorder/warehouse/:warehouse/by/code',
    orderCheck,
  );
  router.get('/query/warehousejob/:job/processedtime', (req, state) => {
    const job = jobOf(req.params.job);
    return job ? { body: { value: progressOf(state, req, job.code).processedTime } } : noJob();
  });
  router.post('/command/warehousejob/:job/processedtime', (req, state) => {
    const job = jobOf(req.params.job);
    const seconds = bodyOf(req).processedTime;
    if (!job) return noJob();
    if (typeof seconds === 'number') progressOf(state, req, job.code).processedTime = seconds;
    return { body: { value: true } };
  });
  router.post('/command/warehousetask/warehousejob/:job/pick', (req, state) =>
    pick(jobOf(req.params.job), req, state),
  );
  router.post('/command/warehousetask/shipmentorder/:order/pick', (req, state) => {
    const order = orders.find((o) => o.identifier === req.params.order);
    return pick(order && sampleJobs.find((j) => j.code === order.job), req, state);
  });
  router.post('/command/warehouseTask/pick/lp', pickLp);
  router.post('/command/warehouseTask/skip/warehousejob/:job', skip);
  router.post('/command/inventory/adjust', report('missing'));
  router.post('/command/inventory/damaged', report('damaged'));
  router.post(
    '/query/warehouselocation/warehouse/:warehouse/by/code/for/mobilepicking/to/location',
    pickTo,
  );
  router.get('/query/licenseplate/:lp/mobile', (req) => {
    const lp = lpRecord(req.params.lp);
    return lp ? { body: lp } : failure('ERR_wms_LICENSEPLATENOTEXISTS', 'LP not found');
  });
  router.put('/command/licenseplate/:lp/mobile', (req) =>
    lpRecord(req.params.lp)
      ? { body: { value: true } }
      : failure('ERR_wms_LICENSEPLATENOTEXISTS', 'LP not found'),
  );
  return router;
}
