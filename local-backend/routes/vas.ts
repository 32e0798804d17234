/*
 * Answers the VAS calls of the local backend: types, order search, entry creation and the recent
 * list. The sample files are read once, at module load, while created entries live in the
 * backend's store under the caller's Authorization header. A create call checks the request,
 * builds its row with the same builder as the sample history and puts it at the front of the
 * caller's list. The paging route joins that list with the history and cuts one page out of the
 * result.
 */
import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure } from '../replies';

/**
 * Value-added services: the VAS types and reference orders of data/vas/vas.json (SO-7001 of one
 * client, SO-7002 of two, PO-7101, WO-7201), 25 recent entries (every third without an order
 * number) and entry creation. Entries made by a sign-in (the session's token) come first in its
 * own recent list, so tests and walks by hand never see each other's entries.
 */

interface VasType {
  identifier: string;
  name: string;
  billingVasCalculationTypeId: number;
  billingVasCalculationTypeName: string;
}

interface ReferenceOrder {
  referenceOrderTypeId: number;
  referenceNumber: string;
  clientIdentifier: string;
  clientDisplayName: string;
}

/**
 * Paths resolve against this module, not the working directory. The cast checks nothing, so the
 * JSON must already have the declared shape.
 */
const read = <T>(path: string) =>
  JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as T;
const { types, orders } = read<{ types: VasType[]; orders: ReferenceOrder[] }>(
  '../data/vas/vas.json',
);
/** The account's clients, as the entry without order offers them. */
const clients = read<{ identifier: string; displayName: string }[]>('../data/account/clients.json');

const warehouse = '2f1e0d9c-1111-4a2b-8c3d-000000000001';
/**
 * Indexed by referenceOrderTypeId; slot 0 is a filler, because 0 stands for no order.
 */
const orderTypeNames = ['', 'Shipment Order', 'Purchase Order', 'Work Order'];

