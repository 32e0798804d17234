/*
 * Drives the analytics facade against in-memory stores and clients, with the clock, the wall time
 * and the ids all under the tests' control. Events enter through the facade itself or through the
 * event helper, and the assertions read back the documents, APM entries, cloud entries and console
 * lines they leave. Step counts, the location trail, the pending flag and the current module are
 * shared across the whole process, so they are put back before each test. The last groups cover
 * the text forms of a zone offset and a local date-time.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocaleLogger } from '../log/locale-logger';
import { InMemoryAnalyticsClient } from '../../platform/analytics';
import { InMemoryApmAgent } from '../../platform/apm';
import { InMemoryEventDocumentStore } from '../../platform/event-store';
import { KorvAccelerometerEvents } from '../../domain/managers/analysis/korv-accelerometer-events';
import { BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import { resetLocationTrail } from '../../domain/managers/analysis/location-trail';
import { emptyAnalyticsContext, type AnalyticsContext } from './analytics-context';
import { formatOffsetMinutes, localIsoDateTime } from './date-format';
import { KorvAnalytic } from './korv-analytic';
import { KorvFirebaseAnalytics } from './korv-firebase-analytics';
import { ModuleManager } from './module-manager';
import { RelicAnalytics } from './relic-analytics';
import { screenView } from './screen-view-pending';

/**
 * Milliseconds handed to the facade as its monotonic clock; a test moves idle time forward by
 * adding to it.
 */
let clock = 0;
/**
 * Counter behind the predictable ids. The facade draws its session id on construction, so after
 * one `setup()` the session is "id-1" and the first message "id-2".
 */
let ids = 0;
/** The developer console lines (development builds echo every event there). */
let consoleLines: MockInstance<LocaleLogger['log']>;

/**
 * Builds a fresh facade with its own store and agents. Outside release the cloud back-end is left
 * out, so `cloud` stays empty there. Entries in `options.context` replace the defaults one by one.
 */
function setup(options: { release?: boolean; context?: Partial<AnalyticsContext> } = {}) {
  const store = new InMemoryEventDocumentStore();
  const apm = new InMemoryApmAgent();
  const cloud = new InMemoryAnalyticsClient();
  const release = options.release ?? false;
  const analytic = new KorvAnalytic(
    release ? new KorvFirebaseAnalytics(cloud) : undefined,
    new RelicAnalytics(apm),
    {
      release,
      store,
      context: () => ({
        ...emptyAnalyticsContext,
        clientVersion: () => '1.0(7)',
        ...options.context,
      }),
      // Months count from 0, so this is 4 March 2025, 14:05:09.123 in the machine's own zone. The
      // local date and time are the same wherever the tests run; just the offset differs.
      now: () => new Date(2025, 2, 4, 14, 5, 9, 123),
      monotonic: () => clock,
      uuid: () => `id-${++ids}`,
    },
  );
  // A function, so that each call reads the documents written up to that moment.
  const docs = () => store.under('').map((d) => d.data);
  return { store, apm, cloud, analytic, docs };
}

/** Emits a strong sample after the detector re-arms, i.e. exactly one more step. */
function walkOneStep() {
  // The quiet samples must come first: without them a second strong sample right after an earlier
  // one would not be sure to count as a new step.
  for (let i = 0; i < 21; i++) KorvAccelerometerEvents.accelerometerEvent({ x: 0, y: 0, z: 9.8 });
  KorvAccelerometerEvents.accelerometerEvent({ x: 0, y: 0, z: 13 });
}

beforeEach(() => {
  // Silences the logger and records its lines at the same time, so tests can assert on them.
  consoleLines = vi.spyOn(LocaleLogger.instance, 'log').mockImplementation(() => {});
  clock = 0;
  ids = 0;
  KorvAccelerometerEvents.reset();
  resetLocationTrail();
  screenView.pending = false;
  // Assigned directly, because `setCurrentModule` would log a line and publish a property before
  // the test begins.
  ModuleManager.instance.currentModule = 'undefined';
});
// Leaves no step counts behind for other tests in the same process.
afterEach(() => KorvAccelerometerEvents.reset());

