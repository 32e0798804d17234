import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';

/**
 * Location scans and stock of the report sheets: the sample locations under data/stock/ resolve
 * for picking (through the pick-to lookup of picking-jobs.ts) and for replenishment (each
 * location lists the operations it serves), the stock
 * total of a product at a location, and inventory adjustments. Codes are matched without regard
 * to case or surrounding blanks. The sample stock belongs to every warehouse.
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
function adjust(req: HandlerRequest): Reply {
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

export function stockRoutes(): Router {
  const router = new Router();
  router.post(
    '/query/warehouselocation/warehouse/:warehouse/by/code/for/mobilereplenishment',
    locationScan('replenishment'),
  );
  router.post('/query/inventory/totalquantity/by/properties', totalQuantity);
  router.post('/command/inventory/adjust', adjust);
  return router;
}
