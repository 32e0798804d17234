/*
 * Shows the job filter as a sheet of rows over the opener's buffered choices and adds a method
 * that opens it to a holder class. Each opening gets its own `JobFilterViewModel`, which loads the
 * offered values and is disposed when the sheet is gone. A tap on a row opens an option sheet,
 * whose result goes through the model and is shown again from `store`. The choices therefore
 * outlive the model, and `onFilter` tells the opener to use them.
 */
import type { ListData } from '../../../../data/models';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import { translate } from '@/domain/managers/localization/texts';
import { SheetOpener, type JobFilterStore, type PlainClass, type QtyRange } from './filter-stores';
import { showKorvBottomSheet } from '../korv-bottom-sheet';
import { BottomWidget, FilterCard, TitleWidget } from './filter-parts';
import { FilterSheetFrame, useFilterSheetModel } from './filter-sheet-frame';
import {
  JobFilterInputBottomSheet,
  JobFilterSelectionsBottomSheetWidget,
} from './job-filter-options';
import { JobFilterFields, JobFilterViewModel } from './job-filter-view-model';

/**
 * Joins the chosen names for a row, so "A" and "B" give "A, B"; null and an empty list both give
 * an empty text.
 */
function names(list: readonly ListData[] | null): string {
  return (list ?? []).map((item) => item.name ?? '').join(', ');
}

/**
 * Null means that no range was chosen and gives no text. The test is on the pair, not its numbers,
 * so a range of 0 to 0 still shows as " 0 - 0".
 */
function rangeText(range: QtyRange | null): string {
  return range ? ` ${range[0]} - ${range[1]}` : '';
}

export interface PickingJobFilterBottomSheetProps {
  /**
   * Made and disposed by the opener, not by this component.
   */
  model: JobFilterViewModel;
  onFilter: () => void;
}

/**
 * The picking job filter: rows for zones, groups, statuses and the order and task ranges, and an
 * apply button showing how many jobs the current choice leaves.
 */
