/*
 * Builds the four counting step screens (confirm location, location detail, LP and product), each
 * for a location count and for a SKU count. The exported views at the end differ just in the cubit
 * they create; the screen components take that factory, subscribe to the cubit and read texts and
 * layout switches from its kind. Scans and taps go back to the cubit as calls whose promises are
 * not awaited, so results reach the screen through state. The LP and product screens both render
 * through ProductScanFrame and differ in their fields, LP card and primary button.
 */
import type { ReactNode } from 'react';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import { RouteManager } from '../../../product/routes/route-manager';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { InfoListCardWidget } from '../../../product/widgets/cards/other-cards';
import { LocationDetailCardWidget } from '../../../product/widgets/cards/location-cards';
import { LocationInfoCard } from '../../../product/widgets/cards/location-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import {
  BottomBarButtonsWidget,
  CompleteAndResetButtonsWidget,
  ConfirmProductBottomBarWidget,
  CountSummaryCardWidget,
  OneByOneCounterWidget,
  RemainlabelWidget,
} from '../widget/count-widgets';
import { detailSheets, lpSheets } from '../widget/count-step-sheets';
import {
  LocationCountConfirmLocationCubit,
  SkuCountConfirmLocationCubit,
  type ConfirmLocationCubit,
} from './confirm-location-cubit';
import type { CountInput, CountState } from './count-step';
import type { ProductScanCubit, ProductStepFields } from './product-scan-cubit';
import {
  LocationCountConfirmLocationDetailCubit,
  SkuCountConfirmLocationDetailCubit,
  type LocationDetailCubit,
} from './location-detail-cubit';
import {
  LocationCountConfirmLpCubit,
  SkuCountConfirmLpCubit,
  type LpStepCubit,
} from './lp-step-cubit';
import {
  LocationCountConfirmProductCubit,
  SkuCountConfirmProductCubit,
  type ProductStepCubit,
} from './product-step-cubit';
import {
  JobHeader,
  LastCountedProduct,
  Loading,
  LocationStrip,
  progressText,
  TaskProductBlock,
  TaskProductCard,
} from './step-parts';

/** A scan input of a step screen; Enter (a scanner's end of code) runs `onSubmitted`. */
function ScanField({
  input,
  titleKey,
  hintKey,
  onSubmitted,
}: {
  input: CountInput;
  titleKey: string;
  hintKey: string;
  onSubmitted: (text: string) => void;
}) {
  // The controller, focus node and field key come from the cubit's input object, so the cubit
  // works with the same text and focus that the user sees here. The submitted text is also passed
  // on directly to onSubmitted.
  return (
    <KorvInput
      title={translate(titleKey)}
      hintText={translate(hintKey)}
      isRequired
      textInputAction="done"
      controller={input.controller}
      focusNode={input.focusNode}
      fieldKey={input.fieldKey}
      onSubmitted={onSubmitted}
    />
  );
}

