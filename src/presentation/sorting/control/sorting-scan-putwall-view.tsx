/*
 * Connects the scan form for a put wall and its target to a `ScanPutwallCubit`. The view keeps no
 * state of its own: the inputs' controllers, focus nodes and keys come from the cubit's state, and
 * submits go back to the cubit.
 */
import { ISortingRepositoryToken } from '../../../domain/repositories/sorting/sorting-tokens';
import { ITransferRepositoryToken } from '../../../domain/repositories/transfer/transfer-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { useLocalization } from '../../localization/localization-context';
import { SortingScanScreen } from '../sorting-scan-screen';
import { SortingState } from '../sorting-state';
import { ScanPutwallCubit } from './scan-putwall-cubit';
import { openControlOptions } from './sorting-control-options';

/** "Scan Putwall": the put wall to empty and the target of its cells. */
export function SortingScanPutWallView({ entry }: ScreenProps) {
  useLocalization();
  // `SortingState.control` is the same shared cubit that the summary screen reads, which is how
  // the chosen list and target get there. The sheet opener is passed in as a function, so the
  // cubit can be run without rendering a sheet.
  const cubit = useEntryHolder(
    entry,
    () =>
      new ScanPutwallCubit(
        {
          sorting: locator.get(ISortingRepositoryToken),
          transfer: locator.get(ITransferRepositoryToken),
          shared: SortingState.control,
        },
        openControlOptions,
      ),
  );
  const s = useHolder(cubit).state;
  return (
    <SortingScanScreen
      title="Scan Putwall"
      focusNodeManager={cubit.focusNodeManager}
      status={s.status}
      formKey={s.formKey}
      fields={[
        {
          title: 'Putwall/Mobile Cart',
          hintText: 'Scan or enter putwall or mobile cart',
          controller: s.mobileCartController,
          focusNode: s.mobileCartFocus,
          fieldKey: s.mobileCartKey,
          onSubmitted: () => void cubit.scanPutwall(),
        },
        {
          title: 'Target Location/LPN',
          hintText: 'Scan or enter target location or LPN',
          controller: s.targetLocationController,
          focusNode: s.targetLocationFocus,
          fieldKey: s.targetLocationKey,
          onSubmitted: () => void cubit.scanTargetLocation(),
        },
      ]}
      next={{
        isEnabled: s.status !== BaseStatus.loading,
        // The button is off while loading but not while inputs are missing: `nextOnTap` then shows
        // "Please scan or enter all fields." and opens no sheet.
        onPressed: () => void cubit.runConfirmation(() => cubit.nextOnTap()),
      }}
    />
  );
}
