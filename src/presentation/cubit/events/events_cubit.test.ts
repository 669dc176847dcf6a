/*
 * Exercises the paged events cubit with stubbed location, permissions and events, but with a real
 * storage repository over an in-memory store. The cases cover the permission prompt, paging,
 * failures of first and further pages, and the stored location choice. The last ones overlap two
 * loads: a deferred answer holds the first load open while a new choice starts the second, and the
 * late result must change nothing.
 */
import { MemorySecureStore } from '@/common/secure_storage/memory_secure_store';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { PermissionStatus } from '@/domain/enums/permission_status';
import { StorageKeys } from '@/domain/enums/storage_keys';
import { EventLocation } from '@/domain/models/event_location';
import type { HighlightedEvent } from '@/domain/models/highlighted_event';
import { NetworkException } from '@/domain/models/network_exception';
import { SocketException } from '@/domain/models/socket_exception';
import type { EventsQuery } from '@/domain/repository/events_repository';
import { StorageRepository } from '@/domain/repository/storage_repository';
import { observeCubits } from '../cubit_observer';
import { EventsCubit } from './events_cubit';
import { EventsAction, EventsError } from './events_state';
import { deferred, events } from '@/testing/events_fixture';

const RECIFE = { latitude: -8.05, longitude: -34.9 };

/**
 * Builds a cubit with recording stubs. Analytics keys, queries and permission calls are collected
 * for the assertions; by default the permission is granted and the position is known.
 */
function setUp(options: { permission?: PermissionStatus; position?: { latitude: number | null; longitude: number | null } } = {}) {
  const logged: AnalyticKeys[] = [];
  const queries: EventsQuery[] = [];
  const answers: Promise<HighlightedEvent[]>[] = [];
  const prompts = { requests: 0, reads: 0, settings: 0 };
  const store = new MemorySecureStore();
  const storage = new StorageRepository(store);
  let permission = options.permission ?? PermissionStatus.granted;
  const cubit = new EventsCubit(
    { logEvent: (k) => logged.push(k) },
    {
      getEvents: (q = {}) => {
        queries.push(q);
        // Queued answers are used in call order. With none queued, the reply is a full page of 20,
        // which leaves canLoadMore true.
        return answers.shift() ?? Promise.resolve(events(1, 20));
      },
    },
    { getCurrentLocation: async () => options.position ?? RECIFE },
    {
      // Requests and reads are counted apart, because the cubit may prompt only once and must read
      // the status from then on.
      requestLocation: async () => {
        prompts.requests++;
        return permission;
      },
      locationStatus: async () => {
        prompts.reads++;
        return permission;
      },
      openSettings: async () => {
        prompts.settings++;
        return true;
      },
    },
    storage,
  );
  return {
    cubit,
    logged,
    queries,
    prompts,
    store,
    storage,
    answer: (a: Promise<HighlightedEvent[]>) => answers.push(a),
    // Both permission stubs read this variable when called, so a change takes effect from the next
    // load on.
    grant: (p: PermissionStatus) => (permission = p),
  };
}

