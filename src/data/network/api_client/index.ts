// The main API's client, its structs and enumerations, in one import.
export { ApiClient, type ApiClientOptions } from './generated/api_client';
export * from './generated/enums';
export * from './generated/structs';
export * from './korvo_errors';
export type { JsonValue, StructInit, StructName, EnumName, StructValue } from './wire_type_map';
