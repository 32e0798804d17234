import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure } from '../replies';

/**
 * Replenishment: the job totals and lists of both methods, the pick and put summaries (in LP or
 * product order), the summary of a scanned job code or cart location, and the pick, put, skip,
 * cancel and suggest-another commands. Jobs come from data/replenishment/jobs.json; what a
 * session did to them (picks onto carts, puts, skips, cancels) is kept per bearer token, so every
 * test starts with every job untouched. Carts are the stock locations CART-01 to CART-04.
 */

type Fields = Record<string, unknown>;

interface ProductTemplate extends Fields {
  productSKU: string;
  packTypeIdentifier: string;
  settings?: {
    isTrackLotBatchNumber?: boolean;
    isTrackExpiryDate?: boolean;
    expiryDateFormat?: string;
  };
}

interface TaskTemplate {
  product?: string;
  lp?: string;
  source: string;
  target: string;
  total: number;
  completed?: number;
  lot?: string;
  expiry?: string;
  /** Already on this cart (a job in its put phase). */
  cart?: string;
}

interface JobTemplate {
  identifier: string;
  code: string;
  method: 'pickAndPut' | 'directPut';
  assigned: boolean;
  phase: 'Pick' | 'Put' | 'Direct Put';
  exceedPercent: number | null;
  allowSuggest: boolean;
  allowSwap: boolean;
  tasks: TaskTemplate[];
}

interface Sample {
  products: Record<string, ProductTemplate>;
  locations: Record<string, { code: string }>;
  lps: Record<string, { number: string; location: string; skuInLp: string }>;
  carts: Record<string, string>;
  suggestions: string[];
  jobs: JobTemplate[];
}

const sample = JSON.parse(
  readFileSync(new URL('../data/replenishment/jobs.json', import.meta.url), 'utf8'),
) as Sample;

/** One task as a session has worked it. */
interface Task {
  id: string;
  t: TaskTemplate;
  /** Picked (or, in direct put, moved), before this session included. */
  picked: number;
  /** What this session's picks put on the cart. */
  loaded: number;
  put: number;
  cart: string | null;
  state: 'open' | 'skipped' | 'cancelled';
}

interface Job {
  t: JobTemplate;
  phase: JobTemplate['phase'];
  tasks: Task[];
  /** A pool job this session picked, put, skipped or cancelled in: the worker's own now. */
  taken: boolean;
}

/** The worker's list holds the jobs assigned to them and the pool jobs they took up. */
const isAssigned = (job: Job) => job.t.assigned || job.taken;

function freshJob(t: JobTemplate): Job {
  return {
    t,
    phase: t.phase,
    taken: false,
    tasks: t.tasks.map((task, i) => ({
      id: `${t.identifier}-t${i + 1}`,
      t: task,
      picked: task.cart ? task.total : (task.completed ?? 0),
      loaded: task.cart ? task.total : 0,
      put: 0,
      cart: task.cart ?? null,
      state: 'open',
    })),
  };
}

/** The jobs of the request's session (its bearer token, a test's mark included). */
function jobsOf(req: HandlerRequest, state: LocalBackendState): Job[] {
  const key = `replenishment:${req.headers.authorization ?? ''}`;
  let jobs = state.store.get(key) as Job[] | undefined;
  if (!jobs) {
    jobs = sample.jobs.map(freshJob);
    state.store.set(key, jobs);
  }
  return jobs;
}

const isLpTask = (task: Task) => task.t.product === undefined;
const location = (id: string) => ({
  identifier: id,
  code: sample.locations[id]?.code ?? sample.carts[id] ?? id,
});

/** Still to pick (pick phase, direct put). */
const pickPending = (task: Task) => task.state === 'open' && task.picked < task.t.total;
/** On a cart and still to put. */
const putPending = (task: Task) =>
  task.state === 'open' && task.cart !== null && task.put < task.loaded;

