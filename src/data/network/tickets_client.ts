import { loadOnce, type LoadOnce } from '../../common/utils/load_once';
import { settings } from '../../settings';
import { NetworkErrorType } from '../../domain/enums/network_error_type';
import { AuthToken } from '../../domain/models/auth_token';
import { NetworkException } from '../../domain/models/network_exception';
import { SocketException } from '../../domain/models/socket_exception';
import { asJsonObject, isJsonObject } from './reply_json';
import type { TicketsResponse } from '../../domain/models/tickets_response';
import type { TransferTicketResponse } from '../../domain/models/transfer_ticket_response';
import type { EventCategoryDto } from './dto/event_category_dto';
import type { HighlightedEventDto } from './dto/highlighted_event_dto';
import {
  decodeJson,
  pathSegment,
  platformFetch,
  restUrl,
  sendRequest,
  type RestFetch,
  type RestRequestInit,
  type RestReplyModels,
  type RestResponse,
} from './rest_fetch';

/** Hands out the bearer token and replaces one the API refused (`AuthTokenService`). */
export interface TicketsTokenService {
  getValidToken(): Promise<AuthToken>;
  renewToken(rejected: AuthToken): Promise<AuthToken>;
}

export interface TicketsClientOptions {
  /** the tickets API, without a trailing slash */
  baseUrl?: string;
  /** the ticket-transfer service, without a trailing slash */
  transferBaseUrl?: string;
  fetch?: RestFetch;
  /** Loads the reply classes: the first screen does not need their code, the first reply does. */
  models: () => Promise<RestReplyModels>;
}

export interface GetEventsParams {
  lat?: number | null;
  long?: number | null;
  orderByState?: string | null;
  page: number;
  perPage: number;
  query?: string | null;
}

const TICKETS_PER_PAGE = '25';

/** The app's one client of the tickets REST API and of the ticket-transfer service. */
export class TicketsClient {
  readonly baseUrl: string;
  readonly transferBaseUrl: string;
  /** Set when `TicketsRepository` is first created; bearer calls fail until then. */
  authTokenService: TicketsTokenService | null = null;
  private readonly fetchFn: RestFetch;
  private readonly models: LoadOnce<RestReplyModels>;

  constructor(options: TicketsClientOptions) {
    this.baseUrl = options.baseUrl ?? settings.ticketsApiUrl;
    this.transferBaseUrl = options.transferBaseUrl ?? settings.transferApiUrl;
    this.fetchFn = options.fetch ?? platformFetch;
    this.models = loadOnce(options.models);
  }

  /** One page (25 events) of the user's orders of one status; socket failures become `connection`. */
  async getTickets(page: number, status: string): Promise<TicketsResponse> {
    const { TicketsResponse } = await this.models.load();
    const url = restUrl(this.baseUrl, '/tickets', [
      ['page', String(page)],
      ['per_page', TICKETS_PER_PAGE],
      ['by_status', status],
      ['show_all_tickets', 'true'],
    ]);
    const reply = await this.withBearer(async (headers) => {
      try {
        return await this.send(url, { method: 'GET', headers });
      } catch (e) {
        if (e instanceof SocketException) throw new NetworkException(NetworkErrorType.connection);
        throw e;
      }
    });
    return TicketsResponse.fromJson(asJsonObject(decodeJson(reply.body)));
  }

  async transferTicket(email: string, ticketId: number): Promise<TransferTicketResponse> {
    // before the request: a transfer made must not end in a failure for want of the reply's class
    const { TransferTicketResponse } = await this.models.load();
    const url = this.transferBaseUrl + '/api/v1/ticket-transfers';
    const body = JSON.stringify({ ticketId, email });
    const reply = await this.withBearer((headers) => this.send(url, { method: 'POST', headers, body }));
    return TransferTicketResponse.fromJson(asJsonObject(decodeJson(reply.body)));
  }

  async refundOrder(orderToken: string): Promise<void> {
    const url = `${this.baseUrl}/payments/${pathSegment(orderToken)}/refund`;
    const body = JSON.stringify({ refund_channel: 'vekapp' });
    await this.withBearer((headers) => this.send(url, { method: 'POST', headers, body }));
  }

  /** Exchanges the main API's single-sign-on token for a bearer token. */
  async authTicketUser(ssoToken: string): Promise<AuthToken> {
    const reply = await this.send(this.baseUrl + '/auth/v/authorize', {
      method: 'POST',
      headers: { 'v-api-token': ssoToken },
    });
    throwOnError(reply);
    return AuthToken.fromJson(asJsonObject(decodeJson(reply.body)));
  }

