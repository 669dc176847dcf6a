import { EventStatus } from '@/domain/enums/event_status';
import type { AppOrder } from '@/domain/models/app_order';
import type { DatabaseHelper } from '../database_helper';
import {
  AppOrderDTO,
  TicketDTO,
  type TicketTransferDTO,
  type TransferUserDTO,
} from '../dto/app_order_dto';
import type { SqlDatabase, SqlRow, SqlValue } from '../sql_database';

// Column reads that refuse a value of the wrong kind, as a NULL in a text column would be.
function text(row: SqlRow, column: string): string {
  const v = row[column];
  if (typeof v !== 'string') throw new TypeError(`${column}: expected text, found ${v === null ? 'NULL' : typeof v}`);
  return v;
}

function optText(row: SqlRow, column: string): string | null {
  const v = row[column];
  return v === null || v === undefined ? null : text(row, column);
}

function num(row: SqlRow, column: string): number {
  const v = row[column];
  if (typeof v !== 'number') throw new TypeError(`${column}: expected a number, found ${v === null ? 'NULL' : typeof v}`);
  return v;
}

function optNum(row: SqlRow, column: string): number | null {
  const v = row[column];
  return v === null || v === undefined ? null : num(row, column);
}

/** Only a stored 1 is true; NULL and any other value read as false. */
function flag(row: SqlRow, column: string): boolean {
  return row[column] === 1;
}

