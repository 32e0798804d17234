/*
 * Drives the direct-put holder against a fake repository, from the first load through the scans to
 * the put, and checks what was sent, what the worker is told and what is left in the inputs. Most
 * tests stage a job through open(), scan up to the target with toTarget() and let the target scan
 * book the put. The selected job and the request being filled live in the static
 * ReplenishmentArgs, which the holder and the tests both use.
 */
import { describe, expect, it } from 'vitest';
import {
  ReplenishmentSuggestLocationResponseModel,
  type ReplenishmentPickJobSummaryResponseModel,
} from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { deferred } from '../../../test/deferred';
import { useEnglish } from '../../../test/holder-test-kit';
import type { TranslationDocument } from '../../../domain/managers/localization/translation-lookup';
import { setCurrentTranslations } from '../../localization/translations';
import { dropTextTables } from '../../localization/text-tables';
import fr from '../../../../public/assets/l10n/fr.json?raw';
import { ReplenishmentArgs } from '../replenishment-args';
import { Views } from '../../../product/enum/views';
import {
  failed,
  job,
  lpTask,
  ok,
  pickSummary,
  place,
  productTask,
  replenishmentTestBed,
  settle,
  typeInto,
} from '../testing/replenishment-test-kit';
import { ReplenishmentDirectPutProvider } from './replenishment-direct-put-provider';

const bed = replenishmentTestBed();

/** Opens the screen on a job whose first load answers `tasks`. */
async function open(
  tasks = [productTask(), lpTask()],
  fields: Parameters<typeof pickSummary>[1] = {},
) {
  // The constructor starts the first load at once, so the job and the summary answer must be in
  // place before the holder is made.
  ReplenishmentArgs.selectedJob = job({ identifier: 'job-1', warehouseJobTypeCode: 'Direct Put' });
  bed.fake.ops.getPickSummary.mockReturnValue(ok(pickSummary(tasks, fields)));
  const p = new ReplenishmentDirectPutProvider(bed.fake.repository);
  p.formKey.bind(() => true);
  await settle();
  return p;
}

/**
 * Skips and cancels are recorded in the same list under their own op, so puts have to be filtered
 * out before they are counted.
 */
const picks = () => bed.fake.sent.filter((s) => s.op === 'pick');

/**
 * Follows the path of a product task and stops with the target still unscanned; an LP task scans
 * its LP instead of a product.
 */
async function toTarget(p: ReplenishmentDirectPutProvider, quantity: string) {
  await typeInto(p.sourceLocation, 'B-RES-1', () => p.scanSourceLocation());
  await typeInto(p.product, 'SKU-1', () => p.scanProduct());
  p.quantity.controller.text = quantity;
}

/**
 * Unless location swapping is on, an accepted target calls pickProduct() itself, so this one scan
 * also sends the put.
 */
const target = (p: ReplenishmentDirectPutProvider, code: string) =>
  typeInto(p.targetLocation, code, () => p.scanTargetLocation());

describe('direct put: loading the job', () => {
  it('the first load takes a job with nothing pending; a later one ends the job', async () => {
    const p = await open([]);
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledWith('job-1');
    expect(bed.feedback.congratulation).not.toHaveBeenCalled();
    expect(p.currentTask).toBeNull();
    // The constructor's load passed false, which stores even an empty summary. The same empty
    // answer with true takes the other branch, which marks the job finished and opens the
    // congratulation sheet.
    await p.getJobDetail(true);
    expect(bed.feedback.congratulation).toHaveBeenCalledWith(
      'Replenishment job completed.',
      expect.any(Function),
    );
  });

  it('a source scanned before the first load has answered is taken for the task it brings', async () => {
    ReplenishmentArgs.selectedJob = job({ identifier: 'job-1' });
    // An answer that stays open keeps the first load running, and getJobDetail() holds scans for
    // as long as it runs.
    const load = deferred<Result<FailureModel, ReplenishmentPickJobSummaryResponseModel>>();
    bed.fake.ops.getPickSummary.mockReturnValue(load.promise);
    const p = new ReplenishmentDirectPutProvider(bed.fake.repository);
    p.formKey.bind(() => true);
    p.sourceLocation.controller.text = 'B-RES-1';
    // Not awaited here: the scan waits for the load, which is resolved only on the next line, so
    // awaiting now would hang the test.
    const scanned = p.scanSourceLocation();
    load.resolve(Result.success(pickSummary([productTask()])));
    await scanned;
    await settle();
    expect(bed.feedback.error).not.toHaveBeenCalled();
    // The load clears the inputs and the request model when it answers, so a source identifier
    // found here shows that the scan was applied after that clearing.
    expect(ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier).toBe(
      'loc-res-1',
    );
  });

  it('a job whose tasks no longer exist leaves for the job list', async () => {
    ReplenishmentArgs.selectedJob = job({ identifier: 'job-1' });
    // The second argument is the failure's code, and it decides the outcome: a first load failing
    // with another code shows its message without leaving the screen.
    bed.fake.ops.getPickSummary.mockReturnValue(
      failed('No task', 'ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB'),
    );
    new ReplenishmentDirectPutProvider(bed.fake.repository);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('No task');
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(Views.replenishmentJobListView, {
      until: Views.selectReplenishmentMethodView,
    });
  });
});

