import { DeviceType } from '../../enum/device-type';
import { locator } from '../../../locator';
import { CommonProvider } from '../../../common-provider';

/** What the kit reads of the device set-up: the scanner kind and the soft-keyboard flag. */
export interface DeviceSettings {
  readonly deviceType: DeviceType;
  /** On a handheld terminal: the worker turned the soft keyboard on for an input. */
  isKeyboardActive: boolean;
}

const defaults: DeviceSettings = { deviceType: DeviceType.pda, isKeyboardActive: false };
let override: DeviceSettings | null = null;
let adapted: { of: CommonProvider; settings: DeviceSettings } | null = null;

/** The app's common provider seen as device settings (a handheld until the type is decided). */
function fromCommonProvider(common: CommonProvider): DeviceSettings {
  if (adapted?.of === common) return adapted.settings;
  const settings: DeviceSettings = {
    get deviceType() {
      return common.deviceType ?? DeviceType.pda;
    },
    get isKeyboardActive() {
      return common.isKeyboardEnabled;
    },
    set isKeyboardActive(value: boolean) {
      common.isKeyboardEnabled = value;
    },
  };
  adapted = { of: common, settings };
  return settings;
}

/** Replaces the device set-up (tests, test pages); null goes back to the common provider. */
export function setKitDeviceSettings(next: DeviceSettings | null): void {
  override = next;
  defaults.isKeyboardActive = false;
}

/** The device set-up in force: the common provider of the service container once registered. */
export function kitDevice(): DeviceSettings {
  if (override) return override;
  if (locator.isRegistered(CommonProvider)) return fromCommonProvider(locator.get(CommonProvider));
  return defaults;
}
