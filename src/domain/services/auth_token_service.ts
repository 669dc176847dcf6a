import type { JsonMap } from '../../common/utils/json_fields';
import { StorageKeys } from '../enums/storage_keys';
import { AuthToken } from '../models/auth_token';

/** The slice of `StorageRepository` the token cache uses. */
export interface TicketTokenStorage {
  readMap(key: StorageKeys): Promise<JsonMap>;
  writeMap(key: StorageKeys, value: Readonly<JsonMap>): Promise<void>;
}

/** Where a fresh token comes from (`TokenRepository`). */
export interface TicketTokenSource {
  getTicketAuthToken(): Promise<AuthToken>;
}

/**
 * Hands out the tickets API bearer token, kept in secure storage until sign-out clears it. Callers
 * that find no token while one is being exchanged wait for that exchange instead of starting another.
 */
export class AuthTokenService {
  private exchanging: Promise<AuthToken> | null = null;

  constructor(
    private readonly storage: TicketTokenStorage,
    private readonly tokenRepository: TicketTokenSource,
  ) {}

  /** The stored token (its expiry is not consulted), else a newly exchanged one, then stored. */
  async getValidToken(): Promise<AuthToken> {
    if (this.exchanging !== null) return this.exchanging;
    const stored = await this.storage.readMap(StorageKeys.ticketAuthToken);
    if (this.exchanging !== null) return this.exchanging;
    if (Object.keys(stored).length > 0) return AuthToken.fromJson(stored);
    return this.exchange();
  }

  /**
   * The API refused `rejected`: drop it and exchange a new one. When another caller already
   * replaced it, that token is used instead of a second exchange.
   */
  async renewToken(rejected: AuthToken): Promise<AuthToken> {
    if (this.exchanging !== null) return this.exchanging;
    const stored = await this.storage.readMap(StorageKeys.ticketAuthToken);
    if (this.exchanging !== null) return this.exchanging;
    if (Object.keys(stored).length > 0) {
      const current = AuthToken.fromJson(stored);
      if (current.token !== rejected.token) return current;
      // an empty map reads as "no token", so a failed exchange below leaves none behind
      await this.storage.writeMap(StorageKeys.ticketAuthToken, {});
      if (this.exchanging !== null) return this.exchanging;
    }
    return this.exchange();
  }

  private exchange(): Promise<AuthToken> {
    const run = (async () => {
      try {
        const token = await this.tokenRepository.getTicketAuthToken();
        await this.storage.writeMap(StorageKeys.ticketAuthToken, token.toJson());
        return token;
      } finally {
        this.exchanging = null;
      }
    })();
    this.exchanging = run;
    return run;
  }
}
