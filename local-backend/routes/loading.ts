/*
 * Answers the loading screens from sample plans and ramps that are read once, when the module is
 * loaded. Those samples are shared by all sessions and stay unchanged; a session's loads and
 * measures lie in maps that are consulted first, with the sample as fallback. Screens find a plan,
 * ramp or LP by its code or number, then send back identifiers for the later calls. Counts are
 * worked out anew for each answer, so lists, plan details and move replies agree within a session.
 */
import { readFileSync } from 'node:fs';
import { Router, type HandlerRequest, type LocalBackendState, type Reply } from '../server';
import { bodyOf, comparable, failure, sessionOf as signInOf } from '../replies';

/**
 * Loading jobs (shipment plans), ramps, LP look-ups, loads, unloads and LP dimensions
 * (data/loading/). Twelve plans over two pages: SP-1001 forbids LP edits and has three LPs;
 * SP-1002 allows them, with LP-5101 already loaded and LP-5102 not, both with stored dimensions.
 * Ramps RAMP-01 and RAMP-02. What a session loads, unloads and measures is kept per session token
 * (the Authorization header), so every sign-in starts from the plans as shipped.
 */

interface SampleLp {
  identifier: string;
  number: string;
  order: string;
  /**
   * The starting state only; a session's own entry for this LP takes precedence over it.
   */
  loaded: boolean;
  dimensions?: Record<string, unknown>;
}

interface SamplePlan {
  identifier: string;
  code: string;
  status: string;
  isPreventLPNEditDuringLoading: boolean;
  carrierName: string | null;
  trackPlateNumber: string | null;
  lps: SampleLp[];
}

/**
 * The path is relative to this module, so the working directory does not matter. The cast checks
 * nothing: malformed JSON fails at import, but a wrong field shows up only when it is used.
 */
const data = <T>(name: string) =>
  JSON.parse(readFileSync(new URL(`../data/loading/${name}`, import.meta.url), 'utf8')) as T;

const plans = data<SamplePlan[]>('plans.json');
const ramps = data<{ identifier: string; code: string }[]>('ramps.json');

/** One session's changes: the LPs it loaded or unloaded, and the dimensions it saved. */
interface LoadingSession {
  /**
   * Keyed by LP identifier. A stored false is not the same as no entry: it records that an LP
   * which started out loaded was taken off.
   */
  loaded: Map<string, boolean>;
  dimensions: Map<string, Record<string, unknown>>;
}

/**
 * Finds the caller's session, creating it on first use, even for a plain query. The map hangs on
 * the backend's store and not on this module, so each backend state has its own sessions.
 */
function sessionOf(req: HandlerRequest, backend: LocalBackendState): LoadingSession {
  let sessions = backend.store.get('loading.sessions') as Map<string, LoadingSession> | undefined;
  if (!sessions) {
    sessions = new Map();
    backend.store.set('loading.sessions', sessions);
  }
  const token = signInOf(req, backend);
  let session = sessions.get(token);
  if (!session) {
    session = { loaded: new Map(), dimensions: new Map() };
    sessions.set(token, session);
  }
  return session;
}

/**
 * The operator has to be ?? because a stored false must win. LP-5101 starts as true; after an
 * unload the entry is false, and || would fall back to true.
 */
const isLoaded = (session: LoadingSession, lp: SampleLp) =>
  session.loaded.get(lp.identifier) ?? lp.loaded;

/** The plan's counts as the session sees them; an order is loaded once all its LPs are. */
function progressOf(session: LoadingSession, plan: SamplePlan) {
  // Orders are derived from the LPs, so each has at least one LP and the every() below cannot
  // count an empty order as loaded.
  const orders = [...new Set(plan.lps.map((lp) => lp.order))];
  const loadedOrders = orders.filter((order) =>
    plan.lps.filter((lp) => lp.order === order).every((lp) => isLoaded(session, lp)),
  );
  return {
    totalSOCount: orders.length,
    loadedSOCount: loadedOrders.length,
    loadedLPCount: plan.lps.filter((lp) => isLoaded(session, lp)).length,
    totalLPCount: plan.lps.length,
  };
}

/**
 * Identifiers are compared exactly, unlike codes and LP numbers, which people type or scan and
 * which go through comparable.
 */
const planById = (identifier: string) => plans.find((p) => p.identifier === identifier);
/**
 * Searches this plan only, so an LP of another plan counts as not found.
 */
const lpOf = (plan: SamplePlan, number: unknown) =>
  plan.lps.find((lp) => comparable(lp.number) === comparable(number));
const allLps = () => plans.flatMap((p) => p.lps);

function jobOf(session: LoadingSession, plan: SamplePlan) {
  const progress = progressOf(session, plan);
  return {
    identifier: plan.identifier,
    code: plan.code,
    shipmentPlanStatusName: plan.status,
    carrierName: plan.carrierName,
    isPreventLPNEditDuringLoading: plan.isPreventLPNEditDuringLoading,
    totalOrderCount: progress.totalSOCount,
    completedOrderCount: progress.loadedSOCount,
    totalLicensePlateCount: progress.totalLPCount,
    completedLicensePlateCount: progress.loadedLPCount,
  };
}

/**
 * Carries the same progress as a list entry but under other field names, so a renamed count has to
 * be followed in both.
 */
function planRecord(session: LoadingSession, plan: SamplePlan) {
  const progress = progressOf(session, plan);
  return {
    identifier: plan.identifier,
    code: plan.code,
    isPreventLPNEditDuringLoading: plan.isPreventLPNEditDuringLoading,
    trackPlateNumber: plan.trackPlateNumber,
    carrierName: plan.carrierName,
    carrierDisplayName: plan.carrierName,
    totalShipmentOrderQuantity: progress.totalSOCount,
    totalLicensePlateQuantity: progress.totalLPCount,
    completedShipmentOrderQuantity: progress.loadedSOCount,
    completedLicensePlateQuantity: progress.loadedLPCount,
  };
}

