/*
 * Checks the LP put-away from finding the LP to its finished move, by driving the two providers
 * directly against a fake repository and recorded feedback. The first group covers scan and search
 * on the tab bar, the second the walk through suggestions, the third the move itself. TransferArgs
 * carries the state between the steps, as it does between the screens, so the helpers fill it
 * before they build a detail provider.
 */
import { describe, expect, it } from 'vitest';
import { ToteCodeSearchResponseModel, TransferSuggestionResponse } from '../../data/models';
import { Views } from '../../product/enum/views';
import { TransferArgs } from './transfer-args';
import { TransferLpPutAwayDetailProvider } from './transfer-lp-putaway-detail-provider';
import { TransferLPPutAwayTabbarProvider } from './transfer-lp-putaway-tabbar-provider';
import { failed, ok, place, settle, summary, transferTestBed } from './testing/transfer-test-kit';

/**
 * The checks for calls made once or not at all need these mocks to start each test without earlier
 * calls.
 */
const bed = transferTestBed();

/**
 * The LP's content and the tote below describe the same LP at the same place, as the two lookups
 * of one scan would answer.
 */
const lp1001 = summary({
  licensePlateIdentifier: 'lp-1001',
  licensePlateNumber: 'LP-1001',
  warehouseLocationIdentifier: 'loc-a',
  warehouseLocationCode: 'STOCK-A-01',
});
const tote = new ToteCodeSearchResponseModel({
  id: 1,
  identifier: 'loc-a',
  code: 'STOCK-A-01',
  warehouseIdentifier: 'wh-1',
  licensePlateId: 1001,
  licensePlateIdentifier: 'lp-1001',
  licensePlateNumber: 'LP-1001',
  locationChangeAvailable: false,
});

describe('LP put-away: the LP', () => {
  it('a scanned LP is looked up in code form, then its content; its detail opens', async () => {
    const p = new TransferLPPutAwayTabbarProvider(bed.fake.repository);
    bed.fake.ops.licancePlateSearch.mockReturnValue(ok(tote));
    bed.fake.ops.summaryData.mockReturnValue(ok(lp1001));
    // Blanks and lower case are there on purpose: both lookups below must receive 'LP-1001'.
    p.scanController.text = ' lp-1001 ';
    await p.scanLocation(p.scanController.text);
    await settle();
    expect(bed.fake.ops.licancePlateSearch).toHaveBeenCalledWith('LP-1001');
    expect(bed.fake.ops.summaryData).toHaveBeenCalledWith('LP-1001');
    expect(TransferArgs.lpSummaryData).toBe(lp1001);
    // The detail screen needs this source id together with the summary, so both are checked before
    // the navigation.
    expect(TransferArgs.transferRequestModel.sourceLicensePlateIdentifier).toBe('lp-1001');
    expect(p.scanController.text).toBe('');
    expect(bed.feedback.push).toHaveBeenCalledWith(Views.transferLPPutawayDetailView, {
      eventFunction: p.screenViewEvent,
    });
  });

  it('an LP found whose content fails: the error on the scan input, no detail', async () => {
    const p = new TransferLPPutAwayTabbarProvider(bed.fake.repository);
    // The first lookup succeeds, so the failure can come only from the second one.
    bed.fake.ops.licancePlateSearch.mockReturnValue(ok(tote));
    bed.fake.ops.summaryData.mockReturnValue(failed('Summary unavailable'));
    p.scanController.text = 'LP-1001';
    await p.scanLocation(p.scanController.text);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Summary unavailable');
    // The whole text is selected, 'LP-1001' being 7 characters long, so the next entry can replace
    // it.
    expect(p.scanController.selection).toEqual({ start: 0, end: 7 });
    expect(bed.feedback.push).not.toHaveBeenCalled();
  });

  it('a searched location is no LP: its code shows, with the error, and no card', async () => {
    const p = new TransferLPPutAwayTabbarProvider(bed.fake.repository);
    // This summary has a location code and no LP, which is how the provider tells a location from
    // an LP.
    bed.fake.ops.summaryData.mockReturnValue(ok(summary({ warehouseLocationCode: 'STOCK-A-01' })));
    await p.tapToSearchedButton('stock-a-01');
    expect(p.searchController.text).toBe('STOCK-A-01');
    expect(bed.feedback.error).toHaveBeenCalledWith('The LP you entered does not exist.');
    expect(p.searchSummary).toBeNull();
  });

  it('a searched LP shows its card, whose tap starts the request afresh from it', async () => {
    const p = new TransferLPPutAwayTabbarProvider(bed.fake.repository);
    // A target left from an earlier transfer; choosing the card must empty it, as the last field
    // checked below shows.
    TransferArgs.transferRequestModel.targetWarehouseLocationIdentifier = 'old-target';
    bed.fake.ops.summaryData.mockReturnValue(ok(lp1001));
    await p.tapToSearchedButton('LP-1001');
    expect(p.searchSummary).toBe(lp1001);
    p.selectedLP();
    expect(TransferArgs.transferRequestModel.toJson()).toMatchObject({
      sourceWarehouseLocationIdentifier: 'loc-a',
      sourceLicensePlateIdentifier: 'lp-1001',
      targetWarehouseLocationIdentifier: '',
    });
    expect(bed.feedback.push).toHaveBeenCalledOnce();
  });
});

