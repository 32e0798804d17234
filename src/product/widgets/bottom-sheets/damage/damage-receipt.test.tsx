/*
 * Drives reportDamageWithPicture against a real sheet stack and message bars, with the repository
 * calls and the two worker prompts replaced by mocks. Each case opens a damage sheet, queues the
 * backend's answers, runs the report and then checks three things: the requests sent, whether the
 * sheet is still open, and whether the whenDone and onReceived callbacks ran. The second group
 * covers receipts whose answer was lost, where a read-back of the order decides between finishing,
 * sending again and staying open.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CreateLineResponseModel,
  DamageReasonModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
  SerialNumberList,
  type CreateLineRequestModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { KorvApp } from '../../../../presentation/korv-app/korv-app';
import { Views } from '../../../enum/views';
import { KorvNavigator } from '../../../routes/korv-navigator';
import { RouteManager } from '../../../routes/route-manager';
import { bars, setUpKit } from '../../testing/kit-test-setup';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import {
  reportDamageWithPicture,
  type DamageReceiptArgs,
  type DamageReceiptDeps,
} from './damage-receipt';
import { ReportDamageBottomSheet, ReportType } from './report-damage-bottom-sheet';

type Answer = Result<FailureModel, ReceivingResponseModel>;
/**
 * A successful call is not yet a booking: the value tells them apart. True means booked, false
 * leads to the over-receipt question, and null on the confirmed second receipt does not count as
 * success.
 */
const booked = (value: boolean | null): Answer =>
  Result.success(new ReceivingResponseModel({ value }));
/**
 * A failure without outcomeUnknown is a definite refusal, so it must not trigger a read-back.
 */
const refused = (message: string) => Result.failure(new FailureModel({ code: '400', message }));
/** The receipt reached the backend, its answer did not come back. */
const lost = (): Answer =>
  Result.failure(new FailureModel({ code: '', message: 'socket hang up', outcomeUnknown: true }));
const readFailed = new FailureModel({ code: '500', message: 'Order list unavailable' });

const reasons = [
  new DamageReasonModel({ identifier: 'r-broken', name: 'Broken' }),
  new DamageReasonModel({ identifier: 'r-wet', name: 'Wet' }),
];

let kit: ReturnType<typeof setUpKit>;
beforeEach(() => {
  kit = setUpKit();
  // a screen of its own under the sheets (the home screen would need the text tables)
  RouteManager.attach(new KorvNavigator({ kind: 'page', view: Views.receivePoView }));
  render(<KorvApp />);
});
afterEach(() => kit.tearDown());

/** A damage sheet on the stack with two photos (one slot left by a cancelled pick). */
function openDamageSheet(): ReportDamageBottomSheet {
  // The owner is filled directly instead of through its fields. Slots 0, 1 and 2 get an image, but
  // the request expected further down lists just those of slots 0 and 2, so the gap in the middle
  // must not stop the later photo from being sent.
  const owner = new ReportDamageBottomSheet();
  owner.images[0] = new ReceivingRequestModel.Image({ fileName: 'damaged_S.jpeg', source: 'QUJD' });
  owner.images[1] = new ReceivingRequestModel.Image({ fileName: 'damaged_S.jpeg', source: '' });
  owner.images[2] = new ReceivingRequestModel.Image({ fileName: 'damaged_S.jpeg', source: 'REVG' });
  owner.damageReasonController.text = 'Wet';
  owner.targetLocationController.text = 'DMG-01';
  owner.warehouseLocationIdentifier = 'loc-scanned';
  act(() => {
    void showKorvBottomSheet((sheet) => {
      // Hands the owner the handle of its own stack entry, which lets a report close this sheet
      // and leave others alone.
      owner.sheet = sheet;
      return <p>damage sheet</p>;
    });
  });
  return owner;
}

/**
 * Builds the mocked collaborators. Receipts take their answers from the front of the given array,
 * which is consumed in the process, and answer booked(true) once it is empty. By default an
 * over-receipt is declined, a new order line succeeds and the serial-number step returns
 * undefined.
 */
function deps(
  answers: Answer[],
  options: {
    confirm?: boolean;
    line?: Result<FailureModel, CreateLineResponseModel>;
    serials?: SerialNumberList[];
  } = {},
) {
  const receive = vi.fn((_r: ReceivingRequestModel, _p: string, _o: string) =>
    Promise.resolve(answers.shift() ?? booked(true)),
  );
  const createLine = vi.fn((_r: CreateLineRequestModel, _o: string) =>
    Promise.resolve(options.line ?? Result.success(new CreateLineResponseModel({ value: true }))),
  );
  const confirmOverReceipt = vi.fn(() => Promise.resolve(options.confirm ?? false));
  const collectSerialNumbers = vi.fn(() => Promise.resolve(options.serials));
  const all: DamageReceiptDeps = {
    receivePurchaseOrder: { receive, createLine },
    confirmOverReceipt,
    collectSerialNumbers,
  };
  return { all, receive, createLine, confirmOverReceipt, collectSerialNumbers };
}

