/*
 * Tests how the shared counting state keeps, clears and replaces its fields as a count moves on.
 * Most cases start from a fully filled state, so that a field wrongly kept or wrongly emptied
 * shows up. The rest start from a new cubit to check the defaults and that equal states are not
 * emitted twice.
 */
import { describe, expect, it } from 'vitest';
import { ProductOptionsEntity } from '../../../domain/entities/counting/count-entities';
import {
  countJob,
  lpAnswer,
  product,
  summary,
  tasksOf,
  task,
} from '../../../domain/usecases/count/testing/count-fixtures';
import { CountJobMethod, CountJobType } from '../../../product/enum/counting/count-enums';
import { location } from '../testing/count-test-kit';
import {
  CountingSharedCubit,
  CountingSharedState,
  LastCountedProductModel,
} from './counting-shared-cubit';

const last = new LastCountedProductModel({ productName: 'Bolt', quantity: '4' });

/** A shared state in the middle of a count: a location, an LP, a product, its options and a line. */
async function midCount(): Promise<CountingSharedCubit> {
  // The order matters: selectJob builds a new state that carries over only the job method, so the
  // location, summary, LP, product and the rest must be set after it or they would be lost.
  const cubit = new CountingSharedCubit();
  await cubit.setCountJobMethod(CountJobMethod.assignedJob);
  cubit.selectJob(countJob(), tasksOf(task('A')), CountJobType.locationCount);
  await cubit.setLocation(location('A'));
  await cubit.setSummary(summary(1, 1, 4));
  await cubit.setLp(lpAnswer('lp-1'));
  await cubit.setSelectedProduct(product('p'));
  await cubit.setSelectedProductOptions(new ProductOptionsEntity({ packTypeIdentifier: 'pt' }));
  await cubit.setLastCountedProduct(last);
  await cubit.setIsCheckInventoryUpdate(true);
  return cubit;
}

describe('CountingSharedCubit', () => {
  // The two getters differ on an unset method: jobMethod falls back to poolJob, while isPoolJob
  // compares the raw null and gives false.
  it('before any choice: pool job method, not a pool job, a location count', () => {
    const cubit = new CountingSharedCubit();
    expect([cubit.jobMethod, cubit.isPoolJob, cubit.jobType]).toEqual([
      CountJobMethod.poolJob,
      false,
      CountJobType.locationCount,
    ]);
  });

  it('a setter given nothing keeps the value; only the clearing operations empty', async () => {
    const cubit = await midCount();
    // A null is merged with ??, so the LP chosen before survives; emptying it takes clearLP.
    await cubit.setLp(null);
    expect(cubit.lp).not.toBeNull();
    cubit.clearLP();
    expect([
      cubit.lp,
      cubit.state.lastCountedProduct,
      cubit.isCheckedInventoryUpdateWarning,
    ]).toEqual([null, null, true]);
    // clearLP has already emptied the last counted product, so it is set again to let the next
    // clearing show its effect. That one also puts the warning flag back to false, which clearLP
    // left true.
    await cubit.setLastCountedProduct(last);
    cubit.clearLastCountedProduct();
    expect([cubit.state.lastCountedProduct, cubit.isCheckedInventoryUpdateWarning]).toEqual([
      null,
      false,
    ]);
  });

  it('choosing a job keeps nothing of the previous one but the job method', async () => {
    const cubit = await midCount();
    const next = countJob({ warehouseJobIdentifier: 'job-2' });
    // The type is passed in and stored as given; selectJob does not work it out from the tasks.
    cubit.selectJob(next, tasksOf(task('X', { productIdentifier: 'p' })), CountJobType.skuCount);
    const s = cubit.state;
    expect([s.selectedJob, s.countJobType, s.jobMethod]).toEqual([
      next,
      CountJobType.skuCount,
      CountJobMethod.assignedJob,
    ]);
    // Everything filled in by midCount is back at its starting value, including the flag that was
    // true.
    expect([
      s.location,
      s.summary,
      s.lp,
      s.selectedProduct,
      s.selectedProductOptions,
      s.lastCountedProduct,
      s.isCheckedInventoryUpdateWarning,
    ]).toEqual([null, null, null, null, null, null, false]);
  });

  it('sign-out puts everything back to the start', async () => {
    const cubit = await midCount();
    cubit.reset();
    // Compared by value, as reset emits a newly built state; this also covers the job method,
    // which selectJob would have kept.
    expect(cubit.state.equals(new CountingSharedState())).toBe(true);
  });

  it('an unchanged state is not emitted again', async () => {
    const cubit = new CountingSharedCubit();
    await cubit.setLocation(location('A'));
    const version = cubit.version;
    // The setter builds a new state object even for an equal location, so an unchanged version
    // shows that states are compared by content and not by reference.
    await cubit.setLocation(location('A'));
    expect(cubit.version).toBe(version);
  });
});
