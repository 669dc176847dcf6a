import { DatabaseHelper } from '../../../data/database/database_helper';
import { AppOrderDAO } from '../../../data/database/dao/app_order_dao';
import * as orderRows from '../../../data/database/dto/app_order_dto_mapping';
import { sqlJsOpener } from '../../../data/database/sql_js_database';
import { AnalyticKeys } from '../../../domain/enums/analytic_keys';
import { EventStatus } from '../../../domain/enums/event_status';
import { NetworkErrorType } from '../../../domain/enums/network_error_type';
import { NetworkException } from '../../../domain/models/network_exception';
import { TicketsResponse } from '../../../domain/models/tickets_response';
import { deferred } from '../../../testing/session_fakes';
import { TicketsCubit } from './tickets_cubit';
import { TicketsAction, TicketsError } from './tickets_state';

// wire events as the tickets API sends them, each with its orders
function wireEvent(id: number, orderIds: number[] | null) {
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
const page = (...events: ReturnType<typeof wireEvent>[]) => TicketsResponse.fromJson({ id: 'p', meta: null, data: events });

type Answer = TicketsResponse | Error | Promise<TicketsResponse>;

async function setUp() {
  const helper = new DatabaseHelper(sqlJsOpener());
  const dao = new AppOrderDAO(helper, async () => orderRows);
  const asked: [number, string][] = [];
  const answers: Answer[] = [];
  const logged: AnalyticKeys[] = [];
  const session = { epoch: 0 };
  const cubit = new TicketsCubit(
    { logEvent: (k) => logged.push(k) },
    dao,
    {
      getTickets: async (p, s) => {
        asked.push([p, s]);
        const a = answers.shift() ?? page();
        if (a instanceof Error) throw a;
        return a;
      },
    },
    session,
  );
  const ids = (status = EventStatus.active) => cubit.state.ordersOf(status).map((o) => o.id);
  const cachedIds = async (status: EventStatus) => (await dao.getAllOrders(status)).map((o) => o.id).sort();
  return { cubit, dao, asked, answers, logged, session, ids, cachedIds };
}

const offline = () => new NetworkException(NetworkErrorType.connection);

describe('TicketsCubit', () => {
  it('first page, more pages, end of list; each page kept offline', async () => {
    const t = await setUp();
    t.answers.push(page(wireEvent(1, [11, 12]), wireEvent(2, [21])), page(wireEvent(3, [31])), page());
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.canLoadMore, t.cubit.state.action]).toEqual([[11, 12, 21], true, TicketsAction.none]);
    await t.cubit.loadTickets();
    await t.cubit.loadTickets();
    expect(t.asked).toEqual([[1, 'active'], [2, 'active'], [3, 'active']]);
    expect([t.ids(), t.cubit.state.canLoadMore]).toEqual([[11, 12, 21, 31], false]);
    expect(await t.cachedIds(EventStatus.active)).toEqual([11, 12, 21, 31]);
    expect(t.logged).toEqual([AnalyticKeys.viewTicketsActive, AnalyticKeys.viewTicketsActive, AnalyticKeys.viewTicketsActive]);
  });

  it('an event without an order list adds nothing but still allows another page', async () => {
    const t = await setUp();
    t.answers.push(page(wireEvent(1, null)));
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.canLoadMore]).toEqual([[], true]);
  });

  it('a refresh starts again at page 1 and the first page replaces the offline copy of that list only', async () => {
    const t = await setUp();
    t.answers.push(page(wireEvent(1, [11, 12])), page(wireEvent(2, [21])));
    await t.cubit.loadTickets();
    await t.cubit.loadTickets();
    t.cubit.updateStatus(EventStatus.closed);
    t.answers.push(page(wireEvent(9, [91])));
    await new Promise((r) => setImmediate(r));
    await t.cubit.loadTickets({ refresh: true });
    expect(await t.cachedIds(EventStatus.closed)).toEqual([91]);

    t.cubit.updateStatus(EventStatus.active);
    // order 12 was transferred away and 21's event left the first pages
    t.answers.push(page(wireEvent(1, [11])));
    await new Promise((r) => setImmediate(r));
    await t.cubit.loadTickets({ refresh: true });
    expect(t.asked.at(-1)).toEqual([1, 'active']);
    expect(await t.cachedIds(EventStatus.active)).toEqual([11]);
    expect(await t.cachedIds(EventStatus.closed)).toEqual([91]);
  });

  it('switching the list empties it at once and keeps the other', async () => {
    const t = await setUp();
    t.answers.push(page(wireEvent(1, [11])));
    await t.cubit.loadTickets();
    const closed = deferred<TicketsResponse>();
    t.answers.push(closed.promise);
    t.cubit.updateStatus(EventStatus.closed);
    expect([t.cubit.state.status, t.cubit.state.action, t.ids(EventStatus.closed), t.ids()]).toEqual([EventStatus.closed, TicketsAction.loading, [], [11]]);
    closed.resolve(page(wireEvent(5, [51])));
    await new Promise((r) => setImmediate(r));
    expect(t.ids(EventStatus.closed)).toEqual([51]);
    expect(t.logged.at(-1)).toBe(AnalyticKeys.viewTicketsClosed);
    t.cubit.updateStatus(EventStatus.closed);
    expect(t.asked).toHaveLength(2);
  });

  it.each<[string, boolean, number[] | null, TicketsError]>([
    ['no connection, orders cached', true, [31, 21, 11], TicketsError.none],
    ['no connection, nothing cached', false, null, TicketsError.failedToLoad],
  ])('%s', async (_case, cache, shown, error) => {
    const t = await setUp();
    if (cache) {
      t.answers.push(page(wireEvent(1, [11]), wireEvent(2, [21])));
      await t.cubit.loadTickets();
      t.answers.push(page(wireEvent(3, [31])));
      await t.cubit.loadTickets();
    }
    t.answers.push(offline());
    await t.cubit.loadTickets();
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
    t.answers.push(failure);
    await t.cubit.loadTickets();
    expect([t.cubit.state.action, t.cubit.state.error, t.cubit.state.errorMessage]).toEqual([TicketsAction.none, TicketsError.failedToLoad, message]);
    // the next emission clears the message
    await t.cubit.loadTickets({ refresh: true });
    expect(t.cubit.state.errorMessage).toBeNull();
  });

  it('a failed write of the offline copy still shows the page', async () => {
    const t = await setUp();
    jest.spyOn(t.dao, 'replaceOrders').mockRejectedValue(new Error('disk full'));
    t.answers.push(page(wireEvent(1, [11])));
    await t.cubit.loadTickets();
    expect([t.ids(), t.cubit.state.error]).toEqual([[11], TicketsError.none]);
  });

  it('a page that arrives after a sign-out is neither stored nor shown', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.answers.push(late.promise);
    const load = t.cubit.loadTickets();
    t.session.epoch++;
    await t.dao.deleteAllOrders();
    late.resolve(page(wireEvent(1, [11])));
    await load;
    expect(t.ids()).toEqual([]);
    expect(await t.cachedIds(EventStatus.active)).toEqual([]);
  });

  it('a page that arrives after a switch of list lands nowhere else', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.answers.push(late.promise, page(wireEvent(5, [51])));
    const load = t.cubit.loadTickets();
    t.cubit.updateStatus(EventStatus.closed);
    await new Promise((r) => setImmediate(r));
    late.resolve(page(wireEvent(1, [11])));
    await load;
    expect([t.ids(EventStatus.closed), t.ids(EventStatus.active), t.cubit.state.action]).toEqual([[51], [], TicketsAction.none]);
  });

  it('a page that arrives after a refresh of the same list is dropped', async () => {
    const t = await setUp();
    const late = deferred<TicketsResponse>();
    t.answers.push(late.promise, page(wireEvent(2, [21])));
    const first = t.cubit.loadTickets();
    await t.cubit.loadTickets({ refresh: true });
    late.resolve(page(wireEvent(1, [11])));
    await first;
    expect(t.ids()).toEqual([21]);
    expect(await t.cachedIds(EventStatus.active)).toEqual([21]);
  });

  it('load-more is ignored while a load of that list runs', async () => {
    const t = await setUp();
    const slow = deferred<TicketsResponse>();
    t.answers.push(slow.promise);
    const load = t.cubit.loadTickets();
    await t.cubit.loadTickets();
    await t.cubit.loadTickets();
    slow.resolve(page(wireEvent(1, [11])));
    await load;
    expect(t.asked).toEqual([[1, 'active']]);
  });
});