/** A task line; in the put phase its location is the target and its quantity what was picked. */
function taskLine(task: Task, phase: 'pick' | 'put' | 'direct'): Fields {
  const t = task.t;
  const product = t.product ? sample.products[t.product] : null;
  const lp = t.lp ? sample.lps[t.lp] : null;
  const place = phase === 'put' ? location(t.target) : location(t.source);
  const target = location(t.target);
  const line: Fields = {
    warehouseTaskIdentifiers: [task.id],
    productIdentifier: t.product ?? null,
    ...(product ?? {}),
    productSKU: product?.productSKU ?? null,
    productSKUInLicensePlate: lp?.skuInLp ?? null,
    warehouseLocationIdentifier: place.identifier,
    warehouseLocationCode: place.code,
    warehouseLocationBarcode: place.code,
    licensePlateIdentifier: lp && (isLpTask(task) || phase !== 'put') ? t.lp : null,
    licensePlateNumber: lp && (isLpTask(task) || phase !== 'put') ? lp.number : null,
    lotBatchNumber: t.lot ?? null,
    expiryDate: t.expiry ?? null,
    totalCount: phase === 'put' ? task.loaded : t.total,
    completedCount: phase === 'put' ? task.put : task.picked,
  };
  if (phase !== 'put') {
    line.targetWarehouseLocationIdentifier = target.identifier;
    line.targetWarehouseLocationCode = target.code;
    line.targetWarehouseLocationBarcode = target.code;
  }
  return line;
}

/** LP tasks first (licenseplate) or product tasks first (product); otherwise in job order. */
function sorted(tasks: Task[], sort: string | undefined): Task[] {
  if (sort !== 'licenseplate' && sort !== 'product') return tasks;
  const lpFirst = sort === 'licenseplate';
  return [...tasks].sort(
    (a, b) => Number(isLpTask(b) === lpFirst) - Number(isLpTask(a) === lpFirst),
  );
}

const sum = (tasks: Task[], read: (t: Task) => number) => tasks.reduce((n, t) => n + read(t), 0);

/**
 * The job's figures. The pick summary counts what was picked, also once the picking has ended and
 * the job is in its put phase (the pick phase's completed sheet reads it right after the last
 * pick); otherwise a job in its put phase counts what was put, what was done before this
 * session's picks counting as put.
 */
function jobFields(job: Job, view: 'pick' | 'phase' = 'phase'): Fields {
  const live = job.tasks.filter((t) => t.state !== 'skipped');
  const lps = live.filter(isLpTask);
  const sources = new Set(live.map((t) => t.t.source));
  const visited = new Set(live.filter((t) => t.picked >= t.t.total).map((t) => t.t.source));
  const putting = view === 'phase' && job.phase === 'Put';
  const done = (t: Task) => (putting ? t.put + t.picked - t.loaded : t.picked);
  return {
    warehouseJobStatusId: 2,
    warehouseJobStatusName: 'In progress',
    warehouseJobIdentifier: job.t.identifier,
    warehouseJobCode: job.t.code,
    warehouseJobTypeCode: job.phase,
    isAllowExceedTaskQuantity: job.t.exceedPercent !== null,
    isAllowSuggestAnother: job.t.allowSuggest,
    isAllowPutLocationSwap: job.t.allowSwap,
    replenishmentExceedPercent: job.t.exceedPercent ?? 0,
    replenishmentTypeCode: job.phase,
    processedTime: 0,
    totalWarehouseLocationCount: sources.size,
    completedWarehouseLocationCount: visited.size,
    totalLicencePlateCount: lps.length,
    completedLicencePlateCount: lps.filter((t) => done(t) >= t.t.total).length,
    totalTaskQuantity: sum(live, (t) => t.t.total),
    completedTaskQuantity: sum(live, done),
    totalTaskCount: live.length,
    completedTaskCount: live.filter((t) => done(t) >= t.t.total).length,
    cancelledTaskQuantity: sum(
      job.tasks.filter((t) => t.state === 'cancelled'),
      (t) => t.loaded - t.put,
    ),
  };
}

