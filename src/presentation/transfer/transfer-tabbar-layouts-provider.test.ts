/*
 * Checks the holder behind the LP/tote and whole-location tab bar, without rendering anything. The
 * cases set the shared mode, build the holder on a fake repository, prime an answer where one is
 * needed, and then call the methods the tabs would call. Results are read from three places: the
 * fake's calls, the recorded feedback (pushes and errors), and the shared `TransferArgs`.
 */
import { describe, expect, it } from 'vitest';
import { Views } from '../../product/enum/views';
import { TransferArgs, TransferTabbarMode } from './transfer-args';
import { TransferTabbarLayoutsProvider } from './transfer-tabbar-layouts-provider';
import { failed, ok, settle, summary, transferTestBed } from './testing/transfer-test-kit';

const bed = transferTestBed();

const lp = summary({ licensePlateIdentifier: 'lp-1', licensePlateNumber: 'LP-1' });
/**
 * Without an LP identifier this source is valid in whole-location mode but refused in LP/tote
 * mode, so one fixture serves both outcomes.
 */
const looseLocation = summary({ licensePlateIdentifier: null });
const notAnLp =
  'This LP does not exist or is in another location. Please check the location and the scanned LP.';

function tabbar(mode: TransferTabbarMode) {
  // The mode has to be set before the holder is built, because the constructor copies it.
  TransferArgs.transferMode = mode;
  return new TransferTabbarLayoutsProvider(bed.fake.repository);
}

describe('the LP/tote and whole-location tab bar', () => {
  it.each<{
    mode: TransferTabbarMode;
    answer: typeof lp;
    asked: 'summaryDataWithLP' | 'summaryDataWithLocation';
    target: Views;
  }>([
    { mode: 'lpTote', answer: lp, asked: 'summaryDataWithLP', target: Views.transferLPToteView },
    {
      mode: 'entireLocation',
      answer: looseLocation,
      asked: 'summaryDataWithLocation',
      target: Views.transferLocationTargetView,
    },
  ])('in $mode mode a scanned source opens its target screen', async (c) => {
    const p = tabbar(c.mode);
    bed.fake.ops[c.asked].mockReturnValue(ok(c.answer));
    p.layoutsModel.scanController.text = ' lp-1 ';
    await p.scanLocation(' lp-1 ');
    // The push is started from the scan's `after` callback and not awaited by it, so the pending
    // work has to settle before the expectations.
    await settle();
    // The spaces and lower case of ' lp-1 ' are gone by the time the repository is asked.
    expect(bed.fake.ops[c.asked]).toHaveBeenCalledWith('LP-1');
    expect(bed.feedback.push).toHaveBeenCalledWith(c.target, expect.anything());
    expect(
      c.mode === 'lpTote' ? TransferArgs.lpSummaryData : TransferArgs.locationSummaryData,
    ).toBe(c.answer);
    expect(TransferArgs.transferRequestModel.sourceWarehouseLocationIdentifier).toBe('loc-source');
    expect(p.layoutsModel.scanController.text).toBe('');
    expect(p.isLoading).toBe(false);
  });

  it.each([
    [
      'an unknown code',
      () => failed('License plate or location not found'),
      'License plate or location not found',
    ],
    ['a location without an LP', () => ok(looseLocation), notAnLp],
  ])('in LP/tote mode %s is refused on the scan input', async (_c, answer, message) => {
    const p = tabbar('lpTote');
    const earlier = summary({ licensePlateIdentifier: 'lp-0' });
    // A source stored beforehand makes it visible that a refused scan leaves the previous summary
    // in place.
    TransferArgs.lpSummaryData = earlier;
    bed.fake.ops.summaryDataWithLP.mockImplementation(answer);
    p.layoutsModel.scanController.text = 'LP-NOPE';
    await p.scanLocation('LP-NOPE');
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith(message);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(TransferArgs.lpSummaryData).toBe(earlier);
    // 'LP-NOPE' has seven characters, so 0 to 7 selects the whole text and the next scan
    // overwrites it.
    expect(p.layoutsModel.scanController.selection).toEqual({ start: 0, end: 7 });
  });

  it('an empty scan asks nothing', async () => {
    const p = tabbar('lpTote');
    await p.scanLocation('   ');
    expect(bed.fake.ops.summaryDataWithLP).not.toHaveBeenCalled();
    expect(bed.feedback.error).not.toHaveBeenCalled();
  });

  it('a searched source shows as the result; its card opens the target and stays', async () => {
    const p = tabbar('lpTote');
    bed.fake.ops.summaryDataWithLP.mockReturnValue(ok(lp));
    p.layoutsModel.searchController.text = 'lp-1';
    await p.searchLocation('lp-1');
    await settle();
    expect(p.layoutsModel.searchResult).toBe(lp);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    await p.onSelect();
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.transferLPToteView, expect.anything());
    // The result outlives the visit to the target screen, while the search text is cleared.
    expect(p.layoutsModel.searchResult).toBe(lp);
    expect(p.layoutsModel.searchController.text).toBe('');
  });

  it('switching tabs empties the other input and the result', () => {
    const p = tabbar('entireLocation');
    const m = p.layoutsModel;
    m.scanController.text = 'A-01';
    m.searchResult = lp;
    // Index 1 is the search tab, so the scan text is emptied; index 0 does the reverse.
    p.onTabChanged(1);
    expect([m.scanController.text, m.searchResult]).toEqual(['', null]);
    m.searchController.text = 'B-02';
    p.onTabChanged(0);
    expect(m.searchController.text).toBe('');
  });

  it('keeps its mode when the shared mode changes later', () => {
    const p = tabbar('entireLocation');
    TransferArgs.transferMode = 'lpTote';
    // The title still belongs to the whole-location mode, which shows that the holder reads its
    // own copy.
    expect(p.textData.title).toBe('Transfer location');
  });
});
