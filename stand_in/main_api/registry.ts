// One handler per main-API function; feature modules register theirs at import time.

export interface CallContext {
  /** the "deviceInfo" member of the request, as sent */
  deviceInfo: Record<string, unknown>;
  /** the device id the request carries: ties it to a signed-in user */
  deviceId: string;
}

export type FunctionHandler = (args: Record<string, unknown>, ctx: CallContext) => unknown | Promise<unknown>;

/** Thrown by a handler to answer {"error": {type, message, data}}. */
export class RpcFailure extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

const handlers = new Map<string, FunctionHandler>();

export function registerFunction(name: string, handler: FunctionHandler): void {
  handlers.set(name, handler);
}

export function findFunction(name: string): FunctionHandler | undefined {
  return handlers.get(name);
}
