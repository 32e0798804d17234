/** The kind of device the app runs on; member names are also the stored preference values. */
export const DeviceType = {
  pda: 'pda',
  mobilePhone: 'mobilePhone',
  bluetooth: 'bluetooth',
} as const;

export type DeviceType = (typeof DeviceType)[keyof typeof DeviceType];

const titles: Record<DeviceType, string> = {
  pda: 'Handheld Terminal',
  mobilePhone: 'Mobile Phone Keyboard',
  bluetooth: 'Bluetooth Scanner',
};

/** The device type's title, shown on the profile's device card and sent as the event "source". */
export function deviceTypeTitle(type: DeviceType): string {
  return titles[type];
}

/** The member named exactly `text` (case-sensitive), or undefined. */
export function deviceTypeFromName(text: string | null | undefined): DeviceType | undefined {
  return text === 'pda' || text === 'mobilePhone' || text === 'bluetooth' ? text : undefined;
}

/** The one-byte stored form (record type 5). */
export function deviceTypeToByte(type: DeviceType): number {
  return type === 'mobilePhone' ? 1 : type === 'bluetooth' ? 2 : 0;
}

/** Reads the one-byte stored form: 1 and 2 name the phone kinds, every other byte a handheld. */
export function deviceTypeFromByte(byte: number): DeviceType {
  return byte === 1 ? DeviceType.mobilePhone : byte === 2 ? DeviceType.bluetooth : DeviceType.pda;
}
