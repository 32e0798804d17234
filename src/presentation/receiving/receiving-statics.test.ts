import { beforeAll, describe, expect, it } from 'vitest';
import { Locator } from '../../locator';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { registerModules } from '../app-module';
import { receivingModule } from './receiving-module';
import { ReceivePOStatus } from '../../product/enum/receiving/receive-po-status';
import * as statics from './receiving-statics';

describe('receiving module state', () => {
  beforeAll(async () => {
    registerModules(new Locator(), [receivingModule], {});
    await receivingModule.state?.load();
  });

  it('survives until sign-out, which puts every value back', () => {
    statics.setLastReceiveItem({
      product: 'SKU1 Mug',
      receivePOStatus: ReceivePOStatus.receiveSelectItem,
      quantity: '2',
      targetCode: 'LP-1',
      unit: 'Each',
    });
    statics.setReceiveLpTypeTabIndex(1);
    statics.setReceiveScanTabIndex(1);
    expect(statics.lastReceiveItem?.targetCode).toBe('LP-1');
    runSignOutResets();
    expect([
      statics.lastReceiveItem,
      statics.receiveLpTypeTabIndex,
      statics.receiveScanTabIndex,
    ]).toEqual([null, 0, 0]);
  });
});
