import type { HolderClass } from '../../../../product/state/change-notifier';
import type { ReceiveHolder } from './receive-mixin';

/**
 * One unit per scan at the item step, in one-by-one mode. Comes with one-by-one receiving; until
 * then a scan in that mode is not received.
 */
export const ReceiveOneByOneMixin = <B extends HolderClass<ReceiveHolder>>(Base: B) => {
  abstract class ReceiveOneByOne extends Base {
    receiveOneByOne(): Promise<void> {
      return Promise.resolve();
    }
  }
  return ReceiveOneByOne;
};

export type ReceiveOneByOneHolder = InstanceType<ReturnType<typeof ReceiveOneByOneMixin>>;
