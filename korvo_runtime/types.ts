// Values and description records shared by the RPC runtime and the generated API tables.
import type { KorvoError } from './korvo_error';

/** Refusal of a value by its wire type; never reaches screens (the client wraps it in `Fatal`). */
export class KorvoTypeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KorvoTypeException';
  }

  override toString(): string {
    return 'KorvoTypeException: ' + this.message;
  }
}

const MICROS_PER_MS = 1000;

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

function floorMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function hashNumber(n: number): number {
  if (Number.isInteger(n)) {
    const low = n | 0;
    const high = Math.floor(n / 4294967296) | 0;
    return (low ^ Math.imul(high, 0x9e3779b1)) >>> 0;
  }
  return hashString(String(n));
}

function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  }
  return h >>> 0;
}

/** Largest distance from the epoch that Date can hold, in milliseconds. */
const MAX_EPOCH_MS = 8.64e15;

/**
 * An instant with microsecond resolution and a flag telling whether it is read in UTC or in the
 * phone's local zone. "date" values arrive as UTC midnight, "datetime" values as local time.
 * Kept as milliseconds plus the microseconds within them, so far dates such as 9999-12-31 stay
 * exact (microseconds since the epoch stop being exact numbers beyond about 285 years).
 */
export class KorvoDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01T00:00:00Z, rounded down. */
    readonly epochMillis: number,
    /** Microseconds within that millisecond, 0-999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMillis(millis: number, microsecond: number, isUtc: boolean): KorvoDateTime {
    if (
      !Number.isInteger(millis) ||
      Math.abs(millis) > MAX_EPOCH_MS ||
      !Number.isInteger(microsecond) ||
      microsecond < 0 ||
      microsecond > 999
    ) {
      throw new RangeError(`Invalid instant: ${millis} ms + ${microsecond} us`);
    }
    // -0 would make two equal instants print differently
    return new KorvoDateTime(millis === 0 ? 0 : millis, microsecond, isUtc);
  }

  static fromEpochMicros(micros: number, isUtc: boolean): KorvoDateTime {
    if (!Number.isSafeInteger(micros)) {
      throw new RangeError(`Invalid epoch microseconds: ${micros}`);
    }
    return KorvoDateTime.fromEpochMillis(
      floorDiv(micros, MICROS_PER_MS),
      floorMod(micros, MICROS_PER_MS),
      isUtc,
    );
  }

  static fromDate(d: Date, isUtc = false): KorvoDateTime {
    const ms = d.getTime();
    if (Number.isNaN(ms)) throw new RangeError('Invalid Date');
    return KorvoDateTime.fromEpochMillis(ms, 0, isUtc);
  }

  static now(isUtc = false): KorvoDateTime {
    return KorvoDateTime.fromEpochMillis(Date.now(), 0, isUtc);
  }

  /** Calendar fields read in UTC; month is 1-12. */
  static utc(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): KorvoDateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
    return KorvoDateTime.fromEpochMillis(d.getTime(), microsecond, true);
  }

  /** Calendar fields read in the phone's zone; month is 1-12. */
  static local(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): KorvoDateTime {
    const d = new Date(0);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return KorvoDateTime.fromEpochMillis(d.getTime(), microsecond, false);
  }

  /** Microseconds since the epoch; exact within about 285 years of 1970. */
  get epochMicros(): number {
    return this.epochMillis * MICROS_PER_MS + this.microsecond;
  }

  toDate(): Date {
    return new Date(this.epochMillis);
  }

  toUtc(): KorvoDateTime {
    return this.isUtc ? this : new KorvoDateTime(this.epochMillis, this.microsecond, true);
  }

  toLocal(): KorvoDateTime {
    return this.isUtc ? new KorvoDateTime(this.epochMillis, this.microsecond, false) : this;
  }

  get year(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }
  get month(): number {
    const d = this.toDate();
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }
  get day(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }
  get hour(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }
  get minute(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }
  get second(): number {
    const d = this.toDate();
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }
  get millisecond(): number {
    return floorMod(this.epochMillis, 1000);
  }

  /** Negative when this instant is earlier than `o`. */
  compareTo(o: KorvoDateTime): number {
    return this.epochMillis - o.epochMillis || this.microsecond - o.microsecond;
  }

  /** Same instant and same UTC/local flag. */
  equals(o: unknown): boolean {
    return (
      o instanceof KorvoDateTime &&
      o.epochMillis === this.epochMillis &&
      o.microsecond === this.microsecond &&
      o.isUtc === this.isUtc
    );
  }

  /** By instant only, so it agrees with `equals`. */
  hashCode(): number {
    return (Math.imul(hashNumber(this.epochMillis), 31) + this.microsecond) >>> 0;
  }

  /** Text form used by struct text forms: 2024-05-01 12:00:00.000[uuu][Z]. */
  toString(): string {
    const y = this.year;
    const yearText = y < 0 ? '-' + pad(-y, 6) : y > 9999 ? '+' + pad(y, 6) : pad(y, 4);
    const us = this.microsecond;
    return (
      `${yearText}-${pad(this.month, 2)}-${pad(this.day, 2)} ` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      (us !== 0 ? pad(us, 3) : '') +
      (this.isUtc ? 'Z' : '')
    );
  }
}

const PLAIN_DECIMAL = /^-?[0-9]+(?:\.[0-9]+)?$/;
const NUMBER_TEXT = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:e([-+]?[0-9]+))?$/i;

/** Exact decimal number kept as its normalised plain positional text ("-12.5", "0", "100"). */
export class KorvoDecimal {
  private constructor(readonly text: string) {}

