import { useEntryHolder } from '../../../routes/use-entry-holder';
import { useRouteEntry } from '../../../routes/screen-props';
import { ChangeNotifier, type HolderClass } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import type { LookupSortOption } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { SortType } from '../../../enum/sort-type';
import { ButtonWithBackIcon } from '../../buttons/buttons';
import { argb } from '../../core/colors';
import { KorvText } from '../../text/korv-text';
import { KorvCircularProgressIndicator } from '../../text/layout-pieces';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { FilterDivider } from '../pick-filter/filter-parts';
import './korv-sort-bottom-sheet.css';

const TEXT = 0xff4e5a67;
const BLUE = 0xff3a8add;

export interface KorvSortBottomSheetProps {
  onSort: (option: LookupSortOption, type: SortType) => void;
  /** The options to offer; nothing closes the sheet. */
  fetchSortOptions: () => Promise<readonly LookupSortOption[] | null | undefined>;
  selectedOption?: LookupSortOption | null;
  sortType?: SortType | null;
}

/** The bar of the sort sheet: back, and the sort button, enabled once an option is chosen. */
export function SortBottomWidget(p: { text: string; isEnabled: boolean; onPressed: () => void }) {
  const sheet = useSheet();
  return (
    <div className="korv-filter-bottom">
      <ButtonWithBackIcon
        text={p.text}
        isEnabled={p.isEnabled}
        onPressed={p.onPressed}
        onBack={() => sheet?.close()}
      />
    </div>
  );
}

/**
 * The sort sheet's state: the options loaded at every opening, the option in force (matched by its
 * label) and the direction, A-Z when none is given.
 */
export const SortBottomSheetViewMixin = <B extends HolderClass>(Base: B) => {
  abstract class SortBottomSheetView extends Base {
    isLoading = false;
    sortType: SortType = SortType.asc;
    sortOptions: readonly LookupSortOption[] = [];
    selectedOption: LookupSortOption | null = null;

    /** Takes the choice in force and loads the options; `close` closes the sheet. */
    initState(p: KorvSortBottomSheetProps, close: () => void): void {
      this.selectedOption = p.selectedOption ?? null;
      this.sortType = p.sortType ?? SortType.asc;
      void this.initSortOptions(p, close);
    }

    /** Loads the options; nothing to offer closes the sheet. */
    async initSortOptions(p: KorvSortBottomSheetProps, close: () => void): Promise<void> {
      this.setLoading(true);
      const list = await this.whileActive(p.fetchSortOptions());
      if (list) this.sortOptions = list;
      this.setLoading(false);
      if (!list) close();
    }

    setLoading(value: boolean): void {
      this.isLoading = value;
      this.notifyListeners();
    }

    /** Chooses an option and a direction. */
    select(option: LookupSortOption, type: SortType): void {
      this.selectedOption = option;
      this.sortType = type;
      this.notifyListeners();
    }
  }
  return SortBottomSheetView;
};

/** The state of one opening of the sort sheet. */
export class KorvSortBottomSheetState extends SortBottomSheetViewMixin(ChangeNotifier) {}

/**
 * One sort field and a direction of the lookup list. The options are loaded at every opening; the
 * option in force is matched by its label, and choosing an option starts at A-Z.
 */
export function KorvSortBottomSheet(p: KorvSortBottomSheetProps) {
  const sheet = useSheet();
  const state = useEntryHolder(useRouteEntry(), () => {
    const created = new KorvSortBottomSheetState();
    created.initState(p, () => sheet?.close());
    return created;
  });
  const { isLoading, sortOptions, selectedOption, sortType } = useHolder(state);
  return (
    <CustomBottomSheetWidget
      gap={16}
      padding={0}
      titleView={
        <div style={{ padding: '24px 24px 0' }}>
          <KorvText.custom
            text={translate('widget.bottom_sheets.sort_products')}
            fontSize={18}
            fontWeight={700}
            color={argb(TEXT)}
          />
        </div>
      }
      content={
        isLoading ? (
          <KorvCircularProgressIndicator />
        ) : (
          <div>
            {sortOptions.map((option, index) => (
              <div key={`${option.label}-${index}`}>
                {index > 0 && <FilterDivider />}
                <SortCardWidget
                  title={option.label ?? ''}
                  selectedTitle={selectedOption?.label ?? null}
                  sortType={sortType}
                  onSelect={(_, type) => state.select(option, type)}
                />
              </div>
            ))}
            <SortBottomWidget
              text={translate('widget.bottom_sheets.sort')}
              isEnabled={selectedOption !== null}
              onPressed={() => {
                if (!selectedOption) return;
                p.onSort(selectedOption, sortType);
                sheet?.close();
              }}
            />
          </div>
        )
      }
    />
  );
}

KorvSortBottomSheet.show = (props: KorvSortBottomSheetProps) =>
  showKorvBottomSheet(() => <KorvSortBottomSheet {...props} />, { padForKeyboard: false });

export interface SortCardWidgetProps {
  title: string;
  selectedTitle: string | null;
  sortType: SortType;
  onSelect: (title: string, type: SortType) => void;
}

/** One sort option: a radio, its label and, while chosen, the A-Z / Z-A toggle. */
export function SortCardWidget(p: SortCardWidgetProps) {
  const chosen = p.selectedTitle === p.title;
  return (
    <div className="korv-sort-card" style={{ padding: '10px 24px' }}>
      <label className="korv-sort-card__option">
        <input
          type="radio"
          name="korv-sort-option"
          checked={chosen}
          onChange={() => p.onSelect(p.title, SortType.asc)}
          style={{ accentColor: argb(BLUE) }}
        />
        <KorvText.title1 text={p.title} color={argb(TEXT)} />
      </label>
      {chosen && (
        <span className="korv-sort-card__toggle" role="group" aria-label={`${p.title} direction`}>
          {[SortType.asc, SortType.desc].map((type) => (
            <button
              key={type.name}
              type="button"
              aria-pressed={p.sortType === type}
              onClick={() => p.onSelect(p.title, type)}
            >
              {type.label}
            </button>
          ))}
        </span>
      )}
    </div>
  );
}
