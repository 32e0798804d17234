import { Fragment, useState, type ReactNode } from 'react';
import { translate } from '@/domain/managers/localization/texts';
import { useScreenMetrics } from '../../../extensions/context-extensions';
import { ChangeNotifier } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import { argb, KitColors } from '../../core/colors';
import { KorvCheckBox } from '../../input/toggles';
import { KorvText } from '../../text/korv-text';
import { useSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterDivider, TitleWidget } from './filter-parts';

/** The working choice of a multiple-choice option sheet; `same` says when two values are one. */
export class MultipleChoiceNotifier<T> extends ChangeNotifier {
  items: T[] = [];
  selectedItems: T[] = [];
  readonly #same: (a: T, b: T) => boolean;

  constructor(same: (a: T, b: T) => boolean) {
    super();
    this.#same = same;
  }

  initData(items: readonly T[] | null, selectedItems: readonly T[] | null): void {
    this.items = items ? [...items] : [];
    this.selectedItems = selectedItems ? [...selectedItems] : [];
    this.notifyListeners();
  }

  isSelected(item: T): boolean {
    return this.selectedItems.some((s) => this.#same(s, item));
  }

  /** Adds the value, or removes an equal one already chosen. */
  selectMultipleClient(item: T): void {
    const index = this.selectedItems.findIndex((s) => this.#same(s, item));
    if (index >= 0) this.selectedItems.splice(index, 1);
    else this.selectedItems.push(item);
    this.notifyListeners();
  }

  clear(): void {
    this.selectedItems = [];
    this.notifyListeners();
  }
}

/** The option sheets' height: 70% of the screen, 80% while the keyboard is up. */
export function useOptionHeight(): number {
  const { screenHeight, isKeyboardOpen } = useScreenMetrics();
  return screenHeight * (isKeyboardOpen ? 0.8 : 0.7);
}

export interface MultipleChoiceSheetProps<T, N extends MultipleChoiceNotifier<T>> {
  title: string;
  items: readonly T[] | null;
  selectedItems: readonly T[] | null;
  onApply: (list: T[]) => void;
  /** A fresh working choice; it is filled from `items` and `selectedItems` once. */
  createNotifier: () => N;
  /** The card of the value at `index`. */
  card: (notifier: N, index: number) => ReactNode;
}

/** A multiple-choice list with Clear and Apply; Apply closes the sheet, then hands the choice on. */
export function MultipleChoiceBottomSheet<T, N extends MultipleChoiceNotifier<T>>(
  p: MultipleChoiceSheetProps<T, N>,
) {
  const sheet = useSheet();
  const [notifier] = useState(() => {
    const n = p.createNotifier();
    n.initData(p.items, p.selectedItems);
    return n;
  });
  useHolder(notifier);
  const height = useOptionHeight();
  return (
    <div className="korv-option-sheet" style={{ height }}>
      <div style={{ padding: '24px 24px 16px' }}>
        <TitleWidget title={p.title} onClear={() => notifier.clear()} />
      </div>
      <FilterDivider />
      <div className="korv-option-sheet__scroll" style={{ padding: '12px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {notifier.items.map((_, index) => (
            <Fragment key={index}>{p.card(notifier, index)}</Fragment>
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
export function MultipleChoiceCard<T>({
  notifier,
  index,
  label,
}: {
  notifier: MultipleChoiceNotifier<T>;
  index: number;
  label: (item: T) => string;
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
      <KorvText.subtitle1 text={label(item)} color={argb(KitColors.surface)} />
    </button>
  );
}
