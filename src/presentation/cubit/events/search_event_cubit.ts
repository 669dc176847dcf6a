import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { isConnectionFailure } from '@/domain/models/socket_exception';
import type { AnalyticsRepository } from '@/domain/repository/analytics_repository';
import type { EventsRepository } from '@/domain/repository/events_repository';
import { Cubit } from '../cubit';
import { SearchEventsAction, SearchEventsError, SearchEventsState } from './search_events_state';

const SEARCH_PAGE_SIZE = 100;

/** Searches events by name. One search runs at a time; the text asked for last is searched next. */
export class SearchEventCubit extends Cubit<SearchEventsState> {
  static readonly holderName = 'SearchEventCubit';

  /** a text asked for while a search ran */
  private waiting: string | null = null;

  constructor(
    private readonly events: Pick<EventsRepository, 'getEvents'>,
    private readonly analytics: Pick<AnalyticsRepository, 'logEvent'>,
  ) {
    super(new SearchEventsState());
  }

  /** The text whose results will show last: the one waiting, else the last started. */
  get lastAsked(): string {
    return this.waiting ?? this.state.query;
  }

  async search(query: string): Promise<void> {
    if (this.state.action === SearchEventsAction.loading) {
      this.waiting = query;
      return;
    }
    let next: string | null = query;
    while (next !== null && !this.isClosed) {
      next = await this.run(next);
    }
  }

  /** Runs one search; answers the text to search next, if another came in meanwhile. */
  private async run(query: string): Promise<string | null> {
    this.waiting = null;
    this.emit(this.state.copyWith(SearchEventsAction.loading, { error: SearchEventsError.none, query }));
    try {
      const events = await this.events.getEvents({ query, perPage: SEARCH_PAGE_SIZE });
      this.analytics.logEvent(AnalyticKeys.viewSearchEvents);
      const newer = this.newerThan(query);
      if (newer !== null) return newer;
      this.emit(this.state.copyWith(SearchEventsAction.none, { events }));
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      this.caught(e);
      const newer = this.newerThan(query);
      if (newer !== null) return newer;
      const error = isConnectionFailure(e) ? SearchEventsError.noConnection : SearchEventsError.failedToLoad;
      this.emit(this.state.copyWith(SearchEventsAction.none, { error }));
    }
    return null;
  }

  /** The text asked for while `query` ran, when it differs: that answer is then dropped. */
  private newerThan(query: string): string | null {
    const waiting = this.waiting;
    this.waiting = null;
    return waiting !== null && waiting !== query ? waiting : null;
  }
}
