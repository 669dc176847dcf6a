// The main API's model as the client loads it with its first call: every struct class, the schemas
// they are built from, the type and function tables and the wire codec. The first screen needs
// none of it, so it does not come with the first bundle.
import * as codec from '@korvo/codec';
import type { KorvoTables } from '@korvo/http_client';
import { fnTable } from './function_table';
import { typeTable } from './type_table';

export { fnTable, typeTable };
export * as structs from './generated/structs';

/** What the client reads every call's wire forms from. */
export function tables(): KorvoTables {
  return { typeTable: typeTable(), functionTable: fnTable(), codec };
}
