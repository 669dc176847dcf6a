// Inputs of the benchmarks (Node and the browser bench page): a large history reply as the
// server writes it, and a page of ticket orders.
import { AppOrderDTO, TicketDTO } from '../data/database/dto/app_order_dto';
import { appOrderToDTO } from '../data/database/dto/app_order_dto_mapping';
import type { SqlValue } from '../data/database/sql_database';
import { EventStatus } from '../domain/enums/event_status';
import { AppOrder } from '../domain/models/app_order';
import { Ticket } from '../domain/models/ticket';

// A history reply as the server writes it: visits with purchases, top-ups, post-paid payments,
// pre-payments and expired recharges. Written as plain JSON so the codec is only on one side.
export function historyReply(visits: number): string {
  // Months cycle through 12 and days stop at 28, so each combination is a real date: visit 30
  // gives 2024-07-03.
  const day = (i: number) => `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
  // The hour wraps without moving the date on: the action with k = 5 asks for hour 25 and gets 01
  // on the same day, so a visit's actions are not in time order.
  const at = (i: number, h: number) => `${day(i)}T${String(h % 24).padStart(2, '0')}:15:30.${String(i % 1000).padStart(3, '0')}`;
  const product = (i: number, j: number) => ({
    id: `prod-${i}-${j}`,
    name: `Cerveja ${j}`,
    type: j === 0 ? 'Entrance' : 'Product',
    count: 1 + (j % 3),
    unitValue: 1250 + j,
    discountValue: 0,
  });
  const action = (i: number, k: number) => {
    // The remainder picks both the type text and which of the nested values are filled; those of
    // the other kinds are null. With the 8 actions of a visit, each kind comes twice: k = 1 and k
    // = 5 are both recharges.
    const kind = k % 4;
    return {
      id: `act-${i}-${k}`,
      date: at(i, 20 + k),
      type: ['Transaction', 'Recharge', 'PaidPostPaidTransaction', 'PPUCapture'][kind],
      recharge: kind === 1 ? { id: `rec-${i}-${k}`, totalValue: 5000, usedValue: 1200, method: 'Pix', isRefunded: false } : null,
      transaction:
        kind === 0
          ? {
              id: `tx-${i}-${k}`,
              products: [0, 1, 2].map((j) => product(i, j)),
              userValue: 3800,
              totalTip: 380,
              totalValue: 3800,
              isRefunded: false,
            }
          : null,
      preAuthValue: kind === 3 ? 10000 : null,
      ppuUsedValue: kind === 3 ? 2500 : null,
      ppuCaptureValue: null,
      postPayment:
        kind === 2
          ? {
              id: `pp-${i}-${k}`,
              type: 'App',
              payers: [{ id: `u-${i}`, name: 'Ana' }],
              payments: [{ value: 4200, method: 'Pix' }],
            }
          : null,
    };
  };
  // The remainders mix nulls with values across the visits: visit 0 has an endAt and expired
  // recharges but no checkOutTime, visit 1 has only the checkOutTime of the three. For 2000 visits
  // this makes 16000 actions and 6000 pre-payments.
  const list = Array.from({ length: visits }, (_, i) => ({
    id: `visit-${i}`,
    name: `Festival ${i}`,
    place: { id: `place-${i % 50}`, name: `Arena ${i % 50}` },
    actions: Array.from({ length: 8 }, (_, k) => action(i, k)),
    prePayments: Array.from({ length: 3 }, (_, k) => ({
      transactionId: `tx-${i}-${k}`,
      rechargeId: `rec-${i}-${k}`,
      value: 1500,
      isRelativeToTip: k === 2,
      isBonus: false,
      isAppRecharge: true,
    })),
    date: day(i),
    endAt: i % 2 === 0 ? at(i, 23) : null,
    checkInTime: at(i, 19),
    checkOutTime: i % 3 === 0 ? null : at(i, 23),
    totalConsumption: 15200,
    remainingObligationValue: 0,
    paidObligationValue: 0,
    expiredRecharges: i % 4 === 0 ? [{ id: `exp-${i}`, remainingValue: 300, expiresAt: at(i, 2) }] : null,
  }));
  return JSON.stringify({ result: list, error: null });
}


/** A page of ticket orders as the tickets tab receives it. */
export function benchOrders(count: number, ticketsEach: number): AppOrder[] {
  return Array.from({ length: count }, (_, i) => {
    // Ticket ids are built from this one as id * 10 + j, so they stay unique only up to 10 tickets
    // an order: an eleventh ticket of order 1000 would get 10010, the id of the first ticket of
    // order 1001.
    const id = 1000 + i;
    return new AppOrder({
      id,
      eventId: 800 + (i % 40),
      eventName: `Evento ${i}`,
      imageUrl: `https://img.example/${i}.jpg`,
      createdAt: '2030-11-02T10:15:00',
      eventDate: `2031-${String((i % 12) + 1).padStart(2, '0')}-18T16:00:00`,
      address: 'Av. Atlântica, 1702 - Copacabana, Rio de Janeiro - RJ',
      orderStatus: 'finalizado',
      tokenTicket: `ORD-${id}`,
      paymentType: 'credit_card',
      enableDigitalCard: true,
      isOwner: true,
      isRefundable: i % 2 === 0,
      eventStatus: EventStatus.active,
      tickets: Array.from(
        { length: ticketsEach },
        (_, j) =>
          new Ticket({
            id: id * 10 + j,
            code: `VEK${id}${j}`,
            status: 1,
            isConsumed: 0,
            value: 150.5,
            email: 'ana@example.com',
            attendeeName: 'Ana Souza',
            ticketName: j === 0 ? 'Camarote' : 'Pista',
            showTransferButton: true,
          }),
      ),
      rechargeEnabled: true,
    });
  });
}