/** An INSERT OR REPLACE of `columns`, built once per table; the values go in the same order. */
function insertText(table: string, columns: readonly string[]): string {
  return `INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
}

const ORDER_COLUMNS = AppOrderDTO.columns;
const TICKET_COLUMNS = [...TicketDTO.columns, 'order_id'];
const INSERT_ORDER = insertText('app_orders', ORDER_COLUMNS);
const INSERT_TICKET = insertText('tickets', TICKET_COLUMNS);
const INSERT_TRANSFER = insertText('ticket_transfers', ['id', 'ticket_id', 'transfer_status', 'date_transfer', 'destination_email']);
const INSERT_TRANSFER_USER = insertText('transfer_users', ['vek_user_id', 'name', 'raw_document', 'email', 'transfer_id']);

// SQLite's smallest limit on the values of one statement (older builds and some phones' own)
const MAX_VALUES = 999;

/**
 * Inserts `rows` of `columns` with as few statements as the value limit allows: each statement
 * costs a trip to the engine (a worker on the web), which costs more than the rows themselves.
 * Rows go in list order, so a later row of the same key replaces an earlier one, as one by one.
 */
async function insertRows(tx: SqlDatabase, table: string, columns: readonly string[], rows: readonly SqlValue[][]): Promise<void> {
  const per = Math.max(1, Math.floor(MAX_VALUES / columns.length));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  for (let i = 0; i < rows.length; i += per) {
    const chunk = rows.slice(i, i + per);
    const values = `${tuple}, `.repeat(chunk.length - 1) + tuple;
    await tx.execute(`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES ${values}`, chunk.flat());
  }
}

// The ticket rows the orders held before and no longer list. Run after the orders' rows went in
// (INSERT OR REPLACE takes over the rows they list), so only rows that really go are deleted.
const DELETE_STALE_TICKETS =
  'DELETE FROM tickets WHERE order_id IN (SELECT value FROM json_each(?)) AND id NOT IN (SELECT value FROM json_each(?))';
const COUNT_TICKETS = 'SELECT count(*) AS n FROM tickets WHERE order_id IN (SELECT value FROM json_each(?))';

/** Drops the stale ticket rows of `orders`, written just before in this transaction. */
async function dropStaleTickets(tx: SqlDatabase, orders: readonly AppOrderDTO[]): Promise<void> {
  const orderIds: number[] = [];
  const ticketIds = new Set<number>();
  for (const order of orders) {
    if (order.id === 0) continue;
    orderIds.push(order.id);
    for (const ticket of order.tickets) if (ticket.id !== null) ticketIds.add(ticket.id);
  }
  const orderList = JSON.stringify(orderIds);
  // each listed ticket's row now belongs to one of the orders, so rows beyond that count are
  // stale; counting costs a fraction of the DELETE's search, and usually nothing is stale
  const [counted] = await tx.query(COUNT_TICKETS, [orderList]);
  if (counted?.n === ticketIds.size) return;
  await tx.execute(DELETE_STALE_TICKETS, [orderList, JSON.stringify([...ticketIds])]);
}

// Bumped by every emptying of the database. A page being written stops when it changes, so
// orders of a user who signed out meanwhile do not come back.
const clearCounts = new WeakMap<SqlDatabase, number>();

async function writeTransfer(tx: SqlDatabase, ticketRowId: number, transfer: TicketTransferDTO): Promise<void> {
  await tx.execute(INSERT_TRANSFER, [
    transfer.id,
    ticketRowId,
    transfer.transferStatus,
    transfer.dateTransfer,
    transfer.destinationEmail,
  ]);
  const user = transfer.user;
  if (user !== null) {
    await tx.execute(INSERT_TRANSFER_USER, [user.vekUserId, user.name, user.rawDocument, user.email, transfer.id]);
  }
}

/**
 * A page of orders with their tickets in multi-row INSERTs, then the transfers of the tickets that
 * have any, and the stale ticket rows dropped: the same rows as writing the orders one by one.
 */
async function writePage(tx: SqlDatabase, orders: readonly AppOrderDTO[]): Promise<void> {
  const ids = orders.map((o) => o.id).filter((id) => id !== 0);
  // a page that lists an order twice keeps only the later copy's tickets: one by one, in order
  if (new Set(ids).size !== ids.length) {
    for (const order of orders) await writeOrderRows(tx, order, true);
    return;
  }
  // without its id an order would land on row 0 and overwrite another id-less one; SQLite would
  // give an id-less ticket a free row id, which a real ticket may later claim
  const written = orders.filter((o) => o.id !== 0);
  const orderRows: SqlValue[][] = [];
  const ticketRows: SqlValue[][] = [];
  const transferred: TicketDTO[] = [];
  for (const order of written) {
    orderRows.push(AppOrderDTO.toValues(order));
    for (const ticket of order.tickets) {
      if (ticket.id === null) continue;
      const values = TicketDTO.toValues(ticket);
      values.push(order.id);
      ticketRows.push(values);
      if (ticket.transfers !== null && ticket.transfers.length > 0) transferred.push(ticket);
    }
  }
  await insertRows(tx, 'app_orders', ORDER_COLUMNS, orderRows);
  await insertRows(tx, 'tickets', TICKET_COLUMNS, ticketRows);
  // a ticket's row id is its id (INTEGER PRIMARY KEY)
  for (const ticket of transferred) await replaceTransfers(tx, ticket.id!, ticket.transfers!);
  await dropStaleTickets(tx, written);
}

async function replaceTransfers(tx: SqlDatabase, ticketRowId: number, transfers: readonly TicketTransferDTO[]): Promise<void> {
  await tx.execute('DELETE FROM transfer_users WHERE transfer_id IN (SELECT id FROM ticket_transfers WHERE ticket_id = ?)', [ticketRowId]);
  await tx.execute('DELETE FROM ticket_transfers WHERE ticket_id = ?', [ticketRowId]);
  for (const transfer of transfers) await writeTransfer(tx, ticketRowId, transfer);
}

/** One order's rows, statement by statement; `dropStale` false: the caller removes its old ticket rows afterwards. */
async function writeOrderRows(tx: SqlDatabase, order: AppOrderDTO, dropStale: boolean): Promise<void> {
  if (order.id === 0) return;
  await tx.execute(INSERT_ORDER, AppOrderDTO.toValues(order));
  for (const ticket of order.tickets) {
    if (ticket.id === null) continue;
    const values = TicketDTO.toValues(ticket);
    values.push(order.id);
    const { lastInsertRowId: ticketRowId } = await tx.execute(INSERT_TICKET, values);
    if (ticket.transfers === null || ticket.transfers.length === 0) continue;
    await replaceTransfers(tx, ticketRowId, ticket.transfers);
  }
  if (dropStale) await dropStaleTickets(tx, [order]);
}

/** Rows of the child tables grouped by their parent's id, in the order the query gave them. */
class ChildRows {
  private readonly tickets = new Map<unknown, SqlRow[]>();
  private readonly transfers = new Map<unknown, SqlRow[]>();
  private readonly users = new Map<unknown, SqlRow>();

  constructor(ticketRows: readonly SqlRow[], transferRows: readonly SqlRow[], userRows: readonly SqlRow[]) {
    for (const r of ticketRows) group(this.tickets, r.order_id, r);
    for (const r of transferRows) group(this.transfers, r.ticket_id, r);
    // the first user row of a transfer, as a single-row lookup would find it
    for (const r of userRows) if (!this.users.has(r.transfer_id)) this.users.set(r.transfer_id, r);
  }

  ticketsOf(orderId: number): readonly SqlRow[] {
    return this.tickets.get(orderId) ?? [];
  }

  transfersOf(ticketId: number): readonly SqlRow[] {
    return this.transfers.get(ticketId) ?? [];
  }

  userOf(transferId: string): SqlRow | undefined {
    return this.users.get(transferId);
  }
}

function group(map: Map<unknown, SqlRow[]>, key: unknown, row: SqlRow): void {
  const list = map.get(key);
  if (list === undefined) map.set(key, [row]);
  else list.push(row);
}

/** A stored row that cannot be read; names its table and the column's problem, never a value. */
export class UnreadableRow extends Error {
  constructor(readonly table: string, problem: string) {
    super(`${table}: ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnreadableRow';
  }
}

