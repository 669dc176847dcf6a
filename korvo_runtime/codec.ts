// Converts app values to wire JSON and back, driven by wire type names and the type table.
// Names are resolved once per table into codec objects, and the path of a value is only
// assembled when something is refused: a large reply then costs little more than JSON.parse.
import { atSegment, invalid, invalidQuoted, Refusal, unknownType, type WireCodec } from './codec_refusal';
import { OWN_PRIMITIVES, SIMPLE } from './primitive_codecs';
import { StructCodec } from './struct_codec';
import { EnumTypeDescription, KorvoTypeException, StructTypeDescription, type TypeDescription, type TypeTable } from './types';

// ---- composite forms ----

class NullableCodec implements WireCodec {
  /**
   * Refusals come from `inner` and therefore name the type without its '?'.
   */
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

  /**
   * Builds a new array and leaves the input alone. The index is declared outside the `try` so that
   * the handler still knows which element failed.
   */
  decode(v: unknown): unknown {
    if (!Array.isArray(v)) throw invalidQuoted(this.name, v);
    const n = v.length;
    const out = new Array<unknown>(n);
    let i = 0;
    try {
      for (; i < n; i++) out[i] = this.element.decode(v[i]);
    } catch (e) {
      // Paths grow from the inside out: a refusal of `x` in the third element passes through here
      // and gains '[2]', and the caller's own path is put in front at the end.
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
    // Pairs the two lists by position. If a wire string occurs twice, the later member wins when
    // decoding.
    this.byWire = new Map(desc.wireStrings.map((w, i) => [w, desc.values[i]]));
  }

  decode(v: unknown): unknown {
    const member = typeof v === 'string' ? this.byWire.get(v) : undefined;
    if (member === undefined) throw invalid(this.desc.name, v);
    return member;
  }

  encode(v: unknown): unknown {
    // Finds the member by strict equality, so a copy with equal content gives -1 and is refused.
    // With the wire strings ['red', 'green'], the second member has index 1 and is written as
    // 'green'.
    const i = v === null || v === undefined ? -1 : this.desc.values.indexOf(v);
    if (i < 0) throw invalid(this.desc.name, v);
    return this.desc.wireStrings[i];
  }
}

/**
 * Stands in for a name that the table lacks and puts the refusal off until a value arrives. That
 * way 'Foo?' still accepts null, 'Foo[]' accepts an empty list, and the message can name the place
 * of the value.
 */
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
      // Unknown names are kept too, so a type added to the table after its name was first looked
      // up stays unknown. Fill the table before using it.
      this.names.set(name, codec);
    }
    return codec;
  }

  byDescription(desc: TypeDescription): WireCodec {
    let codec = this.descriptions.get(desc);
    if (codec === undefined) {
      // What is not an enumeration is taken for a struct by a cast, without a check. The struct
      // codec receives this registry, and the new codec is stored after its constructor has
      // returned, so a lookup of the same description inside that constructor would not find it.
      codec =
        desc instanceof EnumTypeDescription
          ? new EnumCodec(desc)
          : new StructCodec(desc as StructTypeDescription, this);
      this.descriptions.set(desc, codec);
    }
    return codec;
  }

  private resolve(name: string): WireCodec {
    // Peels one suffix from the end per call, so the last one is the outermost: 'Point[]?' becomes
    // a nullable around a list of Point. Built-in names come before the table, so an entry called
    // 'string' would not be used.
    if (name.endsWith('?')) return new NullableCodec(this.byName(name.slice(0, -1)));
    if (name.endsWith('[]')) return new ListCodec(name, this.byName(name.slice(0, -2)));
    const primitive = OWN_PRIMITIVES.get(name) ?? SIMPLE.get(name);
    if (primitive !== undefined) return primitive;
    const desc = this.table.get(name);
    return desc === undefined ? new UnknownCodec(name) : this.byDescription(desc);
  }
}

/**
 * Weak keys let a table and its codecs be collected together once nothing else holds the table.
 * The key is the object itself, so an equal copy of a table gets a registry of its own.
 */
const registries = new WeakMap<TypeTable, Registry>();

function codecFor(typeTable: TypeTable, type: string | TypeDescription): WireCodec {
  let registry = registries.get(typeTable);
  if (registry === undefined) {
    registry = new Registry(typeTable);
    registries.set(typeTable, registry);
  }
  return typeof type === 'string' ? registry.byName(type) : registry.byDescription(type);
}

/**
 * Here the inner path meets the caller's `path` and becomes the public exception. Other errors,
 * such as a failure of the Base64 parser, pass unchanged.
 */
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
    // Thrown inside the `try` so that `rethrow` adds the path, as it does for a refused value.
    if (codec === undefined) throw unknownType(type);
    return codec.run(value);
  } catch (e) {
    rethrow(e, path);
  }
}
