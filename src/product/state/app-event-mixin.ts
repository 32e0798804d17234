import type { HolderClass } from './change-notifier';
import { initEvents, type BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import type { KorvAccelerometerModel } from '../../domain/managers/analysis/korv-accelerometer-model';

/**
 * The holder's event logging: the motion counters when the holder was created, and the event
 * helper whose views, taps and scans carry the motion since.
 */
export const AppEventMixin = <B extends HolderClass>(Base: B) => {
  abstract class AppEvent extends Base {
    readonly accelerometerModel: KorvAccelerometerModel;
    readonly event: BaseEventHelper;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      const { accelerometerModel, event } = initEvents();
      this.accelerometerModel = accelerometerModel;
      this.event = event;
    }
  }
  return AppEvent;
};