  /** True when the ticket site accepts the account's user name and password. */
  async checkPassword(userName: string, password: string): Promise<boolean> {
    const form = new URLSearchParams();
    form.append('username', userName);
    form.append('password', password);
    const reply = await this.send(this.baseUrl + '/auth/token', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: form.toString(),
    });
    if (reply.status >= 400) return false;
    return asJsonObject(decodeJson(reply.body)).token != null;
  }

  async resetPassword(email: string): Promise<boolean> {
    const reply = await this.send(restUrl(this.baseUrl, '/passwords', [['email', email]]), {
      method: 'POST',
      headers: {},
    });
    return reply.status < 400;
  }

  async getEvents(params: GetEventsParams): Promise<HighlightedEventDto[]> {
    const { HighlightedEventDto } = await this.models.load();
    const query: [string, string][] = [];
    if (params.lat != null && params.long != null) {
      query.push(['lat', String(params.lat)], ['long', String(params.long)]);
    }
    if (params.query != null) query.push(['by_name', params.query]);
    if (params.orderByState != null && params.orderByState !== '') query.push(['order_by_state', params.orderByState]);
    query.push(['per_page', String(params.perPage)], ['page', String(params.page)]);
    const json = await this.getJson(restUrl(this.baseUrl, '/events', query));
    const data = isJsonObject(json) ? json.data : undefined;
    return Array.isArray(data) ? data.map((item) => HighlightedEventDto.fromJson(asJsonObject(item, 'event'))) : [];
  }

  async getCategoryEvents(categoryId: number): Promise<HighlightedEventDto[]> {
    const { HighlightedEventDto } = await this.models.load();
    const json = await this.getJson(`${this.baseUrl}/subcategories/${pathSegment(categoryId)}/events`);
    return Array.isArray(json) ? json.map((item) => HighlightedEventDto.fromJson(asJsonObject(item, 'event'))) : [];
  }

  async getCategories(): Promise<EventCategoryDto[]> {
    const { EventCategoryDto } = await this.models.load();
    const json = await this.getJson(this.baseUrl + '/subcategories');
    return Array.isArray(json) ? json.map((item) => EventCategoryDto.fromJson(asJsonObject(item, 'category'))) : [];
  }

  /** Abbreviations of the states with most events. */
  async getBestStates(): Promise<string[]> {
    const json = await this.getJson(this.baseUrl + '/event-locations/best-states');
    const states = isJsonObject(json) ? json.states : undefined;
    if (!Array.isArray(states)) return [];
    return states.map((s, i) => {
      if (typeof s !== 'string') throw new TypeError(`"states[${i}]": expected text`);
      return s;
    });
  }

  private send(url: string, init: RestRequestInit): Promise<RestResponse> {
    return sendRequest(this.fetchFn, url, init);
  }

  /** The event listings decode whatever the status. */
  private async getJson(url: string): Promise<unknown> {
    return decodeJson((await this.send(url, { method: 'GET', headers: {} })).body);
  }

  private getAuthHeaders(token: AuthToken): Record<string, string> {
    return { Authorization: 'Bearer ' + token.token, 'Content-Type': 'application/json' };
  }

  /**
   * Sends with the bearer headers. A 401 means the stored token is no longer honoured: it is
   * replaced once and the request sent again before the error rule applies.
   */
  private async withBearer(send: (headers: Record<string, string>) => Promise<RestResponse>): Promise<RestResponse> {
    const service = this.authTokenService;
    if (service === null) throw new Error('AuthService not initialized');
    const token = await service.getValidToken();
    let reply = await send(this.getAuthHeaders(token));
    if (reply.status === 401) {
      const renewed = await service.renewToken(token);
      reply = await send(this.getAuthHeaders(renewed));
    }
    throwOnError(reply);
    return reply;
  }
}

/** Status 400 or above: `serverError` with the body's message(s); a "status code" text is no message. */
function throwOnError(reply: RestResponse): void {
  if (reply.status < 400) return;
  throw new NetworkException(NetworkErrorType.serverError, errorMessage(decodeJson(reply.body)));
}

function errorMessage(json: unknown): string | null {
  if (!isJsonObject(json)) return null;
  let message: string | null = null;
  if (Array.isArray(json.errors)) {
    message = json.errors
      .map((e) => (isJsonObject(e) && typeof e.message === 'string' ? e.message : null))
      .filter((m): m is string => m !== null)
      .join('\n');
  } else if (typeof json.message === 'string') {
    message = json.message;
  }
  return message !== null && message.includes('status code') ? null : message;
}
