/*
 * Runs the access object for stored orders against a real SQL database and checks both the objects
 * it reads back and the rows left in four tables: orders, tickets, transfers and transfer users.
 * Builders supply complete default models, and each test overrides only what it is about. The
 * set-up wraps the database opener to count transactions and to run code when one begins or has
 * committed, which is how a sign-out is made to land in the middle of a write. Two access objects
 * over one helper then play the writer and the person signing out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { EventStatus } from '@/domain/enums/event_status';
import { AppOrder } from '@/domain/models/app_order';
import { Session, Ticket, TicketTransfer, TransferUser, WalletPass } from '@/domain/models/ticket';
import { DatabaseHelper, type DatabaseOpener } from '../database_helper';
import { appOrderDtoToModel, appOrderToDTO } from '../dto/app_order_dto_mapping';
import type { SqlDatabase } from '../sql_database';
import { sqlJsOpener } from '../sql_js_database';
import { AppOrderDAO, UnreadableRow, type OrderRows } from './app_order_dao';

const sender = new TransferUser({ vekUserId: 'u-ana', name: 'Ana Souza', rawDocument: '52998224725', email: 'ana@example.com' });

/**
 * The default ticketId differs from the ids the tests give their own tickets, so a test that
 * compares a transfer read back has to pass the real one.
 */
const transfer = (id: string, over: Partial<ConstructorParameters<typeof TicketTransfer>[0]> = {}) =>
  new TicketTransfer({
    id,
    ticketId: 50001,
    transferStatus: 'completed',
    dateTransfer: '2030-11-05T18:30:00.000000Z',
    destinationEmail: 'carla@example.com',
    user: sender,
    ...over,
  });

const ticket = (id: number | null, over: Partial<ConstructorParameters<typeof Ticket>[0]> = {}) =>
  new Ticket({ id, code: `VEK${id}`, status: 1, isConsumed: 0, value: 150, email: 'ana@example.com', attendeeName: 'Ana', ticketName: 'Pista', showTransferButton: true, ...over });

/**
 * The default ticket id is ten times the order id, which keeps the tickets of different orders
 * apart: order 2 holds ticket 20. All defaults share one event date and the active status, so
 * tests about sorting or status must override them.
 */
const order = (id: number, over: Partial<ConstructorParameters<typeof AppOrder>[0]> = {}) =>
  new AppOrder({
    id,
    eventId: 800 + id,
    eventName: `Evento ${id}`,
    imageUrl: `https://img/${id}.jpg`,
    createdAt: '2030-11-02T10:15:00',
    eventDate: '2031-01-18T16:00:00',
    address: 'Copacabana',
    orderStatus: 'finalizado',
    tokenTicket: `ORD-${id}`,
    enableDigitalCard: true,
    isOwner: true,
    isRefundable: false,
    eventStatus: EventStatus.active,
    tickets: [ticket(id * 10)],
    rechargeEnabled: true,
    ...over,
  });

/**
 * The mapping is handed over through an async function because the access object loads it when it
 * writes; a later group passes one that fails or takes its time.
 */
const orderRows: OrderRows = async () => ({ appOrderToDTO });

/**
 * The optional SQL prepares the database before the helper opens it, and the optional loader
 * replaces the mapping above.
 */
async function setUp(setupSql?: string, rows: OrderRows = orderRows) {
  let afterCommit: (() => void) | null = null;
  let atBegin: (() => void) | null = null;
  const base = sqlJsOpener(setupSql);
  let transactions = 0;
  const opener: DatabaseOpener = async (name) => {
    const db = await base(name);
    // The spread copies own properties only, so the object from the base opener must carry its
    // methods itself and not on a prototype.
    return {
      ...db,
      transaction: async (work) => {
        transactions++;
        const result = await db.transaction((tx) => {
          // Runs inside the open transaction, before any statement of the work.
          atBegin?.();
          return work(tx);
        });
        // A failed transaction throws at the await above, so this hook runs after successful
        // commits only.
        afterCommit?.();
        return result;
      },
    };
  };
  const helper = new DatabaseHelper(opener);
  const db = await helper.database;
  return {
    helper,
    dao: new AppOrderDAO(helper, rows),
    db,
    onCommit: (f: (() => void) | null) => (afterCommit = f),
    onBegin: (f: (() => void) | null) => (atBegin = f),
    // A function, because a number taken out of the returned object would stay at its value from
    // set-up time.
    transactions: () => transactions,
  };
}

