// One implementation behind every API struct: construction, the decode and encode functions of its
// type-table entry, equality, hash and text form, all driven by the struct's field table.
import { KorvoDateTime, KorvoTypeException, type StructBuilder, type StructFill } from '@korvo/types';
import { enumMembers, isEnumName } from './api_enum';
import { textMaskedFields } from './text_masked_fields';
import { structSchema } from './generated/struct_schema';
import type { ApiStruct, StructClass, StructName } from './wire_type_map';

type Kind = 'text' | 'int' | 'float' | 'bool' | 'datetime' | 'json' | 'struct' | 'enum';

/**
 * Parsed once per struct definition; checks, hashing and text form read these flags and never
 * parse the wire type again.
 */
interface Field {
  readonly name: string;
  /**
   * Kept unparsed because the type error in `checked` quotes it.
   */
  readonly wireType: string;
  readonly nullable: boolean;
  readonly list: boolean;
  readonly kind: Kind;
  /** Struct or enumeration name for the kinds 'struct' and 'enum'. */
  readonly ref: string;
  /**
   * Affects `valueText` only; equality, hashing and encoding use the real value.
   */
  readonly masked: boolean;
}

interface StructInfo {
  readonly name: string;
  readonly fields: readonly Field[];
  readonly fill: StructFill | undefined;
}

/**
 * Several wire types share a kind, so a uuid is checked only for being a string, and money for
 * being an integer.
 */
const KIND_OF_PRIMITIVE: Readonly<Record<string, Kind>> = {
  string: 'text',
  uuid: 'text',
  int: 'int',
  uint: 'int',
  money: 'int',
  float: 'float',
  bool: 'bool',
  date: 'datetime',
  datetime: 'datetime',
  json: 'json',
};

/**
 * Suffixes come off from the outside in, '?' before '[]': 'int[]?' gives nullable, list and kind
 * 'int'. A '?' inside the brackets, as in 'int?[]', stays in the name and ends in the unknown type
 * error, so nullable describes the whole list, not its elements.
 */
function parseField(structName: string, name: string, wireType: string, masked: boolean): Field {
  let t = wireType;
  const nullable = t.endsWith('?');
  if (nullable) t = t.slice(0, -1);
  const list = t.endsWith('[]');
  if (list) t = t.slice(0, -2);
  const primitive = KIND_OF_PRIMITIVE[t];
  const kind: Kind =
    primitive ?? (t in structSchema ? 'struct' : isEnumName(t) ? 'enum' : unknownType(structName, t));
  return { name, wireType, nullable, list, kind, ref: primitive === undefined ? t : '', masked };
}

function unknownType(structName: string, t: string): never {
  throw new Error(`${structName}: unknown field type ${t}`);
}

/**
 * A symbol key cannot collide with a field name from the schema.
 */
const INFO = Symbol('structInfo');
/** Constructor argument of a blank instance for the codec's builder; never leaves this module. */
const BLANK: Readonly<Record<string, unknown>> = Object.freeze({});
/**
 * Filled by `defineStruct` and read only when a value is checked or a codec function is requested,
 * so structs may refer to each other whatever their order of definition.
 */
const classes = new Map<string, abstract new (...args: never[]) => object>();

function infoOf(value: object): StructInfo {
  return (value as { [INFO]: StructInfo })[INFO];
}

function fieldValues(value: object): Record<string, unknown> {
  return value as Record<string, unknown>;
}

// ---- hash -------------------------------------------------------------------------------------

const NULL_HASH = 0x2f6b1d3;
/**
 * Weak keys let hashed lists and JSON containers be collected; a number, once given, stays with
 * its object.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentity = 1;

/**
 * The final `>>> 0` makes the result unsigned, which keeps the running sum in `hashCode` from
 * going negative.
 */
