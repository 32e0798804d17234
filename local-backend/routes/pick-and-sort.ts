import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure, sessionOf } from '../replies';
import { adjustReply, cartContent, damagedReply } from './stock';

/**
 * Pick and sort on a mobile cart: the multi-item job lists and counts, the cart lookup, the job
 * summaries (plain and for a cart), the tote lookup, picks into totes (by shipment order, or by
 * job for a cluster job of single-item orders), skips, missing and damage reports (the task
 * needs fewer units) and the processed time of these jobs. The
 * jobs, carts, totes and places are in data/picking/pick-and-sort.json; products come from
 * data/picking/summaries.json. Requests about any other job go on to the pick-to-location routes.
 * Picks, skips, the totes orders got and the processed time are kept per session, as there; what
 * is picked into a tote is on the session's cart (the stock module's cart content) until the cart
 * is moved as a whole location.
 */

type Fields = Record<string, unknown>;

interface CartTask extends Fields {
  product: string;
  location: string;
  quantity: number;
  order: string;
  tote?: string;
  cell: string;
}

interface CartJob {
  code: string;
  zone: string;
  group: string;
  status: string;
  assigned: boolean;
  waveNo?: string;
  cluster?: boolean;
  singleItem?: boolean;
  tasks: CartTask[];
}

interface Tote {
  identifier: string;
  code: string;
  licensePlateId: number;
}

interface SampleData {
  carts: { identifier: string; code: string }[];
  refusedCarts: string[];
  totes: Tote[];
  locations: Record<string, Fields & { warehouseLocationIdentifier: string }>;
  orders: Record<string, string>;
  jobs: CartJob[];
}

const read = <T>(path: string) =>
  JSON.parse(readFileSync(new URL(`../data/picking/${path}`, import.meta.url), 'utf8')) as T;

const sample = read<SampleData>('pick-and-sort.json');
const products = read<{ products: Record<string, Fields> }>('summaries.json').products;

const jobId = (code: string) => code.toLowerCase();
const jobOf = (identifier: string | undefined) =>
  sample.jobs.find((j) => jobId(j.code) === identifier);
const orderCode = (identifier: string) =>
  Object.keys(sample.orders).find((code) => sample.orders[code] === identifier);
const toteOf = (code: string | undefined) => sample.totes.find((t) => t.code === code);

/** What one session did to one job: units picked per task, skips, totes given to orders. */
interface Progress {
  picked: number[];
  /** Units a task no longer needs: reported missing or damaged at its place. */
  short: number[];
  skipped: Set<number>;
  totes: Map<string, string>;
  processedTime: number;
}

function progressOf(state: LocalBackendState, req: HandlerRequest, job: CartJob): Progress {
  const key = `pick-and-sort:${sessionOf(req, state)}`;
  const jobs =
    (state.store.get(key) as Map<string, Progress> | undefined) ?? new Map<string, Progress>();
  state.store.set(key, jobs);
  let progress = jobs.get(job.code);
  if (!progress) {
    progress = {
      picked: job.tasks.map(() => 0),
      short: job.tasks.map(() => 0),
      skipped: new Set(),
      totes: new Map(),
      processedTime: 0,
    };
    jobs.set(job.code, progress);
  }
  return progress;
}

/** The units a task is to have picked: its own, less those reported missing or damaged. */
const need = (job: CartJob, p: Progress, i: number) => job.tasks[i].quantity - p.short[i];

const isOpen = (job: CartJob, p: Progress, i: number) =>
  p.picked[i] < need(job, p, i) && !p.skipped.has(i);

const placesOf = (job: CartJob) => [...new Set(job.tasks.map((t) => t.location))];

/** The tote an order has: given by the sample data or by the first pick into a new one. */
function orderTote(task: CartTask, p: Progress): Tote | undefined {
  return toteOf(task.tote ?? p.totes.get(task.order));
}

const defaultSettings = {
  isTrackLotBatchNumber: false,
  isTrackExpiryDate: false,
  isTrackProductionDate: false,
};

