/*
 * Collects a VAS entry and has it confirmed in a bottom sheet before it is added. The cubit is
 * built from the order and kind in the shared state, and its inputs object supplies the
 * controllers, focus nodes and keys that the fields work on. The add button and submitting the
 * note both call the cubit's showSummary, which validates and then opens the sheet defined here.
 * The sheet's add button hands control back through a callback, while edit just closes it.
 */
import { IVasRepositoryToken } from '../../../domain/repositories/vas/vas-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { DateTime } from '../../../product/model/date-time';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { showKorvBottomSheet } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvDropdown } from '../../../product/widgets/input/dropdowns';
import { KorvMultiLineInput } from '../../../product/widgets/input/form-fields';
import { KorvPanel } from '../../../product/widgets/panels/panels';
import { DecimalQtyInput } from '../../../product/widgets/qty/korv-qty-input';
import { KorvBottomBar, KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { VasLocalization } from '../../localization/tables/vas-localization';
import {
  searchSheets,
  VasDetailCubit,
  type VasDetailSheets,
  type VasSummaryValues,
} from '../cubit/vas-detail-cubit';
import { VasShared } from '../vas-shared-state';
import '../vas.css';

/** The operation date (now, at every build) and the chosen type's calculation type. */
export function VasInformationCardWidget({
  calculationTypeName,
}: {
  /**
   * Null until a VAS type is chosen; the card then shows '-'.
   */
  calculationTypeName: string | null;
}) {
  const t = VasLocalization.instance;
  return (
    <div className="vas-info-card">
      <div className="vas-info-card__cell">
        <span className="vas-label">{t.operationDateLabel}</span>
        <span className="vas-value">
          {DateTimeExtension.formatCustomDateWithHour(DateTime.now())}
        </span>
      </div>
      <div className="vas-info-card__cell vas-info-card__cell--end">
        <span className="vas-label">{t.calculationTypeLabel}</span>
        <span className="vas-value">{calculationTypeName ?? '-'}</span>
      </div>
    </div>
  );
}

function SummaryRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="vas-summary__row">
      <span className="vas-summary__label">{label}</span>
      <span>:</span>
      <span className="vas-summary__value">{value}</span>
    </div>
  );
}

/**
 * Adds the two callbacks to the summary values, so the caller can spread those values and supply
 * just onEdit and onAdd.
 */
export interface VasSummaryBottomSheetProps extends VasSummaryValues {
  onEdit: () => void;
  onAdd: () => void;
}

/** The entry as it will be recorded, with "edit" and "add". */
export function VasSummaryBottomSheet(p: VasSummaryBottomSheetProps) {
  // The values are shown as the cubit passes them, so an operation value typed as '2,5' keeps its
  // comma. The note row is left out for an empty string alone: a note of spaces still gets its
  // row, matching what is sent.
  const t = VasLocalization.instance;
  return (
    <div className="vas-summary">
      <div className="vas-heading">{t.vasSummaryViewTitle}</div>
      <SummaryRow label={t.vasSummaryViewClientLabel} value={p.client} />
      <SummaryRow label={t.vasSummaryViewVasTypeLabel} value={p.vasType} />
      <SummaryRow label={t.vasSummaryViewOperationDateLabel} value={p.operationDate} />
      <SummaryRow label={t.vasSummaryViewCalculationTypeLabel} value={p.calculationType} />
      <SummaryRow label={t.vasSummaryViewOperationValueLabel} value={p.operationValue} />
      {p.note !== '' && <SummaryRow label={t.vasSummaryViewNoteLabel} value={p.note} />}
      <div className="vas-divider" />
      <KorvBottomBar
        text={t.vasSummaryViewAddVasButton}
        isEnabled
        isLoading={false}
        showMoreButton={false}
        moreActions={[]}
        onPressed={p.onAdd}
        secondText={t.editButton}
        isSecondEnabled
        onSecondPressed={p.onEdit}
      />
    </div>
  );
}

