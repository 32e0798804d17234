import { getPreferences, type Preferences } from '../../../platform/preferences/preferences';
import { DeviceType, deviceTypeFromName } from '../../../product/enum/device-type';
import { EnvironmentType, environmentTypeFromName } from '../../../data/constants/environment-type';

/**
 * Base of the preference managers: construction asks for the preferences handle without waiting;
 * until it arrives the getters give their defaults.
 */
abstract class PreferenceManager {
  protected preferences: Preferences | undefined;

  constructor() {
    void this.ensureHandle();
  }

  async ensureHandle(): Promise<void> {
    if (this.preferences) return;
    try {
      this.preferences = await getPreferences();
    } catch (error) {
      console.warn('preferences not available', error);
    }
  }
}

/** The stored environment of non-release builds, under "environment". */
export class EnverionmentTypeCacheManager extends PreferenceManager {
  static #instance: EnverionmentTypeCacheManager | undefined;
  readonly key = 'environment';

  static get instance(): EnverionmentTypeCacheManager {
    return (EnverionmentTypeCacheManager.#instance ??= new EnverionmentTypeCacheManager());
  }

  static prefrencesInit(): Promise<void> {
    return EnverionmentTypeCacheManager.instance.ensureHandle();
  }

  /** The stored member by exact name; dev when absent, unknown or before the handle is there. */
  get getEnverionment(): EnvironmentType {
    return environmentTypeFromName(this.preferences?.getString(this.key)) ?? EnvironmentType.dev;
  }

  async setEnverionment(type: EnvironmentType): Promise<boolean> {
    if (!this.preferences) return true;
    return this.preferences.setString(this.key, type);
  }

  /** Tests: forget the instance. */
  static resetForTesting(): void {
    EnverionmentTypeCacheManager.#instance = undefined;
  }
}

/** The device type the worker chose on the profile screen, under "deviceType". */
export class DeviceTypeCacheManager extends PreferenceManager {
  static #instance: DeviceTypeCacheManager | undefined;
  readonly key = 'deviceType';

  static get instance(): DeviceTypeCacheManager {
    return (DeviceTypeCacheManager.#instance ??= new DeviceTypeCacheManager());
  }

  static prefrencesInit(): Promise<void> {
    return DeviceTypeCacheManager.instance.ensureHandle();
  }

  /** The stored member by exact name; none when absent, unknown or before the handle is there. */
  get getDeviceType(): DeviceType | undefined {
    return deviceTypeFromName(this.preferences?.getString(this.key));
  }

  /** Stores the choice (waits for the store) and yields it. */
  async setEnverionment(type: DeviceType): Promise<DeviceType> {
    await this.preferences?.setString(this.key, type);
    return type;
  }

  static resetForTesting(): void {
    DeviceTypeCacheManager.#instance = undefined;
  }
}

/** Holds only the preferences handle; the language itself is kept by the translation layer. */
export class LocaleCacheManager extends PreferenceManager {
  static #instance: LocaleCacheManager | undefined;

  static get instance(): LocaleCacheManager {
    return (LocaleCacheManager.#instance ??= new LocaleCacheManager());
  }

  static preferencesInit(): Promise<void> {
    return LocaleCacheManager.instance.ensureHandle();
  }

  get handle(): Preferences | undefined {
    return this.preferences;
  }

  static resetForTesting(): void {
    LocaleCacheManager.#instance = undefined;
  }
}

export { DeviceType, EnvironmentType };
