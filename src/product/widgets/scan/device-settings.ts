import { DeviceType } from '../../enum/device-type';

/** What the kit reads of the device set-up: the scanner kind and the soft-keyboard flag. */
export interface DeviceSettings {
  readonly deviceType: DeviceType;
  /** On a handheld terminal: the worker turned the soft keyboard on for an input. */
  isKeyboardActive: boolean;
}

const defaults: DeviceSettings = { deviceType: DeviceType.pda, isKeyboardActive: false };
let source: DeviceSettings = defaults;

/** Installs the app's device set-up (its common provider); null restores the defaults. */
export function setKitDeviceSettings(next: DeviceSettings | null): void {
  source = next ?? { ...defaults };
}

export function kitDevice(): DeviceSettings {
  return source;
}
