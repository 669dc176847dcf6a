import type { HighlightedEvent } from '@/domain/models/highlighted_event';

export enum SearchEventsAction {
  /** until the first search */
  initial = 'initial',
  loading = 'loading',
  none = 'none',
}

export enum SearchEventsError {
  none = 'none',
  noConnection = 'noConnection',
  failedToLoad = 'failedToLoad',
}

export interface SearchEventsStateChanges {
  error?: SearchEventsError;
  events?: readonly HighlightedEvent[];
  query?: string;
}

export class SearchEventsState {
  constructor(
    readonly action: SearchEventsAction = SearchEventsAction.initial,
    readonly error: SearchEventsError = SearchEventsError.none,
    /** the results of the last search that succeeded */
    readonly events: readonly HighlightedEvent[] = [],
    /** the text of the last search started */
    readonly query: string = '',
  ) {}

  copyWith(action: SearchEventsAction, c: SearchEventsStateChanges = {}): SearchEventsState {
    return new SearchEventsState(action, c.error ?? this.error, c.events ?? this.events, c.query ?? this.query);
  }
}
