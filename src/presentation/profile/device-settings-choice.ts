import type { CommonProvider } from '../../common-provider';
import type { DeviceType } from '../../product/enum/device-type';
import { ChangeNotifier } from '../../product/state/change-notifier';

/**
 * The device type sheet's choice. A choice goes straight into the shared holder without telling
 * its listeners (saving stores it and tells them); only the sheet itself redraws.
 */
export class DeviceSettingsChoice extends ChangeNotifier {
  readonly #common: CommonProvider;

  constructor(common: CommonProvider) {
    super();
    this.#common = common;
  }

  get type(): DeviceType | undefined {
    return this.#common.deviceType;
  }

  choose(type: DeviceType): void {
    this.#common.deviceType = type;
    this.notifyListeners();
  }
}