const planNotFound = () => failure('ERR_wms_SHIPMENTPLANNOTEXISTS', 'Shipment plan not found');
const lpNotOnPlan = () => failure('ERR_wms_LPNOTONPLAN', 'LP is not on this shipment plan');

/** Loads (`load` true) or unloads one LP of the plan; answers the plan's new counts. */
function move(req: HandlerRequest, backend: LocalBackendState, load: boolean): Reply {
  const plan = planById(req.params.plan);
  if (!plan) return planNotFound();
  const body = bodyOf(req);
  // The capital T is part of the request's field name, while the LP number below starts in lower
  // case; both must match what the app sends.
  const target = body.TargetWarehouseLocationIdentifier;
  if (typeof target !== 'string' || target === '') {
    return failure('ERR_wms_TARGETREQUIRED', load ? 'Ramp is required' : 'Location is required');
  }
  // Only a load needs a known ramp. An unload accepts any non-empty location identifier.
  if (load && !ramps.some((r) => r.identifier === target)) {
    return failure('ERR_wms_RAMPNOTEXISTS', 'Ramp not found');
  }
  const lp = lpOf(plan, body.sourceLicensePlateNumber);
  if (!lp) return lpNotOnPlan();
  const session = sessionOf(req, backend);
  // One comparison covers both refusals: loading an LP that is on, or unloading one that is off,
  // asks for the state it already has.
  if (isLoaded(session, lp) === load) {
    return load
      ? failure('ERR_wms_LPALREADYLOADED', `${lp.number} is already loaded`)
      : failure('ERR_wms_LPNOTLOADED', `${lp.number} is not loaded`);
  }
  // Written only after every check has passed, so a refused move changes nothing, and before the
  // counts are taken, so the reply includes this move.
  session.loaded.set(lp.identifier, load);
  return { body: progressOf(session, plan) };
}

export function loadingRoutes(): Router {
  const router = new Router();
  router.post('/query/shipmentPlan/warehouse/:wh/mobile/list/i/:page/s/:size', (req, backend) => {
    const session = sessionOf(req, backend);
    const search = comparable(bodyOf(req).code);
    // An empty search lists all plans; otherwise part of a code is enough, so '100' would find
    // SP-1001 and SP-1002.
    const found = plans.filter((p) => search === '' || comparable(p.code).includes(search));
    const size = Number(req.params.size) || 10;
    // Pages count from 0. With 12 plans and size 10, page 1 takes the slice from 10 to 20 and gets
    // the last 2; a page past the end is an empty list.
    const index = Number(req.params.page) || 0;
    return {
      body: {
        totalCount: found.length,
        data: found.slice(index * size, index * size + size).map((p) => jobOf(session, p)),
      },
    };
  });
  router.post('/query/shipmentPlan/for/mobile-loading-by-plan', (req, backend) => {
    // Here the whole code must match, since the answer is a single plan and part of a code could
    // fit several.
    const plan = plans.find((p) => comparable(p.code) === comparable(bodyOf(req).code));
    return plan ? { body: planRecord(sessionOf(req, backend), plan) } : planNotFound();
  });
  router.post('/query/warehouselocation/warehouse/:wh/for/mobile-loading/ramp', (req) => {
    const ramp = ramps.find((r) => comparable(r.code) === comparable(bodyOf(req).code));
    return ramp ? { body: ramp } : failure('ERR_wms_RAMPNOTEXISTS', 'Ramp not found');
  });
  router.post(
    '/query/licenseplate/warehouse/:wh/shipmentplan/:plan/for/mobile-loading',
    (req, backend) => {
      const plan = planById(req.params.plan);
      if (!plan) return planNotFound();
      const lp = lpOf(plan, bodyOf(req).number);
      if (!lp) return lpNotOnPlan();
      const loaded = isLoaded(sessionOf(req, backend), lp);
      return { body: { identifier: lp.identifier, number: lp.number, isLoaded: loaded } };
    },
  );
  router.post('/command/shipmentplan/:plan/loading', (req, backend) => move(req, backend, true));
  router.post('/command/shipmentplan/:plan/unloading', (req, backend) => move(req, backend, false));
  // LPs of other sample data are answered by their own routes
  router.get('/query/licenseplate/:lp/mobile', (req, backend) => {
    const lp = allLps().find((l) => l.identifier === req.params.lp);
    if (!lp) return null;
    const saved = sessionOf(req, backend).dimensions.get(lp.identifier) ?? {};
    // The order of the spreads matters: saved measures come last and replace the sample's, so a
    // stored height of 110 reads 100 after a save while the other dimensions stay.
    return { body: { identifier: lp.identifier, number: lp.number, ...lp.dimensions, ...saved } };
  });
  router.put('/command/licenseplate/:lp/mobile', (req, backend) => {
    const lp = allLps().find((l) => l.identifier === req.params.lp);
    if (!lp) return null;
    // Starts empty on each save and replaces the session's previous entry, so a measure left out
    // this time reads as the sample's value again.
    const saved: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(bodyOf(req))) {
      // Each field is expected as an object with a value. Null fields and bare values yield
      // undefined and are skipped.
      const value = (field as { value?: unknown } | null)?.value;
      // Testing the type and not the truthiness keeps a measure of 0.
      if (typeof value === 'number') saved[key] = value;
    }
    sessionOf(req, backend).dimensions.set(lp.identifier, saved);
    return { body: { value: true } };
  });
  return router;
}
