import { ChangeNotifier } from '../../../product/state/change-notifier';
import { InputValidationMixin } from '../../../product/state/input-validation-mixin';
import { AppEventMixin } from '../../../product/state/app-event-mixin';
import { LocaleCacheManager } from '../cache/preference-managers';
import { RouteManager } from '../../../product/routes/route-manager';
import { locator } from '../../../locator';
import { CommonProvider } from '../../../common-provider';
import { DeviceType } from '../../../product/enum/device-type';

/**
 * Base of the change-notifying screen holders: the busy flag, the screen's inputs with the scan
 * and booking runners (focus order, accepted texts, the form check), the input border flag and
 * the event helper with its motion snapshot. Heirs release their resources through `onDispose`
 * (or override `dispose` and call `super.dispose()`).
 */
export abstract class BaseProvider extends AppEventMixin(InputValidationMixin(ChangeNotifier)) {
  isLoading = false;
  isBorderEnabled = false;

  constructor() {
    super();
    void LocaleCacheManager.instance;
  }

  /** Sets the busy flag, or flips it when no value is given, and notifies. */
  setLoading(value?: boolean): void {
    this.isLoading = value ?? !this.isLoading;
    this.notifyListeners();
  }

  /**
   * Drives `isBorderEnabled` from the focus: true while none of the screen's inputs holds it.
   * Phones (the on-screen keyboard device type) leave it alone.
   */
  inputBorderEnabled(options: { isBorderStartEnable?: boolean } = {}): void {
    if (RouteManager.navigator && currentDeviceType() === DeviceType.mobilePhone) return;
    if (options.isBorderStartEnable === true) this.isBorderEnabled = true;
    this.focusNodeManager.listenAllNodes(() => {
      this.isBorderEnabled = !this.focusNodeManager.hasFocusAllFocusNode;
      this.notifyListeners();
    });
  }
}

function currentDeviceType(): DeviceType | undefined {
  return locator.isRegistered(CommonProvider) ? locator.get(CommonProvider).deviceType : undefined;
}