  /** Accepts the plain form -?digits(.digits)?; anything else throws. */
  static parse(text: string): KorvoDecimal {
    if (!PLAIN_DECIMAL.test(text)) throw new SyntaxError(`Invalid decimal: ${text}`);
    return KorvoDecimal.fromNumberText(text);
  }

  /** From a number's own text (exponent forms such as 1e+21 included). */
  static fromNumber(n: number): KorvoDecimal {
    if (!Number.isFinite(n)) throw new RangeError(`Invalid decimal: ${n}`);
    return KorvoDecimal.fromNumberText(String(n));
  }

  private static fromNumberText(text: string): KorvoDecimal {
    const m = NUMBER_TEXT.exec(text);
    if (m === null) throw new SyntaxError(`Invalid decimal: ${text}`);
    const negative = m[1] === '-';
    const intDigits = m[2]!;
    const fracDigits = m[3] ?? '';
    const exp = m[4] === undefined ? 0 : Number(m[4]);
    let digits = intDigits + fracDigits;
    let point = intDigits.length + exp;
    if (point < 0) {
      digits = '0'.repeat(-point) + digits;
      point = 0;
    }
    if (point > digits.length) digits += '0'.repeat(point - digits.length);
    const intPart = digits.slice(0, point).replace(/^0+/, '') || '0';
    const fracPart = digits.slice(point).replace(/0+$/, '');
    const isZero = intPart === '0' && fracPart === '';
    return new KorvoDecimal(
      (negative && !isZero ? '-' : '') + intPart + (fracPart === '' ? '' : '.' + fracPart),
    );
  }

  equals(o: unknown): boolean {
    return o instanceof KorvoDecimal && o.text === this.text;
  }

  hashCode(): number {
    return hashString(this.text);
  }

  toString(): string {
    return this.text;
  }
}

/**
 * How the codec builds a struct straight from the wire: `create` gives an empty instance of the
 * exact class, the codec sets every field in wire order to its checked value (so all instances
 * get one shape), and `finish` seals it. No map or record of the values is built on the way.
 */
export interface StructBuilder<T extends object = object> {
  create(): T;
  finish(value: T): T;
  /** When given, the codec sets the fields through it instead of its own loop. */
  fill?: StructFill;
}

/**
 * Sets every field of `out` in wire order from the wire object `wire`. Written once per struct
 * with its field names spelled out, so each read and write has a shape of its own to learn
 * (one loop over names for every struct makes them all megamorphic). A field's value goes
 * through `field(i, x)` (i: the field's index in wire order, x: the wire value) unless a plain
 * check of the field's wire type accepts it as it stands.
 */
export type StructFill = (
  wire: Readonly<Record<string, unknown>>,
  out: Record<string, unknown>,
  field: (index: number, x: unknown) => unknown,
) => void;

/** A struct of the API as the codec sees it: its wire name, exact class and field wire types. */
export class StructTypeDescription<T extends object = object> {
  constructor(
    /** Wire type name; used in messages because class names do not survive minification. */
    readonly name: string,
    /** Exact class: `encode` accepts only values whose prototype is `type.prototype`. */
    readonly type: abstract new (...args: never[]) => T,
    /** Field name -> wire type name, in wire order. */
    readonly fields: ReadonlyMap<string, string>,
    /** Builds the struct from already decoded field values. */
    readonly decode: (values: Map<string, unknown>) => T,
    /** Every field, nulls included, in wire order; the codec encodes each value. */
    readonly encode: (value: T) => Map<string, unknown>,
    /** When given, the codec decodes through it instead of `decode`. */
    readonly builder?: StructBuilder<T>,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** An enumeration: the member at index i travels as `wireStrings[i]`. */
export class EnumTypeDescription<M = unknown> {
  constructor(
    readonly name: string,
    readonly values: readonly M[],
    readonly wireStrings: readonly string[],
  ) {}

  toString(): string {
    return this.name;
  }
}

/** A remote function: result wire type and argument wire types in argument order. */
export class FunctionDescription {
  constructor(
    readonly ret: string,
    readonly args: ReadonlyMap<string, string>,
  ) {}
}

/** The part of a call that exists before its body is built; handed to error constructors. */
export interface KorvoRequest {
  readonly requestId: string;
  readonly name: string;
  args?: Record<string, unknown>;
}

/** Error table entry: the wire type of the error's datum and how to build the error. */
export class KorvoErrorDescription {
  constructor(
    readonly dataType: string,
    readonly create: (message: string, request: KorvoRequest, data: unknown) => KorvoError,
  ) {}
}

export type TypeDescription = StructTypeDescription<any> | EnumTypeDescription<any>;
export type TypeTable = ReadonlyMap<string, TypeDescription>;
export type FunctionTable = ReadonlyMap<string, FunctionDescription>;
export type ErrorTable = ReadonlyMap<string, KorvoErrorDescription>;

/**
 * A table built on its first read and kept: start-up can hand the client its tables without
 * building them before the first screen.
 */
export class LazyTable<K, V> implements ReadonlyMap<K, V> {
  private built: ReadonlyMap<K, V> | null = null;

  constructor(private readonly build: () => ReadonlyMap<K, V>) {}

  private get table(): ReadonlyMap<K, V> {
    this.built ??= this.build();
    return this.built;
  }

  get size(): number {
    return this.table.size;
  }

  get(key: K): V | undefined {
    return this.table.get(key);
  }

  has(key: K): boolean {
    return this.table.has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    this.table.forEach((value, key) => callback.call(thisArg, value, key, this));
  }

  entries(): MapIterator<[K, V]> {
    return this.table.entries();
  }

  keys(): MapIterator<K> {
    return this.table.keys();
  }

  values(): MapIterator<V> {
    return this.table.values();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.table[Symbol.iterator]();
  }
}
