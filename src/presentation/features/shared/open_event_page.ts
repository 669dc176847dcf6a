import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { appNavigation } from '../../router/app_navigation';
import { EventWebViewArgs } from '../../router/screen_args';

/** Every event card opens the event's page on the ticket site. */
export function openEventPage(event: HighlightedEvent): void {
  void appNavigation.push('/eventWebView', new EventWebViewArgs({ title: event.name, slug: event.slug }));
}