async function counts(db: SqlDatabase) {
  // Four scalar subqueries in one SELECT give a single row, so a test can compare all tables at
  // once.
  const [row] = await db.query(
    `SELECT (SELECT COUNT(*) FROM app_orders) AS orders, (SELECT COUNT(*) FROM tickets) AS tickets,
            (SELECT COUNT(*) FROM ticket_transfers) AS transfers, (SELECT COUNT(*) FROM transfer_users) AS users`,
  );
  return row;
}

describe('AppOrderDAO', () => {
  it.each<[string, (dao: AppOrderDAO, o: AppOrder) => Promise<void>]>([
    ['a page', (dao, o) => dao.insertAllOrders([o])],
    ['one row object', (dao, o) => dao.insertOrder(appOrderToDTO(o))],
  ])('writes an order with everything under it as %s and reads the same values back', async (_name, write) => {
    const { dao, db } = await setUp();
    // Ticket 101 fills every optional part and ticket 102 leaves them out, so one order covers
    // both the joined and the missing session, wallet pass and transfers.
    const full = order(1, {
      paymentType: 'pix',
      isRefundable: true,
      eventEndDate: '2031-01-19T04:00:00',
      tickets: [
        ticket(101, {
          passportTicketId: 77,
          isConsumed: 1,
          value: 420.5,
          seatId: '12',
          seatName: 'Fila C',
          seatGroupName: 'Setor B',
          session: new Session({ id: 901, startDate: '2031-01-18T16:00:00' }),
          walletPass: new WalletPass({ id: 7001, ticketCode: 'PASS-101' }),
          transfers: [transfer('trf-1', { ticketId: 101 }), transfer('trf-2', { ticketId: 101, user: null })],
        }),
        ticket(102, { status: 0, value: null, code: null, showTransferButton: null }),
      ],
    });
    await write(dao, full);

    expect(await db.query('SELECT id, event_id, is_owner, is_refundable, steward_name, event_status, recharge_enabled FROM app_orders')).toEqual([
      { id: 1, event_id: 801, is_owner: 1, is_refundable: 1, steward_name: null, event_status: 'active', recharge_enabled: 1 },
    ]);
    // The missing code and value of ticket 102 are stored as an empty string and 0, while the
    // missing session and wallet pass stay NULL.
    expect(await db.query('SELECT id, order_id, code, status, is_consumed, value, session_id, wallet_pass_id FROM tickets ORDER BY id')).toEqual([
      { id: 101, order_id: 1, code: 'VEK101', status: 1, is_consumed: 1, value: 420.5, session_id: 901, wallet_pass_id: 7001 },
      { id: 102, order_id: 1, code: '', status: 0, is_consumed: 0, value: 0, session_id: null, wallet_pass_id: null },
    ]);
    // The second transfer has no user, so it gets no row here.
    expect(await db.query('SELECT transfer_id, email FROM transfer_users')).toEqual([{ transfer_id: 'trf-1', email: 'ana@example.com' }]);

    const [back] = await dao.getAllOrders(EventStatus.active);
    // a ticket written without transfers reads back with an empty list: the rows cannot tell the two apart
    const expected = appOrderToDTO(full);
    expected.tickets[1].transfers = [];
    expect(back).toEqual(expected);
    const model = appOrderDtoToModel(back);
    // Only ticket 101 can be compared whole with its model: the nulls of ticket 102 became an
    // empty string and 0 on the way through the rows.
    expect(model.tickets[0]).toEqual(full.tickets[0]);
    expect(model.tickets[1].session).toBeNull();
    expect(model.tickets[1].walletPass).toBeNull();
  });

  it('reads the orders of one status only, newest event first', async () => {
    const { dao } = await setUp();
    await dao.insertAllOrders([
      order(1, { eventDate: '2031-02-01T20:00:00' }),
      order(2, { eventDate: '2031-05-01T20:00:00' }),
      order(3, { eventDate: '2030-01-01T20:00:00', eventStatus: EventStatus.closed }),
      order(4, { eventDate: '2031-03-01T20:00:00' }),
    ]);
    // By event date, May comes before March and February: 2, 4, 1.
    expect((await dao.getAllOrders(EventStatus.active)).map((o) => o.id)).toEqual([2, 4, 1]);
    expect((await dao.getAllOrders(EventStatus.closed)).map((o) => o.id)).toEqual([3]);
    // loaded again under the other tab, an order moves there
    await dao.insertAllOrders([order(1, { eventStatus: EventStatus.closed })]);
    expect((await dao.getAllOrders(EventStatus.active)).map((o) => o.id)).toEqual([2, 4]);
  });

  it('leaves one row of each kind when the same order is written twice', async () => {
    const { dao, db } = await setUp();
    // Two tickets and a transfer with its user, so a plain insert on the second write would show
    // up as doubled rows or a key conflict in any of the tables.
    const o = order(1, { tickets: [ticket(10, { transfers: [transfer('trf-1')] }), ticket(11)] });
    await dao.insertAllOrders([o]);
    await dao.insertAllOrders([o]);
    expect(await counts(db)).toEqual({ orders: 1, tickets: 2, transfers: 1, users: 1 });
  });

  it('keeps the stored transfers of a ticket written again with none, and replaces them with new ones', async () => {
    const { dao, db } = await setUp();
    await dao.insertAllOrders([order(1, { tickets: [ticket(10, { transfers: [transfer('trf-1')] })] })]);
    // An empty list does not mean "delete": the stored transfer stays until a list with something
    // in it arrives.
    await dao.insertAllOrders([order(1, { tickets: [ticket(10, { transfers: [] })] })]);
    expect(await db.query('SELECT id FROM ticket_transfers')).toEqual([{ id: 'trf-1' }]);

    await dao.insertAllOrders([order(1, { tickets: [ticket(10, { transfers: [transfer('trf-2', { user: null })] })] })]);
    expect(await db.query('SELECT id FROM ticket_transfers')).toEqual([{ id: 'trf-2' }]);
    // The user row of the replaced transfer goes with it, and the new transfer has none, which
    // leaves zero.
    expect(await counts(db)).toMatchObject({ users: 0 });
  });

  it('drops the ticket rows an order no longer lists, and keeps orders the page no longer lists', async () => {
    const { dao, db } = await setUp();
    await dao.insertAllOrders([order(1, { tickets: [ticket(10), ticket(11)] }), order(2)]);
    // Ticket 10 is gone from order 1 and must go. Order 2 is missing from this page altogether,
    // which is no reason to remove it or its ticket 20.
    await dao.insertAllOrders([order(1, { tickets: [ticket(11)] })]);
    expect(await db.query('SELECT id FROM tickets ORDER BY id')).toEqual([{ id: 11 }, { id: 20 }]);
    expect((await db.query('SELECT id FROM app_orders ORDER BY id')).map((r) => r.id)).toEqual([1, 2]);
  });

  it('stops a page at an order whose transfer lacks its status, keeping the orders before it', async () => {
    const { dao, db } = await setUp();
    // The null status breaks the column's NOT NULL rule, and only after the order and its ticket
    // come into play, so a half-written order would be noticed.
    const bad = order(2, { tickets: [ticket(20, { transfers: [transfer('trf-x', { transferStatus: null })] })] });
    await expect(dao.insertAllOrders([order(1), bad, order(3)])).rejects.toThrow(/NOT NULL/);
    expect((await db.query('SELECT id FROM app_orders')).map((r) => r.id)).toEqual([1]);
    // The one ticket belongs to order 1: ticket 20 of the failed order must not be left behind,
    // and order 3 after it is not written.
    expect(await counts(db)).toEqual({ orders: 1, tickets: 1, transfers: 0, users: 0 });
    // a page whose first order fails writes nothing
    await expect(dao.insertAllOrders([bad, order(4)])).rejects.toThrow(/NOT NULL/);
    expect((await db.query('SELECT id FROM app_orders')).map((r) => r.id)).toEqual([1]);
  });

  it.each<[string, number]>([
    ['a page of a few orders', 3],
    ['a long page', 450],
  ])('drops the old ticket rows of every order of %s', async (_, count) => {
    const { dao, db } = await setUp();
    const ids = Array.from({ length: count }, (_, i) => i + 1);
    await dao.insertAllOrders(ids.map((id) => order(id, { tickets: [ticket(id * 10), ticket(id * 10 + 1)] })));
    // Order 7, for example, first holds tickets 70 and 71 and then only 72. Clean-up that missed
    // some orders of the page would leave their old rows in the list below.
    await dao.insertAllOrders(ids.map((id) => order(id, { tickets: [ticket(id * 10 + 2)] })));
    const rows = await db.query('SELECT id FROM tickets ORDER BY id');
    expect(rows.map((r) => r.id)).toEqual(ids.map((id) => id * 10 + 2));
  });

  it('keeps only the later copy’s tickets of an order a page lists twice', async () => {
    const { dao, db } = await setUp();
    // Both copies of order 1 are in the same page, so clean-up has to go by the last copy and not
    // by all tickets the page mentions for that order.
    await dao.insertAllOrders([order(1, { tickets: [ticket(11), ticket(12)] }), order(2), order(1, { tickets: [ticket(13)] })]);
    expect((await db.query('SELECT id FROM tickets WHERE order_id = 1')).map((r) => r.id)).toEqual([13]);
  });

  it.each<[string, (dao: AppOrderDAO, orders: AppOrder[]) => Promise<void>]>([
    ['a page', (dao, orders) => dao.insertAllOrders(orders)],
    ['a page that lists an order twice', (dao, orders) => dao.insertAllOrders([orders[0]!, ...orders])],
    ['one order at a time', async (dao, orders) => {
      // Awaited one by one, so order 1 gives up its tickets before order 2 is written.
      for (const o of orders) await dao.insertOrder(appOrderToDTO(o));
    }],
  ])('moves a ticket listed under another order there and drops the rows no order lists, written as %s', async (_, write) => {
    const { dao, db } = await setUp();
    await dao.insertAllOrders([order(1, { tickets: [ticket(10), ticket(11), ticket(12)] }), order(2, { tickets: [ticket(20)] })]);
    // Ticket 10 moves from order 1 to order 2, and ticket 12 is listed nowhere. Order 1 comes
    // first, so dropping the rows it no longer lists must not cost order 2 its ticket 10.
    await write(dao, [order(1, { tickets: [ticket(11)] }), order(2, { tickets: [ticket(20), ticket(10)] })]);
    expect(await db.query('SELECT id, order_id FROM tickets ORDER BY id')).toEqual([
      { id: 10, order_id: 2 },
      { id: 11, order_id: 1 },
      { id: 20, order_id: 2 },
    ]);
  });

  it('keeps every field in its own column', async () => {
    const { dao } = await setUp();
    // each order and ticket has one flag of its own set, so two columns swapped would show
    const flags = ['enableDigitalCard', 'isOwner', 'isRefundable', 'rechargeEnabled'] as const;
    // The computed key comes after the four false values and overrides one of them; placed before
    // them it would be reset to false.
    const orders = flags.map((f, i) =>
      order(i + 1, {
        enableDigitalCard: false,
        isOwner: false,
        isRefundable: false,
        rechargeEnabled: false,
        [f]: true,
        tickets: [
          ticket(i * 10 + 1, { status: 2, isConsumed: 1, showTransferButton: false }),
          ticket(i * 10 + 2, { status: 3, isConsumed: 0, showTransferButton: true, passportTicketId: 5, value: 7 }),
        ],
      }),
    );
    await dao.insertAllOrders(orders);
    const back = await dao.getAllOrders(EventStatus.active);
    const expected = orders.map(appOrderToDTO);
    for (const o of expected) for (const t of o.tickets) t.transfers = [];
    // All four orders share one event date, so the query's order between them is not something to
    // rely on; sorting a copy by id makes the comparison stable.
    expect([...back].sort((a, b) => a.id - b.id)).toEqual(expected);
  });

  it('writes a whole page in one transaction', async () => {
    const { dao, db, transactions } = await setUp();
    // Taken after set-up, so transactions run while the database was opened do not count.
    const before = transactions();
    await dao.insertAllOrders([1, 2, 3, 4].map((id) => order(id, { tickets: [ticket(id * 10), ticket(id * 10 + 1)] })));
    expect(transactions() - before).toBe(1);
    expect(await counts(db)).toEqual({ orders: 4, tickets: 8, transfers: 0, users: 0 });
  });

  it('writes a page longer than one statement takes, every row as written one by one', async () => {
    const { dao, db } = await setUp();
    // more orders and tickets than one statement's 999 values hold, and transfers between them
    const page = (ticketsEach: number) =>
      Array.from({ length: 130 }, (_, i) =>
        order(i + 1, {
          eventDate: `2031-01-18T16:${String(i % 60).padStart(2, '0')}:00`,
          tickets: Array.from({ length: ticketsEach }, (_, j) =>
            ticket((i + 1) * 10 + j, { transfers: i % 40 === 0 && j === 0 ? [transfer(`trf-${i}`, { ticketId: (i + 1) * 10 })] : null }),
          ),
        }),
      );
    await dao.insertAllOrders(page(3));
    // 130 orders with 3 tickets each make 390. Transfers sit on the first ticket of the orders at
    // index 0, 40, 80 and 120, which makes 4.
    expect(await counts(db)).toEqual({ orders: 130, tickets: 390, transfers: 4, users: 4 });
    const back = await dao.getAllOrders(EventStatus.active);
    const byId = new Map(back.map((o) => [o.id, o]));
    for (const o of page(3)) {
      const expected = appOrderToDTO(o);
      // Fills in only a missing list, so the four tickets that have a transfer keep it in the
      // expected value.
      for (const t of expected.tickets) t.transfers ??= [];
      expect(byId.get(o.id)).toEqual(expected);
    }
    // the same page again with one ticket each: the others go, the kept transfers stay
    await dao.insertAllOrders(page(1));
    // The one ticket left in each order is the first, the one that can hold a transfer, so the
    // number of transfers does not change.
    expect(await counts(db)).toEqual({ orders: 130, tickets: 130, transfers: 4, users: 4 });
  });

  it('writes no order that came without an id and no ticket that came without one', async () => {
    const { dao, db } = await setUp();
    // Id 0 stands for a missing order id, and null for a missing ticket id. The builder also gives
    // order 0 a ticket with id 0, which must not be stored either, nor the transfer under the
    // ticket without an id.
    await dao.insertAllOrders([
      order(0, { eventName: 'sem id A' }),
      order(0, { eventName: 'sem id B' }),
      order(1, { tickets: [ticket(null, { transfers: [transfer('trf-orphan')] }), ticket(10)] }),
    ]);
    expect(await db.query('SELECT id FROM app_orders')).toEqual([{ id: 1 }]);
    expect(await db.query('SELECT id FROM tickets')).toEqual([{ id: 10 }]);
    expect(await counts(db)).toMatchObject({ transfers: 0 });
  });

  it('reads a flag as true only for a stored 1', async () => {
    const { dao, db } = await setUp();
    // Written with plain SQL because a flag of 2 or NULL cannot come from the model's booleans.
    // The status column is left out too, and the row must still be found among the active orders.
    await db.execute(
      `INSERT INTO app_orders (id, event_name, image_url, event_date, created_at, address, order_status, token_ticket,
         enable_digital_card, is_owner, is_refundable, recharge_enabled) VALUES (1, 'E', '', 'd', 'c', 'a', 's', 't', 2, 1, NULL, 0)`,
    );
    const [row] = await dao.getAllOrders(EventStatus.active);
    expect([row.enableDigitalCard, row.isOwner, row.isRefundable, row.rechargeEnabled]).toEqual([false, true, false, false]);
    expect(row.eventStatus).toBe(EventStatus.active);

  });

  // SQLite columns accept values of another type, so rows like these can exist in a file. Each
  // case damages one row and names the table that should be reported.
  it.each<[string, string, string]>([
    ['a ticket whose value is text', 'tickets', "UPDATE tickets SET value = 'abc' WHERE id = 20"],
    ['a ticket whose code is a blob', 'tickets', "UPDATE tickets SET code = x'00ff' WHERE id = 20"],
    ['a ticket whose status is text', 'tickets', "UPDATE tickets SET status = 'ok' WHERE id = 20"],
    ['a ticket with a session but no session date', 'tickets', 'UPDATE tickets SET session_id = 5 WHERE id = 20'],
    ['an order whose name is a blob', 'app_orders', "UPDATE app_orders SET event_name = x'00' WHERE id = 2"],
    ['an order whose date is a blob', 'app_orders', "UPDATE app_orders SET created_at = x'00' WHERE id = 2"],
    ['a transfer whose date is a blob', 'ticket_transfers', "UPDATE ticket_transfers SET date_transfer = x'01' WHERE id = 'trf-2'"],
    ['a transfer user whose name is a blob', 'transfer_users', "UPDATE transfer_users SET name = x'02' WHERE transfer_id = 'trf-2'"],
  ])('leaves out %s and shows the rest, reporting its table once without its values', async (_case, table, spoil) => {
    const reports: Error[] = [];
    const helper = new DatabaseHelper(sqlJsOpener());
    const dao = new AppOrderDAO(helper, orderRows, (e) => reports.push(e));
    // Dividing by ten gives ticket 20 the transfer "trf-2", the id that the damaging statements
    // above refer to.
    const withTransfer = (id: number) => ticket(id, { transfers: [transfer(`trf-${id / 10}`, { ticketId: id })] });
    await dao.insertAllOrders([order(1, { tickets: [withTransfer(10)] }), order(2, { tickets: [withTransfer(20), ticket(21)] }), order(3)]);
    const db = await helper.database;
    await db.execute(spoil);
    // read twice: the report is sent once
    await dao.getAllOrders(EventStatus.active);
    const back = await dao.getAllOrders(EventStatus.active);

    const orders = back.map((o) => o.id).sort();
    // A damaged order row takes the whole order with it; damage further down costs only the
    // ticket, transfer or user concerned.
    expect(orders).toEqual(table === 'app_orders' ? [1, 3] : [1, 2, 3]);
    // Undefined when the order row itself was damaged, hence the optional access in the checks
    // that follow.
    const second = back.find((o) => o.id === 2);
    if (table === 'tickets') expect(second?.tickets.map((t) => t.id)).toEqual([21]);
    if (table === 'ticket_transfers') expect(second?.tickets[0]?.transfers).toEqual([]);
    // The transfer itself stays when only its user cannot be read.
    if (table === 'transfer_users') expect(second?.tickets[0]?.transfers?.[0]?.user).toBeNull();
    expect(back.find((o) => o.id === 1)?.tickets[0]?.transfers).toHaveLength(1);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toBeInstanceOf(UnreadableRow);
    expect((reports[0] as UnreadableRow).table).toBe(table);
    // Looks for the damaged values and for words the builders put into the rows, since a report
    // may leave the phone and must not carry personal data.
    expect(reports[0]!.message).not.toMatch(/abc|ok|VEK|Evento|Ana|carla|\\x/);
  });

  it('removes the orders of one status that a whole list no longer held, with everything under them', async () => {
    const { dao, db } = await setUp();
    const withTransfer = (id: number) => ticket(id, { transfers: [transfer(`trf-${id}`, { ticketId: id })] });
    await dao.insertAllOrders([order(1), order(2, { tickets: [withTransfer(20)] }), order(3), order(4, { eventStatus: EventStatus.closed })]);
    // Order 2 is active and not listed, so it goes. Order 4 is not listed either but has the
    // closed status, which puts it outside this call, and the unknown id 99 changes nothing.
    await dao.removeOrdersNotListed(EventStatus.active, [1, 3, 99]);
    expect((await db.query('SELECT id FROM app_orders ORDER BY id')).map((r) => r.id)).toEqual([1, 3, 4]);
    expect(await counts(db)).toEqual({ orders: 3, tickets: 3, transfers: 0, users: 0 });

    // a sign-out while it waits for the database: the next person's orders stay
    const signOutDao = new AppOrderDAO(dao['helper'], orderRows);
    // Left pending so that the sign-out is called before it has finished. The empty list would
    // otherwise remove every active order.
    const removal = dao.removeOrdersNotListed(EventStatus.active, []);
    await signOutDao.deleteAllOrders();
    await removal;
    await dao.insertAllOrders([order(7)]);
    expect((await db.query('SELECT id FROM app_orders')).map((r) => r.id)).toEqual([7]);
  });

  it('reads orders kept by the first version of the app with the later columns defaulted', async () => {
    // The fixture fills the database with old tables before the helper opens it, so this also runs
    // the helper's upgrade to the current columns.
    const { dao } = await setUp(readFileSync(join(__dirname, '..', 'fixtures', 'version_1.sql'), 'utf8'));
    const [active] = await dao.getAllOrders(EventStatus.active);
    expect(active).toMatchObject({ id: 1001, rechargeEnabled: false, eventEndDate: null, eventId: 0 });
    expect(active.tickets[0]).toMatchObject({
      session: { sessionId: 901, sessionStartDate: '2031-01-18T16:00:00' },
      walletPass: { walletPassId: 7001, walletPassTicketCode: 'PASS-50001' },
      transfers: [{ id: 'trf-1', user: { vekUserId: 'u-ana' } }],
    });
    expect((await dao.getAllOrders(EventStatus.closed))[0].tickets[0]).toMatchObject({ isConsumed: true, passportTicketId: 12 });
  });

  it('empties all four tables, also when they are already empty', async () => {
    const { dao, db } = await setUp();
    // The first call finds nothing to delete and must still resolve.
    await dao.deleteAllOrders();
    await dao.insertAllOrders([order(1, { tickets: [ticket(10, { transfers: [transfer('trf-1')] })] })]);
    await dao.deleteAllOrders();
    expect(await counts(db)).toEqual({ orders: 0, tickets: 0, transfers: 0, users: 0 });
  });

  it('leaves the database empty when sign-out empties it while a page is being written', async () => {
    const { helper, dao, db, onCommit, onBegin } = await setUp();
    // the session holder has an access object of its own over the same helper
    const signOutDao = new AppOrderDAO(helper, orderRows);
    let signOut: Promise<void> | null = null;
    onCommit(() => {
      // sign-out happens right after the first order of the page is stored
      signOut ??= signOutDao.deleteAllOrders();
    });
    await dao.insertAllOrders([order(1), order(2), order(3)]);
    await signOut;
    onCommit(null);
    expect(await counts(db)).toEqual({ orders: 0, tickets: 0, transfers: 0, users: 0 });

    // a sign-out while a failing page runs: the orders before the bad one are not written again
    const bad = order(6, { tickets: [ticket(60, { transfers: [transfer('trf-x', { transferStatus: null })] })] });
    let signOutDuringPage: Promise<void> | null = null;
    onBegin(() => {
      // Started inside the page's transaction but not awaited there; the test waits for it after
      // the page has failed.
      signOutDuringPage ??= signOutDao.deleteAllOrders();
    });
    await expect(dao.insertAllOrders([order(5), bad])).rejects.toThrow(/NOT NULL/);
    onBegin(null);
    await signOutDuringPage;
    expect(await counts(db)).toEqual({ orders: 0, tickets: 0, transfers: 0, users: 0 });

    // the next user's first page is written as usual
    await dao.insertAllOrders([order(7)]);
    expect((await db.query('SELECT id FROM app_orders')).map((r) => r.id)).toEqual([7]);
  });
});

