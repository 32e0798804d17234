import { useState } from 'react';
import type { ListData } from '../../../../data/models';
import { translate } from '../../../../presentation/localization/translations';
import { parseInt as strictInt } from '../../../extensions/strict-parse';
import { useScreenMetrics } from '../../../extensions/context-extensions';
import { ChangeNotifier } from '../../../state/change-notifier';
import { useListenable } from '../../../state/use-holder';
import { argb, KitColors } from '../../core/colors';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { KorvCheckBox } from '../../input/korv-input';
import { TextWithQuantityButton } from '../../qty/text-with-quantity-button';
import { KorvText } from '../../text/korv-text';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterDivider, TitleWidget } from './filter-parts';

/** The working choice of a multiple-choice option sheet. */
export class JobFilterSelectionsBottomSheetNotifier extends ChangeNotifier {
  items: ListData[] = [];
  selectedItems: ListData[] = [];

  initData(items: readonly ListData[] | null, selectedItems: readonly ListData[] | null): void {
    this.selectedItems = selectedItems ? [...selectedItems] : [];
    this.items = items ? [...items] : [];
    this.notifyListeners();
  }

  /** Adds the value, or removes an equal one already chosen. */
  selectMultipleClient(item: ListData): void {
    const index = this.selectedItems.findIndex((s) => s.equals(item));
    if (index >= 0) this.selectedItems.splice(index, 1);
    else this.selectedItems.push(item);
    this.notifyListeners();
  }

  isSelected(item: ListData): boolean {
    return this.selectedItems.some((s) => s.equals(item));
  }

  clear(): void {
    this.selectedItems = [];
    this.notifyListeners();
  }
}

function useOptionHeight(): number {
  const { screenHeight, isKeyboardOpen } = useScreenMetrics();
  return screenHeight * (isKeyboardOpen ? 0.8 : 0.7);
}

export interface JobFilterSelectionsProps {
  title: string;
  items: readonly ListData[] | null;
  selectedItems: readonly ListData[] | null;
  onApply: (list: ListData[]) => void;
}

/** A multiple-choice list with Clear and Apply; Apply closes the sheet, then hands the choice on. */
export function JobFilterSelectionsBottomSheetWidget(p: JobFilterSelectionsProps) {
  const sheet = useSheet();
  const [notifier] = useState(() => {
    const n = new JobFilterSelectionsBottomSheetNotifier();
    n.initData(p.items, p.selectedItems);
    return n;
  });
  useListenable(notifier);
  const height = useOptionHeight();
  return (
    <div className="korv-option-sheet" style={{ height }}>
      <div style={{ padding: '24px 24px 16px' }}>
        <TitleWidget title={p.title} onClear={() => notifier.clear()} />
      </div>
      <FilterDivider />
      <div className="korv-option-sheet__scroll" style={{ padding: '12px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {notifier.items.map((item, index) => (
            <ListCard key={`${item.identifier}-${index}`} notifier={notifier} index={index} />
          ))}
        </div>
      </div>
      <BottomWidget
        text={translate('common.apply')}
        onBack={() => sheet?.close()}
        onPressed={() => {
          sheet?.close();
          p.onApply(notifier.selectedItems);
        }}
      />
    </div>
  );
}

/** One choosable value: a tick and a blue border while chosen. */
export function ListCard({
  notifier,
  index,
}: {
  notifier: JobFilterSelectionsBottomSheetNotifier;
  index: number;
}) {
  const item = notifier.items[index];
  const selected = notifier.isSelected(item);
  return (
    <button
      type="button"
      className="korv-list-card"
      aria-pressed={selected}
      onClick={() => notifier.selectMultipleClient(item)}
    >
      <KorvCheckBox value={selected} />
      <KorvText.subtitle1 text={item.name ?? ''} color={argb(KitColors.surface)} />
    </button>
  );
}

JobFilterSelectionsBottomSheetWidget.show = (props: JobFilterSelectionsProps) =>
  showKorvBottomSheet(() => <JobFilterSelectionsBottomSheetWidget {...props} />);

export interface JobFilterInputProps {
  title: string;
  maxQuantity: number;
  currentRange: readonly [number, number] | null;
  onApply: (min: number, max: number) => void;
}

/** A minimum and a maximum, each at most `maxQuantity`; the two are not compared. */
export function JobFilterInputBottomSheet(p: JobFilterInputProps) {
  const sheet = useSheet();
  const [fields] = useState(() => ({
    min: new TextEditingController(String(p.currentRange ? p.currentRange[0] : 0)),
    max: new TextEditingController(String(p.currentRange ? p.currentRange[1] : p.maxQuantity)),
    minFocus: new FocusNode('min-qty'),
    maxFocus: new FocusNode('max-qty'),
  }));
  const height = useOptionHeight();
  const apply = () => {
    const min = strictInt(fields.min.text.trim()) ?? 0;
    const max = strictInt(fields.max.text.trim()) ?? p.maxQuantity;
    p.onApply(min, max);
    sheet?.close();
  };
  return (
    <div className="korv-option-sheet" style={{ height }}>
      <div style={{ padding: '24px 24px 16px' }}>
        <TitleWidget title={p.title} />
      </div>
      <FilterDivider />
      <div
        className="korv-option-sheet__scroll"
        style={{ padding: '22.5px 24px 16px', display: 'flex', flexDirection: 'column', gap: 18.5 }}
      >
        <TextWithQuantityButton
          label="Min Qty"
          controller={fields.min}
          focusNode={fields.minFocus}
          textInputAction="next"
          isDouble={false}
          maxQuantity={p.maxQuantity}
        />
        <TextWithQuantityButton
          label="Max Qty"
          controller={fields.max}
          focusNode={fields.maxFocus}
          textInputAction="done"
          isDouble={false}
          maxQuantity={p.maxQuantity}
        />
      </div>
      <BottomWidget
        text={translate('common.apply')}
        onPressed={apply}
        onBack={() => sheet?.close()}
      />
    </div>
  );
}

JobFilterInputBottomSheet.show = (props: JobFilterInputProps) =>
  showKorvBottomSheet(() => <JobFilterInputBottomSheet {...props} />);