function productLine(job: CartJob, p: Progress, i: number): Fields {
  const { product, location, quantity, order, tote: _tote, cell, ...own } = job.tasks[i];
  const place = sample.locations[location];
  const tote = orderTote(job.tasks[i], p);
  return {
    warehouseTaskIdentifiers: [`${jobId(job.code)}-task-${i + 1}`],
    warehouseLocationIdentifier: place.warehouseLocationIdentifier,
    licensePlateIdentifier: place.licensePlateIdentifier ?? null,
    clientIdentifier: 'c0ffee00-0000-4000-8000-000000000011',
    ...products[product],
    settings: defaultSettings,
    priority: 1,
    shipmentOrderIdentifier: sample.orders[order],
    shipmentOrderCode: order,
    targetLicensePlateIdentifier: tote?.identifier ?? null,
    targetLicensePlateNumber: tote?.code ?? null,
    targetWarehouseLocationIdentifier: `cell-${cell.toLowerCase()}`,
    targetWarehouseLocationCode: cell,
    targetWarehouseLocationDisplayMember: cell,
    ...own,
    quantity: quantity - p.short[i] - p.picked[i],
  };
}

function totals(job: CartJob, p: Progress): Fields {
  const places = placesOf(job);
  const openPlaces = new Set(job.tasks.filter((_, i) => isOpen(job, p, i)).map((t) => t.location));
  const orders = [...new Set(job.tasks.map((t) => t.order))];
  const orderDone = (o: string) => job.tasks.every((t, i) => t.order !== o || !isOpen(job, p, i));
  return {
    warehouseJobStatusId: job.status === 's-open' ? 1 : 2,
    warehouseJobStatusName: job.status === 's-open' ? 'Open' : 'In progress',
    warehouseJobIdentifier: jobId(job.code),
    warehouseJobCode: job.code,
    warehouseJobTypeCode: 'PICKSORT',
    processedTime: p.processedTime,
    totalShipmentOrderCount: orders.length,
    completedShipmentOrderCount: orders.filter(orderDone).length,
    totalQuantity: job.tasks.reduce((n, _, i) => n + need(job, p, i), 0),
    completedQuantity: p.picked.reduce((n, q) => n + q, 0),
    totalWarehouseLocationCount: places.length,
    completedWarehouseLocationCount: places.length - openPlaces.size,
    isAllowLPSwapOnPicking: false,
    isAllowExpiryDateSwapOnPicking: false,
    isAllowLotNumberSwapOnPicking: false,
    isAllowProductionDateSwapOnPicking: false,
    waveNo: job.waveNo ?? null,
  };
}

/** The summary for a cart: the first place with an open task and its current product. */
function cartSummary(job: CartJob, p: Progress): Fields {
  const places = placesOf(job);
  const current = job.tasks.findIndex((_, i) => isOpen(job, p, i));
  if (current < 0) {
    return { ...totals(job, p), currentWarehouseLocationIndex: places.length };
  }
  const code = job.tasks[current].location;
  const here = job.tasks.map((t, i) => ({ t, i })).filter((x) => x.t.location === code);
  const cells = [...new Set(here.map((x) => x.t.cell))];
  const cellDone = (c: string) => here.every((x) => x.t.cell !== c || !isOpen(job, p, x.i));
  return {
    ...totals(job, p),
    currentWarehouseLocationIndex: places.indexOf(code) + 1,
    warehouseLocation: {
      ...sample.locations[code],
      totalCount: here.reduce((n, x) => n + need(job, p, x.i), 0),
      completedCount: here.reduce((n, x) => n + p.picked[x.i], 0),
      totalProduct: here.length,
      completedProduct: here.filter((x) => !isOpen(job, p, x.i)).length,
      totalCell: cells.length,
      completedCell: cells.filter(cellDone).length,
      imageList: [],
      currentProductIndex: here.findIndex((x) => x.i === current) + 1,
      totalProductIndex: here.length,
      product: productLine(job, p, current),
    },
  };
}

