/*
 * Draws the ramp step of loading: the plan's header, one input for the ramp code and a button,
 * where submitting the input and pressing the button start the same scan. The plan comes from the
 * route entry through WithPlan, while the input text, the focus and the chosen ramp live in a
 * holder kept for the app's life. What belongs to a single visit sits in RampVisit, tied to the
 * route entry.
 */
import type { Loading } from '../../../data/models';
import type { RouteEntry } from '../../../product/routes/korv-navigator';
import type { ScreenProps } from '../../../product/routes/screen-props';
import { useEntryHolder } from '../../../product/routes/use-entry-holder';
import { ChangeNotifier } from '../../../product/state/change-notifier';
import { useHolder } from '../../../product/state/use-holder';
import { MainActionButton } from '../../../product/widgets/buttons/buttons';
import { BaseTextFormField } from '../../../product/widgets/input/base-text-form-field';
import { FormKey } from '../../../product/widgets/input/form-keys';
import { KorvInput } from '../../../product/widgets/input/korv-input';
import { KorvScaffold } from '../../../product/widgets/scaffold/korv-scaffold';
import { useLocalization } from '../../localization/localization-context';
import { LoadingLocalization } from '../../localization/tables/loading-localization';
import { loadingSelectShipmentRampProvider } from '../loading-state';
import { HeaderPanelWidget } from '../plan-header-panel';
import { WithPlan } from '../plan-route';
import type { LoadingSelectShipmentRampProvider } from './loading-select-shipment-ramp-provider';

/** One visit of the ramp screen: leaving it in any way empties the ramp input. */
class RampVisit extends ChangeNotifier {
  readonly formKey = new FormKey();
  constructor(p: LoadingSelectShipmentRampProvider) {
    super();
    // The controller outlives the screen, so a half-typed code would otherwise greet the worker at
    // the next visit. The chosen ramp is left alone.
    this.onDispose(() => p.rampController.clear());
  }
}

/** The ramp of the chosen plan: an accepted ramp opens the load screen. */
export function LoadingSelectShipmentRampView({ entry }: ScreenProps) {
  // RampScreen is a component of its own so that its hooks run only when there is a plan; called
  // directly in this function, they would run inside WithPlan on some renders and not on others.
  return <WithPlan entry={entry}>{(plan) => <RampScreen entry={entry} plan={plan} />}</WithPlan>;
}

function RampScreen({
  entry,
  plan,
}: {
  entry: RouteEntry;
  plan: Loading.ShipmentPlanResponseModel;
}) {
  useLocalization();
  const p = loadingSelectShipmentRampProvider();
  useHolder(p);
  const visit = useEntryHolder(entry, () => new RampVisit(p));
  const t = LoadingLocalization.instance;
  return (
    <KorvScaffold
      title={t.selectShipmentRampAppBarTitle}
      hasBackButton
      focusNodeManager={p.focusNodeManager}
      body={
        <div className="loading-screen">
          <HeaderPanelWidget plan={plan} />
          <BaseTextFormField
            formKey={visit.formKey}
            fields={[
              <KorvInput
                key="ramp"
                title={t.inputLabel}
                hintText={t.inputHintText}
                isRequired
                textInputAction="done"
                controller={p.rampController}
                focusNode={p.rampFocusNode}
                fieldKey={p.rampFieldKey}
                onSubmitted={() => void p.scanRampCode(plan)}
              />,
            ]}
          />
        </div>
      }
      bottomBar={
        <MainActionButton
          text={t.buttonText}
          isEnabled
          onPressed={() => void p.scanRampCode(plan)}
        />
      }
    />
  );
}
