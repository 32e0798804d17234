import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type Reply } from '../server';
import { bodyOf, comparable, failure } from './replies';

/**
 * Transfer sources, targets and moves. A scanned source resolves to the summary of what sits on
 * an LP or tote, or in a location (data/transfer/sources.json); a scanned target resolves to an LP
 * by its number (with the location it stands at), else to a location by its code
 * (data/transfer/targets.json). Moves are checked and answered but not applied, so every test and
 * every walk by hand starts from the same stock. A move whose target is its own source answers
 * "value" false, as the backend refuses it without an error.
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

const targets = data<SampleTarget[]>('targets.json');
const sources = data<SampleSource[]>('sources.json');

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
function lpSummary(req: HandlerRequest): Reply {
  const code = comparable(bodyOf(req).Code);
  const found = lpSource(code) ?? locationSource(code);
  return found ? summaryOf(found) : notFound();
}

/** A location by its code, or the location an LP stands at (keeping the LP identifier). */
function locationSummary(req: HandlerRequest): Reply {
  const code = comparable(bodyOf(req).Code);
  const lp = lpSource(code);
  const found =
    locationSource(code) ?? (lp && locationSource(comparable(lp.warehouseLocationCode)));
  if (!found) return notFound();
  const reply = summaryOf(found);
  return lp
    ? { body: { ...reply.body, licensePlateIdentifier: lp.licensePlateIdentifier } }
    : reply;
}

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
  const ontoOtherLp = present(body.targetLicensePlateIdentifier) && !sameLp;
  return { body: { value: !sameLp && (!sameLocation || ontoOtherLp) } };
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
  router.post('/command/inventory/transfer/lp', (req) => move(req, 'sourceLicensePlateIdentifier'));
  router.post('/command/inventory/transfer/location', (req) =>
    move(req, 'sourceWarehouseLocationIdentifier'),
  );
  return router;
}