function mix(h: number): number {
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

function stringHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const floatView = new Float64Array(1);
/**
 * Views the same eight bytes as `floatView`, so writing a double there exposes its bits as two
 * integers.
 */
const floatWords = new Int32Array(floatView.buffer);

function numberHash(n: number): number {
  if (n === 0) return 0; // 0.0 and -0.0 match, so they hash alike
  // Combines the low and high 32 bits: 5 gives 5, while 4294967298 has low word 2 and high word 1,
  // giving 2 ^ 31 = 29.
  if (Number.isSafeInteger(n)) return ((n | 0) ^ Math.imul(Math.floor(n / 4294967296) | 0, 31)) >>> 0;
  floatView[0] = n;
  return (floatWords[0]! ^ Math.imul(floatWords[1]!, 31)) >>> 0;
}

function identityHash(o: object): number {
  let h = identityHashes.get(o);
  if (h === undefined) {
    h = mix(nextIdentity++);
    identityHashes.set(o, h);
  }
  return h;
}

/**
 * Must agree with `equals`: whatever that compares by reference, such as lists and JSON
 * containers, is hashed by identity here. Change the two together, or equal structs could hash
 * differently.
 */
function valueHash(field: Field, v: unknown): number {
  if (v === null || v === undefined) return NULL_HASH;
  if (field.list) return identityHash(v as object);
  switch (typeof v) {
    case 'string':
      return stringHash(v);
    case 'number':
      return numberHash(v);
    case 'boolean':
      return v ? 1231 : 1237;
    case 'object':
      // structs, enumeration members and date-times hash themselves; JSON containers by identity
      return field.kind === 'json' ? identityHash(v) : (v as { hashCode(): number }).hashCode();
    default:
      return NULL_HASH;
  }
}

// ---- text form --------------------------------------------------------------------------------

function floatText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? s + '.0' : s;
}

function jsonText(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

function elementText(field: Field, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  switch (field.kind) {
    case 'float':
      return floatText(v as number);
    case 'json':
      return jsonText(v);
    default:
      return String(v);
  }
}

/**
 * Null is tested before masking, so an absent masked value prints 'null'; a masked list collapses
 * to a single '***', hiding its length. Nested structs go through their own `toString` and apply
 * their own masks.
 */
function valueText(field: Field, v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (field.masked) return '***';
  if (field.list) return '[' + (v as readonly unknown[]).map((e) => elementText(field, e)).join(', ') + ']';
  return elementText(field, v);
}

// ---- decode checks ----------------------------------------------------------------------------

function describe(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

function isOfKind(field: Field, v: unknown): boolean {
  switch (field.kind) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return Number.isInteger(v);
    case 'float':
      return typeof v === 'number';
    case 'bool':
      return typeof v === 'boolean';
    case 'datetime':
      return v instanceof KorvoDateTime;
    case 'json':
      return true;
    case 'struct': {
      const cls = classes.get(field.ref);
      // Requires the exact registered class: a plain object with the same fields fails, and so
      // does a subclass instance.
      return cls !== undefined && v !== null && Object.getPrototypeOf(v) === cls.prototype;
    }
    case 'enum': {
      const index = (v as { index?: unknown } | null)?.index;
      // The index only finds the candidate; the identity test then rejects look-alike objects that
      // merely carry a valid index.
      return typeof index === 'number' && enumMembers(field.ref)[index] === v;
    }
  }
}

/**
 * Returns the value to store, with undefined turned into null. A null that is not allowed falls
 * through to the throw. Plain JSON fields accept null without a '?', since null is itself a JSON
 * value, but a JSON list does not.
 */
function checked(info: StructInfo, field: Field, v: unknown): unknown {
  if (v === null || v === undefined) {
    if (field.nullable || (field.kind === 'json' && !field.list)) return null;
  } else if (!field.list) {
    if (isOfKind(field, v)) return v;
  } else if (Array.isArray(v) && v.every((e) => isOfKind(field, e))) {
    // The copy detaches the struct from the caller's array, so later changes to that array don't
    // reach it.
    return v.slice();
  }
  throw new KorvoTypeException(
    `Invalid Type at '${info.name}.${field.name}', expected ${field.wireType}, got ${describe(v)}`,
  );
}

// ---- the struct classes -----------------------------------------------------------------------

abstract class ApiStructBase {
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== 'object') return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    const a = fieldValues(this);
    const b = fieldValues(other);
    for (const field of infoOf(this).fields) {
      const x = a[field.name];
      const y = b[field.name];
      // Settles primitives, enumeration members and shared references; past this point only
      // structs and date-times can still be equal.
      if (x === y) continue;
      // Two separate lists differ even with the same contents, so [1] and another [1] make their
      // structs unequal.
      if (x === null || y === null || field.list) return false;
      if (field.kind === 'struct' || field.kind === 'datetime') {
        if (!(x as { equals(o: unknown): boolean }).equals(y)) return false;
      } else {
        return false;
      }
    }
    return true;
  }

  hashCode(): number {
    const info = infoOf(this);
    const values = fieldValues(this);
    let sum = 0;
    // Addition makes the result independent of field order, and the modulo keeps the sum below
    // 2^30, well within exact integer range.
    for (const field of info.fields) sum = (sum + mix(valueHash(field, values[field.name]))) % 0x40000000;
    return mix(sum ^ Math.imul(info.fields.length, 0x9e3779b1)) & 0x3fffffff;
  }

  toString(): string {
    const info = infoOf(this);
    const values = fieldValues(this);
    const parts = info.fields.map((f) => f.name + ': ' + valueText(f, values[f.name]));
    return info.name + ' { ' + parts.join(', ') + ' }';
  }
}

