/*
 * Provides the two option sheets behind the job filter's rows: a multiple choice from a list and a
 * minimum and maximum entry. Both edit a working copy and hand it out through `onApply`, so going
 * back leaves the caller's values as they were. Each component carries a `show` function that
 * opens it in a sheet of its own.
 */
import { useState } from 'react';
import type { ListData } from '../../../../data/models';
import { translate } from '@/domain/managers/localization/texts';
import { parseInt as strictInt } from '../../../extensions/strict-parse';
import { FocusNode } from '../../core/focus-node';
import { TextEditingController } from '../../core/text-controller';
import { TextWithQuantityButton } from '../../qty/text-with-quantity-button';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterDivider, TitleWidget } from './filter-parts';
import {
  MultipleChoiceBottomSheet,
  MultipleChoiceCard,
  MultipleChoiceNotifier,
  useOptionHeight,
} from './multiple-choice-sheet';

/** The working choice of a multiple-choice option sheet. */
export class JobFilterSelectionsBottomSheetNotifier extends MultipleChoiceNotifier<ListData> {
  constructor() {
    // Compares with `equals` instead of by reference, so a value chosen earlier can match an entry
    // of `items` that is a different object.
    super((a, b) => a.equals(b));
  }
}

export interface JobFilterSelectionsProps {
  title: string;
  items: readonly ListData[] | null;
  selectedItems: readonly ListData[] | null;
  onApply: (list: ListData[]) => void;
}

/** A multiple-choice list with Clear and Apply; Apply closes the sheet, then hands the choice on. */
export function JobFilterSelectionsBottomSheetWidget(p: JobFilterSelectionsProps) {
  return (
    <MultipleChoiceBottomSheet
      {...p}
      createNotifier={() => new JobFilterSelectionsBottomSheetNotifier()}
      card={(notifier, index) => <ListCard notifier={notifier} index={index} />}
    />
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
  // An item without a name gets an empty label but keeps its card, so the indexes still fit the
  // list.
  return <MultipleChoiceCard notifier={notifier} index={index} label={(item) => item.name ?? ''} />;
}

// The choice arrives through `onApply`; the returned promise belongs to the sheet.
JobFilterSelectionsBottomSheetWidget.show = (props: JobFilterSelectionsProps) =>
  showKorvBottomSheet(() => <JobFilterSelectionsBottomSheetWidget {...props} />);

export interface JobFilterInputProps {
  title: string;
  /**
   * Also the starting maximum when there is no range, and the value used when the maximum cannot
   * be read.
   */
  maxQuantity: number;
  currentRange: readonly [number, number] | null;
  onApply: (min: number, max: number) => void;
}

/** A minimum and a maximum, each at most `maxQuantity`; the two are not compared. */
export function JobFilterInputBottomSheet(p: JobFilterInputProps) {
  const sheet = useSheet();
  // The initializer runs once per mounted sheet, so typed text survives redraws. With a maximum of
  // 40, no range starts the fields at "0" and "40"; a range of 3 to 8 starts them at "3" and "8".
  const [fields] = useState(() => ({
    min: new TextEditingController(String(p.currentRange ? p.currentRange[0] : 0)),
    max: new TextEditingController(String(p.currentRange ? p.currentRange[1] : p.maxQuantity)),
    minFocus: new FocusNode('min-qty'),
    maxFocus: new FocusNode('max-qty'),
  }));
  const height = useOptionHeight();
  // Text that the parser turns into no number falls back to the widest range: 0 for the minimum,
  // `maxQuantity` for the maximum. A minimum of 9 with a maximum of 4 is handed on just so, in
  // that order.
  const apply = () => {
    const min = strictInt(fields.min.text.trim()) ?? 0;
    const max = strictInt(fields.max.text.trim()) ?? p.maxQuantity;
    // Here the range is handed on before the sheet closes, the reverse of the multiple-choice
    // sheet. The result is not awaited, so the closing does not wait for work that `onApply`
    // starts.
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