describe('AppOrderDAO while the mapping to rows loads', () => {
  it.each<[string, (dao: AppOrderDAO, orders: AppOrder[]) => Promise<void>]>([
    ['a page', (dao, orders) => dao.insertAllOrders(orders)],
  ])('fails %s that cannot load it, writes the next, and writes nothing when sign-out comes meanwhile', async (_, write) => {
    let loads = 0;
    let duringLoad: (() => Promise<void>) | null = null;
    const { helper, dao, db } = await setUp(undefined, async () => {
      // Only the first load fails. The next write has to ask again, so a failed load must not be
      // remembered.
      if (++loads === 1) throw new Error('chunk failed to load');
      await duringLoad?.();
      return { appOrderToDTO };
    });
    await expect(write(dao, [order(1)])).rejects.toThrow('chunk failed to load');
    expect(await counts(db)).toEqual({ orders: 0, tickets: 0, transfers: 0, users: 0 });
    await write(dao, [order(1)]);
    expect((await db.query('SELECT id FROM app_orders')).map((r) => r.id)).toEqual([1]);

    const signOutDao = new AppOrderDAO(helper, orderRows);
    // The sign-out now runs while the write waits for its mapping. The test relies on the loader
    // being called again for this write; with a remembered mapping the hook would never run.
    duringLoad = () => signOutDao.deleteAllOrders();
    await write(dao, [order(2)]);
    // Order 1 was stored before and is removed by the sign-out, and order 2 must not be written
    // after it.
    expect(await counts(db)).toEqual({ orders: 0, tickets: 0, transfers: 0, users: 0 });
  });
});

