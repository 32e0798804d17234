/*
 * Works out once, at start-up, which kind of device the app runs on, and then holds that and a few
 * switches for its listeners. The constructor fills in missing dependencies and starts an
 * asynchronous chain: read the stored choice, fall back to the device's brand, set up the scanner,
 * log, notify. Later changes go through the change methods, which update a field and notify at
 * once.
 */
import { DeviceTypeCacheManager } from './domain/managers/cache/preference-managers';
import { DeviceInfoManager } from './domain/managers/device-info/device-info-manager';
import { NetworkSpeedState } from './domain/managers/connectivity/network-speed-state';
import { buildInfo } from './platform/build-info/build-info';
import {
  BrowserMethodChannel,
  PlatformException,
  SCANNER_CHANNEL,
  type MethodChannel,
} from './platform/scanner-channel/method-channel';
import type { DeviceType } from './product/enum/device-type';
import { ChangeNotifier } from './product/state/change-notifier';

export interface CommonProviderDeps {
  /** The stored device-type choice (none when absent or unknown). */
  storedDeviceType?: () => DeviceType | undefined | Promise<DeviceType | undefined>;
  scannerChannel?: MethodChannel;
  release?: boolean;
  log?: (line: string) => void;
}

/**
 * App-wide device state: the device type in force (stored choice first, else the brand), the
 * scanner set-up of Newland and Zebra handhelds, the preview and keyboard switches and the
 * network quality. The decision starts at construction; `deviceTypeReady` settles once it is made.
 */
export class CommonProvider extends ChangeNotifier {
  readonly deviceInfoManager: DeviceInfoManager;
  /**
   * Undefined until the decision has run, and it stays so if reading the stored choice or the
   * brand fails.
   */
  deviceType: DeviceType | undefined;
  isPreviewEnabled = false;
  networkState: NetworkSpeedState = NetworkSpeedState.unChecked;
  isKeyboardEnabled = false;
  /**
   * Does not reject when the decision fails, because the constructor catches and logs the error;
   * settling is therefore no proof that deviceType is set.
   */
  readonly deviceTypeReady: Promise<void>;

  readonly #stored: () => DeviceType | undefined | Promise<DeviceType | undefined>;
  readonly #channel: MethodChannel;
  readonly #release: boolean;
  readonly #log: (line: string) => void;

  constructor(deviceInfoManager: DeviceInfoManager, deps: CommonProviderDeps = {}) {
    super();
    this.deviceInfoManager = deviceInfoManager;
    this.#stored =
      deps.storedDeviceType ??
      (async () => {
        await DeviceTypeCacheManager.prefrencesInit();
        return DeviceTypeCacheManager.instance.getDeviceType;
      });
    this.#channel = deps.scannerChannel ?? new BrowserMethodChannel(SCANNER_CHANNEL);
    this.#release = deps.release ?? buildInfo.release;
    this.#log = deps.log ?? ((line) => console.info(line));
    // Comes last in the constructor: the call runs at once up to its first await and already uses
    // #stored, so the private fields must be assigned before it.
    this.deviceTypeReady = this.#getUserPreferences().catch((error: unknown) => {
      console.warn('device type decision failed', error);
    });
  }

  async #getUserPreferences(): Promise<void> {
    await this.#setDeviceType(await this.#stored());
    // Needs the type set by the step before. Listeners are told only after the scanner call has
    // ended, so start-up gives them one notification.
    await this.#configPda();
    this.#log(`Device type: ${this.deviceType}`);
    this.notifyListeners();
  }

  async #setDeviceType(type: DeviceType | undefined): Promise<void> {
    this.deviceType = type ?? (await this.deviceInfoManager.getDeviceType());
  }

  async #configPda(): Promise<void> {
    // A stored "pda" also passes here, whatever the brand; a brand other than the two below then
    // leaves the scanner untouched.
    if (this.deviceType !== 'pda') return;
    const brand = await this.deviceInfoManager.getDeviceBrand();
    if (brand === 'Newland') await this.setScannerSettingsNewland();
    else if (brand === 'Zebra') await this.setScannerSettingsZebra();
  }

  setScannerSettingsNewland(): Promise<void> {
    return this.#invokeScanner('setSettingsNewland');
  }

  setScannerSettingsZebra(): Promise<void> {
    return this.#invokeScanner('setSettingsZebra');
  }

  async #invokeScanner(method: string): Promise<void> {
    try {
      const answer = await this.#channel.invokeMethod(method);
      this.#log(String(answer));
    } catch (error) {
      // A refusal by the platform ends as a log line, so start-up goes on. Other errors reach the
      // caller; during start-up that skips the final log line and the notification.
      if (error instanceof PlatformException) {
        this.#log(`Failed: '${error.message}'.`);
        return;
      }
      throw error;
    }
  }

  /**
   * Changes the value in memory and runs no scanner set-up. Call it after deviceTypeReady, since a
   * decision still pending would overwrite the type given here.
   */
  changeDeviceType(type: DeviceType): void {
    this.deviceType = type;
    this.notifyListeners();
  }

  /** Development builds only: switches the device-preview frame. */
  changePreview(): void {
    if (this.#release) return;
    this.isPreviewEnabled = !this.isPreviewEnabled;
    this.notifyListeners();
  }

  setNetworkState(state: NetworkSpeedState): void {
    this.networkState = state;
    this.notifyListeners();
  }
}
