/*
 * Lets the user choose one sort field and a direction for the job list, and hands the resulting
 * model to the opener when Sort is pressed. Choices are written into the opener's store as they
 * are made, so closing without Sort leaves them there but does not call `onSort`. The view model
 * keeps no copy: its methods change the store through the plain functions and then notify, which
 * redraws the sheet from the store.
 */
import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { ChangeNotifier } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import type { SearchJobsRequestModel } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import type { JobSortStore } from './filter-stores';
import { argb } from '../../core/colors';
import { KorvText } from '../../text/korv-text';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterDivider } from './filter-parts';

type Sorts = SearchJobsRequestModel.Sorts;

/** The job list's sort fields: the row's text key and the field it sorts by. */
export const JobSortFields = [
  { key: 'widget.bottom_sheets.creation_date', field: 'code' },
  { key: 'widget.bottom_sheets.status', field: 'progress' },
] as const;

/**
 * Swaps in a copy of the stored model with the new operator, so the field chosen earlier is
 * carried over.
 */
function setOperator(store: JobSortStore, operator: 'asc' | 'desc'): void {
  store.selectedSortModel = store.selectedSortModel.copyWith({ operator });
}

/** Chooses a row: its title and field become the stored sort, ascending. */
export function chooseSortRow(store: JobSortStore, title: string, field: string): void {
  // The title is what marks a row as chosen and what enables Sort; the field is what the sort
  // model carries. Both must be written together.
  store.selectedSortText = title;
  store.selectedSortModel = store.selectedSortModel.copyWith({ field });
  setOperator(store, 'asc');
}

/** Presses A-Z (0) or Z-A (1) on the chosen row. */
export function chooseSortDirection(store: JobSortStore, index: 0 | 1): void {
  // Exactly one of the two flags is true. Index 1 gives [false, true], and the second flag then
  // selects 'desc'; index 0 gives [true, false] and 'asc'.
  store.sortAscOrDesc = [index === 0, index === 1];
  setOperator(store, store.sortAscOrDesc[1] ? 'desc' : 'asc');
}

/** One opening of the job sort sheet: its choices go into the opener's store, and redraw it. */
export class JobSortViewModel extends ChangeNotifier {
  /**
   * The opener's own object, not a copy, which is why a choice is still there at the next opening.
   */
  readonly store: JobSortStore;

  constructor(store: JobSortStore) {
    super();
    this.store = store;
  }

  chooseRow(title: string, field: string): void {
    chooseSortRow(this.store, title, field);
    // The store does not announce changes itself, so the notification must follow the write for
    // the redraw to show it.
    this.notifyListeners();
  }

  chooseDirection(index: 0 | 1): void {
    chooseSortDirection(this.store, index);
    this.notifyListeners();
  }
}

function SortRow({
  title,
  selectedTitle,
  onSelect,
  model,
}: {
  title: string;
  selectedTitle: string | null;
  onSelect: () => void;
  model: JobSortViewModel;
}) {
  // A null stored title matches no row, so before the first choice no radio is checked and no
  // direction buttons appear.
  const chosen = selectedTitle === title;
  const { store } = model;
  return (
    <div className="korv-filter-card" style={{ cursor: 'default' }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, flex: '1 1 auto' }}>
        <input
          type="radio"
          name="job-sort"
          checked={chosen}
          onChange={onSelect}
          style={{ accentColor: '#3a8add' }}
        />
        <KorvText.title1 text={title} color={argb(0xff4e5a67)} />
      </label>
      {chosen && (
        <span
          role="group"
          aria-label={translate('widget.accessibility.sort_direction')}
          style={{ display: 'flex', gap: 0 }}
        >
          {(['A-Z', 'Z-A'] as const).map((text, i) => {
            // Flag 0 belongs to A-Z and flag 1 to Z-A, the same order `chooseSortDirection`
            // writes, so the text tuple must keep this order.
            const on = store.sortAscOrDesc[i];
            return (
              <button
                key={text}
                type="button"
                aria-pressed={on}
                className="korv-sort-toggle"
                style={{
                  background: on ? '#3a8add' : '#fff',
                  color: on ? '#f7f7f7' : '#4e5a67',
                }}
                onClick={() => model.chooseDirection(i as 0 | 1)}
              >
                {text}
              </button>
            );
          })}
        </span>
      )}
    </div>
  );
}

/**
 * The job list's sort: one field (creation date or status) and a direction. The choice lives in
 * the opener's store across openings (picking's `PickingArgs`); Sort hands the stored model to `onSort` and closes.
 */
export function JobSortBottomSheet({
  onSort,
  store,
}: {
  onSort: (sort: Sorts) => void;
  store: JobSortStore;
}) {
  const sheet = useSheet();
  // The view model is created for this sheet's route entry, and `useHolder` redraws the component
  // when it notifies. Without that subscription a press would change the store but not the screen.
  const model = useHolder(useEntryHolder(useRouteEntry(), () => new JobSortViewModel(store)));
  // The translated title serves as the label, as the value stored on choosing and as the value
  // compared to find the chosen row, so all three must come from the same string.
  const rows = JobSortFields.map((row) => ({ ...row, title: translate(row.key) }));
  return (
    <CustomBottomSheetWidget
      gap={16}
      padding={0}
      titleView={
        <div style={{ padding: '24px 24px 0' }}>
          <KorvText.custom
            text={translate('widget.bottom_sheets.sort_jobs')}
            fontSize={18}
            fontWeight={700}
            color={argb(0xff4e5a67)}
          />
        </div>
      }
      content={
        <div>
          {rows.map((row) => (
            <div key={row.field}>
              <FilterDivider />
              <SortRow
                title={row.title}
                selectedTitle={store.selectedSortText}
                model={model}
                onSelect={() => model.chooseRow(row.title, row.field)}
              />
            </div>
          ))}
          <FilterDivider />
          <BottomWidget
            text={translate('widget.bottom_sheets.sort')}
            isEnabled={store.selectedSortText !== null}
            onBack={() => sheet?.close()}
            onPressed={() => {
              // Runs before the sheet closes, and only once a row is chosen because the button is
              // disabled until then. Choosing Status and then Z-A hands over field 'progress' with
              // operator 'desc'.
              onSort(store.selectedSortModel);
              sheet?.close();
            }}
          />
        </div>
      }
    />
  );
}

/** Opens the job sort sheet; completes when it closes. */
JobSortBottomSheet.show = (onSort: (sort: Sorts) => void, store: JobSortStore) =>
  showKorvBottomSheet(() => <JobSortBottomSheet onSort={onSort} store={store} />, {
    padForKeyboard: false,
  });
