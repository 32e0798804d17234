/*
 * Shows the order number field and an action button; submitting the field and pressing the button
 * start the same search. Text, focus node, titles and status all live in the OrderInputCubit's
 * state, and the view merely draws them. The cubit also receives the shared VasCubit, through
 * which the order found reaches the detail screen.
 */
import { IVasRepositoryToken } from '../../../domain/repositories/vas/vas-tokens';
import { locator } from '../../../locator';
import { BaseStatus } from '../../../product/cubit/base-state';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { useHolder } from '../../../product/state/use-holder';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { KorvInputEnum } from '../../../product/widgets/input/input-type';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { VasLocalization } from '../../localization/tables/vas-localization';
import { OrderInputCubit } from '../cubit/order-input-cubit';
import { VasShared } from '../vas-shared-state';
import '../vas.css';

/** The number of the order the entry refers to. */
export function OrderInputView({ entry }: ScreenProps) {
  useLocalization();
  // The order kind must already be set in the shared state when this screen opens. The `!` is a
  // compile-time claim with no check at run time, so a null would go straight into the cubit.
  const cubit = useEntryHolder(entry, () => {
    const vas = VasShared.cubit;
    return new OrderInputCubit(vas.state.referenceOrderType!, {
      repository: locator.get(IVasRepositoryToken),
      vas,
    });
  });
  const s = useHolder(cubit).state;
  // Subscribes to the text controller as well, because typing changes the controller and a
  // subscription to the cubit alone would not cover that.
  useHolder(s.controller);
  return (
    <KorvScaffold
      title={s.appBarTitle ?? ''}
      hasBackButton
      focusNodeManager={cubit.focusNodeManager}
      body={
        <div className="vas-body">
          <KorvInput
            inputKind={KorvInputEnum.korvInputTitle}
            title={s.inputTitle ?? ''}
            hintText={s.inputHint}
            isRequired={false}
            controller={s.controller}
            focusNode={s.inputFocus}
            onSubmitted={() => void cubit.searchOrder()}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={VasLocalization.instance.actionButtonText}
          isEnabled={s.canApprove}
          isLoading={s.status === BaseStatus.loading}
          onPressed={() => void cubit.searchOrder()}
        />
      }
    />
  );
}
