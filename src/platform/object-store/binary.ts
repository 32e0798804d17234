/** Kind tags of the store's tagged value form. */
export const ValueTag = {
  null: 0,
  boolean: 1,
  integer: 2,
  double: 3,
  text: 4,
} as const;

const NOT_ENOUGH = 'Not enough bytes available.';

/** Writes the store's byte form: single bytes and tagged values. */
export class BinaryWriter {
  #bytes: number[] = [];

  /**
   * Rejects fractions and values outside 0 to 255, which `Uint8Array.from` would otherwise wrap
   * silently in `toBytes`.
   */
  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) {
      throw new RangeError(`not a byte: ${value}`);
    }
    this.#bytes.push(value);
  }

  /**
   * Least significant byte first: 300 becomes 44, 1, 0, 0. `#readUint32` relies on this order.
   */
  #writeUint32(value: number): void {
    this.#bytes.push(
      value & 0xff,
      (value >>> 8) & 0xff,
      (value >>> 16) & 0xff,
      (value >>> 24) & 0xff,
    );
  }

  #writeFloat64(value: number): void {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value, true);
    for (let i = 0; i < 8; i++) this.#bytes.push(view.getUint8(i));
  }

  /** A value with its kind tag: null/undefined, boolean, number (integer or not) or text. */
  write(value: string | number | boolean | null | undefined): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.boolean);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'number') {
      // Both number tags are followed by the same eight-byte float; only the tag differs. 5 is
      // tagged integer, while 5.5 and 2 ** 53, which is past the safe range, are tagged double.
      this.writeByte(Number.isSafeInteger(value) ? ValueTag.integer : ValueTag.double);
      this.#writeFloat64(value);
    } else {
      const utf8 = new TextEncoder().encode(value);
      this.writeByte(ValueTag.text);
      // The length counts UTF-8 bytes, not characters: "é" is written as tag 4, then 2, 0, 0, 0,
      // then its two bytes.
      this.#writeUint32(utf8.length);
      for (const b of utf8) this.#bytes.push(b);
    }
  }

  toBytes(): Uint8Array {
    return Uint8Array.from(this.#bytes);
  }
}

/** Reads the byte form; bytes that end early fail with a RangeError "Not enough bytes available.". */
export class BinaryReader {
  readonly #bytes: Uint8Array;
  #offset = 0;

  constructor(bytes: Uint8Array) {
    this.#bytes = bytes;
  }

  get remaining(): number {
    return this.#bytes.length - this.#offset;
  }

  /**
   * Called before the offset moves, so a read that fails here consumes nothing of the value it was
   * about to take.
   */
  #need(n: number): void {
    if (this.remaining < n) throw new RangeError(NOT_ENOUGH);
  }

  readByte(): number {
    this.#need(1);
    return this.#bytes[this.#offset++];
  }

  #readUint32(): number {
    this.#need(4);
    const b = this.#bytes;
    const o = this.#offset;
    this.#offset += 4;
    // The top byte is multiplied because `<< 24` would turn 128 and above negative: bytes 0, 0, 0,
    // 128 give 2147483648.
    return (b[o] | (b[o + 1] << 8) | (b[o + 2] << 16)) + b[o + 3] * 0x1000000;
  }

  #readFloat64(): number {
    this.#need(8);
    // The array may be a view into a larger buffer, so its own `byteOffset` has to be added.
    const view = new DataView(this.#bytes.buffer, this.#bytes.byteOffset + this.#offset, 8);
    this.#offset += 8;
    return view.getFloat64(0, true);
  }

  /** A tagged value; an unknown tag fails the read. */
  read(): string | number | boolean | null {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.boolean:
        return this.readByte() !== 0;
      case ValueTag.integer:
      case ValueTag.double:
        return this.#readFloat64();
      case ValueTag.text: {
        const length = this.#readUint32();
        // `subarray` shortens a range that runs past the end without complaint, so cut text has to
        // be caught here.
        this.#need(length);
        // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters.
        const text = new TextDecoder('utf-8', { fatal: true }).decode(
          this.#bytes.subarray(this.#offset, this.#offset + length),
        );
        this.#offset += length;
        return text;
      }
      default:
        throw new Error(`unknown value tag ${tag}`);
    }
  }
}