describe('direct put: the target and the put', () => {
  // The first row types the barcode in lower case and still books, so case does not count. The
  // second gives the right barcode of the place, but its task names the target LP TLP-1, so only
  // that number would be accepted and no put is sent.
  it.each([
    ['a product task by its target barcode', productTask(), 'b-pick-1', true],
    [
      'a product task with a target LP only by that LP',
      productTask({ targetLicensePlateNumber: 'TLP-1', targetLicensePlateIdentifier: 'tlp-1' }),
      'B-PICK-1',
      false,
    ],
  ])('%s', async (_name, task, code, booked) => {
    const p = await open([task]);
    await toTarget(p, '2');
    await target(p, code);
    expect(picks()).toHaveLength(booked ? 1 : 0);
  });

  it('a product task sends the task, its source and its target; the reload follows', async () => {
    const p = await open([
      productTask({ targetLicensePlateNumber: 'TLP-1', targetLicensePlateIdentifier: 'tlp-1' }),
    ]);
    await toTarget(p, '2');
    // The scan is matched against the LP number TLP-1, case aside. The tlp-1 expected in the body
    // is the task's target LP identifier, which the target scan copies into the request for a
    // product task.
    await target(p, 'tlp-1');
    expect(picks().map(({ op, job }) => [op, job])).toEqual([['pick', 'job-1']]);
    expect(picks()[0].body).toMatchObject({
      productIdentifier: 'p-1',
      sourceWarehouseLocationIdentifier: 'loc-res-1',
      targetWarehouseLocationIdentifier: 'loc-pick-1',
      targetLicensePlateIdentifier: 'tlp-1',
      quantity: 2,
    });
    expect(bed.feedback.success).toHaveBeenCalledWith('Product moved.');
    // One call is the constructor's load, the other the reload that runs once the put has been
    // answered true.
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledTimes(2);
  });

  it('an LP task moves the LP itself with its whole total', async () => {
    const p = await open([lpTask()]);
    await typeInto(p.sourceLocation, 'B-RES-2', () => p.scanSourceLocation());
    await typeInto(p.lp, 'LP-9', () => p.scanLPCode());
    await target(p, 'B-PICK-2');
    // No quantity was typed, so the 5 comes from the task. Source and target LP are both lp-9
    // because the target scan of an LP task copies the moving LP's own identifier as the target
    // LP.
    expect(picks().map((s) => s.body)).toEqual([
      expect.objectContaining({
        sourceLicensePlateIdentifier: 'lp-9',
        targetLicensePlateIdentifier: 'lp-9',
        targetWarehouseLocationIdentifier: 'loc-pick-2',
        quantity: 5,
      }),
    ]);
  });

  it('with location swapping the target only fixes the place; Put books it once', async () => {
    const p = await open([productTask()], { isAllowPutLocationSwap: true });
    bed.fake.ops.getLocationData.mockReturnValue(ok(place({ identifier: 'loc-any' })));
    await toTarget(p, '2');
    await target(p, 'ANY-1');
    expect(picks()).toHaveLength(0);
    // Two calls without waiting act like a double tap while the first put is still under way; a
    // single recorded pick shows that the second was dropped.
    void p.pickProduct();
    void p.pickProduct();
    await settle();
    expect(picks().map((s) => s.body.targetWarehouseLocationIdentifier)).toEqual(['loc-any']);
  });

  // In the first two rows the quantity 2 is fine and the repository refuses, so failedInput
  // selects the target. In the third the repository would answer true, so the refusal comes from
  // the quantity check alone, and the quantity is selected.
  it.each([
    ['an answer of false', () => ok(false), 'Error', '2', 'targetLocation'],
    ['a failure', () => failed('Target is full'), 'Target is full', '2', 'targetLocation'],
    [
      'a quantity above what is left',
      () => ok(true),
      'Please enter a valid quantity.',
      '7',
      'quantity',
    ],
  ] as const)(
    '%s sends nothing more, keeps the task and selects the refused input',
    async (_name, answer, text, quantity, refused) => {
      const p = await open([productTask()]);
      bed.fake.ops.picking.mockImplementation(answer);
      await toTarget(p, quantity);
      await target(p, 'B-PICK-1');
      expect(bed.feedback.error).toHaveBeenCalledWith(text);
      // The one call is the constructor's load. A reload would have cleared the inputs, so the
      // source text checked next survives only because none ran.
      expect(bed.fake.ops.getPickSummary).toHaveBeenCalledTimes(1);
      expect(p.sourceLocation.controller.text).toBe('B-RES-1');
      // the next scan replaces the refused text
      const input = p[refused].controller;
      expect(input.selection).toEqual({ start: 0, end: input.text.length });
    },
  );

  it("a put answered false is told in the worker's language", async () => {
    setCurrentTranslations(JSON.parse(fr) as TranslationDocument);
    dropTextTables();
    try {
      const p = await open([productTask()]);
      bed.fake.ops.picking.mockImplementation(() => ok(false));
      await toTarget(p, '2');
      await target(p, 'B-PICK-1');
      expect(bed.feedback.error).toHaveBeenCalledWith('Erreur');
      expect(bed.feedback.success).not.toHaveBeenCalled();
    } finally {
      // Translations are shared by the whole module, so English is restored even when an
      // expectation throws; later tests that expect "Error" could otherwise get the French text.
      useEnglish();
    }
  });
});

