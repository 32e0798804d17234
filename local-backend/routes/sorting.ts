import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure, sessionOf } from '../replies';

/**
 * Sorting into the put wall PW-01 and emptying it. A source (location SORT-A-01, LP LP-SORT-01 or
 * job JOB-SORT-01) holds sorting tasks (data/sorting/operation.json); a SKU search answers the
 * source's open tasks of that SKU, grouped by client and order, and a sort closes its task. The
 * refresh without a SKU tells whether the source has any open task left. Sorting control lists
 * the put wall's sorted cells or cells with problems (data/sorting/control.json) and a transfer
 * takes one off the list. What was sorted or transferred is kept per sign-in (the session's
 * token), so every test and every walk by hand starts from the same wall.
 */

interface Source {
  code: string;
  warehouseLocationId: number;
  licensePlateId: number;
  jobIdentifier: string;
  [key: string]: unknown;
}

interface Product {
  sku: string;
  clientIdentifier: string;
  [key: string]: unknown;
}

interface Order {
  orderIdentifier: string;
  clientIdentifier: string;
  toWarehouseLocationIdentifier: string;
  toLicensePlateIdentifier: string | null;
  [key: string]: unknown;
}

interface Task {
  id: string;
  source: string;
  sku: string;
  orderIdentifier: string;
  packTypeIdentifier: string;
  packTypeName: string;
  lotBatchNumber: string | null;
  quantity: number;
}

interface Tote {
  code: string;
  licensePlateIdentifier: string;
  licensePlateNumber: string;
  [key: string]: unknown;
}

