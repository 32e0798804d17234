import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { sessionOf } from '../replies';

/**
 * The sample stock every route module reads, and the inventory commands of the report sheets.
 * Route modules import nothing of one another: what two of them share lives here.
 *
 * - Locations (data/stock/): they resolve for picking (through the pick-to lookup of
 *   picking-jobs.ts) and for replenishment (each location lists the operations it serves);
 *   codes are matched without regard to case or surrounding blanks. The sample stock belongs to
 *   every warehouse.
 * - Products: the transfer samples' products (SKU search, stock lines, product details) and the
 *   count samples' products, which the same SKU search finds.
 * - LPs created during the run (receiving creates them; receiving and counting find them).
 * - Pick and sort's mobile carts, which are locations too: what a session picked onto one is
 *   what a transfer reads at it, until a whole-location move takes it off.
 * - Routes: the stock total of a product at a location, inventory adjustments and damage
 *   reports.
 */

interface SampleLocation {
  id: number;
  identifier: string;
  code: string;
  uses: string[];
  /** A code that names an LP standing at the location. */
  licensePlateIdentifier?: string;
  licensePlateNumber?: string;
}

interface SampleStock {
  productIdentifier: string;
  warehouseLocationIdentifier: string;
  quantity: number;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/stock/${name}`, import.meta.url), 'utf8')) as T;

const locations = data<SampleLocation[]>('locations.json');
const stock = data<SampleStock[]>('stock.json');

interface SamplePackType {
  identifier: string;
  name: string;
  upcList: string[];
}

/** A product of the transfer samples, with its pack types and tracking settings. */
export interface TransferProduct {
  identifier: string;
  sku: string;
  name: string;
  description: string | null;
  defaultImageLink: string | null;
  clientIdentifier: string;
  clientDisplayName: string;
  uomPackTypeIdentifier: string;
  uomPackTypeName: string;
  packTypeList: SamplePackType[];
  settings: Record<string, unknown>;
}

/** A product of the count samples. */
export interface CountProduct {
  identifier: string;
  sku: string;
  upc: string | null;
  packTypeList: { upcList?: string[] }[];
}

const sampleData = <T>(path: string) =>
  JSON.parse(readFileSync(new URL(`../data/${path}`, import.meta.url), 'utf8')) as T;

/** The transfer samples' products: the SKU search, their stock lines and their details. */
export const transferProducts = sampleData<TransferProduct[]>('transfer/products.json');
/** The count samples' products, found by the same SKU search. */
export const countProducts = sampleData<CountProduct[]>('count/products.json');

/** A transfer product's details as the product service answers them. */
export function productDetails(identifier: string): Record<string, unknown> | undefined {
  const p = transferProducts.find((x) => x.identifier === identifier);
  if (!p) return undefined;
  const s = p.settings;
  return {
    identifier: p.identifier,
    clientIdentifier: p.clientIdentifier,
    sku: p.sku,
    upc: p.packTypeList[0]?.upcList[0] ?? null,
    name: p.name,
    description: p.description,
    clientDisplayName: p.clientDisplayName,
    productGroupName: 'Kitchen',
    productTypeName: 'Goods',
    uomPackTypeIdentifier: p.uomPackTypeIdentifier,
    uomPackTypeName: p.uomPackTypeName,
    imageList: p.defaultImageLink ? [{ imageLink: p.defaultImageLink, isDefault: true }] : [],
    customsDeclaration: { declaredValue: 0, isNotCreatedCustomsDeclaration: true },
    lotBatchNumberSettings: { isTrackLotBatchNumber: s.isTrackLotBatchNumber },
    expiryDateSettings: {
      isTrackExpiryDate: s.isTrackExpiryDate,
      expiryDateFormat: s.expiryDateFormat,
      isCalculateExpiryFromProduction: s.isCalculateExpiryFromProduction,
      shelfLife: s.shelfLife,
    },
    isFragile: false,
    isOversized: false,
    isActive: true,
  };
}

/** An LP record by its number; `parent` tells whether it may hold other LPs. */
export interface SampleLp {
  number: string;
  parent: boolean;
  [key: string]: unknown;
}

/** LPs created during this run, by number. */
export function createdLps(backend: LocalBackendState): Map<string, SampleLp> {
  let created = backend.store.get('receiving.lps') as Map<string, SampleLp> | undefined;
  if (!created) {
    created = new Map();
    backend.store.set('receiving.lps', created);
  }
  return created;
}

/**
 * Where the LPs a session moved stand now, by LP identifier: their location (identifier and code)
 * and the LP they were put on. Transfers write it; the LP look-ups of that session read it.
 */
export function movedLps(req: HandlerRequest, state: LocalBackendState): Map<string, object> {
  const key = `transfer.moved:${req.headers.authorization ?? ''}`;
  let moved = state.store.get(key) as Map<string, object> | undefined;
  if (!moved) state.store.set(key, (moved = new Map()));
  return moved;
}

/** Units picked into a tote on a mobile cart. */
export interface CartLine {
  tote: string;
  productSku: string;
  packType: unknown;
  lot: unknown;
  expiry: unknown;
  quantity: number;
}

/** The mobile carts of the pick-and-sort samples (identifier and code). */
export const mobileCarts = sampleData<{ carts: { identifier: string; code: string }[] }>(
  'picking/pick-and-sort.json',
).carts;

/**
 * What a session has on each mobile cart, by cart identifier: pick and sort's picks add to it;
 * a whole-location move from the cart takes it all off.
 */
export function cartContent(
  req: HandlerRequest,
  state: LocalBackendState,
): Map<string, CartLine[]> {
  const key = `cart.content:${sessionOf(req, state)}`;
  let content = state.store.get(key) as Map<string, CartLine[]> | undefined;
  if (!content) state.store.set(key, (content = new Map()));
  return content;
}

function failure(code: string, message: string): Reply {
  return { status: 400, body: { code, description: message, message } };
}

const bodyOf = (req: HandlerRequest) => (req.body ?? {}) as Record<string, unknown>;

/** The sample location of a scanned code that serves the operation, as its lookup answers it. */
export function stockLocation(
  req: HandlerRequest,
  use: 'picking' | 'replenishment',
): Record<string, unknown> | undefined {
  const code = bodyOf(req).code;
  const wanted = typeof code === 'string' ? code.trim().toUpperCase() : '';
  const found = locations.find((l) => l.code === wanted && l.uses.includes(use));
  if (!found) return undefined;
  return {
    id: found.id,
    identifier: found.identifier,
    code: found.code,
    warehouseIdentifier: req.params.warehouse,
    licensePlateIdentifier: found.licensePlateIdentifier ?? null,
    licensePlateNumber: found.licensePlateNumber ?? null,
    isLocationFound: true,
  };
}

function locationScan(use: 'picking' | 'replenishment') {
  return (req: HandlerRequest): Reply => {
    const found = stockLocation(req, use);
    return found ? { body: found } : failure('ERR_wms_LOCATIONNOTFOUND', 'Location not found');
  };
}

function totalQuantity(req: HandlerRequest): Reply {
  const body = bodyOf(req);
  const line = stock.find(
    (s) =>
      s.productIdentifier === body.productIdentifier &&
      s.warehouseLocationIdentifier === body.warehouseLocationIdentifier,
  );
  return { body: { value: line?.quantity ?? 0 } };
}

/** An adjustment needs a location, a product and a quantity of 0 or more. */
export function adjustReply(req: HandlerRequest): Reply {
  const body = bodyOf(req);
  if (
    typeof body.warehouseLocationIdentifier !== 'string' ||
    body.warehouseLocationIdentifier === ''
  ) {
    return failure('ERR_LOCATION', 'Location is required');
  }
  if (typeof body.productIdentifier !== 'string' || body.productIdentifier === '') {
    return failure('ERR_PRODUCT', 'Product is required');
  }
  if (typeof body.quantity !== 'number' || body.quantity < 0) {
    return failure('ERR_QUANTITY', 'Quantity cannot be negative');
  }
  return { body: { value: true } };
}

/** A damage report needs a quantity above 0, a reason and a target location. */
export function damagedReply(req: HandlerRequest): Reply {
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

export function stockRoutes(): Router {
  const router = new Router();
  router.post('/command/inventory/damaged', damagedReply);
  router.post(
    '/query/warehouselocation/warehouse/:warehouse/by/code/for/mobilereplenishment',
    locationScan('replenishment'),
  );
  router.post('/query/inventory/totalquantity/by/properties', totalQuantity);
  router.post('/command/inventory/adjust', adjustReply);
  return router;
}
