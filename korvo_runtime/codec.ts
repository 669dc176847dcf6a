// Converts app values to wire JSON and back, driven by wire type names and the type table.
// Names are resolved once per table into codec objects, and the path of a value is only
// assembled when something is refused: a large reply then costs little more than JSON.parse.
import { base64 } from '@scure/base';

import { JsonWriteError, writeJson } from './json_text';
import {
  EnumTypeDescription,
  KorvoDateTime,
  KorvoDecimal,
  KorvoTypeException,
  StructTypeDescription,
  type StructBuilder,
  type TypeDescription,
  type TypeTable,
} from './types';

/** A refusal on its way up; each level adds its path segment, the top adds the base path. */
class Refusal {
  private readonly segments: string[] = [];

  constructor(
    private readonly head: string,
    private readonly tail: string,
  ) {}

  at(segment: string): this {
    this.segments.push(segment);
    return this;
  }

  message(basePath: string): string {
    let path = basePath;
    for (let i = this.segments.length - 1; i >= 0; i--) path += this.segments[i];
    return this.head + path + this.tail;
  }
}

function atSegment(e: unknown, segment: string): unknown {
  return e instanceof Refusal ? e.at(segment) : e;
}

function jsonOf(v: unknown): string {
  return v === undefined ? 'null' : writeJson(v);
}

/** "Invalid Type at 'P', expected X, got V": X bare (enum, struct, simple names) or quoted. */
function invalid(expected: string, v: unknown): Refusal {
  return new Refusal("Invalid Type at '", "', expected " + expected + ', got ' + jsonOf(v));
}

function invalidQuoted(name: string, v: unknown): Refusal {
  return invalid(JSON.stringify(name), v);
}

function unknownType(name: string): Refusal {
  return new Refusal("Unknown type '" + JSON.stringify(name) + "' at '", "'");
}

interface WireCodec {
  decode(v: unknown): unknown;
  encode(v: unknown): unknown;
}

// ---- calendar arithmetic (proleptic Gregorian, UTC) ----

const MS_PER_DAY = 86_400_000;

