/*
 * Draws the first step of sorting into a put wall: two required scan inputs in one form with
 * "Next" below, laid out by SortingScanScreen. The view keeps no state of its own: the text
 * controllers, focus nodes and keys live in the cubit's state. Submitting a field or pressing
 * "Next" only calls the cubit, and its changes come back through useHolder.
 */
import { ISortingRepositoryToken } from '../../../domain/repositories/sorting/sorting-tokens';
import { locator } from '../../../locator';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { useLocalization } from '../../localization/localization-context';
import { SortingScanScreen } from '../sorting-scan-screen';
import { SortingState } from '../sorting-state';
import { SelectLocationCubit } from './select-location-cubit';

/** "Select Location": the source, then the put wall. */
export function SortingSelectLocationView({ entry }: ScreenProps) {
  useLocalization();
  // The cubit is handed the same SortingState.operation that the product screen reads, so the two
  // steps share data without passing it through the route.
  const cubit = useEntryHolder(
    entry,
    () => new SelectLocationCubit(locator.get(ISortingRepositoryToken), SortingState.operation),
  );
  const s = useHolder(cubit).state;
  return (
    <SortingScanScreen
      title="Select Location"
      focusNodeManager={cubit.focusNodeManager}
      status={s.status}
      formKey={s.formKey}
      fields={[
        {
          title: 'Source Location/LPN or Job Code',
          hintText: 'Scan or enter source location or LPN',
          controller: s.sourceLocationController,
          focusNode: s.sourceLocationFocus,
          fieldKey: s.sourceLocationKey,
          onSubmitted: () => void cubit.scanSourceLocation(),
        },
        {
          title: 'Target Putwall/Mobile Cart',
          hintText: 'Scan or enter target putwall or mobile cart',
          controller: s.mobileCartController,
          focusNode: s.mobileCartFocus,
          fieldKey: s.mobileCartKey,
          onSubmitted: () => void cubit.scanPutwall(),
        },
      ]}
      next={{
        isEnabled: true,
        // The button is enabled whatever the inputs hold, so this view does not hold back on a
        // missing scan. nextOnTap goes in as a callback and runs only if runConfirmation calls it.
        onPressed: () => void cubit.runConfirmation(() => cubit.nextOnTap()),
      }}
    />
  );
}