/** A cart of the job; `picked` counts what was picked onto it rather than what was put from it. */
function cartOf(cart: string, tasks: Task[], sort?: string, picked = false): Fields {
  const pending = sorted(tasks.filter(putPending), sort);
  const lps = tasks.filter(isLpTask);
  return {
    licensePlateIdentifier: null,
    warehouseMobileCartNumber: sample.carts[cart] ?? cart,
    warehouseLocationIdentifier: cart,
    pendingTaskList: pending.map((t) => taskLine(t, 'put')),
    totalWarehouseLocationCount: new Set(tasks.map((t) => t.t.target)).size,
    completedWarehouseLocationCount: new Set(
      tasks.filter((t) => !putPending(t)).map((t) => t.t.target),
    ).size,
    totalLicencePlateCount: lps.length,
    completedLicencePlateCount: lps.filter((t) => !putPending(t)).length,
    totalTaskQuantity: sum(tasks, (t) => t.loaded),
    completedTaskQuantity: sum(tasks, (t) => (picked ? t.loaded : t.put)),
    cancelledTaskQuantity: sum(
      tasks.filter((t) => t.state === 'cancelled'),
      (t) => t.loaded - t.put,
    ),
  };
}

/** The job's carts: the ones with tasks still to put, the finished ones and those with cancels. */
function carts(job: Job, sort?: string, picked = false) {
  const byCart = new Map<string, Task[]>();
  for (const task of job.tasks)
    if (task.cart !== null) byCart.set(task.cart, [...(byCart.get(task.cart) ?? []), task]);
  const all = [...byCart].map(([cart, tasks]) => ({ cart, tasks, open: tasks.some(putPending) }));
  return {
    open: all.filter((c) => c.open).map((c) => cartOf(c.cart, c.tasks, sort, picked)),
    completed: all.filter((c) => !c.open).map((c) => cartOf(c.cart, c.tasks, undefined, picked)),
    cancelled: all
      .filter((c) => c.tasks.some((t) => t.state === 'cancelled'))
      .map((c) => cartOf(c.cart, c.tasks)),
  };
}

function pickSummary(job: Job, sort?: string): Fields {
  const direct = job.t.method === 'directPut';
  return {
    pendingTaskList: sorted(job.tasks.filter(pickPending), sort).map((t) =>
      taskLine(t, direct ? 'direct' : 'pick'),
    ),
    completedWarehouseMobileCartList: carts(job, undefined, true).completed.concat(
      carts(job, undefined, true).open,
    ),
    ...jobFields(job, 'pick'),
  };
}

function putSummary(job: Job, sort?: string, first?: string): Fields {
  const c = carts(job, sort);
  const open = first
    ? [...c.open].sort((a) => (a.warehouseLocationIdentifier === first ? -1 : 0))
    : c.open;
  return {
    warehouseMobileCartList: open,
    completedWarehouseMobileCartList: c.completed,
    ...jobFields(job),
    totalWarehouseMobileCartCount: c.open.length + c.completed.length,
    completedWarehouseMobileCartCount: c.completed.length,
    warehouseMobileCartCancellationList: c.cancelled,
  };
}

const hasWork = (job: Job) =>
  job.phase === 'Put' ? job.tasks.some(putPending) : job.tasks.some(pickPending);

function jobRow(job: Job): Fields {
  const f = jobFields(job);
  return {
    identifier: job.t.identifier,
    code: job.t.code,
    warehouseJobTypeCode: job.phase,
    progress: `${f.completedTaskCount as number}/${f.totalTaskCount as number} tasks`,
    totalLicensePlateCount: f.totalLicencePlateCount,
    totalCompletedLicensePlateCount: f.completedLicencePlateCount,
    totalTaskQuantity: f.totalTaskQuantity,
    totalCompletedTaskQuantity: f.completedTaskQuantity,
  };
}

function listOf(req: HandlerRequest, state: LocalBackendState, assigned: boolean): Reply {
  const direct = req.params.directPut === 'true';
  const queries = (bodyOf(req).queries ?? []) as { field?: string; value?: unknown }[];
  const search = queries.find((q) => q.field === 'Code');
  const wanted = search ? comparable(search.value) : '';
  const jobs = jobsOf(req, state).filter(
    (j) =>
      isAssigned(j) === assigned &&
      (j.t.method === 'directPut') === direct &&
      hasWork(j) &&
      j.t.code.includes(wanted),
  );
  const page = Number(req.params.page);
  const size = Number(req.params.size);
  return {
    body: {
      totalCount: jobs.length,
      data: jobs.slice(page * size, page * size + size).map(jobRow),
    },
  };
}

function findJob(req: HandlerRequest, state: LocalBackendState): Job | undefined {
  return jobsOf(req, state).find((j) => j.t.identifier === req.params.job);
}

