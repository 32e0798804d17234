/*
 * Drives the quantity screen's cubit through confirmations and damage reports, over a test bed
 * with a mocked repository. A test first fills the shared counting state and opens the route, then
 * creates the cubit, which copies that state in its constructor. The outcome is read from outside:
 * the lines the repository recorded, the error bar, the last route and the last counted product.
 * The mock's own approveCount records the lines, so a call answered by a replacement leaves none.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { KorvQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { DamageReasonModel } from '../../../data/models';
import { ProductOptionsEntity } from '../../../domain/entities/counting/count-entities';
import { translate } from '../../../domain/managers/localization/texts';
import {
  failed,
  lpAnswer,
  ok,
  product,
  summary,
} from '../../../domain/usecases/count/testing/count-fixtures';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { Views } from '../../../product/enum/views';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import type { ICountRepository } from '../../../domain/repositories/count/count-repository';
import { deferredCalls } from '../../../test/deferred';
import { countTestBed, settle } from '../testing/count-test-kit';
import { CountConfirmProductQtyCubit } from './count-confirm-product-qty-cubit';

const bed = countTestBed();

/**
 * The quantity screen over a product scanned at location A (on LP lp-9 when `onLp`), with the
 * location's summary as the product step last read it (`counted` pieces).
 */
async function quantityScreen(options: { onLp?: boolean; counted?: number } = {}) {
  bed.startJob({}, { at: 'A' });
  // With a summary in place the cubit takes this count as its starting point; without one it has
  // to read the location's count before it can post.
  if (options.counted !== undefined) await bed.shared.setSummary(summary(0, 1, options.counted));
  if (options.onLp) {
    const lp = lpAnswer('lp-9');
    if (lp.value) lp.value.licensePlateNumber = 'LP-9';
    await bed.shared.setLp(lp);
  }
  await bed.shared.setSelectedProduct(
    product('p-1', { name: 'Bolt', defaultImageLink: 'bolt.png' }),
  );
  await bed.shared.setSelectedProductOptions(
    new ProductOptionsEntity({
      packTypeIdentifier: 'pt-1',
      lotBatchNumber: 'L-1',
      expiryDate: '31122025',
    }),
  );
  bed.open(Views.countConfirmProductQtyView);
  // Created last: a product or LP put into the shared state afterwards would not be copied by the
  // constructor.
  return new CountConfirmProductQtyCubit();
}

const onQuantityScreen = () => bed.routes().at(-1) === '/countConfirmProductQtyView';

