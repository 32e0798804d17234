import { IShipmentPlanRepositoryToken } from '../../domain/repositories/shipment-plan/shipment-plan-tokens';
import { locator } from '../../locator';
import { LoadingSelectShipmentRampProvider } from './select-shipment-ramp/loading-select-shipment-ramp-provider';

let rampProvider: LoadingSelectShipmentRampProvider | undefined;

/** The one ramp holder of the app, made at its first read and kept for the app's life. */
export function loadingSelectShipmentRampProvider(): LoadingSelectShipmentRampProvider {
  return (rampProvider ??= new LoadingSelectShipmentRampProvider(
    locator.get(IShipmentPlanRepositoryToken),
  ));
}

/** At sign-out and at the warehouse switch: the chosen ramp belongs to the session and warehouse. */
export function resetLoadingState(): void {
  rampProvider?.forgetRamp();
}
