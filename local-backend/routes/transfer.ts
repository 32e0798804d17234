import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure } from '../replies';
import {
  cartContent,
  countProducts,
  mobileCarts,
  movedLps,
  transferProducts,
  type CartLine,
  type TransferProduct,
} from './stock';

/**
 * Transfer sources, targets, stock and moves. A scanned source resolves to the summary of what
 * sits on an LP or tote, or in a location (data/transfer/sources.json); a scanned target resolves
 * to an LP by its number (with the location it stands at), else to a location by its code
 * (data/transfer/targets.json). Products of the SKU search (with those of the count samples) and
 * their stock lines are in products.json and stock.json; put-away suggestions per source location in suggestions.json
 * (the first not yet ignored, then none). Moves are checked and answered; only an LP or tote moved
 * is then seen where it went, by the session that moved it: every other session (another test, a
 * walk by hand) and every product or whole-location move leave the stock as shipped. A mobile
 * cart is a location source too, holding what the session picked onto it; a whole-location move
 * from it leaves it empty. A move whose target is its own source answers "value" false, as the
 * backend refuses it without an error.
 */

interface SampleTarget {
  identifier: string;
  code: string;
  licensePlateIdentifier: string | null;
  licensePlateNumber: string | null;
  [key: string]: unknown;
}

