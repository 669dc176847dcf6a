/*
 * Fetches event data through two clients and maps the replies to the app's models, keeping the
 * order the server gave. Highlights come from one client, while categories, searches and states
 * come from the ticket client. Event page addresses also need a token from the token service.
 * Nothing is cached here, so each call asks the clients again.
 */
import type { HighlightedEventsClient } from '../../data/network/highlighted_events_client';
import type { TicketsClient } from '../../data/network/tickets_client';
import { toEventCategory } from '../mapping/event_category_dto_mapping';
import { toHighlightedEvent, toHighlightedEventsResponse } from '../mapping/highlighted_event_dto_mapping';
import type { AuthToken } from '../models/auth_token';
import type { EventCategory } from '../models/event_category';
import type { HighlightedEvent } from '../models/highlighted_event';
import type { HighlightedEventsResponse } from '../models/highlighted_events_response';

/**
 * The place, state and name filters are handed on unchanged when null or omitted; just the two
 * paging fields get defaults.
 */
export interface EventsQuery {
  lat?: number | null;
  long?: number | null;
  orderByState?: string | null;
  page?: number;
  perPage?: number;
  query?: string | null;
}

/** What the event screens call: reply shapes turned into the app's event models. */
export class EventsRepository {
  constructor(
    private readonly highlightedEventsClient: HighlightedEventsClient,
    private readonly authTokenService: { getValidToken(): Promise<AuthToken> },
    private readonly ticketsClient: TicketsClient,
  ) {}

  async getHighlightedEvents(): Promise<HighlightedEventsResponse> {
    return toHighlightedEventsResponse(await this.highlightedEventsClient.getHighlightedEvents());
  }

  async getCategories(): Promise<EventCategory[]> {
    // `map` also passes the index and the array, so the mapper must not gain an optional second
    // parameter, which would silently receive the index.
    return (await this.ticketsClient.getCategories()).map(toEventCategory);
  }

  async getCategoryEvents(categoryId: number): Promise<HighlightedEvent[]> {
    return (await this.ticketsClient.getCategoryEvents(categoryId)).map(toHighlightedEvent);
  }

  async getEvents(params: EventsQuery = {}): Promise<HighlightedEvent[]> {
    // With no arguments this asks for page 1 with 20 events. `??` replaces null and undefined but
    // not 0, so an explicit 0 is sent as given.
    const events = await this.ticketsClient.getEvents({
      lat: params.lat,
      long: params.long,
      orderByState: params.orderByState,
      page: params.page ?? 1,
      perPage: params.perPage ?? 20,
      query: params.query,
    });
    return events.map(toHighlightedEvent);
  }

  getBestStates(): Promise<string[]> {
    return this.ticketsClient.getBestStates();
  }

  /** The event's page on the ticket site, carrying the tickets token. */
  async getEventUrl(slug: string): Promise<string> {
    // The token comes first: if none can be had, the call rejects and no address is built.
    const token = await this.authTokenService.getValidToken();
    return this.highlightedEventsClient.getEventUrl(slug, token.token);
  }
}
