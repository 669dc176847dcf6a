/*
 * Checks that a token exchange overtaken by a sign-out still answers the caller who started it,
 * but is neither stored nor handed to the next caller. The test holds the first exchange open with
 * a promise it resolves by hand.
 */
import { StorageKeys } from '../enums/storage_keys';
import { AuthToken } from '../models/auth_token';
import { MemorySecureStore } from '../../common/secure_storage/memory_secure_store';
import { StorageRepository } from '../repository/storage_repository';
import { SessionGuard } from './session_guard';
import { AuthTokenService } from './auth_token_service';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('tickets token across a sign-out', () => {
  it('an exchange still running at sign-out is neither kept nor shared with the next person', async () => {
    const storage = new StorageRepository(new MemorySecureStore());
    const session = new SessionGuard();
    const first = deferred<AuthToken>();
    const source = { getTicketAuthToken: jest.fn() };
    source.getTicketAuthToken
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(new AuthToken({ type: 'bearer', token: 'tk-next' }));
    const service = new AuthTokenService(storage, source, session);

    const previous = service.getValidToken();
    // Lets `getValidToken` finish its storage read and start the exchange. Otherwise the sign-out
    // would come first and the exchange would already count as part of the new session.
    await new Promise((r) => setTimeout(r, 0));
    session.endSession();
    await storage.clear();

    const next = service.getValidToken();
    // Resolved only after the next caller has asked, so both exchanges overlap.
    first.resolve(new AuthToken({ type: 'bearer', token: 'tk-previous' }));
    expect((await previous).token).toBe('tk-previous');
    expect((await next).token).toBe('tk-next');
    expect((await storage.readMap(StorageKeys.ticketAuthToken)).token).toBe('tk-next');
    expect(source.getTicketAuthToken).toHaveBeenCalledTimes(2);
  });
});