/** The plain summary the job list opens a job with: its open tasks as task lines. */
function plainSummary(job: CartJob, p: Progress): Fields {
  const line = (i: number) => {
    const own = productLine(job, p, i);
    return {
      ...own,
      warehouseLocationCode: sample.locations[job.tasks[i].location].warehouseLocationCode,
      warehouseLocationBarcode: sample.locations[job.tasks[i].location].warehouseLocationBarcode,
      totalCount: need(job, p, i),
      completedCount: p.picked[i],
    };
  };
  const all = job.tasks.map((_, i) => i);
  return {
    ...totals(job, p),
    completedList: all.filter((i) => !isOpen(job, p, i)).map(line),
    pendingList: all.filter((i) => isOpen(job, p, i)).map(line),
    isPickFullLP: false,
    isEnableClusterPick: job.cluster ?? false,
    isSingleItemJob: job.singleItem ?? false,
    isRetailerjob: false,
  };
}

function listEntry(job: CartJob, p: Progress): Fields {
  const s = totals(job, p);
  return {
    identifier: jobId(job.code),
    code: job.code,
    warehouseJobTypeCode: 'PICKSORT',
    totalQuantity: s.totalQuantity,
    totalWarehouseLocationCount: s.totalWarehouseLocationCount,
    completedWarehouseLocationCount: s.completedWarehouseLocationCount,
    totalLicensePlateCount: 0,
    completedLicensePlateCount: 0,
    totalProductCount: s.totalQuantity,
    completedProductCount: s.completedQuantity,
    locationZone: job.zone === 'z-chilled' ? 'Chilled' : 'Ambient',
    isSingleLocationZone: true,
    locationZoneCount: 1,
    locationGroup: job.group === 'g-fast' ? 'Fast movers' : 'Bulk',
    isSingleLocationGroup: true,
    locationGroupCount: 1,
    progress: s.warehouseJobStatusName,
    aiJobTypeDescription: null,
    warehouseJobOperationTypeId: 1,
  };
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * A pick into a tote: the open task of the product at the source (of the order, when one is
 * given) takes the quantity. The tote must be the order's, or becomes it when the order has none.
 */
function pick(
  job: CartJob,
  order: string | null,
  req: HandlerRequest,
  state: LocalBackendState,
  p: Progress,
): Reply {
  const body = bodyOf(req);
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0) return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
  if (body.isPickToTote !== true || !present(body.targetWarehouseMobileCartIdentifier)) {
    return failure('ERR_wms_MOBILECARTREQUIRED', 'Mobile cart is required');
  }
  const index = job.tasks.findIndex(
    (t, i) =>
      isOpen(job, p, i) &&
      (order === null || t.order === order) &&
      products[t.product].productIdentifier === body.productIdentifier &&
      sample.locations[t.location].warehouseLocationIdentifier ===
        body.sourceWarehouseLocationIdentifier,
  );
  if (index < 0) return failure('ERR_wms_WAREHOUSETASKNOTFOUND', 'No open task for this pick');
  const task = job.tasks[index];
  if (quantity > need(job, p, index) - p.picked[index]) {
    return failure('ERR_wms_QUANTITYEXCEEDED', 'More units than the task still needs');
  }
  const tote = sample.totes.find((t) => t.identifier === body.targetLicensePlateIdentifier);
  const own = orderTote(task, p);
  if (!tote || (own && own.identifier !== tote.identifier)) {
    return failure('ERR_wms_TOTENOTOFORDER', 'The tote is not the order’s tote');
  }
  p.totes.set(task.order, tote.code);
  p.picked[index] += quantity;
  const cart = String(body.targetWarehouseMobileCartIdentifier);
  const content = cartContent(req, state);
  content.set(cart, [
    ...(content.get(cart) ?? []),
    {
      tote: tote.code,
      productSku: String(products[task.product].productSKU),
      packType: body.packTypeIdentifier,
      lot: body.lotBatchNumber,
      expiry: body.expiryDate,
      quantity,
    },
  ]);
  return { body: { value: true } };
}

