import { loadOnce, type LoadOnce } from '../../common/utils/load_once';
import { settings } from '../../settings';
import { asJsonObject } from './reply_json';
import type { HighlightedEventsResponseDto } from './dto/highlighted_events_response_dto';
import { decodeJson, pathSegment, platformFetch, restUrl, sendRequest, type RestFetch, type RestReplyModels } from './rest_fetch';

export interface HighlightedEventsClientOptions {
  /** the static-data host */
  baseUrl?: string;
  /** the ticket web site that shows event pages */
  webBaseUrl?: string;
  fetch?: RestFetch;
  /** Loads the reply classes: the first screen does not need their code, the first reply does. */
  models: () => Promise<RestReplyModels>;
}

/** Reads the static highlights document and builds the address of an event's page. */
export class HighlightedEventsClient {
  readonly baseUrl: string;
  readonly webBaseUrl: string;
  private readonly fetchFn: RestFetch;
  private readonly models: LoadOnce<RestReplyModels>;

  constructor(options: HighlightedEventsClientOptions) {
    this.baseUrl = options.baseUrl ?? settings.staticUrl;
    this.webBaseUrl = options.webBaseUrl ?? settings.ticketSiteUrl;
    this.fetchFn = options.fetch ?? platformFetch;
    this.models = loadOnce(options.models);
  }

  /** The status is not looked at: whatever body comes must be the document's JSON object. */
  async getHighlightedEvents(): Promise<HighlightedEventsResponseDto> {
    const { HighlightedEventsResponseDto } = await this.models.load();
    const reply = await sendRequest(this.fetchFn, this.baseUrl + '/new-events.json', { method: 'GET', headers: {} });
    return HighlightedEventsResponseDto.fromJson(asJsonObject(decodeJson(reply.body)));
  }

  /** The event page, signed in with the tickets token, which the ticket site reads from the query. */
  getEventUrl(slug: string, token: string): string {
    return restUrl(this.webBaseUrl, '/eventos/' + pathSegment(slug), [['access_token', token]]);
  }
}
