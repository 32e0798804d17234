import {
  BrowserDeviceInfoReader,
  type DeviceInfoReader,
} from '../../../platform/device-info/device-info';
import { DeviceType } from '../../../product/enum/device-type';

/** The brands that mark a handheld terminal, compared exactly. */
export const handheldBrands: readonly string[] = [
  'Newland',
  'Zebra',
  'Sonim',
  'Chainway',
  'Honeywell',
  'Unitech',
  'Datalogic',
  'Elo',
  'M3Mobile',
  'Getac',
  'Panasonic',
  'Bluebird',
  'Nordic Id',
  'Intermec',
  'Colormetrics',
  'Aegex',
  'Telbex',
  'Godex',
  'Datamax',
  'Custom',
  'Psion',
  'Opticon',
  'Casio',
  'Bartec',
  'Cipherlab',
  'Cognex',
  'SICK',
  'Denso Wave',
  'Microscan',
  'Zebex',
  'CipherLAB',
  'SUNLUX IOT',
  'Argox',
  'SATO',
];

/** Reads the platform's device information. */
export class DeviceInfoManager {
  readonly reader: DeviceInfoReader;
  readonly handheldBrands = handheldBrands;

  constructor(reader: DeviceInfoReader = new BrowserDeviceInfoReader()) {
    this.reader = reader;
  }

  getDeviceBrand(): Promise<string> {
    return this.reader.readBrand();
  }

  /** A handheld for a listed brand, else a phone; a Bluetooth scanner is never guessed. */
  async getDeviceType(): Promise<DeviceType> {
    const brand = await this.getDeviceBrand();
    return this.handheldBrands.includes(brand) ? DeviceType.pda : DeviceType.mobilePhone;
  }

  async getUserAgent(): Promise<string> {
    const info = await this.reader.read();
    return `version:${info.release}/brand:${info.brand}/model:${info.model}/isPhysicalDevice:${info.isPhysicalDevice}`;
  }
}
