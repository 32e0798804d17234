import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { comparable } from '../replies';
import { movedLps } from './stock';

/**
 * The stock lookups. By LP (data/lookup/license-plates.json, then places.json) and by location
 * with its loose stock (data/lookup/places.json); by product: the screen definition (filters and
 * sorts) on the customization base, the filter values that occur in one SKU's stock with their
 * numbers, and the SKU's stock lines as narrowed by "in" queries and ordered by one sort
 * (data/lookup/stock.json). Every list comes in pages of the size asked for; an unknown code is
 * answered with an empty result, which the screens show as "not found". A receiving LP that the
 * session moved (the transfer routes) is answered where it went.
 */

type Pair = [identifier: string, name: string];

/** One product of an LP or of loose stock, as the LP answer lists it. */
interface SampleLpProduct {
  sku: string;
  name: string;
  packQuantity: number;
  [fact: string]: unknown;
}

interface SampleLicensePlate {
  number: string;
  warehouseLocationCode: string;
  products: SampleLpProduct[];
}

/** One entry of a location: an LP (its products are made up from it) or the loose stock. */
interface SampleEntry {
  isLoose: boolean;
  number: string | null;
  isSingleProduct: boolean;
  productSku?: string | null;
  totalProductCount: number;
  packQuantity: number;
  [fact: string]: unknown;
}

interface SamplePlace {
  code: string;
  isLocked: boolean;
  entries: SampleEntry[];
  loose: SampleLpProduct[];
}

interface SampleLine {
  qty: number;
  location: Pair;
  client: Pair;
  status: Pair;
  damage?: Pair;
}

interface SampleProduct {
  sku: string;
  name: string;
  lines: SampleLine[];
}

const dataText = (name: string) =>
  readFileSync(new URL(`../data/lookup/${name}`, import.meta.url), 'utf8');
const definition = JSON.parse(dataText('definition.json')) as unknown;
const stock = JSON.parse(dataText('stock.json')) as SampleProduct[];
const places = JSON.parse(dataText('places.json')) as {
  licensePlates: SampleLicensePlate[];
  locations: SamplePlace[];
};
/** Whole LP answers (receiving's sample LPs), sent as they stand with their products paged. */
const licensePlates = JSON.parse(dataText('license-plates.json')) as {
  identifier: string;
  number: string;
  productList: unknown[];
}[];

/** What each filter field and sort field of the definition reads of a line. */
const fieldOf: Record<string, (line: SampleLine) => string | number | undefined> = {
  'cli.Identifier': (l) => l.client[0],
  'wlc.Identifier': (l) => l.location[0],
  'ss.Id': (l) => l.status[0],
  'dr.Identifier': (l) => l.damage?.[0],
  'wlc.Code': (l) => l.location[1],
  UOMQuantity: (l) => l.qty,
};

const bodyOf = (req: HandlerRequest) => (req.body ?? {}) as Record<string, unknown>;

function productOf(req: HandlerRequest): SampleProduct | undefined {
  const code = bodyOf(req).code;
  return stock.find((p) => p.sku === code);
}

function distinct(lines: SampleLine[], read: (l: SampleLine) => Pair | undefined) {
  const seen = new Map<string, string>();
  for (const line of lines) {
    const pair = read(line);
    if (pair) seen.set(pair[0], pair[1]);
  }
  return [...seen].map(([identifier, name]) => ({ identifier, name }));
}

function filterDetail(req: HandlerRequest): Reply {
  const lines = productOf(req)?.lines ?? [];
  const locationList = distinct(lines, (l) => l.location);
  const clientList = distinct(lines, (l) => l.client);
  const inventoryStatusList = distinct(lines, (l) => l.status);
  const damageReasonList = distinct(lines, (l) => l.damage);
  return {
    body: {
      locationList,
      locationCount: locationList.length,
      clientList,
      clientCount: clientList.length,
      inventoryStatusList,
      inventoryStatusCount: inventoryStatusList.length,
      damageReasonList,
      damageReasonCount: damageReasonList.length,
    },
  };
}

interface PostedQuery {
  field?: unknown;
  value?: unknown;
  comparator?: unknown;
}
interface PostedSort {
  field?: unknown;
  operator?: unknown;
}

function matches(line: SampleLine, query: PostedQuery): boolean {
  const read = typeof query.field === 'string' ? fieldOf[query.field] : undefined;
  if (!read || query.comparator !== 'in' || typeof query.value !== 'string') return true;
  const ids = JSON.parse(query.value) as unknown;
  return Array.isArray(ids) && ids.includes(read(line));
}

