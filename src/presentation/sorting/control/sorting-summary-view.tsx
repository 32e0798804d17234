/*
 * Shows the cells and totes waiting for transfer and passes scanned codes to a `SummaryCubit`.
 * That cubit starts from the list and target left in `SortingState.control` by the scan step, so
 * those must be set before this screen opens. Submitting the input and tapping "Transfer" take the
 * same path, and the list's paging and refresh both go through the cubit's `refresh`. The strip
 * with the last transfer reads the shared control cubit directly, not the summary's state.
 */
import type { SortingSummaryData } from '../../../data/models';
import { ISortingRepositoryToken } from '../../../domain/repositories/sorting/sorting-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvInfiniteListWidget } from '../../../product/widgets/list/korv-infinite-list-widget';
import { KorvExpansionPanelWidget } from '../../../product/widgets/panels/panels';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { SortingState } from '../sorting-state';
import { SummaryCubit } from './summary-cubit';
import '../sorting.css';

/**
 * A row's label and value: "Tote : T-1", or the label above the value when two-line. The value
 * (a cell, tote or order code, a quantity) is kept whole on its line; one too long for the row is
 * cut at its end, the whole value in its title.
 */
export function cellText(
  label: string,
  value: string,
  { isTwoLine = false }: { isTwoLine?: boolean } = {},
) {
  // The separator is written as a string expression because JSX drops the whitespace around line
  // breaks, and the spaces beside the colon would be lost.
  return (
    <span className="sorting-cell-text">
      <span className="sorting-cell-text__label">
        {label}
        {' : '}
      </span>
      {isTwoLine && <br />}
      <span className="sorting-cell-text__value" title={value}>
        {value}
      </span>
    </span>
  );
}

/** One cell or tote waiting for its transfer. */
export function CellWidget({ row }: { row: SortingSummaryData }) {
  // The flex values 3, 4 and 3 share the row as roughly 30, 40 and 30 percent. A row without an
  // order code shows "-" in its place.
  return (
    <div className="sorting-cell">
      <div className="sorting-cell__part" style={{ flex: 3 }}>
        {cellText('Cell Code', row.cellNumber, { isTwoLine: true })}
      </div>
      <div className="sorting-cell__divider" />
      <div className="sorting-cell__part sorting-cell__lines" style={{ flex: 4 }}>
        {cellText('Tote', row.tote)}
        {cellText('Order', row.orderCode ?? '-')}
        {cellText('Total QTY', String(row.totalQuantity))}
      </div>
      <div className="sorting-cell__part" style={{ flex: 3 }}>
        <span className="sorting-chip">{row.statusName}</span>
      </div>
    </div>
  );
}

/** The last transfer of sorting control, kept across visits. */
export function LastTransferredToteWidget({
  toteCode,
  targetCode,
}: {
  /**
   * The code as it was sent, trimmed; it is a cell's code when a cell was scanned instead of a
   * tote.
   */
  toteCode: string;
  /**
   * The target's license plate number if it has one, otherwise its location code.
   */
  targetCode: string;
}) {
  return (
    <div className="sorting-last-transfer">
      <KorvImageWidget image={KorvIcons.ic_info} width={20} height={20} />
      <div>
        <div>Last Transferred Tote:</div>
        <div>
          <span className="sorting-last-transfer__code">{toteCode}</span>
          {' transferred to '}
          <span className="sorting-last-transfer__code">{targetCode} </span>
        </div>
      </div>
    </div>
  );
}

function LastTransfer() {
  // Read from the shared cubit because a `SummaryCubit` belongs to one visit: the strip then still
  // shows the previous transfer when the screen is opened anew. Before the first transfer the
  // value is null and nothing is drawn.
  const last = useHolder(SortingState.control).state.lastTransferredTote;
  return last ? (
    <LastTransferredToteWidget toteCode={last.toteCode} targetCode={last.targetCode} />
  ) : null;
}

/** "Summary": the cells and totes of the chosen kind, transferred one by one to the target. */
export function SortingSummaryView({ entry }: ScreenProps) {
  useLocalization();
  // The constructor copies the list and target once. Later lists come from the cubit's own
  // fetches.
  const cubit = useEntryHolder(
    entry,
    () => new SummaryCubit(locator.get(ISortingRepositoryToken), SortingState.control),
  );
  const s = useHolder(cubit).state;
  // Disables the button and lays a spinner over the list. The input stays usable, since a code
  // scanned during a transfer is handled after it.
  const loading = s.status === BaseStatus.loading;
  // These are the rows read so far, while the total below counts what is waiting on the server.
  // With 12 waiting and one page read, the heading says 12 although fewer rows are listed.
  const rows = s.summaryList?.data ?? [];
  const total = s.summaryList?.totalCount ?? 0;
  // Drops the boolean that tells whether the list was loaded, which the paging callback below does
  // pass on. If the new list is empty, the cubit closes this screen. With a total of 0 the list
  // gets null instead of this function, so there is no refresh to start.
  const refresh = () => cubit.refresh().then(() => undefined);
  return (
    <KorvScaffold
      title="Summary"
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="sorting-summary">
          <KorvExpansionPanelWidget
            title="Target Location/LPN"
            value={s.targetLocation ?? ''}
            icon={KorvIcons.ic_location}
            expanded={false}
            enabled={false}
          />
          <BaseTextFormField
            formKey={s.formKey}
            fields={[
              <KorvInput
                key="tote"
                title="Tote/Cell to Transfer"
                hintText="Scan or enter tote or cell code to transfer"
                isRequired
                controller={s.toteController}
                focusNode={s.toteFocus}
                fieldKey={s.toteKey}
                onSubmitted={(text) => void cubit.transfer(text)}
              />,
            ]}
          />
          <LastTransfer />
          <div className="sorting-heading">Transferrable Totes ({total})</div>
          <div className="sorting-summary__list">
            <KorvInfiniteListWidget
              itemCount={rows.length}
              totalCount={total}
              itemBuilder={(i) => <CellWidget row={rows[i]} />}
              onLoadMore={() => cubit.refresh()}
              onRefresh={total >= 1 ? refresh : null}
            />
            {loading && (
              <div className="sorting-summary__overlay">
                <KorvCircularProgressIndicator />
              </div>
            )}
          </div>
        </div>
      }
      bottomBar={
        <div className="sorting-bottom-box">
          <MainActionButton
            text="Transfer"
            isEnabled={!loading}
            onPressed={() => void cubit.transfer(s.toteController.text)}
          />
        </div>
      }
    />
  );
}
