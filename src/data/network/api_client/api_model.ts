// The main API's model as the client loads it with its first call: every struct class, the schemas
// they are built from and the type table. The first screen needs none of it, so it does not come
// with the first bundle.
export { typeTable } from './type_table';
export * as structs from './generated/structs';