function byProduct(req: HandlerRequest): Reply {
  const product = productOf(req);
  if (!product) return { body: { data: null, totalCount: 0 } };
  const body = bodyOf(req);
  const queries = Array.isArray(body.queries) ? (body.queries as PostedQuery[]) : [];
  const sorts = Array.isArray(body.sorts) ? (body.sorts as (PostedSort | null)[]) : [];
  const lines = product.lines.filter((l) => queries.every((q) => matches(l, q)));
  const sort = sorts.find((s) => s && typeof s.field === 'string' && fieldOf[s.field]);
  if (sort) {
    const read = fieldOf[sort.field as string];
    const sign = sort.operator === 'desc' ? -1 : 1;
    lines.sort(
      (a, b) => sign * String(read(a)).localeCompare(String(read(b)), 'en', { numeric: true }),
    );
  }
  const page = Number(req.params.page);
  const size = Number(req.params.size);
  return {
    body: {
      data: {
        sku: product.sku,
        name: product.name,
        locationCount: distinct(product.lines, (l) => l.location).length,
        totalUOMQuantity: product.lines.reduce((sum, l) => sum + l.qty, 0),
        inventoryLines: lines.slice(page * size, (page + 1) * size).map((l) => ({
          packQuantity: l.qty,
          packTypeName: 'Each',
          uomQuantity: l.qty,
          freeUOMQuantity: l.qty,
          warehouseLocationCode: l.location[1],
          clientDisplayName: l.client[1],
          inventoryStatusName: l.status[1],
          damageReasonName: l.damage?.[1] ?? null,
        })),
      },
      totalCount: lines.length,
    },
  };
}

/** The page of a list that the path's "i/:page/s/:size" asks for. */
function pageOf<T>(list: readonly T[], req: HandlerRequest): T[] {
  const page = Number(req.params.page);
  const size = Number(req.params.size);
  return list.slice(page * size, (page + 1) * size);
}

const sum = (values: number[]) => values.reduce((total, v) => total + v, 0);

/** An LP answer (also the shape of a location's loose stock), its product list paged. */
function lpAnswer(
  req: HandlerRequest,
  number: string | null,
  warehouseLocationCode: string | null,
  products: readonly SampleLpProduct[],
): Reply {
  return {
    body: {
      number,
      warehouseLocationCode,
      totalProductCount: products.length,
      totalQuantity: sum(products.map((p) => p.packQuantity)),
      productList: pageOf(products, req),
    },
  };
}

/** The products of a location's LP entry: its one SKU, or as many as it counts. */
function productsOf(entry: SampleEntry): SampleLpProduct[] {
  const count = entry.isSingleProduct ? 1 : entry.totalProductCount;
  return Array.from({ length: count }, (_, i) => ({
    sku: entry.isSingleProduct ? (entry.productSku ?? '') : `${entry.number}-SKU-${i + 1}`,
    name: `Stock of ${entry.number}`,
    packQuantity: Math.ceil(entry.packQuantity / count),
    packTypeName: entry.packTypeName ?? null,
    damageReasonName: entry.damageReasonName ?? null,
    lotBatchNumber: entry.lotBatchNumber ?? null,
    expiryDate: entry.expiryDate ?? null,
    productionDate: entry.productionDate ?? null,
  }));
}

function byLicensePlate(req: HandlerRequest, backend: LocalBackendState): Reply {
  const number = comparable(bodyOf(req).number);
  const whole = licensePlates.find((l) => comparable(l.number) === number);
  if (whole) {
    // an LP this session moved stands where it went
    const moved = movedLps(req, backend).get(whole.identifier) as
      { parentLPNumber?: unknown } | undefined;
    const at = moved ? { ...moved, parentLPNumber: moved.parentLPNumber ?? null } : {};
    return { body: { ...whole, ...at, productList: pageOf(whole.productList, req) } };
  }
  const lp = places.licensePlates.find((l) => comparable(l.number) === number);
  if (lp) return lpAnswer(req, lp.number, lp.warehouseLocationCode, lp.products);
  for (const place of places.locations) {
    const entry = place.entries.find((e) => e.number && comparable(e.number) === number);
    if (entry) return lpAnswer(req, entry.number, place.code, productsOf(entry));
  }
  return lpAnswer(req, null, null, []);
}

const placeOf = (req: HandlerRequest) => {
  const code = comparable(bodyOf(req).code);
  return places.locations.find((l) => comparable(l.code) === code);
};

function byLocation(req: HandlerRequest): Reply {
  const place = placeOf(req);
  if (!place) return { body: { code: null, lpList: [] } };
  const { entries } = place;
  return {
    body: {
      code: place.code,
      isLocked: place.isLocked,
      totalProductCount: sum(entries.map((e) => e.totalProductCount)),
      totalLicensePlateCount: entries.filter((e) => !e.isLoose).length,
      totalQuantity: sum(entries.map((e) => e.packQuantity)),
      lpList: pageOf(entries, req),
    },
  };
}

function looseStock(req: HandlerRequest): Reply {
  const place = placeOf(req);
  return lpAnswer(req, null, place?.code ?? null, place?.loose ?? []);
}

export function lookupRoutes(): Router {
  const router = new Router();
  router.get('/customization/filter/list/all/default/screen/product-lookup', () => ({
    body: definition,
  }));
  router.post('/query/inventory/list/lookup/by-product/filters', filterDetail);
  router.post('/query/inventory/list/lookup/by-product/i/:page/s/:size', byProduct);
  router.post('/query/inventory/list/lookup/by-licenseplate/i/:page/s/:size', byLicensePlate);
  router.post('/query/inventory/list/lookup/by-location/i/:page/s/:size', byLocation);
  router.post('/query/inventory/list/lookup/by-location/without/lp/i/:page/s/:size', looseStock);
  return router;
}
