/*
 * Builds the sheets that open over the load screen and offers them to its logic as plain
 * functions, so that logic never touches a component. Most of them only show choices: a press runs
 * a callback handed in by the caller, often with the handle of the sheet it happened in, and the
 * caller decides when to close. The completion sheet instead navigates away by itself. The unload
 * sheet has its own model, which holds the two inputs, their accepted state and the running
 * unload. Components that call useSheet have to be rendered inside an open sheet to get its
 * handle.
 */
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { useRouteEntry } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import {
  ActionButton,
  DoubleActionButton,
  MainActionButton,
} from '../../../product/widgets/buttons/buttons';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { EditLpAndDimensionsBottomSheet } from '../../../product/widgets/bottom-sheets/edit-lp-and-dimensions-bottom-sheet';
import {
  showKorvBottomSheet,
  useSheet,
  type SheetHandle,
} from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { JobSummaryCard } from '../../../product/widgets/cards/job-cards';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { KorvIcons, KorvImages } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { InformationLabel } from '../../../product/widgets/text/labels';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { LoadingLocalization } from '../../localization/tables/loading-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import type { LoadRampProvider } from './load-ramp-provider';
import type { CompletedSummary, LoadRampSheets } from './load-ramp-view-model';
import { UnloadSheetModel } from './unload-sheet-model';

/** A button that runs its action with the sheet it stands in. */
function SheetButton({
  text,
  main = false,
  onPressed,
}: {
  text: string;
  /**
   * True picks MainActionButton and false, the default, ActionButton; the press behaves the same
   * in both.
   */
  main?: boolean;
  onPressed: (sheet: SheetHandle) => void;
}) {
  const sheet = useSheet();
  const press = () => {
    // useSheet may give no handle, and the press is then dropped, because onPressed is typed to
    // receive a real one. The button doesn't close the sheet itself; that is left to the action.
    if (sheet) onPressed(sheet);
  };
  return main ? (
    <MainActionButton text={text} isEnabled onPressed={press} />
  ) : (
    <ActionButton text={text} isEnabled onPressed={press} />
  );
}

/** An LP not loaded yet: edit its dimensions first, or load it as it is. */
function showEditLpWarningBottomSheet(actions: Parameters<LoadRampSheets['editLpWarning']>[0]) {
  const t = LoadingLocalization.instance;
  // The two choices differ in what they receive. Editing gets no handle, so this sheet stays open
  // behind the edit sheet unless the caller closes it, while loading gets the handle and can close
  // the sheet as part of its action.
  return CustomBottomSheetWidget.show({
    titleView: (
      <span className="loading-sheet-title">
        <KorvImageWidget
          image={KorvIcons.ic_info_circular}
          width={20}
          height={20}
          color={argb(KitColors.bottomBarBlue)}
        />
        <KorvText.custom text={t.editLpWarningBottomSheetTitle} fontSize={18} fontWeight={700} />
      </span>
    ),
    subtitle: t.editLpWarningBottomSheetSubtitle,
    gap: 0,
    content: (
      <div className="loading-sheet-buttons">
        <ActionButton text={t.editButtonText} isEnabled onPressed={actions.onEdit} />
        <SheetButton text={t.loadAndComplete} main onPressed={actions.onLoad} />
      </div>
    ),
  });
}

/** Whether to leave an LP edit without saving: no keeps the edit, yes runs `onConfirm`. */
function showProgressNotSaveBottomSheet(onConfirm: () => void) {
  const t = LoadingLocalization.instance;
  const c = CommonLocalization.instance;
  // Yes runs onConfirm and closes nothing here, so the callback has to close this question as well
  // as the edit sheet beneath it. A callback that only dropped the edit would leave both standing.
  return CustomBottomSheetWidget.show({
    titleView: (
      <KorvText.custom
        text={t.progressNotSaveBottomSheetTitle}
        fontSize={18}
        fontWeight={700}
        color={argb(0xffdd7f3a)}
      />
    ),
    subtitle: t.progressNotSaveBottomSheetSubtitle,
    gap: 16,
    content: (
      <div className="loading-sheet-buttons">
        <KorvText.body1 text={t.description} maxLines={3} />
        <CloseOrConfirm no={c.no} yes={c.yes} onConfirm={onConfirm} />
      </div>
    ),
  });
}

