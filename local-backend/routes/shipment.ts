import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState } from '../server';
import { bodyOf, comparable, failure, sessionOf } from '../replies';

/**
 * Shipping by location and by shipment plan (data/shipment/). DOCK-01 ships clean; DOCK-02
 * answers all three kinds of exception (a missing package at DOCK-02 and one elsewhere). Plan
 * SP-2001 has carrier, truck plate and gate and ships clean; SP-2002 has none of them and some
 * orders fail. What a session shipped is kept per session token: a location shipped clean has no
 * orders left, and a plan shipped whole is found no more.
 */

interface SampleLocation {
  summary: { warehouseLocationIdentifier: string; code: string; [key: string]: unknown };
  exceptions: unknown[];
}

interface SamplePlan {
  plan: { identifier: string; code: string; totalShipmentOrderQuantity: number };
  bulkList: { isSuccess?: boolean }[];
}

const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/shipment/${name}`, import.meta.url), 'utf8')) as T;

const locations = data<SampleLocation[]>('locations.json');
const plans = data<SamplePlan[]>('plans.json');

/** What one session shipped: location and plan identifiers. */
function shippedOf(req: HandlerRequest, backend: LocalBackendState): Set<string> {
  let sessions = backend.store.get('shipment.sessions') as Map<string, Set<string>> | undefined;
  if (!sessions) {
    sessions = new Map();
    backend.store.set('shipment.sessions', sessions);
  }
  const token = sessionOf(req, backend);
  let shipped = sessions.get(token);
  if (!shipped) sessions.set(token, (shipped = new Set()));
  return shipped;
}

const nothingToShip = () =>
  failure('ERR_wms_NOSHIPMENTORDER', 'There are no shipment orders at this location');

export function shipmentRoutes(): Router {
  const router = new Router();
  router.post(
    '/query/warehouselocation/warehouse/:wh/by/code/for/mobileshipping/from/location',
    (req, backend) => {
      const code = comparable(bodyOf(req).code);
      const found = locations.find((l) => comparable(l.summary.code) === code);
      if (!found) return failure('ERR_wms_LOCATIONNOTFOUND', 'Location not found');
      if (shippedOf(req, backend).has(found.summary.warehouseLocationIdentifier)) {
        return nothingToShip();
      }
      return { body: found.summary };
    },
  );
  router.post('/command/ShipmentLine/ship/by/location', (req, backend) => {
    const identifier = bodyOf(req).warehouseLocationIdentifier;
    const found = locations.find((l) => l.summary.warehouseLocationIdentifier === identifier);
    const shipped = shippedOf(req, backend);
    if (!found || shipped.has(found.summary.warehouseLocationIdentifier)) return nothingToShip();
    if (found.exceptions.length === 0) shipped.add(found.summary.warehouseLocationIdentifier);
    return {
      body: {
        totalShipmentOrderQty: found.summary.totalShipmentOrderQty,
        warehouseLocationIdentifier: found.summary.warehouseLocationIdentifier,
        warehouseLocationCode: found.summary.code,
        exceptions: found.exceptions,
      },
    };
  });
  router.post('/query/shipmentplan/for/mobile-ship-by-plan', (req, backend) => {
    const code = comparable(bodyOf(req).code);
    const found = plans.find((p) => comparable(p.plan.code) === code);
    if (!found || shippedOf(req, backend).has(found.plan.identifier)) {
      return failure('ERR_wms_SHIPMENTPLANNOTEXISTS', 'Shipment plan not found');
    }
    return { body: found.plan };
  });
  router.post('/command/shipmentline/ship/by/shipment-plan', (req, backend) => {
    const identifier = bodyOf(req).shipmentPlanIdentifier;
    const found = plans.find((p) => p.plan.identifier === identifier);
    const shipped = shippedOf(req, backend);
    if (!found || shipped.has(found.plan.identifier)) {
      return failure('ERR_wms_SHIPMENTPLANNOTEXISTS', 'Shipment plan not found');
    }
    if (found.bulkList.every((e) => e.isSuccess !== false)) shipped.add(found.plan.identifier);
    return {
      body: {
        totalShipmentOrderQty: found.plan.totalShipmentOrderQuantity,
        shipmentPlanIdentifier: found.plan.identifier,
        shipmentPlanCode: found.plan.code,
        bulkList: found.bulkList,
      },
    };
  });
  return router;
}