/**
 * A missing or damage report at a place of the session's jobs (after the inventory check of the
 * stock routes): its first open task of that product needs fewer units, down to what the missing
 * report found there, or less the damaged units. A report on no such place goes on to the
 * pick-to-location routes.
 */
function report(kind: 'missing' | 'damaged', req: HandlerRequest, state: LocalBackendState) {
  const reply = kind === 'missing' ? adjustReply(req) : damagedReply(req);
  const body = bodyOf(req);
  if ((reply.status ?? 200) >= 400 || body.isReplenishmentOperation === true) return null;
  const place =
    kind === 'missing' ? body.warehouseLocationIdentifier : body.sourceWarehouseLocationIdentifier;
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  const jobs = state.store.get(`pick-and-sort:${sessionOf(req, state)}`) as
    Map<string, Progress> | undefined;
  for (const [code, p] of jobs ?? []) {
    const job = sample.jobs.find((j) => j.code === code);
    const index = job
      ? job.tasks.findIndex(
          (t, i) =>
            isOpen(job, p, i) &&
            products[t.product].productIdentifier === body.productIdentifier &&
            sample.locations[t.location].warehouseLocationIdentifier === place,
        )
      : -1;
    if (!job || index < 0) continue;
    const open = need(job, p, index) - p.picked[index];
    p.short[index] += kind === 'missing' ? Math.max(0, open - quantity) : Math.min(open, quantity);
    return reply;
  }
  return null;
}

/** A skip of a cart place passes over the current product there. */
function skip(job: CartJob, req: HandlerRequest, p: Progress): Reply {
  const source = bodyOf(req).sourceWarehouseLocationIdentifier;
  const index = job.tasks.findIndex(
    (t, i) =>
      isOpen(job, p, i) && sample.locations[t.location].warehouseLocationIdentifier === source,
  );
  if (index < 0) return failure('ERR_wms_WAREHOUSETASKNOTFOUND', 'No open task to skip');
  p.skipped.add(index);
  return { body: { value: true } };
}

/**
 * A pool job the session has started (a product picked or a place skipped) or finished is the
 * worker's own from then on: listed and counted with the assigned jobs, no longer in the pool.
 */
function isAssigned(job: CartJob, req: HandlerRequest, state: LocalBackendState): boolean {
  if (job.assigned) return true;
  const p = progressOf(state, req, job);
  return p.picked.some((n) => n > 0) || p.skipped.size > 0;
}

function counts(req: HandlerRequest, state: LocalBackendState): Fields {
  const assigned = sample.jobs.filter((j) => isAssigned(j, req, state)).length;
  return {
    jobsOnThePool: sample.jobs.length - assigned,
    assignedJobs: assigned,
    averageJobProcessTime: 6.5,
    averageTaskProcessTime: 0.75,
  };
}

function jobList(assigned: boolean, req: HandlerRequest, state: LocalBackendState): Reply {
  const queries = bodyOf(req).queries;
  const search = Array.isArray(queries)
    ? (queries as { field?: unknown; value?: unknown }[]).find((q) => q.field === 'Code')
    : undefined;
  const left = sample.jobs.filter(
    (j) =>
      isAssigned(j, req, state) === assigned &&
      (!search || comparable(j.code).includes(comparable(search.value))),
  );
  const page = Number(req.params.page);
  const size = Number(req.params.size);
  return {
    body: {
      totalCount: left.length,
      data: left
        .slice(page * size, page * size + size)
        .map((job) => listEntry(job, progressOf(state, req, job))),
    },
  };
}

