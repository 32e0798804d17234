import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';
import { bodyOf, comparable, failure } from './replies';

/**
 * Transfer targets and moves: a scanned code resolves to a location, or to the LP standing at one
 * (by its number); an LP or a whole location moves to a known target. Sample targets sit under
 * data/transfer/. A move whose target is its own source answers "value" false, as the backend
 * refuses it without an error.
 */

interface SampleTarget {
  identifier: string;
  code: string;
  licensePlateIdentifier: string | null;
  licensePlateNumber: string | null;
  [key: string]: unknown;
}

const targets = JSON.parse(
  readFileSync(new URL('../data/transfer/targets.json', import.meta.url), 'utf8'),
) as SampleTarget[];

const present = (v: unknown): v is string => typeof v === 'string' && v !== '';

function move(req: HandlerRequest, sourceKey: string): Reply {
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
  return { body: { value: !(sameLocation || sameLp) } };
}

export function transferRoutes(): Router {
  const router = new Router();
  router.post(
    '/query/warehouselocation/warehouse/:wh/by/code/for/mobiletransfer/to/location',
    (req) => {
      const code = comparable(bodyOf(req).code);
      const found = targets.find(
        (t) => comparable(t.code) === code || comparable(t.licensePlateNumber) === code,
      );
      return found && code !== ''
        ? { body: found }
        : failure('ERR_wms_LOCATIONNOTFOUND', 'Location or LP not found');
    },
  );
  router.post('/command/inventory/transfer/lp', (req) => move(req, 'sourceLicensePlateIdentifier'));
  router.post('/command/inventory/transfer/location', (req) =>
    move(req, 'sourceWarehouseLocationIdentifier'),
  );
  return router;
}
