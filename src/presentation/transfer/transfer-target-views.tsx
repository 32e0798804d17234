/*
 * Renders the two screens on which a worker names the target of a move, one for a whole location
 * and one for an LP or tote. Both hand their holder, texts and header to one shared frame, which
 * turns submitted codes into scans and the button into a confirm. The chosen source comes from
 * `TransferArgs`, so it has to be set before either screen opens. The holder keeps the inputs and
 * flags; a target scan changes them, and the frame then shows or hides the location input
 * accordingly.
 */
import { useEffect, type ReactNode } from 'react';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { ITransferRepositoryToken } from '../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../locator';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../localization/localization-context';
import { CommonLocalization } from '../localization/tables/common-localization';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs } from './transfer-args';
import { HeaderPanel, HeaderPanelWidget } from './transfer-header-panels';
import { TransferLocationTargetProvider } from './transfer-location-target-provider';
import { TransferLPToteProvider } from './transfer-lp-tote-provider';
import type { TransferTargetHolder } from './transfer-target-steps';
import './transfer.css';

/**
 * Both are functions so that the locator is asked when a screen needs the value, not when the
 * module loads.
 */
const repository = () => locator.get(ITransferRepositoryToken);
/**
 * Only decides how the button appears. Booking checks the right again through the holder, because
 * a scan can start a move without the button.
 */
const mayTransfer = () => locator.get(PermissionManager).actionButtonTransfer;

/** A target screen's holder: the shared inputs and its two scans. */
type TargetScreenHolder = TransferTargetHolder & {
  /**
   * Takes the target code. A plain location goes straight on to the confirm, so the button may
   * never be pressed.
   */
  scanLocation(code: string): Promise<void>;
  /**
   * Takes the location for a target LP and refuses a code that resolves to another LP.
   */
  scanLpsLocationCode(code: string): Promise<void>;
};

/** The location input of an LP target, shown once a target resolved to an LP. */
function LocationInput({ p }: { p: TargetScreenHolder }) {
  // A locked input still shows where the target LP stands but cannot be edited, and the move then
  // waits for the confirm button. An open one confirms the move as soon as a plain location is
  // accepted.
  return (
    <KorvInput
      key="location"
      title={CommonLocalization.instance.location}
      hintText={p.locationInputHint}
      enabled={!p.isLocationInputLocked}
      isRequired
      controller={p.locationController}
      focusNode={p.locationFocusNode}
      fieldKey={p.locationFieldKey}
      onSubmitted={(text) => void p.scanLpsLocationCode(text.trim())}
    />
  );
}

/** The frame both target screens share: header, target input, then their further inputs. */
function TargetScreen({
  p,
  title,
  header,
  targetTitle,
  targetHint,
  more,
  buttonText,
}: {
  p: TargetScreenHolder;
  title: string;
  header: ReactNode;
  targetTitle: string;
  targetHint: string;
  /**
   * Placed between the target and the location input. The entries join a list of fields, so each
   * needs its own key.
   */
  more: ReactNode[];
  buttonText: string;
}) {
  // The location input joins the form only once a scan has set `isLocationInputShown`, so a plain
  // location never faces a second required field. Loading disables the button while a move is
  // being sent, and a press goes through `runConfirmation` rather than calling the confirm
  // directly.
  return (
    <KorvScaffold
      title={title}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="transfer-target-form">
          {header}
          <BaseTextFormField
            formKey={p.formKey}
            fields={[
              <KorvInput
                key="target"
                title={targetTitle}
                hintText={targetHint}
                isRequired
                controller={p.targetController}
                focusNode={p.targetFocusNode}
                fieldKey={p.targetFieldKey}
                onSubmitted={(text) => void p.scanLocation(text.trim())}
              />,
              ...more,
              ...(p.isLocationInputShown ? [<LocationInput key="location" p={p} />] : []),
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={buttonText}
          isEnabled={!p.isLoading}
          permission={mayTransfer()}
          onPressed={() => void p.runConfirmation(() => p.confirmTransfer())}
        />
      }
    />
  );
}

/** The target of a whole-location move. */
export function TransferLocationTargetView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferLocationTargetProvider(repository()));
  useHolder(p);
  // May be null; the header receives it as it is, and the screen-view event then logs null
  // properties.
  const summary = TransferArgs.locationSummaryData;
  useEffect(() => p.event.screenViewEventLogger({ properties: summary?.toJson() ?? null }));
  const t = TransferLocalization.instance;
  // A whole-location move has no inputs beyond the shared ones, so `more` is empty and the texts
  // are fixed.
  return (
    <TargetScreen
      p={p}
      title={t.entireLocationTransferLocation}
      header={<HeaderPanel summary={summary} />}
      targetTitle={t.targetLocationCode}
      targetHint={t.entireLocationScanOrEnterLocationLpOrParentLp}
      more={[]}
      buttonText={CommonLocalization.instance.confirm}
    />
  );
}

/** The target of an LP or tote move. */
export function TransferLPToteView({ entry }: ScreenProps) {
  useLocalization();
  const p = useEntryHolder(entry, () => new TransferLPToteProvider(repository()));
  useHolder(p);
  // LPs and totes share this summary; the title and button text come from the holder instead of
  // being fixed here.
  const summary = TransferArgs.lpSummaryData;
  useEffect(() => p.event.screenViewEventLogger({ properties: summary?.toJson() ?? null }));
  const t = TransferLocalization.instance;
  // The parent LP input is for display only: it is disabled, takes no focus on opening and is not
  // required, so an empty one cannot hold up the form. It appears only while the holder's flag is
  // set.
  return (
    <TargetScreen
      p={p}
      title={p.title}
      header={<HeaderPanelWidget summary={summary} />}
      targetTitle={t.moveToLocationParentLpOrLp}
      targetHint={t.scanOrEnterLocationParentLpOrLpCode}
      more={
        p.isParentLpInputShown
          ? [
              <KorvInput
                key="parent"
                title={CommonLocalization.instance.parentLp}
                hintText=""
                enabled={false}
                isRequired={false}
                autofocus={false}
                controller={p.parentLpController}
                focusNode={p.parentLpFocusNode}
                fieldKey={p.parentLpFieldKey}
              />,
            ]
          : []
      }
      buttonText={p.buttonText}
    />
  );
}