/** The mapping of orders to rows. Its module is not in the first bundle: a failed load fails that write. */
export type OrderRows = () => Promise<{ appOrderToDTO(order: AppOrder): AppOrderDTO }>;

/** Reads and writes the cached ticket orders. */
export class AppOrderDAO {
  private readonly reportedTables = new Set<string>();

  constructor(
    private readonly helper: DatabaseHelper,
    private readonly orderRows: OrderRows,
    /** learns of a row that was skipped, once per table */
    private readonly reportUnreadable: (failure: UnreadableRow) => void = () => undefined,
  ) {}

  /** `read(row)`, or null when the row cannot be read: it is left out, so the rest still shows. */
  private readable<T>(table: string, row: SqlRow, read: (row: SqlRow) => T): T | null {
    try {
      return read(row);
    } catch (e) {
      if (!this.reportedTables.has(table)) {
        this.reportedTables.add(table);
        this.reportUnreadable(new UnreadableRow(table, e instanceof TypeError ? e.message : 'unreadable'));
      }
      return null;
    }
  }

  /**
   * The orders last written under `status`, newest event first, with everything under them: one
   * query per table, the rows then grouped under their parents. A row that cannot be read is left
   * out with what hangs under it.
   */
  async getAllOrders(status: EventStatus): Promise<AppOrderDTO[]> {
    const db = await this.helper.database;
    const orders = 'SELECT id FROM app_orders WHERE event_status = ?';
    const tickets = `SELECT id FROM tickets WHERE order_id IN (${orders})`;
    const transfers = `SELECT id FROM ticket_transfers WHERE ticket_id IN (${tickets})`;
    const [orderRows, ticketRows, transferRows, userRows] = [
      await db.query('SELECT * FROM app_orders WHERE event_status = ? ORDER BY event_date DESC', [status.name]),
      await db.query(`SELECT * FROM tickets WHERE order_id IN (${orders})`, [status.name]),
      await db.query(`SELECT * FROM ticket_transfers WHERE ticket_id IN (${tickets})`, [status.name]),
      await db.query(`SELECT * FROM transfer_users WHERE transfer_id IN (${transfers}) ORDER BY id`, [status.name]),
    ];
    const children = new ChildRows(ticketRows, transferRows, userRows);
    return orderRows.flatMap((row) => this.readable('app_orders', row, (r) => this.readOrder(r, children)) ?? []);
  }

