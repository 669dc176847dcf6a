import { NetworkErrorType } from '../enums/network_error_type';

/**
 * Failure of a call to the tickets REST API: no connection could be made, or the server answered
 * with status 400 or above. `message` is the server's own message, "" when it gave none.
 */
export class NetworkException extends Error {
  constructor(
    readonly type: NetworkErrorType,
    message: string | null = null,
  ) {
    super(message ?? '');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NetworkException';
  }

  get hasMessage(): boolean {
    return this.message !== '';
  }

  toString(): string {
    return `NetworkException(${this.type.name}${this.hasMessage ? `: ${this.message}` : ''})`;
  }
}
