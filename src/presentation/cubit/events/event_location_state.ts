/*
 * Immutable snapshot of the location list, replaced as a whole through copyWith.
 */
import type { EventLocation } from '@/domain/models/event_location';

export enum EventLocationAction {
  none = 'none',
  loading = 'loading',
}

export enum EventLocationError {
  none = 'none',
  failedToLoad = 'failedToLoad',
}

export class EventLocationState {
  constructor(
    readonly action: EventLocationAction = EventLocationAction.none,
    readonly error: EventLocationError = EventLocationError.none,
    /** the states with events, in the server's order */
    readonly states: readonly EventLocation[] = [],
  ) {}

  /**
   * The action must be given each time, while omitted fields keep their value. An empty list is
   * not nullish, so it does replace the old states.
   */
  copyWith(action: EventLocationAction, c: { error?: EventLocationError; states?: readonly EventLocation[] } = {}): EventLocationState {
    return new EventLocationState(action, c.error ?? this.error, c.states ?? this.states);
  }
}