  /**
   * Writes the orders in list order, all in one transaction: each commit costs a flush of the file.
   * When an order fails, the orders before it are written again on their own and stay stored;
   * the error is raised and the orders after it are not written.
   */
  async insertAllOrders(orders: readonly AppOrder[]): Promise<void> {
    const db = await this.helper.database;
    // taken before the mapping is waited for, so a sign-out meanwhile stops the write
    const clears = clearCounts.get(db) ?? 0;
    const dtos = orders.map((await this.orderRows()).appOrderToDTO);
    try {
      await db.transaction(async (tx) => {
        if ((clearCounts.get(db) ?? 0) === clears) await writePage(tx, dtos);
      });
      return;
    } catch (e) {
      // some order's rows were refused: order by order, the ones before it are kept
      let failedAt = -1;
      try {
        await this.writeOrders(db, dtos, clears, (i) => (failedAt = i));
      } catch (again) {
        if (failedAt > 0) await this.writeOrders(db, dtos.slice(0, failedAt), clears, () => undefined);
        throw again;
      }
      // skipped for a sign-out meanwhile: the page still failed
      if ((clearCounts.get(db) ?? 0) !== clears) throw e;
    }
  }

  /**
   * Removes the orders stored under `status` that `listed` does not hold, with everything under
   * them: for use once the whole list was read from the server. Skipped like a page write when the
   * database was emptied meanwhile.
   */
  async removeOrdersNotListed(status: EventStatus, listed: readonly number[]): Promise<void> {
    const db = await this.helper.database;
    const clears = clearCounts.get(db) ?? 0;
    const args = [status.name, JSON.stringify(listed)];
    await db.transaction(async (tx) => {
      if ((clearCounts.get(db) ?? 0) !== clears) return;
      const gone = 'SELECT id FROM app_orders WHERE event_status = ? AND id NOT IN (SELECT value FROM json_each(?))';
      const goneTickets = `SELECT id FROM tickets WHERE order_id IN (${gone})`;
      const goneTransfers = `SELECT id FROM ticket_transfers WHERE ticket_id IN (${goneTickets})`;
      await tx.execute(`DELETE FROM transfer_users WHERE transfer_id IN (${goneTransfers})`, args);
      await tx.execute(`DELETE FROM ticket_transfers WHERE ticket_id IN (${goneTickets})`, args);
      await tx.execute(`DELETE FROM tickets WHERE order_id IN (${gone})`, args);
      await tx.execute(`DELETE FROM app_orders WHERE id IN (${gone})`, args);
    });
  }

  /** One order with its tickets, transfers and transfer users, in one transaction. */
  async insertOrder(order: AppOrderDTO): Promise<void> {
    const db = await this.helper.database;
    await db.transaction((tx) => writeOrderRows(tx, order, true));
  }

  async deleteAllOrders(): Promise<void> {
    const db = await this.helper.database;
    clearCounts.set(db, (clearCounts.get(db) ?? 0) + 1);
    await db.transaction(async (tx) => {
      await tx.execute('DELETE FROM transfer_users');
      await tx.execute('DELETE FROM ticket_transfers');
      await tx.execute('DELETE FROM tickets');
      await tx.execute('DELETE FROM app_orders');
    });
  }

  /**
   * Nothing is written when the database was emptied since `clears` was taken (a sign-out while
   * the page was on its way). `failing` learns the index of an order that fails.
   */
  private writeOrders(
    db: SqlDatabase,
    orders: readonly AppOrderDTO[],
    clears: number,
    failing: (index: number) => void,
  ): Promise<void> {
    return db.transaction(async (tx) => {
      if ((clearCounts.get(db) ?? 0) !== clears) return;
      // a page that lists an order twice drops stale rows per order, so the later copy's tickets
      // alone remain; otherwise once for the whole page
      const ids = orders.map((o) => o.id).filter((id) => id !== 0);
      const perOrder = new Set(ids).size !== ids.length;
      for (let i = 0; i < orders.length; i++) {
        try {
          await writeOrderRows(tx, orders[i]!, perOrder);
        } catch (e) {
          failing(i);
          throw e;
        }
      }
      if (!perOrder) await dropStaleTickets(tx, orders);
    });
  }

