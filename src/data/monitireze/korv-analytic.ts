/*
 * Turns page views, taps and scans into event requests and passes each one through `logEvent` to
 * the console, cloud analytics, the APM agent and the event store. The stored document joins the
 * request with the session, the signed-in user, the current module, the step counters and the
 * location trail. Those counters are snapshotted once the document is dealt with, so a scan's
 * motion is measured from the event before it. Sessions are renewed while a document is built,
 * from the idle time since the previous one. Callers reach the facade through the accessors at the
 * end, which prefer the service container.
 */
import { v1 as uuidV1 } from 'uuid';
import { locator } from '../../locator';
import { eventDocumentStore, type EventDocumentStore } from '../../platform/event-store';
import { withoutWorkerIdentity } from './worker-identity';
import { maskSecretFields } from '../../platform/redaction';
import { KorvAccelerometerEvents } from '../../domain/managers/analysis/korv-accelerometer-events';
import type { KorvAccelerometerModel } from '../../domain/managers/analysis/korv-accelerometer-model';
import { locationTrail } from '../../domain/managers/analysis/location-trail';
import { LocaleLogger } from '../log/locale-logger';
import { analyticsContext, type AnalyticsContext } from './analytics-context';
import { formatTimezoneOffset, localDateTimeText, localIsoDateTime } from './date-format';
import type { EventRequestModel } from './event-request-model';
import { eventTypeText, type EventTypes } from './event-types';
import { FirestoreParentCollection } from './firestore-parent-collection';
import type { IAnalytics } from './i-analytics';
import type { KorvFirebaseAnalytics } from './korv-firebase-analytics';
import { ModuleManager } from './module-manager';
import type { RelicAnalytics } from './relic-analytics';
import { screenView } from './screen-view-pending';

/**
 * 900,000 ms; an idle time of exactly this length already starts a new session.
 */
const SESSION_IDLE_LIMIT_MS = 15 * 60 * 1000;
/**
 * Scans with one of these input types get a `locationBased` block in their document; for others it
 * is null.
 */
const LOCATION_INPUTS = new Set(['locationInput', 'lpInput', 'toteInput', 'mobileCardInput']);

export interface KorvAnalyticOptions {
  release?: boolean;
  store?: EventDocumentStore;
  context?: () => AnalyticsContext;
  /** Wall clock, for "sentAt". */
  now?: () => Date;
  /** Monotonic milliseconds, for the idle stopwatch. */
  monotonic?: () => number;
  uuid?: () => string;
}

export interface ScreenViewOptions {
  customEventName?: string;
  customRouteName?: string;
  index?: number;
  isModalView?: boolean;
  model?: unknown;
  motion?: KorvAccelerometerModel;
  properties?: Record<string, unknown>;
  search?: string;
}

/** A stopwatch created stopped at 0. */
class Stopwatch {
  /**
   * Undefined means stopped.
   */
  private startedAt: number | undefined;
  private readonly clock: () => number;

  constructor(clock: () => number) {
    this.clock = clock;
  }
  elapsedMs(): number {
    // A stopped watch reads 0, so the first event after creation or a reset keeps the session id
    // it finds.
    return this.startedAt === undefined ? 0 : this.clock() - this.startedAt;
  }
  restart(): void {
    this.startedAt = this.clock();
  }
  reset(): void {
    this.startedAt = undefined;
  }
}

/**
 * Gives the word "null" for a missing value, so ids and route names in a document are text even
 * before sign-in.
 */
const text = (v: string | null | undefined): string => (v == null ? 'null' : String(v));

/**
 * The analytics facade: every event goes to cloud analytics (release builds), the APM agent and an
 * event document. Nothing here ever fails its caller.
 */
export class KorvAnalytic implements IAnalytics {
  /**
   * May be undefined; events and properties then skip cloud analytics and still reach the other
   * targets.
   */
  readonly firebase: KorvFirebaseAnalytics | undefined;
  readonly relic: RelicAnalytics;
  readonly datePattern = 'yyyy-MM-dd HH:mm:ss';
  sessionId: string;

  private readonly release: boolean;
  /**
   * Held as a function, so the default store is looked up at each use and not when the facade is
   * created.
   */
  private readonly store: () => EventDocumentStore;
  private readonly context: () => AnalyticsContext;
  private readonly now: () => Date;
  private readonly uuid: () => string;
  private readonly idle: Stopwatch;

