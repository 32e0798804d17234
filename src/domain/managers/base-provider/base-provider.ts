import { ChangeNotifier } from '../../../product/state/change-notifier';
import { InputHelper } from '../../../product/widgets/input/input-helper';
import type { FormModel } from '../../../product/widgets/input/form-model';
import type { FormKey } from '../../../product/widgets/input/form-keys';
import type { FocusNode } from '../../../product/widgets/core/focus-node';
import type { TextEditingController } from '../../../product/widgets/core/text-controller';
import { initEvents, type BaseEventHelper } from '../analysis/base-event-helper';
import type { KorvAccelerometerModel } from '../analysis/korv-accelerometer-model';
import { LocaleCacheManager } from '../cache/preference-managers';
import { RouteManager } from '../../../product/routes/route-manager';
import { locator } from '../../../locator';
import { CommonProvider } from '../../../common-provider';
import { DeviceType } from '../../../product/enum/device-type';

/**
 * Base of the change-notifying screen holders: the busy flag, the screen's inputs (focus order,
 * accepted texts, the form check), the input border flag, the event helper with its motion
 * snapshot, and clean-up on disposal. Heirs that hold resources release them in `dispose` and
 * then call `super.dispose()`.
 */
export abstract class BaseProvider extends ChangeNotifier {
  isLoading = false;
  isBorderEnabled = false;
  readonly inputHelper = new InputHelper();
  /** The motion counters when the holder was created; events carry the deltas since. */
  readonly accelerometerModel: KorvAccelerometerModel;
  readonly event: BaseEventHelper;

  /** Clean-up steps run by `dispose` before the notifier itself is disposed. */
  protected readonly disposers: Array<() => void> = [];

  constructor() {
    super();
    void LocaleCacheManager.instance;
    const { accelerometerModel, event } = initEvents();
    this.accelerometerModel = accelerometerModel;
    this.event = event;
  }

  get focusNodeManager() {
    return this.inputHelper.focusNodeManager;
  }

  get inputManager() {
    return this.inputHelper.inputManager;
  }

  get formModels(): readonly FormModel[] {
    return this.inputHelper.formModels;
  }

  setFormModel(list: readonly FormModel[]): void {
    this.inputHelper.setFormModel(list);
  }

  get getCurrentInputType() {
    return this.inputHelper.getCurrentInputType;
  }

  /** Sets the busy flag, or flips it when no value is given, and notifies. */
  setLoading(value?: boolean): void {
    this.isLoading = value ?? !this.isLoading;
    this.notifyListeners();
  }

  /** Selects the refused text, refocuses its input and shows the error bar. */
  errorFocusWithMessageBar(options: {
    controller: TextEditingController;
    errorMessage: string;
    focusNode: FocusNode;
  }): void {
    this.inputHelper.errorFocusWithMessageBar(options);
  }

  /** The check before a screen's final action (the form's validators, then accepted inputs). */
  isFormValidate(options: { formKey?: FormKey; showMessage?: boolean } = {}): boolean {
    return this.inputHelper.isFormValidate(options);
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

  override dispose(): void {
    if (!this.isDisposed) {
      for (const dispose of this.disposers.splice(0)) dispose();
      this.focusNodeManager.disposeFocusNodes();
    }
    super.dispose();
  }
}

function currentDeviceType(): DeviceType | undefined {
  return locator.isRegistered(CommonProvider) ? locator.get(CommonProvider).deviceType : undefined;
}
