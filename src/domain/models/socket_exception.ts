import { NetworkErrorType } from '../enums/network_error_type';
import { NetworkException } from './network_exception';

/**
 * No reply came at all: no network, a refused or reset connection. The HTTP client raises it in
 * place of fetch's own TypeError, so a TypeError from reading a reply is never taken for it.
 */
export class SocketException extends TypeError {
  constructor(readonly cause: unknown) {
    super(typeof (cause as { message?: unknown } | null)?.message === 'string' ? (cause as { message: string }).message : 'connection failed');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'SocketException';
  }
}

/** A lost connection, as the HTTP client raises it or as the tickets client wraps it. */
export function isConnectionFailure(error: unknown): boolean {
  if (error instanceof SocketException) return true;
  return error instanceof NetworkException && error.type === NetworkErrorType.connection;
}