describe('event documents', () => {
  it('writes a view document under dev/event/view with every key in order', () => {
    const { analytic, store } = setup({
      context: {
        routeName: () => '/home',
        user: () => ({ userIdentifier: 'u1', accountIdentifier: 'a1', warehouseIdentifier: 'w1' }),
        deviceSource: () => 'Handheld Terminal',
        userAgent: () => 'ua',
      },
    });
    // Without the flag a page view that isn't modal is dropped before a document is built.
    screenView.pending = true;
    analytic.screenViewEvent(true, { model: { a: 1 }, properties: { a: 1 } });

    const [doc] = store.under('dev/event/view/');
    expect(doc.path).toBe('dev/event/view/id-2');
    // `Object.keys` keeps insertion order, so this pins the order of the members as well as their
    // names; `toMatchObject` below would not notice a change of order.
    expect(Object.keys(doc.data)).toEqual([
      'eventType',
      'event',
      'userId',
      'accountId',
      'sessionId',
      'messageId',
      'warehouseId',
      'module',
      'clientVersion',
      'sentAt',
      'sentAtZoneOffset',
      'sentAtLocal',
      'context',
      'motion',
      'properties',
    ]);
    // The offset depends on the zone of the machine, so its shape is checked first and its value
    // then reused in the expected `sentAt`.
    const offset = doc.data.sentAtZoneOffset as string;
    expect(offset).toMatch(/^[+-]\d\d:\d\d$/);
    expect(doc.data).toMatchObject({
      eventType: 'view',
      event: '/home',
      userId: 'u1',
      accountId: 'a1',
      warehouseId: 'w1',
      sessionId: 'id-1',
      messageId: 'id-2',
      module: 'Undefined',
      clientVersion: '1.0(7)',
      sentAt: `2025-03-04T14:05:09.123${offset}`,
      sentAtLocal: '2025-03-04 14:05:09',
      context: {
        source: 'Handheld Terminal',
        page: { path: '//home', referrer: null, search: null, index: null, title: null, url: null },
        userAgent: 'ua',
        experiments: null,
        clientVersion: '1.0(7)',
      },
      motion: {
        appBased: { step: 0, left: 0, right: 0 },
        viewBased: { step: null, left: null, right: null },
        lastScanBased: null,
        locationBased: null,
      },
      properties: { a: 1 },
    });
    // A logged page view uses up the flag, so the same page isn't logged again until the next
    // navigation.
    expect(screenView.pending).toBe(false);
    // The short line comes before the document line because the console step runs first and the
    // document step last.
    expect(consoleLines.mock.calls.map(([line]) => line)).toEqual([
      'EventTypes.view :/home',
      `Event: ${JSON.stringify(doc.data)}`,
    ]);
  });

  it('writes "null" ids before sign-in and a custom route with one slash', () => {
    const { analytic, docs } = setup();
    // The custom route has no slash of its own, so the added one gives "/DamageBottomSheet", while
    // the route "/home" in the test above ends up as "//home".
    analytic.onTapEvent('download_update', { customRouteName: 'DamageBottomSheet' });
    // Missing ids are the text "null", whereas missing properties, source and user agent are real
    // nulls.
    expect(docs()[0]).toMatchObject({
      eventType: 'onTap',
      event: 'download_updateOnTap',
      userId: 'null',
      accountId: 'null',
      warehouseId: 'null',
      properties: null,
      context: { source: null, userAgent: null, page: { path: '/DamageBottomSheet' } },
      motion: {
        viewBased: { step: null, left: null, right: null },
        lastScanBased: null,
        locationBased: null,
      },
    });
  });

  it('measures a scan from the last event document, a tap included, and keeps a location trail', () => {
    const { analytic, docs } = setup();
    const helper = new BaseEventHelper(KorvAccelerometerEvents.totals(), () => analytic);
    // The replaced clock reads this variable at each call, so setting it to 42 makes the second
    // location scan 42 seconds later than the first.
    let second = 0;
    BaseEventHelper.now = () => new Date(2025, 0, 1, 8, 0, second);

    // first location scan: no previous location, no snapshot yet
    walkOneStep();
    // Scanned at step 1. With no earlier snapshot the `lastScanBased` members are null, and with
    // no earlier location the time and step gaps are null too.
    helper.locationEventLogger(null, 'locationInput', 'A-01');
    walkOneStep();
    helper.onTapEvent('confirm', null); // moves the snapshot
    walkOneStep();
    second = 42;
    // Scanned at step 3. The tap took its snapshot at step 2, so `lastScanBased` is 3 - 2 = 1,
    // while the previous location was scanned at step 1, so `stepsBetweenLocations` is 3 - 1 = 2.
    helper.locationEventLogger({ q: 1 }, 'locationInput', 'B-02');
    helper.screenScanEventLogger('SKU1', null, 'productInput');

    const [first, tap, second_, product] = docs();
    expect(first.motion).toEqual({
      appBased: { step: 1, left: 0, right: 0 },
      viewBased: { step: 1, left: 0, right: 0 },
      lastScanBased: { step: null, left: null, right: null },
      locationBased: {
        previousLocation: null,
        currentLocation: 'A-01',
        timeBetweenLocations: null,
        stepsBetweenLocations: null,
      },
    });
    expect(tap.event).toBe('confirmOnTap');
    expect(second_).toMatchObject({
      event: 'locationInputScan',
      context: { page: { search: 'B-02', title: 'locationInput' } },
      motion: {
        appBased: { step: 3 },
        viewBased: { step: 3 },
        lastScanBased: { step: 1, left: 0, right: 0 },
        locationBased: {
          previousLocation: 'A-01',
          currentLocation: 'B-02',
          timeBetweenLocations: 42,
          stepsBetweenLocations: 2,
        },
      },
    });
    // No step was taken since the B-02 document, hence 0, and "productInput" is not a location
    // input, hence no location block.
    expect(product.motion).toMatchObject({ lastScanBased: { step: 0 }, locationBased: null });
  });

  it('starts a new session after 15 idle minutes, not after 14:59', () => {
    const { analytic, docs } = setup();
    analytic.onTapEvent('a');
    // 899,000 ms of idle time, one second short of the limit of 900,000 ms.
    clock += 14 * 60_000 + 59_000;
    analytic.onTapEvent('b');
    // The tap on "b" restarted the stopwatch, so exactly 900,000 ms are measured here. The limit
    // itself already counts as idle, which gives "c" a new session.
    clock += 15 * 60_000;
    analytic.onTapEvent('c');
    const sessions = docs().map((d) => d.sessionId);
    expect(sessions[0]).toBe(sessions[1]);
    expect(sessions[2]).not.toBe(sessions[1]);
  });

  it('masks secrets in document properties and survives a failing store', async () => {
    const { analytic, store, docs } = setup();
    analytic.onTapEvent('x', { properties: { password: 'hunter2', qty: 2 } });
    expect(docs()[0].properties).toEqual({ password: '••••••', qty: 2 });
    store.failWith = new Error('quota');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => analytic.onTapEvent('y')).not.toThrow();
    // The write isn't awaited by the facade, so its rejection is reported in a later microtask;
    // this pause lets that handler run before the assertion.
    await Promise.resolve();
    expect(warned).toHaveBeenCalledWith('Error writing document: Error: quota');
  });
});