const notFound = () =>
  failure('ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB', 'No task exists for this job.');

/** The open task of a pick or put body: its product (or LP) at the body's source. */
function taskOf(job: Job, body: Fields, phase: 'pick' | 'put'): Task | undefined {
  const candidates = job.tasks.filter(phase === 'pick' ? pickPending : putPending);
  return candidates.find((task) => {
    const sameItem = isLpTask(task)
      ? body.sourceLicensePlateIdentifier === task.t.lp ||
        (phase === 'put' && body.targetLicensePlateIdentifier === task.t.lp)
      : body.productIdentifier === task.t.product;
    const source =
      phase === 'pick'
        ? body.sourceWarehouseLocationIdentifier === task.t.source
        : body.sourceWarehouseLocationIdentifier === task.cart;
    return sameItem && source;
  });
}

/** The most a booking may carry: the rest of the task, raised by the job's allowance. */
function allowed(job: Job, total: number, done: number): number {
  const percent = job.t.exceedPercent;
  return percent === null ? total - done : Math.ceil(percent * 0.01 * total + total) - done;
}

function pick(req: HandlerRequest, state: LocalBackendState): Reply {
  const job = findJob(req, state);
  if (!job) return notFound();
  const body = bodyOf(req);
  const task = taskOf(job, body, 'pick');
  if (!task) return failure('ERR_wms_TASKNOTFOUND', 'No open task matches this pick.');
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0 || quantity > allowed(job, task.t.total, task.picked))
    return failure('ERR_wms_QUANTITY', 'The quantity is not allowed for this task.');
  if (job.t.method === 'directPut') {
    const target = body.targetWarehouseLocationIdentifier;
    if (typeof target !== 'string' || target === '')
      return failure('ERR_wms_TARGET', 'Target location is required.');
    task.picked += quantity;
    task.put = task.picked;
    job.taken = true;
    return { body: { value: true } };
  }
  const cart = body.targetWarehouseLocationIdentifier;
  if (typeof cart !== 'string' || !(cart in sample.carts))
    return failure('ERR_wms_CART', 'The target is not a mobile cart.');
  task.picked += quantity;
  task.loaded += quantity;
  task.cart = cart;
  job.taken = true;
  if (!job.tasks.some(pickPending)) job.phase = 'Put';
  return { body: { value: true } };
}

function put(req: HandlerRequest, state: LocalBackendState): Reply {
  const job = findJob(req, state);
  if (!job) return notFound();
  const body = bodyOf(req);
  const task = taskOf(job, body, 'put');
  if (!task) return failure('ERR_wms_TASKNOTFOUND', 'No open task on this cart matches this put.');
  const target = body.targetWarehouseLocationIdentifier;
  const targets = [task.t.target, ...sample.suggestions];
  if (typeof target !== 'string' || (!job.t.allowSwap && !targets.includes(target)))
    return failure('ERR_wms_TARGET', 'This is not the target of the task.');
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0 || quantity > task.loaded - task.put)
    return failure('ERR_wms_QUANTITY', 'The quantity is not allowed for this task.');
  task.put += quantity;
  job.taken = true;
  return { body: { value: true } };
}

/** Skip and cancel name the task by its product (or LP) and source. */
function setAside(req: HandlerRequest, state: LocalBackendState, to: Task['state']): Reply {
  const job = findJob(req, state);
  if (!job) return notFound();
  const body = bodyOf(req);
  const open = job.tasks.filter((t) => pickPending(t) || putPending(t));
  const task = open.find((t) =>
    isLpTask(t)
      ? body.sourceLicensePlateIdentifier === t.t.lp
      : body.productIdentifier === t.t.product &&
        (body.sourceWarehouseLocationIdentifier === t.t.source ||
          body.sourceWarehouseLocationIdentifier === t.cart),
  );
  if (!task) return { body: { value: false } };
  task.state = to;
  job.taken = true;
  if (job.phase === 'Pick' && !job.tasks.some(pickPending) && job.tasks.some(putPending))
    job.phase = 'Put';
  return { body: { value: true } };
}