/** The confirm-location screen of a count kind. */
function ConfirmLocationScreen({
  entry,
  create,
}: ScreenProps & { create: () => ConfirmLocationCubit }) {
  // The return value is not used: the texts below come from translate and the localization tables,
  // and this call ties the screen to the localization context.
  useLocalization();
  // The factory is handed over together with the route entry instead of being called here. The
  // exported view makes a new arrow function on each render, and calling it directly would build a
  // fresh cubit each time and lose the scanned input.
  const cubit = useEntryHolder(entry, create);
  useHolder(cubit);
  const { kind } = cubit;
  const { job } = cubit.state.data;
  const loading = cubit.state.status === BaseStatus.loading;
  const next = cubit.nextTask;
  // Built once and placed in one of two layouts below. When the kind shows the task's product, the
  // card sits inside a list card next to the product, so both drop their own border; otherwise it
  // stands alone with a border. Without a next task the code is empty text.
  const nextLocation = (
    <LocationDetailCardWidget
      icon={KorvIcons.ic_location}
      subtitle={next?.warehouseLocationCode ?? ''}
      isBordered={!kind.showsTaskProduct}
    />
  );
  // A scan passes its text to scanLocationAndFetchSummary, while the approve button calls the same
  // method without an argument, so both ways of confirming share one path in the cubit. The
  // loading status drives both the spinner in the body and the button bar. The skip action carries
  // its own permission, read from the PermissionManager at render time.
  return (
    <KorvScaffold
      title={translate(kind.keys.confirmLocationTitle)}
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="count-step">
          <JobHeader
            titleKey={kind.keys.confirmLocationSelectedJob}
            job={job}
            progress={kind.progress}
          />
          <RemainlabelWidget
            label={translate(kind.keys.remainingLabel)}
            value={progressText(job, kind.progress)}
          />
          {kind.showsTaskProduct ? (
            <InfoListCardWidget>
              {[
                <div key="location">{nextLocation}</div>,
                <TaskProductCard key="product" task={next} isBordered={false} />,
              ]}
            </InfoListCardWidget>
          ) : (
            nextLocation
          )}
          <BaseTextFormField
            formKey={cubit.formKey}
            fields={[
              <ScanField
                key="location"
                input={cubit.location}
                titleKey={kind.keys.locationInputTitle}
                hintKey={kind.keys.locationHint}
                onSubmitted={(text) => void cubit.scanLocationAndFetchSummary(text)}
              />,
            ]}
          />
          <Loading when={loading} />
        </div>
      }
      bottomBar={
        <BottomBarButtonsWidget
          primaryText={translate(kind.keys.confirmLocationApprove)}
          onPrimary={() => void cubit.scanLocationAndFetchSummary()}
          isLoading={loading}
          actionText={CommonLocalization.instance.skipLocation}
          onAction={() => void cubit.skipLocation()}
          actionPermission={locator.get(PermissionManager).skipLocationLocationConformationCount}
        />
      }
    />
  );
}

/** The location detail screen of a count kind. */
function LocationDetailScreen({
  entry,
  create,
}: ScreenProps & { create: () => LocationDetailCubit }) {
  useLocalization();
  const cubit = useEntryHolder(entry, create);
  useHolder(cubit);
  // the summary card follows the counts made on the LP and product screens
  useHolder(cubit.shared);
  const { kind } = cubit;
  const { job, location, tasks } = cubit.state.data;
  // Read from the shared cubit and not from this cubit's state, which is why the screen subscribes
  // to both. Until a summary exists, the three figures below show 0.
  const summary = cubit.shared.summary?.value;
  // The buttons sit in the body here, not in a bottom bar. The two counting buttons call the same
  // method, with true for counting with an LP and false for loose products. For kinds that show
  // the task's product, the first task of the list supplies it.
  return (
    <KorvScaffold
      title={translate(kind.keys.detailTitle)}
      hasBackButton
      body={
        <div className="count-step">
          <JobHeader titleKey={kind.keys.detailSelectedJob} job={job} progress={kind.progress} />
          <LocationStrip code={location?.locationCode ?? ''} />
          <CountSummaryCardWidget
            countedLp={String(summary?.countedLP ?? 0)}
            totalCount={String(summary?.countedSKU ?? 0)}
            countedPackQty={String(summary?.countedQuantity ?? 0)}
          />
          {kind.showsTaskProduct ? (
            <TaskProductBlock job={job} task={tasks?.value?.data?.[0]} />
          ) : null}
          <Loading when={cubit.state.status === BaseStatus.loading} />
          <CompleteAndResetButtonsWidget
            onWithLp={() => cubit.countProducts(true)}
            onWithoutLp={() => cubit.countProducts(false)}
            onComplete={() => void cubit.completeLocationCountOnTap()}
            onReset={() => void cubit.resetLocationCountOnTap()}
          />
        </div>
      }
    />
  );
}