interface SampleSource {
  kind: 'lp' | 'location';
  warehouseLocationCode: string;
  licensePlateNumber: string | null;
  [key: string]: unknown;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/transfer/${name}`, import.meta.url), 'utf8')) as T;

/** The receiving locations: sources of put-away on receipt. */
const receivingLocationIds = new Set(
  (
    JSON.parse(
      readFileSync(new URL('../data/receiving/locations.json', import.meta.url), 'utf8'),
    ) as { identifier: string }[]
  ).map((l) => l.identifier),
);

/** One stock line: a product of a client on a location, loose or on an LP. */
interface SampleStockLine {
  productSku: string;
  clientIdentifier: string;
  warehouseLocationCode: string;
  licensePlateNumber: string | null;
  packTypeIdentifier: string;
  lotBatchNumber: string | null;
  expiryDate: string | null;
  productionDate: string | null;
  damageReasonIdentifier: string | null;
  damageReasonName: string | null;
  packQuantity: number;
}

const targets = data<SampleTarget[]>('targets.json');
const sources = data<SampleSource[]>('sources.json');
const products = transferProducts;
const stock = data<SampleStockLine[]>('stock.json');
const suggestionsBySource = data<Record<string, string[]>>('suggestions.json');
const sampleWarehouse = '2f1e0d9c-1111-4a2b-8c3d-000000000001';

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

function findTarget(code: string): SampleTarget | undefined {
  if (code === '') return undefined;
  return (
    targets.find((t) => comparable(t.licensePlateNumber) === code) ??
    targets.find((t) => t.licensePlateIdentifier === null && comparable(t.code) === code)
  );
}

const summaryOf = ({ kind: _kind, ...summary }: SampleSource) => ({ body: summary });
const lpSource = (code: string) =>
  sources.find((s) => s.kind === 'lp' && comparable(s.licensePlateNumber) === code);
const locationSource = (code: string) =>
  sources.find((s) => s.kind === 'location' && comparable(s.warehouseLocationCode) === code);
const notFound = () =>
  failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate or location not found');

/** An LP or tote by its number, else a location (which has no LP identifier). */
function lpSummary(req: HandlerRequest, state: LocalBackendState): Reply {
  const code = comparable(bodyOf(req).Code);
  const found = lpSource(code) ?? locationSource(code);
  if (!found) return notFound();
  const reply = summaryOf(found);
  const moved = movedLps(req, state).get(String(found.licensePlateIdentifier));
  return found.kind === 'lp' && moved ? { body: { ...reply.body, ...moved } } : reply;
}

/** A mobile cart as a location: the totes on it and what was picked into them. */
function cartSummary(cart: { identifier: string; code: string }, lines: CartLine[]): Reply {
  const kinds = (key: keyof CartLine) => new Set(lines.map((l) => l[key])).size;
  const single = (key: keyof CartLine) => kinds(key) === 1;
  return {
    body: {
      isSingleLicensePlate: single('tote'),
      isSingleProduct: single('productSku'),
      isSinglePackType: single('packType'),
      isSingleLotBatchNumber: single('lot'),
      isSingleExpiryDate: single('expiry'),
      isSingleDamageReason: false,
      totalLicensePlateCount: kinds('tote'),
      totalProductCount: kinds('productSku'),
      totalPackTypeCount: kinds('packType'),
      totalLotBatchNumberCount: kinds('lot'),
      totalExpiryDateCount: kinds('expiry'),
      totalDamageReasonCount: 0,
      warehouseLocationIdentifier: cart.identifier,
      warehouseLocationCode: cart.code,
      licensePlateIdentifier: null,
      licensePlateNumber: null,
      productSku: single('productSku') ? lines[0].productSku : null,
      stockQuantity: lines.reduce((n, l) => n + l.quantity, 0),
    },
  };
}

/**
 * A location by its code (a mobile cart with what the session has on it), or the location an LP
 * stands at (keeping the LP identifier).
 */
function locationSummary(req: HandlerRequest, state: LocalBackendState): Reply {
  const code = comparable(bodyOf(req).Code);
  const cart = mobileCarts.find((c) => comparable(c.code) === code);
  if (cart) return cartSummary(cart, cartContent(req, state).get(cart.identifier) ?? []);
  const lp = lpSource(code);
  const found =
    locationSource(code) ?? (lp && locationSource(comparable(lp.warehouseLocationCode)));
  if (!found) return notFound();
  const reply = summaryOf(found);
  return lp
    ? { body: { ...reply.body, licensePlateIdentifier: lp.licensePlateIdentifier } }
    : reply;
}

function move(req: HandlerRequest, sourceKey: string, state?: LocalBackendState): Reply {
  const body = bodyOf(req);
  if (!present(body.sourceWarehouseIdentifier) || !present(body.targetWarehouseIdentifier)) {
    return failure('ERR_wms_WAREHOUSEREQUIRED', 'Warehouse is required');
  }
  if (!present(body[sourceKey])) return failure('ERR_wms_SOURCEREQUIRED', 'Source is required');
  const target = body.targetWarehouseLocationIdentifier;
  if (!targets.some((t) => t.identifier === target)) {
    return failure('ERR_wms_LOCATIONNOTFOUND', 'Target location not found');
  }
  const sameLocation = body.sourceWarehouseLocationIdentifier === target;
  const sameLp =
    present(body.targetLicensePlateIdentifier) &&
    body.targetLicensePlateIdentifier === body.sourceLicensePlateIdentifier;
  const ontoOtherLp = present(body.targetLicensePlateIdentifier) && !sameLp;
  const value = !sameLp && (!sameLocation || ontoOtherLp);
  if (value && state) {
    const place = targets.find((t) => t.identifier === target && t.licensePlateIdentifier === null);
    const onto = targets.find(
      (t) => t.licensePlateIdentifier === body.targetLicensePlateIdentifier,
    );
    movedLps(req, state).set(String(body[sourceKey]), {
      warehouseLocationIdentifier: target,
      warehouseLocationCode: place?.code ?? onto?.code ?? null,
      parentLPIdentifier: onto?.licensePlateIdentifier ?? null,
      parentLPNumber: onto?.licensePlateNumber ?? null,
    });
  }
  return { body: { value } };
}

const locations = () => targets.filter((t) => t.licensePlateIdentifier === null);
const locationByCode = (code: string) => locations().find((t) => comparable(t.code) === code);
const locationById = (id: unknown) => locations().find((t) => t.identifier === id);

/** An LP by its number: a source LP or tote, or a target LP, with the location it stands at. */
function lpByNumber(number: string) {
  const source = lpSource(number);
  if (source) {
    return {
      id: Number(String(source.licensePlateIdentifier).slice(-4)),
      identifier: source.licensePlateIdentifier as string,
      number: source.licensePlateNumber as string,
      location: locationByCode(comparable(source.warehouseLocationCode)),
    };
  }
  const target = targets.find((t) => comparable(t.licensePlateNumber) === number);
  return target
    ? {
        id: Number(target.licensePlateId ?? 0),
        identifier: target.licensePlateIdentifier as string,
        number: target.licensePlateNumber as string,
        location: locationByCode(comparable(target.code)),
      }
    : undefined;
}

/** A scanned put-away source or target: an LP (at its location), else a location. */
function placeOf(code: string) {
  const target = findTarget(code);
  if (target) return target;
  const lp = lpByNumber(code);
  if (!lp?.location) return undefined;
  return {
    ...lp.location,
    licensePlateId: lp.id,
    licensePlateIdentifier: lp.identifier,
    licensePlateNumber: lp.number,
    parentLPIdentifier: null,
    parentLPNumber: null,
  };
}

const productOf = (line: SampleStockLine) =>
  products.find((p) => p.sku === line.productSku && p.clientIdentifier === line.clientIdentifier);

/** A stock line as the inventory answers carry it, with its identifiers and product data. */
function stockLineOf(line: SampleStockLine) {
  const product = productOf(line);
  const packType = product?.packTypeList.find((p) => p.identifier === line.packTypeIdentifier);
  return {
    clientIdentifier: line.clientIdentifier,
    clientDisplayName: product?.clientDisplayName ?? null,
    warehouseLocationIdentifier: locationByCode(line.warehouseLocationCode)?.identifier ?? null,
    warehouseLocationCode: line.warehouseLocationCode,
    licensePlateIdentifier: line.licensePlateNumber
      ? (lpByNumber(line.licensePlateNumber)?.identifier ?? null)
      : null,
    licensePlateNumber: line.licensePlateNumber,
    productIdentifier: product?.identifier ?? null,
    productSku: line.productSku,
    productUpc: packType?.upcList[0] ?? null,
    productName: product?.name ?? null,
    productDescription: product?.description ?? null,
    productDefaultImageLink: product?.defaultImageLink ?? null,
    productUpcList: packType?.upcList ?? [],
    packTypeIdentifier: line.packTypeIdentifier,
    packTypeName: packType?.name ?? null,
    damageReasonIdentifier: line.damageReasonIdentifier,
    damageReasonName: line.damageReasonName,
    lotBatchNumber: line.lotBatchNumber,
    expiryDate: line.expiryDate,
    productionDate: line.productionDate,
    packQuantity: line.packQuantity,
  };
}

const sameOrNone = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** The stock lines of one product and pack type at a location, loose or on one LP. */
function linesAt(body: Record<string, unknown>, product: unknown, packType: unknown) {
  return stock
    .map(stockLineOf)
    .filter(
      (l) =>
        l.warehouseLocationIdentifier === body.warehouseLocationIdentifier &&
        sameOrNone(l.licensePlateIdentifier, body.licensePlateIdentifier) &&
        l.productIdentifier === product &&
        l.packTypeIdentifier === packType,
    );
}

/** The next put-away suggestion for a source: the first of its list not yet ignored, or none. */
function suggestion(req: HandlerRequest, kind: 'item' | 'lp'): Reply {
  const body = bodyOf(req);
  if (!present(body.warehouseIdentifier)) {
    return failure('ERR_wms_WAREHOUSEREQUIRED', 'Warehouse is required');
  }
  const source = locationById(body.warehouseLocationIdentifier);
  if (!source) return failure('ERR_wms_LOCATIONNOTFOUND', 'Source location not found');
  const ignored = Array.isArray(body.ignoredWarehouseLocationIdentifierList)
    ? body.ignoredWarehouseLocationIdentifierList
    : [];
  const next = (suggestionsBySource[source.code] ?? [])
    .map((code) => locationByCode(code))
    .find((l) => l && !ignored.includes(l.identifier));
  if (!next) return { body: [] };
  return {
    body: [
      {
        warehouseLocationIdentifier: next.identifier,
        suggestionIdentifier: `SUG-${kind.toUpperCase()}-${source.code}-${next.code}`,
        warehouseLocationCode: next.code,
        quantity: kind === 'item' ? (body.quantity ?? null) : null,
      },
    ],
  };
}

/** A quantity of one product to a target: at most what the source holds of it. */
function productMove(req: HandlerRequest): Reply {
  const body = bodyOf(req);
  if (!present(body.sourceWarehouseIdentifier) || !present(body.targetWarehouseIdentifier)) {
    return failure('ERR_wms_WAREHOUSEREQUIRED', 'Warehouse is required');
  }
  if (!present(body.sourceWarehouseLocationIdentifier)) {
    return failure('ERR_wms_SOURCEREQUIRED', 'Source is required');
  }
  const target = body.targetWarehouseLocationIdentifier;
  if (!targets.some((t) => t.identifier === target)) {
    return failure('ERR_wms_LOCATIONNOTFOUND', 'Target location not found');
  }
  const quantity = body.quantity;
  if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
    return failure('ERR_wms_QUANTITYREQUIRED', 'Quantity is required');
  }
  const samePlace =
    body.sourceWarehouseLocationIdentifier === target &&
    sameOrNone(body.sourceLicensePlateIdentifier, body.targetLicensePlateIdentifier);
  // goods just received stand on a receiving location, which keeps no stock lines here
  if (receivingLocationIds.has(String(body.sourceWarehouseLocationIdentifier))) {
    return { body: { value: !samePlace } };
  }
  const held = linesAt(
    {
      warehouseLocationIdentifier: body.sourceWarehouseLocationIdentifier,
      licensePlateIdentifier: body.sourceLicensePlateIdentifier,
    },
    req.params.product,
    body.packTypeIdentifier,
  )
    .filter(
      (l) =>
        !present(body.lotBatchNumber) ||
        comparable(l.lotBatchNumber) === comparable(body.lotBatchNumber),
    )
    .reduce((sum, l) => sum + l.packQuantity, 0);
  if (quantity > held) return failure('ERR_wms_NOTENOUGHSTOCK', 'Not enough stock at the source');
  return { body: { value: !samePlace } };
}

function page<T>(list: readonly T[], index: string) {
  const i = Number(index);
  return { data: list.slice(i * 10, i * 10 + 10), totalCount: list.length };
}

export function transferRoutes(): Router {
  const router = new Router();
  router.post(
    '/query/warehouselocation/warehouse/:wh/by/code/for/mobiletransfer/to/location',
    (req) => {
      const found = findTarget(comparable(bodyOf(req).code));
      return found
        ? { body: found }
        : failure('ERR_wms_LOCATIONNOTFOUND', 'Location or LP not found');
    },
  );
  router.post('/query/inventory/for/mobile-transfer/source/lp', lpSummary);
  router.post('/query/inventory/for/mobile-transfer/source/location', locationSummary);
  router.post('/query/inventory/for/mobile-transfer/source', lpSummary);
  router.post(
    '/query/warehouselocation/warehouse/:wh/by/code/for/mobiletransfer/from/location',
    (req) => {
      const found = placeOf(comparable(bodyOf(req).code));
      return found
        ? { body: found }
        : failure('ERR_wms_LOCATIONNOTFOUND', 'Location or LP not found');
    },
  );
  router.post('/query/licenseplate/warehouse/:wh/by/code/for/mobiletransfer/to', (req) => {
    const lp = lpByNumber(comparable(bodyOf(req).code));
    if (!lp?.location) return notFound();
    return {
      body: {
        id: lp.location.id,
        identifier: lp.location.identifier,
        code: lp.location.code,
        warehouseIdentifier: sampleWarehouse,
        licensePlateId: lp.id,
        licensePlateIdentifier: lp.identifier,
        licensePlateNumber: lp.number,
        locationChangeAvailable: false,
      },
    };
  });
  router.post('/query/product/list/all/for/mobile/by/sku', (req) => {
    const code = comparable(bodyOf(req).sku);
    // one SKU search serves the transfer and the count sample products
    const found = [...products, ...(countProducts as unknown as TransferProduct[])].filter(
      (p) =>
        comparable(p.sku) === code ||
        p.packTypeList.some((t) => t.upcList.some((u) => comparable(u) === code)),
    );
    return found.length > 0
      ? { body: found }
      : failure('ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC', 'Product not found by SKU or UPC');
  });
  router.post('/query/inventory/for/mobile-transfer/summary', (req) => {
    const body = bodyOf(req);
    return {
      body: { inventoryList: linesAt(body, body.productIdentifier, body.packtypeIdentifier) },
    };
  });
  router.post('/query/inventory/list/for/mobile-transfer/by/product/i/:page/s/10', (req) => {
    const code = comparable(bodyOf(req).Sku);
    const found = stock
      .map(stockLineOf)
      .filter((l) => comparable(l.productSku) === code || l.productUpcList.includes(code));
    return { body: page(found, req.params.page) };
  });
  router.post('/command/inventory/product/:product/transfer', productMove);
  router.post('/command/inventory/suggest/putaway', (req) => suggestion(req, 'item'));
  router.post('/command/inventory/suggest/putaway/lp', (req) => suggestion(req, 'lp'));
  router.post('/command/inventory/transfer/lp', (req, state) =>
    move(req, 'sourceLicensePlateIdentifier', state),
  );
  router.post('/command/inventory/transfer/location', (req, state) => {
    const reply = move(req, 'sourceWarehouseLocationIdentifier');
    // a mobile cart moved as a whole location is empty afterwards
    if ((reply.body as { value?: unknown }).value === true) {
      cartContent(req, state).delete(String(bodyOf(req).sourceWarehouseLocationIdentifier));
    }
    return reply;
  });
  return router;
}