/** Makes the class of struct `name` from its field table; `fill` is the codec builder's. */
export function defineStruct<N extends StructName>(name: N, fill?: StructFill): StructClass<N> {
  const masked = new Set<string>(textMaskedFields[name as keyof typeof textMaskedFields] ?? []);
  const info: StructInfo = {
    name,
    fields: structSchema[name].map(([f, t]) => parseField(name, f, t, masked.has(f))),
    fill,
  };
  const names = info.fields.map((f) => f.name);
  const cls = class extends ApiStructBase {
    constructor(init: Readonly<Record<string, unknown>>) {
      super();
      const self = fieldValues(this);
      // Compared by reference, so an ordinary empty object still takes the normal path and yields
      // a frozen instance with every field null.
      if (init === BLANK) {
        // the codec sets every field in wire order, then freezes it
        return;
      }
      // Walks the schema's names, so extra keys in `init` are ignored and missing ones become
      // null. Types are not checked here; `structDecoder` does that beforehand.
      for (const f of names) {
        const v = init[f];
        self[f] = v === undefined ? null : v;
      }
      // Shallow: fields can't be reassigned, but a list or JSON container held by one is not
      // frozen.
      Object.freeze(this);
    }
  };
  Object.defineProperty(cls, 'name', { value: name });
  // Placed on the prototype, so `infoOf` works for instances and for `cls.prototype` alike,
  // without an own property on each instance.
  Object.defineProperty(cls.prototype, INFO, { value: info });
  classes.set(name, cls);
  return cls as unknown as StructClass<N>;
}

/** The class of struct `name`; every struct module has registered itself by then. */
export function structClass(name: string): abstract new (...args: never[]) => ApiStruct {
  const cls = classes.get(name);
  if (cls === undefined) throw new Error(`Struct ${name} is not defined`);
  return cls as abstract new (...args: never[]) => ApiStruct;
}

/** Decode function of the struct's type-table entry: field values already decoded by the codec. */
export function structDecoder(name: string): (values: Map<string, unknown>) => ApiStruct {
  const cls = structClass(name) as unknown as new (init: Record<string, unknown>) => ApiStruct;
  const info = infoOf(cls.prototype);
  return (values) => {
    const init: Record<string, unknown> = {};
    for (const field of info.fields) init[field.name] = checked(info, field, values.get(field.name));
    return new cls(init);
  };
}

/**
 * The codec's builder for struct `name`: it sets each field to the value its wire type already
 * checked, so nothing is checked or copied again.
 */
export function structBuilder(name: string): StructBuilder<ApiStruct> {
  const cls = structClass(name) as unknown as new (init: Readonly<Record<string, unknown>>) => ApiStruct;
  const { fill } = infoOf(cls.prototype);
  // Instances from `create` stay writable until `finish` freezes them.
  return { create: () => new cls(BLANK), finish: (value) => Object.freeze(value), fill };
}

/** Encode function of the struct's type-table entry: every field in wire order, nulls included. */
export function structEncoder(name: string): (value: ApiStruct) => Map<string, unknown> {
  const info = infoOf(structClass(name).prototype);
  return (value) => {
    const values = fieldValues(value);
    const out = new Map<string, unknown>();
    // Values go out by reference, so a list in the map is the struct's own array.
    for (const field of info.fields) out.set(field.name, values[field.name]);
    return out;
  };
}
