/*
 * Checks that the end of a session empties the sorting module's shared state. The module is
 * registered and its state loaded first, then both shared cubits are filled, the sign-out resets
 * run, and the fields are read again. SortingState.reset is not called directly, so the test also
 * covers its registration through the module.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { runSignOutResets } from '../../domain/managers/session/sign-out-resets';
import { Locator } from '../../locator';
import {
  LastSortedProductModel,
  LastTransferredToteModel,
} from '../../product/model/sorting/sorting-models';
import { registerModules } from '../app-module';
import { sortingModule } from './sorting-module';
import { SortingState } from './sorting-state';
import { cells, putwall, source, target, taskDetail } from './testing/sorting-test-kit';

describe('the sorting state at the session’s end', () => {
  // The module's state is a lazy import, so its load is awaited here before a test fills or resets
  // it.
  beforeAll(async () => {
    registerModules(new Locator(), [sortingModule], {});
    await sortingModule.state?.load();
  });

  it('sign-out drops the source, put wall, task, last sort, control target and last transfer', () => {
    const { operation, control } = SortingState;
    operation.setLocationInfo(source());
    operation.setPutwallInfo(putwall());
    operation.setTaskDetail(taskDetail());
    operation.setLastSortedProduct(
      new LastSortedProductModel({ quantity: 2, productName: 'Mug', sortedTo: 'PW-01-A1' }),
    );
    control.setTargetLocation(target());
    control.setSummaryList(cells(1, ['TOTE-11']));
    control.setLastTransferredTote(new LastTransferredToteModel('TOTE-11', 'PACK-01'));

    runSignOutResets();

    // The getters make each cubit once, so these are the same two cubits filled above; their state
    // is read only after the reset.
    const o = SortingState.operation.state;
    const c = SortingState.control.state;
    expect([o.locationInfo, o.putwallInfo, o.taskDetail, o.lastSortedProduct]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([c.targetLocation, c.summaryList, c.summaryRequestModel, c.lastTransferredTote]).toEqual(
      [null, null, null, null],
    );
  });
});
