/*
 * Runs the tickets cubit against a real order DAO over sql.js and a scripted tickets API, and
 * checks the shown list, the requests made and the offline copy. Loading a page starts a
 * background pass that reads the further pages into that copy, so cases call settle before they
 * look at its result. Orders leave the copy only after a pass has read the list to its end. The
 * session's epoch and deferred replies place a sign-out, a switch of list or a refresh between a
 * request and its answer.
 */
import { DatabaseHelper } from '@/data/database/database_helper';
import { AppOrderDAO } from '@/data/database/dao/app_order_dao';
import * as orderRows from '@/data/database/dto/app_order_dto_mapping';
import { sqlJsOpener } from '@/data/database/sql_js_database';
import { AnalyticKeys } from '@/domain/enums/analytic_keys';
import { EventStatus } from '@/domain/enums/event_status';
import { NetworkErrorType } from '@/domain/enums/network_error_type';
import { NetworkException } from '@/domain/models/network_exception';
import { TicketsResponse } from '@/domain/models/tickets_response';
import { deferred } from '@/testing/session_fakes';
import { offlinePassPageLimit, TicketsCubit } from './tickets_cubit';
import { TicketsAction, TicketsError } from './tickets_state';

// wire events as the tickets API sends them, each with its orders
function wireEvent(id: number, orderIds: number[] | null) {
  // A null orderIds leaves the orders key out altogether, which differs from an empty list. The
  // month follows the id, (id % 9) + 1: events 1, 2 and 3 start in February, March and April, and
  // the offline case relies on this order. The result is 1 to 9, so one leading zero is enough.
  return {
    id,
    name: `Evento ${id}`,
    banner: '',
    thumbnail: '',
    vertical_banner: `https://img.example/${id}.jpg`,
    start_date: `2031-0${(id % 9) + 1}-10T20:00:00-03:00`,
    end_date: null,
    address: 'Rua A, 1',
    address_name: 'Arena',
    enable_digital_card: 1,
    recharge_enabled: true,
    ...(orderIds === null
      ? {}
      : {
          orders: orderIds.map((o) => ({
            id: o,
            token_ticket: `ORD-${o}`,
            status: 'finalizado',
            created_at: '2030-11-02T10:15:00-03:00',
            payment_type: 'pix',
            is_owner: true,
            is_refundable: false,
            tickets: [{ id: o * 10, code: `VEK${o}`, status: 1, value: 100, email: 'ana@example.com', attendee_name: 'Ana', ticket_name: 'Pista' }],
          })),
        }),
  };
}
/**
 * meta is null, so a reply names no last page, and the end of a list shows as a page without
 * events.
 */
const page = (...events: ReturnType<typeof wireEvent>[]) => TicketsResponse.fromJson({ id: 'p', meta: null, data: events });

type Answer = TicketsResponse | Error | Promise<TicketsResponse>;
type WireEvent = ReturnType<typeof wireEvent>;

/** Events with one order each: event n holds order n * 10 + 1. */
const events = (count: number, from = 1) => Array.from({ length: count }, (_, i) => wireEvent(from + i, [(from + i) * 10 + 1]));

/**
 * The tickets API as a list per status, `perPage` events a page; `script` makes one call (a
 * status and page, taken once) answer otherwise.
 */
