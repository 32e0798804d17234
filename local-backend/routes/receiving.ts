import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure } from '../replies';
import { createdLps, productDetails, type SampleLp } from './stock';

/**
 * Purchase-order receiving and the receiving look-ups the shared sheets call: open purchase
 * orders, their lines, locations and LPs for a receipt, LP types, damage reasons, pack types,
 * expiry-date formats, product details, receipts, new lines, LPs, products and LP dimensions.
 * Sample data sits under data/receiving/. A receipt above a line's open quantity answers the
 * over-receipt warning ("value" false) unless the warning is ignored, and is refused outright by
 * an order that may not be exceeded (isAllowQuantityExceed false); LPs created here are known
 * to later LP checks of the same backend run. The screen configuration is answered by the order's
 * type (data/receiving/screen-configurations.json), {} for a type without one.
 *
 * Receipts and new lines are kept per session token (the Authorization header), so parallel tests
 * each see their own orders: a receipt raises its line's and its order's received quantities, an
 * order whose every line is received leaves the open list, a cross-dock LP counts its units as
 * received on the order, a line created for a product the order lacks is found by later
 * look-ups of the same session, and so are products created (as products an order lacks) and LP
 * heights and weights changed (in the LP checks).
 */

interface SampleLine {
  purchaseOrderIdentifier: string;
  purchaseOrderCode: string;
  productIdentifier: string;
  productSku: string;
  productUpc: string | null;
  packTypeIdentifier: string;
  packQuantity: number;
  receivedQuantity: number;
  receiptDifference: number;
  isPOContainsProduct: boolean;
  [key: string]: unknown;
}

interface SampleOrder {
  purchaseOrderIdentifier: string;
  purchaseOrderCode: string;
  receiptQuantity: number;
  totalQuantity: number;
  [key: string]: unknown;
}

