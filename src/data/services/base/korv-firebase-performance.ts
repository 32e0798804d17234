/** The request-tracking hook that services hold in release builds. */
export interface IPerformance {
  trackServiceCalls(): void;
}

/**
 * Starts the connectivity speed test from every backend request (release builds only). The
 * connectivity monitor registers its starter with `setSpeedTest`; the test guards itself against
 * a second concurrent run.
 */
export class KorvFirebasePerformance implements IPerformance {
  private static singleton: KorvFirebasePerformance | undefined;
  private speedTest: (() => Promise<unknown>) | undefined;

  static get instance(): KorvFirebasePerformance {
    return (KorvFirebasePerformance.singleton ??= new KorvFirebasePerformance());
  }

  setSpeedTest(start: (() => Promise<unknown>) | undefined): void {
    this.speedTest = start;
  }

  trackServiceCalls(): void {
    try {
      void this.speedTest?.().catch(() => {});
    } catch {
      // the speed test never fails a request
    }
  }
}
