import type { EventsRepository } from '@/domain/repository/events_repository';
import { Cubit } from '../cubit';
import { EventWebViewState } from './event_web_view_state';

/** Works out the address of one event's page on the ticket site, signed in with the tickets token. */
export class EventWebViewCubit extends Cubit<EventWebViewState> {
  static readonly holderName = 'EventWebViewCubit';

  private loading = false;

  constructor(
    private readonly eventsRepository: Pick<EventsRepository, 'getEventUrl'>,
    slug: string,
    title: string,
  ) {
    super(new EventWebViewState({ title, slug }));
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.emit(this.state.copyWith({ loadFailed: false }));
    try {
      const url = await this.eventsRepository.getEventUrl(this.state.slug);
      this.emit(this.state.copyWith({ url }));
    } catch (e) {
      this.caught(e);
      // without a token or a network the page cannot open; the screen offers a retry, never a blank page
      this.emit(this.state.copyWith({ loadFailed: true }));
    } finally {
      this.loading = false;
    }
  }
}
