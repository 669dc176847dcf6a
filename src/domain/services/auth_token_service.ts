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

/** Counts sign-outs; a token exchanged for one session is never kept for the next. */
export interface SessionEpoch {
  readonly epoch: number;
}

/**
 * Hands out the tickets API bearer token, kept in secure storage until sign-out clears it. Callers
 * that find no token while one is being exchanged wait for that exchange instead of starting another.
 */
export class AuthTokenService {
  private _exchanging: Promise<AuthToken> | null = null;
  private exchangingEpoch = 0;
  /** A token the storage refused to keep: used for the rest of its session instead of asking anew. */
  private unstored: { token: AuthToken; epoch: number } | null = null;

  constructor(
    private readonly storage: TicketTokenStorage,
    private readonly tokenRepository: TicketTokenSource,
    private readonly session: SessionEpoch = { epoch: 0 },
    /** learns of a storage write that failed */
    private readonly report: (failure: unknown) => void = () => undefined,
  ) {}

  private get kept(): AuthToken | null {
    return this.unstored !== null && this.unstored.epoch === this.session.epoch ? this.unstored.token : null;
  }

  // an exchange started before a sign-out belongs to the previous person: nobody joins it
  private get exchanging(): Promise<AuthToken> | null {
    return this.exchangingEpoch === this.session.epoch ? this._exchanging : null;
  }

  /** The stored token (its expiry is not consulted), else a newly exchanged one, then stored. */
  async getValidToken(): Promise<AuthToken> {
    if (this.exchanging !== null) return this.exchanging;
    if (this.kept !== null) return this.kept;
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
    const kept = this.kept;
    if (kept !== null) {
      if (kept.token !== rejected.token) return kept;
      this.unstored = null;
      return this.exchange();
    }
    const stored = await this.storage.readMap(StorageKeys.ticketAuthToken);
    if (this.exchanging !== null) return this.exchanging;
    if (Object.keys(stored).length > 0) {
      const current = AuthToken.fromJson(stored);
      if (current.token !== rejected.token) return current;
      // an empty map reads as "no token", so a failed exchange below leaves none behind; when
      // even that cannot be written, the new token is kept in memory and wins over the old one
      await this.write({});
      if (this.exchanging !== null) return this.exchanging;
    }
    return this.exchange();
  }

  /** False when the storage refused the write, which is reported. */
  private async write(value: Readonly<JsonMap>): Promise<boolean> {
    try {
      await this.storage.writeMap(StorageKeys.ticketAuthToken, value);
      return true;
    } catch (e) {
      this.report(e);
      return false;
    }
  }

  private exchange(): Promise<AuthToken> {
    const epoch = this.session.epoch;
    let run: Promise<AuthToken> | null = null;
    run = (async () => {
      try {
        const token = await this.tokenRepository.getTicketAuthToken();
        if (this.session.epoch !== epoch) return token;
        const stored = await this.write(token.toJson());
        // signed out while writing: the sign-out's clean-up wins
        if (this.session.epoch !== epoch) await this.write({});
        else this.unstored = stored ? null : { token, epoch };
        return token;
      } finally {
        if (this._exchanging === run) this._exchanging = null;
      }
    })();
    this._exchanging = run;
    this.exchangingEpoch = epoch;
    return run;
  }
}
