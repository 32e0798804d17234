/*
 * Sends screen views, taps and scans to the analytics object together with the motion counted
 * since a snapshot. The public loggers end in `send`, which turns a thrown error into a log line.
 * Location scans also go through `locationTrail`, which is shared by the whole process, and there
 * the order matters: the elapsed time first, then the event, and last the new place and its step
 * total. `initEvents` creates the snapshot and the helper that measures from it.
 */
import { korvAnalytic, type KorvAnalytic } from '../../../data/monitireze/korv-analytic';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { KorvAccelerometerEvents } from './korv-accelerometer-events';
import { KorvAccelerometerModel } from './korv-accelerometer-model';
import { locationTrail } from './location-trail';

/**
 * The event logger of one state holder: every event carries the motion counted since the holder
 * was created. No call fails its caller.
 */
export class BaseEventHelper {
  readonly snapshot: KorvAccelerometerModel;
  /**
   * A function rather than an instance: it is called again for each event, inside the `try` of
   * `send`, so a failing lookup is logged as well.
   */
  private readonly analytic: () => KorvAnalytic;
  /**
   * Static, so replacing the clock changes it for every helper at once.
   */
  static now: () => Date = () => new Date();

  constructor(snapshot: KorvAccelerometerModel, analytic: () => KorvAnalytic = korvAnalytic) {
    this.snapshot = snapshot;
    this.analytic = analytic;
  }

  /** The view-based counts: the totals now minus the snapshot. */
  get accelerometerModel(): KorvAccelerometerModel {
    // With 100 steps in the snapshot and 130 in the totals now, the result has 30. Each read
    // builds a new model, and the snapshot itself stays as it was.
    const t = KorvAccelerometerEvents.totals();
    return new KorvAccelerometerModel(
      t.step - this.snapshot.step,
      t.left - this.snapshot.left,
      t.right - this.snapshot.right,
    );
  }

  private send(call: (a: KorvAnalytic) => void): void {
    try {
      call(this.analytic());
    } catch (error) {
      LocaleLogger.instance.log(`Event helper error: ${String(error)}`);
    }
  }

  screenViewEventLogger(
    options: {
      checkModel?: boolean;
      customEventName?: string;
      customRouteName?: string;
      index?: number;
      isModalView?: boolean;
      properties?: Record<string, unknown> | null;
      search?: string;
    } = {},
  ): void {
    // A shallow copy: `properties` gets the copy and `model` the caller's own object. An empty
    // object is sent as `model` but leaves `properties` undefined.
    const copy = options.properties ? { ...options.properties } : undefined;
    this.send((a) =>
      a.screenViewEvent(options.checkModel ?? true, {
        customEventName: options.customEventName,
        customRouteName: options.customRouteName,
        index: options.index,
        isModalView: options.isModalView ?? false,
        model: options.properties ?? undefined,
        properties: copy && Object.keys(copy).length > 0 ? copy : undefined,
        motion: this.accelerometerModel,
        search: options.search,
      }),
    );
  }

  onTapEvent(
    name: string,
    properties?: Record<string, unknown> | null,
    options: { customRouteName?: string; search?: string } = {},
  ): void {
    this.send((a) =>
      a.onTapEvent(name, {
        accelerometerModel: this.accelerometerModel,
        customRouteName: options.customRouteName,
        properties: properties ?? undefined,
        search: options.search,
      }),
    );
  }

  screenScanEventLogger(
    value: string,
    properties: Record<string, unknown> | null | undefined,
    inputType: string,
  ): void {
    const m = this.accelerometerModel;
    this.send((a) =>
      a.screenScanEvent(inputType, value, {
        properties: properties ?? undefined,
        viewBasedStep: m.step,
        viewBasedLeft: m.left,
        viewBasedRight: m.right,
      }),
    );
  }

  locationEventLogger(
    properties: Record<string, unknown> | null | undefined,
    inputType: string,
    code: string,
    options: { lp?: string } = {},
  ): void {
    // With lp "LP7" and code "A1" the value is "LP7 - A1". The separator keeps it non-empty
    // whenever an lp is given, so the check below stops only an empty code without one, and then
    // the trail stays untouched.
    const value = options.lp !== undefined ? `${options.lp} - ${code}` : code;
    if (value.length === 0) return;
    this.calculateBetweenLocationTime();
    this.screenScanEventLogger(value, properties, inputType);
    // Written after the event, so that during the call the trail still names the previous location
    // and its steps. This is the running total, not a difference.
    locationTrail.stepsAtPreviousLocation = KorvAccelerometerEvents.steps;
    locationTrail.previousLocation = value;
  }

  calculateBetweenLocationTime(): void {
    const now = BaseEventHelper.now();
    const previous = locationTrail.timeOfPreviousLocationScan;
    // The first scan has nothing to measure from and only stores its time. Later ones keep whole
    // seconds: 12,900 ms gives 12.
    if (previous) {
      locationTrail.secondsBetweenLocations = Math.trunc(
        (now.getTime() - previous.getTime()) / 1000,
      );
    }
    locationTrail.timeOfPreviousLocationScan = now;
  }

  quantityButtonEvent(
    options: { decreaseValue?: unknown; increaseValue?: unknown; isLongPressed?: boolean } = {},
  ): void {
    const long = options.isLongPressed ?? false;
    // Only undefined selects the increase branch: a null decrease value still logs a decrease, and
    // a decrease wins if both are given. With neither, an increase with quantity null is logged.
    if (options.decreaseValue === undefined) {
      this.onTapEvent(long ? 'increaseLongPressedQuantity' : 'increaseQuantity', {
        quantity: options.increaseValue ?? null,
      });
    } else {
      this.onTapEvent(long ? 'decreaseLongPressedQuantity' : 'decreaseQuantity', {
        quantity: options.decreaseValue,
      });
    }
  }
}

/** What `BaseProvider` and `BaseCubit` take at creation: the motion snapshot and the helper. */
export function initEvents(): {
  accelerometerModel: KorvAccelerometerModel;
  event: BaseEventHelper;
} {
  // One model serves both results, so the holder and its helper count from the same point.
  const accelerometerModel = KorvAccelerometerEvents.totals();
  return { accelerometerModel, event: new BaseEventHelper(accelerometerModel) };
}
