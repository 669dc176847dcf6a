// The function table the client runtime reads: every remote function of the main API with its
// argument wire types in sending order and its result wire type. Built once, on first use.
import { FunctionDescription, LazyTable, type FunctionTable } from '@korvo/types';
import { functionSchema } from './generated/function_schema';

function build(): FunctionTable {
  const entries = new Map<string, FunctionDescription>();
  for (const [name, fn] of Object.entries(functionSchema)) {
    const args = new Map<string, string>(fn.args.map(([a, t]: readonly [string, string]) => [a, t]));
    entries.set(name, new FunctionDescription(fn.ret, args));
  }
  return entries;
}

const table: FunctionTable = new LazyTable(build);

export function fnTable(): FunctionTable {
  return table;
}