/**
 * Handed to searchSheets below, which keeps the cubit free of JSX. Edit needs no callback to the
 * cubit, because the typed values stay in its controllers while the sheet is open.
 */
const showSummary: VasDetailSheets['showSummary'] = (values, onAdd) =>
  showKorvBottomSheet(
    (sheet) => (
      <VasSummaryBottomSheet
        {...values}
        onEdit={() => sheet.close()}
        onAdd={() => {
          // The sheet closes before the add starts, so the push to the success screen after a save
          // does not meet a sheet that is still open.
          sheet.close();
          onAdd();
        }}
      />
    ),
    { label: VasLocalization.instance.vasSummaryViewTitle },
  );

/** The entry: client, VAS type, operation value and note; checked in a summary, then added. */
export function VasDetailView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(entry, () => {
    // Order and kind are read once, when the cubit is made. A later change in the shared state
    // does not reach an entry that is already open, so both must be set before navigating here.
    const vas = VasShared.cubit.state;
    return new VasDetailCubit(vas.selectedOrder, vas.referenceOrderType, {
      repository: locator.get(IVasRepositoryToken),
      sheets: searchSheets(showSummary),
    });
  });
  const s = useHolder(cubit).state;
  // The fields write straight into these shared controllers, which is how showSummary and the
  // submit find the current text without change handlers here.
  const i = s.inputs;
  const t = VasLocalization.instance;
  // A client list that is not there yet counts as empty, so the client dropdown stays disabled
  // until at least one client has loaded. It also stays disabled when the client is read-only.
  const clientsLoaded = (s.clientList?.length ?? 0) > 0;
  // Enables the button on the choices alone. With an order, a chosen VAS type is enough; without
  // one, a type but no client still gives false. The operation value is not considered here: a '0'
  // leaves the button enabled and is refused with a message by showSummary.
  const mayAdd = s.selectedVasType !== null && (!s.isNoOrder || s.selectedClient !== null);
  return (
    <KorvScaffold
      title={t.vasDetailViewTitle}
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="vas-body">
          {s.order && (
            <KorvPanel
              viewModel={{ title: s.order.referenceNumber, caption: s.scannedOrderTitle }}
            />
          )}
          <div className="vas-heading">{t.addDetailsTitle}</div>
          <KorvDropdown
            title={t.clientLabel}
            hintText={s.isNoOrder ? 'Select Client' : undefined}
            isRequired
            enabled={!s.isClientReadOnly && clientsLoaded}
            controller={i.clientController}
            focusNode={i.clientFocus}
            fieldKey={i.clientKey}
            onTap={() => void cubit.selectClient()}
          />
          <KorvDropdown
            title={t.vasTypeLabel}
            hintText={t.vasTypeHint}
            isRequired
            enabled={s.vasTypes.length > 0}
            controller={i.vasTypeController}
            focusNode={i.vasTypeFocus}
            onTap={() => void cubit.selectVasType()}
          />
          <VasInformationCardWidget
            calculationTypeName={s.selectedVasType?.billingVasCalculationTypeName ?? null}
          />
          <DecimalQtyInput
            label={t.operationValueLabel}
            isRequired
            controller={i.operationValueController}
            focusNode={i.operationValueFocus}
            fieldKey={i.operationValueKey}
            errorText={t.pleaseEnterAValidOperationValue}
            negativeErrorText={t.operationValueMustBeGreaterThan0}
            onValueSubmitted={() => cubit.qtySubmit()}
          />
          <KorvMultiLineInput
            title={t.noteLabel}
            hintText={t.noteHint}
            isRequired={false}
            controller={i.noteController}
            focusNode={i.noteFocus}
            fieldKey={i.noteKey}
            onSubmitted={() => void cubit.showSummary()}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.addVasButton}
          isEnabled={mayAdd}
          isLoading={s.status === BaseStatus.loading}
          onPressed={() => void cubit.showSummary()}
        />
      }
    />
  );
}