function insert(table: string, row: Record<string, SqlValue>): [string, SqlValue[]] {
  const columns = Object.keys(row);
  // Placeholders and values both follow the order of the row's keys, so they line up. Rows with
  // the same keys in the same order give the same text, which multiRowInserts groups by.
  return [`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, columns.map((c) => row[c]!)];
}

/** The rows of a page as plain INSERT texts and values: the baseline writes only these. */
export function bareInsertRows(page: readonly AppOrder[]): [string, SqlValue[]][] {
  // Each order's row comes directly before its tickets, which get their order_id here. 25 orders
  // of 4 tickets give 125 entries.
  return page.map(appOrderToDTO).flatMap((o) => [
    insert('app_orders', AppOrderDTO.toMap(o)),
    ...o.tickets.map((t) => insert('tickets', { ...TicketDTO.toMap(t), order_id: o.id })),
  ]);
}

/**
 * The same rows as multi-row INSERTs, each of at most `limit` values (SQLite's variable limit):
 * the floor of a page write.
 */
export function multiRowInserts(page: readonly AppOrder[], limit = 999): [string, SqlValue[]][] {
  // A Map iterates in insertion order, so the orders' group, met first, is also written out before
  // the tickets' group.
  const byTable = new Map<string, { head: string; width: number; rows: SqlValue[][] }>();
  for (const [sql, values] of bareInsertRows(page)) {
    // The text before VALUES names the table and its columns, so rows share a group only when both
    // agree, and one width holds for the whole group.
    const head = sql.slice(0, sql.indexOf(' VALUES'));
    let table = byTable.get(head);
    if (table === undefined) byTable.set(head, (table = { head, width: values.length, rows: [] }));
    table.rows.push(values);
  }
  const out: [string, SqlValue[]][] = [];
  for (const { head, width, rows } of byTable.values()) {
    // With 20 columns and a limit of 999 this gives 49 rows, or 980 values. A row wider than the
    // limit still goes out alone and exceeds it; without the lower bound of 1 the step would be 0
    // and the loop below would never end.
    const per = Math.max(1, Math.floor(limit / width));
    const tuple = `(${Array.from({ length: width }, () => '?').join(', ')})`;
    // The last chunk may be shorter and then has a text of its own: 500 rows at 49 each make ten
    // full statements and one of 10 rows, so two distinct texts to prepare.
    for (let i = 0; i < rows.length; i += per) {
      const chunk = rows.slice(i, i + per);
      out.push([`${head} VALUES ${chunk.map(() => tuple).join(', ')}`, chunk.flat()]);
    }
  }
  return out;
}
