import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure, sessionOf } from '../replies';
import { countProducts, createdLps } from './stock';

/**
 * Cycle counts: job totals and lists, a job's tasks, location summaries, LP scans, counted lines,
 * completion and reset of LPs, locations and SKU counts, and the inventory update of a count
 * plan's location (the SKU search of the count products is the transfer routes' one). Sample data sits under data/count/. Everything a count changes
 * (posted lines, completed tasks) is kept per session (the Authorization header), so parallel
 * tests and walks by hand each start from the shipped jobs; the LP counted before and the finished
 * job are part of that start. LPs created through the receiving route are found by later LP scans.
 */

interface SampleTask {
  warehouseLocationIdentifier: string;
  warehouseLocationCode: string;
  warehouseLocationBarcode: string;
  productIdentifier?: string;
  done?: boolean;
  [key: string]: unknown;
}

interface CountedLine {
  location: string;
  /** An LP number; none for products counted loose in the location. */
  lp: string | null;
  product: string;
  quantity: number;
}

interface SampleJob {
  warehouseJobIdentifier: string;
  warehouseJobCode: string;
  assignedUserIdentifier: string | null;
  tasks: SampleTask[];
  counted: CountedLine[];
  [key: string]: unknown;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/count/${name}`, import.meta.url), 'utf8')) as T;

const jobs = data<SampleJob[]>('jobs.json');
/** The count samples' products (the shared stock module reads them for the SKU search). */
const products = countProducts;
const licensePlates = data<{ identifier: string; number: string }[]>('license-plates.json');

/** A job as one session sees it: the lines posted and the tasks completed so far. */
interface JobProgress {
  lines: CountedLine[];
  /** Keys of completed tasks: "location" or "location/product". */
  done: Set<string>;
  /** A pool job this session counted in: the worker's own from then on, out of the pool. */
  taken: boolean;
}

const taskKey = (t: SampleTask) =>
  t.productIdentifier
    ? `${t.warehouseLocationIdentifier}/${t.productIdentifier}`
    : t.warehouseLocationIdentifier;

function progressOf(req: HandlerRequest, backend: LocalBackendState, job: SampleJob): JobProgress {
  let sessions = backend.store.get('count.sessions') as Map<string, Map<string, JobProgress>>;
  if (!sessions) {
    sessions = new Map<string, Map<string, JobProgress>>();
    backend.store.set('count.sessions', sessions);
  }
  const session = sessionOf(req, backend);
  let ofSession = sessions.get(session);
  if (!ofSession) sessions.set(session, (ofSession = new Map<string, JobProgress>()));
  let progress = ofSession.get(job.warehouseJobIdentifier);
  if (!progress) {
    progress = {
      lines: job.counted.map((l) => ({ ...l })),
      done: new Set(job.tasks.filter((t) => t.done).map(taskKey)),
      taken: false,
    };
    ofSession.set(job.warehouseJobIdentifier, progress);
  }
  return progress;
}

/** The job's list record with this session's progress. */
function countJob(job: SampleJob, progress: JobProgress) {
  const { assignedUserIdentifier: _a, tasks, counted: _c, ...fields } = job;
  const completed = tasks.filter((t) => progress.done.has(taskKey(t))).length;
  const skuCount = tasks.some((t) => t.productIdentifier);
  const finished = completed === tasks.length;
  return {
    ...fields,
    warehouseJobStatusId: finished ? 3 : completed > 0 ? 2 : 1,
    warehouseJobStatusName: finished ? 'Completed' : completed > 0 ? 'In progress' : 'Open',
    completedLocationTaskQuantity: completed,
    totalLocationTaskQuantity: tasks.length,
    completedProductTaskQuantity: skuCount ? completed : 0,
    totalProductTaskQuantity: skuCount ? tasks.length : 0,
  };
}

/** The user a token was issued to ("local-token.<user>", anything after a further "." ignored). */
function userOf(req: HandlerRequest): string {
  const auth = req.headers.authorization ?? '';
  return auth.replace(/^Bearer local-token\./, '').split('.')[0];
}

/** A body field that must be text; anything else reads as "". */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

const findJob = (identifier: string) => jobs.find((j) => j.warehouseJobIdentifier === identifier);
const jobNotFound = () => failure('ERR_wms_WAREHOUSEJOBNOTFOUND', 'Count job not found');

/** Runs `handle` on the job of the path, for this session. */
function withJob(handle: (job: SampleJob, progress: JobProgress, req: HandlerRequest) => Reply) {
  return (req: HandlerRequest, backend: LocalBackendState): Reply => {
    const job = findJob(req.params.job);
    return job ? handle(job, progressOf(req, backend, job), req) : jobNotFound();
  };
}

function locationOf(job: SampleJob, location: string): SampleTask | undefined {
  return job.tasks.find((t) => t.warehouseLocationIdentifier === location);
}

/** What has been counted in a location (on one LP, when given). */
function countedIn(progress: JobProgress, location: string, lp?: string) {
  const lines = progress.lines.filter(
    (l) => l.location === location && (lp === undefined || l.lp === lp),
  );
  return {
    countedLP: new Set(lines.filter((l) => l.lp !== null).map((l) => l.lp)).size,
    countedSKU: new Set(lines.map((l) => l.product)).size,
    countedQuantity: lines.reduce((sum, l) => sum + l.quantity, 0),
  };
}

/** A known or freshly created LP by its number. */
function findLp(backend: LocalBackendState, code: string) {
  const known = licensePlates.find((l) => comparable(l.number) === code);
  if (known) return known;
  const created = createdLps(backend).get(code);
  return created
    ? { identifier: String(created.identifier), number: String(created.number) }
    : null;
}

function lpByIdentifier(backend: LocalBackendState, identifier: string) {
  return (
    licensePlates.find((l) => l.identifier === identifier) ??
    [...createdLps(backend).values()]
      .map((l) => ({ identifier: String(l.identifier), number: String(l.number) }))
      .find((l) => l.identifier === identifier)
  );
}

function jobList(req: HandlerRequest, backend: LocalBackendState): Reply {
  const queries = (bodyOf(req).queries ?? []) as { field?: string; value?: unknown }[];
  const user = queries.find((q) => q.field === 'AssignedUserIdentifier');
  const code = queries.find((q) => q.field === 'WarehouseJobCode');
  const selected = jobs.filter((j) => {
    // the app may send the worker's identifier with a suffix of its own (the browser tests do)
    const assigned =
      j.assignedUserIdentifier !== null &&
      typeof user?.value === 'string' &&
      user.value.startsWith(j.assignedUserIdentifier);
    const taken = progressOf(req, backend, j).taken;
    if (user ? !(assigned || taken) : j.assignedUserIdentifier !== null || taken) return false;
    // the job code is compared as sent, blanks included; only the letter case is ignored
    return !code || String(code.value).toUpperCase() === j.warehouseJobCode.toUpperCase();
  });
  const page = Number(req.params.page) || 0;
  return {
    body: {
      data: selected
        .slice(page * 10, page * 10 + 10)
        .map((j) => countJob(j, progressOf(req, backend, j))),
      totalCount: selected.length,
    },
  };
}

function approve(job: SampleJob, progress: JobProgress, req: HandlerRequest): Reply {
  const body = bodyOf(req);
  const quantity = body.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity <= 0) {
    return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
  }
  const location = text(body.warehouseLocationIdentifier);
  if (!locationOf(job, location)) return failure('ERR_wms_LOCATIONNOTINJOB', 'Location not in job');
  const product = text(body.productIdentifier);
  if (!products.some((p) => p.identifier === product)) {
    return failure('ERR_wms_PRODUCTNOTFOUND', 'Product not found');
  }
  const lp = typeof body.licensePlateNumber === 'string' ? body.licensePlateNumber : null;
  progress.lines.push({ location, lp: lp ? comparable(lp) : null, product, quantity });
  progress.taken = true;
  return { body: { value: true } };
}

export function countRoutes(): Router {
  const router = new Router();
  const q = '/query/warehouseCountTask';
  const c = '/command/WarehouseCountTask';
  router.get(`${q}/totals/for/mobile/count/start/warehouse/:wh`, (req, backend) => {
    const open = jobs.filter((j) => {
      const p = progressOf(req, backend, j);
      return j.tasks.some((t) => !p.done.has(taskKey(t)));
    });
    const user = userOf(req);
    const taken = (j: SampleJob) => progressOf(req, backend, j).taken;
    return {
      body: {
        value: {
          nofYourAssignedJobs: open.filter((j) => j.assignedUserIdentifier === user || taken(j))
            .length,
          nofNonAssignedJobs: open.filter((j) => j.assignedUserIdentifier === null && !taken(j))
            .length,
          nofSpecificJobs: 0,
        },
      },
    };
  });
  router.post(`${q}/list/warehouse/:wh/for/count/selection/i/:page/s/10`, jobList);
  router.get(
    `${q}/start/count/warehousejob/:job`,
    withJob((job, progress) => {
      const open = job.tasks.filter((t) => !progress.done.has(taskKey(t)));
      const tasks = open.map(({ done: _d, ...task }, i) => ({
        ...task,
        taskPosition: i + 1,
        totalTaskCount: open.length,
      }));
      return { body: { value: { data: tasks, totalCount: tasks.length } } };
    }),
  );
  router.get(
    `${q}/search/for/count/warehousejob/:job/warehouselocation/:loc`,
    withJob((job, progress, req) =>
      locationOf(job, req.params.loc)
        ? { body: { value: countedIn(progress, req.params.loc) } }
        : failure('ERR_wms_LOCATIONNOTINJOB', 'Location not in job'),
    ),
  );
  router.post(
    `${q}/search/for/count/warehousejob/:job/warehouselocation/:loc/by/licensepate`,
    (req, backend) => {
      const job = findJob(req.params.job);
      if (!job) return jobNotFound();
      const code = comparable(bodyOf(req).code);
      if (code === '')
        return failure('ERR_wms_LICENSEPLATENUMBERREQUIRED', 'LP number is required');
      const lp = findLp(backend, code);
      if (!lp) return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate does not exist');
      const { countedSKU, countedQuantity } = countedIn(
        progressOf(req, backend, job),
        req.params.loc,
        comparable(lp.number),
      );
      return {
        body: { value: { countedSKU, countedQuantity, licensePlateIdentifier: lp.identifier } },
      };
    },
  );
  router.post(`${c}/approve/count/by/sku/warehousejob/:job`, withJob(approve));
  router.post(
    `${c}/complete/count/warehousejob/:job/warehouselocation/:loc/warehouselicenseplate/:lp`,
    (req, backend) => {
      const job = findJob(req.params.job);
      if (!job) return jobNotFound();
      if (!lpByIdentifier(backend, req.params.lp)) {
        return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate does not exist');
      }
      return { body: { value: true } };
    },
  );
  router.post(
    `${c}/reset/count/warehousejob/:job/warehouselocation/:loc/warehouselicenseplate/:lp`,
    (req, backend) => {
      const job = findJob(req.params.job);
      const lp = lpByIdentifier(backend, req.params.lp);
      if (!job || !lp)
        return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate does not exist');
      const p = progressOf(req, backend, job);
      const number = comparable(lp.number);
      p.lines = p.lines.filter((l) => !(l.location === req.params.loc && l.lp === number));
      return { body: { value: true } };
    },
  );
  router.post(
    `${c}/complete/count/warehousejob/:job/warehouselocation/:loc`,
    withJob((job, progress, req) => {
      const tasks = job.tasks.filter((t) => t.warehouseLocationIdentifier === req.params.loc);
      if (tasks.length === 0) return failure('ERR_wms_LOCATIONNOTINJOB', 'Location not in job');
      for (const t of tasks) progress.done.add(taskKey(t));
      progress.taken = true;
      return { body: { value: true } };
    }),
  );
  router.post(
    `${c}/reset/count/warehousejob/:job/warehouselocation/:loc`,
    withJob((job, progress, req) => {
      if (!locationOf(job, req.params.loc)) {
        return failure('ERR_wms_LOCATIONNOTINJOB', 'Location not in job');
      }
      progress.lines = progress.lines.filter((l) => l.location !== req.params.loc);
      return { body: { value: true } };
    }),
  );
  router.post(
    `${c}/complete/count/warehousejob/:job/warehouselocation/:loc/product/:product`,
    withJob((job, progress, req) => {
      const task = job.tasks.find(
        (t) =>
          t.warehouseLocationIdentifier === req.params.loc &&
          t.productIdentifier === req.params.product,
      );
      if (!task) return failure('ERR_wms_TASKNOTFOUND', 'Count task not found');
      progress.done.add(taskKey(task));
      progress.taken = true;
      return { body: { value: true } };
    }),
  );
  router.post(
    '/command/warehousecountplanlocation/countplan/:plan/update/inventory/by-location',
    (req, backend) => {
      const job = jobs.find((j) => j.countPlanIdentifier === req.params.plan);
      if (!job) return failure('ERR_wms_COUNTPLANNOTFOUND', 'Count plan not found');
      const location = text(bodyOf(req).warehouseLocationIdentifer);
      const counted = progressOf(req, backend, job).lines.filter((l) => l.location === location);
      const updated = [...new Set(counted.map((l) => l.product))];
      return {
        body: updated.map((product, i) => ({
          uniqueKey: `${location}/${product}`,
          id: i + 1,
          identifier: product,
          isSuccess: true,
          errors: [],
        })),
      };
    },
  );
  return router;
}
