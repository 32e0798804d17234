/*
 * Draws the bottom sheet on which the kind of cells to transfer off a put wall is picked, and
 * opens it. The cards and the "Cancel" button report their taps through callbacks, and the opener
 * at the end turns these into a call of `choose` with a job status and the sheet's handle, or into
 * a close. A tap on a card does not close the sheet by itself: the handle goes along so that the
 * receiver of the choice can close it.
 */
import { SortingJobStatus } from '../../../product/enum/sorting/sorting-job-status';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { showKorvBottomSheet } from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import type { OpenControlOptions } from './scan-putwall-cubit';
import '../sorting.css';

export interface ControlOptionCardWidgetProps {
  title: string;
  description: string;
  onTap: () => void;
}

/** One transfer kind of the options sheet; a tap anywhere on it chooses it. */
export function ControlOptionCardWidget(p: ControlOptionCardWidgetProps) {
  return (
    <button type="button" className="sorting-option-card" onClick={p.onTap}>
      <span className="sorting-option-card__texts">
        <span className="sorting-option-card__title">{p.title}</span>
        <span className="sorting-option-card__description">{p.description}</span>
      </span>
      <KorvImageWidget image={KorvIcons.ic_right_arrow} width={16} height={16} />
    </button>
  );
}

export interface SortingControlOptionsBottomSheetProps {
  onSorted: () => void;
  onProblems: () => void;
  /**
   * Leaves without a choice: the opener closes the sheet here and `choose` is not called.
   */
  onCancel: () => void;
}

/** The two transfer kinds of sorting control, and "Cancel". */
export function SortingControlOptionsBottomSheet(p: SortingControlOptionsBottomSheetProps) {
  return (
    <CustomBottomSheetWidget
      title="Sorting Control Options"
      content={
        <div className="sorting-options">
          <ControlOptionCardWidget
            title="Transfer Sorted Cells"
            description="Transfer the sorted orders from putwall cells to a packing area or packing station."
            onTap={p.onSorted}
          />
          <ControlOptionCardWidget
            title="Transfer Cells with Problems"
            description="Transfer the canceled/unallocated orders that remain on the putwall cells to a suitable location."
            onTap={p.onProblems}
          />
        </div>
      }
      button={
        <MainActionButton
          text="Cancel"
          isEnabled
          backgroundColor="#9ca1ab"
          onPressed={p.onCancel}
        />
      }
    />
  );
}

/**
 * Sorted cells map to `readyToPack`, cells with problems to `stock`. The caller gets back what
 * `showKorvBottomSheet` returns, which it can wait on. Closing is left to `choose` because a
 * choice may lead nowhere, for instance when its list is empty, and the other card must then still
 * be there to tap.
 */
export const openControlOptions: OpenControlOptions = (choose) =>
  showKorvBottomSheet(
    (sheet) => (
      <SortingControlOptionsBottomSheet
        onSorted={() => choose(SortingJobStatus.readyToPack, sheet)}
        onProblems={() => choose(SortingJobStatus.stock, sheet)}
        onCancel={() => sheet.close()}
      />
    ),
    { radius: 12, label: 'Sorting Control Options' },
  );