describe('the quantity screen', () => {
  it('starts at 1; a confirmed line with LP records the last counted product and closes', async () => {
    const cubit = await quantityScreen({ onLp: true });
    expect(cubit.quantity.controller.text).toBe('1');
    // The spaces show the two uses of the text: the line takes it trimmed and as a number, 4,
    // while the last counted product keeps ' 4 ' as typed.
    cubit.quantity.controller.text = ' 4 ';
    await cubit.confirmQuantityOnTap();
    expect(bed.repo.lines).toEqual([
      {
        warehouseIdentifier: 'wh-1',
        productIdentifier: 'p-1',
        warehouseLocationIdentifier: 'loc-A',
        licensePlateIdentifier: 'lp-9',
        licensePlateNumber: 'LP-9',
        packTypeIdentifier: 'pt-1',
        quantity: 4,
        damageReasonName: '',
        damageReasonIdentifier: '',
        lotBatchNumber: 'L-1',
        expiryDate: '31122025',
        productionDate: '',
      },
    ]);
    expect(bed.repo.ops.approveCount).toHaveBeenCalledWith(expect.anything(), 'job-1');
    expect(bed.shared.state.lastCountedProduct).toMatchObject({
      productName: 'Bolt',
      quantity: ' 4 ',
      imageLink: 'bolt.png',
      damageReasonName: null,
    });
    expect(cubit.quantity.controller.text).toBe('1');
    expect(onQuantityScreen()).toBe(false);
  });

  it('without LP the line goes with a null LP identifier and number', async () => {
    const cubit = await quantityScreen();
    await cubit.confirmQuantityOnTap();
    // Absent LP values go as null, unlike the other missing text fields, which the cubit sends as
    // empty strings.
    expect(bed.repo.lines[0]).toMatchObject({
      licensePlateIdentifier: null,
      licensePlateNumber: null,
      quantity: 1,
    });
  });

  // A refusal brings its own message; a successful answer of false has none, so the general text
  // is shown in its place.
  it.each([
    ['a refusal', () => failed('Location locked'), 'Location locked'],
    ['an answer of false', () => ok(false), translate('service.something_went_wrong')],
  ])(
    '%s keeps the screen, the quantity in error and nothing recorded',
    async (_name, answer, bar) => {
      const cubit = await quantityScreen();
      bed.repo.ops.approveCount.mockImplementation(answer);
      cubit.quantity.controller.text = '7';
      await cubit.confirmQuantityOnTap();
      await settle();
      expect(bed.error).toHaveBeenLastCalledWith(bar);
      expect(onQuantityScreen()).toBe(true);
      expect(cubit.quantity.controller.text).toBe('7');
      // The whole text is selected: '7' is one character, so 0 to 1, and the next key replaces it.
      expect(cubit.quantity.controller.selection).toEqual({ start: 0, end: 1 });
      expect(bed.shared.state.lastCountedProduct).toBeNull();
    },
  );

  // The field must read as a whole number, and that number must be at least 1. Both are checked
  // before the cubit asks the repository for anything, so a refused text costs no request.
  it.each(['2.5', 'abc', '', '-1', '0', '<b>3</b>'])(
    'a quantity of "%s" is refused and never sent',
    async (typed) => {
      const cubit = await quantityScreen();
      cubit.quantity.controller.text = typed;
      await cubit.confirmQuantityOnTap();
      expect(bed.error).toHaveBeenLastCalledWith(translate('new_count.product_qty.quantity_error'));
      expect(bed.repo.ops.approveCount).not.toHaveBeenCalled();
      expect(onQuantityScreen()).toBe(true);
    },
  );

  it('a quantity left in error by a refused key is never sent, though its text reads as a number', async () => {
    const cubit = await quantityScreen();
    // userEvent waits on timers between keys and would hang under fake ones.
    vi.useRealTimers();
    // Keys have to go through the real field, since setting the controller's text, as the other
    // tests do, refuses none.
    render(
      <KorvQtyInput
        controller={cubit.quantity.controller}
        focusNode={cubit.quantity.focusNode}
        fieldKey={cubit.quantity.fieldKey}
        isRequired
        label="Quantity"
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('Quantity'));
    await user.keyboard('{Backspace}2.5');
    // Backspace removes the starting 1 and the 2 goes in; the rest is kept out. The text alone
    // would pass as 2, so the refusal has to come from the error the field still carries.
    expect(cubit.quantity.controller.text).toBe('2');
    await cubit.confirmQuantityOnTap();
    expect(bed.error).toHaveBeenLastCalledWith(translate('new_count.product_qty.quantity_error'));
    expect(bed.repo.ops.approveCount).not.toHaveBeenCalled();
    expect(onQuantityScreen()).toBe(true);

    // edited back to a whole number, the line goes with it
    await user.keyboard('{Backspace}3');
    await cubit.confirmQuantityOnTap();
    expect(bed.repo.lines.map((l) => l.quantity)).toEqual([3]);
  });

  describe('a line whose answer did not arrive is looked for in the location summary', () => {
    it.each<{
      name: string;
      after: () => ReturnType<ICountRepository['getSummary']>;
      closed: boolean;
    }>([
      { name: 'grown by the line: counted', after: () => ok(summary(0, 1, 12)), closed: true },
      { name: 'unchanged: not counted', after: () => ok(summary(0, 1, 5)), closed: false },
      { name: 'unreadable: still unknown', after: () => failed('Offline'), closed: false },
    ])('$name', async ({ after, closed }) => {
      // The line of 7 on top of 5 counts as arrived from 12 upwards. Because 5 is already known,
      // the single getSummary answer set below is left for the re-read after posting; otherwise it
      // would be spent on finding the starting count.
      const cubit = await quantityScreen({ counted: 5 });
      bed.repo.ops.approveCount.mockImplementationOnce(unanswered);
      bed.repo.ops.getSummary.mockImplementationOnce(after);
      cubit.quantity.controller.text = '7';
      await cubit.confirmQuantityOnTap();
      await settle();
      // Even where the summary shows no growth, the same tap does not post again; that takes
      // another one.
      expect(bed.repo.ops.approveCount).toHaveBeenCalledOnce();
      expect(bed.error).toHaveBeenCalledWith(answerDidNotArrive());
      expect(onQuantityScreen()).toBe(!closed);
      expect(bed.shared.state.lastCountedProduct?.quantity).toBe(closed ? '7' : undefined);
    });

    it('posted again only once a re-read shows it was not counted', async () => {
      const cubit = await quantityScreen({ counted: 5 });
      bed.repo.ops.approveCount.mockImplementationOnce(unanswered);
      // Only this one read fails, so the first tap ends without knowing; the next read answers
      // normally.
      bed.repo.ops.getSummary.mockImplementationOnce(() => failed('Offline'));
      cubit.quantity.controller.text = '7';
      await cubit.confirmQuantityOnTap();
      // the next tap reads the summary first, finds nothing and posts the line again
      await cubit.confirmQuantityOnTap();
      expect(bed.repo.ops.getSummary).toHaveBeenCalledTimes(2);
      // Two calls but one line: the first call got the unanswered replacement, which records
      // nothing.
      expect(bed.repo.lines.map((l) => l.quantity)).toEqual([7]);
      expect(bed.repo.ops.approveCount).toHaveBeenCalledTimes(2);
      expect(onQuantityScreen()).toBe(false);
    });
  });

  it('a second tap while the line is posted sends nothing', async () => {
    const cubit = await quantityScreen();
    // Holds the repository's answer back until the test resolves it, which keeps the first booking
    // open during the second tap.
    const { fn, calls } = deferredCalls<
      Parameters<ICountRepository['approveCount']>,
      Result<FailureModel, boolean>
    >();
    bed.repo.ops.approveCount.mockImplementation(fn);
    const first = cubit.confirmQuantityOnTap();
    const second = cubit.confirmQuantityOnTap();
    // Gives the first tap time to get past its read of the location's count, since no summary was
    // set, and reach approveCount.
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].resolve(Result.success(true));
    await Promise.all([first, second]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('marked as damaged: the line goes with the reason and its quantity; the reason shows as last counted', async () => {
    const cubit = await quantityScreen();
    const reasons = [new DamageReasonModel({ identifier: 'r-2', name: 'Wet' })];
    bed.receive.ops.damageReasonList.mockImplementation(() => ok(reasons));
    // The sheet gives back only the reason's name; r-2 in the line has to come from the list entry
    // with that name.
    bed.sheets.askDamage.mockResolvedValueOnce({ reasonName: 'Wet', quantityText: '3' });
    await cubit.showProductDamageBottomSheet();
    expect(bed.sheets.askDamage).toHaveBeenCalledWith(reasons, 'SKU-p-1');
    expect(bed.repo.lines[0]).toMatchObject({
      quantity: 3,
      damageReasonName: 'Wet',
      damageReasonIdentifier: 'r-2',
    });
    // The reason gets here through the product options, which the cubit fills in before it
    // confirms.
    expect(bed.shared.state.lastCountedProduct?.damageReasonName).toBe('Wet');
    // the options are those of the screen below too
    expect(bed.shared.selectedProductOptions?.damageReasonName).toBe('Wet');
  });

  it('a damage sheet closed without a report posts nothing and stays', async () => {
    const cubit = await quantityScreen();
    bed.receive.ops.damageReasonList.mockImplementation(() =>
      ok([new DamageReasonModel({ identifier: 'r-1', name: 'Broken' })]),
    );
    // No report is set up for the sheet, so there is no reason identifier and the cubit returns
    // before it touches the quantity or confirms.
    await cubit.showProductDamageBottomSheet();
    expect(bed.repo.ops.approveCount).not.toHaveBeenCalled();
    expect(onQuantityScreen()).toBe(true);
  });
});
