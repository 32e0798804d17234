/*
 * Checks that the module's process-wide values are restored by the sign-out resets, going through
 * the real module registration instead of calling the reset function directly.
 */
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
    // The statics are behind a lazy import, so their loading is awaited before the test runs the
    // resets.
    await receivingModule.state?.load();
  });

  it('survives until sign-out, which puts all four values back', () => {
    statics.setLastReceiveItem({
      product: 'Red mug',
      receivePOStatus: ReceivePOStatus.receiveSelectItem,
      quantity: '2',
      target: 'LP-1',
      unit: 'Each',
    });
    // Each index is set to 1 because the start value is 0; otherwise a missing reset would go
    // unnoticed.
    statics.setLpTabIndex(1);
    statics.setScanSearchTabIndex(1);
    statics.setOneByOneTabIndex(1);
    expect(statics.lastReceiveItem?.target).toBe('LP-1');
    runSignOutResets();
    // Read through the namespace object, whose live bindings give the values after the reset and
    // not earlier copies.
    expect([
      statics.lastReceiveItem,
      statics.lpTabIndex,
      statics.scanSearchTabIndex,
      statics.oneByOneTabIndex,
    ]).toEqual([null, 0, 0, 0]);
  });
});
