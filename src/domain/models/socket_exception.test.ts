/*
 * Checks which failures count as a lost connection. Failing fetch functions are passed through
 * `sendRequest`, and the resulting error is tested both by class and with `isConnectionFailure`;
 * errors built directly cover the cases that do not come from fetch.
 */
import { runInNewContext } from 'node:vm';

import { sendRequest } from '../../data/network/rest_fetch';
import { NetworkErrorType } from '../enums/network_error_type';
import { NetworkException } from './network_exception';
import { isConnectionFailure, SocketException } from './socket_exception';

describe('connection failures', () => {
  // The second row's error comes from another realm, where `TypeError` is a different constructor,
  // so `instanceof TypeError` is false for it. It must still be recognised. An abort is not a lost
  // connection.
  it.each<[string, () => Promise<never>, boolean]>([
    ['fetch finding no server', async () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['a TypeError of another realm', async () => Promise.reject(runInNewContext('new TypeError("fetch failed")')), true],
    ['an aborted request', async () => Promise.reject(new DOMException('aborted', 'AbortError')), false],
  ])('%s', async (_case, fetchFn, connection) => {
    // Turning the rejection into a value lets the assertions below inspect the error itself.
    const error = await sendRequest(fetchFn, 'http://x.test', { method: 'GET', headers: {} }).catch((e) => e);
    expect(error instanceof SocketException).toBe(connection);
    expect(isConnectionFailure(error)).toBe(connection);
  });

  it('a reply body cut off is a lost connection too; a reply that does not decode is not', async () => {
    // Status 200 has already arrived here; it is reading the body that fails.
    const cut = await sendRequest(async () => ({ status: 200, arrayBuffer: () => Promise.reject(new TypeError('network error')) }), 'http://x.test', {
      method: 'GET',
      headers: {},
    }).catch((e) => e);
    expect(isConnectionFailure(cut)).toBe(true);
    // `SocketException` extends `TypeError`, but a plain `TypeError` from decoding must not pass
    // as one.
    expect(isConnectionFailure(new TypeError('"data": expected a list'))).toBe(false);
  });

  it.each<[NetworkErrorType, boolean]>([
    [NetworkErrorType.connection, true],
    [NetworkErrorType.serverError, false],
  ])('the tickets client\'s %s failure', (type, connection) => {
    expect(isConnectionFailure(new NetworkException(type))).toBe(connection);
  });
});