describe('EventsCubit', () => {
  it.each<[string, PermissionStatus, { latitude: number | null; longitude: number | null }, boolean, Partial<EventsQuery>]>([
    ['granted with a known position', PermissionStatus.granted, RECIFE, true, { lat: RECIFE.latitude, long: RECIFE.longitude }],
    ['granted without a known position', PermissionStatus.granted, { latitude: null, longitude: null }, false, { lat: null, long: null }],
    ['granted, latitude only', PermissionStatus.granted, { latitude: 1, longitude: null }, false, { lat: 1, long: null }],
    ['refused', PermissionStatus.denied, RECIFE, false, { lat: null, long: null }],
    ['refused for good', PermissionStatus.permanentlyDenied, RECIFE, false, { lat: null, long: null }],
  ])('permission %s: loads with or without the position and flags it', async (_case, permission, position, has, sent) => {
    const t = setUp({ permission, position });
    await t.cubit.load();
    // Nothing is stored in these cases, so no location is chosen and orderByState goes out as
    // null.
    expect(t.queries).toEqual([{ ...sent, orderByState: null, page: 1 }]);
    // The flag needs both coordinates: latitude 1 with a null longitude is still sent, but leaves
    // the flag false.
    expect(t.cubit.state.hasLocationPermission).toBe(has);
    expect(t.cubit.state.error).toBe(EventsError.none);
  });

  it('shows the system prompt at the first load only; later loads read the permission', async () => {
    const t = setUp({ permission: PermissionStatus.denied });
    await t.cubit.load();
    t.grant(PermissionStatus.granted);
    await t.cubit.load();
    await t.cubit.load();
    // The first load spends the single request, and the two after it read the status. The second
    // already sees the new grant.
    expect(t.prompts).toEqual({ requests: 1, reads: 2, settings: 0 });
    expect(t.cubit.state.hasLocationPermission).toBe(true);
  });

  it('the call to action opens the settings once the prompt was shown', async () => {
    const t = setUp({ permission: PermissionStatus.denied });
    await t.cubit.load();
    await t.cubit.enableLocation();
    // The earlier load has used up the prompt, so the call to action goes straight to the settings
    // and starts no reload.
    expect(t.prompts).toEqual({ requests: 1, reads: 0, settings: 1 });
  });

  it('the call to action before any prompt asks, and reloads with the position when granted', async () => {
    const t = setUp();
    await t.cubit.enableLocation();
    // The request comes from enableLocation itself. It marks the prompt as shown before reloading,
    // so the load that follows reads the status once instead of asking again.
    expect(t.prompts).toEqual({ requests: 1, reads: 1, settings: 0 });
    expect(t.queries).toHaveLength(1);
    expect(t.cubit.state.hasLocationPermission).toBe(true);
  });

  it('a failing location platform gives no position, no error', async () => {
    const t = setUp();
    // Built by hand because the location stub in setUp always resolves, and this case needs one
    // that rejects.
    const cubit = new EventsCubit(
      { logEvent: () => undefined },
      { getEvents: async () => events(1, 3) },
      { getCurrentLocation: async () => Promise.reject(new Error('no provider')) },
      { requestLocation: async () => PermissionStatus.granted, locationStatus: async () => PermissionStatus.granted, openSettings: async () => true },
      t.storage,
    );
    await cubit.load();
    // The rejection is caught while the position is looked up, before the events request, so the
    // load carries on with null coordinates.
    expect(cubit.state).toMatchObject({ error: EventsError.none, hasLocationPermission: false });
    expect(cubit.state.events).toHaveLength(3);
  });

  it('pages of 20: a full page allows one more, the next short one ends the list; only refreshes log view_events', async () => {
    const t = setUp();
    t.answer(Promise.resolve(events(1, 20)));
    t.answer(Promise.resolve(events(21, 20)));
    // The total happens to be a multiple of 20, so the end shows only through one more request
    // that returns nothing.
    t.answer(Promise.resolve([]));

    await t.cubit.load();
    expect(t.cubit.state).toMatchObject({ page: 1, canLoadMore: true });
    await t.cubit.load({ refresh: false });
    expect(t.cubit.state).toMatchObject({ page: 2, canLoadMore: true });
    await t.cubit.load({ refresh: false });

    expect(t.queries.map((q) => q.page)).toEqual([1, 2, 3]);
    // An empty reply is still a success: the page moves on to 3, and canLoadMore turns false
    // because 0 is not 20.
    expect(t.cubit.state).toMatchObject({ page: 3, canLoadMore: false, action: EventsAction.none });
    expect(t.cubit.state.events.map((e) => e.id)).toEqual(events(1, 40).map((e) => e.id));
    expect(t.logged).toEqual([AnalyticKeys.viewEvents]);
  });

  it('a refresh starts again from page 1 and replaces the list', async () => {
    const t = setUp();
    await t.cubit.load();
    await t.cubit.load({ refresh: false });
    t.answer(Promise.resolve(events(100, 5)));
    await t.cubit.load();
    // The 40 events loaded before are gone, since a refresh takes the reply as the whole list
    // instead of appending it.
    expect(t.cubit.state.events.map((e) => e.id)).toEqual([100, 101, 102, 103, 104]);
    expect(t.cubit.state).toMatchObject({ page: 1, canLoadMore: false });
  });

  it('ignores a load asked for while one runs', async () => {
    const t = setUp();
    const first = deferred<HighlightedEvent[]>();
    t.answer(first.promise);
    // Not awaited: load emits its loading state before its first await, so the two calls below
    // find the action busy and return at once.
    const running = t.cubit.load();
    await t.cubit.load({ refresh: false });
    await t.cubit.load();
    first.resolve(events(1, 20));
    await running;
    expect(t.queries).toHaveLength(1);
  });

  it.each<[string, unknown, EventsError]>([
    ['a lost connection', new SocketException(new TypeError('Failed to fetch')), EventsError.noInternet],
    ['a connection failure the client wrapped', new NetworkException(NetworkErrorType.connection), EventsError.noInternet],
    ['a bad reply', new TypeError('"data[0]": expected object'), EventsError.failedToLoad],
    ['a server error', new NetworkException(NetworkErrorType.serverError, 'boom'), EventsError.failedToLoad],
  ])('a failed first page by %s shows its error and keeps nothing new', async (_case, failure, error) => {
    const t = setUp();
    t.answer(Promise.reject(failure));
    await t.cubit.load();
    // The page and canLoadMore are still the initial values, because a failure changes only the
    // action and an error field.
    expect(t.cubit.state).toMatchObject({ action: EventsAction.none, error, page: 1, canLoadMore: true });
    expect(t.cubit.state.events).toEqual([]);
  });

  it.each([
    ['the first page', true],
    ['a further page', false],
  ])('a failed load of %s reaches the observer as an error state', async (_case, refresh) => {
    const t = setUp();
    // A successful load comes first, so both cases fail on a cubit that already has a list.
    await t.cubit.load();
    const seen: string[] = [];
    const stop = observeCubits({ onCaught: () => {}, onErrorState: (holder, error) => seen.push(`${holder} ${String(error)}`) });
    t.answer(Promise.reject(new SocketException(new TypeError('Failed to fetch'))));
    await t.cubit.load({ refresh });
    stop();
    // A failed refresh sets error and a failed further page sets moreError. The state's
    // observedError returns whichever is set, so both give the same report.
    expect(seen).toEqual([`EventsCubit ${EventsError.noInternet}`]);
  });

  it('a failed further page keeps the loaded list, marks the foot, and the retry loads that page again', async () => {
    const t = setUp();
    await t.cubit.load();
    t.answer(Promise.reject(new SocketException(new TypeError('Failed to fetch'))));
    await t.cubit.load({ refresh: false });
    // The main error stays none, so the loaded list is not replaced by a failure of the whole
    // screen.
    expect(t.cubit.state).toMatchObject({ error: EventsError.none, moreError: EventsError.noInternet, page: 1 });
    expect(t.cubit.state.events).toHaveLength(20);

    await t.cubit.load({ refresh: false });
    // The page is stored only on success. After the failure it is still 1, so the retry computes 1
    // + 1 and asks for page 2 again.
    expect(t.queries.map((q) => q.page)).toEqual([1, 2, 2]);
    expect(t.cubit.state).toMatchObject({ moreError: EventsError.none, page: 2 });
    expect(t.cubit.state.events).toHaveLength(40);
  });

  it.each<[string, EventLocation, string | null, string | null]>([
    ['a state', new EventLocation({ name: 'Pernambuco', state: 'PE' }), 'PE', 'Pernambuco'],
    ['the current location', new EventLocation({ name: 'Localização atual', state: '', needsUpdate: true }), null, 'Localização atual'],
    ['all states', new EventLocation({ name: '', state: '' }), null, null],
  ])('choosing %s stores it (or removes the entry) and reloads with it', async (_case, location, orderByState, storedName) => {
    const t = setUp();
    // An earlier choice is stored up front, so the all-states case has an entry to remove and the
    // others have one to overwrite.
    await t.storage.writeMap(StorageKeys.preferredLocation, new EventLocation({ name: 'Bahia', state: 'BA' }).toMap());
    await t.cubit.load();
    expect(t.cubit.state.preferredLocation).toBe('Bahia');

    await t.cubit.setPreferredLocation(location);
    // setPreferredLocation does not wait for the reload it starts. Yielding one turn of the event
    // loop lets that load's promise steps finish before the checks.
    await new Promise((r) => setImmediate(r));

    expect(t.queries.at(-1)).toMatchObject({ orderByState, page: 1 });
    const stored = await t.store.getItem('PreferredLocation');
    // The current location has an empty state but a name, so it is stored while its query sends
    // null. Only when both are empty is the entry removed.
    expect(stored === null ? null : JSON.parse(stored).name).toBe(storedName);
    expect(t.cubit.state.preferredLocation).toBe(storedName ?? '');
    // One entry for the first load and one for the reload, since both are refreshes.
    expect(t.logged).toEqual([AnalyticKeys.viewEvents, AnalyticKeys.viewEvents]);
  });

  it('a choice that needs an update replaces a running load, whose late answer is dropped', async () => {
    const t = setUp();
    const slow = deferred<HighlightedEvent[]>();
    t.answer(slow.promise);
    t.answer(Promise.resolve(events(500, 2)));
    const running = t.cubit.load();
    // Lets the first load get as far as the events request, so that it takes the slow answer and
    // leaves the second for the reload.
    await new Promise((r) => setImmediate(r));

    // The choice resets the action to none, without which the new load would return at once. That
    // load raises the generation from 1 to 2.
    await t.cubit.setPreferredLocation(new EventLocation({ name: 'Localização atual', state: '', needsUpdate: true }));
    await new Promise((r) => setImmediate(r));
    expect(t.cubit.state.events.map((e) => e.id)).toEqual([500, 501]);

    slow.resolve(events(1, 20));
    await running;
    // The slow answer belongs to generation 1 while the cubit is at 2, so its 20 events are thrown
    // away before any emit.
    expect(t.cubit.state.events.map((e) => e.id)).toEqual([500, 501]);
    expect(t.cubit.state.action).toBe(EventsAction.none);
  });

  it('a state chosen while a further page loads replaces that load, so the list and the button show the new state', async () => {
    const t = setUp();
    await t.cubit.load();
    const slow = deferred<HighlightedEvent[]>();
    t.answer(slow.promise);
    t.answer(Promise.resolve(events(700, 3)));
    const more = t.cubit.load({ refresh: false });
    // The further page must have taken the slow answer before the choice is made, or the reload
    // would take it instead.
    await new Promise((r) => setImmediate(r));

    // needsUpdate is not passed here. The running loadingMore action is what makes the cubit reset
    // itself and accept the reload.
    await t.cubit.setPreferredLocation(new EventLocation({ name: 'Pernambuco', state: 'PE' }));
    await new Promise((r) => setImmediate(r));
    slow.resolve(events(1, 20));
    await more;

    expect(t.queries.at(-1)).toMatchObject({ orderByState: 'PE', page: 1 });
    // The dropped page would have set page 2 and appended its events; page 1 shows that only the
    // refresh reached the state.
    expect(t.cubit.state).toMatchObject({ action: EventsAction.none, preferredLocation: 'Pernambuco', page: 1 });
    expect(t.cubit.state.events.map((e) => e.id)).toEqual([700, 701, 702]);
  });

  it('a superseded load that fails shows no error', async () => {
    const t = setUp();
    const slow = deferred<HighlightedEvent[]>();
    t.answer(slow.promise);
    // Only the slow answer is queued, so the reload below gets the default full page and succeeds.
    const running = t.cubit.load();
    await new Promise((r) => setImmediate(r));
    await t.cubit.setPreferredLocation(new EventLocation({ name: 'Localização atual', state: '', needsUpdate: true }));
    await new Promise((r) => setImmediate(r));

    // Rejected after the reload has finished, so an error emitted now would overwrite a good
    // state.
    slow.reject(new SocketException(new TypeError('Failed to fetch')));
    await running;
    // The catch block compares generations too: 1 against 2 makes it return before it emits an
    // error.
    expect(t.cubit.state.error).toBe(EventsError.none);
  });
});