function CloseOrConfirm({
  no,
  yes,
  onConfirm,
}: {
  no: string;
  yes: string;
  onConfirm: () => void;
}) {
  // Read in a component of its own because a hook can't run in the plain function that opens the
  // sheet: the handle exists only for what is rendered inside it.
  const sheet = useSheet();
  return (
    <DoubleActionButton
      text={no}
      onPressed={() => sheet?.close()}
      secondText={yes}
      secondOnPressed={onConfirm}
    />
  );
}

/** A whole number read back from a count's text; 1 when it is none. */
function countOf(text: string): number {
  // The whole text has to be digits with an optional minus sign: "12" gives 12 and "-1" gives -1,
  // while "2.5", " 3" and "null" give 1. Without the test, Number("null") would pass NaN on to the
  // summary card.
  return /^-?\d+$/.test(text) ? Number(text) : 1;
}

/** The completion sheet: every LP of the plan loaded. It cannot be dismissed, only left. */
function CompletedBottomSheet({ summary }: { summary: CompletedSummary }) {
  // The LP counts are used in two forms: countOf turns them into numbers for the card's completed
  // and total, while its rows take the texts as they are, so "2" and "3" appear as "2" and "/3".
  // An unreadable count therefore still shows its own text in the row, though the card reckons
  // with 1. Neither button closes the sheet by its handle; both leave through pushAndRemoveUntil,
  // one to home alone, the other to the job list with home as the limit.
  const t = LoadingLocalization.instance;
  return (
    <div className="loading-completed">
      <div className="loading-completed__head">
        <span className="loading-completed__titles">
          <KorvText.custom text={t.completedBottomSheetTitle} fontSize={18} fontWeight={700} />
          <KorvText.body1 text={t.completedBottomSheetSubtitle} maxLines={2} />
        </span>
        <KorvImageWidget image={KorvImages.im_congratulation} width={72} />
      </div>
      <KorvText.subtitle1 text={t.summary} fontWeight={700} />
      <JobSummaryCard
        title={t.cardTitle}
        completed={countOf(summary.loadedLpCount)}
        total={countOf(summary.totalLpCount)}
        elements={[
          {
            title: t.panelNumberOfOrders,
            doneValue: summary.loadedSoCount,
            restValue: `/${summary.totalSoCount}`,
          },
          {
            title: t.panelLpQty,
            doneValue: summary.loadedLpCount,
            restValue: `/${summary.totalLpCount}`,
          },
        ]}
      />
      <KorvText.subtitle1 text={t.completedBottomSheetShipmentRamp} fontWeight={700} />
      <div className="loading-completed__ramp">
        <span style={{ flex: 1, minWidth: 0 }}>
          <InformationLabel.iconAndText
            icon={KorvIcons.ic_ramp}
            title={summary.rampCode}
            text={t.ramp}
            textColor={argb(0xff29b573)}
          />
        </span>
        <span className="loading-completed__count">
          <KorvText.body1 text={t.numOfLoadedLp} />
          <KorvText.titleLarge text={summary.loadedLpCount} />
        </span>
      </div>
      <ActionButton
        text={WidgetLocalization.instance.goHomePage}
        isEnabled
        onPressed={() => void RouteManager.pushAndRemoveUntil(Views.home, { alone: true })}
      />
      <MainActionButton
        text={t.buttonTitle}
        isEnabled
        onPressed={() =>
          void RouteManager.pushAndRemoveUntil(Views.loadingJobListView, { until: Views.home })
        }
      />
    </div>
  );
}

// Attached to the component function so that the sheet and its fixed options stay together.
// Dismissing and dragging are separate options, and both have to be off for the two buttons to
// remain the way out.
CompletedBottomSheet.show = (summary: CompletedSummary) =>
  showKorvBottomSheet(() => <CompletedBottomSheet summary={summary} />, {
    isDismissible: false,
    enableDrag: false,
    radius: 12,
    label: LoadingLocalization.instance.completedBottomSheetTitle,
  });

