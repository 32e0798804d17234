/*
 * Draws the step at which the next location of a cart job is confirmed by scanning or typing it.
 * The view gets its provider from useEntryHolder, whose factory also starts loading the job
 * detail, and hands that one object to the body, the scaffold and the bottom bar. Until the
 * provider has a summary, the body is only a progress indicator; after that it shows the job, the
 * cart, the timer, the place and the location input. Submitting the input and pressing the bottom
 * button both end in scanLocation, so the two ways in cannot drift apart. The cart code comes from
 * the shared PickingArgs, not from the provider.
 */
import { KorvTimer } from '../../../domain/managers/timer/korv-timer';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../locator';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { KorvTimerCard } from '../../../product/widgets/cards/job-cards';
import { argb } from '../../../product/widgets/core/colors';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvExpansionPanelWidget } from '../../../product/widgets/panels/panels';
import { KorvBottomBar, KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { InformationLabel } from '../../../product/widgets/text/labels';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { PickingArgs } from '../picking-args';
import { skipAction } from '../widgets/report-actions';
import { PickingLocationCard } from './pick-and-sort-cards';
import { PickAndSortLocationConfirmationProvider } from './location-confirmation-provider';
import { pickAndSortJobRows } from './select-mobile-card-view';
import './pick-and-sort.css';

type Provider = PickAndSortLocationConfirmationProvider;

/**
 * Kept as a component of its own because a hook re-renders the component that calls it: a change
 * of the timer then redraws this card, not the whole form with its input.
 */
function Timer({ p }: { p: Provider }) {
  useHolder(p.korvTimer);
  return <KorvTimerCard text={p.korvTimer.timerText} />;
}

/**
 * Calls no hook and reads the provider's fields while rendering, so it is redrawn only along with
 * the view above it. Wrapping it in memo would leave it stale, since p can stay the same object
 * while its summary changes.
 */
function Body({ p }: { p: Provider }) {
  const summary = p.summary;
  // Can be missing even when the summary is there; then just the location card is left out, and
  // the input below stays usable.
  const place = summary?.warehouseLocation;
  // Covers the time before the job detail has arrived. Everything below relies on this return and
  // reads the summary without further null checks.
  if (!summary) {
    return (
      <div className="picking-center">
        <KorvCircularProgressIndicator />
      </div>
    );
  }
  const t = PickingLocalization.instance;
  // The position is shown as the summary gives it, with nothing added: index 2 of 5 locations
  // reads "2/5".
  return (
    <div className="pick-sort-form">
      <KorvExpansionPanelWidget
        title={t.selectedJob}
        value={summary.warehouseJobCode ?? ''}
        expanded={false}
        bottomRows={pickAndSortJobRows(summary)}
      />
      <div className="pick-sort-bar">
        <InformationLabel
          icon={KorvIcons.ic_cart}
          text={`${t.selectedCart}: ${PickingArgs.selectedMobileCart?.code ?? ''}`}
        />
        <Timer p={p} />
      </div>
      <div className="pick-sort-row">
        <KorvText.subtitle1 text={t.locationForThisJob} />
        <KorvText.subtitle1
          text={`${summary.currentWarehouseLocationIndex}/${summary.totalWarehouseLocationCount}`}
          color={argb(0xff32a36d)}
        />
      </div>
      {place ? (
        <PickingLocationCard
          imageList={place.imageList}
          code={place.warehouseLocationCode}
          barcode={place.warehouseLocationBarcode}
          lpNumber={place.licensePlateNumber}
          completedProduct={place.completedProduct}
          totalProduct={place.totalProduct}
          completedCount={place.completedCount}
          totalCount={place.totalCount}
          completedCell={place.completedCell}
          totalCell={place.totalCell}
        />
      ) : null}
      <BaseTextFormField
        formKey={p.formKey}
        fields={[
          <KorvInput
            key="location"
            inputKind={KorvInputEnum.korvInputTitle}
            title={t.scanOrEnterLocationLP}
            hintText={t.locationLP}
            isRequired
            autofocus
            controller={p.locationController}
            focusNode={p.locationFocusNode}
            fieldKey={p.locationFieldKey}
            onSubmitted={() => void p.scanLocation()}
          />,
        ]}
      />
    </div>
  );
}

/** The next place to visit with the cart, the job timer, and the skip of its current product. */
export function PickAndSortLocationConfirmationView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => {
    const holder = new PickAndSortLocationConfirmationProvider(
      locator.get(IPickingRepositoryToken),
      locator.get(KorvTimer),
    );
    // Started with the holder's creation and not in the render body, where every redraw would send
    // the request again. It isn't awaited, so the holder is returned before its summary is loaded.
    void holder.getJobDetail();
    return holder;
  });
  useHolder(p);
  const t = PickingLocalization.instance;
  // The button is enabled from the first render, without waiting for the summary, so scanLocation
  // has to cope with being called at any time.
  return (
    <KorvScaffold
      title={t.locationConfirmation}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={<Body p={p} />}
      bottomBar={
        <KorvBottomBar
          text={t.startPicking}
          isEnabled
          isLoading={false}
          onPressed={() => void p.scanLocation()}
          showMoreButton
          moreTitle={WidgetLocalization.instance.reportAndEdit}
          moreActions={[skipAction(p)]}
          focusNodeManager={p.focusNodeManager}
        />
      }
    />
  );
}
