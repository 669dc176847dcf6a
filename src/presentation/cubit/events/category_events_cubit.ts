/*
 * Loads one category's events into a state whose category fields are set in the constructor. A
 * load emits loading first, then the fetched list or an error picked by the kind of failure.
 */
import { isConnectionFailure } from '@/domain/models/socket_exception';
import type { EventsRepository } from '@/domain/repository/events_repository';
import { Cubit } from '../cubit';
import { CategoryEventsAction, CategoryEventsError, CategoryEventsState } from './category_events_state';

export class CategoryEventsCubit extends Cubit<CategoryEventsState> {
  static readonly holderName = 'CategoryEventsCubit';

  constructor(
    category: { id: number; eventsCount: number; name: string },
    private readonly events: Pick<EventsRepository, 'getCategoryEvents'>,
  ) {
    super(new CategoryEventsState(category.id, category.eventsCount, category.name));
  }

  async load(): Promise<void> {
    this.emit(this.state.copyWith(CategoryEventsAction.loading, CategoryEventsError.none));
    try {
      const events = await this.events.getCategoryEvents(this.state.categoryId);
      this.emit(this.state.copyWith(CategoryEventsAction.none, CategoryEventsError.none, { events }));
    } catch (e) {
      // Only Error instances become an error state; anything else rejects the promise that load
      // returned.
      if (!(e instanceof Error)) throw e;
      this.caught(e);
      const error = isConnectionFailure(e) ? CategoryEventsError.noConnection : CategoryEventsError.failedToLoad;
      // No events are passed here, so the list of the last successful load stays.
      this.emit(this.state.copyWith(CategoryEventsAction.none, error));
    }
  }
}