const suggestion = (code: string) =>
  new TransferSuggestionResponse({
    warehouseLocationIdentifier: `loc-${code}`,
    suggestionIdentifier: `sug-${code}`,
    warehouseLocationCode: code,
  });

/**
 * The order matters: the provider reads lpSummaryData while it is being built, so the reset and
 * the arguments come first. No form is rendered here, so the form key is bound to a check that
 * passes.
 */
function detail(mayTransfer = true, lp = lp1001) {
  TransferArgs.reset();
  TransferArgs.lpSummaryData = lp;
  TransferArgs.transferRequestModel.sourceWarehouseLocationIdentifier = 'loc-a';
  TransferArgs.transferRequestModel.sourceLicensePlateIdentifier = lp.licensePlateIdentifier;
  const p = new TransferLpPutAwayDetailProvider(bed.fake.repository, () => mayTransfer);
  p.formKey.bind(() => true);
  return p;
}

/**
 * The lookup is set up to answer with the same code that is typed. The move starts as an unawaited
 * follow-up of the scan, so settle() lets it finish before the caller checks anything.
 */
async function scanTarget(p: TransferLpPutAwayDetailProvider, code = 'PUT-D-04') {
  bed.fake.ops.fromLocation.mockReturnValue(ok(place({ identifier: 'loc-d', code })));
  p.targetController.text = code;
  await p.scanLocation(code);
  await settle();
}

describe('LP put-away: suggestions', () => {
  it('A, B, then none: each request ignores the ones given; then the walk A, B, none, A', async () => {
    const p = detail();
    // Three answers for seven steps: once the backend has answered null, the walk must go round
    // the suggestions already given without asking again.
    bed.fake.ops.suggestedLpLocation
      .mockReturnValueOnce(ok(suggestion('A')))
      .mockReturnValueOnce(ok(suggestion('B')))
      .mockReturnValueOnce(ok(null));
    const shown = () => (p.hasSuggestion ? p.currentSuggestion?.warehouseLocationCode : 'none');
    const seen: (string | undefined | null)[] = [];
    await p.getSuggestedLocation();
    seen.push(shown());
    await p.getSuggestedLocation();
    seen.push(shown());
    await p.getSuggestedLocation();
    seen.push(shown());
    // Suggestions were given before the null, so the sentence is hidden; with none at all it
    // shows, as in the next test.
    expect(p.hideNotFoundMessage).toBe(true);
    for (let i = 0; i < 4; i++) {
      // the found card asks for another, the not-found card walks on
      if (p.hasSuggestion) await p.getSuggestedLocation();
      else await p.reSuggested();
      seen.push(shown());
    }
    // The first three entries come from the backend; the loop's four steps then start again at A
    // and end on it.
    expect(seen).toEqual(['A', 'B', 'none', 'A', 'B', 'none', 'A']);
    const lists = bed.fake.ops.suggestedLpLocation.mock.calls.map(
      ([r]) => r.ignoredWarehouseLocationIdentifierList,
    );
    // The ignored list grows by one place a request, and three entries also prove that there was
    // no fourth request.
    expect(lists).toEqual([[], ['loc-A'], ['loc-A', 'loc-B']]);
    expect(bed.fake.ops.suggestedLpLocation.mock.calls[0][0].toJson()).toMatchObject({
      licensePlateIdentifier: 'lp-1001',
      warehouseLocationIdentifier: 'loc-a',
      isReceivingProcess: false,
    });
  });

  it('none at first: the not-found card with its sentence, and asking again keeps it', async () => {
    const p = detail();
    bed.fake.ops.suggestedLpLocation.mockReturnValue(ok(null));
    await p.getSuggestedLocation();
    expect([p.hasSuggestion, p.hideNotFoundMessage]).toEqual([false, false]);
    await p.reSuggested();
    expect([p.hasSuggestion, p.hideNotFoundMessage]).toEqual([false, false]);
    // Asking again after a first answer of null changes nothing and sends no second request.
    expect(bed.fake.ops.suggestedLpLocation).toHaveBeenCalledOnce();
  });
});

