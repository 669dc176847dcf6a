// The type table the codec reads: every struct and then every enumeration of the main API, by wire
// type name, in schema order. Built once, on first use: the first request's reply, not start-up.
import { LazyTable, type TypeTable } from '@korvo/types';
import { buildTypeTable } from './type_table_entries';

const table: TypeTable = new LazyTable(() => buildTypeTable());

export function typeTable(): TypeTable {
  return table;
}