interface Cell {
  cart: string;
  isStock: boolean;
  tote: string;
  cellNumber: string;
  [key: string]: unknown;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/sorting/${name}`, import.meta.url), 'utf8')) as T;

const operation = data<{
  putwalls: { identifier: string; code: string; [key: string]: unknown }[];
  sources: Source[];
  products: Product[];
  orders: Order[];
  tasks: Task[];
  totes: Tote[];
}>('operation.json');
const { cells } = data<{ cells: Cell[] }>('control.json');

/** What one sign-in has sorted and transferred. */
interface Flow {
  sorted: Set<string>;
  transferred: Set<string>;
}

function flowOf(req: HandlerRequest, backend: LocalBackendState): Flow {
  const key = `sorting:${sessionOf(req, backend)}`;
  let flow = backend.store.get(key) as Flow | undefined;
  if (!flow) {
    flow = { sorted: new Set(), transferred: new Set() };
    backend.store.set(key, flow);
  }
  return flow;
}

const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

/** The source a request names by its location, LP or job. */
function sourceOf(body: Record<string, unknown>): Source | undefined {
  const job = body.jobIdentifier;
  if (present(job)) return operation.sources.find((s) => s.jobIdentifier === job);
  if (typeof body.licensePlateId === 'number' && body.licensePlateId !== 0) {
    return operation.sources.find((s) => s.licensePlateId === body.licensePlateId);
  }
  return operation.sources.find(
    (s) => s.licensePlateId === 0 && s.warehouseLocationId === body.warehouseLocationId,
  );
}

const openTasks = (flow: Flow, source: Source) =>
  operation.tasks.filter((t) => t.source === source.code && !flow.sorted.has(t.id));

const orderOf = (identifier: string) =>
  operation.orders.find((o) => o.orderIdentifier === identifier);

function taskJson(task: Task, source: Source) {
  return {
    orderIdentifier: task.orderIdentifier,
    warehouseTaskIdentifiers: [task.id],
    fromWarehouseLocationIdentifier: source.warehouseLocationIdentifier,
    lotBatchNumber: task.lotBatchNumber,
    expiryDate: null,
    productionDate: null,
    damageReasonIdentifier: null,
    damageReasonName: null,
    allocatedPackTypeIdentifier: task.packTypeIdentifier,
    allocatedPackTypeName: task.packTypeName,
    quantity: task.quantity,
  };
}

/** The open tasks of a SKU, by client and order; without a SKU only whether any is left. */
function taskDetail(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  const source = sourceOf(body);
  if (!source) return failure('ERR_wms_SOURCENOTFOUND', 'Sorting source not found');
  const open = openTasks(flowOf(req, backend), source);
  if (!present(body.sku)) {
    return {
      body: {
        isSortingTasksCompleted: open.length === 0,
        isSortingTaskItemCompleted: false,
        isSingleClient: true,
      },
    };
  }
  const sku = comparable(body.sku);
  const tasks = open.filter((t) => t.sku === sku);
  const orders: Record<string, unknown>[] = [];
  const clients: string[] = [];
  for (const task of tasks) {
    const order = orderOf(task.orderIdentifier)!;
    let entry = orders.find((o) => o.orderIdentifier === order.orderIdentifier);
    if (!entry) {
      entry = { ...order, taskList: [] };
      orders.push(entry);
    }
    (entry.taskList as unknown[]).push(taskJson(task, source));
    if (!clients.includes(order.clientIdentifier)) clients.push(order.clientIdentifier);
  }
  return {
    body: {
      isSortingTasksCompleted: false,
      isSortingTaskItemCompleted: false,
      isSingleClient: clients.length <= 1,
      clientList: clients.map((c) =>
        operation.products.find((p) => p.sku === sku && p.clientIdentifier === c)!,
      ),
      shipmentOrderList: orders,
    },
  };
}

/** Closes the task of the sort once its target and quantity are right. */
function sort(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  const flow = flowOf(req, backend);
  const ids = Array.isArray(body.warehouseTaskIdentifierList)
    ? body.warehouseTaskIdentifierList
    : [];
  const task = operation.tasks.find((t) => t.id === ids[0] && !flow.sorted.has(t.id));
  if (!present(body.warehouseIdentifier)) {
    return failure('ERR_wms_WAREHOUSEREQUIRED', 'Warehouse is required');
  }
  if (!task) return failure('ERR_wms_TASKNOTFOUND', 'Sorting task not found');
  const order = orderOf(task.orderIdentifier)!;
  if (body.packTypeIdentifier !== task.packTypeIdentifier) {
    return failure('ERR_wms_PACKTYPE', 'Pack type does not match the task');
  }
  if (body.targetWarehouseLocationIdentifier !== order.toWarehouseLocationIdentifier) {
    return failure('ERR_wms_TARGETCELL', 'Target cell does not match the order');
  }
  const tote = body.targetLicensePlateIdentifier;
  const toteOk =
    order.isToteScanningDisabled === true
      ? tote === null || tote === undefined
      : order.toLicensePlateIdentifier !== null
        ? tote === order.toLicensePlateIdentifier
        : operation.totes.some((t) => t.licensePlateIdentifier === tote);
  if (!toteOk) return failure('ERR_wms_TARGETTOTE', 'Target tote does not match the order');
  const quantity = body.quantity;
  if (typeof quantity !== 'number' || quantity < 1 || quantity > task.quantity) {
    return failure('ERR_wms_QUANTITY', 'Quantity is not valid for the task');
  }
  flow.sorted.add(task.id);
  return { body: { value: true } };
}

const openCells = (flow: Flow, cart: unknown, isStock: boolean) =>
  cells.filter(
    (c) =>
      c.cart === cart &&
      c.isStock === isStock &&
      !flow.transferred.has(c.tote) &&
      !flow.transferred.has(c.cellNumber),
  );

const cellJson = ({ cart: _cart, isStock: _stock, ...row }: Cell) => row;

function summary(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  const open = openCells(flowOf(req, backend), body.mobileCartIdentifier, body.isStock === true);
  const size = Number(req.params.size);
  const start = Number(req.params.index) * size;
  return { body: { data: open.slice(start, start + size).map(cellJson), totalCount: open.length } };
}

/** A waiting tote or cell of the cart leaves it ("value" false for a code not waiting). */
function transfer(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  if (
    !present(body.targetWarehouseLocationIdentifier) &&
    !present(body.targetLicensePlateIdentifier)
  ) {
    return failure('ERR_wms_TARGETREQUIRED', 'Target is required');
  }
  const flow = flowOf(req, backend);
  const code = comparable(body.code);
  const waiting = [
    ...openCells(flow, body.warehouseMobileCartIdentifier, false),
    ...openCells(flow, body.warehouseMobileCartIdentifier, true),
  ].find((c) => c.tote === code || c.cellNumber === code);
  if (!waiting) return { body: { value: false } };
  flow.transferred.add(waiting.tote);
  return { body: { value: true } };
}

export function sortingRoutes(): Router {
  const router = new Router();
  router.post('/query/warehousetask/summary/for/mobilesorting', (req) => {
    const body = bodyOf(req);
    const found = operation.sources.find((s) => s.code === comparable(body.code));
    return found ? { body: found } : failure('ERR_wms_SOURCENOTFOUND', 'Sorting source not found');
  });
  router.post('/query/WarehouseMobileCart/warehouse/:wh/sorting-cart', (req) => {
    const found = operation.putwalls.find((p) => p.code === comparable(bodyOf(req).code));
    return found
      ? { body: { ...found, warehouseIdentifier: req.params.wh } }
      : failure('ERR_wms_MOBILECARTNOTFOUND', 'Put wall not found');
  });
  router.post('/query/Warehousetask/search/product/for/mobilesorting/by/sku', taskDetail);
  router.post('/command/WarehouseTask/sort/product', sort);
  // a tote of an order without one of its own is looked up by the pick-and-sort tote route
  router.post('/query/Warehousetask/summary/for/mobilesorting/by/tote/i/:index/s/:size', summary);
  router.post('/command/Warehousetask/sort/transfer-process', transfer);
  return router;
}