function daysFromCivil(y: number, m: number, d: number): number {
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(z0: number): [number, number, number] {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

function isCalendarDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(y, m);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(y: number): string {
  if (y < 0) return '-' + pad(-y, 6);
  return y > 9999 ? '+' + pad(y, 6) : pad(y, 4);
}

const DATE = /^([0-9]{4})-([01][0-9])-([0123][0-9])$/;

class DateCodec implements WireCodec {
  decode(v: unknown): unknown {
    const m = typeof v === 'string' ? DATE.exec(v) : null;
    if (m === null) throw invalidQuoted('date', v);
    const y = Number(m[1]);
    const mo = Number(m[2]);
    const d = Number(m[3]);
    // the pattern lets month 19 or day 39 through; a shifted date would be wrong data
    if (!isCalendarDay(y, mo, d)) throw invalidQuoted('date', v);
    return KorvoDateTime.fromEpochMillis(daysFromCivil(y, mo, d) * MS_PER_DAY, 0, true);
  }

  encode(v: unknown): unknown {
    if (!(v instanceof KorvoDateTime)) throw invalidQuoted('date', v);
    return `${yearText(v.year)}-${pad(v.month, 2)}-${pad(v.day, 2)}`;
  }
}

/** Digit value at `i`, or -1 when it is no digit or above `max`. */
function digitAt(s: string, i: number, max = 9): number {
  const d = s.charCodeAt(i) - 48;
  return d >= 0 && d <= max ? d : -1;
}

/** Two digits at `i` as a number, the first at most `max`; -1 when they are not digits. */
function twoDigits(s: string, i: number, max: number): number {
  const a = digitAt(s, i, max);
  const b = digitAt(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/** Fields of the last text `readDateTime` accepted: year, month, day, hour, minute, second, micros. */
const dateTimeFields = [0, 0, 0, 0, 0, 0, 0];

/**
 * Reads the form ^[0-9]{4}-[01][0-9]-[0123][0-9]T[012][0-9]:[0-6][0-9]:[0-6][0-9](\.[0-9]{1,6})?Z?$
 * by hand: a history reply holds thousands of them, and this is quicker than a capturing match.
 * Leaves the fields (fraction in microseconds) in `dateTimeFields`, so nothing is allocated;
 * false when the text does not have the form.
 */
function readDateTime(s: string): boolean {
  const n = s.length;
  if (n < 19 || n > 27) return false;
  // - - T : :
  if (s.charCodeAt(4) !== 45 || s.charCodeAt(7) !== 45 || s.charCodeAt(10) !== 84) return false;
  if (s.charCodeAt(13) !== 58 || s.charCodeAt(16) !== 58) return false;
  const century = twoDigits(s, 0, 9);
  const year = twoDigits(s, 2, 9);
  const month = twoDigits(s, 5, 1);
  const day = twoDigits(s, 8, 3);
  const hour = twoDigits(s, 11, 2);
  const minute = twoDigits(s, 14, 6);
  const second = twoDigits(s, 17, 6);
  if ((century | year | month | day | hour | minute | second) < 0) return false;
  let i = 19;
  let fraction = 0;
  // .
  if (s.charCodeAt(i) === 46) {
    i++;
    const start = i;
    while (i < n && i - start < 6 && digitAt(s, i) >= 0) fraction = fraction * 10 + digitAt(s, i++);
    if (i === start) return false;
    for (let k = i - start; k < 6; k++) fraction *= 10;
  }
  if (s.charCodeAt(i) === 90) i++;
  if (i !== n) return false;
  const f = dateTimeFields;
  f[0] = century * 100 + year;
  f[1] = month;
  f[2] = day;
  f[3] = hour;
  f[4] = minute;
  f[5] = second;
  f[6] = fraction;
  return true;
}

class DateTimeCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v !== 'string' || !readDateTime(v)) throw invalidQuoted('datetime', v);
    const f = dateTimeFields;
    const y = f[0]!;
    const mo = f[1]!;
    const d = f[2]!;
    const h = f[3]!;
    const mi = f[4]!;
    const s = f[5]!;
    const fraction = f[6]!;
    if (!isCalendarDay(y, mo, d) || h > 23 || mi > 59 || s > 59) {
      throw invalidQuoted('datetime', v);
    }
    const millis =
      daysFromCivil(y, mo, d) * MS_PER_DAY + ((h * 60 + mi) * 60 + s) * 1000 + Math.floor(fraction / 1000);
    return KorvoDateTime.fromEpochMillis(millis, fraction % 1000, false);
  }

  encode(v: unknown): unknown {
    if (!(v instanceof KorvoDateTime)) throw invalidQuoted('datetime', v);
    const millis = v.epochMillis;
    const days = Math.floor(millis / MS_PER_DAY);
    const inDay = millis - days * MS_PER_DAY;
    const [y, mo, d] = civilFromDays(days);
    const secs = Math.floor(inDay / 1000);
    const ms = inDay - secs * 1000;
    const fraction = v.microsecond === 0 ? pad(ms, 3) : pad(ms * 1000 + v.microsecond, 6);
    return (
      `${yearText(y)}-${pad(mo, 2)}-${pad(d, 2)}T` +
      `${pad(Math.floor(secs / 3600), 2)}:${pad(Math.floor(secs / 60) % 60, 2)}:${pad(secs % 60, 2)}` +
      `.${fraction}`
    );
  }
}

// ---- the codec's own primitives ----

class BytesCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v !== 'string') throw invalidQuoted('bytes', v);
    return base64.decode(v);
  }

  encode(v: unknown): unknown {
    if (!(v instanceof Uint8Array)) throw invalidQuoted('bytes', v);
    return base64.encode(v);
  }
}

const INTEGER_TEXT = /^-?[0-9]+$/;
const DECIMAL_TEXT = /^-?[0-9]+(?:\.[0-9]+)?$/;

class BigIntCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v === 'number') return BigInt(Math.trunc(v));
    if (typeof v === 'string' && INTEGER_TEXT.test(v)) return BigInt(v);
    throw invalidQuoted('bigint', v);
  }

  encode(v: unknown): unknown {
    if (typeof v !== 'bigint') throw invalidQuoted('bigint', v);
    return v.toString();
  }
}

class DecimalCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v === 'number') return KorvoDecimal.fromNumber(v);
    if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return KorvoDecimal.parse(v);
    throw invalidQuoted('decimal', v);
  }

  encode(v: unknown): unknown {
    if (v instanceof KorvoDecimal) return v.text;
    if (typeof v === 'number') return KorvoDecimal.fromNumber(v).text;
    if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return KorvoDecimal.parse(v).text;
    throw invalidQuoted('decimal', v);
  }
}

// ---- names whose check is the same in both directions ----

const HEX = /^(?:[A-Fa-f0-9]{2})*$/;
const UUID = /^[A-Fa-f0-9]{8}-[A-Fa-f0-9]{4}-[A-Fa-f0-9]{4}-[A-Fa-f0-9]{4}-[A-Fa-f0-9]{12}$/;
const URI_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]|%[0-9A-Fa-f]{2})*$/;
const URI_SCHEME_PART = /^([^/?#]*):/;
const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function isUriReference(s: string): boolean {
  if (!URI_CHARS.test(s) || s.indexOf('#') !== s.lastIndexOf('#')) return false;
  const scheme = URI_SCHEME_PART.exec(s);
  return scheme === null || URI_SCHEME.test(scheme[1]!);
}

function isCanonicalBase64(s: string): boolean {
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(s);
  } catch {
    return false;
  }
  return base64.encode(bytes) === s;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isSafeInt = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v);

type Check = (v: unknown) => boolean;

class SimpleCodec implements WireCodec {
  constructor(
    readonly name: string,
    private readonly check: Check,
  ) {}

  run(v: unknown): unknown {
    if (!this.check(v)) throw invalid(this.name, v);
    return v;
  }

  decode(v: unknown): unknown {
    return this.run(v);
  }

  encode(v: unknown): unknown {
    return this.run(v);
  }
}

class JsonCodec implements WireCodec {
  readonly name = 'json';

  run(v: unknown): unknown {
    if (v === undefined || v === null) return null;
    let text: string;
    try {
      text = writeJson(v);
    } catch (e) {
      if (e instanceof JsonWriteError) {
        throw new Refusal("Invalid Type at '", "', expected json, got " + e.typeName);
      }
      throw e;
    }
    return JSON.parse(text);
  }

  // a reply's tree is fresh from the parser and owned by nobody else: copying it again buys nothing
  decode(v: unknown): unknown {
    return v === undefined ? null : v;
  }

  encode(v: unknown): unknown {
    return this.run(v);
  }
}

class VoidCodec implements WireCodec {
  readonly name = 'void';

  run(): unknown {
    return null;
  }

  decode(): unknown {
    return null;
  }

  encode(): unknown {
    return null;
  }
}

type SimpleName =
  | 'string'
  | 'cnpj'
  | 'cpf'
  | 'email'
  | 'html'
  | 'xml'
  | 'json'
  | 'bool'
  | 'hex'
  | 'uuid'
  | 'base64'
  | 'int'
  | 'uint'
  | 'float'
  | 'money'
  | 'url'
  | 'void';

const SIMPLE: ReadonlyMap<string, SimpleCodec | JsonCodec | VoidCodec> = new Map<
  SimpleName,
  SimpleCodec | JsonCodec | VoidCodec
>([
  ['string', new SimpleCodec('string', isText)],
  ['cnpj', new SimpleCodec('cnpj', isText)],
  ['cpf', new SimpleCodec('cpf', isText)],
  ['email', new SimpleCodec('email', isText)],
  ['html', new SimpleCodec('html', isText)],
  ['xml', new SimpleCodec('xml', isText)],
  ['json', new JsonCodec()],
  ['bool', new SimpleCodec('bool', (v) => typeof v === 'boolean')],
  ['hex', new SimpleCodec('hex', (v) => typeof v === 'string' && HEX.test(v))],
  ['uuid', new SimpleCodec('uuid', (v) => typeof v === 'string' && UUID.test(v))],
  ['base64', new SimpleCodec('base64', (v) => typeof v === 'string' && isCanonicalBase64(v))],
  // JSON cannot tell 1 from 1.0, so any integral number counts; beyond 2^53 digits are lost
  ['int', new SimpleCodec('int', isSafeInt)],
  ['uint', new SimpleCodec('uint', (v) => isSafeInt(v) && (v as number) >= 0)],
  ['float', new SimpleCodec('float', (v) => typeof v === 'number')],
  ['money', new SimpleCodec('money', isSafeInt)],
  ['url', new SimpleCodec('url', (v) => typeof v === 'string' && isUriReference(v))],
  ['void', new VoidCodec()],
]);

const OWN_PRIMITIVES: ReadonlyMap<string, WireCodec> = new Map<string, WireCodec>([
  ['bytes', new BytesCodec()],
  ['bigint', new BigIntCodec()],
  ['date', new DateCodec()],
  ['datetime', new DateTimeCodec()],
  ['decimal', new DecimalCodec()],
]);

// ---- composite forms ----

class NullableCodec implements WireCodec {
  constructor(private readonly inner: WireCodec) {}

  decode(v: unknown): unknown {
    return v === null || v === undefined ? null : this.inner.decode(v);
  }

  encode(v: unknown): unknown {
    return v === null || v === undefined ? null : this.inner.encode(v);
  }
}

class ListCodec implements WireCodec {
  constructor(
    private readonly name: string,
    private readonly element: WireCodec,
  ) {}

  decode(v: unknown): unknown {
    if (!Array.isArray(v)) throw invalidQuoted(this.name, v);
    const n = v.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) out[i] = this.element.decode(v[i]);
    } catch (e) {
      throw atSegment(e, '[' + i + ']');
    }
    return out;
  }

  encode(v: unknown): unknown {
    if (!Array.isArray(v)) throw invalidQuoted(this.name, v);
    const n = v.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) out[i] = this.element.encode(v[i]);
    } catch (e) {
      throw atSegment(e, '[' + i + ']');
    }
    return out;
  }
}

