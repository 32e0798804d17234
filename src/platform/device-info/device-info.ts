/** What the platform tells about the device. */
export interface DeviceInfo {
  /** The maker as the platform reports it ("" when the platform does not say). */
  brand: string;
  model: string;
  /** The operating system release ("14"). */
  release: string;
  supportedAbis: string[];
  isPhysicalDevice: boolean;
}

export interface DeviceInfoReader {
  read(): Promise<DeviceInfo>;
  /**
   * The maker alone (`DeviceInfo.brand`): the device type is decided by it, and it is known
   * without the browser's client hints, whose answer the first screen would otherwise wait for.
   */
  readBrand(): Promise<string>;
}

/** What a host web view may hand the page about the device it runs on. */
interface HostDeviceBridge {
  brand?: string;
  model?: string;
  release?: string;
  supportedAbis?: string[];
  isPhysicalDevice?: boolean;
}

interface UaDataValues {
  model?: string;
  platformVersion?: string;
  architecture?: string;
  bitness?: string;
}

interface UaData {
  getHighEntropyValues?(hints: string[]): Promise<UaDataValues>;
  mobile?: boolean;
  platform?: string;
}

/**
 * Browser reader: a device bridge of a host web view when there is one
 * (`window.KorvanDevice`), else user-agent client hints where Chromium gives them (model, release
 * and architecture; the maker is not among them), else the user-agent text.
 */
export class BrowserDeviceInfoReader implements DeviceInfoReader {
  readonly #window: Window;
  #info: Promise<DeviceInfo> | null = null;

  constructor(win: Window = window) {
    this.#window = win;
  }

  read(): Promise<DeviceInfo> {
    this.#info ??= this.#read();
    return this.#info;
  }

  readBrand(): Promise<string> {
    return Promise.resolve(this.#host()?.brand ?? '');
  }

  #host(): HostDeviceBridge | undefined {
    return (this.#window as unknown as { KorvanDevice?: HostDeviceBridge }).KorvanDevice;
  }

  async #read(): Promise<DeviceInfo> {
    const host = this.#host();
    const nav = this.#window.navigator as Navigator & { userAgentData?: UaData };
    let hints: UaDataValues;
    try {
      hints =
        (await nav.userAgentData?.getHighEntropyValues?.([
          'model',
          'platformVersion',
          'architecture',
          'bitness',
        ])) ?? {};
    } catch {
      hints = {};
    }
    const ua = nav.userAgent ?? '';
    const androidRelease = /Android ([0-9.]+)/.exec(ua)?.[1] ?? '';
    const abi = hints.architecture
      ? `${hints.architecture}${hints.bitness === '64' ? '64' : ''}`
      : undefined;
    return {
      brand: host?.brand ?? '',
      model: host?.model ?? hints.model ?? '',
      release: host?.release ?? hints.platformVersion ?? androidRelease,
      supportedAbis: host?.supportedAbis ?? (abi ? [abi] : []),
      isPhysicalDevice: host?.isPhysicalDevice ?? !nav.webdriver,
    };
  }
}

export class MemoryDeviceInfoReader implements DeviceInfoReader {
  info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = {
      brand: '',
      model: '',
      release: '',
      supportedAbis: [],
      isPhysicalDevice: true,
      ...info,
    };
  }

  read(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }

  readBrand(): Promise<string> {
    return Promise.resolve(this.info.brand);
  }
}

/** The display in logical and physical pixels. */
export interface DisplayMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
}

export function displayMetrics(win: Window = window): DisplayMetrics {
  return {
    width: win.screen?.width ?? win.innerWidth,
    height: win.screen?.height ?? win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
  };
}
