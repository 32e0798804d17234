import { ISortingRepositoryToken, ITransferRepositoryToken } from '../../../injection-tokens';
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
import { useLocalization } from '../../localization/localization-context';
import { SortingLoading } from '../operation/sorting-select-location-view';
import { SortingState } from '../sorting-state';
import { ScanPutwallCubit } from './scan-putwall-cubit';
import { openControlOptions } from './sorting-control-options';
import '../sorting.css';

/** "Scan Putwall": the put wall to empty and the target of its cells. */
export function SortingScanPutWallView({ entry }: ScreenProps) {
  useLocalization();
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
  const loading = s.status === BaseStatus.loading;
  return (
    <KorvScaffold
      title="Scan Putwall"
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="sorting-body">
          <SortingLoading status={s.status} />
          <BaseTextFormField
            formKey={s.formKey}
            fields={[
              <KorvInput
                key="putwall"
                inputKind={KorvInputEnum.korvInputTitle}
                title="Putwall/Mobile Cart"
                hintText="Scan or enter putwall or mobile cart"
                isRequired
                controller={s.mobileCartController}
                focusNode={s.mobileCartFocus}
                fieldKey={s.mobileCartKey}
                onSubmitted={() => void cubit.scanPutwall()}
              />,
              <KorvInput
                key="target"
                inputKind={KorvInputEnum.korvInputTitle}
                title="Target Location/LPN"
                hintText="Scan or enter target location or LPN"
                isRequired
                autofocus={false}
                controller={s.targetLocationController}
                focusNode={s.targetLocationFocus}
                fieldKey={s.targetLocationKey}
                onSubmitted={() => void cubit.scanTargetLocation()}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text="Next"
          isEnabled={!loading}
          onPressed={() => void cubit.nextOnTap()}
        />
      }
    />
  );
}