describe('screen views', () => {
  it('waits for data when the model is checked, and logs modal views without clearing the flag', () => {
    const { analytic, docs } = setup({ context: { routeName: () => '/picking' } });
    const helper = new BaseEventHelper(KorvAccelerometerEvents.totals(), () => analytic);

    helper.screenViewEventLogger(); // not pending: nothing
    screenView.pending = true;
    // The flag has to survive this call, or the view could not be logged once its data arrives.
    helper.screenViewEventLogger(); // pending but no properties: wait
    expect(docs()).toHaveLength(0);
    expect(screenView.pending).toBe(true);

    helper.screenViewEventLogger({ properties: { job: 'J1' } });
    expect(screenView.pending).toBe(false);
    // The flag is already false here, yet the modal view is logged: modal views don't depend on
    // it.
    helper.screenViewEventLogger({ isModalView: true, customEventName: 'Damage' });
    expect(screenView.pending).toBe(false);
    expect(docs().map((d) => d.event)).toEqual(['/picking', 'DamageView']);
  });
});

describe('back-ends by build', () => {
  it('sends cloud events and properties only in release; APM events carry no attributes', () => {
    for (const release of [true, false]) {
      const { analytic, cloud, apm, store } = setup({ release });
      analytic.setUser('u1', undefined, 'picker');
      analytic.onTapEvent('go', { properties: { a: 1 } });
      expect(cloud.entries.all().length > 0).toBe(release);
      // The tap carries properties, but the facade passes just the type and name on to the APM
      // agent.
      expect(apm.of('event')).toEqual([{ kind: 'event', eventType: 'onTap', name: 'goOnTap' }]);
      // The name was passed as undefined and is therefore published as "none".
      expect(apm.of('attribute').map((e) => [e.name, e.value])).toEqual([
        ['User_id', 'u1'],
        ['User_name', 'none'],
        ['User_role', 'picker'],
      ]);
      expect(store.under(release ? 'prod/event/onTap/' : 'dev/event/onTap/')).toHaveLength(1);
    }
  });

  it('publishes the current module once per change', () => {
    // Creating the facade also connects `ModuleManager` to it, which is how the module name
    // reaches this agent.
    const { apm } = setup();
    ModuleManager.instance.setCurrentModule('picking');
    ModuleManager.instance.setCurrentModule('picking');
    expect(apm.of('attribute')).toEqual([
      { kind: 'attribute', name: 'current_module', value: 'Picking' },
    ]);
    // The second call with the same module returns before it logs or publishes.
    expect(consoleLines).toHaveBeenCalledExactlyOnceWith('Current module: Picking');
  });
});

describe('quantity button events', () => {
  it.each([
    [{}, 'increaseQuantityOnTap', null],
    [{ increaseValue: 3, isLongPressed: true }, 'increaseLongPressedQuantityOnTap', 3],
    [{ decreaseValue: 2 }, 'decreaseQuantityOnTap', 2],
    [{ decreaseValue: 1, isLongPressed: true }, 'decreaseLongPressedQuantityOnTap', 1],
  ])('%o logs %s', (args, name, quantity) => {
    const { analytic, docs } = setup();
    new BaseEventHelper(KorvAccelerometerEvents.totals(), () => analytic).quantityButtonEvent(args);
    expect(docs()[0]).toMatchObject({ event: name, properties: { quantity } });
  });
});

describe('zone offset text', () => {
  // The sign belongs to the whole offset: -570 is 9 hours and 30 minutes behind, so "-09:30",
  // where rounding -9.5 hours down would give 10.
  it.each([
    [180, '+03:00'],
    [330, '+05:30'],
    [-300, '-05:00'],
    [0, '+00:00'],
    [-570, '-09:30'],
  ])('%i minutes is %s', (minutes, text) => {
    expect(formatOffsetMinutes(minutes)).toBe(text);
  });

  it('pads the local date-time', () => {
    expect(localIsoDateTime(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006');
  });
});
