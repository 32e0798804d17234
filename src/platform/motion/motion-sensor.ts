/**
 * Delivers accelerometer readings to one callback and failures to another, until the function
 * returned by subscribing is called. The browser sensor turns `devicemotion` events into samples
 * and drops those that come too soon; the fake one passes on what its owner emits.
 */
export interface MotionSample {
  x: number;
  y: number;
  z: number;
}

/** The accelerometer (gravity included), sampled about every `periodMs`. */
export interface MotionSensor {
  subscribe(
    onSample: (sample: MotionSample) => void,
    onError: (error: unknown) => void,
    periodMs: number,
  ): () => void;
}

/**
 * `devicemotion` where the browser has it, thinned to one sample per period; where it has none the
 * stream stays silent and every counter stays at zero.
 */
export class BrowserMotionSensor implements MotionSensor {
  subscribe(
    onSample: (sample: MotionSample) => void,
    onError: (error: unknown) => void,
    periodMs: number,
  ): () => void {
    if (typeof window === 'undefined' || typeof window.DeviceMotionEvent === 'undefined') {
      return () => undefined;
    }
    // Lets the first event through whatever its timestamp.
    let last = -Infinity;
    const handler = (event: DeviceMotionEvent) => {
      try {
        const now = event.timeStamp;
        // With a period of 100, events at 0, 60 and 120 give samples at 0 and 120; the next is due
        // from 220.
        if (now - last < periodMs) return;
        last = now;
        const a = event.accelerationIncludingGravity;
        // A missing reading or axis counts as 0.
        onSample({ x: a?.x ?? 0, y: a?.y ?? 0, z: a?.z ?? 0 });
      } catch (error) {
        // Also reached when `onSample` throws: listening ends before the error is reported, so
        // `onError` runs once at most.
        window.removeEventListener('devicemotion', handler);
        onError(error);
      }
    };
    window.addEventListener('devicemotion', handler);
    return () => window.removeEventListener('devicemotion', handler);
  }
}

/**
 * Holds one subscriber at a time: a later subscription replaces the earlier, and without one
 * `emit` and `fail` do nothing.
 */
export class FakeMotionSensor implements MotionSensor {
  private sample: ((s: MotionSample) => void) | undefined;
  private error: ((e: unknown) => void) | undefined;

  subscribe(onSample: (s: MotionSample) => void, onError: (e: unknown) => void): () => void {
    this.sample = onSample;
    this.error = onError;
    return () => {
      this.sample = undefined;
      this.error = undefined;
    };
  }

  emit(x: number, y: number, z: number): void {
    this.sample?.({ x, y, z });
  }

  fail(error: unknown): void {
    this.error?.(error);
  }

  get subscribed(): boolean {
    return this.sample !== undefined;
  }
}