describe('AppOrderDAO after a transfer or a refund request', () => {
  // Already in the shape that is read back from the rows, so it can be compared directly. Ticket
  // 10 is the default ticket of order 1.
  const accepted = {
    id: 'trf-9',
    ticketId: 10,
    transferStatus: 'waiting',
    dateTransfer: '2030-11-06T12:00:00Z',
    destinationEmail: 'bruno@example.com',
    user: { vekUserId: 'u-ana', name: 'Ana Souza', rawDocument: '52998224725', email: 'ana@example.com' },
  };

  it('records the transfer with its ticket, which can no longer be transferred', async () => {
    const { dao } = await setUp();
    await dao.insertAllOrders([order(1)]);
    await dao.recordTransfer(10, accepted);
    // Recording the same transfer twice must leave one entry, as the comparison with a single-item
    // list shows.
    await dao.recordTransfer(10, accepted);
    const [back] = await dao.getAllOrders(EventStatus.active);
    // The builder sets this to true, so the false comes from recording the transfer.
    expect(back.tickets[0].showTransferButton).toBe(false);
    expect(back.tickets[0].transfers).toEqual([accepted]);
  });

  it('records nothing for a ticket the offline copy does not hold', async () => {
    const { dao, db } = await setUp();
    await dao.insertAllOrders([order(1)]);
    // No stored ticket has id 99; writing the transfer anyway would leave a row that belongs to no
    // ticket.
    await dao.recordTransfer(99, { ...accepted, ticketId: 99 });
    expect(await counts(db)).toEqual({ orders: 1, tickets: 1, transfers: 0, users: 0 });
  });

  it('marks an order whose refund was asked for, and no other', async () => {
    const { dao } = await setUp();
    await dao.insertAllOrders([order(1, { isRefundable: true }), order(2, { isRefundable: true })]);
    await dao.markRefundRequested(1, 'pendente_estorno');
    const orders = await dao.getAllOrders(EventStatus.active);
    // Both orders have the same event date, so the comparison does not depend on which comes
    // first.
    expect(orders.map((o) => [o.id, o.orderStatus, o.isRefundable])).toEqual(
      expect.arrayContaining([
        [1, 'pendente_estorno', false],
        [2, 'finalizado', true],
      ]),
    );
  });
});
