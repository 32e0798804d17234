import { ListData, type SearchJobsRequestModel } from '../../../../data/models';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { translate } from '@/domain/managers/localization/texts';
import { SheetOpener, type PlainClass, type TaskFilterStore } from './filter-stores';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterCard, TitleWidget } from './filter-parts';
import { FilterSheetFrame, useFilterSheetModel } from './filter-sheet-frame';
import {
  MultipleChoiceBottomSheet,
  MultipleChoiceCard,
  MultipleChoiceNotifier,
} from './multiple-choice-sheet';
import {
  showDisableErrorMessage,
  TaskFilterRows,
  TaskFilterViewModel,
  type TaskFilterRow,
  type TaskFilterValue,
} from './task-filter-view-model';

/** The task filter's title: "Filter Tasks" and Clear. */
export function TaskFilterTitleWidget({ onClear }: { onClear: () => void }) {
  return <TitleWidget title="Filter Tasks" onClear={onClear} />;
}

/** The task filter's bar: back, and the main action with a count in brackets. */
export function FilterBottomButtonsWidget(p: {
  buttonText: string;
  countText: string;
  isLoading: boolean;
  onBack: () => void;
  onPressed: () => void;
}) {
  return (
    <BottomWidget
      text={`${p.buttonText} (${p.countText})`}
      isLoading={p.isLoading}
      onBack={p.onBack}
      onPressed={p.onPressed}
    />
  );
}

export type TaskFilterCallback = (request: SearchJobsRequestModel, count: number) => void;

export interface PickingTaskFilterBottomSheetProps {
  model: TaskFilterViewModel;
  onFilter: TaskFilterCallback;
}

/**
 * The picking task filter: location zone or location group (never both), customers and shipment
 * order codes among the job's tasks, and an apply button with the number of tasks they leave.
 */
export function PickingTaskFilterBottomSheetWidget({
  model,
  onFilter,
}: PickingTaskFilterBottomSheetProps) {
  const sheet = useFilterSheetModel(model);
  const data = model.data;
  const store = model.store;
  const row = (
    kind: TaskFilterRow,
    title: string,
    sheetTitle: string,
    items: readonly TaskFilterValue[] | null | undefined,
    total: number | null | undefined,
    disabledBy?: TaskFilterRow,
  ) => {
    const isDisabled = disabledBy !== undefined && (store[disabledBy.member]?.length ?? 0) > 0;
    return (
      <FilterCard
        title={title}
        selectedCount={store[kind.member]?.length ?? 0}
        totalCount={total ?? 0}
        isDisabled={isDisabled}
        onTap={() => {
          if (isDisabled) return showDisableErrorMessage();
          if ((total ?? 0) <= 0) return;
          void FilterSelectionsBottomSheetWidget.show({
            title: sheetTitle,
            items: items ?? null,
            selectedItems: store[kind.member],
            onApply: (list) => void model.applySelection(kind, list),
          });
        }}
      />
    );
  };
  return (
    <FilterSheetFrame
      isLoading={model.isLoading}
      title={<TaskFilterTitleWidget onClear={() => void model.clear()} />}
      rows={[
        row(
          TaskFilterRows.locationZone,
          translate('widget.bottom_sheets.location_zone'),
          translate('widget.bottom_sheets.filter_location_zones'),
          data?.locationZoneList,
          data?.locationZoneCount,
          TaskFilterRows.locationGroup,
        ),
        row(
          TaskFilterRows.locationGroup,
          translate('widget.bottom_sheets.location_group'),
          translate('widget.bottom_sheets.filter_location_group'),
          data?.locationGroupList,
          data?.locationGroupCount,
          TaskFilterRows.locationZone,
        ),
        row(
          TaskFilterRows.customer,
          'Customers',
          'Filter Customer',
          data?.customerList,
          data?.customerCount,
        ),
        row(
          TaskFilterRows.shipmentOrderCode,
          'Shipment Order Codes',
          'Filter Shipment Order Codes',
          data?.shipmentOrderCodeList,
          data?.shipmentOrderCount,
        ),
      ]}
      bottom={
        <FilterBottomButtonsWidget
          buttonText="Filter Task"
          countText={String(data?.totalTaskCount ?? '-')}
          isLoading={model.isCountLoading}
          onBack={() => sheet?.close()}
          onPressed={() => {
            const { request, count } = model.filterRequest();
            sheet?.close(true);
            onFilter(request, count);
          }}
        />
      }
    />
  );
}

function sameValue(a: TaskFilterValue, b: TaskFilterValue): boolean {
  if (typeof a === 'string' || typeof b === 'string') return a === b;
  return a.equals(b);
}

function labelOf(item: TaskFilterValue): string {
  return item instanceof ListData ? (item.name ?? '') : item;
}

/** The working choice of the task filter's option sheet (zone and group values, or texts). */
export class FilterSelectionsBottomSheetNotifier extends MultipleChoiceNotifier<TaskFilterValue> {
  constructor() {
    super(sameValue);
  }
}

export interface FilterSelectionsProps {
  title: string;
  items: readonly TaskFilterValue[] | null;
  selectedItems: readonly TaskFilterValue[] | null;
  onApply: (list: TaskFilterValue[]) => void;
}

/** A multiple-choice list with Clear and Apply; Apply closes the sheet, then hands the choice on. */
export function FilterSelectionsBottomSheetWidget(p: FilterSelectionsProps) {
  return (
    <MultipleChoiceBottomSheet
      {...p}
      createNotifier={() => new FilterSelectionsBottomSheetNotifier()}
      card={(notifier, index) => <TaskFilterListCard notifier={notifier} index={index} />}
    />
  );
}

FilterSelectionsBottomSheetWidget.show = (props: FilterSelectionsProps) =>
  showKorvBottomSheet(() => <FilterSelectionsBottomSheetWidget {...props} />);

/** One choosable value: a tick and a blue border while chosen. */
export function TaskFilterListCard({
  notifier,
  index,
}: {
  notifier: FilterSelectionsBottomSheetNotifier;
  index: number;
}) {
  return <MultipleChoiceCard notifier={notifier} index={index} label={labelOf} />;
}

export interface OpenTaskFilterOptions {
  repository: IPickingRepository;
  /** The opener's kept choices (picking passes its `PickingArgs`). */
  store: TaskFilterStore;
  /** Carried for the opener's sake; the sheet's requests use only the job. */
  isPool: boolean;
  /** The job whose tasks are filtered ("" when there is none). */
  warehouseJobIdentifier: string;
  /** Gets the request and the number of kinds chosen; the sheet has already closed itself. */
  onFilter: TaskFilterCallback;
}

/** Adds the opening of the task filter to a holder. */
export const TaskFilterBottomSheet = <B extends PlainClass>(Base: B) => {
  abstract class TaskFilterBottomSheetPart extends Base {
    /** Opens the task filter over a picking screen; completes when it closes. */
    async openTaskFilterBottomSheet(options: OpenTaskFilterOptions): Promise<void> {
      const model = new TaskFilterViewModel({
        repository: options.repository,
        store: options.store,
        warehouseJobIdentifier: options.warehouseJobIdentifier,
      });
      try {
        await showKorvBottomSheet<boolean>(
          () => <PickingTaskFilterBottomSheetWidget model={model} onFilter={options.onFilter} />,
          { padForKeyboard: false },
        );
      } finally {
        model.dispose();
      }
    }
  }
  return TaskFilterBottomSheetPart;
};

/** What the picking screens keep to open the task filter from. */
export class FilterTaskBottomSheet extends TaskFilterBottomSheet(SheetOpener) {}
