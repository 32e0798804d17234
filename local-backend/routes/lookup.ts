import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';
import { comparable, failure } from './replies';

/**
 * The LP lookup by number (data/lookup/license-plates.json) and the product lookup: the screen definition (filters and sorts) on the customization base, the
 * filter values that occur in one SKU's stock with their numbers, and the SKU's stock lines as
 * narrowed by "in" queries and ordered by one sort. Sample stock sits under data/lookup/.
 */

type Pair = [identifier: string, name: string];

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
const licensePlates = JSON.parse(dataText('license-plates.json')) as { number: string }[];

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

/** The stock of one LP by its number. */
function byLicensePlate(req: HandlerRequest): Reply {
  const number = comparable(bodyOf(req).number);
  const lp = licensePlates.find((l) => comparable(l.number) === number);
  if (!lp) return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate does not exist');
  return { body: lp };
}

export function lookupRoutes(): Router {
  const router = new Router();
  router.get('/customization/filter/list/all/default/screen/product-lookup', () => ({
    body: definition,
  }));
  router.post('/query/inventory/list/lookup/by-product/filters', filterDetail);
  router.post('/query/inventory/list/lookup/by-product/i/:page/s/:size', byProduct);
  router.post('/query/inventory/list/lookup/by-licenseplate/i/:page/s/:size', byLicensePlate);
  return router;
}
