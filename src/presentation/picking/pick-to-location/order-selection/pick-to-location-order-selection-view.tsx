/*
 * Draws the order code screen, with one required input and a Next button. Both lead to the
 * provider's searchOrderCode, which validates the code, loads the job and opens the target step,
 * so this view keeps no search state of its own. The provider belongs to the route entry and its
 * loading flag disables the button.
 */
import { useEffect, useState } from 'react';
import { IPickingRepositoryToken } from '../../../../domain/repositories/picking/picking-tokens';
import { locator } from '../../../../locator';
import type { ScreenProps } from '../../../../product/routes/screen-props';
import { useEntryHolder } from '../../../../product/routes/use-entry-holder';
import { useHolder } from '../../../../product/state/use-holder';
import { MainActionButton } from '../../../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../../../product/widgets/input/base-text-form-field';
import { FormKey } from '../../../../product/widgets/input/form-keys';
import { KorvInput } from '../../../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../../localization/localization-context';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickToLocationOrderProvider } from './pick-to-location-order-provider';
import '../../picking.css';

/** Picks one shipment order by its code. */
export function PickToLocationOrderSelectionView({ entry }: ScreenProps) {
  useLocalization();
  // The factory gives the provider its repository from the locator; the controller, focus node and
  // field key passed to the input below all belong to that provider.
  const p = useEntryHolder(
    entry,
    () => new PickToLocationOrderProvider(locator.get(IPickingRepositoryToken)),
  );
  useHolder(p);
  // The initializer function runs on the first render only, so the form keeps one key; calling
  // `new FormKey()` in the component body would make a different key on each render.
  const [formKey] = useState(() => new FormKey());
  useEffect(() => p.screenView());
  const t = PickingLocalization.instance;
  // The result of searchOrderCode is discarded in both places, since the provider shows its own
  // errors and does the navigation itself.
  return (
    <KorvScaffold
      title={t.pickToLocation}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="picking-form">
          <BaseTextFormField
            formKey={formKey}
            fields={[
              <KorvInput
                key="order"
                title={t.orderCode}
                hintText={t.pleaseScanOrEnterOrderCode}
                isRequired
                autofocus
                controller={p.orderCodeController}
                focusNode={p.orderCodeFocusNode}
                fieldKey={p.orderCodeFieldKey}
                onSubmitted={(text) => {
                  // Enter on a blank input, such as two spaces, does nothing here. The Next button
                  // has no such check, so there the same text reaches the provider and is refused
                  // with a message.
                  if (text.trim() !== '') void p.searchOrderCode();
                }}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={CommonLocalization.instance.next}
          isEnabled={!p.isLoading}
          onPressed={() => void p.searchOrderCode()}
        />
      }
    />
  );
}