describe('direct put: task actions', () => {
  it('a suggestion asks for the direct put from the task source, past its own target', async () => {
    const p = await open([productTask()]);
    // The answer may fail, since only the request that was sent is examined.
    bed.fake.ops.suggestLocation.mockReturnValue(failed('none'));
    await p.suggestLocation();
    expect(bed.fake.ops.suggestLocation.mock.calls[0][0].toJson()).toMatchObject({
      warehouseJobIdentifier: 'job-1',
      sourceWarehouseLocationIdentifier: 'loc-res-1',
      targetWarehouseLocationIdentifier: 'loc-pick-1',
      operationType: 'directput',
    });
  });

  it('a skip answered false keeps the task and shows "Error"', async () => {
    const p = await open([productTask()]);
    bed.fake.ops.skipTask.mockReturnValue(ok(false));
    await p.skipTask();
    expect(bed.feedback.error).toHaveBeenCalledWith('Error');
    // Only the constructor's load is counted; a reload after the refused skip would have made it
    // two.
    expect(bed.fake.ops.getPickSummary).toHaveBeenCalledTimes(1);
  });

  it.each(['skip', 'cancel'] as const)(
    'a %s sends the task from its source, then the next task comes without the suggestion or the scans',
    async (op) => {
      const p = await open([productTask(), lpTask()]);
      bed.fake.ops.suggestLocation.mockReturnValue(
        ok(
          new ReplenishmentSuggestLocationResponseModel({
            newTargetWarehouseLocationIdentifier: 'loc-sug-1',
            newTargetWarehouseLocationBarcoCode: 'B-SUG-1',
          }),
        ),
      );
      await p.suggestLocation();
      await typeInto(p.sourceLocation, 'B-RES-1', () => p.scanSourceLocation());
      // Changed only now, because the first load had to make the product task current; the reload
      // after the skip or cancel then brings the LP task alone.
      bed.fake.ops.getPickSummary.mockReturnValue(ok(pickSummary([lpTask()])));
      await (op === 'skip' ? p.skipTask() : p.cancelTask());
      expect(bed.fake.sent.find((s) => s.op === op)).toMatchObject({
        job: 'job-1',
        body: { productIdentifier: 'p-1', sourceWarehouseLocationIdentifier: 'loc-res-1' },
      });
      expect(p.currentTask?.licensePlateNumber).toBe('LP-9');
      // A load that finds pending tasks clears the inputs and the request but leaves the
      // suggestion, so the reload after a skip or cancel drops it in a step of its own.
      expect(p.suggestedLocation).toBeNull();
      expect(p.sourceLocation.controller.text).toBe('');
      expect(ReplenishmentArgs.replenishmentRequestModel.sourceWarehouseLocationIdentifier).toBe(
        '',
      );
    },
  );
});