/**
 * Arguments for a plain receipt that needs no new line and no serial numbers. The quantities are
 * chosen to exceed the pack quantity: 9 already received plus 2 now makes 11 against 10. The
 * callbacks are new spies on each call, so counts do not carry over between tests.
 */
const args = (extra: Partial<DamageReceiptArgs> = {}): DamageReceiptArgs => ({
  type: ReportType.receivePO,
  productSku: 'SKU-1',
  productName: 'Mug',
  productIdentifier: 'PR1',
  purchaseOrderIdentifier: 'PO1',
  qty: 2,
  packQuantity: '10',
  packTypeIdentifier: 'PT1',
  receivedQuantity: 9,
  damageReasons: reasons,
  whenDone: vi.fn(),
  onReceived: vi.fn(),
  isPoContainsProduct: true,
  // Two steps: the outer function is given what it needs to build a reader, and the inner one
  // performs the read. False says the receipt was not found on the order.
  receiptReadBack: () => () => Promise.resolve(false),
  ...extra,
});

const sheetShown = () => screen.queryByText('damage sheet') !== null;
const barTexts = () => bars().map((b) => b.textContent ?? '');

describe('damaged receipt with photos', () => {
  it('sends the photos that hold a picture, the reason and the scanned location; success ends the sheet', async () => {
    const owner = openDamageSheet();
    const d = deps([booked(true)]);
    const a = args();
    await act(() => reportDamageWithPicture(owner, a, d.all));
    // The receipt takes the request, then the product identifier, then the order identifier. The
    // last two are both strings, so swapping them would still compile; the next check pins their
    // order.
    const [request, product, order] = d.receive.mock.calls[0];
    expect([product, order]).toEqual(['PR1', 'PO1']);
    expect(request.toJson()).toMatchObject({
      warehouseLocationIdentifier: 'loc-scanned',
      packTypeIdentifier: 'PT1',
      quantity: 2,
      damageReasonName: 'Wet',
      damageReasonIdentifier: 'r-wet',
      images: [
        { fileName: 'damaged_S.jpeg', source: 'QUJD' },
        { fileName: 'damaged_S.jpeg', source: 'REVG' },
      ],
      serialNumberList: null,
      isIgnoreExceedWarning: false,
    });
    expect(sheetShown()).toBe(false);
    expect(barTexts()[0]).toContain('widget.bottom_sheets.successfully_reported');
    expect(a.whenDone).toHaveBeenCalledTimes(1);
    // The reported entry joins the product name and the chosen reason, gives the quantity as text,
    // and names the target by the code in the input, not by the location identifier.
    expect(a.onReceived).toHaveBeenCalledWith(
      expect.objectContaining({
        product: 'Mug(Wet)',
        quantity: '2',
        target: 'DMG-01',
      }),
    );
  });

  it('a configured location wins over the scanned one', async () => {
    const d = deps([booked(true)]);
    await act(() =>
      reportDamageWithPicture(
        openDamageSheet(),
        args({ defaultWarehouseLocationIdentifier: 'loc-default' }),
        d.all,
      ),
    );
    expect(d.receive.mock.calls[0][0].warehouseLocationIdentifier).toBe('loc-default');
  });

  // The columns are the queued answers, the worker's reply to the over-receipt question, the
  // expected number of receipts and whether the report ends in success. A false answer leads to a
  // second receipt only when the worker confirms, and only true on that second receipt completes
  // the report.
  it.each<[string, Answer[], boolean, number, boolean]>([
    ['refused receipt', [refused('PO is closed')], false, 1, false],
    ['over-receipt declined', [booked(false)], false, 1, false],
    ['over-receipt confirmed and booked', [booked(false), booked(true)], true, 2, true],
    ['over-receipt confirmed but not booked', [booked(false), booked(false)], true, 2, false],
    [
      'over-receipt confirmed, answer without a value',
      [booked(false), booked(null)],
      true,
      2,
      false,
    ],
    ['over-receipt confirmed, then refused', [booked(false), refused('Too many')], true, 2, false],
  ])('%s', async (_name, answers, confirm, calls, success) => {
    const owner = openDamageSheet();
    const d = deps(answers, { confirm });
    const a = args();
    await act(() => reportDamageWithPicture(owner, a, d.all));
    expect(d.receive).toHaveBeenCalledTimes(calls);
    if (calls === 2) {
      // The question shows the total after this receipt, 9 + 2 = 11, beside the pack quantity of
      // 10.
      expect(d.confirmOverReceipt).toHaveBeenCalledWith(
        expect.objectContaining({ receivedTotal: 11, packQuantity: '10' }),
      );
      // The repeated receipt must carry this mark; it is what distinguishes it from the first one,
      // which was sent with false.
      expect(d.receive.mock.calls[1][0].isIgnoreExceedWarning).toBe(true);
    }
    expect(sheetShown()).toBe(!success);
    expect(a.whenDone).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(a.onReceived).toHaveBeenCalledTimes(success ? 1 : 0);
    const texts = barTexts();
    if (success) expect(texts[0]).toContain('successfully_reported');
    else if (answers.length === 1 && !answers[0].isSuccess)
      expect(texts[0]).toContain('PO is closed');
    else if (confirm) expect(texts.join()).not.toContain('successfully_reported');
  });

  // The second false must not raise the over-receipt question again; it ends in the general error
  // message.
  it('a confirmed over-receipt that is not booked says so', async () => {
    const d = deps([booked(false), booked(false)], { confirm: true });
    const owner = openDamageSheet();
    await act(() => reportDamageWithPicture(owner, args(), d.all));
    expect(barTexts()[0]).toContain('service.something_went_wrong');
  });

  it('adds the missing order line first', async () => {
    const d = deps([booked(true)]);
    const owner = openDamageSheet();
    await act(() => reportDamageWithPicture(owner, args({ isPoContainsProduct: false }), d.all));
    const [line, order] = d.createLine.mock.calls[0];
    // The new line takes its pack quantity from the reported quantity, 2, not from the
    // packQuantity argument of 10.
    expect([line.toJson(), order]).toEqual([
      { productIdentifier: 'PR1', linePackTypeIdentifier: 'PT1', linePackQuantity: 2 },
      'PO1',
    ]);
    expect(d.receive).toHaveBeenCalledTimes(1);
  });

  // The line comes before the receipt, so both a failure and a plain false must stop the report
  // there. The sheet stays open with its inputs, ready for another try.
  it.each<[string, Result<FailureModel, CreateLineResponseModel>, string]>([
    ['refused', refused('Order is locked'), 'Order is locked'],
    [
      'answered false',
      Result.success(new CreateLineResponseModel({ value: false })),
      'service.something_went_wrong',
    ],
  ])('a new order line %s: its message, and no receipt', async (_name, line, message) => {
    const d = deps([booked(true)], { line });
    const owner = openDamageSheet();
    await act(() => reportDamageWithPicture(owner, args({ isPoContainsProduct: false }), d.all));
    expect(d.receive).not.toHaveBeenCalled();
    expect(barTexts()[0]).toContain(message);
    expect(sheetShown()).toBe(true);
  });

  // An empty list counts the same as no list: without numbers there is no receipt. The damage
  // sheet has closed by then, so the worker does not return to it.
  it.each([
    ['closed without numbers', undefined],
    ['closed with an empty list', []],
  ])('serial numbers %s: the damage sheet is gone and nothing is sent', async (_n, serials) => {
    const d = deps([booked(true)], { serials });
    const owner = openDamageSheet();
    await act(() =>
      reportDamageWithPicture(owner, args({ haveSerialNumber: true, qty: 3 }), d.all),
    );
    expect(d.collectSerialNumbers).toHaveBeenCalledWith(3, null, false);
    expect(sheetShown()).toBe(false);
    expect(d.receive).not.toHaveBeenCalled();
  });

  // The damage sheet is already closed when the refusal arrives. Closing must go through that
  // sheet's own handle, since popping the top of the stack would take away the sheet opened in the
  // meantime.
  it('with serial numbers the receipt carries them; a late failure closes nothing else', async () => {
    const serials = [new SerialNumberList({ primarySerialNumber: 'SN1' })];
    const d = deps([refused('Serial already used')], { serials });
    const owner = openDamageSheet();
    let opened!: Promise<unknown>;
    d.collectSerialNumbers.mockImplementation(() => {
      // the serial-number step leaves another sheet on the stack
      act(() => {
        opened = showKorvBottomSheet(() => <p>next sheet</p>);
      });
      return Promise.resolve(serials);
    });
    await act(() => reportDamageWithPicture(owner, args({ haveSerialNumber: true }), d.all));
    expect(d.receive.mock.calls[0][0].toJson().serialNumberList).toEqual([
      { primarySerialNumber: 'SN1', secondarySerialNumber: null },
    ]);
    expect(barTexts()[0]).toContain('Serial already used');
    expect(screen.queryByText('next sheet')).not.toBeNull();
    expect(opened).toBeDefined();
  });

  // The missing product would call for a new order line if this were a purchase-order receipt, so
  // the case proves that the type is checked before either call.
  it('a report of another type sends nothing', async () => {
    const d = deps([booked(true)]);
    await act(() =>
      reportDamageWithPicture(
        openDamageSheet(),
        args({ type: ReportType.pickToLocation, isPoContainsProduct: false }),
        d.all,
      ),
    );
    expect(d.createLine).not.toHaveBeenCalled();
    expect(d.receive).not.toHaveBeenCalled();
  });
});