describe('LP put-away: the move', () => {
  it('a resolved target moves the LP with the suggestion shown and goes back to a fresh tab bar', async () => {
    // An LP inside a parent, which the success text and card must name; isParentLP has to be false
    // for that.
    const inParent = summary({
      ...lp1001.toJson(),
      licensePlateIdentifier: 'lp-3003',
      licensePlateNumber: 'LP-3003',
      warehouseLocationCode: 'STOCK-B-02',
      parentLPNumber: 'LP-PARENT-4102',
      isParentLP: false,
    });
    const p = detail(true, inParent);
    bed.fake.ops.suggestedLpLocation.mockReturnValue(ok(suggestion('PUT-D-04')));
    await p.getSuggestedLocation();
    // Typed in lower case: the lookup gets 'PUT-D-04', while the success text keeps the target
    // input's own 'put-d-04'.
    await scanTarget(p, 'put-d-04');
    expect(bed.fake.ops.fromLocation).toHaveBeenCalledWith('PUT-D-04');
    expect(bed.fake.moves[0]).toMatchObject({
      sourceLicensePlateIdentifier: 'lp-3003',
      targetWarehouseLocationIdentifier: 'loc-d',
      suggestionIdentifier: 'sug-PUT-D-04',
    });
    expect(bed.feedback.success).toHaveBeenCalledWith(
      'LP LP-3003 LP-PARENT-4102 at moved from STOCK-B-02 to put-d-04.',
    );
    expect(TransferArgs.lpPutawaySuccessMessage).toMatchObject({
      firstText: 'LP-3003',
      secondText: 'LP-PARENT-4102',
      thirdText: 'STOCK-B-02',
    });
    expect(bed.feedback.pushAndRemoveUntil).toHaveBeenCalledWith(
      Views.transferLPPutawayTabbarView,
      { until: Views.selectDirectedPutAwayMethodView },
    );
  });

  it('an answer of false is a failed move: the target stays for another try', async () => {
    const p = detail();
    // The call itself succeeds and its value says no, a different path from a repository failure.
    bed.fake.ops.transferLP.mockReturnValue(ok(false));
    await scanTarget(p);
    expect(bed.feedback.error).toHaveBeenCalledWith('Transfer failed.');
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(bed.feedback.pushAndRemoveUntil).not.toHaveBeenCalled();
    // The target text is kept and the booking is over, so the button is free again.
    expect([p.targetController.text, p.isTransferring]).toEqual(['PUT-D-04', false]);
  });

  it('without the transfer permission a resolved target moves nothing', async () => {
    const p = detail(false);
    await scanTarget(p);
    // The target is still looked up; the permission stops the move before a booking starts.
    expect(bed.fake.ops.transferLP).not.toHaveBeenCalled();
    expect(bed.feedback.error).toHaveBeenCalledWith("You don't have permission to do this.");
  });
});
