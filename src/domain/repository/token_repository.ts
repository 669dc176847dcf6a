import type { AuthToken } from '../models/auth_token';

/** The main API's call that issues a single-sign-on token for the ticket side (`ApiClient`). */
export interface SsoTokenApi {
  generateVekTicketTokenForUser(): Promise<{ readonly rsaEncryptedKey: string; readonly encryptedData: string }>;
}

/** The tickets API's exchange of that token for a bearer token (`TicketsClient`). */
export interface TicketAuthExchange {
  authTicketUser(ssoToken: string): Promise<AuthToken>;
}

/** Gets a new tickets bearer token: a single-sign-on token of the main API, exchanged at the tickets API. */
export class TokenRepository {
  constructor(
    private readonly apiClient: SsoTokenApi,
    private readonly ticketsClient: TicketAuthExchange,
  ) {}

  async getTicketAuthToken(): Promise<AuthToken> {
    return this.authTicketUser(await this.getSsoToken());
  }

  private async getSsoToken(): Promise<string> {
    const secure = await this.apiClient.generateVekTicketTokenForUser();
    return `${secure.rsaEncryptedKey}|${secure.encryptedData}`;
  }

  private authTicketUser(ssoToken: string): Promise<AuthToken> {
    return this.ticketsClient.authTicketUser(ssoToken);
  }
}