/**
 * What the LP and product steps share: the job, the location (and the LP), the one-by-one
 * counter, the task's product, the inputs, the last counted product and the two buttons.
 */
function ProductScanFrame({
  cubit,
  titleKey,
  selectedJobKey,
  lpCard,
  fields,
  primary,
}: {
  /**
   * Typed as the common base so that both the LP cubit and the product cubit fit. The frame does
   * not subscribe to it, so the calling screen must call useHolder on the cubit or this content
   * will go stale.
   */
  cubit: ProductScanCubit<ProductStepFields, CountState<ProductStepFields>>;
  titleKey: string;
  selectedJobKey: string;
  lpCard?: ReactNode;
  fields: ReactNode[];
  /**
   * The caller decides what the main button does: go back, or complete the LP.
   */
  primary: { text: string; onPressed: () => void };
}) {
  const { kind } = cubit;
  // The counter below uses the summary held in the cubit's own state, unlike the detail screen,
  // which reads the shared one. A countedQuantity of 12 shows 12, and a missing summary shows 0.
  const { job, location, summary } = cubit.state.data;
  const loading = cubit.state.status === BaseStatus.loading;
  // The isOneByOne flag goes to both the counter and the bottom bar, so the two switch together.
  // Both buttons are disabled while loading, which keeps a second tap from starting another
  // request during the first. The secondary button calls scanProduct without text, whereas the
  // input passes what was scanned. currentTask is turned from null into undefined because
  // TaskProductBlock does not accept null.
  return (
    <KorvScaffold
      title={translate(titleKey)}
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="count-step">
          <JobHeader titleKey={selectedJobKey} job={job} progress={kind.progress} />
          <LocationStrip code={location?.locationCode ?? ''} />
          {lpCard}
          <OneByOneCounterWidget
            isVisible={cubit.isOneByOne}
            counter={summary?.value.countedQuantity ?? 0}
          />
          {kind.showsTaskProduct ? (
            <TaskProductBlock job={job} task={cubit.currentTask ?? undefined} />
          ) : null}
          <BaseTextFormField formKey={cubit.formKey} fields={fields} />
          <Loading when={loading} />
          <LastCountedProduct shared={cubit.shared} />
        </div>
      }
      bottomBar={
        <ConfirmProductBottomBarWidget
          primaryText={primary.text}
          onPrimary={primary.onPressed}
          isPrimaryEnabled={!loading}
          isOneByOne={cubit.isOneByOne}
          onSecondary={() => void cubit.scanProduct()}
          isSecondaryEnabled={!loading}
        />
      }
    />
  );
}

/** The LP step of a count kind: the LP first, then its products. */
function LpStepScreen({ entry, create }: ScreenProps & { create: () => LpStepCubit }) {
  useLocalization();
  const cubit = useEntryHolder(entry, create);
  useHolder(cubit);
  const { keys } = cubit.kind;
  // One flag moves the whole screen from its first stage to its second: it adds the product input,
  // shows the LP card and changes the primary button from going back to completing the LP. Keep
  // these three tied to the same flag, or the user could see a product input without its LP.
  const { lp, lpCardIsVisible } = cubit.state.data;
  // The LP input is in the list in both stages, so the fields go from [lp] to [lp, product].
  const fields = [
    <ScanField
      key="lp"
      input={cubit.lpInput}
      titleKey={keys.lpInputTitle}
      hintKey={keys.lpHint}
      onSubmitted={(text) => void cubit.scanLP(text)}
    />,
  ];
  if (lpCardIsVisible) {
    // Appending after the LP input and using fixed keys lets React keep the existing LP field
    // mounted, with its focus and text, when the product field appears.
    fields.push(
      <ScanField
        key="product"
        input={cubit.product}
        titleKey={keys.lpProductTitle}
        hintKey={keys.lpProductHint}
        onSubmitted={(text) => void cubit.scanProduct(text)}
      />,
    );
  }
  // The card is passed as null until the LP is accepted, so it mounts at that moment inside the
  // count-grow-in wrapper. It falls back to empty text if the LP carries no number.
  return (
    <ProductScanFrame
      cubit={cubit}
      titleKey={keys.lpTitle}
      selectedJobKey={keys.lpSelectedJob}
      lpCard={
        lpCardIsVisible ? (
          <div className="count-grow-in">
            <LocationInfoCard
              icon={KorvIcons.ic_lp}
              value={lp?.value?.licensePlateNumber ?? ''}
              title={CountLocalization.instance.countLp}
            />
          </div>
        ) : null
      }
      fields={fields}
      primary={
        lpCardIsVisible
          ? {
              text: CountLocalization.instance.completeLp,
              // completeLP is wrapped in a function, so nothing is completed until runConfirmation
              // calls it. Calling completeLP directly in its place would bypass that step.
              onPressed: () => void cubit.runConfirmation(() => cubit.completeLP()),
            }
          : { text: CommonLocalization.instance.back, onPressed: () => RouteManager.pop() }
      }
    />
  );
}