class EnumCodec implements WireCodec {
  private readonly byWire: ReadonlyMap<string, unknown>;

  constructor(private readonly desc: EnumTypeDescription) {
    this.byWire = new Map(desc.wireStrings.map((w, i) => [w, desc.values[i]]));
  }

  decode(v: unknown): unknown {
    const member = typeof v === 'string' ? this.byWire.get(v) : undefined;
    if (member === undefined) throw invalid(this.desc.name, v);
    return member;
  }

  encode(v: unknown): unknown {
    const i = v === null || v === undefined ? -1 : this.desc.values.indexOf(v);
    if (i < 0) throw invalid(this.desc.name, v);
    return this.desc.wireStrings[i];
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

// Field kinds a struct checks in place, without a call to the field's codec; a value that fails
// the check goes to the codec anyway, which refuses it with its own message.
const OTHER = 0;
const TEXT = 1;
const SAFE_INT = 2;
const UINT = 3;
const FLOAT = 4;
const BOOL = 5;
const NULLABLE = 8;

const INLINE_KINDS: ReadonlyMap<string, number> = new Map([
  ['string', TEXT],
  ['cnpj', TEXT],
  ['cpf', TEXT],
  ['email', TEXT],
  ['html', TEXT],
  ['xml', TEXT],
  ['int', SAFE_INT],
  ['money', SAFE_INT],
  ['uint', UINT],
  ['float', FLOAT],
  ['bool', BOOL],
]);

function inlineKind(type: string): number {
  const nullable = type.endsWith('?');
  const kind = INLINE_KINDS.get(nullable ? type.slice(0, -1) : type) ?? OTHER;
  return nullable ? kind | NULLABLE : kind;
}

/** The wire value `x` of a field of kind `kind` when it passes the in-place check, else `undefined`. */
function inlineValue(kind: number, x: unknown): unknown {
  if (x === null) return kind & NULLABLE ? null : undefined;
  switch (kind & 7) {
    case TEXT:
      return typeof x === 'string' ? x : undefined;
    case SAFE_INT:
      return Number.isSafeInteger(x) ? x : undefined;
    case UINT:
      return Number.isSafeInteger(x) && (x as number) >= 0 ? x : undefined;
    case FLOAT:
      return typeof x === 'number' ? x : undefined;
    case BOOL:
      return typeof x === 'boolean' ? x : undefined;
    default:
      return undefined;
  }
}

class StructCodec implements WireCodec {
  private names: string[] | null = null;
  private codecs: WireCodec[] | null = null;
  /** Fields named like an Object.prototype member must not read it from a reply that lacks them. */
  private inherited: boolean[] | null = null;
  private kinds: number[] | null = null;
  private direct: WireCodec[] | null = null;
  private byName: Map<string, WireCodec> | null = null;
  /** One field through its codec, for a builder's `fill`. */
  private field: ((i: number, x: unknown) => unknown) | null = null;

  constructor(
    private readonly desc: StructTypeDescription,
    private readonly registry: Registry,
  ) {}

  // fields are resolved on first use so that structs may refer to each other in any order
  private resolveFields(): void {
    const names: string[] = [];
    const codecs: WireCodec[] = [];
    const kinds: number[] = [];
    const direct: WireCodec[] = [];
    for (const [field, type] of this.desc.fields) {
      names.push(field);
      codecs.push(this.registry.byName(type));
      const kind = inlineKind(type);
      // the builder takes a nullable field's null in place, so it calls the inner codec
      direct.push(kind & NULLABLE ? this.registry.byName(type.slice(0, -1)) : codecs[codecs.length - 1]!);
      kinds.push(kind);
    }
    this.direct = direct;
    this.kinds = kinds;
    this.names = names;
    this.codecs = codecs;
    this.inherited = names.map((f) => f in Object.prototype);
    this.byName = new Map(names.map((f, i) => [f, codecs[i]!]));
    this.field = (i, x) => {
      try {
        return codecs[i]!.decode(x === undefined ? null : x);
      } catch (e) {
        throw atSegment(e, '.' + names[i]);
      }
    };
  }

  decode(v: unknown): unknown {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw invalid(this.desc.name, v);
    if (this.names === null) this.resolveFields();
    const names = this.names!;
    const codecs = this.codecs!;
    const inherited = this.inherited!;
    const obj = v as Record<string, unknown>;
    const builder = this.desc.builder;
    if (builder !== undefined) return this.build(builder, obj, names, this.direct!, inherited, this.kinds!);
    const values = new Map<string, unknown>();
    let i = 0;
    try {
      for (; i < names.length; i++) {
        const f = names[i]!;
        const x = inherited[i] && !hasOwn.call(obj, f) ? undefined : obj[f];
        values.set(f, codecs[i]!.decode(x === undefined ? null : x));
      }
    } catch (e) {
      throw atSegment(e, '.' + names[i]);
    }
    return this.desc.decode(values);
  }

  private build(
    builder: StructBuilder,
    obj: Record<string, unknown>,
    names: readonly string[],
    codecs: readonly WireCodec[],
    inherited: readonly boolean[],
    kinds: readonly number[],
  ): unknown {
    const out = builder.create() as Record<string, unknown>;
    if (builder.fill !== undefined) {
      builder.fill(obj, out, this.field!);
      return builder.finish(out);
    }
    const n = names.length;
    let i = 0;
    try {
      for (; i < n; i++) {
        const f = names[i]!;
        let x = inherited[i] && !hasOwn.call(obj, f) ? undefined : obj[f];
        if (x === undefined) x = null;
        const kind = kinds[i]!;
        const checked = kind === OTHER ? undefined : inlineValue(kind, x);
        out[f] = checked !== undefined ? checked : codecs[i]!.decode(x);
      }
    } catch (e) {
      throw atSegment(e, '.' + names[i]);
    }
    return builder.finish(out);
  }

  encode(v: unknown): unknown {
    if (v === null || v === undefined || Object.getPrototypeOf(v) !== this.desc.type.prototype) {
      throw invalid(this.desc.name, v);
    }
    if (this.byName === null) this.resolveFields();
    const out: Record<string, unknown> = {};
    for (const [f, x] of this.desc.encode(v as object)) {
      const codec = this.byName!.get(f);
      if (codec === undefined) throw new Error(`'${f}' is not a field of ${this.desc.name}`);
      try {
        out[f] = codec.encode(x);
      } catch (e) {
        throw atSegment(e, '.' + f);
      }
    }
    return out;
  }
}

class UnknownCodec implements WireCodec {
  constructor(private readonly name: string) {}

  decode(): unknown {
    throw unknownType(this.name);
  }

  encode(): unknown {
    throw unknownType(this.name);
  }
}

/** The resolved codecs of one type table. */
class Registry {
  private readonly names = new Map<string, WireCodec>();
  private readonly descriptions = new Map<TypeDescription, WireCodec>();

  constructor(private readonly table: TypeTable) {}

  byName(name: string): WireCodec {
    let codec = this.names.get(name);
    if (codec === undefined) {
      codec = this.resolve(name);
      this.names.set(name, codec);
    }
    return codec;
  }

  byDescription(desc: TypeDescription): WireCodec {
    let codec = this.descriptions.get(desc);
    if (codec === undefined) {
      codec =
        desc instanceof EnumTypeDescription
          ? new EnumCodec(desc)
          : new StructCodec(desc as StructTypeDescription, this);
      this.descriptions.set(desc, codec);
    }
    return codec;
  }

  private resolve(name: string): WireCodec {
    if (name.endsWith('?')) return new NullableCodec(this.byName(name.slice(0, -1)));
    if (name.endsWith('[]')) return new ListCodec(name, this.byName(name.slice(0, -2)));
    const primitive = OWN_PRIMITIVES.get(name) ?? SIMPLE.get(name);
    if (primitive !== undefined) return primitive;
    const desc = this.table.get(name);
    return desc === undefined ? new UnknownCodec(name) : this.byDescription(desc);
  }
}

const registries = new WeakMap<TypeTable, Registry>();

function codecFor(typeTable: TypeTable, type: string | TypeDescription): WireCodec {
  let registry = registries.get(typeTable);
  if (registry === undefined) {
    registry = new Registry(typeTable);
    registries.set(typeTable, registry);
  }
  return typeof type === 'string' ? registry.byName(type) : registry.byDescription(type);
}

function rethrow(e: unknown, path: string): never {
  if (e instanceof Refusal) throw new KorvoTypeException(e.message(path));
  throw e;
}

/** Wire JSON value -> app value, checked against `type`; refusals name `path`. */
export function decode(
  typeTable: TypeTable,
  path: string,
  type: string | TypeDescription,
  value: unknown,
): unknown {
  try {
    return codecFor(typeTable, type).decode(value);
  } catch (e) {
    rethrow(e, path);
  }
}

/** App value -> wire JSON value, checked against `type`; refusals name `path`. */
export function encode(
  typeTable: TypeTable,
  path: string,
  type: string | TypeDescription,
  value: unknown,
): unknown {
  try {
    return codecFor(typeTable, type).encode(value);
  } catch (e) {
    rethrow(e, path);
  }
}

/** The check shared by both directions for the simple names ("string" to "void"). */
export function simpleEncodeDecode(path: string, type: string, value: unknown): unknown {
  const codec = SIMPLE.get(type);
  try {
    if (codec === undefined) throw unknownType(type);
    return codec.run(value);
  } catch (e) {
    rethrow(e, path);
  }
}