async function setUp({ perPage = 25, dao: shared }: { perPage?: number; dao?: AppOrderDAO } = {}) {
  // Passing the DAO of an earlier setUp gives a new cubit the same stored orders, as after a
  // restart; otherwise the case starts on its own database.
  const dao = shared ?? new AppOrderDAO(new DatabaseHelper(sqlJsOpener()), async () => orderRows);
  const lists: Record<string, WireEvent[]> = { active: [], closed: [] };
  const scripted = new Map<string, Answer>();
  const asked: [number, string][] = [];
  const logged: AnalyticKeys[] = [];
  const session = { epoch: 0 };
  let offlineFromNowOn = false;
  const cubit = new TicketsCubit(
    { logEvent: (k) => logged.push(k) },
    dao,
    {
      getTickets: async (p, s) => {
        asked.push([p, s]);
        const key = `${s}:${p}`;
        // A scripted answer wins even when offline, then comes the offline error, then the slice
        // of the list: with perPage 2, page 2 takes the items at index 2 and 3. A page past the
        // end is empty rather than an error. The lists are read at each call, so a case may
        // replace them between loads.
        const a = scripted.get(key) ?? (offlineFromNowOn ? offline() : page(...lists[s]!.slice((p - 1) * perPage, p * perPage)));
        // Removed before a failure is thrown, so the next request for that page is no longer
        // scripted.
        scripted.delete(key);
        if (a instanceof Error) throw a;
        return a;
      },
    },
    session,
  );
  const ids = (status = EventStatus.active) => cubit.state.ordersOf(status).map((o) => o.id);
  const cachedIds = async (status = EventStatus.active) => (await dao.getAllOrders(status)).map((o) => o.id).sort((a, b) => a - b);
  // until the background reading of further pages has stopped asking and writing
  const settle = async () => {
    // Ends after five turns of the event loop in a row without a new request; seen starts at -1 so
    // the first turn does not count as quiet. A request held open by a deferred reply also counts
    // as quiet, so settle returns while it is still pending.
    for (let quiet = 0, seen = -1; quiet < 5; seen = asked.length) {
      await new Promise((r) => setImmediate(r));
      quiet = asked.length === seen ? quiet + 1 : 0;
    }
  };
  return {
    cubit,
    dao,
    lists,
    asked,
    logged,
    session,
    ids,
    cachedIds,
    settle,
    script: (status: EventStatus, p: number, a: Answer) => scripted.set(`${status.name}:${p}`, a),
    goOffline: () => (offlineFromNowOn = true),
  };
}

const offline = () => new NetworkException(NetworkErrorType.connection);
const orderIdsOf = (list: WireEvent[]) => list.flatMap((e) => (e.orders ?? []).map((o) => o.id)).sort((a, b) => a - b);