export function pickAndSortRoutes(): Router {
  const router = new Router();
  /** Any other job: the pick-to-location routes, listed next, answer. */
  const passOn = () => null;
  const forJob =
    (
      answer: (job: CartJob, req: HandlerRequest, p: Progress, state: LocalBackendState) => Reply,
      otherJob: () => Reply | null = passOn,
    ) =>
    (req: HandlerRequest, state: LocalBackendState) => {
      const job = jobOf(req.params.job);
      return job ? answer(job, req, progressOf(state, req, job), state) : otherJob();
    };

  const list = '/report/report/warehousejob/list/warehouse/:warehouse';
  for (const [path, assigned] of [
    [`${list}/for/mobilepicking/selection/i/:page/s/:size`, false],
    [`${list}/assigneduser/:user/for/mobilepicking/selection/i/:page/s/:size`, true],
  ] as const) {
    router.post(path, (req, state) =>
      bodyOf(req).isOnlyMultiItemJobs === true ? jobList(assigned, req, state) : passOn(),
    );
  }
  router.get(
    '/report/report/totals/for/mobilepicking/start/warehouse/:warehouse/multiitemjob',
    (req, state) => ({ body: counts(req, state) }),
  );
  router.post('/query/warehouseMobileCart/for/clusterpicking', (req) => {
    const body = bodyOf(req);
    const code = comparable(body.code);
    if (
      !jobOf(typeof body.warehouseJobIdentifier === 'string' ? body.warehouseJobIdentifier : '')
    ) {
      return failure('ERR_wms_MOBILECARTNOTFORJOB', 'The mobile cart cannot serve this job');
    }
    if (sample.refusedCarts.includes(code)) {
      return failure('ERR_wms_MOBILECARTINUSE', 'The mobile cart is in use by another job');
    }
    const cart = sample.carts.find((c) => comparable(c.code) === code);
    return cart ? { body: cart } : failure('ERR_wms_MOBILECARTNOTFOUND', 'Mobile cart not found');
  });
  router.get(
    '/query/warehousetask/summary/for/mobilepicking/warehousejob/:job/mobilecart/:cart',
    forJob(
      (job, req, p) =>
        sample.carts.some((c) => c.identifier === req.params.cart)
          ? { body: cartSummary(job, p) }
          : failure('ERR_wms_MOBILECARTNOTFOUND', 'Mobile cart not found'),
      // no cart summary for the pick-to-location jobs
      () => failure('ERR_NOTFOUND', 'Not found', 404),
    ),
  );
  router.get(
    '/query/warehousetask/summary/for/mobilepicking/warehousejob/:job',
    forJob((job, _req, p) => ({ body: plainSummary(job, p) })),
  );
  router.post('/query/licenseplate/warehouse/:warehouse/by/code/for/mobilepicking/to', (req) => {
    const code = comparable(bodyOf(req).code);
    const tote = sample.totes.find((t) => comparable(t.code) === code);
    if (!tote) return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'Tote not found');
    return {
      body: {
        id: tote.licensePlateId,
        identifier: tote.identifier,
        code: tote.code,
        warehouseIdentifier: req.params.warehouse,
        licensePlateId: tote.licensePlateId,
        licensePlateIdentifier: tote.identifier,
        licensePlateNumber: tote.code,
        locationChangeAvailable: false,
      },
    };
  });
  router.post(
    '/command/warehousetask/warehousejob/:job/pick',
    forJob((job, req, p, state) => pick(job, null, req, state, p)),
  );
  router.post('/command/warehousetask/shipmentorder/:order/pick', (req, state) => {
    const code = orderCode(req.params.order);
    const job = code && sample.jobs.find((j) => j.tasks.some((t) => t.order === code));
    return job ? pick(job, code, req, state, progressOf(state, req, job)) : passOn();
  });
  router.post(
    '/command/warehouseTask/skip/warehousejob/:job',
    forJob((job, req, p) => skip(job, req, p)),
  );
  router.post('/command/inventory/adjust', (req, state) => report('missing', req, state));
  router.post('/command/inventory/damaged', (req, state) => report('damaged', req, state));
  router.post(
    '/command/warehousejob/:job/processedtime',
    forJob((_job, req, p) => {
      const seconds = bodyOf(req).processedTime;
      if (typeof seconds === 'number') p.processedTime = seconds;
      return { body: { value: true } };
    }),
  );
  router.get(
    '/query/warehousejob/:job/processedtime',
    forJob((_job, _req, p) => ({ body: { value: p.processedTime } })),
  );
  return router;
}
