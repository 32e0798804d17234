/*
 * Lets the user pick one item from a list that can be narrowed by typing the start of a label.
 * `show` opens the sheet and returns a promise; the component creates a holder that sorts the
 * items once, then draws whatever the holder's state contains. Typing replaces the filtered list
 * and tapping records the item. The sheet then closes with that item at once, or waits for the
 * approve button when one is shown.
 */
import { useEntryHolder } from '../../routes/use-entry-holder';
import { useRouteEntry } from '../../routes/screen-props';
import { translate } from '@/domain/managers/localization/texts';
import { BaseCubit } from '../../cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../cubit/base-state';
import { useHolder } from '../../state/use-holder';
import { ButtonWithBackIcon } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { FocusNode } from '../core/focus-node';
import { TextEditingController } from '../core/text-controller';
import { KorvInput } from '../input/korv-input';
import { KorvText } from '../text/korv-text';
import { KorvDividerWidget } from '../text/layout-pieces';
import { showKorvBottomSheet, useSheet } from './korv-bottom-sheet';

/**
 * Every field is optional because `copyWith` takes this shape and a left-out field means "keep the
 * current value".
 */
interface SearchableFields<T> extends BaseStateFields {
  items?: readonly T[];
  filteredItems?: readonly T[];
  itemLabel?: (item: T) => string;
  selectedItem?: T;
  searchText?: string;
}

export class SearchableBottomSheetState<T> extends BaseState {
  readonly items: readonly T[];
  readonly filteredItems: readonly T[];
  readonly itemLabel: (item: T) => string;
  readonly selectedItem: T | undefined;
  readonly searchText: string;

  /**
   * `itemLabel` is required here, unlike in the fields type, since there is no sensible default
   * for naming an item of unknown type. Without a filtered list the full one is used, so a new
   * state shows everything.
   */
  constructor(f: SearchableFields<T> & { itemLabel: (item: T) => string }) {
    super(f);
    this.items = f.items ?? [];
    this.filteredItems = f.filteredItems ?? this.items;
    this.itemLabel = f.itemLabel;
    this.selectedItem = f.selectedItem;
    this.searchText = f.searchText ?? '';
  }

  /**
   * The label function is not among the compared values; it is carried along unchanged by the
   * updates below.
   */
  get props(): readonly unknown[] {
    return [this.items, this.filteredItems, this.selectedItem, this.searchText];
  }

  /**
   * A field given as undefined counts as left out, so a selection can be replaced through this
   * method but not cleared. An empty `filteredItems` is a real value and is kept, which is how a
   * search without matches shows an empty list.
   */
  copyWith(c: SearchableFields<T> = {}): SearchableBottomSheetState<T> {
    return new SearchableBottomSheetState<T>({
      ...this.baseCopy(c),
      items: c.items ?? this.items,
      filteredItems: c.filteredItems ?? this.filteredItems,
      itemLabel: c.itemLabel ?? this.itemLabel,
      selectedItem: c.selectedItem ?? this.selectedItem,
      searchText: c.searchText ?? this.searchText,
    });
  }
}

/**
 * Builds a comparator for `sort`. Labels are lowered first and then compared by character code,
 * not by the rules of a language: "Abc" and "abd" compare as "abc" < "abd" and give -1. Labels
 * that differ only in case give 0 and keep the caller's order, as `sort` is stable.
 */
const byLabel =
  <T,>(label: (item: T) => string) =>
  (a: T, b: T) => {
    const x = label(a).toLowerCase();
    const y = label(b).toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  };

/**
 * The list picker's state: the items sorted by label (a sorted copy: the caller's list is never
 * reordered), the prefix search and the tapped item.
 */
export class SearchableBottomSheetCubit<T> extends BaseCubit<SearchableBottomSheetState<T>> {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode('searchable-search');

  constructor(itemLabel: (item: T) => string, items: readonly T[]) {
    // The spread makes the copy that `sort` reorders in place. Searches filter this sorted array
    // and keep its order, so nothing is sorted again later.
    const sorted = [...items].sort(byLabel(itemLabel));
    super(new SearchableBottomSheetState<T>({ items: sorted, filteredItems: sorted, itemLabel }));
    this.onDispose(() => this.textController.dispose());
  }

  /** Records the tapped item; without an approve button the sheet closes with it at once. */
  selectItem(item: T, showApproveButton: boolean, close: (item: T) => void): void {
    // The item is recorded before closing, so the state already holds the choice when `close`
    // runs.
    this.emit(this.state.copyWith({ selectedItem: item }));
    if (!showApproveButton) close(item);
  }

