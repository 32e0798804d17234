/*
 * Turns a stream of motion samples into step, left-turn and right-turn counts. Each sample first
 * goes through the step check in `accelerometerEvent` and then through the turn check, which has
 * its own time gap; both write to one static state. Readers take either the running totals or the
 * difference since the last `takeSnapshot`. An error from the sensor ends the subscription, and
 * counting resumes only after another `initEvents`.
 */
import {
  BrowserMotionSensor,
  type MotionSample,
  type MotionSensor,
} from '../../../platform/motion';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { KorvAccelerometerModel } from './korv-accelerometer-model';

const SAMPLE_PERIOD_MS = 200;
const STEP_MAGNITUDE = 12.21;
/**
 * At the requested period of 200 ms, 20 samples are about four seconds.
 */
const SAMPLES_TO_REARM = 20;
const TURN_CHECK_GAP_MS = 300;
const JOLT_LIMIT = 800;
const TURN_DELTA = 2.0;

interface MotionState {
  steps: number;
  left: number;
  right: number;
  samplesSinceStep: number;
  armed: boolean;
  /**
   * The last sample that passed both the time gap and the jolt check; turns are measured against
   * it.
   */
  lastAccepted: MotionSample;
  lastTurnCheck: number;
  /**
   * Undefined until the first `takeSnapshot`; until then the "after last scan" getters give null,
   * which differs from 0 steps.
   */
  snapshot: { steps: number; right: number; left: number } | undefined;
}

function initialState(): MotionState {
  return {
    steps: 0,
    left: 0,
    right: 0,
    samplesSinceStep: 0,
    armed: true,
    lastAccepted: { x: 0, y: 0, z: 0 },
    lastTurnCheck: -1,
    snapshot: undefined,
  };
}

/**
 * Process-wide step and turn counters fed by the accelerometer. The totals are never reset while
 * the app runs; every event document takes a snapshot that the next scan event measures from.
 */
export class KorvAccelerometerEvents {
  private static state = initialState();
  private static unsubscribe: (() => void) | undefined;
  static now: () => number = () => Date.now();

  static initEvents(sensor: MotionSensor = new BrowserMotionSensor()): void {
    // Ends an earlier subscription first; otherwise two would feed the same counters and samples
    // would count twice.
    KorvAccelerometerEvents.unsubscribe?.();
    KorvAccelerometerEvents.unsubscribe = sensor.subscribe(
      (sample) => KorvAccelerometerEvents.accelerometerEvent(sample),
      (error) => {
        KorvAccelerometerEvents.unsubscribe?.();
        KorvAccelerometerEvents.unsubscribe = undefined;
        void RemoteLogger.instance.recordException(error, undefined, {
          logLevel: 'info',
          reason: String(error),
        });
      },
      SAMPLE_PERIOD_MS,
    );
  }

  /** Tests start from a clean process state. */
  static reset(): void {
    KorvAccelerometerEvents.unsubscribe?.();
    KorvAccelerometerEvents.unsubscribe = undefined;
    KorvAccelerometerEvents.state = initialState();
  }

  static get steps(): number {
    return KorvAccelerometerEvents.state.steps;
  }
  static get leftRotation(): number {
    return KorvAccelerometerEvents.state.left;
  }
  static get rightRotation(): number {
    return KorvAccelerometerEvents.state.right;
  }

  static totals(): KorvAccelerometerModel {
    const s = KorvAccelerometerEvents.state;
    return new KorvAccelerometerModel(s.steps, s.left, s.right);
  }

  static get stepAfterLastScan(): number | null {
    const s = KorvAccelerometerEvents.state;
    return s.snapshot ? s.steps - s.snapshot.steps : null;
  }
  static get leftRotationAfterLastScan(): number | null {
    const s = KorvAccelerometerEvents.state;
    return s.snapshot ? s.left - s.snapshot.left : null;
  }
  static get rightRotationAfterLastScan(): number | null {
    const s = KorvAccelerometerEvents.state;
    return s.snapshot ? s.right - s.snapshot.right : null;
  }

  /** Taken at the end of every event document. */
  static takeSnapshot(): void {
    const s = KorvAccelerometerEvents.state;
    s.snapshot = { steps: s.steps, right: s.right, left: s.left };
  }

  static accelerometerEvent(sample: MotionSample): void {
    const s = KorvAccelerometerEvents.state;
    // Runs before the step check, so the 21st sample after a step is the first that can count
    // again. Strong samples during the wait are not counted and do not restart it.
    if (s.samplesSinceStep === SAMPLES_TO_REARM) {
      s.armed = true;
      s.samplesSinceStep = 0;
    }
    const magnitude = Math.sqrt(sample.x ** 2 + sample.y ** 2 + sample.z ** 2);
    if (s.armed && magnitude > STEP_MAGNITUDE) {
      s.steps++;
      s.samplesSinceStep = 0;
      s.armed = false;
    } else {
      s.samplesSinceStep++;
    }
    KorvAccelerometerEvents.setRotationEvent(sample);
  }

  private static setRotationEvent(sample: MotionSample): void {
    const s = KorvAccelerometerEvents.state;
    const now = Math.trunc(KorvAccelerometerEvents.now());
    const elapsed = now - s.lastTurnCheck;
    if (elapsed <= TURN_CHECK_GAP_MS) return;
    // Set before the jolt check, so a rejected sample also starts a new gap.
    s.lastTurnCheck = now;
    const last = s.lastAccepted;
    // The change of the sum of the axes, not of the magnitude: opposite changes on two axes cancel
    // out.
    const change = sample.x + sample.y + sample.z - (last.x + last.y + last.z);
    // After 400 ms a change of 32 gives exactly 800 and passes; 35 gives 875 and is dropped.
    // `lastAccepted` then stays, so the next check compares with the sample before the jolt.
    if ((Math.abs(change) / elapsed) * 10_000 > JOLT_LIMIT) return;
    const d = last.x - sample.x;
    if (d > TURN_DELTA) s.left++;
    else if (d < -TURN_DELTA) s.right++;
    // Replaced even when no turn was counted, so a slow drift of 1.5 per check never adds up to a
    // turn.
    s.lastAccepted = sample;
  }
}
