/*
 * Mounts the search and category screens over real cubits with fake event sources, and checks the
 * texts for empty, single, plural and failed results. Each test keeps hold of its cubit and starts
 * the search or the load itself, then reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { AppScope } from '../../app_scope';
import { CategoryEventsCubit } from '../../cubit/events/category_events_cubit';
import { SearchEventCubit } from '../../cubit/events/search_event_cubit';
import { event } from '@/testing/events_fixture';
import type { Cubit } from '../../cubit/cubit';
import { SocketException } from '@/domain/models/socket_exception';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { holder, RouteCubitsProvider, type CubitClass } from '../../router/route_scope';
import { fakeDependencies, renderWithUi } from '@/testing/ui_test_fixture';
import { CategoryEventsScreen } from './category_events_screen';
import { SearchEventsScreen } from './search_events_screen';

/**
 * The holder returns the ready-made cubit and ignores its scope, which is why an empty object is
 * enough for `scope`. A holder that built its cubit from the scope would find nothing there.
 */
async function mount<C extends Cubit<any>>(type: CubitClass<C>, cubit: C, ui: React.ReactElement) {
  const deps = await fakeDependencies();
  renderWithUi(
    <RouteCubitsProvider scope={{} as AppScope} args={undefined} holders={[holder(type, () => cubit)]}>
      {ui}
    </RouteCubitsProvider>,
    deps,
  );
  return deps;
}

/**
 * Returns a function, so the promise is rejected when the cubit asks for events, not while the
 * test table is being built.
 */
const failing = (e: unknown) => async (): Promise<HighlightedEvent[]> => Promise.reject(e);

describe('SearchEventsScreen', () => {
  // The kind of error picks the text: a `SocketException` reads as no connection, while the
  // `SyntaxError` of a bad reply gives the general message.
  it.each<[string, () => Promise<HighlightedEvent[]>, string]>([
    ['nothing found', async () => [], 'Nenhum evento encontrado'],
    ['one event', async () => [event(1)], '1 evento encontrado'],
    ['several events', async () => [event(1), event(2), event(3)], '3 eventos encontrados'],
    ['a lost connection', failing(new SocketException(new TypeError('Failed to fetch'))), 'Sem conexão'],
    ['a bad reply', failing(new SyntaxError('Unexpected token')), 'Algo deu errado'],
  ])('%s', async (_case, getEvents, text) => {
    const cubit = new SearchEventCubit({ getEvents }, { logEvent: () => undefined });
    await mount(SearchEventCubit, cubit, <SearchEventsScreen />);
    // Before the first search there must be no error view; otherwise the later checks could pass
    // on something shown from the start.
    expect(screen.queryByTestId('error-handler')).toBeNull();
    await act(async () => cubit.search('rock'));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('"try again" repeats the last text', async () => {
    const asked: (string | null | undefined)[] = [];
    // Read on each request, so flipping it lets the same cubit fail first and succeed on the
    // retry.
    let fail = true;
    const cubit = new SearchEventCubit(
      {
        getEvents: async (q = {}) => {
          // Recorded before the throw, so the failed request is in the list too and the retry can
          // be compared with it.
          asked.push(q.query);
          if (fail) throw new SocketException(new TypeError('Failed to fetch'));
          return [event(1)];
        },
      },
      { logEvent: () => undefined },
    );
    await mount(SearchEventCubit, cubit, <SearchEventsScreen />);
    await act(async () => cubit.search('rock'));
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(asked).toEqual(['rock', 'rock']);
    expect(screen.getByText('1 evento encontrado')).toBeTruthy();
  });
});

describe('CategoryEventsScreen', () => {
  // The second row counts 3 events but loads none, which shows that the heading uses the
  // category's count while the cards follow the loaded list.
  it.each<[number, number, string]>([
    [1, 2, '1 evento'],
    [3, 0, '3 eventos'],
  ])('a category counted with %i events (loaded %i) shows "%s"', async (counted, loaded, text) => {
    const cubit = new CategoryEventsCubit({ id: 11, eventsCount: counted, name: 'Shows' }, { getCategoryEvents: async () => Array.from({ length: loaded }, (_, i) => event(i + 1)) });
    // Loaded before mounting, because the category screen does not start the first load itself.
    await act(async () => cubit.load());
    await mount(CategoryEventsCubit, cubit, <CategoryEventsScreen />);
    expect(screen.getByTestId('category-events-count').props.children).toBe(text);
    expect(screen.queryAllByTestId(/^category-event-card:/)).toHaveLength(loaded);
  });

  it('a lost connection shows "no connection" and the retry loads again', async () => {
    let fail = true;
    const cubit = new CategoryEventsCubit({ id: 11, eventsCount: 1, name: 'Shows' }, {
      getCategoryEvents: async () => {
        if (fail) throw new SocketException(new TypeError('Failed to fetch'));
        return [event(1)];
      },
    });
    await act(async () => cubit.load());
    await mount(CategoryEventsCubit, cubit, <CategoryEventsScreen />);
    expect(screen.getByText('Sem conexão')).toBeTruthy();
    // The next request succeeds, so the card below can only come from the retry.
    fail = false;
    await act(async () => fireEvent.press(screen.getByText('Tentar novamente')));
    expect(screen.getByTestId('category-event-card:evento-1')).toBeTruthy();
  });
});
