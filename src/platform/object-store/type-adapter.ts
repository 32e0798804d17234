import type { BinaryReader, BinaryWriter } from './binary';

/** Writes and reads one record type; `typeId` is stored in front of every record it writes. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether a value is of this adapter's type (chooses the adapter on write). */
  accepts(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}
