// The struct codec: a reply's objects are read field by field, the common field kinds checked in
// place without a call to their codec.
import { atSegment, invalid, type WireCodec } from './codec_refusal';
import type { StructBuilder, StructTypeDescription } from './types';

/** Where a struct finds its fields' codecs, by wire type name. */
export interface FieldCodecs {
  byName(name: string): WireCodec;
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

export class StructCodec implements WireCodec {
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
    private readonly registry: FieldCodecs,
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
