import { ISortingRepositoryToken } from '../../../injection-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { KorvCircularProgressIndicator } from '../../../product/widgets/text/layout-pieces';
import { useLocalization } from '../../localization/localization-context';
import { SortingState } from '../sorting-state';
import { SelectLocationCubit } from './select-location-cubit';
import '../sorting.css';

/** A spinner row while the holder's status is loading. */
export function SortingLoading({ status }: { status: BaseStatus }) {
  return status === BaseStatus.loading ? (
    <div className="sorting-loading">
      <KorvCircularProgressIndicator />
    </div>
  ) : null;
}

/** "Select Location": the source, then the put wall; scans arrive through the focused input. */
export function SortingSelectLocationView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(
    entry,
    () => new SelectLocationCubit(locator.get(ISortingRepositoryToken), SortingState.operation),
  );
  const s = useHolder(cubit).state;
  return (
    <KorvScaffold
      title="Select Location"
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="sorting-body">
          <SortingLoading status={s.status} />
          <BaseTextFormField
            formKey={s.formKey}
            fields={[
              <KorvInput
                key="source"
                inputKind={KorvInputEnum.korvInputTitle}
                title="Source Location/LPN or Job Code"
                hintText="Scan or enter source location or LPN"
                isRequired
                controller={s.sourceLocationController}
                focusNode={s.sourceLocationFocus}
                fieldKey={s.sourceLocationKey}
                onSubmitted={() => void cubit.scanSourceLocation()}
              />,
              <KorvInput
                key="putwall"
                inputKind={KorvInputEnum.korvInputTitle}
                title="Target Putwall/Mobile Cart"
                hintText="Scan or enter target putwall or mobile cart"
                isRequired
                autofocus={false}
                controller={s.mobileCartController}
                focusNode={s.mobileCartFocus}
                fieldKey={s.mobileCartKey}
                onSubmitted={() => void cubit.scanPutwall()}
              />,
            ]}
          />
        </div>
      }
      bottomBar={<MainActionButton text="Next" isEnabled onPressed={() => cubit.nextOnTap()} />}
    />
  );
}
