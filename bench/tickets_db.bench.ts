import { AppOrderDAO } from '../src/data/database/dao/app_order_dao';
import { DatabaseHelper } from '../src/data/database/database_helper';
import { AppOrderDTO, TicketDTO } from '../src/data/database/dto/app_order_dto';
import { appOrderToDTO } from '../src/data/database/dto/app_order_dto_mapping';
import { openSqlJsDatabase } from '../src/data/database/sql_js_database';
import type { SqlValue } from '../src/data/database/sql_database';
import { EventStatus } from '../src/domain/enums/event_status';
import { AppOrder } from '../src/domain/models/app_order';
import { Ticket } from '../src/domain/models/ticket';
import { compare } from './measure';

// A tickets page written to the cache the way the tickets tab does it (through the serialised
// interface, with the DELETE of each order's old tickets), against the same rows inserted in one
// bare transaction with one prepared statement per table.
function orders(count: number, ticketsEach: number): AppOrder[] {
  return Array.from({ length: count }, (_, i) => {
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
  return [`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, columns.map((c) => row[c])];
}

export default async function bench() {
  const { db, raw } = await openSqlJsDatabase();
  const helper = new DatabaseHelper(async () => db);
  const dao = new AppOrderDAO(helper);
  await helper.database;

  const page = orders(500, 4);
  const rows = page.map(appOrderToDTO).flatMap((o) => [
    insert('app_orders', AppOrderDTO.toMap(o)),
    ...o.tickets.map((t) => insert('tickets', { ...TicketDTO.toMap(t), order_id: o.id })),
  ]);

  await compare({
    name: 'insertAllOrders 500 orders x 4 tickets (sql.js) vs one bare transaction',
    goal: 1.5,
    rounds: 11,
    subject: () => dao.insertAllOrders(page),
    baseline: () => {
      const statements = new Map<string, ReturnType<typeof raw.prepare>>();
      raw.run('BEGIN');
      for (const [sql, params] of rows) {
        let statement = statements.get(sql);
        if (statement === undefined) statements.set(sql, (statement = raw.prepare(sql)));
        statement.run(params as never);
      }
      raw.run('COMMIT');
      for (const statement of statements.values()) statement.free();
    },
  });
}
