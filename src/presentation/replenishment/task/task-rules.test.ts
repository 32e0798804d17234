/*
 * Pins the task rules with tasks from the shared kit: how much may still be booked, which scans
 * confirm source, product and expiry, and what a skip or cancel sends. The rules are plain
 * functions of a task and the job's settings, so the cases need no repository, timers or reset
 * between them. Tables hold the variants of one rule, and the last column is the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { Settings } from '../../../data/models';
import { DateTime } from '../../../product/model/date-time';
import { lpTask, packType, productTask } from '../testing/replenishment-test-kit';
import {
  allowedLpQuantity,
  allowedQuantity,
  expiryText,
  isTaskExpiry,
  isTaskProduct,
  isTaskSource,
  skipRequestOf,
} from './task-rules';

/**
 * Null switches exceeding off altogether. The mix of exceeding on with no percentage cannot be
 * built here and is written out in its own test.
 */
const allowance = (percent: number | null) => ({
  isAllowExceedTaskQuantity: percent !== null,
  replenishmentExceedPercent: percent,
});

describe('the quantity a task may still take', () => {
  // First row traced: 15 % of 10 is 1.5, the raised total 11.5 rounds up to 12, less 4 done gives
  // 8. The rounding comes before the subtraction.
  it.each([
    ['15 % over a total of 10 with 4 done', 15, 10, 4, 8],
    ['10 % over 10 with none done: exactly 11, not rounded up', 10, 10, 0, 11],
    ['50 % over 1', 50, 1, 0, 2],
    ['15 % over 7 with 2 done', 15, 7, 2, 7],
    ['no allowance: what is left, not the whole total', null, 10, 4, 6],
  ])('%s', (_name, percent, total, done, allowed) => {
    const task = productTask({ totalCount: total, completedCount: done });
    expect(allowedQuantity(allowance(percent), task)).toBe(allowed);
  });

  it('a summary that says nothing of exceeding allows none; an allowance without a percentage adds none', () => {
    const task = productTask({ totalCount: 10, completedCount: 4 });
    expect(allowedQuantity(null, task)).toBe(6);
    // Takes the other branch to the same 6: the missing percentage counts as 0, so the raised
    // total stays 10, less 4 done.
    expect(
      allowedQuantity({ isAllowExceedTaskQuantity: true, replenishmentExceedPercent: null }, task),
    ).toBe(6);
  });

  it('a whole LP moves with its total whatever was done of it', () => {
    // By the product rule this task would have 3 left, so an answer of 5 shows that the completed
    // count is ignored.
    const task = lpTask({ totalCount: 5, completedCount: 2 });
    expect(allowedLpQuantity(allowance(null), task)).toBe(5);
  });
});

describe('scan rules of a task', () => {
  // Both sides are brought to one comparison form first, which is why spaces and lower case still
  // match. A null barcode refuses whatever is scanned.
  it.each([
    ['a product task by its location barcode', productTask(), ' b-res-1 ', true],
    ['not by the location code', productTask(), 'RES-1', false],
    [
      'a product task on an LP by the LP number',
      productTask({ licensePlateNumber: 'LP-7' }),
      'lp-7',
      true,
    ],
    ['but no longer by the barcode', productTask({ licensePlateNumber: 'LP-7' }), 'B-RES-1', false],
    ['an LP task by the barcode only', lpTask(), 'B-RES-2', true],
    ['not by its LP', lpTask(), 'LP-9', false],
    ['a task without a barcode never', productTask({ warehouseLocationBarcode: null }), '', false],
  ])('the source: %s', (_name, task, code, accepted) => {
    expect(isTaskSource(code, task)).toBe(accepted);
  });

  it.each([
    ['the SKU', 'sku-1', true],
    ['a UPC of the task pack type', 'upc-each', true],
    ['a UPC of another pack type', 'UPC-BOX', false],
    ['another code', 'SKU-2', false],
  ])('the product: %s', (_name, code, accepted) => {
    // The task keeps the kit's pack type pt-each, so UPC-BOX is refused although its pack type is
    // listed on the same task.
    const task = productTask({
      packTypeList: [packType('pt-each', 'UPC-EACH'), packType('pt-box', 'UPC-BOX')],
    });
    expect(isTaskProduct(code, task)).toBe(accepted);
  });

  it('the expiry date in the product format, sent in the plain text form', () => {
    const expiryDate = DateTime.parse('2025-12-31T00:00:00.000Z');
    const dashed = productTask({
      expiryDate,
      settings: new Settings({ expiryDateFormat: 'yyyy-MM-dd' }),
    });
    // The scan must equal the formatted date character for character: the same day without dashes
    // is refused.
    expect([isTaskExpiry('2025-12-31', dashed), isTaskExpiry('20251231', dashed)]).toEqual([
      true,
      false,
    ]);
    // Without a format in the settings the rule falls back to yyyyMMdd.
    expect(isTaskExpiry('20251231', productTask({ expiryDate }))).toBe(true);
    // The text sent with commands ignores the product's display format.
    expect(expiryText(dashed)).toBe('2025-12-31 00:00:00.000Z');
  });

  it('skip and cancel name the task by product, pack type, source, LP, lot and expiry', () => {
    const task = productTask({ lotBatchNumber: 'LOT-1', licensePlateIdentifier: 'lp-1' });
    expect(skipRequestOf(task).toJson()).toEqual({
      productIdentifier: 'p-1',
      packTypeIdentifier: 'pt-each',
      sourceWarehouseLocationIdentifier: 'loc-res-1',
      sourceLicensePlateIdentifier: 'lp-1',
      lotBatchNumber: 'LOT-1',
      expiryDate: null,
    });
    // An LP task has no product, which is sent as empty text, and the second argument replaces the
    // task's own loc-res-2.
    expect(skipRequestOf(lpTask(), 'loc-cart').toJson()).toMatchObject({
      productIdentifier: '',
      sourceWarehouseLocationIdentifier: 'loc-cart',
    });
  });
});