  constructor(
    firebase: KorvFirebaseAnalytics | undefined,
    relic: RelicAnalytics,
    options: KorvAnalyticOptions = {},
  ) {
    this.firebase = firebase;
    this.relic = relic;
    // Selects the top collection of the documents and nothing else. Whether cloud analytics
    // receives events depends on the `firebase` argument.
    this.release = options.release ?? __RELEASE__;
    this.store = options.store ? () => options.store! : eventDocumentStore;
    this.context = options.context ?? analyticsContext;
    this.now = options.now ?? (() => new Date());
    this.uuid = options.uuid ?? (() => uuidV1());
    this.idle = new Stopwatch(options.monotonic ?? (() => performance.now()));
    // The session exists before the first event and takes the first id that `uuid` gives out.
    this.sessionId = this.uuid();
    // The hook is static, so the facade created last receives the module changes.
    ModuleManager.setProperty = (name, value) => this.setUserProperty(name, value);
  }

  /**
   * Calls the back-ends one after the other, each in its own try, so an error in cloud analytics
   * doesn't keep the property from the APM agent.
   */
  private each(call: (backend: IAnalytics) => void): void {
    for (const backend of [this.firebase, this.relic]) {
      if (!backend) continue;
      try {
        call(backend);
      } catch (error) {
        LocaleLogger.instance.log(`Analytics error: ${String(error)}`);
      }
    }
  }

  setUser(identifier?: string | null, name?: string | null, role?: string | null): void {
    this.each((b) => b.setUser(identifier, name, role));
  }
  setWarehouse(name?: string | null, identifier?: string | null): void {
    this.each((b) => b.setWarehouse(name, identifier));
  }
  setClient(name?: string | null, identifier?: string | null): void {
    this.each((b) => b.setClient(name, identifier));
  }
  setUserProperty(name: string, value?: string | null): void {
    this.each((b) => b.setUserProperty(name, value));
  }