describe('TicketsCubit', () => {
  it('first page, more pages, end of list; each page asked for once and kept offline', async () => {
    // Three events at two a page: page 1 holds orders 11, 12 and 21, page 2 holds 31 and page 3 is
    // empty. The pass fetches pages 2 and 3 in the background, and the two later loads use those
    // replies, so no page is requested twice.
    const t = await setUp({ perPage: 2 });
    t.lists.active = [wireEvent(1, [11, 12]), wireEvent(2, [21]), wireEvent(3, [31])];
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.canLoadMore, t.cubit.state.action]).toEqual([[11, 12, 21], true, TicketsAction.none]);
    await t.settle();
    await t.cubit.loadTickets();
    await t.cubit.loadTickets();
    // the person's paging took the pages the offline pass had read
    expect(t.asked).toEqual([[1, 'active'], [2, 'active'], [3, 'active']]);
    expect([t.ids(), t.cubit.state.canLoadMore]).toEqual([[11, 12, 21, 31], false]);
    expect(await t.cachedIds()).toEqual([11, 12, 21, 31]);
    expect(t.logged).toEqual([AnalyticKeys.viewTicketsActive, AnalyticKeys.viewTicketsActive, AnalyticKeys.viewTicketsActive]);
  });

  it('an event without an order list adds nothing but still allows another page', async () => {
    const t = await setUp();
    t.script(EventStatus.active, 1, page(wireEvent(1, null)));
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.canLoadMore]).toEqual([[], true]);
  });

  // At 25 a page, 26 leaves a single order on page 2, and 60 fills pages of 25, 25 and 10.
  it.each([26, 60])('with %i active orders, every one stays in the offline copy through tab switches and a reload', async (count) => {
    const t = await setUp();
    t.lists.active = events(count);
    t.lists.closed = events(4, 500);
    await t.cubit.loadTickets();
    // the person never scrolls
    expect(t.ids()).toHaveLength(25);
    await t.settle();
    t.cubit.updateStatus(EventStatus.closed);
    await t.settle();
    t.cubit.updateStatus(EventStatus.active);
    await t.settle();
    expect(await t.cachedIds()).toEqual(orderIdsOf(t.lists.active));
    expect(await t.cachedIds(EventStatus.closed)).toEqual(orderIdsOf(t.lists.closed));

    // the next start, without signal
    const reloaded = await setUp({ dao: t.dao });
    reloaded.goOffline();
    await reloaded.cubit.loadTickets();
    expect([...reloaded.ids()].sort((a, b) => a - b)).toEqual(orderIdsOf(t.lists.active));
    expect(reloaded.cubit.state.error).toBe(TicketsError.none);
  });

  it('an order the server no longer lists leaves the copy only once the whole list was read', async () => {
    const t = await setUp();
    t.lists.active = events(60);
    await t.cubit.loadTickets();
    await t.settle();
    // transferred away elsewhere: one order on the first page, one on the last
    t.lists.active = t.lists.active.filter((e) => e.id !== 5 && e.id !== 55);
    // Holding page 3 back stops the refresh after page 2, so the copy can be looked at midway.
    // Order 51 is already gone from page 1 by then and must still be stored.
    const lastPage = deferred<TicketsResponse>();
    t.script(EventStatus.active, 3, lastPage.promise);
    await t.cubit.loadTickets({ refresh: true });
    await t.settle();
    expect(await t.cachedIds()).toEqual(orderIdsOf(events(60)));
    lastPage.resolve(page(...t.lists.active.slice(50)));
    await t.settle();
    expect(await t.cachedIds()).toEqual(orderIdsOf(t.lists.active));
    // Both 60 and 58 events fit on three pages; the empty page 4 is what ends each pass.
    expect(t.asked.filter(([, s]) => s === 'active').map(([p]) => p)).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
  });

  // The sign-out and switch replies are chained when cut runs, so their side effects happen as
  // microtasks once the refresh has started and first yields. mockRejectedValueOnce fails only the
  // next write, so later ones reach the real DAO.
  it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void]>([
    ['no signal on page 2', (t) => t.script(EventStatus.active, 2, offline())],
    ['a server error on page 3', (t) => t.script(EventStatus.active, 3, new NetworkException(NetworkErrorType.serverError))],
    ['a page that cannot be stored', (t) => jest.spyOn(t.dao, 'insertAllOrders').mockRejectedValueOnce(new Error('disk full'))],
    ['a sign-out', (t) => t.script(EventStatus.active, 2, Promise.resolve().then(() => (t.session.epoch++, page(...t.lists.active.slice(25, 50)))))],
    ['a switch of list', (t) => t.script(EventStatus.active, 2, Promise.resolve().then(() => (t.cubit.updateStatus(EventStatus.closed), page(...t.lists.active.slice(25, 50)))))],
  ])('a pass cut short by %s removes nothing', async (_case, cut) => {
    const t = await setUp();
    t.lists.active = events(60);
    await t.cubit.loadTickets();
    await t.settle();
    // Gives a complete pass something to remove, order 51; its presence at the end shows that the
    // cut pass removed nothing.
    t.lists.active = t.lists.active.filter((e) => e.id !== 5);
    cut(t);
    await t.cubit.loadTickets({ refresh: true });
    await t.settle();
    expect(await t.cachedIds()).toEqual(orderIdsOf(events(60)));
  });

  it('a list longer than the pass reads is kept but nothing is removed from it', async () => {
    const t = await setUp({ perPage: 1 });
    t.lists.active = events(offlinePassPageLimit + 3);
    await t.cubit.loadTickets();
    await t.settle();
    t.lists.active = t.lists.active.slice(1);
    await t.cubit.loadTickets({ refresh: true });
    await t.settle();
    // The limit counts the pages after the first, hence one more.
    expect(Math.max(...t.asked.map(([p]) => p))).toBe(offlinePassPageLimit + 1);
    // The first load stores events 1 to limit + 1. With event 1 gone from the server, the refresh
    // stores 2 to limit + 2, and since nothing is removed the copy holds limit + 2 orders.
    expect(await t.cachedIds()).toHaveLength(offlinePassPageLimit + 2);
  });

  it('switching the list empties it at once and keeps the other', async () => {
    const t = await setUp();
    t.lists.active = [wireEvent(1, [11])];
    await t.cubit.loadTickets();
    await t.settle();
    const closed = deferred<TicketsResponse>();
    t.script(EventStatus.closed, 1, closed.promise);
    t.cubit.updateStatus(EventStatus.closed);
    // Read in the same turn as updateStatus with the reply still held, so this is what is shown
    // before any answer: the new list empty and loading, the old one untouched.
    expect([t.cubit.state.status, t.cubit.state.action, t.ids(EventStatus.closed), t.ids()]).toEqual([EventStatus.closed, TicketsAction.loading, [], [11]]);
    closed.resolve(page(wireEvent(5, [51])));
    await t.settle();
    expect(t.ids(EventStatus.closed)).toEqual([51]);
    expect(t.logged.at(-1)).toBe(AnalyticKeys.viewTicketsClosed);
    const asked = t.asked.length;
    t.cubit.updateStatus(EventStatus.closed);
    expect(t.asked).toHaveLength(asked);
  });

  it.each<[string, boolean, number[] | null, TicketsError]>([
    ['no connection, orders cached', true, [31, 21, 11], TicketsError.none],
    ['no connection, nothing cached', false, null, TicketsError.failedToLoad],
  ])('%s', async (_case, cache, shown, error) => {
    const t = await setUp({ perPage: 2 });
    if (cache) {
      t.lists.active = [wireEvent(1, [11]), wireEvent(2, [21]), wireEvent(3, [31])];
      await t.cubit.loadTickets();
      await t.settle();
    }
    // No script is set, so every request from here on fails and the shown ids come from the copy:
    // by start date April, March, February, so 31, 21, 11.
    t.goOffline();
    await t.cubit.loadTickets({ refresh: true });
    expect([t.cubit.state.action, t.cubit.state.error, t.cubit.state.errorMessage]).toEqual([TicketsAction.none, error, null]);
    if (shown) {
      // the whole offline copy of the list, newest event first, no more paging
      expect(t.ids()).toEqual(shown);
      expect(t.cubit.state.canLoadMore).toBe(false);
    }
  });

  it.each<[string, Error, string | null]>([
    ['a server error with its message', new NetworkException(NetworkErrorType.serverError, 'Serviço indisponível'), 'Serviço indisponível'],
    ['a server error without one', new NetworkException(NetworkErrorType.serverError), null],
    ['no tickets token', new Error('Token de acesso inválido'), null],
    ['a bad reply', new TypeError('"data[0]": expected object'), null],
  ])('%s ends the load with the error view', async (_case, failure, message) => {
    const t = await setUp();
    t.script(EventStatus.active, 1, failure);
    await t.cubit.loadTickets();
    expect([t.cubit.state.action, t.cubit.state.error, t.cubit.state.errorMessage]).toEqual([TicketsAction.none, TicketsError.failedToLoad, message]);
    // the next emission clears the message
    await t.cubit.loadTickets({ refresh: true });
    // The script was used up by the first call, so this refresh succeeds with an empty list.
    expect(t.cubit.state.errorMessage).toBeNull();
  });

  it('a failed write of the offline copy still shows the page', async () => {
    const t = await setUp();
    jest.spyOn(t.dao, 'insertAllOrders').mockRejectedValue(new Error('disk full'));
    t.lists.active = [wireEvent(1, [11])];
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.error]).toEqual([[11], TicketsError.none]);
  });

  it('a page that arrives after a sign-out is neither stored nor shown', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.script(EventStatus.active, 1, late.promise);
    // Not awaited, because the reply is held until the epoch has changed and the orders are
    // deleted; awaiting here would hang.
    const load = t.cubit.loadTickets();
    t.session.epoch++;
    await t.dao.deleteAllOrders();
    late.resolve(page(wireEvent(1, [11])));
    await load;
    await t.settle();
    expect(t.ids()).toEqual([]);
    expect(await t.cachedIds()).toEqual([]);
    // The dropped page also starts no background pass.
    expect(t.asked).toHaveLength(1);
  });

  it('a page that arrives after a switch of list lands nowhere else', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.script(EventStatus.active, 1, late.promise);
    t.lists.closed = [wireEvent(5, [51])];
    const load = t.cubit.loadTickets();
    t.cubit.updateStatus(EventStatus.closed);
    await t.settle();
    late.resolve(page(wireEvent(1, [11])));
    await load;
    expect([t.ids(EventStatus.closed), t.ids(EventStatus.active), t.cubit.state.action]).toEqual([[51], [], TicketsAction.none]);
  });

  it('a page that arrives after a refresh of the same list is dropped', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.script(EventStatus.active, 1, late.promise);
    t.lists.active = [wireEvent(2, [21])];
    const first = t.cubit.loadTickets();
    // The first request took the scripted reply, so this one gets the plain list with order 21 and
    // finishes first; only then is the older reply released.
    await t.cubit.loadTickets({ refresh: true });
    late.resolve(page(wireEvent(1, [11])));
    await first;
    await t.settle();
    expect(t.ids()).toEqual([21]);
    expect(await t.cachedIds()).toEqual([21]);
  });

  it('load-more is ignored while a load of that list runs', async () => {
    const t = await setUp();
    const slow = deferred<TicketsResponse>();
    t.script(EventStatus.active, 1, slow.promise);
    const load = t.cubit.loadTickets();
    // These awaits return while page 1 is still held, which shows that an ignored load does not
    // wait for the running one.
    await t.cubit.loadTickets();
    await t.cubit.loadTickets();
    expect(t.asked).toEqual([[1, 'active']]);
    slow.resolve(page(wireEvent(1, [11])));
    await load;
  });
});
