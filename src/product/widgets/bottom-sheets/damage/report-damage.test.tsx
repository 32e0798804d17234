/*
 * Runs the damage sheet object against a rendered app with fake repositories. The tests open a
 * sheet, put its handle on the object, fill the inputs through their controllers and then start a
 * report. They judge it by the request the repository received, the message bars and the sheet
 * text still on screen. The last group goes through the real counting sheet and its button instead
 * of calling the method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DamagedProductRequestModel, DamageReasonModel } from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { IReplenishmentRepository } from '../../../../domain/repositories/replenishment/replenishment-repository';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { damageWithQtyProduct } from './damage-with-qty-product-sheet';
import { ReportDamageBottomSheet, ReportType } from './report-damage-bottom-sheet';

const reasons = [
  new DamageReasonModel({ identifier: 'r-crushed', name: 'Crushed' }),
  new DamageReasonModel({ identifier: 'r-wet', name: 'Wet' }),
];

/**
 * Both fakes resolve to the same `answer`, a success unless a test passes another. The spies are
 * returned beside `deps` so that tests can read their calls without the casts. Only
 * `damagedProduct` exists on them, so a report that called another repository method would throw.
 */
function repositories(answer: Result<FailureModel, unknown> = Result.success(true)) {
  const picking = {
    damagedProduct: vi.fn((_r: DamagedProductRequestModel) => Promise.resolve(answer)),
  };
  const replenishment = {
    damagedProduct: vi.fn((_r: DamagedProductRequestModel) => Promise.resolve(answer)),
  };
  return {
    picking,
    replenishment,
    deps: {
      picking: picking as unknown as IPickingRepository,
      replenishment: replenishment as unknown as IReplenishmentRepository,
    },
  };
}

/** A re-read never asked: these answers all arrive. */
const noRecheck = () => false;

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/** Opens a plain sheet the object belongs to, as the location damage sheet does. */
function openOwnSheet(owner: ReportDamageBottomSheet): Promise<unknown> {
  // The callback given to `act` runs synchronously, so `done` is assigned before the return. Tests
  // that expect the sheet to close await this promise.
  let done!: Promise<unknown>;
  act(() => {
    done = showKorvBottomSheet((sheet) => {
      // `reportAdvanceDamage` closes through `this.sheet?.close()`; without this handle it would
      // skip the close silently and the sheet would stay open.
      owner.sheet = sheet;
      return <p>damage sheet</p>;
    });
  });
  return done;
}