describe('a damaged receipt whose answer was lost', () => {
  // Every row reports twice with the same owner and arguments. A refusal is simply sent again: 2
  // receipts, 0 reads. A lost answer read back as false is also sent again: 2 receipts, 1 read. If
  // the read itself fails, the outcome stays open, so the second report reads first, finds true
  // and sends nothing: 1 receipt, 2 reads.
  it.each<[string, Answer[], (boolean | FailureModel)[], { receipts: number; reads: number }]>([
    [
      'refused: its message, nothing read back',
      [refused('PO is closed')],
      [],
      { receipts: 2, reads: 0 },
    ],
    ['not landed: reported again, it is sent again', [lost()], [false], { receipts: 2, reads: 1 }],
    [
      're-read failed: the next report reads first, and sends nothing once it shows the receipt booked',
      [lost()],
      [readFailed, true],
      { receipts: 1, reads: 2 },
    ],
  ])('%s', async (_name, answers, readBacks, expected) => {
    // Derived from the first answer, so the same body can expect either the refusal's own message
    // or the notice that the answer did not arrive.
    const unknown = answers[0].fold(
      (f) => f.isOutcomeUnknown,
      () => false,
    );
    const owner = openDamageSheet();
    const d = deps([...answers]);
    const found = [...readBacks];
    const reads = vi.fn(() => Promise.resolve(found.shift() ?? false));
    // The same spy is returned for both reports, so its count covers the reads of the first and
    // the second together.
    const a = args({ receiptReadBack: () => reads });
    await act(() => reportDamageWithPicture(owner, a, d.all));
    expect(barTexts().at(-1)).toContain(
      unknown ? 'service.booking_answer_did_not_arrive' : 'PO is closed',
    );
    // Nothing is confirmed yet, so the sheet must remain and the completion callback must wait;
    // otherwise the worker could not report again.
    expect(sheetShown()).toBe(true);
    expect(a.whenDone).not.toHaveBeenCalled();

    // the worker reports again: one more receipt, or none when the first is found booked
    await act(() => reportDamageWithPicture(owner, a, d.all));
    // Where a second receipt is sent, the queue is already empty and the mock's default
    // booked(true) completes it.
    expect(d.receive).toHaveBeenCalledTimes(expected.receipts);
    expect(reads).toHaveBeenCalledTimes(expected.reads);
    expect(a.whenDone).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    expect(barTexts().at(-1)).toContain('successfully_reported');
  });

  // The loss may hit the first receipt or the one repeated after an over-receipt was confirmed. In
  // both cases a read-back of true stands in for the missing answer, and no further receipt is
  // sent.
  it.each<[string, Answer[]]>([
    ['the receipt', [lost()]],
    ['the receipt sent again past the expected quantity', [booked(false), lost()]],
  ])('%s found booked on the order: on as after its own answer', async (_name, answers) => {
    const owner = openDamageSheet();
    // The mock empties the array it is given, so it gets a copy; the length of the original is
    // needed below as the expected number of receipts.
    const d = deps([...answers], { confirm: true });
    const a = args({ receiptReadBack: () => () => Promise.resolve(true) });
    // The notice about the lost answer is no longer on screen when the report ends, because the
    // success bar is the only one left. The spy records that it was raised.
    const told = vi.spyOn(MessageBar, 'error');
    await act(() => reportDamageWithPicture(owner, a, d.all));
    expect(d.receive).toHaveBeenCalledTimes(answers.length);
    expect(told.mock.calls.map(([text]) => text)).toEqual([
      'service.booking_answer_did_not_arrive',
    ]);
    expect(barTexts()).toEqual([
      expect.stringContaining('widget.bottom_sheets.successfully_reported'),
    ]);
    expect(sheetShown()).toBe(false);
    expect(a.whenDone).toHaveBeenCalledTimes(1);
    expect(a.onReceived).toHaveBeenCalledWith(expect.objectContaining({ product: 'Mug(Wet)' }));
  });
});