interface SampleProduct {
  identifier: string;
  sku: string;
  upc: string | null;
  name: string;
  description: string | null;
  uomPackTypeIdentifier: string;
  uomPackTypeName: string;
  lotBatchNumberSettings: unknown;
  expiryDateSettings: unknown;
  [key: string]: unknown;
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/receiving/${name}`, import.meta.url), 'utf8')) as T;

const purchaseOrders = data<SampleOrder[]>('purchase-orders.json');
const lines = data<SampleLine[]>('lines.json');
const products = data<SampleProduct[]>('products.json');
const locations =
  data<{ code: string; identifier: string; warehouseIdentifier: string }[]>('locations.json');
const licensePlates = data<SampleLp[]>('license-plates.json');
const lpTypes = data<{ identifier: string; isUsableAsParentLP: boolean }[]>('lp-types.json');
const damageReasons = data<unknown[]>('damage-reasons.json');
const packTypes = data<unknown[]>('pack-types.json');
const expDateFormats = data<unknown[]>('exp-date-formats.json');
/** Screen configurations by purchase-order type; other types are not configured. */
const screenConfigurations = data<Record<string, unknown>>('screen-configurations.json');

function page<T>(list: T[], pageIndex: string, size = 10): { data: T[]; totalCount: number } {
  const i = Number(pageIndex) || 0;
  return { data: list.slice(i * size, i * size + size), totalCount: list.length };
}

/** What one session received and which lines it added. */
interface ReceivingSession {
  /** Quantity received per order line ("order/product"). */
  received: Map<string, number>;
  /** Units received by cross-dock, per order. */
  crossDocked: Map<string, number>;
  createdLines: SampleLine[];
  /** Products created, found by later line look-ups as products an order lacks. */
  createdProducts: SampleProduct[];
  /** Height and weight changed, by LP identifier. */
  lpDimensions: Map<string, { height: unknown; weight: unknown }>;
}

const lineKey = (po: string, product: string) => `${po}/${product}`;

function sessionOf(req: HandlerRequest, backend: LocalBackendState): ReceivingSession {
  let sessions = backend.store.get('receiving.sessions') as
    Map<string, ReceivingSession> | undefined;
  if (!sessions) {
    sessions = new Map();
    backend.store.set('receiving.sessions', sessions);
  }
  const token = req.headers.authorization ?? '';
  let session = sessions.get(token);
  if (!session) {
    session = {
      received: new Map(),
      crossDocked: new Map(),
      createdLines: [],
      createdProducts: [],
      lpDimensions: new Map(),
    };
    sessions.set(token, session);
  }
  return session;
}

/** The order's lines as the session sees them: its own receipts counted, its new lines added. */
function linesOf(session: ReceivingSession, po: string): SampleLine[] {
  return [...lines, ...session.createdLines]
    .filter((l) => l.purchaseOrderIdentifier === po)
    .map((l) => {
      const added = session.received.get(lineKey(po, l.productIdentifier)) ?? 0;
      return {
        ...l,
        receivedQuantity: l.receivedQuantity + added,
        receiptDifference: l.receiptDifference - added,
      };
    });
}

/** The order as the session sees it, or none once every line is received. */
function openOrder(session: ReceivingSession, order: SampleOrder): SampleOrder | null {
  const own = linesOf(session, order.purchaseOrderIdentifier);
  if (own.length > 0 && own.every((l) => l.receiptDifference <= 0)) return null;
  const added = own.reduce(
    (sum, l) =>
      sum +
      (session.received.get(lineKey(order.purchaseOrderIdentifier, l.productIdentifier)) ?? 0),
    0,
  );
  const receiptQuantity =
    order.receiptQuantity + added + (session.crossDocked.get(order.purchaseOrderIdentifier) ?? 0);
  return {
    ...order,
    receiptQuantity,
    receivedUOMQuantity: receiptQuantity,
    completedLines: own.filter((l) => l.receiptDifference <= 0).length,
  };
}

/** A product as a line of an order that lacks it (or with the quantity a new line was added for). */
function productLine(
  product: SampleProduct,
  order: SampleOrder,
  packQuantity: number,
  isPOContainsProduct: boolean,
): SampleLine {
  return {
    purchaseOrderIdentifier: order.purchaseOrderIdentifier,
    purchaseOrderCode: order.purchaseOrderCode,
    productIdentifier: product.identifier,
    productDefaultImageLink: null,
    productSku: product.sku,
    productUpc: product.upc,
    productDescription: product.description,
    productName: product.name,
    packTypeIdentifier: product.uomPackTypeIdentifier,
    packTypeName: product.uomPackTypeName,
    packTypeList: [
      {
        identifier: product.uomPackTypeIdentifier,
        name: product.uomPackTypeName,
        isUOM: true,
        upc: product.upc,
        upcList: product.upc === null ? [] : [product.upc],
        uomRatio: 1,
      },
    ],
    packQuantity,
    receivedQuantity: 0,
    receiptDifference: packQuantity,
    receiptStatusTypeId: 1,
    isPOContainsProduct,
    lotBatchNumberSettings: product.lotBatchNumberSettings,
    expiryDateSettings: product.expiryDateSettings,
    productionDateSettings: { isTrackProductionDate: false, productionDateFormat: null },
    serialNumberSettings: null,
  };
}

function matchesCode(line: SampleLine, code: string, contains: boolean): boolean {
  const sku = comparable(line.productSku);
  const upc = comparable(line.productUpc);
  return contains ? sku.includes(code) || upc.includes(code) : sku === code || upc === code;
}

function lpCheck(parent: boolean) {
  return (req: HandlerRequest, backend: LocalBackendState): Reply => {
    const number = comparable(bodyOf(req).Number);
    if (number === '')
      return failure('ERR_wms_LICENSEPLATENUMBERREQUIRED', 'LP number is required');
    const lp =
      licensePlates.find((l) => comparable(l.number) === number) ?? createdLps(backend).get(number);
    if (!lp) return failure('ERR_wms_LICENSEPLATENOTEXISTS', 'License plate does not exist');
    if (parent && !lp.parent) return failure('ERR_wms_NOTPARENTLP', 'This LP is not a parent LP');
    const { parent: _parent, ...answer } = lp;
    const changed = sessionOf(req, backend).lpDimensions.get(String(lp.identifier));
    return { body: { ...answer, ...changed } };
  };
}

function locationByCode(req: HandlerRequest): Reply {
  const code = comparable(bodyOf(req).code);
  const location = locations.find((l) => comparable(l.code) === code);
  if (!location) return failure('ERR_wms_WAREHOUSELOCATIONNOTFOUND', 'Location not found');
  return { body: location };
}

function receipt(req: HandlerRequest, backend: LocalBackendState): Reply {
  const body = bodyOf(req);
  const quantity = typeof body.quantity === 'number' ? body.quantity : 0;
  if (quantity <= 0) return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
  const session = sessionOf(req, backend);
  const { po, product } = req.params;
  const line = linesOf(session, po).find((l) => l.productIdentifier === product);
  if (!line) return failure('ERR_wms_PURCHASEORDERLINENOTFOUND', 'The order has no such line');
  // without a location (receiving with put-away suggestions) the goods land where the LP stands,
  // or on the first receiving location
  const lp = licensePlates.find((l) => l.identifier === body.licensePlateIdentifier);
  const where =
    locations.find((l) => l.identifier === body.warehouseLocationIdentifier) ??
    locations.find((l) => l.identifier === lp?.warehouseLocationIdentifier) ??
    (body.warehouseLocationIdentifier == null ? locations[0] : undefined);
  const target = {
    warehouseLocationIdentifier: where?.identifier ?? body.warehouseLocationIdentifier ?? null,
    warehouseLocationCode: where?.code ?? null,
    licensePlateIdentifier: body.licensePlateIdentifier ?? null,
  };
  if (quantity > line.receiptDifference) {
    // an order that may not be exceeded refuses more than is open, the warning ignored or not
    const order = purchaseOrders.find((o) => o.purchaseOrderIdentifier === po);
    if (order?.isAllowQuantityExceed === false) {
      return failure(
        'ERR_wms_PURCHASEORDERQUANTITYEXCEEDED',
        `${order.purchaseOrderCode} may not be exceeded: ${Math.max(line.receiptDifference, 0)} left to receive.`,
      );
    }
    if (body.isIgnoreExceedWarning !== true) return { body: { value: false, ...target } };
  }
  const key = lineKey(po, product);
  session.received.set(key, (session.received.get(key) ?? 0) + quantity);
  return { body: { value: true, ...target } };
}

export function receivingRoutes(): Router {
  const router = new Router();
  router.post(
    '/query/purchaseorder/list/mobile-receive/warehouse/:wh/i/:page/s/10',
    (req, backend) => {
      const body = bodyOf(req);
      const code = comparable(body.Code);
      const session = sessionOf(req, backend);
      const found = purchaseOrders
        .filter((po) => {
          const own = comparable(po.purchaseOrderCode);
          return code === '' || (body.IsContains === true ? own.includes(code) : own === code);
        })
        .map((po) => openOrder(session, po))
        .filter((po) => po !== null);
      return { body: page(found, req.params.page) };
    },
  );
  router.get(
    '/query/purchaseorderline/list/for/mobilereceipt/by/purchaseorder/:po/i/:page/s/10',
    (req, backend) => ({
      body: page(linesOf(sessionOf(req, backend), req.params.po), req.params.page),
    }),
  );
  router.post(
    '/query/purchaseorderline/list/client/:client/purchaseorder/:po/for/mobile-receive/by/product/sku/i/:page/s/10',
    (req, backend) => {
      const sku = comparable(bodyOf(req).Sku);
      const found = linesOf(sessionOf(req, backend), req.params.po).filter((l) =>
        matchesCode(l, sku, true),
      );
      return { body: page(found, req.params.page) };
    },
  );
  router.post(
    '/query/purchaseorderline/v2/list/all/client/:client/purchaseorder/:po/for/mobile-receive/by/product/sku',
    (req, backend) => {
      const code = comparable(bodyOf(req).Sku);
      const found = linesOf(sessionOf(req, backend), req.params.po).filter((l) =>
        matchesCode(l, code, false),
      );
      if (found.length > 0) return { body: found };
      const product = [...products, ...sessionOf(req, backend).createdProducts].find(
        (p) => comparable(p.sku) === code || comparable(p.upc) === code,
      );
      if (!product) {
        return failure('ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC', 'Product not found by SKU or UPC');
      }
      // a product the order lacks: a line to add, with nothing expected yet
      const order = purchaseOrders.find((po) => po.purchaseOrderIdentifier === req.params.po);
      return { body: order ? [productLine(product, order, 0, false)] : [] };
    },
  );
  router.get('/query/product/:product', (req) => {
    const product =
      products.find((p) => p.identifier === req.params.product) ??
      productDetails(req.params.product);
    return product ? { body: product } : failure('ERR_wms_PRODUCTNOTFOUND', 'Product not found');
  });
  router.post(
    '/query/warehouselocation/warehouse/:wh/purchaseorder/:po/by/code/for/mobilereceipt/to-location',
    locationByCode,
  );
  router.post('/query/warehouselocation/warehouse/:wh/by/code/for/mobilereceipt', (req) => {
    const found = locationByCode(req);
    if (found.status) return found;
    return { body: { id: 0, licensePlateId: null, ...(found.body as object) } };
  });
  router.post(
    '/query/LicensePlate/warehouse/:wh/purchaseorder/:po/by/number/for/mobilereceipt/to-lp',
    lpCheck(false),
  );
  router.post(
    '/query/LicensePlate/warehouse/:wh/purchaseorder/:po/by/number/for/mobilereceipt/to-parent-lp',
    lpCheck(true),
  );
  router.post('/query/licenseplatetype/list/i/0/s/15', () => ({
    body: { data: lpTypes, totalCount: lpTypes.length },
  }));
  router.get('/query/damagereason/list/all', () => ({ body: damageReasons }));
  router.get('/query/packtype/list/all', () => ({ body: packTypes }));
  router.get('/query/type/expirydateformats', () => ({ body: expDateFormats }));

  router.post('/command/receipt/purchaseorder/:po/product/:product', receipt);
  router.post('/command/receipt/purchaseorder/:po/crossdock', (req, backend) => {
    const body = bodyOf(req);
    if (typeof body.licensePlateNumber !== 'string' || body.licensePlateNumber === '') {
      return failure('ERR_wms_LICENSEPLATENUMBERREQUIRED', 'LP number is required');
    }
    // the order counts the LP's units (one for an LP of no known content) as received
    const number = comparable(body.licensePlateNumber);
    const lp =
      licensePlates.find((l) => comparable(l.number) === number) ?? createdLps(backend).get(number);
    const units = Number(lp?.productQuantityInLP) || 1;
    const { crossDocked } = sessionOf(req, backend);
    crossDocked.set(req.params.po, (crossDocked.get(req.params.po) ?? 0) + units);
    return {
      body: {
        value: true,
        warehouseLocationIdentifier: body.warehouseLocationIdentifier ?? null,
        warehouseLocationCode:
          locations.find((l) => l.identifier === body.warehouseLocationIdentifier)?.code ?? null,
        licensePlateIdentifier: null,
      },
    };
  });
  router.post('/command/receipt/product/:product', (req) => {
    const body = bodyOf(req);
    if (typeof body.quantity !== 'number' || body.quantity <= 0) {
      return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
    }
    if (!products.some((p) => p.identifier === req.params.product)) {
      return failure('ERR_wms_PRODUCTNOTFOUND', 'Product not found');
    }
    return { body: { value: `RCPT-${req.seq}` } };
  });
  router.post('/command/purchaseorderline/purchaseorder/:po', (req, backend) => {
    const body = bodyOf(req);
    const order = purchaseOrders.find((po) => po.purchaseOrderIdentifier === req.params.po);
    if (!order) return failure('ERR_wms_PURCHASEORDERNOTFOUND', 'Purchase order not found');
    if (typeof body.linePackQuantity !== 'number' || body.linePackQuantity <= 0) {
      return failure('ERR_QUANTITY', 'Quantity must be greater than 0');
    }
    const product = products.find((p) => p.identifier === body.productIdentifier);
    if (!product) return failure('ERR_wms_PRODUCTNOTFOUND', 'Product not found');
    const session = sessionOf(req, backend);
    if (
      linesOf(session, order.purchaseOrderIdentifier).some(
        (l) => l.productIdentifier === product.identifier,
      )
    ) {
      return failure(
        'ERR_wms_PURCHASEORDERLINEALREADYEXISTS',
        'The order has this product already',
      );
    }
    session.createdLines.push(productLine(product, order, body.linePackQuantity, true));
    return { body: { value: true } };
  });
  router.post('/command/LicensePlate', (req, backend) => {
    const body = bodyOf(req);
    const number = comparable(body.lpn);
    if (number === '')
      return failure('ERR_wms_LICENSEPLATENUMBERREQUIRED', 'LP number is required');
    const created = createdLps(backend);
    if (licensePlates.some((l) => comparable(l.number) === number) || created.has(number)) {
      return failure('ERR_wms_LICENSEPLATEALREADYEXISTS', 'License plate already exists');
    }
    const parent =
      lpTypes.find((t) => t.identifier === body.licensePlateTypeIdentifier)?.isUsableAsParentLP ===
      true;
    created.set(number, {
      warehouseLocationIdentifier: body.warehouseLocationIdentifier ?? null,
      warehouseLocationCode:
        locations.find((l) => l.identifier === body.warehouseLocationIdentifier)?.code ?? null,
      warehouseIdentifier: body.warehouseIdentifier ?? null,
      identifier: `77000000-0000-4000-8000-${String(req.seq).padStart(12, '0')}`,
      number: String(body.lpn),
      weight: body.weight ?? null,
      weightUnitId: 1,
      height: body.height ?? null,
      length: body.length ?? null,
      width: body.width ?? null,
      dimensionUnitId: 1,
      locationChangeAvailable: true,
      lpCountInParentLP: 0,
      productQuantityInLP: 0,
      isUsableAsParentLP: parent,
      parent,
    });
    return { body: {} };
  });
  router.post('/command/product', (req, backend) => {
    const body = bodyOf(req);
    if (typeof body.sku !== 'string' || body.sku.trim() === '') {
      return failure('ERR_wms_SKUREQUIRED', 'SKU is required');
    }
    const identifier = `78000000-0000-4000-8000-${String(req.seq).padStart(12, '0')}`;
    sessionOf(req, backend).createdProducts.push({
      identifier,
      sku: body.sku,
      upc: typeof body.upc === 'string' ? body.upc : null,
      name: typeof body.name === 'string' ? body.name : body.sku,
      description: null,
      uomPackTypeIdentifier: `${identifier}-pack`,
      uomPackTypeName: typeof body.uomPackTypeName === 'string' ? body.uomPackTypeName : 'Each',
      // tracking as asked for (lot and expiry read as the sample products carry them)
      lotBatchNumberSettings: {
        isTrackLotBatchNumber: false,
        isAutoCreateLotBatchNumber: false,
        ...(body.lotBatchNumberSettings as object | undefined),
      },
      expiryDateSettings: {
        isTrackExpiryDate: false,
        expiryDateFormat: null,
        isCalculateExpiryFromProduction: false,
        shelfLife: 0,
        ...(body.expiryDateSettings as object | undefined),
      },
    });
    return { body: { value: true } };
  });
  router.put('/command/LicensePlate/:lp/change/dimension', (req, backend) => {
    const { height, weight } = bodyOf(req);
    sessionOf(req, backend).lpDimensions.set(req.params.lp, { height, weight });
    return { body: { value: true } };
  });
  // no screen configuration is kept for any order: the screen works unconfigured
  router.post('/query/ScreenConfiguration/evaluate', (req) => {
    const type = bodyOf(req).purchaseOrderTypeIdentifier;
    return { body: (typeof type === 'string' && screenConfigurations[type]) || {} };
  });
  return router;
}