describe('reportAdvanceDamage', () => {
  // `as const` keeps the second column as literal names, which lets `repos[via]` pick the matching
  // fake.
  it.each([
    [ReportType.pickToLocation, 'picking'],
    [ReportType.pickAndSort, 'picking'],
    [ReportType.replenishmentPicking, 'replenishment'],
  ] as const)(
    '%s goes through the %s repository with quantity, reason and location',
    async (type, via) => {
      const repos = repositories();
      const owner = new ReportDamageBottomSheet(repos.deps);
      const closed = openOwnSheet(owner);
      owner.quantityController.text = '3';
      owner.damageReasonController.text = 'Wet';
      owner.warehouseLocationIdentifier = 'loc-q1';
      const onDone = vi.fn();
      await act(() =>
        owner.reportAdvanceDamage(
          new DamagedProductRequestModel({}),
          reasons,
          onDone,
          type,
          noRecheck,
        ),
      );
      // The request starts empty and is filled just before sending: 'Wet' is looked up by name in
      // `reasons` and becomes 'r-wet', and the text '3' becomes the number 3.
      const sent = repos[via].damagedProduct.mock.calls[0][0];
      expect([
        sent.quantity,
        sent.damageReasonIdentifier,
        sent.targetWarehouseLocationIdentifier,
      ]).toEqual([3, 'r-wet', 'loc-q1']);
      // Also proves the close: if the sheet stayed open, this would wait until the test timed out.
      await closed;
      expect(bars()[0].textContent).toContain('widget.bottom_sheets.successfully_reported');
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(owner.isButtonLoading).toBe(false);
    },
  );

  // This type has no sender, so the method fills the request and returns before any booking
  // starts, leaving the sheet alone.
  it('a purchase-order type sends nothing and keeps the sheet', async () => {
    const repos = repositories();
    const owner = new ReportDamageBottomSheet(repos.deps);
    void openOwnSheet(owner);
    await act(() =>
      owner.reportAdvanceDamage(
        new DamagedProductRequestModel({}),
        reasons,
        undefined,
        ReportType.receivePO,
        noRecheck,
      ),
    );
    expect(repos.picking.damagedProduct).not.toHaveBeenCalled();
    expect(screen.getByText('damage sheet')).toBeTruthy();
  });

  it('sends a quantity that is not a whole number as none; a failure keeps the sheet and its inputs', async () => {
    const repos = repositories(
      Result.failure(new FailureModel({ code: '400', message: 'Location is full' })),
    );
    const owner = new ReportDamageBottomSheet(repos.deps);
    void openOwnSheet(owner);
    // '2.5' is read as null rather than rounded, and the report still goes out. No reason is set
    // either, since `reportAdvanceDamage` does not run the form and reason checks itself.
    owner.quantityController.text = '2.5';
    const onDone = vi.fn();
    await act(() =>
      owner.reportAdvanceDamage(
        new DamagedProductRequestModel({}),
        reasons,
        onDone,
        ReportType.pickToLocation,
        noRecheck,
      ),
    );
    const sent = repos.picking.damagedProduct.mock.calls[0][0];
    expect(sent.quantity).toBeNull();
    expect(bars()[0].textContent).toContain('Location is full');
    expect(screen.getByText('damage sheet')).toBeTruthy();
    expect(owner.quantityController.text).toBe('2.5');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('an answer arriving after the sheet was closed closes nothing else', async () => {
    // Set to the promise's resolver once `damagedProduct` is called, so the test decides when the
    // answer arrives.
    let answer!: (r: Result<FailureModel, unknown>) => void;
    const picking = {
      damagedProduct: vi.fn(() => new Promise<Result<FailureModel, unknown>>((r) => (answer = r))),
    };
    const owner = new ReportDamageBottomSheet({
      picking: picking as unknown as IPickingRepository,
      replenishment: {} as IReplenishmentRepository,
    });
    void openOwnSheet(owner);
    // Kept pending on purpose; the sheet has to go away while this report is still waiting.
    const sending = owner.reportAdvanceDamage(
      new DamagedProductRequestModel({}),
      reasons,
      undefined,
      ReportType.pickToLocation,
      noRecheck,
    );
    // The worker leaves the first sheet and another opens. The object still holds the first
    // handle, so closing through it later must not take away the sheet now on top.
    act(() => {
      kit.navigator.pop();
    });
    act(() => {
      void showKorvBottomSheet(() => <p>next sheet</p>);
    });
    await act(async () => {
      answer(Result.success(true));
      await sending;
    });
    expect(screen.getByText('next sheet')).toBeTruthy();
  });
});

describe('a damage report whose answer did not arrive', () => {
  const lost = Result.failure<FailureModel, never>(
    new FailureModel({ code: 'error', kind: 'connection', outcomeUnknown: true }),
  );

  // `found` is what the recheck answers. True means the report landed: one send, and the sheet
  // closes within the first call. False allows a second send, which is lost as well, so the sheet
  // stays open after two. A failure leaves the outcome unknown, so the second tap sends nothing
  // and the count stays at one.
  it.each([
    ['landed', true, { sends: 1, closed: true }],
    ['did not land', false, { sends: 2, closed: false }],
    [
      'cannot be told',
      new FailureModel({ code: 'error', kind: 'timeout', outcomeUnknown: true }),
      { sends: 1, closed: false },
    ],
  ] as const)('is re-read before the worker reports again: %s', async (_, found, expected) => {
    // The spy still calls through, so the bar really appears. It is needed for the landed case,
    // where the bar read below is already the success one.
    const errors = vi.spyOn(MessageBar, 'error');
    const repos = repositories(lost);
    const owner = new ReportDamageBottomSheet(repos.deps);
    void openOwnSheet(owner);
    owner.quantityController.text = '3';
    owner.damageReasonController.text = 'Wet';
    const recheck = vi.fn(() => found);
    const onDone = vi.fn();
    // Every tap builds a new request, but none carries a source or product identifier, so the
    // booking key comes out the same and the second tap meets the unsettled first one.
    const report = () =>
      act(() =>
        owner.reportAdvanceDamage(
          new DamagedProductRequestModel({}),
          reasons,
          onDone,
          ReportType.pickToLocation,
          recheck,
        ),
      );
    await report();
    // told, never as a success, before anything else can be sent
    expect(errors).toHaveBeenCalledWith('service.booking_answer_did_not_arrive');
    expect(bars()[0].textContent).toContain(
      expected.closed ? 'successfully_reported' : 'service.booking_answer_did_not_arrive',
    );
    // the worker taps Report again as soon as he is told, while the sheet is still there
    if (!expected.closed) await report();
    expect(repos.picking.damagedProduct).toHaveBeenCalledTimes(expected.sends);
    expect(onDone).toHaveBeenCalledTimes(expected.closed ? 1 : 0);
    // `queryByText` gives null for missing text, where `getByText` would throw, so one line covers
    // both outcomes.
    expect(screen.queryByText('damage sheet') === null).toBe(expected.closed);
  });
});

describe('counting damage sheet', () => {
  it('refuses a report without a reason; with one, hands reason and quantity on, then closes', async () => {
    const owner = new ReportDamageBottomSheet(repositories().deps);
    const onReport = vi.fn(() => Promise.resolve());
    let done!: Promise<unknown>;
    act(() => {
      done = damageWithQtyProduct(owner, reasons, 'SKU-9', onReport);
    });
    act(() => {
      owner.quantityController.text = '4';
    });
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.report' }));
    // The button does not hand back its promise, so this lets the pending work run before checking
    // that nothing was reported.
    await act(() => Promise.resolve());
    expect(onReport).not.toHaveBeenCalled();
    // The reason prompt, not the form's message, shows that the quantity '4' passed validation and
    // the missing reason stopped the report.
    expect(bars()[0].textContent).toContain('widget.bottom_sheets.damaged_reason_subtitle');
    act(() => {
      owner.damageReasonController.text = 'Crushed';
    });
    fireEvent.click(screen.getByRole('button', { name: 'widget.bottom_sheets.report' }));
    // `done` settles when the sheet closes, so the hand-over to `onReport` has finished by the
    // time the checks run.
    await act(() => done);
    expect(onReport).toHaveBeenCalledWith('Crushed', '4');
    expect(bars()[0].textContent).toContain('widget.bottom_sheets.successfully_reported');
  });
});