  logEvent(event: EventRequestModel): void {
    // Each step gets its own try below, so one that throws doesn't stop those after it. The APM
    // step copies just the type and name, which keeps the event's properties away from the agent.
    const steps: (() => void)[] = [
      () => LocaleLogger.instance.log(`${eventTypeText(event.type)} :${event.eventName}`),
      () => this.firebase?.logEvent(event),
      () => this.relic.logEvent({ type: event.type, eventName: event.eventName }),
      () => this.sendUserEventToFirestore(event),
    ];
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        LocaleLogger.instance.log(`Analytics error: ${String(error)}`);
      }
    }
  }

  /**
   * Page views are logged once per navigation, guarded by the shared pending flag; modal views
   * skip both checks and are logged on every call.
   */
  screenViewEvent(checkModel: boolean, options: ScreenViewOptions = {}): void {
    if (!options.isModalView) {
      if (!screenView.pending) return;
      // Returns with the flag still set, so a later call that brings the model can log the view.
      if (checkModel && options.model == null) return;
    }
    // The custom name "Damage" becomes "DamageView"; without one the route name is used as it is,
    // or "null" if there is none.
    const event: EventRequestModel = {
      type: 'view',
      eventName: options.customEventName
        ? `${options.customEventName}View`
        : text(this.safeRouteName()),
    };
    if (options.properties) event.properties = options.properties;
    // Compared with undefined so that an empty search text and index 0 are kept.
    if (options.search !== undefined) event.search = options.search;
    if (options.index !== undefined) event.index = options.index;
    if (options.customRouteName !== undefined) event.customRouteName = options.customRouteName;
    if (options.motion) {
      event.viewBasedStep = options.motion.step;
      event.viewBasedLeft = options.motion.left;
      event.viewBasedRight = options.motion.right;
    }
    // A modal view leaves the flag alone, so it can't use up the pending view of a page.
    if (!options.isModalView) screenView.pending = false;
    this.logEvent(event);
  }

  onTapEvent(
    name: string,
    options: {
      accelerometerModel?: KorvAccelerometerModel;
      customRouteName?: string;
      properties?: Record<string, unknown>;
      search?: string;
    } = {},
  ): void {
    // The suffix is added here, so callers pass the bare name: "confirm" is logged as
    // "confirmOnTap".
    const event: EventRequestModel = { type: 'onTap', eventName: `${name}OnTap` };
    if (options.properties) event.properties = options.properties;
    if (options.search !== undefined) event.search = options.search;
    if (options.customRouteName !== undefined) event.customRouteName = options.customRouteName;
    if (options.accelerometerModel) {
      event.viewBasedStep = options.accelerometerModel.step;
      event.viewBasedLeft = options.accelerometerModel.left;
      event.viewBasedRight = options.accelerometerModel.right;
    }
    this.logEvent(event);
  }

  screenScanEvent(
    inputType: string,
    value: string,
    options: {
      customRouteName?: string;
      properties?: Record<string, unknown>;
      viewBasedLeft?: number;
      viewBasedRight?: number;
      viewBasedStep?: number;
    } = {},
  ): void {
    // The scanned value travels as `search`. It ends up as the page's search text and, for a
    // location input, also as `currentLocation`; the input type becomes the page title.
    const event: EventRequestModel = {
      type: 'scan',
      eventName: `${inputType}Scan`,
      search: value,
      inputType,
    };
    if (options.properties) event.properties = options.properties;
    if (options.customRouteName !== undefined) event.customRouteName = options.customRouteName;
    // A count of 0 is a real measurement and must be kept, hence the test for undefined.
    if (options.viewBasedStep !== undefined) event.viewBasedStep = options.viewBasedStep;
    if (options.viewBasedLeft !== undefined) event.viewBasedLeft = options.viewBasedLeft;
    if (options.viewBasedRight !== undefined) event.viewBasedRight = options.viewBasedRight;
    this.logEvent(event);
  }

  /**
   * Sign-out: the event documents kept on the device no longer name the worker (the documents
   * themselves stay). Never fails its caller.
   */
  async forgetWorker(): Promise<void> {
    try {
      // Awaited inside the try, so a rejected rewrite is caught as well as a direct throw.
      await this.store().rewriteAll(withoutWorkerIdentity);
    } catch (error) {
      console.warn(`Error clearing the worker from the event documents: ${String(error)}`);
    }
  }

  resetUserSession(): Promise<void> {
    // Stopping the watch makes the next event read 0 idle time; otherwise a long pause before it
    // would replace the id drawn here at once.
    this.idle.reset();
    this.sessionId = this.uuid();
    return Promise.resolve();
  }

  sessionCheck(): Promise<void> {
    // Measures the gap to the previous check, not the age of the session. Events at 0:00, 14:59
    // and 29:59 give gaps of 14:59 and 15:00, so just the third starts a new session.
    if (this.idle.elapsedMs() >= SESSION_IDLE_LIMIT_MS) this.sessionId = this.uuid();
    this.idle.restart();
    return Promise.resolve();
  }

  formatTimezoneOffset(date: Date): string {
    return formatTimezoneOffset(date);
  }

  private safeRouteName(): string | null {
    // A route lookup that throws counts as no route, so the event is still logged.
    try {
      return this.context().routeName();
    } catch {
      return null;
    }
  }

  /** Builds the event document of one event (synchronously, in call order). */
  buildEventDocument(event: EventRequestModel): {
    path: string[];
    document: Record<string, unknown>;
  } {
    // Has to come before `sessionId` is read below. The check does its work synchronously, so its
    // promise needs no waiting. It also restarts the idle watch, so building a document is not
    // free of side effects.
    void this.sessionCheck();
    const messageId = this.uuid();
    // Read once, so that `sentAt`, its offset and `sentAtLocal` describe the same instant.
    const nowDate = this.now();
    const offset = formatTimezoneOffset(nowDate);
    const ctx = this.context();
    const user = ctx.user();
    const clientVersion = ctx.clientVersion();
    // A custom route replaces the current one. The document puts a slash before either, so "/home"
    // is stored as "//home" and a missing route as "/null".
    const route = event.customRouteName ?? text(this.safeRouteName());

    const steps = KorvAccelerometerEvents.steps;
    // Counts since the last snapshot, which every event document takes, taps and views included,
    // not just scans.
    const lastScanBased =
      event.type === 'scan'
        ? {
            step: KorvAccelerometerEvents.stepAfterLastScan,
            left: KorvAccelerometerEvents.leftRotationAfterLastScan,
            right: KorvAccelerometerEvents.rightRotationAfterLastScan,
          }
        : null;
    // On the first location scan there is nothing to measure from, so time and steps are null, not
    // 0. Later the steps are a difference of totals: 3 now and 1 at the previous location give 2.
    const hasPrevious = locationTrail.previousLocation !== undefined;
    const locationBased =
      event.inputType !== undefined && LOCATION_INPUTS.has(event.inputType)
        ? {
            previousLocation: locationTrail.previousLocation ?? null,
            currentLocation: event.search ?? null,
            timeBetweenLocations: hasPrevious
              ? (locationTrail.secondsBetweenLocations ?? null)
              : null,
            stepsBetweenLocations:
              hasPrevious && locationTrail.stepsAtPreviousLocation !== undefined
                ? steps - locationTrail.stepsAtPreviousLocation
                : null,
          }
        : null;

    // Absent values are written as null so that every document has the same members.
    const document: Record<string, unknown> = {
      eventType: event.type,
      event: event.eventName,
      userId: text(user.userIdentifier),
      accountId: text(user.accountIdentifier),
      sessionId: this.sessionId,
      messageId,
      warehouseId: text(user.warehouseIdentifier),
      module: ModuleManager.instance.label,
      clientVersion,
      sentAt: `${localIsoDateTime(nowDate)}${offset}`,
      sentAtZoneOffset: offset,
      sentAtLocal: localDateTimeText(nowDate),
      context: {
        source: ctx.deviceSource(),
        page: {
          path: `/${route}`,
          referrer: null,
          search: event.search ?? null,
          index: event.index ?? null,
          title: event.inputType ?? null,
          url: null,
        },
        userAgent: ctx.userAgent(),
        experiments: null,
        clientVersion,
      },
      motion: {
        appBased: {
          step: steps,
          left: KorvAccelerometerEvents.leftRotation,
          right: KorvAccelerometerEvents.rightRotation,
        },
        viewBased: {
          step: event.viewBasedStep ?? null,
          left: event.viewBasedLeft ?? null,
          right: event.viewBasedRight ?? null,
        },
        lastScanBased,
        locationBased,
      },
      properties: event.properties ? maskSecretFields(event.properties) : null,
    };
    const collection = FirestoreParentCollection.getCollectionName(this.release);
    // The message id doubles as the document id, e.g. dev/event/view/id-2.
    return { path: [collection, 'event', event.type satisfies EventTypes, messageId], document };
  }

  private sendUserEventToFirestore(event: EventRequestModel): void {
    try {
      const { path, document } = this.buildEventDocument(event);
      // Logs the finished document, so properties appear here as `maskSecretFields` returned them.
      LocaleLogger.instance.log(`Event: ${JSON.stringify(document)}`);
      let write: Promise<void>;
      // A store that throws directly is turned into a rejected promise, so both kinds of failure
      // end in the one handler below.
      try {
        write = this.store().set(path, document);
      } catch (error) {
        write = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      // The write isn't awaited: the caller carries on at once, and a failure shows up later as a
      // console warning.
      write.catch((error: unknown) => {
        console.warn(`Error writing document: ${String(error)}`);
      });
    } finally {
      // Must follow the build, which reads the counts since the previous snapshot. In `finally`,
      // it also runs when building or logging throws, so the next scan still counts from this
      // event.
      KorvAccelerometerEvents.takeSnapshot();
    }
  }
}

/**
 * The fallback used while the service container has no facade registered.
 */
let shared: KorvAnalytic | undefined;

/** The registered facade (the service container's, else the one set at start-up). */
export function korvAnalytic(): KorvAnalytic {
  const analytic = optionalKorvAnalytic();
  // For callers that can't go on without a facade; `optionalKorvAnalytic` returns undefined
  // instead.
  if (!analytic) throw new Error('KorvAnalytic is not registered');
  return analytic;
}

export function optionalKorvAnalytic(): KorvAnalytic | undefined {
  // A registration in the container wins over `shared`, whatever was set there.
  if (locator.isRegistered(KorvAnalytic)) return locator.get(KorvAnalytic);
  return shared;
}

export function setKorvAnalytic(analytic: KorvAnalytic | undefined): void {
  // Passing undefined clears the fallback but leaves a registration in the container untouched.
  shared = analytic;
}