function suggest(req: HandlerRequest, state: LocalBackendState): Reply {
  const job = findJob(req, state);
  if (!job) return notFound();
  const ignored = (bodyOf(req).ignoredWarehouseLocationIdentifierList ?? []) as unknown[];
  const next = sample.suggestions.find((id) => !ignored.includes(id));
  if (!next) return failure('ERR_wms_NOSUGGESTION', 'No other location can take this task.');
  const place = location(next);
  return {
    body: {
      replenishmentTaskIdentifier: `${job.t.identifier}-suggestion`,
      newTargetWarehouseLocationCode: place.code,
      newReplenishmentQuantity: null,
      newTargetWarehouseLocationId: null,
      newTargetWarehouseLocationIdentifier: place.identifier,
      newTargetWarehouseLocationBarcoCode: place.code,
    },
  };
}

/** A scanned job code (its pick summary) or a cart's location code (its job's put summary). */
function byCode(req: HandlerRequest, state: LocalBackendState): Reply {
  const body = bodyOf(req);
  const jobs = jobsOf(req, state);
  if (typeof body.warehouseJobCode === 'string') {
    const job = jobs.find((j) => j.t.code === comparable(body.warehouseJobCode));
    if (!job) return failure('ERR_wms_WAREHOUSEJOBNOTFOUND', 'Job not found.');
    return { body: pickSummary(job) };
  }
  const code = comparable(body.warehouseLocationCode);
  const cart = Object.keys(sample.carts).find((id) => sample.carts[id] === code);
  if (!cart) return failure('ERR_wms_LOCATIONNOTFOUND', 'Location not found.');
  const job = jobs.find((j) => j.tasks.some((t) => t.cart === cart && putPending(t)));
  // a known cart with nothing on it: a summary without carts
  if (!job) return { body: { warehouseMobileCartList: [], completedWarehouseMobileCartList: [] } };
  return { body: putSummary(job, undefined, cart) };
}

function counts(req: HandlerRequest, state: LocalBackendState): Reply {
  const direct = req.params.directPut === 'true';
  const jobs = jobsOf(req, state).filter(
    (j) => (j.t.method === 'directPut') === direct && hasWork(j),
  );
  return {
    body: {
      jobsOnThePool: jobs.filter((j) => !isAssigned(j)).length,
      assignedJobs: jobs.filter(isAssigned).length,
      averageJobProcessTime: 0,
      averageTaskProcessTime: 0,
    },
  };
}

export function replenishmentRoutes(): Router {
  const router = new Router();
  const task = '/command/replenishmenttask/warehousejob/:job/replenishment';
  const summary = '/query/replenishmentTask/summary/for/mobilereplenishment';
  router.get(
    '/report/report/totals/for/mobilereplenishment/start/warehouse/:wh/directput/:directPut',
    counts,
  );
  router.post(
    '/report/report/warehousejob/list/warehouse/:wh/for/mobilereplenishment/directput/:directPut/selection/i/:page/s/:size',
    (req, state) => listOf(req, state, false),
  );
  router.post(
    '/report/report/warehousejob/list/warehouse/:wh/assigneduser/:user/for/mobilereplenishment/directput/:directPut/selection/i/:page/s/:size',
    (req, state) => listOf(req, state, true),
  );
  router.get(`${summary}/warehousejob/:job/pick`, (req, state) => {
    const job = findJob(req, state);
    return job ? { body: pickSummary(job) } : notFound();
  });
  router.get(`${summary}/warehousejob/:job/pick/start/with/:sort`, (req, state) => {
    const job = findJob(req, state);
    return job ? { body: pickSummary(job, req.params.sort) } : notFound();
  });
  router.get(`${summary}/warehousejob/:job/put/start/with/:sort`, (req, state) => {
    const job = findJob(req, state);
    return job ? { body: putSummary(job, req.params.sort) } : notFound();
  });
  router.post(`${summary}/warehouse/:wh/by/warehousejob/or/warehouselocation/code`, byCode);
  router.post(`${task}/pick`, pick);
  router.post(`${task}/put`, put);
  router.post(`${task}/skip`, (req, state) => setAside(req, state, 'skipped'));
  router.post(`${task}/cancel`, (req, state) => setAside(req, state, 'cancelled'));
  router.post(
    '/command/ReplenishmentTask/warehousejob/:job/replenishment/suggestanother/:op',
    suggest,
  );
  return router;
}
