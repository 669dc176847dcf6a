/*
 * Ties the path of each event page to its screen and to a holder that builds the page's cubit from
 * the scope's services and, for two of them, the route's arguments. The web page, category and
 * location cubits start loading as they are built; the search cubit does not.
 */
import { CategoryEventsCubit } from '../../cubit/events/category_events_cubit';
import { EventLocationCubit } from '../../cubit/events/event_location_cubit';
import { SearchEventCubit } from '../../cubit/events/search_event_cubit';
import { EventWebViewCubit } from '../../cubit/event_web_view/event_web_view_cubit';
import { route } from '../../router/app_route';
import { holder } from '../../router/route_scope';
import { rootAssetBundle } from '../../theme/asset_bundle';
import { EventWebViewScreen } from '../event_web_view/event_web_view_screen';
import { CategoryEventsScreen } from './category_events_screen';
import { EventLocationScreen } from './event_location_screen';
import { SearchEventsScreen } from './search_events_screen';

// The events' pages: an event's own page, a category's events, the search and the city.

export const eventWebViewRoute = route('/eventWebView', EventWebViewScreen, {
  holders: [
    holder(EventWebViewCubit, (s, args) => {
      const cubit = new EventWebViewCubit(s.services.eventsRepository, args.slug, args.title);
      // Not awaited, so the factory can return the cubit at once. The address may therefore arrive
      // before the screen listens, which the screen checks for when it mounts.
      void cubit.load();
      return cubit;
    }),
  ],
});

export const categoryEventsRoute = route('/categoryEvents', CategoryEventsScreen, {
  holders: [
    holder(CategoryEventsCubit, (s, args) => {
      const cubit = new CategoryEventsCubit({ id: args.id, eventsCount: args.numberOfEvents, name: args.name }, s.services.eventsRepository);
      void cubit.load();
      return cubit;
    }),
  ],
});

/**
 * No load here: the page shows no results while the state is still `initial`.
 */
export const searchEventsRoute = route('/searchEvents', SearchEventsScreen, {
  holders: [holder(SearchEventCubit, (s) => new SearchEventCubit(s.services.eventsRepository, s.services.analyticsRepository))],
});

export const eventLocationRoute = route('/eventLocation', EventLocationScreen, {
  holders: [
    holder(EventLocationCubit, (s) => {
      // The repository serves as the source of `getBestStates`, the one method the screen's test
      // supplies in its place.
      const cubit = new EventLocationCubit(s.services.eventsRepository, rootAssetBundle);
      void cubit.load();
      return cubit;
    }),
  ],
});
