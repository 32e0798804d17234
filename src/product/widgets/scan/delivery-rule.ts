import { DeviceType } from '../../enum/device-type';

export interface DeliveryFacts {
  code: string;
  deviceType: DeviceType;
  /** The route that holds the screen is not the top route (a sheet, dialog or screen covers it). */
  isCovered: boolean;
  isBottomSheetOpen: boolean;
  /** A focus node of the screen's focus manager has or contains the focus. */
  hasInputFocus: boolean;
}

/** True when a gathered code must not reach the screen's scan handler. */
export function unUsedConditions(f: DeliveryFacts): boolean {
  return (
    f.code === '' ||
    f.deviceType === DeviceType.mobilePhone ||
    f.isCovered ||
    f.isBottomSheetOpen ||
    f.hasInputFocus
  );
}
