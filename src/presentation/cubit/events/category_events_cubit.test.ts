/*
 * Runs the category cubit against stubbed repositories and compares the state that load leaves
 * behind. One case covers a successful load; the table covers a failure after a success and which
 * error each thrown value turns into.
 */
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { SocketException } from '@/domain/models/socket_exception';
import { CategoryEventsCubit } from './category_events_cubit';
import { CategoryEventsAction, CategoryEventsError } from './category_events_state';
import { event } from '@/testing/events_fixture';

describe('CategoryEventsCubit', () => {
  it('loads the events of its category and keeps the argument fields', async () => {
    const asked: number[] = [];
    const cubit = new CategoryEventsCubit({ id: 11, eventsCount: 1, name: 'Shows' }, {
      getCategoryEvents: async (id) => {
        asked.push(id);
        return [event(1), event(2)];
      },
    });
    await cubit.load();
    expect(asked).toEqual([11]);
    // The count stays 1 although two events arrive: it is the number given to the constructor, and
    // load does not recompute it.
    expect(cubit.state).toMatchObject({ categoryId: 11, eventsCount: 1, name: 'Shows', action: CategoryEventsAction.none, error: CategoryEventsError.none });
    expect(cubit.state.events).toHaveLength(2);
  });

  it.each<[string, unknown, CategoryEventsError]>([
    ['a lost connection', new SocketException(new TypeError('Failed to fetch')), CategoryEventsError.noConnection],
    ['a connection failure of the tickets client', new NetworkException(NetworkErrorType.connection), CategoryEventsError.noConnection],
    ['a server error', new NetworkException(NetworkErrorType.serverError, 'Subcategoria não encontrada'), CategoryEventsError.failedToLoad],
    ['a bad reply', new TypeError('"[0]": expected object'), CategoryEventsError.failedToLoad],
  ])('%s ends the load with its error and keeps the events', async (_case, failure, error) => {
    // Flipped between the two loads, so one cubit first succeeds and then fails and there is a
    // list that the failure could lose.
    let fail = false;
    const cubit = new CategoryEventsCubit({ id: 11, eventsCount: 3, name: 'Shows' }, {
      getCategoryEvents: async () => {
        if (fail) throw failure;
        return [event(1)];
      },
    });
    await cubit.load();
    fail = true;
    await cubit.load();
    expect(cubit.state).toMatchObject({ action: CategoryEventsAction.none, error });
    // The failing emit passes no events, so copyWith falls back to the list from the first load.
    expect(cubit.state.events).toEqual([event(1)]);
  });
});