/** The load screen's sheets, each opened over the screen in view. */
export const loadRampSheets: LoadRampSheets = {
  editLpWarning: showEditLpWarningBottomSheet,
  // The form's onSave knows only the request, so the sheet's handle is added here; the caller
  // needs it to close this very sheet around the update. onBack is passed on without a handle and
  // closes nothing by itself, which leaves room to ask about unsaved changes first.
  editLp: (options) =>
    showKorvBottomSheet((sheet) => (
      <EditLpAndDimensionsBottomSheet
        lpDetail={options.lp}
        buttonText={options.buttonText}
        subtitleText={options.subtitle}
        onSave={(request) => options.onSave(request, sheet)}
        onBack={options.onBack}
      />
    )),
  progressNotSaved: showProgressNotSaveBottomSheet,
  completed: (summary) => CompletedBottomSheet.show(summary),
};

/** The LP input of the load screen and of the unload sheet. */
export function LpInput(
  p: Pick<Parameters<typeof KorvInput>[0], 'controller' | 'focusNode' | 'fieldKey' | 'onSubmitted'>,
) {
  // The caller's props are spread last and would win over the ones above, but the Pick type admits
  // just the controller, focus node, field key and submit handler. Title, hint and the required
  // mark thus stay the same on the screen and in the sheet.
  const t = LoadingLocalization.instance;
  return (
    <KorvInput
      title={t.loadRampInputLabel}
      hintText={t.loadRampInputHintText}
      isRequired
      textInputAction="done"
      {...p}
    />
  );
}

/** The unload sheet's body: one model per opening, so nothing carries over to the next. */
function UnloadSheet({ p }: { p: LoadRampProvider }) {
  // The non-null assertion below relies on this component being rendered inside a sheet, as
  // openUnloadBottomSheet does. Rendered elsewhere, the model would be built with no sheet to work
  // on.
  const sheet = useSheet();
  // The factory form matters: building the model directly in the body would make a new one on each
  // render and lose the typed texts and accepted scans. The unload button reads lpAccepted and
  // locationAccepted from it and needs both, so an accepted LP alone leaves the button disabled.
  const s = useEntryHolder(useRouteEntry(), () => new UnloadSheetModel(p, sheet!));
  useHolder(s);
  const t = LoadingLocalization.instance;
  const c = CommonLocalization.instance;
  return (
    <div className="loading-unload">
      <BaseTextFormField
        formKey={s.formKey}
        fields={[
          <LpInput
            key="lp"
            controller={s.lpController}
            focusNode={s.lpFocusNode}
            fieldKey={s.lpFieldKey}
            onSubmitted={() => void s.scanLp()}
          />,
          <KorvText.subtitle1 key="to" text={t.transferTo} fontWeight={700} />,
          <KorvInput
            key="location"
            title={t.inputLabelText}
            hintText={t.unloadBottomSheetsInputHintText}
            isRequired
            autofocus={false}
            textInputAction="done"
            controller={s.locationController}
            focusNode={s.locationFocusNode}
            fieldKey={s.locationFieldKey}
            onSubmitted={() => void s.scanLocation()}
          />,
        ]}
      />
      <div className="loading-unload__buttons">
        <ActionButton text={c.cancel} isEnabled onPressed={() => sheet?.close()} />
        <MainActionButton
          text={t.actionButtonTitle}
          isEnabled={s.lpAccepted && s.locationAccepted}
          isLoading={s.isUnloading}
          onPressed={() => void s.runConfirmation(() => s.unloadPressed())}
        />
      </div>
    </div>
  );
}

/** Opens the unload sheet over the load screen. */
export function openUnloadBottomSheet(p: LoadRampProvider) {
  // Hands the load screen's own provider down, so the sheet's model works with the same plan and
  // counts as the screen beneath it.
  const t = LoadingLocalization.instance;
  return CustomBottomSheetWidget.show({
    title: t.title,
    subtitle: t.subtitle,
    content: <UnloadSheet p={p} />,
  });
}