function entry(
  n: number,
  fields: {
    type: VasType;
    order: ReferenceOrder | null;
    quantity: number;
    note: string;
    at: string;
  },
) {
  const { type, order } = fields;
  // Without an order the row borrows a client from the sample orders, picked by n; create
  // overwrites it with the client of the request.
  const client = order ?? orders[n % orders.length];
  return {
    identifier: `86000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    vasTypeIdentifier: type.identifier,
    vasTypeName: type.name,
    clientIdentifier: client.clientIdentifier,
    clientDisplayName: client.clientDisplayName,
    warehouseIdentifier: warehouse,
    warehouseCode: 'WH-CENTRAL',
    note: fields.note,
    operationDate: fields.at,
    quantity: fields.quantity,
    createdDateTime: fields.at,
    createdIdentifier: '7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02',
    createdName: 'Warehouse Worker',
    clientOfficialName: client.clientDisplayName,
    billingVasCalculationTypeId: type.billingVasCalculationTypeId,
    vasCalculationType: type.billingVasCalculationTypeName,
    referenceNumber: order?.referenceNumber ?? null,
    referenceId: order ? 1000 + n : 0,
    referenceOrderType: order ? orderTypeNames[order.referenceOrderTypeId] : null,
    referenceOrderTypeId: order?.referenceOrderTypeId ?? 0,
    referenceIdentifier: order ? `85000000-0000-4000-8000-${String(n).padStart(12, '0')}` : null,
  };
}

type Entry = ReturnType<typeof entry>;

/** The sample history, newest first: whole and fractional values, some without an order. */
const history: Entry[] = Array.from({ length: 25 }, (_, i) =>
  entry(i + 1, {
    type: types[i % types.length],
    order: i % 3 === 2 ? null : orders[i % orders.length],
    quantity: i % 2 === 0 ? i + 1 : i + 0.5,
    note: i % 4 === 0 ? '' : `Sample entry ${i + 1}`,
    at: new Date(Date.UTC(2025, 2, 20, 16, 0) - i * 3_600_000).toISOString(),
  }),
);

/**
 * Returns the stored array itself, so what a caller adds to it is kept. Requests without the
 * header share one list, and after the store is cleared the next call starts an empty one.
 */
function createdOf(req: HandlerRequest, backend: LocalBackendState): Entry[] {
  const key = `vas:${req.headers.authorization ?? ''}`;
  let created = backend.store.get(key) as Entry[] | undefined;
  if (!created) {
    created = [];
    backend.store.set(key, created);
  }
  return created;
}

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

function create(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  const type = types.find((t) => t.identifier === body.vasTypeIdentifier);
  if (!type) return failure('ERR_wms_VASTYPENOTFOUND', 'VAS type not found');
  if (body.clientIdentifier !== req.params.client || body.warehouseIdentifier !== req.params.wh) {
    return failure('ERR_wms_PATHMISMATCH', 'Client or warehouse differs from the path');
  }
  if (!present(body.clientIdentifier))
    return failure('ERR_wms_CLIENTREQUIRED', 'Client is required');
  // Fractions such as 0.5 pass; zero, negative numbers and numbers sent as strings are refused.
  if (typeof body.quantity !== 'number' || body.quantity <= 0) {
    return failure('ERR_wms_QUANTITY', 'Quantity must be more than 0');
  }
  // null means that no order was asked for, undefined that the named order was not found. The
  // check below must therefore test for undefined, since a falsy test would also refuse entries
  // without an order. The number has to match exactly here, while the search route compares both
  // sides through comparable.
  const order =
    body.referenceOrderTypeId === 0
      ? null
      : orders.find(
          (o) =>
            o.referenceOrderTypeId === body.referenceOrderTypeId &&
            o.referenceNumber === body.referenceNumber &&
            o.clientIdentifier === body.clientIdentifier,
        );
  if (order === undefined) return failure('ERR_wms_ORDERNOTFOUND', 'Reference order not found');
  const created = createdOf(req, backend);
  // Numbers run 1000, 1001 and so on within one caller's list, clear of the 1 to 25 of the
  // history. Two callers can get the same identifier. The length must be read before the row is
  // added.
  const made = entry(1000 + created.length, {
    type,
    order,
    quantity: body.quantity,
    note: typeof body.note === 'string' ? body.note : '',
    at: new Date().toISOString(),
  });
  if (!order) {
    const name =
      clients.find((c) => c.identifier === body.clientIdentifier)?.displayName ??
      body.clientIdentifier;
    Object.assign(made, {
      clientIdentifier: body.clientIdentifier,
      clientDisplayName: name,
      clientOfficialName: name,
    });
  }
  created.unshift(made);
  return { body: { value: made.identifier } };
}

/** Entries go out as JSON text so whole quantities keep their fraction (3 as 3.0). */
function page(req: HandlerRequest, backend: LocalBackendState): Reply {
  const all = [...createdOf(req, backend), ...history];
  const size = Number(req.params.size);
  // The index counts pages from 0: index 2 with size 10 starts at row 20. A page past the end has
  // no rows but still the full totalCount.
  const start = Number(req.params.index) * size;
  // JSON.stringify writes 3.0 as 3, so the pattern adds the fraction back; 3.5 stays as it is,
  // because a dot follows its first digits. Quotes inside a note are escaped, so text there cannot
  // match.
  const rows = all
    .slice(start, start + size)
    .map((e) => JSON.stringify(e).replace(/"quantity":(-?\d+)(,|})/, '"quantity":$1.0$2'));
  // Sent as text, because serialising the rows again as a body would lose the added .0. The header
  // is needed since the server labels text as text/plain by default.
  return {
    text: `{"data":[${rows.join(',')}],"totalCount":${all.length}}`,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  };
}

export function vasRoutes(): Router {
  const router = new Router();
  router.get('/query/vastype/list/all', () => ({ body: types }));
  router.post('/query/vasoperation/list/all/referenceorders', (req) => {
    const body = bodyOf(req);
    const number = comparable(body.referenceNumber);
    return {
      body: {
        value: orders.filter(
          (o) =>
            o.referenceOrderTypeId === body.referenceOrderTypeId &&
            comparable(o.referenceNumber) === number,
        ),
      },
    };
  });
  router.post('/command/vasoperation/client/:client/warehouse/:wh', create);
  router.post('/query/vasoperation/mobile/list/all/i/:index/s/:size', page);
  return router;
}
