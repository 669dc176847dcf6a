// Checked by the type check only: the struct interfaces the generator writes out field by field
// hold exactly the fields the schema tables give the codec.
import type { StructTypes } from './generated/structs';
import type { ApiStruct, StructFields, StructName } from './wire_type_map';

type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
type OwnFields<N extends StructName> = { readonly [K in keyof Omit<StructTypes[N], keyof ApiStruct>]: StructTypes[N][K] };
type Mismatched = { [N in StructName]: Same<OwnFields<N>, StructFields<N>> extends true ? never : N }[StructName];

export const everyStructMatches: [Mismatched] extends [never] ? true : Mismatched = true;
