import { useEffect, useState } from 'react';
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
 * One sort field and a direction of the lookup list. The options are loaded at every opening; the
 * option in force is matched by its label, and choosing an option starts at A-Z.
 */
export function KorvSortBottomSheet(p: KorvSortBottomSheetProps) {
  const sheet = useSheet();
  // The options are asked for as the sheet opens, so it starts loading.
  const [isLoading, setLoading] = useState(true);
  const [sortOptions, setSortOptions] = useState<readonly LookupSortOption[]>([]);
  const [selectedOption, setSelectedOption] = useState(p.selectedOption ?? null);
  const [sortType, setSortType] = useState<SortType>(p.sortType ?? SortType.asc);
  useEffect(() => {
    let live = true;
    void p.fetchSortOptions().then((list) => {
      if (!live) return;
      setLoading(false);
      if (!list) sheet?.close();
      else setSortOptions(list);
    });
    return () => {
      live = false;
    };
    // One load per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet]);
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
                  onSelect={(_, type) => {
                    setSelectedOption(option);
                    setSortType(type);
                  }}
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
