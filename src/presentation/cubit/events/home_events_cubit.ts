/*
 * Turns three repository requests into two emitted states per load: a loading one with the error
 * cleared, then either all new sections together or just an error. The sections live only in the
 * state, so a failure that passes none of them to `copyWith` leaves the old ones showing.
 */
import type { EventsRepository } from '@/domain/repository/events_repository';
import { Cubit } from '../cubit';
import { HomeEventsAction, HomeEventsError, HomeEventsState } from './home_events_state';

const NEXT_EVENTS_PAGE_SIZE = 10;

/** Loads the home tab's highlights, categories and next events together. */
export class HomeEventsCubit extends Cubit<HomeEventsState> {
  static readonly holderName = 'HomeEventsCubit';

  constructor(private readonly events: Pick<EventsRepository, 'getHighlightedEvents' | 'getCategories' | 'getEvents'>) {
    super(new HomeEventsState());
  }

  /** Never throws; one failed request fails the whole load and the previous sections stay. */
  async load(): Promise<void> {
    this.emit(this.state.copyWith(HomeEventsAction.loading, HomeEventsError.none));
    try {
      // `Promise.all` rejects as soon as one request does, so the answers of the other two are
      // dropped even when they arrive.
      const [highlights, categories, nextEvents] = await Promise.all([
        this.events.getHighlightedEvents(),
        this.events.getCategories(),
        this.events.getEvents({ perPage: NEXT_EVENTS_PAGE_SIZE }),
      ]);
      this.emit(
        this.state.copyWith(HomeEventsAction.none, HomeEventsError.none, {
          topEvents: highlights.topHighlights,
          middleEvents: highlights.middleHighlights,
          categories,
          nextEvents,
          loadCount: 0,
        }),
      );
    } catch (e) {
      this.caught(e);
      this.emit(this.state.copyWith(HomeEventsAction.none, HomeEventsError.failedToLoad, { loadCount: this.state.loadCount + 1 }));
    }
  }
}