/** The product step (no LP) of a count kind. */
function ProductStepScreen({ entry, create }: ScreenProps & { create: () => ProductStepCubit }) {
  useLocalization();
  // Creating this cubit changes shared state: its constructor clears the shared LP and then copies
  // the job, tasks, summary and location. The factory must therefore run when the step is opened,
  // not earlier.
  const cubit = useEntryHolder(entry, create);
  useHolder(cubit);
  const { keys } = cubit.kind;
  // No lpCard is passed, so the frame leaves that place empty. The primary button just pops the
  // route; products are submitted from the input or, in one-by-one mode, from the secondary
  // button.
  return (
    <ProductScanFrame
      cubit={cubit}
      titleKey={keys.productTitle}
      selectedJobKey={keys.productSelectedJob}
      fields={[
        <ScanField
          key="product"
          input={cubit.product}
          titleKey={keys.productInputTitle}
          hintKey={keys.productHint}
          onSubmitted={(text) => void cubit.scanProduct(text)}
        />,
      ]}
      primary={{ text: CommonLocalization.instance.back, onPressed: () => RouteManager.pop() }}
    />
  );
}

export const LocationCountConfirmLocationView = (p: ScreenProps) => (
  <ConfirmLocationScreen {...p} create={() => new LocationCountConfirmLocationCubit()} />
);
export const SkuCountConfirmLocationView = (p: ScreenProps) => (
  <ConfirmLocationScreen {...p} create={() => new SkuCountConfirmLocationCubit()} />
);
/**
 * The detail and LP cubits receive their sheets as an argument, so they can open dialogs without
 * importing the widgets. The confirm-location and product cubits take none.
 */
export const LocationCountConfirmLocationDetailView = (p: ScreenProps) => (
  <LocationDetailScreen
    {...p}
    create={() => new LocationCountConfirmLocationDetailCubit(detailSheets)}
  />
);
export const SkuCountConfirmLocationDetailView = (p: ScreenProps) => (
  <LocationDetailScreen
    {...p}
    create={() => new SkuCountConfirmLocationDetailCubit(detailSheets)}
  />
);
export const LocationCountConfirmLpView = (p: ScreenProps) => (
  <LpStepScreen {...p} create={() => new LocationCountConfirmLpCubit(lpSheets)} />
);
export const SkuCountConfirmLpView = (p: ScreenProps) => (
  <LpStepScreen {...p} create={() => new SkuCountConfirmLpCubit(lpSheets)} />
);
export const LocationCountConfirmProductView = (p: ScreenProps) => (
  <ProductStepScreen {...p} create={() => new LocationCountConfirmProductCubit()} />
);
export const SkuCountConfirmProductView = (p: ScreenProps) => (
  <ProductStepScreen {...p} create={() => new SkuCountConfirmProductCubit()} />
);
