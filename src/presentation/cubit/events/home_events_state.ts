/*
 * Holds what the home tab's event sections show as a read-only snapshot, with the load's progress
 * and outcome beside the data. A change goes through `copyWith`, which builds a new object and
 * leaves the old one as it was.
 */
import type { EventCategory } from '@/domain/models/event_category';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';

export enum HomeEventsAction {
  none = 'none',
  loading = 'loading',
}

export enum HomeEventsError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export interface HomeEventsStateChanges {
  topEvents?: readonly HighlightedEvent[];
  middleEvents?: readonly HighlightedEvent[];
  categories?: readonly EventCategory[];
  nextEvents?: readonly HighlightedEvent[];
  loadCount?: number;
}

/** The event sections of the home tab. */
export class HomeEventsState {
  constructor(
    readonly action: HomeEventsAction = HomeEventsAction.none,
    readonly error: HomeEventsError = HomeEventsError.none,
    readonly topEvents: readonly HighlightedEvent[] = [],
    readonly middleEvents: readonly HighlightedEvent[] = [],
    readonly categories: readonly EventCategory[] = [],
    readonly nextEvents: readonly HighlightedEvent[] = [],
    /** failed loads since the last one that succeeded */
    readonly loadCount: number = 0,
  ) {}

  /**
   * Action and error must be given each time, so neither is carried over by accident; the rest
   * falls back on `??`. An empty list or a 0 therefore replaces the old value: `loadCount: 0`
   * after three failures gives 0, not 3.
   */
  copyWith(action: HomeEventsAction, error: HomeEventsError, c: HomeEventsStateChanges = {}): HomeEventsState {
    return new HomeEventsState(
      action,
      error,
      c.topEvents ?? this.topEvents,
      c.middleEvents ?? this.middleEvents,
      c.categories ?? this.categories,
      c.nextEvents ?? this.nextEvents,
      c.loadCount ?? this.loadCount,
    );
  }
}
