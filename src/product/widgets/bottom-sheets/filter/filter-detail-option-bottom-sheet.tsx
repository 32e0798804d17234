import { useState } from 'react';
import type { FilterDetailElementModel } from '../../../../data/models';
import { translate } from '../../../../presentation/localization/translations';
import { useScreenMetrics } from '../../../extensions/context-extensions';
import { ChangeNotifier } from '../../../state/change-notifier';
import { useListenable } from '../../../state/use-holder';
import { argb, KitColors } from '../../core/colors';
import { KorvCheckBox } from '../../input/korv-input';
import { KorvText } from '../../text/korv-text';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterDivider, TitleWidget } from '../pick-filter/filter-parts';

/** The working choice of one lookup filter's option sheet. */
export class FilterDetailOptionViewModel extends ChangeNotifier {
  items: readonly FilterDetailElementModel[] = [];
  selectedItems: FilterDetailElementModel[] = [];

  initData(
    items: readonly FilterDetailElementModel[],
    selectedItems: readonly FilterDetailElementModel[] | null,
  ): void {
    this.items = items;
    this.selectedItems = selectedItems ? [...selectedItems] : [];
    this.notifyListeners();
  }

  isSelected(item: FilterDetailElementModel): boolean {
    return this.selectedItems.some((s) => s.equals(item));
  }

  /** Adds the value, or removes an equal one already chosen. */
  selectMultipleClient(item: FilterDetailElementModel): void {
    const index = this.selectedItems.findIndex((s) => s.equals(item));
    if (index >= 0) this.selectedItems.splice(index, 1);
    else this.selectedItems.push(item);
    this.notifyListeners();
  }

  clear(): void {
    this.selectedItems = [];
    this.notifyListeners();
  }
}

export interface FilterDetailOptionProps {
  title: string;
  items: readonly FilterDetailElementModel[];
  selectedItems: readonly FilterDetailElementModel[] | null;
  onApply: (list: FilterDetailElementModel[]) => void;
}

/** The values of one lookup filter, several at a time; Apply closes, then hands the choice on. */
export function FilterDetailOptionBottomSheet(p: FilterDetailOptionProps) {
  const sheet = useSheet();
  const [viewModel] = useState(() => {
    const v = new FilterDetailOptionViewModel();
    v.initData(p.items, p.selectedItems);
    return v;
  });
  useListenable(viewModel);
  const { screenHeight, isKeyboardOpen } = useScreenMetrics();
  return (
    <div
      className="korv-option-sheet"
      style={{ height: screenHeight * (isKeyboardOpen ? 0.8 : 0.7) }}
    >
      <div style={{ padding: '24px 24px 16px' }}>
        <TitleWidget title={p.title} onClear={() => viewModel.clear()} />
      </div>
      <FilterDivider />
      <div className="korv-option-sheet__scroll" style={{ padding: '12px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {viewModel.items.map((item, index) => (
            <ListCard key={`${item.identifier}-${index}`} viewModel={viewModel} index={index} />
          ))}
        </div>
      </div>
      <BottomWidget
        text={translate('common.apply')}
        onBack={() => sheet?.close()}
        onPressed={() => {
          sheet?.close();
          p.onApply(viewModel.selectedItems);
        }}
      />
    </div>
  );
}

FilterDetailOptionBottomSheet.show = (props: FilterDetailOptionProps) =>
  showKorvBottomSheet(() => <FilterDetailOptionBottomSheet {...props} />);

/** One value of a lookup filter: a tick and a blue border while chosen. */
export function ListCard({
  viewModel,
  index,
}: {
  viewModel: FilterDetailOptionViewModel;
  index: number;
}) {
  const item = viewModel.items[index];
  const selected = viewModel.isSelected(item);
  return (
    <button
      type="button"
      className="korv-list-card"
      aria-pressed={selected}
      onClick={() => viewModel.selectMultipleClient(item)}
    >
      <KorvCheckBox value={selected} />
      <KorvText.subtitle1 text={item.name ?? ''} color={argb(KitColors.surface)} />
    </button>
  );
}