  /** Items whose label starts with the text, case ignored; empty text shows every item. */
  searchItems(text: string): void {
    if (text === '') {
      // Hands back the full sorted array itself, which restores both the items and their order.
      this.emit(this.state.copyWith({ filteredItems: this.state.items }));
      return;
    }
    // Both sides are lowered, and the match is made at the start only: "ab" finds "Abc" and "abd"
    // but not "Cab". The filter runs over all items, not over the previous result, so deleting a
    // character widens the list again.
    const filter = text.toLowerCase();
    const label = this.state.itemLabel;
    this.emit(
      this.state.copyWith({
        filteredItems: this.state.items.filter((item) =>
          label(item).toLowerCase().startsWith(filter),
        ),
        searchText: text,
      }),
    );
  }
}

/**
 * Leaving out `showApproveButton` means that one tap closes the sheet. `actionButtonTitle` matters
 * only with that button, and falls back to the translated approve text.
 */
export interface SearchableSheetOptions {
  subtitle?: string;
  showRadioButton?: boolean;
  showApproveButton?: boolean;
  actionButtonTitle?: string;
  showItemLength?: boolean;
}

interface SearchableSheetProps<T> extends SearchableSheetOptions {
  items: readonly T[];
  title: string;
  hintText: string;
  itemLabel: (item: T) => string;
}

export function SearchableSheet<T>(p: SearchableSheetProps<T>) {
  const sheet = useSheet<T>();
  // The holder belongs to the route entry, so the search text and selection outlive single renders
  // of this component. The items and label function are given to it at creation.
  const cubit = useEntryHolder(
    useRouteEntry(),
    () => new SearchableBottomSheetCubit<T>(p.itemLabel, p.items),
  );
  const state = useHolder(cubit).state;
  // Called without an item it closes the sheet with undefined, which the opener receives as "no
  // choice".
  const close = (item?: T) => sheet?.close(item);
  return (
    <div className="korv-searchable">
      <span className="korv-sheet__handle" aria-hidden="true" />
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', gap: 4 }}>
          <KorvText.title2 text={p.title} />
          {p.showItemLength && (
            <KorvText.title2
              text={`(${state.filteredItems.length})`}
              color={argb(KitColors.primary)}
            />
          )}
        </div>
        {p.subtitle !== undefined && <KorvText.subtitle2 text={p.subtitle} maxLines={4} />}
        <KorvInput
          title=""
          hintText={p.hintText}
          enabled
          isRequired={false}
          autofocus={false}
          controller={cubit.textController}
          focusNode={cubit.focusNode}
          onChanged={(text) => cubit.searchItems(text)}
        />
      </div>
      <KorvDividerWidget />
      <div className="korv-searchable__list">
        {state.filteredItems.map((item, i) => {
          // Compared by identity, so an equal but separate object is not highlighted. The
          // selection does not depend on the filter: an item hidden by a later search stays
          // selected and can still be approved.
          const selected = state.selectedItem === item;
          return (
            <button
              key={i}
              type="button"
              aria-pressed={selected}
              className="korv-list-card"
              style={{
                borderColor: selected ? '#3a8add' : '#ebeef1',
                background: selected ? '#eaf3fc' : '#fff',
              }}
              onClick={() => cubit.selectItem(item, p.showApproveButton ?? false, close)}
            >
              {p.showRadioButton && (
                <span
                  role="radio"
                  aria-checked={selected}
                  className="korv-searchable__radio"
                  style={{ pointerEvents: 'none' }}
                />
              )}
              <KorvText.body1 text={p.itemLabel(item)} />
            </button>
          );
        })}
      </div>
      {p.showApproveButton && (
        <>
          <KorvDividerWidget />
          <div style={{ padding: 16 }}>
            <ButtonWithBackIcon
              text={p.actionButtonTitle ?? translate('common.approve')}
              isEnabled={state.selectedItem !== undefined}
              onBack={() => close()}
              onPressed={() => close(state.selectedItem)}
            />
          </div>
        </>
      )}
    </div>
  );
}

/** Opens the picker; completes with the chosen item, or nothing when closed without a choice. */
SearchableSheet.show = function show<T>(
  itemLabel: (item: T) => string,
  items: readonly T[],
  hintText: string,
  title: string,
  options: SearchableSheetOptions = {},
): Promise<T | undefined> {
  // The title also serves as the label of the sheet.
  return showKorvBottomSheet<T>(
    () => (
      <SearchableSheet<T>
        {...options}
        items={items}
        title={title}
        hintText={hintText}
        itemLabel={itemLabel}
      />
    ),
    { radius: 12, label: title },
  );
};
