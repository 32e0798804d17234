import type {
  ConnectivityMonitor,
  ConnectivityResult,
  SpeedTestTool,
} from '../../../platform/connectivity';
import type { EventRequestModel } from '../../../data/monitireze/event-request-model';
import { NetworkSpeedState } from './network-speed-state';

export const NO_INTERNET_ROUTE = 'noInternet';
export const TEST_FILE_PATH = '/files/test100k.db';
export const TEST_FILE_SIZE = 102400;
const STABLE_RESET_MS = 10_000;
const DEFAULT_INTERVAL_S = 30;

/** What the monitor uses of the rest of the app. */
export interface AppConnectivityDeps {
  remoteConfig: { getInt(key: string): number; getBool(key: string): boolean };
  monitor: ConnectivityMonitor;
  speedTest: SpeedTestTool;
  /** The speed-test server (a deployment setting); the test file lives at /files/test100k.db. */
  speedTestServer(): string;
  /** Top route name without its leading "/", null without a navigator. */
  currentRouteName(): string | null;
  /** Pushes the no-internet screen; completes when it is closed again. */
  pushNoInternet(): Promise<unknown>;
  pop(): void;
  /**
   * Takes the no-internet screen out from under what was opened over it while it was up (a
   * sheet a booking answered then opened); nothing when it is not in the stack.
   */
  removeNoInternetBelow(): void;
  /** Whether the navigator has a mounted context (the network state is mirrored only then). */
  hasNavigatorContext(): boolean;
  setNetworkState(state: NetworkSpeedState): void;
  showError(message: string): void;
  text(key: string): string;
  logEvent(event: EventRequestModel): void;
  remoteLog(message: string): void;
  consoleLog(message: string): void;
  recordException(exception: unknown, stack: string, information: unknown[]): void;
  now(): number;
  setTimer(callback: () => void, ms: number): void;
}

/** "12.5 mbps", "0.0 mbps": at least one digit after the point. */
export function formatSpeed(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)} mbps`;
}

/**
 * Watches connectivity (the no-internet screen) and, in release builds, measures the connection
 * with a periodic download test whose outcome drives the network-state picture.
 */
export class AppConnectivity {
  networkSpeedState: NetworkSpeedState = NetworkSpeedState.unChecked;
  lastTestStart: number | undefined;
  readonly trackingIntervalSeconds: number;
  readonly minimumSpeed: number;
  readonly speedTestEnabled: boolean;
  private readonly deps: AppConnectivityDeps;
  private unsubscribe: (() => void) | undefined;

  constructor(deps: AppConnectivityDeps) {
    this.deps = deps;
    this.trackingIntervalSeconds = deps.remoteConfig.getInt('trackingRequestFrequencySeconds');
    const min = deps.remoteConfig.getInt('minimumInternetSpeed');
    this.minimumSpeed = min === 0 ? 1 : min;
    this.speedTestEnabled = deps.remoteConfig.getBool('enableSpeedTest');
  }

  connectivityListener(): void {
    this.unsubscribe?.();
    this.unsubscribe = this.deps.monitor.onChange((result) => void this.internetCheck(result));
  }

  async internetCheck(result: ConnectivityResult): Promise<void> {
    if (result === 'none') {
      if (this.deps.currentRouteName() !== NO_INTERNET_ROUTE) {
        await this.deps.pushNoInternet();
      }
      this.deps.remoteLog('No Internet Connection');
      return;
    }
    if (this.deps.currentRouteName() === NO_INTERNET_ROUTE) this.deps.pop();
    else this.deps.removeNoInternetBelow();
  }

  async tryReconnect(): Promise<void> {
    await this.internetCheck(await this.deps.monitor.check());
  }

  isSpeedTestFrequencyReady(): boolean {
    const elapsed =
      this.lastTestStart === undefined
        ? 0
        : Math.trunc((this.deps.now() - this.lastTestStart) / 1000);
    this.deps.consoleLog(`Frequency --> ${elapsed}`);
    const interval =
      this.trackingIntervalSeconds === 0 ? DEFAULT_INTERVAL_S : this.trackingIntervalSeconds;
    return elapsed === 0 || elapsed > interval;
  }

  startInternetSpeedTest(): Promise<void> {
    try {
      if (!this.speedTestEnabled) return Promise.resolve();
      if (!this.isSpeedTestFrequencyReady()) return Promise.resolve();
      if (this.deps.speedTest.isTestInProgress) return Promise.resolve();
      this.lastTestStart = this.deps.now();
      const server = this.deps.speedTestServer().replace(/\/+$/, '');
      this.deps.speedTest.startDownloadTesting(`${server}${TEST_FILE_PATH}`, TEST_FILE_SIZE, {
        onCompleted: () => undefined,
        onProgress: (percent, rate) => void this.onProgress(percent, rate),
        onError: (message, detail) => this.onError(message, detail),
      });
    } catch (error) {
      this.onError(
        error instanceof Error ? error.message : String(error),
        'speed test did not start',
      );
    }
    return Promise.resolve();
  }

  private async onProgress(percent: number, rate: number): Promise<void> {
    if (percent <= 20) return;
    if (rate <= this.minimumSpeed) {
      this.showUnstableError(rate);
      this.setNetworkState(NetworkSpeedState.unStable);
    } else {
      this.setNetworkState(NetworkSpeedState.stable, rate);
    }
    try {
      await this.deps.speedTest.cancelTest();
    } catch {
      /* a test that cannot be cancelled ends on its own */
    }
  }

  private onError(message: string, detail: string): void {
    this.showUnstableError(0);
    this.setNetworkState(NetworkSpeedState.unStable);
    this.deps.recordException(message, new Error().stack ?? '', [detail]);
  }

  showUnstableError(rate: number): void {
    if (this.networkSpeedState !== NetworkSpeedState.unChecked) return;
    this.deps.showError(this.deps.text('service.unstable_connection_error'));
    this.sendConnectionEvent('unStableConnection', rate);
  }

  private setNetworkState(state: NetworkSpeedState, internetSpeed?: number): void {
    this.networkSpeedState = state;
    this.mirror(state);
    if (state === NetworkSpeedState.stable) {
      this.sendConnectionEvent('stableConnection', internetSpeed ?? 0);
      this.deps.setTimer(() => {
        this.networkSpeedState = NetworkSpeedState.unChecked;
        this.mirror(NetworkSpeedState.unChecked);
      }, STABLE_RESET_MS);
    }
  }

  private mirror(state: NetworkSpeedState): void {
    if (this.deps.hasNavigatorContext()) this.deps.setNetworkState(state);
  }

  private sendConnectionEvent(eventName: string, rate: number): void {
    this.deps.logEvent({
      type: 'view',
      eventName,
      properties: { internetSpeed: formatSpeed(rate) },
    });
  }
}
