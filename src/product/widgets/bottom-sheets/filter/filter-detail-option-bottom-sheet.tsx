import type { FilterDetailElementModel } from '../../../../data/models';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import {
  MultipleChoiceBottomSheet,
  MultipleChoiceCard,
  MultipleChoiceNotifier,
} from '../pick-filter/multiple-choice-sheet';

/** The working choice of one lookup filter's option sheet. */
export class FilterDetailOptionViewModel extends MultipleChoiceNotifier<FilterDetailElementModel> {
  constructor() {
    super((a, b) => a.equals(b));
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
  return (
    <MultipleChoiceBottomSheet
      {...p}
      createNotifier={() => new FilterDetailOptionViewModel()}
      card={(viewModel, index) => <ListCard viewModel={viewModel} index={index} />}
    />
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
  return (
    <MultipleChoiceCard notifier={viewModel} index={index} label={(item) => item.name ?? ''} />
  );
}