export function PickingJobFilterBottomSheetWidget({
  model,
  onFilter,
}: PickingJobFilterBottomSheetProps) {
  // Binds the model to this sheet and starts the first load. The component listens to `model`
  // alone, not to `store`, so a changed buffer is drawn when the model notifies.
  const sheet = useFilterSheetModel(model);
  const store = model.store;
  const data = model.data;
  // `field` and `buffer` must name the same filter, as both go to `applySelection` together. The
  // counts fall back to 0 rather than null because `FilterCard` drops them when either is null:
  // before the data is there a row ends in "(0/0)", and with two of five chosen in "(2/5)".
  const selectionRow = (
    title: string,
    sheetTitle: string,
    field: string,
    buffer: 'locationZonesBuffer' | 'locationGroupsBuffer' | 'jobStatusesBuffer',
    items: readonly ListData[] | null | undefined,
    total: number | null | undefined,
  ) => (
    <FilterCard
      title={title}
      selectedCount={store[buffer]?.length ?? 0}
      totalCount={total ?? 0}
      selectedText={names(store[buffer])}
      onTap={() =>
        void JobFilterSelectionsBottomSheetWidget.show({
          title: sheetTitle,
          items: items ?? null,
          selectedItems: store[buffer],
          onApply: (list) => void model.applySelection(field, buffer, list),
        })
      }
    />
  );
  // Passes no counts, so the card shows its plain title with the range beside it. Until the limit
  // is known the input sheet gets a maximum of 0.
  const rangeRow = (
    title: string,
    sheetTitle: string,
    field: string,
    buffer: 'orderQuantityRangeBuffer' | 'taskQuantityRangeBuffer',
    limit: number | null | undefined,
  ) => (
    <FilterCard
      title={title}
      selectedText={rangeText(store[buffer])}
      onTap={() =>
        void JobFilterInputBottomSheet.show({
          title: sheetTitle,
          maxQuantity: limit ?? 0,
          currentRange: store[buffer],
          onApply: (min, max) => void model.applyRange(field, buffer, min, max),
        })
      }
    />
  );
  // Left undefined until data is there, so the button shows "(-)" for an unknown count and "(0)"
  // for a choice that leaves no jobs.
  const total = data?.totalJobCount;
  return (
    <FilterSheetFrame
      isLoading={model.isLoading}
      title={
        <TitleWidget
          title={translate('widget.bottom_sheets.filter_jobs')}
          onClear={() => void model.clear()}
        />
      }
      rows={[
        selectionRow(
          translate('widget.bottom_sheets.location_zone'),
          translate('widget.bottom_sheets.filter_location_zones'),
          JobFilterFields.locationZone,
          'locationZonesBuffer',
          data?.locationZoneList,
          data?.locationZoneCount,
        ),
        selectionRow(
          translate('widget.bottom_sheets.location_group'),
          translate('widget.bottom_sheets.filter_location_group'),
          JobFilterFields.locationGroup,
          'locationGroupsBuffer',
          data?.locationGroupList,
          data?.locationGroupCount,
        ),
        selectionRow(
          translate('widget.bottom_sheets.status'),
          translate('widget.bottom_sheets.filter_job_status'),
          JobFilterFields.status,
          'jobStatusesBuffer',
          data?.warehouseJobStatusList,
          data?.warehouseJobStatusCount,
        ),
        rangeRow(
          translate('widget.bottom_sheets.order_qty'),
          translate('widget.bottom_sheets.filter_order_qty'),
          JobFilterFields.orderQty,
          'orderQuantityRangeBuffer',
          data?.maxNofShipmentOrder,
        ),
        rangeRow(
          translate('widget.bottom_sheets.task_qty'),
          translate('widget.bottom_sheets.filter_task_qty'),
          JobFilterFields.taskQty,
          'taskQuantityRangeBuffer',
          data?.maxNofTask,
        ),
      ]}
      bottom={
        <BottomWidget
          text={`${translate('widget.bottom_sheets.show_results')} (${total ?? '-'})`}
          isLoading={model.isCountLoading}
          onBack={() => sheet?.close()}
          onPressed={() => {
            // The sheet is told to close before `onFilter` runs. The back button closes without
            // calling `onFilter`, and nothing here undoes the choices already buffered. The `true`
            // is not read by `openJobFilterBottomSheet`, so `onFilter` is the opener's only signal
            // that the filter was applied.
            sheet?.close(true);
            onFilter();
          }}
        />
      }
    />
  );
}

export interface OpenJobFilterOptions {
  /** The opener's buffered filter (picking passes its `PickingArgs`). */
  store: JobFilterStore;
  isOnlyMultiItemJobs: boolean;
  isPool: boolean;
  /**
   * Called from the apply button only, not when the sheet is closed in another way.
   */
  onFilter: () => void;
  repository: IPickingRepository;
}

/** Adds the opening of the job filter to a holder. */
export const JobFilterBottomSheet = <B extends PlainClass>(Base: B) => {
  // Abstract because `PlainClass` admits abstract bases; a concrete class such as
  // `FilterBottomSheet` has to extend the result.
  abstract class JobFilterBottomSheetPart extends Base {
    /**
     * Opens the job filter over the job list; completes when it closes, with nothing for the
     * caller. The job list resets the buffer from the applied filter before it calls this.
     */
    async openJobFilterBottomSheet(options: OpenJobFilterOptions): Promise<void> {
      const model = new JobFilterViewModel({
        repository: options.repository,
        store: options.store,
        isOnlyMultiItemJobs: options.isOnlyMultiItemJobs,
        isPool: options.isPool,
      });
      // The `await` keeps the model alive for as long as the sheet is open; without it `finally`
      // would dispose the model right after the opening. `finally` also covers a sheet that fails
      // to show.
      try {
        await showKorvBottomSheet<boolean>(
          () => <PickingJobFilterBottomSheetWidget model={model} onFilter={options.onFilter} />,
          { padForKeyboard: false },
        );
      } finally {
        model.dispose();
      }
    }
  }
  return JobFilterBottomSheetPart;
};

/** What the job list keeps (one per list) to open its filter from. */
export class FilterBottomSheet extends JobFilterBottomSheet(SheetOpener) {}
