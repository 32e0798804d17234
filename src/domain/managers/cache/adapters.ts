import type { BinaryReader, BinaryWriter } from '../../../platform/object-store/binary';
import type { TypeAdapter } from '../../../platform/object-store/type-adapter';
import {
  DeviceType,
  deviceTypeFromByte,
  deviceTypeToByte,
  deviceTypeFromName,
} from '../../../product/enum/device-type';
import { UserModel } from './user-model';
import type { UnsettledBooking } from '../../../product/state/unsettled-bookings';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const bool = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
const int = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * The session record, type 1: a count byte, then (field number, tagged value) pairs for the fields
 * 0-5 and 8-11. On read a later pair replaces an earlier one and other numbers are ignored.
 */
export class UserModelAdapter implements TypeAdapter<UserModel> {
  readonly typeId = 1;

  accepts(value: unknown): value is UserModel {
    return value instanceof UserModel;
  }

  read(reader: BinaryReader): UserModel {
    const count = reader.readByte();
    const fields = new Map<number, unknown>();
    for (let i = 0; i < count; i++) fields.set(reader.readByte(), reader.read());
    const user = new UserModel();
    user.token = text(fields.get(0));
    user.userIdentifier = text(fields.get(1));
    user.userName = text(fields.get(2));
    user.accountIdentifier = text(fields.get(3));
    user.warehouseIdentifier = text(fields.get(4));
    user.warehouseName = text(fields.get(5));
    user.isOwner = bool(fields.get(8));
    user.email = text(fields.get(10));
    user.languageId = int(fields.get(11));
    user.roleName = text(fields.get(9));
    for (const key of Object.keys(user) as Array<keyof UserModel>) {
      if (user[key] === undefined) delete user[key];
    }
    return user;
  }

  write(writer: BinaryWriter, user: UserModel): void {
    const fields: Array<[number, string | number | boolean | undefined]> = [
      [0, user.token],
      [1, user.userIdentifier],
      [2, user.userName],
      [3, user.accountIdentifier],
      [4, user.warehouseIdentifier],
      [5, user.warehouseName],
      [8, user.isOwner],
      [9, user.roleName],
      [10, user.email],
      [11, user.languageId],
    ];
    writer.writeByte(fields.length);
    for (const [n, v] of fields) {
      writer.writeByte(n);
      writer.write(v);
    }
  }
}

/** The device type, type 5: one byte (0 handheld, 1 phone, 2 Bluetooth; any other byte a handheld). */
export class DeviceTypeAdapter implements TypeAdapter<DeviceType> {
  readonly typeId = 5;

  accepts(value: unknown): value is DeviceType {
    return typeof value === 'string' && deviceTypeFromName(value) !== undefined;
  }

  read(reader: BinaryReader): DeviceType {
    return deviceTypeFromByte(reader.readByte());
  }

  write(writer: BinaryWriter, value: DeviceType): void {
    writer.writeByte(deviceTypeToByte(value));
  }

  /** Two adapters are equal when they are of the same class. */
  equals(other: unknown): boolean {
    return other instanceof DeviceTypeAdapter;
  }
}

/** The bookings a worker left unsettled, kept beside the session (`UnsettledBookingsAdapter`). */
export class StoredUnsettledBookings {
  readonly worker: string;
  readonly bookings: readonly UnsettledBooking[];

  constructor(worker: string, bookings: readonly UnsettledBooking[]) {
    this.worker = worker;
    this.bookings = bookings;
  }
}

/**
 * The unsettled bookings, type 6: the worker's identifier, then the bookings as one JSON text (a
 * list of `{key, sent}`). A text that does not read gives no bookings.
 */
export class UnsettledBookingsAdapter implements TypeAdapter<StoredUnsettledBookings> {
  readonly typeId = 6;

  accepts(value: unknown): value is StoredUnsettledBookings {
    return value instanceof StoredUnsettledBookings;
  }

  read(reader: BinaryReader): StoredUnsettledBookings {
    const worker = text(reader.read()) ?? '';
    let bookings: UnsettledBooking[] = [];
    try {
      const parsed: unknown = JSON.parse(text(reader.read()) ?? '[]');
      if (Array.isArray(parsed)) {
        bookings = parsed.filter(
          (b): b is UnsettledBooking =>
            typeof b === 'object' && b !== null && typeof (b as { key?: unknown }).key === 'string',
        );
      }
    } catch {
      bookings = [];
    }
    return new StoredUnsettledBookings(worker, bookings);
  }

  write(writer: BinaryWriter, value: StoredUnsettledBookings): void {
    writer.write(value.worker);
    writer.write(JSON.stringify(value.bookings));
  }
}
