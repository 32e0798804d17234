import { Fragment, useEffect, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { useSheet, type SheetHandle } from '../korv-bottom-sheet';
import { FilterDivider } from './filter-parts';

/** What a picking filter sheet needs of its state. */
export interface FilterSheetModel extends ChangeNotifier {
  attachSheet(sheet: SheetHandle | null): void;
  start(): Promise<void>;
}

/**
 * Binds a filter sheet's state to the sheet it is shown in, redraws with it and starts its first
 * load; returns the sheet, closed with `true` once the filter is applied.
 */
export function useFilterSheetModel(model: FilterSheetModel): SheetHandle<boolean> | null {
  const sheet = useSheet<boolean>();
  useHolder(model);
  useEffect(() => {
    model.attachSheet(sheet);
    void model.start();
  }, [model, sheet]);
  return sheet;
}

/** A filter sheet's frame: the title, then each row and the bottom bar, each after a divider. */
export function FilterSheetFrame(p: {
  isLoading: boolean;
  title: ReactNode;
  rows: readonly ReactNode[];
  bottom: ReactNode;
}) {
  return (
    <CustomBottomSheetWidget
      isLoading={p.isLoading}
      gap={16}
      padding={0}
      titleView={<div style={{ padding: '24px 24px 0' }}>{p.title}</div>}
      content={
        <div>
          {p.rows.map((row, index) => (
            <Fragment key={index}>
              <FilterDivider />
              {row}
            </Fragment>
          ))}
          <FilterDivider />
          {p.bottom}
        </div>
      }
    />
  );
}
