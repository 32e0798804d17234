/*
 * Exercises the step counter, the turn counter and the sensor subscription of the static motion
 * class. Samples go in directly through `feed`, or through a fake sensor in the last group. The
 * counters and the clock variable `now` are shared by all tests, so both are set back before each
 * one. Time moves only when a test moves it, which makes the gaps between turn checks exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeMotionSensor } from '../../../platform/motion';
import { InMemoryApmAgent } from '../../../platform/apm';
import { InMemoryAnalyticsClient } from '../../../platform/analytics';
import { InMemoryCrashReporting } from '../../../platform/crash-reporting';
import { RemoteLogger } from '../../../data/log/remote-logger';
import { KorvAccelerometerEvents as Motion } from './korv-accelerometer-events';

let now = 0;
/**
 * Magnitude 9.8, below the step threshold: it advances the sample count without being a step.
 */
const quiet = { x: 0, y: 0, z: 9.8 };

/**
 * The clock moves before each sample. With the default of 0 it stands still, which is enough for
 * steps because they depend on the number of samples, not on time.
 */
function feed(samples: { x: number; y: number; z: number }[], stepMs = 0) {
  for (const s of samples) {
    now += stepMs;
    Motion.accelerometerEvent(s);
  }
}

beforeEach(() => {
  Motion.reset();
  now = 1_000_000;
  Motion.now = () => now;
});
afterEach(() => Motion.reset());

describe('step counting', () => {
  // The threshold is exclusive: a magnitude of 12.21 is not yet a step.
  it.each([
    [12.21, 0],
    [12.22, 1],
  ])('a first sample of magnitude %f counts %i steps', (z, steps) => {
    feed([{ x: 0, y: 0, z }]);
    expect(Motion.steps).toBe(steps);
  });

  // After a step the counter needs 20 further samples before it is armed again. At a gap of 20
  // only 19 quiet samples lie between, so the second strong one is the 20th and is not counted; at
  // 21 it is.
  it.each([
    [10, 1],
    [20, 1],
    [21, 2],
  ])('two strong samples %i samples apart count %i steps', (gap, steps) => {
    const strong = { x: 0, y: 0, z: 13 };
    feed([strong, ...Array<typeof quiet>(gap - 1).fill(quiet), strong]);
    expect(Motion.steps).toBe(steps);
  });
});

describe('turn counting', () => {
  /** Makes x the last accepted sample and then counts turns from zero. */
  function primeAt(x: number) {
    feed([{ x, y: 0, z: 0 }]); // the first check accepts it: the elapsed time is huge
    // Priming itself counts a right turn, since x rises from 0 to 5, so the tests compare with the
    // counts taken after it.
    const base = { left: Motion.leftRotation, right: Motion.rightRotation };
    turns = () => [Motion.leftRotation - base.left, Motion.rightRotation - base.right];
  }
  let turns = () => [0, 0];

  // A turn needs a change of more than 2.0: 5.0 to 2.9 is 2.1 to the left, 5.0 to 7.1 is 2.1 to
  // the right, and 5.0 to 3.0 is exactly 2.0 and counts as neither.
  it.each([
    [2.9, 1, 0],
    [7.1, 0, 1],
    [3.0, 0, 0],
  ])('after x=5.0 a sample with x=%f counts left %i, right %i', (x, left, right) => {
    primeAt(5.0);
    now += 2000; // slow enough not to be a jolt
    feed([{ x, y: 0, z: 0 }]);
    expect(turns()).toEqual([left, right]);
  });

  it('examines a sample only when more than 300 ms passed since the last check', () => {
    primeAt(5.0);
    now += 300;
    // The axes still add up to 5, so the jolt check sees no change, while x drops by 5, enough for
    // a left turn.
    feed([{ x: 0, y: 0, z: 5 }]);
    expect(turns()).toEqual([0, 0]);
    now += 1; // 301 ms after the last check
    feed([{ x: 0, y: 0, z: 5 }]);
    expect(turns()).toEqual([1, 0]);
  });

  it('ignores a jolt but still moves the last check', () => {
    primeAt(5.0);
    now += 400;
    feed([{ x: -30, y: 0, z: 0 }]); // |change| 35 over 400 ms: 875 > 800
    expect(turns()).toEqual([0, 0]);
    now += 250; // 250 ms after the jolt's check: ignored even though 650 ms after the prime
    feed([{ x: 0, y: 0, z: 5 }]);
    expect(turns()).toEqual([0, 0]);
  });
});

describe('the stream', () => {
  it('stops counting at the first error and reports it at info level', async () => {
    const crash = new InMemoryCrashReporting();
    const apm = new InMemoryApmAgent();
    RemoteLogger.instance = new RemoteLogger({
      release: true,
      crash,
      apm: () => apm,
      analytics: () => new InMemoryAnalyticsClient(),
    });
    const sensor = new FakeMotionSensor();
    Motion.initEvents(sensor);
    sensor.emit(0, 0, 13);
    sensor.fail(new Error('sensor gone'));
    sensor.emit(0, 0, 13);
    // The error handler does not wait for the report, so pending promise callbacks get a turn
    // before the reports are read.
    await Promise.resolve();
    expect(Motion.steps).toBe(1);
    expect(sensor.subscribed).toBe(false);
    expect(crash.reports.all()[0]).toMatchObject({ reason: 'Error: sensor gone', fatal: false });
  });
});
