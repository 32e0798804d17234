/**
 * The app's JSON text codec.
 *
 * JSON values are plain JS values with one addition: a number that came (or must go) as a JSON
 * real is a `JsonReal`. That keeps the integer/real kind of a decoded number, and lets writers ask
 * for "3.0" where `JSON.stringify` would write "3".
 *
 * - objects: plain objects, keys in insertion order (wire keys are never array-index-like texts,
 *   which JS objects would move to the front);
 * - a key whose value is `undefined` is left out on encoding (a writer's "only when set"), `null`
 *   is written as null;
 * - an object with a `toJson()` method (a record) is encoded through it (through `toMap()` for
 *   the records whose `toJson()` already gives text).
 */

export class JsonReal {
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  valueOf(): number {
    return this.value;
  }

  /** Keeps `JSON.stringify` (console logs, inspectors) readable. */
  toJSON(): number {
    return this.value;
  }

  toString(): string {
    return formatReal(this.value);
  }
}

export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue | undefined;
}

/** Wraps a number so that it is written as a JSON real (3 -> 3.0). */
export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}

/** The number a decoded numeric value stands for, or undefined when it is not a number. */
export function jsonNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

export class JsonSyntaxError extends SyntaxError {
  readonly offset: number;

  constructor(message: string, offset: number) {
    super(`${message} at offset ${offset}`);
    this.name = 'JsonSyntaxError';
    this.offset = offset;
  }
}

// ---------------------------------------------------------------------------------------------
// Decoding

const NUMBER_RE = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
// eslint-disable-next-line no-control-regex -- control characters end a run of plain text
const STRING_PLAIN_RE = /[^"\\\u0000-\u001f]*/y;

/**
 * Decodes JSON text. A number without fraction part and exponent is an integer (a JS number);
 * every other number is a `JsonReal`. Integers beyond 2^53 lose precision like any JS number.
 */
export function decodeJson(text: string): JsonValue {
  const parser = new Parser(text);
  parser.skipWhitespace();
  const value = parser.parseValue();
  parser.skipWhitespace();
  if (parser.pos < text.length)
    throw new JsonSyntaxError('Unexpected text after the value', parser.pos);
  return value;
}

class Parser {
  pos = 0;
  readonly text: string;

  constructor(text: string) {
    this.text = text;
  }

  skipWhitespace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) p++;
      else break;
    }
    this.pos = p;
  }

  parseValue(): JsonValue {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        throw new JsonSyntaxError(
          c === undefined
            ? 'Unexpected end of JSON text'
            : `Unexpected character ${JSON.stringify(c)}`,
          this.pos,
        );
    }
  }

  private literal<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos))
      throw new JsonSyntaxError('Invalid literal', this.pos);
    this.pos += word.length;
    return value;
  }

  private parseNumber(): number | JsonReal {
    NUMBER_RE.lastIndex = this.pos;
    const m = NUMBER_RE.exec(this.text);
    if (!m) throw new JsonSyntaxError('Invalid number', this.pos);
    this.pos += m[0].length;
    const n = Number(m[0]);
    if (m[1] === undefined && m[2] === undefined) return n === 0 ? 0 : n; // -0 reads as 0
    return new JsonReal(n);
  }

  private parseString(): string {
    const t = this.text;
    let p = this.pos + 1;
    let out = '';
    for (;;) {
      STRING_PLAIN_RE.lastIndex = p;
      const m = STRING_PLAIN_RE.exec(t)!;
      out += m[0];
      p += m[0].length;
      const c = t[p];
      if (c === '"') {
        this.pos = p + 1;
        return out;
      }
      if (c === undefined) throw new JsonSyntaxError('Unterminated string', p);
      if (c !== '\\') throw new JsonSyntaxError('Control character in string', p);
      const e = t[p + 1];
      p += 2;
      switch (e) {
        case '"':
          out += '"';
          break;
        case '\\':
          out += '\\';
          break;
        case '/':
          out += '/';
          break;
        case 'b':
          out += '\b';
          break;
        case 'f':
          out += '\f';
          break;
        case 'n':
          out += '\n';
          break;
        case 'r':
          out += '\r';
          break;
        case 't':
          out += '\t';
          break;
        case 'u': {
          const hex = t.slice(p, p + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw new JsonSyntaxError('Invalid unicode escape', p);
          out += String.fromCharCode(parseInt(hex, 16));
          p += 4;
          break;
        }
        default:
          throw new JsonSyntaxError('Invalid escape', p - 1);
      }
    }
  }

  private parseArray(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      out.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') throw new JsonSyntaxError('Expected "," or "]"', this.pos - 1);
    }
  }

  private parseObject(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') throw new JsonSyntaxError('Expected a key', this.pos);
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos++] !== ':') throw new JsonSyntaxError('Expected ":"', this.pos - 1);
      this.skipWhitespace();
      const value = this.parseValue();
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else {
        out[key] = value;
      }
      this.skipWhitespace();
      const c = this.text[this.pos++];
      if (c === '}') return out;
      if (c !== ',') throw new JsonSyntaxError('Expected "," or "}"', this.pos - 1);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding

function formatInteger(n: number): string {
  if (Object.is(n, -0)) return '0';
  return Math.abs(n) < 1e21 ? String(n) : BigInt(n).toString();
}

/** A real's text always shows it is a real: a whole value keeps ".0". */
function formatReal(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

interface HasToJson {
  toJson(): unknown;
  toMap?(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

/**
 * Encodes a JSON value (or a record, through its `toJson`) as compact JSON text.
 * Integers are written without fraction part; `JsonReal` values always with one.
 * Numbers that are not finite have no JSON form and are written as null.
 */
export function encodeJson(value: unknown): string {
  return write(value);
}

const keyTexts = new Map<string, string>();

/** The quoted key followed by ":"; wire keys repeat, so their texts are kept. */
function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = JSON.stringify(key) + ':';
    if (keyTexts.size < 10_000) keyTexts.set(key, text);
  }
  return text;
}

function write(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) return 'null';
      return Number.isInteger(value) ? formatInteger(value) : formatReal(value);
    case 'bigint':
      return value.toString();
    case 'object':
      break;
    default:
      return 'null';
  }
  if (value instanceof JsonReal) {
    return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  }
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ',';
      out += write(value[i]);
    }
    return out + ']';
  }
  if (hasToJson(value)) {
    // records sent as text bodies give their object through toMap and its text through toJson
    return write(typeof value.toMap === 'function' ? value.toMap() : value.toJson());
  }
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  let out = '{';
  let first = true;
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key)) continue;
    const v = record[key];
    if (v === undefined || typeof v === 'function') continue;
    if (!first) out += ',';
    first = false;
    out += keyText(key) + write(v);
  }
  return out + '}';
}
