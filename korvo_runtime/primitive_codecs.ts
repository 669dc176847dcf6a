// The codecs of the wire's primitive names: dates, bytes, big numbers, and the names whose check is
// the same in both directions.
import { base64 } from '@scure/base';

import { civilFromDays, dateTimeFields, daysFromCivil, isCalendarDay, MS_PER_DAY, pad, readDateTime, yearText } from './calendar';
import { invalid, invalidQuoted, Refusal, type WireCodec } from './codec_refusal';
import { JsonWriteError, writeJson } from './json_text';
import { KorvoDateTime, KorvoDecimal } from './types';

const DATE = /^([0-9]{4})-([01][0-9])-([0123][0-9])$/;

/**
 * Carries a calendar day as the epoch milliseconds of its midnight, with a flag that is true here
 * and false for a datetime.
 */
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
    // Only year, month and day are written, so a time of day held by the value is dropped without
    // an error.
    return `${yearText(v.year)}-${pad(v.month, 2)}-${pad(v.day, 2)}`;
  }
}

class DateTimeCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v !== 'string' || !readDateTime(v)) throw invalidQuoted('datetime', v);
    // `readDateTime` leaves its parts in this shared array, so they are copied out before another
    // parse can overwrite them.
    const f = dateTimeFields;
    const y = f[0]!;
    const mo = f[1]!;
    const d = f[2]!;
    const h = f[3]!;
    const mi = f[4]!;
    const s = f[5]!;
    const fraction = f[6]!;
    // Hour 24 and second 60 are refused too, rather than rolled over into the next day or minute.
    if (!isCalendarDay(y, mo, d) || h > 23 || mi > 59 || s > 59) {
      throw invalidQuoted('datetime', v);
    }
    // The fraction counts microseconds: 123456 adds 123 ms here, and the remaining 456 are handed
    // over separately below.
    const millis =
      daysFromCivil(y, mo, d) * MS_PER_DAY + ((h * 60 + mi) * 60 + s) * 1000 + Math.floor(fraction / 1000);
    return KorvoDateTime.fromEpochMillis(millis, fraction % 1000, false);
  }

  encode(v: unknown): unknown {
    if (!(v instanceof KorvoDateTime)) throw invalidQuoted('datetime', v);
    const millis = v.epochMillis;
    // Rounding down, not towards zero, keeps `inDay` from going negative before 1970: -1 ms gives
    // day -1 and 86399999 ms into it, written as 23:59:59.999.
    const days = Math.floor(millis / MS_PER_DAY);
    const inDay = millis - days * MS_PER_DAY;
    const [y, mo, d] = civilFromDays(days);
    const secs = Math.floor(inDay / 1000);
    const ms = inDay - secs * 1000;
    // Three digits are enough unless microseconds are present: 5 ms gives "005", while 5 ms and 7
    // µs give 5007, padded to "005007".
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
/**
 * Digits are required on both sides of a point, and there is no plus sign or exponent: ".5", "1.",
 * "+1" and "1e3" are all refused.
 */
const DECIMAL_TEXT = /^-?[0-9]+(?:\.[0-9]+)?$/;

class BigIntCodec implements WireCodec {
  decode(v: unknown): unknown {
    // `BigInt` throws on a number with a fraction, so it is cut off first: 3.7 becomes 3n and -3.7
    // becomes -3n.
    if (typeof v === 'number') return BigInt(Math.trunc(v));
    if (typeof v === 'string' && INTEGER_TEXT.test(v)) return BigInt(v);
    throw invalidQuoted('bigint', v);
  }

  encode(v: unknown): unknown {
    if (typeof v !== 'bigint') throw invalidQuoted('bigint', v);
    // Sent as text because `writeJson` refuses a bigint, and a JSON number would lose digits
    // beyond 2^53 when parsed as a double.
    return v.toString();
  }
}

class DecimalCodec implements WireCodec {
  decode(v: unknown): unknown {
    if (typeof v === 'number') return KorvoDecimal.fromNumber(v);
    if (typeof v === 'string' && DECIMAL_TEXT.test(v)) return KorvoDecimal.parse(v);
    throw invalidQuoted('decimal', v);
  }

  /**
   * Numbers and decimal strings are accepted besides `KorvoDecimal`, but both pass through it
   * first, so the text sent is in its form whichever was given.
   */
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
/**
 * A percent sign must start a two-digit hex escape, and characters outside ASCII must already be
 * escaped. The empty string passes.
 */
const URI_CHARS = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/?#[\]]|%[0-9A-Fa-f]{2})*$/;
const URI_SCHEME_PART = /^([^/?#]*):/;
const URI_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/**
 * Relative references pass: without a colon before the first slash, question mark or hash there is
 * no scheme to check. So "/a:b" is accepted, while "1a:b" fails because a scheme must start with a
 * letter.
 */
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
  // Decoding alone is not enough: the text must equal what `encode` writes for the same bytes.
  return base64.encode(bytes) === s;
}

const isText = (v: unknown): boolean => typeof v === 'string';
const isSafeInt = (v: unknown): boolean => typeof v === 'number' && Number.isSafeInteger(v);

type Check = (v: unknown) => boolean;

/**
 * Checks a value and hands back the very same one, so neither direction converts or copies
 * anything.
 */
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

  /**
   * Going through text gives the request its own copy, which later changes by the caller cannot
   * reach. Only a top-level undefined becomes null; one nested in an object or array is refused by
   * `writeJson`.
   */
  run(v: unknown): unknown {
    if (v === undefined || v === null) return null;
    let text: string;
    try {
      text = writeJson(v);
    } catch (e) {
      if (e instanceof JsonWriteError) {
        // The message comes in two halves, split where the place in the data belongs between the
        // quotes.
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

/**
 * Ignores its input, so whatever a reply carries as the result of a void function, the caller gets
 * null.
 */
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

/**
 * Typing the map's keys with this union makes a misspelt name a compile error, while the exported
 * map keeps plain string keys for looking up wire names.
 */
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

/**
 * For cnpj, cpf, email, html and xml any string passes; their format is not checked. `StructCodec`
 * repeats the text, number and bool checks in place through `INLINE_KINDS`, so a check tightened
 * here must be tightened there too, or struct fields will slip past it when decoded.
 */
export const SIMPLE: ReadonlyMap<string, SimpleCodec | JsonCodec | VoidCodec> = new Map<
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

/**
 * These codecs convert between wire form and an in-memory type. None has an entry in
 * `INLINE_KINDS`, so a struct field of these types goes through its codec.
 */
export const OWN_PRIMITIVES: ReadonlyMap<string, WireCodec> = new Map<string, WireCodec>([
  ['bytes', new BytesCodec()],
  ['bigint', new BigIntCodec()],
  ['date', new DateCodec()],
  ['datetime', new DateTimeCodec()],
  ['decimal', new DecimalCodec()],
]);
