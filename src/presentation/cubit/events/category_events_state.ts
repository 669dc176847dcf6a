import type { HighlightedEvent } from '@/domain/models/highlighted_event';

export enum CategoryEventsAction {
  none = 'none',
  loading = 'loading',
}

export enum CategoryEventsError {
  none = 'none',
  noConnection = 'noConnection',
  failedToLoad = 'failedToLoad',
}

/** The events of one category; the category's fields come from the route and never change. */
export class CategoryEventsState {
  constructor(
    readonly categoryId: number,
    /** as the categories list counted them; shown in the header */
    readonly eventsCount: number,
    readonly name: string,
    readonly error: CategoryEventsError = CategoryEventsError.none,
    readonly action: CategoryEventsAction = CategoryEventsAction.none,
    readonly events: readonly HighlightedEvent[] = [],
  ) {}

  copyWith(action: CategoryEventsAction, error: CategoryEventsError, c: { events?: readonly HighlightedEvent[] } = {}): CategoryEventsState {
    return new CategoryEventsState(this.categoryId, this.eventsCount, this.name, error, action, c.events ?? this.events);
  }
}
