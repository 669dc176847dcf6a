import type { HighlightedEvent } from '@/domain/models/highlighted_event';

export enum EventsAction {
  none = 'none',
  /** the first page */
  loading = 'loading',
  /** a further page */
  loadingMore = 'loadingMore',
}

export enum EventsError {
  none = 'none',
  noInternet = 'noInternet',
  failedToLoad = 'failedToLoad',
}

export const EVENTS_PER_PAGE = 20;

export interface EventsStateChanges {
  error?: EventsError;
  /** why the last further page failed; the pages loaded before stay on screen */
  moreError?: EventsError;
  events?: readonly HighlightedEvent[];
  canLoadMore?: boolean;
  page?: number;
  hasLocationPermission?: boolean;
  preferredLocation?: string;
}

/** The explore tab's paged list of events. */
export class EventsState {
  readonly perPage = EVENTS_PER_PAGE;

  constructor(
    readonly action: EventsAction = EventsAction.none,
    readonly error: EventsError = EventsError.none,
    readonly moreError: EventsError = EventsError.none,
    /** every page loaded so far, in the server's order */
    readonly events: readonly HighlightedEvent[] = [],
    /** the last page was full */
    readonly canLoadMore: boolean = true,
    readonly page: number = 1,
    /** the last load had a position */
    readonly hasLocationPermission: boolean = false,
    /** the chosen location's name; "" for all states */
    readonly preferredLocation: string = '',
  ) {}

  /** What crash reporting hears: the first page's failure, else a further page's. */
  observedError(): EventsError {
    return this.error !== EventsError.none ? this.error : this.moreError;
  }

  copyWith(action: EventsAction, c: EventsStateChanges = {}): EventsState {
    return new EventsState(
      action,
      c.error ?? this.error,
      c.moreError ?? this.moreError,
      c.events ?? this.events,
      c.canLoadMore ?? this.canLoadMore,
      c.page ?? this.page,
      c.hasLocationPermission ?? this.hasLocationPermission,
      c.preferredLocation ?? this.preferredLocation,
    );
  }
}
