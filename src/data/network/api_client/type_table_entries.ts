// The entries of the type table: every struct and then every enumeration of the main API, by wire
// type name, in schema order.
import {
  EnumTypeDescription,
  StructTypeDescription,
  type TypeDescription,
  type TypeTable,
} from '@korvo/types';
import { enumMembers } from './api_enum';
import { structBuilder, structClass, structDecoder, structEncoder } from './api_struct';
import { enumSchema } from './generated/enum_schema';
import { structSchema } from './generated/struct_schema';
import type { EnumName, StructName } from './wire_type_map';
// both modules register their types on load
import './generated/enums';
import './generated/structs';

export function buildTypeTable(): TypeTable {
  const entries = new Map<string, TypeDescription>();
  for (const name of Object.keys(structSchema) as StructName[]) {
    const fields = new Map<string, string>(structSchema[name].map(([f, t]) => [f, t]));
    entries.set(
      name,
      new StructTypeDescription(
        name,
        structClass(name),
        fields,
        structDecoder(name),
        structEncoder(name),
        structBuilder(name),
      ),
    );
  }
  for (const name of Object.keys(enumSchema) as EnumName[]) {
    entries.set(name, new EnumTypeDescription(name, enumMembers(name), [...enumSchema[name]]));
  }
  return entries;
}