  /** A transfer the server accepted, kept with its ticket so the offline copy shows it at once. */
  async recordTransfer(ticketId: number, transfer: TicketTransferDTO): Promise<void> {
    const db = await this.helper.database;
    await db.transaction(async (tx) => {
      const [stored] = await tx.query('SELECT id FROM tickets WHERE id = ?', [ticketId]);
      if (stored === undefined) return;
      await tx.execute('UPDATE tickets SET show_transfer_button = 0 WHERE id = ?', [ticketId]);
      await tx.execute('DELETE FROM transfer_users WHERE transfer_id = ?', [transfer.id]);
      await writeTransfer(tx, ticketId, transfer);
    });
  }

  /** An order whose refund was asked for: offline too it shows the new status and cannot be refunded again. */
  async markRefundRequested(orderId: number, orderStatus: string): Promise<void> {
    const db = await this.helper.database;
    await db.execute('UPDATE app_orders SET order_status = ?, is_refundable = 0 WHERE id = ?', [orderStatus, orderId]);
  }

  private readOrder(row: SqlRow, children: ChildRows): AppOrderDTO {
    const id = num(row, 'id');
    const tickets = children.ticketsOf(id).flatMap((t) => this.readable('tickets', t, (r) => this.readTicket(r, children)) ?? []);
    return {
      id,
      eventId: optNum(row, 'event_id') ?? 0,
      eventName: text(row, 'event_name'),
      imageUrl: text(row, 'image_url'),
      eventDate: text(row, 'event_date'),
      createdAt: text(row, 'created_at'),
      address: text(row, 'address'),
      orderStatus: text(row, 'order_status'),
      tokenTicket: text(row, 'token_ticket'),
      paymentType: optText(row, 'payment_type'),
      stewardName: optText(row, 'steward_name'),
      enableDigitalCard: flag(row, 'enable_digital_card'),
      isOwner: flag(row, 'is_owner'),
      isRefundable: flag(row, 'is_refundable'),
      eventStatus: EventStatus.byName(text(row, 'event_status')) ?? EventStatus.active,
      tickets,
      eventEndDate: optText(row, 'event_end_date'),
      rechargeEnabled: flag(row, 'recharge_enabled'),
    };
  }

  private readTicket(row: SqlRow, children: ChildRows): TicketDTO {
    const id = num(row, 'id');
    const transfers = children
      .transfersOf(id)
      .flatMap((t) => this.readable('ticket_transfers', t, (r) => this.readTransfer(r, children)) ?? []);
    const sessionId = optNum(row, 'session_id');
    const walletPassId = optNum(row, 'wallet_pass_id');
    return {
      id,
      code: text(row, 'code'),
      status: num(row, 'status'),
      passportTicketId: optNum(row, 'passport_ticket_id'),
      isConsumed: flag(row, 'is_consumed'),
      value: num(row, 'value'),
      email: text(row, 'email'),
      attendeeName: text(row, 'attendee_name'),
      ticketName: text(row, 'ticket_name'),
      seatId: optText(row, 'seat_id'),
      seatName: optText(row, 'seat_name'),
      seatGroupName: optText(row, 'seat_group_name'),
      showTransferButton: flag(row, 'show_transfer_button'),
      session: sessionId === null ? null : { sessionId, sessionStartDate: text(row, 'session_start_date') },
      walletPass:
        walletPassId === null ? null : { walletPassId, walletPassTicketCode: text(row, 'wallet_pass_ticket_code') },
      transfers,
    };
  }

  private readTransfer(row: SqlRow, children: ChildRows): TicketTransferDTO {
    const id = text(row, 'id');
    const userRow = children.userOf(id);
    const user: TransferUserDTO | null =
      userRow === undefined
        ? null
        : this.readable('transfer_users', userRow, (r) => ({
            vekUserId: optText(r, 'vek_user_id'),
            name: optText(r, 'name'),
            rawDocument: optText(r, 'raw_document'),
            email: optText(r, 'email'),
          }));
    return {
      id,
      ticketId: optNum(row, 'ticket_id'),
      transferStatus: text(row, 'transfer_status'),
      dateTransfer: text(row, 'date_transfer'),
      destinationEmail: text(row, 'destination_email'),
      user,
    };
  }
}
