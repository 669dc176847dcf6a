// App-side TypeScript types of wire type names, derived from the schema data so that a struct's
// fields, a function's arguments and its result are typed from the same tables the codec reads.
import type { KorvoDateTime, KorvoDecimal } from '@korvo/types';
import type { enumSchema } from './generated/enum_schema';
import type { EnumTypes } from './generated/enums';
import type { functionSchema } from './generated/function_schema';
import type { structSchema } from './generated/struct_schema';
import type { StructTypes } from './generated/structs';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type StructName = keyof typeof structSchema;
export type EnumName = keyof typeof enumSchema;
export type FunctionName = keyof typeof functionSchema;

interface PrimitiveValues {
  string: string;
  cnpj: string;
  cpf: string;
  email: string;
  html: string;
  xml: string;
  hex: string;
  uuid: string;
  base64: string;
  url: string;
  int: number;
  uint: number;
  money: number;
  float: number;
  bool: boolean;
  date: KorvoDateTime;
  datetime: KorvoDateTime;
  decimal: KorvoDecimal;
  bigint: bigint;
  bytes: Uint8Array;
  json: JsonValue;
  void: null;
}

/** The app value a wire type name holds ("Place[]?" -> readonly Place[] | null). */
export type WireValue<W extends string> = W extends `${infer T}?`
  ? WireValue<T> | null
  : W extends `${infer T}[]`
    ? readonly WireValue<T>[]
    : W extends keyof PrimitiveValues
      ? PrimitiveValues[W]
      : W extends keyof StructTypes
        ? StructTypes[W]
        : W extends keyof EnumTypes
          ? EnumTypes[W]
          : never;

type FieldPairs<N extends StructName> = (typeof structSchema)[N][number];

/** The fields of struct N, named as the wire keys. */
export type StructFields<N extends StructName> = {
  readonly [P in FieldPairs<N> as P[0]]: WireValue<P[1]>;
};

type OptionalPart<Pairs extends readonly [string, string]> = {
  [P in Pairs as P[1] extends `${string}?` ? P[0] : never]?: WireValue<P[1]>;
};
type RequiredPart<Pairs extends readonly [string, string]> = {
  [P in Pairs as P[1] extends `${string}?` ? never : P[0]]: WireValue<P[1]>;
};

/** What a struct's constructor takes: every field, those whose wire type ends in "?" optional. */
export type StructInit<N extends StructName> = RequiredPart<FieldPairs<N>> & OptionalPart<FieldPairs<N>>;

declare const structBrand: unique symbol;

/** Operations every struct value has; the brand keeps structs with equal fields apart. */
export interface ApiStruct<N extends StructName = StructName> {
  readonly [structBrand]: N;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** The value type of struct N (the same type that `structs.ts` exports under N). */
export type StructValue<N extends StructName> = StructTypes[N];

export interface StructClass<N extends StructName> {
  new (init: StructInit<N>): StructTypes[N];
  readonly prototype: StructTypes[N];
}

/** One member of enumeration E; compare members with `===`. */
export interface ApiEnumMember<E extends EnumName = EnumName, M extends string = string> {
  readonly enumName: E;
  readonly name: M;
  readonly index: number;
  hashCode(): number;
  toString(): string;
}

export type EnumMemberOf<E extends EnumName> = {
  [M in (typeof enumSchema)[E][number]]: ApiEnumMember<E, M>;
}[(typeof enumSchema)[E][number]];

/** An enumeration as code sees it: one property per member, plus the members in index order. */
export type EnumObject<E extends EnumName> = {
  readonly [M in (typeof enumSchema)[E][number]]: ApiEnumMember<E, M>;
} & { readonly values: readonly EnumMemberOf<E>[] };

type ArgPairs<F extends FunctionName> = (typeof functionSchema)[F]['args'][number];

/** Arguments of function F by name; those whose wire type ends in "?" may be left out. */
export type FunctionArgs<F extends FunctionName> = RequiredPart<ArgPairs<F>> & OptionalPart<ArgPairs<F>>;

/** What a call of F gives back: nothing for "void", a fresh mutable list for a list result. */
export type FunctionResult<F extends FunctionName> = ResultValue<(typeof functionSchema)[F]['ret']>;

type ResultValue<W extends string> = W extends 'void'
  ? void
  : W extends `${infer T}[]`
    ? WireValue<T>[]
    : WireValue<W>;
